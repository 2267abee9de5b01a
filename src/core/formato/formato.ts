import { NBSP } from './comun_formato';

// Text formats in Spanish, from the app's own tables: dates, times of day, amounts and club time.

export {
  DIAS_CORTOS_MAYUSCULA,
  DIAS_LARGOS,
  diasSemanaCortos,
  diasSemanaLargosPlural,
  extremosRango,
  fechaCorta,
  fechaCortaConAnyo,
  fechaDeMesDeAnyo,
  fechaDiaMes,
  fechaDiaMesAnyo,
  fechaDiaMesConAnyoSiOtro,
  fechaDiaMesSiOtroAnyo,
  fechaHoraCorta,
  fechaIso,
  fechaLarga,
  fechaNumerica,
  mesAnyo,
  mesAnyoDe,
  MESES_CORTOS,
  MESES_LARGOS,
  rangoFechasConAnyo,
} from './fechas';
export { hora, horaMinutos, rangoHoras, rangoHorasDeTexto, rangoMinutos } from './horas';
export {
  enteroMiles,
  euros,
  eurosConSigno,
  eurosEnteros,
  eurosMiles,
  eurosMilesConSigno,
  eurosMilesRestados,
  eurosMilesSaldo,
  eurosRestados,
  importeSinMoneda,
  porcentaje,
  porcentajeEntero,
  porcentajeUnDecimal,
  tamanoEnMegas,
} from './importes';
export {
  antiguedad,
  diaCortoConHoy,
  diaCortoConHoyYManana,
  diaEnZonaClubDe,
  diaHabladoConHoyYManana,
  diaMesEnZonaClub,
  diaSiNoEsHoyEnZonaClub,
  fechaCortaConHoy,
  fechaCortaEnZonaClub,
  fechaCortaHoraEnZonaClub,
  fechaEnZonaClub,
  fechaHoraConAnyoEnZonaClub,
  fechaHoraEnZonaClub,
  horaEnZonaClub,
  hoyEnZonaClub,
  instanteDeParedClub,
  paredEnZonaClub,
  tiempoNotificacion,
} from './zona_club';

const SEPARADOR_LINEA = `${NBSP}${NBSP}·  `;

/**
 * Data items on one line, "a  ·  b", breaking only after a separator. Null, blank items are
 * dropped; nothing left gives null.
 */
export function lineaDeDatos(items: readonly (string | null | undefined)[]): string | null {
  const limpios = items
    .filter((i): i is string => i != null)
    .map((i) => i.trim())
    .filter((i) => i !== '')
    .map((i) => i.replaceAll(' ', NBSP));
  return limpios.length === 0 ? null : limpios.join(SEPARADOR_LINEA);
}
