import { esCancelacion } from '#/core/red/errores_http';
import {
  coordinadorCredencialesProvider,
  type TicketCredenciales,
} from '#/core/sesion/coordinador_credenciales';
import { sesionProvider } from '#/core/sesion/sesion';
import { familia, Notificador, proveedorNotificador, type Ref } from '#/plataforma/proveedores';
import type { DetallePartidoDto } from '../datos/modelos/detalle_partido_dto';
import { ErrorPartido, repositorioPartidosProvider } from '../datos/repositorio_partidos';
import { identidadGestionPartidos } from './providers_listados_partidos';
import { refrescarTrasCambioGestion } from './quitar_jugador_gestion_provider';

export const MAXIMO_MOTIVO_CANCELACION = 200;

/** The trimmed reason counts 3 to 200 UTF-16 code units, as the field limits them. */
export function motivoCancelacionValido(texto: string): boolean {
  const n = texto.trim().length;
  return n >= 3 && n <= MAXIMO_MOTIVO_CANCELACION;
}

export class EstadoCancelacionGestion {
  constructor(
    readonly enviando: boolean = false,
    readonly error: ErrorPartido | null = null,
  ) {
    Object.freeze(this);
  }
}

/** Staff cancel a forming match; every view that may show it refreshes afterwards. */
export class CancelacionGestionController extends Notificador<EstadoCancelacionGestion> {
  private _contador = 0;
  private _identidad: string | null = null;
  private _ticket: TicketCredenciales | null = null;
  private _cancelacion: AbortController | null = null;

  constructor(readonly partidoId: number) {
    super();
  }

  build(ref: Ref): EstadoCancelacionGestion {
    this._identidad = ref.watch(sesionProvider.select(identidadGestionPartidos));
    this._contador++;
    this._cancelacion?.abort();
    this._cancelacion = null;
    this._ticket =
      this._identidad === null ? null : ref.read(coordinadorCredencialesProvider).capturarTicket();
    ref.onDispose(() => this._cancelacion?.abort());
    return new EstadoCancelacionGestion();
  }

  private _vigente(ref: Ref, n: number): boolean {
    const ticket = this._ticket;
    if (!ref.mounted || n !== this._contador || ticket === null) return false;
    const actual = ref.read(coordinadorCredencialesProvider);
    if (ticket.coordinador !== actual || !actual.esVigente(ticket)) return false;
    return identidadGestionPartidos(ref.read(sesionProvider)) === this._identidad;
  }

  async cancelar(motivo: string): Promise<DetallePartidoDto | null> {
    const ticket = this._ticket;
    if (this.state.enviando || ticket === null || this._identidad === null) return null;
    const recortado = motivo.trim();
    if (!motivoCancelacionValido(recortado)) return null;
    const ref = this.ref;
    const n = ++this._contador;
    const cancelacion = new AbortController();
    this._cancelacion = cancelacion;
    const enlace = ref.keepAlive();
    this.state = new EstadoCancelacionGestion(true);
    let refrescar = false;
    try {
      const detalle = await ref
        .read(repositorioPartidosProvider)
        .cancelarPartidoGestion(this.partidoId, recortado, cancelacion.signal, ticket);
      refrescar = true;
      if (!this._vigente(ref, n)) return null;
      this.state = new EstadoCancelacionGestion();
      return detalle;
    } catch (error) {
      if (esCancelacion(error)) return null;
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
      if (refrescar && ref.mounted) refrescarTrasCambioGestion(ref, this.partidoId);
      enlace.close();
    }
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
