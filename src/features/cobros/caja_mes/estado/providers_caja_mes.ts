import { MesAnyo } from '#/features/ingresos/datos/mes_anyo';
import { hoyDeLaCaja, type RelojCaja } from '#/features/cobros/caja/estado/providers_caja';

/** The month the club is living at the clock's instant, by club time. */
export function mesEnCursoDelClub(reloj: RelojCaja): MesAnyo {
  const hoy = hoyDeLaCaja(reloj);
  return MesAnyo.de(hoy.anyo, hoy.mes);
}
