import { describe, expect, it } from 'vitest';
import { comprobarConLectura } from './comprobacion_lectura';

describe('comprobarConLectura', () => {
  it.each([
    ['what the club holds', () => Promise.resolve({ id: 7 }), { tipo: 'hecho', valor: { id: 7 } }],
    ['nothing there', () => Promise.resolve(null), { tipo: 'noHecho' }],
    ['a read that fails', () => Promise.reject(new Error('sin red')), { tipo: 'incierto' }],
  ])('%s', async (_caso, leer, esperado) => {
    expect(await comprobarConLectura(leer)).toEqual(esperado);
  });
});
