/*
 * Holds what the agreement form shares with its helpers: the date picker limits, fixed messages,
 * date comparison and the shape of the edited dates. Nothing here keeps state; only textoPista
 * reaches outside, reading the court list to name the court in a conflict message.
 */
import { FechaHora } from '#/core/formato/fecha_hora';
import { fechaDiaMesAnyo } from '#/core/formato/fechas';
import { TextosAcuerdos } from '#/core/textos/textos_acuerdos';
import { type Contenedor } from '#/marco/proveedores';
import { type PistaOcupada } from '#/features/operador/datos/repositorio_patrocinio';
import { esSinFin } from '#/features/operador/dominio/resumen_patrocinio';
import { pistasClubProvider } from '#/features/operador/estado/providers_patrocinio';

export const PRIMERA = FechaHora.utc(2000, 1, 1);
export const ULTIMA = FechaHora.utc(2099, 12, 31);
export const TERMINADO_MIENTRAS =
  'Este acuerdo ha terminado mientras lo editabas: solo se pueden cambiar la referencia, la descripción y las notas. Hemos cargado su estado actual.';
export const ACUERDO_NO_DISPONIBLE = 'Este acuerdo ya no está disponible. Vuelve a la ficha de la empresa.';

export const ms = (d: FechaHora) => FechaHora.ms(d);
/**
 * Two nulls count as the same day and a null never equals a date. Dates match by their
 * milliseconds, not by object identity.
 */
export const mismoDia = (a: FechaHora | null, b: FechaHora | null) =>
  a === null || b === null ? a === b : ms(a) === ms(b);

/**
 * The end day is included in the year: a start of 15 March 2025 gives 14 March 2026.
 */
export function unAnyo(inicio: FechaHora): FechaHora {
  return FechaHora.utc(inicio.anyo + 1, inicio.mes, inicio.dia - 1);
}

export async function textoPista(contenedor: Contenedor, ocupada: PistaOcupada): Promise<string> {
  let nombre = 'La pista';
  try {
    const pistas = await contenedor.read(pistasClubProvider.future);
    nombre = pistas.find((p) => p.recursoId === ocupada.recursoId)?.nombre ?? nombre;
  } catch {
    // Without the court list the court goes unnamed.
  }
  // An open-ended booking is passed as null, so its placeholder end date is never shown to the
  // user.
  const fin = ocupada.fechaFin;
  return TextosAcuerdos.pistaPisaReserva(
    ocupada.empresaNombre ?? 'otro patrocinador',
    fin !== null && !esSinFin(fin) ? fechaDiaMesAnyo(fin) : null,
    nombre,
  );
}

/**
 * While sinFin is true, fin may still hold the last end chosen, so read sinFin first.
 */
export interface Fechas {
  readonly inicio: FechaHora | null;
  readonly fin: FechaHora | null;
  readonly sinFin: boolean;
}
