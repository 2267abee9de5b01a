/**
 * The root of a repository's failures: each carries the Spanish `mensaje` a screen shows, and
 * prints as `<nombre>(<mensaje>)` (its subclasses too, unless they say otherwise), so logs and
 * test failures name the family. `class ErrorReserva extends familiaErrores('ErrorReserva') {}`
 * keeps the family's own class for `instanceof`.
 */
export function familiaErrores(nombre: string) {
  return class extends Error {
    override readonly name: string = nombre;
    constructor(readonly mensaje: string) {
      super(mensaje);
    }
    override toString(): string {
      return `${nombre}(${this.mensaje})`;
    }
  };
}
