/*
 * Checks the edit sheet of a cash movement end to end: the form for an active movement, the
 * read-only card for an annulled one, the history's failure and retry, and what an annulment
 * leaves behind. Requests are answered by a mock HTTP server, with the session and the clock fixed
 * so that dates and times read the same on each run. Most cases register catalogue and trail
 * handlers first, then open the sheet directly through the router; the annulment cases start from
 * the day view instead, because they also look at which reads it repeats. Later handlers take
 * precedence over earlier ones for the same route, so a case can replace a single answer after the
 * shared set-up.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { relojCajaProvider } from '#/core/modelos/reloj_caja';
import { ProveedorEscalaTexto } from '#/core/tema/escala_texto';
import { basePruebas, renderizar, respuestasDe, servidorMsw, sesionFija } from '#/testing';
import { MovimientoCajaDto } from '#/features/caja/dominio/modelos/movimiento_caja_dto';
import { movimientoJson } from '#/features/caja/dominio/modelos/prueba_movimiento_caja';
import { historialMovimientoProvider } from '#/features/caja/estado/providers_caja';
import { categoriasCajaProvider, eventosCajaProvider } from '#/features/caja/estado/providers_catalogos_caja';
import { VistaCaja } from '../vista_caja';
import { FichaAnulado } from './ficha_anulado';
import { abrirMovimientoCaja } from './hoja_movimiento_caja';

const servidor = servidorMsw();
const base = `${basePruebas}/api/caja`;
// 9 March 2025, 10:00 in the club.
const reloj = () => new Date('2025-03-09T09:00:00Z');
const overrides = [sesionFija('desk@club.test', 'recepcion'), relojCajaProvider.overrideWithValue(reloj)];

/**
 * The movement as the trail's creation entry recorded it. It describes the same expense the form
 * cases expect, 12.5 in cash on 9 March under category 4.
 */
const foto = {
  tipo: 'GASTO',
  medio: 'CAJA',
  fecha: '2025-03-09',
  importe: 12.5,
  concepto: 'Pelotas',
  estado: 'ACTIVO',
  categoriaId: 4,
};
/**
 * A single creation entry. Its instant, 09:00 UTC, is 10:00 in the club and falls on the fixed
 * clock's own day, which is why the card case expects "hoy a las 10:00".
 */
const auditoria = [
  {
    accion: 'CREACION',
    despues: foto,
    cuenta: { cuentaId: 3, nombre: 'Marta' },
    creadoEn: '2025-03-09T09:00:00Z',
  },
];

/** The catalogues and the history every movement sheet reads. */
function servirCatalogos(id: number) {
  // The trail handler answers for this id alone, so the id given here must match that of the
  // movement being opened.
  servidor.use(
    http.get(`${base}/categorias`, () =>
      HttpResponse.json([{ id: 4, nombre: 'Material', tipo: 'GASTO', activa: true, version: 1 }]),
    ),
    http.get(`${base}/eventos`, () =>
      HttpResponse.json([
        {
          id: 8,
          nombre: 'Open',
          fechaInicio: '2025-03-01',
          fechaFin: '2025-03-20',
          activo: true,
          version: 1,
        },
      ]),
    ),
    http.get(`${base}/movimientos/${id}/auditoria`, () => HttpResponse.json(auditoria)),
  );
}

/**
 * Opens the sheet over an empty page and hands back its element once it appears. The promise of
 * the opening call is dropped because nothing here waits for the sheet to close. The form and the
 * annulled card are both found under the same test id, so callers tell them apart by their
 * contents.
 */
function abrir(json: Record<string, unknown>) {
  servirCatalogos(Number(json['id'] ?? 7));
  const pantalla = renderizar(<div />, { overrides });
  act(() => {
    void abrirMovimientoCaja(pantalla.enrutador, MovimientoCajaDto.desdeJson(movimientoJson(json)));
  });
  return screen.findByTestId('hoja-editar-movimiento');
}

/**
 * compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when b comes after a in the
 * document.
 */
const antes = (a: HTMLElement, b: HTMLElement) =>
  Boolean(a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING);

describe('edit movement form', () => {
  // The last row gives an instant that cannot be parsed: the day falls back to the movement's raw
  // date, 2025-03-09, and the time comes out empty, leaving "a las ." at the end of the sentence.
  // The second row shows that the day comes from when it was recorded, 8 March, and not from the
  // movement's date.
  it.each([
    ['recorded today', '2025-03-09T10:00:00+01:00', 'Apuntado por Marta el dom 9 mar a las 10:00.'],
    ['recorded the day before', '2025-03-08T19:05:00+01:00', 'Apuntado por Marta el sáb 8 mar a las 19:05.'],
    ['with an instant that does not read', 'ayer', 'Apuntado por Marta el 2025-03-09 a las .'],
  ])(
    '%s: who recorded it, the kind that never changes, and the order down to the annul button',
    async (_caso, creadoEn, apuntado) => {
      const hoja = await abrir({ categoria: { id: 4, nombre: 'Material' }, creadoEn });
      expect(within(hoja).getByRole('heading', { name: 'Editar movimiento' })).toBeInTheDocument();
      expect(within(hoja).getByTestId('mov-apuntado').textContent).toBe(apuntado);
      expect(within(hoja).getByText('Tipo')).toBeInTheDocument();
      expect(within(hoja).getByText('Gasto')).toBeInTheDocument();
      expect(within(hoja).getByText('No se cambia: si está mal, anula y apunta otro.')).toBeInTheDocument();
      expect(within(hoja).queryByTestId('mov-importe-actual')).toBeNull();
      expect(within(hoja).getByTestId<HTMLInputElement>('mov-importe').value).toBe('12,50');
      expect(within(hoja).getByText('Se puede apuntar en un día pasado.')).toBeInTheDocument();
      const anular = within(hoja).getByTestId('mov-anular');
      expect(anular).toHaveTextContent('Anular movimiento');
      expect(anular).toBeEnabled();
      const ayuda = within(hoja).getByText(
        'Anular no lo borra: queda tachado en la lista, deja de sumar en la caja y se apunta en el historial.',
      );
      const orden = [
        within(hoja).getByTestId('mov-apuntado'),
        within(hoja).getByTestId('mov-importe'),
        within(hoja).getByTestId('mov-concepto'),
        within(hoja).getByTestId('mov-categoria'),
        within(hoja).getByTestId('mov-evento'),
        within(hoja).getByTestId('mov-fecha'),
        within(hoja).getByTestId('foto-fila'),
        within(hoja).getByTestId('mov-historial'),
        anular,
        ayuda,
      ];
      // Comparing neighbours is enough: if each element precedes the next, the whole list is in
      // document order.
      for (let i = 1; i < orden.length; i++) expect(antes(orden[i - 1]!, orden[i]!)).toBe(true);
      expect(within(hoja).getByTestId('mov-guardar')).toHaveTextContent('Guardar cambios');
      expect(within(hoja).queryByTestId('mov-ficha-anulado')).toBeNull();
    },
  );
});

describe('the history, a reload that fails', () => {
  // The history needs three reads, the trail and both full catalogues, and a failure in any of
  // them must take the place of the entries. Each row names the route to break and the provider to
  // invalidate so that this route is read again.
  it.each([
    {
      lista: 'the trail',
      ruta: `${base}/movimientos/7/auditoria`,
      datos: auditoria,
      proveedor: historialMovimientoProvider(7),
    },
    {
      lista: 'the categories',
      ruta: `${base}/categorias`,
      datos: [{ id: 4, nombre: 'Material', tipo: 'GASTO', activa: true, version: 1 }],
      proveedor: categoriasCajaProvider(true),
    },
    { lista: 'the events', ruta: `${base}/eventos`, datos: [], proveedor: eventosCajaProvider(true) },
  ])("$lista: the failure in the entries' place, the ring while its retry runs", async (c) => {
    servirCatalogos(7);
    // The handler looks at this on each request, so changing it alters the next answer without
    // registering anything new.
    let modo: 'bien' | 'falla' | 'retenida' = 'bien';
    // Filled in when a held request reaches the handler; calling it releases the answer.
    let contestar: (() => void) | null = null;
    servidor.use(
      http.get(c.ruta, () => {
        if (modo === 'bien') return HttpResponse.json(c.datos);
        if (modo === 'falla') return HttpResponse.error();
        return new Promise<Response>((r) => (contestar = () => r(HttpResponse.json(c.datos))));
      }),
    );
    const pantalla = renderizar(<div />, { overrides });
    act(() => {
      void abrirMovimientoCaja(pantalla.enrutador, MovimientoCajaDto.desdeJson(movimientoJson({ id: 7 })));
    });
    const historial = await screen.findByTestId('mov-historial');
    // The entries must be on screen before the failure, since the case is about a reload and not a
    // first load.
    await within(historial).findByTestId('historial-entrada-0');

    modo = 'falla';
    act(() => pantalla.contenedor.invalidate(c.proveedor));
    const reintentar = await within(historial).findByTestId('historial-reintentar');
    expect(within(historial).queryByTestId('historial-entrada-0')).toBeNull();

    modo = 'retenida';
    fireEvent.click(reintentar);
    // Once this is set the retry has reached the server and is still unanswered, so the ring can
    // be checked without racing the response.
    await waitFor(() => expect(contestar).not.toBeNull());
    expect(within(historial).getByRole('progressbar')).toBeInTheDocument();
    expect(within(historial).queryByTestId('historial-reintentar')).toBeNull();
    act(() => contestar!());
    expect(await within(historial).findByTestId('historial-entrada-0')).toBeInTheDocument();
  });
});

describe('annulled movement card', () => {
  // Carries no account-independent time: anuladoEn is left out here, and the rows that need an
  // annulment time add their own.
  const anulado = {
    estado: 'ANULADO',
    motivoAnulacion: 'Repetido',
    anuladoPor: { cuentaId: 5, nombre: 'Luis' },
    categoria: { id: 4, nombre: 'Material' },
    evento: { id: 8, nombre: 'Open' },
  };

  // A day is written only where it tells something. In the first row everything happens on 9
  // March, so the times stand alone. In the second the movement is of the 7th, recorded on the 8th
  // and annulled on the 9th; the annulment shows its day even though the 9th is the clock's today,
  // so being today is not what hides it. An expense of 12.5 reads with a minus sign (U+2212) and a
  // no-break space before the euro sign, an income of 300 with a plus.
  it.each([
    [
      'annulled the same day',
      { ...anulado, anuladoEn: '2025-03-09T11:30:00+01:00' },
      'por Luis a las 11:30',
      { tipo: 'Gasto', importe: '\u221212,50\u00a0€', fecha: 'dom 9 mar', apuntado: 'Marta a las 10:00' },
    ],
    [
      'recorded and annulled on other days than its own',
      {
        ...anulado,
        fecha: '2025-03-07',
        creadoEn: '2025-03-08T09:00:00+01:00',
        anuladoEn: '2025-03-09T08:05:00+01:00',
      },
      'por Luis el dom 9 mar a las 08:05',
      { fecha: 'vie 7 mar', apuntado: 'Marta el sáb 8 mar a las 09:00' },
    ],
    [
      'on the bank',
      { ...anulado, tipo: 'INGRESO', medio: 'BANCO', importe: 300, anuladoEn: '2025-03-09T11:30:00+01:00' },
      'por Luis a las 11:30',
      { tipo: 'Ingreso', importe: '+300,00\u00a0€', donde: 'Banco' },
    ],
    ['annulled with no account or time', anulado, null, {}],
  ])('%s', async (_caso, cambios, quien, datos: Record<string, string>) => {
    const hoja = await abrir(cambios);
    expect(within(hoja).getByRole('heading', { name: 'Movimiento anulado' })).toBeInTheDocument();
    const ficha = within(hoja).getByTestId('mov-ficha-anulado');
    const caja = within(ficha).getByTestId('mov-ficha-anulacion');
    expect(within(caja).getByText('Anulado')).toBeInTheDocument();
    // With no annulment time, the line saying who and when is absent altogether, so the box's text
    // is just the title and the quoted reason run together.
    if (quien === null) expect(caja.textContent).toBe('Anulado«Repetido»');
    else expect(within(caja).getByText(quien)).toBeInTheDocument();
    expect(within(caja).getByText('«Repetido»')).toBeInTheDocument();
    // Defaults for the plain expense; a row lists only the values that differ, and the spread at
    // the end lets them win.
    const esperados: Record<string, string> = {
      tipo: 'Gasto',
      importe: '\u221212,50\u00a0€',
      concepto: 'Pelotas',
      categoria: 'Material',
      evento: 'Open',
      fecha: 'dom 9 mar',
      apuntado: 'Marta a las 10:00',
      ...datos,
    };
    const etiquetas: Record<string, string> = {
      tipo: 'Tipo',
      importe: 'Importe',
      concepto: 'Concepto',
      categoria: 'Categoría',
      evento: 'Evento',
      fecha: 'Fecha',
      donde: 'Dónde',
      apuntado: 'Apuntado',
    };
    // textContent joins label and value with nothing between them, as in "TipoGasto".
    for (const [clave, valor] of Object.entries(esperados))
      expect(within(ficha).getByTestId(`mov-dato-${clave}`).textContent).toBe(`${etiquetas[clave]}${valor}`);
    // The place is shown for the bank row; for a movement in the cash box the row must be missing,
    // not empty.
    if (datos['donde'] === undefined) expect(within(ficha).queryByTestId('mov-dato-donde')).toBeNull();
    expect(within(ficha).getByTestId('mov-ficha-aviso')).toHaveTextContent(
      'Un movimiento anulado no cambia. Si hacía falta, apunta otro.',
    );
    // Each history entry is read as one unit.
    const entrada = await within(ficha).findByTestId('historial-entrada-0');
    expect(entrada).toHaveAttribute('role', 'listitem');
    expect(entrada).toHaveAccessibleName('Apuntado. Marta · hoy a las 10:00');
    // None of the form's controls may remain on the card, the photo row included, since this
    // movement has no photo to show.
    for (const clave of ['mov-guardar', 'mov-anular', 'mov-importe', 'foto-fila'])
      expect(within(hoja).queryByTestId(clave)).toBeNull();
  });

  // The state is left at its default, which opens the form elsewhere in these cases, so it is the
  // unknown kind alone that turns the sheet into a card. There is no annulment to describe, hence
  // no box, and the kind reads with the general word "Movimiento".
  it('a movement of a kind the app does not know is a card with no annulment box', async () => {
    const hoja = await abrir({ tipo: 'DONACION' });
    expect(within(hoja).getByTestId('mov-dato-tipo').textContent).toBe('TipoMovimiento');
    expect(within(hoja).queryByTestId('mov-ficha-anulacion')).toBeNull();
  });

  it.each([
    [1, 'row'],
    [1.5, 'column'],
  ])('at text scale %s each row lays its label and value in a %s', (escala, direccion) => {
    // The card is rendered by itself here, inside the text-scale provider, but it still contains
    // the history and so needs the handlers.
    servirCatalogos(7);
    renderizar(
      <ProveedorEscalaTexto escala={escala}>
        <FichaAnulado
          movimiento={MovimientoCajaDto.desdeJson(movimientoJson(anulado))}
          alCerrar={undefined}
          foto={null}
        />
      </ProveedorEscalaTexto>,
      { overrides },
    );
    expect(screen.getByTestId('mov-dato-tipo')).toHaveStyle({ flexDirection: direccion });
  });
});

describe('annulling from the edit sheet', () => {
  const doce = movimientoJson({ id: 7, categoria: { id: 4, nombre: 'Material' } });

  /** The day view with movement 7, opened; `anular` answers the annulment. */
  async function abrirDesdeLaVista(anular: () => Response, leido: Record<string, unknown> = doce) {
    servirCatalogos(7);
    servidor.use(
      http.get(`${base}/movimientos`, () => HttpResponse.json([doce])),
      http.get(`${base}/movimientos/7`, () => HttpResponse.json(leido)),
      http.post(`${base}/movimientos/7/anulacion`, anular),
    );
    renderizar(<VistaCaja />, { overrides });
    fireEvent.click(await screen.findByTestId('caja-mov-7'));
    const hoja = await screen.findByTestId('hoja-editar-movimiento');
    fireEvent.click(within(hoja).getByTestId('mov-anular'));
    const anulacion = await screen.findByTestId('hoja-anular-movimiento');
    fireEvent.input(within(anulacion).getByTestId('anular-motivo'), { target: { value: 'Repetido' } });
    fireEvent.click(within(anulacion).getByTestId('anular-confirmar'));
    return { hoja, anulacion };
  }

  const anuladoAqui = { ...doce, estado: 'ANULADO', motivoAnulacion: 'Repetido', version: 3 };

  it('annulled here, both sheets close and the day is read again', async () => {
    // Recording has to begin before the view is rendered, or the first read of the day would not
    // be counted.
    const respuestas = respuestasDe(servidor);
    await abrirDesdeLaVista(() => HttpResponse.json(anuladoAqui));
    await waitFor(() => expect(screen.queryByTestId('hoja-editar-movimiento')).toBeNull());
    // Once on opening the view, once after the annulment.
    await respuestas.hasta(2, (r) => r.startsWith('GET /api/caja/movimientos?'));
  });

  // The reason typed in the sheet is "Repetido" while the server's copy says "Duplicado", so
  // seeing the latter proves the card was drawn from the fresh read and not from what was typed.
  it('annulled meanwhile by somebody else, the edit sheet reads it again as the card', async () => {
    await abrirDesdeLaVista(
      () =>
        HttpResponse.json(
          { type: 'about:blank', status: 409, motivo: 'MOVIMIENTO_ANULADO' },
          { status: 409, headers: { 'content-type': 'application/problem+json' } },
        ),
      { ...anuladoAqui, motivoAnulacion: 'Duplicado' },
    );
    const ficha = await screen.findByTestId('mov-ficha-anulado');
    expect(within(ficha).getByText('«Duplicado»')).toBeInTheDocument();
    expect(screen.queryByTestId('hoja-anular-movimiento')).toBeNull();
  });

  // After a 500 nobody knows here whether the annulment went through, so the lists are refreshed
  // while the annul sheet still shows its error. Cancelling it then makes the edit sheet read the
  // movement itself; it comes back active, and the form stays usable.
  it('a server failure reads the day and the history again at once; closing reloads the form', async () => {
    const respuestas = respuestasDe(servidor);
    const { hoja, anulacion } = await abrirDesdeLaVista(() =>
      HttpResponse.json({ type: 'about:blank', status: 500 }, { status: 500 }),
    );
    await within(anulacion).findByTestId('anular-error');
    // Each once on opening, and again before anything is closed.
    await respuestas.hasta(2, (r) => r.startsWith('GET /api/caja/movimientos?'));
    await respuestas.hasta(2, (r) => r === 'GET /api/caja/movimientos/7/auditoria');
    fireEvent.click(within(anulacion).getByTestId('anular-cancelar'));
    await waitFor(() => expect(screen.queryByTestId('hoja-anular-movimiento')).toBeNull());
    await respuestas.hasta(1, (r) => r === 'GET /api/caja/movimientos/7');
    expect(within(hoja).getByTestId('mov-anular')).toBeEnabled();
  });
});
