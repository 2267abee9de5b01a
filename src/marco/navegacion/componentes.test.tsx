/*
 * Exercises the React side of the router through what a user would see: branches kept alive behind
 * the current one, modals, close guards, the error page and screens that load late. Most tests
 * call montar, which builds a router over the shared route table with no browser history, renders
 * it and returns it with a simulated user. Router calls go inside act so that React has applied
 * the change before the next assertion. Two module variables, the guard to use and the open
 * router, are shared by the tests and reset after each one. Role queries skip hidden elements
 * unless given hidden: true, which is how a covered page is told from a removed one.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { lazy, Suspense, type ReactNode } from 'react';
import { Enrutador, useEnrutador, useGuardiaCierre, useRutaActual } from './componentes';
import { crearEnrutador, type Enrutamiento } from './enrutador';
import type {
  ConfigEnrutador,
  EnrutadorDeclarativo,
  GuardiaCierre,
  NodoTabla,
  OpcionesModal,
  RutaNavegador,
} from './tipos';

/**
 * The input is uncontrolled, so typed text lives in the DOM element alone. Finding it again after
 * a branch change shows that the page was hidden and not mounted anew.
 */
function Detalle() {
  const { params } = useRutaActual();
  return (
    <>
      <h1>Detalle {params['id']}</h1>
      <label>
        Nota <input />
      </label>
    </>
  );
}

/**
 * An output element has the implicit role status, which the tests query. It is rendered in the
 * shell's bar, outside the pages, so it reports the location on top.
 */
function Actual() {
  return <output aria-label="Ubicación">{useRutaActual().ubicacion}</output>;
}

/**
 * Read when Protegida renders, so a test must set it before opening /protegida.
 */
let guardiaDePrueba: GuardiaCierre = true;

function Protegida() {
  useGuardiaCierre(guardiaDePrueba);
  return <h1>Protegida</h1>;
}

function Formulario() {
  const enrutador = useEnrutador();
  // The guard's answer is a promise that settles when the dialog closes. Descartar gives true and
  // Seguir editando gives false; the comparison with true also turns a dialog closed without a
  // value into a no.
  useGuardiaCierre(() =>
    enrutador
      .abrirModal<boolean>(({ cerrar }) => (
        <div role="dialog" aria-label="¿Descartar los cambios?">
          <button onClick={() => cerrar(true)}>Descartar</button>
          <button onClick={() => cerrar(false)}>Seguir editando</button>
        </div>
      ))
      .then((descartar) => descartar === true),
  );
  return <h1>Formulario</h1>;
}

function Perfil() {
  const enrutador = useEnrutador();
  // Calls itself from the button inside the modal, passing the same options on, so modals can be
  // stacked to any depth. The names grow with it: Hoja opens Hoja encima, whose own button is Otra
  // Hoja encima.
  const abrir = (nombre: string, opciones: OpcionesModal) =>
    void enrutador.abrirModal(
      () => (
        <div role="dialog" aria-label={nombre}>
          <button onClick={() => abrir(`${nombre} encima`, opciones)}>Otra {nombre}</button>
        </div>
      ),
      opciones,
    );
  return (
    <>
      <h1>Perfil</h1>
      <button onClick={() => abrir('Hoja', { tipo: 'hoja', navegador: 'contexto' })}>Abrir hoja</button>
      <button onClick={() => abrir('Diálogo', { tipo: 'dialogo' })}>Abrir diálogo</button>
    </>
  );
}

/**
 * The position of a label is the branch index handed to irARama, so this order has to follow that
 * of ramas in the table below: 0 for /, 1 for /reservar, 2 for /perfil.
 */
const secciones = ['Inicio', 'Reservar', 'Perfil'];

/**
 * The first three routes sit beside the shell and cover it, bar included, when opened. Routes
 * inside ramas are drawn in the shell's body and leave the bar in view.
 */
const rutas: NodoTabla[] = [
  { ruta: '/chats', construir: () => <h1>Chats</h1> },
  { ruta: '/protegida', construir: () => <Protegida /> },
  { ruta: '/formulario', construir: () => <Formulario /> },
  {
    ramas: [
      {
        rutas: [
          {
            ruta: '/',
            construir: () => <h1>Inicio</h1>,
            hijas: [{ ruta: 'detalle/:id', construir: () => <Detalle /> }],
          },
        ],
      },
      {
        rutas: [
          {
            ruta: '/reservar',
            construir: () => <h1>Reservar</h1>,
            hijas: [{ ruta: 'paso', construir: () => <h1>Paso</h1> }],
          },
        ],
      },
      { rutas: [{ ruta: '/perfil', construir: () => <Perfil /> }] },
    ],
    // The bar passes volverAlInicio on every press, including presses on another branch. The tests
    // expect it to reset the branch only when that branch is already the current one.
    construir: ({ indiceRama, irARama, cuerpo }) => (
      <>
        <main>{cuerpo}</main>
        <nav aria-label="Secciones">
          {secciones.map((texto, i) => (
            <button
              key={texto}
              aria-current={i === indiceRama ? 'page' : undefined}
              onClick={() => irARama(i, { volverAlInicio: true })}
            >
              {texto}
            </button>
          ))}
          <Actual />
        </nav>
      </>
    ),
  },
];

/**
 * Kept outside the tests so that afterEach can dispose of the router even when an assertion fails
 * halfway.
 */
let abierto: EnrutadorDeclarativo | undefined;

/**
 * The given config is spread last and so wins over the defaults, as with ubicacionInicial:
 * '/no-existe'. Call it once per test: abierto remembers a single router, the latest.
 */
function montar(config: Partial<ConfigEnrutador> = {}) {
  const enrutador = crearEnrutador({ rutas, historial: false, ubicacionInicial: '/', ...config });
  abierto = enrutador;
  const vista = render(<Enrutador router={enrutador} />);
  return { enrutador, ...vista, usuario: userEvent.setup() };
}

afterEach(() => {
  abierto?.dispose();
  abierto = undefined;
  guardiaDePrueba = true;
});

/**
 * Returns null when nothing matches, so it serves for absence too; a heading on a hidden page also
 * counts as absent here. The name must match in full, which keeps Hoja apart from Hoja encima.
 */
const titulo = (nombre: string) => screen.queryByRole('heading', { name: nombre });
const boton = (nombre: string) => screen.getByRole('button', { name: nombre });

describe('ramas del shell', () => {
  it('se crean al visitarlas y siguen montadas, ocultas e inertes, mientras se ve otra', async () => {
    const { enrutador, usuario } = montar();
    // With hidden: true a branch mounted out of sight would be found, so null means that it has
    // not been created yet.
    expect(screen.queryByRole('heading', { name: 'Reservar', hidden: true })).toBeNull();

    act(() => void enrutador.push('/detalle/7'));
    await usuario.type(screen.getByLabelText('Nota'), 'hola');

    await usuario.click(boton('Reservar'));
    expect(titulo('Reservar')).toBeVisible();
    // Label queries do not filter by visibility, so the input is found although its branch is now
    // hidden.
    const nota = screen.getByLabelText('Nota');
    expect(nota).not.toBeVisible();
    expect(nota.closest('[data-rama]')).toHaveAttribute('inert');
    expect(boton('Reservar')).toHaveAttribute('aria-current', 'page');

    await usuario.click(boton('Inicio'));
    expect(screen.getByLabelText('Nota')).toBeVisible();
    expect(screen.getByLabelText('Nota')).toHaveValue('hola');
    expect(screen.getByRole('heading', { name: 'Reservar', hidden: true })).not.toBeVisible();
  });

  // The two presses on Reservar after Inicio differ: the first comes from another branch and shows
  // Paso again, the second finds the branch current and returns it to its first page. The last
  // query includes hidden elements, so Paso must be gone and not merely covered.
  it('tocar la rama actual la lleva a su primera página; tocar otra y volver la deja como estaba', async () => {
    const { enrutador, usuario } = montar();
    await usuario.click(boton('Reservar'));
    act(() => void enrutador.push('/reservar/paso'));
    await usuario.click(boton('Inicio'));
    await usuario.click(boton('Reservar'));
    expect(titulo('Paso')).toBeVisible();

    await usuario.click(boton('Reservar'));
    expect(titulo('Reservar')).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Paso', hidden: true })).toBeNull();
  });

  it('una rama que conserva su disposición sigue montada, oculta, inerte y sin ocupar sitio', async () => {
    // Only an engine with content-visibility keeps the layout.
    vi.stubGlobal('CSS', { supports: (propiedad: string) => propiedad === 'content-visibility' });
    // The stub replaces a global, so it is undone in finally; a failed assertion would otherwise
    // leave it in place for later tests.
    try {
      // The home branch keeps its layout; the others leave it as usual.
      const conservada = rutas.map((n): NodoTabla =>
        n.ramas === undefined
          ? n
          : { ...n, ramas: n.ramas.map((r, i) => (i === 0 ? { ...r, conservarDisposicion: true } : r)) },
      );
      const { enrutador, usuario } = montar({ rutas: conservada });
      act(() => void enrutador.push('/detalle/7'));
      await usuario.type(screen.getByLabelText('Nota'), 'hola');

      const inmediatos: boolean[] = [];
      // Subscribed after the push to /detalle/7, so that change is not recorded. What remains is
      // one entry for leaving to Reservar, false, and one for coming back to Inicio, true.
      enrutador.subscribe(() => inmediatos.push((enrutador as Enrutamiento).cambioInmediato));
      await usuario.click(boton('Reservar'));
      const nota = screen.getByLabelText('Nota');
      expect(nota).not.toBeVisible();
      // The element itself is held on to, so the check after the return looks at the same node and
      // shows that its inline style was cleared.
      const rama = nota.closest<HTMLElement>('[data-rama]')!;
      expect(rama).toHaveAttribute('inert');
      // content-visibility: hidden skips painting the contents but leaves the box in the layout,
      // so a block size of 0 is needed for it to take up no room.
      expect(rama.style.contentVisibility).toBe('hidden');
      expect(rama.style.blockSize).toBe('0');
      expect(titulo('Reservar')).toBeVisible();

      await usuario.click(boton('Inicio'));
      expect(screen.getByLabelText('Nota')).toBeVisible();
      expect(screen.getByLabelText('Nota')).toHaveValue('hola');
      expect(rama.style.contentVisibility).toBe('');
      // Only coming back to the kept branch, with its pages as they were, skips the transition.
      expect(inmediatos).toEqual([false, true]);
      // A branch of the usual kind leaves the layout.
      expect(
        screen.getByRole('heading', { name: 'Reservar', hidden: true }).closest('[data-rama]'),
      ).toHaveStyle({
        display: 'none',
      });
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('una página de la raíz encima del shell lo tapa', () => {
    const { enrutador } = montar();
    act(() => void enrutador.push('/chats'));
    expect(titulo('Chats')).toBeVisible();
    // The bar is still in the document, so hidden: true is needed to find it; an unhidden query
    // would throw here.
    expect(screen.getByRole('navigation', { hidden: true })).not.toBeVisible();
    act(() => enrutador.pop());
    expect(screen.getByRole('navigation', { name: 'Secciones' })).toBeVisible();
  });
});

describe('useRutaActual', () => {
  it('en una página da la suya aunque esté tapada; fuera de las páginas, la de arriba', () => {
    const { enrutador } = montar();
    act(() => void enrutador.push('/detalle/7'));
    act(() => void enrutador.push('/detalle/8?x=1'));
    // Both pages use the same component. If the hook gave the top route to each page, the covered
    // one would also read Detalle 8 and this heading would not be found.
    expect(screen.getByRole('heading', { name: 'Detalle 7', hidden: true })).not.toBeVisible();
    expect(titulo('Detalle 8')).toBeVisible();
    expect(screen.getByRole('status', { name: 'Ubicación' })).toHaveTextContent('/detalle/8?x=1');
    act(() => enrutador.pop());
    expect(screen.getByRole('status', { name: 'Ubicación' })).toHaveTextContent('/detalle/7');
  });
});

describe('modales', () => {
  it('se pintan encima, fuera del árbol de las páginas, y devuelven el valor con el que se cierran', async () => {
    const { enrutador, container, usuario } = montar();
    // The starting promise only gives the variable a value before the act callback assigns it. If
    // abrirModal were not reached, it would resolve to undefined and the pista 3 check would fail.
    let promesa: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      promesa = enrutador.abrirModal<string>(
        ({ cerrar }) => (
          <div role="dialog" aria-label="Elegir pista">
            <button onClick={() => cerrar('pista 3')}>Pista 3</button>
          </div>
        ),
        { tipo: 'hoja' },
      );
    });
    const hoja = screen.getByRole('dialog', { name: 'Elegir pista' });
    // container is the element render draws into, so the modal has to be attached elsewhere in the
    // document.
    expect(container.contains(hoja)).toBe(false);
    await usuario.click(boton('Pista 3'));
    await expect(promesa).resolves.toBe('pista 3');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // With a page and a modal both open, one back must use up the modal alone; the page needs
  // another.
  it('atrás cierra primero el modal y deja la página debajo', () => {
    const { enrutador } = montar();
    act(() => void enrutador.push('/detalle/7'));
    act(() => void enrutador.abrirModal(() => <div role="dialog" aria-label="Hoja" />));
    act(() => void enrutador.manejarAtras());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(titulo('Detalle 7')).toBeVisible();
  });

  it('una hoja que pide su contexto se abre en la rama, bajo la barra; un diálogo, sobre toda la app', async () => {
    const { container, usuario } = montar();
    await usuario.click(boton('Perfil'));
    await usuario.click(boton('Abrir hoja'));
    const hoja = screen.getByRole('dialog', { name: 'Hoja' });
    // The nearest data-rama ancestor tells where a modal was placed: an element for one drawn in a
    // branch, null for one drawn over the whole app.
    const rama = hoja.closest('[data-rama]');
    expect(rama).toContainElement(titulo('Perfil'));
    expect(screen.getByRole('navigation', { name: 'Secciones' })).toBeVisible();
    // What the sheet opens asks the same branch.
    await usuario.click(boton('Otra Hoja'));
    expect(screen.getByRole('dialog', { name: 'Hoja encima' }).closest('[data-rama]')).toBe(rama);

    await usuario.click(boton('Abrir diálogo'));
    const dialogo = screen.getByRole('dialog', { name: 'Diálogo' });
    expect(container.contains(dialogo)).toBe(false);
    expect(dialogo.closest('[data-rama]')).toBeNull();
    // Under a root modal the branch is not what opens it: the sheet follows the root, above it.
    await usuario.click(boton('Abrir hoja'));
    // Two sheets are now called Hoja, the one still open in the branch and the new one at the
    // root, so a single-result query would throw. The missing data-rama ancestor picks out the new
    // one.
    const encima = screen
      .getAllByRole('dialog', { name: 'Hoja' })
      .find((d) => d.closest('[data-rama]') === null);
    expect(encima).toBeDefined();
  });

  it('lo que queda debajo del modal de arriba sale del alcance de lectores y foco; la barra, no, bajo una hoja de rama', async () => {
    const { enrutador, usuario } = montar();
    await usuario.click(boton('Perfil'));
    await usuario.click(boton('Abrir hoja'));
    // Role queries do not take inert into account, so a heading under an inert ancestor is still
    // found; this looks for the attribute on the element and its ancestors instead.
    const fuera = (el: HTMLElement) => el.closest('[inert]') !== null;
    const hoja = screen.getByRole('dialog', { name: 'Hoja' });
    expect(fuera(titulo('Perfil')!)).toBe(true);
    expect(fuera(hoja)).toBe(false);
    expect(fuera(screen.getByRole('navigation', { name: 'Secciones' }))).toBe(false);
    await usuario.click(boton('Otra Hoja'));
    expect(fuera(hoja)).toBe(true);
    expect(fuera(screen.getByRole('dialog', { name: 'Hoja encima' }))).toBe(false);

    // A dialog of the root covers the whole app, the bar and the branch's sheets included.
    act(() => void enrutador.abrirModal(() => <div role="dialog" aria-label="Aviso" />, { tipo: 'dialogo' }));
    const dialogo = screen.getByRole('dialog', { name: 'Aviso' });
    expect(fuera(dialogo)).toBe(false);
    expect(fuera(screen.getByRole('dialog', { name: 'Hoja encima', hidden: true }))).toBe(true);
    expect(fuera(screen.getByRole('navigation', { name: 'Secciones', hidden: true }))).toBe(true);

    // Three modals are open, so three backs are needed: Aviso, then Hoja encima, then Hoja. Only
    // after the last one is the page free of inert again.
    act(() => void enrutador.manejarAtras());
    act(() => void enrutador.manejarAtras());
    act(() => void enrutador.manejarAtras());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(fuera(titulo('Perfil')!)).toBe(false);
  });

  it('al irse el modal, el foco vuelve a lo que lo abrió', async () => {
    const { enrutador, usuario } = montar();
    await usuario.click(boton('Perfil'));
    await usuario.click(boton('Abrir diálogo'));
    await usuario.click(boton('Otra Diálogo'));
    expect(boton('Otra Diálogo encima')).toBeVisible();
    act(() => void enrutador.manejarAtras());
    // Focus unwinds one level at a time. The button that opened the second dialog lies inside the
    // first, so it has to be reachable again before it can take focus.
    expect(boton('Otra Diálogo')).toHaveFocus();
    act(() => void enrutador.manejarAtras());
    expect(boton('Abrir diálogo')).toHaveFocus();
  });

  it('una hoja de otra rama espera oculta: atrás no la cierra hasta que su rama vuelve', async () => {
    const { enrutador, usuario } = montar();
    await usuario.click(boton('Perfil'));
    await usuario.click(boton('Abrir hoja'));
    await usuario.click(boton('Inicio'));
    expect(screen.getByRole('dialog', { name: 'Hoja', hidden: true })).not.toBeVisible();
    // The hidden sheet does not count as something to go back from, and Inicio is at its first
    // page, so nothing can be popped. The back below must leave the sheet for when its branch
    // returns.
    expect(enrutador.canPop()).toBe(false);
    act(() => void enrutador.manejarAtras());
    await usuario.click(boton('Perfil'));
    expect(screen.getByRole('dialog', { name: 'Hoja' })).toBeVisible();
    act(() => void enrutador.manejarAtras());
    // hidden: true makes this a check that the sheet was removed, since a sheet that was only
    // hidden again would still be found.
    expect(screen.queryByRole('dialog', { name: 'Hoja', hidden: true })).toBeNull();
    expect(titulo('Perfil')).toBeVisible();
  });

  it('una página que se abre encima del modal lo tapa', () => {
    const { enrutador } = montar();
    act(() => void enrutador.abrirModal(() => <div role="dialog" aria-label="Hoja" />));
    act(() => void enrutador.push('/chats'));
    expect(screen.getByRole('dialog', { hidden: true })).not.toBeVisible();
    act(() => enrutador.pop());
    expect(screen.getByRole('dialog', { name: 'Hoja' })).toBeVisible();
  });
});

describe('guardias de cierre', () => {
  // The last column says whether the page stays. A plain value, a function and a promise are each
  // tried with yes and no; a promise that rejects has to count as a no, so a failing guard does
  // not lose the page.
  it.each<[string, GuardiaCierre, boolean]>([
    ['false', false, true],
    ['una función que dice que no', () => false, true],
    ['una promesa que dice que no', () => Promise.resolve(false), true],
    ['una promesa que falla', () => Promise.reject(new Error('x')), true],
    ['true', true, false],
    ['una función que dice que sí', () => true, false],
    ['una promesa que dice que sí', () => Promise.resolve(true), false],
  ])('con %s, atrás se queda: %s', async (_, guardia, seQueda) => {
    // Only setTimeout is faked. Promises keep running as usual, which the asynchronous guards
    // depend on.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      guardiaDePrueba = guardia;
      const { enrutador } = montar();
      act(() => void enrutador.push('/protegida'));
      let manejado = false;
      // The asynchronous act and the awaited promise give a guard's answer time to arrive.
      // manejarAtras itself returns at once, so it has to report true before a promise guard has
      // decided.
      await act(async () => {
        manejado = enrutador.manejarAtras();
        await Promise.resolve();
      });
      expect(manejado).toBe(true);
      // A guard that says yes lets the page go in a transition, which a loaded machine may finish later.
      if (!seQueda) await act(() => vi.waitFor(() => expect(enrutador.configuracion.path).toBe('/')));
      expect(enrutador.configuracion.path).toBe(seQueda ? '/protegida' : '/');
      // Drops timers still pending on the fake clock before the real one is put back.
      vi.clearAllTimers();
    } finally {
      vi.useRealTimers();
    }
  });

  it('pop cierra aunque la guardia se niegue: lo pide la propia página', () => {
    guardiaDePrueba = false;
    const { enrutador } = montar();
    act(() => void enrutador.push('/protegida'));
    // pop goes ahead without asking the guard, unlike manejarAtras in the cases above, so a page
    // that must be confirmed has to be left through the latter.
    act(() => enrutador.pop());
    expect(titulo('Inicio')).toBeVisible();
  });

  it('una guardia puede preguntar con un diálogo; atrás sobre el diálogo lo descarta y la página sigue', async () => {
    const { enrutador, usuario } = montar();
    act(() => void enrutador.push('/formulario'));

    // This back opens the guard's dialog and does not move the page. The next one goes to the
    // dialog, which closes without a value, so the guard answers false and the form stays.
    act(() => void enrutador.manejarAtras());
    expect(screen.getByRole('dialog', { name: '¿Descartar los cambios?' })).toBeVisible();
    await act(async () => {
      enrutador.manejarAtras();
      await Promise.resolve();
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(titulo('Formulario')).toBeVisible();

    // The earlier no is not remembered: each new back runs the guard again and opens a fresh
    // dialog.
    act(() => void enrutador.manejarAtras());
    await usuario.click(boton('Seguir editando'));
    expect(titulo('Formulario')).toBeVisible();

    act(() => void enrutador.manejarAtras());
    await usuario.click(boton('Descartar'));
    // The discard pops the page once the dialog has gone: wait for the page it lands on.
    expect(await screen.findByRole('heading', { name: 'Inicio' })).toBeVisible();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('mientras una guardia está preguntando, otro atrás no vuelve a preguntar', async () => {
    let responder: (valor: boolean) => void = () => {};
    // The promise executor runs as soon as the guard is called, so responder is already the real
    // resolver when the test uses it. Until then the guard stays undecided.
    const guardia = vi.fn(() => new Promise<boolean>((r) => (responder = r)));
    guardiaDePrueba = guardia;
    const { enrutador } = montar();
    act(() => void enrutador.push('/protegida'));
    // Both backs fall in the same act, while the first answer is still pending. The second must
    // neither call the guard again nor close the page.
    act(() => {
      enrutador.manejarAtras();
      enrutador.manejarAtras();
    });
    expect(guardia).toHaveBeenCalledTimes(1);
    await act(async () => {
      responder(true);
      await Promise.resolve();
    });
    expect(titulo('Inicio')).toBeVisible();
  });

  it('un modal que se niega a cerrarse lo dice a los observadores y atrás no lo cierra', () => {
    const rutasVistas: RutaNavegador[] = [];
    const { enrutador } = montar({ observadores: [{ didPush: (r) => rutasVistas.push(r) }] });
    function Bloqueado() {
      useGuardiaCierre(false);
      return <div role="dialog" aria-label="Enviando" />;
    }
    act(() => void enrutador.abrirModal(() => <Bloqueado />));
    // The observer may be told of pages as well as modals, so the modal is picked by its tipo.
    // rechazaCierre lets an observer know of the refusal without trying to close it.
    const modal = rutasVistas.find((r) => r.tipo === 'modal');
    expect(modal?.rechazaCierre()).toBe(true);
    act(() => void enrutador.manejarAtras());
    expect(screen.getByRole('dialog', { name: 'Enviando' })).toBeVisible();
  });
});

describe('página de error', () => {
  it('sin manejador, una ubicación sin ruta muestra un aviso claro', () => {
    montar({ ubicacionInicial: '/no-existe' });
    expect(screen.getByRole('alert')).toHaveTextContent('No se ha podido abrir esta página.');
  });

  it('la app puede poner la suya', () => {
    // The error carries the location that failed, and its message quotes it, so a custom page can
    // show it directly.
    montar({ ubicacionInicial: '/no-existe', construirError: ({ error }) => <p>{error.message}</p> });
    expect(screen.getByText('No hay ninguna página en «/no-existe».')).toBeVisible();
  });
});

describe('pantalla que aún se está cargando', () => {
  it('la de antes sigue a la vista hasta que la nueva está lista, y entonces la sustituye', async () => {
    let entregar: (componente: { default: () => ReactNode }) => void = () => {};
    let pedida = false;
    const Lenta = lazy(
      () =>
        new Promise<{ default: () => ReactNode }>((resolver) => {
          // lazy calls the loader when React first renders Lenta, so this flag marks the moment
          // the new page was tried. The promise stays open until the test calls entregar.
          pedida = true;
          entregar = resolver;
        }),
    );
    const enrutador = crearEnrutador({
      rutas: [
        { ruta: '/', construir: () => <h1>Antes</h1> },
        { ruta: '/lenta', construir: () => <Lenta /> },
      ],
      historial: false,
      ubicacionInicial: '/',
    });
    // This test does not go through montar, because it needs its own routes and a Suspense
    // boundary around the router, so it registers the router for disposal itself.
    abierto = enrutador;
    // The boundary sits outside Enrutador, so a plain update that suspended would replace the
    // whole app with Cargando. Its absence below shows that the old page was held during the wait.
    render(
      <Suspense fallback={<p>Cargando</p>}>
        <Enrutador router={enrutador} />
      </Suspense>,
    );

    act(() => enrutador.go('/lenta'));
    // Once the new page has asked for its code it has suspended: the old one must still be shown.
    await waitFor(() => expect(pedida).toBe(true));
    expect(titulo('Antes')).toBeVisible();
    expect(screen.queryByText('Cargando')).toBeNull();

    await act(async () => {
      // The object has the shape of a loaded module, whose default export lazy takes as the
      // component.
      entregar({ default: () => <h1>Nueva</h1> });
      await Promise.resolve();
    });
    // Waits for the heading, since the render after the code arrives may take longer than the
    // single promise awaited in act.
    expect(await screen.findByRole('heading', { name: 'Nueva' })).toBeVisible();
    expect(titulo('Antes')).toBeNull();
    expect(screen.queryByText('Cargando')).toBeNull();
  });
});
