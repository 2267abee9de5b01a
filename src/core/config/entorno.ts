import { proveedor } from '#/marco/proveedores';
import { ajustes, puertoValido } from './ajustes';
import { DestinoSesion, destinoSesionProvider } from './destino_sesion';

export type NombreEntorno = 'dev' | 'local' | 'prod';

/**
 * Loopback host of the `local` environment; a production build does not carry it (it is never
 * `local`).
 */
export const hostLoopback = import.meta.env.VITE_ENTORNO === 'prod' ? '' : '127.0.0.1';

const _puertoLocalPorDefecto = 8080;

/** The environment fixed at build time, with its server and content bases (no trailing slash). */
export class Entorno {
  static readonly dev = new Entorno('dev', ajustes.baseApiDev, ajustes.baseCdnDev);
  // Never used as it stands: the effective local base carries the settings' port.
  static readonly local = new Entorno(
    'local',
    `http://${hostLoopback}:${_puertoLocalPorDefecto}`,
    ajustes.baseCdnProd,
  );
  static readonly prod = new Entorno('prod', ajustes.baseApiProd, ajustes.baseCdnProd);

  /** In declaration order. */
  static readonly valores: readonly Entorno[] = [Entorno.dev, Entorno.local, Entorno.prod];

  private constructor(
    readonly nombre: NombreEntorno,
    readonly baseApi: string,
    readonly baseCdn: string,
  ) {
    Object.freeze(this);
  }

  /** The environment with that name (by default, the settings' one); an unknown one gives `dev`. */
  static desdeNombre(nombre: string | undefined = ajustes.entorno): Entorno {
    return Entorno.valores.find((entorno) => entorno.nombre === nombre) ?? Entorno.dev;
  }

  toString(): string {
    return `Entorno.${this.nombre}`;
  }
}

/**
 * Effective base of the `local` environment: loopback with the settings' port, or 8080 if it is not
 * valid.
 */
export function baseApiEfectiva(puerto: string = ajustes.puertoLocal): string {
  return `http://${hostLoopback}:${puertoValido(puerto) ?? _puertoLocalPorDefecto}`;
}

export function apiBaseEfectiva(entorno: Entorno, puertoLocal?: string): string {
  return entorno === Entorno.local ? baseApiEfectiva(puertoLocal) : entorno.baseApi;
}

export function apiParaDestino(entorno: Entorno, destino: DestinoSesion, puertoLocal?: string): string {
  return destino === DestinoSesion.demo ? ajustes.baseApiDemo : apiBaseEfectiva(entorno, puertoLocal);
}

export function cdnParaDestino(entorno: Entorno, destino: DestinoSesion): string {
  return destino === DestinoSesion.demo ? ajustes.baseCdnDemo : entorno.baseCdn;
}

/** The build's environment; the same in every container. */
export const entornoProvider = proveedor(() => Entorno.desdeNombre(), {
  nombre: 'entornoProvider',
  dependencias: [],
});

/** Base of the content server of the container's destination. */
export const baseCdnProvider = proveedor(
  (ref) => cdnParaDestino(ref.watch(entornoProvider), ref.watch(destinoSesionProvider)),
  {
    nombre: 'baseCdnProvider',
  },
);
