/*
 * Turns the player's debt into one notice, or into nothing for the desk and admin roles, for a
 * debt not yet known and for a total that is not above zero. The role and the debt are watched, so
 * the notice comes and goes as they change.
 */
import { AvisoPagoEnCurso } from '#/core/componentes/pagos/avisos_pago';
import { euros } from '#/core/formato/formato';
import { RolUi } from '#/core/sesion/rol';
import { rolEfectivoProvider } from '#/core/sesion/vista_app';
import { TextosDeuda } from '#/core/textos/textos_deuda';
import { useEnrutador } from '#/marco/navegacion';
import { useWatch } from '#/marco/proveedores';
import { deudaProvider } from '#/features/reservas/estado/providers_mis_reservas';

/** What the player owes, as a tappable notice that leads to the pending payments. */
export function EntradaDeudaMisReservas() {
  const enrutador = useEnrutador();
  const rol = useWatch(rolEfectivoProvider);
  const deuda = useWatch(deudaProvider).valor;
  // These returns come after the hooks, which React needs called in the same order on every
  // render.
  if (rol === RolUi.recepcion || rol === RolUi.admin) return null;
  if (deuda === undefined || deuda.totalPendiente <= 0) return null;
  const total = euros(deuda.totalPendiente);
  const resumen = TextosDeuda.resumen(deuda.lucesDelResumen, deuda.plazasDelResumen);
  const origen = TextosDeuda.origen(deuda.hayJugadas, deuda.hayProximas);
  // With no places in the debt, both the visible text and the screen reader's text switch to the
  // reception wording.
  const conTarjeta = deuda.plazas.length > 0;
  return (
    <AvisoPagoEnCurso
      clave="mis-reservas-deuda"
      iconoEnCirculo
      titulo={TextosDeuda.tienesPendientes(total)}
      texto={
        conTarjeta
          ? TextosDeuda.entradaMisReservas(resumen, origen)
          : TextosDeuda.entradaMisReservasEnRecepcion(resumen, origen)
      }
      lectura={
        conTarjeta
          ? TextosDeuda.entradaMisReservasLector(total, resumen)
          : TextosDeuda.entradaMisReservasEnRecepcionLector(total, resumen)
      }
      alPulsar={() => void enrutador.push('/pendiente-de-pagar')}
    />
  );
}
