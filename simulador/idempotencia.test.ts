/*
 * Checks how the registry treats a key over its life: applied once, repeated with the same data,
 * reused with other data, dropped after a failure and forgotten on emptying.
 */
import { describe, expect, it } from 'vitest';
import { RegistroIdempotencia, firmaComando } from './idempotencia';

describe('RegistroIdempotencia', () => {
  it('applies a key once, answers a re-send the same and refuses the key with other data', () => {
    const registro = new RegistroIdempotencia<number>();
    let aplicados = 0;
    // The counter doubles as the answer, so a second application would show both as `respuesta` 2
    // and in the final count.
    const aplicar = () => ++aplicados;
    const firma = firmaComando('POST /x', 7, { a: 1 });
    expect(registro.ejecutar('k', firma, aplicar)).toEqual({
      reutilizada: false,
      repetida: false,
      respuesta: 1,
    });
    expect(registro.ejecutar('k', firmaComando('POST /x', 7, { a: 1 }), aplicar)).toEqual({
      reutilizada: false,
      repetida: true,
      respuesta: 1,
    });
    expect(registro.ejecutar('k', firmaComando('POST /x', 8, { a: 1 }), aplicar)).toEqual({
      reutilizada: true,
    });
    expect(aplicados).toBe(1);
  });

  it('keeps nothing for a command that throws, so the same key can be applied later', () => {
    const registro = new RegistroIdempotencia<string>();
    expect(() =>
      registro.ejecutar('k', 'f', () => {
        throw new Error('rechazado');
      }),
    ).toThrow('rechazado');
    // A different signature is accepted here, which shows that the failed attempt left neither its
    // key nor its signature behind.
    expect(registro.ejecutar('k', 'otra', () => 'hecho')).toMatchObject({ respuesta: 'hecho' });
  });

  it('forgets every key when emptied', () => {
    const registro = new RegistroIdempotencia<number>();
    registro.ejecutar('k', 'f', () => 1);
    registro.vaciar();
    expect(registro.ejecutar('k', 'g', () => 2)).toMatchObject({ repetida: false, respuesta: 2 });
  });
});
