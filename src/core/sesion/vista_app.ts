import { Notificador, proveedor, proveedorNotificador, type Ref } from '#/marco/proveedores';
import { almacenVistaProvider, reportarErrorVista, type AlmacenVista } from './almacen_vista';
import { RolUi } from './rol';
import type { VistaApp } from './tipo_vista';
import { SesionAutenticada, sesionProvider, type EstadoSesion } from './sesion';

export { VistaApp } from './tipo_vista';

/** Whom the view belongs to: the account in lower case and whether it may choose the management view. */
export interface IdentidadVista {
  readonly conVistaDeGestion: boolean;
  readonly cuenta: string;
}

export function identidadVista(sesion: EstadoSesion): IdentidadVista | null {
  if (!(sesion instanceof SesionAutenticada)) return null;
  return { conVistaDeGestion: sesion.rol !== RolUi.jugador, cuenta: sesion.email.toLowerCase() };
}

export function identidadesVistaIguales(a: IdentidadVista | null, b: IdentidadVista | null): boolean {
  if (a === null || b === null) return a === b;
  return a.conVistaDeGestion === b.conVistaDeGestion && a.cuenta === b.cuenta;
}

// A form comparable with `Object.is`, to rebuild only when the identity changes.
function _claveIdentidad(sesion: EstadoSesion): string | null {
  const identidad = identidadVista(sesion);
  return identidad === null ? null : `${identidad.conVistaDeGestion ? 'g' : 'j'}:${identidad.cuenta}`;
}

/** A session's view as the controller will give it; without reporting failures. */
export function vistaRecalculada(sesion: EstadoSesion, almacen: AlmacenVista): VistaApp {
  const identidad = identidadVista(sesion);
  if (identidad === null || !identidad.conVistaDeGestion) return 'jugador';
  try {
    return almacen.leer(identidad.cuenta) ?? 'jugador';
  } catch {
    return 'jugador';
  }
}

export function rolEfectivoDe(sesion: EstadoSesion, vista: VistaApp): RolUi {
  return sesion instanceof SesionAutenticada && vista === 'gestion' ? sesion.rol : RolUi.jugador;
}

function _leer(almacen: AlmacenVista, cuenta: string): VistaApp | null {
  try {
    return almacen.leer(cuenta);
  } catch (error) {
    reportarErrorVista(error, undefined, { contexto: 'leer la vista elegida' });
    return null;
  }
}

/** The view in force of the signed-in account. Staff start in the player's until they choose. */
export class ControladorVistaApp extends Notificador<VistaApp> {
  build(ref: Ref): VistaApp {
    ref.watch(sesionProvider.select(_claveIdentidad));
    const almacen = ref.watch(almacenVistaProvider);
    const identidad = identidadVista(ref.read(sesionProvider));
    if (identidad === null) return 'jugador';
    const guardada = _leer(almacen, identidad.cuenta);
    if (identidad.conVistaDeGestion) return guardada ?? 'jugador';
    if (guardada !== null) {
      // Was staff and no longer is: its choice is left over. Nothing is written while building.
      queueMicrotask(() => {
        void _borrar(almacen, identidad.cuenta, 'borrar la vista elegida');
      });
    }
    return 'jugador';
  }

  /** Switches to the other view and remembers it; for non-staff it does nothing. */
  alternar(): void {
    const cuenta = this._cuentaConVistaDeGestion();
    if (cuenta === null) return;
    const nueva: VistaApp = this.state === 'gestion' ? 'jugador' : 'gestion';
    this.state = nueva;
    this._guardar(cuenta, nueva);
  }

  /** Moves to the management view if not already in it (before opening a management push). */
  activarGestion(): void {
    const cuenta = this._cuentaConVistaDeGestion();
    if (cuenta === null || this.state === 'gestion') return;
    this.state = 'gestion';
    this._guardar(cuenta, 'gestion');
  }

  private _cuentaConVistaDeGestion(): string | null {
    if (!this.ref.mounted) return null;
    const identidad = identidadVista(this.ref.read(sesionProvider));
    return identidad?.conVistaDeGestion ? identidad.cuenta : null;
  }

  private _guardar(cuenta: string, vista: VistaApp): void {
    let almacen: AlmacenVista;
    try {
      almacen = this.ref.read(almacenVistaProvider);
      void almacen.guardar(cuenta, vista).catch((error: unknown) => {
        reportarErrorVista(error, undefined, { contexto: 'guardar la vista elegida' });
      });
    } catch (error) {
      reportarErrorVista(error, undefined, { contexto: 'guardar la vista elegida' });
    }
  }
}

function _borrar(almacen: AlmacenVista, cuenta: string, contexto: string): Promise<void> {
  try {
    return almacen.borrar(cuenta).catch((error: unknown) => {
      reportarErrorVista(error, undefined, { contexto });
    });
  } catch (error) {
    reportarErrorVista(error, undefined, { contexto });
    return Promise.resolve();
  }
}

export const vistaAppProvider = proveedorNotificador(() => new ControladorVistaApp(), {
  nombre: 'vistaAppProvider',
});

/** The role the app acts with: the token's in the management view, `jugador` in any other case. */
export const rolEfectivoProvider = proveedor<RolUi>(
  (ref) => {
    const rol = ref.watch(sesionProvider.select((s) => (s instanceof SesionAutenticada ? s.rol : null)));
    if (rol === null) return RolUi.jugador;
    return ref.watch(vistaAppProvider) === 'gestion' ? rol : RolUi.jugador;
  },
  { nombre: 'rolEfectivoProvider' },
);
