// One entry for the load check: loaded once, the server and the checks share the same stores.
export { CONTRASENA_POR_DEFECTO } from './ajustes';
export { infraccionesCalendario } from './club/calendario_pistas';
export { cobrosDe } from './club/cobros';
export { descuadres, descuadresEfectivo, foto } from './club/cuadre_club';
export { DIA_CERRADO, disponibilidadDe } from './club/disponibilidad';
export { fechaRelativa, instanteClub } from './club/reloj_club';
export { flujoDe } from './club/reservas_flujo';
export { iniciarSimulador } from './servidor';
