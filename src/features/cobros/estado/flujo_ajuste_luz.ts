import { coordinadorCredencialesProvider } from '#/core/sesion/coordinador_credenciales';
import { textoExplicacionLuz } from '#/core/componentes/filas/explicacion_luz';
import { OpcionLuz } from '#/core/componentes/filas/linea_luz';
import type { HoraDelDia } from '#/core/modelos/hora_api';
import type { MotivoLuzApi } from '#/core/modelos/motivo_luz_api';
import { TextosLuz } from '#/core/textos/textos_luz';
import { PedidoLuzLlevaLuz, PedidoLuzMediasHoras, type PedidoLuz } from '../datos/modelos/ajuste_luz_dto';
import type { OpcionesAjusteLuz } from './ajuste_luz';

export type { OpcionesAjusteLuz } from './ajuste_luz';

/** The light line of a booking: its options, the one selected and whether they count half hours. */
export interface LuzDeReserva {
  readonly seleccionada: number;
  readonly opciones: readonly OpcionLuz[];
  readonly porMediasHoras: boolean;
}

/** Without a maximum the light is only on or off; with one, every half hour from none to it. */
export function luzDeReserva(
  llevaLuz: boolean,
  mediasHorasEfectivas: number | null,
  mediasHorasMax: number | null,
): LuzDeReserva {
  if (mediasHorasMax === null) {
    return {
      seleccionada: llevaLuz ? 1 : 0,
      opciones: Object.freeze([
        new OpcionLuz(0, 'Sin luz', 'sin luz'),
        new OpcionLuz(1, 'Con luz', 'con luz'),
      ]),
      porMediasHoras: false,
    };
  }
  const maximo = Math.max(0, mediasHorasMax);
  const opciones = Array.from({ length: maximo + 1 }, (_, n) => {
    const [enFrase, corto] = TextosLuz.mediasHoras(n);
    return new OpcionLuz(n, corto, enFrase);
  });
  const elegida = mediasHorasEfectivas ?? (llevaLuz ? maximo : 0);
  return {
    seleccionada: Math.min(maximo, Math.max(0, elegida)),
    opciones: Object.freeze(opciones),
    porMediasHoras: true,
  };
}

export function pedidoLuz(opcion: OpcionLuz, porMediasHoras: boolean): PedidoLuz {
  return porMediasHoras ? new PedidoLuzMediasHoras(opcion.valor) : new PedidoLuzLlevaLuz(opcion.valor === 1);
}

/**
 * The desk changes a booking's light: preview, confirm, save with the total it expects. True when
 * the change was saved. Its dialogs load on first use.
 */
export async function ajustarLuz(opciones: OpcionesAjusteLuz): Promise<boolean> {
  // Taken before the dialogs' code is fetched: the flow belongs to the credentials of its start.
  const coordinador = opciones.lector.read(coordinadorCredencialesProvider);
  const ticket = coordinador.capturarTicket();
  const { ejecutarAjusteLuz } = await import('../ui/flujo_ajuste_luz');
  return ejecutarAjusteLuz(opciones, coordinador, ticket);
}

/** The light fields a booking record carries, the desk's and the player's alike. */
export interface LuzDeUnaReserva {
  readonly llevaLuz: boolean | null;
  readonly luzAjustada: boolean | null;
  readonly mediasHorasEfectivas: number | null;
  readonly mediasHorasSugeridas: number | null;
  readonly mediasHorasMax: number | null;
  readonly llevaLuzSugerida: boolean | null;
  readonly reservadaEn: string | null;
  readonly luzDesdeHora: HoraDelDia | null;
  readonly luzDesdeAlReservarHora: HoraDelDia | null;
  readonly motivoLuzApi: MotivoLuzApi | null;
}

/** The light line of a booking that has one, and the sentence under it (null when none). */
export function lineaLuzDeReserva(
  r: LuzDeUnaReserva,
): { luz: LuzDeReserva; aMano: boolean; explicacion: string | null } | null {
  if (r.llevaLuz === null) return null;
  const explicacion = textoExplicacionLuz({
    ajustada: r.luzAjustada !== null,
    llevaLuz: r.llevaLuz,
    llevaLuzSugerida: r.llevaLuzSugerida,
    luzDesde: r.luzDesdeHora,
    luzDesdeAlReservar: r.luzDesdeAlReservarHora,
    mediasHorasEfectivas: r.mediasHorasEfectivas,
    mediasHorasSugeridas: r.mediasHorasSugeridas,
    motivo: r.motivoLuzApi,
    porMediasHoras: r.mediasHorasMax !== null,
    reservadaEn: r.reservadaEn,
  });
  return {
    luz: luzDeReserva(r.llevaLuz, r.mediasHorasEfectivas, r.mediasHorasMax),
    aMano: r.luzAjustada !== null,
    explicacion,
  };
}
