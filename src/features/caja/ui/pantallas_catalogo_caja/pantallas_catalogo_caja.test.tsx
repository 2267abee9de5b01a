/*
 * Drives both catalogue screens through the rendered page, with msw answering for the club's
 * server. The cases follow a save from the button to what the user sees: errors under the fields,
 * a stale version, and above all a send that gets no answer, where the idempotency key and the
 * wording must hold on the second try. Handlers added inside a test come before those added
 * earlier, so a test can set up the list first and the reply to the save later. Cases that wait
 * between reads run on a fake setTimeout.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { basePruebas, renderizar, servidorMsw, sesionFija } from '#/testing';
import { FechaHora } from '#/core/formato/fecha_hora';
import { fechaIso } from '#/core/formato/fechas';
import { relojCajaProvider } from '#/core/modelos/reloj_caja';
import { selectorFechaCajaProvider, type FechasSelectorCaja } from '#/features/caja/estado/providers_caja';
import { PantallaCategoriasCaja } from './pantalla_categorias_caja';
import { PantallaEventosCaja } from './pantalla_eventos_caja';

const servidor = servidorMsw();
const ruta = `${basePruebas}/api/caja/categorias`;
/**
 * An error reply in the problem+json form, with the status in the body as well as on the response;
 * motivo is what tells one 409 from another.
 */
const problema = (status: number, cuerpo: object) =>
  HttpResponse.json(
    { status, ...cuerpo },
    { status, headers: { 'content-type': 'application/problem+json' } },
  );

/**
 * Category 1 is active and category 2 deactivated, so both groups have a row. The list stays the
 * same on each read, so a reload after a save shows these two again.
 */
function montar() {
  const categorias = [
    { id: 1, nombre: 'Material', tipo: 'GASTO', activa: true, version: 3 },
    { id: 2, nombre: 'Limpieza', tipo: 'GASTO', activa: false, version: 1 },
  ];
  servidor.use(http.get(ruta, () => HttpResponse.json(categorias)));
  return renderizar(<PantallaCategoriasCaja />, { overrides: [sesionFija('desk@club.test', 'recepcion')] });
}

describe('PantallaCategoriasCaja', () => {
  // The first press is on an empty form and must show both errors at once; the second sends and is
  // refused.
  it('lists the active and the deactivated apart; a taken name sent without detail says so under the field', async () => {
    montar();
    const activas = await screen.findByRole('group', { name: 'Categorías activas' });
    expect(within(activas).getByTestId('cat-1')).toHaveTextContent('Gasto');
    const desactivadas = screen.getByRole('group', { name: 'Categorías desactivadas' });
    expect(within(desactivadas).getByTestId('cat-2')).toHaveTextContent('No sale al apuntar');

    // Collects each body posted, so the check at the end also proves that the press on the empty
    // form sent nothing.
    const cuerpos: unknown[] = [];
    servidor.use(
      http.post(ruta, async ({ request }) => {
        cuerpos.push(await request.json());
        // No detail in the reply, so the text has to come from the sheet's own duplicado.
        return problema(409, { motivo: 'NOMBRE_DUPLICADO' });
      }),
    );
    fireEvent.click(screen.getByTestId('cat-nueva'));
    const hoja = await screen.findByTestId('hoja-categoria-caja');
    fireEvent.click(within(hoja).getByTestId('cat-guardar'));
    expect(await within(hoja).findByText('Escribe un nombre.')).toBeInTheDocument();
    expect(within(hoja).getByText('Elige para qué sirve.')).toBeInTheDocument();
    // The outer spaces check the trimming: what goes out is "material".
    fireEvent.change(within(hoja).getByTestId('cat-nombre'), { target: { value: ' material ' } });
    fireEvent.click(within(hoja).getByTestId('cat-tipo-gasto'));
    fireEvent.click(within(hoja).getByTestId('cat-guardar'));
    expect(await within(hoja).findByText('Ya hay una categoría con ese nombre.')).toBeInTheDocument();
    // A single body: trimmed name, and the kind in the form the server uses.
    expect(cuerpos).toEqual([{ nombre: 'material', tipo: 'GASTO' }]);
  });

  it('a change based on an old version closes the sheet, reloads and says so', async () => {
    const pantalla = montar();
    fireEvent.click(await screen.findByTestId('cat-1'));
    const hoja = await screen.findByTestId('hoja-categoria-caja');
    // Nothing differs from the stored category yet, so there is nothing to save. The switch
    // pressed below makes the one change that enables the button.
    expect(within(hoja).getByTestId('cat-guardar')).toBeDisabled();
    // A first attempt refused for its version, with no lost answer before it, means that someone
    // else changed the category.
    servidor.use(http.patch(`${ruta}/1`, () => problema(409, { motivo: 'VERSION_DESACTUALIZADA' })));
    fireEvent.click(within(hoja).getByTestId('cat-activa'));
    fireEvent.click(within(hoja).getByTestId('cat-guardar'));
    await waitFor(() => expect(screen.queryByTestId('hoja-categoria-caja')).toBeNull());
    // The notice belongs to the page, not to the sheet, which is gone by now.
    await waitFor(() =>
      expect(pantalla.avisos).toContain('Esta categoría ha cambiado mientras la mirabas. Revisa la lista.'),
    );
  });
});

describe('a new category whose create got no answer', () => {
  // The reads after no answer wait 2 s and 4 s: a fake clock the test moves on takes them.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] }));
  // Real timers come back after each case, so the fake clock does not leak into the tests that
  // follow.
  afterEach(() => vi.useRealTimers());

  const INCIERTO = 'No sabemos si la categoría se ha guardado. Vuelve a guardarla: no se creará dos veces.';
  const creada = { id: 3, nombre: 'Bolas', tipo: 'GASTO', activa: true, version: 1 };
  const base = [{ id: 1, nombre: 'Material', tipo: 'GASTO', activa: true, version: 3 }];
  // `hasta`: the reads of the list (the screen's first included) before the club holds it.
  it.each([
    ['found by a later read, once the club created it late: saved', 3, null],
    ['not found by any read: unknown, and saving again goes under the same key', Infinity, INCIERTO],
  ] as const)('%s', async (_, hasta, texto) => {
    // Counts the reads of the list. With hasta at 3, reads 1 to 3 come without Bolas and the
    // fourth is the first to hold it, as 4 > 3; with Infinity no read does.
    let lecturas = 0;
    const claves: (string | null)[] = [];
    servidor.use(
      http.get(ruta, () => HttpResponse.json(++lecturas > hasta ? [...base, creada] : base)),
      http.post(ruta, ({ request }) => {
        // The key of each create in order, to compare the first try with the second.
        claves.push(request.headers.get('Idempotency-Key'));
        // The first create fails at network level, so the page cannot know whether it arrived; a
        // second one gets the category back.
        return claves.length === 1 ? HttpResponse.error() : HttpResponse.json(creada, { status: 201 });
      }),
    );
    renderizar(<PantallaCategoriasCaja />, { overrides: [sesionFija('desk@club.test', 'recepcion')] });
    fireEvent.click(await screen.findByTestId('cat-nueva'));
    const hoja = await screen.findByTestId('hoja-categoria-caja');
    fireEvent.change(within(hoja).getByTestId('cat-nombre'), { target: { value: 'Bolas' } });
    fireEvent.click(within(hoja).getByTestId('cat-tipo-gasto'));
    fireEvent.click(within(hoja).getByTestId('cat-guardar'));
    const abierta = () => screen.queryByTestId('hoja-categoria-caja') !== null;
    // Moves the clock on in steps of half a second, at most 40 of them, which is 20 s and well
    // over the waits between reads. It stops as soon as the sheet closes or the expected text
    // shows.
    for (let i = 0; i < 40 && abierta() && (texto === null || screen.queryByText(texto) === null); i++)
      await act(() => vi.advanceTimersByTimeAsync(500));
    // A lost answer to a create must not be told as a plain lack of connection, since the category
    // may exist.
    expect(screen.queryByText(/No hay conexión/)).toBeNull();
    if (texto === null) {
      await waitFor(() => expect(abierta()).toBe(false));
      // One create only: the category was found by reading the list, not by sending it again.
      expect(claves).toHaveLength(1);
      return;
    }
    expect(screen.getByText(texto)).toBeInTheDocument();
    // The hook drops a press made while a save is under way, so the second press has to wait for
    // the button.
    await waitFor(() => expect(within(hoja).getByTestId('cat-guardar')).not.toBeDisabled());
    fireEvent.click(within(hoja).getByTestId('cat-guardar'));
    await waitFor(() => expect(abierta()).toBe(false));
    expect(claves).toHaveLength(2);
    // Without this, two absent headers would be equal as null and the next check would prove
    // nothing.
    expect(claves[0]).toBeTruthy();
    // Name and kind did not change between the tries, so the key must not either.
    expect(claves[1]).toBe(claves[0]);
  });
});

describe('a category change that got no answer', () => {
  // The first change may be the very one that moved the version on. A stale version on the second
  // try is therefore no proof that someone else changed the category.
  it('is not known, and saved again against the version it moved on is told as maybe saved', async () => {
    const pantalla = montar();
    fireEvent.click(await screen.findByTestId('cat-1'));
    const hoja = await screen.findByTestId('hoja-categoria-caja');
    // One reply for each change sent, in this order: no answer, then a stale version.
    const respuestas = [
      () => HttpResponse.error(),
      () => problema(409, { motivo: 'VERSION_DESACTUALIZADA' }),
    ];
    // Takes the next reply off the list; a third change would find it empty and throw.
    servidor.use(http.patch(`${ruta}/1`, () => respuestas.shift()!()));
    fireEvent.click(within(hoja).getByTestId('cat-activa'));
    fireEvent.click(within(hoja).getByTestId('cat-guardar'));
    // A change has its own wording: it asks to look at the list first, unlike a create, which can
    // be repeated under its key.
    expect(
      await within(hoja).findByText(
        'No sabemos si el cambio se ha guardado. Revisa la lista antes de repetirlo.',
      ),
    ).toBeInTheDocument();
    expect(screen.queryByText(/No hay conexión/)).toBeNull();
    await waitFor(() => expect(within(hoja).getByTestId('cat-guardar')).not.toBeDisabled());
    fireEvent.click(within(hoja).getByTestId('cat-guardar'));
    await waitFor(() => expect(screen.queryByTestId('hoja-categoria-caja')).toBeNull());
    await waitFor(() => expect(pantalla.avisos).toContain('Puede que ya se guardara: revisa la lista.'));
    // The same 409 gives this notice when no lost answer came before it, so its absence shows that
    // the repeat was taken into account.
    expect(pantalla.avisos).not.toContain('Esta categoría ha cambiado mientras la mirabas. Revisa la lista.');
  });
});

describe('PantallaEventosCaja', () => {
  // Gala has an end that is no date and Liga has two good days, so one row covers each side of the
  // rule.
  it('shows a span only where both days read, and a deactivated event apart, dimmed, with its line', async () => {
    servidor.use(
      http.get(`${basePruebas}/api/caja/eventos`, () =>
        HttpResponse.json([
          { id: 1, nombre: 'Gala', fechaInicio: '2025-02-01', fechaFin: 'pronto', activo: true, version: 1 },
          {
            id: 2,
            nombre: 'Liga',
            fechaInicio: '2025-01-05',
            fechaFin: '2025-01-09',
            activo: false,
            version: 4,
          },
        ]),
      ),
    );
    renderizar(<PantallaEventosCaja />, { overrides: [sesionFija('desk@club.test', 'recepcion')] });
    const activos = await screen.findByRole('group', { name: 'Eventos activos' });
    // Anchored at both ends: the row holds the name and nothing more, neither a span nor a pill.
    expect(within(activos).getByTestId('ev-1')).toHaveTextContent(/^Gala$/);
    expect(screen.getByText('DESACTIVADOS')).toBeInTheDocument();
    const desactivados = screen.getByRole('group', { name: 'Eventos desactivados' });
    // The text of the row runs together without spaces: name, pill, span, and then the line for a
    // deactivated event.
    expect(within(desactivados).getByTestId('ev-2')).toHaveTextContent(
      'LigaDesactivadodom 5 – jue 9 ene 2025No sale al apuntar; los movimientos que lo llevan lo conservan',
    );
  });

  // The clock is fixed on 9 March 2025, the day both fields start from, so the limits and the
  // order of the days can be told exactly.
  it('counts what to fix once a save is tried, and its days run from 2000 to ten years ahead', async () => {
    servidor.use(http.get(`${basePruebas}/api/caja/eventos`, () => HttpResponse.json([])));
    // Keeps the limits handed to the picker on each opening, checked at the end of the test.
    const pedidos: FechasSelectorCaja[] = [];
    // The end picked first falls before the start picked next.
    const elegidos = [FechaHora.utc(2025, 3, 10), FechaHora.utc(2025, 3, 20)];
    renderizar(<PantallaEventosCaja />, {
      overrides: [
        sesionFija('desk@club.test', 'recepcion'),
        relojCajaProvider.overrideWithValue(() => new Date('2025-03-09T09:00:00Z')),
        selectorFechaCajaProvider.overrideWithValue((_enrutador, fechas) => {
          pedidos.push(fechas);
          // Each opening takes the next day; once they run out the picker answers null, as if no
          // day had been chosen.
          return Promise.resolve(elegidos.shift() ?? null);
        }),
      ],
    });
    expect(await screen.findByTestId('eventos-vacio')).toHaveTextContent('Todavía no hay eventos.');
    expect(
      screen.getByText('Crea uno para sacar el resultado de una competición o de un evento del club.'),
    ).toBeInTheDocument();
    fireEvent.click(await screen.findByTestId('ev-nuevo'));
    const hoja = await screen.findByTestId('hoja-evento-caja');
    // Nothing is counted before a save is tried, even though the name is already empty.
    expect(within(hoja).queryByTestId('evento-aviso')).toBeNull();
    expect(within(hoja).getByTestId('evento-cerrar')).toBeEnabled();
    // This owner gives no alVolver, so the back arrow must not be there.
    expect(within(hoja).queryByTestId('evento-volver')).toBeNull();
    expect(hoja).toHaveTextContent('Se crea activo: sale al apuntar los movimientos.');
    fireEvent.click(within(hoja).getByTestId('evento-guardar'));
    // Just the empty name counts: start and end are both 9 March, which is allowed.
    expect(await within(hoja).findByTestId('evento-aviso')).toHaveTextContent('Revisa 1 dato para crearlo.');
    // The end moves to 10 March, still after the start. Picking 20 March as the start then leaves
    // 20250310 < 20250320, and the count goes from 1 to 2 without another save.
    fireEvent.click(within(hoja).getByTestId('evento-fin'));
    await waitFor(() => expect(within(hoja).getByTestId('evento-fin')).toHaveTextContent('10 mar'));
    fireEvent.click(within(hoja).getByTestId('evento-inicio'));
    await waitFor(() =>
      expect(within(hoja).getByTestId('evento-aviso')).toHaveTextContent('Revisa 2 datos para crearlo.'),
    );
    // Two openings with the same limits: 2025 + 10 gives 2035, and the start already chosen does
    // not narrow them.
    expect(pedidos.map((p) => [fechaIso(p.primera), fechaIso(p.ultima)])).toEqual([
      ['2000-01-01', '2035-12-31'],
      ['2000-01-01', '2035-12-31'],
    ]);
  });

  // The server does answer here, with a 500, so this is a known failure and not a "maybe saved".
  it('a failed save shows its general error until a day is picked', async () => {
    servidor.use(
      http.get(`${basePruebas}/api/caja/eventos`, () => HttpResponse.json([])),
      http.post(`${basePruebas}/api/caja/eventos`, () => problema(500, {})),
    );
    renderizar(<PantallaEventosCaja />, {
      overrides: [
        sesionFija('desk@club.test', 'recepcion'),
        relojCajaProvider.overrideWithValue(() => new Date('2025-03-09T09:00:00Z')),
        selectorFechaCajaProvider.overrideWithValue(() => Promise.resolve(FechaHora.utc(2025, 3, 12))),
      ],
    });
    fireEvent.click(await screen.findByTestId('ev-nuevo'));
    const hoja = await screen.findByTestId('hoja-evento-caja');
    fireEvent.change(within(hoja).getByTestId('evento-nombre'), { target: { value: 'Open' } });
    fireEvent.click(within(hoja).getByTestId('evento-guardar'));
    expect(await within(hoja).findByTestId('evento-error')).toHaveTextContent(
      'No pudimos completar la operación ahora mismo. Inténtalo más tarde.',
    );
    // Picking a day is what clears the error; no second save is sent.
    fireEvent.click(within(hoja).getByTestId('evento-fin'));
    // Waiting for the new day on the row proves that the picker's answer was applied, so the
    // absence checked next is not just a matter of being early.
    await waitFor(() => expect(within(hoja).getByTestId('evento-fin')).toHaveTextContent('12 mar'));
    expect(within(hoja).queryByTestId('evento-error')).toBeNull();
  });
});

describe('a new event whose create got no answer, saved again on the events screen', () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  // The list stays empty on each read, so the first create remains unknown. The refusal of the
  // second may come from the event the first one created, which is why it must not show as a plain
  // taken name.
  it('refused as taken, closes the sheet and says it may already be saved', async () => {
    const claves: (string | null)[] = [];
    servidor.use(
      http.get(`${basePruebas}/api/caja/eventos`, () => HttpResponse.json([])),
      http.post(`${basePruebas}/api/caja/eventos`, ({ request }) => {
        claves.push(request.headers.get('Idempotency-Key'));
        // No answer to the first create; every later one is refused because the name is taken.
        return claves.length === 1 ? HttpResponse.error() : problema(409, { motivo: 'NOMBRE_DUPLICADO' });
      }),
    );
    const pantalla = renderizar(<PantallaEventosCaja />, {
      overrides: [
        sesionFija('desk@club.test', 'recepcion'),
        relojCajaProvider.overrideWithValue(() => new Date('2025-03-09T09:00:00Z')),
      ],
    });
    fireEvent.click(await screen.findByTestId('ev-nuevo'));
    const hoja = await screen.findByTestId('hoja-evento-caja');
    fireEvent.change(within(hoja).getByTestId('evento-nombre'), { target: { value: 'Open' } });
    fireEvent.click(within(hoja).getByTestId('evento-guardar'));
    const incierto = 'No sabemos si el evento se ha guardado. Vuelve a guardarlo: no se creará dos veces.';
    // Up to 20 s of fake time in half-second steps, ending once the reads have given up and the
    // form says that it does not know.
    for (let i = 0; i < 40 && within(hoja).queryByText(incierto) === null; i++)
      await act(() => vi.advanceTimersByTimeAsync(500));
    expect(within(hoja).getByTestId('evento-error')).toHaveTextContent(incierto);
    await waitFor(() => expect(within(hoja).getByTestId('evento-guardar')).not.toBeDisabled());
    // Saved again under the same name, "Open", which is what the hook compares to treat it as a
    // repeat.
    fireEvent.click(within(hoja).getByTestId('evento-guardar'));
    await waitFor(() => expect(screen.queryByTestId('hoja-evento-caja')).toBeNull());
    // The screen's sheet passes alQuizaGuardado, so this outcome closes it and the page gives the
    // notice, instead of the form showing its own.
    await waitFor(() => expect(pantalla.avisos).toContain('Puede que ya se guardara: revisa la lista.'));
    // Name and days are those of the first try, so both creates must carry one key.
    expect(claves[1]).toBe(claves[0]);
  });
});
