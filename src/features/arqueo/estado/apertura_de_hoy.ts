import { fechaIso } from '#/core/formato/fechas';
import { hoyDeLaCaja, relojCajaProvider } from '#/core/modelos/reloj_caja';
import { useWatch } from '#/marco/proveedores';
import { arqueoDiaProvider } from './providers_arqueo';

/** What the drawer opened with on the club's today, once that day's reconciliation says it. */
export function useAperturaDeHoy(): number | null {
  const reloj = useWatch(relojCajaProvider);
  const hoy = useWatch(arqueoDiaProvider(fechaIso(hoyDeLaCaja(reloj))));
  return hoy.tipo === 'datos' && hoy.valor.estadoApi === 'disponible'
    ? (hoy.valor.apertura?.importe ?? null)
    : null;
}
