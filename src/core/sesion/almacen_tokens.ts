import type { AlmacenSeguro } from '#/plataforma/almacen_seguro/almacen_seguro';
import { proveedor } from '#/marco/proveedores';
import { DestinoSesion, destinoSesionProvider, type LimpiadorTokensDestino } from '../config/destino_sesion';
import {
  CoordinadorCredenciales,
  coordinadorCredencialesProvider,
  type TicketCredenciales,
} from './coordinador_credenciales';

/** What the token store uses of the platform's secure storage. */
export type AlmacenSeguroTokens = Pick<AlmacenSeguro, 'leer' | 'guardar' | 'borrar'>;

/** First-run-after-install mark, over the preferences. */
export interface MarcaInstalacion {
  /** Lee "tv_instalacion_inicializada". */
  estaInicializada(): Promise<boolean>;
  marcarInicializada(): Promise<void>;
}

export interface ClavesTokens {
  readonly access: string;
  readonly refresh: string;
}

const _clavesHabitual: ClavesTokens = Object.freeze({
  access: 'tv_access_token',
  refresh: 'tv_refresh_token',
});
const _clavesDemo: ClavesTokens = Object.freeze({
  access: 'tv_demo_access_token',
  refresh: 'tv_demo_refresh_token',
});

export function clavesTokens(destino: DestinoSesion): ClavesTokens {
  return destino === DestinoSesion.demo ? _clavesDemo : _clavesHabitual;
}

/** Reading and writing the destination's token pair. */
export interface AlmacenTokens {
  leerAccess(): Promise<string | null>;
  leerRefresh(): Promise<string | null>;
  /** Queued on the credentials queue. */
  guardar(access: string, refresh: string): Promise<void>;
  /** Queued on the credentials queue. */
  limpiar(): Promise<void>;
}

export interface OpcionesAlmacenTokens {
  destino: DestinoSesion;
  /** The container's coordinator; without it, the store uses one of its own. */
  coordinador?: CoordinadorCredenciales;
  marcaInstalacion?: MarcaInstalacion;
}

export class AlmacenTokensSecureStorage implements AlmacenTokens {
  readonly coordinador: CoordinadorCredenciales;
  readonly destino: DestinoSesion;
  private readonly _claves: ClavesTokens;
  private readonly _marca: MarcaInstalacion | undefined;
  private _access: string | null = null;
  private _cacheValida = false;
  // Changes on each write: a read that started earlier does not overwrite the cache.
  private _versionCache = 0;
  private _barrera: Promise<void> | null = null;

  constructor(
    private readonly _almacen: AlmacenSeguroTokens,
    opciones: OpcionesAlmacenTokens,
  ) {
    this.destino = opciones.destino;
    this.coordinador = opciones.coordinador ?? new CoordinadorCredenciales();
    this._claves = clavesTokens(opciones.destino);
    this._marca = opciones.marcaInstalacion;
  }

  async leerAccess(): Promise<string | null> {
    await this._asegurarInicializacion();
    if (this._cacheValida) return this._access;
    const version = this._versionCache;
    const access = await this._almacen.leer(this._claves.access);
    if (version === this._versionCache) {
      this._access = access;
      this._cacheValida = true;
      return access;
    }
    return this._cacheValida ? this._access : access;
  }

  async leerRefresh(): Promise<string | null> {
    await this._asegurarInicializacion();
    return this._almacen.leer(this._claves.refresh);
  }

  guardar(access: string, refresh: string): Promise<void> {
    return this.coordinador.serializar(() => this._guardarDirecto(access, refresh));
  }

  limpiar(): Promise<void> {
    return this.coordinador.serializar(() => this._limpiarDirecto());
  }

  private async _guardarDirecto(access: string, refresh: string): Promise<void> {
    await this._asegurarInicializacion();
    this._versionCache++;
    this._cacheValida = false;
    await this._almacen.guardar(this._claves.access, access);
    await this._almacen.guardar(this._claves.refresh, refresh);
    this._versionCache++;
    this._access = access;
    this._cacheValida = true;
  }

  private async _limpiarDirecto(): Promise<void> {
    await this._asegurarInicializacion();
    this._versionCache++;
    this._cacheValida = false;
    await this._borrarTokens();
    this._versionCache++;
    this._access = null;
    this._cacheValida = true;
  }

  private async _borrarTokens(): Promise<void> {
    await this._almacen.borrar(this._claves.access);
    await this._almacen.borrar(this._claves.refresh);
  }

  private _guardarSiVigente(
    access: string,
    refresh: string,
    refreshOrigen: string | null | undefined,
    ticket: TicketCredenciales,
  ): Promise<boolean> {
    return this.coordinador.serializarCondicional(ticket, async () => {
      if (refreshOrigen !== null && refreshOrigen !== undefined) {
        const guardado = await this.leerRefresh();
        if (guardado !== refreshOrigen) return false;
      }
      await this._guardarDirecto(access, refresh);
      if (this.coordinador.esVigente(ticket)) return true;
      // The cycle was closed while writing: its tokens cannot stay.
      await this._limpiarDirecto();
      return false;
    });
  }

  private _limpiarSiVigente(ticket: TicketCredenciales): Promise<boolean> {
    return this.coordinador.serializarSiVigente(ticket, () => this._limpiarDirecto());
  }

  private _expulsarSiVigente(
    refreshLeido: boolean,
    refreshOrigen: string | null,
    ticket: TicketCredenciales,
  ): Promise<TicketCredenciales | null> {
    return this.coordinador.serializar(async () => {
      if (!this.coordinador.esVigente(ticket)) return null;
      if (refreshLeido) {
        const guardado = await this.leerRefresh();
        // Another pair has replaced the one that could not be refreshed.
        if (guardado !== refreshOrigen) return null;
      }
      const nuevo = this.coordinador.cerrarCicloSiVigente(ticket);
      if (nuevo !== null) await this._limpiarDirecto();
      return nuevo;
    });
  }

  private _asegurarInicializacion(): Promise<void> {
    const marca = this._marca;
    if (marca === undefined) return Promise.resolve();
    if (this._barrera === null) {
      const barrera = this._inicializar(marca);
      this._barrera = barrera;
      barrera.catch(() => {
        // Released so that the next call tries again.
        if (this._barrera === barrera) this._barrera = null;
      });
    }
    return this._barrera;
  }

  private async _inicializar(marca: MarcaInstalacion): Promise<void> {
    if (await marca.estaInicializada()) return;
    // First run after installing: any tokens left are from another installation.
    for (const claves of [_clavesHabitual, _clavesDemo]) {
      await this._almacen.borrar(claves.access);
      await this._almacen.borrar(claves.refresh);
    }
    await marca.marcarInicializada();
    this._versionCache++;
    this._access = null;
    this._cacheValida = true;
  }

  /** Internal operations, for this module's functions. */
  static _internas(almacen: AlmacenTokensSecureStorage) {
    return {
      guardarSiVigente: almacen._guardarSiVigente.bind(almacen),
      limpiarSiVigente: almacen._limpiarSiVigente.bind(almacen),
      expulsarSiVigente: almacen._expulsarSiVigente.bind(almacen),
    };
  }
}

function _propias(almacen: AlmacenTokens, coordinador: CoordinadorCredenciales) {
  return almacen instanceof AlmacenTokensSecureStorage && almacen.coordinador === coordinador
    ? AlmacenTokensSecureStorage._internas(almacen)
    : null;
}

/**
 * Stores the pair only if the ticket is still valid (and, with `refreshOrigen`, only if the stored
 * refresh is still that one). Tells whether it was stored.
 */
export function guardarTokensSiVigentes(
  access: string,
  almacen: AlmacenTokens,
  coordinador: CoordinadorCredenciales,
  refresh: string,
  ticket: TicketCredenciales,
  refreshOrigen?: string | null,
): Promise<boolean> {
  const propias = _propias(almacen, coordinador);
  if (propias) return propias.guardarSiVigente(access, refresh, refreshOrigen, ticket);
  return coordinador.serializarCondicional(ticket, async () => {
    if (refreshOrigen !== null && refreshOrigen !== undefined) {
      if ((await almacen.leerRefresh()) !== refreshOrigen) return false;
    }
    await almacen.guardar(access, refresh);
    if (coordinador.esVigente(ticket)) return true;
    await almacen.limpiar();
    return false;
  });
}

/** Deletes the tokens if the ticket is still valid. Tells whether they were deleted. */
export function limpiarTokensSiVigentes(
  almacen: AlmacenTokens,
  coordinador: CoordinadorCredenciales,
  ticket: TicketCredenciales,
): Promise<boolean> {
  const propias = _propias(almacen, coordinador);
  if (propias) return propias.limpiarSiVigente(ticket);
  return coordinador.serializarSiVigente(ticket, () => almacen.limpiar());
}

/**
 * Closes the ticket's cycle and deletes the tokens, unless the ticket is no longer valid or (with
 * `refreshLeido`) the stored refresh is no longer `refreshOrigen`. Gives the new cycle's ticket, or
 * null if it did nothing.
 */
export function expulsarTokensSiVigentes(
  almacen: AlmacenTokens,
  refreshLeido: boolean,
  coordinador: CoordinadorCredenciales,
  refreshOrigen: string | null,
  ticket: TicketCredenciales,
): Promise<TicketCredenciales | null> {
  const propias = _propias(almacen, coordinador);
  if (propias) return propias.expulsarSiVigente(refreshLeido, refreshOrigen, ticket);
  return coordinador.serializar(async () => {
    if (!coordinador.esVigente(ticket)) return null;
    if (refreshLeido && (await almacen.leerRefresh()) !== refreshOrigen) return null;
    const nuevo = coordinador.cerrarCicloSiVigente(ticket);
    if (nuevo !== null) await almacen.limpiar();
    return nuevo;
  });
}

/** Deletes the token pair of a destination being left. */
export class LimpiadorTokensSecureStorage implements LimpiadorTokensDestino {
  constructor(private readonly _almacen: AlmacenSeguroTokens) {}

  async limpiar(destino: DestinoSesion): Promise<void> {
    const claves = clavesTokens(destino);
    await this._almacen.borrar(claves.access);
    await this._almacen.borrar(claves.refresh);
  }
}

/**
 * The platform's secure storage. The root container overrides it with the one of
 * `crearPlataforma()`; tests, with an in-memory one.
 */
export const almacenSeguroProvider = proveedor<AlmacenSeguroTokens>(
  () => {
    throw new Error(
      'Falta el almacenamiento seguro: sobrescribe almacenSeguroProvider al crear el contenedor raíz.',
    );
  },
  { nombre: 'almacenSeguroProvider', dependencias: [] },
);

/** The tokens of the container's destination, without the install mark. */
export const almacenTokensProvider = proveedor<AlmacenTokens>(
  (ref) =>
    new AlmacenTokensSecureStorage(ref.read(almacenSeguroProvider), {
      destino: ref.watch(destinoSesionProvider),
      coordinador: ref.read(coordinadorCredencialesProvider),
    }),
  { nombre: 'almacenTokensProvider' },
);

/** Deletes the pair of a destination being left, over the same secure storage. */
export const limpiadorTokensDestinoProvider = proveedor(
  (ref) => new LimpiadorTokensSecureStorage(ref.read(almacenSeguroProvider)),
  { nombre: 'limpiadorTokensDestinoProvider', dependencias: [almacenSeguroProvider] },
);
