/*
 * Adapts the register to the contract the core declares: a fresh read of one person, a sheet to
 * show them and a sheet to create one. Register errors are turned into the core's own failure type
 * here.
 */
import { FalloFichaPadron, type FichaPadron } from '#/core/padron/ficha_padron_provider';
import { ErrorPadron, personaPadronProvider } from '../datos/repositorio_padron';
import { abrirHojaAltaPersona } from './abrir_alta_persona';
import { abrirHojaFichaPersona } from './abrir_ficha_persona';

/** The registry's record as the desk's sheets use it. */
export const fichaPadron: FichaPadron = {
  async leer(lector, personaId) {
    const p = personaPadronProvider(personaId);
    // Invalidated before reading, so an earlier cached result is not what gets returned.
    lector.invalidate(p);
    // Listening keeps the read alive while it is awaited.
    const dejar = lector.listen(p.future, () => {});
    try {
      return await lector.read(p.future);
    } catch (error) {
      // Only the register's own error is translated, keeping its message; anything else passes
      // through unchanged.
      if (error instanceof ErrorPadron) throw new FalloFichaPadron(error.mensaje);
      throw error;
    } finally {
      dejar();
    }
  },
  async mostrar(enrutador, persona) {
    await abrirHojaFichaPersona(enrutador, persona);
  },
  alta: (enrutador, iniciales) => abrirHojaAltaPersona(enrutador, iniciales),
};
