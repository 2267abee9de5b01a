// Part of `npm run bench`: the administrators' news. How many cards the page holds at once while
// scrolling a list of 500 items (cards are built as they scroll in, so the figure stays bounded),
// and how long a keystroke takes to paint in a body of 10,000 characters, and the preview to paint.
import {
  abrirEnApp,
  contarElementos,
  ejecutadoSolo,
  elementosContados,
  entrarEnGestion,
  mediana,
  medirSolo,
  percentil,
  recorrerHastaElFinal,
} from './bench_comun.mjs';

const NOTICIAS = 500;
const SELECTOR_TARJETA = '[data-testid^="noticia-gestion-"]';

async function sembrar(urlSimulador) {
  const r = await fetch(new URL('/__simulador/noticias', urlSimulador), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ sembrar: NOTICIAS }),
  });
  if (r.status !== 200) throw new Error(`Siembra de noticias del banco de pruebas: ${r.status}`);
  return (await r.json()).total;
}

/** Signs an administrator in, in the staff view: the news list is theirs. */
export function entrarNoticias(contexto, urlSimulador) {
  return entrarEnGestion(contexto, urlSimulador, 'admin@club.test');
}

/** `contexto` is signed in with `entrarNoticias`; `urlApp` serves the build. */
export async function medirNoticias(contexto, urlApp, urlSimulador) {
  const total = await sembrar(urlSimulador);
  const pagina = await contexto.newPage();
  try {
    await abrirEnApp(pagina, urlApp, '/noticias');
    await pagina.locator(SELECTOR_TARJETA).first().waitFor({ timeout: 60_000 });
    await contarElementos(pagina, SELECTOR_TARJETA);
    await recorrerHastaElFinal(pagina, '[data-testid="noticias-lista"]', { vueltas: 2000 });
    const { maximo } = await elementosContados(pagina);

    // A body of 10,000 characters less the keys typed, then one key at a time to its next paint.
    await abrirEnApp(pagina, urlApp, '/noticias/nueva');
    const cuerpo = pagina.getByTestId('editor-cuerpo');
    await cuerpo.waitFor({ timeout: 60_000 });
    await cuerpo.fill(
      'Párrafo de prueba con **negrita** y una [web](https://club.test).\n\n'.repeat(200).slice(0, 9_960),
    );
    await cuerpo.focus();
    await pagina.evaluate(() => {
      window.__pintados = [];
      const campo = document.querySelector('[data-testid="editor-cuerpo"]');
      campo.addEventListener('keydown', (e) => {
        const inicio = e.timeStamp;
        requestAnimationFrame(() => setTimeout(() => window.__pintados.push(performance.now() - inicio), 0));
      });
    });
    for (let i = 0; i < 30; i++) await pagina.keyboard.press('a');
    await pagina.waitForFunction(() => window.__pintados.length >= 30);
    const escritura = await pagina.evaluate(() => window.__pintados);

    // The preview of the same body, switched on and off.
    const vistas = [];
    for (let i = 0; i < 9; i++) {
      const antes = await pagina.evaluate(() => performance.now());
      await pagina.getByRole('button', { name: 'Vista previa' }).click();
      await pagina.getByTestId('editor-vista-previa').waitFor();
      const despues = await pagina.evaluate(
        () => new Promise((r) => requestAnimationFrame(() => setTimeout(() => r(performance.now()), 0))),
      );
      vistas.push(despues - antes);
      await pagina.getByRole('button', { name: 'Escribir' }).click();
      await cuerpo.waitFor();
    }

    console.log(`\nNoticias de gestión, lista de ${total}:`);
    console.log(
      `  tarjetas en la página: como mucho ${maximo} a la vez ` +
        `(${maximo < total ? 'acotadas: se construyen al aparecer' : 'TODAS en la página'})`,
    );
    console.log(
      `  tecla en un cuerpo de 10.000 caracteres hasta el siguiente pintado: mediana ` +
        `${mediana(escritura).toFixed(1)} ms, p95 ${percentil(escritura, 95).toFixed(1)} ms`,
    );
    console.log(
      `  vista previa de ese cuerpo hasta pintarse: mediana ${mediana(vistas).toFixed(0)} ms, ` +
        `p95 ${percentil(vistas, 95).toFixed(0)} ms`,
    );
    return maximo;
  } finally {
    await pagina.close();
  }
}

// Alone: `node scripts/bench_noticias.mjs`, on the build in CARPETA_DIST or dist/.
if (ejecutadoSolo(import.meta.url)) await medirSolo(entrarNoticias, medirNoticias);
