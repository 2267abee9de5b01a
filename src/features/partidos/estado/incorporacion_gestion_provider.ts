/*
 * Lets the front desk or an admin search for a person, preview them on one seat of a match and put
 * them there. buscar fills the candidates, seleccionar loads the preview, and confirmar builds a
 * command from that preview. The steps share one counter and one abort controller, so a newer step
 * outdates an older one and late answers are dropped. A confirmed command is held with its key
 * until it succeeds or fails for good, and reintentar sends that same command. When no answer
 * comes, the match is read again to see whether the person is on the seat.
 */
import { cortarAUnidades } from '#/core/formato/limite_unidades_utf16';
import { generarUuidV4Seguro, type GeneradorClave } from '#/core/idempotencia/uuid_v4';
import { revisionIdentidadProvider } from '#/core/identidad/revision_identidad';
import { comprobarConLectura } from '#/core/red/comprobacion_lectura';
import { esCancelacion } from '#/core/red/errores_http';
import {
  coordinadorCredencialesProvider,
  type TicketCredenciales,
} from '#/core/sesion/coordinador_credenciales';
import type { RolUi } from '#/core/sesion/rol';
import { SesionAutenticada, sesionProvider } from '#/core/sesion/sesion';
import { familia, Notificador, proveedor, proveedorNotificador, type Ref } from '#/marco/proveedores';
import { IncorporacionGestionPartido } from '../datos/modelos/comandos_partido';
import type { DetallePartidoDto } from '../dominio/modelos/detalle_partido_dto';
import type { PosicionPartido } from '../dominio/enums_partido';
import type {
  CandidatoIncorporacionDto,
  PrevisualizacionIncorporacionDto,
} from '../dominio/modelos/previsualizaciones_partido_dto';
import {
  ErrorRedPartido,
  ErrorServidorPartido,
  ErrorSinRespuestaPartido,
  repositorioPartidosProvider,
} from '../datos/repositorio_partidos';
import { ConflictoPartido } from '../dominio/error_partido';
import { detallePartidoGestionProvider } from './providers_listados_partidos';
import { detallePartidoProvider } from './providers_partidos';

/** A new idempotency key per call; a kept command reuses its own on a retry. */
export const generadorIdempotenciaIncorporacionProvider = proveedor<GeneradorClave>(
  () => generarUuidV4Seguro,
  { nombre: 'generadorIdempotenciaIncorporacionProvider' },
);

/** Longest search text sent, in UTF-16 code units, cut between whole characters. */
export const MAXIMO_BUSQUEDA_INCORPORACION = 100;
/** Longest exception motive, in UTF-16 code units: the field and the controller count alike. */
export const MAXIMO_MOTIVO_EXCEPCION = 500;

/**
 * An immutable snapshot for the screen, replaced as a whole through copiar. The three flags tell
 * which request is running: buscando for candidates, revisando for the preview, enviando for the
 * incorporation.
 */
export class EstadoIncorporacionGestion {
  constructor(
    readonly candidatos: readonly CandidatoIncorporacionDto[] = Object.freeze([]),
    readonly buscando: boolean = false,
    readonly previsualizacion: PrevisualizacionIncorporacionDto | null = null,
    readonly revisando: boolean = false,
    readonly enviando: boolean = false,
    readonly error: unknown = null,
    readonly detalle: DetallePartidoDto | null = null,
    readonly reintentoDisponible: boolean = false,
  ) {
    // The freeze is shallow: it fixes the fields of the snapshot, not the objects they point to.
    Object.freeze(this);
  }

  /**
   * A field left out keeps its value. Because of the ?? fallback, passing null for
   * previsualizacion or detalle also keeps the old one, so emptying the preview needs
   * limpiarPrevisualizacion, which wins over a new preview passed with it. error differs: an
   * explicit null is stored, and just undefined means unchanged.
   */
  copiar(c: {
    candidatos?: readonly CandidatoIncorporacionDto[];
    buscando?: boolean;
    previsualizacion?: PrevisualizacionIncorporacionDto | null;
    revisando?: boolean;
    enviando?: boolean;
    error?: unknown;
    detalle?: DetallePartidoDto | null;
    reintentoDisponible?: boolean;
    limpiarError?: boolean;
    limpiarPrevisualizacion?: boolean;
  }): EstadoIncorporacionGestion {
    return new EstadoIncorporacionGestion(
      c.candidatos ?? this.candidatos,
      c.buscando ?? this.buscando,
      c.limpiarPrevisualizacion === true ? null : (c.previsualizacion ?? this.previsualizacion),
      c.revisando ?? this.revisando,
      c.enviando ?? this.enviando,
      c.limpiarError === true ? null : c.error !== undefined ? c.error : this.error,
      c.detalle ?? this.detalle,
      c.reintentoDisponible ?? this.reintentoDisponible,
    );
  }
}

/**
 * Names the seat by match and position. A controller gets one at construction and sends it with
 * each preview and incorporation.
 */
export interface ClaveIncorporacion {
  readonly partidoId: number;
  readonly posicion: PosicionPartido;
}

/**
 * A confirmed command not yet settled, with the email of the session that confirmed it, so that
 * reintentar can refuse it under another account.
 */
interface _Pendiente {
  readonly comando: IncorporacionGestionPartido;
  readonly email: string;
}

/**
 * Decides whether _enviar keeps the command for a retry under the same key. Any error outside
 * these three drops it. IncorporacionSinSaber is declared further down, which works because the
 * name is looked up when the function runs, not when it is defined.
 */
const _reintentable = (e: unknown) =>
  e instanceof ErrorRedPartido || e instanceof ErrorServidorPartido || e instanceof IncorporacionSinSaber;

/** No answer came and the reads do not show the person on the seat yet: it may still apply. */
export class IncorporacionSinSaber extends Error {
  override readonly name = 'IncorporacionSinSaber';
  constructor() {
    super(
      'No sabemos si se ha incorporado a la persona: puede que el club aún lo esté haciendo. Si vuelves a intentarlo, no se repite.',
    );
  }
}

/** Search, preview and incorporation of one person on one free seat, for the desk and admins. */
export class IncorporacionGestionController extends Notificador<EstadoIncorporacionGestion> {
  /**
   * Number of the latest operation. Each one remembers its own number and compares it after every
   * wait.
   */
  private _contador = 0;
  /**
   * Last trimmed search text, kept so that _refrescarIdentidades can repeat the search without the
   * screen.
   */
  private _busqueda = '';
  private _email: string | null = null;
  private _rol: RolUi | null = null;
  private _ticket: TicketCredenciales | null = null;
  /**
   * While this is set, confirmar refuses to build another command, because a new command would
   * carry a new key and could count as a second incorporation.
   */
  private _pendiente: _Pendiente | null = null;
  private _cancelacion: AbortController | null = null;

  constructor(readonly clave: ClaveIncorporacion) {
    super();
  }

  /**
   * Starts from nothing on each build. Raising the counter makes the answers of earlier work fail
   * _vigente, the abort ends its requests, and dropping _pendiente keeps a command confirmed under
   * one session from being sent under the next.
   */
  build(ref: Ref): EstadoIncorporacionGestion {
    ref.listen(revisionIdentidadProvider, () => void this._refrescarIdentidades());
    const sesion = ref.watch(sesionProvider);
    this._contador++;
    this._cancelacion?.abort();
    this._cancelacion = null;
    this._pendiente = null;
    if (sesion instanceof SesionAutenticada) {
      this._email = sesion.email;
      this._rol = sesion.rol;
      this._ticket = ref.read(coordinadorCredencialesProvider).capturarTicket();
    } else {
      this._email = null;
      this._rol = null;
      this._ticket = null;
    }
    ref.onDispose(() => this._cancelacion?.abort());
    return new EstadoIncorporacionGestion();
  }

  /**
   * Another signed-in role still has an email and a ticket here, so the role test is what stops
   * it. Callers then return without setting an error.
   */
  private get _autorizado(): boolean {
    return (
      this._email !== null && this._ticket !== null && (this._rol === 'recepcion' || this._rol === 'admin')
    );
  }

  /**
   * Must pass after each wait and before any write to the state. It fails when the provider is
   * gone, a newer operation has started, the credentials ticket no longer holds, or the session
   * changed to another email or an unfit role. Being mounted is tested first, since the later
   * checks read through ref. A change between recepcion and admin still passes.
   */
  private _vigente(ref: Ref, n: number): boolean {
    const ticket = this._ticket;
    if (!ref.mounted || n !== this._contador || ticket === null) return false;
    const actual = ref.read(coordinadorCredencialesProvider);
    if (ticket.coordinador !== actual || !actual.esVigente(ticket)) return false;
    const sesion = ref.read(sesionProvider);
    return (
      sesion instanceof SesionAutenticada &&
      sesion.email === this._email &&
      (sesion.rol === 'recepcion' || sesion.rol === 'admin')
    );
  }

  /**
   * Takes the next number and aborts the previous request. If a search runs as number 4 and a
   * person is chosen, the preview becomes 5; should the search answer arrive anyway, 4 no longer
   * equals _contador and it is ignored.
   */
  private _iniciar(): { n: number; token: AbortSignal } {
    const n = ++this._contador;
    this._cancelacion?.abort();
    const cancelacion = new AbortController();
    this._cancelacion = cancelacion;
    return { n, token: cancelacion.signal };
  }

  async buscar(texto: string): Promise<void> {
    const busqueda = texto.trim();
    this._busqueda = busqueda;
    // Counted after trimming, so " a " has length 1 and clears the list instead of searching. The
    // counter still goes up, otherwise the answer to an earlier, longer text could fill the list
    // that was just emptied.
    if (busqueda.length < 2 || !this._autorizado) {
      this._contador++;
      this._cancelacion?.abort();
      this.state = this.state.copiar({
        candidatos: Object.freeze([]),
        buscando: false,
        revisando: false,
        limpiarPrevisualizacion: true,
        limpiarError: true,
      });
      return;
    }
    const ref = this.ref;
    const { n, token } = this._iniciar();
    this.state = this.state.copiar({
      buscando: true,
      revisando: false,
      limpiarPrevisualizacion: true,
      limpiarError: true,
      reintentoDisponible: false,
    });
    try {
      const candidatos = await ref
        .read(repositorioPartidosProvider)
        .candidatosGestion(
          this.clave.partidoId,
          cortarAUnidades(busqueda, MAXIMO_BUSQUEDA_INCORPORACION),
          this._ticket,
          { cancelToken: token },
        );
      if (this._vigente(ref, n)) this.state = this.state.copiar({ candidatos, buscando: false });
    } catch (error) {
      // A cancelled request shows no error, because whatever cancelled it has already taken over
      // the state.
      if (this._vigente(ref, n) && !esCancelacion(error)) {
        this.state = this.state.copiar({ buscando: false, error });
      }
    }
  }

  async seleccionar(personaId: number): Promise<void> {
    if (!this._autorizado) return;
    const ref = this.ref;
    const { n, token } = this._iniciar();
    // Choosing a person gives up any unsettled command, so the next confirmar builds a new one
    // with its own key.
    this._pendiente = null;
    this.state = this.state.copiar({
      revisando: true,
      limpiarPrevisualizacion: true,
      limpiarError: true,
      reintentoDisponible: false,
    });
    try {
      const previsualizacion = await ref
        .read(repositorioPartidosProvider)
        .previsualizarIncorporacion(this.clave.partidoId, this.clave.posicion, personaId, this._ticket, {
          cancelToken: token,
        });
      if (this._vigente(ref, n)) this.state = this.state.copiar({ previsualizacion, revisando: false });
    } catch (error) {
      if (this._vigente(ref, n) && !esCancelacion(error)) {
        this.state = this.state.copiar({ revisando: false, error });
      }
    }
  }

  volverASeleccion(): void {
    // Refused while sending: raising the counter would make _enviar throw away the answer to a
    // command already on its way.
    if (this.state.enviando) return;
    this._contador++;
    this._cancelacion?.abort();
    this._pendiente = null;
    this.state = this.state.copiar({
      limpiarPrevisualizacion: true,
      limpiarError: true,
      revisando: false,
      reintentoDisponible: false,
    });
  }

  /**
   * Resolves to null without touching the state when it can't start: something is being sent, a
   * command awaits retry, or the preview is missing or not permitted. When an exception is
   * required, the trimmed motive must have 1 to 500 units; 501 is refused here and nothing is
   * sent.
   */
  async confirmar(motivo: string): Promise<DetallePartidoDto | null> {
    const s = this.state;
    const previa = s.previsualizacion;
    if (s.enviando || this._pendiente !== null || !this._autorizado) return null;
    if (previa === null || !previa.permitida) return null;
    const recortado = motivo.trim();
    if (previa.requiereExcepcion && (recortado === '' || recortado.length > MAXIMO_MOTIVO_EXCEPCION)) {
      return null;
    }
    const comando = new IncorporacionGestionPartido({
      idempotencia: this.ref.read(generadorIdempotenciaIncorporacionProvider)(),
      personaId: previa.persona.id,
      revision: previa.revision,
      motivoExcepcion: previa.requiereExcepcion ? recortado : null,
    });
    // Stored before sending, so that a failure leaves reintentar the same command and key.
    this._pendiente = { comando, email: this._email! };
    return this._enviar(comando);
  }

  /**
   * Sends the held command unchanged, motive and revision included. Without one, or under another
   * email, it resolves to null.
   */
  reintentar(): Promise<DetallePartidoDto | null> {
    const pendiente = this._pendiente;
    if (pendiente === null || this.state.enviando || !this._autorizado) return Promise.resolve(null);
    if (pendiente.email !== this._email) return Promise.resolve(null);
    return this._enviar(pendiente.comando);
  }

  private async _enviar(comando: IncorporacionGestionPartido): Promise<DetallePartidoDto | null> {
    const ref = this.ref;
    const { n, token } = this._iniciar();
    this.state = this.state.copiar({ enviando: true, limpiarError: true, reintentoDisponible: false });
    try {
      const detalle = await this._incorporar(ref, comando, token);
      // The incorporation may have been applied even though this returns null; the result is just
      // no longer for the current session or operation.
      if (!this._vigente(ref, n)) return null;
      this._pendiente = null;
      this.state = this.state.copiar({ enviando: false, detalle, reintentoDisponible: false });
      // Both detail providers hold the match as it was before the seat was filled, so each is
      // invalidated.
      ref.invalidate(detallePartidoGestionProvider(this.clave.partidoId));
      ref.invalidate(detallePartidoProvider(this.clave.partidoId));
      return detalle;
    } catch (error) {
      if (!this._vigente(ref, n) || esCancelacion(error)) return null;
      const reintentable = _reintentable(error);
      // Without this, a command refused for good would block every later confirmar until another
      // person is chosen or the user goes back.
      if (!reintentable) this._pendiente = null;
      // This conflict makes the preview outdated. Clearing it forces a new seleccionar, since
      // confirmar does nothing without a preview; after other errors the preview stays on screen.
      const cambiada = error instanceof ConflictoPartido && error.motivo.codigo === 'INCORPORACION_CAMBIADA';
      this.state = this.state.copiar({
        enviando: false,
        error,
        reintentoDisponible: reintentable,
        limpiarPrevisualizacion: cambiada,
      });
      return null;
    }
  }

  /** Sends it; after no answer, the person found on the seat says it applied. */
  private async _incorporar(
    ref: Ref,
    comando: IncorporacionGestionPartido,
    token: AbortSignal,
  ): Promise<DetallePartidoDto> {
    const repo = ref.read(repositorioPartidosProvider);
    const { partidoId, posicion } = this.clave;
    try {
      return await repo.incorporarGestion(partidoId, posicion, comando, token, this._ticket);
    } catch (error) {
      // Errors that did bring an answer are passed on at once; reading the match is for the case
      // where the outcome is unknown.
      if (!(error instanceof ErrorSinRespuestaPartido)) throw error;
      const leido = await comprobarConLectura(
        async () => {
          const detalle = await repo.detalleGestion(partidoId, token, this._ticket);
          const plaza = detalle.plazas.find((p) => p.posicion === posicion);
          // Both the seat and the person must match. A seat that is still empty, or taken by
          // somebody else, gives null, which counts as not found.
          return plaza?.ocupacion?.personaId === comando.personaId ? detalle : null;
        },
        { sinRespuesta: true, seguir: () => ref.mounted && !token.aborted },
      );
      if (leido.tipo === 'hecho') return leido.valor;
      throw new IncorporacionSinSaber();
    }
  }

  /**
   * Repeats the search and the preview after an identity change, without loading flags. It steps
   * aside while a search, preview or send is running, and does nothing when the last text is under
   * two characters.
   */
  private async _refrescarIdentidades(): Promise<void> {
    const s = this.state;
    if (!this._autorizado || s.enviando || s.buscando || s.revisando) return;
    if (this._busqueda.length < 2) return;
    const ref = this.ref;
    // Takes a number without aborting anything, as the checks above leave no user request in
    // progress. A later user action raises the counter and outdates this refresh.
    const n = ++this._contador;
    const repo = ref.read(repositorioPartidosProvider);
    try {
      const candidatos = await repo.candidatosGestion(this.clave.partidoId, this._busqueda, this._ticket);
      if (!this._vigente(ref, n)) return;
      this.state = this.state.copiar({ candidatos });
      const previa = this.state.previsualizacion;
      if (previa === null) return;
      const nueva = await repo.previsualizarIncorporacion(
        this.clave.partidoId,
        this.clave.posicion,
        previa.persona.id,
        this._ticket,
      );
      if (!this._vigente(ref, n)) return;
      const actual = this.state.previsualizacion;
      // Just the person is taken from the new answer. The preview on screen remains the base, so a
      // background refresh does not swap in the new revision for the one the user is looking at.
      if (actual !== null)
        this.state = this.state.copiar({ previsualizacion: actual.conPersona(nueva.persona) });
    } catch (error) {
      if (this._vigente(ref, n)) this.state = this.state.copiar({ error });
    }
  }
}

/**
 * Each controller works for the seat it was created with. With autoDispose, the onDispose hook set
 * in build aborts the running request when the provider goes away.
 */
export const incorporacionGestionPartidoProvider = familia(
  (clave: ClaveIncorporacion) =>
    proveedorNotificador(() => new IncorporacionGestionController(clave), {
      nombre: `incorporacionGestionPartidoProvider(${clave.partidoId}, ${clave.posicion})`,
      autoDispose: true,
    }),
  { nombre: 'incorporacionGestionPartidoProvider' },
);
