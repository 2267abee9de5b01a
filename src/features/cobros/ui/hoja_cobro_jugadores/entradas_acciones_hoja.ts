/*
 * Turns an action on a player's place into the entry shown in the actions sheet: value, key, icon,
 * visible label and spoken text. Keys end in the place's id, so entries of different places stay
 * distinct.
 */
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import PersonAddAlt from '@mui/icons-material/PersonAddAlt';
import type { AccionMasAcciones } from '#/core/componentes/pagos/hoja_mas_acciones';
import { euros } from '#/core/formato/importes';
import { TextosCobros } from '#/core/textos/textos_cobros';
import type { JugadorCobroDto } from '#/features/cobros/dominio/modelos/reserva_cobro_dto';
import { motivoNoSustituible, type AccionJugador } from '#/features/cobros/dominio/reglas_hoja_cobro';
import { accionSustituir } from '#/features/cobros/estado/flujo_sustitucion';

/** The entry of one action in a place's actions sheet; `importe` is the amount due when it opened. */
export function entradaAccionHoja(
  valor: AccionJugador,
  j: JugadorCobroDto,
  importe: number,
): AccionMasAcciones<AccionJugador> {
  const id = j.jugadorEnReservaId;
  const nombre = j.identidad.gestion;
  switch (valor) {
    case 'sustituir':
      // The reason the place cannot be substituted goes along with the entry, which is still built
      // when there is one.
      return accionSustituir<AccionJugador>(valor, id, motivoNoSustituible(j), nombre);
    case 'verFicha':
      return {
        valor,
        clave: `ver-ficha-${id}`,
        icono: BadgeOutlined,
        etiqueta: 'Ver ficha',
        lectura: TextosCobros.verFichaDe(nombre),
      };
    case 'asignarFicha':
      return {
        valor,
        clave: `asignar-ficha-${id}`,
        icono: PersonAddAlt,
        etiqueta: 'Asignar ficha',
        lectura: TextosCobros.asignarFichaDe(nombre),
      };
    // Every action without its own case becomes a cash charge for `importe`, the only use of that
    // amount. A new `AccionJugador` value would land here without a compile error, so give it a
    // case first.
    default:
      return {
        valor,
        clave: `${valor}-${id}`,
        icono: PaymentsOutlined,
        etiqueta: TextosCobros.cobrarEnEfectivo(euros(importe)),
        lectura: TextosCobros.cobrarEnEfectivo(euros(importe)),
      };
  }
}
