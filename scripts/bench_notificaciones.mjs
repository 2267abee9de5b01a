// Part of `npm run bench`: how many inbox rows the page holds at once while scrolling a 500-row inbox
// to its end, paging with "Cargar más" as a user would. Rows are built as they scroll in, so the
// figure stays bounded however long the inbox is.
import {
  abrirEnApp,
  contarElementos,
  ejecutadoSolo,
  elementosContados,
  entrarEnContexto,
  medirSolo,
} from './bench_comun.mjs';

/** An account that starts with an empty inbox, so the list holds exactly the rows sent here. */
export const CUENTA_BANDEJA = 'operador@club.test';
const FILAS = 500;
const SELECTOR_FILA =
  '[data-testid="notificaciones-lista"] [data-testid^="notificacion-"]:not([data-testid^="notificacion-punto"])';

async function enviar(urlSimulador, cuerpo) {
  const r = await fetch(new URL('/__simulador/push/enviar', urlSimulador), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(cuerpo),
  });
  if (r.status !== 200) throw new Error(`Envío de push del banco de pruebas: ${r.status}`);
  return (await r.json()).id;
}

/** Fills the account's inbox; answers the id of the oldest row, the list's last one. */
async function sembrarBandeja(urlSimulador, email) {
  let primera = null;
  for (let i = 1; i <= FILAS; i++) {
    const id = await enviar(urlSimulador, {
      email,
      tipo: 'recordatorio',
      titulo: `Aviso ${i}`,
      cuerpo: `Tu reserva número ${i} empieza pronto.`,
      datos: {},
    });
    primera ??= id;
  }
  return primera;
}

async function aLaVista(localizador) {
  // boundingBox() would wait for an element that is not there.
  if ((await localizador.count()) === 0) return false;
  const caja = await localizador.boundingBox().catch(() => null);
  const alto = localizador.page().viewportSize()?.height ?? 0;
  return caja !== null && caja.y >= 0 && caja.y + caja.height <= alto;
}

/** `contexto` is signed in as `CUENTA_BANDEJA` (see `entrarBandeja`); `urlApp` serves the build. */
export async function medirBandeja(contexto, urlApp, urlSimulador) {
  const ultima = await sembrarBandeja(urlSimulador, CUENTA_BANDEJA);
  const pagina = await contexto.newPage();
  try {
    await abrirEnApp(pagina, urlApp, '/notificaciones');
    await pagina.getByTestId('notificaciones-lista').waitFor({ timeout: 60_000 });
    await contarElementos(pagina, SELECTOR_FILA);

    const inicio = performance.now();
    const cargarMas = pagina.getByTestId('notificaciones-cargar-mas');
    const ultimaFila = pagina.getByTestId(`notificacion-${ultima}`);
    let paginas = 1;
    await pagina.mouse.move(195, 500);
    for (let i = 0; ; i++) {
      if (i > 3000) throw new Error('La bandeja no llegó a su última fila.');
      if ((await ultimaFila.count()) > 0 && (await cargarMas.count()) === 0) break;
      // Tapped once scrolled to, as a user would: the footer is in the page before it is on screen.
      if (await aLaVista(cargarMas)) {
        await cargarMas.click();
        paginas++;
        await pagina.waitForFunction(
          () =>
            document.querySelector('[data-testid="notificaciones-lista"] [aria-label="Cargando"]') === null,
        );
        continue;
      }
      await pagina.mouse.wheel(0, 600);
      await pagina.waitForTimeout(30);
    }
    const duracion = performance.now() - inicio;
    const { maximo, vistos: vistas } = await elementosContados(pagina);
    if (vistas < FILAS) throw new Error(`Solo pasaron por la página ${vistas} de ${FILAS} filas.`);
    const alFinal = await pagina.locator(SELECTOR_FILA).count();

    console.log(
      `\nBandeja de notificaciones, ${FILAS} filas recorridas hasta la última (${paginas} páginas con «Cargar más», ${(duracion / 1000).toFixed(1)} s):`,
    );
    console.log(
      `  filas en la página: como mucho ${maximo} a la vez, ${alFinal} al final, de ${FILAS} cargadas ` +
        `y ${vistas} construidas al pasar ` +
        `(${maximo < FILAS ? 'acotadas: se construyen al aparecer' : 'TODAS en la página'})`,
    );
    return maximo;
  } finally {
    await pagina.close();
  }
}

/** Stores a signed-in pair for the inbox's account. */
export function entrarBandeja(contexto, urlSimulador) {
  return entrarEnContexto(contexto, urlSimulador, CUENTA_BANDEJA);
}

// Alone: `node scripts/bench_notificaciones.mjs`, on the build in dist/ (`npm run build` first).
if (ejecutadoSolo(import.meta.url)) await medirSolo(entrarBandeja, medirBandeja);
