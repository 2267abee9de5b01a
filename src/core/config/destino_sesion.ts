import type { Preferencias } from '#/plataforma/preferencias/preferencias';
import { proveedor } from '#/marco/proveedores';
import { ajustes } from './ajustes';

/**
 * The session's destination: the environment's server (`habitual`) or the demo one (`demo`). Each
 * destination has its tokens, its image cache and its chosen view; nothing of one passes to the
 * other.
 */

/** The member's name is also its stored form. */
export type DestinoSesion = 'habitual' | 'demo';

export const DestinoSesion = {
  habitual: 'habitual',
  demo: 'demo',
  /** In declaration order. */
  todos: ['habitual', 'demo'] as readonly DestinoSesion[],
} as const;

/** Preferences key of the last destination used; without a value it means `habitual`. */
export const claveDestinoSesion = 'tv_destino_sesion_v1';

// --- The demo's build settings ---

export interface AjustesDemo {
  /** Mail domain of the demo accounts, without "@", in lower case. */
  readonly dominio: string;
  /** The accounts that may sign in to the demo server, in lower case. */
  readonly cuentas: ReadonlySet<string>;
}

/** Demo settings from a comma-separated list of accounts. */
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

/** Demo domain and accounts fixed at build time (see `ajustes`). */
export const ajustesDemo: AjustesDemo = crearAjustesDemo(ajustes.dominioDemo, ajustes.cuentasDemo);

// --- Reglas ---

/** An address of the demo domain that is not one of its accounts. */
export class CorreoDemoNoAutorizado extends Error {
  constructor() {
    super('CorreoDemoNoAutorizado');
    this.name = 'CorreoDemoNoAutorizado';
  }
}

/**
 * The destination a sign-in with that address goes to. Throws `CorreoDemoNoAutorizado` for the
 * other addresses of the demo domain, before sending anything.
 */
export function destinoParaLogin(email: string, ajustes: AjustesDemo = ajustesDemo): DestinoSesion {
  const normal = email.trim().toLowerCase();
  if (ajustes.cuentas.has(normal)) return 'demo';
  if (ajustes.dominio !== '' && normal.endsWith(`@${ajustes.dominio}`)) throw new CorreoDemoNoAutorizado();
  return 'habitual';
}

// --- Each destination's services ---

export interface AlmacenDestinoSesion {
  /** The stored text, unchecked, or null. */
  leer(): Promise<string | null>;
  guardar(destino: DestinoSesion): Promise<void>;
}

/** Stores the destination in preferences under the member's name. */
export class AlmacenDestinoSharedPreferences implements AlmacenDestinoSesion {
  constructor(private readonly _preferencias: Preferencias) {}

  leer(): Promise<string | null> {
    return this._preferencias.leer(claveDestinoSesion);
  }

  guardar(destino: DestinoSesion): Promise<void> {
    return this._preferencias.guardar(claveDestinoSesion, destino);
  }
}

/** Deletes a destination's stored token pair. */
export interface LimpiadorTokensDestino {
  limpiar(destino: DestinoSesion): Promise<void>;
}

/** Process-wide effects that must follow the destination in force. */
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
 * A destination container's closing actions (what must be released on leaving it). They run one at
 * a time, the last registered first.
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
   * Runs and removes every action. A failure does not stop the next ones: the first is thrown again
   * at the end. Two calls at once share the same pass, so nothing is closed twice.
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

/** The sign-in a container hands to the next: the address typed and the message to show. */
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

// --- Providers ---
// Those with a fixed value declare `dependencias: []` so that a destination container shares the
// root value while it does not override it; those that must be each container's own declare none.

/** The container's destination; the destination gate sets it in each one. */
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

/** Path a new container's router opens first without a session, if any. */
export const rutaInicialAnonimaProvider = proveedor<string | null>(() => null, {
  nombre: 'rutaInicialAnonimaProvider',
  dependencias: [],
});

/** One instance for the whole process; the start-up sets the real one. */
export const efectosGlobalesDestinoProvider = proveedor<EfectosGlobalesDestino>(
  () => new EfectosGlobalesDestinoInertes(),
  { nombre: 'efectosGlobalesDestinoProvider', dependencias: [] },
);

/**
 * The platform's preferences. The root container overrides it with those of `crearPlataforma()`;
 * tests, with in-memory ones.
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

/** Each container has its own: what it registers is closed on leaving that destination. */
export const registroCierresDestinoProvider = proveedor(() => new RegistroCierresDestino(), {
  nombre: 'registroCierresDestinoProvider',
});
