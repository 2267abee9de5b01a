/*
 * Runs the register's search component against a mocked HTTP server and checks both what it shows
 * and what it asks for. Before each test the handler and its default answers are set up again; a
 * test then swaps an answer, mounts the host component and reads the rows and the log of requests.
 * The log matters as much as the screen, since many cases are about requests that must not happen
 * or must happen again. Deferred answers hold a response back so that its arrival can be placed
 * after another event.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { useState } from 'react';
import type { PersonaResumenDto } from '#/core/modelos/persona_resumen_dto';
import { basePruebas, diferida, renderizar, respuestasDe, servidorMsw } from '#/testing';
import { useContenedor } from '#/marco/proveedores';
import { RepositorioPadron, repositorioPadronProvider } from '../datos/repositorio_padron';
import { BuscadorPadron, type PropsBuscadorPadron } from './buscador_padron';

const servidor = servidorMsw();

/**
 * Even ids are members, odd ones are not. The extras are spread last and loosely typed, so they
 * can replace a base field with a wrong type, as the malformed answers below do with a text id.
 */
const persona = (id: number, nombre: string, extra: Record<string, unknown> = {}) => ({
  id,
  nombre,
  apellidos: 'Gil',
  esSocio: id % 2 === 0,
  ...extra,
});
const todos = [persona(1, 'Ana', { dni: '1X', telefono: '600' }), persona(2, 'Luis')];
/**
 * The only sample person with an undeliverable address: the full list includes her, and the filter
 * returns her alone.
 */
const noLlega = persona(3, 'Eva', {
  emailsNoEntregables: [{ direccion: 'e@x.es', deCuenta: false, origen: 'REBOTE', motivo: 'x' }],
});

/**
 * Labels are added when a request reaches the handler, before its answer exists, so an entry
 * proves the asking and not the arrival.
 */
let pedidas: string[];
let responderBusqueda: (q: string) => Response | Promise<Response>;
let responderLista: () => Response | Promise<Response>;

/**
 * Also clears the log, so each test counts from zero.
 */
function servir() {
  pedidas = [];
  responderBusqueda = () => HttpResponse.json([persona(4, 'Lucas')]);
  responderLista = () => HttpResponse.json([...todos, noLlega]);
  // The handler looks the answer functions up on each request, so a test can change them after the
  // component is mounted, for instance between a failure and its retry.
  servidor.use(
    http.get(`${basePruebas}/api/personas`, ({ request }) => {
      const url = new URL(request.url);
      const q = url.searchParams.get('q');
      // The filter is checked first: such a request is logged as "filtro" and never reaches the
      // list or search answers.
      if (url.searchParams.has('emailNoEntregable')) {
        pedidas.push('filtro');
        return HttpResponse.json([noLlega]);
      }
      pedidas.push(q === null ? 'todos' : `q=${q}`);
      return q === null ? responderLista() : responderBusqueda(q);
    }),
  );
}

let elegidos: number[];
let recargar: () => void;

/**
 * The props come last, so a test can override the defaults, including the callback that records
 * picks.
 */
function Anfitrion(props: Partial<PropsBuscadorPadron>) {
  const [recarga, setRecarga] = useState(0);
  // Reassigned on every render, which lets a test trigger a reload from outside. The component
  // sees it as a changed number.
  recargar = () => setRecarga((n) => n + 1);
  return (
    <div style={{ height: 800 }}>
      <BuscadorPadron alElegir={(p: PersonaResumenDto) => elegidos.push(p.id)} recarga={recarga} {...props} />
    </div>
  );
}

function abrir(props: Partial<PropsBuscadorPadron> = {}) {
  elegidos = [];
  return renderizar(<Anfitrion {...props} />);
}

/**
 * The pattern requires digits right after the prefix, which leaves out ids such as
 * "padron-fila-correo-3". Rows come in screen order, and no rows give an empty array.
 */
const filas = () => screen.queryAllByTestId(/^padron-fila-\d+$/).map((f) => f.dataset['testid']);

beforeEach(servir);

describe('BuscadorPadron', () => {
  it('one search per pause, for the last text; a short text goes back to the cached list', async () => {
    // The fake clock also moves with real time, so the waiting queries and the mocked network keep
    // working while the test jumps over the typing pause.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      abrir();
      const usuario = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      await screen.findByTestId('padron-fila-1');
      const campo = screen.getByTestId('padron-campo-busqueda');
      await usuario.type(campo, 'luc');
      await act(() => vi.advanceTimersByTimeAsync(300));
      await screen.findByTestId('padron-fila-4');
      // Three keystrokes gave one search. A request per letter would have left more entries here.
      expect(pedidas).toEqual(['todos', 'q=luc']);

      await usuario.clear(campo);
      // Trimmed, this is a single letter, too short to search, so the three people of the first
      // list come back.
      await usuario.type(campo, ' l ');
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(filas()).toEqual(['padron-fila-1', 'padron-fila-2', 'padron-fila-3']);

      // Typed and cleared within one pause: the log must still hold just the two earlier requests.
      await usuario.type(campo, 'u');
      await usuario.clear(campo);
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(pedidas).toEqual(['todos', 'q=luc']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('drops a search answer that comes after the text changed', async () => {
    const lenta = diferida<Response>();
    // Only "an" is held back; the longer text is answered at once, so the newer search finishes
    // first.
    responderBusqueda = (q) => (q === 'an' ? lenta.promesa : HttpResponse.json([persona(5, 'Anabel')]));
    abrir();
    const usuario = userEvent.setup();
    await screen.findByTestId('padron-fila-1');
    const campo = screen.getByTestId('padron-campo-busqueda');
    await usuario.type(campo, 'an');
    await waitFor(() => expect(pedidas).toContain('q=an'));
    await usuario.type(campo, 'a');
    await screen.findByTestId('padron-fila-5');
    const respuestas = respuestasDe(servidor);
    lenta.resolver(HttpResponse.json([persona(6, 'Antonio')]));
    // Waits until the late response has really been delivered; checking the rows earlier would
    // pass without testing anything. The pattern ends at "&" or the end of the address, so "q=ana"
    // does not match.
    await act(() => respuestas.hasta(1, (r) => /[?&]q=an(&|$)/.test(r)));
    expect(filas()).toEqual(['padron-fila-5']);
  });

  it.each([
    ['an empty registry', [], '', false, 'Aún no hay fichas en el padrón.'],
    ['a search without matches', [], 'zz', false, 'Sin coincidencias en el padrón.'],
    ['the filter without matches', [], '', true, 'No hay correos que fallen.'],
  ])('%s says so', async (_caso, lista, consulta, filtro, mensaje) => {
    responderLista = () => HttpResponse.json(lista);
    responderBusqueda = () => HttpResponse.json(lista);
    // Handlers added later take precedence in msw, so this one replaces the default for the test
    // and makes the filter's answer empty too.
    servidor.use(
      http.get(`${basePruebas}/api/personas`, ({ request }) => {
        const url = new URL(request.url);
        if (url.searchParams.has('emailNoEntregable')) return HttpResponse.json([]);
        return url.searchParams.has('q') ? responderBusqueda('') : responderLista();
      }),
    );
    // Management mode is on in every case because the filter exists only there; the other two
    // cases do not depend on it.
    abrir({ consultaInicial: consulta, modoGestion: true });
    if (filtro) await userEvent.setup().click(await screen.findByTestId('padron-filtro-correos'));
    expect(await screen.findByText(mensaje)).toBeInTheDocument();
  });

  it('a cut search ends with the notice; the full list never does', async () => {
    // The cut is told by a response header, not by the number of people: one result is enough for
    // the notice.
    responderBusqueda = () =>
      HttpResponse.json([persona(4, 'Lucas')], { headers: { 'x-resultados-truncados': 'true' } });
    abrir({ consultaInicial: '  lu ' });
    expect(await screen.findByTestId('aviso-mas-resultados-padron')).toBeInTheDocument();
    expect(screen.getByTestId('padron-campo-busqueda')).toHaveValue('lu');
    // The initial text is trimmed and searched directly, without loading the full list first.
    expect(pedidas).toEqual(['q=lu']);
  });

  it('marked people are listed but cannot be picked; a free row can', async () => {
    abrir({ marcados: new Set([1]) });
    // Turns off user-event's refusal to click where pointer events are disabled, so the click on
    // the marked row is attempted and the missing pick is what gets checked.
    const usuario = userEvent.setup({ pointerEventsCheck: 0 });
    await usuario.click(within(await screen.findByTestId('padron-fila-1')).getByRole('button'));
    await usuario.click(within(screen.getByTestId('padron-fila-2')).getByRole('button'));
    expect(elegidos).toEqual([2]);
  });

  it('only management mode offers the filter and marks undeliverable mail', async () => {
    const pantalla = abrir();
    await screen.findByTestId('padron-fila-3');
    expect(screen.queryByTestId('padron-filtro-correos')).toBeNull();
    expect(screen.queryByTestId('padron-fila-correo-3')).toBeNull();
    // Closed before the second render, since two searches on screen would duplicate the test ids.
    pantalla.cerrar();
    abrir({ modoGestion: true });
    expect(await screen.findByTestId('padron-fila-correo-3')).toHaveTextContent('Correo que no llega');
  });

  it('switching the filter off searches the text again at once; on it ignores a search in flight', async () => {
    // The search stays unanswered while the filter is switched on, so its answer arrives when the
    // filter's people are already showing.
    const lenta = diferida<Response>();
    responderBusqueda = () => lenta.promesa;
    abrir({ modoGestion: true, consultaInicial: 'eva' });
    const usuario = userEvent.setup();
    await waitFor(() => expect(pedidas).toEqual(['q=eva']));
    await usuario.click(screen.getByTestId('padron-filtro-correos'));
    await screen.findByTestId('padron-fila-3');
    const respuestas = respuestasDe(servidor);
    lenta.resolver(HttpResponse.json([persona(8, 'Otro')]));
    await act(() => respuestas.hasta(1, (r) => /[?&]q=eva(&|$)/.test(r)));
    expect(filas()).toEqual(['padron-fila-3']);
    // Swapped before the filter goes off, so that row 9 can come only from a new search and not
    // from the late answer, which carried person 8.
    responderBusqueda = () => HttpResponse.json([persona(9, 'Evaristo')]);
    await usuario.click(screen.getByTestId('padron-filtro-correos'));
    await screen.findByTestId('padron-fila-9');
    expect(pedidas).toEqual(['q=eva', 'filtro', 'q=eva']);
  });

  it('a reload keeps the people of a search on screen until its answer', async () => {
    abrir({ consultaInicial: 'luc' });
    await screen.findByTestId('padron-fila-4');
    const lenta = diferida<Response>();
    responderBusqueda = () => lenta.promesa;
    act(() => recargar());
    // The second entry shows that the reload is under way. Only then does finding the old row
    // prove that it was kept during the wait.
    await waitFor(() => expect(pedidas).toEqual(['q=luc', 'q=luc']));
    expect(screen.getByTestId('padron-fila-4')).toBeInTheDocument();
    lenta.resolver(HttpResponse.json([persona(7, 'Lucía')]));
    await screen.findByTestId('padron-fila-7');
  });

  it('a list read ahead that already arrived shows on the first render and is not asked for again', async () => {
    let mostrar: () => void = () => undefined;
    function ConLectura() {
      const contenedor = useContenedor();
      const [visible, setVisible] = useState(false);
      // The state initializer runs while the component mounts, so the read starts before the
      // search exists and is not repeated when the state changes.
      useState(() => contenedor.read(repositorioPadronProvider).adelantarListado());
      mostrar = () => setVisible(true);
      return visible ? <Anfitrion /> : null;
    }
    elegidos = [];
    renderizar(<ConLectura />);
    await waitFor(() => expect(pedidas).toEqual(['todos']));
    // The log fills when the request arrives, so one more turn of the event loop is given for the
    // answer to be read before the search is shown.
    await act(async () => {
      await new Promise((resolver) => setTimeout(resolver, 0));
    });
    act(() => mostrar());
    // A synchronous query on purpose: a waiting one would also accept rows that appeared after a
    // spinner.
    expect(screen.getByTestId('padron-fila-3')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await userEvent.setup().click(within(screen.getByTestId('padron-fila-1')).getByRole('button'));
    expect(elegidos).toEqual([1]);
    expect(pedidas).toEqual(['todos']);
  });

  it('a failed full list retries the full list; a failed search retries that search', async () => {
    // A network failure, which has its own message about the connection; the 500 further down
    // gives the general one.
    responderLista = () => HttpResponse.error();
    abrir();
    const usuario = userEvent.setup();
    expect(
      await screen.findByText('No hay conexión con el servidor. Revisa tu red e inténtalo de nuevo.'),
    ).toBeInTheDocument();
    responderLista = () => HttpResponse.json(todos);
    await usuario.click(screen.getByTestId('padron-reintentar'));
    await screen.findByTestId('padron-fila-2');
    responderBusqueda = () => new HttpResponse(null, { status: 500 });
    await usuario.type(screen.getByTestId('padron-campo-busqueda'), 'lu');
    await screen.findByText('No pudimos completar la operación ahora mismo. Inténtalo más tarde.');
    responderBusqueda = () => HttpResponse.json([persona(4, 'Lucas')]);
    await usuario.click(screen.getByTestId('padron-reintentar'));
    await screen.findByTestId('padron-fila-4');
    // Each request appears twice in a row: the retry repeats the one that failed, and a failed
    // search does not fall back to the full list.
    expect(pedidas).toEqual(['todos', 'todos', 'q=lu', 'q=lu']);
  });

  describe('an answer that does not read shows the error with its retry', () => {
    const html = () =>
      new HttpResponse('<!doctype html><html><body>Mantenimiento</body></html>', {
        headers: { 'content-type': 'text/html' },
      });
    // Returns a function instead of a response, because a response body can be read only once and
    // the table's entries serve several tests.
    const json = (cuerpo: JsonBodyType) => () => HttpResponse.json(cuerpo);
    const texto = (cuerpo: string) => () =>
      new HttpResponse(cuerpo, { headers: { 'content-type': 'application/json' } });
    // Covers bodies that are missing, are not JSON, have the wrong shape, or are lists with one
    // wrong person or field. One bad element fails the whole answer: the good person beside it is
    // not shown alone.
    const malas: [string, () => Response][] = [
      ['an empty 200', () => new HttpResponse('', { status: 200 })],
      ['a 204', () => new HttpResponse(null, { status: 204 })],
      ['null', texto('null')],
      ['an object', json({})],
      ['a list with one bad element', json([persona(1, 'Ana'), 42])],
      ['a list with a null element', json([persona(1, 'Ana'), null])],
      ['a string', json('personas')],
      ['a number', json(7)],
      ['HTML', html],
      ['cut JSON', texto('[{"id":1,"nombre":"An')],
      ['a text id', json([persona(1, 'Ana', { id: '1' })])],
      ['a number for a name', json([persona(1, 'Ana', { nombre: 5 })])],
      ['a text for a flag', json([persona(1, 'Ana', { esSocio: 'sí' })])],
    ];
    const servidorRoto = 'No pudimos completar la operación ahora mismo. Inténtalo más tarde.';

    // Past the people read with the answer, and past the first share read after the paint.
    const largaConMala = json([
      ...Array.from({ length: 299 }, (_, i) => persona(i + 1, 'Ana')),
      persona(300, 'Eva', { esSocio: 'sí' }),
    ]);

    // The long list is added only here, because the reading in shares that it exercises concerns
    // the full list.
    it.each([...malas, ['a long list whose last person does not read', largaConMala] as const])(
      'the full list: %s',
      async (_caso, mala) => {
        responderLista = mala;
        abrir();
        expect(await screen.findByText(servidorRoto)).toBeInTheDocument();
        // Made good before the retry, so the test also proves that the error state can be left.
        responderLista = () => HttpResponse.json(todos);
        await userEvent.setup().click(screen.getByRole('button', { name: 'Reintentar' }));
        await screen.findByTestId('padron-fila-2');
      },
    );

    it('an error the registry does not know ends the spinner the same way', async () => {
      // Replaced on the prototype, so it reaches the instance the provider builds. Only the first
      // call is rejected; the retry goes through the real method to the server.
      const listar = vi
        .spyOn(RepositorioPadron.prototype, 'listar')
        .mockRejectedValueOnce(new TypeError('x'));
      abrir();
      expect(await screen.findByText(servidorRoto)).toBeInTheDocument();
      await userEvent.setup().click(screen.getByRole('button', { name: 'Reintentar' }));
      await screen.findByTestId('padron-fila-2');
      listar.mockRestore();
    });

    it.each(malas)('a search: %s', async (_caso, mala) => {
      responderBusqueda = mala;
      abrir({ consultaInicial: 'lu' });
      expect(await screen.findByText(servidorRoto)).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Reintentar' })).toBeInTheDocument();
    });

    it.each(malas)('the undeliverable-mail filter: %s', async (_caso, mala) => {
      // Only the filter gets the bad answer. The full list must load first, so the error that
      // follows can come only from switching the filter on.
      servidor.use(
        http.get(`${basePruebas}/api/personas`, ({ request }) =>
          new URL(request.url).searchParams.has('emailNoEntregable') ? mala() : HttpResponse.json(todos),
        ),
      );
      abrir({ modoGestion: true });
      await screen.findByTestId('padron-fila-2');
      await userEvent.setup().click(screen.getByTestId('padron-filtro-correos'));
      expect(await screen.findByText(servidorRoto)).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Reintentar' })).toBeInTheDocument();
    });
  });
});
