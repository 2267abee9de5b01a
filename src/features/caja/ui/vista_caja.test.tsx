/*
 * Drives the cash box day view and the sheets opened from it through the rendered page, with msw
 * answering the HTTP calls. `montar` sets up the list, the categories, a fixed clock and a fixed
 * key; a test adds the routes its own sheet needs, then clicks through by test id. Handlers push
 * request bodies or versions into arrays, so a test can check both what the user reads and exactly
 * what was sent, and how many times. Much of it concerns answers that get lost: whether to retry,
 * read back or admit the outcome is unknown.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, vi } from 'vitest';
import { relojCajaProvider } from '#/core/modelos/reloj_caja';
import type { RolUi } from '#/core/sesion/rol';
import { basePruebas, renderizar, respuestasDe, servidorMsw, sesionFija } from '#/testing';
import { movimientoJson } from '../dominio/modelos/prueba_movimiento_caja';
import { generadorClaveMovimientoCajaProvider } from '../estado/providers_caja';
import { VistaCaja } from './vista_caja';

/**
 * Tests add routes with `servidor.use`, and msw tries the latest added first, so a handler
 * registered later wins over an earlier one for the same route.
 */
const servidor = servidorMsw();
const base = `${basePruebas}/api/caja`;
// 9 March 2025, 10:00 in the club.
const reloj = () => new Date('2025-03-09T09:00:00Z');

/**
 * Renders the view for a role with a fixed day list and one active expense category, id 4. The
 * clock decides which day counts as today, and the constant key lets a test compare a whole
 * request body. Routes for events, history or a single movement are left to the tests that open a
 * sheet.
 */
function montar(rol: RolUi, movimientos: unknown[]) {
  // The path `/movimientos` does not match `/movimientos/7` or deeper ones, so a test that reads
  // or changes a single movement has to register that route itself.
  servidor.use(
    http.get(`${base}/movimientos`, () => HttpResponse.json(movimientos)),
    http.get(`${base}/categorias`, () =>
      HttpResponse.json([{ id: 4, nombre: 'Material', tipo: 'GASTO', activa: true, version: 1 }]),
    ),
  );
  return renderizar(<VistaCaja />, {
    overrides: [
      sesionFija('desk@club.test', rol),
      relojCajaProvider.overrideWithValue(reloj),
      generadorClaveMovimientoCajaProvider.overrideWithValue(() => '5f0c1a8e-2b2d-4c1e-9a77-0d1f3b2a4c5d'),
    ],
  });
}

/**
 * One movement for each rule of the totals: 24 of cash income counts, 9.99 of annulled expense
 * does not, 40 handed over counts as delivered although its medium is the bank, and 300 of bank
 * income goes to the bank line only. Changing an amount here changes the strings expected below.
 */
const dia = [
  movimientoJson({
    id: 1,
    tipo: 'INGRESO',
    importe: 24,
    concepto: 'Bebidas',
    creadoEn: '2025-03-09T08:00:00Z',
  }),
  movimientoJson({ id: 2, tipo: 'GASTO', importe: 9.99, estado: 'ANULADO', motivoAnulacion: 'Repetido' }),
  movimientoJson({ id: 3, tipo: 'ENTREGA', medio: 'BANCO', importe: 40, concepto: 'A tesorería' }),
  movimientoJson({ id: 4, tipo: 'INGRESO', medio: 'BANCO', importe: 300, concepto: 'Patrocinio' }),
];

/** Movement 5, filed under Material and the Open event. */
const movimientoConEvento = movimientoJson({
  id: 5,
  categoria: { id: 4, nombre: 'Material' },
  evento: { id: 8, nombre: 'Open' },
});
/**
 * The event that `movimientoConEvento` points to, matched by id 8. Its dates contain 9 March, and
 * `activo` lets a test switch it off without touching the movement.
 */
const eventoOpen = (activo: boolean) => ({
  id: 8,
  nombre: 'Open',
  fechaInicio: '2025-03-01',
  fechaFin: '2025-03-20',
  activo,
  version: 1,
});

describe('VistaCaja', () => {
  it.each([
    ['recepcion', false],
    ['admin', true],
  ] as const)(
    '%s: the totals leave out the annulled movement; the bank line only for the board',
    async (rol, banco) => {
      // Both roles get the same four movements, so a difference in the summary can only come from
      // the role.
      montar(rol, dia);
      const resumen = await screen.findByTestId('caja-resumen');
      // Compared through `textContent` because `toHaveTextContent` collapses white space and would
      // not tell the no-break space before the euro sign from an ordinary one.
      expect(within(resumen).getByTestId('caja-resumen-ingresos').textContent).toBe('+24,00\u00a0€');
      // The only expense of the day is the annulled 9.99, so the total is zero and carries no
      // sign.
      expect(within(resumen).getByTestId('caja-resumen-gastos').textContent).toBe('0,00\u00a0€');
      // The sign is U+2212, the true minus, not the hyphen of the keyboard; a formatter that used
      // a hyphen would fail here.
      expect(within(resumen).getByTestId('caja-resumen-entregado').textContent).toBe('\u221240,00\u00a0€');
      // Compares presence with the expected flag, so the same line proves the bank line is there
      // for `admin` and absent for `recepcion`.
      expect(within(resumen).queryByTestId('caja-resumen-banco') !== null).toBe(banco);
      expect(within(resumen).queryByText('CAJA DEL CONSERJE') !== null).toBe(banco);
      if (banco) expect(screen.getByTestId('caja-banco-entradas').textContent).toBe('+300,00\u00a0€');
      // The drawn text carries the colour: income green, outgoings orange, a zero in secondary text.
      const colorDe = (clave: string) =>
        getComputedStyle(screen.getByTestId(clave).querySelector('span:not(:has(span))')!).color;
      // The colour is read from the innermost span, the one with no span inside, because the
      // element with the test id is only a wrapper and does not set the colour itself.
      expect(colorDe('caja-resumen-ingresos')).toBe('rgb(47, 107, 60)');
      expect(colorDe('caja-resumen-gastos')).toBe('rgb(110, 102, 86)');
      expect(colorDe('caja-resumen-entregado')).toBe('rgb(160, 83, 39)');
      if (banco) {
        expect(colorDe('caja-banco-entradas')).toBe('rgb(47, 107, 60)');
        // Bank outgoings are zero although movement 3 has the bank as its medium: a delivery
        // counts under "Entregado" and not a second time here.
        expect(colorDe('caja-banco-salidas')).toBe('rgb(110, 102, 86)');
      }
      // The annulled movement stays in the list with its amount struck through; it is left out of
      // the totals, not out of sight.
      expect(screen.getByTestId('caja-mov-2-importe')).toHaveStyle({ textDecoration: 'line-through' });
      expect(screen.getByTestId('caja-mov-2')).toHaveTextContent('Anulado: Repetido');
      expect(screen.getByTestId('caja-mov-3')).toHaveTextContent('Sale de la caja; no es un gasto del club');
    },
  );

  it('on today the next day is off and there is no way back to today; an empty day has its own add button', async () => {
    montar('recepcion', []);
    expect(await screen.findByTestId('caja-vacio-anadir')).toBeInTheDocument();
    // The bottom bar's add button must be absent, or an empty day would offer two buttons for the
    // same action.
    expect(screen.queryByTestId('caja-anadir')).toBeNull();
    expect(screen.getByTestId('caja-dia-siguiente')).toBeDisabled();
    expect(screen.queryByText('Volver a hoy')).toBeNull();
    // Moves from Sunday 9 to Saturday 8 March. The new day no longer counts as today, which is
    // what brings the way back into view.
    fireEvent.click(screen.getByTestId('caja-dia-anterior'));
    expect(screen.getByTestId('caja-fecha')).toHaveTextContent('sáb 8 mar');
    expect(await screen.findByText('Volver a hoy')).toBeInTheDocument();
  });

  // 30 February does not exist, so the day of movement 6 cannot be read. It has to stay visible,
  // since hiding it would lose it, but it cannot be assigned to a day's total.
  it('a movement whose day does not read is marked so, counts in no total and opens no sheet; one of another day is not listed', async () => {
    montar('recepcion', [
      movimientoJson({ id: 1, tipo: 'INGRESO', importe: 24, concepto: 'Bebidas' }),
      movimientoJson({ id: 6, tipo: 'INGRESO', importe: 50, concepto: 'Imposible', fecha: '2025-02-30' }),
      movimientoJson({ id: 7, tipo: 'INGRESO', importe: 9, concepto: 'De mañana', fecha: '2025-03-10' }),
    ]);
    // Waiting for this row also means the list has loaded, so the direct lookups after it need no
    // wait of their own.
    const ilegible = await screen.findByTestId('caja-mov-6');
    expect(ilegible).toHaveTextContent('Fecha ilegible: «2025-02-30»');
    // An active movement with an unreadable day has no tap action, and a card without one is a
    // disabled button.
    expect(ilegible).toBeDisabled();
    expect(screen.getByTestId('caja-mov-1')).not.toBeDisabled();
    // 24 and not 74: the 50 of the unreadable movement is left out. The 9 of 10 March is not added
    // either, as that movement does not belong to the day shown.
    expect(screen.getByTestId('caja-resumen-ingresos').textContent).toBe('+24,00\u00a0€');
    expect(screen.queryByTestId('caja-mov-7')).toBeNull();
  });

  // Differs from the unreadable movement of the previous test in being annulled. Its card cannot
  // be edited, so there is no risk of saving it under another day and the tap is allowed.
  it('an annulled movement whose day does not read still opens its read-only card, with the day as sent', async () => {
    montar('recepcion', [
      movimientoJson({
        id: 6,
        concepto: 'Imposible',
        fecha: '2025-02-30',
        estado: 'ANULADO',
        motivoAnulacion: 'Repetido',
      }),
    ]);
    // Routes needed once the row is tapped; they are in place before the click, so the sheet's
    // calls find an answer.
    servidor.use(
      http.get(`${base}/eventos`, () => HttpResponse.json([])),
      http.get(`${base}/movimientos/6/auditoria`, () => HttpResponse.json([])),
    );
    const fila = await screen.findByTestId('caja-mov-6');
    expect(fila).not.toBeDisabled();
    fireEvent.click(fila);
    const ficha = await screen.findByTestId('mov-ficha-anulado');
    // The day appears as the raw text the server sent, since there is no real date to format.
    expect(ficha).toHaveTextContent('2025-02-30');
    // No save button proves the card is read-only.
    expect(screen.queryByTestId('mov-guardar')).toBeNull();
  });
});

describe('new movement sheet', () => {
  // Covers the whole life of one new movement: validation, a lost answer, and a retry that must
  // repeat the same request so that its key still identifies the same movement.
  it('an empty save counts three missing data; a lost answer freezes the body and retries it byte for byte', async () => {
    const cuerpos: string[] = [];
    montar('recepcion', []);
    fireEvent.click(await screen.findByTestId('caja-vacio-anadir'));
    const hoja = await screen.findByTestId('hoja-nuevo-movimiento');
    // The sheet takes its day from the fixed clock, which makes this text stable.
    expect(within(hoja).getByTestId('mov-fecha')).toHaveTextContent('Hoy, dom 9 mar');
    expect(within(hoja).queryByTestId('mov-donde')).toBeNull();
    fireEvent.click(within(hoja).getByTestId('mov-guardar'));
    expect(await within(hoja).findByText('Faltan 3 datos para guardar.')).toBeInTheDocument();
    // Focus goes to the amount, the first of the missing data, so the user can start typing at
    // once.
    expect(within(hoja).getByTestId('mov-importe')).toHaveFocus();

    // Registered only after the empty save. That first click must not reach the server, and there
    // is no route here for it if it did.
    servidor.use(
      http.post(`${base}/movimientos`, async ({ request }) => {
        // Read as text and not as JSON, because the retry is compared character by character;
        // parsing would hide a change in key order or spacing.
        cuerpos.push(await request.text());
        // The body is pushed before this check, so the length is 1 during the first attempt, which
        // ends as a network error, and 2 during the retry, which gets the 201.
        return cuerpos.length === 1
          ? HttpResponse.error()
          : HttpResponse.json(movimientoJson({ id: 9 }), { status: 201 });
      }),
    );
    // The amount is typed with a decimal comma and the concept with stray spaces, to check further
    // down that they leave as 12.5 and "Grips".
    fireEvent.change(within(hoja).getByTestId('mov-importe'), { target: { value: '12,5' } });
    fireEvent.input(within(hoja).getByTestId('mov-importe'), { target: { value: '12,5' } });
    fireEvent.change(within(hoja).getByTestId('mov-concepto'), { target: { value: '  Grips ' } });
    fireEvent.click(within(hoja).getByTestId('mov-categoria'));
    fireEvent.click(await screen.findByTestId('categoria-4'));
    // The pick has to be visible in the form before saving; otherwise the save could run with the
    // category still missing.
    await waitFor(() => expect(within(hoja).getByTestId('mov-categoria')).toHaveTextContent('Material'));
    fireEvent.click(within(hoja).getByTestId('mov-guardar'));
    const reintentar = await within(hoja).findByTestId('mov-reintentar');
    expect(within(hoja).getByTestId('mov-error-guardar')).toBeInTheDocument();
    fireEvent.click(reintentar);
    // A second press while the retry is under way must send nothing: one first attempt and one
    // retry make the two bodies counted below, not three.
    fireEvent.click(reintentar);
    await waitFor(() => expect(screen.queryByTestId('hoja-nuevo-movimiento')).toBeNull());
    expect(cuerpos).toHaveLength(2);
    // Equal bodies mean the retry reused the key and the data of the first attempt instead of
    // building them again from the form.
    expect(cuerpos[1]).toBe(cuerpos[0]);
    // Fixes the exact set of fields. No event was chosen and the body has no field for one; the
    // category travels as its id only.
    expect(JSON.parse(cuerpos[0]!)).toEqual({
      clave: '5f0c1a8e-2b2d-4c1e-9a77-0d1f3b2a4c5d',
      tipo: 'GASTO',
      medio: 'CAJA',
      fecha: '2025-03-09',
      importe: 12.5,
      concepto: 'Grips',
      categoriaId: 4,
    });
  });
});

describe('movement sheet', () => {
  // An edit sends a difference, not the whole movement. Taking the event away is expressed by its
  // own flag, which keeps it distinct from leaving the event alone.
  it('removing the event sends only the version and the removal', async () => {
    const cuerpos: unknown[] = [];
    servidor.use(
      http.get(`${base}/eventos`, () => HttpResponse.json([eventoOpen(true)])),
      http.get(`${base}/movimientos/5/auditoria`, () => HttpResponse.json([])),
      http.patch(`${base}/movimientos/5`, async ({ request }) => {
        // Kept before answering, so the body is recorded whatever the reply turns out to be.
        cuerpos.push(await request.json());
        // The reply raises the version from 2 to 3 and drops the event, as the club would hold it
        // after the save.
        return HttpResponse.json({ ...movimientoConEvento, evento: null, version: 3 });
      }),
    );
    montar('recepcion', [movimientoConEvento]);
    fireEvent.click(await screen.findByTestId('caja-mov-5'));
    const hoja = await screen.findByTestId('hoja-editar-movimiento');
    expect(within(hoja).queryByTestId('mov-donde')).toBeNull();
    expect(within(hoja).getByTestId('mov-evento')).toHaveTextContent('Open');
    fireEvent.click(within(hoja).getByTestId('mov-evento'));
    fireEvent.click(await screen.findByTestId('evento-quitar'));
    // Choosing "quitar" only changes the form. Nothing is sent until the save button is pressed.
    await waitFor(() => expect(within(hoja).getByTestId('mov-evento')).toHaveTextContent('Sin evento'));
    fireEvent.click(within(hoja).getByTestId('mov-guardar'));
    expect(await within(hoja).findByText('Cambios guardados.')).toBeInTheDocument();
    // Version 2 is the one the movement was read with, which lets the server notice a stale edit.
    // Amount, concept and category are unchanged and therefore absent.
    expect(cuerpos).toEqual([{ version: 2, quitarEvento: true }]);
  });

  /** Movement 7: 12,50 € of Material, version 2. */
  const doce = movimientoJson({
    id: 7,
    importe: 12.5,
    concepto: 'Pelotas',
    categoria: { id: 4, nombre: 'Material' },
  });

  // Renders the day with movement 7 and returns the array that collects the edit bodies. The array
  // is live: tests read it after their clicks. `editar` decides the answer to each edit, and
  // `leido` is what a fresh read of the movement returns, the unchanged `doce` by default.
  function abrirDoce(editar: (cuerpo: unknown) => Response, leido: Record<string, unknown> = doce) {
    const cuerpos: unknown[] = [];
    servidor.use(
      http.get(`${base}/eventos`, () => HttpResponse.json([])),
      http.get(`${base}/movimientos/7/auditoria`, () => HttpResponse.json([])),
      http.get(`${base}/movimientos/7`, () => HttpResponse.json(leido)),
      http.patch(`${base}/movimientos/7`, async ({ request }) => {
        const cuerpo = await request.json();
        // Recorded before `editar` runs, so a callback can tell the first attempt by a length of
        // 1.
        cuerpos.push(cuerpo);
        return editar(cuerpo);
      }),
    );
    montar('recepcion', [doce]);
    return cuerpos;
  }

  const importe = (hoja: HTMLElement) => within(hoja).getByTestId<HTMLInputElement>('mov-importe');
  // A function and not a constant, because a response body can be read only once and every attempt
  // needs a new one.
  const conflicto = () =>
    HttpResponse.json(
      { type: 'about:blank', status: 409, detail: 'Ha cambiado.', motivo: 'VERSION_DESACTUALIZADA' },
      { status: 409, headers: { 'content-type': 'application/problem+json' } },
    );

  // The callback echoes the amount from the request with version 3, so the sheet receives what it
  // has just sent as the saved state.
  it('saves only a real change, stays open saying so, and an edit after it drops the notice', async () => {
    const cuerpos = abrirDoce((cuerpo) =>
      HttpResponse.json({ ...doce, importe: (cuerpo as { importe: number }).importe, version: 3 }),
    );
    fireEvent.click(await screen.findByTestId('caja-mov-7'));
    const hoja = await screen.findByTestId('hoja-editar-movimiento');
    expect(within(hoja).getByText('Editar movimiento')).toBeInTheDocument();
    expect(importe(hoja).value).toBe('12,50');
    const guardar = () => within(hoja).getByTestId('mov-guardar');
    // Nothing has been edited yet, so there is nothing to save.
    expect(guardar()).toBeDisabled();
    // The same whole cents written another way are no change.
    for (const texto of ['12,5', '12.50']) {
      // Both "12,5" and "12.50" come to 1250 cents, the amount already saved; the comparison is by
      // value and not by the text typed.
      fireEvent.input(importe(hoja), { target: { value: texto } });
      expect(guardar()).toBeDisabled();
    }
    fireEvent.input(importe(hoja), { target: { value: '13' } });
    expect(guardar()).toBeEnabled();
    fireEvent.click(guardar());
    expect(await within(hoja).findByText('Cambios guardados.')).toBeInTheDocument();
    // Just the changed amount goes with the version. The two spellings tried before caused no
    // request.
    expect(cuerpos).toEqual([{ version: 2, importe: 13 }]);
    // The field is filled again from the saved movement, which turns the typed "13" into "13,00".
    expect(importe(hoja).value).toBe('13,00');
    // The saved 13 is the new starting point, so the same form counts as unchanged again.
    expect(guardar()).toBeDisabled();
    fireEvent.input(importe(hoja), { target: { value: '14' } });
    // The notice speaks of the data as saved; with 14 typed and not sent it would no longer be
    // true.
    expect(within(hoja).queryByText('Cambios guardados.')).toBeNull();
  });

  // A refusal for a stale version reads the movement again; only when the read shows someone
  // else's data does the sheet say the movement changed.
  it.each([
    [
      'a first attempt, the movement changed by someone else',
      false,
      { ...doce, concepto: 'Otro', version: 3 },
      'Este movimiento ha cambiado mientras lo mirabas. Revisa los datos.',
    ],
    [
      'a first attempt whose lost answer the browser sent again',
      false,
      { ...doce, importe: 13, version: 3 },
      'Puede que tu cambio ya se guardara: comprueba los datos.',
    ],
    [
      'a retry after a lost answer',
      true,
      { ...doce, concepto: 'Otro', version: 3 },
      'Puede que tu cambio ya se guardara: comprueba los datos.',
    ],
  ])('%s', async (_caso, perdida, leido, texto) => {
    // `editar` refers to `cuerpos` before the assignment is done, which works because it runs only
    // when a request arrives. In the lost case attempt 1 fails without an answer and attempt 2
    // gets the conflict; in the other two the first attempt gets it.
    const cuerpos = abrirDoce(
      () => (perdida && cuerpos.length === 1 ? HttpResponse.error() : conflicto()),
      leido,
    );
    fireEvent.click(await screen.findByTestId('caja-mov-7'));
    const hoja = await screen.findByTestId('hoja-editar-movimiento');
    fireEvent.input(importe(hoja), { target: { value: '13' } });
    fireEvent.click(within(hoja).getByTestId('mov-guardar'));
    // The retry button appears only after a lost answer; a conflict is handled by reading the
    // movement, with no press from the user.
    if (perdida) fireEvent.click(await within(hoja).findByTestId('mov-reintentar'));
    // The text depends on who may have made the change. A read with another concept points to
    // someone else, but a read with the 13 just sent, or any conflict after a lost answer, may be
    // the user's own save.
    expect(await within(hoja).findByText(texto)).toBeInTheDocument();
    expect(within(hoja).queryByText(/mientras lo editabas/)).toBeNull();
    // The form now shows what the club holds.
    const leidoMapa: Record<string, unknown> = leido;
    // The typed 13 gives way to what was read: "13,00" only in the case whose read holds 13, and
    // "12,50" in the two that changed just the concept.
    expect(importe(hoja).value).toBe(leidoMapa['importe'] === 13 ? '13,00' : '12,50');
    expect(within(hoja).getByTestId('mov-guardar')).toBeDisabled();
    // Reading the movement again must not send the edit again by itself: one request, or two when
    // the user pressed retry.
    expect(cuerpos).toHaveLength(perdida ? 2 : 1);
  });
});

describe('movement sheet photo', () => {
  // The delete gets no answer, but the read that follows has no photo and version 3, which is
  // enough to know the removal took effect.
  it('a removal whose answer is lost is read back: the photo gone, it is done without sending again', async () => {
    const borrados: string[] = [];
    const conFoto = movimientoJson({ id: 6, categoria: { id: 4, nombre: 'Material' }, tieneTicket: true });
    servidor.use(
      http.get(`${base}/eventos`, () => HttpResponse.json([])),
      http.get(`${base}/movimientos/6/auditoria`, () => HttpResponse.json([])),
      http.get(`${base}/movimientos/6`, () =>
        HttpResponse.json({ ...conFoto, tieneTicket: false, version: 3 }),
      ),
      http.delete(`${base}/movimientos/6/ticket`, ({ request }) => {
        // The version of a delete travels in the query string. The fallback to an empty string
        // keeps the array one of strings and makes a missing version show up in the final
        // comparison.
        borrados.push(new URL(request.url).searchParams.get('version') ?? '');
        return HttpResponse.error();
      }),
    );
    montar('recepcion', [conFoto]);
    fireEvent.click(await screen.findByTestId('caja-mov-6'));
    const hoja = await screen.findByTestId('hoja-editar-movimiento');
    // Marks the photo for removal and sends nothing yet; that is why it can be undone and marked
    // again before the save.
    fireEvent.click(within(hoja).getByTestId('foto-quitar'));
    expect(within(hoja).getByText('Se quitará al guardar')).toBeInTheDocument();
    fireEvent.click(within(hoja).getByTestId('foto-deshacer'));
    fireEvent.click(within(hoja).getByTestId('foto-quitar'));
    fireEvent.click(within(hoja).getByTestId('mov-guardar'));
    expect(await within(hoja).findByText('Cambios guardados.')).toBeInTheDocument();
    expect(within(hoja).getByTestId('foto-fila')).toBeInTheDocument();
    expect(screen.queryByText('No se pudo quitar la foto.')).toBeNull();
    // A single delete: the read settled the doubt, and the mark, undo and mark again sequence did
    // not multiply the request.
    expect(borrados).toEqual(['2']);
  });

  // With neither the delete nor the read answered there is no evidence either way, so the sheet
  // must not claim the photo is still there.
  it('a removal with no answer whose read fails is unknown, never failed, and its retry settles it', async () => {
    const borrados: string[] = [];
    const conFoto = movimientoJson({ id: 6, categoria: { id: 4, nombre: 'Material' }, tieneTicket: true });
    // The handlers look at this flag when a request arrives, so changing it halfway brings the
    // server back without registering new routes.
    let club: 'caido' | 'vuelto' = 'caido';
    servidor.use(
      http.get(`${base}/eventos`, () => HttpResponse.json([])),
      http.get(`${base}/movimientos/6/auditoria`, () => HttpResponse.json([])),
      http.get(`${base}/movimientos/6`, () =>
        club === 'caido' ? HttpResponse.error() : HttpResponse.json({ ...conFoto, version: 2 }),
      ),
      http.delete(`${base}/movimientos/6/ticket`, ({ request }) => {
        borrados.push(new URL(request.url).searchParams.get('version') ?? '');
        // While the server is down the delete fails as the read does; once back, it succeeds and
        // returns the movement without its photo.
        return club === 'caido'
          ? HttpResponse.error()
          : HttpResponse.json({ ...conFoto, tieneTicket: false, version: 3 });
      }),
    );
    montar('recepcion', [conFoto]);
    fireEvent.click(await screen.findByTestId('caja-mov-6'));
    const hoja = await screen.findByTestId('hoja-editar-movimiento');
    fireEvent.click(within(hoja).getByTestId('foto-quitar'));
    fireEvent.click(within(hoja).getByTestId('mov-guardar'));
    const aviso = await within(hoja).findByTestId('foto-error-subida');
    expect(aviso).toHaveTextContent('No sabemos si la foto se ha quitado.');
    // Saying it failed would be a claim the sheet cannot support, as the server may have removed
    // the photo before the answer was lost.
    expect(within(hoja).queryByText('No se pudo quitar la foto.')).toBeNull();
    club = 'vuelto';
    fireEvent.click(within(hoja).getByTestId('foto-reintentar'));
    expect(await within(hoja).findByText('Cambios guardados.')).toBeInTheDocument();
    // The retry repeats version 2, since no answer has told the sheet of a later one.
    expect(borrados).toEqual(['2', '2']);
  });
});

describe('ticket viewer', () => {
  const conFoto = movimientoJson({ id: 6, categoria: { id: 4, nombre: 'Material' }, tieneTicket: true });
  const problema = (status: number, motivo: string) =>
    HttpResponse.json(
      { type: 'about:blank', status, motivo },
      { status, headers: { 'content-type': 'application/problem+json' } },
    );

  // The sheet's thumbnail asks for the same link: it is answered once the viewer is open, so that
  // both start from it together.
  let abrirPuerta = () => {};
  // Replaced before each test and awaited by the ticket route. While it is pending, no request for
  // a link gets an answer.
  let puerta = Promise.resolve();
  // The promise runs its executor at once, so `abrirPuerta` already belongs to the new promise
  // when the test starts. Reusing one from an earlier test would leave the gate open.
  beforeEach(() => {
    puerta = new Promise((r) => {
      abrirPuerta = r;
    });
    // Keeps the real `URL` constructor, still needed to parse addresses, and replaces the two
    // object URL methods, so a photo gets a fixed address with no real image behind it.
    vi.stubGlobal(
      'URL',
      Object.assign(URL, { createObjectURL: () => 'blob:foto', revokeObjectURL: () => {} }),
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  // Opens the sheet and then the viewer, and only then opens the gate. A test that skipped
  // `abrirPuerta` would wait for a link that never arrives. It returns both surfaces because some
  // tests go back to the sheet.
  async function verFoto(movimiento: Record<string, unknown> = conFoto) {
    montar('recepcion', [movimiento]);
    fireEvent.click(await screen.findByTestId('caja-mov-6'));
    const hoja = await screen.findByTestId('hoja-editar-movimiento');
    fireEvent.click(within(hoja).getByTestId('foto-ver'));
    const visor = await screen.findByTestId('visor-ticket');
    abrirPuerta();
    expect(within(visor).getByText('Foto del ticket')).toBeInTheDocument();
    expect(within(visor).getByText(/^Pelotas · /)).toBeInTheDocument();
    return { hoja, visor };
  }

  // `ticket` is called once per request, so it can count them or vary its answer. A fresh read of
  // the movement returns it without a photo and with version 3, the state found on going back to
  // the sheet.
  function servir(ticket: () => Response | Promise<Response>, movimiento: Record<string, unknown> = conFoto) {
    servidor.use(
      http.get(`${base}/eventos`, () => HttpResponse.json([])),
      http.get(`${base}/movimientos/6/auditoria`, () => HttpResponse.json([])),
      http.get(`${base}/movimientos/6/ticket`, async () => {
        // Evaluated when the request arrives, so it waits on the promise of the current test.
        await puerta;
        return ticket();
      }),
      http.get(`${base}/movimientos/6`, () =>
        HttpResponse.json({ ...movimiento, tieneTicket: false, version: 3 }),
      ),
    );
  }

  /** A fresh link at every ask, the n-th to photo `n.jpg`; `foto` answers each photo by its name. */
  function servirEnlaces(foto: (nombre: string) => Response) {
    // An object and not a number, so that the test holding it sees the count grow.
    const enlaces = { pedidos: 0 };
    servir(() => {
      enlaces.pedidos++;
      return HttpResponse.json({
        url: `${basePruebas}/fotos/${enlaces.pedidos}.jpg`,
        contentType: 'image/jpeg',
        caducaEn: '2025-03-09T10:00:00Z',
      });
    });
    // The photo name carries the number of the link that led to it, so the list of names shows
    // which link was used at each step.
    servidor.use(http.get(`${basePruebas}/fotos/:n`, ({ params }) => foto(String(params.n))));
    return enlaces;
  }

  // The first link answers 403 and the second the bytes: the renewal happens without a press, and
  // the user sees only the photo.
  it('an expired link is renewed once by itself; a second failure offers to retry', async () => {
    const fotos: string[] = [];
    servirEnlaces((n) => {
      fotos.push(n);
      return n === '2.jpg'
        ? HttpResponse.arrayBuffer(new Uint8Array([1, 2, 3]).buffer)
        : new HttpResponse(null, { status: 403 });
    });
    const { visor } = await verFoto();
    expect(await within(visor).findByTestId('visor-imagen')).toBeInTheDocument();
    // The hint follows the photo once it shows.
    await waitFor(() => expect(visor).toHaveTextContent('Pellizca o toca dos veces para ampliar.'));
    // One request per link although the thumbnail and the viewer both show the photo, so they
    // share the work instead of each renewing on its own.
    expect(fotos).toEqual(['1.jpg', '2.jpg']);
  });

  // Photos 1 and 2 are refused and 3 is served. The automatic renewal is used up by the second, so
  // the third link needs the user's press.
  it('two failing links show the load error; retrying starts over with a fresh link', async () => {
    const enlaces = servirEnlaces((n) =>
      n === '3.jpg'
        ? HttpResponse.arrayBuffer(new Uint8Array([1]).buffer)
        : new HttpResponse(null, { status: 403 }),
    );
    const { visor } = await verFoto();
    expect(await within(visor).findByTestId('visor-error')).toHaveTextContent('No pudimos cargar la foto.');
    // The zoom hint makes no sense without a picture.
    expect(visor).not.toHaveTextContent('Pellizca');
    // Exactly two links: the original and its single renewal. Without that limit a photo that
    // stays refused would be asked for again without end.
    expect(enlaces.pedidos).toBe(2);
    fireEvent.click(within(visor).getByTestId('visor-reintentar'));
    expect(await within(visor).findByTestId('visor-imagen')).toBeInTheDocument();
    expect(enlaces.pedidos).toBe(3);
  });

  // An annulled movement changes no more: its card reads again without saying it changed.
  it.each([
    ['an active movement', conFoto, true],
    ['an annulled movement', { ...conFoto, estado: 'ANULADO', motivoAnulacion: 'Repetido' }, false],
  ])(
    '%s whose photo is gone says so; back on the sheet it reads again',
    async (_caso, movimiento, cambiado) => {
      // The same movement goes to the list and to the fresh read, so its state stays active or
      // annulled throughout and only the photo and the version differ.
      servir(() => problema(404, 'SIN_TICKET'), movimiento);
      const { hoja, visor } = await verFoto(movimiento);
      expect(await within(visor).findByTestId('visor-sin-foto')).toHaveTextContent(
        'Este movimiento ya no tiene foto.',
      );
      fireEvent.click(within(visor).getByTestId('visor-volver'));
      // The sheet is checked only once the viewer has gone, as both are on the page until then.
      await waitFor(() => expect(screen.queryByTestId('visor-ticket')).toBeNull());
      if (cambiado) {
        expect(
          await within(hoja).findByText('Este movimiento ha cambiado mientras lo mirabas. Revisa los datos.'),
        ).toBeInTheDocument();
        expect(within(hoja).getByTestId('foto-fila')).toBeInTheDocument();
      } else {
        const ficha = await screen.findByTestId('mov-ficha-anulado');
        // The card drops the photo after reading the movement again, which takes a moment; hence
        // the wait.
        await waitFor(() => expect(within(ficha).queryByTestId('foto-tarjeta')).toBeNull());
        expect(screen.queryByText(/ha cambiado/)).toBeNull();
      }
    },
  );

  // A 503 with this reason concerns the whole service and not this movement, so the sheet
  // withdraws the photo action instead of announcing a change.
  it('with no photo store the viewer says photos are unavailable and the sheet stops offering them', async () => {
    servir(() => problema(503, 'ALMACEN_TICKETS_NO_CONFIGURADO'));
    const { hoja, visor } = await verFoto();
    expect(await within(visor).findByTestId('visor-no-disponible')).toHaveTextContent('Fotos no disponibles');
    fireEvent.click(within(visor).getByTestId('visor-volver'));
    await waitFor(() => expect(screen.queryByTestId('visor-ticket')).toBeNull());
    expect(within(hoja).queryByTestId('foto-ver')).toBeNull();
    // The accessible name holds the full explanation, including that the movement can be saved all
    // the same.
    expect(within(hoja).getByTestId('foto-no-disponible')).toHaveAccessibleName(
      'Fotos no disponibles. Aquí no se pueden guardar fotos de tickets. El movimiento se guarda igual.',
    );
    expect(within(hoja).queryByText(/ha cambiado/)).toBeNull();
  });
});

describe('deactivated category and event', () => {
  // One run has the category switched off and the other the event. The texts differ in grammatical
  // gender, so a message taken from the wrong field is caught.
  it.each([
    [false, true, 'Desactivada', 'Si la cambias, no podrás volver a elegirla.'],
    [true, false, 'Desactivado', 'Si lo cambias, no podrás volver a elegirlo.'],
  ])(
    'the movement keeps its own deactivated entry with a badge and a warning (category active: %s)',
    async (categoriaActiva, eventoActivo, pastilla, ayuda) => {
      // Does not use `montar`, whose category is fixed as active. Category and event keep the ids
      // the movement refers to, 4 and 8.
      servidor.use(
        http.get(`${base}/categorias`, () =>
          HttpResponse.json([
            { id: 4, nombre: 'Material', tipo: 'GASTO', activa: categoriaActiva, version: 1 },
          ]),
        ),
        http.get(`${base}/eventos`, () => HttpResponse.json([eventoOpen(eventoActivo)])),
        http.get(`${base}/movimientos/5/auditoria`, () => HttpResponse.json([])),
      );
      renderizar(<VistaCaja />, {
        overrides: [sesionFija('desk@club.test', 'recepcion'), relojCajaProvider.overrideWithValue(reloj)],
      });
      servidor.use(http.get(`${base}/movimientos`, () => HttpResponse.json([movimientoConEvento])));
      fireEvent.click(await screen.findByTestId('caja-mov-5'));
      const hoja = await screen.findByTestId('hoja-editar-movimiento');
      // Puts the field whose entry is switched off first, so the checks below read the same in
      // both runs.
      const [conPastilla, sinPastilla] = categoriaActiva
        ? [within(hoja).getByTestId('mov-evento'), within(hoja).getByTestId('mov-categoria')]
        : [within(hoja).getByTestId('mov-categoria'), within(hoja).getByTestId('mov-evento')];
      // The movement carries only the id and the name of its entries; whether they are active
      // comes from separate lists, so the badge may arrive after the sheet.
      await waitFor(() => expect(conPastilla).toHaveTextContent(pastilla));
      expect(within(hoja).getByText(`Se queda en este movimiento. ${ayuda}`)).toBeInTheDocument();
      // The pattern stops before the last letter and so covers both genders.
      expect(sinPastilla).not.toHaveTextContent(/Desactivad/);
    },
  );
});

describe('annulling from the day list', () => {
  const problema = (status: number) =>
    HttpResponse.json(
      { type: 'about:blank', status },
      { status, headers: { 'content-type': 'application/problem+json' } },
    );

  // A failure whose outcome is not known may still have annulled it: the day and the history are
  // read again at once, while the sheet waits in retry mode.
  it('a server failure reads the day and the history again at once; the retry that lands strikes it through', async () => {
    // The list serves `pelotas` until the annulment lands and `anulado` after it; both have id 7,
    // so it is the same row that changes.
    const pelotas = movimientoJson({ id: 7, concepto: 'Pelotas', categoria: { id: 4, nombre: 'Material' } });
    const anulado = { ...pelotas, estado: 'ANULADO', motivoAnulacion: 'Repetido', version: 3 };
    let enLista: unknown = pelotas;
    let intentos = 0;
    servidor.use(
      http.get(`${base}/eventos`, () => HttpResponse.json([])),
      http.get(`${base}/movimientos/7/auditoria`, () => HttpResponse.json([])),
      http.post(`${base}/movimientos/7/anulacion`, () => {
        // The first attempt answers 500 and leaves the list as it was. The second one annuls the
        // movement, changing `enLista` before it replies so that any later read of the day already
        // sees it.
        intentos++;
        if (intentos === 1) return problema(500);
        enLista = anulado;
        return HttpResponse.json(anulado);
      }),
    );
    montar('recepcion', []);
    // Takes the place of the empty list given to `montar` and looks at `enLista` on each request,
    // which a fixed list could not do.
    servidor.use(http.get(`${base}/movimientos`, () => HttpResponse.json([enLista])));
    const respuestas = respuestasDe(servidor);
    // Counts answered reads of one route. The query is cut off before comparing, so the parameters
    // of a read do not matter.
    const lecturas = (ruta: string) =>
      respuestas.atendidas.filter((r) => r.split('?')[0] === `GET /api/caja/${ruta}`).length;
    fireEvent.click(await screen.findByTestId('caja-mov-7'));
    const edicion = await screen.findByTestId('hoja-editar-movimiento');
    await within(edicion).findByTestId('mov-historial');
    fireEvent.click(within(edicion).getByTestId('mov-anular'));
    const hoja = await screen.findByTestId('hoja-anular-movimiento');
    fireEvent.input(within(hoja).getByTestId('anular-motivo'), { target: { value: 'Repetido' } });
    // The history must have been read at least once before the baseline is taken; a first read
    // arriving later would pass for the repeated one.
    await waitFor(() => expect(lecturas('movimientos/7/auditoria')).toBeGreaterThan(0));
    // Baselines from just before confirming. The checks below ask for more than these, not for an
    // exact number, so extra reads do not break the test.
    const [dias, historias] = [lecturas('movimientos'), lecturas('movimientos/7/auditoria')];
    fireEvent.click(within(hoja).getByTestId('anular-confirmar'));
    await within(hoja).findByTestId('anular-error');
    await waitFor(() => expect(lecturas('movimientos')).toBeGreaterThan(dias));
    await waitFor(() => expect(lecturas('movimientos/7/auditoria')).toBeGreaterThan(historias));
    // The very same element, so the sheet was neither closed nor built anew while the day was read
    // behind it, and the typed reason is not lost.
    expect(screen.getByTestId('hoja-anular-movimiento')).toBe(hoja);

    fireEvent.click(within(hoja).getByTestId('anular-reintentar'));
    await waitFor(() => expect(screen.queryByTestId('hoja-anular-movimiento')).toBeNull());
    // The strike-through comes from the list, so it shows up once the day has been read again
    // after the retry.
    await waitFor(() =>
      expect(screen.getByTestId('caja-mov-7-importe')).toHaveStyle({ textDecoration: 'line-through' }),
    );
    // One failed attempt and one retry; the sheet does not try again by itself after the 500.
    expect(intentos).toBe(2);
  });
});
