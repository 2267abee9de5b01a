import type { MensajeroAvisos } from '#/core/componentes/hojas/avisar';
import { mostrarHojaModal, type ContextoHoja } from '#/core/componentes/hojas/hoja_modal';
import { ColoresTema } from '#/core/tema/tema';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';

/**
 * Opens a booking's collection detail; `devolucionDestacada` outlines the place of that cash refund
 * and scrolls to it once. Notices of a hand-over that outlives the sheet go to `mensajeroPantalla`.
 */
export async function abrirHojaDetalleCobro(
  enrutador: EnrutadorDeclarativo,
  reservaId: number,
  {
    devolucionDestacada = null,
    mensajeroPantalla = null,
    retirable,
  }: {
    devolucionDestacada?: number | null;
    mensajeroPantalla?: MensajeroAvisos | null;
    /** Hands over a way to take the sheet away, for an opener whose session may end. */
    retirable?: (retirar: () => void) => void;
  } = {},
): Promise<void> {
  // The sheet loads with its first use, not with the screens that may open it.
  const { HojaDetalleCobro } = await import('../ui/hoja_detalle_cobro');
  await mostrarHojaModal<null>(
    (ctx) => {
      retirable?.(() => ctx.cerrar());
      return (
        <HojaDetalleCobro
          ctx={ctx as ContextoHoja<unknown>}
          reservaId={reservaId}
          mensajeroPantalla={mensajeroPantalla}
          devolucionDestacada={devolucionDestacada}
        />
      );
    },
    enrutador,
    {
      // "Ver partido" closes the root's sheets before it leaves: this one is among them.
      enRaiz: true,
      isScrollControlled: true,
      enableDrag: false,
      backgroundColor: ColoresTema.predeterminados.superficie,
      showDragHandle: true,
    },
  );
}
