/*
 * Turns the declared route table into a tree of nodes with parsed patterns, then walks that tree
 * to find the chain of routes for a path. Compilation checks the declarations and works out where
 * each shell branch starts; the search reads its result without changing it. Both recurse in
 * declaration order, one passing down the full pattern so far, the other the path and parameters
 * matched so far. A shell takes no segment of the path: it only adds a link saying which branch
 * the match lies in.
 */
import { coincidirPrefijo, compilarPatron, mapaVacio, segmentosDe, type Segmento } from './patrones';
import type { NodoTabla, RutaTabla, ShellTabla } from './tipos';

export interface NodoRuta {
  readonly tipo: 'ruta';
  /**
   * Numbered from 0 in each compilation, a parent before its children, and shared with shells, so
   * no two nodes of one table have the same id.
   */
  readonly id: number;
  readonly def: RutaTabla;
  readonly segmentos: readonly Segmento[];
  /**
   * True for top-level routes outside a shell, for routes marked navegador: 'raiz', and for
   * everything nested under either.
   */
  readonly enRaiz: boolean;
  readonly hijas: readonly NodoCompilado[];
}

export interface RamaCompilada {
  readonly indice: number;
  readonly clave: string;
  readonly ubicacionInicial: string;
  readonly conservarDisposicion: boolean;
  readonly hijas: readonly NodoCompilado[];
}

export interface NodoShell {
  readonly tipo: 'shell';
  readonly id: number;
  readonly def: ShellTabla;
  readonly ramas: readonly RamaCompilada[];
}

export type NodoCompilado = NodoRuta | NodoShell;

export interface CoincidenciaRuta {
  readonly tipo: 'ruta';
  readonly nodo: NodoRuta;
  /** The location matched up to and including this route. */
  readonly path: string;
  /** Parameters of this route and its parents. */
  readonly params: Readonly<Record<string, string>>;
}

export interface CoincidenciaShell {
  readonly tipo: 'shell';
  readonly nodo: NodoShell;
  readonly rama: number;
}

export type Coincidencia = CoincidenciaRuta | CoincidenciaShell;

function esShell(nodo: NodoTabla): nodo is ShellTabla {
  return nodo.ramas !== undefined;
}

/** Compiles the table once, failing early on mistakes that would otherwise surface as odd navigation. */
export function compilarTabla(rutas: readonly NodoTabla[]): NodoCompilado[] {
  let siguienteId = 0;
  // Full patterns by node: segmentos holds only a route's own part, which is not enough to build a
  // branch's starting location.
  const patrones = new Map<NodoRuta, string>();

  // A null prefijo means top level, where patterns must start with a slash; a string means nested,
  // where they must not. A shell hands its own prefijo on unchanged, so its branch routes follow
  // the rule of the level the shell stands at.
  const compilar = (nodos: readonly NodoTabla[], prefijo: string | null, enRama: boolean, enRaiz: boolean) =>
    nodos.map((nodo): NodoCompilado => {
      if (esShell(nodo)) {
        if (enRama) throw new Error('Un shell no puede ir dentro de una rama de otro shell.');
        if (nodo.ramas.length === 0) throw new Error('Un shell necesita al menos una rama.');
        const id = siguienteId++;
        const ramas = nodo.ramas.map((rama, indice): RamaCompilada => {
          const hijas = compilar(rama.rutas, prefijo, true, false);
          // The branch's routes must be compiled first, since that is what fills patrones.
          const ubicacionInicial = rama.ubicacionInicial ?? primeraSinParametros(hijas, patrones);
          if (ubicacionInicial === null) {
            throw new Error(`La rama ${indice} no tiene una ruta sin parámetros por la que empezar.`);
          }
          return {
            indice,
            clave: rama.clave ?? `rama-${indice}`,
            ubicacionInicial,
            conservarDisposicion: rama.conservarDisposicion ?? false,
            hijas,
          };
        });
        return { tipo: 'shell', id, def: nodo, ramas };
      }
      const relativa = !nodo.ruta.startsWith('/');
      if (prefijo === null && relativa) {
        throw new Error(`La ruta «${nodo.ruta}» debe empezar por «/».`);
      }
      if (prefijo !== null && !relativa) {
        throw new Error(`La ruta hija «${nodo.ruta}» no debe empezar por «/».`);
      }
      if (!nodo.construir && !nodo.redirigir && !nodo.hijas?.length) {
        throw new Error(`La ruta «${nodo.ruta}» no construye, no redirige y no tiene hijas.`);
      }
      // A parent of / adds nothing, so detalle becomes /detalle and not //detalle; under
      // /configuracion, horarios becomes /configuracion/horarios.
      const completo = prefijo === null ? nodo.ruta : `${prefijo === '/' ? '' : prefijo}/${nodo.ruta}`;
      const raiz = enRaiz || nodo.navegador === 'raiz';
      const id = siguienteId++;
      const compilado: NodoRuta = {
        tipo: 'ruta',
        id,
        def: nodo,
        segmentos: compilarPatron(nodo.ruta),
        enRaiz: raiz,
        hijas: compilar(nodo.hijas ?? [], completo, enRama, raiz),
      };
      patrones.set(compilado, completo);
      return compilado;
    });

  return compilar(rutas, null, false, true);
}

/**
 * Looks only at the branch's direct routes, not at their children. A route that merely redirects
 * is passed over, because a branch has to start on a page.
 */
function primeraSinParametros(
  nodos: readonly NodoCompilado[],
  patrones: Map<NodoRuta, string>,
): string | null {
  for (const nodo of nodos) {
    if (nodo.tipo !== 'ruta') continue;
    // The pattern / has no segments, so every() holds and it counts as free of parameters.
    if (nodo.def.construir && nodo.segmentos.every((s) => s.tipo === 'literal')) {
      return patrones.get(nodo) ?? null;
    }
  }
  return null;
}

/**
 * The chain of routes for a path: the first route, in declaration order, whose pattern and
 * children match the whole path. A parent that matches only a prefix gives way to the next
 * sibling when none of its children matches the rest.
 */
export function buscarCadena(nodos: readonly NodoCompilado[], path: string): Coincidencia[] | null {
  return buscar(nodos, segmentosDe(path), '', mapaVacio());
}

/**
 * Depth-first with backtracking: null tells the caller to try its next sibling. Nothing found on a
 * failed attempt survives, because each level builds its own path and params.
 */
function buscar(
  nodos: readonly NodoCompilado[],
  restantes: readonly string[],
  base: string,
  paramsPadre: Readonly<Record<string, string>>,
): Coincidencia[] | null {
  for (const nodo of nodos) {
    if (nodo.tipo === 'shell') {
      for (const rama of nodo.ramas) {
        const cadena = buscar(rama.hijas, restantes, base, paramsPadre);
        if (cadena) return [{ tipo: 'shell', nodo, rama: rama.indice }, ...cadena];
      }
      continue;
    }
    const prefijo = coincidirPrefijo(nodo.segmentos, restantes);
    if (!prefijo) continue;
    const consumidos = restantes.slice(0, prefijo.consumidos);
    // Built from the segments as they came, still encoded, while params are decoded. The pattern /
    // consumes nothing and yields the base, or / when the base is empty.
    const path = consumidos.length === 0 ? base || '/' : `${base}/${consumidos.join('/')}`;
    // Copied into a new map so siblings never see each other's values; a child's parameter
    // replaces a parent's of the same name.
    const params = Object.assign(mapaVacio(), paramsPadre, prefijo.params);
    const coincidencia: CoincidenciaRuta = { tipo: 'ruta', nodo, path, params };
    const resto = restantes.slice(prefijo.consumidos);
    if (resto.length === 0) {
      if (nodo.def.construir || nodo.def.redirigir) return [coincidencia];
      // A route that only groups children is no destination by itself, so a later sibling may
      // still match the path.
      continue;
    }
    // Passing / as the base would give //detalle for a child of the root route.
    const hijas = buscar(nodo.hijas, resto, path === '/' ? '' : path, params);
    if (hijas) return [coincidencia, ...hijas];
  }
  return null;
}
