/*
 * Exercises the whole section against a mocked HTTP server, checking which card a player sees,
 * what each command sends and when the data is read again. The shared respuesta is the body served
 * for the result, so a test replaces it before opening the section, while lecturas counts those
 * reads and reveals reloads. The viewer is person 1, who sits in pair B of the default result, so
 * stored scores appear turned round on screen. The later groups open the score sheet, first to
 * enter a result and then to propose another.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { eloActivoProvider } from '#/core/funcionalidades/repositorio_funcionalidades';
import { basePruebas, diferida, problema, renderizar, servidorMsw, sesionFija } from '#/testing';
import { relojResultadoReservaProvider } from '#/features/resultado_reserva/estado/providers_resultado_reserva';
import { perfilProvider } from '#/features/perfil/datos/repositorio_perfil';
import { perfilDePrueba } from '#/features/perfil/prueba_perfil';
import { SeccionResultadoReserva } from './seccion_resultado_reserva';

const servidor = servidorMsw();
/**
 * Has no offset, so it is read as local time, like the start passed in the first test. The hour
 * between them therefore holds in whatever zone the tests run.
 */
const AHORA = new Date('2026-06-10T20:00:00');

/**
 * Only Luis carries a suggested pair, which the preselection test relies on, and only Pau is
 * without the app.
 */
const jugadores = [
  { nombreVisible: 'Ana Ruiz', conApp: true, personaId: 1 },
  { nombreVisible: 'Luis Gil', conApp: true, personaId: 2, parejaSugerida: 'A' },
  { nombreVisible: 'Eva Sanz', conApp: true, personaId: 3 },
  { nombreVisible: 'Pau Mas', conApp: false, personaId: 4 },
];

/**
 * The default is a pending result entered by Eva for pair A, with no permission flags, so a test
 * must grant those it needs. Overrides are spread last and replace whole fields: passing
 * setsPropuestos adds a proposal and leaves sets untouched.
 */
const vivo = (c: Record<string, unknown> = {}) => ({
  id: 50,
  estado: 'PENDIENTE',
  formato: 'MEJOR_DE_3',
  sets: [
    { juegosA: 6, juegosB: 4 },
    { juegosA: 6, juegosB: 2 },
  ],
  apuntadoPor: 'Eva Sanz',
  parejaA: [3, 4],
  parejaB: [1, 2],
  venceEn: '2026-06-12T18:00:00Z',
  ...c,
});

/**
 * Read by the handler when a request arrives, so assigning it before abrir is enough and no new
 * handler is needed.
 */
let respuesta: Record<string, unknown> = {};
let lecturas = 0;

beforeEach(() => {
  // The counter lives at module level and would otherwise carry over from the previous test.
  lecturas = 0;
  respuesta = {
    puedeApuntar: false,
    jugadores,
    resultado: vivo({ puedoConfirmar: true, puedoProponer: true }),
  };
  // Handlers that a test adds later with servidor.use take precedence over these for the same
  // path.
  servidor.use(
    http.get(`${basePruebas}/api/mi/reservas/7/resultado`, () => {
      lecturas++;
      return HttpResponse.json(respuesta);
    }),
    http.get(`${basePruebas}/api/mi/resultados/pendientes`, () => HttpResponse.json([])),
    http.get(`${basePruebas}/api/reservas/mias`, () => HttpResponse.json([])),
  );
});

/**
 * Fixes the session, the feature switch, the clock and the profile, so the outcome depends only on
 * respuesta and inicio. With inicio null the section loads at once. The personaId must appear in
 * the pairs of vivo, or the viewer would have no side.
 */
function abrir(inicio: Date | null = null) {
  return renderizar(
    <SeccionResultadoReserva
      reservaId={7}
      descripcion="Pádel 3 · 10 jun · 18:00 - 19:30"
      inicio={inicio}
      margenSuperior={0}
    />,
    {
      overrides: [
        sesionFija(),
        eloActivoProvider.overrideWithValue(true),
        relojResultadoReservaProvider.overrideWithValue(() => AHORA),
        perfilProvider.overrideWith(() => Promise.resolve(perfilDePrueba({ personaId: 1 }))),
      ],
    },
  );
}

describe('SeccionResultadoReserva', () => {
  it('shows nothing, not even its title, before the match starts', async () => {
    abrir(new Date('2026-06-10T21:00:00'));
    // Lets pending promises settle first, so the absence checked next is not just a render that
    // has yet to happen. The zero reads show that the section does not even ask the server before
    // the start.
    await act(async () => {});
    expect(screen.queryByText('Resultado')).toBeNull();
    expect(lecturas).toBe(0);
  });

  it('a viewer in pair B sees the score from their side, their pair first', async () => {
    abrir();
    const mia = await screen.findByTestId('resultado-marcador-mia');
    // Pair B has 4 games in the first set and 2 in the second, hence "4, 2" for the viewer and "6,
    // 6" for the rivals.
    expect(mia).toHaveAttribute('aria-label', 'Tú y Luis Gil: 4, 2');
    expect(screen.getByTestId('resultado-marcador-suya')).toHaveAttribute(
      'aria-label',
      'Eva Sanz y Pau Mas: 6, 6',
    );
    expect(screen.getByText('¿Es correcto este resultado?')).toBeInTheDocument();
  });

  // Each row holds a case name, the served body and the expected title, where null means the
  // section must not appear at all.
  it.each<[string, Record<string, unknown>, string | null]>([
    [
      'the match not over yet',
      { puedeApuntar: false, motivoNoPuede: 'El partido todavía no ha terminado.' },
      'Aún no se puede apuntar',
    ],
    [
      'not confirmed: nothing',
      { puedeApuntar: false, motivoNoPuede: 'La reserva no está confirmada.' },
      null,
    ],
    [
      'an unknown state: nothing',
      { puedeApuntar: false, jugadores, resultado: vivo({ estado: 'RARO' }) },
      null,
    ],
    ['may enter', { puedeApuntar: true, jugadores }, 'Aún no está apuntado'],
  ])('%s', async (_caso, r, titulo) => {
    respuesta = r;
    abrir();
    // Nothing is shown while the answer is still on its way either, so the null rows mean
    // something only once the read has happened and its render has settled.
    await waitFor(() => expect(lecturas).toBe(1));
    await act(async () => {});
    if (titulo === null) expect(screen.queryByTestId('resultado-seccion')).toBeNull();
    else expect(await screen.findByText(titulo)).toBeInTheDocument();
  });

  // Here a null in the last column means the closing line is not checked, not that it is missing:
  // a proposal by someone else shows one too. Where given, it is the stored 6-4 6-2 seen from pair
  // B.
  it.each<[string, Record<string, unknown>, string, string | null]>([
    [
      'entered by me, waiting',
      { apuntadoPor: 'Ana Ruiz', parejaA: [1, 2], parejaB: [3, 4] },
      'Esperando a que confirme un rival',
      null,
    ],
    [
      'a proposal I may accept',
      {
        estado: 'CONTRAPROPUESTO',
        propuestoPor: 'Eva Sanz',
        setsPropuestos: [{ juegosA: 4, juegosB: 6 }],
        puedoAceptarPropuesta: true,
      },
      'Os proponen otro resultado',
      'Lo que apuntó Eva Sanz: 4-6 2-6',
    ],
    [
      'my own proposal waiting',
      { estado: 'CONTRAPROPUESTO', propuestoPor: 'Ana Ruiz', setsPropuestos: [{ juegosA: 4, juegosB: 6 }] },
      'Esperando a que acepten tu propuesta',
      'Lo que apuntó Eva Sanz: 4-6 2-6',
    ],
    [
      'someone else’s proposal waiting',
      { estado: 'CONTRAPROPUESTO', propuestoPor: 'Luis Gil', setsPropuestos: [{ juegosA: 4, juegosB: 6 }] },
      'Esperando a que acepten la propuesta',
      null,
    ],
    [
      'confirmed with an accepted proposal: the entered score in the closing line',
      { estado: 'CONFIRMADO', propuestoPor: 'Luis Gil', setsPropuestos: [{ juegosA: 4, juegosB: 6 }] },
      'Confirmado · cuenta para el nivel',
      'Lo que apuntó Eva Sanz: 4-6 2-6',
    ],
    ['expired', { estado: 'CADUCADO' }, 'No cuenta · queda como amistoso', null],
    ['annulled', { estado: 'ANULADO' }, 'No cuenta · anulado por el club', null],
  ])('%s', async (_caso, c, titulo, cierre) => {
    respuesta = { puedeApuntar: false, jugadores, resultado: vivo(c) };
    abrir();
    expect(await screen.findByText(titulo)).toBeInTheDocument();
    if (cierre !== null) expect(screen.getByText(cierre)).toBeInTheDocument();
  });

  it('withdrawing asks first; without a deadline it says only that it stops pending', async () => {
    // This body has no apuntarHasta, although vivo still carries venceEn, and the short sentence
    // is expected all the same.
    respuesta = {
      puedeApuntar: false,
      jugadores,
      resultado: vivo({ apuntadoPor: 'Ana Ruiz', puedoRetirar: true }),
    };
    let borrados = 0;
    servidor.use(
      http.delete(`${basePruebas}/api/mi/resultados/50`, () => {
        borrados++;
        return new HttpResponse(null, { status: 204 });
      }),
    );
    const p = abrir();
    await userEvent.click(await screen.findByTestId('resultado-retirar'));
    const dialogo = await screen.findByTestId('resultado-retirar-dialogo');
    expect(within(dialogo).getByText('Dejará de estar pendiente.')).toBeInTheDocument();
    await userEvent.click(within(dialogo).getByTestId('resultado-retirar-confirmar'));
    await waitFor(() => expect(p.avisos).toEqual(['Resultado retirado.']));
    expect(borrados).toBe(1);
    // The second read shows that a successful withdrawal reloads the result.
    await waitFor(() => expect(lecturas).toBe(2));
  });

  it('a double tap on "Confirmar" sends one command; a conflict shows its message and reloads', async () => {
    // Holds the server's answer back until the test releases it, leaving time to observe the
    // disabled button while the command is in flight.
    const envio = diferida<Response>();
    let envios = 0;
    servidor.use(
      http.post(`${basePruebas}/api/mi/resultados/50/confirmar`, () => {
        envios++;
        return envio.promesa;
      }),
    );
    const p = abrir();
    const confirmar = await screen.findByTestId('resultado-confirmar');
    // Both clicks share one act, so React does not render between them and the disabled attribute
    // cannot be what stops the second. This checks that a repeat is ignored even before the button
    // changes.
    act(() => {
      fireEvent.click(confirmar);
      fireEvent.click(confirmar);
    });
    await waitFor(() => expect(screen.getByTestId('resultado-confirmar')).toBeDisabled());
    envio.resolver(
      HttpResponse.json(
        {
          type: 'about:blank',
          title: 'Conflict',
          status: 409,
          detail: 'Ya lo confirmó otro jugador.',
          motivo: 'YA_CONFIRMADO',
        },
        { status: 409 },
      ),
    );
    await waitFor(() => expect(p.avisos).toEqual(['Ya lo confirmó otro jugador.']));
    // A conflict means the data on screen is out of date, so a second read is expected here as
    // well. The command count is checked last, when a duplicate would have had time to arrive.
    await waitFor(() => expect(lecturas).toBe(2));
    expect(envios).toBe(1);
  });

  it('without network the message shows and nothing reloads', async () => {
    // Makes the request itself fail, with no status or body. Unlike the conflict above, it must
    // leave the read count at 1.
    servidor.use(http.post(`${basePruebas}/api/mi/resultados/50/confirmar`, () => HttpResponse.error()));
    const p = abrir();
    await userEvent.click(await screen.findByTestId('resultado-confirmar'));
    await waitFor(() => expect(p.avisos).toHaveLength(1));
    expect(lecturas).toBe(1);
  });

  it('a failed load shows the error card, whose retry reads again', async () => {
    // Takes the place of the default handler, so lecturas does not count these reads. It answers
    // the retry with a 500 too, which is why the error title is still expected after the click.
    servidor.use(http.get(`${basePruebas}/api/mi/reservas/7/resultado`, () => problema(500)));
    abrir();
    await userEvent.click(await screen.findByTestId('resultado-reintentar'));
    expect(await screen.findByText('No se pudo cargar el resultado')).toBeInTheDocument();
  });
});

describe('HojaMarcadorResultado, entering', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach and replaces its body. With no resultado and permission to
    // enter, the section offers the button that opens the sheet.
    respuesta = { puedeApuntar: true, jugadores, apuntarHasta: '2026-06-12T18:00:00Z' };
  });

  // Looks the cell up again on each call, so assertions see the current element. "mia" is the
  // viewer's side, whichever pair that is.
  const celda = (n: number, lado: 'mia' | 'suya') =>
    screen.getByTestId<HTMLInputElement>(`hoja-resultado-set-${n}-${lado}`);

  // Opens the sheet through the real button and returns the render handle, whose avisos some tests
  // inspect.
  async function abrirHoja() {
    const p = abrir();
    await userEvent.click(await screen.findByTestId('resultado-apuntar'));
    await screen.findByTestId('hoja-resultado');
    return p;
  }

  it('preselects the one suggested partner; cells take two digits at most and nothing else', async () => {
    await abrirHoja();
    expect(screen.getByTestId('hoja-resultado-companero-2-elegido')).toBeInTheDocument();
    expect(screen.getByText('Por vuestras posiciones en el partido')).toBeInTheDocument();
    expect(screen.getByTestId('hoja-resultado-companero-2')).toHaveAttribute('aria-checked', 'true');
    const c = celda(1, 'mia');
    expect(c).toHaveAttribute('inputmode', 'numeric');
    expect(c).toHaveAttribute('enterkeyhint', 'next');
    // The letter and the hyphen are dropped and the 8 is a third digit, which leaves 67.
    await userEvent.type(c, '6a-78');
    expect(c).toHaveValue('67');
    await userEvent.clear(c);
    await userEvent.click(c);
    // Pasting delivers the text in one go. The expected 12 needs the filter to run before the cut
    // to two, since cutting first would keep "x1" and leave only 1.
    await userEvent.paste('x1 2');
    expect(c).toHaveValue('12');
  });

  it('set 3 opens at one set each and empties at the first keystroke that breaks it', async () => {
    await abrirHoja();
    const enviar = screen.getByTestId('hoja-resultado-enviar');
    // 6-4 and 3-6 give each side one set, so the third set opens and sending waits until it is
    // filled.
    await userEvent.type(celda(1, 'mia'), '6');
    await userEvent.type(celda(1, 'suya'), '4');
    await userEvent.type(celda(2, 'mia'), '3');
    await userEvent.type(celda(2, 'suya'), '6');
    expect(celda(3, 'mia')).toBeEnabled();
    expect(enviar).toBeDisabled();
    await userEvent.type(celda(3, 'mia'), '10');
    await userEvent.type(celda(3, 'suya'), '8');
    expect(enviar).toBeEnabled();
    // Editing set 2 towards 7-6: at "36" → "7" the split already breaks.
    await userEvent.clear(celda(2, 'mia'));
    // With one cell of set 2 empty the sets no longer stand at one each, so the 10-8 typed for set
    // 3 must go at once and not linger in a disabled set.
    expect(celda(3, 'mia')).toHaveValue('');
    expect(celda(3, 'suya')).toHaveValue('');
    await userEvent.type(celda(2, 'mia'), '7');
    expect(celda(3, 'mia')).toBeDisabled();
    // 6-4 7-6 is already two sets to none, so the score is complete without a third.
    expect(enviar).toBeEnabled();
  });

  it('"RIVAL_SIN_APP" keeps the sheet open with the message; a keystroke clears it; a sent score closes with its notice', async () => {
    const enviados: unknown[] = [];
    // Lets one handler reject the first attempt and accept the second. Each body is recorded
    // before that choice, so enviados holds both.
    let rechazar = true;
    servidor.use(
      http.post(`${basePruebas}/api/mi/reservas/7/resultado`, async ({ request }) => {
        enviados.push(await request.json());
        if (rechazar) {
          return HttpResponse.json(
            {
              type: 'about:blank',
              title: 'Conflict',
              status: 409,
              detail: 'Pau no tiene la app.',
              motivo: 'RIVAL_SIN_APP',
            },
            { status: 409 },
          );
        }
        return HttpResponse.json(respuesta);
      }),
    );
    const p = await abrirHoja();
    await userEvent.type(celda(1, 'mia'), '6');
    await userEvent.type(celda(1, 'suya'), '4');
    await userEvent.type(celda(2, 'mia'), '6');
    await userEvent.type(celda(2, 'suya'), '3');
    await userEvent.click(screen.getByTestId('hoja-resultado-enviar'));
    expect(await screen.findByTestId('hoja-resultado-error')).toHaveTextContent('Pau no tiene la app.');
    // Turns the 3 into a 2. The second body must therefore carry 6-2, which shows that the edited
    // score is sent and not the rejected one.
    await userEvent.type(celda(2, 'suya'), '{backspace}2');
    expect(screen.queryByTestId('hoja-resultado-error')).toBeNull();
    rechazar = false;
    await userEvent.click(screen.getByTestId('hoja-resultado-enviar'));
    await waitFor(() => expect(p.avisos).toEqual(['Resultado apuntado. Falta que lo confirme un rival.']));
    // Index 1 is the retry. Companion 2 was never clicked and comes from the preselection, and the
    // viewer's own games go out as juegosA.
    expect(enviados[1]).toMatchObject({
      companeroPersonaId: 2,
      sets: [
        { juegosA: 6, juegosB: 4 },
        { juegosA: 6, juegosB: 2 },
      ],
    });
  });

  it('two suggested partners preselect nobody', async () => {
    // Marks both Luis and Pau as suggested, so there is no single candidate to preselect. The
    // three radios are everyone but the viewer.
    respuesta = {
      puedeApuntar: true,
      jugadores: jugadores.map((j) => ({
        ...j,
        parejaSugerida: j.personaId === 4 || j.personaId === 2 ? 'A' : null,
      })),
    };
    await abrirHoja();
    expect(screen.queryByTestId('hoja-resultado-companero-2-elegido')).toBeNull();
    expect(within(screen.getByRole('radiogroup')).getAllByRole('radio')).toHaveLength(3);
  });
});

describe('HojaMarcadorResultado, proposing', () => {
  // The sides are swapped twice, once to fill the cells and once to send. As nothing is edited,
  // the stored 6-4 6-2 shows as 4-6 2-6 and must come back as 6-4 6-2. A missing swap on either
  // leg would break one of the two assertions.
  it('a player of pair B starts from their side and sends the sets back from pair A', async () => {
    const enviados: unknown[] = [];
    servidor.use(
      http.post(`${basePruebas}/api/mi/resultados/50/proponer`, async ({ request }) => {
        enviados.push(await request.json());
        return HttpResponse.json(respuesta);
      }),
    );
    const p = abrir();
    await userEvent.click(await screen.findByTestId('resultado-otro'));
    await screen.findByTestId('hoja-resultado');
    const valores = ['1-mia', '1-suya', '2-mia', '2-suya'].map(
      (k) => screen.getByTestId<HTMLInputElement>(`hoja-resultado-set-${k}`).value,
    );
    expect(valores).toEqual(['4', '6', '2', '6']);
    // 4-6 2-6 is not one set each, so it is sent as it stands.
    await userEvent.click(screen.getByTestId('hoja-resultado-enviar'));
    await waitFor(() => expect(p.avisos).toEqual(['Propuesta enviada.']));
    expect(enviados[0]).toMatchObject({
      sets: [
        { juegosA: 6, juegosB: 4 },
        { juegosA: 6, juegosB: 2 },
      ],
    });
  });
});
