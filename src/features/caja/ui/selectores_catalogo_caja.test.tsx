/*
 * Tests the category and event pickers through the real sheet, with the club's API answered by
 * msw. montar draws a button that opens a picker and stores what its promise resolves to in the
 * shared resultado, which the tests read to see whether the sheet closed and with what. The clock
 * and the day picker are overridden, so dates are the same on each run. The creating tests also
 * fake timers, to get through the waiting that follows a request without an answer.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FechaHora } from '#/core/formato/fecha_hora';
import { relojCajaProvider } from '#/core/modelos/reloj_caja';
import { useEnrutador } from '#/marco/navegacion';
import { basePruebas, renderizar, servidorMsw, sesionFija } from '#/testing';
import type { CategoriaCajaDto } from '../datos/modelos/catalogos_caja_dto';
import { selectorFechaCajaProvider } from '../estado/providers_caja';
import { elegirCategoriaCaja, elegirEventoCaja, type SeleccionEvento } from './selectores_catalogo_caja';

const servidor = servidorMsw();
const base = `${basePruebas}/api/caja`;
/**
 * Builds an error answer in the problem+json format, with the status both in the body and on the
 * response. An empty cuerpo gives an error without a reason.
 */
const problema = (status: number, cuerpo: object) =>
  HttpResponse.json(
    { status, ...cuerpo },
    { status, headers: { 'content-type': 'application/problem+json' } },
  );

/**
 * Covers each case of the filter: one category per kind, one valid for both, and an inactive gasto
 * (4) that must not be listed. The API writes kinds in capitals, while the picker is asked in
 * lower case.
 */
const categorias = [
  { id: 1, nombre: 'Material', tipo: 'GASTO', activa: true, version: 1 },
  { id: 2, nombre: 'Cuotas', tipo: 'INGRESO', activa: true, version: 1 },
  { id: 3, nombre: 'Varios', tipo: 'AMBOS', activa: true, version: 1 },
  { id: 4, nombre: 'Limpieza', tipo: 'GASTO', activa: false, version: 1 },
];
/**
 * 7 has a full span, 8 has a last day that is no date, and 9 is inactive and must be left out.
 */
const eventos = [
  {
    id: 7,
    nombre: 'Open de primavera',
    fechaInicio: '2025-01-05',
    fechaFin: '2025-01-09',
    activo: true,
    version: 1,
  },
  { id: 8, nombre: 'Gala', fechaInicio: '2025-02-01', fechaFin: 'pronto', activo: true, version: 1 },
  {
    id: 9,
    nombre: 'Liga vieja',
    fechaInicio: '2020-01-01',
    fechaFin: '2020-02-01',
    activo: false,
    version: 2,
  },
];

/**
 * Starts as a text no picker returns, so a sheet still open can be told from one dismissed without
 * a choice.
 */
let resultado: unknown = 'sin cerrar';

/**
 * diaElegido is what the day picker answers each time it is opened; null stands for leaving it
 * without a day.
 */
function montar(
  abrir: (enrutador: ReturnType<typeof useEnrutador>) => Promise<unknown>,
  diaElegido: FechaHora | null = null,
) {
  // The variable is shared by the whole module, so a value from the previous test would otherwise
  // pass for this one's result.
  resultado = 'sin cerrar';
  function Abridor() {
    // The router comes from a hook, so the picker has to be opened from inside a component.
    const enrutador = useEnrutador();
    return (
      <button type="button" onClick={() => void abrir(enrutador).then((r) => (resultado = r))}>
        abrir
      </button>
    );
  }
  // The fixed clock makes 9 March 2025 the current day, which the creating tests expect as the
  // default date.
  const pantalla = renderizar(<Abridor />, {
    overrides: [
      sesionFija('desk@club.test', 'recepcion'),
      relojCajaProvider.overrideWithValue(() => new Date('2025-03-09T09:00:00Z')),
      selectorFechaCajaProvider.overrideWithValue(() => Promise.resolve(diaElegido)),
    ],
  });
  fireEvent.click(screen.getByText('abrir'));
  return pantalla;
}

/**
 * Gives the key, text and checked state of each row. textContent joins the pieces without a space,
 * hence 'VariosIngreso y gasto' for a name followed by its pill. With no rows it gives an empty
 * array instead of throwing, so it can be polled while the list loads.
 */
const filas = (hoja: HTMLElement) =>
  within(hoja)
    .queryAllByRole('radio')
    .map((r) => [r.dataset['testid'], r.textContent, r.getAttribute('aria-checked')]);

// Each row starts with its radio mark, the name after it.
const marcasPrimero = (hoja: HTMLElement) =>
  within(hoja)
    .queryAllByRole('radio')
    .every((r) => r.firstElementChild?.getAttribute('data-parte') === 'marca');

describe('the category picker', () => {
  it.each([
    [
      'gasto',
      'Categoría del gasto',
      'Salen las de gasto y las que valen para los dos tipos.',
      'Se crea como categoría de gasto y queda elegida. Se puede cambiar en Categorías.',
      [
        ['categoria-1', 'Material', 'true'],
        ['categoria-3', 'VariosIngreso y gasto', 'false'],
      ],
    ],
    [
      'ingreso',
      'Categoría del ingreso',
      'Salen las de ingreso y las que valen para los dos tipos.',
      'Se crea como categoría de ingreso y queda elegida. Se puede cambiar en Categorías.',
      [
        ['categoria-2', 'Cuotas', 'false'],
        ['categoria-3', 'VariosIngreso y gasto', 'false'],
      ],
    ],
  ] as const)(
    'for %s lists what admits the kind, in the server’s order',
    async (tipo, titulo, regla, nota, esperadas) => {
      servidor.use(http.get(`${base}/categorias`, () => HttpResponse.json(categorias)));
      // Category 1 is the current choice in both cases. For ingreso it is not among the rows, so
      // none is checked.
      montar((e) => elegirCategoriaCaja(e, 1, tipo));
      const hoja = await screen.findByTestId('cat-selector');
      expect(within(hoja).getByRole('heading', { level: 2 })).toHaveTextContent(titulo);
      expect(hoja).toHaveTextContent(regla);
      expect(hoja).toHaveTextContent(nota);
      expect(within(hoja).getByText('Crear categoría')).toBeInTheDocument();
      // The sheet appears before its list has loaded, so the rows are polled. Comparing the whole
      // array also proves that the inactive category 4 and those of the other kind are missing.
      await waitFor(() => expect(filas(hoja)).toEqual(esperadas));
      // Only meaningful once the rows are there, since every() is true for an empty list.
      expect(marcasPrimero(hoja)).toBe(true);
      expect(within(hoja).getByRole('radiogroup')).toBeInTheDocument();
      // No close cross and no drag handle: a tap outside or back dismisses it.
      expect(within(hoja).queryByRole('button', { name: 'Cerrar' })).toBeNull();

      fireEvent.click(within(hoja).getByTestId('categoria-3'));
      // Until the sheet closes resultado is still the starting text, whose id is undefined, so the
      // check keeps failing and is retried.
      await waitFor(() => expect((resultado as CategoriaCajaDto | null)?.id).toBe(3));
    },
  );

  // In the first case the club does send a category, Cuotas, but it is for ingreso and the picker
  // asks for gasto, so the list ends up empty through filtering and not through an empty answer.
  it.each([
    [
      'no category admits the kind',
      () => HttpResponse.json([categorias[1]]),
      'No hay categorías activas para este tipo.',
    ],
    ['the list does not load', () => problema(500, {}), 'No pudimos cargar las categorías.'],
  ])('says so when %s, and still offers to create one', async (_, respuesta, texto) => {
    servidor.use(http.get(`${base}/categorias`, respuesta));
    montar((e) => elegirCategoriaCaja(e, null, 'gasto'));
    const hoja = await screen.findByTestId('cat-selector');
    expect(await within(hoja).findByText(texto)).toBeInTheDocument();
    // Creating must not depend on the list, so the button works with an empty list and after a
    // failed load alike.
    expect(within(hoja).getByTestId('categoria-crear')).toBeEnabled();
  });

  it('a failed load retries on its key prefix', async () => {
    // Counts the reads so that the first fails and later ones succeed.
    let lecturas = 0;
    servidor.use(
      http.get(`${base}/categorias`, () =>
        ++lecturas === 1 ? problema(500, {}) : HttpResponse.json(categorias),
      ),
    );
    montar((e) => elegirCategoriaCaja(e, null, 'gasto'));
    // The button appears only after the failure, so finding it also shows that the first read went
    // wrong.
    fireEvent.click(await screen.findByTestId('categorias-reintentar'));
    expect(await screen.findByTestId('categoria-1')).toBeInTheDocument();
    expect(screen.queryByTestId('categorias-error')).toBeNull();
  });
});

describe('the event picker, its list', () => {
  // Each case gives whether the movement has an event, the current event's id and the expected
  // checked state of row 7.
  it.each([
    [true, 7, 'true'],
    [false, null, 'false'],
  ] as const)(
    'with an event %s: rows, spans and "Quitar el evento"',
    async (hayEvento, actualId, marcada) => {
      servidor.use(http.get(`${base}/eventos`, () => HttpResponse.json(eventos)));
      montar((e) => elegirEventoCaja(e, actualId, hayEvento));
      const hoja = await screen.findByTestId('evento-selector');
      expect(within(hoja).getByRole('heading', { level: 2 })).toHaveTextContent('Evento (opcional)');
      expect(hoja).toHaveTextContent(
        'Para sacar el resultado de cada competición. Solo salen los eventos activos.',
      );
      // Event 9 must be missing because it is inactive. Event 8 stays in the list even though its
      // last day cannot be read; it only loses its span.
      await waitFor(() =>
        expect(filas(hoja)).toEqual([
          ['evento-7', 'Open de primavera' + 'dom 5 – jue 9 ene 2025', marcada],
          // A last day that does not read: the name alone.
          ['evento-8', 'Gala', 'false'],
        ]),
      );
      expect(marcasPrimero(hoja)).toBe(true);
      const botones = within(hoja)
        .getAllByRole('button')
        .map((b) => b.dataset['testid']);
      // Rows have the radio role, so this lists just the actions. The one for removing the event
      // exists only when there is one to remove.
      expect(botones).toEqual(hayEvento ? ['evento-crear', 'evento-quitar'] : ['evento-crear']);
      if (hayEvento) {
        expect(within(hoja).getByTestId('evento-quitar')).toHaveTextContent('Quitar el evento');
        fireEvent.click(within(hoja).getByTestId('evento-quitar'));
        // Removing has a result of its own, 'quitado', so the caller can tell it from a dismissal.
        await waitFor(() => expect((resultado as SeleccionEvento).tipo).toBe('quitado'));
      } else {
        fireEvent.click(within(hoja).getByTestId('evento-8'));
        // Matches part of the object, enough to know that the row pressed is the event returned.
        await waitFor(() => expect(resultado).toMatchObject({ tipo: 'elegido', evento: { id: 8 } }));
      }
    },
  );

  it.each([
    ['no event is active', () => HttpResponse.json([eventos[2]]), 'No hay eventos activos.'],
    ['the list does not load', () => problema(500, {}), 'No pudimos cargar los eventos.'],
  ])('says so when %s', async (_, respuesta, texto) => {
    // In the first case the only event sent is the inactive one, so the picker has nothing to
    // list.
    servidor.use(http.get(`${base}/eventos`, respuesta));
    montar((e) => elegirEventoCaja(e, null, false));
    const hoja = await screen.findByTestId('evento-selector');
    expect(await within(hoja).findByText(texto)).toBeInTheDocument();
    expect(within(hoja).getByTestId('evento-crear')).toBeEnabled();
    // Retrying is expected only in the failed case, which is recognised by its text.
    if (texto.startsWith('No pudimos')) expect(within(hoja).getByTestId('eventos-reintentar')).toBeEnabled();
  });
});

describe('the event picker, creating', () => {
  // Only the timeouts are faked, and they also advance with real time, so the polling of findBy
  // and waitFor keeps working while a test can jump ahead.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  // The club's answer to a create; id 12 is not in the list, so finding it in the result proves
  // that it came from this answer.
  const creado = {
    id: 12,
    nombre: 'Torneo social',
    fechaInicio: '2025-03-09',
    fechaFin: '2025-03-09',
    activo: true,
    version: 1,
  };

  // Opens the picker's create mode and returns the form, which lives inside the same sheet.
  async function formulario() {
    const hoja = await screen.findByTestId('evento-selector');
    fireEvent.click(within(hoja).getByTestId('evento-crear'));
    return within(hoja).findByTestId('hoja-evento-caja');
  }

  it('is a mode of the sheet: its own header, note and button, and back to the list', async () => {
    servidor.use(http.get(`${base}/eventos`, () => HttpResponse.json(eventos)));
    montar((e) => elegirEventoCaja(e, null, false));
    const form = await formulario();
    expect(within(form).getByRole('heading', { level: 2 })).toHaveTextContent('Crear evento');
    // The form has no close button in this mode; the way out is the one back to the list.
    expect(within(form).queryByTestId('evento-cerrar')).toBeNull();
    expect(within(form).getByTestId('evento-volver')).toHaveAccessibleName('Volver a los eventos');
    expect(form).toHaveTextContent('Se crea activo y queda elegido en este movimiento.');
    expect(within(form).getByTestId('evento-crear-elegir')).toHaveTextContent('Crear y elegir');
    // Both days start on the fixed clock's day, 9 March 2025, a Sunday.
    expect(within(form).getByTestId('evento-inicio')).toHaveTextContent('dom 9 mar 2025');
    expect(within(form).getByTestId('evento-fin')).toHaveTextContent('dom 9 mar 2025');
    fireEvent.click(within(form).getByTestId('evento-volver'));
    expect(await screen.findByTestId('evento-7')).toBeInTheDocument();
    expect(screen.queryByTestId('hoja-evento-caja')).toBeNull();
    // Going back changes the mode only: the sheet has not closed and the picker's promise is still
    // pending.
    expect(resultado).toBe('sin cerrar');
  });

  it('a created event comes back chosen', async () => {
    const cuerpos: unknown[] = [];
    servidor.use(
      http.get(`${base}/eventos`, () => HttpResponse.json(eventos)),
      http.post(`${base}/eventos`, async ({ request }) => {
        cuerpos.push(await request.json());
        return HttpResponse.json(creado, { status: 201 });
      }),
    );
    montar((e) => elegirEventoCaja(e, null, false));
    const form = await formulario();
    // The outer spaces are deliberate: the body checked at the end must carry the name without
    // them.
    fireEvent.change(within(form).getByTestId('evento-nombre'), { target: { value: ' Torneo social ' } });
    fireEvent.click(within(form).getByTestId('evento-crear-elegir'));
    await waitFor(() => expect(resultado).toMatchObject({ tipo: 'elegido', evento: { id: 12 } }));
    // Comparing the whole array also proves that a single request was sent. The days were not
    // touched, so both are the clock's day.
    expect(cuerpos).toEqual([{ nombre: 'Torneo social', fechaInicio: '2025-03-09', fechaFin: '2025-03-09' }]);
  });

  it('with no answer it does not know; again, refused as taken, it stays open saying it may be saved', async () => {
    // Collects the key of each create and, by its length, decides the answer: the first request
    // fails as a network error and later ones are refused because the name is taken.
    const claves: (string | null)[] = [];
    servidor.use(
      http.get(`${base}/eventos`, () => HttpResponse.json(eventos)),
      http.post(`${base}/eventos`, ({ request }) => {
        claves.push(request.headers.get('Idempotency-Key'));
        return claves.length === 1
          ? HttpResponse.error()
          : problema(409, { motivo: 'NOMBRE_DUPLICADO', detail: 'Ya hay un evento con ese nombre.' });
      }),
    );
    // The day picker will answer 12 March, which differs from the default and so changes the form
    // between the first and second attempts.
    montar((e) => elegirEventoCaja(e, null, false), FechaHora.utc(2025, 3, 12));
    const form = await formulario();
    fireEvent.change(within(form).getByTestId('evento-nombre'), { target: { value: 'Torneo social' } });
    fireEvent.click(within(form).getByTestId('evento-crear-elegir'));
    const incierto = 'No sabemos si el evento se ha guardado. Vuelve a guardarlo: no se creará dos veces.';
    // Advances half a second at a time until the text shows, for at most 40 steps, or 20 seconds
    // of timer time. act lets React apply the updates of each step before the next look.
    for (let i = 0; i < 40 && within(form).queryByText(incierto) === null; i++)
      await act(() => vi.advanceTimersByTimeAsync(500));
    expect(within(form).getByTestId('evento-error')).toHaveTextContent(incierto);
    // The request may have reached the club, so the form must not claim that there was no
    // connection.
    expect(screen.queryByText(/No hay conexión/)).toBeNull();

    // A day picked clears the general error.
    fireEvent.click(within(form).getByTestId('evento-fin'));
    // The picked day arrives through a promise, so the cleared error is waited for.
    await waitFor(() => expect(within(form).queryByTestId('evento-error')).toBeNull());
    expect(within(form).getByTestId('evento-fin')).toHaveTextContent('mié 12 mar 2025');

    // Second attempt, with the same name but a new last day. The refusal may be due to the first
    // attempt having been saved, so the form warns instead of blaming the name.
    fireEvent.click(within(form).getByTestId('evento-crear-elegir'));
    const aviso = await within(form).findByTestId('evento-quiza-guardado');
    expect(aviso).toHaveTextContent('Puede que ya se guardara: revisa la lista.');
    // The very same element, so the form was neither closed nor mounted again and keeps what was
    // typed.
    expect(screen.getByTestId('hoja-evento-caja')).toBe(form);
    expect(within(form).getByTestId('evento-crear-elegir')).toBeEnabled();
    expect(within(form).getByTestId('evento-volver')).toBeEnabled();
    // The club's own text would suggest that someone else's event has the name, which is not known
    // here.
    expect(within(form).queryByText('Ya hay un evento con ese nombre.')).toBeNull();
    expect(resultado).toBe('sin cerrar');

    // Pressed again unchanged, it goes under the key of the attempt it repeats.
    fireEvent.click(within(form).getByTestId('evento-crear-elegir'));
    // The third request must have been sent before its key can be compared.
    await waitFor(() => expect(claves).toHaveLength(3));
    expect(await within(form).findByTestId('evento-quiza-guardado')).toBeInTheDocument();
    expect(claves[0]).toBeTruthy();
    // The second and third attempts send the same data, so they must share a key for the club to
    // treat them as one. The first is only checked for having a key, as the last day changed after
    // it.
    expect(claves[2]).toBe(claves[1]);
  });
});
