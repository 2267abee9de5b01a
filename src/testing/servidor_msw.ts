// Only for tests: the network seen by the code under test.
import type { RequestHandler } from 'msw';
import { setupServer, type SetupServer } from 'msw/node';
import { onTestFinished, vi } from 'vitest';

/**
 * One MSW server for the test file: listens before the first test, goes back to `inicial` after
 * each test, closes after the last. A request no handler answers fails the test instead of going
 * out to the network.
 */
export function servidorMsw(...inicial: RequestHandler[]): SetupServer {
  const servidor = setupServer(...inicial);
  beforeAll(() => servidor.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => servidor.resetHandlers());
  afterAll(() => servidor.close());
  return servidor;
}

/** The answers a test waits for, counted from `respuestasDe`. */
export interface RespuestasMsw {
  /** Requests answered so far, in order, as "GET /ruta?consulta". */
  readonly atendidas: readonly string[];
  /**
   * Settles once `n` answers to requests `filtro` keeps (all by default) have reached the client
   * and the work they start (promises and zero-delay timers) has run. For a test that checks what
   * an answer did not do: a sleep can end before a late answer is taken in.
   */
  hasta(n: number, filtro?: (atendida: string) => boolean): Promise<void>;
}

/**
 * Counts the mocked answers `servidor` gives from now on, until the test ends. A network error
 * (`HttpResponse.error()`) is no answer and is not counted.
 */
export function respuestasDe(servidor: SetupServer): RespuestasMsw {
  const atendidas: string[] = [];
  const esperas = new Set<() => void>();
  const anotar = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    atendidas.push(`${request.method} ${url.pathname}${url.search}`);
    for (const comprobar of esperas) comprobar();
  };
  servidor.events.on('response:mocked', anotar);
  onTestFinished(() => servidor.events.removeListener('response:mocked', anotar));
  return {
    atendidas,
    async hasta(n, filtro = () => true) {
      // Told by the server, not polled: a poll would move a fake clock on its own.
      await new Promise<void>((resolver, rechazar) => {
        const limite = _setTimeoutReal(() => {
          esperas.delete(comprobar);
          const llevadas = atendidas.filter(filtro).length;
          rechazar(new Error(`${llevadas} de ${n} respuestas: ${atendidas.join(', ')}`));
        }, _LIMITE_ESPERA_MS);
        const comprobar = () => {
          if (atendidas.filter(filtro).length < n) return;
          esperas.delete(comprobar);
          _clearTimeoutReal(limite);
          resolver();
        };
        esperas.add(comprobar);
        comprobar();
      });
      await asentarRed();
    },
  };
}

// Taken on import, before a test can fake them. As long as the kit's other waits (`setup.ts`).
const _setTimeoutReal = globalThis.setTimeout;
const _clearTimeoutReal = globalThis.clearTimeout;
const _LIMITE_ESPERA_MS = 5000;

/**
 * A few zero-delay turns (on the fake clock when there is one): enough for the container's
 * rebuilds, the requests they send and the mocked answers to run, none of which waits on a timer.
 * For an absence no answer marks, such as a reload that must not happen.
 */
export async function asentarRed(): Promise<void> {
  for (let i = 0; i < 3; i += 1) {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    else await new Promise((r) => setTimeout(r, 0));
  }
}

/**
 * On Vitest's fake clock, moves it on a step at a time until `promesa` settles, past the waits of
 * a command read again after no answer: what it gave, or what it threw.
 */
export async function trasLasEsperas(promesa: Promise<unknown>, pasoMs = 1_000): Promise<unknown> {
  let fin = false;
  const resultado = promesa.then(
    (valor) => valor,
    (error: unknown) => error,
  );
  void resultado.finally(() => (fin = true));
  while (!fin) await vi.advanceTimersByTimeAsync(pasoMs);
  return resultado;
}
