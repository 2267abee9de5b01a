import { ErrorConfig } from '../datos/repositorio_configuracion';

/**
 * Runs a save for an editing sheet: none when it went through, the configuration error's message
 * otherwise. Anything else is left to the sheet, which reports it.
 */
export async function mensajeDeGuardado(guardar: () => Promise<unknown>): Promise<string | null> {
  try {
    await guardar();
    return null;
  } catch (e) {
    if (e instanceof ErrorConfig) return e.mensaje;
    throw e;
  }
}
