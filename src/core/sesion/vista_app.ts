import { Notificador, proveedor, proveedorNotificador, type Ref } from '#/marco/proveedores';
import { almacenVistaProvider, reportarErrorVista, type AlmacenVista } from './almacen_vista';
import { RolUi } from './rol';
import type { VistaApp } from './tipo_vista';
import { SesionAutenticada, sesionProvider, type EstadoSesion } from './sesion';

export { VistaApp } from './tipo_vista';

/** A quién pertenece la vista: la cuenta en minúsculas y si puede elegir la vista de gestión. */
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

// Forma comparable con `Object.is`, para reconstruir solo cuando cambia la identidad.
function _claveIdentidad(sesion: EstadoSesion): string | null {
  const identidad = identidadVista(sesion);
  return identidad === null ? null : `${identidad.conVistaDeGestion ? 'g' : 'j'}:${identidad.cuenta}`;
}

/** La vista de una sesión tal como la dará el controlador; sin informar de fallos. */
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

/** La vista en vigor de la cuenta con sesión. El personal empieza en la de jugador hasta que elige. */
export class ControladorVistaApp extends Notificador<VistaApp> {
  build(ref: Ref): VistaApp {
    ref.watch(sesionProvider.select(_claveIdentidad));
    const almacen = ref.watch(almacenVistaProvider);
    const identidad = identidadVista(ref.read(sesionProvider));
    if (identidad === null) return 'jugador';
    const guardada = _leer(almacen, identidad.cuenta);
    if (identidad.conVistaDeGestion) return guardada ?? 'jugador';
    if (guardada !== null) {
      // Fue personal y ya no lo es: su elección sobra. No se escribe mientras se construye.
      queueMicrotask(() => {
        void _borrar(almacen, identidad.cuenta, 'borrar la vista elegida');
      });
    }
    return 'jugador';
  }

  /** Cambia a la otra vista y la recuerda; para quien no es personal no hace nada. */
  alternar(): void {
    const cuenta = this._cuentaConVistaDeGestion();
    if (cuenta === null) return;
    const nueva: VistaApp = this.state === 'gestion' ? 'jugador' : 'gestion';
    this.state = nueva;
    this._guardar(cuenta, nueva);
  }

  /** Pasa a la vista de gestión si no estaba ya en ella (antes de abrir un push de gestión). */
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

/** El rol con el que actúa la app: el del token en la vista de gestión, `jugador` en cualquier otro caso. */
export const rolEfectivoProvider = proveedor<RolUi>(
  (ref) => {
    const rol = ref.watch(sesionProvider.select((s) => (s instanceof SesionAutenticada ? s.rol : null)));
    if (rol === null) return RolUi.jugador;
    return ref.watch(vistaAppProvider) === 'gestion' ? rol : RolUi.jugador;
  },
  { nombre: 'rolEfectivoProvider' },
);
