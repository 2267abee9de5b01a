import type { AlmacenSeguro } from '#/plataforma/almacen_seguro/almacen_seguro';
import { proveedor } from '#/marco/proveedores';
import { DestinoSesion, destinoSesionProvider, type LimpiadorTokensDestino } from '../config/destino_sesion';
import {
  CoordinadorCredenciales,
  coordinadorCredencialesProvider,
  type TicketCredenciales,
} from './coordinador_credenciales';

/** Lo que el almacén de tokens usa del almacenamiento seguro de la plataforma. */
export type AlmacenSeguroTokens = Pick<AlmacenSeguro, 'leer' | 'guardar' | 'borrar'>;

/** Marca de primera ejecución tras instalar, sobre las preferencias. */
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

/** Lectura y escritura del par de tokens del destino. */
export interface AlmacenTokens {
  leerAccess(): Promise<string | null>;
  leerRefresh(): Promise<string | null>;
  /** Encolado en la cola de credenciales. */
  guardar(access: string, refresh: string): Promise<void>;
  /** Encolado en la cola de credenciales. */
  limpiar(): Promise<void>;
}

export interface OpcionesAlmacenTokens {
  destino: DestinoSesion;
  /** El coordinador del contenedor; sin él, el almacén usa uno propio. */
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
  // Cambia en cada escritura: una lectura que empezó antes no pisa la caché.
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
      // El ciclo se cerró mientras se escribía: sus tokens no pueden quedarse.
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
        // Otro par ha sustituido al que no se pudo refrescar.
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
        // Se suelta para que la siguiente llamada lo intente de nuevo.
        if (this._barrera === barrera) this._barrera = null;
      });
    }
    return this._barrera;
  }

  private async _inicializar(marca: MarcaInstalacion): Promise<void> {
    if (await marca.estaInicializada()) return;
    // Primera ejecución tras instalar: los tokens que queden son de otra instalación.
    for (const claves of [_clavesHabitual, _clavesDemo]) {
      await this._almacen.borrar(claves.access);
      await this._almacen.borrar(claves.refresh);
    }
    await marca.marcarInicializada();
    this._versionCache++;
    this._access = null;
    this._cacheValida = true;
  }

  /** Operaciones internas, para las funciones de este módulo. */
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
 * Guarda el par solo si el ticket sigue vigente (y, con `refreshOrigen`, solo si
 * el refresh guardado sigue siendo ese). Da si quedó guardado.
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

/** Borra los tokens si el ticket sigue vigente. Da si se borraron. */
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
 * Cierra el ciclo del ticket y borra los tokens, salvo que el ticket ya no esté
 * vigente o (con `refreshLeido`) el refresh guardado ya no sea `refreshOrigen`.
 * Da el ticket del ciclo nuevo, o null si no hizo nada.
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

/** Borra el par de tokens de un destino que se abandona. */
export class LimpiadorTokensSecureStorage implements LimpiadorTokensDestino {
  constructor(private readonly _almacen: AlmacenSeguroTokens) {}

  async limpiar(destino: DestinoSesion): Promise<void> {
    const claves = clavesTokens(destino);
    await this._almacen.borrar(claves.access);
    await this._almacen.borrar(claves.refresh);
  }
}

/**
 * El almacenamiento seguro de la plataforma. El contenedor raíz lo sobrescribe
 * con el de `crearPlataforma()`; las pruebas, con uno en memoria.
 */
export const almacenSeguroProvider = proveedor<AlmacenSeguroTokens>(
  () => {
    throw new Error(
      'Falta el almacenamiento seguro: sobrescribe almacenSeguroProvider al crear el contenedor raíz.',
    );
  },
  { nombre: 'almacenSeguroProvider', dependencias: [] },
);

/** Los tokens del destino del contenedor, sin marca de instalación. */
export const almacenTokensProvider = proveedor<AlmacenTokens>(
  (ref) =>
    new AlmacenTokensSecureStorage(ref.read(almacenSeguroProvider), {
      destino: ref.watch(destinoSesionProvider),
      coordinador: ref.read(coordinadorCredencialesProvider),
    }),
  { nombre: 'almacenTokensProvider' },
);

/** Borra el par de un destino que se abandona, sobre el mismo almacenamiento seguro. */
export const limpiadorTokensDestinoProvider = proveedor(
  (ref) => new LimpiadorTokensSecureStorage(ref.read(almacenSeguroProvider)),
  { nombre: 'limpiadorTokensDestinoProvider', dependencias: [almacenSeguroProvider] },
);
