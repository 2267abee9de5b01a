/*
 * Provides exclusion lists, the people search and the owner of a consulted list, all tied to the
 * identity that asked. A change of destination, account, role or credentials makes a new identity,
 * which rebuilds what watches it, and an answer that arrives under an old one is discarded. The
 * list controller runs one operation at a time: it writes the change, refreshes the matches and
 * inbox, then reads the list again from the server. Refreshes asked for meanwhile are merged into
 * one that runs afterwards.
 */
import { destinoSesionProvider, type DestinoSesion } from '#/core/config/destino_sesion';
import {
  coordinadorCredencialesProvider,
  type TicketCredenciales,
} from '#/core/sesion/coordinador_credenciales';
import type { RolUi } from '#/core/sesion/rol';
import { SesionAutenticada, sesionProvider } from '#/core/sesion/sesion';
import { refrescarBuzonProvider } from '#/core/buzon/refresco_buzon';
import {
  buscarPartidosProvider,
  detallePartidoGestionProvider,
  detallePartidoProvider,
  misPartidosProvider,
  partidosGestionProvider,
} from './providers_partidos';
import type { PersonaResumenDto } from '#/core/modelos/persona_resumen_dto';
import {
  familia,
  NotificadorAsync,
  proveedor,
  proveedorAsync,
  proveedorNotificadorAsync,
  ValorAsync,
  type Ref,
} from '#/marco/proveedores';
import {
  ErrorExclusiones,
  ErrorPeticionExclusiones,
  MENSAJE_GENERICO_EXCLUSIONES,
  repositorioExclusionesProvider,
} from '../datos/repositorio_exclusiones';

/** Who asks: destination, account, role and credential ticket. Any change starts the lists afresh. */
export class IdentidadExclusiones {
  constructor(
    readonly destino: DestinoSesion,
    readonly email: string | null,
    readonly rol: RolUi | null,
    readonly ticket: TicketCredenciales,
  ) {
    Object.freeze(this);
  }

  /**
   * Compares by content, so a rebuilt identity with the same parts still counts as the current
   * one.
   */
  equals(otro: unknown): boolean {
    return (
      otro instanceof IdentidadExclusiones &&
      otro.destino === this.destino &&
      otro.email === this.email &&
      otro.rol === this.rol &&
      otro.ticket.equals(this.ticket)
    );
  }

  get hashCode(): number {
    // Agrees with equals, since equal identities have equal tickets and emails. A ticket hash of
    // 10 with an 11-character email gives 10 * 31 + 11 = 321; the final step keeps the result
    // within 32 bits.
    return (this.ticket.hashCode * 31 + (this.email?.length ?? 0)) | 0;
  }
}

/** One list's state: the excluded people in the server's order, the running operation, the last error. */
export class EstadoExclusiones {
  constructor(
    readonly personas: readonly PersonaResumenDto[],
    readonly operando: boolean = false,
    readonly error: string | null = null,
  ) {
    Object.freeze(this);
  }
}

/** A result that arrived under an identity or ticket no longer current. */
class _RespuestaObsoleta extends Error {
  constructor() {
    super('');
  }
}

const _puedeConsultarOtros = (rol: RolUi | null) => rol === 'recepcion' || rol === 'admin';

export const identidadExclusionesProvider = proveedor(
  (ref) => {
    const coordinador = ref.watch(coordinadorCredencialesProvider);
    const destino = ref.watch(destinoSesionProvider);
    // Selects just the email, so other session changes do not make a new identity; signed out it
    // is null, which the providers below take as nobody.
    const email = ref.watch(sesionProvider.select((s) => (s instanceof SesionAutenticada ? s.email : null)));
    const rol = ref.watch(sesionProvider.select((s) => (s instanceof SesionAutenticada ? s.rol : null)));
    // Read at each selection, so a new credential generation also makes a new identity.
    ref.watch(sesionProvider.select(() => coordinador.capturarTicket().generacion));
    return new IdentidadExclusiones(destino, email, rol, coordinador.capturarTicket());
  },
  { nombre: 'identidadExclusionesProvider' },
);

// The ticket is current when it belongs to the coordinator in use and to its present generation.
function _ticketVigente(ref: Ref, identidad: IdentidadExclusiones): boolean {
  const coordinador = ref.read(coordinadorCredencialesProvider);
  return identidad.ticket.coordinador === coordinador && coordinador.esVigente(identidad.ticket);
}

/**
 * Only the exclusions' own errors carry a text meant for the user; anything else gets the generic
 * message.
 */
function _mensaje(error: unknown): string {
  return error instanceof ErrorExclusiones ? error.mensaje : MENSAJE_GENERICO_EXCLUSIONES;
}

/** One exclusion list: the own one (null) or a person's, consulted by the desk. */
export class ExclusionesController extends NotificadorAsync<EstadoExclusiones> {
  /**
   * Number of the latest load or operation. Work that started under an earlier number may no
   * longer write its result.
   */
  private _generacion = 0;
  /**
   * Remembers that a refresh was asked for during an operation; being a flag, several requests
   * become one.
   */
  private _refrescoPendiente = false;
  private _identidad: IdentidadExclusiones | null = null;

  constructor(readonly personaId: number | null) {
    super();
  }

  async build(ref: Ref): Promise<EstadoExclusiones> {
    const g = ++this._generacion;
    this._refrescoPendiente = false;
    // Watched before the checks that throw, so a list that failed while signed out loads again
    // once someone signs in.
    const identidad = ref.watch(identidadExclusionesProvider);
    this._identidad = identidad;
    if (identidad.email === null) throw new ErrorPeticionExclusiones();
    // Another person's list is refused before any request unless the role is desk or
    // administrator.
    if (this.personaId !== null && !_puedeConsultarOtros(identidad.rol)) throw new ErrorPeticionExclusiones();
    const repositorio = ref.watch(repositorioExclusionesProvider);
    const personas = await repositorio.leer(this.personaId, identidad.ticket);
    // Throws because returning would publish a list fetched for an earlier identity or overtaken
    // by a newer run.
    if (!this._vigente(g, identidad)) throw new _RespuestaObsoleta();
    return new EstadoExclusiones(personas);
  }

  /**
   * True while the provider is mounted, no newer run has begun, and identity and ticket are still
   * current. The mounted check comes first so that nothing is read through a disposed ref.
   */
  private _vigente(g: number, identidad: IdentidadExclusiones): boolean {
    const ref = this.ref;
    return (
      ref.mounted &&
      g === this._generacion &&
      ref.read(identidadExclusionesProvider).equals(identidad) &&
      _ticketVigente(ref, identidad)
    );
  }

  /** Reloads the list; during an operation it runs once afterwards. */
  async refrescar(): Promise<void> {
    const estado = this.state;
    // A load already on its way will bring the fresh list, so nothing is asked for.
    if (estado.tipo === 'cargando' || (estado.cargando && !estado.tieneValor)) return;
    const valor = estado.valor;
    // The load failed and there is no list to keep, so the provider is rebuilt from scratch.
    if (valor === undefined) {
      this.ref.invalidateSelf();
      return;
    }
    if (valor.operando) {
      this._refrescoPendiente = true;
      return;
    }
    // Without a person this is only a new reading: nothing is changed on the server, and matches
    // and inbox are not refreshed.
    await this._operar({});
  }

  anadir(personaId: number): Promise<void> {
    return this._operar({ personaId, anadir: true });
  }

  quitar(personaId: number): Promise<void> {
    return this._operar({ personaId, anadir: false });
  }

  /**
   * Common path of add, remove and refresh. It ignores the call while loading, without a list,
   * during another operation or under an outdated identity.
   */
  private async _operar({
    personaId,
    anadir = true,
  }: {
    personaId?: number;
    anadir?: boolean;
  }): Promise<void> {
    const estado = this.state;
    const identidad = this._identidad;
    const valor = estado.valor;
    if (estado.cargando || valor === undefined || valor.operando || identidad === null) return;
    if (!this._vigente(this._generacion, identidad)) return;
    // Changes go only to the own list; a consulted one can merely be read again.
    if (personaId !== undefined && this.personaId !== null) return;
    const ref = this.ref;
    // Keeps the self-disposing provider alive until the operation ends, even if the screen closes
    // meanwhile.
    const enlace = ref.keepAlive();
    const g = ++this._generacion;
    const anteriores = valor.personas;
    // Shows the previous people as operating and drops the last error.
    this.state = ValorAsync.datos(new EstadoExclusiones(anteriores, true, null));
    try {
      const repositorio = ref.read(repositorioExclusionesProvider);
      try {
        if (personaId !== undefined) {
          await (anadir
            ? repositorio.anadir(personaId, identidad.ticket)
            : repositorio.quitar(personaId, identidad.ticket));
          // After a logout or a change of account during the write, neither the refresh nor the
          // reading may run for the new identity.
          if (!this._vigente(g, identidad)) return;
          await ref.read(refrescarTrasExclusionesProvider)();
        }
        const personas = await repositorio.leer(this.personaId, identidad.ticket);
        if (!this._vigente(g, identidad)) return;
        this.state = ValorAsync.datos(new EstadoExclusiones(personas));
      } catch (error) {
        if (this._vigente(g, identidad)) {
          // Reached too when the change succeeded but the refresh or the reading failed; the
          // previous people then stay on show with the message.
          this.state = ValorAsync.datos(new EstadoExclusiones(anteriores, false, _mensaje(error)));
        }
      }
    } finally {
      enlace.close();
      // Runs after the state has stopped operating, otherwise refrescar would only set the flag
      // again. The flag is cleared first so that the refresh runs once.
      if (this._vigente(g, identidad) && this._refrescoPendiente) {
        this._refrescoPendiente = false;
        void this.refrescar();
      }
    }
  }
}

/**
 * One controller per person, with null as the key of the own list.
 */
export const exclusionesPartidosProvider = familia(
  (personaId: number | null) =>
    proveedorNotificadorAsync(() => new ExclusionesController(personaId), {
      nombre: `exclusionesPartidosProvider(${personaId})`,
      autoDispose: true,
    }),
  { nombre: 'exclusionesPartidosProvider' },
);

/** People found for a text; signed out, nobody. */
export const buscarExclusionesProvider = familia(
  (texto: string) =>
    proveedorAsync<readonly PersonaResumenDto[]>(
      async (ref) => {
        const identidad = ref.watch(identidadExclusionesProvider);
        if (identidad.email === null) return Object.freeze([]);
        // Passes the text on exactly as typed; this provider applies no trimming or minimum length
        // of its own.
        const resultado = await ref.watch(repositorioExclusionesProvider).buscar(texto, identidad.ticket);
        // Checked after the wait, so results fetched for one account are not shown to the next.
        if (
          !ref.mounted ||
          !ref.read(identidadExclusionesProvider).equals(identidad) ||
          !_ticketVigente(ref, identidad)
        )
          throw new _RespuestaObsoleta();
        return resultado;
      },
      { autoDispose: true },
    ),
  { nombre: 'buscarExclusionesProvider' },
);

/** The owner of a consulted list, for the desk and administrators only. */
export const propietarioExclusionesProvider = familia(
  (personaId: number) =>
    proveedorAsync<PersonaResumenDto>(
      async (ref) => {
        const identidad = ref.watch(identidadExclusionesProvider);
        // Refuses before any request when signed out or when the role may not consult others.
        if (identidad.email === null || !_puedeConsultarOtros(identidad.rol))
          throw new ErrorPeticionExclusiones();
        const persona = await ref
          .watch(repositorioExclusionesProvider)
          .propietario(personaId, identidad.ticket);
        if (
          !ref.mounted ||
          !ref.read(identidadExclusionesProvider).equals(identidad) ||
          !_ticketVigente(ref, identidad)
        )
          throw new _RespuestaObsoleta();
        return persona;
      },
      { autoDispose: true },
    ),
  { nombre: 'propietarioExclusionesProvider' },
);

/** After a change of the list: the match lists and details, then the inbox, only where they exist. */
export const refrescarTrasExclusionesProvider = proveedor<() => Promise<void>>(
  (ref) => async () => {
    ref.invalidate(misPartidosProvider);
    ref.invalidate(detallePartidoProvider);
    ref.invalidate(detallePartidoGestionProvider);
    // Reading the notifier would create a list nobody has opened, hence the check. The refreshes
    // run one after another, and a failure in one skips the rest and reaches the caller.
    if (ref.exists(buscarPartidosProvider)) await ref.read(buscarPartidosProvider.notifier).refrescar();
    if (ref.exists(partidosGestionProvider)) await ref.read(partidosGestionProvider.notifier).refrescar();
    await ref.read(refrescarBuzonProvider)();
  },
  { nombre: 'refrescarTrasExclusionesProvider' },
);
