import { OpcionLuz } from '#/core/componentes/filas/linea_luz';
import { TextosLuz } from '#/core/textos/textos_luz';
import { PedidoLuzLlevaLuz, PedidoLuzMediasHoras, type PedidoLuz } from '../datos/modelos/ajuste_luz_dto';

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
