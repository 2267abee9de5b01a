/*
 * Exercises the reception screen against a mocked server, plus the function that words a removal.
 * A helper installs the handlers for reading the list and removing a person and resets two
 * counters: ids removed and list reads. Tests call it before rendering, add more specific handlers
 * where needed, and then check rows, notices, request bodies and how many times the list was read
 * again. Session and clock are fixed, so the dates in the expected texts do not depend on the day
 * of the run.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { basePruebas, renderizar, servidorMsw, sesionFija } from '#/testing';
import { NombramientoDto } from '../datos/modelos/vista_recepcion_dto';
import { relojRecepcionProvider } from '../datos/repositorio_recepcion';
import { PantallaRecepcion, quitarNombramiento } from './pantalla_recepcion';

/**
 * Tests add their handlers to this one server. In msw a handler added later is tried first, which
 * is how a test replaces part of what servir installs.
 */
const servidor = servidorMsw();

/**
 * Builds an appointment as the server sends it, from Monday 2 to Friday 6 March 2026. The flags
 * activoHoy, empezado and esTu and the weekday mask are left out, so a test adds just what it is
 * about.
 */
const nombramiento = (extra: Record<string, unknown> = {}) => ({
  id: 5,
  inicio: '2026-03-02',
  fin: '2026-03-06',
  personaId: 9,
  nombre: 'Irene',
  creadoPor: { nombre: 'Marcos', esTu: false },
  creadoEn: '2026-02-28T23:30:00Z',
  ...extra,
});

/**
 * Both are reset by servir, not by a hook, so a test has to call servir before it reads them.
 */
let quitadas: string[];
let vistasPedidas: number;
/**
 * The same view answers every list read, and also the removal. A removal therefore does not make
 * the row vanish from later reads; a test wanting another list must call servir again.
 */
function servir(vista: Record<string, unknown>) {
  quitadas = [];
  vistasPedidas = 0;
  servidor.use(
    http.get(`${basePruebas}/api/gestion/recepcion`, () => {
      vistasPedidas++;
      return HttpResponse.json(vista);
    }),
    http.post(`${basePruebas}/api/gestion/recepcion/personas/:id/quitar`, ({ params }) => {
      // Records the id from the path as text, which is why the expectation further down is '3' and
      // not the number.
      quitadas.push(String(params['id']));
      return HttpResponse.json(vista);
    }),
  );
}

const abrir = () =>
  renderizar(<PantallaRecepcion />, {
    overrides: [
      sesionFija('ana@club.test', 'recepcion'),
      // The day before the appointment starts, so its first day can still move.
      relojRecepcionProvider.overrideWithValue(() => new Date('2026-03-01T10:00:00Z')),
    ],
  });

describe('removing from reception', () => {
  // The three states a dated appointment can be in: not started, started and working today,
  // started but not on duty today. Just the first sets noEmpezado, which later selects the closing
  // notice.
  it.each([
    [
      { empezado: false },
      'Aún no ha empezado: se anula su nombramiento del lun 2 mar al vie 6 mar y sigue como Jugador.',
      true,
    ],
    [
      { empezado: true, activoHoy: true },
      'Deja de ser recepción ahora, antes del vie 6 mar. Su rol pasa a Jugador.',
      false,
    ],
    [{ empezado: true, activoHoy: false }, 'Se anula su nombramiento del lun 2 mar al vie 6 mar.', false],
  ])('a dated row %j asks %j', (estado, mensaje, noEmpezado) => {
    // Goes through the real parsing of server data, so the wording is tested together with the day
    // fields derived from '2026-03-02' and '2026-03-06'.
    const q = quitarNombramiento(NombramientoDto.desdeServidor(nombramiento(estado)));
    expect([q.mensaje, q.noEmpezado]).toEqual([mensaje, noEmpezado]);
  });
});

describe('PantallaRecepcion', () => {
  it('shows both lists with their chips and days; own rows offer nothing', async () => {
    servir({
      puedeGestionar: true,
      fijas: [
        { personaId: 2, nombre: 'Marcos', esTu: true },
        { personaId: 3, nombre: 'Elena' },
      ],
      conFechas: [nombramiento({ diasSemana: 21, activoHoy: true, empezado: true })],
    });
    abrir();
    // Marcos is marked as the user, so his row must carry the suffix and the note and no button,
    // even though this session may manage the staff.
    const propia = await screen.findByTestId('recepcion-fila-fija-2');
    expect(within(propia).getByText('Marcos (tú)')).toBeInTheDocument();
    expect(within(propia).getByText('Eres tú')).toBeInTheDocument();
    expect(within(propia).queryByRole('button')).toBeNull();
    const fechas = screen.getByTestId('recepcion-fila-fechas-5');
    expect(within(fechas).getByText('Ahora')).toBeInTheDocument();
    // The mask 21 is 16 + 4 + 1 and has to read as Monday, Wednesday and Friday, in front of the
    // date range.
    expect(within(fechas).getByText('Lun, mié y vie · del lun 2 mar al vie 6 mar')).toBeInTheDocument();
    // Created at 23:30 UTC on 28 February yet shown as 1 March: the creation day is the club's
    // calendar day, not the UTC one.
    expect(within(fechas).getByText('Nombramiento de Marcos · dom 1 mar')).toBeInTheDocument();
    expect(screen.getByTestId('recepcion-nombrar')).toBeInTheDocument();
  });

  it('someone appointed for dates sees the list without actions, and the notice', async () => {
    servir({
      puedeGestionar: false,
      fijas: [{ personaId: 3, nombre: 'Elena' }],
      conFechas: [nombramiento({ esTu: true })],
    });
    abrir();
    // The notice takes its end date from the row marked as the user's own, and appears because
    // this session cannot manage.
    expect(await screen.findByTestId('recepcion-aviso-sustituta')).toHaveTextContent(
      'Eres recepción hasta el vie 6 mar',
    );
    expect(screen.queryByTestId('recepcion-nombrar')).toBeNull();
    expect(screen.queryByTestId('recepcion-quitar-3')).toBeNull();
  });

  it('removing a permanent member asks once, sends once and says so', async () => {
    servir({ puedeGestionar: true, fijas: [{ personaId: 3, nombre: 'Elena' }], conFechas: [] });
    const pantalla = abrir();
    const usuario = userEvent.setup();
    // The double click sends two taps before the dialog can cover the button; finding exactly one
    // dialog shows that the second was ignored.
    await usuario.dblClick(await screen.findByTestId('recepcion-quitar-3'));
    expect(await screen.findAllByTestId('recepcion-dialogo-quitar')).toHaveLength(1);
    expect(screen.getByText('¿Quitar a Elena de recepción?')).toBeInTheDocument();
    await usuario.click(screen.getByTestId('recepcion-quitar-confirmar'));
    // Notices are compared as a whole array, so a repeated or extra one would fail too.
    await waitFor(() => expect(pantalla.avisos).toEqual(['Elena ya no es recepción.']));
    expect(quitadas).toEqual(['3']);
  });

  // Both answers are valid JSON with status 200 but lack at least the dated list. They must count
  // as a failure, since an empty list would wrongly tell the user that nobody is appointed.
  it.each([
    ['{}', {}],
    ['only the permanent list', { puedeGestionar: true, fijas: [{ personaId: 3, nombre: 'Elena' }] }],
  ])(
    'an answer of %s holds no staff list: its error with a retry, never an empty staff',
    async (_caso, mala) => {
      servir(mala);
      abrir();
      expect(
        await screen.findByText('No pudimos completar la operación ahora mismo. Inténtalo más tarde.'),
      ).toBeInTheDocument();
      // Replaces the faulty answer before the retry, so the button has to send a new request to
      // make Elena's row appear.
      servir({ puedeGestionar: true, fijas: [{ personaId: 3, nombre: 'Elena' }], conFechas: [] });
      await userEvent.setup().click(screen.getByRole('button', { name: 'Reintentar' }));
      await screen.findByTestId('recepcion-quitar-3');
    },
  );

  describe('a dated row', () => {
    // Being the user's own row beats the right to manage; without that right there are no buttons
    // on other rows either.
    it.each<[string, boolean, Record<string, unknown>, readonly string[]]>([
      ['managed, another person', true, {}, ['Cambiar fechas', 'Quitar']],
      ['managed, the user', true, { esTu: true }, []],
      ['view only', false, {}, []],
    ])('%s: its buttons, in order', async (_caso, puedeGestionar, extra, botones) => {
      servir({ puedeGestionar, fijas: [], conFechas: [nombramiento(extra)] });
      abrir();
      const fila = await screen.findByTestId('recepcion-fila-fechas-5');
      expect(
        within(fila)
          .queryAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(botones);
      if (botones.length > 0) {
        expect(within(fila).getByTestId('recepcion-cambiar-fechas-5')).toHaveTextContent('Cambiar fechas');
        expect(within(fila).getByTestId('recepcion-quitar-9')).toHaveTextContent('Quitar');
      } else {
        // With no buttons, the note must appear exactly when the row is the user's own; the
        // view-only row shows neither.
        expect(within(fila).queryByText('Eres tú') !== null).toBe(extra['esTu'] === true);
      }
    });

    it.each([
      [false, 'Irene será recepción del mar 3 mar al vie 13 mar.'],
      [true, 'Irene seguirá siendo recepción hasta el vie 13 mar.'],
    ])(
      '"Cambiar fechas" opens one change sheet, sends the dates, reloads and says so (started: %s)',
      async (empezado, aviso) => {
        // The row carries a weekday mask so the test can see it travel through the sheet:
        // Wednesday appears ticked and the request body holds 21 again.
        servir({ puedeGestionar: true, fijas: [], conFechas: [nombramiento({ diasSemana: 21 })] });
        const enviados: unknown[] = [];
        servidor.use(
          http.patch(`${basePruebas}/api/gestion/recepcion/nombramientos/5`, async ({ request }) => {
            enviados.push(await request.json());
            // The server deliberately answers with dates other than those sent, 3 to 13 March
            // instead of 2 to 6. The expected notices quote the answer's dates, so a notice built
            // from the form would fail.
            return HttpResponse.json(
              nombramiento({ inicio: '2026-03-03', fin: '2026-03-13', diasSemana: 21, empezado }),
            );
          }),
        );
        const pantalla = abrir();
        const usuario = userEvent.setup();
        await usuario.dblClick(await screen.findByTestId('recepcion-cambiar-fechas-5'));
        expect(await screen.findAllByTestId('recepcion-hoja-titulo')).toHaveLength(1);
        expect(screen.getByTestId('recepcion-hoja-titulo')).toHaveTextContent('Cambiar fechas');
        expect(screen.getByTestId('recepcion-dia-3-marcado')).toBeInTheDocument();
        // Taken just before saving, so the later check for one more read counts the reload after
        // the change and not the first load.
        const antes = vistasPedidas;
        await usuario.click(screen.getByTestId('recepcion-hoja-guardar'));
        await waitFor(() => expect(pantalla.avisos).toEqual([aviso]));
        // Saved untouched, the sheet sends back the dates and weekdays it was opened with.
        expect(enviados).toEqual([{ inicio: '2026-03-02', fin: '2026-03-06', diasSemana: 21 }]);
        expect(screen.queryByTestId('recepcion-hoja-titulo')).toBeNull();
        await waitFor(() => expect(vistasPedidas).toBe(antes + 1));
      },
    );

    it('an appointment gone meanwhile: "Ver la lista" reloads the list and says nothing', async () => {
      servir({ puedeGestionar: true, fijas: [], conFechas: [nombramiento()] });
      servidor.use(
        http.patch(`${basePruebas}/api/gestion/recepcion/nombramientos/5`, () =>
          HttpResponse.json({ motivo: 'NOMBRAMIENTO_NO_EXISTE' }, { status: 404 }),
        ),
      );
      const pantalla = abrir();
      const usuario = userEvent.setup();
      await usuario.click(await screen.findByTestId('recepcion-cambiar-fechas-5'));
      await usuario.click(await screen.findByTestId('recepcion-hoja-guardar'));
      // Read after the save has been clicked, so the extra request is put down to the button that
      // goes back to the list.
      const antes = vistasPedidas;
      await usuario.click(await screen.findByTestId('recepcion-ver-lista'));
      await waitFor(() => expect(vistasPedidas).toBe(antes + 1));
      expect(screen.queryByTestId('recepcion-hoja-titulo')).toBeNull();
      expect(pantalla.avisos).toEqual([]);
    });

    // The sheet returns no result here, but the list must still be requested once more, because a
    // change whose answer was lost may have been applied.
    it('closing the sheet without saving still reads the list again, and says nothing', async () => {
      servir({ puedeGestionar: true, fijas: [], conFechas: [nombramiento()] });
      const pantalla = abrir();
      const usuario = userEvent.setup();
      await usuario.click(await screen.findByTestId('recepcion-cambiar-fechas-5'));
      const antes = vistasPedidas;
      await usuario.click(await screen.findByTestId('recepcion-hoja-cerrar'));
      await waitFor(() => expect(vistasPedidas).toBe(antes + 1));
      expect(pantalla.avisos).toEqual([]);
    });

    it('both buttons wait while a removal is on its way', async () => {
      servir({ puedeGestionar: true, fijas: [], conFechas: [nombramiento()] });
      servidor.use(
        http.post(`${basePruebas}/api/gestion/recepcion/personas/:id/quitar`, async () => {
          // Holds the answer for 300 ms, long enough to observe the disabled buttons before the
          // removal completes.
          await delay(300);
          return HttpResponse.json({ puedeGestionar: true, fijas: [], conFechas: [] });
        }),
      );
      abrir();
      const usuario = userEvent.setup();
      await usuario.click(await screen.findByTestId('recepcion-quitar-9'));
      await usuario.click(await screen.findByTestId('recepcion-quitar-confirmar'));
      await waitFor(() => expect(screen.getByTestId('recepcion-cambiar-fechas-5')).toBeDisabled());
      expect(screen.getByTestId('recepcion-quitar-9')).toBeDisabled();
      expect(screen.getByTestId('recepcion-nombrar')).toBeDisabled();
      // The row can be found again because the list handler from servir still returns the
      // appointment; the buttons must recover once the removal ends.
      await waitFor(() => expect(screen.getByTestId('recepcion-cambiar-fechas-5')).toBeEnabled());
    });
  });
});
