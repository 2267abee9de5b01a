export type Segmento =
  | { readonly tipo: 'literal'; readonly texto: string }
  | { readonly tipo: 'parametro'; readonly nombre: string };

/** A location as the router reads it: what it matches on and what it shows in the address bar. */
export interface Ubicacion {
  /** The location as given for full links (scheme or authority); otherwise path and query. */
  readonly texto: string;
  /** Path and query: what the address bar shows and what the stacks remember. */
  readonly interna: string;
  readonly path: string;
  /** "" or "?" followed by the query. */
  readonly busqueda: string;
  readonly query: Readonly<Record<string, string>>;
  readonly externa: boolean;
}

const CON_ESQUEMA = /^[a-zA-Z][a-zA-Z\d+.-]*:/;

/** Null-prototype maps: keys come from the address bar and must not reach Object.prototype. */
export function mapaVacio(): Record<string, string> {
  return Object.create(null) as Record<string, string>;
}

export function compilarPatron(patron: string): Segmento[] {
  return patron
    .split('/')
    .filter((parte) => parte !== '')
    .map((parte): Segmento => {
      if (!parte.startsWith(':')) return { tipo: 'literal', texto: parte };
      const nombre = parte.slice(1);
      if (!/^[A-Za-z_$][\w$]*$/.test(nombre)) {
        throw new Error(`Parámetro de ruta no válido «${parte}» en «${patron}».`);
      }
      return { tipo: 'parametro', nombre };
    });
}

export function normalizarPath(path: string): string {
  let p = path.startsWith('/') ? path : `/${path}`;
  if (p.length > 1 && p.endsWith('/')) p = p.slice(0, -1);
  return p;
}

export function segmentosDe(path: string): string[] {
  return path === '/' ? [] : path.slice(1).split('/');
}

/**
 * Matches the pattern against the start of the remaining segments. Parameters are decoded; a
 * segment that cannot be decoded does not match, so a malformed link never reaches a screen.
 */
export function coincidirPrefijo(
  segmentos: readonly Segmento[],
  restantes: readonly string[],
): { params: Record<string, string>; consumidos: number } | null {
  if (segmentos.length > restantes.length) return null;
  const params = mapaVacio();
  for (const [i, segmento] of segmentos.entries()) {
    const valor = restantes[i] ?? '';
    if (segmento.tipo === 'literal') {
      if (valor !== segmento.texto) return null;
      continue;
    }
    if (valor === '') return null;
    try {
      params[segmento.nombre] = decodeURIComponent(valor);
    } catch {
      return null;
    }
  }
  return { params, consumidos: segmentos.length };
}

function leerQuery(busqueda: string): Record<string, string> {
  const query = mapaVacio();
  for (const [clave, valor] of new URLSearchParams(busqueda)) {
    // The first value of a repeated key wins, as URLSearchParams.get does.
    if (!Object.hasOwn(query, clave)) query[clave] = valor;
  }
  return query;
}

export function leerUbicacion(texto: string): Ubicacion {
  const limpio = texto.trim();
  if (CON_ESQUEMA.test(limpio) || limpio.startsWith('//')) {
    let url: URL | null;
    try {
      url = new URL(limpio, 'https://ubicacion.invalid');
    } catch {
      url = null;
    }
    // A link that does not parse, or has no path (mailto:, javascript:), matches nothing and ends
    // in the exception handler.
    const path = url?.pathname.startsWith('/') ? normalizarPath(url.pathname) : '';
    const busqueda = url?.search ?? '';
    return {
      texto: limpio,
      interna: path + busqueda,
      path,
      busqueda,
      query: leerQuery(busqueda),
      externa: true,
    };
  }
  const sinFragmento = limpio.split('#', 1)[0] ?? '';
  const corte = sinFragmento.indexOf('?');
  const path = normalizarPath(corte < 0 ? sinFragmento : sinFragmento.slice(0, corte));
  const resto = corte < 0 ? '' : sinFragmento.slice(corte + 1);
  const busqueda = resto === '' ? '' : `?${resto}`;
  const interna = path + busqueda;
  return { texto: interna, interna, path, busqueda, query: leerQuery(busqueda), externa: false };
}
