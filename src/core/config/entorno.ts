import { proveedor } from '#/marco/proveedores';
import { ajustes, puertoValido } from './ajustes';
import { DestinoSesion, destinoSesionProvider } from './destino_sesion';

export type NombreEntorno = 'dev' | 'local' | 'prod';

/** Host de loopback del entorno `local`; una construcción de producción no lo lleva (nunca es `local`). */
export const hostLoopback = import.meta.env.VITE_ENTORNO === 'prod' ? '' : '127.0.0.1';

const _puertoLocalPorDefecto = 8080;

/** Entorno fijado al construir, con sus bases de servidor y de contenidos (sin barra final). */
export class Entorno {
  static readonly dev = new Entorno('dev', ajustes.baseApiDev, ajustes.baseCdnDev);
  // Nunca se usa tal cual: la base local efectiva lleva el puerto de los ajustes.
  static readonly local = new Entorno(
    'local',
    `http://${hostLoopback}:${_puertoLocalPorDefecto}`,
    ajustes.baseCdnProd,
  );
  static readonly prod = new Entorno('prod', ajustes.baseApiProd, ajustes.baseCdnProd);

  /** En orden de declaración. */
  static readonly valores: readonly Entorno[] = [Entorno.dev, Entorno.local, Entorno.prod];

  private constructor(
    readonly nombre: NombreEntorno,
    readonly baseApi: string,
    readonly baseCdn: string,
  ) {
    Object.freeze(this);
  }

  /** El entorno con ese nombre (por defecto, el de los ajustes); uno desconocido da `dev`. */
  static desdeNombre(nombre: string | undefined = ajustes.entorno): Entorno {
    return Entorno.valores.find((entorno) => entorno.nombre === nombre) ?? Entorno.dev;
  }

  toString(): string {
    return `Entorno.${this.nombre}`;
  }
}

/** Base efectiva del entorno `local`: loopback con el puerto de los ajustes, o 8080 si no vale. */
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

/** El entorno de la construcción; el mismo en todos los contenedores. */
export const entornoProvider = proveedor(() => Entorno.desdeNombre(), {
  nombre: 'entornoProvider',
  dependencias: [],
});

/** Base del servidor de contenidos del destino del contenedor. */
export const baseCdnProvider = proveedor(
  (ref) => cdnParaDestino(ref.watch(entornoProvider), ref.watch(destinoSesionProvider)),
  {
    nombre: 'baseCdnProvider',
  },
);
