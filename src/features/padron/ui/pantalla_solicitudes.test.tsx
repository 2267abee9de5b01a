/*
 * Renders the account-requests screen against a mocked HTTP server and checks what it sends, what
 * it announces and what stays on the card. `servir` resets three module variables and installs
 * handlers that read them when a request arrives, so a test can change `lista` or `crear` midway
 * to play the club's state moving on. POSTs are logged in `comandos`, whose exact content proves
 * that a double tap, a cancelled dialog or a later check sent nothing extra. `servir` runs before
 * `abrir` in these tests, and an override of `crear` comes after `servir`, which would otherwise
 * reset it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { cicloVidaProvider } from '#/core/rutas/shell_navegacion_plataforma';
import { crearCicloVidaDePrueba } from '#/plataforma/ciclo_vida/ciclo_vida_prueba';
import { basePruebas, renderizar, servidorMsw, sesionFija } from '#/testing';
import { MENSAJE_SOLICITUD_SIN_CONFIRMAR } from '../datos/repositorio_solicitudes';
import { PantallaSolicitudes } from './pantalla_solicitudes';

const servidor = servidorMsw();

/**
 * With `tieneCuenta` left false the record can be linked, so creating a new one asks first; with
 * true the card asks nothing. Two of the three reasons have wording the first test looks for.
 */
const parecida = (personaId: number, tieneCuenta = false) => ({
  personaId,
  nombre: 'Ana',
  apellidos: 'Gil',
  tieneCuenta,
  motivos: ['TELEFONO', 'NOMBRE_IGUAL', 'OTRO'],
  enJuego: [{ competicionId: 1, competicion: 'Liga', division: 'Oro' }],
});
const solicitud = (id: number, parecidas: unknown[] = [], telefono: string | null = null) => ({
  id,
  nombre: 'Ana',
  apellidos: 'Gil',
  email: `${id}@x.es`,
  telefono,
  parecidas,
});

/**
 * The club's pending requests as the next GET will answer them. Emptying it stands for the request
 * having been resolved on the server.
 */
let lista: unknown[];
let comandos: string[];
/**
 * Chooses the answer to a create call from its body, so a test can refuse the unconfirmed call and
 * accept the confirmed one.
 */
let crear: (cuerpo: unknown) => Response;

function servir(inicial: unknown[]) {
  lista = inicial;
  comandos = [];
  crear = () => HttpResponse.json({ id: 1, personaId: 2, email: 'a', estado: 'ACTIVA' });
  // The handlers close over the variables, not over their present values, so later assignments
  // take effect without installing anything again.
  servidor.use(
    http.get(`${basePruebas}/api/solicitudes-cuenta`, () => HttpResponse.json(lista)),
    http.post(`${basePruebas}/api/solicitudes-cuenta/:id/crear-ficha`, async ({ request }) => {
      const cuerpo = await request.json();
      // Logged before the answer is chosen, so a call that ends in a 409 or a network error still
      // counts as sent.
      comandos.push(`crear ${JSON.stringify(cuerpo)}`);
      return crear(cuerpo);
    }),
    http.post(`${basePruebas}/api/solicitudes-cuenta/:id/rechazar`, () => {
      comandos.push('rechazar');
      return new HttpResponse(null, { status: 204 });
    }),
  );
}

const abrir = () =>
  renderizar(<PantallaSolicitudes />, { overrides: [sesionFija('ana@club.test', 'recepcion')] });

describe('PantallaSolicitudes', () => {
  it('an empty list says so', async () => {
    servir([]);
    abrir();
    expect(await screen.findByText('No hay solicitudes pendientes')).toBeInTheDocument();
  });

  it('similar records with accounts ask nothing; the block shows reasons in order and no link button', async () => {
    servir([solicitud(1, [parecida(2, true)], '')]);
    abrir();
    const fila = await screen.findByTestId('solicitud-parecida-1-2');
    // The matches come in document order, so the comparison checks the order of the reasons as
    // well as their presence.
    expect(
      within(fila)
        .getAllByText(/^Mismo/)
        .map((e) => e.textContent),
    ).toEqual(['Mismo teléfono', 'Mismo nombre']);
    expect(within(fila).getByText('Juega en Liga · Oro')).toBeInTheDocument();
    expect(screen.getByTestId('solicitud-parecida-cuenta-1-2')).toBeInTheDocument();
    // The only similar record already has an account, so nothing is linkable: its own link button
    // is missing, and the card keeps the layout without "Vincular a otra ficha".
    expect(screen.queryByTestId('solicitud-vincular-parecida-1-2')).toBeNull();
    expect(screen.queryByTestId('solicitud-vincular-otra-1')).toBeNull();
    const usuario = userEvent.setup();
    await usuario.click(screen.getByTestId('solicitud-crear-ficha-1'));
    // The flag goes as false because no question was shown, so the user has confirmed nothing.
    await waitFor(() => expect(comandos).toEqual(['crear {"confirmarParecidas":false}']));
  });

  it('a linkable similar record asks first; "Cancelar y revisar" sends nothing', async () => {
    servir([solicitud(1, [parecida(2)])]);
    abrir();
    const usuario = userEvent.setup();
    await usuario.click(await screen.findByTestId('solicitud-crear-ficha-1'));
    expect(await screen.findByText('Ya hay 1 ficha parecida')).toBeInTheDocument();
    await usuario.click(screen.getByTestId('cancelar-crear-igual'));
    // The dialog has to be gone before the empty log means anything; until then the answer to it
    // is still being handled.
    await waitFor(() => expect(screen.queryByTestId('dialogo-parecidas')).toBeNull());
    expect(comandos).toEqual([]);
  });

  it('a similar record that appeared meanwhile asks again and resends with the flag', async () => {
    servir([solicitud(1)]);
    // The first call carries false and gets a 409 with record 3; the repeat carries true and
    // succeeds. The list read earlier held no similar records, so the question can only come from
    // that answer.
    crear = (cuerpo) =>
      (cuerpo as { confirmarParecidas: boolean }).confirmarParecidas
        ? HttpResponse.json({ id: 1, personaId: 9, email: 'a', estado: 'ACTIVA' })
        : HttpResponse.json({ motivo: 'POSIBLE_DUPLICADO', candidatas: [parecida(3)] }, { status: 409 });
    const pantalla = abrir();
    const usuario = userEvent.setup();
    await usuario.click(await screen.findByTestId('solicitud-crear-ficha-1'));
    expect(await screen.findByText('Mientras tanto ha aparecido una ficha parecida')).toBeInTheDocument();
    // Emptied before confirming, because success reads the list again and the card would otherwise
    // come back with it.
    lista = [];
    await usuario.click(screen.getByTestId('confirmar-crear-igual'));
    await waitFor(() =>
      expect(comandos).toEqual(['crear {"confirmarParecidas":false}', 'crear {"confirmarParecidas":true}']),
    );
    await waitFor(() => expect(pantalla.avisos).toEqual(['Ficha creada y cuenta activada para Ana Gil.']));
    expect(await screen.findByText('No hay solicitudes pendientes')).toBeInTheDocument();
  });

  it('a failure outside the request errors leaves the card idle with the generic message', async () => {
    servir([solicitud(1)]);
    // A successful status whose body has none of the expected fields, so the failure arises while
    // handling the answer, not from a refusal by the club.
    crear = () => HttpResponse.json({ nada: true });
    const pantalla = abrir();
    const usuario = userEvent.setup();
    await usuario.click(await screen.findByTestId('solicitud-crear-ficha-1'));
    await waitFor(() =>
      expect(pantalla.avisos).toEqual([
        'No pudimos completar la operación ahora mismo. Inténtalo más tarde.',
      ]),
    );
    expect(screen.getByTestId('solicitud-crear-ficha-1')).toBeEnabled();
  });

  it('a double tap on reject asks once and sends once', async () => {
    servir([solicitud(1)]);
    const pantalla = abrir();
    const usuario = userEvent.setup();
    // The second tap lands while the first is still waiting for its dialog, before any button has
    // been disabled.
    await usuario.dblClick(await screen.findByTestId('solicitud-rechazar-1'));
    expect(await screen.findAllByTestId('confirmar-rechazar')).toHaveLength(1);
    lista = [];
    await usuario.click(screen.getByTestId('confirmar-rechazar'));
    await waitFor(() => expect(pantalla.avisos).toEqual(['Solicitud de Ana Gil rechazada.']));
    expect(comandos).toEqual(['rechazar']);
  });

  it('a resolution whose answer and read-back are lost says it is not known; "Comprobar" finds it done', async () => {
    servir([solicitud(1)]);
    // Makes just one list read fail: the POST raises it, the next GET spends it, and the reads
    // after that answer normally.
    let lecturaFallida = false;
    crear = () => {
      lecturaFallida = true;
      // A network error, not an HTTP status: the app can't tell whether the club applied the
      // request.
      return HttpResponse.error();
    };
    // Handlers added later are tried first, so this GET replaces the one from `servir` for this
    // test.
    servidor.use(
      http.get(`${basePruebas}/api/solicitudes-cuenta`, () => {
        if (!lecturaFallida) return HttpResponse.json(lista);
        lecturaFallida = false;
        return HttpResponse.error();
      }),
    );
    const pantalla = abrir();
    const usuario = userEvent.setup();
    await usuario.click(await screen.findByTestId('solicitud-crear-ficha-1'));
    await waitFor(() => expect(pantalla.avisos).toEqual([MENSAJE_SOLICITUD_SIN_CONFIRMAR]));
    expect(screen.getByTestId('solicitud-crear-ficha-1')).toBeEnabled();
    // Meanwhile the club applied it.
    lista = [];
    await usuario.click(await screen.findByRole('button', { name: 'Comprobar' }));
    await waitFor(() => expect(pantalla.avisos.at(-1)).toBe('Ficha creada y cuenta activada para Ana Gil.'));
    expect(await screen.findByText('No hay solicitudes pendientes')).toBeInTheDocument();
    // Still a single command: "Comprobar" settles the matter by reading the list, never by sending
    // the creation again.
    expect(comandos).toEqual(['crear {"confirmarParecidas":false}']);
  });

  it('applied after every read: the notice stays, and back in front the list drops the card and the notice says it done', async () => {
    // Only the timeout functions are faked, and the fake clock also advances with real time, so
    // the async queries can still settle while the test skips long waits.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    try {
      servir([solicitud(1)]);
      crear = () => HttpResponse.error();
      const ciclo = crearCicloVidaDePrueba();
      const pantalla = renderizar(<PantallaSolicitudes />, {
        overrides: [sesionFija('ana@club.test', 'recepcion'), cicloVidaProvider.overrideWithValue(ciclo)],
      });
      // user-event waits between its steps with timeouts, so it has to be able to push the fake
      // clock itself.
      const usuario = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      await usuario.click(await screen.findByTestId('solicitud-crear-ficha-1'));
      // Steps of 500 ms, at most 40, so up to 20 fake seconds for the read-back attempts to run
      // out. The loop ends as soon as the notice appears, which keeps the test independent of the
      // exact retry timing.
      for (let i = 0; i < 40 && screen.queryByText(MENSAJE_SOLICITUD_SIN_CONFIRMAR) === null; i++)
        await act(() => vi.advanceTimersByTimeAsync(500));
      // Another 20 seconds pass to show that the notice does not expire while the outcome is
      // unknown.
      await act(() => vi.advanceTimersByTimeAsync(20_000));
      expect(screen.getByText(MENSAJE_SOLICITUD_SIN_CONFIRMAR)).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Comprobar' })).toBeInTheDocument();

      lista = [];
      act(() => {
        // Both changes are needed: the screen reacts to coming back to the front, which requires
        // having left it.
        ciclo.cambiarA('segundoPlano');
        ciclo.cambiarA('primerPlano');
      });
      expect(await screen.findByText('No hay solicitudes pendientes')).toBeInTheDocument();
      await waitFor(() =>
        expect(pantalla.avisos.at(-1)).toBe('Ficha creada y cuenta activada para Ana Gil.'),
      );
      expect(screen.queryByText(MENSAJE_SOLICITUD_SIN_CONFIRMAR)).toBeNull();
      expect(comandos).toEqual(['crear {"confirmarParecidas":false}']);
    } finally {
      // Restored even when an assertion fails, so that fake timers don't leak into other tests.
      vi.useRealTimers();
    }
  });
});
