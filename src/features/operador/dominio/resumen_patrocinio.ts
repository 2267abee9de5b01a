/*
 * Works out, for each sponsor company, which agreement is in force, which comes next, and whether
 * its monthly report and renewal notice go out. `organizarEmpresas` groups the agreements by
 * company, has `resumirEmpresa` build one frozen summary for each, and sorts the results into
 * active and deactivated. The choices all go through `_elegir` with a filter and a strict
 * comparison. Nothing here reads the clock: where the current day matters, the caller passes it as
 * `hoy`.
 */
import { FechaHora } from '#/core/formato/fecha_hora';
import { MesAnyo } from '#/core/modelos/mes_anyo';
import type { AcuerdoDto } from './modelos/acuerdo_dto';
import type { EmpresaDto } from './modelos/empresa_dto';

/** From this day on, an end day means "no end". */
export const inicioSinFin = FechaHora.utc(2099, 1, 1);

/**
 * The limit day itself counts: 31 December 2098 is a real end, 1 January 2099 is already "no end".
 */
export function esSinFin(dia: FechaHora): boolean {
  return dia.msDesdeEpoch >= inicioSinFin.msDesdeEpoch;
}

// Company summaries. Days are club days at 00:00 UTC; none never satisfies a comparison.

export type EstadoInforme = 'apagado' | 'sinEmails' | 'enviando';
export type EstadoAviso = 'apagado' | 'sinEmails' | 'sinAcuerdo' | 'sinFin' | 'yaTieneSiguiente' | 'enviando';

export interface ResumenEmpresa {
  readonly empresa: EmpresaDto;
  /**
   * This company's agreements only, in the order they were given.
   */
  readonly acuerdos: readonly AcuerdoDto[];
  readonly enVigor: AcuerdoDto | null;
  /** Only looked for when none is in force. */
  readonly proximo: AcuerdoDto | null;
  readonly informe: EstadoInforme;
  readonly aviso: EstadoAviso;
}

export class ListaEmpresas {
  constructor(
    readonly activas: readonly ResumenEmpresa[],
    readonly dadasDeBaja: readonly ResumenEmpresa[],
  ) {
    // Freezes the two references, not the lists; `organizarEmpresas` freezes those itself.
    Object.freeze(this);
  }
  get vacia(): boolean {
    return this.activas.length === 0 && this.dadasDeBaja.length === 0;
  }
}

const _ms = (d: FechaHora) => d.msDesdeEpoch;
/**
 * Relies on `FechaHora.utc` carrying a day out of range: 30 June plus 1 is asked for as 31 June
 * and gives 1 July.
 */
const _masDias = (d: FechaHora, n: number) => FechaHora.utc(d.anyo, d.mes, d.dia + n);

/** The first of the list wins among equals: `mejor` must be strict. */
function _elegir(
  acuerdos: readonly AcuerdoDto[],
  vale: (a: AcuerdoDto) => boolean,
  mejor: (a: AcuerdoDto, b: AcuerdoDto) => boolean,
): AcuerdoDto | null {
  let elegido: AcuerdoDto | null = null;
  for (const a of acuerdos) if (vale(a) && (elegido === null || mejor(a, elegido))) elegido = a;
  return elegido;
}

/**
 * A candidate is another agreement of the same company, draft or in force, that ends later and
 * starts no later than the day after this one ends. For an end on 30 June, a start on 1 July
 * passes and one on 2 July does not. Without an end day there is nothing to follow, so the list is
 * empty.
 */
function _sucesores(acuerdo: AcuerdoDto, acuerdos: readonly AcuerdoDto[]): AcuerdoDto[] {
  const fin = acuerdo.fin;
  if (fin === null) return [];
  const limite = _ms(_masDias(fin, 1));
  return acuerdos.filter((s) => {
    const e = s.estadoApi;
    return (
      s.id !== acuerdo.id &&
      s.empresaId === acuerdo.empresaId &&
      (e === 'borrador' || e === 'vigente') &&
      s.inicio !== null &&
      s.fin !== null &&
      _ms(s.fin) > _ms(fin) &&
      _ms(s.inicio) <= limite
    );
  });
}

/** The next agreement that continues this one, overlapping or straight after, without a gap. */
export function sucesorDe(acuerdo: AcuerdoDto, acuerdos: readonly AcuerdoDto[]): AcuerdoDto | null {
  // The `!` holds because `_sucesores` has already dropped agreements without a start.
  return _elegir(
    _sucesores(acuerdo, acuerdos),
    () => true,
    (a, b) => _ms(a.inicio!) < _ms(b.inicio!),
  );
}

export function tieneSucesor(acuerdo: AcuerdoDto, acuerdos: readonly AcuerdoDto[]): boolean {
  return _sucesores(acuerdo, acuerdos).length > 0;
}

/**
 * Both ends are inclusive, so an agreement is in force on its first and on its last day. When
 * several cover today, the one that ends first is returned, as it is the next to need renewal.
 */
export function acuerdoEnVigor(acuerdos: readonly AcuerdoDto[], hoy: FechaHora): AcuerdoDto | null {
  return _elegir(
    acuerdos,
    (a) =>
      a.estadoApi === 'vigente' &&
      a.inicio !== null &&
      a.fin !== null &&
      _ms(a.inicio) <= _ms(hoy) &&
      _ms(a.fin) >= _ms(hoy),
    (a, b) => _ms(a.fin!) < _ms(b.fin!),
  );
}

/**
 * Strictly after today: one starting today belongs to `acuerdoEnVigor`. The end day is not looked
 * at.
 */
export function proximoVigente(acuerdos: readonly AcuerdoDto[], hoy: FechaHora): AcuerdoDto | null {
  return _elegir(
    acuerdos,
    (a) => a.estadoApi === 'vigente' && a.inicio !== null && _ms(a.inicio) > _ms(hoy),
    (a, b) => _ms(a.inicio!) < _ms(b.inicio!),
  );
}

/**
 * Goes by state and not by today's date, so a cancelled agreement counts even when its end day is
 * still ahead. The latest end wins.
 */
export function ultimoTerminado(acuerdos: readonly AcuerdoDto[]): AcuerdoDto | null {
  return _elegir(
    acuerdos,
    (a) => (a.estadoApi === 'vencido' || a.estadoApi === 'cancelado') && a.fin !== null,
    (a, b) => _ms(a.fin!) > _ms(b.fin!),
  );
}

export function tuvoAcuerdoActivado(acuerdos: readonly AcuerdoDto[]): boolean {
  return acuerdos.some((a) => {
    const e = a.estadoApi;
    return e === 'vigente' || e === 'vencido' || e === 'cancelado';
  });
}

/**
 * The first reason that holds is the one shown, so the order of the checks matters. `enVigor` must
 * be known not to be null before its end is read, and an open end is settled before a successor is
 * searched for.
 */
export function estadoAviso({
  avisoActivo,
  acuerdos,
  emails,
  enVigor,
}: {
  avisoActivo: boolean;
  acuerdos: readonly AcuerdoDto[];
  emails: number;
  enVigor: AcuerdoDto | null;
}): EstadoAviso {
  if (!avisoActivo) return 'apagado';
  if (emails === 0) return 'sinEmails';
  if (enVigor === null) return 'sinAcuerdo';
  if (enVigor.fin === null || esSinFin(enVigor.fin)) return 'sinFin';
  if (tieneSucesor(enVigor, acuerdos)) return 'yaTieneSiguiente';
  return 'enviando';
}

export function resumirEmpresa(
  empresa: EmpresaDto,
  todos: readonly AcuerdoDto[],
  hoy: FechaHora,
): ResumenEmpresa {
  // Filters again even though `organizarEmpresas` passes a ready group, so the function can also
  // be called with the agreements of every company.
  const acuerdos = Object.freeze(todos.filter((a) => a.empresaId === empresa.id));
  const enVigor = acuerdoEnVigor(acuerdos, hoy);
  const proximo = enVigor === null ? proximoVigente(acuerdos, hoy) : null;
  const emails = empresa.emailsInforme.length;
  const informe: EstadoInforme = !empresa.informeMensualActivo
    ? 'apagado'
    : emails !== 0
      ? 'enviando'
      : 'sinEmails';
  const aviso = estadoAviso({ avisoActivo: empresa.avisoRenovacionActivo, acuerdos, emails, enVigor });
  return Object.freeze({ empresa, acuerdos, enVigor, proximo, informe, aviso });
}

// Code units of the lower-cased names, never a language collation: "Ábaco" sorts after "zeta".
function _porNombre(a: ResumenEmpresa, b: ResumenEmpresa): number {
  const x = a.empresa.nombre.toLowerCase();
  const y = b.empresa.nombre.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * Sort rank: in force 0, only upcoming 1, neither 2.
 */
function _grupo(r: ResumenEmpresa): number {
  return r.enVigor !== null ? 0 : r.proximo !== null ? 1 : 2;
}

/**
 * The end of the agreement in force, else the start of the upcoming one. Only companies of the
 * same rank get compared by it, so an end is never weighed against a start.
 */
function _diaClave(r: ResumenEmpresa): FechaHora | null {
  return r.enVigor?.fin ?? r.proximo?.inicio ?? null;
}

function _orden(a: ResumenEmpresa, b: ResumenEmpresa): number {
  const g = _grupo(a) - _grupo(b);
  if (g !== 0) return g;
  const x = _diaClave(a);
  const y = _diaClave(b);
  // Compares milliseconds, since two distinct objects for the same day would never be equal by
  // reference. Equal or missing days fall through to the name.
  if (x !== null && y !== null && _ms(x) !== _ms(y)) return _ms(x) - _ms(y);
  return _porNombre(a, b);
}

export function organizarEmpresas(
  empresas: readonly EmpresaDto[],
  acuerdos: readonly AcuerdoDto[],
  hoy: FechaHora,
): ListaEmpresas {
  // Agreements by company first: the list is walked once, not once per company.
  const porEmpresa = new Map<number, AcuerdoDto[]>();
  for (const a of acuerdos) {
    const l = porEmpresa.get(a.empresaId);
    if (l === undefined) porEmpresa.set(a.empresaId, [a]);
    else l.push(a);
  }
  // A company without agreements still gets its summary, from an empty list.
  const resumenes = empresas.map((e) => resumirEmpresa(e, porEmpresa.get(e.id) ?? [], hoy));
  // `filter` makes new arrays, so sorting in place leaves `resumenes` as it was.
  return new ListaEmpresas(
    Object.freeze(resumenes.filter((r) => r.empresa.activa).sort(_orden)),
    Object.freeze(resumenes.filter((r) => !r.empresa.activa).sort(_porNombre)),
  );
}

/** The day the renewal notice goes out: `dias` before the last day, with the calendar's carry. */
export function fechaDelAviso(fin: FechaHora, dias: number): FechaHora {
  return _masDias(fin, -dias);
}

/**
 * The first day of the following month, even when today is itself a first: 1 June gives 1 July. In
 * December the month 13 carries into January.
 */
export function proximoEnvioInforme(hoy: FechaHora): FechaHora {
  return FechaHora.utc(hoy.anyo, hoy.mes + 1, 1);
}

export function ultimoMesCerrado(hoy: FechaHora): MesAnyo {
  return MesAnyo.deFecha(hoy).anterior();
}
