/*
 * Models a booking draft as an immutable value together with the three kinds of player it can
 * list: a holder, a registry person and a guest with only a name. Players carry a `tipo`
 * discriminant, which the draft's getters and the equality helpers branch on. Players and drafts
 * freeze themselves when built, so a change goes through `conApodo` or `copiarCon`, which build a
 * new object. The draft answers questions about places, guest numbers and the holder, but its
 * constructor takes the player list as given; the caller applies the limits.
 */
import { deporteDeNombrePista } from '#/core/modelos/deporte_api';
import { IdentidadPersona } from '#/core/identidad/identidad_persona';
import type { HoraDelDia } from '#/core/modelos/hora_api';
import { TextosComunes } from '#/core/textos/textos_comunes';

/** Most players a draft takes. */
export const MAXIMO_JUGADORES = 8;
// Quick guests fill up to this many places, whatever the sport.
const _PLAZAS_INVITADO_RAPIDO = 4;

interface CamposPersona {
  readonly nombre: string;
  readonly esSocio: boolean;
  readonly apodo: string | null;
  readonly nombrePila: string | null;
  readonly apellidos: string | null;
}

// A person's fields, set once here for the holder and registry players alike.
abstract class _JugadorPersona implements CamposPersona {
  readonly nombre: string;
  readonly esSocio: boolean;
  readonly apodo: string | null;
  readonly nombrePila: string | null;
  readonly apellidos: string | null;

  /**
   * Picks exactly these five fields out of `campos`. `conApodo` relies on that: it passes a spread
   * of the whole player, whose `tipo` and id are ignored here.
   */
  constructor(campos: CamposPersona) {
    ({
      nombre: this.nombre,
      esSocio: this.esSocio,
      apodo: this.apodo,
      nombrePila: this.nombrePila,
      apellidos: this.apellidos,
    } = campos);
  }

  get identidad(): IdentidadPersona {
    return new IdentidadPersona({
      nombreCompleto: this.nombre,
      apodo: this.apodo,
      nombre: this.nombrePila,
      apellidos: this.apellidos,
    });
  }

  /**
   * Only a null or undefined alias falls back to the full name, because `??` lets an empty string
   * through.
   */
  get nombreVisible(): string {
    return this.identidad.alias ?? this.nombre;
  }
}

/** The holder: the signed-in player, or the person the desk books for. */
export class JugadorTitular extends _JugadorPersona {
  readonly tipo = 'titular' as const;

  constructor(
    readonly personaId: number,
    campos: CamposPersona,
  ) {
    super(campos);
    // Freezing has to wait for the subclass: done in the base constructor, it would make setting
    // `tipo` and `personaId` throw.
    Object.freeze(this);
  }

  /**
   * `apodo` comes after the spread, so it wins over the old nickname; null removes the nickname.
   */
  conApodo(apodo: string | null): JugadorTitular {
    return new JugadorTitular(this.personaId, { ...this, apodo });
  }

  override toString(): string {
    return `JugadorBorrador.titular(personaId: ${this.personaId}, ${_textoPersona(this)})`;
  }
}

/** A person of the club registry, added by name. */
export class JugadorDelPadron extends _JugadorPersona {
  readonly tipo = 'delPadron' as const;

  constructor(
    readonly id: number,
    campos: CamposPersona,
  ) {
    super(campos);
    Object.freeze(this);
  }

  conApodo(apodo: string | null): JugadorDelPadron {
    return new JugadorDelPadron(this.id, { ...this, apodo });
  }

  override toString(): string {
    return `JugadorBorrador.delPadron(id: ${this.id}, ${_textoPersona(this)})`;
  }
}

/** A free name without a registry record. */
export class JugadorInvitado {
  readonly tipo = 'invitado' as const;
  constructor(readonly nombre: string) {
    Object.freeze(this);
  }

  get identidad(): IdentidadPersona {
    return new IdentidadPersona({ nombreCompleto: this.nombre });
  }

  get nombreVisible(): string {
    return this.nombre;
  }

  toString(): string {
    return `JugadorBorrador.invitado(nombre: ${this.nombre})`;
  }
}

export type JugadorBorrador = JugadorTitular | JugadorDelPadron | JugadorInvitado;

export const JugadorBorrador = {
  titular: (personaId: number, campos: CamposPersona) => new JugadorTitular(personaId, campos),
  delPadron: (id: number, campos: CamposPersona) => new JugadorDelPadron(id, campos),
  invitado: (nombre: string) => new JugadorInvitado(nombre),
};

function _textoPersona(j: CamposPersona): string {
  return (
    `nombre: ${j.nombre}, esSocio: ${j.esSocio}, apodo: ${j.apodo}, ` +
    `nombrePila: ${j.nombrePila}, apellidos: ${j.apellidos}`
  );
}

/**
 * Compares by value, since each relabel or copy creates new objects. Guests are equal when their
 * names are, while the others need the same id and the same five fields, so a changed nickname
 * alone makes two players differ.
 */
function _mismoJugador(a: JugadorBorrador, b: JugadorBorrador): boolean {
  if (a.tipo !== b.tipo) return false;
  if (a.tipo === 'invitado') return a.nombre === b.nombre;
  const x = a;
  // The cast holds because both `tipo` values are equal and guests have already returned; the
  // compiler does not carry the narrowing of `a` over to `b`.
  const y = b as JugadorTitular | JugadorDelPadron;
  const idX = x.tipo === 'titular' ? x.personaId : x.id;
  const idY = y.tipo === 'titular' ? y.personaId : y.id;
  return (
    idX === idY &&
    x.nombre === y.nombre &&
    x.esSocio === y.esSocio &&
    x.apodo === y.apodo &&
    x.nombrePila === y.nombrePila &&
    x.apellidos === y.apellidos
  );
}

export interface CamposBorradorReserva {
  readonly recursoId: number;
  readonly nombrePista: string;
  readonly fecha: Date;
  readonly horaInicio: HoraDelDia;
  readonly horaFin: HoraDelDia;
  readonly jugadores: readonly JugadorBorrador[];
  readonly modoMostrador: boolean;
  readonly todosInvitados: boolean;
  readonly registroAPosteriori: boolean;
  readonly patrocinador: string | null;
}

/** The booking the flow assembles between the tap on a free slot and its creation. */
export class BorradorReserva implements CamposBorradorReserva {
  readonly recursoId: number;
  readonly nombrePista: string;
  /** Local midnight of the slot's day. */
  readonly fecha: Date;
  readonly horaInicio: HoraDelDia;
  readonly horaFin: HoraDelDia;
  readonly jugadores: readonly JugadorBorrador[];
  readonly modoMostrador: boolean;
  /**
   * While true, the notifier adds no registry players; choosing a holder at the desk sets it back
   * to false.
   */
  readonly todosInvitados: boolean;
  readonly registroAPosteriori: boolean;
  readonly patrocinador: string | null;

  constructor(campos: CamposBorradorReserva) {
    this.recursoId = campos.recursoId;
    this.nombrePista = campos.nombrePista;
    const f = campos.fecha;
    // Drops the time of day: 2 June 18:30 local becomes 2 June 00:00. `equals` can then compare
    // days with `getTime()`, and a later change to the caller's Date does not reach the draft.
    this.fecha = new Date(f.getFullYear(), f.getMonth(), f.getDate());
    // Copied before freezing, so the caller's own time object is neither frozen nor shared.
    this.horaInicio = Object.freeze({ hora: campos.horaInicio.hora, minuto: campos.horaInicio.minuto });
    this.horaFin = Object.freeze({ hora: campos.horaFin.hora, minuto: campos.horaFin.minuto });
    // The spread makes a new array first; freezing `campos.jugadores` directly would lock the
    // caller's list.
    this.jugadores = Object.freeze([...campos.jugadores]);
    this.modoMostrador = campos.modoMostrador;
    this.todosInvitados = campos.todosInvitados;
    this.registroAPosteriori = campos.registroAPosteriori;
    this.patrocinador = campos.patrocinador;
    Object.freeze(this);
  }

  /**
   * A key left out of `cambios` keeps its value, while a key that is present replaces it, even
   * with null or undefined. The constructor runs again, so the date, times and list are copied and
   * frozen anew.
   */
  copiarCon(cambios: Partial<CamposBorradorReserva>): BorradorReserva {
    return new BorradorReserva({ ...this, ...cambios });
  }

  /**
   * Player order counts: the same two people swapped make a different draft. The length check
   * comes first so that every index read from the other list exists.
   */
  equals(otro: unknown): boolean {
    return (
      otro instanceof BorradorReserva &&
      this.recursoId === otro.recursoId &&
      this.nombrePista === otro.nombrePista &&
      this.fecha.getTime() === otro.fecha.getTime() &&
      _mismaHora(this.horaInicio, otro.horaInicio) &&
      _mismaHora(this.horaFin, otro.horaFin) &&
      this.jugadores.length === otro.jugadores.length &&
      this.jugadores.every((j, i) => _mismoJugador(j, otro.jugadores[i]!)) &&
      this.modoMostrador === otro.modoMostrador &&
      this.todosInvitados === otro.todosInvitados &&
      this.registroAPosteriori === otro.registroAPosteriori &&
      this.patrocinador === otro.patrocinador
    );
  }

  toString(): string {
    const h = (x: HoraDelDia) => `${x.hora}:${String(x.minuto).padStart(2, '0')}`;
    return (
      `BorradorReserva(recursoId: ${this.recursoId}, nombrePista: ${this.nombrePista}, ` +
      `fecha: ${this.fecha.toDateString()}, horaInicio: ${h(this.horaInicio)}, horaFin: ${h(this.horaFin)}, ` +
      `jugadores: [${this.jugadores.map(String).join(', ')}], modoMostrador: ${this.modoMostrador}, ` +
      `todosInvitados: ${this.todosInvitados}, registroAPosteriori: ${this.registroAPosteriori}, ` +
      `patrocinador: ${this.patrocinador})`
    );
  }

  get numeroJugadores(): number {
    return this.jugadores.length;
  }

  /**
   * One player leaves 3 and four leave 0. The floor matters because a draft may hold up to 8
   * players, where the subtraction would go negative.
   */
  get huecosInvitadoRapido(): number {
    return Math.max(0, _PLAZAS_INVITADO_RAPIDO - this.jugadores.length);
  }

  /**
   * Gives the lowest free number, so gaps are reused: with "Invitado 1" and "Invitado 3" present
   * it gives 2. Only guests are looked at, and the text must match exactly, so this spelling has
   * to agree with the name the notifier appends or the same number would come up again.
   */
  get siguienteNumeroInvitadoRapido(): number {
    const nombres = new Set(this.jugadores.filter((j) => j.tipo === 'invitado').map((j) => j.nombre));
    let n = 1;
    while (nombres.has(`Invitado ${n}`)) n++;
    return n;
  }

  get nombrePistaComercial(): string {
    return TextosComunes.nombrePistaComercial(this.nombrePista, this.patrocinador);
  }

  get titular(): JugadorTitular | null {
    return this.jugadores.find((j): j is JugadorTitular => j.tipo === 'titular') ?? null;
  }

  /**
   * Null for a player's own draft even though it has a holder; only a desk booking names the
   * person it is for.
   */
  get titularPersonaId(): number | null {
    return this.modoMostrador ? (this.titular?.personaId ?? null) : null;
  }

  /**
   * The holder's id counts as taken only in desk mode. With no holder the comparison is against
   * undefined, which equals no id.
   */
  contienePadron(id: number): boolean {
    if (this.jugadores.some((j) => j.tipo === 'delPadron' && j.id === id)) return true;
    return this.modoMostrador && this.titular?.personaId === id;
  }

  /**
   * Padel takes exactly 4; other courts take 2 or 4. A draft may pass through 1, 3 or more than 4
   * players while it is put together, so this is a check for the finished list and not for each
   * addition.
   */
  get plazasValidas(): boolean {
    const n = this.jugadores.length;
    return deporteDeNombrePista(this.nombrePista) === 'padel' ? n === 4 : n === 2 || n === 4;
  }

  /**
   * Depends on the sport alone and gives a text for a valid draft too, so check `plazasValidas`
   * first.
   */
  get motivoPlazasInvalidas(): string {
    return deporteDeNombrePista(this.nombrePista) === 'padel'
      ? 'Una pista de pádel se reserva para 4 jugadores'
      : 'El tenis se juega con 2 (individual) o 4 (dobles)';
  }
}

function _mismaHora(a: HoraDelDia, b: HoraDelDia): boolean {
  return a.hora === b.hora && a.minuto === b.minuto;
}
