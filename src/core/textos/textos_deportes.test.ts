/*
 * Checks the texts for removing a sport profile and for adding people.
 */
import { describe, expect, it } from 'vitest';
import { TextosDeportes } from './textos_deportes';

describe('TextosDeportes', () => {
  // The code lookup is case-sensitive: 'PADEL' reads "pádel", while 'padel' and the empty string
  // fall back to "información no disponible".
  it.each([
    ['TENIS', 'tenis'],
    ['PADEL', 'pádel'],
    ['padel', 'información no disponible'],
    ['SQUASH', 'información no disponible'],
    ['', 'información no disponible'],
  ])('names the sport %j as %j', (codigo, nombre) => {
    expect(TextosDeportes.eliminar(codigo)).toBe(`Eliminar perfil de ${nombre}`);
    expect(TextosDeportes.confirmarEliminar(codigo)).toBe(`¿Eliminar perfil de ${nombre}?`);
    expect(TextosDeportes.detalleEliminar(codigo)).toBe(
      `Se eliminarán tu nivel y tu lado preferido de ${nombre}. Tu otro perfil y tu rama se conservan.`,
    );
  });

  // Just 1 gets the sentence without a number; 0 and -1 are written as given, with no clamping.
  it.each([
    [1, 'Puedes añadir a otra persona.'],
    [2, 'Puedes añadir hasta 2 personas.'],
    [0, 'Puedes añadir hasta 0 personas.'],
    [-1, 'Puedes añadir hasta -1 personas.'],
  ])('adicionales(%d) is %j', (n, esperado) => {
    expect(TextosDeportes.adicionales(n)).toBe(esperado);
  });
});
