import type { BotonAtras } from './boton_atras';

/** The browser has no back button of its own: its history arrows reach the router through popstate. */
export function crearBotonAtrasNavegador(): BotonAtras {
  return { suscribir: () => () => {} };
}
