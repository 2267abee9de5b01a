// Only for tests: the configuration pages over MSW answers that a test can change call by call.
import { http, HttpResponse } from 'msw';
import type { SetupServer } from 'msw/node';
import { basePruebas } from '#/testing';

export const POLITICA = {
  antelacionSocioDias: 7,
  antelacionNoSocioDias: 3,
  ventanaCancelacionHoras: 24,
  costeCancelacionPct: 100,
  formaDevolucion: 'TARJETA',
  pasoSlotMinutos: 90,
  holdMinutos: 10,
};

export interface Peticion {
  readonly metodo: string;
  readonly ruta: string;
  readonly cuerpo: unknown;
}

/**
 * A function is called for each request, so its answer can change between calls; a ready response
 * stays the same.
 */
type Respuesta = Response | (() => Response | Promise<Response>);

/** Answers "/api/config" paths from a table; records every request, bodies parsed. */
export function servirConfig(servidor: SetupServer, respuestas: Record<string, Respuesta>): Peticion[] {
  // Returned at once and filled as requests arrive, so a test keeps one array and reads it later.
  const peticiones: Peticion[] = [];
  servidor.use(
    http.all(`${basePruebas}/api/config/*`, async ({ request }) => {
      const url = new URL(request.url);
      // "/api/config/luz" becomes "/luz"; the query is left out, since only the path is used.
      const ruta = url.pathname.replace(/^.*\/api\/config/, '');
      const texto = await request.text();
      peticiones.push({
        metodo: request.method,
        ruta,
        cuerpo: texto === '' ? null : (JSON.parse(texto) as unknown),
      });
      // A key with the method wins over the bare path: for a PUT to "/luz", "PUT /luz" is tried
      // before "/luz".
      const r = respuestas[`${request.method} ${ruta}`] ?? respuestas[ruta];
      if (r === undefined) return HttpResponse.json({ detail: 'sin respuesta de prueba' }, { status: 500 });
      // A response body can be read only once, so a ready response is cloned to serve repeated
      // requests.
      return typeof r === 'function' ? r() : r.clone();
    }),
  );
  return peticiones;
}

export const json = (cuerpo: unknown, status = 200) => HttpResponse.json(cuerpo as object, { status });
