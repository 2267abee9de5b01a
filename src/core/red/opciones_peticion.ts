import type { TicketCredenciales } from '../sesion/coordinador_credenciales';

/** Opción de petición con el ticket del flujo que la lanzó. */
export const claveTicketCredenciales = 'tv_ticket_credenciales';
/** Opción que marca la petición reenviada tras refrescar los tokens. */
export const claveAuthReintentada = 'tv_auth_reintentada';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Ticket de credenciales del flujo que lanza la petición. */
    tv_ticket_credenciales?: TicketCredenciales;
    /** La petición es el reenvío tras un refresco; no se refresca otra vez. */
    tv_auth_reintentada?: boolean;
  }
}
