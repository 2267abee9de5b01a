// Part of `npm run bench`: taps in the built app at 4× CPU, each round beside a tap on the empty
// React page. A member's first visits (grid, my bookings, matches, from home's tab bar), the grid's
// first slots (86, and 600 on a large club), a day already read, a new day and the sport filter;
// the staff screens with their data: the income month and its month tap, the cash box month's tap,
// a keystroke in the sponsorship tariffs, the registry of 5,000 people and a chat of 2,000 messages.
import { entrarEnContexto, entrarEnGestion, hastaPintar } from './bench_comun.mjs';
import { parSesion } from './bench_arranque.mjs';
import { esperarVisible, mediana, RALENTIZACION_CPU, rango } from './bench_tabla.mjs';

const OBJETIVOS = {
  primeraVisita: 300,
  primerasFranjas: 300,
  diaLeido: 100,
  diaNuevo: 150,
  filtro: 100,
  primerContenido: 500,
  pulsacion: 200,
};

const PESTANA = '[data-shell] nav button';
const CUERPO = '[data-testid="parrilla-cuerpo"]';
const FRANJAS = `${CUERPO} [aria-label*=":"]`;
const TARJETA_RESERVA = '[data-testid^="mis-reservas-tarjeta-"]';
const INICIO = '[data-testid="inicio-proxima-reserva"]';

async function post(urlSimulador, ruta, cuerpo) {
  const r = await fetch(new URL(ruta, urlSimulador), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(cuerpo),
  });
  if (!r.ok) throw new Error(`${ruta}: ${r.status}`);
}

async function contextoMovil(navegador) {
  return navegador.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'es-ES',
  });
}

/** A page with nothing in the browser's cache, and its CPU throttle. */
async function paginaSinCache(contexto) {
  const pagina = await contexto.newPage();
  const cdp = await contexto.newCDPSession(pagina);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return {
    pagina,
    lenta: (si) => cdp.send('Emulation.setCPUThrottlingRate', { rate: si ? RALENTIZACION_CPU : 1 }),
  };
}

/**
 * From a tap (or, given `ruta`, the app's own navigation to it) until the page under `raiz` has
 * held still for `quieto` ms: the time to the paint after its last change. A tap whose answer comes
 * from the network is timed to the screen that shows it.
 */
function hastaQuieto(pagina, { pulsar, ruta, raiz = 'body', quieto = 400 }) {
  return pagina.evaluate(
    ([selPulsar, destino, selRaiz, calma]) =>
      new Promise((resolver, rechazar) => {
        const raizEl = document.querySelector(selRaiz);
        if (!raizEl) return rechazar(new Error(`No está ${selRaiz}`));
        let pintado = null;
        let ultimo = performance.now();
        const t0 = performance.now();
        const alCambiar = () => {
          ultimo = performance.now();
          requestAnimationFrame(() => {
            const canal = new MessageChannel();
            canal.port1.onmessage = () => (pintado = performance.now());
            canal.port2.postMessage(0);
          });
        };
        const observador = new MutationObserver(alCambiar);
        observador.observe(raizEl, { childList: true, subtree: true, attributes: true, characterData: true });
        const plazo = setTimeout(() => {
          clearInterval(mirar);
          observador.disconnect();
          rechazar(new Error('La pantalla no se quedó quieta'));
        }, 30_000);
        const mirar = setInterval(() => {
          if (pintado === null || performance.now() - ultimo < calma || pintado < ultimo) return;
          clearInterval(mirar);
          clearTimeout(plazo);
          observador.disconnect();
          resolver(pintado - t0);
        }, 50);
        if (destino !== null) {
          history.pushState(null, '', destino);
          dispatchEvent(new PopStateEvent('popstate', { state: null }));
          return;
        }
        const boton = [...document.querySelectorAll(selPulsar)].find(
          (el) => el.checkVisibility() && !el.disabled,
        );
        if (!boton) {
          clearInterval(mirar);
          clearTimeout(plazo);
          observador.disconnect();
          return rechazar(new Error(`No está ${selPulsar}`));
        }
        boton.click();
      }),
    [pulsar ?? null, ruta ?? null, raiz, quieto],
  );
}

/** The empty page's tap, timed as the app's: shows its line; an untimed tap hides it again. */
async function pulsarVacia(pagina) {
  const t = await hastaPintar(pagina, '[data-vacio-contenido]', { pulsar: '[data-vacio-pulsar]' });
  await pagina.locator('[data-vacio-pulsar]').click();
  return t;
}

async function conSesionGuardada(contexto, sesion) {
  await contexto.addInitScript(
    ({ access, refresh }) => {
      sessionStorage.setItem('almacen_seguro:tv_access_token', access);
      sessionStorage.setItem('almacen_seguro:tv_refresh_token', refresh);
    },
    { access: sesion.accessToken, refresh: sesion.refreshToken },
  );
}

/** One series per name; `ronda(i)` returns the round's figures by name. */
async function rondas(veces, ronda) {
  const series = {};
  for (let i = 0; i < veces; i++) {
    for (const [nombre, valor] of Object.entries(await ronda(i))) (series[nombre] ??= []).push(valor);
  }
  return series;
}

function filas(tabla, series, lista) {
  for (const [nombre, que, objetivo] of lista) {
    const valores = series[nombre];
    if (!valores?.length) continue;
    tabla.fila(que, mediana(valores), { objetivo, detalle: rango(valores) });
  }
}

/** The member's taps: first visits from home and the grid's day and filter. */
export async function medirSocio({ tabla, navegador, urlApp, urlVacio, veces }) {
  const sesion = await parSesion(urlApp);
  const contexto = await contextoMovil(navegador);
  await conSesionGuardada(contexto, sesion);
  const vacia = await contexto.newPage();
  await vacia.goto(urlVacio);
  const vcdp = await contexto.newCDPSession(vacia);
  try {
    const series = await rondas(veces, async () => {
      await vcdp.send('Emulation.setCPUThrottlingRate', { rate: RALENTIZACION_CPU });
      const vacio = await pulsarVacia(vacia);
      await vcdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const { pagina, lenta } = await paginaSinCache(contexto);
      try {
        await pagina.goto(urlApp);
        await esperarVisible(pagina, INICIO, 60_000);
        await pagina.waitForLoadState('networkidle');
        await lenta(true);
        const franjas = await hastaPintar(pagina, FRANJAS, { pulsar: PESTANA, texto: 'Reservar' });
        await esperarVisible(pagina, FRANJAS);
        // The days either side of the one shown are read once it is painted: a day further off is not.
        const diaSinLeer = await hastaQuieto(pagina, {
          pulsar: '[data-testid="parrilla-selector-fecha"] button:nth-child(3)',
        });
        await hastaQuieto(pagina, { pulsar: '[data-testid="parrilla-selector-fecha"] button:nth-child(1)' });
        const diaNuevo = await hastaQuieto(pagina, {
          pulsar: '[data-testid="parrilla-selector-fecha"] button:nth-child(2)',
        });
        const filtro = await hastaQuieto(pagina, { pulsar: 'button[value="tenis"]' });
        // Back to every sport on the first day, untimed: the day already read is that one.
        await hastaQuieto(pagina, { pulsar: 'button[value="todos"]' });
        await hastaQuieto(pagina, { pulsar: '[data-testid="parrilla-selector-fecha"] button:nth-child(1)' });
        const misReservas = await hastaPintar(pagina, TARJETA_RESERVA, {
          pulsar: PESTANA,
          texto: 'Mis reservas',
        });
        const partidos = await hastaPintar(pagina, '[data-testid="pantalla-partidos"]', {
          pulsar: PESTANA,
          texto: 'Partidos',
        });
        const diaLeido = await hastaPintar(pagina, FRANJAS, { pulsar: PESTANA, texto: 'Reservar' });
        return { vacio, franjas, diaNuevo, diaSinLeer, filtro, misReservas, partidos, diaLeido };
      } finally {
        await pagina.close();
      }
    });
    console.log(
      `\nPrimeras visitas y parrilla (CPU ×${RALENTIZACION_CPU}, sin caché, ${veces} rondas, cada una junto a la pulsación vacía):`,
    );
    filas(tabla, series, [
      ['vacio', 'página vacía de React: pulsación pintada'],
      ['franjas', 'primera visita: «Reservar» → primeras franjas (86)', OBJETIVOS.primerasFranjas],
      ['misReservas', 'primera visita: «Mis reservas» → tarjetas', OBJETIVOS.primeraVisita],
      ['partidos', 'primera visita: «Partidos» → pantalla', OBJETIVOS.primeraVisita],
      ['diaLeido', 'parrilla: «Reservar» con el día ya leído', OBJETIVOS.diaLeido],
      ['diaNuevo', 'parrilla: otro día (el siguiente, leído de antemano)', OBJETIVOS.diaNuevo],
      ['diaSinLeer', 'parrilla: otro día sin leer (el tercero)', OBJETIVOS.diaNuevo],
      ['filtro', 'parrilla: filtro de deporte', OBJETIVOS.filtro],
    ]);

    await post(urlApp, '/__simulador/disponibilidad/grande', { activa: true });
    try {
      const grande = await rondas(veces, async () => {
        const { pagina, lenta } = await paginaSinCache(contexto);
        try {
          await pagina.goto(urlApp);
          await esperarVisible(pagina, INICIO, 60_000);
          await pagina.waitForLoadState('networkidle');
          await lenta(true);
          return { franjas: await hastaPintar(pagina, FRANJAS, { pulsar: PESTANA, texto: 'Reservar' }) };
        } finally {
          await pagina.close();
        }
      });
      filas(tabla, grande, [
        ['franjas', 'club grande: «Reservar» → primeras franjas (600)', OBJETIVOS.primerasFranjas],
      ]);
    } finally {
      await post(urlApp, '/__simulador/disponibilidad/grande', { activa: false }).catch(() => undefined);
    }
  } finally {
    await contexto.close();
  }
}

/**
 * A staff screen's first content and one tap on it, in a fresh page each round: `abrir` goes to
 * `ruta` and waits for `contenido`; `pulsar`, if given, is the tap answered.
 */
async function pantallaPersonal(navegador, urlApp, entrar, veces, { ruta, contenido, pulsar, raiz }) {
  const contexto = await contextoMovil(navegador);
  try {
    await entrar(contexto);
    return await rondas(veces, async () => {
      const { pagina, lenta } = await paginaSinCache(contexto);
      try {
        await pagina.goto(urlApp);
        await pagina.getByRole('navigation').first().waitFor({ timeout: 60_000 });
        await pagina.waitForLoadState('networkidle');
        await lenta(true);
        const figuras = { contenido: await hastaPintar(pagina, contenido, { ruta }) };
        if (pulsar) {
          await lenta(false);
          await pagina.waitForLoadState('networkidle');
          await lenta(true);
          figuras.pulsacion = await hastaQuieto(pagina, { pulsar, raiz });
        }
        return figuras;
      } finally {
        await pagina.close();
      }
    });
  } finally {
    await contexto.close();
  }
}

/** The staff screens with their data, at 4× CPU. */
async function medirPersonal({ tabla, navegador, urlApp, veces }) {
  // As many rounds as the member's taps: these figures are absolute, so a few slow rounds on a busy
  // machine must not move the median.
  const n = veces;
  console.log(`\nPantallas del club con sus datos (CPU ×${RALENTIZACION_CPU}, sin caché, ${n} rondas):`);
  const admin = (c) => entrarEnGestion(c, urlApp, 'admin@club.test');
  const ingresos = await pantallaPersonal(navegador, urlApp, admin, n, {
    ruta: '/ingresos',
    contenido: '[data-testid="ingresos-total"]',
    pulsar: '[data-testid="ingresos-mes-anterior"]',
  });
  filas(tabla, ingresos, [
    ['contenido', 'ingresos del mes: primer contenido', OBJETIVOS.primerContenido],
    ['pulsacion', 'ingresos del mes: «Mes anterior» respondido', OBJETIVOS.pulsacion],
  ]);
  const caja = await pantallaPersonal(navegador, urlApp, admin, n, {
    ruta: '/caja-mes',
    contenido: '[data-testid="caja-mes-texto"]',
    pulsar: '[data-testid="caja-mes-anterior"], [data-testid="caja-mes-siguiente"]',
  });
  filas(tabla, caja, [['pulsacion', 'caja del mes: cambio de mes respondido', OBJETIVOS.pulsacion]]);

  await post(urlApp, '/__simulador/padron/personas', { cantidad: 5000 });
  const padron = await pantallaPersonal(
    navegador,
    urlApp,
    (c) => entrarEnGestion(c, urlApp, 'recepcion@club.test'),
    n,
    {
      ruta: '/padron',
      contenido: '[data-testid^="padron-fila-"]:not([data-testid^="padron-fila-correo-"])',
    },
  );
  filas(tabla, padron, [
    ['contenido', 'padrón de 5.000 personas: primer contenido', OBJETIVOS.primerContenido],
  ]);

  await post(urlApp, '/__simulador/chat/tamanos', { mensajes: 2100, conversaciones: 100 });
  await post(urlApp, '/__simulador/chat/sembrar', { de: 121, para: 101, mensajes: 2000 });
  const chat = await pantallaPersonal(navegador, urlApp, (c) => entrarEnContexto(c, urlApp), n, {
    ruta: '/chats/con/121',
    contenido: '[data-testid^="chat-burbuja-"]',
  });
  filas(tabla, chat, [
    ['contenido', 'conversación de 2.000 mensajes: primer contenido', OBJETIVOS.primerContenido],
  ]);
}

/** Adds the member's and the staff's taps to `tabla`; `urlApp` serves the build beside its simulator. */
export async function medirVisitas(opciones) {
  await medirSocio(opciones);
  await medirPersonal(opciones);
}
