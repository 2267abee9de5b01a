/** What a read says of a command whose answer was lost or late. */
export type Comprobacion<T> =
  | { readonly tipo: 'hecho'; readonly valor: T }
  | { readonly tipo: 'noHecho' }
  | { readonly tipo: 'incierto' };

/**
 * Settles a command whose answer was lost or late by reading the club: `leer` gives what the club
 * holds when the command took effect and null when it did not. A read that fails settles nothing:
 * the command may still have been applied.
 */
export async function comprobarConLectura<T>(leer: () => Promise<T | null>): Promise<Comprobacion<T>> {
  try {
    const valor = await leer();
    return valor === null ? { tipo: 'noHecho' } : { tipo: 'hecho', valor };
  } catch {
    return { tipo: 'incierto' };
  }
}
