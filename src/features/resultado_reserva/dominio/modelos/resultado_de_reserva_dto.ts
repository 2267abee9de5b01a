import {
  campo,
  desdeJsonDe,
  desdeMapaDe,
  enumJson,
  RegistroJson,
  type MiembroEnum,
} from '#/marco/json/registro_json';

/** State of an entered result. No fallback: an unknown text is no state. */
export const EstadoResultadoApi = enumJson({
  pendiente: 'PENDIENTE',
  contrapropuesto: 'CONTRAPROPUESTO',
  confirmado: 'CONFIRMADO',
  sinAcuerdo: 'SIN_ACUERDO',
  caducado: 'CADUCADO',
  anulado: 'ANULADO',
});
export type EstadoResultadoApi = MiembroEnum<typeof EstadoResultadoApi>;

/** How a score is played; the commands write the wire text. No fallback. */
export const FormatoMarcadorApi = enumJson({
  mejorDe3: 'MEJOR_DE_3',
  dosSetsSuperTieBreak: 'DOS_SETS_SUPER_TIEBREAK',
});
export type FormatoMarcadorApi = MiembroEnum<typeof FormatoMarcadorApi>;

const _entero = () => campo.entero({ truncar: true });

/** One set, from pair A's side. */
export class SetJuegosDto extends RegistroJson(
  { juegosA: _entero(), juegosB: _entero() },
  { igualdad: 'SetJuegosDto' },
) {
  static readonly desdeMapa = desdeMapaDe(SetJuegosDto);
}

/** One player of the booking, as the result sees them. */
export class JugadorResultadoDto extends RegistroJson(
  {
    nombreVisible: campo.texto(),
    conApp: campo.booleano(),
    personaId: _entero().opcional(),
    parejaSugerida: campo.texto().opcional(),
  },
  { igualdad: 'JugadorResultadoDto' },
) {
  static readonly desdeMapa = desdeMapaDe(JugadorResultadoDto);

  /** The server suggests this player as the caller's partner. */
  get sugeridoComoPareja(): boolean {
    return this.parejaSugerida === 'A';
  }
}

const _sets = () => campo.lista(campo.registro(SetJuegosDto));

/** An entered result. */
export class ResultadoVivoDto extends RegistroJson(
  {
    id: _entero(),
    estado: campo.texto(),
    formato: campo.texto(),
    sets: _sets(),
    apuntadoPor: campo.texto(),
    // Absent is no proposal; an empty list is an empty one.
    setsPropuestos: _sets().opcional(),
    parejaA: campo.lista(_entero()).opcional([]),
    parejaB: campo.lista(_entero()).opcional([]),
    propuestoPor: campo.texto().opcional(),
    formatoPropuesto: campo.texto().opcional(),
    venceEn: campo.texto().opcional(),
    puedoConfirmar: campo.booleano().opcional(false),
    puedoProponer: campo.booleano().opcional(false),
    puedoAceptarPropuesta: campo.booleano().opcional(false),
    puedoRetirar: campo.booleano().opcional(false),
  },
  { igualdad: 'ResultadoVivoDto' },
) {
  static readonly desdeMapa = desdeMapaDe(ResultadoVivoDto);

  get estadoApi(): EstadoResultadoApi | null {
    return EstadoResultadoApi.desde(this.estado);
  }

  get formatoApi(): FormatoMarcadorApi | null {
    return FormatoMarcadorApi.desde(this.formato);
  }

  get formatoPropuestoApi(): FormatoMarcadorApi | null {
    return FormatoMarcadorApi.desde(this.formatoPropuesto);
  }
}

/** A booking's result as the caller sees it: what they may do and the result once entered. */
export class ResultadoDeReservaDto extends RegistroJson(
  {
    puedeApuntar: campo.booleano(),
    motivoNoPuede: campo.texto().opcional(),
    apuntarHasta: campo.texto().opcional(),
    jugadores: campo.lista(campo.registro(JugadorResultadoDto)).opcional([]),
    resultado: campo.registro(ResultadoVivoDto).opcional(),
  },
  { igualdad: 'ResultadoDeReservaDto' },
) {
  static readonly desdeMapa = desdeMapaDe(ResultadoDeReservaDto);
  static readonly desdeJson = desdeJsonDe(ResultadoDeReservaDto);
}
