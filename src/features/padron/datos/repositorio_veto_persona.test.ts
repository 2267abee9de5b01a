import { http, HttpResponse } from 'msw';
import { FechaHora } from '#/core/formato/fecha_hora';
import { basePruebas, crearEntornoPrueba, servidorMsw } from '#/testing';
import { VetoPersonaDto } from './modelos/veto_persona_dto';
import {
  CambioDeVetoRechazado,
  ErrorServidorVetoPersona,
  repositorioVetoPersonaProvider,
} from './repositorio_veto_persona';

const servidor = servidorMsw();
const repositorio = () => crearEntornoPrueba().contenedor.read(repositorioVetoPersonaProvider);

describe('veto record', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it.each(['America/Los_Angeles', 'Asia/Tokyo'])(
    'the veto day is the club day with the device in %s',
    (tz) => {
      vi.stubEnv('TZ', tz);
      // 23:30 UTC on 31 March is already 1 April at the club (summer time).
      const veto = new VetoPersonaDto({ vetada: true, vetadaEn: '2026-03-31T23:30:00Z' });
      expect(veto.vetadaEnLocal).toEqual(FechaHora.utc(2026, 4, 1));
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
    await repositorio().cambiarVeto(4, { vetada: true, motivo: '  ' });
    await repositorio().cambiarVeto(4, { vetada: false });
    expect(cuerpos).toEqual([{ vetada: true }, { vetada: false }]);
  });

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
