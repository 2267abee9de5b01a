// Part of `npm run bench`: the court grid's body for 20 courts × 30 slots, in Chromium without CPU
// throttling. From the tap that starts the render to the end of the next layout and paint: the body
// (sport filter "Tenis" → "Todos") and the switch to a day kept loaded. The courts near the screen
// paint in that frame; the others mount when the page is idle, which is checked, not timed.
import { ejecutadoSolo, entrarEnContexto, medirSolo } from './bench_comun.mjs';

const OBJETIVO_MS = 16;
const MEDICIONES = 24;
const CALENTAMIENTO = 3;

function percentil(valores, p) {
  const orden = [...valores].sort((a, b) => a - b);
  return orden[Math.min(orden.length - 1, Math.ceil((p / 100) * orden.length) - 1)];
}

const ms = (v) => `${v.toFixed(1)} ms`;

// Taps in the page and waits for the frame after it: one rAF, then a task after its paint.
function pulsarYPintar(pagina, selector) {
  return pagina.evaluate(
    (sel) =>
      new Promise((resolver) => {
        const boton = document.querySelector(sel);
        if (!boton) throw new Error(`No está ${sel}`);
        const t0 = performance.now();
        boton.click();
        requestAnimationFrame(() => {
          const canal = new MessageChannel();
          canal.port1.onmessage = () => resolver(performance.now() - t0);
          canal.port2.postMessage(0);
        });
      }),
    selector,
  );
}

async function fichas(pagina) {
  return pagina.locator('[data-testid="parrilla-cuerpo"] [aria-label*=":"]').count();
}

// Every court's slots, once the page has had its idle moments.
async function esperarTodas(pagina) {
  await pagina.waitForFunction(
    () => document.querySelectorAll('[data-testid="parrilla-cuerpo"] [aria-label*=":"]').length >= 600,
    undefined,
    { timeout: 15_000 },
  );
}

async function serie(pagina, antes, medir, comprobar, contadas) {
  const tiempos = [];
  for (let i = 0; i < CALENTAMIENTO + MEDICIONES; i++) {
    await pulsarYPintar(pagina, antes);
    const t = await pulsarYPintar(pagina, medir);
    await comprobar();
    if (i >= CALENTAMIENTO) {
      tiempos.push(t);
      contadas?.push(await fichas(pagina));
    }
    await esperarTodas(pagina);
  }
  return tiempos;
}

async function activarGrande(urlSimulador, activa) {
  await fetch(new URL('/__simulador/disponibilidad/grande', urlSimulador), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ activa }),
  });
}

/** `contexto` is signed in; `urlApp` serves the build, `urlSimulador` is its simulator. */
export async function medirParrilla(contexto, urlApp, urlSimulador) {
  await activarGrande(urlSimulador, true);
  try {
    const pagina = await contexto.newPage();
    await pagina.goto(urlApp);
    await pagina.getByTestId('pantalla-inicio').waitFor();
    await pagina.getByRole('button', { name: 'Reservar' }).click();
    await pagina.getByTestId('parrilla-cuerpo').waitFor();
    await esperarTodas(pagina);
    // What the measured frame must have drawn: the first court's slots, at the top of the screen.
    const todas = async () => {
      if ((await fichas(pagina)) < 30) throw new Error('La parrilla no pintó las pistas en pantalla.');
    };
    const enPrimerFotograma = [];

    const montar = await serie(
      pagina,
      'button[value="tenis"]',
      'button[value="todos"]',
      todas,
      enPrimerFotograma,
    );

    // The second day loads once; from then on both days are kept.
    const dias = pagina.locator('[data-testid="parrilla-selector-fecha"] button');
    const [hoy, manana] = await Promise.all([
      dias.nth(0).getAttribute('data-testid'),
      dias.nth(1).getAttribute('data-testid'),
    ]);
    await dias.nth(1).click();
    await pagina.getByTestId('parrilla-cuerpo').waitFor();
    await dias.nth(0).click();
    await pagina.getByTestId('parrilla-cuerpo').waitFor();
    const cambiar = await serie(pagina, `[data-testid="${manana}"]`, `[data-testid="${hoy}"]`, todas);

    console.log(
      `\nParrilla, 20 pistas × 30 franjas (sin ralentizar la CPU, ${MEDICIONES} veces tras ${CALENTAMIENTO} de calentamiento; objetivo: un fotograma, ${OBJETIVO_MS} ms):`,
    );
    for (const [nombre, tiempos] of [
      ['pintar el cuerpo', montar],
      ['cambiar a un día retenido', cambiar],
    ]) {
      console.log(
        `  ${nombre.padEnd(28)} mediana ${ms(percentil(tiempos, 50)).padStart(9)}   p95 ${ms(percentil(tiempos, 95)).padStart(9)}   (objetivo ${OBJETIVO_MS} ms)`,
      );
    }
    console.log(
      `  fichas montadas en ese fotograma: mediana ${percentil(enPrimerFotograma, 50)} de 600; el resto al quedar ociosa la página`,
    );
    await pagina.close();
  } finally {
    await activarGrande(urlSimulador, false).catch(() => undefined);
  }
}

// Alone: `node scripts/bench_parrilla.mjs`, on the build in dist/ (`npm run build` first).
if (ejecutadoSolo(import.meta.url)) await medirSolo(entrarEnContexto, medirParrilla);
