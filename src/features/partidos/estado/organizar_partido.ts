/*
 * Runs the flow for organising a match: loads the profile and a day's options, keeps a draft, asks
 * for a price preview after each choice that affects it, and opens the match. The draft lives in a
 * separate notifier, and _guardar copies its snapshot into the state shown on screen. Loads,
 * previews and openings each take a number from one counter, and an answer whose number or session
 * is outdated is dropped. A preview enters the state after its branch matches the profile and
 * previewCoherente accepts it. An opening without an answer is looked up among the user's own
 * matches before it is reported as unknown.
 */
import { esCancelacion } from '#/core/red/errores_http';
import { comprobarConLectura } from '#/core/red/comprobacion_lectura';
import {
  coordinadorCredencialesProvider,
  type CoordinadorCredenciales,
  type TicketCredenciales,
} from '#/core/sesion/coordinador_credenciales';
import { SesionAutenticada, sesionProvider, type EstadoSesion } from '#/core/sesion/sesion';
import type { PerfilDeportivoDto } from '#/features/perfil_deportivo/datos/modelos/perfil_deportivo_dto';
import { CategoriaPadel, RamaDeportiva } from '#/core/modelos/categoria_padel';
import { recargasReservasDe } from '#/core/recargas/recargas_reservas';
import {
  perfilDeportivoProvider,
  perfilPorDeporteProvider,
} from '#/features/perfil_deportivo/estado/providers_perfil_deportivo';
import { NotificadorAsync, proveedorNotificadorAsync, ValorAsync, type Ref } from '#/marco/proveedores';
import { type AperturaPartido, SeleccionPartido } from '../datos/modelos/comandos_partido';
import type { DetallePartidoDto } from '../dominio/modelos/detalle_partido_dto';
import { LadoPartido, PosicionPartido } from '../dominio/enums_partido';
import type { OpcionesPartidoDto, PrevisualizacionPartidoDto } from '../datos/modelos/opciones_partido_dto';
import {
  ErrorServidorPartido,
  ErrorSinRespuestaPartido,
  ErrorValidacionPartido,
  type RepositorioPartidos,
} from '../datos/repositorio_partidos';
import { ConflictoPartido, ErrorPartido, MotivoErrorPartido } from '../dominio/error_partido';
import { BorradorPartidoNotifier, EstadoBorradorPartido } from './borrador_partido';
import {
  esperasRelecturaPartidoProvider,
  generadorIdempotenciaPartidoProvider,
} from './participacion_partido';
import { detallePartidoProvider, MENSAJE_CICLO_OBSOLETO, misPartidosProvider } from './providers_partidos';
import { repositorioPartidosFormatoProvider, seleccionFormatoProvider } from './seleccion_formato';

// One tolerance for the lines and the total: a difference below it passes, one of it or more is refused.
const _TOLERANCIA = 0.000001;

/**
 * Changes for EstadoOrganizarPartido.copiar. A field left out, or null, keeps the current value,
 * so emptying one takes its limpiar flag, which wins over a value given with it.
 */
interface _Cambios {
  borrador?: EstadoBorradorPartido;
  opciones?: OpcionesPartidoDto;
  perfil?: PerfilDeportivoDto;
  previsualizacion?: PrevisualizacionPartidoDto;
  cargandoOpciones?: boolean;
  errorOpciones?: unknown;
  cargandoPreview?: boolean;
  abriendo?: boolean;
  errorPreview?: unknown;
  errorApertura?: unknown;
  limpiarPreview?: boolean;
  limpiarErrorOpciones?: boolean;
  limpiarErrorPreview?: boolean;
  limpiarErrorApertura?: boolean;
}

/**
 * Immutable snapshot of the flow. The options, the preview and the opening each have their own
 * loading flag and error, so one can fail without hiding the others.
 */
export class EstadoOrganizarPartido {
  constructor(
    readonly borrador: EstadoBorradorPartido,
    readonly opciones: OpcionesPartidoDto,
    readonly perfil: PerfilDeportivoDto,
    readonly previsualizacion: PrevisualizacionPartidoDto | null = null,
    readonly cargandoOpciones: boolean = false,
    readonly errorOpciones: unknown = null,
    readonly cargandoPreview: boolean = false,
    readonly abriendo: boolean = false,
    readonly errorPreview: unknown = null,
    readonly errorApertura: unknown = null,
    readonly ramasAdmitidasPrevias: Readonly<Record<string, readonly string[]>> | null = null,
  ) {
    Object.freeze(this);
  }

  copiar(c: _Cambios): EstadoOrganizarPartido {
    // A preview being removed leaves its admitted branches behind in ramasAdmitidasPrevias.
    // seleccionarFranja and then actualizarPrevisualizacion both clear the preview; the second
    // finds none to remove, so the map saved by the first survives.
    const quitada = c.limpiarPreview ? this.previsualizacion : null;
    return new EstadoOrganizarPartido(
      c.borrador ?? this.borrador,
      c.opciones ?? this.opciones,
      c.perfil ?? this.perfil,
      c.limpiarPreview ? null : (c.previsualizacion ?? this.previsualizacion),
      c.cargandoOpciones ?? this.cargandoOpciones,
      c.limpiarErrorOpciones ? null : (c.errorOpciones ?? this.errorOpciones),
      c.cargandoPreview ?? this.cargandoPreview,
      c.abriendo ?? this.abriendo,
      c.limpiarErrorPreview ? null : (c.errorPreview ?? this.errorPreview),
      c.limpiarErrorApertura ? null : (c.errorApertura ?? this.errorApertura),
      quitada !== null ? (quitada.ramasAdmitidasPorPosicion ?? null) : this.ramasAdmitidasPrevias,
    );
  }

  /**
   * The complete mark is not enough on its own: the branch, level and side must also be values the
   * app knows, or no preview is requested.
   */
  get perfilCompleto(): boolean {
    return this.perfil.completo && this.perfil.ramaConocida !== null && this.perfil.nivelYLadoConocidos;
  }

  /**
   * Requires an accepted preview with nothing loading, so the review step can't be reached with a
   * price that belongs to an earlier choice.
   */
  get puedeContinuar(): boolean {
    const b = this.borrador;
    return (
      this.perfilCompleto &&
      !this.cargandoOpciones &&
      !this.cargandoPreview &&
      !this.abriendo &&
      this.errorOpciones === null &&
      this.previsualizacion !== null &&
      b.recursoPreferidoId !== null &&
      b.fecha !== null &&
      b.horaInicio !== null
    );
  }

  /**
   * Without extra seats there is nothing to confirm; with one or more, the user must have
   * confirmed them.
   */
  get puedeAbrir(): boolean {
    return (
      this.puedeContinuar &&
      (this.borrador.posicionesAdicionales.length === 0 || this.borrador.adicionalesConfirmadas)
    );
  }

  /**
   * While a new preview loads, the map uses the branches of the removed one instead of going
   * blank. Once loading ends without a preview, it gets null.
   */
  get ramasAdmitidasParaMapa(): Readonly<Record<string, readonly string[]>> | null {
    const propias = this.previsualizacion?.ramasAdmitidasPorPosicion ?? null;
    if (propias !== null) return propias;
    return this.cargandoPreview ? this.ramasAdmitidasPrevias : null;
  }
}

/**
 * A string, so two session objects with the same email and role compare as equal. Without a
 * signed-in session it is null.
 */
const _claveSesion = (s: EstadoSesion): string | null =>
  s instanceof SesionAutenticada ? `${s.email}|${s.rol}` : null;

/**
 * Zero is allowed; NaN, the infinities and negative amounts are not.
 */
const _finitoNoNegativo = (n: number) => Number.isFinite(n) && n >= 0;

// Rounded first, so that 10.000001 against 10 counts as exactly the tolerance, not just below it.
const _dentroDeTolerancia = (a: number, b: number) => Number(Math.abs(a - b).toFixed(12)) < _TOLERANCIA;

/** Whether a preview is one the app can show for the draft it was asked for. */
export function previewCoherente(p: PrevisualizacionPartidoDto, b: EstadoBorradorPartido): boolean {
  // First work out which seat the organiser should have. Individual play gives a, the reves side
  // gives aReves, and derecha or indiferente gives aDerecha. A missing side is accepted in tennis
  // doubles, which also gives aDerecha; in padel it leaves no expected seat and the preview is
  // refused.
  let esperada: PosicionPartido | null;
  if (p.modalidad === 'INDIVIDUAL') esperada = 'a';
  else if (p.ladoOrganizador === 'reves') esperada = 'aReves';
  else if (
    p.ladoOrganizador === 'derecha' ||
    p.ladoOrganizador === 'indiferente' ||
    (p.ladoOrganizador === null && p.deporte === 'TENIS')
  ) {
    esperada = 'aDerecha';
  } else esperada = null;
  if (esperada === null) return false;
  // The answer must be for the format that was asked: same sport and modality, then the same
  // number of seats and of allowed extras.
  if (p.deporte !== b.deporte || p.modalidad !== b.modalidad) return false;
  if (p.numeroPlazas !== b.posiciones.length || p.maxAdicionales !== b.maxAdicionales) return false;
  // A mixed draft needs exactly MIXTA. Otherwise the branch must be one RamaDeportiva recognises.
  if (b.mixto ? p.rama !== 'MIXTA' : RamaDeportiva.desde(p.rama) === null) return false;
  if (CategoriaPadel.desde(p.categoria) === null) return false;
  if (p.posicionPersonal !== esperada || b.posicionesAdicionales.includes(esperada)) return false;
  // The seats that must be priced, the organiser's first. With aDerecha and the extra bReves, two
  // lines are expected.
  const elegidas = [esperada, ...b.posicionesAdicionales];
  if (p.precios.length !== elegidas.length) return false;
  // Together with the equal count and the membership test in the loop, this gives one line per
  // chosen seat. Two lines for aDerecha would pass the count but leave one distinct seat instead
  // of two.
  if (new Set(p.precios.map((x) => x.posicion)).size !== elegidas.length) return false;
  if (!_finitoNoNegativo(p.totalPropio)) return false;
  let suma = 0;
  for (const precio of p.precios) {
    if (!elegidas.includes(precio.posicion)) return false;
    if (precio.tipo !== (precio.posicion === esperada ? 'personal' : 'adicional')) return false;
    if (![precio.base, precio.luz, precio.total].every(_finitoNoNegativo)) return false;
    // With base 8 and light 2, a total of 10 passes and 10.00001 does not.
    if (!_dentroDeTolerancia(precio.base + precio.luz, precio.total)) return false;
    suma += precio.total;
  }
  // Lines of 10 and 10 need a totalPropio of 20. Finite line totals can still overflow to Infinity
  // when added, hence the check on the sum.
  return Number.isFinite(suma) && _dentroDeTolerancia(suma, p.totalPropio);
}

/** An opening without an answer that the reads after it have not found: it may still land. */
export const TEXTO_APERTURA_INCIERTA =
  'No sabemos si el partido se ha abierto. Reintenta: si ya llegó al club, no se abre otro.';

/** Among my matches, the one this opening makes: organised by me on its day, time and court. */
function _abiertoPor(comando: AperturaPartido, mios: readonly DetallePartidoDto[]): DetallePartidoDto | null {
  // Times are compared by their first five characters, so 18:00:00 from the list equals 18:00 in
  // the command. A cancelled match is passed over, or an earlier one cancelled in the same slot
  // would be taken for this opening.
  return (
    mios.find(
      (d) =>
        d.organizadoPorMi === true &&
        d.estado !== 'cancelado' &&
        d.fecha === comando.fecha &&
        d.horaInicio.slice(0, 5) === comando.horaInicio.slice(0, 5) &&
        d.pistaPreferida.id === comando.recursoPreferidoId,
    ) ?? null
  );
}

/**
 * Used when the preview's branch differs from the loaded profile and when the server calls the
 * profile incomplete; in both, the profile on screen is out of date.
 */
const _perfilCambiado = () => new ConflictoPartido(new MotivoErrorPartido('PERFIL_CAMBIADO'), null);
/**
 * An incoherent preview is reported as a server error, because the user has nothing to correct in
 * the draft.
 */
const _incoherente = () => ErrorServidorPartido.instancia;

/** The organise flow: options of a day, the draft, its checked price preview and the opening. */
export class OrganizarPartidoController extends NotificadorAsync<EstadoOrganizarPartido> {
  /**
   * Owner of the draft. Changing it does not change the visible state until _guardar copies it
   * across.
   */
  private _borrador!: BorradorPartidoNotifier;
  private _coordinador: CoordinadorCredenciales | null = null;
  private _ticket: TicketCredenciales | null = null;
  private _cancelacion: AbortController | null = null;
  /**
   * Raised by each build, reload, preview and opening, so starting one of them outdates the
   * others.
   */
  private _contador = 0;
  private _claveSesionCapturada: string | null = null;
  private _deporte = 'PADEL';
  private _modalidad = 'DOBLES';

  /**
   * Rebuilding starts with an empty draft and a new ticket, so choices made under another format
   * or session do not carry over.
   */
  async build(ref: Ref): Promise<EstadoOrganizarPartido> {
    const formato = ref.watch(seleccionFormatoProvider('organizar'));
    this._deporte = formato.deporte;
    this._modalidad = formato.modalidad ?? 'DOBLES';
    const n = ++this._contador;
    this._claveSesionCapturada = ref.watch(sesionProvider.select(_claveSesion));
    this._coordinador = ref.watch(coordinadorCredencialesProvider);
    const generar = ref.watch(generadorIdempotenciaPartidoProvider);
    this._borrador = new BorradorPartidoNotifier(new EstadoBorradorPartido(), generar);
    const ticket = this._coordinador.capturarTicket();
    this._ticket = ticket;
    const cancelacion = new AbortController();
    this._cancelacion = cancelacion;
    // The local constant is captured, not the field, so disposing of one build aborts its own
    // requests even after a later build has replaced _cancelacion.
    ref.onDispose(() => cancelacion.abort());
    // Neither read depends on the other, so they run together; if either fails, the build fails.
    const [perfil, opciones] = await Promise.all([
      this._leerPerfil(),
      this._repo.opciones(cancelacion.signal, ticket),
    ]);
    // A build that was overtaken while waiting must not go on to set the format of a draft that
    // may belong to the newer one.
    if (!this._vigente(ticket, n)) throw new Error(MENSAJE_CICLO_OBSOLETO);
    // Comes after the options because the seats and the limit of extras are taken from them.
    this._borrador.formato({
      deporte: this._deporte,
      modalidad: this._modalidad,
      maxAdicionales: opciones.maxAdicionales,
      posiciones: opciones.posiciones.map(PosicionPartido.desde),
    });
    return new EstadoOrganizarPartido(this._borrador.estado, opciones, perfil);
  }

  private get _repo(): RepositorioPartidos {
    const formato = this.ref.read(seleccionFormatoProvider('organizar'));
    return this.ref.read(repositorioPartidosFormatoProvider(formato));
  }

  private get _valor(): EstadoOrganizarPartido | null {
    const s = this.state;
    return s.tieneValor ? (s.valor ?? null) : null;
  }

  /**
   * Does nothing while there is no loaded value. The draft's current snapshot goes into every
   * save, so _guardar({}) is enough to publish a draft change.
   */
  private _guardar(c: _Cambios): void {
    const v = this._valor;
    if (v !== null) this.state = ValorAsync.datos(v.copiar({ borrador: this._borrador.estado, ...c }));
  }

  /**
   * Tells whether work started with this ticket may still touch the state. The number is optional:
   * without it just the provider, the request signal, the ticket and the session are checked.
   * Being mounted comes first because the session is read through ref.
   */
  private _vigente(ticket: TicketCredenciales, n?: number): boolean {
    if (!this.ref.mounted) return false;
    if (this._cancelacion === null || this._cancelacion.signal.aborted) return false;
    if (n !== undefined && n !== this._contador) return false;
    if (this._ticket === null || !this._ticket.equals(ticket)) return false;
    if (_claveSesion(this.ref.read(sesionProvider)) !== this._claveSesionCapturada) return false;
    return ticket.coordinador === this._coordinador && this._coordinador.esVigente(ticket);
  }

  private get _actualVigente(): boolean {
    return this._ticket !== null && this._vigente(this._ticket) && this._valor !== null;
  }

  private async _leerPerfil(): Promise<PerfilDeportivoDto> {
    const p = perfilPorDeporteProvider(this._deporte);
    // The listener keeps the profile provider in use until its future settles, and the finally
    // block closes it on failure too.
    const cerrar = this.ref.listen(p, () => {});
    try {
      return await this.ref.read(p.future);
    } finally {
      cerrar();
    }
  }

  cargarOpciones(fecha: string): Promise<void> {
    // Loads another day. The profile already held is kept and not read again.
    return this._recargarDatos(false, fecha);
  }

  recargarPerfil(): Promise<void> {
    return this._recargarDatos(true, null);
  }

  private async _recargarDatos(conPerfil: boolean, fecha: string | null): Promise<void> {
    // Refused during an opening, whose answer would be dropped if the counter moved on.
    if (!this._actualVigente || this._valor!.abriendo) return;
    const ticket = this._ticket!;
    const n = ++this._contador;
    const perfilAnterior = this._valor!.perfil;
    // cargandoPreview is lowered here because the new number outdates any running preview, and an
    // outdated preview leaves the flag alone.
    this._guardar({
      cargandoOpciones: true,
      cargandoPreview: false,
      limpiarPreview: true,
      limpiarErrorOpciones: true,
      limpiarErrorPreview: true,
      limpiarErrorApertura: true,
    });
    try {
      let perfil = perfilAnterior;
      if (conPerfil) {
        // Invalidated before reading, otherwise the read could return the profile already held.
        this.ref.invalidate(perfilDeportivoProvider);
        this.ref.invalidate(perfilPorDeporteProvider);
        perfil = await this._leerPerfil();
        if (!this._vigente(ticket, n)) return;
      }
      // The requested day comes first, then the day of the draft, then the day of the options on
      // screen.
      const dia = fecha ?? this._borrador.estado.fecha ?? this._valor!.opciones.fecha;
      let opciones: OpcionesPartidoDto;
      try {
        opciones = await this._repo.opciones(this._cancelacion!.signal, ticket, { fecha: dia });
      } catch (error) {
        // On a profile reload the day was not just picked by the user, so when the server rejects
        // it as invalid data the options are requested again without a date. For a day passed to
        // cargarOpciones the error is shown instead.
        const fueraDeRango =
          conPerfil && error instanceof ErrorValidacionPartido && error.motivo.codigo === 'DATOS_INVALIDOS';
        if (!fueraDeRango || !this._vigente(ticket, n)) throw error;
        opciones = await this._repo.opciones(this._cancelacion!.signal, ticket);
      }
      if (!this._vigente(ticket, n)) return;
      const b = this._borrador.estado;
      // The choice survives if its day, court and start time are all in the new options. A draft
      // at 18:00 on court 3 is reset when that court now lists just 19:30.
      const sigue =
        opciones.fecha === b.fecha &&
        opciones.pistas.some(
          (p) => p.id === b.recursoPreferidoId && p.franjas.some((f) => f.horaInicio === b.horaInicio),
        );
      if (!sigue) this._borrador.iniciar();
      // Extra seats in a mixed draft were chosen under the organiser's old branch, so they go when
      // the reload brings a different one.
      if (conPerfil && this._borrador.estado.mixto && perfil.rama !== perfilAnterior.rama) {
        this._borrador.descartarAdicionales();
      }
      // The preview has been cleared, so the draft can't stay on the review step.
      this._borrador.volverADatos();
      this._guardar({ perfil, opciones, cargandoOpciones: false, limpiarPreview: true });
    } catch (error) {
      if (this._vigente(ticket, n) && !esCancelacion(error)) {
        this._guardar({ cargandoOpciones: false, errorOpciones: error });
      }
    }
  }

  async seleccionarFranja(fecha: string, horaInicio: string, recurso: number): Promise<void> {
    const v = this._valor;
    if (!this._actualVigente || v!.abriendo || v!.cargandoOpciones) return;
    // The screen may still show slots from earlier options. A day, court or time missing from the
    // loaded ones is ignored without an error.
    if (v!.opciones.fecha !== fecha) return;
    const pista = v!.opciones.pistas.find((p) => p.id === recurso);
    if (pista === undefined || !pista.franjas.some((f) => f.horaInicio === horaInicio)) return;
    this._borrador.seleccionarFranja(fecha, horaInicio, recurso);
    // Published before asking for the price, so the chosen slot shows even when no preview can be
    // requested because the profile is incomplete.
    this._guardar({ limpiarPreview: true, limpiarErrorPreview: true });
    await this.actualizarPrevisualizacion();
  }

  async actualizarPrevisualizacion(): Promise<void> {
    const v = this._valor;
    if (!this._actualVigente || v!.abriendo || v!.cargandoOpciones || !v!.perfilCompleto) return;
    if (this._borrador.estado.recursoPreferidoId === null) return;
    const ticket = this._ticket!;
    const n = ++this._contador;
    this._guardar({ cargandoPreview: true, limpiarPreview: true, limpiarErrorPreview: true });
    // This snapshot serves both to build the request and to judge the answer, so the preview is
    // compared with the draft it was asked for.
    const b = this._borrador.estado;
    const perfil = v!.perfil;
    try {
      const seleccion = SeleccionPartido.crear({
        deporte: b.deporte,
        modalidad: b.modalidad,
        recursoPreferidoId: b.recursoPreferidoId!,
        fecha: b.fecha!,
        horaInicio: b.horaInicio!,
        posicionesAdicionales: b.posicionesAdicionales,
        mixto: b.mixto,
        ramasAdicionales: this._borrador.ramasAdicionalesWire,
      });
      const previa = await this._repo.previsualizar(seleccion, this._cancelacion!.signal, ticket);
      // Returns without lowering cargandoPreview, since the flag now belongs to whatever raised
      // the counter.
      if (n !== this._contador || !this._vigente(ticket)) return;
      // A mixed preview says MIXTA as its branch, which tells nothing about the organiser. Their
      // own branch is then read from the personal price line.
      const rama = b.mixto
        ? (previa.precios.find((p) => p.tipo === 'personal')?.ramaOcupante ?? null)
        : previa.rama;
      // Tested before coherence so that an outdated profile is reported as such, and not as a
      // server error.
      if (rama !== perfil.rama) throw _perfilCambiado();
      if (!previewCoherente(previa, b)) throw _incoherente();
      // The draft takes the personal seat from an accepted preview. alternarAdicional and
      // anadirAdicionalMixto refuse to run while that seat is null.
      this._borrador.aplicarPrevisualizacion(
        previa.categoria,
        previa.ladoOrganizador === null ? null : LadoPartido.valorApi(previa.ladoOrganizador),
        previa.posicionPersonal,
        b.mixto ? perfil.rama : previa.rama,
      );
      this._guardar({ previsualizacion: previa, cargandoPreview: false });
    } catch (error) {
      if (n !== this._contador || !this._vigente(ticket) || esCancelacion(error)) return;
      // The loaded profile counted as complete when the request was made, so a server that finds
      // it incomplete means it has changed since.
      const visto =
        error instanceof ErrorPartido && error.motivo.codigo === 'PERFIL_INCOMPLETO'
          ? _perfilCambiado()
          : error;
      this._guardar({ cargandoPreview: false, errorPreview: visto });
    }
  }

  /**
   * A running preview does not block editing; the edit asks for another preview, which outdates
   * the first.
   */
  private get _puedeEditar(): boolean {
    return this._actualVigente && !this._valor!.abriendo && !this._valor!.cargandoOpciones;
  }

  async alternarMixto(mixto: boolean): Promise<void> {
    // When the draft reports no change, the current preview still applies and nothing is
    // requested.
    if (!this._puedeEditar || !this._borrador.alternarMixto(mixto)) return;
    this._guardar({ limpiarPreview: true, limpiarErrorPreview: true, limpiarErrorApertura: true });
    if (this._borrador.estado.recursoPreferidoId !== null) await this.actualizarPrevisualizacion();
  }

  async alternarAdicional(posicion: PosicionPartido): Promise<void> {
    // Until the organiser's own seat is known, an extra could land on it.
    if (!this._puedeEditar || this._borrador.estado.posicionPersonal === null) return;
    if (!this._borrador.alternarAdicional(posicion)) return;
    this._guardar({ limpiarPreview: true, limpiarErrorPreview: true });
    await this.actualizarPrevisualizacion();
  }

  async anadirAdicionalMixto(posicion: PosicionPartido, rama: RamaDeportiva): Promise<void> {
    if (!this._puedeEditar || this._borrador.estado.posicionPersonal === null) return;
    if (!this._borrador.anadirAdicionalMixto(posicion, rama)) return;
    this._guardar({ limpiarPreview: true, limpiarErrorPreview: true });
    await this.actualizarPrevisualizacion();
  }

  confirmarAdicionales(confirmadas: boolean): void {
    // Waits for the preview to finish, so the user confirms extras against a price that is on
    // screen.
    if (!this._puedeEditar || this._valor!.cargandoPreview) return;
    this._borrador.confirmarAdicionales(confirmadas);
    this._guardar({ limpiarErrorApertura: true });
  }

  mostrarRevision(): void {
    if (!this._actualVigente || !this._valor!.puedeContinuar) return;
    this._borrador.mostrarRevision();
    this._guardar({});
  }

  volverADatos(): void {
    if (!this._actualVigente) return;
    // The preview is kept, so the user can move on to the review again without another request.
    this._borrador.volverADatos();
    this._guardar({});
  }

  /**
   * Sends the opening; after no answer the club may still be applying it, so my matches are read
   * again, and the match found there is the answer. Not found, the no-answer error stays: unknown,
   * and the retry goes under the same key.
   */
  private async _crearOLeer(
    comando: AperturaPartido,
    ticket: TicketCredenciales,
    n: number,
  ): Promise<DetallePartidoDto> {
    try {
      return await this._repo.crear(comando, this._cancelacion!.signal, ticket);
    } catch (error) {
      // Reading my matches makes sense just for an unknown outcome under the same session and
      // number; any other error goes straight to abrir.
      if (!(error instanceof ErrorSinRespuestaPartido) || !this._vigente(ticket, n)) throw error;
      const lectura = await comprobarConLectura(
        async () => _abiertoPor(comando, await this._repo.mios(this._cancelacion?.signal, ticket)),
        {
          sinRespuesta: true,
          esperasMs: this.ref.read(esperasRelecturaPartidoProvider),
          // Stops the reads as soon as the session, ticket or number is outdated.
          seguir: () => this._vigente(ticket, n),
        },
      );
      if (lectura.tipo === 'hecho') return lectura.valor;
      // The first error is thrown, not one about the reads, so abrir stores an
      // ErrorSinRespuestaPartido.
      throw error;
    }
  }

  /** Opens the match; the new match's id, or none. A second tap while sending answers none. */
  async abrir(): Promise<number | null> {
    const v = this._valor;
    if (!this._actualVigente || !v!.puedeAbrir || v!.previsualizacion === null) return null;
    // The draft has its own sending lock besides the abriendo flag, and a refusal here sends
    // nothing.
    if (!this._borrador.comenzarEnvio()) return null;
    const ticket = this._ticket!;
    const n = ++this._contador;
    this._guardar({ abriendo: true, limpiarErrorApertura: true });
    try {
      // The draft supplies the command together with its key. After a failed attempt it gives the
      // same key again, so a retry is not taken for a second match.
      const comando = this._borrador.comandoParaEnvio();
      this._guardar({});
      const partido = await this._crearOLeer(comando, ticket, n);
      if (!this._vigente(ticket, n)) return null;
      // The new match changes the lists of matches and reservations, so they are refreshed before
      // the id is returned.
      this.ref.invalidate(misPartidosProvider);
      const reservas = recargasReservasDe(this.ref);
      reservas.trasCambioDeMisReservas(this.ref);
      reservas.trasCambioDeReserva(this.ref);
      this.ref.invalidate(detallePartidoProvider(partido.id));
      return partido.id;
    } catch (error) {
      if (this._vigente(ticket, n) && !esCancelacion(error)) {
        this._guardar({ abriendo: false, errorApertura: error });
      }
      return null;
    } finally {
      // Runs after success and failure alike. The draft is unlocked before saving because _guardar
      // copies its snapshot; the other way round, the state would keep showing a draft that is
      // still sending.
      if (this._vigente(ticket, n)) {
        this._borrador.terminarEnvio();
        this._guardar({ abriendo: false });
      } else if (this.ref.mounted) {
        // Nothing else may send from this draft, but it must not stay frozen.
        this._borrador.terminarEnvio();
      }
    }
  }
}

/**
 * Disposal aborts the requests of the last build. Opening the flow again creates a controller with
 * an empty draft.
 */
export const organizarPartidoProvider = proveedorNotificadorAsync(() => new OrganizarPartidoController(), {
  nombre: 'organizarPartidoProvider',
  autoDispose: true,
});
