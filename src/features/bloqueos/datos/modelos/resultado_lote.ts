/*
 * Reads the server's answer to a batch of blocks and words its refusals for display. The created
 * blocks are read strictly and a bad one throws, while the refusals pass through readers that give
 * null for an unreadable entry, which the calling `flatMap` drops. An unreadable refusal therefore
 * never hides the blocks that were created. The result objects and the lists built here are
 * frozen.
 */
import type { FechaHora } from '#/core/formato/fecha_hora';
import { fechaDiaMes } from '#/core/formato/fechas';
import { rangoHoras } from '#/core/formato/horas';
import type { HoraDelDia } from '#/core/modelos/hora_api';
import { esMapa, esNumeroJson } from '#/marco/json/valor_json';
import { BloqueoDto, fechaDesdeTexto, horaDesdeTexto } from './bloqueo_dto';
import { DiaSemanaApi, nombreDiaSemana } from '#/features/bloqueos/dominio/dia_semana';

/**
 * The value must be a JSON number and whole: 3 passes, 3.5 doesn't.
 */
function _esEntero(valor: unknown): boolean {
  return esNumeroJson(valor) && Number.isInteger(Number(String(valor)));
}

/** A confirmed booking that stopped a block of a batch. */
export class ReservaConflicto {
  constructor(
    readonly fecha: FechaHora,
    readonly horaInicio: HoraDelDia,
    readonly horaFin: HoraDelDia,
  ) {
    Object.freeze(this);
  }

  /** Nothing for an element that is not a readable booking. */
  static deJson(valor: unknown): ReservaConflicto | null {
    // The booking id only serves to recognise a booking; it isn't kept in the object.
    if (!esMapa(valor) || !_esEntero(valor['reservaId'])) return null;
    const { fecha, horaInicio, horaFin } = valor;
    if (typeof fecha !== 'string' || typeof horaInicio !== 'string' || typeof horaFin !== 'string') {
      return null;
    }
    // A date-time such as "2025-03-06T00:00:00" gives its written day, and "09:00:00" gives hour 9
    // and minute 0, without the seconds.
    const dia = fechaDesdeTexto(fecha);
    const inicio = horaDesdeTexto(horaInicio);
    const fin = horaDesdeTexto(horaFin);
    if (dia === null || inicio === null || fin === null) return null;
    return new ReservaConflicto(dia, inicio, fin);
  }

  get descripcionSinPista(): string {
    return `${fechaDiaMes(this.fecha)} · ${rangoHoras(this.horaInicio, this.horaFin)}`;
  }
}

/** One refused block of a batch; no court means the whole club. */
export class RechazoLote {
  constructor(
    readonly recurso: string | null,
    readonly diaSemana: DiaSemanaApi | null,
    readonly conflictos: readonly ReservaConflicto[],
  ) {
    Object.freeze(this);
  }

  static deJson(valor: unknown): RechazoLote | null {
    if (!esMapa(valor)) return null;
    const { recurso, diaSemana, conflictos } = valor;
    // `?? []` makes `flatMap` drop a null. A missing or malformed list counts as no conflicts, so
    // the refusal itself is still shown.
    const leidos = Array.isArray(conflictos)
      ? conflictos.flatMap((c) => ReservaConflicto.deJson(c) ?? [])
      : [];
    return new RechazoLote(
      typeof recurso === 'string' ? recurso : null,
      typeof diaSemana === 'string' ? DiaSemanaApi.desde(diaSemana) : null,
      Object.freeze(leidos),
    );
  }

  /**
   * An empty name counts as no court, just like null.
   */
  get pistaTexto(): string {
    return this.recurso !== null && this.recurso !== '' ? this.recurso : 'Todo el club';
  }

  /**
   * "Pádel 2" on a Tuesday with no conflicts gives "Pádel 2 — martes". A single conflict is
   * spelled out with its date and hours; three are only counted, as "(3 reservas confirmadas)".
   */
  get descripcion(): string {
    let texto = this.pistaTexto;
    if (this.diaSemana !== null) texto += ` — ${nombreDiaSemana(this.diaSemana).toLowerCase()}`;
    const [unico] = this.conflictos;
    if (this.conflictos.length === 1 && unico !== undefined) {
      texto += ` (reserva de ${unico.descripcionSinPista})`;
    } else if (this.conflictos.length > 1) {
      texto += ` (${this.conflictos.length} reservas confirmadas)`;
    }
    return texto;
  }
}

/** The rejections of a batch answer; anything but a list gives none, unreadable entries are dropped. */
export function rechazadosDe(valor: unknown): readonly RechazoLote[] {
  if (!Array.isArray(valor)) return Object.freeze([]);
  return Object.freeze(valor.flatMap((e) => RechazoLote.deJson(e) ?? []));
}

/** The server's answer to a batch: what it created and what it refused. */
export class ResultadoLoteBloqueos {
  constructor(
    readonly creados: readonly BloqueoDto[],
    readonly rechazados: readonly RechazoLote[],
  ) {
    Object.freeze(this);
  }

  /** Fails outside the error family when "creados" is not a list of blocks. */
  static deJson(valor: unknown): ResultadoLoteBloqueos {
    if (!esMapa(valor) || !Array.isArray(valor['creados'])) {
      throw new TypeError('La respuesta del lote no trae "creados".');
    }
    // One element that isn't an object fails the whole answer, rather than reporting fewer blocks
    // than the server created.
    const creados = valor['creados'].map((e) => {
      if (!esMapa(e)) throw new TypeError('Un bloqueo creado no es un objeto.');
      return BloqueoDto.desdeMapa(e);
    });
    return new ResultadoLoteBloqueos(Object.freeze(creados), rechazadosDe(valor['rechazados']));
  }

  /**
   * Refusals dropped as unreadable aren't counted.
   */
  get total(): number {
    return this.creados.length + this.rechazados.length;
  }
}
