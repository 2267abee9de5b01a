/*
 * Loads the match lists for players and staff, and the staff view of one match, and makes sure a
 * late answer cannot overwrite newer data. A list's build takes a request number, the session
 * identity and a credential ticket, awaits the repository and returns only if `_vigente` still
 * accepts them. Reloads and further pages pass through the same check, so an answer overtaken by a
 * newer request or by a change of account is dropped. The base class holds this shared
 * bookkeeping, and until a build has captured a ticket the other methods return without sending
 * anything. States are frozen, so a change is published as a new object.
 */
import { relojHoyProvider } from '#/core/modelos/hoy_app';
import { fechaIso, hoyEnZonaClub } from '#/core/formato/formato';
import { revisionIdentidadProvider } from '#/core/identidad/revision_identidad';
import { esCancelacion } from '#/core/red/errores_http';
import {
  coordinadorCredencialesProvider,
  type CoordinadorCredenciales,
  type TicketCredenciales,
} from '#/core/sesion/coordinador_credenciales';
import { RolUi } from '#/core/sesion/rol';
import { SesionAutenticada, sesionProvider, type EstadoSesion } from '#/core/sesion/sesion';
import type { PerfilDeportivoDto } from '#/features/perfil_deportivo/datos/modelos/perfil_deportivo_dto';
import { perfilPorDeporteProvider } from '#/features/perfil_deportivo/estado/providers_perfil_deportivo';
import {
  familia,
  NotificadorAsync,
  proveedorAsync,
  proveedorNotificadorAsync,
  ValorAsync,
  type Ref,
} from '#/marco/proveedores';
import type { DetallePartidoDto } from '../dominio/modelos/detalle_partido_dto';
import { EstadoPartido } from '../dominio/enums_partido';
import type { PaginaPartidosDto, ResumenPartidoDto } from '../dominio/modelos/resumen_partido_dto';
import { repositorioPartidosProvider, type RepositorioPartidos } from '../datos/repositorio_partidos';
import { repositorioPartidosFormatoProvider, seleccionFormatoProvider } from './seleccion_formato';

/**
 * Thrown when an answer to a build or to the staff detail no longer belongs to the current
 * session; reloads and further pages just return in that case.
 */
export const MENSAJE_SESION_OBSOLETA = 'Sesión obsoleta';
export const MENSAJE_GESTION_NO_AUTORIZADA = 'Gestión no autorizada';

/** The clock the match screens read: the app's one clock (`relojHoyProvider`). */
export const relojPartidosProvider = relojHoyProvider;

/** "e-mail|ROLE" of a signed-in session, none otherwise. */
function _identidadSesion(sesion: EstadoSesion): string | null {
  // E-mail and role are joined so that a new role on the same account counts as a change of
  // identity, just as another account does.
  return sesion instanceof SesionAutenticada ? `${sesion.email}|${RolUi.valorApi(sesion.rol)}` : null;
}

/** The same, only for the account's own desk or admin role (not the chosen view). */
function _identidadGestion(sesion: EstadoSesion): string | null {
  if (!(sesion instanceof SesionAutenticada)) return null;
  // A signed-in player gets null here too, and the staff providers treat null as not authorised
  // before they send any request.
  return sesion.rol === 'recepcion' || sesion.rol === 'admin' ? _identidadSesion(sesion) : null;
}

const _cancelado = (error: unknown): boolean => esCancelacion(error);

export { _identidadGestion as identidadGestionPartidos, _identidadSesion as identidadSesionPartidos };

// --- States ---

export class EstadoBuscarPartidos {
  constructor(
    readonly elementos: readonly ResumenPartidoDto[],
    readonly perfil: PerfilDeportivoDto,
    readonly pagina: number = 0,
    readonly hayMas: boolean = false,
    readonly cargandoMas: boolean = false,
    readonly errorPagina: unknown = null,
  ) {
    Object.freeze(this);
  }

  get perfilCompleto(): boolean {
    return this.perfil.nivelYLadoConocidos;
  }

  /**
   * An omitted field keeps its value, and so does one passed as null, because `??` treats both
   * alike. Passing null therefore cannot empty `errorPagina`; `limpiarError` does that and wins
   * over an error given in the same call. `cargandoMas` has no fallback, so the caller must decide
   * it.
   */
  copiar(c: {
    cargandoMas: boolean;
    elementos?: readonly ResumenPartidoDto[];
    pagina?: number;
    hayMas?: boolean;
    errorPagina?: unknown;
    limpiarError?: boolean;
  }): EstadoBuscarPartidos {
    return new EstadoBuscarPartidos(
      c.elementos ?? this.elementos,
      this.perfil,
      c.pagina ?? this.pagina,
      c.hayMas ?? this.hayMas,
      c.cargandoMas,
      c.limpiarError ? null : (c.errorPagina ?? this.errorPagina),
    );
  }
}

/**
 * The filters travel with the rows so that a further page is requested under the same `categoria`
 * and `rama` as the rows already loaded. Null means that filter is not set.
 */
export class EstadoClubPartidos {
  constructor(
    readonly elementos: readonly ResumenPartidoDto[],
    readonly categoria: string | null = null,
    readonly rama: string | null = null,
    readonly pagina: number = 0,
    readonly hayMas: boolean = false,
    readonly cargandoMas: boolean = false,
    readonly errorPagina: unknown = null,
  ) {
    Object.freeze(this);
  }

  /**
   * Each filter has a clearing flag that wins over its value, since null alone falls back to the
   * current one. From 'x' and 'y', `{ categoria: null }` leaves both as they were, while `{
   * limpiarCategoria: true }` gives null and 'y'.
   */
  copiar(
    c: {
      cargandoMas?: boolean;
      categoria?: string | null;
      elementos?: readonly ResumenPartidoDto[];
      errorPagina?: unknown;
      hayMas?: boolean;
      limpiarCategoria?: boolean;
      limpiarError?: boolean;
      limpiarRama?: boolean;
      pagina?: number;
      rama?: string | null;
    } = {},
  ): EstadoClubPartidos {
    return new EstadoClubPartidos(
      c.elementos ?? this.elementos,
      c.limpiarCategoria ? null : (c.categoria ?? this.categoria),
      c.limpiarRama ? null : (c.rama ?? this.rama),
      c.pagina ?? this.pagina,
      c.hayMas ?? this.hayMas,
      c.cargandoMas ?? this.cargandoMas,
      c.limpiarError ? null : (c.errorPagina ?? this.errorPagina),
    );
  }
}

/**
 * Holds the query and not the rows: the ISO day and the fixed match state that the staff request
 * is sent with.
 */
export class EstadoPartidosGestion {
  readonly estado = EstadoPartido.enFormacion;
  constructor(readonly fecha: string) {
    Object.freeze(this);
  }
}

// --- Shared machinery of the three lists ---

abstract class _ListaPartidos<T> extends NotificadorAsync<T> {
  /**
   * Handle of the newest first-page load. Further pages borrow its signal, so a reload that
   * replaces it also aborts a page still on its way.
   */
  protected _cancelacion: AbortController | null = null;
  protected _contador = 0;
  protected _identidad: string | null = null;
  /**
   * Captured once per build and reused by reloads and further pages, so they all stand or fall
   * with the credentials that build began with.
   */
  protected _ticket: TicketCredenciales | null = null;
  protected _coordinador: CoordinadorCredenciales | null = null;

  protected abstract _identidadDe(sesion: EstadoSesion): string | null;

  /** The repository of the current "listados" format, read without watching. */
  protected get _repo(): RepositorioPartidos {
    const formato = this.ref.read(seleccionFormatoProvider('listados'));
    return this.ref.read(repositorioPartidosFormatoProvider(formato));
  }

  /** Watches the format, wires the reload on name changes and opens a new request. */
  protected _comenzarBuild(ref: Ref): number {
    ref.watch(seleccionFormatoProvider('listados'));
    // A name change goes to `refrescar` instead of rerunning the build, which would capture a new
    // ticket and, in the club list, reset the filters.
    ref.listen(revisionIdentidadProvider, () => void this.refrescar());
    this._cancelacion?.abort();
    return ++this._contador;
  }

  /**
   * Must run before a build's first await, because the build copies the ticket and the signal from
   * the fields set here. The staff lists call it after their role check, so a refused session
   * captures no ticket.
   */
  protected _capturar(ref: Ref): void {
    this._coordinador = ref.watch(coordinadorCredencialesProvider);
    this._ticket = this._coordinador.capturarTicket();
    const cancelacion = new AbortController();
    this._cancelacion = cancelacion;
    // The closure holds its own controller and not the field, because a reload may have put
    // another one there by the time this runs.
    ref.onDispose(() => cancelacion.abort());
  }

  /** A new handle for a first-page reload; the old one's requests are dropped. */
  protected _nuevaCancelacion(): AbortSignal {
    this._cancelacion?.abort();
    const cancelacion = new AbortController();
    this._cancelacion = cancelacion;
    this.ref.onDispose(() => cancelacion.abort());
    return cancelacion.signal;
  }

  /**
   * Decides whether an answer may still touch the state. `mounted` is tested first because the
   * last line reads through `ref`. The number rejects overtaken requests, the next two tests
   * reject a ticket from another coordinator or one no longer current, and the last rejects a
   * changed account or role. If a page request holds number 4 and a reload then takes 5, the
   * page's answer fails on 4 !== 5 and its rows are dropped.
   */
  protected _vigente(ticket: TicketCredenciales, n: number): boolean {
    if (!this.ref.mounted || n !== this._contador) return false;
    if (this._coordinador === null || ticket.coordinador !== this._coordinador) return false;
    if (!this._coordinador.esVigente(ticket)) return false;
    return this._identidadDe(this.ref.read(sesionProvider)) === this._identidad;
  }

  abstract refrescar(): Promise<void>;
}

/** A paged list: "Cargar más" appends the next page, or keeps the rows with the page's error. */
abstract class _ListaPaginada<E extends EstadoBuscarPartidos | EstadoClubPartidos> extends _ListaPartidos<E> {
  protected abstract _pedirPagina(
    signal: AbortSignal,
    ticket: TicketCredenciales,
    valor: E,
    pagina: number,
  ): Promise<PaginaPartidosDto>;

  async cargarMas(): Promise<void> {
    const actual = this.state;
    const ticket = this._ticket;
    if (actual.tipo !== 'datos' || actual.recargando || ticket === null) return;
    const valor = actual.valor;
    if (!valor.hayMas || valor.cargandoMas || this._cancelacion === null) return;
    const n = ++this._contador;
    // Published before the await, because `cargandoMas` is what makes a second call return early.
    // It also removes the error of an earlier failed page.
    this.state = ValorAsync.datos(valor.copiar({ cargandoMas: true, limpiarError: true }) as E);
    try {
      // With `pagina` at 0 this asks for page 1. If that fails the state still says 0, so the next
      // call asks for page 1 again and no page is skipped.
      const pagina = await this._pedirPagina(this._cancelacion.signal, ticket, valor, valor.pagina + 1);
      if (!this._vigente(ticket, n)) return;
      this.state = ValorAsync.datos(_anadirPagina(valor, pagina));
    } catch (error) {
      // The rows loaded so far stay, with the error beside them, and `hayMas` is left as it was so
      // the page can be asked for again.
      if (this._vigente(ticket, n) && !_cancelado(error)) {
        this.state = ValorAsync.datos(valor.copiar({ cargandoMas: false, errorPagina: error }) as E);
      }
    }
  }
}

/** The open matches a player can join, paged. */
export class BuscarPartidosController extends _ListaPaginada<EstadoBuscarPartidos> {
  protected _identidadDe(sesion: EstadoSesion): string | null {
    return _identidadSesion(sesion);
  }

  async build(ref: Ref): Promise<EstadoBuscarPartidos> {
    const formato = ref.watch(seleccionFormatoProvider('listados'));
    const n = this._comenzarBuild(ref);
    this._identidad = ref.watch(sesionProvider.select(_identidadSesion));
    this._capturar(ref);
    // Local copies, because a newer build or a reload may replace the fields while this one waits.
    const ticket = this._ticket!;
    const signal = this._cancelacion!.signal;
    const perfil = await ref.watch(perfilPorDeporteProvider(formato.deporte).future);
    // Checked before the match request as well, so a wait for the profile that outlived its
    // session sends nothing further.
    if (!this._vigente(ticket, n)) throw new Error(MENSAJE_SESION_OBSOLETA);
    // Without a known level and side no matches are requested. `hayMas` defaults to false, so
    // `cargarMas` does nothing on this state, and `refrescar` stops on the incomplete profile.
    if (!perfil.nivelYLadoConocidos) return new EstadoBuscarPartidos([], perfil);
    const pagina = await this._repo.disponibles(signal, ticket, { pagina: 0 });
    if (!this._vigente(ticket, n)) throw new Error(MENSAJE_SESION_OBSOLETA);
    return new EstadoBuscarPartidos(pagina.elementos, perfil, pagina.pagina, pagina.hayMas);
  }

  /**
   * Reloads page 0 only, so a list that had grown to three pages shrinks back to the first. The
   * profile is carried over from the current state, since the build watches it and reruns when it
   * changes.
   */
  async refrescar(): Promise<void> {
    const actual = this.state;
    const ticket = this._ticket;
    if (!actual.tieneValor || ticket === null || !actual.valor!.perfilCompleto) return;
    const valor = actual.valor!;
    const signal = this._nuevaCancelacion();
    const n = ++this._contador;
    this.state = ValorAsync.recargando(ValorAsync.datos(valor));
    try {
      const pagina = await this._repo.disponibles(signal, ticket, { pagina: 0 });
      if (!this._vigente(ticket, n)) return;
      this.state = ValorAsync.datos(
        new EstadoBuscarPartidos(pagina.elementos, valor.perfil, pagina.pagina, pagina.hayMas),
      );
    } catch (error) {
      // A failed reload publishes the error in place of the list, unlike a failed further page,
      // which keeps the rows.
      if (this._vigente(ticket, n) && !_cancelado(error)) this.state = ValorAsync.error(error);
    }
  }

  protected _pedirPagina(
    signal: AbortSignal,
    ticket: TicketCredenciales,
    _valor: EstadoBuscarPartidos,
    pagina: number,
  ) {
    return this._repo.disponibles(signal, ticket, { pagina });
  }
}

// Rows are appended as they come: a match the server repeats shows twice.
function _anadirPagina<E extends EstadoBuscarPartidos | EstadoClubPartidos>(
  valor: E,
  pagina: PaginaPartidosDto,
): E {
  // Page number and `hayMas` come from the reply. With 20 rows on page 0 and 5 more in the reply
  // for page 1, the result has 25 rows and `pagina` 1.
  return valor.copiar({
    elementos: [...valor.elementos, ...pagina.elementos],
    pagina: pagina.pagina,
    hayMas: pagina.hayMas,
    cargandoMas: false,
    limpiarError: true,
  }) as E;
}

/** The desk's list of open matches without a court booking, with category and branch filters. */
export class ClubPartidosController extends _ListaPaginada<EstadoClubPartidos> {
  protected _identidadDe(sesion: EstadoSesion): string | null {
    return _identidadGestion(sesion);
  }

  async build(ref: Ref): Promise<EstadoClubPartidos> {
    const n = this._comenzarBuild(ref);
    this._identidad = ref.watch(sesionProvider.select(_identidadGestion));
    if (this._identidad === null) throw new Error(MENSAJE_GESTION_NO_AUTORIZADA);
    this._capturar(ref);
    const ticket = this._ticket!;
    const pagina = await this._repo.gestion(this._cancelacion!.signal, ticket, {
      abiertosSinReserva: true,
      pagina: 0,
    });
    if (!this._vigente(ticket, n)) throw new Error(MENSAJE_SESION_OBSOLETA);
    // A build starts with both filters unset; only the reload paths carry them over.
    return new EstadoClubPartidos(pagina.elementos, null, null, pagina.pagina, pagina.hayMas);
  }

  async refrescar(): Promise<void> {
    const actual = this.state;
    if (actual.tieneValor) await this._cargarPrimera(actual.valor!);
  }

  /** New filters; a filter given as none keeps the current one unless its clearing flag is set. */
  async cambiarFiltros(
    f: {
      categoria?: string | null;
      limpiarCategoria?: boolean;
      rama?: string | null;
      limpiarRama?: boolean;
    } = {},
  ): Promise<void> {
    const actual = this.state;
    if (!actual.tieneValor) return;
    await this._cargarPrimera(
      actual.valor!.copiar({
        categoria: f.categoria,
        rama: f.rama,
        limpiarCategoria: f.limpiarCategoria ?? false,
        limpiarRama: f.limpiarRama ?? false,
      }),
    );
  }

  /**
   * Loads page 0 under the filters held in the given state, for a plain refresh as well as a
   * filter change. That state is published as reloading at once, so the new filters sit beside the
   * old rows until the reply. On two quick changes the second call aborts the first and its number
   * shuts out the first answer.
   */
  private async _cargarPrimera(filtros: EstadoClubPartidos): Promise<void> {
    const ticket = this._ticket;
    if (ticket === null) return;
    const signal = this._nuevaCancelacion();
    const n = ++this._contador;
    this.state = ValorAsync.recargando(ValorAsync.datos(filtros));
    try {
      const pagina = await this._repo.gestion(signal, ticket, {
        abiertosSinReserva: true,
        categoria: filtros.categoria,
        rama: filtros.rama,
        pagina: 0,
      });
      if (!this._vigente(ticket, n)) return;
      this.state = ValorAsync.datos(
        filtros.copiar({
          elementos: pagina.elementos,
          pagina: pagina.pagina,
          hayMas: pagina.hayMas,
          cargandoMas: false,
          limpiarError: true,
        }),
      );
    } catch (error) {
      if (this._vigente(ticket, n) && !_cancelado(error)) this.state = ValorAsync.error(error);
    }
  }

  protected _pedirPagina(
    signal: AbortSignal,
    ticket: TicketCredenciales,
    valor: EstadoClubPartidos,
    pagina: number,
  ) {
    return this._repo.gestion(signal, ticket, {
      abiertosSinReserva: true,
      categoria: valor.categoria,
      rama: valor.rama,
      pagina,
    });
  }
}

/** Today's forming matches for the staff, on the club's calendar day. */
export class PartidosGestionController extends _ListaPartidos<EstadoPartidosGestion> {
  protected _identidadDe(sesion: EstadoSesion): string | null {
    return _identidadGestion(sesion);
  }

  async build(ref: Ref): Promise<EstadoPartidosGestion> {
    const n = this._comenzarBuild(ref);
    this._identidad = ref.watch(sesionProvider.select(_identidadGestion));
    if (this._identidad === null) throw new Error(MENSAJE_GESTION_NO_AUTORIZADA);
    this._capturar(ref);
    const ticket = this._ticket!;
    const hoy = hoyEnZonaClub({ ahora: ref.read(relojPartidosProvider)() });
    const fecha = fechaIso(hoy);
    await this._repo.gestion(this._cancelacion!.signal, ticket, { fecha, estado: EstadoPartido.enFormacion });
    if (!this._vigente(ticket, n)) throw new Error(MENSAJE_SESION_OBSOLETA);
    return new EstadoPartidosGestion(fecha);
  }

  async refrescar(): Promise<void> {
    const actual = this.state;
    const ticket = this._ticket;
    if (!actual.tieneValor || ticket === null) return;
    // Reuses the day the build worked out; only a new build reads the clock again.
    const { fecha } = actual.valor!;
    const signal = this._nuevaCancelacion();
    const n = ++this._contador;
    this.state = ValorAsync.recargando(ValorAsync.datos(actual.valor!));
    try {
      await this._repo.gestion(signal, ticket, { fecha, estado: EstadoPartido.enFormacion });
      if (this._vigente(ticket, n)) this.state = ValorAsync.datos(new EstadoPartidosGestion(fecha));
    } catch (error) {
      if (this._vigente(ticket, n) && !_cancelado(error)) this.state = ValorAsync.error(error);
    }
  }
}

export const buscarPartidosProvider = proveedorNotificadorAsync(() => new BuscarPartidosController(), {
  nombre: 'buscarPartidosProvider',
  autoDispose: true,
});

export const clubPartidosProvider = proveedorNotificadorAsync(() => new ClubPartidosController(), {
  nombre: 'clubPartidosProvider',
  autoDispose: true,
});

export const partidosGestionProvider = proveedorNotificadorAsync(() => new PartidosGestionController(), {
  nombre: 'partidosGestionProvider',
  autoDispose: true,
});

/** The staff view of one match; only for the account's own desk or admin role. */
export const detallePartidoGestionProvider = familia(
  (id: number) =>
    proveedorAsync<DetallePartidoDto>(
      async (ref) => {
        ref.watch(revisionIdentidadProvider);
        const identidad = ref.watch(sesionProvider.select(_identidadGestion));
        if (identidad === null) throw new Error(MENSAJE_GESTION_NO_AUTORIZADA);
        const coordinador = ref.read(coordinadorCredencialesProvider);
        const ticket = coordinador.capturarTicket();
        const cancelacion = new AbortController();
        ref.onDispose(() => cancelacion.abort());
        const partido = await ref
          .read(repositorioPartidosProvider)
          .detalleGestion(id, cancelacion.signal, ticket);
        // Credentials, account and role can all change during the await. The ticket covers the
        // first and the identity comparison the other two, so the match is handed out only if none
        // did.
        if (!coordinador.esVigente(ticket) || _identidadGestion(ref.read(sesionProvider)) !== identidad) {
          throw new Error(MENSAJE_SESION_OBSOLETA);
        }
        return partido;
      },
      { autoDispose: true },
    ),
  { nombre: 'detallePartidoGestionProvider' },
);
