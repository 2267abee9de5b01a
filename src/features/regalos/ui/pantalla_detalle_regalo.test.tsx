/*
 * Renders the gift screen against a mocked HTTP server and checks what it draws, which actions
 * each state allows, and what it says after a cancellation. Handlers for gift 8 are registered
 * before each render, because the screen reads the gift on mounting. The club's day is pinned to
 * 10 March 2026, so the expiry dates keep their meaning whenever the suite runs. In the
 * cancellation tests a read counter or a flag inside the handler decides from which read on the
 * server answers with the cancelled gift.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { FechaHora } from '#/core/formato/fecha_hora';
import { basePruebas, diferida, problema, renderizar, servidorMsw } from '#/testing';
import { instalarObservadorTamano } from '#/testing/observador_tamano_prueba';
import { hoyClubRegalosProvider } from '../estado/providers_regalos';
import { personaRegaloJson, regaloCompletoJson } from '../prueba_regalos';
import { PantallaDetalleRegalo, TEXTO_ANULACION_INCIERTA } from './pantalla_detalle_regalo';

const servidor = servidorMsw();
instalarObservadorTamano();
/**
 * Months count from 1 here, unlike in Date: the expiry cases below treat 2026-03-10 as today.
 */
const hoy = FechaHora.utc(2026, 3, 10);

/**
 * Serves gift 8 with the given fields passed to the fixture, and answers its cancellation with a
 * 500 unless the test brings its own reply. It returns a function rather than the number, which
 * would stay at 0, so that a test can ask for the reads made so far.
 */
function servir(regalo: Record<string, unknown>, anulacion?: () => Response) {
  let lecturas = 0;
  servidor.use(
    http.get(`${basePruebas}/api/bonos-regalados/8`, () => {
      lecturas++;
      return HttpResponse.json(regaloCompletoJson({ id: 8, ...regalo }));
    }),
    http.post(`${basePruebas}/api/bonos-regalados/8/anulacion`, () => (anulacion ?? (() => problema(500)))()),
  );
  return () => lecturas;
}

/**
 * The provider holds a function that returns the day, not the day itself, so the override wraps
 * it.
 */
const abrir = () =>
  renderizar(<PantallaDetalleRegalo regaloId={8} />, {
    overrides: [hoyClubRegalosProvider.overrideWithValue(() => hoy)],
  });

/**
 * Gives false for a missing element instead of throwing, and does not wait. Await something from
 * the loaded screen first, or an absence would pass while the gift is still loading.
 */
const hay = (clave: string) => screen.queryByTestId(clave) !== null;
/**
 * The server still reports 3 matches left, and 2 for person 1, alongside the withdrawn ones. Keep
 * those numbers above zero: they are what makes the "Quedan 0" checks prove that the screen
 * overrides them.
 */
const anulado = {
  estado: 'ANULADO',
  totales: { regalados: 4, gastados: 1, caducados: 0, anulados: 3, restantes: 3 },
  personas: [personaRegaloJson(1, { restantes: 2, gastados: 0, anulados: 2 })],
  anulacion: { en: '2026-03-09T10:00:00Z', por: { nombre: 'Elena' } },
};

describe('PantallaDetalleRegalo', () => {
  it('draws each text at its own size and weight', async () => {
    servir({ motivo: 'Torneo de primavera', nota: 'Entregado en mano', personas: [personaRegaloJson(1)] });
    abrir();
    await screen.findByTestId('regalo-nombre');
    const persona = screen.getByTestId('regalo-persona-1');
    // Reads inline styles. The test ids sit on the styled element, while a search by text finds an
    // element inside it, hence the step up to the parent in two of the cases below.
    const tipo = (el: HTMLElement) => [el.style.fontSize, el.style.fontWeight];
    expect({
      nombre: tipo(screen.getByTestId('regalo-nombre')),
      motivo: tipo(screen.getByTestId('regalo-motivo')),
      nota: tipo(screen.getByTestId('regalo-nota')),
      persona: tipo(within(persona).getByText('Nombre1', { exact: false }).parentElement!),
      anadir: tipo(
        within(screen.getByTestId('regalo-anadir-persona')).getByText('Añadir persona').parentElement!,
      ),
    }).toEqual({
      nombre: ['22px', '700'],
      motivo: ['15px', '400'],
      nota: ['15px', '400'],
      persona: ['16px', '600'],
      anadir: ['16px', '600'],
    });
  });

  // Each case gives a name, the fields that differ and what must be on screen. The first expired
  // yesterday by the pinned day and can still be cancelled; the second has nothing left and still
  // takes new people.
  it.each([
    [
      'expired: cancel, no adding',
      { caducaEn: '2026-03-09' },
      { anadir: false, anular: true, retirados: false },
    ],
    [
      'used up: both',
      { totales: { regalados: 4, gastados: 4, restantes: 0 } },
      { anadir: true, anular: true, retirados: false },
    ],
    [
      'cancelled: neither, with what was withdrawn',
      anulado,
      { anadir: false, anular: false, retirados: true },
    ],
  ])('%s', async (_caso, regalo, esperado) => {
    servir(regalo);
    abrir();
    await screen.findByTestId('regalo-nombre');
    expect({
      anadir: hay('regalo-anadir-persona'),
      anular: hay('regalo-anular'),
      retirados: hay('regalo-cifra-retirados'),
    }).toEqual(esperado);
    // The chip and the withdrawn figure both hang on the gift being cancelled, so one expectation
    // serves for the two.
    expect(hay('regalo-chip-anulado')).toBe(esperado.retirados);
    if (esperado.retirados) {
      expect(screen.getByTestId('regalo-cifra-quedan').getAttribute('aria-label')).toBe('Quedan 0');
      expect(screen.getByTestId('regalo-persona-1-quedan').getAttribute('aria-label')).toBe('Quedan 0');
      expect(screen.getByTestId('regalo-persona-1-retirados').getAttribute('aria-label')).toBe('Retirados 2');
    }
  });

  // Counted from 10 March: the 12th is 2 days away, the 10th is 0 and reads as the last day, the
  // 9th is -1 and has expired. 30 February does not exist and has to read as no expiry, not roll
  // over into March.
  it.each([
    ['2026-03-10', 'último día: hoy'],
    ['2026-03-09', 'Caducado'],
    ['2026-03-12', 'dentro de 2 días'],
    ['2026-02-30', null],
  ])('an expiry of %s reads %s, the row one unit for readers', async (caducaEn, segunda) => {
    servir({ caducaEn });
    abrir();
    const dato = await screen.findByTestId('regalo-dato-caducidad');
    if (segunda === null) {
      // The text content runs label and value together with nothing between them; the colon exists
      // only in the accessible name.
      expect(dato.textContent).toBe('CaducidadSin caducidad');
      expect(dato).toHaveAccessibleName('Caducidad: Sin caducidad');
    } else {
      expect(dato.textContent).toContain(segunda);
      // Anchored at both ends, so nothing may come before the label or after the second line. The
      // day and the month's spelling are left open.
      expect(dato).toHaveAccessibleName(new RegExp(`^Caducidad: \\d+ \\S+ 2026, ${segunda}$`));
    }
    expect(screen.getByTestId('regalo-dato-deporte')).toHaveAccessibleName('Deporte: Pádel');
  });

  it('people who all got the same number show no "Regalados" of their own', async () => {
    servir({});
    abrir();
    // Waiting for a figure of the same row makes the absence below mean something: the row is
    // drawn by then.
    await screen.findByTestId('regalo-persona-1-usados');
    expect(hay('regalo-persona-1-regalados')).toBe(false);
  });

  it("a row fetching its person's record turns a 24 ring of 2 in its chevron's place, and other rows wait", async () => {
    servir({});
    // Holds back the person's record so that the ring stays up while it is measured and another
    // row is tapped.
    const respuesta = diferida();
    const pedidas: string[] = [];
    servidor.use(
      http.get(`${basePruebas}/api/personas/:id`, async ({ params }) => {
        pedidas.push(String(params.id));
        await respuesta.promesa;
        return problema(500);
      }),
    );
    abrir();
    fireEvent.click(await screen.findByTestId('regalo-persona-1'));
    const anillo = await within(screen.getByTestId('regalo-persona-1')).findByRole('progressbar', {
      name: 'Abriendo la ficha',
    });
    const circulo = anillo.querySelector('circle')!;
    const lado = parseFloat(anillo.style.width);
    // The ring's stroke is drawn in its 44-unit box.
    const trazo = (parseFloat(circulo.getAttribute('stroke-width')!) * lado) / 44;
    // Rounded because the division need not land exactly on 2. A stroke of 2 px on a ring of 24 is
    // 2 × 44 / 24, about 3.667 units of the box.
    expect([lado, parseFloat(anillo.style.height), Number(trazo.toFixed(3))]).toEqual([24, 24, 2]);
    // Tapped while the first record is still pending. The list of requested ids at the end shows
    // that this tap was dropped, not queued until the first finished.
    fireEvent.click(screen.getByTestId('regalo-persona-9'));
    respuesta.resolver();
    await vi.waitFor(() => expect(anillo.isConnected).toBe(false));
    expect(pedidas).toEqual(['1']);
  });

  it('a gift with nobody shows the count 0 and only the add row', async () => {
    // The heading counts the list itself; the separate number is set to 0 so that the served gift
    // agrees with its own list.
    servir({ personas: [], numeroPersonas: 0 });
    abrir();
    expect((await screen.findByText('PERSONAS (0)')).textContent).toBe('PERSONAS (0)');
    expect(hay('regalo-anadir-persona')).toBe(true);
  });

  it('a cancel another desk already made says nothing and reloads the gift', async () => {
    const lecturas = servir({}, () =>
      HttpResponse.json(
        { status: 409, motivo: 'REGALO_ANULADO', detail: 'Ya.' },
        { status: 409, headers: { 'content-type': 'application/problem+json' } },
      ),
    );
    const p = abrir();
    fireEvent.click(await screen.findByTestId('regalo-anular'));
    fireEvent.click(await screen.findByTestId('regalo-anular-confirmar'));
    // The first read is the screen's own on mounting, the second the reload after the conflict.
    await vi.waitFor(() => expect(lecturas()).toBe(2));
    expect(p.avisos).toEqual([]);
  });

  describe('a cancel whose answer is lost or says nothing', () => {
    // The reads after no answer wait 2 s and 4 s: a fake clock the test moves on takes them.
    beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] }));
    afterEach(() => vi.useRealTimers());

    const HECHO = 'Se anuló Regalo 8 · 3 partidos retirados';
    const SERVIDOR = 'No pudimos completar la operación ahora mismo. Inténtalo más tarde.';
    // `vigenteHasta`: the reads of the gift (the screen's first included) that find it not yet cancelled.
    it.each([
      ['no answer, cancelled by the first read: done', () => HttpResponse.error(), 1, [HECHO]],
      ['no answer, cancelled late and found by a later read: done', () => HttpResponse.error(), 3, [HECHO]],
      [
        'no answer, cancelled only as the screen reloads: unknown, then done from the reload',
        () => HttpResponse.error(),
        4,
        [TEXTO_ANULACION_INCIERTA, HECHO],
      ],
      [
        'no answer and never found: unknown, never failed',
        () => HttpResponse.error(),
        Infinity,
        [TEXTO_ANULACION_INCIERTA],
      ],
      ['a server failure the read shows not applied: not done', () => problema(500), Infinity, [SERVIDOR]],
    ] as const)('%s', async (_, anulacion, vigenteHasta, avisos) => {
      // Raised before it is compared, and the mount is read 1. With a limit of 1 the first check,
      // read 2, finds the gift cancelled; with 3 the last check, read 4, does; with 4 all three
      // checks miss and the reload, read 5, finds it.
      let lecturas = 0;
      servidor.use(
        http.get(`${basePruebas}/api/bonos-regalados/8`, () =>
          HttpResponse.json(regaloCompletoJson({ id: 8, ...(++lecturas > vigenteHasta ? anulado : {}) })),
        ),
        http.post(`${basePruebas}/api/bonos-regalados/8/anulacion`, anulacion),
      );
      const p = abrir();
      fireEvent.click(await screen.findByTestId('regalo-anular'));
      fireEvent.click(await screen.findByTestId('regalo-anular-confirmar'));
      const final = avisos.at(-1)!;
      // Moves the clock in half seconds, for at most 20 s, well past the 2 s and 4 s waits, and
      // stops once the expected last notice is there. The act wrapper is needed because the timers
      // lead to state updates.
      for (let i = 0; i < 40 && p.avisos.at(-1) !== final; i++)
        await act(() => vi.advanceTimersByTimeAsync(500));
      // A notice can come before the cancellation has fully ended, so the whole list is compared
      // only once the button's ring is gone.
      await vi.waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Anulando' })).toBeNull());
      expect(p.avisos).toEqual(avisos);
      // What the screen shows agrees with what it says.
      expect(hay('regalo-chip-anulado')).toBe(final === HECHO);
    });

    it('an unknown cancel is read again from its notice and told done once the club holds it', async () => {
      // Stays false through every automatic check, so the screen has to reach the uncertain notice
      // before the server changes its answer.
      let anuladoYa = false;
      servidor.use(
        http.get(`${basePruebas}/api/bonos-regalados/8`, () =>
          HttpResponse.json(regaloCompletoJson({ id: 8, ...(anuladoYa ? anulado : {}) })),
        ),
        http.post(`${basePruebas}/api/bonos-regalados/8/anulacion`, () => HttpResponse.error()),
      );
      const p = abrir();
      fireEvent.click(await screen.findByTestId('regalo-anular'));
      fireEvent.click(await screen.findByTestId('regalo-anular-confirmar'));
      for (let i = 0; i < 40 && screen.queryByText(TEXTO_ANULACION_INCIERTA) === null; i++)
        await act(() => vi.advanceTimersByTimeAsync(500));
      // Flipped before the button is pressed: both the new check and the reload that the button
      // starts will see the cancelled gift.
      anuladoYa = true;
      fireEvent.click(screen.getByRole('button', { name: 'Comprobar' }));
      await screen.findByTestId('regalo-chip-anulado');
      await vi.waitFor(() => expect(p.avisos.at(-1)).toBe(HECHO));
      expect(p.avisos).toEqual([TEXTO_ANULACION_INCIERTA, HECHO]);
    });
  });
});
