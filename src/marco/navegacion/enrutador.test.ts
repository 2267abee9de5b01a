/*
 * Exercises the router through its public state, without rendering: a test navigates, then reads
 * `configuracion`, the top route or the promise that a push or a modal returned. Routers come from
 * `crear`, which supplies a shared route table and no browser history, and registers them for
 * disposal after the test. The last group turns the history on and works against the window's own,
 * where going back is asynchronous and has to be waited for. Observers, guards and the refresh
 * signal are small fakes written in place.
 */
import { crearEnrutador, type Enrutamiento } from './enrutador';
import type {
  ConfigEnrutador,
  ContextoRuta,
  EnrutadorDeclarativo,
  EstadoExcepcion,
  GuardiaCierre,
  NodoTabla,
  ObservadorNavegacion,
  RutaNavegador,
} from './tipos';

const pantalla = () => null;
/**
 * The pattern alone would let "0" through, so the number is checked as well: "0" and "nuevo" fail,
 * "5" passes. A missing parameter becomes the empty string and fails too.
 */
const idPositivo = (valor: string | undefined) => /^\d+$/.test(valor ?? '') && Number(valor) >= 1;

/**
 * Built anew on each call, so routers share no table. Order matters within it: `/regalos/nuevo`
 * has to come before `/regalos/:id`, which would otherwise take "nuevo" as an id.
 */
function tabla(): NodoTabla[] {
  return [
    { ruta: '/login', construir: pantalla },
    { ruta: '/chats', construir: pantalla },
    { ruta: '/chats/nuevo', construir: pantalla },
    { ruta: '/regalos', construir: pantalla },
    { ruta: '/regalos/nuevo', construir: pantalla },
    {
      ruta: '/regalos/:id',
      construir: pantalla,
      // Null means stay: `/regalos/5` opens, `/regalos/0` ends on the list.
      redirigir: ({ params }) => (idPositivo(params['id']) ? null : '/regalos'),
    },
    {
      ruta: '/configuracion',
      construir: pantalla,
      hijas: [
        {
          ruta: 'horarios',
          construir: pantalla,
          hijas: [
            {
              ruta: ':id',
              construir: pantalla,
              // Unlike the gifts' ids, zero and negative numbers are accepted here, so "-3" stays
              // and "x" goes to the parent list. The season page nested below goes through this
              // check as well.
              redirigir: ({ params }) =>
                /^-?\d+$/.test(params['id'] ?? '') ? null : '/configuracion/horarios',
              hijas: [{ ruta: 'temporadas/:temporadaId', construir: pantalla }],
            },
          ],
        },
      ],
    },
    { ruta: '/mis-partidos', redirigir: () => '/reservar?vista=mis' },
    {
      ramas: [
        {
          rutas: [
            {
              ruta: '/',
              construir: pantalla,
              hijas: [
                { ruta: 'detalle', construir: pantalla },
                { ruta: 'otra', construir: pantalla },
                { ruta: 'completa', navegador: 'raiz', construir: pantalla },
              ],
            },
          ],
        },
        { rutas: [{ ruta: '/reservar', construir: pantalla }] },
      ],
      construir: pantalla,
    },
    { ruta: '/r/:n', redirigir: ({ params, query }) => siguienteSalto(params, query) },
    { ruta: '/fin', construir: pantalla },
  ];
}

// "/r/1?hasta=k" redirects k times in all before landing on "/fin".
function siguienteSalto(params: ContextoRuta['params'], query: ContextoRuta['query']) {
  const n = Number(params['n']);
  const hasta = Number(query['hasta']);
  // With `hasta=5` the hops are 1 to 2, 2 to 3, 3 to 4, 4 to 5 and then the final page: five
  // redirects. With 6 there is one more, which is what the limit test needs.
  return n < hasta ? `/r/${n + 1}?hasta=${hasta}` : '/fin';
}

let abiertos: EnrutadorDeclarativo[] = [];

/**
 * `config` is spread last, so a key given there wins even when its value is undefined; the history
 * tests rely on that to drop the initial location. A router made without this helper has to be
 * disposed by its test.
 */
function crear(config: Partial<ConfigEnrutador> = {}): EnrutadorDeclarativo {
  const enrutador = crearEnrutador({ rutas: tabla(), historial: false, ubicacionInicial: '/', ...config });
  abiertos.push(enrutador);
  return enrutador;
}

// Runs after failed tests too, so a router that listens to the window's history does not react to
// the next test's navigation. Tests that dispose their own router get a second `dispose` here,
// which must therefore be harmless.
afterEach(() => {
  for (const e of abiertos) e.dispose();
  abiertos = [];
});

function senal() {
  const oyentes = new Set<() => void>();
  return {
    subscribe(oyente: () => void) {
      oyentes.add(oyente);
      return () => {
        oyentes.delete(oyente);
      };
    },
    emitir() {
      for (const o of oyentes) o();
    },
    // A getter, so it gives the count at the moment it is read; a plain property would stay at the
    // zero it had when the object was made.
    get oyentes() {
      return oyentes.size;
    },
  };
}

// The kit's esperarTurno, written here: this layer imports nothing above it.
const microtareas = () => new Promise<void>((r) => setTimeout(r, 0));

describe('go y push', () => {
  it('go pone la cadena entera de la ubicación; cada pop vuelve al padre', () => {
    const e = crear();
    // The location matches four nested routes, so four pages are stacked. Three pops uncover the
    // parents in turn, and the loop stops at `/configuracion` because `canPop` is false with one
    // page left.
    e.go('/configuracion/horarios/3/temporadas/9');
    expect(e.configuracion).toMatchObject({
      path: '/configuracion/horarios/3/temporadas/9',
      ramaActiva: null,
    });
    // A nested page gets its ancestors' parameters together with its own.
    expect(e.configuracion.params).toEqual({ id: '3', temporadaId: '9' });
    const recorrido = [];
    while (e.canPop()) {
      e.pop();
      recorrido.push(e.configuracion.path);
    }
    expect(recorrido).toEqual(['/configuracion/horarios/3', '/configuracion/horarios', '/configuracion']);
  });

  it('push añade una página en su navegador y se resuelve con el valor del pop', async () => {
    const e = crear();
    const detalle = e.push<string>('/detalle');
    expect(e.configuracion).toMatchObject({ path: '/detalle', ramaActiva: 0 });
    // This page goes on the root navigator, over the shell, whereas the previous one went into the
    // branch. The active branch is still 0 because the shell remains underneath.
    const chats = e.push<string>('/chats');
    expect(e.configuracion).toMatchObject({ path: '/chats', ramaActiva: 0 });
    // Only the top page takes the value; the promise of the page below stays pending until its own
    // pop, which carries none.
    e.pop('hecho');
    expect(e.configuracion.path).toBe('/detalle');
    await expect(chats).resolves.toBe('hecho');
    e.pop();
    await expect(detalle).resolves.toBeUndefined();
    expect(e.canPop()).toBe(false);
  });

  it('go a la raíz de la rama quita las páginas de encima; sus push se resuelven sin valor', async () => {
    const e = crear();
    const detalle = e.push('/detalle');
    const chats = e.push('/chats');
    // The two pages sit in different navigators, one at the root and one inside the branch, and
    // this one call has to clear both and settle both promises.
    e.go('/');
    await expect(Promise.all([detalle, chats])).resolves.toEqual([undefined, undefined]);
    expect(e.canPop()).toBe(false);
  });

  it('push de una ruta de otra rama la abre en esa rama', () => {
    const e = crear();
    void e.push('/detalle');
    void e.push('/reservar');
    expect(e.configuracion).toMatchObject({ path: '/reservar', ramaActiva: 1 });
  });

  // The route is declared as a child inside the first branch, but its `navegador` sends it to the
  // root. The pop shows that the shell was kept below it with its branch still at `/`.
  it.each([
    ['go', (e: EnrutadorDeclarativo) => e.go('/completa')],
    ['push', (e: EnrutadorDeclarativo) => void e.push('/completa')],
  ])('%s de una ruta de rama con navegador raíz la pone encima del shell', (_, navegar) => {
    const e = crear();
    navegar(e);
    expect(e.configuracion).toMatchObject({ path: '/completa', ramaActiva: 0 });
    e.pop();
    expect(e.configuracion).toMatchObject({ path: '/', ramaActiva: 0 });
  });

  it('sin shell debajo, go a una página de la raíz lo retira', () => {
    const e = crear();
    e.go('/chats');
    // Null rather than 0: `go` builds the stack that the location asks for, and this page has no
    // shell in it.
    expect(e.configuracion.ramaActiva).toBeNull();
    expect(e.canPop()).toBe(false);
  });

  // The columns are the page pushed, the one that replaces it, and what a pop uncovers. In the
  // third case the replacement lives in another navigator, so the old page has to leave the branch
  // too, or the pop would land on `/detalle` instead of `/`.
  it.each([
    ['en la rama', '/detalle', '/otra', '/'],
    ['en la raíz', '/chats', '/chats/nuevo', '/'],
    ['de la rama por una de la raíz', '/detalle', '/chats', '/'],
  ])('replace cambia la página de arriba %s', async (_, primera, segunda, debajo) => {
    const e = crear();
    const vieja = e.push(primera);
    const nueva = e.replace<number>(segunda);
    // The replaced page can no longer return anything, so its promise settles at once without a
    // value. The 4 given to the later pop belongs to the replacement's promise.
    await expect(vieja).resolves.toBeUndefined();
    expect(e.configuracion.path).toBe(segunda);
    e.pop(4);
    await expect(nueva).resolves.toBe(4);
    expect(e.configuracion.path).toBe(debajo);
  });

  it('replace en sitio a la misma ruta deja la página montada con el contexto nuevo; a otra ruta la cambia', async () => {
    const e = crear();
    const abierta = e.push('/regalos/5');
    const clave = e.rutaDeArriba()!.clave;
    // Both locations match `/regalos/:id`, so the route object keeps its key and only its context
    // changes. React uses that key, so the mounted page and its state survive.
    const otra = e.replace<number>('/regalos/7?x=1', { enSitio: true });
    expect(e.rutaDeArriba()!.clave).toBe(clave);
    expect(e.configuracion).toMatchObject({ path: '/regalos/7', params: { id: '7' }, query: { x: '1' } });
    // No page was opened for this call, so it settles without a value. The original push still
    // owns the page and receives the 3 when it is popped.
    await expect(otra).resolves.toBeUndefined();
    e.pop(3);
    await expect(abierta).resolves.toBe(3);

    void e.push('/regalos/5');
    const antes = e.rutaDeArriba()!.clave;
    // The path looks alike but matches the literal route, not the one with the parameter, so the
    // page cannot be reused and gets a new key.
    void e.replace('/regalos/nuevo', { enSitio: true });
    expect(e.rutaDeArriba()!.clave).not.toBe(antes);
    expect(e.configuracion.path).toBe('/regalos/nuevo');

    e.go('/detalle');
    void e.replace('/detalle?y=2', { enSitio: true });
    expect(e.configuracion).toMatchObject({ path: '/detalle', query: { y: '2' }, ramaActiva: 0 });
    // A single pop reaches the branch's root, which shows that the in-place change inside a branch
    // left no extra page behind.
    e.pop();
    expect(e.configuracion.path).toBe('/');
  });

  it('pop sin nada que cerrar no hace nada', () => {
    const e = crear({ ubicacionInicial: '/login' });
    e.pop();
    expect(e.configuracion.path).toBe('/login');
  });
});

describe('parámetros, query y extra', () => {
  it('la página recibe los parámetros, la primera de cada query y el extra tal cual', () => {
    const e = crear();
    const datos = { regalo: 5 };
    // The query repeats `x` and leaves `vacio` empty: the first value is kept, and the empty one
    // arrives as an empty string, not as missing. `ubicacion` still carries the query as written.
    void e.push('/regalos/5?x=1&x=2&vacio=', { extra: datos });
    expect(e.configuracion).toMatchObject({ path: '/regalos/5', ubicacion: '/regalos/5?x=1&x=2&vacio=' });
    expect(e.configuracion.params).toEqual({ id: '5' });
    expect(e.configuracion.query).toEqual({ x: '1', vacio: '' });
    // Compared by identity: the page must get the very object that was passed, not a copy.
    expect(e.configuracion.extra).toBe(datos);
  });

  it('un literal declarado antes que el parámetro gana', () => {
    const e = crear();
    e.go('/regalos/nuevo');
    expect(e.configuracion.params).toEqual({});
  });
});

describe('redirecciones', () => {
  it('la general va antes que las de ruta, en cada navegación', () => {
    const llamadas: string[] = [];
    // An object, so that the redirect below sees the change made after the router was created.
    const sesion = { anonima: true };
    const e = crear({
      redirigir: ({ path }) => {
        llamadas.push(path);
        return sesion.anonima && path !== '/login' ? '/login' : null;
      },
    });
    expect(e.configuracion.path).toBe('/login');
    sesion.anonima = false;
    llamadas.length = 0;
    void e.push('/regalos/0');
    // The general redirect sees the requested path first. The route's own then turns id 0 away to
    // the list, and the general one is asked again about that new destination.
    expect(llamadas).toEqual(['/regalos/0', '/regalos']);
    expect(e.configuracion.path).toBe('/regalos');
  });

  it.each([
    [5, '/fin', null],
    [6, '/', 'limiteRedirecciones'],
  ])('con %i redirecciones seguidas acaba en %s', (saltos, destino, motivo) => {
    const errores: EstadoExcepcion[] = [];
    const e = crear({ onExcepcion: (estado) => errores.push(estado) });
    e.go(`/r/1?hasta=${saltos}`);
    expect(e.configuracion.path).toBe(destino);
    // The error reports the location first asked for, not the hop at which the limit was reached.
    // The handler here only takes notes, so the router stays on `/`.
    expect(errores.map((x) => [x.error.motivo, x.ubicacion])).toEqual(
      motivo ? [[motivo, `/r/1?hasta=${saltos}`]] : [],
    );
  });

  it('redirigir a la misma ubicación que se abre es quedarse', () => {
    const redirigir = vi.fn((ctx: ContextoRuta) => ctx.ubicacion);
    const onExcepcion = vi.fn();
    const e = crear({ redirigir, onExcepcion });
    e.go('/chats?x=1');
    expect(e.configuracion.ubicacion).toBe('/chats?x=1');
    // One call for the initial location and one for the `go`. Taking the answer as a new redirect
    // would ask again about the same location until the limit was hit.
    expect(redirigir).toHaveBeenCalledTimes(2);
    expect(onExcepcion).not.toHaveBeenCalled();
  });

  it.each([
    ['/configuracion/horarios/x', '/configuracion/horarios'],
    ['/configuracion/horarios/x/temporadas/2', '/configuracion/horarios'],
    ['/configuracion/horarios/-3/temporadas/2', '/configuracion/horarios/-3/temporadas/2'],
    ['/mis-partidos', '/reservar?vista=mis'],
  ])('%s va a %s (la redirección de un padre vale para sus hijas)', (pedido, destino) => {
    const e = crear();
    e.go(pedido);
    expect(e.configuracion.ubicacion).toBe(destino);
  });

  it('una navegación que una redirección devuelve a donde ya se está no cambia nada', async () => {
    const e = crear({
      redirigir: ({ path }) => (path === '/chats/nuevo' || path === '/reservar' ? '/' : null),
    });
    // The redirect points at the page already on display, so nothing is opened. The promise has to
    // settle here, as no later pop would ever do it.
    await expect(e.push('/chats/nuevo')).resolves.toBeUndefined();
    expect(e.canPop()).toBe(false);
    void e.push('/chats');
    // This time `/chats` lies on top, so the redirected `go` does have something to do: it removes
    // that page and returns to the first branch.
    e.go('/reservar');
    expect(e.configuracion).toMatchObject({ path: '/', ramaActiva: 0 });
    expect(e.canPop()).toBe(false);
  });

  it('el extra no sigue a una redirección', () => {
    const e = crear();
    void e.push('/regalos/0', { extra: { algo: 1 } });
    expect(e.configuracion).toMatchObject({ path: '/regalos', extra: undefined });
  });

  it('una ubicación sin ruta va al manejador, que elige adónde ir', () => {
    const motivos: string[] = [];
    const e = crear({
      onExcepcion: (estado, enrutador) => {
        motivos.push(estado.error.motivo);
        enrutador.go('/login');
      },
    });
    e.go('/no-existe?x=1');
    expect(motivos).toEqual(['sinRuta']);
    expect(e.configuracion.path).toBe('/login');
  });

  it('si el destino del manejador tampoco existe, queda la página de error sin entrar en bucle', () => {
    // The handler's own destination is unknown as well. It is not called for that second failure,
    // which would repeat forever; the error page stays, under the last location tried.
    const onExcepcion = vi.fn((_: EstadoExcepcion, enrutador: EnrutadorDeclarativo) =>
      enrutador.go('/tampoco'),
    );
    const e = crear({ ubicacionInicial: '/nada', onExcepcion });
    expect(onExcepcion).toHaveBeenCalledTimes(1);
    expect(e.configuracion.path).toBe('/tampoco');
    expect(e.canPop()).toBe(false);
  });

  it('una redirección que lanza llega al manejador con su causa', () => {
    const fallo = new Error('roto');
    const errores: EstadoExcepcion[] = [];
    const e = crear({
      redirigir: ({ path }) => {
        if (path === '/chats') throw fallo;
        return null;
      },
      onExcepcion: (estado) => errores.push(estado),
    });
    e.go('/chats');
    // The thrown error is kept whole as `cause`, and the navigation is abandoned with the current
    // page in place.
    expect(errores[0]?.error).toMatchObject({ motivo: 'fallo', cause: fallo });
    expect(e.configuracion.path).toBe('/');
  });

  it('una ubicación de fuera se da entera a la redirección y se casa por su path', () => {
    const vistas: [string, string][] = [];
    const e = crear({
      redirigir: ({ path, ubicacion }) => {
        vistas.push([path, ubicacion]);
        return ubicacion.startsWith('https:') ? path : null;
      },
    });
    // Drops the call made for the initial location, so index 0 is the outside one.
    vistas.length = 0;
    e.go('https://club.example/regalos/4');
    expect(vistas[0]).toEqual(['/regalos/4', 'https://club.example/regalos/4']);
    expect(e.configuracion.ubicacion).toBe('/regalos/4');
  });
});

describe('señal de refresco', () => {
  // The first half checks that a refresh which changes nothing leaves the stack alone: `/chats`
  // can still be popped. The second half checks that a changed answer replaces the stack, so there
  // is no way back from the login page.
  it('vuelve a pasar la redirección por la ubicación actual, una vez por ráfaga', async () => {
    const sesion = { anonima: false };
    const refresco = senal();
    const redirigir = vi.fn(({ path }: ContextoRuta) =>
      sesion.anonima && path !== '/login' ? '/login' : null,
    );
    const e = crear({ redirigir, refresco });
    void e.push('/chats');

    redirigir.mockClear();
    refresco.emitir();
    await microtareas();
    expect(redirigir).toHaveBeenCalledTimes(1);
    expect(e.configuracion.path).toBe('/chats');
    expect(e.canPop()).toBe(true);

    sesion.anonima = true;
    refresco.emitir();
    refresco.emitir();
    // The signal is handled on a later turn, not inside `emitir`; this is what allows several
    // emissions in a row to be served together.
    expect(e.configuracion.path).toBe('/chats');
    await microtareas();
    expect(e.configuracion.path).toBe('/login');
    expect(e.canPop()).toBe(false);

    e.dispose();
    expect(refresco.oyentes).toBe(0);
  });
});

describe('modales', () => {
  // Three ways of losing a modal without an answer. Its promise must settle in each, or code
  // awaiting it would hang.
  it.each([
    ['atrás', (e: EnrutadorDeclarativo) => e.manejarAtras()],
    ['cerrarModalesRaiz', (e: EnrutadorDeclarativo) => e.cerrarModalesRaiz()],
    ['go a una página sin el shell', (e: EnrutadorDeclarativo) => e.go('/chats')],
  ])('descartado por %s, se resuelve sin valor', async (_, descartar) => {
    const e = crear();
    const modal = e.abrirModal(pantalla);
    descartar(e);
    await expect(modal).resolves.toBeUndefined();
  });

  it('sigue abierto si go solo cambia de rama: el shell sobre el que se abrió sigue ahí', async () => {
    const eventos: string[] = [];
    const e = crear({ observadores: [{ didRemove: (r) => eventos.push(r.tipo) }] });
    let resuelto = false;
    void e.abrirModal(pantalla).then(() => (resuelto = true));
    e.go('/reservar');
    // Lets a turn pass before looking, since a promise settled by `go` would run its callback only
    // afterwards and the check would pass too early.
    await microtareas();
    expect(resuelto).toBe(false);
    expect(eventos).toEqual([]);
    expect(e.configuracion.ramaActiva).toBe(1);
  });
});

describe('atrás', () => {
  it('cierra el modal, luego la página de arriba y la de la rama; en la raíz de la rama no lo maneja', () => {
    const e = crear();
    void e.push('/detalle');
    void e.push('/chats');
    void e.abrirModal(pantalla);
    const pasos = [];
    // Four backs against three things to close: the modal, the page on the root and the page in
    // the branch. The first leaves the path at `/chats` because a modal has no location. The
    // fourth answers false, so the caller knows that back was not used.
    for (let i = 0; i < 4; i += 1) pasos.push([e.manejarAtras(), e.configuracion.path]);
    expect(pasos).toEqual([
      [true, '/chats'],
      [true, '/detalle'],
      [true, '/'],
      [false, '/'],
    ]);
  });

  it('una página de la raíz sin nada debajo tampoco lo maneja', () => {
    expect(crear({ ubicacionInicial: '/login' }).manejarAtras()).toBe(false);
  });
});

describe('rutaDeArriba y cerrarSiPuede', () => {
  // The last value says whether the modal ends up closed, and the answer of `cerrarSiPuede` must
  // agree with it, for plain values and for guards that reply later.
  it.each<[string, GuardiaCierre, boolean]>([
    ['sin guardia', true, true],
    ['una guardia que niega', false, false],
    ['una que pregunta y deja', () => Promise.resolve(true), true],
    ['una que pregunta y niega', () => Promise.resolve(false), false],
  ])('un modal con %s: cerrado %s, y la respuesta lo dice', async (_, guardia, cerrado) => {
    const e = crear();
    void e.abrirModal(pantalla, { tipo: 'dialogo' });
    const arriba = e.rutaDeArriba()!;
    expect([arriba.tipo, arriba.opciones?.tipo]).toEqual(['modal', 'dialogo']);
    // Registered directly because no component is mounted here; `useGuardiaCierre` makes the same
    // call. The cast is needed because the public type is the narrower one.
    (e as Enrutamiento).registrarGuardia(arriba.clave, { valor: guardia });
    await expect(e.cerrarSiPuede()).resolves.toBe(cerrado);
    // `arriba` was taken before closing, so this also checks that a route object held by others
    // learns that it is gone.
    expect(arriba.activa).toBe(!cerrado);
    expect(e.rutaDeArriba()!.tipo).toBe(cerrado ? 'shell' : 'modal');
  });

  it('cierra una página de la raíz; sin nada que cerrar responde false', async () => {
    const e = crear();
    void e.push('/chats');
    expect(e.rutaDeArriba()!.contexto?.path).toBe('/chats');
    await expect(e.cerrarSiPuede()).resolves.toBe(true);
    expect(e.rutaDeArriba()!.tipo).toBe('shell');
    await expect(e.cerrarSiPuede()).resolves.toBe(false);
  });

  it('no cierra lo que ya no está arriba cuando la guardia contesta', async () => {
    const e = crear();
    void e.abrirModal(pantalla);
    const abajo = e.rutaDeArriba()!;
    // Replaced when the guard runs, which gives the test control over the moment of the answer.
    let dejar: (si: boolean) => void = () => undefined;
    (e as Enrutamiento).registrarGuardia(abajo.clave, {
      valor: () => new Promise<boolean>((r) => (dejar = r)),
    });
    const respuesta = e.cerrarSiPuede();
    // Asked again meanwhile: that close belongs to the first question.
    await expect(e.cerrarSiPuede()).resolves.toBe(false);
    // A second modal now covers the one being asked about. The late yes must close neither:
    // closing whatever is on top would take away a modal whose guard was never consulted.
    void e.abrirModal(pantalla);
    dejar(true);
    await expect(respuesta).resolves.toBe(false);
    expect(abajo.activa).toBe(true);
  });
});

describe('observadores del navegador raíz', () => {
  // Turns a route into a short label so that the event list reads as plain text; a dash stands for
  // no route underneath.
  function nombre(r: RutaNavegador | null) {
    if (!r) return '-';
    return r.tipo === 'modal'
      ? `modal:${r.opciones?.nombre}`
      : r.tipo === 'shell'
        ? 'shell'
        : (r.contexto?.path ?? '?');
  }

  it('ven push, pop, replace y remove, también de los modales, con la misma ruta de principio a fin', () => {
    const eventos: string[] = [];
    const vistas: RutaNavegador[] = [];
    const observador: ObservadorNavegacion = {
      didPush: (r, a) => {
        vistas.push(r);
        eventos.push(`push ${nombre(r)} sobre ${nombre(a)}`);
      },
      didPop: (r, a) => {
        vistas.push(r);
        eventos.push(`pop ${nombre(r)} a ${nombre(a)}`);
      },
      didReplace: ({ nueva, vieja }) => eventos.push(`replace ${nombre(vieja)} por ${nombre(nueva)}`),
      didRemove: (r) => eventos.push(`remove ${nombre(r)}`),
    };
    const e = crear({ observadores: [observador] });
    // Leaves no event in the list below: this page goes into the branch, and the observers hear
    // only of the root navigator.
    void e.push('/detalle');
    void e.push('/chats');
    void e.abrirModal(pantalla, { tipo: 'hoja', nombre: 'filtros' });
    e.manejarAtras();
    void e.replace('/chats/nuevo');
    // Removal is reported from the top down and before the push, so by the time the login page is
    // announced there is nothing beneath it.
    e.go('/login');

    expect(eventos).toEqual([
      'push shell sobre -',
      'push /chats sobre shell',
      'push modal:filtros sobre /chats',
      'pop modal:filtros a /chats',
      'replace /chats por /chats/nuevo',
      'remove /chats/nuevo',
      'remove shell',
      'push /login sobre -',
    ]);
    const modal = vistas.filter((r) => r.tipo === 'modal');
    // One entry from the push and one from the pop, the same object both times, so an observer can
    // pair them by identity.
    expect(modal).toHaveLength(2);
    expect(modal[0]).toBe(modal[1]);
    expect(modal[0]).toMatchObject({ esPagina: false, activa: false, navegador: 'raiz', contexto: null });
  });

  it('un observador que falla no impide navegar ni avisar a los demás', () => {
    // Set before the router is created, because the shell's own push at creation already makes the
    // broken observer throw.
    vi.useFakeTimers();
    try {
      const vistos: string[] = [];
      const e = crear({
        observadores: [
          {
            didPush: () => {
              throw new Error('observador roto');
            },
          },
          { didPush: (r) => vistos.push(nombre(r)) },
        ],
      });
      void e.push('/chats');
      expect(e.configuracion.path).toBe('/chats');
      expect(vistos).toEqual(['shell', '/chats']);
      // The failure is thrown again from a timer: the navigation finishes and the second observer
      // hears of it, yet the error still surfaces instead of being swallowed.
      expect(() => vi.runAllTimers()).toThrow('observador roto');
    } finally {
      // In `finally`, as fake timers left on after a failed check would make later tests that wait
      // on `setTimeout` hang.
      vi.useRealTimers();
    }
  });
});

describe('barra de direcciones e historial', () => {
  // The window's history outlives a test. This resets the address but not the number of entries,
  // which is why the tests compare lengths with a starting count.
  beforeEach(() => {
    window.history.replaceState(null, '', '/');
  });

  // The explicit undefined overrides the `/` that `crear` would give, so the router reads its
  // start from the address bar.
  const conHistorial = (config: Partial<ConfigEnrutador> = {}) =>
    crear({ historial: true, ubicacionInicial: undefined, ...config });

  it('la ubicación inicial sale de la barra de direcciones, sin extra', () => {
    window.history.replaceState(null, '', '/regalos/5?x=1');
    const e = conHistorial();
    expect(e.configuracion).toMatchObject({ path: '/regalos/5', query: { x: '1' }, extra: undefined });
  });

  it('una ubicación inicial indicada tiene prioridad y pasa a la barra', () => {
    window.history.replaceState(null, '', '/regalos/5');
    conHistorial({ ubicacionInicial: '/chats' });
    expect(window.location.pathname).toBe('/chats');
  });

  it('push añade una entrada; replace, go y las redirecciones la sustituyen; pop la quita', async () => {
    const e = conHistorial();
    const inicial = window.history.length;
    void e.push('/detalle');
    expect([window.location.pathname, window.history.length]).toEqual(['/detalle', inicial + 1]);
    void e.replace('/otra?x=1');
    expect([window.location.pathname + window.location.search, window.history.length]).toEqual([
      '/otra?x=1',
      inicial + 1,
    ]);
    e.go('/mis-partidos');
    expect([window.location.pathname + window.location.search, window.history.length]).toEqual([
      '/reservar?vista=mis',
      inicial + 1,
    ]);
    void e.push('/chats');
    e.pop();
    // Going back in the browser's history is asynchronous: the router's state has changed already,
    // but the address follows later. Pushing before it arrives would test a different order of
    // events.
    await vi.waitFor(() => expect(window.location.pathname).toBe('/reservar'));
    // A later push lands right after the entry that pop went back to.
    void e.push('/chats/nuevo');
    expect(window.location.pathname).toBe('/chats/nuevo');
    window.history.back();
    await vi.waitFor(() => expect(e.configuracion.path).toBe('/reservar'));
  });

  it('el atrás del navegador cierra la página de arriba', async () => {
    const e = conHistorial();
    const detalle = e.push('/detalle');
    window.history.back();
    // The promise settles once the router has handled the browser's event, so awaiting it also
    // serves as the wait for the history.
    await expect(detalle).resolves.toBeUndefined();
    expect(e.configuracion.path).toBe('/');
    expect(window.location.pathname).toBe('/');
  });

  it('el atrás del navegador con un modal abierto cierra solo el modal y la página conserva su entrada', async () => {
    const e = conHistorial();
    void e.push('/detalle');
    const modal = e.abrirModal(pantalla);
    window.history.back();
    await expect(modal).resolves.toBeUndefined();
    // The address may come back only after the modal has closed, hence the wait. The second back
    // then has to find the page's entry in place to close the page itself.
    await vi.waitFor(() => expect(window.location.pathname).toBe('/detalle'));
    expect(e.configuracion.path).toBe('/detalle');
    window.history.back();
    await vi.waitFor(() => expect(e.configuracion.path).toBe('/'));
  });

  it('un popstate de una ubicación que la app no conoce es un go, con sus redirecciones', () => {
    const e = conHistorial();
    void e.push('/detalle');
    window.history.pushState(null, '', '/mis-partidos');
    // Dispatched by hand because `pushState` fires no such event. The state has the shape of an
    // entry with an id that is not this router's, so it must be treated as an unknown location and
    // not as a position in its own stack.
    window.dispatchEvent(
      new PopStateEvent('popstate', { state: { navegacion: { id: 'otro', indice: 3, clave: 'x' } } }),
    );
    expect(e.configuracion.ubicacion).toBe('/reservar?vista=mis');
    expect(window.location.pathname + window.location.search).toBe('/reservar?vista=mis');
    expect(e.canPop()).toBe(false);
  });

  it('una dirección escrita que la redirección devuelve a donde ya se está vuelve a la barra actual', () => {
    const e = conHistorial();
    e.go('/mis-partidos');
    window.history.pushState(null, '', '/mis-partidos');
    // The redirect leads to the location already open, so the router's state does not change, but
    // the address bar shows the typed path and has to be put right all the same.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(e.configuracion.ubicacion).toBe('/reservar?vista=mis');
    expect(window.location.pathname + window.location.search).toBe('/reservar?vista=mis');
  });

  it('dispose deja de escuchar el historial y resuelve lo pendiente', async () => {
    const e = conHistorial();
    const detalle = e.push('/detalle');
    const modal = e.abrirModal(pantalla);
    // Both the page and the modal are still open. Their promises settle without a value, while the
    // last location stays readable and later history events or backs have no effect.
    e.dispose();
    await expect(Promise.all([detalle, modal])).resolves.toEqual([undefined, undefined]);
    window.history.replaceState(null, '', '/chats');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(e.configuracion.path).toBe('/detalle');
    expect(e.manejarAtras()).toBe(false);
  });
});
