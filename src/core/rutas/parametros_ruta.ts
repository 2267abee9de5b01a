import { VistaArqueo } from '#/core/modelos/vista_arqueo';
import { FilaArqueo } from '#/core/modelos/fila_arqueo';
import { mesEnCursoDelClub } from '#/core/modelos/reloj_caja';
import type { RelojCaja } from '#/core/modelos/reloj_caja';
import { MesAnyo } from '#/core/modelos/mes_anyo';
import { fechaIsoEstricta } from '../formato/lectura_valores';
import { EmplazamientoApi } from '#/core/modelos/emplazamiento_api';
import type { FechaHora } from '../formato/fecha_hora';
import { diaCalendarioClubDe } from '../formato/zona_club';

/** A text that reads as an integer; null otherwise (and when it does not fit one exactly). */
export function enteroDeRuta(texto: string | null | undefined): number | null {
  if (typeof texto !== 'string' || !/^[+-]?\d+$/.test(texto)) return null;
  const n = Number(texto);
  return Number.isSafeInteger(n) ? n : null;
}

/** An id of 1 or more; a missing, non-numeric, zero or negative value gives null. */
export function idPositivoDeRuta(texto: string | null | undefined): number | null {
  const n = enteroDeRuta(texto);
  return n !== null && n >= 1 ? n : null;
}

/** A placement by its exact wire value ("zona", "sitio"); anything else gives none. */
export function emplazamientoDeRuta(texto: string | null | undefined): EmplazamientoApi | null {
  return EmplazamientoApi.desde(texto);
}

/**
 * Today of the club by the cash box's clock, as a local date at midnight, comparable with the dates
 * read from a path. One clock for the router and the screens, so a test sets the day once.
 */
function _hoyClubLocal(reloj: RelojCaja): FechaHora {
  return diaCalendarioClubDe(reloj());
}

function _valorFecha(f: FechaHora): number {
  return f.anyo * 10_000 + f.mes * 100 + f.dia;
}

/** The reconciliation day of a "fecha" query: a real date that is not after the club's today. */
export function diaArqueoDeRuta(texto: string | null | undefined, reloj: RelojCaja): FechaHora | null {
  const dia = fechaIsoEstricta(texto);
  if (dia === null) return null;
  return _valorFecha(dia) <= _valorFecha(_hoyClubLocal(reloj)) ? dia : null;
}

/** The club's today, for the fallback path of the reconciliation. */
export function hoyArqueo(reloj: RelojCaja): FechaHora {
  return _hoyClubLocal(reloj);
}

export function vistaArqueoDeRuta(texto: string | null | undefined): VistaArqueo {
  return VistaArqueo.desdeRuta(texto);
}

export function filaArqueoDeRuta(texto: string | null | undefined): FilaArqueo | null {
  return FilaArqueo.desdeRuta(texto);
}

/** The month of a "mes" query when it is from 2000 on and not after the club's current month. */
export function mesCajaDeRuta(texto: string | null | undefined, reloj: RelojCaja): MesAnyo | null {
  const mes = MesAnyo.desdeApi(texto);
  if (mes === null || mes.anyo < 2000) return null;
  const actual = mesEnCursoDelClub(reloj);
  const despues = mes.anyo > actual.anyo || (mes.anyo === actual.anyo && mes.mes > actual.mes);
  return despues ? null : mes;
}
