import type { ContextoRuta, EnrutadorDeclarativo, EstadoExcepcion } from '#/marco/navegacion';
import { informarErrorGlobal } from '#/marco/informar_error';
import type { LectorProveedores } from '#/marco/proveedores';
import { destinoSesionProvider } from '../config/destino_sesion';
import { entornoProvider } from '../config/entorno';
import { tesoreriaActivaProvider } from '../funcionalidades/repositorio_funcionalidades';
import { intencionCierreSesionProvider } from '../sesion/intencion_cierre_sesion';
import { RolUi } from '../sesion/rol';
import { SesionAutenticada, sesionProvider, type EstadoSesion } from '../sesion/sesion';
import { destinoPartidoPendienteProvider, type DestinoPartidoPendiente } from './destino_partido_pendiente';
import {
  apiBaseUrlParaEnlacesProvider,
  flavorAppProvider,
  idPartidoDesdeUri,
  tieneEsquemaOAutoridad,
} from './enlace_partido';
import type { RefrescoSesion } from './refresco_sesion';
import { RutasApp } from './rutas_app';

/** Where a signed-out user may be: signing in, registering, the pending account, recovery. */
export const rutasAcceso: ReadonlySet<string> = new Set([
  '/login',
  '/registro',
  '/cuenta-pendiente',
  '/recuperar',
]);

const _reservaPendiente = /^\/reservas\/([1-9][0-9]*)$/;

/** The path itself or any path below it. */
function _bajo(path: string, base: string): boolean {
  return path === base || path.startsWith(`${base}/`);
}

function _esGestion(rol: RolUi): boolean {
  return rol === RolUi.recepcion || rol === RolUi.admin;
}

/**
 * The role guard, judged on the effective role: "/" for a path the role may not open, null
 * otherwise. The treasury flag is read only for the treasury role.
 */
function _redirigirAutenticado(
  path: string,
  rol: RolUi,
  esOperador: boolean,
  tesoreriaActiva: () => boolean,
): string | null {
  const gestion = _esGestion(rol);
  const admin = rol === RolUi.admin;
  const rechazos: readonly (() => boolean)[] = [
    () => rutasAcceso.has(path) || path === '/arranque',
    () => (path === '/cobros' || _bajo(path, '/padron')) && !gestion,
    () => path === '/reservar/titular' && !gestion,
    () => _bajo(path, '/arqueo-dia') && !gestion,
    () => _bajo(path, '/caja') && !gestion,
    () => _bajo(path, '/caja/saldo-inicial') && !admin,
    () => _bajo(path, '/caja-mes') && !gestion,
    () => _bajo(path, '/regalos') && !gestion,
    () => _bajo(path, '/gestion/partidos') && !gestion,
    () => path === '/gestor' && !(gestion || rol === RolUi.gestorPadel || rol === RolUi.gestorTenis),
    () => _bajo(path, '/configuracion') && !admin,
    () =>
      path === '/ingresos' &&
      !RolUi.veDineroDelClub(rol, rol === RolUi.tesoreria ? tesoreriaActiva() : false),
    () => path === '/devoluciones-manuales' && !admin,
    () => (path === '/noticias' || path === '/noticias/nueva' || path === '/noticias/editar') && !admin,
    () => _bajo(path, '/operador') && !esOperador,
  ];
  return rechazos.some((rechaza) => rechaza()) ? '/' : null;
}

/** Where a session lands when its location cannot be shown. */
function _aterrizaje(sesion: EstadoSesion): string {
  if (sesion.tipo === 'autenticada') return '/';
  return sesion.tipo === 'anonima' ? '/login' : '/arranque';
}

export interface OpcionesRedireccionApp {
  readonly lector: Pick<LectorProveedores, 'read'>;
  readonly refresco: Pick<RefrescoSesion, 'rolEfectivo'>;
  /** Runs a provider write after the current route resolution, in the order scheduled. */
  readonly posponer: (accion: () => void) => void;
  /** "/registro" or "/recuperar": where an anonymous start goes once from "/arranque". */
  readonly inicioAnonimo?: string | null;
}

/**
 * The top-level redirect and the exception handler of one router. It only reads providers; every
 * write it causes goes through `posponer`. The pending booking path and the one-shot anonymous
 * start belong to this router instance.
 */
export class RedireccionApp {
  private _reservaPendiente: string | null = null;
  private _inicioAnonimo: string | null;

  constructor(private readonly _opciones: OpcionesRedireccionApp) {
    this._inicioAnonimo = _opciones.inicioAnonimo ?? null;
  }

  readonly redirigir = (ctx: ContextoRuta): string | null => {
    const lector = this._opciones.lector;
    const sesion = lector.read(sesionProvider);
    const path = ctx.path;
    const ubicacion = ctx.ubicacion;
    const externa = tieneEsquemaOAutoridad(ubicacion);
    const idEnlace = this._idPartido(ubicacion);
    const intencion = lector.read(intencionCierreSesionProvider);
    const autenticada = sesion instanceof SesionAutenticada;

    if (intencion) this._reservaPendiente = null;
    if (!externa && !autenticada && !intencion && _reservaPendiente.test(path)) {
      this._reservaPendiente = path;
    }
    if (autenticada && this._reservaPendiente !== null && this._esEntrada(path)) {
      const reserva = this._reservaPendiente;
      this._reservaPendiente = null;
      return reserva;
    }
    if (externa && idEnlace === null) {
      this._posponer((pendiente) => pendiente.descartar());
      return _aterrizaje(sesion);
    }
    if (externa && idEnlace !== null) this._posponer((pendiente) => pendiente.recordar(idEnlace));

    if (sesion.tipo === 'inicializando') return path === '/arranque' ? null : '/arranque';
    if (!(sesion instanceof SesionAutenticada)) {
      if (path === '/arranque' && this._inicioAnonimo !== null) {
        const inicio = this._inicioAnonimo;
        this._inicioAnonimo = null;
        return inicio;
      }
      return this._redirigirAnonimo(path, { externa, partidoId: idEnlace });
    }
    return this._redirigirConDestino(path, sesion, { externa, partidoId: idEnlace });
  };

  /** For locations that match no route (and navigations that cannot end): a safe landing path. */
  readonly alFallar = (estado: EstadoExcepcion, enrutador: EnrutadorDeclarativo): void => {
    if (estado.error.motivo === 'fallo') informarErrorGlobal(estado.error);
    const sesion = this._opciones.lector.read(sesionProvider);
    if (!tieneEsquemaOAutoridad(estado.ubicacion)) {
      // For a signed-in session the guard gives "/" or nothing: either way, "/".
      enrutador.go(_aterrizaje(sesion));
      return;
    }
    const id = this._idPartido(estado.ubicacion);
    if (id === null) this._posponer((pendiente) => pendiente.descartar());
    else this._posponer((pendiente) => pendiente.recordar(id));
    enrutador.go(id !== null && sesion.tipo === 'autenticada' ? RutasApp.partido(id) : _aterrizaje(sesion));
  };

  private _redirigirAnonimo(
    path: string,
    { externa, partidoId }: { externa: boolean; partidoId: number | null },
  ): string | null {
    if (partidoId !== null && !externa) {
      // The session ended on a match page: open it again after login, unless the user logged out.
      const lector = this._opciones.lector;
      this._opciones.posponer(() => {
        const intencion = lector.read(intencionCierreSesionProvider.notifier);
        const pendiente = lector.read(destinoPartidoPendienteProvider.notifier);
        if (intencion.consumirExplicita()) pendiente.descartar();
        else pendiente.recordar(partidoId);
      });
    }
    return rutasAcceso.has(path) || path === '/privacidad' ? null : '/login';
  }

  private _redirigirConDestino(
    path: string,
    sesion: SesionAutenticada,
    { externa, partidoId }: { externa: boolean; partidoId: number | null },
  ): string | null {
    const lector = this._opciones.lector;
    this._opciones.posponer(() => lector.read(intencionCierreSesionProvider.notifier).cancelar());
    if (externa && partidoId !== null) {
      this._posponer((pendiente) => pendiente.consumir());
      return RutasApp.partido(partidoId);
    }
    const pendiente = lector.read(destinoPartidoPendienteProvider);
    if (pendiente !== null && this._esEntrada(path)) {
      this._posponer((p) => p.consumir());
      return RutasApp.partido(pendiente);
    }
    if (partidoId !== null) this._posponer((p) => p.descartar());
    return _redirigirAutenticado(path, this._opciones.refresco.rolEfectivo, sesion.esOperador, () =>
      lector.read(tesoreriaActivaProvider),
    );
  }

  /** An access path, "/arranque" or "/": where a pending destination is opened after login. */
  private _esEntrada(path: string): boolean {
    return rutasAcceso.has(path) || path === '/arranque' || path === '/';
  }

  private _idPartido(ubicacion: string): number | null {
    const lector = this._opciones.lector;
    return idPartidoDesdeUri(
      ubicacion,
      lector.read(apiBaseUrlParaEnlacesProvider),
      lector.read(destinoSesionProvider),
      lector.read(entornoProvider),
      lector.read(flavorAppProvider),
    );
  }

  /** A deferred write to the pending match. */
  private _posponer(accion: (pendiente: DestinoPartidoPendiente) => void): void {
    const lector = this._opciones.lector;
    this._opciones.posponer(() => accion(lector.read(destinoPartidoPendienteProvider.notifier)));
  }
}

/**
 * Runs provider writes after the route resolution that asked for them, in the order scheduled,
 * so that nothing is written while the router resolves a route or a provider builds.
 */
export function crearPosponer(activo: () => boolean): (accion: () => void) => void {
  const cola: (() => void)[] = [];
  let programada = false;
  const vaciar = () => {
    programada = false;
    while (cola.length > 0) {
      const accion = cola.shift();
      if (!accion || !activo()) continue;
      try {
        accion();
      } catch (error) {
        informarErrorGlobal(error);
      }
    }
  };
  return (accion) => {
    cola.push(accion);
    if (programada) return;
    programada = true;
    queueMicrotask(vaciar);
  };
}
