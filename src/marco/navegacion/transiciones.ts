/*
 * Turns navigation requests into drafts, each a new stack with its root events. The chain of a
 * resolved location is split by colocar into root pages below the shell, the shell with its branch
 * pages, and root pages above it. Route keys then tie the steps together: a key that stays keeps
 * its screen, one that goes needs a removal and a new one a push. Going somewhere rebuilds the
 * stack and compares keys, while pushing adds one page and replacing reuses the push after taking
 * something away. A change inside a branch alters the nested state of the shell and leaves the
 * root events empty.
 */
import { StackActions } from '@react-navigation/routers';
import {
  aplicar,
  colocar,
  conRama,
  datosDe,
  objetivoCierre,
  OPCIONES_RAIZ,
  OPCIONES_RAMA,
  opcionesPestanas,
  pestanasDe,
  pilaCon,
  pilaDeRama,
  routerPestanas,
  sinRutas,
  type Borrador,
  type DatosModal,
  type DatosPagina,
  type DatosShell,
  type Evento,
  type Objetivo,
  type Pestanas,
  type Pila,
  type Resolucion,
  type RutaEstado,
} from './estado_rutas';
import { leerUbicacion, type Ubicacion } from './patrones';
import { buscarCadena, type CoincidenciaRuta, type NodoCompilado, type NodoShell } from './tabla_rutas';
import type { ContextoRuta } from './tipos';

// Each navigation as a pure step: from the current root stack and a resolved location to the new
// stack and the events observers hear. The router commits the result.

/** What a step reads: the current root stack, the compiled table and a source of new keys. */
export interface EntornoTransicion {
  readonly raiz: Pila;
  readonly nodos: readonly NodoCompilado[];
  /**
   * Used for routes written out by hand. For pushes made through StackActions the key is read back
   * from the last route of the resulting stack.
   */
  nuevaClave(prefijo: string): string;
}

/**
 * Narrowed to the successful case, so the steps can use cadena, ubic and extra without testing
 * tipo again.
 */
type Resuelta = Extract<Resolucion, { tipo: 'ok' }>;

/**
 * The path belongs to this match while the search string and query belong to the whole location,
 * so pages lower in the chain get them too. With path "/a" and busqueda "?x=1", ubicacion is
 * "/a?x=1".
 */
export function contextoPagina(c: CoincidenciaRuta, ubic: Ubicacion, extra: unknown): ContextoRuta {
  return { path: c.path, ubicacion: c.path + ubic.busqueda, params: c.params, query: ubic.query, extra };
}

/** A page for c, keeping the existing route (and so the mounted screen) when it shows the same path. */
export function pagina(
  ent: EntornoTransicion,
  c: CoincidenciaRuta,
  ubic: Ubicacion,
  extra: unknown,
  viejas: readonly RutaEstado[],
  usadas: Set<string>,
): RutaEstado {
  const contexto = contextoPagina(c, ubic, extra);
  // A route already in usadas is passed over, so two matches of one chain cannot claim the same
  // route and put its key in the stack twice.
  const previa = viejas.find((r) => {
    const d = datosDe(r);
    return !usadas.has(r.key) && d.tipo === 'pagina' && d.nodo === c.nodo && d.contexto.path === c.path;
  });
  if (!previa) {
    const datos: DatosPagina = { tipo: 'pagina', nodo: c.nodo, contexto, conEntrada: false, error: null };
    return { key: ent.nuevaClave('pagina'), name: 'pagina', params: datos };
  }
  usadas.add(previa.key);
  const d = datosDe(previa) as DatosPagina;
  // With the same location and the same extra the old object itself is returned. Otherwise the
  // key, conEntrada and error are kept and just the context is new, as when "/a?x=1" becomes
  // "/a?x=2". The extra is compared by reference, so an equal but newly built object counts as a
  // change.
  if (d.contexto.ubicacion === contexto.ubicacion && d.contexto.extra === extra) return previa;
  return { ...previa, params: { ...d, contexto } };
}

/**
 * Builds the stack of a branch that has none, from its initial location or "/" when it gives none.
 * Passing no old routes to pagina makes each page new. A location that puts no page in a branch
 * throws, so an empty stack is not returned.
 */
export function pilaInicialRama(ent: EntornoTransicion, nodo: NodoShell, indice: number): Pila {
  const rama = nodo.ramas[indice];
  const ubic = leerUbicacion(rama?.ubicacionInicial ?? '/');
  const cadena = buscarCadena(ent.nodos, ubic.path) ?? [];
  const rutas = colocar(cadena).enRama.map((c) => pagina(ent, c, ubic, undefined, [], new Set()));
  if (rutas.length === 0) throw new Error(`«${ubic.texto}» no es una página de la rama ${indice}.`);
  return pilaCon(rutas, OPCIONES_RAMA);
}

/**
 * Rebuilds the root in chain order (pages before, shell, pages after) and takes over existing
 * routes where they match. What is left out of the new stack becomes a removal in
 * borradorDiferencia.
 */
export function borradorIr(ent: EntornoTransicion, res: Resuelta): Borrador {
  const col = colocar(res.cadena);
  const viejas = ent.raiz.routes;
  // Shared by the root pages and the shell. It prevents double use, and later tells which old
  // routes survived and may keep their modals.
  const usadas = new Set<string>();
  const paginas = (cs: CoincidenciaRuta[]) =>
    cs.map((c) => pagina(ent, c, res.ubic, res.extra, viejas, usadas));
  const nuevas = paginas(col.antes);
  if (col.shell) {
    const shell = col.shell;
    const previa = viejas.find((r) => {
      const d = datosDe(r);
      return d.tipo === 'shell' && d.nodo === shell.nodo;
    });
    if (previa) usadas.add(previa.key);
    let pestanas = previa ? pestanasDe(previa) : routerPestanas.getInitialState(opcionesPestanas(shell.nodo));
    let pila = pilaDeRama(pestanas, shell.rama);
    // Pages named in the branch become its whole stack, reusing matching routes. When the location
    // names no page inside the branch, the stack it already had is kept, and a branch without one
    // gets its initial stack below.
    if (col.enRama.length > 0) {
      const usadasRama = new Set<string>();
      const rutas = col.enRama.map((c) =>
        pagina(ent, c, res.ubic, res.extra, pila?.routes ?? [], usadasRama),
      );
      pila = pilaCon(rutas, OPCIONES_RAMA, pila);
    }
    pila ??= pilaInicialRama(ent, shell.nodo, shell.rama);
    pestanas = conRama(shell.nodo, pestanas, shell.rama, pila, true);
    const datos: DatosShell = { tipo: 'shell', nodo: shell.nodo };
    // Spreading the previous shell keeps its key and params, so just its tab state changes. A key
    // is requested only when there is no shell to reuse.
    nuevas.push({
      ...(previa ?? { key: ent.nuevaClave('shell'), name: 'shell', params: datos }),
      state: pestanas,
    });
  }
  nuevas.push(...paginas(col.despues));
  // Modals stay with the page they were opened over, as long as that page stays.
  const ancladas = new Map<string, RutaEstado[]>();
  // Holds the nearest route below that is not a modal. A modal with nothing under it, or over a
  // page that goes, is dropped. Going from [A, m1, m2] to [A, C] gives [A, m1, m2, C], with both
  // modals in their old order.
  let ancla: string | null = null;
  for (const r of viejas) {
    if (datosDe(r).tipo !== 'modal') ancla = r.key;
    else if (ancla !== null && usadas.has(ancla)) ancladas.set(ancla, [...(ancladas.get(ancla) ?? []), r]);
  }
  const rutas = nuevas.flatMap((r) => [r, ...(ancladas.get(r.key) ?? [])]);
  return borradorDiferencia(ent.raiz, pilaCon(rutas, OPCIONES_RAIZ, ent.raiz));
}

/** Removals (top first) and additions (bottom first) between the current root and a new one. */
export function borradorDiferencia(actual: Pila, raiz: Pila): Borrador {
  const antes = actual.routes;
  const nuevasClaves = new Set(raiz.routes.map((r) => r.key));
  const viejasClaves = new Set(antes.map((r) => r.key));
  const eventos: Evento[] = [];
  // Going from [A, B, C] to [A, D] gives remove C (anterior B), remove B (anterior A), then push D
  // (anterior A). For removals anterior is read from the old stack, for pushes from the new one. A
  // key found in both gives no event, even if its params changed.
  for (let i = antes.length - 1; i >= 0; i -= 1) {
    const r = antes[i];
    if (r && !nuevasClaves.has(r.key)) {
      eventos.push({ tipo: 'remove', clave: r.key, anterior: antes[i - 1]?.key ?? null });
    }
  }
  raiz.routes.forEach((r, i) => {
    if (!viejasClaves.has(r.key))
      eventos.push({ tipo: 'push', clave: r.key, anterior: raiz.routes[i - 1]?.key ?? null });
  });
  return { raiz, eventos };
}

/**
 * Pushes the last page of the chain, without looking for an existing page to reuse. The returned
 * clave is the key of that page, which differs from the key in the push event when a new shell has
 * to be pushed around it.
 */
export function borradorApilar(
  ent: EntornoTransicion,
  base: Pila,
  res: Resuelta,
  conEntrada: boolean,
): { borrador: Borrador; clave: string } {
  const col = colocar(res.cadena);
  // The page that goes on the root: the last one above the shell, or the last of all when the
  // chain has no shell. If it is undefined and there is a shell, the target belongs inside a
  // branch.
  const ultimaRaiz = col.despues.at(-1) ?? (col.shell ? undefined : col.antes.at(-1));
  const anterior = base.routes.at(-1)?.key ?? null;
  if (ultimaRaiz || !col.shell) {
    const c = ultimaRaiz ?? col.antes.at(-1);
    if (!c) throw new Error('Cadena sin páginas.');
    const datos: DatosPagina = {
      tipo: 'pagina',
      nodo: c.nodo,
      contexto: contextoPagina(c, res.ubic, res.extra),
      conEntrada,
      error: null,
    };
    const raiz = aplicar(base, StackActions.push('pagina', datos), OPCIONES_RAIZ);
    const clave = raiz.routes.at(-1)?.key ?? '';
    return { borrador: { raiz, eventos: [{ tipo: 'push', clave, anterior }] }, clave };
  }
  const shell = col.shell;
  const ultima = col.enRama.at(-1);
  if (!ultima) throw new Error('Cadena sin páginas.');
  const datosUltima: DatosPagina = {
    tipo: 'pagina',
    nodo: ultima.nodo,
    contexto: contextoPagina(ultima, res.ubic, res.extra),
    conEntrada,
    error: null,
  };
  // A shell already in the stack is updated where it stands instead of being pushed a second time.
  const previa = base.routes.find((r) => {
    const d = datosDe(r);
    return d.tipo === 'shell' && d.nodo === shell.nodo;
  });
  const pestanas = previa ? pestanasDe(previa) : routerPestanas.getInitialState(opcionesPestanas(shell.nodo));
  let pila = pilaDeRama(pestanas, shell.rama);
  if (pila) {
    pila = aplicar(pila, StackActions.push('pagina', datosUltima), OPCIONES_RAMA);
  } else {
    // A branch not visited yet starts with the pages of the chain under the one pushed.
    const debajo = col.enRama.slice(0, -1).map((c) => pagina(ent, c, res.ubic, res.extra, [], new Set()));
    pila = pilaCon(
      [...debajo, { key: ent.nuevaClave('pagina'), name: 'pagina', params: datosUltima }],
      OPCIONES_RAMA,
    );
  }
  const clave = pila.routes.at(-1)?.key ?? '';
  const nuevasPestanas = conRama(shell.nodo, pestanas, shell.rama, pila, true);
  if (previa) {
    // The root keys stay the same here, so there is nothing to announce. The new page lives in the
    // nested state and is known to the caller through clave.
    const raiz = {
      ...base,
      routes: base.routes.map((r) => (r.key === previa.key ? { ...r, state: nuevasPestanas } : r)),
    };
    return { borrador: { raiz, eventos: [] }, clave };
  }
  const datosShell: DatosShell = { tipo: 'shell', nodo: shell.nodo };
  // The push action carries just the params, so the tab state is put into the new shell
  // afterwards, found by its key.
  const conShell = aplicar(base, StackActions.push('shell', datosShell), OPCIONES_RAIZ);
  const claveShell = conShell.routes.at(-1)?.key ?? '';
  const raiz = {
    ...conShell,
    routes: conShell.routes.map((r) => (r.key === claveShell ? { ...r, state: nuevasPestanas } : r)),
  };
  return { borrador: { raiz, eventos: [{ tipo: 'push', clave: claveShell, anterior }] }, clave };
}

/**
 * Replaces the topmost route that is not a modal. It handles two direct cases, a root page for a
 * root page and a page within the branch being shown, and otherwise closes what it can and pushes.
 */
export function borradorReemplazar(
  ent: EntornoTransicion,
  res: Resuelta,
): {
  borrador: Borrador;
  clave: string;
} {
  const col = colocar(res.cadena);
  const enRaiz = col.despues.length > 0 || !col.shell;
  const indiceTope = ent.raiz.routes.findLastIndex((r) => datosDe(r).tipo !== 'modal');
  const tope = ent.raiz.routes[indiceTope];
  if (!tope) return borradorApilar(ent, ent.raiz, res, false);
  const datosTope = datosDe(tope);
  if (datosTope.tipo === 'pagina' && enRaiz) {
    // The modals opened over the replaced page go with it.
    const encima = ent.raiz.routes.slice(indiceTope + 1);
    // The item at i in encima sits at indiceTope + 1 + i in the root, so indiceTope + i is the
    // route right under it. With indiceTope 1, the first modal names route 1, the replaced page.
    // Reversing puts the top modal first.
    const eventos: Evento[] = encima
      .map((r, i): Evento => ({
        tipo: 'remove',
        clave: r.key,
        anterior: ent.raiz.routes[indiceTope + i]?.key ?? null,
      }))
      .reverse();
    const sinEncima = pilaCon(ent.raiz.routes.slice(0, indiceTope + 1), OPCIONES_RAIZ, ent.raiz);
    // The old page is removed and the new one pushed in its place, inheriting conEntrada. The push
    // event of borradorApilar is discarded, since a single replace event names both keys.
    const { borrador, clave } = borradorApilar(
      ent,
      sinRutas(sinEncima, new Set([tope.key])),
      res,
      datosTope.conEntrada,
    );
    return {
      borrador: {
        raiz: borrador.raiz,
        eventos: [...eventos, { tipo: 'replace', nueva: clave, vieja: tope.key }],
      },
      clave,
    };
  }
  // Applies when the target is in the same shell and in the branch now shown. A target in another
  // branch fails the inner test and falls through to the general case.
  if (datosTope.tipo === 'shell' && !enRaiz && col.shell?.nodo === datosTope.nodo) {
    const pestanas = pestanasDe(tope);
    const pila = pilaDeRama(pestanas, pestanas.index);
    const viejaPagina = pila?.routes.at(-1);
    if (pila && viejaPagina && col.shell.rama === pestanas.index) {
      const ultima = col.enRama.at(-1);
      if (!ultima) throw new Error('Cadena sin páginas.');
      const datos: DatosPagina = {
        tipo: 'pagina',
        nodo: ultima.nodo,
        contexto: contextoPagina(ultima, res.ubic, res.extra),
        conEntrada: (datosDe(viejaPagina) as DatosPagina).conEntrada,
        error: null,
      };
      const nuevaPila = aplicar(pila, StackActions.replace('pagina', datos), OPCIONES_RAMA);
      const nuevas = conRama(datosTope.nodo, pestanas, pestanas.index, nuevaPila, false);
      const raiz = {
        ...ent.raiz,
        routes: ent.raiz.routes.map((r) => (r.key === tope.key ? { ...r, state: nuevas } : r)),
      };
      return { borrador: { raiz, eventos: [] }, clave: nuevaPila.routes.at(-1)?.key ?? '' };
    }
  }
  // Across navigators: take away what is on top, if it can go, and add the new page where it belongs.
  const objetivo = objetivoCierre(ent.raiz);
  let base = ent.raiz;
  const eventos: Evento[] = [];
  // A modal as close target is left in place. For anything else the pop is announced as a remove,
  // and the valores of the closing draft are not passed on, so this removal delivers no result. If
  // there is no target, the new page is added over the untouched stack.
  if (objetivo && objetivo.tipo !== 'modal') {
    const quitado = borradorCerrar(ent.raiz, objetivo);
    base = quitado.raiz;
    eventos.push(...quitado.eventos.map((e): Evento => (e.tipo === 'pop' ? { ...e, tipo: 'remove' } : e)));
  }
  const { borrador, clave } = borradorApilar(ent, base, res, false);
  return { borrador: { raiz: borrador.raiz, eventos: [...eventos, ...borrador.eventos] }, clave };
}

/**
 * The replace `borrador` of the root page `vieja` done in place when it only swaps that page for one
 * of the same route: the page keeps its key (and its mounted screen) and takes the new one's data.
 */
export function borradorEnSitio(
  actual: Pila,
  borrador: Borrador,
  nueva: string,
  vieja: string,
): Borrador | null {
  const [evento, ...resto] = borrador.eventos;
  const antes = actual.routes.find((r) => r.key === vieja);
  const despues = borrador.raiz.routes.find((r) => r.key === nueva);
  // A replacement that also removed modals has more than one event and gives null, as does any
  // draft whose replace names another old page.
  if (resto.length > 0 || evento?.tipo !== 'replace' || evento.vieja !== vieja || !antes || !despues)
    return null;
  const [a, d] = [datosDe(antes), datosDe(despues)];
  // Two pages whose nodo is null are not taken for the same route, although the values are equal.
  if (a.tipo !== 'pagina' || d.tipo !== 'pagina' || a.nodo === null || a.nodo !== d.nodo) return null;
  const params = { ...d, conEntrada: a.conEntrada } as unknown as RutaEstado['params'];
  // Built from actual and not from the draft, so the new key disappears. With the keys unchanged
  // there are no events.
  return {
    raiz: { ...actual, routes: actual.routes.map((r) => (r === antes ? { ...r, params } : r)) },
    eventos: [],
  };
}

/**
 * Closes the target and files valor under the key of the page that was visible. For a shell that
 * key is objetivo.visible, while the event carries the key of the shell itself.
 */
export function borradorCerrar(actual: Pila, objetivo: Objetivo, valor?: unknown): Borrador {
  const rutas = actual.routes;
  if (objetivo.tipo === 'rama') {
    // A branch target relies on its shell being the last root route. If there is no route or no
    // stack to pop, the state comes back unchanged and without valores.
    const shell = rutas.at(-1);
    if (!shell) return { raiz: actual, eventos: [] };
    const d = datosDe(shell) as DatosShell;
    const pestanas = pestanasDe(shell);
    const pila = pilaDeRama(pestanas, pestanas.index);
    if (!pila) return { raiz: actual, eventos: [] };
    const nuevas = conRama(
      d.nodo,
      pestanas,
      pestanas.index,
      aplicar(pila, StackActions.pop(1), OPCIONES_RAMA),
      false,
    );
    const raiz = {
      ...actual,
      routes: rutas.map((r) => (r.key === shell.key ? { ...r, state: nuevas } : r)),
    };
    return { raiz, eventos: [], valores: new Map([[objetivo.clave, valor]]) };
  }
  // The removal comes first, so anterior is the route left on top after closing.
  const raiz = sinRutas(actual, new Set([objetivo.clave]));
  const destino = objetivo.tipo === 'shell' ? objetivo.visible : objetivo.clave;
  return {
    raiz,
    eventos: [{ tipo: 'pop', clave: objetivo.clave, anterior: raiz.routes.at(-1)?.key ?? null }],
    valores: new Map([[destino, valor]]),
  };
}

/** A modal pushed over whatever is on top. */
export function borradorModal(actual: Pila, datos: DatosModal): { borrador: Borrador; clave: string } {
  const anterior = actual.routes.at(-1)?.key ?? null;
  const raiz = aplicar(actual, StackActions.push('modal', datos), OPCIONES_RAIZ);
  const clave = raiz.routes.at(-1)?.key ?? '';
  return { borrador: { raiz, eventos: [{ tipo: 'push', clave, anterior }] }, clave };
}

/** The root route at `indice` taken away (a modal closed with `valor`, when given), wherever it is. */
export function borradorRetirar(actual: Pila, indice: number, valor?: { readonly valor: unknown }): Borrador {
  const quitada = actual.routes[indice];
  if (!quitada) return { raiz: actual, eventos: [] };
  const esTope = indice === actual.routes.length - 1;
  // It counts as a pop only when a value is given and the route is on top. The value comes wrapped
  // in an object, so closing with undefined still adds an entry to valores, while leaving the
  // argument out adds none.
  return {
    raiz: sinRutas(actual, new Set([quitada.key])),
    eventos: [
      {
        tipo: valor && esTope ? 'pop' : 'remove',
        clave: quitada.key,
        anterior: actual.routes[indice - 1]?.key ?? null,
      },
    ],
    ...(valor ? { valores: new Map([[quitada.key, valor.valor]]) } : {}),
  };
}

/** Every modal of the root navigator taken away, top first; null when there is none. */
export function borradorSinModales(actual: Pila): Borrador | null {
  const modales = actual.routes.filter((r) => datosDe(r).tipo === 'modal');
  if (modales.length === 0) return null;
  const eventos: Evento[] = [];
  // For [A, m1, m2] this gives remove m2 (anterior m1) and then remove m1 (anterior A). Each
  // anterior is still present when its event is heard in order.
  for (let i = actual.routes.length - 1; i >= 0; i -= 1) {
    const ruta = actual.routes[i];
    if (ruta && datosDe(ruta).tipo === 'modal') {
      eventos.push({ tipo: 'remove', clave: ruta.key, anterior: actual.routes[i - 1]?.key ?? null });
    }
  }
  return { raiz: sinRutas(actual, new Set(modales.map((m) => m.key))), eventos };
}

/** The error page: pushed over the current page, or in place of everything. */
export function borradorPaginaError(ent: EntornoTransicion, datos: DatosPagina, apilar: boolean): Borrador {
  if (apilar && ent.raiz.routes.length > 0) {
    const anterior = ent.raiz.routes.at(-1)?.key ?? null;
    const raiz = aplicar(ent.raiz, StackActions.push('pagina', datos), OPCIONES_RAIZ);
    const clave = raiz.routes.at(-1)?.key ?? '';
    return { raiz, eventos: [{ tipo: 'push', clave, anterior }] };
  }
  const pagina: RutaEstado = { key: ent.nuevaClave('error'), name: 'pagina', params: datos };
  // The page gets a new key, so the comparison gives a removal for each old route, top first, and
  // then one push. An empty stack comes this way even when apilar is true.
  return borradorDiferencia(ent.raiz, pilaCon([pagina], OPCIONES_RAIZ, ent.raiz));
}

/** The shell shows another of its branches, with the stack that branch kept. */
export function borradorMostrarRama(
  actual: Pila,
  claveShell: string,
  nodo: NodoShell,
  pestanas: Pestanas,
  indice: number,
  pila: Pila,
): Borrador {
  // Moving between branches changes the state of the shell and no root key, so the draft has no
  // events. The other root routes pass through as the same objects.
  const nuevas = conRama(nodo, pestanas, indice, pila, true);
  const raiz = {
    ...actual,
    routes: actual.routes.map((r) => (r.key === claveShell ? { ...r, state: nuevas } : r)),
  };
  return { raiz, eventos: [] };
}
