import type { HoraDelDia } from '#/core/modelos/hora_api';
import { campo, desdeJsonDe, desdeMapaDe, RegistroJson } from '#/marco/json/registro_json';
import { DiaSemanaApi } from '#/features/bloqueos/dominio/dia_semana';
import { horaDeTextoConfig } from './temporada_dto';

const _id = () => campo.entero({ truncar: true });

const _camposPista = { id: _id(), nombre: campo.texto(), deporte: campo.texto() };

/** A court as the group endpoints list it. */
export class PistaGrupoDto extends RegistroJson(_camposPista, { igualdad: 'PistaGrupoDto' }) {
  static readonly desdeMapa = desdeMapaDe(PistaGrupoDto);
}

const _camposTramo = {
  diaSemana: campo.texto(),
  horaInicio: campo.texto(),
  horaFin: campo.texto(),
  fueraDelClub: campo.booleano().opcional(false),
};

/** One opening slot of a group on one weekday. */
export class TramoGrupoDto extends RegistroJson(_camposTramo, { igualdad: 'TramoGrupoDto' }) {
  static readonly desdeMapa = desdeMapaDe(TramoGrupoDto);

  get diaSemanaApi(): DiaSemanaApi | null {
    return DiaSemanaApi.desde(this.diaSemana);
  }
}

const _camposHorario = { temporadaId: _id(), tramos: campo.lista(campo.registro(TramoGrupoDto)) };

export class HorarioGrupoDto extends RegistroJson(_camposHorario, { igualdad: 'HorarioGrupoDto' }) {
  static readonly desdeMapa = desdeMapaDe(HorarioGrupoDto);
}

const _camposGrupo = {
  id: _id(),
  nombre: campo.texto(),
  pistas: campo.lista(campo.registro(PistaGrupoDto)),
  horarios: campo.lista(campo.registro(HorarioGrupoDto)),
};

/** A named set of courts with, per season, an opening schedule of its own. */
export class GrupoPistasDto extends RegistroJson(_camposGrupo, { igualdad: 'GrupoPistasDto' }) {
  static readonly desdeMapa = desdeMapaDe(GrupoPistasDto);

  /** The first entry's slots for that season; none means the club's schedule. */
  tramosDe(temporadaId: number): readonly TramoGrupoDto[] {
    return this.horarios.find((h) => h.temporadaId === temporadaId)?.tramos ?? [];
  }
}

const _camposGrupos = {
  grupos: campo.lista(campo.registro(GrupoPistasDto)),
  pistasSinGrupo: campo.lista(campo.registro(PistaGrupoDto)),
};

export class GruposPistasDto extends RegistroJson(_camposGrupos, { igualdad: 'GruposPistasDto' }) {
  static readonly desdeMapa = desdeMapaDe(GruposPistasDto);
  static readonly desdeJson = desdeJsonDe(GruposPistasDto);

  /** Every court once by id, ascending; a repeated id keeps the last one met. */
  get todasLasPistas(): readonly PistaGrupoDto[] {
    const porId = new Map<number, PistaGrupoDto>();
    for (const g of this.grupos) for (const p of g.pistas) porId.set(p.id, p);
    for (const p of this.pistasSinGrupo) porId.set(p.id, p);
    return [...porId.values()].sort((a, b) => a.id - b.id);
  }

  grupoDePista(pistaId: number): GrupoPistasDto | null {
    return this.grupos.find((g) => g.pistas.some((p) => p.id === pistaId)) ?? null;
  }

  grupo(grupoId: number): GrupoPistasDto | null {
    return this.grupos.find((g) => g.id === grupoId) ?? null;
  }
}

const _camposMovida = {
  pistaId: _id(),
  pista: campo.texto(),
  grupoOrigenId: _id(),
  grupoOrigen: campo.texto(),
};

/** A court a write took out of another group. */
export class PistaMovidaDto extends RegistroJson(_camposMovida, { igualdad: 'PistaMovidaDto' }) {
  static readonly desdeMapa = desdeMapaDe(PistaMovidaDto);
}

const _camposReserva = {
  reservaId: _id(),
  fecha: campo.texto(),
  horaInicio: campo.texto(),
  horaFin: campo.texto(),
  pistaId: _id(),
  pista: campo.texto(),
  titular: campo.texto(),
};

/** A booking kept though it now falls outside the hours offered. */
export class ReservaFueraDto extends RegistroJson(_camposReserva, { igualdad: 'ReservaFueraDto' }) {
  static readonly desdeMapa = desdeMapaDe(ReservaFueraDto);

  get horaInicioReloj(): HoraDelDia | null {
    return horaDeTextoConfig(this.horaInicio);
  }
  get horaFinReloj(): HoraDelDia | null {
    return horaDeTextoConfig(this.horaFin);
  }
}

const _camposFuera = { total: _id(), reservas: campo.lista(campo.registro(ReservaFueraDto)) };

/** The bookings left outside; the list may hold fewer than `total`. */
export class ReservasFueraDto extends RegistroJson(_camposFuera, { igualdad: 'ReservasFueraDto' }) {
  static readonly desdeMapa = desdeMapaDe(ReservasFueraDto);
}

const _camposEscritura = {
  grupo: campo.registro(GrupoPistasDto),
  pistasMovidas: campo.lista(campo.registro(PistaMovidaDto)),
  reservasFuera: campo.registro(ReservasFueraDto),
};

/** The answer to every write of a group. */
export class EscrituraGrupoDto extends RegistroJson(_camposEscritura, { igualdad: 'EscrituraGrupoDto' }) {
  static readonly desdeMapa = desdeMapaDe(EscrituraGrupoDto);
  static readonly desdeJson = desdeJsonDe(EscrituraGrupoDto);
}
