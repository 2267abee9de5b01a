import { ajustes } from '../config/ajustes';

// A signed link opens its photo to anyone who holds it until it expires, so no report may carry one.
const _firma = /[?&](?:x-amz-signature|signature|sig|firma)=/i;

/** Whether a text carries a link of the ticket store, or any signed link. */
export function llevaEnlaceTicket(texto: string, origen: string = ajustes.origenAlmacenTickets): boolean {
  return (origen !== '' && texto.includes(origen)) || _firma.test(texto);
}

/** Whether any text inside a value (at most a few levels down) carries such a link. */
export function valorLlevaEnlaceTicket(valor: unknown, origen?: string, profundidad = 0): boolean {
  if (typeof valor === 'string') return llevaEnlaceTicket(valor, origen);
  if (typeof valor !== 'object' || valor === null || profundidad > 6) return false;
  return Object.values(valor).some((v) => valorLlevaEnlaceTicket(v, origen, profundidad + 1));
}
