// Part of `npm run bench`: the chat screens in Chromium. Bubbles in the page while scrolling a
// conversation of 2,000 loaded messages, rows while scrolling an inbox of 500, and the time from a
// "message" frame to its bubble on screen with the 2,000 loaded.
import {
  contarElementos,
  ejecutadoSolo,
  elementosContados,
  entrarEnContexto,
  irA,
  medirSolo,
  percentil,
} from './bench_comun.mjs';

const MENSAJES = 2_000;
const FILAS = 500;
const VECES = 20;
const LUCIA = 101;
const HUGO = 121;

async function control(urlSimulador, ruta, cuerpo) {
  const r = await fetch(new URL(`/__simulador/chat${ruta}`, urlSimulador), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(cuerpo),
  });
  if (r.status !== 200) throw new Error(`Control del chat ${ruta}: ${r.status}`);
}

async function aLaVista(localizador) {
  const caja = await localizador.boundingBox().catch(() => null);
  const alto = localizador.page().viewportSize()?.height ?? 0;
  return caja !== null && caja.y >= 0 && caja.y + caja.height <= alto;
}

/** `contexto` is signed in as the first seeded player; `urlApp` serves the build. */
export async function medirPantallasChat(contexto, urlApp, urlSimulador) {
  await control(urlSimulador, '/tamanos', { mensajes: MENSAJES + 100, conversaciones: 100 });
  await control(urlSimulador, '/sembrar', { de: HUGO, para: LUCIA, mensajes: MENSAJES });
  await control(urlSimulador, '/sembrar', { para: LUCIA, filas: FILAS });
  const pagina = await contexto.newPage();
  try {
    await pagina.goto(urlApp);
    await pagina.getByTestId('inicio-chat').waitFor({ timeout: 60_000 });

    await irA(pagina, `/chats/con/${HUGO}`);
    await pagina.getByTestId('chat-mensajes').waitFor({ timeout: 60_000 });
    const burbujas = '[data-testid^="chat-burbuja-"]';
    await contarElementos(pagina, burbujas);
    // Up until the top holds still: the list measures what it builds and may move the top.
    for (let i = 0, quieto = 0; i < 3000 && quieto < 10; i++) {
      const arriba = await pagina.evaluate(() => {
        const lista = document.querySelector('[data-testid="chat-mensajes"]');
        lista.scrollTop -= 500;
        return lista.scrollTop <= 0;
      });
      quieto = arriba ? quieto + 1 : 0;
      await pagina.waitForTimeout(16);
    }
    const conversacion = await elementosContados(pagina);

    // Back at the newest message, where a new one follows in.
    await pagina.evaluate(() => {
      const lista = document.querySelector('[data-testid="chat-mensajes"]');
      lista.scrollTop = lista.scrollHeight;
    });
    await pagina.waitForTimeout(300);
    const tiempos = [];
    for (let i = 0; i < VECES; i++) {
      const marca = `BANCO-${i}`;
      const pintado = pagina.evaluate(
        (m) =>
          new Promise((resolver) => {
            const mirar = () => {
              const nodo = [...document.querySelectorAll('[data-testid^="chat-burbuja-"]')].find((n) =>
                n.textContent.includes(m),
              );
              if (!nodo) return false;
              requestAnimationFrame(() => resolver(performance.timeOrigin + performance.now()));
              return true;
            };
            if (mirar()) return;
            const o = new MutationObserver(() => {
              if (mirar()) o.disconnect();
            });
            o.observe(document.body, { childList: true, subtree: true, characterData: true });
          }),
        marca,
      );
      // Both clocks are this machine's: the page's paint against the moment the server was asked.
      const enviado = Date.now();
      await control(urlSimulador, '/mensaje', { de: HUGO, para: LUCIA, texto: marca });
      tiempos.push((await pintado) - enviado);
    }

    await irA(pagina, '/chats');
    await pagina.getByTestId('chats-lista').waitFor({ timeout: 60_000 });
    const filas = '[data-testid="chats-lista"] [data-testid^="chat-conversacion-"]';
    await contarElementos(pagina, filas);
    await pagina.mouse.move(195, 500);
    const cargarMas = pagina.getByTestId('chats-cargar-mas');
    for (let i = 0; i < 4000; i++) {
      if ((await cargarMas.count()) > 0 && (await cargarMas.isEnabled()) && (await aLaVista(cargarMas))) {
        await cargarMas.click();
        await pagina.waitForFunction(
          () => !document.querySelector('[data-testid="chats-cargar-mas"]')?.disabled,
        );
        continue;
      }
      const { vistos } = await elementosContados(pagina);
      if (vistos >= FILAS && (await cargarMas.count()) === 0) break;
      await pagina.mouse.wheel(0, 800);
      await pagina.waitForTimeout(16);
    }
    const bandeja = await elementosContados(pagina);

    console.log(`\nPantallas del chat (Chromium):`);
    console.log(
      `  conversación de ${MENSAJES} mensajes, recorrida hasta el principio: como mucho ${conversacion.maximo} ` +
        `burbujas a la vez, ${conversacion.vistos} construidas al pasar`,
    );
    console.log(
      `  bandeja de ${FILAS}+ conversaciones, recorrida hasta el final: como mucho ${bandeja.maximo} filas a la vez, ` +
        `${bandeja.vistos} construidas al pasar`,
    );
    console.log(
      `  del mensaje que envía el servidor a su burbuja pintada, con ${MENSAJES} cargados (${VECES} veces): ` +
        `mediana ${percentil(tiempos, 50).toFixed(1)} ms, p95 ${percentil(tiempos, 95).toFixed(1)} ms`,
    );
  } finally {
    await pagina.close();
  }
}

export function entrarChat(contexto, urlSimulador) {
  return entrarEnContexto(contexto, urlSimulador, 'jugador@club.test');
}

// Alone: `node scripts/bench_chat_pantallas.mjs`, on the build in CARPETA_DIST or dist/.
if (ejecutadoSolo(import.meta.url)) await medirSolo(entrarChat, medirPantallasChat);
