/**
 * Holds the label for unset data and the wrapper for picked values.
 */
export const SIN_INDICAR = 'Sin indicar';

export interface Eleccion<T> {
  /**
   * Null is a deliberate choice of no value.
   */
  readonly valor: T | null;
}
