import { type RecargasPush } from '#/core/recargas/recargas_push';
import { invalidarSiVive, paraTipos } from '#/core/recargas/recargar_push';
import { encuentroProvider } from './encuentro_provider';
import { proximosEncuentrosProvider } from './providers_mis_competiciones';

/** What a push reloads of the competitions: the next encounters and the one it names. */
export const recargasPushCompeticiones: RecargasPush = {
  alLlegar: paraTipos(
    [
      'encuentroProgramado',
      'encuentroCambiado',
      'encuentroAplazado',
      'encuentroAnulado',
      'encuentroResultado',
    ],
    (ref, a) => {
      invalidarSiVive(ref, proximosEncuentrosProvider);
      if (a.encuentroId !== null) invalidarSiVive(ref, encuentroProvider(a.encuentroId));
    },
  ),
};
