/*
 * Keeps the signed-in account's inbox as an immutable state and runs its loads and changes against
 * the repository. `build` starts over for each account and queues the first load; reloads and next
 * pages share a request number, so a reload makes an earlier answer stale. Changes pass through
 * `_mutar`, which waits for the server, applies the result to the rows and then reloads the first
 * page. After each wait, the generation and the credential ticket are compared again before an
 * answer may touch the state.
 */
import { relojHoyProvider } from '#/core/modelos/hoy_app';
import {
  coordinadorCredencialesProvider,
  type TicketCredenciales,
} from '#/core/sesion/coordinador_credenciales';
import { SesionAutenticada, sesionProvider } from '#/core/sesion/sesion';
import { Notificador, proveedorNotificador } from '#/marco/proveedores';
import { NotificacionDto, type PaginaNotificacionesDto } from '../datos/modelos/notificacion_dto';
import {
  ErrorNotificaciones,
  repositorioNotificacionesProvider,
  type RepositorioNotificaciones,
} from '../datos/repositorio_notificaciones';

export const MENSAJE_RECARGA_FALLIDA =
  'No pudimos actualizar las notificaciones. Conservamos lo último que habíamos cargado.';
/**
 * Stands in for failures that aren't an `ErrorNotificaciones`, whose own message is shown instead.
 */
export const MENSAJE_ACCION_FALLIDA = 'No pudimos completar esa acción.';

interface CamposEstado {
  readonly notificaciones: readonly NotificacionDto[];
  /**
   * Null until a first page has loaded. The controller reads that null as "nothing loaded yet"
   * when it picks the loading flag and the kind of error.
   */
  readonly noLeidas: number | null;
  /**
   * Null at the end of the list, and also from the start of a reload until it succeeds;
   * `cargarMas` does nothing while it is null.
   */
  readonly siguienteCursor: string | null;
  readonly cargandoInicial: boolean;
  readonly refrescando: boolean;
  readonly cargandoMas: boolean;
  readonly mutando: boolean;
  /**
   * Set when a load fails with nothing loaded before. Once a count exists, a failed reload goes to
   * `errorSecundario` and a failed next page to `errorCargaMas`.
   */
  readonly errorInicial: unknown;
  readonly errorSecundario: string | null;
  readonly errorCargaMas: unknown;
}

type CambiosEstado = {
  readonly [K in keyof CamposEstado]?:
    | CamposEstado[K]
    | (K extends 'notificaciones' | 'cargandoInicial' | 'refrescando' | 'cargandoMas' | 'mutando'
        ? null
        : never);
};

/**
 * Must name the same keys as the conditional in `CambiosEstado`. If 'notificaciones' were absent
 * here, a null would reach the constructor, whose spread throws on it.
 */
const _conservanConNulo = new Set([
  'notificaciones',
  'cargandoInicial',
  'refrescando',
  'cargandoMas',
  'mutando',
]);

/** The inbox as shown: a new instance on every change. */
export class EstadoNotificaciones implements CamposEstado {
  /**
   * The `!` is needed on these fields because `Object.assign` fills them, which the type checker
   * can't follow.
   */
  readonly notificaciones!: readonly NotificacionDto[];
  readonly noLeidas!: number | null;
  readonly siguienteCursor!: string | null;
  readonly cargandoInicial!: boolean;
  readonly refrescando!: boolean;
  readonly cargandoMas!: boolean;
  readonly mutando!: boolean;
  readonly errorInicial!: unknown;
  readonly errorSecundario!: string | null;
  readonly errorCargaMas!: unknown;

  constructor(campos: CamposEstado) {
    // The list is copied before it is frozen, so the caller's own array stays writable. Freezing
    // is shallow: the rows themselves are not frozen here.
    Object.assign(this, campos, { notificaciones: Object.freeze([...campos.notificaciones]) });
    Object.freeze(this);
  }

  /**
   * With a session the state is loading from the outset, so no empty inbox shows in the moment
   * before the queued first load begins.
   */
  static inicial(conSesion: boolean): EstadoNotificaciones {
    return new EstadoNotificaciones({
      notificaciones: [],
      noLeidas: null,
      siguienteCursor: null,
      cargandoInicial: conSesion,
      refrescando: false,
      cargandoMas: false,
      mutando: false,
      errorInicial: null,
      errorSecundario: null,
      errorCargaMas: null,
    });
  }

  /** An omitted field stays; null clears a nullable field and keeps the list and the flags. */
  copiar(cambios: CambiosEstado): EstadoNotificaciones {
    const campos: Record<string, unknown> = { ...(this as CamposEstado) };
    for (const [clave, valor] of Object.entries(cambios)) {
      if (valor === undefined) continue;
      if (valor === null && _conservanConNulo.has(clave)) continue;
      campos[clave] = valor;
    }
    return new EstadoNotificaciones(campos as unknown as CamposEstado);
  }
}

/** Merges a next page: shown rows keep their place with the page's version; new ones go last. */
export function unirPaginas(
  actuales: readonly NotificacionDto[],
  pagina: readonly NotificacionDto[],
): NotificacionDto[] {
  // With rows 1 and 2 shown and a page of 2 and 3, the map step gives 1 and the page's 2, and the
  // last loop adds 3.
  const porId = new Map<number, NotificacionDto>();
  for (const fila of pagina) porId.set(fila.id, fila);
  const idsActuales = new Set<number>();
  const unidas = actuales.map((fila) => {
    idsActuales.add(fila.id);
    const nueva = porId.get(fila.id);
    if (nueva === undefined) return fila;
    porId.delete(fila.id);
    return nueva;
  });
  // Walks the page itself rather than the map, and checks against the ids shown before, so new
  // rows keep the server's order.
  for (const fila of pagina) if (!idsActuales.has(fila.id)) unidas.push(fila);
  return unidas;
}

function _emailDe(sesion: unknown): string | null {
  return sesion instanceof SesionAutenticada ? sesion.email : null;
}

/** The signed-in account's inbox; it starts over whenever that account changes. */
export class NotificacionesController extends Notificador<EstadoNotificaciones> {
  /**
   * Raised by every `build`; work begun under an earlier number may no longer write to the state.
   */
  private _generacion = 0;
  /**
   * Raised by `build` and by each first-page load, but not by `cargarMas`, so a next page can't
   * make a reload stale.
   */
  private _peticion = 0;
  private _cuenta: string | null = null;
  /**
   * Settles when the last accepted change has ended and never rejects, so a failed change can't
   * block the next.
   */
  private _cadena: Promise<void> = Promise.resolve();
  private _mutacionEnCurso = false;
  private _ticket: TicketCredenciales | null = null;
  private _cancelacion: AbortController | null = null;

  build(): EstadoNotificaciones {
    // Ends the previous account's requests before anything of the new one is set up.
    this._cancelacion?.abort();
    this._cancelacion = null;
    this._ticket = null;
    this._cuenta = this.ref.watch(sesionProvider.select(_emailDe));
    this._generacion++;
    this._peticion++;
    this._cadena = Promise.resolve();
    // A change still running for the former account must not block the new one; its `finally`
    // leaves this flag alone once the account differs.
    this._mutacionEnCurso = false;
    if (this._cuenta === null) return EstadoNotificaciones.inicial(false);
    this._ticket = this._coordinador.capturarTicket();
    const cancelacion = new AbortController();
    this._cancelacion = cancelacion;
    // Closes over the local controller, not the field, which by then may hold the one of a later
    // build.
    this.ref.onDispose(() => cancelacion.abort());
    const generacion = this._generacion;
    // The load writes to `this.state`, so it has to wait until `build` has returned the initial
    // one. The generation goes along so that a load overtaken by another build gives up.
    queueMicrotask(() => void this._cargarPrimera(generacion, true));
    return EstadoNotificaciones.inicial(true);
  }

  private get _repositorio(): RepositorioNotificaciones {
    return this.ref.read(repositorioNotificacionesProvider);
  }

  private get _coordinador() {
    return this.ref.read(coordinadorCredencialesProvider);
  }

  private _ticketVigente(ticket: TicketCredenciales): boolean {
    // A ticket also has to come from the coordinator now in use; one issued by a replaced
    // coordinator is refused whatever it says of itself.
    return ticket.coordinador === this._coordinador && ticket.vigente;
  }

  /**
   * The test for loads: it includes the request number, so only the latest first-page load, or a
   * next page asked for after it, may write.
   */
  private _vigente(generacion: number, peticion: number, ticket: TicketCredenciales): boolean {
    return (
      this.ref.mounted &&
      generacion === this._generacion &&
      peticion === this._peticion &&
      this._ticketVigente(ticket)
    );
  }

  /**
   * The test for changes. It leaves out the request number, because a reload during a change
   * raises it and must not void that change; it compares the live session's email as well.
   */
  private _esCuentaActual(generacion: number, cuenta: string | null, ticket: TicketCredenciales): boolean {
    return (
      this.ref.mounted &&
      cuenta !== null &&
      cuenta === this._cuenta &&
      generacion === this._generacion &&
      this._ticketVigente(ticket) &&
      _emailDe(this.ref.read(sesionProvider)) === cuenta
    );
  }

  refrescar(): Promise<void> {
    if (!this.ref.mounted || this._cuenta === null) return Promise.resolve();
    // A retry after a failed first load counts as a first load again, since the count is still
    // null. A reload already running isn't waited for: the later one wins.
    return this._cargarPrimera(this._generacion, this.state.noLeidas === null);
  }

  private async _cargarPrimera(generacion: number, primeraCarga: boolean): Promise<void> {
    const ticket = this._ticket;
    const cancelacion = this._cancelacion;
    if (
      !this.ref.mounted ||
      generacion !== this._generacion ||
      this._cuenta === null ||
      this._cuenta !== _emailDe(this.ref.read(sesionProvider)) ||
      ticket === null ||
      cancelacion === null ||
      !this._ticketVigente(ticket)
    ) {
      return;
    }
    // Raised only after the checks, so a refused call doesn't make a running load stale.
    const peticion = ++this._peticion;
    // The old cursor belongs to the list about to be replaced. `cargandoMas` is lowered here
    // because an overtaken next page returns without touching the state and would leave it raised.
    this.state = this.state.copiar({
      cargandoInicial: primeraCarga,
      refrescando: !primeraCarga,
      cargandoMas: false,
      siguienteCursor: null,
      errorInicial: null,
      errorSecundario: null,
      errorCargaMas: null,
    });
    let pagina: PaginaNotificacionesDto;
    try {
      pagina = await this._repositorio.listar(cancelacion.signal, ticket);
    } catch (error) {
      if (!this._vigente(generacion, peticion, ticket)) return;
      // With no count there are no rows to fall back on, so the error takes the main place;
      // otherwise the rows stay and only a message is added.
      const sinCargar = this.state.noLeidas === null;
      this.state = this.state.copiar({
        cargandoInicial: false,
        refrescando: false,
        ...(sinCargar ? { errorInicial: error } : { errorSecundario: MENSAJE_RECARGA_FALLIDA }),
      });
      return;
    }
    if (!this._vigente(generacion, peticion, ticket)) return;
    // Replaces the whole list: rows brought in by `cargarMas` are gone until they are asked for
    // again.
    this.state = this.state.copiar({
      notificaciones: pagina.notificaciones,
      noLeidas: pagina.noLeidas,
      siguienteCursor: pagina.siguienteCursor,
      cargandoInicial: false,
      refrescando: false,
      cargandoMas: false,
      errorInicial: null,
      errorSecundario: null,
      errorCargaMas: null,
    });
  }

  async cargarMas(): Promise<void> {
    const ticket = this._ticket;
    const cancelacion = this._cancelacion;
    const cursor = this.state.siguienteCursor;
    const e = this.state;
    if (
      this._cuenta === null ||
      cursor === null ||
      e.cargandoMas ||
      e.cargandoInicial ||
      e.refrescando ||
      e.mutando ||
      ticket === null ||
      cancelacion === null ||
      !this._esCuentaActual(this._generacion, this._cuenta, ticket)
    ) {
      return;
    }
    const generacion = this._generacion;
    // Takes the current number without raising it, so a reload that starts during the wait makes
    // this page stale.
    const peticion = this._peticion;
    const cuenta = this._cuenta;
    this.state = this.state.copiar({ cargandoMas: true, errorCargaMas: null });
    try {
      const pagina = await this._repositorio.listar(cancelacion.signal, ticket, { cursor });
      if (!this._vigente(generacion, peticion, ticket) || !this._esCuentaActual(generacion, cuenta, ticket)) {
        return;
      }
      this.state = this.state.copiar({
        notificaciones: unirPaginas(this.state.notificaciones, pagina.notificaciones),
        noLeidas: pagina.noLeidas,
        siguienteCursor: pagina.siguienteCursor,
        cargandoMas: false,
        errorCargaMas: null,
      });
    } catch (error) {
      if (this._vigente(generacion, peticion, ticket)) {
        // The cursor is kept, so calling again asks for the same page.
        this.state = this.state.copiar({ cargandoMas: false, errorCargaMas: error });
      }
    }
  }

  marcarLeida(fila: NotificacionDto): Promise<boolean> {
    // Comes before the session checks, so a row already read answers true even with nobody signed
    // in.
    if (fila.leida) return Promise.resolve(true);
    const ticket = this._ticket;
    const cancelacion = this._cancelacion;
    if (ticket === null || cancelacion === null) return Promise.resolve(false);
    return this._mutar(
      () => this._repositorio.marcarLeida(fila.id, cancelacion.signal, ticket),
      ticket,
      () => {
        // Looked up again after the request, because a reload may have replaced the list
        // meanwhile. A row already shown as read is skipped, or the count would drop twice.
        const actual = this.state.notificaciones.find((n) => n.id === fila.id);
        if (actual === undefined || actual.leida) return;
        const leida = new NotificacionDto({ ...actual.toJSON(), leida: true });
        this.state = this.state.copiar({
          notificaciones: this.state.notificaciones.map((n) => (n.id === fila.id ? leida : n)),
          noLeidas: Math.max(0, (this.state.noLeidas ?? 0) - 1),
        });
      },
    );
  }

  descartar(fila: NotificacionDto): Promise<boolean> {
    const ticket = this._ticket;
    const cancelacion = this._cancelacion;
    if (ticket === null || cancelacion === null) return Promise.resolve(false);
    return this._mutar(
      () => this._repositorio.descartar(fila.id, cancelacion.signal, ticket),
      ticket,
      () => {
        const actual = this.state.notificaciones.find((n) => n.id === fila.id);
        if (actual === undefined) return;
        // Only an unread row lowers the count: discarding one at a count of 1 gives 0, while a
        // read row leaves the 1.
        this.state = this.state.copiar({
          notificaciones: this.state.notificaciones.filter((n) => n.id !== fila.id),
          ...(actual.leida ? {} : { noLeidas: Math.max(0, (this.state.noLeidas ?? 0) - 1) }),
        });
      },
    );
  }

  marcarTodasLeidas(): Promise<boolean> {
    const ticket = this._ticket;
    const cancelacion = this._cancelacion;
    if (ticket === null || cancelacion === null) return Promise.resolve(false);
    // Passes no local step: the rows and the count change only with the reload that follows.
    return this._mutar(() => this._repositorio.marcarTodasLeidas(cancelacion.signal, ticket), ticket);
  }

  limpiarErrorSecundario(): void {
    if (this.ref.mounted && this.state.errorSecundario !== null) {
      this.state = this.state.copiar({ errorSecundario: null });
    }
  }

  /** One change at a time: one that comes while another runs is refused, not queued. */
  private _mutar(
    accion: () => Promise<void>,
    ticket: TicketCredenciales,
    alConfirmar?: () => void,
  ): Promise<boolean> {
    const generacion = this._generacion;
    const cuenta = this._cuenta;
    if (this._mutacionEnCurso || !this._esCuentaActual(generacion, cuenta, ticket)) {
      return Promise.resolve(false);
    }
    // Raised before anything is awaited, so a second call in the same tick is already refused.
    this._mutacionEnCurso = true;
    this.state = this.state.copiar({ mutando: true, errorSecundario: null });
    const actual = () => this._esCuentaActual(generacion, cuenta, ticket);
    const paso = this._cadena.then(async (): Promise<boolean> => {
      try {
        if (!actual()) return false;
        try {
          await accion();
          // The server has made the change, but the result belongs to an account no longer shown,
          // so the rows are left alone.
          if (!actual()) return false;
          alConfirmar?.();
        } catch (error) {
          if (actual()) {
            this.state = this.state.copiar({
              errorSecundario: error instanceof ErrorNotificaciones ? error.message : MENSAJE_ACCION_FALLIDA,
            });
          }
          return false;
        }
        // Runs with `mutando` still raised, which keeps `cargarMas` out. A failed reload is caught
        // inside and leaves a message, so the confirmed change still answers true.
        await this.refrescar();
        return actual();
      } finally {
        // After a change of account the flags belong to the new build, perhaps to a change of its
        // own, and must not be lowered from here.
        if (actual()) {
          this._mutacionEnCurso = false;
          this.state = this.state.copiar({ mutando: false });
        }
      }
    });
    this._cadena = paso.then(
      () => undefined,
      () => undefined,
    );
    return paso.catch(() => false);
  }
}

export const notificacionesProvider = proveedorNotificador(() => new NotificacionesController(), {
  nombre: 'notificacionesProvider',
});

/** "Now" for the inbox's relative times: the app's one clock (`relojHoyProvider`). */
export const relojNotificacionesProvider = relojHoyProvider;
