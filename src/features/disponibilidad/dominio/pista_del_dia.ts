import type { EstadoFranjaUi } from '#/core/componentes/chips/chip_estado_franja';
import type { Patrocinio } from '#/core/componentes/filas/tarjeta_pista';
import type { DeporteApi } from '#/core/modelos/deporte_api';
import type { HoraDelDia } from '#/core/modelos/hora_api';

/** A slot as the grid draws it. */
export interface FranjaUi {
  readonly inicio: HoraDelDia;
  readonly fin: HoraDelDia;
  readonly estado: EstadoFranjaUi;
  /** Only a "LIBRE" slot can be tapped. */
  readonly esInteractiva: boolean;
  /** Label of the block's motive; shown only on blocked slots. */
  readonly motivo: string | null;
  readonly conLuz: boolean;
  readonly mediasHorasLuz: number | null;
}

/** A court of the day with its slots, in the server's order. */
export interface PistaDelDia {
  readonly recursoId: number;
  readonly nombre: string;
  readonly franjas: readonly FranjaUi[];
  readonly deporte: DeporteApi | null;
  readonly patrocinio: Patrocinio | null;
  readonly luzDesde: HoraDelDia | null;
}

function _mismaHora(a: HoraDelDia | null, b: HoraDelDia | null): boolean {
  return a === b || (a !== null && b !== null && a.hora === b.hora && a.minuto === b.minuto);
}

export function mismaFranja(a: FranjaUi, b: FranjaUi): boolean {
  return (
    _mismaHora(a.inicio, b.inicio) &&
    _mismaHora(a.fin, b.fin) &&
    a.estado === b.estado &&
    a.esInteractiva === b.esInteractiva &&
    a.motivo === b.motivo &&
    a.conLuz === b.conLuz &&
    a.mediasHorasLuz === b.mediasHorasLuz
  );
}

/** The sponsor compares by identity, as `Patrocinio` does. */
export function mismaPista(a: PistaDelDia, b: PistaDelDia): boolean {
  return (
    a.recursoId === b.recursoId &&
    a.nombre === b.nombre &&
    a.deporte === b.deporte &&
    a.patrocinio === b.patrocinio &&
    _mismaHora(a.luzDesde, b.luzDesde) &&
    a.franjas.length === b.franjas.length &&
    a.franjas.every((f, i) => mismaFranja(f, b.franjas[i]!))
  );
}

export function franjaUi(datos: FranjaUi): FranjaUi {
  return Object.freeze({ ...datos });
}

export function pistaDelDia(datos: PistaDelDia): PistaDelDia {
  return Object.freeze({ ...datos, franjas: Object.freeze([...datos.franjas]) });
}
