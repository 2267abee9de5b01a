import { describe, expect, it } from 'vitest';
import { cabeceraIdempotencia, ClaveIntento } from './clave_intento';

function contador() {
  let n = 0;
  return () => `k${++n}`;
}

describe('ClaveIntento', () => {
  it('keeps the key for the same data, draws a new one for other data or after a refusal', () => {
    const clave = new ClaveIntento(contador());
    const datos = { pista: 1, dias: ['LUNES'] };
    expect(clave.para(datos)).toBe('k1');
    // A retry rebuilds the same body: same key.
    expect(clave.para({ pista: 1, dias: ['LUNES'] })).toBe('k1');
    expect(clave.para({ pista: 2, dias: ['LUNES'] })).toBe('k2');
    // Back to the first data is a new attempt, not the first one's re-send.
    expect(clave.para(datos)).toBe('k3');
    clave.olvidar();
    expect(clave.para(datos)).toBe('k4');
  });

  it('sends the header only with a key', () => {
    expect(cabeceraIdempotencia('abc')).toEqual({ headers: { 'Idempotency-Key': 'abc' } });
    expect(cabeceraIdempotencia(null)).toEqual({});
  });
});
