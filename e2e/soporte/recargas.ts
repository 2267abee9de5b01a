// Reloads as the user meets them: one that fails says so with a retry, the retry reads again and
// brings the data back, and a control whose words say it reloads always sends a request.
import type { Locator, Page } from 'playwright-core';
import { controlSimulador, quitarFallos, type Entorno } from './arnes';
import { esperar, esperarQuietud, vigilarPeticiones, type VigilanciaRed } from './esperas';
import { tirarDeLista } from './refresco';
import { volverAlFrente } from './aplicar_tarde';

/** One way the user reloads a screen. */
export interface Recarga {
  /** Named in failures and in the screenshots' names. */
  nombre: string;
  hacer(pagina: Page): Promise<void>;
  /**
   * The gesture or control says it reloads (a pull, "Actualizar"): it must send a read. A return to
   * the front reloads only what the screen chooses to.
   */
  dice: boolean;
  /** A control on the screen: it stays there after a failure, and is the failure's retry. */
  control?: boolean;
}

/** How the reload is made to fail: the club answers every read with an error, or the phone is offline. */
export type ModoFallo = 'servidor' | 'sin conexión';

/** A retry's words, in a failure's card or in a notice's action; a payment's check is read again. */
export const NOMBRE_REINTENTO = /^(Reintentar|Volver a comprobar|Comprobar)\b/;

// What a control says when it reloads what the screen shows.
const _NOMBRE_RECARGA = /^(Actualizar|Recargar|Refrescar|Volver a cargar)\b/;

/** Every read the app sends to the club, failed by the club's own fault switch. */
const _REGLA_LECTURAS = { ruta: '/api/*', metodo: 'GET', estado: 500 } as const;

/**
 * Paths a screen reads with a POST (a price quote sent with the draft): they fail with the reads
 * and count as reads. Set for the screen being checked, cleared after it.
 */
let _lecturasPorPost: readonly string[] = [];

/** The screen under check reads these paths with a POST too. */
export function leerTambienPorPost(rutas: readonly string[]): void {
  _lecturasPorPost = rutas;
}

/** The path of a request as `vigilarPeticiones` gives it ("GET http://…/api/x?y"). */
const _rutaDe = (emitida: string) => new URL(emitida.slice(emitida.indexOf(' ') + 1)).pathname;

const _esLectura = (emitida: string) => {
  const metodo = emitida.slice(0, emitida.indexOf(' '));
  const ruta = _rutaDe(emitida);
  return (
    (metodo === 'GET' && ruta.startsWith('/api/')) || (metodo === 'POST' && _lecturasPorPost.includes(ruta))
  );
};

// Run in the page; a text, not a function: the test's compiler would add helpers the page lacks.
// The texts on screen, as the user sees them, but for notices: a snack bar or a status line is
// about the moment, not the data. A screen kept under another one (a tab, a pushed page) is inert.
const _TEXTOS = `((sin, margen) => {
  const fuera = ['[role="alert"], [role="status"], [aria-live], [role="progressbar"], [inert], script, style, noscript', ...sin].join(', ');
  const textos = new Set();
  const recorrido = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let n = recorrido.nextNode(); n; n = recorrido.nextNode()) {
    const texto = n.textContent.replace(/\\s+/g, ' ').trim();
    const el = n.parentElement;
    if (!texto || el.closest(fuera) || !el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
    const caja = el.getBoundingClientRect();
    const dentro = margen === null
      ? caja.bottom > 0 && caja.top < innerHeight && caja.right > 0 && caja.left < innerWidth
      : caja.top >= 0 && caja.bottom <= innerHeight - margen && caja.right > 0 && caja.left < innerWidth;
    if (!dentro) continue;
    textos.add(texto);
  }
  return [...textos];
})`;

// A text this far from the bottom edge is on screen whatever a list's last pixels do.
const _MARGEN_DATOS_PX = 48;

/**
 * The texts on screen that show the data, each once; none of those inside `sin` (selectors). Only
 * those well inside the screen: a row at the bottom edge may be a few pixels lower after a reload.
 */
export function textosDePagina(pagina: Page, sin: readonly string[] = []): Promise<string[]> {
  return pagina.evaluate<string[]>(`${_TEXTOS}(${JSON.stringify(sin)}, ${_MARGEN_DATOS_PX})`);
}

/** Every text with any part on screen. */
export function textosALaVista(pagina: Page): Promise<string[]> {
  return pagina.evaluate<string[]>(`${_TEXTOS}([], null)`);
}

/** The visible, enabled retries on the page. */
export function reintentos(pagina: Page): Promise<Locator[]> {
  return _reintentosVisibles(pagina).all();
}

const _reintentosVisibles = (pagina: Page) =>
  pagina.getByRole('button', { name: NOMBRE_REINTENTO, disabled: false }).filter({ visible: true });

/** The names of the visible, enabled retries, read at once: one may leave while they are read. */
function nombresDeReintentos(pagina: Page): Promise<string[]> {
  return _reintentosVisibles(pagina).evaluateAll((botones) =>
    botones.map(
      (b) => b.getAttribute('aria-label') ?? (b as HTMLElement).innerText.replace(/\s+/g, ' ').trim(),
    ),
  );
}

/** The reloads a screen offers as drawn now: its pull-to-refresh lists, its reload controls, and a return to the front. */
export async function recargasDePantalla(pagina: Page): Promise<Recarga[]> {
  const halladas: Recarga[] = [];
  const listas = await pagina.locator('[data-tirar-refresca]').all();
  for (const [i, lista] of listas.entries()) {
    if (!(await lista.isVisible())) continue;
    const clave = (await lista.getAttribute('data-testid')) ?? `lista ${i + 1}`;
    halladas.push({
      nombre: `tirar de ${clave}`,
      dice: true,
      hacer: () => tirarDeLista(pagina.locator(`[data-tirar-refresca]`).nth(i)),
    });
  }
  for (const control of await controlesDeRecarga(pagina)) {
    const nombre = await nombreAccesible(control);
    halladas.push({ nombre: `«${nombre}»`, dice: true, control: true, hacer: () => control.tap() });
  }
  halladas.push({ nombre: 'volver al frente', dice: false, hacer: volverAlFrente });
  return halladas;
}

async function nombreAccesible(control: Locator): Promise<string> {
  return (
    (await control.getAttribute('aria-label')) ?? (await control.innerText()).replace(/\s+/g, ' ').trim()
  );
}

/** The visible, enabled buttons whose words say they reload. */
export async function controlesDeRecarga(pagina: Page): Promise<Locator[]> {
  const hallados: Locator[] = [];
  for (const b of await pagina.getByRole('button', { name: _NOMBRE_RECARGA }).all()) {
    if ((await b.isVisible()) && (await b.isEnabled())) hallados.push(b);
  }
  return hallados;
}

/** Fails unless each visible control that says it reloads sends a read when tapped. */
export async function comprobarControlesDeRecarga(pagina: Page): Promise<void> {
  for (const control of await controlesDeRecarga(pagina)) {
    const nombre = await nombreAccesible(control);
    const red = vigilarPeticiones(pagina);
    try {
      await control.tap();
      await red.calma();
      if (!red.emitidas().some(_esLectura)) {
        throw new Error(`«${nombre}» dice que recarga y no envió ninguna petición en ${pagina.url()}.`);
      }
    } finally {
      red.dejar();
    }
  }
}

/** The club refuses every read it is sent until the faults are cleared. */
export async function fallarLecturas(entorno: Entorno): Promise<void> {
  const porPost = _lecturasPorPost.map((ruta) => ({ ruta, metodo: 'POST', estado: 500 }));
  await controlSimulador(entorno.simulador, 'POST', '/fallos', [_REGLA_LECTURAS, ...porPost]);
}

async function fallar(entorno: Entorno, modo: ModoFallo): Promise<void> {
  if (modo === 'servidor') await fallarLecturas(entorno);
  else await entorno.contexto.setOffline(true);
}

/** The club answers again: the fault switch off and the phone back online. */
export async function restablecer(entorno: Entorno): Promise<void> {
  await quitarFallos(entorno);
  await entorno.contexto.setOffline(false);
}

export interface OpcionesRecargaFallida {
  modo: ModoFallo;
  /** Run while the failure shows (the checks of the page, a screenshot). */
  enFallo?: () => Promise<void>;
  /** The texts that show the data; those the page holds now unless given. */
  textosDatos?: readonly string[];
  /**
   * The screen's own notices that tell a failed reload while it keeps what it had, with no retry of
   * their own (the user reloads again the same way): each stands for a failure shown. A notice of
   * another part of the app tells nothing of this screen's reload.
   */
  avisosQueConservan?: readonly RegExp[];
  /**
   * Paths the app reads again on its own whatever the screen (the inbox, on a return to the
   * front): not the screen's reads, so a reload that sends only these reloaded nothing of it.
   */
  lecturasAjenas?: readonly RegExp[];
  /**
   * Pieces of the screen (selectors) that tell their own failure in words, with no retry by the
   * screen's design: such words shown there stand for a failure told.
   */
  partesQueLoDicen?: readonly string[];
  /**
   * The screen's design shows nothing when this read fails (a section that stays away): a failure
   * without a word is let pass, and the same reload with the club answering must bring the data.
   */
  callado?: boolean;
}

/**
 * What a failed reload came to: no read sent; the failure shown with a retry of its own; or the
 * failure told with no retry of its own (a notice that keeps the data, a failure's words beside
 * the reload control), whose retry is the same reload.
 */
export type DesenlaceRecarga = 'sin lectura' | 'fallo mostrado' | 'fallo dicho';

// How the app's failures start: "No pudimos…", "No se pudo…", "No hay conexión…".
const _PALABRAS_DE_FALLO = /^(No (pudimos|se pudo|se pudieron|hemos podido|hay conexión)|Sin conexión)/;

// Run in the page: the visible texts, notices included, that word a failure; only those inside
// `dentro` (selectors) when given.
const _FALLOS_DICHOS = `((patron, dentro) => {
  const re = new RegExp(patron);
  const dichos = new Set();
  const recorrido = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let n = recorrido.nextNode(); n; n = recorrido.nextNode()) {
    const texto = n.textContent.replace(/\\s+/g, ' ').trim();
    const el = n.parentElement;
    if (dentro.length > 0 && !el.closest(dentro.join(', '))) continue;
    if (re.test(texto) && !el.closest('[inert]') && el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) dichos.add(texto);
  }
  return [...dichos];
})`;

function fallosDichos(pagina: Page, dentro: readonly string[] = []): Promise<string[]> {
  return pagina.evaluate<string[]>(
    `${_FALLOS_DICHOS}(${JSON.stringify(_PALABRAS_DE_FALLO.source)}, ${JSON.stringify(dentro)})`,
  );
}

/**
 * Makes `recarga` fail and checks it the way a user would: the failure shows with a retry; the
 * retry, with the club answering again, sends its read and brings the data back. A reload that
 * sends no read passes only when it does not say it reloads ('sin lectura').
 */
export async function comprobarRecargaFallida(
  entorno: Entorno,
  recarga: Recarga,
  {
    modo,
    enFallo,
    textosDatos,
    avisosQueConservan = [],
    lecturasAjenas = [],
    partesQueLoDicen = [],
    callado = false,
  }: OpcionesRecargaFallida,
): Promise<DesenlaceRecarga> {
  const { pagina } = entorno;
  const deLaPantalla = (emitida: string) =>
    _esLectura(emitida) && !lecturasAjenas.some((r) => r.test(_rutaDe(emitida)));
  const datos = textosDatos ?? (await textosDePagina(pagina));
  const deAntes = await nombresDeReintentos(pagina);
  const antes = deAntes.length;
  const nombresAntes = new Set(deAntes);
  const dichosAntes = new Set(await fallosDichos(pagina));
  const donde = `${recarga.nombre} (${modo}) en ${pagina.url()}`;
  let conserva = false;
  let alVolver: VigilanciaRed;
  let lecturas: string[];
  await fallar(entorno, modo);
  let red: VigilanciaRed | undefined = vigilarPeticiones(pagina);
  try {
    await recarga.hacer(pagina);
    await red.calma();
    lecturas = red.emitidas().filter(deLaPantalla);
    red.dejar();
    red = undefined;
    if (lecturas.length === 0) {
      if (recarga.dice) throw new Error(`${donde}: dice que recarga y no envió ninguna lectura.`);
      return 'sin lectura';
    }
    await esperarQuietud(pagina);
    // Read as the reload ends (a notice leaves by itself after a while), or as soon as it shows:
    // a notice may come a moment after the reload has ended.
    let conReintento = false;
    // A control that stays beside the failure's words is its retry.
    const dichoJuntoAlControl = async () =>
      recarga.control === true && (await fallosDichos(pagina)).some((t) => !dichosAntes.has(t));
    const dichoEnSuParte = async () =>
      partesQueLoDicen.length > 0 &&
      (await fallosDichos(pagina, partesQueLoDicen)).some((t) => !dichosAntes.has(t));
    await esperar(
      async () => {
        // A retry of the failure's own: one more, one the data did not offer ("Volver a
        // comprobar" in place of a payment's "Reintentar"), or the data's beside new words.
        const ahora = await nombresDeReintentos(pagina);
        conReintento =
          ahora.length > antes ||
          ahora.some((n) => !nombresAntes.has(n)) ||
          // The same retry as the data's, now beside the failure's words.
          (ahora.length > 0 && (await fallosDichos(pagina)).some((t) => !dichosAntes.has(t)));
        conserva =
          !conReintento &&
          (callado ||
            (await algunoVisible(pagina, avisosQueConservan)) ||
            (await dichoJuntoAlControl()) ||
            (await dichoEnSuParte()));
        return conReintento || (conserva && !callado);
      },
      3_000,
      'el fallo a la vista',
    ).catch(() => undefined);
    await enFallo?.();
    if (!conReintento && !conserva) {
      throw new Error(
        `${donde}: la recarga falló y la pantalla no lo dice con un «Reintentar» (leyó ${lecturas.map(_rutaDe).join(', ')}).`,
      );
    }
    // What the page reads from the moment the club answers again.
    alVolver = vigilarPeticiones(pagina);
  } finally {
    red?.dejar();
    await restablecer(entorno);
  }
  if (!conserva) {
    alVolver.dejar();
    await reintentarHastaDatos(pagina, datos, antes, donde);
    return 'fallo mostrado';
  }
  // A failure told with no retry of its own is retried by the same reload, the club answering
  // again; or by the app itself, as the connection comes back.
  try {
    await recarga.hacer(pagina);
    await alVolver.calma();
    if (!alVolver.emitidas().some(deLaPantalla)) {
      throw new Error(
        `${donde}: la recarga de nuevo no leyó nada (la primera leyó ${lecturas.map(_rutaDe).join(', ')}).`,
      );
    }
  } finally {
    alVolver.dejar();
  }
  await reintentarHastaDatos(pagina, datos, antes, donde);
  return 'fallo dicho';
}

async function algunoVisible(pagina: Page, textos: readonly RegExp[]): Promise<boolean> {
  for (const texto of textos) {
    for (const hallado of await pagina.getByText(texto).all()) if (await hallado.isVisible()) return true;
  }
  return false;
}

/**
 * Taps the retries the page shows, each of which must send a read, until every text of `datos`
 * shows again with no more retries than `quedan` (those the screen offers with its data).
 */
export async function reintentarHastaDatos(
  pagina: Page,
  datos: readonly string[],
  quedan: number,
  donde: string,
): Promise<void> {
  const faltan = async () => {
    const ahora = new Set(await textosALaVista(pagina));
    return datos.filter((l) => !ahora.has(l));
  };
  for (let vuelta = 0; ; vuelta++) {
    const visibles = await reintentos(pagina);
    if (visibles.length <= quedan && (await faltan()).length === 0) return;
    if (visibles.length === 0) break;
    if (vuelta >= 8) throw new Error(`${donde}: los «Reintentar» no se van tras ${vuelta} toques.`);
    const boton = visibles[0]!;
    const nombre = await nombreAccesible(boton);
    const red = vigilarPeticiones(pagina);
    try {
      // A retry may leave by itself before the tap lands (a connection the app got back on its
      // own): the next round looks again at what the screen shows.
      const tocado = await boton.tap({ timeout: 5_000 }).then(
        () => true,
        async (error: unknown) => {
          if (await boton.isVisible()) throw error;
          return false;
        },
      );
      await red.calma();
      if (tocado && !red.emitidas().some(_esLectura)) {
        throw new Error(`${donde}: «${nombre}» no envió ninguna lectura.`);
      }
    } finally {
      red.dejar();
    }
  }
  // No retry left: what a last read brings may still be on its way to the screen.
  let quedanFuera: string[] = [];
  await esperar(async () => (quedanFuera = await faltan()).length === 0, 10_000, 'los datos de antes').catch(
    () => {
      throw new Error(
        `${donde}: tras reintentar no vuelven los datos; faltan:\n${quedanFuera.map((l) => `  «${l}»`).join('\n')}`,
      );
    },
  );
}
