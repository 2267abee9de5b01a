/*
 * Checks one item of a payment on its own: optional values given as null, the id cut to an integer
 * (12.7 reads as 12), and concept types that match by exact text or fall back to `desconocido`.
 */
import { describe, expect, it } from 'vitest';
import { leerJson } from '#/marco/json/valor_json';
import { PartidaPagoDto, TipoConceptoPagoApi } from './partida_pago_dto';

// Read from JSON text, as answers arrive: numbers come lossless.
const leer = (json: string) => PartidaPagoDto.desdeJson(leerJson(json));

describe('PartidaPagoDto', () => {
  it('lee los valores por defecto y trunca el id', () => {
    const p = leer('{"tipo":"PLAZA","conceptoId":12.7,"importe":5,"aplicado":null,"resumen":null}');
    expect(p).toMatchObject({ tipo: 'PLAZA', conceptoId: 12, importe: 5, aplicado: null, resumen: '' });
    expect(p.tipoApi).toBe(TipoConceptoPagoApi.plaza);
    expect(p.toJSON()).toEqual({ tipo: 'PLAZA', conceptoId: 12, importe: 5, aplicado: null, resumen: '' });
  });

  it.each([
    ['plaza', TipoConceptoPagoApi.desconocido],
    ['', TipoConceptoPagoApi.desconocido],
    [null, TipoConceptoPagoApi.desconocido],
    ['COMPRA_BONO', TipoConceptoPagoApi.compraBono],
  ])('el tipo %j se lee como %s', (texto, esperado) => {
    expect(TipoConceptoPagoApi.desde(texto)).toBe(esperado);
  });

  // `conceptoId` is missing here; unlike `aplicado` and `resumen` it has no default, so reading
  // throws instead of returning a partial item.
  it('falla entera sin un campo obligatorio', () => {
    expect(() => leer('{"tipo":"PLAZA","importe":5}')).toThrow();
  });
});
