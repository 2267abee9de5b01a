import { horaDesdeApi, type HoraDelDia } from '../modelos/hora_api';
import { enumerar } from '../textos/enumeracion';
import { TextosCobros } from '../textos/textos/cobros';
import { TextosNotificaciones } from '../textos/textos/notificaciones';
import { FechaHora, type CamposFecha, type CamposFechaHora, type Instante } from './fecha_hora';

// The app's own Spanish tables: formats must not change with the device's locale data.
// The text catalogues write their own date forms from the same tables.
const DIAS_CORTOS = ['lun', 'mar', 'mié', 'jue', 'vie', 'sáb', 'dom'] as const;
export const DIAS_CORTOS_MAYUSCULA = ['Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb', 'Dom'] as const;
export const DIAS_LARGOS = [
  'lunes',
  'martes',
  'miércoles',
  'jueves',
  'viernes',
  'sábado',
  'domingo',
] as const;
const DIAS_LARGOS_PLURAL = [
  'lunes',
  'martes',
  'miércoles',
  'jueves',
  'viernes',
  'sábados',
  'domingos',
] as const;
export const MESES_CORTOS = [
  'ene',
  'feb',
  'mar',
  'abr',
  'may',
  'jun',
  'jul',
  'ago',
  'sep',
  'oct',
  'nov',
  'dic',
] as const;
export const MESES_LARGOS = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
] as const;

const NBSP = '\u00A0';
const MENOS = '\u2212';
const SEPARADOR_RANGO = ' \u2013 ';
const SEPARADOR_LINEA = `${NBSP}${NBSP}·  `;

const MS_MINUTO = 60_000;
const MS_HORA = 3_600_000;
const MS_DIA = 86_400_000;

// ---------------------------------------------------------------------------------------------
// Club time: Central European summer time computed from UTC, never from the device's zone.

/** The last Sunday of a month (1 to 12) at 01:00 UTC, when the club's clock changes. */
function _ultimoDomingoUtc(anyo: number, mes: number): number {
  const ultimoDia = FechaHora.utc(anyo, mes + 1, 0);
  const retroceso = ultimoDia.diaSemana % 7;
  return FechaHora.utc(anyo, mes, ultimoDia.dia - retroceso, 1).msDesdeEpoch;
}

function _enZonaClub(ms: number): FechaHora {
  const anyo = new Date(ms).getUTCFullYear();
  const inicio = _ultimoDomingoUtc(anyo, 3);
  const fin = _ultimoDomingoUtc(anyo, 10);
  const desfase = inicio <= ms && ms < fin ? 2 * MS_HORA : MS_HORA;
  return FechaHora.deInstante(ms + desfase, true);
}

/** The club's wall clock at an instant, as UTC-flagged fields. */
export function paredEnZonaClub(instante: Instante): FechaHora {
  return _enZonaClub(FechaHora.ms(instante));
}

function _diaDe(pared: CamposFecha): FechaHora {
  return FechaHora.utc(pared.anyo, pared.mes, pared.dia);
}

/** The club's calendar day of `ahora` (the device clock when absent), at midnight, UTC-flagged. */
export function hoyEnZonaClub(opciones: { ahora?: Instante } = {}): FechaHora {
  return _diaDe(paredEnZonaClub(opciones.ahora ?? new Date()));
}

/** The club's calendar day of an instant text; null when the text does not parse. */
export function diaEnZonaClubDe(texto: string): FechaHora | null {
  const instante = FechaHora.desdeIso(texto);
  return instante === null ? null : _diaDe(paredEnZonaClub(instante));
}

/**
 * The instant at which the club's clock shows a wall time. A time repeated in October is its first
 * (summer) occurrence; a time skipped in March is read as UTC+1.
 */
export function instanteDeParedClub(pared: CamposFechaHora): FechaHora {
  const w = FechaHora.utc(pared.anyo, pared.mes, pared.dia, pared.hora, pared.minuto).msDesdeEpoch;
  for (const desfase of [2 * MS_HORA, MS_HORA]) {
    const candidato = w - desfase;
    if (_enZonaClub(candidato).msDesdeEpoch === w) return FechaHora.deInstante(candidato, true);
  }
  return FechaHora.deInstante(w - MS_HORA, true);
}

function _mismoDia(a: CamposFecha, b: CamposFecha): boolean {
  return a.anyo === b.anyo && a.mes === b.mes && a.dia === b.dia;
}

function _manana(dia: CamposFecha): FechaHora {
  return FechaHora.utc(dia.anyo, dia.mes, dia.dia + 1);
}

// ---------------------------------------------------------------------------------------------
// Money and numbers

const _vista = new DataView(new ArrayBuffer(8));

/**
 * The amount with two decimals and "." as C's printf("%.2f") writes it: correctly rounded from the
 * double's exact binary value, exact ties to the even cent (0.125 gives 0.12; 2.675, which is
 * 2.67499…, gives 2.67). The "-" follows the unrounded sign, so -0.001 gives -0.00.
 */
function _dosDecimales(x: number): string {
  if (!Number.isFinite(x)) return String(x);
  _vista.setFloat64(0, x);
  const bits = _vista.getBigUint64(0);
  const exponente = Number((bits >> 52n) & 0x7ffn);
  const fraccion = bits & 0xfffffffffffffn;
  // |x| = mantisa × 2^potencia exactly.
  const mantisa = exponente === 0 ? fraccion : fraccion | (1n << 52n);
  const potencia = exponente === 0 ? -1074 : exponente - 1075;
  let centimos: bigint;
  if (potencia >= 0) {
    centimos = (mantisa * 100n) << BigInt(potencia);
  } else {
    const divisor = 1n << BigInt(-potencia);
    const numerador = mantisa * 100n;
    centimos = numerador / divisor;
    const doble = (numerador % divisor) * 2n;
    if (doble > divisor || (doble === divisor && centimos % 2n === 1n)) centimos += 1n;
  }
  const cifras = centimos.toString().padStart(3, '0');
  return `${x < 0 ? '-' : ''}${cifras.slice(0, -2)}.${cifras.slice(-2)}`;
}

/** Rounded to cents the way the texts show it: the two-decimal text read back. */
function _redondeadoACentimos(x: number): number {
  return Number(_dosDecimales(x));
}

function _agrupar(digitos: string): string {
  let salida = '';
  for (let i = 0; i < digitos.length; i++) {
    if (i > 0 && (digitos.length - i) % 3 === 0) salida += '.';
    salida += digitos[i];
  }
  return salida;
}

/** 1234.5 → "1234,50 €"; -7.5 → "-7,50 €". No thousands separator. */
export function euros(importe: number): string {
  return `${importeSinMoneda(importe)}${NBSP}€`;
}

/** 1234.5 → "1234,50". */
export function importeSinMoneda(importe: number): string {
  return _dosDecimales(importe).replace('.', ',');
}

/** "−" (U+2212) and the absolute value: 1234.5 → "−1234,50 €". */
export function eurosRestados(importe: number): string {
  return MENOS + euros(Math.abs(importe));
}

/** "+1234,50 €", "−7,50 €"; what rounds to zero cents shows "0,00 €" with no sign. */
export function eurosConSigno(importe: number): string {
  const redondeado = _redondeadoACentimos(importe);
  if (redondeado === 0) return euros(0);
  return redondeado > 0 ? `+${euros(importe)}` : eurosRestados(importe);
}

/** 1234567.891 → "1.234.567,89 €". */
export function eurosMiles(importe: number): string {
  const [entero = '', decimales = ''] = _dosDecimales(Math.abs(importe)).split('.');
  return `${importe < 0 ? '-' : ''}${_agrupar(entero)},${decimales}${NBSP}€`;
}

/** "−1.234,50 €". */
export function eurosMilesRestados(importe: number): string {
  return MENOS + eurosMiles(Math.abs(importe));
}

/** "+1.234,50 €", "−1.234,50 €", "0,00 €". */
export function eurosMilesConSigno(importe: number): string {
  const redondeado = _redondeadoACentimos(importe);
  if (redondeado === 0) return eurosMiles(0);
  return redondeado > 0 ? `+${eurosMiles(importe)}` : eurosMilesRestados(importe);
}

/** A balance: "−7,50 €" when owed, "1.234,50 €" in favour, "0,00 €" with no sign when settled. */
export function eurosMilesSaldo(importe: number): string {
  const redondeado = _redondeadoACentimos(importe);
  if (redondeado === 0) return eurosMiles(0);
  return redondeado < 0 ? eurosMilesRestados(importe) : eurosMiles(importe);
}

/** 1234567 → "1.234.567"; -1234 → "-1.234". */
export function enteroMiles(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  const digitos = BigInt(Math.trunc(Math.abs(n))).toString();
  return `${n < 0 ? '-' : ''}${_agrupar(digitos)}`;
}

/** 1234 → "1.234 €". */
export function eurosEnteros(n: number): string {
  return `${enteroMiles(n)}${NBSP}€`;
}

/** A fraction as a percentage with two decimals: 0.125 → "12,50 %". */
export function porcentaje(fraccion: number): string {
  return `${_dosDecimales(fraccion * 100).replace('.', ',')} %`;
}

/** A fraction as a whole percentage, halves away from zero: 0.125 → "13 %". */
export function porcentajeEntero(fraccion: number): string {
  const x = fraccion * 100;
  if (!Number.isFinite(x)) return `${x} %`;
  const a = Math.abs(x);
  const entero = Math.trunc(a);
  // a - entero is exact for doubles, so halves are seen as halves.
  const redondeado = a - entero >= 0.5 ? entero + 1 : entero;
  return `${x < 0 && redondeado !== 0 ? '-' : ''}${redondeado} %`;
}

/** Bytes in megabytes rounded up to a tenth: any non-empty size shows at least "0,1 MB". */
export function tamanoEnMegas(bytes: number): string {
  const decimas = Math.ceil((bytes * 10) / 1_048_576);
  const signo = decimas < 0 ? '-' : '';
  const a = Math.abs(decimas);
  return `${signo}${Math.trunc(a / 10)},${a % 10}${NBSP}MB`;
}

// ---------------------------------------------------------------------------------------------
// Times of day

function _dos(n: number): string {
  return String(n).padStart(2, '0');
}

/** "09:05". */
export function hora(t: HoraDelDia): string {
  return `${_dos(t.hora)}:${_dos(t.minuto)}`;
}

/** "09:00 – 10:30". */
export function rangoHoras(desde: HoraDelDia, hasta: HoraDelDia): string {
  return hora(desde) + SEPARADOR_RANGO + hora(hasta);
}

/** Minutes since midnight; hours are not wrapped, so 1500 gives "25:00". */
export function horaMinutos(minutos: number): string {
  const h = Math.floor(minutos / 60);
  return `${_dos(h)}:${_dos(minutos - h * 60)}`;
}

export function rangoMinutos(desde: number, hasta: number): string {
  return horaMinutos(desde) + SEPARADOR_RANGO + horaMinutos(hasta);
}

/** Two API times ("18:30:00", "20:00") as "18:30 – 20:00"; a time that does not read is kept as sent. */
export function rangoHorasDeTexto(desde: string, hasta: string): string {
  const leer = (texto: string) => {
    const t = horaDesdeApi(texto);
    return t === null ? texto : hora(t);
  };
  return leer(desde) + SEPARADOR_RANGO + leer(hasta);
}

// ---------------------------------------------------------------------------------------------
// Dates from their own fields (no change of zone)

function _diaSemana(f: CamposFecha): number {
  return FechaHora.utc(f.anyo, f.mes, f.dia).diaSemana;
}

function _diaCorto(f: CamposFecha): string {
  return DIAS_CORTOS[_diaSemana(f) - 1] ?? '';
}

function _mesCorto(mes: number): string {
  return MESES_CORTOS[mes - 1] ?? '';
}

function _mesLargo(mes: number): string {
  return MESES_LARGOS[mes - 1] ?? '';
}

function _capitalizar(texto: string): string {
  return texto.charAt(0).toUpperCase() + texto.slice(1);
}

function _dosDeFecha(f: CamposFecha): string {
  return `${_dos(f.dia)}/${_dos(f.mes)}`;
}

/** "2025-01-05": the form of dates in request bodies, queries and paths. */
export function fechaIso(f: CamposFecha): string {
  const anyo = `${f.anyo < 0 ? '-' : ''}${String(Math.abs(f.anyo)).padStart(4, '0')}`;
  return `${anyo}-${_dos(f.mes)}-${_dos(f.dia)}`;
}

/** "dom 5 ene". */
export function fechaCorta(f: CamposFecha): string {
  return `${_diaCorto(f)} ${f.dia} ${_mesCorto(f.mes)}`;
}

/** "dom 5 ene 2025". */
export function fechaCortaConAnyo(f: CamposFecha): string {
  return `${fechaCorta(f)} ${f.anyo}`;
}

/** "5 ene". */
export function fechaDiaMes(f: CamposFecha): string {
  return `${f.dia} ${_mesCorto(f.mes)}`;
}

/** "5 ene 2025". */
export function fechaDiaMesAnyo(f: CamposFecha): string {
  return `${fechaDiaMes(f)} ${f.anyo}`;
}

/** "5 ene" in the reference's year, "5 ene 2025" otherwise. */
export function fechaDiaMesSiOtroAnyo(f: CamposFecha, referencia: CamposFecha): string {
  return f.anyo === referencia.anyo ? fechaDiaMes(f) : fechaDiaMesAnyo(f);
}

export function fechaDiaMesConAnyoSiOtro(f: CamposFecha, referencia: CamposFecha): string {
  return fechaDiaMesSiOtroAnyo(f, referencia);
}

/** "05/01/2025". */
export function fechaNumerica(f: CamposFecha): string {
  return `${_dosDeFecha(f)}/${f.anyo}`;
}

/** "dom 5 ene · 18:30". */
export function fechaHoraCorta(f: CamposFechaHora): string {
  return `${fechaCorta(f)} · ${hora(f)}`;
}

/** "Domingo, 5 de enero". */
export function fechaLarga(f: CamposFecha): string {
  const dia = DIAS_LARGOS[_diaSemana(f) - 1] ?? '';
  return `${_capitalizar(dia)}, ${f.dia} de ${_mesLargo(f.mes)}`;
}

/** "5 de enero de 2025". */
export function fechaDeMesDeAnyo(f: CamposFecha): string {
  return `${f.dia} de ${mesAnyoDe(f.anyo, f.mes)}`;
}

/** "Enero 2025"; a month outside 1 to 12 leaves the name empty (" 2025"). */
export function mesAnyo(anyo: number, mes: number): string {
  return `${_capitalizar(_mesLargo(mes))} ${anyo}`;
}

/** "enero de 2025"; a month outside 1 to 12 leaves the name empty (" de 2025"). */
export function mesAnyoDe(anyo: number, mes: number): string {
  return `${_mesLargo(mes)} de ${anyo}`;
}

/** The two ends of a period for "del … al …": ["5", "9 ene 2025"], ["28 dic 2024", "3 ene 2025"]. */
export function extremosRango(inicio: CamposFecha, fin: CamposFecha): readonly [inicio: string, fin: string] {
  const textoFin = fechaDiaMesAnyo(fin);
  if (inicio.anyo !== fin.anyo || _mismoDia(inicio, fin)) return [fechaDiaMesAnyo(inicio), textoFin];
  if (inicio.mes === fin.mes) return [String(inicio.dia), textoFin];
  return [fechaDiaMes(inicio), textoFin];
}

/** "lun 5 – vie 9 ene 2025"; one day alone when both are the same ("dom 5 ene 2025"). */
export function rangoFechasConAnyo(a: CamposFecha, b: CamposFecha): string {
  if (_mismoDia(a, b)) return fechaCortaConAnyo(a);
  let izquierda: string;
  if (a.anyo !== b.anyo) izquierda = fechaCortaConAnyo(a);
  else if (a.mes !== b.mes) izquierda = fechaCorta(a);
  else izquierda = `${_diaCorto(a)} ${a.dia}`;
  return izquierda + SEPARADOR_RANGO + fechaCortaConAnyo(b);
}

function _diasValidos(dias: Iterable<number>): number[] {
  const validos = new Set<number>();
  for (const d of dias) if (Number.isInteger(d) && d >= 1 && d <= 7) validos.add(d);
  return [...validos].sort((a, b) => a - b);
}

/** {1, 3, 6} → "lunes, miércoles y sábados". */
export function diasSemanaLargosPlural(dias: Iterable<number>): string {
  return enumerar(_diasValidos(dias).map((d) => DIAS_LARGOS_PLURAL[d - 1] ?? ''));
}

/** [5, 1, 3] → "Lun, mié y vie". */
export function diasSemanaCortos(dias: Iterable<number>): string {
  return enumerar(
    _diasValidos(dias).map((d, i) => (i === 0 ? DIAS_CORTOS_MAYUSCULA[d - 1] : DIAS_CORTOS[d - 1]) ?? ''),
  );
}

// ---------------------------------------------------------------------------------------------
// Dates against the club's today

interface OpcionAhora {
  /** The reference instant; the device clock when absent. */
  ahora?: Instante;
}

/** "hoy" or "dom 5 ene". */
export function diaCortoConHoy(f: CamposFecha, opciones: OpcionAhora = {}): string {
  return _mismoDia(f, hoyEnZonaClub(opciones)) ? 'hoy' : fechaCorta(f);
}

/** "Hoy", "Mañana" or "dom 5 ene". */
export function diaCortoConHoyYManana(f: CamposFecha, opciones: OpcionAhora = {}): string {
  const hoy = hoyEnZonaClub(opciones);
  if (_mismoDia(f, hoy)) return 'Hoy';
  if (_mismoDia(f, _manana(hoy))) return 'Mañana';
  return fechaCorta(f);
}

/** "hoy", "mañana" or "domingo 5 de enero". */
export function diaHabladoConHoyYManana(f: CamposFecha, opciones: OpcionAhora = {}): string {
  const hoy = hoyEnZonaClub(opciones);
  if (_mismoDia(f, hoy)) return 'hoy';
  if (_mismoDia(f, _manana(hoy))) return 'mañana';
  const dia = DIAS_LARGOS[_diaSemana(f) - 1] ?? '';
  return `${dia} ${f.dia} de ${_mesLargo(f.mes)}`;
}

/** "hoy, dom 5 ene" or "dom 5 ene". */
export function fechaCortaConHoy(f: CamposFecha, opciones: OpcionAhora = {}): string {
  return _mismoDia(f, hoyEnZonaClub(opciones)) ? `hoy, ${fechaCorta(f)}` : fechaCorta(f);
}

// ---------------------------------------------------------------------------------------------
// Instant texts shown in club time; a text that does not parse gives ""

function _paredDeTexto(texto: string): FechaHora | null {
  const instante = FechaHora.desdeIso(texto);
  return instante === null ? null : paredEnZonaClub(instante);
}

function _enZona(texto: string, formatear: (pared: FechaHora) => string): string {
  const pared = _paredDeTexto(texto);
  return pared === null ? '' : formatear(pared);
}

/** "18:30". */
export function horaEnZonaClub(texto: string): string {
  return _enZona(texto, hora);
}

/** "dom 5 ene". */
export function fechaCortaEnZonaClub(texto: string): string {
  return _enZona(texto, fechaCorta);
}

/** "dom 5 ene, 18:30". */
export function fechaCortaHoraEnZonaClub(texto: string): string {
  return _enZona(texto, (p) => `${fechaCorta(p)}, ${hora(p)}`);
}

/** "05/01 18:30". */
export function fechaHoraEnZonaClub(texto: string): string {
  return _enZona(texto, (p) => `${_dosDeFecha(p)} ${hora(p)}`);
}

/** "05/01". */
export function diaMesEnZonaClub(texto: string): string {
  return _enZona(texto, _dosDeFecha);
}

/** "05/01/2025". */
export function fechaEnZonaClub(texto: string): string {
  return _enZona(texto, fechaNumerica);
}

/** "5 ene 2025, 18:30". */
export function fechaHoraConAnyoEnZonaClub(texto: string): string {
  return _enZona(texto, (p) => `${fechaDiaMesAnyo(p)}, ${hora(p)}`);
}

/** "05/01" unless the instant falls on the club's today; null then, and when the text does not parse. */
export function diaSiNoEsHoyEnZonaClub(texto: string, opciones: OpcionAhora = {}): string | null {
  const pared = _paredDeTexto(texto);
  if (pared === null || _mismoDia(pared, hoyEnZonaClub(opciones))) return null;
  return _dosDeFecha(pared);
}

/** "ahora", "hace 5 min", "hace 3 h", "hace 2 días". */
export function antiguedad(texto: string, ahora: Instante): string {
  const instante = FechaHora.desdeIso(texto);
  if (instante === null) return '';
  const d = FechaHora.ms(ahora) - instante.msDesdeEpoch;
  if (d < MS_MINUTO) return 'ahora';
  if (d < MS_HORA) return TextosNotificaciones.haceMinutos(Math.floor(d / MS_MINUTO));
  if (d >= MS_DIA) return TextosCobros.haceDias(Math.floor(d / MS_DIA));
  return TextosNotificaciones.haceHoras(Math.floor(d / MS_HORA));
}

/** "ahora", "hace 20 min", "hace 3 h", "ayer" or "5 ene", counting the club's calendar days. */
export function tiempoNotificacion(texto: string, opciones: OpcionAhora = {}): string {
  const instante = FechaHora.desdeIso(texto);
  if (instante === null) return '';
  const ahora = opciones.ahora ?? new Date();
  const d = FechaHora.ms(ahora) - instante.msDesdeEpoch;
  if (d < MS_MINUTO) return 'ahora';
  const diaInstante = _diaDe(paredEnZonaClub(instante));
  const g = Math.round((hoyEnZonaClub({ ahora }).msDesdeEpoch - diaInstante.msDesdeEpoch) / MS_DIA);
  if (g === 0) {
    return d < MS_HORA
      ? TextosNotificaciones.haceMinutos(Math.floor(d / MS_MINUTO))
      : TextosNotificaciones.haceHoras(Math.floor(d / MS_HORA));
  }
  return g === 1 ? 'ayer' : fechaDiaMes(diaInstante);
}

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
