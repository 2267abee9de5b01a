/*
 * Checks the veto record and its repository against a mocked HTTP server: how dates and missing
 * fields are read, what a change sends, and which error each status becomes. The last group drops
 * the answer to a change and scripts the veto reads that follow, which settle whether it was
 * applied. The repository remembers an unanswered change per person, so the repeat test sends all
 * its changes through one instance.
 */
import { http, HttpResponse } from 'msw';
import { FechaHora } from '#/core/formato/fecha_hora';
import { basePruebas, crearEntornoPrueba, servidorMsw, trasLasEsperas } from '#/testing';
import { VetoPersonaDto } from './modelos/veto_persona_dto';
import {
  CambioDeVetoRechazado,
  ErrorServidorVetoPersona,
  repositorioVetoPersonaProvider,
  VetoSinConfirmar,
} from './repositorio_veto_persona';

const servidor = servidorMsw();
const repositorio = () => crearEntornoPrueba().contenedor.read(repositorioVetoPersonaProvider);

describe('veto record', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  // The zones lie on either side of the club's. At that instant it is 16:30 on 31 March in Los
  // Angeles and 08:30 on 1 April in Tokyo, so using the device's day would fail in the first.
  it.each(['America/Los_Angeles', 'Asia/Tokyo'])(
    'the veto day is the club day with the device in %s',
    (tz) => {
      vi.stubEnv('TZ', tz);
      // 23:30 UTC on 31 March is already 1 April at the club (summer time).
      const veto = new VetoPersonaDto({ vetada: true, vetadaEn: '2026-03-31T23:30:00Z' });
      expect(veto.vetadaEnLocal).toEqual(FechaHora.utc(2026, 4, 1));
      // A date that can't be parsed gives null instead of throwing.
      expect(new VetoPersonaDto({ vetada: true, vetadaEn: 'ayer' }).vetadaEnLocal).toBeNull();
      expect(VetoPersonaDto.desdeMapa({ vetada: true })).toMatchObject({ vetadaPor: null, motivo: null });
    },
  );
});

describe('RepositorioVetoPersona', () => {
  it('a blank reason is not sent, and lifting sends none', async () => {
    const cuerpos: unknown[] = [];
    servidor.use(
      http.patch(`${basePruebas}/api/personas/4/veto`, async ({ request }) => {
        cuerpos.push(await request.json());
        return HttpResponse.json({ vetada: true });
      }),
    );
    // The reason is trimmed to '' and its key is then left out of the body, rather than sent
    // empty.
    await repositorio().cambiarVeto(4, { vetada: true, motivo: '  ' });
    await repositorio().cambiarVeto(4, { vetada: false });
    expect(cuerpos).toEqual([{ vetada: true }, { vetada: false }]);
  });

  // The status alone doesn't decide the class: 403 and 409 are refusals only for a change, while a
  // failed read becomes the server error whatever its status. The server's detail is shown for
  // refusals, but not for the 500.
  it.each([
    [
      'a 404 read',
      'get',
      404,
      {},
      ErrorServidorVetoPersona,
      'No pudimos completar la operación ahora mismo. Inténtalo más tarde.',
    ],
    ['a 409 change with detail', 'patch', 409, { detail: 'Ya vetada.' }, CambioDeVetoRechazado, 'Ya vetada.'],
    ['a 403 change without detail', 'patch', 403, {}, CambioDeVetoRechazado, 'No se pudo cambiar el veto.'],
    [
      'a 500 change',
      'patch',
      500,
      { detail: 'x' },
      ErrorServidorVetoPersona,
      'No pudimos completar la operación ahora mismo. Inténtalo más tarde.',
    ],
  ] as const)('%s', async (_caso, metodo, estado, cuerpo, clase, mensaje) => {
    servidor.use(
      http[metodo](`${basePruebas}/api/personas/4/veto`, () => HttpResponse.json(cuerpo, { status: estado })),
    );
    const r = repositorio();
    const error = await (metodo === 'get' ? r.veto(4) : r.cambiarVeto(4, { vetada: true })).catch(
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(clase);
    expect((error as CambioDeVetoRechazado).mensaje).toBe(mensaje);
  });
});

describe('a veto change that got no answer', () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  // Each read of the veto answers the next of `lecturas`; the last one repeats.
  const leerVeto = (lecturas: (() => Response)[]) => {
    // Each call to leerVeto has its own counter, and its handler takes precedence over that of an
    // earlier call.
    let i = 0;
    servidor.use(
      http.get(`${basePruebas}/api/personas/4/veto`, () => lecturas[Math.min(i++, lecturas.length - 1)]!()),
    );
    // Returns a function so that the count is taken after the reads, not when the handler is set
    // up.
    return () => i;
  };
  // These build a new response for each read, because a response body can be consumed only once
  // and the last entry may be repeated.
  const sinVeto = () => HttpResponse.json({ vetada: false });
  const vetada = () => HttpResponse.json({ vetada: true, motivo: 'Impago' });

  // The change asks for vetada true, so a read that shows false is tried again, up to three reads.
  // The 503 ends the check after one, and the outcome stays unknown.
  it.each<[string, (() => Response)[], boolean, number]>([
    ['found at once', [vetada], true, 1],
    ['found by the third read', [sinVeto, sinVeto, vetada], true, 3],
    ['never found', [sinVeto], false, 3],
    ['the read failing', [() => new HttpResponse(null, { status: 503 })], false, 1],
  ])('%s → done %s', async (_caso, lecturas, hecho, leidas) => {
    servidor.use(http.patch(`${basePruebas}/api/personas/4/veto`, () => HttpResponse.error()));
    const cuantas = leerVeto(lecturas);
    const r = await trasLasEsperas(repositorio().cambiarVeto(4, { vetada: true, motivo: 'Impago' }));
    if (hecho) expect(r).toMatchObject({ vetada: true });
    else expect(r).toBeInstanceOf(VetoSinConfirmar);
    expect(cuantas()).toBe(leidas);
  });

  // The first change stays unknown after its reads and is remembered. The 409 to the same change
  // then prompts a read, which finds the veto and clears the memory, so the third change meets the
  // same 409 as a plain refusal.
  it('the repeat refused as already vetoed after one not known is done once read; a fresh refusal is told', async () => {
    // The handler looks this variable up on each request, so reassigning it changes the answer
    // without registering another handler.
    let respuesta: () => Response = () => HttpResponse.error();
    servidor.use(http.patch(`${basePruebas}/api/personas/4/veto`, () => respuesta()));
    leerVeto([sinVeto]);
    const r = repositorio();
    expect(await trasLasEsperas(r.cambiarVeto(4, { vetada: true }))).toBeInstanceOf(VetoSinConfirmar);
    respuesta = () => HttpResponse.json({ detail: 'Esa persona ya está vetada.' }, { status: 409 });
    leerVeto([vetada]);
    expect(await r.cambiarVeto(4, { vetada: true })).toMatchObject({ vetada: true });
    await expect(r.cambiarVeto(4, { vetada: true })).rejects.toBeInstanceOf(CambioDeVetoRechazado);
  });
});
