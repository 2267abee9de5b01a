// The admin's club configuration and the signed-out screens, as the sweep visits them.
import type { Page } from 'playwright-core';
import { CONTRASENA_SIMULADA, controlSimulador, type Entorno } from './arnes';
import type { EstadoDelClub, GrupoBarrido, PasoBarrido } from './barrido';

/**
 * `as const` keeps `vista` as the literal `gestion`; without it the type would widen to `string`.
 * The three configuration groups below share this account.
 */
const ADMIN = { email: 'admin@club.test', vista: 'gestion' as const };

/** The seeded season that is not the default one, and the seeded court group. */
const VERANO = 2;
/**
 * Both ids are written into addresses as they are, as in `/configuracion/horarios/1/temporadas/2`,
 * so they have to change along with the seed.
 */
const GRUPO = 1;

/**
 * Drops the control's answer, so a call can be returned directly from `preparar`. It still waits
 * for it, so the change is in place before the state is looked at and a rejection reaches the
 * caller.
 */
const control = async (e: Entorno, ruta: string, cuerpo: unknown): Promise<void> => {
  await controlSimulador(e.simulador, 'POST', ruta, cuerpo);
};

/**
 * Builds a check that waits until the text is visible. A string matches as part of a longer text
 * and without regard to case; `first()` is there because the same words may appear more than once,
 * which Playwright would otherwise refuse.
 */
const texto = (t: string | RegExp) => (pagina: Page) => pagina.getByText(t).first().waitFor();

/** Values the configuration may hold that this version of the app does not know. */
const desconocidos = (
  preparar: EstadoDelClub['preparar'],
  visto?: EstadoDelClub['visto'],
): EstadoDelClub => ({
  nombre: 'valores desconocidos',
  preparar,
  ...(visto === undefined ? {} : { visto }),
});

/** A club with no tariffs, vouchers or court groups of its own. */
const sinTarifas: EstadoDelClub = {
  nombre: 'vacío',
  // Empties the configuration's own array in place, as the two states below do with theirs, so
  // whatever holds that list sees it empty. `void` drops the removed tariffs.
  preparar: ({ simulador: { club } }) => void club.configuracion.tarifas.splice(0),
};
const sinBonos: EstadoDelClub = {
  nombre: 'vacío',
  preparar: ({ simulador: { club } }) => void club.configuracion.packs.splice(0),
};
const sinGrupos: EstadoDelClub = {
  nombre: 'vacío',
  preparar: ({ simulador: { club } }) => void club.configuracion.grupos.splice(0),
};

/**
 * The states here change the club in two ways: the empty ones cut its lists directly in memory,
 * and the others post to the simulator's control routes. Names such as `vacío` repeat, so a state
 * is told apart by its route and name together.
 */
export const GRUPOS_BARRIDO_ADMIN = {
  adminPolitica: {
    cuenta: ADMIN,
    entradas: [
      {
        ruta: '/configuracion',
        falloSinReintento:
          "the hub's summaries read «—» while a read has failed; each page opened from it loads and retries on its own",
        estados: [
          {
            nombre: 'vacío',
            preparar: async (e) => {
              // The hub sums up all three pages, so its empty state needs the three lists empty at
              // once. They are awaited in turn because a `preparar` may be either plain or
              // asynchronous.
              for (const estado of [sinTarifas, sinBonos, sinGrupos]) await estado.preparar(e);
            },
          },
        ],
      },
      {
        ruta: '/configuracion/partidos',
        estados: [
          {
            nombre: 'respuesta ilegible',
            preparar: (e) => control(e, '/config/partidos', { respuesta: '' }),
          },
        ],
      },
      {
        ruta: '/configuracion/reservas',
        estados: [
          desconocidos((e) => control(e, '/config/politica', { holdMinutos: 90, antelacionSocioDias: 30 })),
        ],
      },
      {
        ruta: '/configuracion/cancelacion',
        estados: [
          desconocidos((e) =>
            control(e, '/config/politica', { costeCancelacionPct: 50, formaDevolucion: 'TRANSFERENCIA' }),
          ),
        ],
      },
      {
        ruta: '/configuracion/luz',
        estados: [
          {
            nombre: 'tenis por media hora',
            // Tennis gets both amounts, 1 for each player and 0.5 for the half hour, so the page
            // has a value to show for each.
            preparar: (e) =>
              control(e, '/config/luz', { deporte: 'TENIS', importeJugador: 1, importeMediaHora: 0.5 }),
          },
        ],
      },
    ],
  },
  adminPrecios: {
    cuenta: ADMIN,
    entradas: [
      {
        ruta: '/configuracion/tarifas',
        estados: [
          sinTarifas,
          desconocidos((e) =>
            control(e, '/config/tarifas', {
              tipoRecurso: 'SQUASH',
              esSocio: true,
              precioJugador: 4,
              modalidad: 'NOCTURNA',
            }),
          ),
        ],
      },
      {
        ruta: '/configuracion/bonos',
        estados: [
          sinBonos,
          desconocidos((e) =>
            control(e, '/config/bonos/ajenos', {
              deporte: 'SQUASH',
              partidos: 5,
              precioSocio: 15,
              precioNoSocio: 20,
            }),
          ),
        ],
      },
      { ruta: '/configuracion/temporadas' },
      { ruta: '/configuracion/temporadas/nueva' },
      { ruta: '/configuracion/temporadas/:id', direccion: `/configuracion/temporadas/${VERANO}` },
    ],
  },
  adminHorarios: {
    cuenta: ADMIN,
    entradas: [
      {
        ruta: '/configuracion/horarios',
        estados: [sinGrupos],
      },
      { ruta: '/configuracion/horarios/nuevo' },
      { ruta: '/configuracion/horarios/:id', direccion: `/configuracion/horarios/${GRUPO}` },
      {
        ruta: '/configuracion/horarios/:id/temporadas/:temporadaId',
        direccion: `/configuracion/horarios/${GRUPO}/temporadas/${VERANO}`,
      },
    ],
  },
} satisfies Record<string, GrupoBarrido>;

/** Fills the sign-in form with `email` and the seeded password, and sends it. */
const entrarCon =
  (email: string, contrasena = CONTRASENA_SIMULADA): PasoBarrido =>
  async (pagina) => {
    // `fill` replaces whatever the field holds, so the step does not depend on the form being
    // blank.
    await pagina.getByTestId('login-email').fill(email);
    await pagina.getByTestId('login-password').fill(contrasena);
    // Ends at the tap without waiting for an outcome, because that differs by caller: an
    // activation notice, an error or a lost connection. Whoever uses this step has to wait for its
    // own result.
    await pagina.getByTestId('login-entrar').tap();
  };

// A text, not a function: the test's compiler would add helpers the page does not have.
const _RENOVACION_RETENIDA = `(() => {
  const abrir = XMLHttpRequest.prototype.open;
  const enviar = XMLHttpRequest.prototype.send;
  const retenidas = new WeakSet();
  XMLHttpRequest.prototype.open = function (...args) {
    abrir.apply(this, args);
    if (new URL(String(args[1]), location.href).pathname !== '/api/auth/refresh') return;
    retenidas.add(this);
    Object.defineProperty(this, 'timeout', { set: () => {}, get: () => 0 });
  };
  XMLHttpRequest.prototype.send = function (cuerpo) {
    if (!retenidas.has(this)) enviar.call(this, cuerpo);
  };
})()`;

/**
 * A start with a session whose access runs out in a minute: the start renews it first, and while
 * the renewal is held the start's own screen stays.
 */
const arrancarRenovando: PasoBarrido = async (pagina, e) => {
  // Has to come before the sign-in below, since it acts on the accesses still to be issued. The 60
  // is the minute, in seconds, that the access will last.
  e.simulador.club.caducarProximosAccesos(60, 1);
  // Signs in from the test's own process and not through the form, so the page never passes
  // through the login screen. That is why the tokens have to be carried into the page by hand.
  const respuesta = await fetch(new URL('/api/auth/login', e.simulador.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'jugador@club.test', password: CONTRASENA_SIMULADA }),
  });
  // Both are needed: the access token that is about to run out, and the refresh token with which
  // the app asks for the renewal that is then held.
  const par = (await respuesta.json()) as { accessToken: string; refreshToken: string };
  // Held on the phone before it leaves, so nothing is in flight while the screen is checked; nor
  // does its time run out.
  await e.contexto.addInitScript(_RENOVACION_RETENIDA);
  // The function runs inside the page and cannot see `par`, so the tokens travel as its argument.
  // Session storage belongs to the origin of the open page, so the app must already be loaded
  // there.
  await pagina.evaluate(
    ({ access, refresh }) => {
      // These two keys must be the ones the app reads its session from at the start; under other
      // names it would start signed out and ask for no renewal.
      sessionStorage.setItem('almacen_seguro:tv_access_token', access);
      sessionStorage.setItem('almacen_seguro:tv_refresh_token', refresh);
    },
    { access: par.accessToken, refresh: par.refreshToken },
  );
  // The club signs its tokens by the real clock: the phone's is set to it, so the minute counts.
  await pagina.clock.setSystemTime(new Date());
  // A reload and not a new page: session storage survives it, so the tokens are still there. It
  // also puts the init script to work, which runs only on loads after it was added, and then
  // before the app's own scripts.
  await pagina.reload();
};

/**
 * Given for the three states that depend on a failed or offline read; the loading state has a
 * reason of its own.
 */
const NADA_QUE_LEER = 'the screen reads nothing of the club';

/**
 * `cuenta: null` opens these routes signed out. Each of the `raros` goes in three steps:
 * `preparar` sets up the club, `tras` acts on the open screen, and `visto` waits for what proves
 * the state was reached.
 */
export const GRUPOS_BARRIDO_ACCESO = {
  acceso: {
    cuenta: null,
    entradas: [
      { ruta: '/login' },
      { ruta: '/registro' },
      { ruta: '/recuperar' },
      { ruta: '/cuenta-pendiente' },
    ],
    raros: [
      {
        ruta: '/login',
        nombre: 'cuenta pendiente',
        // Nothing to set up: the account is already pending in the seed, and signing in with it is
        // enough to bring up the notice.
        preparar: () => {},
        tras: entrarCon('pendiente@club.test'),
        visto: texto('Tu cuenta aún no está activada. Espera a que recepción la valide.'),
      },
      {
        ruta: '/login',
        nombre: 'demasiados intentos',
        // With the limit at 1, the first wrong password uses it up and the second sending is
        // already one too many, so two taps reach the message.
        preparar: (e) => control(e, '/ajustes', { intentosLogin: 1 }),
        tras: async (pagina, e) => {
          // The wrong password that uses up the attempts, then the one the club turns away.
          await entrarCon('jugador@club.test', 'otra-contrasena')(pagina, e);
          // Waits for the first refusal, so the second tap is not made while the first attempt is
          // still on its way.
          await pagina.getByTestId('login-error').waitFor();
          // No field is filled again: this sends the values the form still holds.
          await pagina.getByTestId('login-entrar').tap();
        },
        visto: texto(/^Demasiados intentos/),
      },
      ...(
        [
          ['/login', entrarCon('jugador@club.test')],
          [
            '/registro',
            async (pagina: Page) => {
              // By the time this runs the phone is offline, so the request never reaches the club
              // and no account is left behind for later visits.
              await pagina.getByTestId('registro-nombre').fill('Lucía');
              await pagina.getByTestId('registro-apellidos').fill('Ferrer');
              await pagina.getByTestId('registro-email').fill('lucia.ferrer@correo.test');
              await pagina.getByTestId('registro-password').fill('una-contrasena');
              await pagina.getByTestId('registro-enviar').tap();
            },
          ],
          [
            '/recuperar',
            async (pagina: Page) => {
              // The same two actions as in the code step further down; there the phone is online
              // and the answer moves the screen on.
              await pagina.getByTestId('recuperar-email').fill('jugador@club.test');
              await pagina.getByTestId('recuperar-enviar').tap();
            },
          ],
        ] as const
      ).map(([ruta, enviar]) => ({
        ruta,
        nombre: 'enviado sin conexión',
        // The club stays as it is: the failure comes from the browser's own connection, cut in
        // `tras`.
        preparar: () => {},
        tras: async (pagina: Page, e: Entorno) => {
          // The next visit puts the phone back online.
          await e.contexto.setOffline(true);
          // The form is sent only after the cut. Were the connection cut before the route opened,
          // the screen might not load; were it cut after the sending, the request could still get
          // through.
          await enviar(pagina, e);
        },
        visto: texto(/^No (se pudo conectar|hay conexión) con el servidor/),
      })),
      {
        ruta: '/recuperar',
        nombre: 'paso del código',
        // The seeded player's email is all this needs, so the club is left alone.
        preparar: () => {},
        tras: async (pagina) => {
          await pagina.getByTestId('recuperar-email').fill('jugador@club.test');
          await pagina.getByTestId('recuperar-enviar').tap();
        },
        // The code is asked for on the same `/recuperar` address, so the field itself is the sign
        // that the step has changed. Having no route of its own, the step is visited as a rare
        // state.
        visto: (pagina) => pagina.getByTestId('recuperar-codigo').waitFor(),
      },
    ],
  },
  arranque: {
    cuenta: null,
    entradas: [
      {
        ruta: '/arranque',
        abrir: arrancarRenovando,
        sin: {
          carga: 'the start screen is itself the wait: its state with the renewal held is the one seen',
          'recarga fallida': NADA_QUE_LEER,
          'sin conexión': NADA_QUE_LEER,
          'carga fallida': NADA_QUE_LEER,
        },
      },
    ],
  },
} satisfies Record<string, GrupoBarrido>;
