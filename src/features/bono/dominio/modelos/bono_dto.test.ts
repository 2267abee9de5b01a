/*
 * Checks how voucher JSON becomes records: what makes a read fail, what is tolerated, and how the
 * getters turn raw texts into enums, days and times. Cases that start from text go through
 * lossless-json, whose parse gives numbers as objects of its own rather than JavaScript numbers;
 * others pass plain objects, so both forms of input are covered. The last block does the same for
 * the voucher records that bookings carry.
 */
import { parse } from 'lossless-json';
import { DeporteApi } from '#/core/modelos/deporte_api';
import { FechaHora } from '#/core/formato/fecha_hora';
import { BonoDto, PlazaDeDto } from '#/features/bono/dominio/modelos/bono_dto';
import { ClaseLote, diaDeApi, MotivoMovimientoApi } from '#/core/modelos/enums_lote_bono';
import { LoteAplicadoDto, ProximosLotesDto } from '#/core/modelos/tipo_bono';
import { PagadorDto } from '#/core/modelos/pago_con_bono_dto';

const leer = (texto: string) => BonoDto.desdeJson(parse(texto));

/**
 * A complete lot that cases spread and alter. With restantes at 2.9, truncating gives 2 where
 * rounding would give 3.
 */
const lote = {
  deporte: 'PADEL',
  tipo: 'REGALO',
  categoria: { tipo: 'REGALO', nombre: 'Bienvenida', id: 3 },
  incluyeLuz: false,
  restantes: 2.9,
  estado: 'VIGENTE',
};

describe('voucher record', () => {
  it('reads a bare voucher with defaults, and a null list as empty', () => {
    // saldos is present because it has no default; a null list and three absent ones must all end
    // as [].
    const b = leer('{"saldos": [], "movimientos": null}');
    expect([b.saldos, b.movimientos, b.lotes, b.lotesTerminados, b.compras]).toEqual([[], [], [], [], []]);
  });

  // An empty object fails for lack of saldos. In the other two cases one bad element rejects the
  // whole voucher instead of being dropped from its list. JSON.stringify leaves out an undefined
  // categoria, so that key is really absent.
  it.each([
    ['no balances', '{}'],
    ['a lot without category', JSON.stringify({ saldos: [], lotes: [{ ...lote, categoria: undefined }] })],
    [
      'a movement whose date does not parse',
      '{"saldos": [], "movimientos": [{"delta": 1, "motivo": "RECARGA", "fecha": "ayer"}]}',
    ],
  ])('fails the whole read with %s', (_caso, texto) => {
    expect(() => leer(texto)).toThrow();
  });

  it('truncates integers, keeps unknown texts and reads them as none through the getters', () => {
    const b = leer(
      JSON.stringify({
        saldos: [{ deporte: 'SQUASH', saldoPartidos: 4 }],
        lotes: [{ ...lote, estado: 'RARO', tipo: 'OTRO' }],
        movimientos: [{ delta: -1, motivo: 'INVENTADO', fecha: '2025-03-01T10:00:00Z' }],
      }),
    );
    expect(b.lotes[0]!.restantes).toBe(2);
    expect([b.lotes[0]!.estadoApi, b.lotes[0]!.tipoApi, b.saldos[0]!.deporteApi]).toEqual([null, null, null]);
    expect(b.movimientos[0]!.motivoApi).toBeNull();
    expect(b.movimientos[0]!.fecha.toISOString()).toBe('2025-03-01T10:00:00.000Z');
  });

  it('gives the first balance of a sport, none for no sport or a sport without entry', () => {
    // Two entries for PADEL show that balances are not added up: the answer is 3, neither 9 nor
    // 12.
    const b = leer(
      JSON.stringify({
        saldos: [
          { deporte: 'PADEL', saldoPartidos: 3 },
          { deporte: 'PADEL', saldoPartidos: 9 },
        ],
      }),
    );
    expect([b.saldoDe(DeporteApi.padel), b.saldoDe(DeporteApi.tenis), b.saldoDe(null)]).toEqual([
      3,
      null,
      null,
    ]);
  });

  it('writes back what it read', () => {
    const json = {
      saldos: [
        {
          deporte: 'TENIS',
          saldoPartidos: 1,
          saldoNormal: 1,
          saldoConLuz: 0,
          proximaCaducidad: null,
          categorias: [],
        },
      ],
    };
    const b = BonoDto.desdeJson(json);
    expect(BonoDto.desdeJson(JSON.parse(JSON.stringify(b)))).toEqual(b);
    // The two records come from separate reads, so equals has to compare contents and not
    // identity.
    expect(b.equals(BonoDto.desdeJson(json))).toBe(true);
  });
});

describe('voucher helpers', () => {
  // An offset is applied before the day is taken: 23:30 at -02:00 is 01:30 UTC of the next day,
  // hence 2 March. With Z or with no offset the written day stays.
  it.each([
    ['2025-03-01', FechaHora.utc(2025, 3, 1)],
    ['2025-03-01T23:30:00Z', FechaHora.utc(2025, 3, 1)],
    ['2025-03-01T23:30:00-02:00', FechaHora.utc(2025, 3, 2)],
    ['2025-03-01T23:30:00', FechaHora.utc(2025, 3, 1)],
    ['mañana', null],
    [null, null],
  ])('diaDeApi(%s)', (texto, dia) => {
    expect(diaDeApi(texto)?.msDesdeEpoch ?? null).toBe(dia?.msDesdeEpoch ?? null);
  });

  // Seconds are ignored; a text without a colon or with an hour that is not a number gives null.
  it.each([
    ['18:30', { hora: 18, minuto: 30 }],
    ['18:30:00', { hora: 18, minuto: 30 }],
    ['1830', null],
    ['xx:30', null],
  ])('the start time %s of a paid place', (horaInicio, hora) => {
    expect(new PlazaDeDto({ nombre: 'Ana', fecha: '2025-03-01', horaInicio }).hora).toEqual(hora);
  });

  it('matches enum texts exactly', () => {
    // Case matters: 'socio' is the value that 'SOCIO' maps to, yet it is not accepted as an API
    // text itself.
    expect([
      ClaseLote.desde('socio'),
      ClaseLote.desde('SOCIO'),
      MotivoMovimientoApi.desde('recarga'),
    ]).toEqual([null, 'socio', null]);
  });
});

describe('records embedded in bookings', () => {
  // A name arrives in all three cases, but it counts as a gift's name only when the origin is
  // REGALO.
  it.each([
    [{ origen: 'REGALO', incluyeLuz: true, nombre: 'Verano' }, 'regalo', 'Verano'],
    [{ origen: 'COMPRA', incluyeLuz: true, nombre: 'Compra' }, 'compra', null],
    [{ origen: 'OTRO', incluyeLuz: false, nombre: 'X' }, null, null],
  ])('applied lot %j', (json, origen, regalo) => {
    const l = LoteAplicadoDto.desdeJson(json);
    expect([l.origenApi, l.nombreDeRegalo]).toEqual([origen, regalo]);
  });

  it('fails an applied lot without light, a next lot without origin and a payer without name', () => {
    // A next lot may be missing altogether, as the following test shows, but one that is present
    // must be complete.
    expect(() => LoteAplicadoDto.desdeJson({ origen: 'COMPRA' })).toThrow();
    expect(() => ProximosLotesDto.desdeJson({ normal: { nombre: 'x' } })).toThrow();
    expect(() => PagadorDto.desdeJson({ personaId: 1 })).toThrow();
  });

  it('reads absent next lots and the payer id truncated', () => {
    const p = ProximosLotesDto.desdeJson({ conLuz: null });
    expect([p.normal, p.conLuz]).toEqual([null, null]);
    // lossless-json keeps the text "7.0", so the integer reader has to cope with a decimal form
    // and still give 7.
    expect(PagadorDto.desdeJson(parse('{"nombre": "Ana", "personaId": 7.0}')).personaId).toBe(7);
    expect(PagadorDto.desdeJson({ nombre: 'Ana' }).personaId).toBeNull();
  });
});
