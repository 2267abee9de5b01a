// Only for tests: small shared values and waits.
import { act } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { vi } from 'vitest';

/** A problem-details answer, as the server sends its errors. */
export function problema(
  status: number,
  detail?: string,
  headers: Readonly<Record<string, string>> = {},
): HttpResponse<Record<string, unknown>> {
  return HttpResponse.json(
    { type: 'about:blank', title: 'Error', status, ...(detail === undefined ? {} : { detail }) },
    { status, headers: { 'content-type': 'application/problem+json', ...headers } },
  );
}

/** A promise settled by the test. */
export function diferida<T = void>() {
  let resolver!: (valor: T) => void;
  let rechazar!: (error: unknown) => void;
  const promesa = new Promise<T>((res, rej) => {
    resolver = res;
    rechazar = rej;
  });
  return { promesa, resolver, rechazar };
}

/** Lets pending promises and zero-delay timers run, inside act. */
export async function asentar(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * The load jsdom gives a frame once it is in the page, in place of its first document, to be awaited
 * inside act. Ask for it as soon as the frame is there: it comes a few tasks later.
 */
export function cargaDelMarco(marco: HTMLIFrameElement): () => Promise<void> {
  const cargado = new Promise<void>((resolver) => {
    marco.addEventListener('load', () => resolver(), { once: true });
  });
  return () =>
    act(async () => {
      await cargado;
    });
}

/**
 * Lets `n` animation frames go by, each asked after the work already queued for its frame: a scroll
 * or an animation step the code asked for on the way has run by then, however slow the machine.
 */
export async function pasarCuadros(n = 3): Promise<void> {
  await act(async () => {
    for (let i = 0; i < n; i += 1) await new Promise<void>((r) => requestAnimationFrame(() => r()));
  });
}

/** The gateway's form as the server answers a card payment's start ("InicioPagoDto"). */
export const formularioPasarelaDePrueba = Object.freeze({
  urlTpv: 'https://tpv/x',
  dsSignatureVersion: 'v',
  dsMerchantParameters: 'p',
  dsSignature: 'f',
});

/** Fake timers, animation frames and clock from `ahora`, for the reads, countdowns and debounces. */
export function usarRelojFalso(ahora: number | Date): void {
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'Date',
      'requestAnimationFrame',
      'cancelAnimationFrame',
    ],
    now: ahora,
  });
}
