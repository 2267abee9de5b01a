/*
 * Lets staff cancel one match and works out what happened when the answer is unclear. The
 * controller validates the reason, sends the cancel with the credentials captured at build time,
 * and publishes a busy, failed or idle state. When no answer came, or the club says the match was
 * already cancelled, it reads the match again and takes a cancelled detail as success. A run
 * counter and the captured permissions stop an outdated run from writing state, while the refresh
 * of other views still happens.
 */
import { comprobarConLectura } from '#/core/red/comprobacion_lectura';
import { esCancelacion } from '#/core/red/errores_http';
import type { TicketCredenciales } from '#/core/sesion/coordinador_credenciales';
import { familia, Notificador, proveedorNotificador, type Ref } from '#/marco/proveedores';
import type { DetallePartidoDto } from '../dominio/modelos/detalle_partido_dto';
import { ErrorSinRespuestaPartido, repositorioPartidosProvider } from '../datos/repositorio_partidos';
import { ConflictoPartido, ErrorPartido } from '../dominio/error_partido';
import { refrescarTrasCambioGestion } from './quitar_jugador_gestion_provider';
import { VigenciaGestion } from './vigencia_gestion';

export const MAXIMO_MOTIVO_CANCELACION = 200;

/** The trimmed reason counts 3 to 200 UTF-16 code units, as the field limits them. */
export function motivoCancelacionValido(texto: string): boolean {
  // For example "  no  " trims to 2 units and is refused, while 200 units after trimming still
  // pass.
  const n = texto.trim().length;
  return n >= 3 && n <= MAXIMO_MOTIVO_CANCELACION;
}

/**
 * One step of the cancel: busy, failed with an error, or idle. A failure whose outcome is unknown
 * carries both the error and sinSaber.
 */
export class EstadoCancelacionGestion {
  constructor(
    readonly enviando: boolean = false,
    readonly error: ErrorPartido | null = null,
    /** No answer came and the reads did not find it cancelled: it may still be, so retrying is safe. */
    readonly sinSaber: boolean = false,
  ) {
    Object.freeze(this);
  }
}

export const TEXTO_CANCELACION_SIN_SABER =
  'No sabemos si el partido se ha cancelado: puede que el club aún lo esté haciendo. Si vuelves a cancelarlo, no se repite.';

/** What decides a cancel from a read: no answer at all, or the club saying it was already cancelled. */
const _porComprobar = (error: ErrorPartido) =>
  error instanceof ErrorSinRespuestaPartido ||
  (error instanceof ConflictoPartido && error.motivo.codigo === 'PARTIDO_CANCELADO');

/** Staff cancel a forming match; every view that may show it refreshes afterwards. */
export class CancelacionGestionController extends Notificador<EstadoCancelacionGestion> {
  /**
   * Number of the latest run. Both a rebuild and a new cancel raise it, so a run holding an older
   * number knows it has been overtaken.
   */
  private _contador = 0;
  private _vigencia = VigenciaGestion.ninguna;
  private _cancelacion: AbortController | null = null;

  constructor(readonly partidoId: number) {
    super();
  }

  /**
   * A rebuild captures the permissions anew, outdates any run in progress and aborts its request;
   * disposal aborts it too.
   */
  build(ref: Ref): EstadoCancelacionGestion {
    this._vigencia = VigenciaGestion.capturar(ref);
    this._contador++;
    this._cancelacion?.abort();
    this._cancelacion = null;
    ref.onDispose(() => this._cancelacion?.abort());
    return new EstadoCancelacionGestion();
  }

  private _vigente(ref: Ref, n: number): boolean {
    return n === this._contador && this._vigencia.sigue(ref);
  }

  async cancelar(motivo: string): Promise<DetallePartidoDto | null> {
    const ticket = this._vigencia.ticket;
    // Refuses a second cancel while one runs, and any cancel without a ticket or authorisation.
    // Null therefore means no cancelled match to show, not necessarily an error.
    if (this.state.enviando || ticket === null || !this._vigencia.autorizada) return null;
    const recortado = motivo.trim();
    if (!motivoCancelacionValido(recortado)) return null;
    const ref = this.ref;
    const n = ++this._contador;
    const cancelacion = new AbortController();
    this._cancelacion = cancelacion;
    // The provider is disposed once nobody listens; this hold keeps it alive until the outcome is
    // known and the other views are refreshed.
    const enlace = ref.keepAlive();
    this.state = new EstadoCancelacionGestion(true);
    let refrescar = false;
    try {
      const detalle = await ref
        .read(repositorioPartidosProvider)
        .cancelarPartidoGestion(this.partidoId, recortado, cancelacion.signal, ticket);
      // Set before the check below, because the match has changed even if this run may no longer
      // write its own state.
      refrescar = true;
      if (!this._vigente(ref, n)) return null;
      this.state = new EstadoCancelacionGestion();
      return detalle;
    } catch (error) {
      // An aborted request leaves the state untouched and asks for no refresh.
      if (esCancelacion(error)) return null;
      if (error instanceof ErrorPartido && _porComprobar(error)) {
        // A lost answer, or the browser's re-send of an applied cancel refused: the match says.
        const sinRespuesta = error instanceof ErrorSinRespuestaPartido;
        const leido = await this._comprobar(ref, ticket, sinRespuesta);
        refrescar = true;
        if (!this._vigente(ref, n)) return null;
        if (leido !== null) {
          this.state = new EstadoCancelacionGestion();
          return leido;
        }
        // Only a missing answer leaves the outcome unknown. After an already-cancelled conflict
        // that the read did not bear out, the conflict itself is shown and sinSaber stays false.
        this.state = new EstadoCancelacionGestion(false, error, sinRespuesta);
        return null;
      }
      if (!(error instanceof ErrorPartido)) {
        // Nothing is known of the outcome: end the busy state and reload what is on show.
        refrescar = true;
        if (this._vigente(ref, n)) this.state = new EstadoCancelacionGestion();
        throw error;
      }
      refrescar = true;
      if (this._vigente(ref, n)) this.state = new EstadoCancelacionGestion(false, error);
      return null;
    } finally {
      // Has to run before the hold is released, while the ref can still be used.
      if (refrescar && ref.mounted) refrescarTrasCambioGestion(ref, this.partidoId);
      enlace.close();
    }
  }

  /**
   * Reads the match through the shared checking helper and accepts only a detail in state
   * cancelado; anything else gives null. It stops going on once the provider is gone.
   */
  private async _comprobar(
    ref: Ref,
    ticket: TicketCredenciales,
    sinRespuesta: boolean,
  ): Promise<DetallePartidoDto | null> {
    const repo = ref.read(repositorioPartidosProvider);
    const leido = await comprobarConLectura(
      async () => {
        const detalle = await repo.detalleGestion(this.partidoId, undefined, ticket);
        return detalle.estado === 'cancelado' ? detalle : null;
      },
      { sinRespuesta, seguir: () => ref.mounted },
    );
    return leido.tipo === 'hecho' ? leido.valor : null;
  }
}

export const cancelacionGestionProvider = familia(
  (id: number) =>
    proveedorNotificador(() => new CancelacionGestionController(id), {
      nombre: `cancelacionGestionProvider(${id})`,
      autoDispose: true,
    }),
  { nombre: 'cancelacionGestionProvider' },
);
