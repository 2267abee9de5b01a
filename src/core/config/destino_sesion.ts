import type { Preferencias } from '#/plataforma/preferencias/preferencias';
import { proveedor } from '#/marco/proveedores';
import { ajustes } from './ajustes';

/**
 * Destino de la sesión: el servidor del entorno (`habitual`) o el de demostración (`demo`).
 * Cada destino tiene sus tokens, su caché de imágenes y su vista elegida; nada de uno pasa al otro.
 */

/** El nombre del miembro es también su forma guardada. */
export type DestinoSesion = 'habitual' | 'demo';

export const DestinoSesion = {
  habitual: 'habitual',
  demo: 'demo',
  /** En orden de declaración. */
  todos: ['habitual', 'demo'] as readonly DestinoSesion[],
} as const;

/** Clave de preferencias del último destino usado; sin valor se entiende `habitual`. */
export const claveDestinoSesion = 'tv_destino_sesion_v1';

// --- Ajustes de construcción de la demostración ---

export interface AjustesDemo {
  /** Dominio de correo de las cuentas de demostración, sin "@", en minúsculas. */
  readonly dominio: string;
  /** Las cuentas que pueden entrar en el servidor de demostración, en minúsculas. */
  readonly cuentas: ReadonlySet<string>;
}

/** Ajustes de demostración de una lista de cuentas separadas por comas. */
export function crearAjustesDemo(dominio: string, cuentas: string): AjustesDemo {
  const dominioNormal = dominio.trim().toLowerCase().replace(/^@/, '');
  return Object.freeze({
    dominio: dominioNormal,
    cuentas: new Set(
      cuentas
        .split(',')
        .map((c) => c.trim().toLowerCase())
        .filter((c) => c !== ''),
    ),
  });
}

/** Dominio y cuentas de demostración fijados al construir (ver `ajustes`). */
export const ajustesDemo: AjustesDemo = crearAjustesDemo(ajustes.dominioDemo, ajustes.cuentasDemo);

// --- Reglas ---

/** Una dirección del dominio de demostración que no es una de sus cuentas. */
export class CorreoDemoNoAutorizado extends Error {
  constructor() {
    super('CorreoDemoNoAutorizado');
    this.name = 'CorreoDemoNoAutorizado';
  }
}

/**
 * Destino al que va un login con esa dirección. Lanza `CorreoDemoNoAutorizado` para el resto de
 * direcciones del dominio de demostración, antes de enviar nada.
 */
export function destinoParaLogin(email: string, ajustes: AjustesDemo = ajustesDemo): DestinoSesion {
  const normal = email.trim().toLowerCase();
  if (ajustes.cuentas.has(normal)) return 'demo';
  if (ajustes.dominio !== '' && normal.endsWith(`@${ajustes.dominio}`)) throw new CorreoDemoNoAutorizado();
  return 'habitual';
}

// --- Servicios de cada destino ---

export interface AlmacenDestinoSesion {
  /** El texto guardado, sin validar, o null. */
  leer(): Promise<string | null>;
  guardar(destino: DestinoSesion): Promise<void>;
}

/** Guarda el destino en preferencias con el nombre del miembro. */
export class AlmacenDestinoSharedPreferences implements AlmacenDestinoSesion {
  constructor(private readonly _preferencias: Preferencias) {}

  leer(): Promise<string | null> {
    return this._preferencias.leer(claveDestinoSesion);
  }

  guardar(destino: DestinoSesion): Promise<void> {
    return this._preferencias.guardar(claveDestinoSesion, destino);
  }
}

/** Borra el par de tokens guardado de un destino. */
export interface LimpiadorTokensDestino {
  limpiar(destino: DestinoSesion): Promise<void>;
}

/** Efectos de todo el proceso que deben seguir al destino en vigor. */
export interface EfectosGlobalesDestino {
  preparar(destino: DestinoSesion): Promise<void>;
}

export class EfectosGlobalesDestinoInertes implements EfectosGlobalesDestino {
  preparar(_destino: DestinoSesion): Promise<void> {
    return Promise.resolve();
  }
}

export type AccionCierre = () => Promise<void> | void;

/**
 * Acciones de cierre de un contenedor de destino (lo que debe liberarse al dejarlo). Se ejecutan
 * de una en una, la última registrada primero.
 */
export class RegistroCierresDestino {
  private readonly _acciones: AccionCierre[] = [];
  private _cerrando: Promise<void> | null = null;

  agregar(accion: AccionCierre): void {
    this._acciones.push(accion);
  }

  get pendientes(): number {
    return this._acciones.length;
  }

  /**
   * Ejecuta y retira todas las acciones. Un fallo no impide las siguientes: se relanza el primero al
   * acabar. Dos llamadas a la vez comparten la misma pasada, para que nada se cierre dos veces.
   */
  cerrarTodos(): Promise<void> {
    this._cerrando ??= this._cerrar().finally(() => {
      this._cerrando = null;
    });
    return this._cerrando;
  }

  private async _cerrar(): Promise<void> {
    let primerFallo: { error: unknown } | null = null;
    for (let accion = this._acciones.at(-1); accion !== undefined; accion = this._acciones.at(-1)) {
      try {
        await accion();
      } catch (error) {
        primerFallo ??= { error };
      }
      const indice = this._acciones.lastIndexOf(accion);
      if (indice >= 0) this._acciones.splice(indice, 1);
    }
    if (primerFallo !== null) throw primerFallo.error;
  }
}

/** Login que un contenedor entrega al siguiente: la dirección escrita y el mensaje que mostrar. */
export class InicioLoginPendiente {
  email: string | null = null;
  mensaje: string | null = null;
  consumido = false;

  entregar(email: string | null, mensaje: string | null): void {
    if (this.consumido) return;
    this.email = email;
    this.mensaje = mensaje;
  }

  consumir(): { email: string; mensaje: string } | null {
    if (this.consumido || this.email === null || this.mensaje === null) return null;
    this.consumido = true;
    return { email: this.email, mensaje: this.mensaje };
  }
}

// --- Proveedores ---
// Los de valor fijo declaran `dependencias: []` para que un contenedor de destino comparta el valor
// raíz mientras no lo sobrescriba; los que deben ser propios de cada contenedor no declaran ninguna.

/** Destino del contenedor; la puerta de destino lo fija en cada uno. */
export const destinoSesionProvider = proveedor<DestinoSesion>(() => 'habitual', {
  nombre: 'destinoSesionProvider',
  dependencias: [],
});

export const accesoHabitualPermitidoProvider = proveedor<boolean>(() => true, {
  nombre: 'accesoHabitualPermitidoProvider',
  dependencias: [],
});

export const cambiarDestinoSesionProvider = proveedor<(destino: DestinoSesion) => Promise<void>>(
  () => () => Promise.reject(new Error('El cambio de destino no está disponible en este árbol.')),
  { nombre: 'cambiarDestinoSesionProvider', dependencias: [] },
);

export const navegarAnonimoHabitualProvider = proveedor<(ruta: string) => Promise<void>>(
  () => () => Promise.reject(new Error('La navegación anónima no está disponible en este árbol.')),
  { nombre: 'navegarAnonimoHabitualProvider', dependencias: [] },
);

/** Ruta que el router de un contenedor nuevo abre primero sin sesión, si la hay. */
export const rutaInicialAnonimaProvider = proveedor<string | null>(() => null, {
  nombre: 'rutaInicialAnonimaProvider',
  dependencias: [],
});

/** Una sola instancia para todo el proceso; el arranque pone la real. */
export const efectosGlobalesDestinoProvider = proveedor<EfectosGlobalesDestino>(
  () => new EfectosGlobalesDestinoInertes(),
  { nombre: 'efectosGlobalesDestinoProvider', dependencias: [] },
);

/**
 * Preferencias de la plataforma. El contenedor raíz lo sobrescribe con las de `crearPlataforma()`;
 * las pruebas, con unas en memoria.
 */
export const preferenciasProvider = proveedor<Preferencias>(
  () => {
    throw new Error('Faltan las preferencias: sobrescribe preferenciasProvider al crear el contenedor raíz.');
  },
  { nombre: 'preferenciasProvider', dependencias: [] },
);

export const almacenDestinoSesionProvider = proveedor<AlmacenDestinoSesion>(
  (ref) => new AlmacenDestinoSharedPreferences(ref.watch(preferenciasProvider)),
  { nombre: 'almacenDestinoSesionProvider', dependencias: [preferenciasProvider] },
);

/** Cada contenedor tiene el suyo: lo que registra se cierra al dejar ese destino. */
export const registroCierresDestinoProvider = proveedor(() => new RegistroCierresDestino(), {
  nombre: 'registroCierresDestinoProvider',
});
