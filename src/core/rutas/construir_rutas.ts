import type { ReactNode } from 'react';
import type { ContextoRuta, NodoTabla, Redireccion, RutaTabla } from '#/marco/navegacion';
import type { LectorProveedores } from '#/marco/proveedores';
import { enteroDeRuta, idPositivoDeRuta } from './parametros_ruta';
import type { RefrescoSesion } from './refresco_sesion';
import { esExtraDe, type ExtraRuta, type tipoExtraRuta } from './tipo_extra_ruta';

// What every feature's `rutas.tsx` builds its routes with; the app's table puts them in order.

export interface DependenciasRutas {
  /** Reads providers while a route is evaluated (the cash box clock). */
  readonly lector: Pick<LectorProveedores, 'read'>;
  /** The effective role of the last navigation snapshot. */
  readonly refresco: Pick<RefrescoSesion, 'rolEfectivo'>;
}

export function ruta(
  patron: string,
  construir: (ctx: ContextoRuta) => ReactNode,
  redirigir?: Redireccion,
  hijas?: readonly NodoTabla[],
): RutaTabla {
  return { ruta: patron, construir, ...(redirigir ? { redirigir } : {}), ...(hijas ? { hijas } : {}) };
}

export function textoDeRuta(ctx: ContextoRuta, nombre: string): string | undefined {
  return ctx.params[nombre];
}

/** A parameter read as a positive id, or null. */
export function idDeRuta(ctx: ContextoRuta, nombre = 'id'): number | null {
  return idPositivoDeRuta(textoDeRuta(ctx, nombre));
}

/** A parameter that must be a positive id; otherwise the route sends to `destino`. */
export function idPositivoO(nombre: string, destino: string): Redireccion {
  return (ctx) => (idDeRuta(ctx, nombre) === null ? destino : null);
}

/** A parameter that must be a numeric id (zero and negatives pass). */
export function idNumericoO(nombre: string, destino: string): Redireccion {
  return (ctx) => (enteroDeRuta(textoDeRuta(ctx, nombre)) === null ? destino : null);
}

/** The extra must be of that kind; otherwise the route sends to `destino`. */
export function extraO<E extends ExtraRuta>(tipo: E[typeof tipoExtraRuta], destino: string): Redireccion {
  return (ctx) => (esExtraDe<E>(ctx.extra, tipo) ? null : destino);
}
