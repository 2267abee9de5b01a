/*
 * Checks how payment answers are read from JSON text into records and enums: which keys may be
 * missing, which values are converted and which make the whole reading fail. It also covers
 * writing a record back, comparing and printing records, and the enums' answer to unknown text,
 * which is a fallback member for card payments and null for places and bookings.
 */
import { leerJson } from '#/marco/json/valor_json';
import { EstadoPagoApi } from '#/core/modelos/estado_pago_api';
import { EstadoPagoPlazaApi } from '#/core/modelos/estado_pago_plaza_api';
import { PagoConTarjetaDePlazaDto } from '#/core/modelos/pago_con_tarjeta_de_plaza_dto';
import { EstadoIntentoPagoApi, EstadoPagoDto, EstadoPagoTarjetaApi } from './estado_pago_dto';
import { InicioPagoDto } from './inicio_pago_dto';

const leer = (json: string) => EstadoPagoDto.desdeJson(leerJson(json));

describe('EstadoPagoDto', () => {
  it('reads a bare pending payment with every default', () => {
    const pago = leer('{"id":7,"estado":"PENDIENTE","importe":10}');
    expect(pago).toMatchObject({
      id: 7,
      importe: 10,
      caducaEn: null,
      abandonado: false,
      ultimoIntento: null,
    });
    expect(pago.partidas).toEqual([]);
    expect(pago.devoluciones).toEqual([]);
    expect(pago.estadoApi).toBe(EstadoPagoTarjetaApi.pendiente);
    expect(pago.estadoUltimoIntento).toBeNull();
  });

  // 12.0 becomes 12 and 3.9 becomes 3, since ids drop their fraction. A null `resumen` turns into
  // an empty text, whereas a null `aplicado` stays null because there it is a value of its own.
  // The written keys follow the order of the field declarations, not that of the answer.
  it('reads nulls as defaults, truncates ids and writes every key back in order', () => {
    const pago = leer(
      '{"id":12.0,"estado":"APLICADO","importe":9.5,"partidas":[{"tipo":"PLAZA","conceptoId":3.9,"importe":9.5,"aplicado":null,"resumen":null}],"devoluciones":null,"ultimoIntento":{"estado":"AUTORIZADO"}}',
    );
    expect(pago.id).toBe(12);
    expect(pago.partidas[0]).toMatchObject({ conceptoId: 3, aplicado: null, resumen: '' });
    expect(pago.estadoUltimoIntento).toBe(EstadoIntentoPagoApi.autorizado);
    expect(Object.keys(pago.toJSON())).toEqual([
      'id',
      'estado',
      'importe',
      'caducaEn',
      'abandonado',
      'ultimoIntento',
      'partidas',
      'devoluciones',
    ]);
    // `caducaEn` was absent from the answer, yet it is written as null instead of being left out.
    expect(JSON.parse(JSON.stringify(pago))).toMatchObject({
      caducaEn: null,
      ultimoIntento: { estado: 'AUTORIZADO' },
    });
  });

  // One bad item inside a list is not skipped: it makes the reading of the entire payment throw.
  it.each([
    [
      'a refund without "estado"',
      '{"id":1,"estado":"SIN_EFECTO","importe":1,"devoluciones":[{"importe":1,"motivo":"X"}]}',
    ],
    ['"partidas" that is not a list of objects', '{"id":1,"estado":"PENDIENTE","importe":1,"partidas":[1]}'],
    ['a text "importe"', '{"id":1,"estado":"PENDIENTE","importe":"1"}'],
  ])('fails whole with %s', (_caso, json) => {
    expect(() => leer(json)).toThrow();
  });

  it('compares lists in order', () => {
    const a = leer(
      '{"id":1,"estado":"PENDIENTE","importe":2,"partidas":[{"tipo":"PLAZA","conceptoId":1,"importe":1},{"tipo":"PLAZA","conceptoId":2,"importe":1}]}',
    );
    // `reverse` works in place, so the list is copied first; otherwise `a` would change along with
    // `b` and the comparison would prove nothing.
    const b = a.copiarCon({ partidas: [...a.partidas].reverse() });
    expect(a.equals(a.copiarCon({}))).toBe(true);
    expect(a.equals(b)).toBe(false);
    expect(
      String(
        new InicioPagoDto({
          urlTpv: 'u',
          dsSignatureVersion: 'v',
          dsMerchantParameters: 'p',
          dsSignature: 's',
        }),
      ),
    ).toBe('InicioPagoDto(urlTpv: u, dsSignatureVersion: v, dsMerchantParameters: p, dsSignature: s)');
  });
});

describe('payment enums', () => {
  // Matching is exact, upper case included: `pendiente` is the member's name, not the text the
  // server sends, so it reads as `desconocido`.
  it.each([
    ['pendiente', 'desconocido'],
    [null, 'desconocido'],
    ['SIN_EFECTO', 'sinEfecto'],
  ])('EstadoPagoTarjetaApi.desde(%j) is %s', (texto, esperado) => {
    expect(EstadoPagoTarjetaApi.desde(texto)).toBe(esperado);
  });

  // A caller of these two enums must handle null, as unknown text has no member to fall back on.
  it('place and booking states have no fallback', () => {
    expect(EstadoPagoPlazaApi.desde('OTRO')).toBeNull();
    expect(EstadoPagoPlazaApi.desde(null)).toBeNull();
    expect(EstadoPagoApi.desde('PARCIAL')).toBe('parcial');
    expect(EstadoPagoApi.desde('pagado')).toBeNull();
  });

  it('reads the card payment that paid a place', () => {
    expect(PagoConTarjetaDePlazaDto.desdeJson(leerJson('{"cobrado":19.5,"plazas":3.0}'))).toMatchObject({
      cobrado: 19.5,
      plazas: 3,
    });
  });
});
