/*
 * Checks the desk sale of vouchers from the request body to the error shown, and then how a
 * person's voucher is read. Most sale cases go through a mocked HTTP server; time-outs and
 * cancellations use a fake client that rejects directly. The central question throughout is
 * whether a failed sale may still have been recorded, because that decides if repeating it could
 * sell twice.
 */
import { AxiosError, CanceledError } from 'axios';
import { http, HttpResponse } from 'msw';
import type { ClienteApi } from '#/core/red/cliente_api';
import { basePruebas, crearEntornoPrueba, servidorMsw } from '#/testing';
import { BonoPersonaDto } from '../dominio/modelos/bono_persona_dto';
import {
  ErrorRedVentaBono,
  ErrorServidorVentaBono,
  RepositorioVentaBono,
  repositorioVentaBonoProvider,
  VentaBonoClaveReutilizada,
  VentaBonoInvalida,
  VentaBonoNoEncontrada,
  VentaReciente,
  type ErrorVentaBono,
  type VentaBono,
} from './repositorio_venta_bono';

const servidor = servidorMsw();
const url = `${basePruebas}/api/personas/8/bono/venta`;
/**
 * With confirmarRepetida false and clave null, this sale sends just the three required keys.
 */
const venta: VentaBono = {
  deporte: 'tenis',
  partidos: 10,
  importe: 45.5,
  confirmarRepetida: false,
  clave: null,
};
const aceptada = { ventaId: 3, deporte: 'TENIS', partidos: 10, importe: 45.5, saldo: 12 };

function repositorio() {
  return crearEntornoPrueba({ tokens: { tv_access_token: 'A1', tv_refresh_token: 'R1' } }).contenedor.read(
    repositorioVentaBonoProvider,
  );
}

/**
 * Returns the rejection as a value. If the sale succeeded, the result would come back instead and
 * fail the class check.
 */
async function fallo(respuesta: () => Response): Promise<ErrorVentaBono> {
  servidor.use(http.post(url, respuesta));
  return (await repositorio()
    .venderBono(8, venta)
    .catch((e: unknown) => e)) as ErrorVentaBono;
}

/**
 * Builds a problem+json answer, and does so inside a function so that every request receives a new
 * response.
 */
const problema = (estado: number, cuerpo: Record<string, unknown>) => () =>
  HttpResponse.json(cuerpo, { status: estado, headers: { 'Content-Type': 'application/problem+json' } });

describe('desk voucher sale', () => {
  it('sends the keys in order, the optional ones only when given', async () => {
    const cuerpos: string[] = [];
    servidor.use(
      http.post(url, async ({ request }) => {
        // Kept as raw text, because parsing it would lose the key order that this test compares.
        cuerpos.push(await request.text());
        return HttpResponse.json(aceptada, { status: 201 });
      }),
    );
    const r = await repositorio().venderBono(8, venta);
    await repositorio().venderBono(8, { ...venta, deporte: 'padel', confirmarRepetida: true, clave: 'k-1' });
    expect(cuerpos).toEqual([
      '{"deporte":"TENIS","partidos":10,"importe":45.5}',
      '{"deporte":"PADEL","partidos":10,"importe":45.5,"confirmarRepetida":true,"clave":"k-1"}',
    ]);
    // The sport travels in upper case, as TENIS, and is read back in lower case.
    expect([r.saldo, r.deporteApi]).toEqual([12, 'tenis']);
  });

  // The two known 409 motives differ: a recent sale shows the server's detail when there is one,
  // while a reused key keeps its fixed text and ignores 'x'. A 400 body is understood even when
  // sent as plain text, and a detail made of spaces counts as missing.
  it.each([
    [
      'a recent sale with detail',
      problema(409, { motivo: 'VENTA_RECIENTE', detail: 'Hace 3 min' }),
      VentaReciente,
      'Hace 3 min',
    ],
    [
      'a recent sale without detail',
      problema(409, { motivo: 'VENTA_RECIENTE' }),
      VentaReciente,
      'A esta persona ya se le vendió un bono de este deporte hace menos de 10 minutos.',
    ],
    [
      'a reused key, whatever its detail',
      problema(409, { motivo: 'IDEMPOTENCIA_REUTILIZADA', detail: 'x' }),
      VentaBonoClaveReutilizada,
      'No se pudo registrar la venta. Cierra y vuelve a abrir la venta.',
    ],
    [
      'a 400 as JSON text',
      () =>
        new HttpResponse('{"detail":"Importe no válido"}', {
          status: 400,
          headers: { 'Content-Type': 'text/plain' },
        }),
      VentaBonoInvalida,
      'Importe no válido',
    ],
    [
      'a 400 with a blank detail',
      problema(400, { detail: '  ' }),
      VentaBonoInvalida,
      'No se puede registrar esta venta.',
    ],
    ['a 404', problema(404, {}), VentaBonoNoEncontrada, 'La ficha ya no está disponible.'],
  ])('%s', async (_caso, respuesta, tipo, mensaje) => {
    const e = await fallo(respuesta);
    expect(e).toBeInstanceOf(tipo);
    expect(e.mensaje).toBe(mensaje);
  });

  // Statuses without an error of their own end up here, and so does a 409 whose motive is unknown.
  // In the last row, undefined is dropped when the body is serialised, so saldo is absent and the
  // reading fails although the sale was answered with 201.
  it.each([
    ['a 409 with another motive', problema(409, { motivo: 'OTRO', detail: 'x' }), 409],
    ['a 403', problema(403, {}), 403],
    ['a 503', () => new HttpResponse(null, { status: 503 }), 503],
    [
      'a 201 without balance',
      () => HttpResponse.json({ ...aceptada, saldo: undefined }, { status: 201 }),
      201,
    ],
  ])('%s is a server error with its status', async (_caso, respuesta, codigo) => {
    const e = await fallo(respuesta);
    expect(e).toBeInstanceOf(ErrorServidorVentaBono);
    expect((e as ErrorServidorVentaBono).codigo).toBe(codigo);
    expect(e.mensaje).toBe('No pudimos completar la operación ahora mismo. Inténtalo más tarde.');
    // The text form carries the status, which the message shown to the user leaves out.
    expect(String(e)).toBe(`ErrorServidorVentaBono(codigo: ${codigo})`);
  });

  // Covers both sides of the rule. No status, a 2xx that could not be read and any 5xx leave the
  // sale in doubt; 401 and 409 are refusals, as are the errors with their own class.
  it.each([
    [new ErrorRedVentaBono(), true],
    [new ErrorServidorVentaBono(null), true],
    [new ErrorServidorVentaBono(201), true],
    [new ErrorServidorVentaBono(500), true],
    [new ErrorServidorVentaBono(503), true],
    [new ErrorServidorVentaBono(401), false],
    [new ErrorServidorVentaBono(409), false],
    [new VentaBonoInvalida('x'), false],
    [new VentaBonoNoEncontrada('x'), false],
    [new VentaBonoClaveReutilizada(), false],
    [new VentaReciente('x'), false],
  ])('%s may have gone through: %s', (error, puede) => {
    expect(error.puedeHaberseRegistrado).toBe(puede);
  });

  it('a lost connection may have sold', async () => {
    const e = await fallo(() => HttpResponse.error());
    expect(e).toBeInstanceOf(ErrorRedVentaBono);
  });

  // Neither cause carries a response, so nothing shows whether the server acted, and both must
  // count as a possible sale, even the cancelled one.
  it.each([
    ['a time-out', new AxiosError('plazo', 'ECONNABORTED'), true],
    ['a request the client cancelled in flight', new CanceledError(), true],
  ])('%s without an answer: may have sold is %s', async (_caso, causa, puede) => {
    // Only post is needed, since selling calls no other client method.
    const cliente = { post: () => Promise.reject(causa) } as unknown as ClienteApi;
    const e: unknown = await new RepositorioVentaBono(cliente).venderBono(8, venta).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ErrorRedVentaBono);
    expect((e as ErrorVentaBono).puedeHaberseRegistrado).toBe(puede);
  });
});

describe("a person's voucher", () => {
  it('gives 0 for a sport without balance, never a balance of another sport, and the first pack', () => {
    // Squash has a balance of 5 that must not show up under tennis, and padel has two packs so
    // that the choice of the first, with 5 matches, can be seen. The lot has no caducaEn, which is
    // why its expiry day is null.
    const b = BonoPersonaDto.desdeJson({
      saldos: [
        { deporte: 'SQUASH', partidos: 5 },
        { deporte: 'PADEL', partidos: 2 },
      ],
      tipos: [
        { deporte: 'PADEL', partidos: 5, precio: 20 },
        { deporte: 'PADEL', partidos: 10, precio: 38 },
      ],
      lotes: [
        {
          loteId: 1,
          deporte: 'PADEL',
          origen: 'VENTA',
          categoria: { tipo: 'COMPRA', nombre: 'Compra' },
          incluyeLuz: false,
          iniciales: 5,
          restantes: 2,
          estado: 'VIGENTE',
          creadoEn: '2025-01-01T10:00:00Z',
        },
      ],
    });
    expect([b.saldoDe('padel'), b.saldoDe('tenis')]).toEqual([2, 0]);
    expect(b.tipoDe('padel')?.partidos).toBe(5);
    expect(b.tipoDe('tenis')).toBeNull();
    expect(b.lotes[0]!.caducaEnDia).toBeNull();
    expect(b.lotes[0]!.origenApi).toBe('venta');
  });
});
