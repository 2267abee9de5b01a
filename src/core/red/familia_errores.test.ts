/*
 * Checks the error classes that `familiaErrores` builds. Each call makes a separate root class, so
 * `instanceof` tells families apart while their members remain plain `Error`s as well. The sample
 * classes vary the name, the text form or neither, to show which parts a member inherits.
 */
import { familiaErrores } from './familia_errores';

class ErrorPrueba extends familiaErrores('ErrorPrueba') {}
class PruebaRechazada extends ErrorPrueba {
  override readonly name = 'PruebaRechazada';
}
/**
 * Without a `name` of its own it keeps the root's, `ErrorPrueba`, even though its text shows
 * `PruebaConCodigo(409)`.
 */
class PruebaConCodigo extends ErrorPrueba {
  constructor(readonly codigo: number) {
    super('Falló con código.');
  }
  override toString(): string {
    return `PruebaConCodigo(${this.codigo})`;
  }
}
/**
 * The 'error' form prints through `Error`'s own `toString`, name and message joined by a colon.
 */
class OtraFamilia extends familiaErrores('OtraFamilia', 'error') {}

describe('familiaErrores', () => {
  it('keeps each family apart for instanceof, down to its members', () => {
    const e = new PruebaRechazada('No.');
    expect(e).toBeInstanceOf(PruebaRechazada);
    expect(e).toBeInstanceOf(ErrorPrueba);
    expect(e).toBeInstanceOf(Error);
    expect(e).not.toBeInstanceOf(OtraFamilia);
    expect(new OtraFamilia('x')).not.toBeInstanceOf(ErrorPrueba);
  });

  it.each([
    ['the root', new ErrorPrueba('Sin red.'), 'ErrorPrueba', 'ErrorPrueba(Sin red.)'],
    ['a member with its own name', new PruebaRechazada('No.'), 'PruebaRechazada', 'ErrorPrueba(No.)'],
    ['a member with its own text', new PruebaConCodigo(409), 'ErrorPrueba', 'PruebaConCodigo(409)'],
    [
      'a family that prints as a plain error',
      new OtraFamilia('Sin red.'),
      'OtraFamilia',
      'OtraFamilia: Sin red.',
    ],
  ])('%s keeps its message, name and text form', (_caso, e, nombre, texto) => {
    expect(e.mensaje).toBe(e.message);
    expect(e.name).toBe(nombre);
    expect(e.toString()).toBe(texto);
    expect(String(e)).toBe(texto);
  });
});
