/*
 * Lets staff preview and confirm the removal of a player, and marks the match busy while a
 * substitution runs. Previews and removals go through `_peticion`, which refuses to start while
 * the state is busy, keeps the provider alive until the answer and returns a result object, or
 * null when there is nothing to report. A confirmation carries an idempotency key that a repeat of
 * the same command can reuse. When the match may have changed, the details and the open lists are
 * reloaded. A substitution starts with `iniciarSustitucion` and must end with
 * `terminarSustitucion`, which frees the provider again.
 */
import { generarUuidV4Seguro, type GeneradorClave } from '#/core/idempotencia/uuid_v4';
import { comprobarConLectura } from '#/core/red/comprobacion_lectura';
import { esCancelacion } from '#/core/red/errores_http';
import type { TicketCredenciales } from '#/core/sesion/coordinador_credenciales';
import {
  familia,
  Notificador,
  proveedor,
  proveedorNotificador,
  type EnlaceKeepAlive,
  type Ref,
} from '#/marco/proveedores';
import { QuitarJugadorPartido } from '../datos/modelos/comandos_partido';
import type { DevolucionQuitar } from '../dominio/enums_partido';
import type { PrevisualizacionQuitarPartidoDto } from '../dominio/modelos/previsualizaciones_partido_dto';
import {
  ErrorRedPartido,
  ErrorServidorPartido,
  ErrorSinRespuestaPartido,
  repositorioPartidosProvider,
} from '../datos/repositorio_partidos';
import { ConflictoPartido, ErrorPartido } from '../dominio/error_partido';
import {
  buscarPartidosProvider,
  clubPartidosProvider,
  detallePartidoGestionProvider,
  partidosGestionProvider,
} from './providers_listados_partidos';
import { detallePartidoProvider, misPartidosProvider } from './providers_partidos';
import { VigenciaGestion } from './vigencia_gestion';

/** A new idempotency key on every call: each removal confirmation is a command of its own. */
export const generadorIdempotenciaQuitarProvider = proveedor<GeneradorClave>(() => generarUuidV4Seguro, {
  nombre: 'generadorIdempotenciaQuitarProvider',
});

/**
 * Busy has two forms. A preview or removal is `ocupado` with no `ocupacionEnSustitucion`; a
 * substitution is `ocupado` with the occupation's id, and `guardando` then tells whether its
 * request is on the way.
 */
export class EstadoQuitarJugadorGestion {
  constructor(
    readonly ocupado: boolean = false,
    readonly ocupacionEnSustitucion: string | null = null,
    readonly guardando: boolean = false,
  ) {
    Object.freeze(this);
  }

  static readonly inactivo = new EstadoQuitarJugadorGestion();
  static readonly quitando = new EstadoQuitarJugadorGestion(true);
}

export class QuitarHecho {
  readonly tipo = 'hecho';
}

export class QuitarParaRevisar {
  readonly tipo = 'revisar';
  constructor(readonly previsualizacion: PrevisualizacionQuitarPartidoDto) {}
}

export class QuitarFallido {
  readonly tipo = 'fallido';
  constructor(readonly error: ErrorPartido) {}
}

/** No answer came and the reads still show the player: it may yet apply, and a retry goes under the same key. */
export class QuitarSinSaber {
  readonly tipo = 'sinSaber';
}

export type ResultadoQuitarJugador = QuitarHecho | QuitarParaRevisar | QuitarFallido | QuitarSinSaber;

export const TEXTO_QUITAR_SIN_SABER =
  'No sabemos si se ha quitado al jugador: puede que el club aún lo esté haciendo. Si vuelves a quitarlo, no se repite.';

/** A removal sent again with the same preview and choice is the same command. */
interface _QuitarPendiente {
  readonly firma: string;
  readonly idempotencia: string;
}

const _sinRespuestaDelClub = (e: unknown) =>
  e instanceof ErrorRedPartido || e instanceof ErrorServidorPartido;

/**
 * After a staff change: both details and the player's matches reload, and the lists someone has
 * open refresh. Lists nobody opened are left alone.
 */
export function refrescarTrasCambioGestion(ref: Ref, partidoId: number): void {
  ref.invalidate(detallePartidoGestionProvider(partidoId));
  ref.invalidate(detallePartidoProvider(partidoId));
  ref.invalidate(misPartidosProvider);
  if (ref.exists(clubPartidosProvider)) void ref.read(clubPartidosProvider.notifier).refrescar();
  if (ref.exists(partidosGestionProvider)) void ref.read(partidosGestionProvider.notifier).refrescar();
  if (ref.exists(buscarPartidosProvider)) void ref.read(buscarPartidosProvider.notifier).refrescar();
}

type _Operacion = (ticket: TicketCredenciales, token: AbortSignal) => Promise<ResultadoQuitarJugador>;

/** Preview and removal of a player by staff, one request at a time; also the busy mark of a substitution. */
export class QuitarJugadorGestionController extends Notificador<EstadoQuitarJugadorGestion> {
  private _contador = 0;
  private _vigencia = VigenciaGestion.ninguna;
  private _cancelacion: AbortController | null = null;
  private _retencionSustitucion: EnlaceKeepAlive | null = null;
  /**
   * The last removal sent without a settled outcome. It lets a repeated confirmation find its key
   * again.
   */
  private _pendiente: _QuitarPendiente | null = null;

  constructor(readonly partidoId: number) {
    super();
  }

  /**
   * Starts from nothing: the raised number makes answers to earlier requests outdated, a held
   * substitution is released and the pending key is forgotten along with the old session data.
   */
  build(ref: Ref): EstadoQuitarJugadorGestion {
    this._vigencia = VigenciaGestion.capturar(ref);
    this._contador++;
    this._cancelacion?.abort();
    this._cancelacion = null;
    // Reads the field when it runs, so it aborts whichever request is the newest at that moment.
    ref.onDispose(() => this._cancelacion?.abort());
    this._soltarSustitucion();
    this._pendiente = null;
    return EstadoQuitarJugadorGestion.inactivo;
  }

  private _soltarSustitucion(): void {
    const enlace = this._retencionSustitucion;
    this._retencionSustitucion = null;
    enlace?.close();
  }

  private _vigente(ref: Ref, n: number): boolean {
    return n === this._contador && this._vigencia.sigue(ref);
  }

  /**
   * Runs one operation at a time. Null means there is nothing to show: the call was refused,
   * cancelled, or overtaken while it waited. Errors that are not an `ErrorPartido` are rethrown,
   * but the `finally` block still clears the busy state.
   */
  private async _peticion(operacion: _Operacion): Promise<ResultadoQuitarJugador | null> {
    const ticket = this._vigencia.ticket;
    if (this.state.ocupado || ticket === null || !this._vigencia.autorizada) return null;
    const ref = this.ref;
    const n = ++this._contador;
    this._cancelacion?.abort();
    const cancelacion = new AbortController();
    this._cancelacion = cancelacion;
    const enlace = ref.keepAlive();
    this.state = EstadoQuitarJugadorGestion.quitando;
    let debeRecargar = false;
    try {
      const resultado = await operacion(ticket, cancelacion.signal);
      // A preview changes nothing and needs no reload; a removal that was made, or may have been,
      // does.
      debeRecargar = resultado instanceof QuitarHecho || resultado instanceof QuitarSinSaber;
      return this._vigente(ref, n) ? resultado : null;
    } catch (error) {
      if (esCancelacion(error)) return null;
      if (!(error instanceof ErrorPartido)) throw error;
      debeRecargar = true;
      if (!this._vigente(ref, n)) return null;
      // The match changed since the preview was taken, and the error brings a new preview, so the
      // user is sent back to review that one.
      if (error instanceof ConflictoPartido && error.previsualizacionQuitar !== null) {
        return new QuitarParaRevisar(error.previsualizacionQuitar);
      }
      return new QuitarFallido(error);
    } finally {
      if (ref.mounted) {
        // Only the newest request may clear the busy mark, while the reload runs even for an
        // overtaken one, since its change may still have reached the club. The link is closed last
        // so that `ref` stays usable until then.
        if (n === this._contador) this.state = EstadoQuitarJugadorGestion.inactivo;
        if (debeRecargar) refrescarTrasCambioGestion(ref, this.partidoId);
      }
      enlace.close();
    }
  }

  previsualizar(ocupacionUuid: string): Promise<ResultadoQuitarJugador | null> {
    return this._peticion(async (ticket, token) => {
      const repo = this.ref.read(repositorioPartidosProvider);
      return new QuitarParaRevisar(
        await repo.previsualizarQuitar(this.partidoId, ocupacionUuid, token, ticket),
      );
    });
  }

  confirmar(
    previsualizacion: PrevisualizacionQuitarPartidoDto,
    devolucion: DevolucionQuitar | null = null,
  ): Promise<ResultadoQuitarJugador | null> {
    if (!previsualizacion.permitida) return Promise.resolve(null);
    if (previsualizacion.eligeDevolucion && devolucion === null) return Promise.resolve(null);
    // Tested here as well as in `_peticion`, so that a refused call does not replace the pending
    // key of a removal in progress.
    if (this.state.ocupado || !this._vigencia.autorizada) return Promise.resolve(null);
    const uuid = previsualizacion.ocupacionUuid;
    const datos = {
      confirmacionQuitar: previsualizacion.confirmacionQuitar,
      devolucion: previsualizacion.eligeDevolucion ? devolucion : null,
      aceptoEfectoSobreOtros: previsualizacion.vuelveAFormacion,
    };
    // The signature covers all that the command says. Confirming the same preview again after a
    // network error gives the same string and so the same key; picking another `devolucion` gives
    // a different string and a new key.
    const firma = JSON.stringify([uuid, datos]);
    const pendiente =
      this._pendiente?.firma === firma
        ? this._pendiente
        : { firma, idempotencia: this.ref.read(generadorIdempotenciaQuitarProvider)() };
    this._pendiente = pendiente;
    const comando = QuitarJugadorPartido.crear({ idempotencia: pendiente.idempotencia, ...datos });
    const ref = this.ref;
    const repo = ref.read(repositorioPartidosProvider);
    return this._peticion(async (ticket, token) => {
      try {
        await repo.quitarGestion(this.partidoId, uuid, comando, token, ticket);
      } catch (error) {
        // Network and server errors leave the outcome open, so the key is kept for a repeat. Any
        // other error drops it.
        if (!_sinRespuestaDelClub(error) && this._pendiente === pendiente) this._pendiente = null;
        if (!(error instanceof ErrorSinRespuestaPartido)) throw error;
        // The club may have applied it: the player gone from the match says it did.
        const leido = await comprobarConLectura(
          async () => {
            // No signal is passed, so aborting the removal request does not cut this check short;
            // `seguir` ends it once the provider is gone.
            const detalle = await repo.detalleGestion(this.partidoId, undefined, ticket);
            // Null tells the check that the player still holds a place and nothing is proven yet.
            return detalle.plazas.some((p) => p.ocupacion?.uuid === uuid) ? null : detalle;
          },
          { sinRespuesta: true, seguir: () => ref.mounted },
        );
        if (leido.tipo !== 'hecho') return new QuitarSinSaber();
      }
      if (this._pendiente === pendiente) this._pendiente = null;
      return new QuitarHecho();
    });
  }

  /** Marks the match busy for a substitution and keeps this controller alive until it ends. */
  iniciarSustitucion(ocupacionUuid: string): boolean {
    // Refuses while a removal or another substitution is marked, and in turn the busy state set
    // below blocks `_peticion` and `confirmar`.
    if (!this.ref.mounted || this.state.ocupado) return false;
    this._soltarSustitucion();
    this._retencionSustitucion = this.ref.keepAlive();
    this.state = new EstadoQuitarJugadorGestion(true, ocupacionUuid, false);
    return true;
  }

  sustitucionEnVuelo(enVuelo: boolean): void {
    if (!this.ref.mounted) return;
    const s = this.state;
    if (!s.ocupado || s.ocupacionEnSustitucion === null) return;
    this.state = new EstadoQuitarJugadorGestion(true, s.ocupacionEnSustitucion, enVuelo);
  }

  terminarSustitucion(aplicada: boolean): void {
    if (!this.ref.mounted) return;
    // A busy state without an occupation id belongs to a removal, which clears it by itself.
    if (this.state.ocupacionEnSustitucion !== null) this.state = EstadoQuitarJugadorGestion.inactivo;
    if (aplicada) refrescarTrasCambioGestion(this.ref, this.partidoId);
    this._soltarSustitucion();
  }

  recargar(): void {
    if (this.ref.mounted) refrescarTrasCambioGestion(this.ref, this.partidoId);
  }
}

export const quitarJugadorGestionProvider = familia(
  (id: number) =>
    proveedorNotificador(() => new QuitarJugadorGestionController(id), {
      nombre: `quitarJugadorGestionProvider(${id})`,
      autoDispose: true,
    }),
  { nombre: 'quitarJugadorGestionProvider' },
);
