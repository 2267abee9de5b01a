/*
 * Runs the day's reconciliation repository against a mocked server and checks what callers
 * receive: translated errors, empty bodies, query strings and parsed records. Each test registers
 * its own handlers before reading. Rejections are caught into a value, so the error's class, text
 * and even identity can be compared.
 */
import { http, HttpResponse } from 'msw';
import { basePruebas, crearEntornoPrueba, servidorMsw } from '#/testing';
import { TipoCobroArqueoDia } from '#/core/modelos/fila_arqueo';
import { arqueoDiaJson, cobroArqueoJson } from '../dominio/modelos/prueba_arqueo';
import {
  ErrorPeticionArqueo,
  ErrorRedArqueo,
  ErrorServidorArqueo,
  repositorioArqueoDiaProvider,
} from './repositorio_arqueo_dia';

const servidor = servidorMsw();
const base = `${basePruebas}/api/cobros/arqueo`;
/**
 * Each call creates its own test environment and reads the repository from its container; the test
 * that makes several reads keeps one in `repo`.
 */
const repositorio = () => crearEntornoPrueba().contenedor.read(repositorioArqueoDiaProvider);

/**
 * The body goes out raw, so a row can send blank, malformed or absent text under whichever content
 * type it names.
 */
const respuesta = (status: number, cuerpo: string | null, tipo = 'application/problem+json') =>
  new HttpResponse(cuerpo, { status, headers: { 'content-type': tipo } });

describe('reconciliation repository errors', () => {
  // A blank or unreadable detail falls back to the fixed sentence, yet a JSON object labelled
  // text/plain is still read for its detail. A 500 drops its detail, and a 302 counts as a server
  // error, not as a refused request.
  it.each([
    [
      'a 404 with a blank detail',
      () => respuesta(404, '{"detail":"  "}'),
      'ErrorPeticionArqueo(404: No se puede ver el arqueo de este día.)',
    ],
    [
      'a 400 whose text body holds an object',
      () => respuesta(400, '{"detail":"Día cerrado."}', 'text/plain'),
      'ErrorPeticionArqueo(400: Día cerrado.)',
    ],
    [
      'a 400 with plain text',
      () => respuesta(400, 'mal', 'text/plain'),
      'ErrorPeticionArqueo(400: No se puede ver el arqueo de este día.)',
    ],
    ['a 500 with detail', () => respuesta(500, '{"detail":"NPE"}'), 'ErrorServidorArqueo(codigo: 500)'],
    ['a 302 reported as a failure', () => respuesta(302, null), 'ErrorServidorArqueo(codigo: 302)'],
    [
      'no answer',
      () => HttpResponse.error(),
      'ErrorArqueo(No hay conexión con el servidor. Revisa tu red e inténtalo de nuevo.)',
    ],
  ])('%s', async (_caso, contestar, texto) => {
    servidor.use(http.get(`${base}/dia`, contestar));
    const error = await repositorio()
      .dia('2025-03-09')
      .catch((e: unknown) => e);
    expect(String(error)).toBe(texto);
    // A server error's text form shows only the code, so its message for the user is checked
    // apart.
    if (error instanceof ErrorServidorArqueo)
      expect(error.mensaje).toBe('No pudimos cargar el arqueo del día.');
  });

  it('no answer is the one network error', async () => {
    servidor.use(http.get(`${base}/dia`, () => HttpResponse.error()));
    expect(
      await repositorio()
        .dia('2025-03-09')
        .catch((e: unknown) => e),
    ).toBe(ErrorRedArqueo.instancia);
  });

  // An empty 200 is not a failed call, so nothing translates it: the list read turns it into [],
  // while the day's body goes to the object reader, which throws an error of another class.
  it('an empty body is an empty list for the lists and an untranslated failure for the day', async () => {
    servidor.use(
      http.get(`${base}/dia/ventas-bono`, () => new HttpResponse(null, { status: 200 })),
      http.get(`${base}/dia`, () => new HttpResponse(null, { status: 200 })),
    );
    expect(await repositorio().ventasBono('2025-03-09')).toEqual([]);
    const error = await repositorio()
      .dia('2025-03-09')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(ErrorPeticionArqueo);
    expect(error).not.toBeInstanceOf(ErrorServidorArqueo);
  });

  it('asks for the day and the kind of collection; the initial balance with its own reader', async () => {
    const urls: string[] = [];
    servidor.use(
      http.get(`${base}/dia/cobros`, ({ request }) => {
        // Each handler records its query before answering, so `urls` follows the order of the
        // calls: the collections with their kind, then the day with its date alone.
        urls.push(new URL(request.url).search);
        return HttpResponse.json([cobroArqueoJson()]);
      }),
      http.get(`${base}/dia`, ({ request }) => {
        urls.push(new URL(request.url).search);
        return HttpResponse.json(arqueoDiaJson());
      }),
      http.get(`${basePruebas}/api/caja/saldo-inicial`, () =>
        respuesta(403, '{"detail":"Solo la directiva."}'),
      ),
    );
    const repo = repositorio();
    expect((await repo.cobros('2025-03-09', TipoCobroArqueoDia.diasAnteriores))[0]!.reservaId).toBe(90);
    expect((await repo.dia('2025-03-09')).debeHaber).toBe(111.5);
    expect(urls).toEqual(['?fecha=2025-03-09&tipo=DIAS_ANTERIORES', '?fecha=2025-03-09']);
    // The same record as the cash box reads, with the reports' errors.
    expect(String(await repo.saldoInicial().catch((e: unknown) => e))).toBe(
      'ErrorPeticionArqueo(403: Solo la directiva.)',
    );
  });
});
