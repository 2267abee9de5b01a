import { type RecargasPush } from '#/core/recargas/recargas_push';
import { invalidarSiVive, paraTipos } from '#/core/recargas/recargar_push';
import { bonoProvider } from './providers_bono';

/** What a push reloads of the player's voucher. */
export const recargasPushBono: RecargasPush = {
  alLlegar: paraTipos(
    ['bonoRecargado', 'bonoRegalado', 'compraBonoDevuelta', 'bonoUsado', 'bonoQuitado', 'bonoDevuelto'],
    (ref) => invalidarSiVive(ref, bonoProvider),
  ),
};
