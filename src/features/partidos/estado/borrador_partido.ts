/*
 * Holds the draft of a match being organised as an immutable state that the notifier replaces on
 * each accepted operation. Choosing a format or a different slot starts afresh, a preview then
 * fills in category, branch, side and personal seat, and extra seats are toggled and confirmed on
 * top. A send runs as comenzarEnvio, comandoParaEnvio, terminarEnvio, and while it runs the
 * editing operations do nothing. The idempotency key lives in the state: it survives a finished
 * send so that a retry repeats it, and any change to what would be sent clears it.
 */
import type { GeneradorClave } from '#/core/idempotencia/uuid_v4';
import { RamaDeportiva } from '#/core/modelos/categoria_padel';
import { AperturaPartido, SeleccionPartido } from '../datos/modelos/comandos_partido';
import { PosicionPartido } from '../dominio/enums_partido';

export type PasoOrganizarPartido = 'datos' | 'revision';

const _vacio = (texto: string | null): boolean => texto === null || texto === '';

interface _Formato {
  deporte: string;
  modalidad: string;
  maxAdicionales: number;
  posiciones: readonly PosicionPartido[];
}

/**
 * Changes for copyWith, where an absent field means keep the present one. Since null would also
 * read as absent, clearing the branch, side or key needs its own limpiar flag.
 */
interface _Cambios {
  categoria?: string;
  rama?: string;
  ladoOrganizador?: string;
  posicionPersonal?: PosicionPartido;
  posicionesAdicionales?: readonly PosicionPartido[];
  adicionalesConfirmadas?: boolean;
  idempotencia?: string;
  enviando?: boolean;
  paso?: PasoOrganizarPartido;
  mixto?: boolean;
  ramasAdicionales?: ReadonlyMap<PosicionPartido, RamaDeportiva>;
  limpiarRama?: boolean;
  limpiarLado?: boolean;
  limpiarIdempotencia?: boolean;
}

/** What the organiser has chosen so far; a new format or slot makes a new one. */
export class EstadoBorradorPartido {
  readonly posiciones: readonly PosicionPartido[];
  readonly posicionesAdicionales: readonly PosicionPartido[];
  readonly ramasAdicionales: ReadonlyMap<PosicionPartido, RamaDeportiva>;

  constructor(
    readonly deporte: string = 'PADEL',
    readonly modalidad: string = 'DOBLES',
    readonly maxAdicionales: number = 2,
    posiciones: readonly PosicionPartido[] = ['aReves', 'aDerecha', 'bDerecha', 'bReves'],
    readonly recursoPreferidoId: number | null = null,
    readonly fecha: string | null = null,
    readonly horaInicio: string | null = null,
    readonly categoria: string | null = null,
    readonly rama: string | null = null,
    readonly ladoOrganizador: string | null = null,
    readonly posicionPersonal: PosicionPartido | null = null,
    posicionesAdicionales: readonly PosicionPartido[] = [],
    readonly adicionalesConfirmadas: boolean = false,
    readonly enviando: boolean = false,
    readonly idempotencia: string | null = null,
    readonly paso: PasoOrganizarPartido = 'datos',
    readonly mixto: boolean = false,
    ramasAdicionales: ReadonlyMap<PosicionPartido, RamaDeportiva> = new Map(),
  ) {
    // Copies before freezing, so neither a later change to the caller's array reaches the draft
    // nor does the caller's own array become frozen.
    this.posiciones = Object.freeze([...posiciones]);
    this.posicionesAdicionales = Object.freeze([...posicionesAdicionales]);
    this.ramasAdicionales = new Map(ramasAdicionales);
    Object.freeze(this);
  }

  /**
   * Only null and undefined fall back to the present value, so false and an empty list do take
   * effect. A limpiar flag wins over a value given for the same field.
   */
  copyWith(c: _Cambios): EstadoBorradorPartido {
    return new EstadoBorradorPartido(
      this.deporte,
      this.modalidad,
      this.maxAdicionales,
      this.posiciones,
      this.recursoPreferidoId,
      this.fecha,
      this.horaInicio,
      c.categoria ?? this.categoria,
      c.limpiarRama ? null : (c.rama ?? this.rama),
      c.limpiarLado ? null : (c.ladoOrganizador ?? this.ladoOrganizador),
      c.posicionPersonal ?? this.posicionPersonal,
      c.posicionesAdicionales ?? this.posicionesAdicionales,
      c.adicionalesConfirmadas ?? this.adicionalesConfirmadas,
      c.enviando ?? this.enviando,
      c.limpiarIdempotencia ? null : (c.idempotencia ?? this.idempotencia),
      c.paso ?? this.paso,
      c.mixto ?? this.mixto,
      c.ramasAdicionales ?? this.ramasAdicionales,
    );
  }

  /** A new draft of the same format, optionally of a court, day and start. */
  nuevo(franja: { recurso?: number; fecha?: string; horaInicio?: string } = {}, mixto = this.mixto) {
    // Carries over the format and the mixed choice only. Slot parts not given become null, and the
    // preview, extra seats, confirmation, key and step all return to their starting values.
    return new EstadoBorradorPartido(
      this.deporte,
      this.modalidad,
      this.maxAdicionales,
      this.posiciones,
      franja.recurso ?? null,
      franja.fecha ?? null,
      franja.horaInicio ?? null,
      null,
      null,
      null,
      null,
      [],
      false,
      false,
      null,
      'datos',
      mixto,
    );
  }
}

/** The organise draft's operations; each one replaces the immutable state. */
export class BorradorPartidoNotifier {
  constructor(
    private _estado: EstadoBorradorPartido,
    private readonly _generarClave: GeneradorClave,
  ) {}

  get estado(): EstadoBorradorPartido {
    return this._estado;
  }

  private get _bloqueado(): boolean {
    return this._estado.enviando;
  }

  /**
   * Starts from the constructor's defaults, so unlike a new slot it also turns mixed off and
   * forgets the slot.
   */
  formato(f: _Formato): void {
    if (this._bloqueado) return;
    this._estado = new EstadoBorradorPartido(f.deporte, f.modalidad, f.maxAdicionales, f.posiciones);
  }

  iniciar(): void {
    if (this._bloqueado) return;
    this._estado = this._estado.nuevo();
  }

  seleccionarFranja(fecha: string, horaInicio: string, recurso: number): void {
    const e = this._estado;
    if (this._bloqueado) return;
    // Picking the slot already chosen keeps the preview, the extra seats and the key; without this
    // check a repeated tap would wipe the draft and a retry would go out under a new key.
    if (e.fecha === fecha && e.horaInicio === horaInicio && e.recursoPreferidoId === recurso) return;
    this._estado = e.nuevo({ recurso, fecha, horaInicio });
  }

  /**
   * Answers true only if the mode really changed; false covers a running send, an unchanged value
   * and turning mixed on outside doubles.
   */
  alternarMixto(mixto: boolean): boolean {
    const e = this._estado;
    if (this._bloqueado || e.mixto === mixto) return false;
    if (mixto && e.modalidad !== 'DOBLES') return false;
    this._estado = e.copyWith({ mixto });
    // Must follow the assignment above, since it copies from the current state. It also clears the
    // key, which the change of mode needs.
    this.descartarAdicionales();
    return true;
  }

  descartarAdicionales(): void {
    if (this._bloqueado) return;
    this._estado = this._estado.copyWith({
      posicionesAdicionales: [],
      ramasAdicionales: new Map(),
      adicionalesConfirmadas: false,
      limpiarIdempotencia: true,
    });
  }

  aplicarPrevisualizacion(
    categoria: string,
    lado: string | null,
    posicionPersonal: PosicionPartido,
    rama: string | null,
  ): void {
    const e = this._estado;
    if (this._bloqueado) return;
    // An identical preview changes nothing, so reloading it keeps the confirmation and the key for
    // a retry.
    if (
      e.rama === rama &&
      e.categoria === categoria &&
      e.ladoOrganizador === lado &&
      e.posicionPersonal === posicionPersonal
    ) {
      return;
    }
    // The personal seat may land on a seat already taken as an extra. That seat then leaves both
    // the extras and their branches: with extras aDerecha and bDerecha, a preview placing the
    // organiser on bDerecha leaves only aDerecha.
    const ramas = new Map(e.ramasAdicionales);
    ramas.delete(posicionPersonal);
    this._estado = e.copyWith({
      categoria,
      rama: rama ?? undefined,
      limpiarRama: rama === null,
      ladoOrganizador: lado ?? undefined,
      limpiarLado: lado === null,
      posicionPersonal,
      posicionesAdicionales: e.posicionesAdicionales.filter((p) => p !== posicionPersonal),
      ramasAdicionales: ramas,
      adicionalesConfirmadas: false,
      limpiarIdempotencia: true,
    });
  }

  /**
   * Adds the seat or, if it is already chosen, removes it. False means nothing changed: a send is
   * running, or the seat is unknown, outside the format, the organiser's own or beyond the limit.
   */
  alternarAdicional(posicion: PosicionPartido): boolean {
    const e = this._estado;
    if (this._bloqueado || posicion === 'desconocida') return false;
    if (!e.posiciones.includes(posicion) || posicion === e.posicionPersonal) return false;
    let adicionales: PosicionPartido[];
    if (e.posicionesAdicionales.includes(posicion)) {
      adicionales = e.posicionesAdicionales.filter((p) => p !== posicion);
    } else {
      // The limit is tested only when adding, so a full draft can still give a seat up.
      if (e.posicionesAdicionales.length >= e.maxAdicionales) return false;
      adicionales = [...e.posicionesAdicionales, posicion];
    }
    // Keeps branches only for seats still chosen, so a seat removed and added again starts without
    // one.
    const ramas = new Map([...e.ramasAdicionales].filter(([p]) => adicionales.includes(p)));
    this._estado = e.copyWith({
      posicionesAdicionales: adicionales,
      ramasAdicionales: ramas,
      adicionalesConfirmadas: false,
      limpiarIdempotencia: true,
    });
    return true;
  }

  anadirAdicionalMixto(posicion: PosicionPartido, rama: RamaDeportiva): boolean {
    const e = this._estado;
    // An already chosen seat must be refused here, because the toggle below would remove it
    // instead of adding it.
    if (!e.mixto || e.posicionesAdicionales.includes(posicion)) return false;
    if (!this.alternarAdicional(posicion)) return false;
    // Reads the state again because the toggle has just replaced it; building on the earlier one
    // would lose the new seat.
    const ramas = new Map(this._estado.ramasAdicionales);
    ramas.set(posicion, rama);
    this._estado = this._estado.copyWith({ ramasAdicionales: ramas });
    return true;
  }

  /**
   * A real change clears the key because the confirmation is part of the command. Changing the
   * extra seats withdraws it, so it has to be given again afterwards.
   */
  confirmarAdicionales(confirmadas: boolean): void {
    const e = this._estado;
    if (this._bloqueado || e.adicionalesConfirmadas === confirmadas) return;
    this._estado = e.copyWith({ adicionalesConfirmadas: confirmadas, limpiarIdempotencia: true });
  }

  /**
   * The step is not part of the command, so moving between steps leaves the key alone.
   */
  mostrarRevision(): void {
    if (!this._bloqueado) this._estado = this._estado.copyWith({ paso: 'revision' });
  }

  volverADatos(): void {
    if (!this._bloqueado) this._estado = this._estado.copyWith({ paso: 'datos' });
  }

  /**
   * Tells whether the draft is complete, without looking at whether a send is running;
   * comenzarEnvio checks that itself.
   */
  get puedeEnviar(): boolean {
    const e = this._estado;
    if (e.recursoPreferidoId === null || _vacio(e.fecha) || _vacio(e.horaInicio) || _vacio(e.categoria)) {
      return false;
    }
    // Tennis may go without a side; any other sport needs one from the preview.
    if (e.deporte !== 'TENIS' && _vacio(e.ladoOrganizador)) return false;
    if (e.posicionPersonal === null || e.posicionPersonal === 'desconocida') return false;
    if (e.posicionesAdicionales.length > 0 && !e.adicionalesConfirmadas) return false;
    // In a mixed draft each extra seat needs a branch, and one added by the plain toggle has none.
    // With no extra seats the condition holds.
    return !e.mixto || e.posicionesAdicionales.every((p) => e.ramasAdicionales.has(p));
  }

  /** Marks the send as started; a second tap while it runs answers false. */
  comenzarEnvio(): boolean {
    if (this._estado.enviando || !this.puedeEnviar) return false;
    this._estado = this._estado.copyWith({ enviando: true });
    return true;
  }

  /** The opening command; its key is drawn at the first send and kept for a retry. */
  comandoParaEnvio(): AperturaPartido {
    // Expects a successful comenzarEnvio beforehand: its completeness check is what makes the
    // non-null assertions below hold.
    let e = this._estado;
    if (e.idempotencia === null) {
      e = e.copyWith({ idempotencia: this._generarClave() });
      // Stored before the command is built, so a second attempt finds the same key.
      this._estado = e;
    }
    const seleccion = SeleccionPartido.crear({
      deporte: e.deporte,
      modalidad: e.modalidad,
      recursoPreferidoId: e.recursoPreferidoId!,
      fecha: e.fecha!,
      horaInicio: e.horaInicio!,
      posicionesAdicionales: e.posicionesAdicionales,
      mixto: e.mixto,
      ramasAdicionales: this.ramasAdicionalesWire,
    });
    return AperturaPartido.crear(seleccion, {
      idempotencia: e.idempotencia!,
      categoriaEsperada: e.categoria!,
      ramaEsperada: e.rama,
      ladoEsperado: e.ladoOrganizador,
      adicionalesConfirmadas: e.posicionesAdicionales.length > 0 && e.adicionalesConfirmadas,
    });
  }

  /**
   * Lifts the freeze whatever the outcome and keeps the key, so an unchanged draft is sent again
   * under it.
   */
  terminarEnvio(): EstadoBorradorPartido {
    this._estado = this._estado.copyWith({ enviando: false });
    return this._estado;
  }

  /**
   * Translates seats and branches to the API's codes, for example bDerecha with masculina becomes
   * B_DERECHA: MASCULINA. Seats without a branch are left out, so a draft that is not mixed
   * normally gives an empty record.
   */
  get ramasAdicionalesWire(): Readonly<Record<string, string>> {
    const e = this._estado;
    const wire: Record<string, string> = {};
    for (const p of e.posicionesAdicionales) {
      const rama = e.ramasAdicionales.get(p);
      if (rama !== undefined) wire[PosicionPartido.valorApi(p)] = RamaDeportiva.codigo(rama);
    }
    return wire;
  }
}
