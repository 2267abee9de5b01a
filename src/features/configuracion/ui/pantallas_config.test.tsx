/*
 * Runs the settings hub and the light, voucher, match and court-hours pages against a mocked
 * server. Each test first installs the answers by path, then renders with a fixed administrator
 * session, acts as a user would, and checks the texts, the notices or the recorded requests. The
 * hub tests are mostly about when a failed summary is read again, which they prove by changing the
 * answers midway or counting requests. The last group covers pages whose load fails and is
 * retried, using answers held back until the test lets them go.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { use } from 'react';
import { botonAtrasProvider } from '#/core/rutas/shell_navegacion_plataforma';
import { SesionAnonima, sesionProvider } from '#/core/sesion/sesion';
import { crearBotonAtrasDePrueba } from '#/plataforma/atras/boton_atras_prueba';
import { renderizar, servidorMsw, sesionFija, type SesionFija } from '#/testing';
import { json, POLITICA, servirConfig } from '../prueba_configuracion';
import {
  bonosConfigProvider,
  partidosConfigProvider,
  relojConfigProvider,
  tarifasProvider,
} from '../estado/providers_configuracion';
import { PantallaConfigBonos } from './pantalla_config_bonos';
import { PantallaConfigHorariosPistas } from './pantalla_config_horarios_pistas';
import { PantallaConfigLuz } from './pantalla_config_luz';
import { PantallaConfigPartidos } from './pantalla_config_partidos';
import { PantallaConfiguracion } from './pantalla_configuracion';

const servidor = servidorMsw();
const sesion = sesionFija('admin@club.test', 'admin');

/**
 * The extra fields are spread last, so they win over the defaults: passing porDefecto true
 * replaces the false above it.
 */
const temporada = (id: number, nombre: string, extra: Record<string, unknown> = {}) => ({
  id,
  nombre,
  porDefecto: false,
  tramos: [],
  ...extra,
});

/**
 * A good answer for every path the hub reads; a test spreads it and replaces the one it wants to
 * fail. The vouchers come as a 200 with no body, and the light amounts as one answer per sport.
 */
const HUB = {
  '/politica': json(POLITICA),
  '/luz/PADEL': json({ deporte: 'PADEL', importeJugador: 1.5 }),
  '/luz/TENIS': json({ deporte: 'TENIS', importeJugador: 1, importeMediaHora: 0.75 }),
  '/tarifas': json([]),
  '/bonos': new Response(null, { status: 200 }),
  '/temporadas': json([
    temporada(1, 'x', { porDefecto: true }),
    temporada(2, 'VERANO alto', { mesDiaInicio: '--06-01', mesDiaFin: '--09-15' }),
    temporada(3, 'Invierno', { mesDiaInicio: '--11-01', mesDiaFin: '--02-28' }),
  ]),
  '/partidos': json({ minutosCierre: 90 }),
  '/grupos-pistas': json({ grupos: [], pistasSinGrupo: [{ id: 1, nombre: 'Pádel 1', deporte: 'PADEL' }] }),
};

/**
 * Takes the last element in the tile that has text of its own, which is the subtitle because it
 * follows the title. With an empty subtitle it would give the title instead.
 */
const resumen = (clave: string) => within(screen.getByTestId(clave)).getAllByText(/./).at(-1)?.textContent;

describe('configuration hub', () => {
  // The clock is fixed at 15 August 2027, 10:00 (months count from 0, so 7 is August), which makes
  // the season of the day the same on any run.
  const abrirHub = () =>
    renderizar(<PantallaConfiguracion />, {
      overrides: [
        sesion,
        botonAtrasProvider.overrideWithValue(crearBotonAtrasDePrueba()),
        relojConfigProvider.overrideWithValue(() => new Date(2027, 7, 15, 10)),
      ],
    });

  // Both waits are for tiles that show a dash until their answers are in; the other summaries are
  // compared once those have passed.
  it('fills in every summary', async () => {
    servirConfig(servidor, HUB);
    abrirHub();
    await waitFor(() => expect(resumen('config-tile-partidos')).toBe('90 minutos antes'));
    await waitFor(() => expect(resumen('config-tile-horarios')).toBe('Todas con el horario del club'));
    expect(resumen('config-tile-reservas')).toBe('Socio 7 días · No socio 3 días · Pago 10 min');
    expect(resumen('config-tile-cancelacion')).toBe('24 h · 100 % · Tarjeta');
    // The amount and the euro sign are joined by a no-break space, written as an escape because it
    // looks like a plain one. Tennis also has a per-player amount of 1, which must not appear.
    expect(resumen('config-tile-luz')).toBe('Pádel 1,50\u00a0€ · Tenis 0,75\u00a0€ por media hora');
    // An empty list is a loaded value, so the tile counts zero instead of showing the dash.
    expect(resumen('config-tile-tarifas')).toBe('0 precios por jugador');
    // Of the three seasons, the one from 1 June to 15 September holds the fixed date, and its name
    // "VERANO alto" is shown with tidied capitals.
    expect(resumen('config-tile-temporadas')).toBe('3 temporadas · Hoy: Verano alto');
    // The answer without a body reads as no vouchers, so the summary is empty and the title is all
    // the text the tile has.
    expect(screen.getByTestId('config-tile-bonos').textContent?.trim()).toBe('Bonos');
  });

  // One light summary is built from two requests, so the failure for tennis alone leaves the whole
  // tile with a dash although pádel was answered.
  it('shows "—" for a setting whose load fails and fills in the rest', async () => {
    servirConfig(servidor, { ...HUB, '/luz/TENIS': json({ detail: 'x' }, 500) });
    abrirHub();
    await waitFor(() => expect(resumen('config-tile-partidos')).toBe('90 minutos antes'));
    // The dash also stands for a load in progress, so other tiles are waited for before the light
    // one is compared.
    await waitFor(() => expect(resumen('config-tile-reservas')).not.toBe('—'));
    expect(resumen('config-tile-luz')).toBe('—');
  });

  // Covers the return to a hub left in the stack: its page is pushed over it and popped, and the
  // hub goes from hidden to shown.
  it('reads a failed summary again as the hub is shown again', async () => {
    servirConfig(servidor, { ...HUB, '/luz/TENIS': json({ detail: 'x' }, 500) });
    const p = renderizar(
      [
        { ruta: '/configuracion', construir: () => <PantallaConfiguracion /> },
        { ruta: '/configuracion/reservas', construir: () => <p>Reservas</p> },
      ],
      { overrides: [sesion, botonAtrasProvider.overrideWithValue(crearBotonAtrasDePrueba())] },
    );
    await waitFor(() => expect(resumen('config-tile-reservas')).not.toBe('—'));
    expect(resumen('config-tile-luz')).toBe('—');
    // Changing the answers draws nothing by itself; the new amounts can appear only if the hub
    // asks again.
    servirConfig(servidor, HUB);
    fireEvent.click(screen.getByTestId('config-tile-reservas'));
    await waitFor(() => expect(p.path()).toBe('/configuracion/reservas'));
    // Popping brings the hub back to the front, and that change is what invalidates the failed
    // light summary.
    act(() => p.enrutador.pop());
    await waitFor(() =>
      expect(resumen('config-tile-luz')).toBe('Pádel 1,50\u00a0€ · Tenis 0,75\u00a0€ por media hora'),
    );
  });

  it('does not read a failure again on its first showing, even one that came before it was drawn', async () => {
    const peticiones = servirConfig(servidor, { ...HUB, '/tarifas': json({ detail: 'x' }, 500) });
    // Drawn beside the hub, it holds the opening's transition, and so the hub's first commit, until
    // the failure is in: how a slow entry lets an answer come before the hub's effects run.
    let soltar = () => {};
    // The executor runs at once, so the release function is already the real one when the test
    // gets to call it.
    const retenido = new Promise<void>((r) => {
      soltar = r;
    });
    // Reading an unresolved promise with use suspends the component, and it renders nothing once
    // released.
    function Retener() {
      use(retenido);
      return null;
    }
    const p = renderizar(
      [
        { ruta: '/perfil', construir: () => <p>Perfil</p> },
        {
          ruta: '/configuracion',
          // The two are siblings with no Suspense boundary between them, so while one is suspended
          // the hub cannot commit either.
          construir: () => (
            <>
              <PantallaConfiguracion />
              <Retener />
            </>
          ),
        },
      ],
      { overrides: [sesion, botonAtrasProvider.overrideWithValue(crearBotonAtrasDePrueba())] },
    );
    // Awaited: React retries a suspended render from an act scope only once that scope is awaited.
    await act(() => {
      // The push's own promise is dropped, because it may not settle while the page is held; the
      // resolved one returned below is there to make the act scope asynchronous.
      void p.enrutador.push('/configuracion');
      return Promise.resolve();
    });
    // The hub's render began the read, so the container can hold the failure before the hub's
    // effects have ever run.
    await waitFor(() => expect(p.contenedor.read(tarifasProvider).tipo).toBe('error'));
    // Proves the order the test is about: the failure is in and the tile is not yet on the page.
    expect(screen.queryByTestId('config-tile-tarifas')).toBeNull();
    await act(() => {
      // Released and awaited within the act scope, so the resumed render and its effects are done
      // before the checks go on.
      soltar();
      return retenido;
    });
    await waitFor(() => expect(resumen('config-tile-reservas')).not.toBe('—'));
    expect(resumen('config-tile-tarifas')).toBe('—');
    // One request in all. The failure had no recorded showing when the effects first ran, so it
    // was taken as this showing's own and not read again.
    expect(peticiones.filter((x) => x.ruta === '/tarifas')).toHaveLength(1);
  });

  it('reads a failure it showed again when the hub is drawn anew while the failure is still kept', async () => {
    const peticiones = servirConfig(servidor, { ...HUB, '/tarifas': json({ detail: 'x' }, 500) });
    const p = renderizar(
      [
        { ruta: '/configuracion', construir: () => <PantallaConfiguracion /> },
        { ruta: '/configuracion/reservas', construir: () => <p>Reservas</p> },
      ],
      { overrides: [sesion, botonAtrasProvider.overrideWithValue(crearBotonAtrasDePrueba())] },
    );
    await waitFor(() => expect(resumen('config-tile-reservas')).not.toBe('—'));
    expect(resumen('config-tile-tarifas')).toBe('—');
    // Held from outside, the failure outlives the hub that showed it.
    const soltar = p.contenedor.listen(tarifasProvider, () => {});
    // Requests from here on are counted in a second list, which tells the first read from the
    // repeated one.
    const despues = servirConfig(servidor, HUB);
    // Replacing instead of pushing takes the hub out of the stack. The next one is a new mount
    // with an identity of its own, so the reread must come from the recorded failure and not from
    // a return.
    act(() => void p.enrutador.replace('/configuracion/reservas'));
    await waitFor(() => expect(p.path()).toBe('/configuracion/reservas'));
    act(() => void p.enrutador.replace('/configuracion'));
    await waitFor(() => expect(resumen('config-tile-tarifas')).toBe('0 precios por jugador'));
    // One failed read in the first list and one good read in the second: the new hub asked exactly
    // once.
    expect(peticiones.filter((x) => x.ruta === '/tarifas')).toHaveLength(1);
    expect(despues.filter((x) => x.ruta === '/tarifas')).toHaveLength(1);
    soltar();
  });

  it('opens each page by its path and leaves to the profile when nothing opened it', async () => {
    servirConfig(servidor, HUB);
    // Kept in a variable so that the test can press it and then ask whether the app was minimised.
    const atras = crearBotonAtrasDePrueba();
    const p = renderizar(
      [
        { ruta: '/configuracion', construir: () => <PantallaConfiguracion /> },
        { ruta: '/configuracion/reservas', construir: () => <p>Reservas</p> },
        { ruta: '/perfil', construir: () => <p>Perfil</p> },
      ],
      { overrides: [sesion, botonAtrasProvider.overrideWithValue(atras)] },
    );
    // Opening by a push leaves the hub beneath, and the pop that follows has to land on it.
    fireEvent.click(await screen.findByTestId('config-tile-reservas'));
    await waitFor(() => expect(p.path()).toBe('/configuracion/reservas'));
    act(() => p.enrutador.pop());
    await waitFor(() => expect(p.path()).toBe('/configuracion'));
    // Android's back on the first page goes to the profile rather than out of the app.
    await act(() => atras.pulsar());
    await waitFor(() => expect(p.path()).toBe('/perfil'));
    // Zero because the hub's listener claimed the press; an unclaimed one on the first page would
    // leave the app.
    expect(atras.vecesMinimizada).toBe(0);
  });
});

describe('light page', () => {
  it('shows tennis by its half hour and saves it over the per-player amount the server holds then', async () => {
    // The per-player amount changes from 1 to 1.25 between reads, as if someone else had saved it
    // while the page was open.
    const lecturasTenis = [
      { deporte: 'TENIS', importeJugador: 1, importeMediaHora: 0.75 },
      { deporte: 'TENIS', importeJugador: 1.25, importeMediaHora: 0.75 },
    ];
    // The tennis handler takes the first reading off the list while two remain, then repeats the
    // last: the first read gets 1 and each later one 1.25.
    const peticiones = servirConfig(servidor, {
      'GET /luz/PADEL': json({ deporte: 'PADEL', importeJugador: 1.5, importeMediaHora: 2 }),
      'GET /luz/TENIS': () => json(lecturasTenis.length > 1 ? lecturasTenis.shift() : lecturasTenis[0]),
      'PUT /luz/TENIS': () => json({ deporte: 'TENIS', importeJugador: 1.25, importeMediaHora: 0.8 }),
    });
    const p = renderizar(<PantallaConfigLuz />, { overrides: [sesion] });
    await screen.findByTestId('luz-media-hora-editar-TENIS');
    // With a half-hour amount, tennis offers no per-player edit. Pádel keeps its own below even
    // though its answer carries a half-hour amount too.
    expect(screen.queryByTestId('luz-editar-TENIS')).toBeNull();
    screen.getByTestId('luz-editar-PADEL');
    fireEvent.click(screen.getByTestId('luz-media-hora-editar-TENIS'));
    const campo = await screen.findByTestId('importe-campo');
    const usuario = userEvent.setup();
    await usuario.clear(campo);
    // Typed with a decimal comma, as the page shows amounts; it has to reach the server as the
    // number 0.8.
    await usuario.type(campo, '0,80');
    await usuario.click(screen.getByTestId('importe-guardar'));
    await waitFor(() => expect(p.avisos).toContain('Importe de luz actualizado.'));
    // The request carries both amounts. 1.25 instead of the 1 first loaded shows that the server
    // was read again before saving, so the other change is not undone.
    expect(peticiones.find((x) => x.metodo === 'PUT')?.cuerpo).toEqual({
      importeJugador: 1.25,
      importeMediaHora: 0.8,
    });
  });
});

describe('voucher page', () => {
  // The second voucher's sport is one the page does not know: it is still listed, but its prices
  // cannot be edited.
  it('sends the shown matches and other price with a member price, and disables an unknown sport', async () => {
    const peticiones = servirConfig(servidor, {
      'GET /bonos': json([
        { deporte: 'PADEL', partidos: 10, precioSocio: 38, precioNoSocio: 45 },
        { deporte: 'SQUASH', partidos: 5, precioSocio: 10, precioNoSocio: 12 },
      ]),
      'PUT /bonos/PADEL': () => json({ deporte: 'PADEL', partidos: 10, precioSocio: 0, precioNoSocio: 45 }),
    });
    const p = renderizar(<PantallaConfigBonos />, { overrides: [sesion] });
    await screen.findByTestId('bono-editar-SQUASH-partidos');
    expect(screen.getByTestId<HTMLButtonElement>('bono-editar-SQUASH-precioSocio').disabled).toBe(true);
    screen.getByText('El precio se aplica a las ventas nuevas; los bonos ya vendidos no cambian.');
    fireEvent.click(screen.getByTestId('bono-editar-PADEL-precioSocio'));
    const campo = await screen.findByTestId('importe-campo');
    const usuario = userEvent.setup();
    await usuario.clear(campo);
    // Zero is a valid price and must not be taken for an empty field.
    await usuario.type(campo, '0');
    await usuario.click(screen.getByTestId('importe-guardar'));
    await waitFor(() => expect(p.avisos).toContain('Bono actualizado.'));
    // Only the member price was edited, but the request carries all three values, the other two as
    // the page showed them.
    expect(peticiones.find((x) => x.metodo === 'PUT')?.cuerpo).toEqual({
      partidos: 10,
      precioSocio: 0,
      precioNoSocio: 45,
    });
  });
});

describe('match settings page', () => {
  it('sends nothing and confirms nothing once the account has changed', async () => {
    // One minute also checks the singular text, awaited below.
    const peticiones = servirConfig(servidor, { 'GET /partidos': json({ minutosCierre: 1 }) });
    const p = renderizar(<PantallaConfigPartidos />, { overrides: [sesion] });
    await screen.findByText('1 minuto antes');
    fireEvent.click(screen.getByTestId('partidos-editar-cierre'));
    const campo = await screen.findByTestId('entero-campo');
    fireEvent.input(campo, { target: { value: '45' } });
    // The account changes while the sheet is open with a value typed. The cast is needed because
    // the method that sets the session belongs to the test notifier.
    act(() => (p.contenedor.read(sesionProvider.notifier) as SesionFija).fijar(SesionAnonima.instancia));
    fireEvent.click(screen.getByTestId('entero-guardar'));
    // The refusal shows inside the sheet, which stays open for the value to be looked at again.
    expect((await screen.findByTestId('entero-error')).textContent).toBe(
      'La cuenta ha cambiado. Revisa el valor antes de volver a guardar.',
    );
    // The change of account is noticed before sending, so there is neither a request nor a notice.
    expect(peticiones.filter((x) => x.metodo === 'PUT')).toEqual([]);
    expect(p.avisos).toEqual([]);
  });

  it('saves the closing time and confirms it', async () => {
    const peticiones = servirConfig(servidor, {
      'GET /partidos': json({ minutosCierre: 180 }),
      'PUT /partidos': () => json({ minutosCierre: 90 }),
    });
    const p = renderizar(<PantallaConfigPartidos />, { overrides: [sesion] });
    fireEvent.click(await screen.findByTestId('partidos-editar-cierre'));
    fireEvent.input(await screen.findByTestId('entero-campo'), { target: { value: '90' } });
    fireEvent.click(screen.getByTestId('entero-guardar'));
    await waitFor(() => expect(p.avisos).toContain('Plazo de cierre actualizado.'));
    // The value is typed as text and must be sent as a number, with no other field beside it.
    expect(peticiones.find((x) => x.metodo === 'PUT')?.cuerpo).toEqual({ minutosCierre: 90 });
  });
});

describe('a page whose reload fails', () => {
  // Holds every answer of a path until the test lets it go.
  const retenida = () => {
    // Does nothing until a request arrives, and is replaced then by the function that answers that
    // request.
    let soltar = () => {};
    // Each request gets a promise that stays pending, and the body is turned into a response only
    // at the release.
    const respuesta = (cuerpo: unknown) => () =>
      new Promise<Response>((r) => (soltar = () => r(json(cuerpo))));
    // Wrapped so that the variable is looked up at the call. Returning it directly would hand out
    // the first, empty function, and no request would ever be answered.
    return { respuesta, soltar: () => soltar() };
  };

  it.each([
    {
      pagina: 'match settings',
      ruta: '/partidos',
      cuerpo: { minutosCierre: 90 },
      construir: () => <PantallaConfigPartidos />,
      proveedor: partidosConfigProvider,
      dato: '90 minutos antes',
    },
    {
      pagina: 'voucher prices',
      ruta: '/bonos',
      cuerpo: [{ deporte: 'PADEL', partidos: 10, precioSocio: 38, precioNoSocio: 45 }],
      construir: () => <PantallaConfigBonos />,
      proveedor: bonosConfigProvider,
      dato: 'El precio se aplica a las ventas nuevas; los bonos ya vendidos no cambian.',
    },
  ])('$pagina: the failure takes the form’s place, and its retry shows the ring', async (c) => {
    // The handler below looks at this variable on each request, so assigning it changes the next
    // answer without installing the server's answers again.
    let respuesta: Response | (() => Promise<Response>) = json(c.cuerpo);
    servirConfig(servidor, {
      // A response body can be read only once, so a plain answer is cloned for each request.
      [c.ruta]: () => (typeof respuesta === 'function' ? respuesta() : respuesta.clone()),
    });
    const p = renderizar(c.construir(), { overrides: [sesion] });
    expect((await screen.findAllByText(c.dato)).length).toBeGreaterThan(0);

    respuesta = json({ detail: 'caído' }, 500);
    // Loads again a page that already shows its data, so the failure arrives with an earlier value
    // behind it.
    act(() => p.contenedor.invalidate(c.proveedor));
    expect(await screen.findByTestId('config-error')).toBeInTheDocument();
    // The earlier data must not stay on screen next to the failure.
    expect(screen.queryByText(c.dato)).toBeNull();

    // Held back so that the ring stays long enough to be seen; an immediate answer could pass it
    // by.
    const espera = retenida();
    respuesta = espera.respuesta(c.cuerpo);
    fireEvent.click(screen.getByTestId('config-reintentar'));
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByTestId('config-error')).toBeNull();
    // Released only after the ring was seen, when the retry is under way; the data must then come
    // back.
    espera.soltar();
    expect((await screen.findAllByText(c.dato)).length).toBeGreaterThan(0);
  });

  // Here the first load fails, so unlike the cases above there is no earlier value when the retry
  // starts.
  it('the court hours: a retry of a failed first load shows the ring, not the failure', async () => {
    let grupos: Response | (() => Promise<Response>) = json({ detail: 'caído' }, 500);
    servirConfig(servidor, {
      '/temporadas': json([temporada(1, 'x', { porDefecto: true })]),
      '/grupos-pistas': () => (typeof grupos === 'function' ? grupos() : grupos.clone()),
    });
    renderizar(<PantallaConfigHorariosPistas />, {
      overrides: [sesion, relojConfigProvider.overrideWithValue(() => new Date(2027, 7, 15, 10))],
    });
    // The answer is changed right after the click with no await between the two, so the retry's
    // request meets the held answer and not another failure.
    fireEvent.click(await screen.findByTestId('config-reintentar'));
    const espera = retenida();
    grupos = espera.respuesta({ grupos: [], pistasSinGrupo: [] });
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByTestId('config-error')).toBeNull();
    espera.soltar();
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    // Neither ring nor failure remains: an empty list of groups is a good result.
    expect(screen.queryByTestId('config-error')).toBeNull();
  });
});
