/*
 * Runs a player's join, move and leave of one match and publishes the outcome as an immutable
 * state. A join, move or confirmed leave is checked against the detail last read, turned into a
 * command with its own key and handed to _ejecutar, which sends it, rereads the match if no answer
 * came, and publishes the new detail or passes the error to _trasFallo. Credentials ticket, abort
 * controller, session key and a running count are shared by these operations: an answer is
 * published only while they still match those it started with. Actions do nothing until the first
 * build has produced data.
 */
import { generarUuidV4Seguro, type GeneradorClave } from '#/core/idempotencia/uuid_v4';
import { esCancelacion } from '#/core/red/errores_http';
import { comprobarConLectura, ESPERAS_RELECTURA_MS } from '#/core/red/comprobacion_lectura';
import {
  coordinadorCredencialesProvider,
  type CoordinadorCredenciales,
  type TicketCredenciales,
} from '#/core/sesion/coordinador_credenciales';
import { SesionAutenticada, sesionProvider, type EstadoSesion } from '#/core/sesion/sesion';
import { bonoProvider } from '#/features/bono/estado/providers_bono';
import { PerfilDeportivoDto } from '#/features/perfil_deportivo/datos/modelos/perfil_deportivo_dto';
import { CategoriaPadel, RamaDeportiva } from '#/core/modelos/categoria_padel';
import { recargasReservasDe } from '#/core/recargas/recargas_reservas';
import { LadoJuegoApi } from '#/features/perfil_deportivo/dominio/lado_juego';
import {
  perfilDeportivoProvider,
  perfilPorDeporteProvider,
} from '#/features/perfil_deportivo/estado/providers_perfil_deportivo';
import {
  familia,
  NotificadorAsync,
  proveedor,
  proveedorNotificadorAsync,
  ValorAsync,
  type EnlaceKeepAlive,
  type LectorProveedores,
  type Ref,
} from '#/marco/proveedores';
import { BajaPartido, InscripcionPartido, MovimientoPartido } from '../datos/modelos/comandos_partido';
import type { DetallePartidoDto } from '../dominio/modelos/detalle_partido_dto';
import {
  DeportePartido,
  esPartidoMixto,
  type PosicionPartido,
  type TipoOcupacionPartido,
} from '../dominio/enums_partido';
import type { PrevisualizacionBajaPartidoDto } from '../dominio/modelos/previsualizaciones_partido_dto';
import {
  ErrorRedPartido,
  ErrorServidorPartido,
  ErrorSinRespuestaPartido,
  PartidoNoEncontrado,
  PermisoPartidoDenegado,
  repositorioPartidosProvider,
  type RepositorioPartidos,
} from '../datos/repositorio_partidos';
import { ConflictoPartido } from '../dominio/error_partido';
import { detallePartidoProvider, MENSAJE_CICLO_OBSOLETO, misPartidosProvider } from './providers_partidos';

/** A new idempotency key on every call; shared with the organise flow. */
export const generadorIdempotenciaPartidoProvider = proveedor<GeneradorClave>(() => generarUuidV4Seguro, {
  nombre: 'generadorIdempotenciaPartidoProvider',
});

/** The waits before reading the match again after a command got no answer. */
export const esperasRelecturaPartidoProvider = proveedor<readonly number[]>(() => ESPERAS_RELECTURA_MS, {
  nombre: 'esperasRelecturaPartidoProvider',
});

// Lives as long as the container, so a command that outlives its screen can still invalidate.
const _contenedorPartidosProvider = proveedor<Pick<LectorProveedores, 'invalidate' | 'read'>>(
  (ref) => ({ invalidate: (p) => ref.invalidate(p), read: (p) => ref.read(p) }),
  { nombre: '_contenedorPartidosProvider' },
);

/**
 * The seat type lives inside the command, so position and command together are enough for
 * _aplicadaEn to recognise the join in a later reading. A retry is matched by object identity:
 * keep this very instance, not an equal copy.
 */
export class InscripcionPendientePartido {
  readonly tipoAccion = 'inscripcion' as const;
  constructor(
    readonly posicion: PosicionPartido,
    readonly comando: InscripcionPartido,
  ) {
    Object.freeze(this);
  }
}

/**
 * Here tipo stays out of the request, since _enviar passes on just the occupation and the command.
 * It is null when mover finds the occupation in neither of the lists it searches.
 */
export class MovimientoPendientePartido {
  readonly tipoAccion = 'movimiento' as const;
  constructor(
    readonly ocupacionUuid: string,
    readonly comando: MovimientoPartido,
    readonly tipo: TipoOcupacionPartido | null = null,
  ) {
    Object.freeze(this);
  }
}

/**
 * The command carries the confirmation taken from one preview and belongs to that preview. When
 * the preview changes, a new command is built from the new one instead of altering this object.
 */
export class BajaPendientePartido {
  readonly tipoAccion = 'baja' as const;
  constructor(
    readonly ocupacionUuid: string,
    readonly comando: BajaPartido,
  ) {
    Object.freeze(this);
  }
}

/**
 * Both _aplicadaEn and _enviar switch on tipoAccion without a default branch, so under strict
 * checking a fourth kind would not compile until each of them handles it.
 */
export type AccionPendientePartido =
  InscripcionPendientePartido | MovimientoPendientePartido | BajaPendientePartido;

/**
 * The partial update taken by copiar. A field left out keeps its old value, and so does a null,
 * which is why emptying a nullable field needs one of the limpiar flags.
 */
interface _Cambios {
  detalle?: DetallePartidoDto;
  perfil?: PerfilDeportivoDto;
  enviando?: boolean;
  consultandoBaja?: boolean;
  accionPendiente?: AccionPendientePartido;
  previsualizacionBaja?: PrevisualizacionBajaPartidoDto;
  requiereNuevaConfirmacionBaja?: boolean;
  sinAccesoTrasConflicto?: boolean;
  errorAccion?: unknown;
  accionFallida?: AccionPendientePartido;
  limpiarAccionPendiente?: boolean;
  limpiarPrevisualizacionBaja?: boolean;
  limpiarErrorAccion?: boolean;
}

/**
 * An accionPendiente may still be sent again with its key, whereas accionFallida is over and
 * merely accompanies errorAccion. While enviando or consultandoBaja is true, the controller starts
 * no other operation.
 */
export class EstadoGestionParticipacionPartido {
  constructor(
    readonly detalle: DetallePartidoDto,
    readonly perfil: PerfilDeportivoDto,
    readonly enviando: boolean = false,
    readonly consultandoBaja: boolean = false,
    readonly accionPendiente: AccionPendientePartido | null = null,
    readonly previsualizacionBaja: PrevisualizacionBajaPartidoDto | null = null,
    readonly requiereNuevaConfirmacionBaja: boolean = false,
    readonly sinAccesoTrasConflicto: boolean = false,
    readonly errorAccion: unknown = null,
    readonly accionFallida: AccionPendientePartido | null = null,
  ) {
    // The freeze is shallow: the fields cannot be reassigned, but successive copies share the same
    // detail and profile objects.
    Object.freeze(this);
  }

  /**
   * Builds a new state from this one. False passes through ?? and is stored, while null does not:
   * enviando: false ends the sending, but errorAccion: null would keep the old error. A limpiar
   * flag wins over a value given for the same field.
   */
  copiar(c: _Cambios): EstadoGestionParticipacionPartido {
    // One flag clears the error and the failed action together, so no failed action is left behind
    // without the error that explains it.
    const limpiarError = c.limpiarErrorAccion === true;
    return new EstadoGestionParticipacionPartido(
      c.detalle ?? this.detalle,
      c.perfil ?? this.perfil,
      c.enviando ?? this.enviando,
      c.consultandoBaja ?? this.consultandoBaja,
      c.limpiarAccionPendiente ? null : (c.accionPendiente ?? this.accionPendiente),
      c.limpiarPrevisualizacionBaja ? null : (c.previsualizacionBaja ?? this.previsualizacionBaja),
      c.requiereNuevaConfirmacionBaja ?? this.requiereNuevaConfirmacionBaja,
      c.sinAccesoTrasConflicto ?? this.sinAccesoTrasConflicto,
      limpiarError ? null : (c.errorAccion ?? this.errorAccion),
      limpiarError ? null : (c.accionFallida ?? this.accionFallida),
    );
  }
}

const _claveSesion = (s: EstadoSesion): string | null =>
  s instanceof SesionAutenticada ? `${s.email}|${s.rol}` : null;

/**
 * The category and side a join must carry, taken from the player's profile; null when the profile
 * cannot carry a join at all, whatever the server offers.
 */
export function esperadoDelPerfil(
  detalle: DetallePartidoDto,
  perfil: PerfilDeportivoDto,
): { categoria: CategoriaPadel; lado: LadoJuegoApi | null } | null {
  if (!perfil.nivelYLadoConocidos || perfil.nivel === null) return null;
  const categoria = CategoriaPadel.desde(perfil.nivel.categoria);
  if (categoria === null) return null;
  // Singles have no side, so the profile's side is ignored there: a tennis singles join carries
  // its category and a null side.
  const lado = detalle.modalidad === 'individual' ? null : LadoJuegoApi.desde(perfil.lado);
  // Padel insists on a side, while in another sport a null side is let through and sent as null.
  if (detalle.deporte === 'padel' && lado === null) return null;
  return { categoria, lado };
}

/**
 * Why the player cannot join, as the detail shows it: the server's reason, else an incomplete profile
 * when the server offers seats the profile cannot take (a tap there could send nothing).
 */
export function motivoNoDisponibleVisto(e: {
  readonly detalle: DetallePartidoDto;
  readonly perfil: PerfilDeportivoDto;
}): string | null {
  const d = e.detalle;
  if (d.motivoNoDisponible !== null) return d.motivoNoDisponible;
  // A position listed with no seat types does not count as an offer, so an incomplete profile is
  // not blamed when there was nothing to take anyway.
  const ofrece = d.acciones.inscripciones.some((i) => i.tipos.length > 0);
  return ofrece && esperadoDelPerfil(d, e.perfil) === null ? 'PERFIL_INCOMPLETO' : null;
}

/**
 * Fills the state when the detail calls for no profile, which spares a request. Its sport is PADEL
 * whatever the match is, and completo is false so that _perfilParaDetalle fetches the real profile
 * once joins are offered.
 */
const _perfilProvisional = () =>
  PerfilDeportivoDto.desdeMapa({ nivel: null, lado: null, completo: false, rama: null, deporte: 'PADEL' });

/**
 * Not found and forbidden are treated alike: either one marks the match as out of reach for this
 * player.
 */
const _sinAcceso = (error: unknown) =>
  error instanceof PartidoNoEncontrado || error instanceof PermisoPartidoDenegado;

const _ofreceInscripcion = (d: DetallePartidoDto) => d.acciones.inscripciones.length > 0;

/** The match as read holds what the command does: my seat there, my seat moved, my seat gone. */
function _aplicadaEn(accion: AccionPendientePartido, d: DetallePartidoDto): boolean {
  // Only active seats count: one the player has already left may still be listed and must not pass
  // for a successful join.
  const activas = d.participacionesPropias.filter((p) => p.estado === 'activa');
  switch (accion.tipoAccion) {
    case 'inscripcion':
      return activas.some((p) => p.posicion === accion.posicion && p.tipo === accion.comando.tipo);
    case 'movimiento':
      // The occupation keeps its uuid when it moves, so uuid and new position must both match; the
      // old position means the move has not been seen yet.
      return activas.some((p) => p.uuid === accion.ocupacionUuid && p.posicion === accion.comando.posicion);
    case 'baja':
      // A leave is recognised by absence: the uuid is missing from the list or is there but no
      // longer active.
      return !activas.some((p) => p.uuid === accion.ocupacionUuid);
  }
}

/** The player's join, move and leave of one match: one command at a time, kept for a retry. */
export class ParticipacionPartidoController extends NotificadorAsync<EstadoGestionParticipacionPartido> {
  private _coordinador: CoordinadorCredenciales | null = null;
  /**
   * Credentials captured by the last build. Requests carry this ticket, and an answer is dropped
   * once it is no longer valid.
   */
  private _ticket: TicketCredenciales | null = null;
  /**
   * One controller per build, shared by its requests, so a rebuild or disposal aborts whatever is
   * still running.
   */
  private _cancelacion: AbortController | null = null;
  private _claveSesionCapturada: string | null = null;
  /**
   * Number of the latest operation. Each one raises it and remembers its own n, which makes the
   * answers of earlier operations stale.
   */
  private _contador = 0;
  /**
   * Open while a command is being sent or waits for a retry; it keeps this auto-disposed
   * controller alive once its screen is gone.
   */
  private _retencion: EnlaceKeepAlive | null = null;

  constructor(readonly partidoId: number) {
    super();
  }

  private get _repo(): RepositorioPartidos {
    return this.ref.read(repositorioPartidosProvider);
  }

  /**
   * Null while the first build is loading or after it has failed, which is how the actions find
   * out that there is nothing to act on.
   */
  private get _valor(): EstadoGestionParticipacionPartido | null {
    const s = this.state;
    return s.tipo === 'datos' ? s.valor : null;
  }

  private _guardar(valor: EstadoGestionParticipacionPartido): void {
    this.state = ValorAsync.datos(valor);
  }

  async build(ref: Ref): Promise<EstadoGestionParticipacionPartido> {
    // The former build's requests hold the old signal, so they have to be aborted before the field
    // is overwritten below; afterwards nothing here could reach them.
    this._cancelacion?.abort();
    this._soltarRetencion();
    const n = ++this._contador;
    this._claveSesionCapturada = ref.watch(sesionProvider.select(_claveSesion));
    this._coordinador = ref.watch(coordinadorCredencialesProvider);
    // Captured before the first request, so that the detail read and the later check in _vigente
    // refer to the same credentials.
    const ticket = this._coordinador.capturarTicket();
    this._ticket = ticket;
    const cancelacion = new AbortController();
    this._cancelacion = cancelacion;
    // The callback closes over this build's own controller, not the field, so it aborts the right
    // requests even if the field already holds a newer one.
    ref.onDispose(() => {
      cancelacion.abort();
      this._soltarRetencion();
    });
    const detalle = await this._repo.detalle(this.partidoId, cancelacion.signal, ticket);
    // Mixed matches need the profile even when no join is offered; for the others it is read only
    // if there is an offer.
    const perfil =
      _ofreceInscripcion(detalle) || esPartidoMixto(detalle.rama)
        ? await this._leerPerfilVigente(DeportePartido.valorApi(detalle.deporte))
        : _perfilProvisional();
    // A build overtaken while it waited throws instead of returning, so data of a former session
    // or ticket does not become the state.
    if (!this._vigente(ticket, n)) throw new Error(MENSAJE_CICLO_OBSOLETO);
    return new EstadoGestionParticipacionPartido(detalle, perfil);
  }

  /**
   * Tells whether an answer may still be used. It is asked again after each wait, because the
   * screen, the session or the credentials can change meanwhile. Without n the running count is
   * left out, which suits checks made before an operation has its number. The mounted check comes
   * first because the last line reads through ref.
   */
  private _vigente(ticket: TicketCredenciales, n?: number): boolean {
    if (!this.ref.mounted) return false;
    if (this._cancelacion === null || this._cancelacion.signal.aborted) return false;
    if (n !== undefined && n !== this._contador) return false;
    if (this._ticket === null || !this._ticket.equals(ticket)) return false;
    if (this._coordinador !== ticket.coordinador || !this._coordinador.esVigente(ticket)) return false;
    return _claveSesion(this.ref.read(sesionProvider)) === this._claveSesionCapturada;
  }

  /**
   * Common gate of join, move, leave preview and leave confirmation. A pending command blocks them
   * until it is resolved, so two commands of one player are not open at once.
   */
  private _puedeIniciar(): boolean {
    const v = this._valor;
    if (v === null || v.enviando || v.consultandoBaja || v.accionPendiente !== null) return false;
    if (v.sinAccesoTrasConflicto || this._ticket === null) return false;
    return this._vigente(this._ticket);
  }

  private async _leerPerfilVigente(deporte: string): Promise<PerfilDeportivoDto> {
    const p = perfilPorDeporteProvider(deporte);
    // The empty listener holds a subscription while the future is awaited; finally closes it on
    // failure too, so none is leaked.
    const cerrar = this.ref.listen(p, () => {});
    try {
      return await this.ref.read(p.future);
    } finally {
      cerrar();
    }
  }

  /**
   * The per-sport family is passed without a sport, so the profiles of the other sports are
   * dropped as well.
   */
  private _invalidarPerfiles(): void {
    this.ref.invalidate(perfilDeportivoProvider);
    this.ref.invalidate(perfilPorDeporteProvider);
  }

  /**
   * Picks the profile to publish with a fresh detail. A failed read falls back to the current
   * profile, because the detail has already arrived and should not be lost over it.
   */
  private async _perfilParaDetalle(
    detalle: DetallePartidoDto,
    actual: PerfilDeportivoDto,
    ticket: TicketCredenciales,
    n: number,
  ): Promise<PerfilDeportivoDto> {
    // A mixed match rereads the profile each time. Elsewhere it is reread only if joins are
    // offered and the current one is incomplete, as the provisional one is.
    if (!esPartidoMixto(detalle.rama) && (!_ofreceInscripcion(detalle) || actual.completo)) return actual;
    try {
      this._invalidarPerfiles();
      const perfil = await this._leerPerfilVigente(DeportePartido.valorApi(detalle.deporte));
      return this._vigente(ticket, n) ? perfil : actual;
    } catch {
      return actual;
    }
  }

  /**
   * Rereads the match and resolves to true only if the new detail was published. It refuses while
   * a command is pending or access was lost; recargarPerfil accepts the latter case.
   */
  async refrescar(): Promise<boolean> {
    const inicio = this._valor;
    const ticket = this._ticket;
    if (inicio === null || ticket === null || inicio.enviando || inicio.consultandoBaja) return false;
    if (inicio.accionPendiente !== null || inicio.sinAccesoTrasConflicto) return false;
    // With the count at 4 this read becomes number 5; a second refresh makes it 6, and the first
    // then finds 5 !== 6 and returns false without touching the state.
    const n = ++this._contador;
    try {
      const detalle = await this._repo.detalle(this.partidoId, this._cancelacion?.signal, ticket);
      if (!this._vigente(ticket, n)) return false;
      const perfil = await this._perfilParaDetalle(detalle, inicio.perfil, ticket, n);
      if (!this._vigente(ticket, n)) return false;
      this._guardar(
        inicio.copiar({ detalle, perfil, sinAccesoTrasConflicto: false, limpiarErrorAccion: true }),
      );
      return true;
    } catch (error) {
      // A cancelled or overtaken read leaves no error. Any other failure keeps the old detail on
      // show and adds the error to it.
      if (this._vigente(ticket, n) && !esCancelacion(error)) {
        this._guardar(inicio.copiar({ errorAccion: error, sinAccesoTrasConflicto: _sinAcceso(error) }));
      }
      return false;
    }
  }

  /**
   * Reloads profile and detail together. It does not look at sinAccesoTrasConflicto, so it can
   * lift that mark when the match becomes readable again. Here a failed profile read fails the
   * whole reload, and the new detail is not published.
   */
  async recargarPerfil(): Promise<boolean> {
    const inicio = this._valor;
    const ticket = this._ticket;
    if (inicio === null || ticket === null || inicio.enviando || inicio.consultandoBaja) return false;
    if (inicio.accionPendiente !== null) return false;
    const n = ++this._contador;
    this._invalidarPerfiles();
    try {
      const detalle = await this._repo.detalle(this.partidoId, this._cancelacion?.signal, ticket);
      if (!this._vigente(ticket, n)) return false;
      const perfil = await this._leerPerfilVigente(DeportePartido.valorApi(detalle.deporte));
      if (!this._vigente(ticket, n)) return false;
      this._guardar(
        this._valor!.copiar({ detalle, perfil, sinAccesoTrasConflicto: false, limpiarErrorAccion: true }),
      );
      return true;
    } catch (error) {
      if (this._vigente(ticket, n) && !esCancelacion(error) && this._valor !== null) {
        this._guardar(this._valor.copiar({ errorAccion: error, sinAccesoTrasConflicto: _sinAcceso(error) }));
      }
      return false;
    }
  }

  async inscribir(
    posicion: PosicionPartido,
    tipo: TipoOcupacionPartido,
    ramaAcompanante: RamaDeportiva | null = null,
  ): Promise<boolean> {
    if (!this._puedeIniciar() || posicion === 'desconocida' || tipo === 'desconocido') return false;
    const { detalle, perfil } = this._valor!;
    // The offer in the detail is checked again here, so a tap on an outdated seat ends without a
    // request.
    const oferta = detalle.acciones.inscripciones.find((i) => i.posicion === posicion);
    if (oferta === undefined || !oferta.tipos.includes(tipo)) return false;
    const esperado = esperadoDelPerfil(detalle, perfil);
    if (esperado === null) return false;
    const { categoria, lado } = esperado;
    const requiereRama = tipo === 'adicional' && esPartidoMixto(detalle.rama);
    // The companion's rama must be present exactly when it is needed: an extra seat in a mixed
    // match without it is refused, and so is a personal seat that brings one.
    if (requiereRama !== (ramaAcompanante !== null)) return false;
    const ramaPropia = tipo === 'personal' ? RamaDeportiva.desde(perfil.rama) : null;
    // The key is drawn once and stays in the command. Creating the command again for a retry would
    // give it a new key and make it a different request.
    const comando = InscripcionPartido.crear({
      idempotencia: this.ref.read(generadorIdempotenciaPartidoProvider)(),
      tipo,
      categoriaEsperada: CategoriaPadel.codigo(categoria),
      ramaEsperada: ramaPropia === null ? null : RamaDeportiva.codigo(ramaPropia),
      ladoEsperado: lado === null ? null : LadoJuegoApi.valorApi(lado),
      ramaAcompanante: ramaAcompanante === null ? null : RamaDeportiva.codigo(ramaAcompanante),
    });
    return this._ejecutar(new InscripcionPendientePartido(posicion, comando));
  }

  async mover(ocupacionUuid: string, destino: PosicionPartido): Promise<boolean> {
    if (!this._puedeIniciar() || destino === 'desconocida') return false;
    const { detalle } = this._valor!;
    const oferta = detalle.acciones.movimientos.find((m) => m.ocupacionUuid === ocupacionUuid);
    if (oferta === undefined || !oferta.destinos.includes(destino)) return false;
    const comando = new MovimientoPartido({
      idempotencia: this.ref.read(generadorIdempotenciaPartidoProvider)(),
      posicion: destino,
    });
    // The player's own seats are searched first, then the occupied places of the match, because
    // the offered move need not be among the former.
    const tipo =
      detalle.participacionesPropias.find((p) => p.uuid === ocupacionUuid)?.tipo ??
      detalle.plazas.find((p) => p.ocupacion?.uuid === ocupacionUuid)?.ocupacion?.tipo ??
      null;
    return this._ejecutar(new MovimientoPendientePartido(ocupacionUuid, comando, tipo));
  }

  /**
   * Asks what leaving would entail, without leaving. The result is stored in the state, where
   * confirmarBaja picks it up, so this has to succeed first.
   */
  async previsualizarBaja(ocupacionUuid: string): Promise<boolean> {
    if (!this._puedeIniciar() || !this._valor!.detalle.acciones.bajas.includes(ocupacionUuid)) return false;
    const ticket = this._ticket!;
    const n = ++this._contador;
    // The old preview goes before the new one is requested; if the request fails, no outdated
    // confirmation is left to be accepted.
    this._guardar(
      this._valor!.copiar({
        consultandoBaja: true,
        limpiarPrevisualizacionBaja: true,
        requiereNuevaConfirmacionBaja: false,
        limpiarErrorAccion: true,
      }),
    );
    try {
      const previa = await this._repo.previsualizarBaja(
        this.partidoId,
        ocupacionUuid,
        this._cancelacion?.signal,
        ticket,
      );
      if (!this._vigente(ticket, n)) return false;
      this._guardar(this._valor!.copiar({ consultandoBaja: false, previsualizacionBaja: previa }));
      return true;
    } catch (error) {
      if (this._vigente(ticket, n) && !esCancelacion(error)) {
        this._guardar(this._valor!.copiar({ consultandoBaja: false, errorAccion: error }));
      }
      return false;
    }
  }

  async confirmarBaja({ aceptoEfectoSobreOtros = false }: { aceptoEfectoSobreOtros?: boolean } = {}) {
    if (!this._puedeIniciar()) return false;
    const previa = this._valor!.previsualizacionBaja;
    // A preview that forbids the leave, or brings no confirmation, cannot be turned into a
    // command.
    if (previa === null || !previa.permitida || previa.confirmacionBaja === null) return false;
    // The acceptance is passed on only if the preview says others are affected: true with
    // afectaAOtros false is sent as false. A missing acceptance does not stop the command here.
    const comando = BajaPartido.crear({
      idempotencia: this.ref.read(generadorIdempotenciaPartidoProvider)(),
      confirmacionBaja: previa.confirmacionBaja,
      aceptoEfectoSobreOtros: aceptoEfectoSobreOtros && previa.afectaAOtros,
    });
    return this._ejecutar(new BajaPendientePartido(previa.ocupacionUuid, comando));
  }

  /**
   * Drops the preview, its mark and the error, but not a pending command, which can still be
   * retried afterwards.
   */
  cerrarPrevisualizacionBaja(): void {
    const v = this._valor;
    if (v === null || v.enviando || v.consultandoBaja) return;
    this._guardar(
      v.copiar({
        limpiarPrevisualizacionBaja: true,
        requiereNuevaConfirmacionBaja: false,
        limpiarErrorAccion: true,
      }),
    );
  }

  /**
   * Hands over the stored object itself, since _ejecutar compares by identity and would refuse a
   * rebuilt command.
   */
  async reintentarAccion(): Promise<boolean> {
    const v = this._valor;
    if (v === null || v.accionPendiente === null || v.enviando) return false;
    return this._ejecutar(v.accionPendiente, { esReintento: true });
  }

  /**
   * A retry finds the link already open and keeps it; opening a second one would lose the
   * reference needed to close the first.
   */
  private _retenerAccion(): void {
    this._retencion ??= this.ref.keepAlive();
  }

  private _soltarRetencion(): void {
    this._retencion?.close();
    this._retencion = null;
  }

  private _enviar(accion: AccionPendientePartido, ticket: TicketCredenciales): Promise<DetallePartidoDto> {
    const signal = this._cancelacion?.signal;
    switch (accion.tipoAccion) {
      case 'inscripcion':
        return this._repo.inscribir(this.partidoId, accion.posicion, accion.comando, signal, ticket);
      case 'movimiento':
        return this._repo.mover(this.partidoId, accion.ocupacionUuid, accion.comando, signal, ticket);
      case 'baja':
        return this._repo.darDeBaja(this.partidoId, accion.ocupacionUuid, accion.comando, signal, ticket);
    }
  }

  /** Sends a command; with esReintento, only the very command kept pending. */
  async _ejecutar(
    accion: AccionPendientePartido,
    { esReintento = false }: { esReintento?: boolean } = {},
  ): Promise<boolean> {
    const v = this._valor;
    const ticket = this._ticket;
    if (v === null || ticket === null || v.enviando) return false;
    // A first send needs the pending slot empty, a retry needs this very action in it. Either way
    // a double tap cannot send a second command.
    if (esReintento ? v.accionPendiente !== accion : v.accionPendiente !== null) return false;
    this._retenerAccion();
    // Fetched before the first wait, because this controller's ref may no longer be usable when
    // the answer comes in.
    const contenedor = this.ref.read(_contenedorPartidosProvider);
    const claveInicio = this._claveSesionCapturada;
    const perfilInicio = v.perfil;
    const n = ++this._contador;
    // The action is stored as pending before it is sent, so it is already there for a retry if the
    // sending fails.
    this._guardar(
      v.copiar({
        enviando: true,
        accionPendiente: accion,
        requiereNuevaConfirmacionBaja: false,
        limpiarErrorAccion: true,
      }),
    );
    let detalle: DetallePartidoDto;
    try {
      detalle = await this._enviar(accion, ticket);
    } catch (error) {
      if (!this._vigente(ticket, n) || esCancelacion(error)) return false;
      // Only a missing answer leaves the outcome open and is worth rereading; other errors go
      // straight to _trasFallo.
      const leido = error instanceof ErrorSinRespuestaPartido ? await this._releer(accion, ticket, n) : null;
      if (!this._vigente(ticket, n)) return false;
      if (leido === null) {
        await this._trasFallo(error, accion, ticket);
        return false;
      }
      detalle = leido;
    }
    // Runs before the check on the next line on purpose: the server has made the change, so the
    // lists must reload even if the screen has closed meanwhile.
    this._invalidarListasTrasMutacion(contenedor, ticket, claveInicio, accion, detalle);
    if (!this._vigente(ticket, n)) return false;
    const perfil = await this._perfilParaDetalle(detalle, perfilInicio, ticket, n);
    if (!this._vigente(ticket, n)) return false;
    this._guardar(
      this._valor!.copiar({
        detalle,
        perfil,
        enviando: false,
        limpiarAccionPendiente: true,
        limpiarPrevisualizacionBaja: true,
        requiereNuevaConfirmacionBaja: false,
        sinAccesoTrasConflicto: false,
        limpiarErrorAccion: true,
      }),
    );
    // The link is released only after the result is published; closing it earlier could dispose
    // the controller with the state still unwritten.
    this._soltarRetencion();
    return true;
  }

  /**
   * After no answer the club may still be applying the command: the match is read again, and the
   * change found there ends it as done. Not found (or unreadable), null: it stays pending, unknown.
   */
  private async _releer(
    accion: AccionPendientePartido,
    ticket: TicketCredenciales,
    n: number,
  ): Promise<DetallePartidoDto | null> {
    const lectura = await comprobarConLectura(
      async () => {
        const d = await this._repo.detalle(this.partidoId, this._cancelacion?.signal, ticket);
        // A detail without the change counts as not yet applied, for example a join to a position
        // where the player still has no active seat.
        return _aplicadaEn(accion, d) ? d : null;
      },
      {
        sinRespuesta: true,
        esperasMs: this.ref.read(esperasRelecturaPartidoProvider),
        // Ends the waiting early once the session, the ticket or the operation is no longer
        // current.
        seguir: () => this._vigente(ticket, n),
      },
    );
    return lectura.tipo === 'hecho' ? lectura.valor : null;
  }

  /**
   * Sorts a failed command into four outcomes: a leave to confirm again, a command kept for retry,
   * a mixed-match join that waits for a reload, and a final failure. The order matters, because
   * the last block takes whatever the earlier ones let pass.
   */
  private async _trasFallo(
    error: unknown,
    accion: AccionPendientePartido,
    ticket: TicketCredenciales,
  ): Promise<void> {
    const v = this._valor!;
    const motivo = error instanceof ConflictoPartido ? error.motivo.codigo : null;
    if (
      error instanceof ConflictoPartido &&
      (motivo === 'BAJA_CAMBIADA' || motivo === 'BAJA_AFECTA_A_OTROS') &&
      error.previsualizacionActual !== null
    ) {
      // The server's new preview replaces the old one and the refused command is dropped, so the
      // next confirmation builds another command with a new key and the new confirmation.
      this._guardar(
        v.copiar({
          enviando: false,
          limpiarAccionPendiente: true,
          errorAccion: error,
          previsualizacionBaja: error.previsualizacionActual,
          requiereNuevaConfirmacionBaja: true,
        }),
      );
      this._soltarRetencion();
      return;
    }
    if (error instanceof ErrorRedPartido || error instanceof ErrorServidorPartido) {
      // Kept with its key: a retry sends the very same request. The retention stays.
      this._guardar(v.copiar({ enviando: false, errorAccion: error }));
      return;
    }
    // From here on the command is finished and will not be repeated, so nothing needs to keep the
    // controller alive.
    this._soltarRetencion();
    if (
      error instanceof ConflictoPartido &&
      motivo === 'COMPOSICION_MIXTA' &&
      accion.tipoAccion === 'inscripcion' &&
      accion.comando.tipo === 'personal'
    ) {
      // Busy until the reload tells which seats are still open.
      this._guardar(v.copiar({ enviando: true, limpiarAccionPendiente: true }));
      await this._conciliarTrasConflicto(error, accion, false, ticket);
      return;
    }
    // The error is shown at once, before the reload below. As enviando is false, the player may
    // start something else meanwhile; that raises the count and the reload is then discarded.
    this._guardar(
      v.copiar({ enviando: false, limpiarAccionPendiente: true, errorAccion: error, accionFallida: accion }),
    );
    if (error instanceof ConflictoPartido) {
      await this._conciliarTrasConflicto(error, accion, motivo === 'PERFIL_CAMBIADO', ticket);
    }
  }

  /**
   * Rereads the match after a conflict so that the offers fit the server again, while keeping the
   * conflict as the error shown. The exits that still hold the current operation also set enviando
   * to false, which ends the busy state of the mixed-match case.
   */
  private async _conciliarTrasConflicto(
    conflicto: ConflictoPartido,
    accion: AccionPendientePartido,
    perfilCambiado: boolean,
    ticket: TicketCredenciales,
  ): Promise<void> {
    const base = this._valor;
    if (base === null || !this._vigente(ticket)) return;
    const marcas = {
      enviando: false,
      errorAccion: conflicto,
      accionFallida: accion,
      sinAccesoTrasConflicto: false,
    };
    const n = ++this._contador;
    let detalle: DetallePartidoDto;
    try {
      detalle = await this._repo.detalle(this.partidoId, this._cancelacion?.signal, ticket);
    } catch (error) {
      if (this._vigente(ticket, n) && !esCancelacion(error)) {
        // The conflict remains the visible error even if this read fails; the second failure only
        // decides whether access is marked as lost.
        this._guardar(this._valor!.copiar({ ...marcas, sinAccesoTrasConflicto: _sinAcceso(error) }));
      }
      return;
    }
    if (!this._vigente(ticket, n)) return;
    let perfil = base.perfil;
    // The profile is reread when the server said it had changed, or when joins are offered and the
    // one at hand is incomplete.
    if (perfilCambiado || (_ofreceInscripcion(detalle) && !base.perfil.completo)) {
      try {
        this._invalidarPerfiles();
        perfil = await this._leerPerfilVigente(DeportePartido.valorApi(detalle.deporte));
      } catch {
        // A failed profile read still publishes the fresh detail, next to the previous profile.
        if (this._vigente(ticket, n)) this._guardar(this._valor!.copiar({ ...marcas, detalle }));
        return;
      }
    }
    if (this._vigente(ticket, n)) this._guardar(this._valor!.copiar({ ...marcas, detalle, perfil }));
  }

  /**
   * Reloads what a successful command makes outdated. The session is read through the container,
   * not through ref, so it also works after the controller has been disposed.
   */
  private _invalidarListasTrasMutacion(
    contenedor: Pick<LectorProveedores, 'invalidate' | 'read'>,
    ticket: TicketCredenciales,
    claveInicio: string | null,
    accion: AccionPendientePartido,
    detalle: DetallePartidoDto,
  ): void {
    // With other credentials or another account signed in, the lists no longer belong to the
    // player who sent the command and are left alone.
    if (this._coordinador !== ticket.coordinador || !ticket.coordinador.esVigente(ticket)) return;
    if (_claveSesion(contenedor.read(sesionProvider)) !== claveInicio) return;
    // The bono is reloaded only after a leave or when the match ends up cancelled; a plain join or
    // move leaves it as it is.
    if (accion.tipoAccion === 'baja' || detalle.estado === 'cancelado') contenedor.invalidate(bonoProvider);
    contenedor.invalidate(misPartidosProvider);
    const reservas = recargasReservasDe(contenedor);
    reservas.trasCambioDeMisReservas(contenedor);
    reservas.trasCambioDeReserva(contenedor);
    contenedor.invalidate(detallePartidoProvider(this.partidoId));
  }
}

/**
 * One controller per match id. With autoDispose it goes away when nobody listens, unless the
 * retention link of a command is open.
 */
export const participacionPartidoProvider = familia(
  (id: number) =>
    proveedorNotificadorAsync(() => new ParticipacionPartidoController(id), {
      nombre: `participacionPartidoProvider(${id})`,
      autoDispose: true,
    }),
  { nombre: 'participacionPartidoProvider' },
);
