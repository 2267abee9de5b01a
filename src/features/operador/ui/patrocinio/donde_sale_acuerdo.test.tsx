/*
 * Tests the section that lists where an agreement's ads run, first through its pure rules and then
 * on screen against a mocked API. The helpers fila, acuerdo and anuncio build the data, and abrir
 * registers the HTTP handlers, renders the section with a fixed day and fixed court names, and
 * returns the PUT bodies it receives. The screen tests therefore check both what the operator
 * reads and exactly what is sent.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { FechaHora } from '#/core/formato/fecha_hora';
import { EmplazamientoApi } from '#/core/modelos/emplazamiento_api';
import { basePruebas, renderizar, servidorMsw } from '#/testing';
import { AcuerdoDto } from '#/features/operador/dominio/modelos/acuerdo_dto';
import { AsignacionDto } from '#/features/operador/dominio/modelos/asignacion_dto';
import { PistaOcupada } from '#/features/operador/datos/repositorio_patrocinio';
import {
  hoyClubPatrocinioProvider,
  nombresPistasProvider,
} from '#/features/operador/estado/providers_patrocinio';
import {
  cambiosFila,
  ordenarFilasActivas,
  puedeGuardarFila,
  SeccionDondeSale,
  sitioDelReparto,
  textoPistaOcupada,
} from './donde_sale_acuerdo';
import { valorJson } from '#/testing/json';

const servidor = servidorMsw();
const api = (ruta: string) => `${basePruebas}/api/operador${ruta}`;
/**
 * Only court 2 has a name, so any other court id exercises the fallback wording.
 */
const pistas = new Map([[2, 'Pádel 2']]);

// Read as answers are read, so numbers arrive as they do from the server.
const leer = (valor: object) => valorJson(valor);
/**
 * By default an active feed row with ad 201 and turn 3. The rule table below relies on these
 * values: choosing 201 and typing "3" means that nothing changed.
 */
const fila = (id: number, extra: Record<string, unknown> = {}) =>
  AsignacionDto.desdeJson(
    leer({
      id,
      acuerdoId: 10,
      emplazamiento: 'FEED_PATROCINADO',
      creatividadId: 201,
      empresaNombre: 'Frutas Sol',
      peso: 3,
      activa: true,
      impresionesCount: 1234,
      clicsCount: 5,
      ...extra,
    }),
  );
/**
 * In force for the whole of 2025, which includes the fixed day given in abrir, and therefore
 * editable unless a test changes its status.
 */
const acuerdo = (extra: Record<string, unknown> = {}) =>
  AcuerdoDto.desdeJson(
    leer({
      id: 10,
      empresaId: 4,
      empresaNombre: 'Frutas Sol',
      referencia: 'FS-1',
      fechaInicio: '2025-01-01',
      fechaFin: '2025-12-31',
      estado: 'VIGENTE',
      peso: 1,
      ...extra,
    }),
  );
/**
 * Belongs to company 4, the same one as the default agreement.
 */
const anuncio = (id: number, activa = true) => ({
  id,
  empresaId: 4,
  nombreInterno: `Anuncio ${id}`,
  tipo: 'BANNER',
  assetUrl: 'https://cdn.test/a.png',
  activa,
});

describe('placement rules', () => {
  it('rows in use go by place then id, and the split opens on the first shared place', () => {
    const filas = [
      fila(9),
      fila(12, { emplazamiento: 'BANNER_INICIO' }),
      fila(3, { emplazamiento: 'BANNER_INICIO' }),
      fila(1, { emplazamiento: 'RARO' }),
      fila(2, { activa: false, emplazamiento: 'BANNER_INICIO' }),
    ];
    const activas = ordenarFilasActivas(filas);
    // Rows 3 and 12 share the first place and go by id, then comes the feed row 9. Row 1 is last
    // despite the lowest id because its place is unknown, and row 2 is dropped because it is not
    // active.
    expect(activas.map((f) => f.id)).toEqual([3, 12, 9, 1]);
    expect(sitioDelReparto(activas)).toBe(EmplazamientoApi.bannerInicio);
    // A court is not shared between sponsors, so a lone court row gives the split link no place to
    // open on.
    expect(sitioDelReparto([fila(4, { emplazamiento: 'BRANDING_PISTA', recursoId: 2 })])).toBeNull();
  });

  const feed = fila(9);
  // The court row has turn 1, so the "5" typed in its case below does differ from the stored value
  // and must still be ignored.
  const pista = fila(8, { emplazamiento: 'BRANDING_PISTA', recursoId: 2, peso: 1 });
  // Columns after the name: row, sheet mode, chosen ad, turn text, whether a save is running,
  // whether saving is allowed, and the expected body. The body is compared only in the cases where
  // saving is allowed. Putting back ignores the turn text, so even "x" does not block it.
  it.each([
    ['saving', feed, 'editar', 202, '3', true, false, {}],
    ['no ad chosen', feed, 'volver', null, '3', false, false, {}],
    ['put back', feed, 'volver', 201, '3', false, true, { activa: true }],
    ['put back with another ad', feed, 'volver', 202, 'x', false, true, { activa: true, creatividadId: 202 }],
    ['an empty turn', feed, 'editar', 202, '', false, false, { creatividadId: 202 }],
    ['a turn of 101', feed, 'editar', 201, '101', false, false, { peso: 101 }],
    ['nothing changed', feed, 'editar', 201, ' 3 ', false, false, {}],
    ['only the turn', feed, 'editar', 201, '0', false, true, { peso: 0 }],
    ['only the ad', feed, 'editar', 202, '3', false, true, { creatividadId: 202 }],
    ['a court row, same ad', pista, 'editar', 201, '5', false, false, {}],
    ['a court row, other ad', pista, 'editar', 202, '', false, true, { creatividadId: 202 }],
  ] as const)('%s', (_, f, modo, anuncioId, turno, guardando, puede, cuerpo) => {
    const caso = { modo, anuncio: anuncioId, turno, guardando };
    expect(puedeGuardarFila(f, caso)).toBe(puede && !guardando);
    if (puede) expect(cambiosFila(f, caso)).toEqual(cuerpo);
  });

  it('a taken court names the court and the company, or says whose it is not known', () => {
    expect(textoPistaOcupada(null, pistas)).toBeNull();
    expect(textoPistaOcupada(new PistaOcupada(2, 'Ópticas Rivera', null), pistas)).toBe(
      'No se ha vuelto a poner: Pádel 2 ya la tiene Ópticas Rivera en esas fechas.',
    );
    // Neither the court nor the company is known here, so both halves of the sentence fall back to
    // general words.
    expect(textoPistaOcupada(new PistaOcupada(9, null, null), pistas)).toBe(
      'No se ha vuelto a poner: La pista ya la tiene otro patrocinador en esas fechas.',
    );
  });
});

/**
 * Handlers must be registered before rendering, because the section asks for rows and ads as soon
 * as it mounts. Without options there are no rows and two active ads, 201 and 202.
 */
function abrir(
  opciones: {
    acuerdo?: AcuerdoDto;
    filas?: unknown[];
    anuncios?: unknown[];
    empresaInactiva?: boolean;
    put?: (cuerpo: unknown) => Response;
  } = {},
) {
  const cuerpos: unknown[] = [];
  servidor.use(
    http.get(api('/asignaciones'), () => HttpResponse.json(opciones.filas ?? [])),
    http.get(api('/creatividades'), () =>
      HttpResponse.json(opciones.anuncios ?? [anuncio(201), anuncio(202)]),
    ),
    http.put(api('/asignaciones/:id'), async ({ request }) => {
      const cuerpo = await request.json();
      // Recorded before the answer is chosen, so refused writes are in the list too.
      cuerpos.push(cuerpo);
      // Without a put option the answer echoes row 9 merged with the body, as a successful update.
      return opciones.put?.(cuerpo) ?? HttpResponse.json({ ...fila(9).toJSON(), ...(cuerpo as object) });
    }),
  );
  const pantalla = renderizar(
    <SeccionDondeSale
      acuerdo={opciones.acuerdo ?? acuerdo()}
      empresaInactiva={opciones.empresaInactiva ?? false}
    />,
    {
      overrides: [
        hoyClubPatrocinioProvider.overrideWithValue(() => FechaHora.utc(2025, 3, 1)),
        nombresPistasProvider.overrideWithValue(pistas),
      ],
    },
  );
  return { cuerpos, pantalla };
}

/**
 * A refusal with the court, its holder and the end date in the body; the sentences under test use
 * only the first two.
 */
const pistaOcupada = () =>
  HttpResponse.json(
    {
      status: 409,
      motivo: 'PISTA_OCUPADA',
      recursoId: 2,
      empresaNombre: 'Ópticas Rivera',
      fechaFin: '2025-06-30',
    },
    { status: 409 },
  );

describe('placements section', () => {
  // The second case leaves the ads undefined, which makes abrir serve its two active ones.
  it.each([
    ['without active ads', [anuncio(201, false)], 'Antes, añade un anuncio a la empresa.', false],
    ['with active ads', undefined, 'Todavía no sale en ningún sitio.', true],
  ])('an editable agreement with no rows, %s', async (_, anuncios, texto, anadir) => {
    abrir({ anuncios });
    const vacio = await screen.findByTestId('donde-sale-vacio');
    expect(within(vacio).getByText(texto)).toBeTruthy();
    // The two buttons exclude each other: with no active ad the only way forward is to create one,
    // and with one the row can be added directly.
    expect(screen.queryByTestId('donde-sale-nuevo-anuncio') !== null).toBe(!anadir);
    expect(screen.queryByTestId('donde-sale-anadir') !== null).toBe(anadir);
    expect(screen.getByTestId('donde-sale-reparto')).toBeTruthy();
  });

  it('a finished agreement offers no add and no put back, and its sheets only remove', async () => {
    abrir({
      acuerdo: acuerdo({ estado: 'VENCIDO' }),
      filas: [fila(9).toJSON(), fila(5, { activa: false }).toJSON()],
    });
    // Waiting for this text also waits for both lists to load; the absence checks that follow
    // would pass trivially on the loading state.
    await screen.findByText(/Este acuerdo terminó: ya no se pueden añadir sitios/);
    expect(screen.queryByTestId('donde-sale-anadir')).toBeNull();
    fireEvent.click(screen.getByTestId('donde-sale-quitados'));
    // Removed rows are rendered only after the toggle is pressed, so the missing put-back button
    // is checked once row 5 is really there.
    await screen.findByTestId('donde-sale-quitada-5');
    expect(screen.queryByTestId('donde-sale-volver-5')).toBeNull();
    fireEvent.click(screen.getByTestId('donde-sale-fila-9'));
    const hoja = await screen.findByTestId('hoja-fila');
    expect(within(hoja).getByText(/solo puedes quitar la fila/)).toBeTruthy();
    expect(within(hoja).queryByTestId('hoja-fila-guardar')).toBeNull();
  });

  // Both rows have turn 0. Only the feed row reads that as a pause, since a court carries a single
  // ad and has no turn.
  it('a paused feed row and a draft show their own lines; a paused court row does not', async () => {
    abrir({
      acuerdo: acuerdo({ estado: 'BORRADOR' }),
      filas: [
        fila(9, { peso: 0 }).toJSON(),
        fila(8, { emplazamiento: 'BRANDING_PISTA', recursoId: 2, peso: 0 }).toJSON(),
      ],
    });
    const feed = await screen.findByTestId('donde-sale-fila-9');
    expect(within(feed).getByText('En pausa')).toBeTruthy();
    expect(within(feed).getByText('Saldrá cuando esté vigente')).toBeTruthy();
    const pista = screen.getByTestId('donde-sale-fila-8');
    expect(within(pista).getByText('Pista con tu nombre · Pádel 2')).toBeTruthy();
    expect(within(pista).queryByText('En pausa')).toBeNull();
  });

  it('an edit refused for a taken court says the change was not saved, not that nothing was put back', async () => {
    const { cuerpos } = abrir({ filas: [fila(9).toJSON()], put: pistaOcupada });
    fireEvent.click(await screen.findByTestId('donde-sale-fila-9'));
    const hoja = await screen.findByTestId('hoja-fila');
    const campo = within(hoja).getByTestId<HTMLInputElement>('hoja-fila-turno-campo');
    // 101 is just over the upper limit: it must show the message and also disable the button.
    fireEvent.input(campo, { target: { value: '101' } });
    expect(within(hoja).getByText('Elige un turno entre 0 y 100.')).toBeTruthy();
    expect(within(hoja).getByTestId<HTMLButtonElement>('hoja-fila-guardar').disabled).toBe(true);
    fireEvent.input(campo, { target: { value: '5' } });
    fireEvent.click(within(hoja).getByTestId('hoja-fila-guardar'));
    // The sheet stays open with the error inside it, which is why the text is looked for within
    // the sheet and not among the notices.
    expect((await within(hoja).findByTestId('hoja-fila-error')).textContent).toBe(
      'No se ha guardado el cambio: Pádel 2 ya la tiene Ópticas Rivera en esas fechas.',
    );
    // Only the changed key travels: the ad is the same and the row was already active, so neither
    // is in the body.
    expect(cuerpos).toEqual([{ peso: 5 }]);
  });

  it('putting back a court row that was taken meanwhile says whose it is now', async () => {
    const { cuerpos, pantalla } = abrir({
      filas: [fila(8, { emplazamiento: 'BRANDING_PISTA', recursoId: 2, activa: false }).toJSON()],
      put: pistaOcupada,
    });
    fireEvent.click(await screen.findByTestId('donde-sale-quitados'));
    fireEvent.click(await screen.findByTestId('donde-sale-volver-8'));
    await waitFor(() =>
      expect(pantalla.avisos).toContain(
        'No se ha vuelto a poner: Pádel 2 ya la tiene Ópticas Rivera en esas fechas.',
      ),
    );
    // Ad 201 is still active, so the row is put back straight from the list, without a sheet, and
    // the body has only activa.
    expect(cuerpos).toEqual([{ activa: true }]);
  });

  it('putting back a row whose ad was deactivated asks for another ad first', async () => {
    // Ad 203 is deactivated, so it is not among the sheet's options and nothing is selected at
    // first.
    const { cuerpos, pantalla } = abrir({
      filas: [fila(5, { activa: false, creatividadId: 203 }).toJSON()],
      anuncios: [anuncio(201), anuncio(203, false)],
    });
    fireEvent.click(await screen.findByTestId('donde-sale-quitados'));
    fireEvent.click(await screen.findByTestId('donde-sale-volver-5'));
    const hoja = await screen.findByTestId('hoja-fila');
    const guardar = within(hoja).getByTestId<HTMLButtonElement>('hoja-fila-guardar');
    expect(guardar.textContent).toBe('Volver a poner');
    expect(guardar.disabled).toBe(true);
    // Pressing the put-back button has only opened the sheet; nothing may be sent until another ad
    // is chosen.
    expect(cuerpos).toEqual([]);
    fireEvent.change(within(hoja).getByTestId('hoja-fila-anuncio'), { target: { value: '201' } });
    expect(guardar.disabled).toBe(false);
    fireEvent.click(guardar);
    await waitFor(() => expect(pantalla.avisos).toContain('Ha vuelto a salir.'));
    // One request both reactivates the row and changes its ad.
    expect(cuerpos).toEqual([{ activa: true, creatividadId: 201 }]);
  });
});
