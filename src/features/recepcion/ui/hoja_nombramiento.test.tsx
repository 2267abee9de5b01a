// Club days must not follow the device: this file runs in a zone far east of UTC, where the
// clock below is already the next day.
(globalThis as unknown as { process: { env: Record<string, string> } }).process.env.TZ = 'Pacific/Kiritimati';

import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { asentarRed, basePruebas, renderizar, servidorMsw, sesionFija } from '#/testing';
import { useEnrutador } from '#/marco/navegacion';
import { mostrarHojaNombramiento, type HojaNombramiento } from '../estado/abrir_hoja_nombramiento';
import { relojRecepcionProvider, repositorioRecepcionProvider } from '../datos/repositorio_recepcion';
import { MENSAJE_FALLO_INESPERADO, type ResultadoHojaNombramiento } from './hoja_nombramiento';

const servidor = servidorMsw();
// Monday 5 January 2026, 23:30 at the club; Tuesday the 6th in this process's zone.
const ahora = new Date('2026-01-05T22:30:00Z');

/**
 * The success body both stubbed endpoints answer with; its id 5 is what the first test looks for
 * in the sheet's result.
 */
const guardado = { id: 5, inicio: '2026-01-05', fin: '2026-01-05', personaId: 9, nombre: 'Irene' };

/**
 * The sheet needs a router, which only a component can get from its hook, so this button stands in
 * for a real screen. The caller owns `resultados` and reads from it what the sheet closed with; an
 * entry appears only once the sheet's promise resolves.
 */
function Lanzador({ hoja, resultados }: { hoja: HojaNombramiento; resultados: unknown[] }) {
  const enrutador = useEnrutador();
  const [n, setN] = useState(0);
  return (
    <button
      type="button"
      onClick={() =>
        void mostrarHojaNombramiento(enrutador, hoja).then((r: ResultadoHojaNombramiento | null) => {
          resultados.push(r);
          setN(n + 1);
        })
      }
    >
      Abrir
    </button>
  );
}

/**
 * Fixes the session and the clock, then opens the sheet through the real opener. A test's own
 * overrides go last in the list, after the shared ones.
 */
async function abrir(hoja: HojaNombramiento, overrides: unknown[] = []) {
  const resultados: unknown[] = [];
  renderizar(<Lanzador hoja={hoja} resultados={resultados} />, {
    overrides: [
      sesionFija('ana@club.test', 'recepcion'),
      relojRecepcionProvider.overrideWithValue(() => ahora),
      ...(overrides as never[]),
    ],
  });
  const usuario = userEvent.setup();
  await usuario.click(screen.getByRole('button', { name: 'Abrir' }));
  // The sheet's module is imported on first use, so its title has to be awaited before a test can
  // query anything synchronously.
  await screen.findByTestId('recepcion-hoja-titulo');
  return { usuario, resultados };
}

/**
 * Stubs both ways of saving, POST for a new appointment and PATCH for a date change. The returned
 * array is live: it starts empty and gains one entry per request, so its length tells how often
 * the sheet sent.
 */
function responder(respuesta: () => Response) {
  const cuerpos: unknown[] = [];
  servidor.use(
    http.post(`${basePruebas}/api/gestion/recepcion/nombramientos`, async ({ request }) => {
      cuerpos.push(await request.json());
      return respuesta();
    }),
    http.patch(`${basePruebas}/api/gestion/recepcion/nombramientos/:id`, async ({ request, params }) => {
      // The id comes from the path, not from the body, and is therefore a string: '5' for
      // appointment 5.
      cuerpos.push({ id: params['id'], ...((await request.json()) as object) });
      return respuesta();
    }),
  );
  return cuerpos;
}

/**
 * Gives back a function because each request needs a fresh response: a body can be read only once.
 * The repository looks at `motivo` before the status, so a known reason becomes a RechazoRecepcion
 * that carries `extra` in its body.
 */
const rechazo =
  (motivo: string, extra: Record<string, unknown> = {}) =>
  () =>
    HttpResponse.json({ motivo, ...extra }, { status: 409 });

describe('HojaNombramiento', () => {
  it('starts on the club’s today, asks for a weekday only once saved, and sends once', async () => {
    const cuerpos = responder(() => HttpResponse.json(guardado));
    const { usuario, resultados } = await abrir({ personaId: 9, nombre: 'Irene', rol: 'Jugador' });
    expect(screen.getByText('Irene · Jugador')).toBeInTheDocument();
    expect(screen.getByTestId('recepcion-campo-desde')).toHaveTextContent('05/01/2026');
    expect(screen.getByTestId('recepcion-resumen')).toHaveTextContent('(1 día)');

    await usuario.click(screen.getByTestId('recepcion-repeticion-dias'));
    // With no weekday picked yet the summary goes away, but the missing choice is not reported
    // until a save is tried.
    expect(screen.queryByTestId('recepcion-error-dias')).toBeNull();
    expect(screen.queryByTestId('recepcion-resumen')).toBeNull();
    await usuario.click(screen.getByTestId('recepcion-hoja-guardar'));
    expect(screen.getByTestId('recepcion-error-dias')).toHaveTextContent(
      'Elige al menos un día de la semana',
    );

    // The range is the single Monday 5 January, so Tuesday matches no day in it. Had the sheet
    // taken the device's date, the 6th, Tuesday would have matched and no error would show.
    await usuario.click(screen.getByRole('button', { name: 'martes' }));
    expect(screen.getByTestId('recepcion-dia-2-marcado')).toBeInTheDocument();
    expect(screen.getByTestId('recepcion-error-dias')).toHaveTextContent(
      'Entre esas fechas no cae ninguno de los días elegidos',
    );
    // A second click takes Tuesday out again, leaving Monday alone, which is sent below as mask 1.
    await usuario.click(screen.getByRole('button', { name: 'martes' }));
    await usuario.click(screen.getByRole('button', { name: 'lunes' }));
    expect(screen.getByTestId('recepcion-resumen')).toHaveTextContent(
      'Irene será recepción los lunes del lun 5 ene al lun 5 ene: 1 día.',
    );
    // The second click of the pair must not send again; the exact one-element comparison of the
    // bodies below proves it.
    await usuario.dblClick(screen.getByTestId('recepcion-hoja-guardar'));
    await waitFor(() => expect(resultados).toHaveLength(1));
    expect(cuerpos).toEqual([{ personaId: 9, inicio: '2026-01-05', fin: '2026-01-05', diasSemana: 1 }]);
    expect(resultados[0]).toMatchObject({ nombramiento: { id: 5 }, verLista: false });
  });

  it('turning the weekdays off sends no mask, and the days come back with the option', async () => {
    const cuerpos = responder(() => HttpResponse.json(guardado));
    // The mask holds one bit per weekday starting at Monday: 21 is 1 + 4 + 16, so days 1, 3 and 5
    // start out marked.
    const { usuario } = await abrir({ personaId: 9, nombre: 'Irene', diasSemana: 21 });
    expect(screen.getByTestId('recepcion-dia-1-marcado')).toBeInTheDocument();
    await usuario.click(screen.getByTestId('recepcion-repeticion-no'));
    await usuario.click(screen.getByTestId('recepcion-repeticion-dias'));
    expect(screen.getByTestId('recepcion-dia-5-marcado')).toBeInTheDocument();
    // The days are still remembered at this point, so the null sent below comes from the option
    // being off, not from an empty choice.
    await usuario.click(screen.getByTestId('recepcion-repeticion-no'));
    await usuario.click(screen.getByTestId('recepcion-hoja-guardar'));
    await waitFor(() => expect(cuerpos).toHaveLength(1));
    expect(cuerpos[0]).toMatchObject({ diasSemana: null });
  });

  // The clock stands at 5 January. The 3rd breaks only the start rule, since the 9th is a valid
  // end; the 8th to the 7th breaks only the order rule, since both days are still ahead.
  it.each([
    [
      'a first day gone by',
      { anyo: 2026, mes: 1, dia: 3 },
      { anyo: 2026, mes: 1, dia: 9 },
      'recepcion-error-desde',
      'La fecha de inicio no puede ser anterior a hoy',
    ],
    [
      'a last day before the first',
      { anyo: 2026, mes: 1, dia: 8 },
      { anyo: 2026, mes: 1, dia: 7 },
      'recepcion-error-hasta',
      'La fecha de fin no puede ser anterior a la de inicio',
    ],
  ])('%s shows under its own field and saves nothing', async (_caso, inicio, fin, clave, texto) => {
    // The stub would accept a save, so a request that slipped through would be recorded instead of
    // failing unnoticed.
    const cuerpos = responder(() => HttpResponse.json(guardado));
    const { usuario } = await abrir({ personaId: 9, nombre: 'Irene', inicio, fin });
    expect(screen.getByTestId(clave)).toHaveTextContent(texto);
    const otra = clave === 'recepcion-error-desde' ? 'recepcion-error-hasta' : 'recepcion-error-desde';
    expect(screen.queryByTestId(otra)).toBeNull();
    expect(screen.queryByTestId('recepcion-resumen')).toBeNull();
    await usuario.click(screen.getByTestId('recepcion-hoja-guardar'));
    // A request could still be on its way right after the click, so the empty list is checked only
    // after this wait.
    await asentarRed();
    expect(cuerpos).toEqual([]);
  });

  // Each row holds the server's reason, the test id where its text must appear, that text, and
  // whether the summary disappears. SIN_CUENTA is about the person and not a field, so it goes to
  // the general notice and the summary stays.
  it.each([
    ['INICIO_BLOQUEADO', 'recepcion-error-desde', 'Ya ha empezado: no se puede cambiar.', true],
    ['FIN_PASADO', 'recepcion-error-hasta', 'La fecha de fin no puede ser anterior a hoy', true],
    ['SIN_DIAS', 'recepcion-error-dias', 'Entre esas fechas no cae ninguno de los días elegidos', true],
    ['SIN_CUENTA', 'recepcion-hoja-aviso', 'Necesita cuenta en la app.', false],
  ])('a %s refusal shows in %s', async (motivo, clave, texto, ocultaResumen) => {
    responder(rechazo(motivo));
    const { usuario } = await abrir({ personaId: 9, nombre: 'Irene' });
    await usuario.click(screen.getByTestId('recepcion-hoja-guardar'));
    expect(await screen.findByTestId(clave)).toHaveTextContent(texto);
    // Only a field the server refused hides the summary.
    expect(screen.queryByTestId('recepcion-resumen') === null).toBe(ocultaResumen);
    expect(screen.getByTestId('recepcion-hoja-guardar')).toBeEnabled();
    expect(screen.queryByTestId('recepcion-ver-lista')).toBeNull();
    // Any change clears what the server said.
    await usuario.click(screen.getByTestId('recepcion-repeticion-dias'));
    // Switching the option on and off again brings the form back to the values that were refused,
    // so the message leaves because of the edit itself, not because the input became different.
    await usuario.click(screen.getByTestId('recepcion-repeticion-no'));
    expect(screen.queryByTestId(clave)).toBeNull();
  });

  it('someone who appointed first is named, and "Ver la lista" closes with it', async () => {
    // The extra fields reach the notice through the getters of RechazoRecepcion, which read the
    // author and both dates from the refusal's body.
    responder(rechazo('YA_NOMBRADA', { creadoPor: 'Marcos', inicio: '2026-01-07', fin: '2026-01-09' }));
    const { usuario, resultados } = await abrir({ personaId: 9, nombre: 'Irene' });
    await usuario.click(screen.getByTestId('recepcion-hoja-guardar'));
    const aviso = await screen.findByTestId('recepcion-hoja-aviso');
    expect(aviso).toHaveTextContent('Irene ya es recepción.');
    expect(aviso).toHaveTextContent(
      'Mientras rellenabas esto, Marcos hizo el nombramiento del mié 7 ene al vie 9 ene. No se ha guardado nada.',
    );
    await usuario.click(within(aviso).getByTestId('recepcion-ver-lista'));
    // Asking for the list closes with an object whose `nombramiento` is null, unlike a plain
    // close, which yields null itself.
    await waitFor(() =>
      expect(resultados).toEqual([expect.objectContaining({ nombramiento: null, verLista: true })]),
    );
  });

  it('a started appointment keeps its first day and says how its end moves', async () => {
    const cuerpos = responder(() => HttpResponse.json(guardado));
    // Passing `nombramientoId` instead of `personaId` makes the sheet change an existing
    // appointment through PATCH. Its first day is the club's today, which already counts as
    // started.
    const { usuario } = await abrir({
      nombramientoId: 5,
      nombre: 'Irene',
      inicio: { anyo: 2026, mes: 1, dia: 5 },
      fin: { anyo: 2026, mes: 1, dia: 9 },
    });
    expect(screen.getByTestId('recepcion-hoja-titulo')).toHaveTextContent('Cambiar fechas');
    expect(within(screen.getByTestId('recepcion-campo-desde')).queryByRole('button')).toBeNull();
    expect(screen.getByText('Ya ha empezado: no se puede cambiar.')).toBeInTheDocument();
    expect(screen.getByTestId('recepcion-resumen')).toHaveTextContent(
      'Irene seguirá siendo recepción hasta el vie 9 ene a las 23:59.',
    );
    await usuario.click(screen.getByTestId('recepcion-hoja-guardar'));
    await waitFor(() => expect(cuerpos).toHaveLength(1));
    // The locked first day is still sent along unchanged, and the exact comparison also shows that
    // no `personaId` goes with a date change.
    expect(cuerpos[0]).toEqual({ id: '5', inicio: '2026-01-05', fin: '2026-01-09', diasSemana: null });
  });

  it('an unexpected failure ends the busy state with the generic text, and the sheet closes again', async () => {
    const { usuario, resultados } = await abrir({ personaId: 9, nombre: 'Irene' }, [
      repositorioRecepcionProvider.overrideWithValue({
        nombrar: () => Promise.reject(new TypeError('fallo propio')),
      } as never),
    ]);
    await usuario.click(screen.getByTestId('recepcion-hoja-guardar'));
    expect(await screen.findByTestId('recepcion-hoja-aviso')).toHaveTextContent(MENSAJE_FALLO_INESPERADO);
    expect(screen.getByTestId('recepcion-hoja-guardar')).toBeEnabled();
    await usuario.click(screen.getByTestId('recepcion-hoja-cerrar'));
    // The failed save must not have resolved the sheet's promise: the only entry is the null from
    // closing it by hand.
    await waitFor(() => expect(resultados).toEqual([null]));
  });
});
