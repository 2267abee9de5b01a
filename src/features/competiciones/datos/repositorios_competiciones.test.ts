/*
 * Runs the competition repositories and providers against a mock HTTP server, so that paths, error
 * mapping and caching are tested through actual requests. The first group calls the repositories
 * directly and checks what each kind of bad answer turns into. The second listens to providers and
 * counts requests, to show when a value is shared, kept, dropped or asked for again.
 */
import { http, HttpResponse } from 'msw';
import { SesionAutenticada } from '#/core/sesion/sesion';
import { ErrorLecturaJson } from '#/marco/json/lectores';
import { basePruebas, crearEntornoPrueba, servidorMsw } from '#/testing';
import type { SesionFija } from '#/testing/sesion';
import { sesionFija } from '#/testing/sesion';
import { sesionProvider } from '#/core/sesion/sesion';
import { encuentroProvider } from '../estado/encuentro_provider';
import { divisionPublicaProvider } from '../estado/providers_mi_competicion';
import { misCompeticionesProvider } from '../estado/providers_mis_competiciones';
import {
  EncuentroNoEncontrado,
  ErrorRedCompeticiones,
  ErrorServidorCompeticiones,
} from './errores_competiciones';
import { repositorioCompeticionesProvider } from './repositorio_competiciones';
import { repositorioMiCompeticionProvider } from './repositorio_mi_competicion';

const servidor = servidorMsw();
const api = (ruta: string) => `${basePruebas}${ruta}`;

/**
 * Both repositories come from the same container, so disposing it also ends the requests they have
 * in flight; the cancellation test depends on that. Each call builds a new environment, so one
 * test should call it once and keep the result.
 */
function entorno() {
  const { contenedor } = crearEntornoPrueba({ overrides: [sesionFija('ana@club.test')] });
  return {
    contenedor,
    competiciones: contenedor.read(repositorioCompeticionesProvider),
    mi: contenedor.read(repositorioMiCompeticionProvider),
  };
}

async function fallo(promesa: Promise<unknown>): Promise<unknown> {
  // Uses the two-argument form of `then` on purpose: the error thrown in the success handler is
  // not passed to the second handler, so an unexpected success rejects instead of being returned
  // as the failure.
  return promesa.then(
    () => {
      throw new Error('se esperaba un fallo');
    },
    (error: unknown) => error,
  );
}

describe('competition reads', () => {
  it('sends a slug as one path segment', async () => {
    let ruta = '';
    // The wildcard also matches a wrongly split path, so a bad slug shows up as a wrong `ruta` in
    // the assertion rather than as an unhandled request.
    servidor.use(
      http.get(api('/api/publico/competiciones/*'), ({ request }) => {
        ruta = new URL(request.url).pathname;
        return HttpResponse.json({});
      }),
    );
    // The slug holds a space and a slash. Left unescaped, the slash would add a path segment and
    // address another resource.
    await entorno().mi.division('liga de/invierno', 3);
    expect(ruta).toBe('/api/publico/competiciones/liga%20de%2Finvierno/divisiones/3');
  });

  // Title, path to mock, answer, call and expected error. The answer is a factory because a
  // response body can be read only once, and the call takes the environment so that it is built
  // inside the test.
  type Caso = [string, string, () => Response, (e: ReturnType<typeof entorno>) => Promise<unknown>, unknown];
  it.each<Caso>([
    [
      '404 on the encounter',
      '/api/competiciones/encuentros/7',
      () => new HttpResponse(null, { status: 404 }),
      (e) => e.competiciones.encuentro(7),
      EncuentroNoEncontrado.instancia,
    ],
    [
      '404 on the upcoming list',
      '/api/competiciones/mias/proximos-encuentros',
      () => new HttpResponse(null, { status: 404 }),
      (e) => e.competiciones.proximosEncuentros(),
      new ErrorServidorCompeticiones(404),
    ],
    [
      '404 on a public page',
      '/api/publico/competiciones/liga',
      () => new HttpResponse(null, { status: 404 }),
      (e) => e.mi.competicion('liga'),
      new ErrorServidorCompeticiones(404),
    ],
    [
      'a list where an object belongs',
      '/api/competiciones/mias',
      () => HttpResponse.json([]),
      (e) => e.mi.misCompeticiones(),
      new ErrorServidorCompeticiones(200),
    ],
    [
      'rules that are not an object',
      '/api/publico/competiciones/liga',
      () => HttpResponse.json({ reglas: 'x' }),
      (e) => e.mi.competicion('liga'),
      new ErrorServidorCompeticiones(null),
    ],
    [
      'a 500',
      '/api/competiciones/encuentros/7',
      () => new HttpResponse(null, { status: 500 }),
      (e) => e.competiciones.encuentro(7),
      new ErrorServidorCompeticiones(500),
    ],
    [
      'no connection',
      '/api/publico/competiciones/liga',
      () => HttpResponse.error(),
      (e) => e.mi.competicion('liga'),
      ErrorRedCompeticiones.instancia,
    ],
  ])('%s', async (_caso, ruta, respuesta, llamada, esperado) => {
    servidor.use(http.get(api(ruta), respuesta));
    const error = await fallo(llamada(entorno()));
    expect(error).toEqual(esperado);
    // `toEqual` does not compare classes, so the text form of the error is checked as well.
    expect(String(error)).toBe(String(esperado));
  });

  it('an empty object is an empty list of pairs', async () => {
    servidor.use(http.get(api('/api/competiciones/mias'), () => HttpResponse.json({})));
    await expect(entorno().mi.misCompeticiones()).resolves.toEqual([]);
  });

  it('an encounter that does not read fails with the reader’s own error, not a competition one', async () => {
    servidor.use(
      http.get(api('/api/competiciones/encuentros/7'), () => HttpResponse.json({ estado: 'JUGADO' })),
    );
    // `RepositorioMiCompeticion` would turn this same error into an `ErrorServidorCompeticiones`;
    // here the caller has to handle the reader's class.
    await expect(entorno().competiciones.encuentro(7)).rejects.toBeInstanceOf(ErrorLecturaJson);
  });

  it('a cancelled request is a network failure', async () => {
    // The answer never arrives, so only the disposal below can end the request.
    servidor.use(http.get(api('/api/competiciones/mias'), () => new Promise<Response>(() => {})));
    const { mi, contenedor } = entorno();
    // The handlers are attached before the container is disposed, so the rejection is already
    // being handled when it comes.
    const promesa = fallo(mi.misCompeticiones());
    contenedor.dispose();
    expect(await promesa).toBe(ErrorRedCompeticiones.instancia);
  });
});

describe('competition providers', () => {
  it('equal division keys share one request', async () => {
    let pedidas = 0;
    servidor.use(
      http.get(api('/api/publico/competiciones/liga/divisiones/3'), () => {
        pedidas++;
        return HttpResponse.json({ id: 3 });
      }),
    );
    const { contenedor } = entorno();
    // The keys are separate object literals with the same content, so a single request proves that
    // they are matched by value and not by reference. Both listeners stay attached until the count
    // has been checked.
    const a = contenedor.listen(divisionPublicaProvider({ divisionId: 3, slug: 'liga' }), () => {});
    const b = contenedor.listen(divisionPublicaProvider({ divisionId: 3, slug: 'liga' }), () => {});
    await contenedor.read(divisionPublicaProvider({ divisionId: 3, slug: 'liga' }).future);
    expect(pedidas).toBe(1);
    a();
    b();
  });

  it('keeps the last pairs while reloading and after a failed reload; another account starts loading', async () => {
    // A replaceable answer lets one handler serve the three phases of the test: pair 1, then a
    // 500, then pair 2.
    let respuesta: () => Response = () => HttpResponse.json({ parejas: [{ parejaId: 1 }] });
    let pedidas = 0;
    servidor.use(
      http.get(api('/api/competiciones/mias'), () => {
        pedidas++;
        return respuesta();
      }),
    );
    const { contenedor } = entorno();
    // The listener keeps the provider in use through the whole test, so what is seen below comes
    // from reloads and not from a fresh start.
    const escucha = contenedor.listen(misCompeticionesProvider, () => {});
    await contenedor.read(misCompeticionesProvider.future);
    respuesta = () => new HttpResponse(null, { status: 500 });
    contenedor.invalidate(misCompeticionesProvider);
    // Read synchronously after the invalidation, before the reload can have finished.
    expect(contenedor.read(misCompeticionesProvider).valor?.map((p) => p.parejaId)).toEqual([1]);
    // The reload is meant to fail. The rejection is swallowed here so that the state it leaves
    // behind, an error together with the old value, can be examined.
    await contenedor.read(misCompeticionesProvider.future).catch(() => {});
    const tras = contenedor.read(misCompeticionesProvider);
    expect([tras.error instanceof ErrorServidorCompeticiones, tras.valor?.map((p) => p.parejaId)]).toEqual([
      true,
      [1],
    ]);

    const sesion = contenedor.read(sesionProvider.notifier) as SesionFija;
    // Same e-mail and role: nothing rebuilds, the kept pairs stay.
    sesion.fijar(new SesionAutenticada('ana@club.test', 'jugador', false, false));
    expect(contenedor.read(misCompeticionesProvider).valor?.map((p) => p.parejaId)).toEqual([1]);
    respuesta = () => HttpResponse.json({ parejas: [{ parejaId: 2 }] });
    sesion.fijar(new SesionAutenticada('luis@club.test', 'jugador'));
    const otra = contenedor.read(misCompeticionesProvider);
    // With a new e-mail the earlier account's pairs must be gone at once, not only when the new
    // answer arrives.
    expect([otra.cargando, otra.valor]).toEqual([true, undefined]);
    expect((await contenedor.read(misCompeticionesProvider.future)).map((p) => p.parejaId)).toEqual([2]);
    // First load, failed reload and second account. Setting the session again with the same e-mail
    // and role added none.
    expect(pedidas).toBe(3);
    escucha();
  });

  it('opening an encounter nobody watches any more asks for it again', async () => {
    let pedidas = 0;
    servidor.use(
      http.get(api('/api/competiciones/encuentros/4'), () => {
        pedidas++;
        return HttpResponse.json({ id: 4 });
      }),
    );
    const { contenedor } = entorno();
    for (let vez = 0; vez < 2; vez++) {
      const escucha = contenedor.listen(encuentroProvider(4), () => {});
      await contenedor.read(encuentroProvider(4).future);
      escucha();
      // Yields one timer turn after the listener has left, so that the unwatched provider can be
      // dropped before the next round. The second round then has to send its own request.
      await new Promise((r) => setTimeout(r, 0));
    }
    expect(pedidas).toBe(2);
  });
});
