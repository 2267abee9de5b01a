/*
 * Checks the navigation steps as functions from one stack state to the next, with no browser or
 * rendering. Starting states are built by replaying short scripts of steps, so they come from the
 * same transitions under test. Results are compared as text: one description of the stacks, and
 * one list of the events the root navigator would report. Changes inside a branch show up only in
 * the first, since the expected event lists name root routes alone.
 */
import {
  datosDe,
  objetivoCierre,
  OPCIONES_RAIZ,
  pestanasDe,
  resolverUbicacion,
  routerPila,
  vistaDe,
  type Borrador,
  type Pila,
} from './estado_rutas';
import { compilarTabla } from './tabla_rutas';
import type { NodoTabla } from './tipos';
import {
  borradorApilar,
  borradorCerrar,
  borradorIr,
  borradorModal,
  borradorReemplazar,
  borradorRetirar,
  borradorSinModales,
  type EntornoTransicion,
} from './transiciones';

const pantalla = () => null;
const tabla: NodoTabla[] = [
  { ruta: '/login', construir: pantalla },
  { ruta: '/aviso', construir: pantalla },
  {
    construir: pantalla,
    ramas: [
      {
        clave: 'inicio',
        rutas: [{ ruta: '/', construir: pantalla, hijas: [{ ruta: 'reservas/:id', construir: pantalla }] }],
      },
      {
        clave: 'perfil',
        rutas: [
          {
            ruta: '/perfil',
            construir: pantalla,
            hijas: [
              { ruta: 'ajustes', construir: pantalla },
              { ruta: 'privacidad', navegador: 'raiz', construir: pantalla },
            ],
          },
        ],
      },
    ],
  },
];
const nodos = compilarTabla(tabla);

/**
 * Never reset, so a key made for one state is not handed out again in another.
 */
let claves = 0;
const entorno = (raiz: Pila): EntornoTransicion => ({
  raiz,
  nodos,
  nuevaClave: (prefijo) => `${prefijo}-${++claves}`,
});

/**
 * Resolves without a global redirect or extra. A location that does not resolve throws here, so a
 * mistyped path in a case stops the test instead of comparing the wrong state.
 */
function resuelta(ubicacion: string) {
  const res = resolverUbicacion(
    { nodos, redirigir: undefined, limiteRedirecciones: 5 },
    ubicacion,
    undefined,
  );
  if (res.tipo !== 'ok') throw new Error(`«${ubicacion}» no abre nada`);
  return res;
}

/**
 * The router's initial state with its routes removed: the state before any navigation, and the
 * seed from which estado replays its steps.
 */
const vacia: Pila = { ...routerPila.getInitialState(OPCIONES_RAIZ), routes: [], index: 0 };
const ir = (raiz: Pila, ubicacion: string) => borradorIr(entorno(raiz), resuelta(ubicacion));
const apilar = (raiz: Pila, ubicacion: string) =>
  borradorApilar(entorno(raiz), raiz, resuelta(ubicacion), true).borrador;
const reemplazar = (raiz: Pila, ubicacion: string) =>
  borradorReemplazar(entorno(raiz), resuelta(ubicacion)).borrador;
const modal = (raiz: Pila) =>
  borradorModal(raiz, { tipo: 'modal', construir: pantalla, opciones: {}, rama: null }).borrador;

/** A state reached from nothing by these steps: a location goes there, "+x" pushes x, "modal" opens one. */
function estado(...pasos: string[]): Pila {
  return pasos.reduce((raiz, paso) => {
    if (paso === 'modal') return modal(raiz).raiz;
    if (paso.startsWith('+')) return apilar(raiz, paso.slice(1)).raiz;
    return ir(raiz, paso).raiz;
  }, vacia);
}

/**
 * A trailing + marks a page with its own history entry, so /aviso+ and /aviso are different
 * results even though the location is the same. Shells and modals show just their type.
 */
function ubicacionDe(ruta: Pila['routes'][number]): string {
  const d = datosDe(ruta);
  return d.tipo === 'pagina' ? d.contexto.ubicacion + (d.conEntrada ? '+' : '') : d.tipo;
}

/** "/login | shell[*inicio: / > /reservas/5; perfil: -] | modal": branches, the active one starred. */
function describir(raiz: Pila): string {
  return raiz.routes
    .map((r) => {
      if (datosDe(r).tipo !== 'shell') return ubicacionDe(r);
      const pestanas = pestanasDe(r);
      const ramas = pestanas.routes.map((rama, i) => {
        // A branch has no state until it is first visited; it is then shown as a dash.
        const pila = rama.state as Pila | undefined;
        const paginas = pila ? pila.routes.map(ubicacionDe).join(' > ') : '-';
        return `${i === pestanas.index ? '*' : ''}${rama.name}: ${paginas}`;
      });
      return `shell[${ramas.join('; ')}]`;
    })
    .join(' | ');
}

/** Each event as its type and what it names: "push /login", "remove shell". */
function eventos(antes: Pila, borrador: Borrador): string[] {
  // Both states are needed: a removed route exists only in the old one and a pushed route only in
  // the new one. The old state is searched first, so a key present in both is named by its old
  // location.
  const todas = [...antes.routes, ...borrador.raiz.routes];
  const nombre = (clave: string) => {
    const ruta = todas.find((r) => r.key === clave);
    return ruta ? ubicacionDe(ruta) : clave;
  };
  return borrador.eventos.map((e) =>
    e.tipo === 'replace' ? `replace ${nombre(e.vieja)} → ${nombre(e.nueva)}` : `${e.tipo} ${nombre(e.clave)}`,
  );
}

describe('navigation steps', () => {
  // Each row gives a name, the steps to the starting state, the destination, the stacks expected
  // and the root events expected. Two rows set the boundary for modals: going to /login?x=1 from
  // /login keeps the page and its modal with no events, while going to /aviso removes the modal
  // before the page under it.
  it.each([
    ['a first location', [], '/login', '/login', ['push /login']],
    [
      'a branch page, over the shell',
      ['/login'],
      '/reservas/5',
      'shell[*inicio: / > /reservas/5; perfil: -]',
      ['remove /login', 'push shell'],
    ],
    [
      'back to the branch root, keeping the shell and its other branch',
      ['/perfil', '/reservas/5'],
      '/',
      'shell[*inicio: /; perfil: /perfil]',
      [],
    ],
    [
      'a root page inside a branch, above the shell',
      ['/'],
      '/perfil/privacidad',
      'shell[inicio: /; *perfil: /perfil] | /perfil/privacidad',
      ['push /perfil/privacidad'],
    ],
    [
      'the same page with a query, keeping its modal',
      ['/login', 'modal'],
      '/login?x=1',
      '/login?x=1 | modal',
      [],
    ],
    [
      'another page, dropping the modal of the old one',
      ['/login', 'modal'],
      '/aviso',
      '/aviso',
      ['remove modal', 'remove /login', 'push /aviso'],
    ],
  ] as const)('go to %s', (_caso, pasos, destino, esperado, esperados) => {
    const antes = estado(...pasos);
    const borrador = ir(antes, destino);
    expect(describir(borrador.raiz)).toBe(esperado);
    expect(eventos(antes, borrador)).toEqual(esperados);
  });

  // Only the pushed page gets a history entry: pushing /perfil/ajustes into an unvisited branch
  // also puts /perfil under it, but without the +. Those branch pushes expect no events, because
  // the shell itself stays where it is.
  it.each([
    [
      'a root page over the shell, with its own history entry',
      ['/'],
      '/aviso',
      'shell[*inicio: /; perfil: -] | /aviso+',
      ['push /aviso+'],
    ],
    [
      'a page of a branch not visited yet, with the pages under it',
      ['/'],
      '/perfil/ajustes',
      'shell[inicio: /; *perfil: /perfil > /perfil/ajustes+]',
      [],
    ],
    [
      'a page onto the active branch',
      ['/', '+/reservas/1'],
      '/reservas/2',
      'shell[*inicio: / > /reservas/1+ > /reservas/2+; perfil: -]',
      [],
    ],
  ] as const)('push %s', (_caso, pasos, destino, esperado, esperados) => {
    const antes = estado(...pasos);
    const borrador = apilar(antes, destino);
    expect(describir(borrador.raiz)).toBe(esperado);
    expect(eventos(antes, borrador)).toEqual(esperados);
  });

  // A page replaced in the same stack hands on its history entry, so /aviso+ becomes /login+. When
  // a root page takes over from a branch page, the two sit in different stacks: the new page has
  // no entry of its own, and the root sees a push rather than a replace.
  it.each([
    [
      'the top root page, with the modals over it',
      ['/', '+/aviso', 'modal'],
      '/login',
      'shell[*inicio: /; perfil: -] | /login+',
      ['remove modal', 'replace /aviso+ → /login+'],
    ],
    [
      'the top page of the active branch, in place',
      ['/', '+/reservas/1'],
      '/reservas/2',
      'shell[*inicio: / > /reservas/2+; perfil: -]',
      [],
    ],
    [
      'the top branch page by a root page: the branch page goes, the root page comes',
      ['/', '+/reservas/1'],
      '/aviso',
      'shell[*inicio: /; perfil: -] | /aviso',
      ['push /aviso'],
    ],
  ] as const)('replace %s', (_caso, pasos, destino, esperado, esperados) => {
    const antes = estado(...pasos);
    const borrador = reemplazar(antes, destino);
    expect(describir(borrador.raiz)).toBe(esperado);
    expect(eventos(antes, borrador)).toEqual(esperados);
  });

  // The third column is the kind of target that back picks, or null when there is nothing to
  // close. A modal goes before the page under it, and a shell can itself be closed when it was
  // pushed over another page, as in /login followed by +/.
  it.each([
    ['one page alone', ['/login'], null, '/login'],
    ['the shell alone, at a branch root', ['/'], null, 'shell[*inicio: /; perfil: -]'],
    ['a modal first', ['/', '+/aviso', 'modal'], 'modal', 'shell[*inicio: /; perfil: -] | /aviso+'],
    ['a root page over the shell', ['/', '+/aviso'], 'raiz', 'shell[*inicio: /; perfil: -]'],
    ['the top page of the branch', ['/', '+/reservas/1'], 'rama', 'shell[*inicio: /; perfil: -]'],
    ['the shell over a root page', ['/login', '+/'], 'shell', '/login'],
  ] as const)('back closes %s', (_caso, pasos, tipo, despues) => {
    const antes = estado(...pasos);
    const objetivo = objetivoCierre(antes);
    expect(objetivo?.tipo ?? null).toBe(tipo);
    // With no target the starting state is described as it is, so the null rows also state what
    // must remain.
    expect(describir(objetivo ? borradorCerrar(antes, objetivo, 'hecho').raiz : antes)).toBe(despues);
  });

  it('a closed page hands its value to whoever pushed it', () => {
    const antes = estado('/', '+/reservas/1');
    const objetivo = objetivoCierre(antes)!;
    // Values are kept under the key of the page being closed, which is how the result finds the
    // push that is waiting for it.
    expect(borradorCerrar(antes, objetivo, 'hecho').valores?.get(objetivo.clave)).toBe('hecho');
  });

  it('takes a modal away with its value, and every modal at once top first', () => {
    const antes = estado('/login', 'modal', 'modal');
    // Index 1 is the lower of the two modals, above /login at index 0, so this also covers taking
    // a route out from under another one.
    const cerrado = borradorRetirar(antes, 1, { valor: 7 });
    expect(describir(cerrado.raiz)).toBe('/login | modal');
    expect(eventos(antes, cerrado)).toEqual(['remove modal']);
    // Exactly one value is expected: the modal that stays must not be settled along with the one
    // removed.
    expect([...(cerrado.valores?.values() ?? [])]).toEqual([7]);
    const todos = borradorSinModales(antes)!;
    expect(describir(todos.raiz)).toBe('/login');
    expect(todos.eventos.map((e) => e.tipo)).toEqual(['remove', 'remove']);
    // Null, rather than a draft with no changes, says there was no modal to remove.
    expect(borradorSinModales(todos.raiz)).toBeNull();
  });

  it('the visible page is the top page of the active branch unless a root page covers the shell', () => {
    expect(vistaDe(estado('/', '+/reservas/4')).contexto.ubicacion).toBe('/reservas/4');
    // The modal on top is not a page, so the visible page is still the one beneath it.
    expect(vistaDe(estado('/', '+/aviso', 'modal')).contexto.ubicacion).toBe('/aviso');
    // Before the first navigation there is no page, and the view answers with an empty key instead
    // of throwing.
    expect(vistaDe(vacia).clave).toBe('');
  });
});
