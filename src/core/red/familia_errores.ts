/** How a family's failures print: `Nombre(mensaje)`, or the plain `Nombre: mensaje` of an Error. */
export type FormaTextoError = 'familia' | 'error';

/**
 * The root of a repository's failures: each carries the Spanish `mensaje` a screen shows and
 * prints as `<nombre>(<mensaje>)` (its subclasses too, unless they say otherwise), so logs and
 * test failures name the family. `class ErrorReserva extends familiaErrores('ErrorReserva') {}`
 * keeps the family's own class for `instanceof`.
 */
export function familiaErrores(nombre: string, forma: FormaTextoError = 'familia') {
  return class extends Error {
    override readonly name: string = nombre;
    constructor(readonly mensaje: string) {
      super(mensaje);
    }
    override toString(): string {
      return forma === 'familia' ? `${nombre}(${this.mensaje})` : super.toString();
    }
  };
}
