/*
 * Drives the app's router through whole navigations and checks where each one lands after
 * redirection. Each test opens an app with a chosen session, view, role flags or clock, asks for a
 * path or an external link, and compares the final location; many then change the session or view
 * and check that the router moves by itself. The cases run from session state, through
 * destinations remembered across login, to role guards, path parameters, data passed along with a
 * navigation, cash dates and taps on pushes. Opened apps collect in one shared list that is
 * emptied after each test.
 */
import { guardarEnlaceArranque, tomarEnlaceArranque } from '#/core/arranque/enlace_arranque';
import { ajustes } from '#/core/config/ajustes';
import { RolUi } from '#/core/sesion/rol';
import { DatosPagarPlazas } from '#/features/mis_reservas/dominio/datos_pagar_plazas';
import { NoticiaGestionDto } from '#/features/noticias/datos/modelos/noticia_gestion_dto';
import { reservaDePrueba } from '../testing/fixturas_reserva';
import {
  DatosCheckout,
  DatosConfirmacion,
  DatosPagoMiPlazaAlReservar,
} from '#/features/reserva_flujo/dominio/datos_ruta_reserva';
import { BonoCatalogoDto } from '#/features/bono/datos/modelos/compra_bono_dto';
import { NavegadorPushEnrutador } from '#/features/notificaciones/estado/rutas_push';
import { abrirApp, anonima, asentar, autenticada, inicializando, type AppPrueba } from './prueba_rutas';

// The shell is replaced by a component that renders nothing, so these tests judge locations
// without drawing its navigation.
vi.mock('./shell/shell_navegacion', () => ({ ShellNavegacion: () => null }));

const host = ajustes.hostEnlacesProd;
/**
 * Apps opened by the current test; afterEach disposes their containers.
 */
let abiertas: AppPrueba[] = [];

/**
 * Tests open apps through this wrapper rather than abrirApp, so that an app is registered for
 * disposal even when an assertion fails midway.
 */
function app(...args: Parameters<typeof abrirApp>): AppPrueba {
  const nueva = abrirApp(...args);
  abiertas.push(nueva);
  return nueva;
}

afterEach(() => {
  // A test may have opened several apps, as those comparing a link with and without a session do,
  // so the whole list is walked.
  for (const a of abiertas) a.contenedor.dispose();
  abiertas = [];
  // Takes and discards any saved startup link, so one stored by a cold-start test cannot become
  // the pending match of the next app.
  tomarEnlaceArranque();
  // Undoes the fake Date that conReloj installs; otherwise later tests would run at a frozen
  // moment.
  vi.useRealTimers();
});

describe('según el estado de la sesión', () => {
  // Until the session is known no path is let through, not even public, unknown or root ones.
  it.each(['/', '/login', '/reservas/5', '/cobros', '/noticia/3', '/no-existe', '/arranque'])(
    'mientras arranca, %s lleva a /arranque',
    async (ruta) => {
      const a = app({ sesion: inicializando });
      expect(await a.ir(ruta)).toBe('/arranque');
    },
  );

  it.each(['/login', '/registro', '/cuenta-pendiente', '/recuperar', '/privacidad'])(
    'sin sesión se puede abrir %s',
    async (ruta) => {
      expect(await app({ sesion: anonima }).ir(ruta)).toBe(ruta);
    },
  );

  // Unknown paths are treated like protected ones here, so without a session they end at the login
  // page instead of an error page.
  it.each(['/', '/arranque', '/perfil', '/reservas/5', '/noticia/3', '/partidos?vista=mis', '/no-existe'])(
    'sin sesión, %s lleva a /login',
    async (ruta) => {
      expect(await app({ sesion: anonima }).ir(ruta)).toBe('/login');
    },
  );

  // The pages for entering make no sense once inside, and unknown paths get the same answer, so
  // all of them fall back to the root.
  it.each(['/login', '/registro', '/cuenta-pendiente', '/recuperar', '/arranque', '/no-existe'])(
    'con sesión, %s lleva a /',
    async (ruta) => {
      expect(await app({ sesion: autenticada() }).ir(ruta)).toBe('/');
    },
  );

  it('con sesión, /privacidad sigue abierta', async () => {
    expect(await app({ sesion: autenticada() }).ir('/privacidad')).toBe('/privacidad');
  });

  it('pasa por /arranque y /login hasta iniciar sesión', async () => {
    const a = app({ sesion: inicializando });
    expect(a.ubicacion()).toBe('/arranque');
    // No navigation is asked for from here on: each change of session must make the router
    // redirect on its own.
    await a.sesion(anonima);
    expect(a.ubicacion()).toBe('/login');
    await a.sesion(autenticada());
    expect(a.ubicacion()).toBe('/');
  });

  it('el inicio anónimo en /registro se toma una sola vez desde /arranque', async () => {
    const a = app({ sesion: inicializando, rutaInicialAnonima: '/registro' });
    expect(a.ubicacion()).toBe('/arranque');
    await a.sesion(anonima);
    expect(a.ubicacion()).toBe('/registro');
    // The special start was used up by the first exit from /arranque, so a second visit follows
    // the normal rule and goes to login.
    expect(await a.ir('/arranque')).toBe('/login');
  });

  it('cualquier otra ruta inicial anónima no es un inicio de un solo uso', async () => {
    // Even though /privacidad is open without a session, it gets no special treatment as an
    // initial path; here just /registro does.
    const a = app({ sesion: inicializando, rutaInicialAnonima: '/privacidad' });
    await a.sesion(anonima);
    expect(a.ubicacion()).toBe('/login');
  });
});

describe('reserva pedida antes de iniciar sesión', () => {
  it('un push a /reservas/5 mientras arranca lleva allí tras el login', async () => {
    const a = app({ sesion: inicializando });
    // The first redirect hides the requested path, so reservation 5 has to be remembered through
    // two more stops, /arranque and /login, before it can be opened.
    expect(await a.ir('/reservas/5')).toBe('/arranque');
    await a.sesion(anonima);
    expect(a.ubicacion()).toBe('/login');
    await a.sesion(autenticada());
    expect(a.ubicacion()).toBe('/reservas/5');
    // The remembered reservation is spent once reached: going to the root afterwards stays at the
    // root instead of jumping back to reservation 5.
    expect(await a.ir('/')).toBe('/');
  });

  it('una sesión que caduca en /reservas/5 vuelve allí al entrar de nuevo', async () => {
    const a = app({ sesion: autenticada() });
    expect(await a.ir('/reservas/5')).toBe('/reservas/5');
    // The session is lost with no explicit intention noted, which is what sets an expiry apart
    // from a logout in the next test.
    await a.sesion(anonima);
    expect(a.ubicacion()).toBe('/login');
    await a.sesion(autenticada());
    expect(a.ubicacion()).toBe('/reservas/5');
  });

  it('tras cerrar la sesión a propósito no se recuerda', async () => {
    const a = app({ sesion: autenticada() });
    await a.ir('/reservas/5');
    // The intention must be noted before the session drops, because the redirect triggered by the
    // drop is the moment when the current path would be remembered.
    a.intencionExplicita();
    await a.sesion(anonima);
    expect(a.ubicacion()).toBe('/login');
    await a.sesion(autenticada());
    expect(a.ubicacion()).toBe('/');
  });

  // Zero and text are not valid ids, and the third path has a valid id but is a subpage; only the
  // plain reservation page is remembered.
  it.each(['/reservas/0', '/reservas/abc', '/reservas/5/pagar-plaza'])('%s no se recuerda', async (ruta) => {
    const a = app({ sesion: anonima });
    await a.ir(ruta);
    await a.sesion(autenticada());
    expect(a.ubicacion()).toBe('/');
  });
});

describe('partidos abiertos antes de iniciar sesión', () => {
  it('una ruta de partido sin sesión se abre tras el login', async () => {
    const a = app({ sesion: anonima });
    expect(await a.ir('/partidos/9')).toBe('/login');
    // A match is kept as its bare number, not as a path, and can be read while the user waits at
    // login.
    expect(a.pendiente()).toBe(9);
    await a.sesion(autenticada());
    expect(a.ubicacion()).toBe('/partidos/9');
    // Arriving at the match clears the pending number, so it cannot pull the user back later.
    expect(a.pendiente()).toBeNull();
  });

  it('tras un logout explícito desde el partido no se recuerda', async () => {
    const a = app({ sesion: autenticada() });
    await a.ir('/partidos/9');
    a.intencionExplicita();
    await a.sesion(anonima);
    expect(a.ubicacion()).toBe('/login');
    // Checked before the new login as well, so the test shows that nothing was stored, not merely
    // that it was ignored afterwards.
    expect(a.pendiente()).toBeNull();
    await a.sesion(autenticada());
    expect(a.ubicacion()).toBe('/');
  });

  it('un enlace válido con sesión abre el partido al momento', async () => {
    const a = app({ sesion: autenticada() });
    // A full link is reduced to its in-app path, and with a session present nothing needs to stay
    // pending.
    expect(await a.ir(`https://${host}/partidos/9`)).toBe('/partidos/9');
    expect(a.pendiente()).toBeNull();
  });

  // Each link departs from the accepted form, and the match is strict. A parsed URL drops port 443
  // for https and reports an empty search for a bare question mark, so a check on those parsed
  // fields alone would let both cases through. Links to real pages of the app are refused as well,
  // because only match links are accepted from outside.
  it.each([
    ['de otro host', 'https://otro.example/partidos/9'],
    ['con consulta', `https://${host}/partidos/9?x=1`],
    ['con consulta vacía', `https://${host}/partidos/9?`],
    ['con fragmento', `https://${host}/partidos/9#a`],
    ['con puerto', `https://${host}:443/partidos/9`],
    ['con usuario', `https://ana@${host}/partidos/9`],
    ['con otra ruta', `https://${host}/reservas/9`],
    ['a una página de la app', `https://${host}/cobros`],
    ['a nada', `https://${host}/no-existe`],
  ])('un enlace %s lleva a / con sesión y a /login sin ella', async (_caso, enlace) => {
    expect(await app({ sesion: autenticada() }).ir(enlace)).toBe('/');
    // A second app is needed because the first holds a session; the refused link must also leave
    // no pending match behind.
    const sinSesion = app({ sesion: anonima });
    expect(await sinSesion.ir(enlace)).toBe('/login');
    expect(sinSesion.pendiente()).toBeNull();
  });

  it('un enlace que no es de partido descarta el partido pendiente', async () => {
    const a = app({ sesion: anonima });
    await a.ir(`https://${host}/partidos/9`);
    expect(a.pendiente()).toBe(9);
    await a.ir('https://otro.example/partidos/4');
    // The newest link wins even when it is refused: the foreign link to match 4 stores nothing and
    // also erases match 9, so login ends at the root.
    expect(a.pendiente()).toBeNull();
    await a.sesion(autenticada());
    expect(a.ubicacion()).toBe('/');
  });

  it('un enlace sin sesión se recuerda y el usuario se queda en /login', async () => {
    const a = app({ sesion: anonima });
    expect(await a.ir('/login')).toBe('/login');
    // The visible location does not change, since login redirects to itself; the pending number is
    // the only trace of the link.
    expect(await a.ir(`https://${host}/partidos/9`)).toBe('/login');
    expect(a.pendiente()).toBe(9);
    await a.sesion(autenticada());
    expect(a.ubicacion()).toBe('/partidos/9');
  });

  it('con sesión, abrir otra ruta de partido descarta el pendiente', async () => {
    const a = app({ sesion: anonima });
    await a.ir('/partidos/9');
    await a.sesion(autenticada());
    expect(await a.ir('/partidos/3')).toBe('/partidos/3');
    // Match 9 was already opened by the login, and moving on to match 3 must not leave either
    // number pending.
    expect(a.pendiente()).toBeNull();
  });

  it('un arranque en frío desde un enlace pasa por /arranque y /login y acaba en el partido', async () => {
    // The link has to be saved before the app is opened, because it is picked up while the app is
    // being built: the number 15 is pending before any session change.
    guardarEnlaceArranque(`https://${host}/partidos/15`);
    const a = app({ sesion: inicializando });
    expect(a.ubicacion()).toBe('/arranque');
    expect(a.pendiente()).toBe(15);
    await a.sesion(anonima);
    expect(a.ubicacion()).toBe('/login');
    await a.sesion(autenticada());
    expect(a.ubicacion()).toBe('/partidos/15');
  });

  it('en el destino de demostración un enlace de partido no se acepta', async () => {
    guardarEnlaceArranque(`https://${host}/partidos/15`);
    const a = app({ sesion: autenticada(), destino: 'demo' });
    // Both ways in are tried in this build target: the link saved before startup leaves nothing
    // pending, and the same link opened later falls back to the root.
    expect(a.pendiente()).toBeNull();
    expect(await a.ir(`https://${host}/partidos/15`)).toBe('/');
  });
});

// ---- role guards ----

const gestion: readonly RolUi[] = ['recepcion', 'admin'];
/**
 * Used for paths that reception may not open. The treasury role is left out because its access to
 * /ingresos depends on a separate flag, tested further down.
 */
const soloAdmin: readonly RolUi[] = ['admin'];

/** Each path with the roles that may open it (in the management view), and where it then lands. */
const guardias: readonly [ruta: string, permitidos: readonly RolUi[] | 'todos', llega?: string][] = [
  ['/cobros', gestion],
  ['/padron', gestion],
  ['/padron/solicitudes', gestion],
  ['/padron/recepcion/nombrar', gestion],
  ['/padron/7/exclusiones-partidos', gestion],
  ['/reservar/titular', gestion],
  ['/arqueo-dia', gestion, '/arqueo-dia'],
  ['/arqueo-dia/detalle', gestion, '/arqueo-dia'],
  ['/caja/categorias', gestion],
  ['/caja/eventos', gestion],
  ['/caja/saldo-inicial', soloAdmin],
  ['/caja-mes', gestion, '/caja-mes'],
  ['/regalos', gestion],
  ['/regalos/nuevo', gestion],
  ['/regalos/3', gestion],
  ['/gestion/partidos', gestion, '/partidos'],
  ['/gestion/partidos/4', gestion],
  ['/gestor', ['recepcion', 'admin', 'gestorPadel', 'gestorTenis']],
  ['/configuracion', soloAdmin],
  ['/configuracion/horarios/2/temporadas/3', soloAdmin],
  ['/ingresos', soloAdmin],
  ['/devoluciones-manuales', soloAdmin],
  ['/noticias', soloAdmin],
  ['/noticias/nueva', soloAdmin],
  ['/noticias/editar', soloAdmin, '/noticias'],
  ['/operador/patrocinio', []],
  ['/operador/estadisticas', []],
  ['/noticia/5', 'todos'],
  ['/perfil/bono', 'todos'],
  ['/perfil/exclusiones-partidos', 'todos'],
  ['/reservas/5', 'todos'],
  ['/partidos/3', 'todos'],
  ['/mis-reservas', 'todos'],
  ['/reservar', 'todos'],
  ['/chats', 'todos'],
  ['/notificaciones', 'todos'],
];

/**
 * Crosses each path with each role and works out the expected landing. For '/arqueo-dia/detalle',
 * reception gets '/arqueo-dia' from the third field; for '/cobros', which has no third field, an
 * allowed role stays on the path and a player gets the root.
 */
const casosGuardia = guardias.flatMap(([ruta, permitidos, llega]) =>
  RolUi.todos.map((rol) => {
    // An empty list lets no role in. The operator paths use it because their access hangs on a
    // mark in the session and not on the role.
    const puede = permitidos === 'todos' || permitidos.includes(rol);
    return [ruta, rol, puede ? (llega ?? ruta) : '/'] as const;
  }),
);

describe('guardias por rol, en la vista de gestión', () => {
  it.each(casosGuardia)('%s como %s acaba en %s', async (ruta, rol, destino) => {
    const a = app({ sesion: autenticada(rol), vista: 'gestion' });
    await a.ir(ruta);
    // Compares the path without its query, because some pages add one on landing, as '/arqueo-dia'
    // does with today's date.
    expect(a.path()).toBe(destino);
  });

  // The token role is admin throughout, so the refusal comes from the chosen view: the guards look
  // at the effective role, which is player here.
  it.each(['/cobros', '/caja/eventos', '/gestor', '/regalos', '/configuracion', '/ingresos'])(
    'el personal en la vista de jugador es jugador: %s lleva a /',
    async (ruta) => {
      const a = app({ sesion: autenticada('admin'), vista: 'jugador' });
      expect(await a.ir(ruta)).toBe('/');
    },
  );

  it('recepción abre /caja/eventos y /caja-mes pero no /caja/saldo-inicial', async () => {
    const a = app({ sesion: autenticada('recepcion'), vista: 'gestion' });
    expect(await a.ir('/caja/eventos')).toBe('/caja/eventos');
    await a.ir('/caja-mes');
    expect(a.path()).toBe('/caja-mes');
    // One app is used for the three paths, so the refusal of the opening balance also moves
    // reception away from a page it was allowed to see.
    expect(await a.ir('/caja/saldo-inicial')).toBe('/');
  });

  // The flag matters to the treasury role alone in these cases: admin enters with it off, and
  // reception and the padel manager stay out with it on.
  it.each([
    ['tesoreria', true, '/ingresos'],
    ['tesoreria', false, '/'],
    ['admin', false, '/ingresos'],
    ['gestorPadel', true, '/'],
    ['recepcion', true, '/'],
  ] as const)('%s con la tesorería %s: /ingresos acaba en %s', async (rol, tesoreria, destino) => {
    const a = app({ sesion: autenticada(rol), vista: 'gestion', tesoreria });
    expect(await a.ir('/ingresos')).toBe(destino);
  });

  // The mark decides and the role does not: an admin without it is turned away while a player with
  // it gets in.
  it.each([
    ['jugador', true, '/operador/patrocinio'],
    ['jugador', false, '/'],
    ['admin', false, '/'],
    ['recepcion', true, '/operador/patrocinio'],
  ] as const)(
    '%s con marca de operador %s: /operador/patrocinio acaba en %s',
    async (rol, esOperador, destino) => {
      const a = app({ sesion: autenticada(rol, { esOperador }), vista: 'gestion' });
      expect(await a.ir('/operador/patrocinio')).toBe(destino);
    },
  );

  it('la marca de operador vale también en la vista de jugador', async () => {
    const a = app({ sesion: autenticada('admin', { esOperador: true }), vista: 'jugador' });
    // Unlike the management guards, this one is not lowered by the player view.
    expect(await a.ir('/operador/estadisticas')).toBe('/operador/estadisticas');
  });
});

describe('la redirección vuelve a correr', () => {
  it('al pasar de la vista de gestión a la de jugador en /cobros', async () => {
    const a = app({ sesion: autenticada('recepcion'), vista: 'gestion' });
    expect(await a.ir('/cobros')).toBe('/cobros');
    // Nothing navigates here; the change of view alone must send the user off a page that the new
    // effective role cannot open.
    await a.vista('jugador');
    expect(a.ubicacion()).toBe('/');
  });

  it('al cambiar el rol del token', async () => {
    const a = app({ sesion: autenticada('admin'), vista: 'gestion' });
    expect(await a.ir('/configuracion')).toBe('/configuracion');
    // The user stays logged in and only the role drops, so the landing is the root and not the
    // login page.
    await a.sesion(autenticada('recepcion'));
    expect(a.ubicacion()).toBe('/');
  });

  it('al perder la marca de operador', async () => {
    const a = app({ sesion: autenticada('jugador', { esOperador: true }) });
    expect(await a.ir('/operador/patrocinio')).toBe('/operador/patrocinio');
    // The role is the same before and after, so a redirect that reacted to role changes alone
    // would leave the user on the operator page.
    await a.sesion(autenticada('jugador'));
    expect(a.ubicacion()).toBe('/');
  });
});

describe('parámetros de ruta', () => {
  // A bad id goes to the nearest useful list rather than an error, and ids must be whole numbers
  // above zero: 0, -2, 1.5 and text all fail. In the last row %37 is the percent-encoded digit 7,
  // so the id is checked after decoding while the location keeps its original spelling.
  it.each([
    ['/reservas/0', '/mis-reservas'],
    ['/reservas/abc', '/mis-reservas'],
    ['/reservas/-2', '/mis-reservas'],
    ['/reservas/1.5', '/mis-reservas'],
    ['/reservas/0/pagar-plaza', '/mis-reservas'],
    ['/pagos/plaza/0', '/mis-reservas'],
    ['/perfil/bono/pago/x', '/perfil/bono'],
    ['/chats/con/0', '/chats'],
    ['/chats/jugadores/abc', '/chats'],
    ['/partidos/0', '/partidos?vista=mis'],
    ['/partidos/abc', '/partidos?vista=mis'],
    ['/mis-partidos', '/partidos?vista=mis'],
    ['/partidos/buscar', '/partidos?vista=explorar'],
    ['/competiciones/encuentros/0', '/'],
    ['/competiciones/mias/abc', '/'],
    ['/competiciones/mias/4', '/competiciones/mias/4'],
    ['/reservas/%37', '/reservas/%37'],
  ])('un jugador en %s acaba en %s', async (ruta, destino) => {
    expect(await app({ sesion: autenticada() }).ir(ruta)).toBe(destino);
  });

  // The rule on ids differs by section: gifts, the register and matches refuse zero or negative
  // ids, but schedules and seasons accept 0, -3 and -1 and refuse only text. The words 'nuevo' and
  // 'nueva' are pages of their own and must not be read as bad ids.
  it.each([
    ['/regalos/0', '/regalos'],
    ['/regalos/nuevo', '/regalos/nuevo'],
    ['/padron/0/exclusiones-partidos', '/padron'],
    ['/gestion/partidos/-3', '/partidos?vista=club'],
    ['/configuracion/horarios/-3', '/configuracion/horarios/-3'],
    ['/configuracion/horarios/0', '/configuracion/horarios/0'],
    ['/configuracion/horarios/x', '/configuracion/horarios'],
    ['/configuracion/horarios/x/temporadas/2', '/configuracion/horarios'],
    ['/configuracion/horarios/2/temporadas/x', '/configuracion/horarios'],
    ['/configuracion/horarios/2/temporadas/-1', '/configuracion/horarios/2/temporadas/-1'],
    ['/configuracion/temporadas/nueva', '/configuracion/temporadas/nueva'],
  ])('un administrador en %s acaba en %s', async (ruta, destino) => {
    expect(await app({ sesion: autenticada('admin'), vista: 'gestion' }).ir(ruta)).toBe(destino);
  });

  // Sponsorship ids must be positive, and a bad one returns to the section's start even from a
  // nested page. The last row shows that a valid path keeps its query.
  it.each([
    ['/operador/patrocinio/empresas/0', '/operador/patrocinio'],
    ['/operador/patrocinio/empresas/nueva', '/operador/patrocinio/empresas/nueva'],
    ['/operador/patrocinio/empresas/x/datos', '/operador/patrocinio'],
    ['/operador/patrocinio/acuerdos/0/editar', '/operador/patrocinio'],
    ['/operador/patrocinio/anuncios/-1', '/operador/patrocinio'],
    [
      '/operador/patrocinio/empresas/3/informe?sinGuardar=1',
      '/operador/patrocinio/empresas/3/informe?sinGuardar=1',
    ],
  ])('el operador en %s acaba en %s', async (ruta, destino) => {
    expect(await app({ sesion: autenticada('jugador', { esOperador: true }) }).ir(ruta)).toBe(destino);
  });

  it('/partidos?vista=club es para el personal en la vista de gestión', async () => {
    // A player asking for the club tab is moved to the explore tab instead of being sent out of
    // the page.
    expect(await app({ sesion: autenticada() }).ir('/partidos?vista=club')).toBe('/partidos?vista=explorar');
    const personalJugador = app({ sesion: autenticada('admin'), vista: 'jugador' });
    expect(await personalJugador.ir('/partidos?vista=club')).toBe('/partidos?vista=explorar');
    const personal = app({ sesion: autenticada('recepcion'), vista: 'gestion' });
    // When the tab is allowed, the rest of the query must survive the redirect untouched.
    expect(await personal.ir('/partidos?vista=club&horizonte=pasados')).toBe(
      '/partidos?vista=club&horizonte=pasados',
    );
  });
});

describe('datos que acompañan a la navegación', () => {
  const reserva = (id: number) => reservaDePrueba({ id });

  // The four rows separate missing data, data of another class, a plain copy with the same fields,
  // and the right instance; the first three return to the start of the booking.
  it.each([
    ['sin datos', undefined, '/reservar'],
    [
      'con datos de otra pantalla',
      new DatosConfirmacion(reserva(1), 'Pista 1', 'efectivo', 0, false, false),
      '/reservar',
    ],
    // The guard checks the kind the record declares, not the shape of its fields.
    ['con una copia suelta de sus campos', { ...new DatosCheckout(reserva(1), 'Pista 1', 0) }, '/reservar'],
    ['con sus datos', new DatosCheckout(reserva(1), 'Pista 1', 0), '/reservar/checkout'],
  ])('/reservar/checkout %s acaba en %s', async (_caso, extra, destino) => {
    expect(await app({ sesion: autenticada() }).ir('/reservar/checkout', { extra })).toBe(destino);
  });

  it('cada pantalla del final de la reserva pide sus propios datos', async () => {
    const a = app({ sesion: autenticada() });
    const datos = new DatosPagoMiPlazaAlReservar(reserva(1), 'Pista 1', 0);
    // The same object opens one page and is refused by the next, so a page cannot accept just any
    // booking data.
    expect(await a.ir('/reservar/pagar-mi-plaza', { extra: datos })).toBe('/reservar/pagar-mi-plaza');
    expect(await a.ir('/reservar/confirmacion', { extra: datos })).toBe('/reservar');
  });

  // The right class is not enough: the reservation inside must match the path. Data for
  // reservation 13 on path 12 goes back to the detail of 12, which the path alone can identify.
  it.each([
    ['los datos de otra reserva', new DatosPagarPlazas(reserva(13), [1]), '/reservas/12'],
    ['ningún dato', undefined, '/reservas/12'],
    ['una reserva suelta', reserva(12), '/reservas/12'],
    ['los datos de esa reserva', new DatosPagarPlazas(reserva(12), [1]), '/reservas/12/pagar-plazas'],
  ])('/reservas/12/pagar-plazas con %s acaba en %s', async (_caso, extra, destino) => {
    expect(await app({ sesion: autenticada() }).ir('/reservas/12/pagar-plazas', { extra })).toBe(destino);
  });

  it('la confirmación de compra de bono necesita el bono elegido', async () => {
    const a = app({ sesion: autenticada() });
    // Without the chosen voucher the user goes back to the page where one is picked, not to the
    // root.
    expect(await a.ir('/perfil/bono/comprar/confirmar')).toBe('/perfil/bono/comprar');
    const bono = new BonoCatalogoDto({ deporte: 'PADEL', partidos: 10, precio: 50 });
    expect(await a.ir('/perfil/bono/comprar/confirmar', { extra: bono })).toBe(
      '/perfil/bono/comprar/confirmar',
    );
  });

  it('el editor de noticias necesita la noticia', async () => {
    const a = app({ sesion: autenticada('admin'), vista: 'gestion' });
    // A plain object with an id is refused, so the editor cannot be opened with something that
    // merely looks like a news item.
    expect(await a.ir('/noticias/editar', { extra: { id: 3 } })).toBe('/noticias');
    expect(
      await a.ir('/noticias/editar', { extra: new NoticiaGestionDto({ id: 3, titulo: 'Torneo' }) }),
    ).toBe('/noticias/editar');
  });
});

describe('días y meses de caja', () => {
  // 5 March 2025, 10:00 in the club.
  const ahora = new Date('2025-03-05T09:00:00Z');

  // Freezes the club's present for tests on dates. The same moment goes to the global Date and to
  // the app's own clock, so code reading either one agrees on what today is.
  function conReloj(momento: Date = ahora) {
    // Faking Date alone leaves real timers running, which the waits for navigation to settle may
    // depend on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(momento);
    return app({ sesion: autenticada('recepcion'), vista: 'gestion', ahora: () => momento });
  }

  // A missing, impossible, badly written or future day becomes today, 2025-03-05; 30 February is
  // replaced and 29 February 2024, a leap day, is kept. An unknown 'vista' is dropped while 'hoja'
  // survives. A detail page with an unknown row or a future day goes to today's summary without
  // its other parameters.
  it.each([
    ['/arqueo-dia?fecha=2024-02-30&vista=hoja', '/arqueo-dia?fecha=2025-03-05&vista=hoja'],
    ['/arqueo-dia?fecha=2025-03-06', '/arqueo-dia?fecha=2025-03-05'],
    ['/arqueo-dia?fecha=2025-03-05', '/arqueo-dia?fecha=2025-03-05'],
    ['/arqueo-dia?fecha=2024-02-29&vista=hoja', '/arqueo-dia?fecha=2024-02-29&vista=hoja'],
    ['/arqueo-dia?vista=caja', '/arqueo-dia?fecha=2025-03-05'],
    ['/arqueo-dia?fecha=2025-3-1', '/arqueo-dia?fecha=2025-03-05'],
    [
      '/arqueo-dia/detalle?fecha=2025-03-01&fila=plazasTarjeta',
      '/arqueo-dia/detalle?fecha=2025-03-01&fila=plazasTarjeta',
    ],
    ['/arqueo-dia/detalle?fecha=2025-03-01&fila=otra', '/arqueo-dia?fecha=2025-03-05'],
    ['/arqueo-dia/detalle?fecha=2025-03-09&fila=deHoy&vista=hoja', '/arqueo-dia?fecha=2025-03-05'],
  ])('%s acaba en %s', async (ruta, destino) => {
    expect(await conReloj().ir(ruta)).toBe(destino);
  });

  it('hoy es el día del club, no el del dispositivo', async () => {
    // 23:30 UTC is already 6 March in the club.
    const a = conReloj(new Date('2025-03-05T23:30:00Z'));
    expect(await a.ir('/arqueo-dia?fecha=2025-03-06')).toBe('/arqueo-dia?fecha=2025-03-06');
    // At 00:30 on 6 March in the club, the 7th is still the future and is pulled back to the 6th,
    // not to the 5th that UTC would give.
    expect(await a.ir('/arqueo-dia?fecha=2025-03-07')).toBe('/arqueo-dia?fecha=2025-03-06');
  });

  // Valid months run from 2000-01 to the current one, both included: 1999-12 and 2025-04 fall just
  // outside. Anything else, such as month 13 or no month at all, becomes 2025-03.
  it.each([
    ['/caja-mes?mes=1999-12', '/caja-mes?mes=2025-03'],
    ['/caja-mes?mes=2024-13', '/caja-mes?mes=2025-03'],
    ['/caja-mes?mes=2025-04', '/caja-mes?mes=2025-03'],
    ['/caja-mes?mes=2026-01', '/caja-mes?mes=2025-03'],
    ['/caja-mes', '/caja-mes?mes=2025-03'],
    ['/caja-mes?mes=2025-03', '/caja-mes?mes=2025-03'],
    ['/caja-mes?mes=2000-01', '/caja-mes?mes=2000-01'],
    ['/caja-mes?mes=2024-12', '/caja-mes?mes=2024-12'],
  ])('%s acaba en %s', async (ruta, destino) => {
    expect(await conReloj().ir(ruta)).toBe(destino);
  });

  it('el mes en curso es el del club con el reloj de la caja', async () => {
    // 31 March 22:30 UTC is already April in the club.
    const a = conReloj(new Date('2025-03-31T22:30:00Z'));
    // The club is two hours ahead of UTC by then, because summer time has begun, so it is 00:30 on
    // 1 April. With the winter offset of one hour it would still be 31 March and April would be
    // refused as a future month.
    expect(await a.ir('/caja-mes?mes=2025-04')).toBe('/caja-mes?mes=2025-04');
  });
});

describe('un push tocado hacia una rama del shell', () => {
  it.each([
    ['/mis-partidos', '/partidos?vista=mis'],
    ['/mis-reservas', '/mis-reservas'],
  ])('llega a %s aunque haya una página completa abierta sobre el shell', async (ruta, destino) => {
    const a = app({ sesion: autenticada() });
    await a.ir('/');
    const navegador = new NavegadorPushEnrutador(a.enrutador, () => {}, null);
    // Two taps in a row: the first opens a match page over the shell, the second a branch.
    navegador.navegar('/partidos/7');
    // The first navigation must finish before the second tap, so that the match page is really
    // open when the branch is requested.
    await asentar();
    expect(a.path()).toBe('/partidos/7');
    navegador.navegar(ruta);
    await asentar();
    expect(a.ubicacion()).toBe(destino);
    // Nothing may be left to go back to: the match page has to be gone, not merely covered by the
    // branch.
    expect(a.enrutador.canPop()).toBe(false);
  });
});
