import type { TicketCredenciales } from '../sesion/coordinador_credenciales';

/** Request option with the ticket of the flow that sent it. */
export const claveTicketCredenciales = 'tv_ticket_credenciales';
/** Option that marks the request re-sent after refreshing the tokens. */
export const claveAuthReintentada = 'tv_auth_reintentada';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Credentials ticket of the flow that sends the request. */
    tv_ticket_credenciales?: TicketCredenciales;
    /** The request is the re-send after a refresh; it is not refreshed again. */
    tv_auth_reintentada?: boolean;
  }
}
