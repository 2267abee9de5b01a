// Part of `npm run bench`: the blocks screen "/gestor" with 100 visible blocks. Each load is one
// list request and 100 release reads in flight together; measured from the navigation to the list
// on screen, and the list's own render from the last answer to that paint. Median of 11.
import { entrarEnGestion } from './bench_comun.mjs';

const CUENTA = 'recepcion@club.test';
const VECES = 11;
const SELECTOR_LISTA = '[data-testid^="bloqueo-fila-"], [data-testid^="grupo-tarjeta-"]';
const MARCO_MS = 1000 / 60;

async function pedir(urlSimulador, token, metodo, ruta, cuerpo) {
  const r = await fetch(new URL(ruta, urlSimulador), {
    method: metodo,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    ...(cuerpo === undefined ? {} : { body: JSON.stringify(cuerpo) }),
  });
  if (r.status >= 300) throw new Error(`${metodo} ${ruta} del banco de pruebas: ${r.status}`);
  return r.json();
}

/** Weekly batches before opening time, so they fall on no booking, until 100 blocks are listed. */
async function sembrar(urlSimulador) {
  const r = await fetch(new URL('/api/auth/login', urlSimulador), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: CUENTA, password: 'simulador123' }),
  });
  const { accessToken } = await r.json();
  const dias = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'];
  let hora = 6;
  for (;;) {
    const hay = (await pedir(urlSimulador, accessToken, 'GET', '/api/bloqueos')).length;
    if (hay >= 100) return hay;
    const faltan = 100 - hay;
    const pistas = [1, 2, 3, 4, 7, 8].slice(0, Math.max(1, Math.min(6, Math.floor(faltan / 7))));
    const usados = dias.slice(0, Math.min(7, Math.ceil(faltan / pistas.length)));
    await pedir(urlSimulador, accessToken, 'POST', '/api/bloqueos/lote', {
      tipo: 'SEMANAL',
      motivo: 'ESCUELA',
      recursoIds: pistas.slice(0, Math.ceil(faltan / usados.length)),
      diasSemana: usados,
      horaInicio: `0${hora}:00:00`,
      horaFin: `0${hora}:30:00`,
    });
    hora = hora === 6 ? 7 : 6;
  }
}

function mediana(valores) {
  const orden = [...valores].sort((a, b) => a - b);
  const medio = Math.floor(orden.length / 2);
  return orden.length % 2 ? orden[medio] : (orden[medio - 1] + orden[medio]) / 2;
}

/** Notes in the page when each release read's answer arrives, and how many are in flight at once. */
function anotarLecturas() {
  const patron = /\/api\/bloqueos\/\d+\/excepciones/;
  window.__lecturas = { hechas: 0, enVuelo: 0, maxEnVuelo: 0, ultimaEn: 0 };
  const empieza = () => {
    const l = window.__lecturas;
    l.enVuelo += 1;
    l.maxEnVuelo = Math.max(l.maxEnVuelo, l.enVuelo);
  };
  const acaba = () => {
    const l = window.__lecturas;
    l.enVuelo -= 1;
    l.hechas += 1;
    l.ultimaEn = performance.now();
  };
  const abrir = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (metodo, url, ...resto) {
    if (patron.test(String(url))) {
      this.addEventListener('loadstart', empieza);
      this.addEventListener('loadend', acaba);
    }
    return abrir.call(this, metodo, url, ...resto);
  };
  const pedir = window.fetch;
  window.fetch = (entrada, ...resto) => {
    const url = typeof entrada === 'string' ? entrada : (entrada.url ?? String(entrada));
    if (!patron.test(url)) return pedir(entrada, ...resto);
    empieza();
    return pedir(entrada, ...resto).finally(acaba);
  };
}

/** One visit in a fresh page, so nothing of the screen is cached: home, profile, then the entry. */
async function unaCarga(contexto, urlApp) {
  const pagina = await contexto.newPage();
  try {
    await pagina.goto(urlApp);
    await pagina.getByTestId('inicio-avatar').click();
    await pagina.getByTestId('perfil-modo-gestor').waitFor();
    return await medirVisita(pagina);
  } finally {
    await pagina.close();
  }
}

async function medirVisita(pagina) {
  await pagina.evaluate((selector) => {
    window.__listaEn = undefined;
    window.__lecturas = { ...window.__lecturas, hechas: 0, maxEnVuelo: 0, ultimaEn: 0 };
    const observador = new MutationObserver(() => {
      if (window.__listaEn !== undefined || !document.querySelector(selector)) return;
      observador.disconnect();
      // The list is on screen at the next frame after it is in the page.
      requestAnimationFrame(() => (window.__listaEn = performance.now()));
    });
    observador.observe(document.body, { childList: true, subtree: true });
    // The entry of the profile, as the desk opens it.
    document
      .querySelector('[data-testid="perfil-modo-gestor"]')
      .addEventListener('click', () => (window.__pulsadoEn = performance.now()), {
        capture: true,
        once: true,
      });
  }, SELECTOR_LISTA);
  await pagina.getByTestId('perfil-modo-gestor').click();
  await pagina.waitForFunction(() => window.__listaEn !== undefined, null, { timeout: 60_000, polling: 20 });
  const medida = await pagina.evaluate(() => ({
    carga: window.__listaEn - window.__pulsadoEn,
    pintado: window.__listaEn - window.__lecturas.ultimaEn,
    lecturas: window.__lecturas.hechas,
    enVuelo: window.__lecturas.maxEnVuelo,
  }));
  return medida;
}

/** `contexto` is a fresh browser context; `urlApp` serves the build and its simulator. */
export async function medirGestor(contexto, urlApp) {
  const bloqueos = await sembrar(urlApp);
  await entrarEnGestion(contexto, urlApp, CUENTA);
  await contexto.addInitScript(anotarLecturas);
  await unaCarga(contexto, urlApp);
  const medidas = [];
  for (let i = 0; i < VECES; i++) medidas.push(await unaCarga(contexto, urlApp));
  const carga = mediana(medidas.map((m) => m.carga));
  const pintado = mediana(medidas.map((m) => m.pintado));
  const { lecturas, enVuelo } = medidas[0];
  console.log(`\nBloqueos «/gestor» con ${bloqueos} bloqueos visibles (mediana de ${VECES}):`);
  console.log(
    `  carga hasta la lista en pantalla  ${carga.toFixed(0).padStart(5)} ms   (${lecturas} lecturas, ${enVuelo} en vuelo a la vez)`,
  );
  console.log(
    `  pintado de la lista              ${pintado.toFixed(0).padStart(5)} ms   (${(pintado / MARCO_MS).toFixed(1)} marcos; objetivo ≤ 2)`,
  );
}
