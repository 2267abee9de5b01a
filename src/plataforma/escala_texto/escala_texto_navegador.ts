import type { EscalaTexto } from './escala_texto';

/** The browser scales text itself (its zoom and font settings); the app adds nothing. */
export function crearEscalaTextoNavegador(): EscalaTexto {
  return { leer: () => Promise.resolve(1), suscribir: () => () => {} };
}
