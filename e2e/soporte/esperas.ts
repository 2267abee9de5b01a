import { isDeepStrictEqual } from 'node:util';
import type { Locator, Page, Request } from 'playwright-core';

/**
 * Waits until the page has drawn two frames and every animation and transition that has an end
 * has finished. Where a test checks that something did NOT happen (a dialog stays, a value stays),
 * this is the point where it would already have happened.
 */
export async function esperarQuietud(pagina: Page): Promise<void> {
  await pagina.evaluate(_QUIETUD);
}

// A text, not a function: the test's compiler would add helpers the page does not have.
const _QUIETUD = `(async () => {
  const cuadro = () => new Promise((resolver) => requestAnimationFrame(() => resolver()));
  await cuadro();
  await cuadro();
  for (;;) {
    const activas = document.getAnimations().filter((a) => {
      const fin = a.effect ? a.effect.getComputedTiming().endTime : Infinity;
      return a.playState === 'running' && Number.isFinite(fin);
    });
    if (activas.length === 0) return;
    await Promise.all(activas.map((a) => a.finished.catch(() => undefined)));
    await cuadro();
  }
})()`;

/** Waits until `condicion` holds (polled every 50 ms), or fails after `ms` naming what never came. */
export async function esperar(
  condicion: () => boolean | Promise<boolean>,
  ms = 15_000,
  que = 'la condición',
): Promise<void> {
  const limite = Date.now() + ms;
  while (!(await condicion())) {
    if (Date.now() > limite) throw new Error(`No llegó a cumplirse a tiempo: ${que}.`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * Reads `leer` at each quiet point until two readings in a row agree, and answers the last one:
 * the layout has settled (rows measured after fonts or resize observers, columns chosen by width).
 */
export async function lecturaEstable<T>(pagina: Page, leer: () => Promise<T>, ms = 15_000): Promise<T> {
  const limite = Date.now() + ms;
  await esperarQuietud(pagina);
  let antes = await leer();
  for (;;) {
    await esperarQuietud(pagina);
    const ahora = await leer();
    if (isDeepStrictEqual(antes, ahora)) return ahora;
    if (Date.now() > limite) throw new Error('La maqueta no llegó a asentarse a tiempo.');
    antes = ahora;
  }
}

type Caja = NonNullable<Awaited<ReturnType<Locator['boundingBox']>>>;

/** The element's box once it has stopped moving (a sheet that slides in, a list that settles). */
export async function cajaQuieta(elemento: Locator): Promise<Caja> {
  const pagina = elemento.page();
  let antes = await elemento.boundingBox();
  for (;;) {
    await esperarQuietud(pagina);
    const ahora = await elemento.boundingBox();
    if (
      antes &&
      ahora &&
      antes.x === ahora.x &&
      antes.y === ahora.y &&
      antes.width === ahora.width &&
      antes.height === ahora.height
    ) {
      return ahora;
    }
    antes = ahora;
  }
}

export interface VigilanciaRed {
  /** "METHOD url" of every request the page sent since the watch began. */
  emitidas(): string[];
  /** Waits for the page to settle and for every request it sent to end. */
  calma(): Promise<void>;
  dejar(): void;
}

// The stand-in push service keeps its channel open for as long as the page listens: it never ends.
const _esCanalPush = (url: string) => new URL(url).pathname.startsWith('/servicio-push/canal');

/** Watches the requests a page sends, so a test can wait for none in flight instead of sleeping. */
export function vigilarPeticiones(pagina: Page): VigilanciaRed {
  const emitidas: string[] = [];
  // Only what was sent since the watch began: an earlier request that ends now is not counted down.
  const enCurso = new Set<Request>();
  const esperando: (() => void)[] = [];
  const alEmitir = (peticion: Request) => {
    if (_esCanalPush(peticion.url())) return;
    emitidas.push(`${peticion.method()} ${peticion.url()}`);
    enCurso.add(peticion);
  };
  const alAcabar = (peticion: Request) => {
    if (!enCurso.delete(peticion)) return;
    if (enCurso.size === 0) for (const avisar of esperando.splice(0)) avisar();
  };
  pagina.on('request', alEmitir);
  pagina.on('requestfinished', alAcabar);
  pagina.on('requestfailed', alAcabar);
  return {
    emitidas: () => [...emitidas],
    async calma() {
      await esperarQuietud(pagina);
      if (enCurso.size > 0) await new Promise<void>((resolver) => esperando.push(resolver));
    },
    dejar() {
      pagina.off('request', alEmitir);
      pagina.off('requestfinished', alAcabar);
      pagina.off('requestfailed', alAcabar);
    },
  };
}
