import { FechaHora } from '#/core/formato/fecha_hora';
import type { AcuerdoDto } from './modelos/acuerdo_dto';
import type { AsignacionDto } from './modelos/asignacion_dto';
import type { EmpresaDto } from './modelos/empresa_dto';
import { esSinFin } from './resumen_patrocinio';

/*
 * Every day here is a club day held as its 00:00 UTC; arithmetic works on its UTC fields so no
 * device zone can move it. Rules taking several days take them by name: no caller can swap them.
 */

/** How an agreement without an end is stored. */
export const finSinFecha = FechaHora.utc(2099, 12, 31);

const _MS_DIA = 86_400_000;
const _ms = (d: FechaHora) => d.msDesdeEpoch;

export function esBorradorOVigente(a: AcuerdoDto): boolean {
  const e = a.estadoApi;
  return e === 'borrador' || e === 'vigente';
}

export function estaTerminado(a: AcuerdoDto): boolean {
  const e = a.estadoApi;
  return e === 'vencido' || e === 'cancelado';
}

export function estaEnVigor(a: AcuerdoDto, hoy: FechaHora): boolean {
  const { inicio, fin } = a;
  return (
    a.estadoApi === 'vigente' &&
    inicio !== null &&
    fin !== null &&
    _ms(inicio) <= _ms(hoy) &&
    _ms(fin) >= _ms(hoy)
  );
}

export function aunNoEmpieza(a: AcuerdoDto, hoy: FechaHora): boolean {
  const { inicio } = a;
  return a.estadoApi === 'vigente' && inicio !== null && _ms(inicio) > _ms(hoy);
}

export function sePuedeActivar(a: AcuerdoDto, hoy: FechaHora): boolean {
  const { fin } = a;
  return a.estadoApi === 'borrador' && fin !== null && _ms(fin) >= _ms(hoy);
}

/** The day `n` days on, with the calendar's carry. */
function _masDias(dia: FechaHora, n: number): FechaHora {
  return FechaHora.utc(dia.anyo, dia.mes, dia.dia + n);
}

export function diaSiguiente(dia: FechaHora): FechaHora {
  return _masDias(dia, 1);
}

/** Whole days from `desde` to `hasta` (negative when `hasta` is earlier). */
export function diasQuedan({ hasta, desde }: { hasta: FechaHora; desde: FechaHora }): number {
  return Math.trunc((_ms(hasta) - _ms(desde)) / _MS_DIA);
}

export function duracionAcuerdo({ inicio, fin }: { inicio: FechaHora; fin: FechaHora }): {
  dias: number;
  meses: number | null;
} {
  const dias = diasQuedan({ hasta: fin, desde: inicio }) + 1;
  const siguiente = diaSiguiente(fin);
  if (siguiente.dia !== inicio.dia) return { dias, meses: null };
  const meses = (siguiente.anyo - inicio.anyo) * 12 + (siguiente.mes - inicio.mes);
  return { dias, meses: meses < 1 ? null : meses };
}

/** Both ends included: ranges sharing one day overlap. */
export function fechasSeSolapan(
  a: { inicio: FechaHora; fin: FechaHora },
  b: { inicio: FechaHora; fin: FechaHora },
) {
  return _ms(a.inicio) <= _ms(b.fin) && _ms(b.inicio) <= _ms(a.fin);
}

/** Dates for a company's next agreement: after its last closed end, for a year. */
export function fechasPropuestas(
  acuerdos: readonly AcuerdoDto[],
  hoy: FechaHora,
): { inicio: FechaHora; fin: FechaHora } {
  let ultimo: FechaHora | null = null;
  for (const a of acuerdos) {
    const fin = a.fin;
    if (!esBorradorOVigente(a) || fin === null || esSinFin(fin)) continue;
    if (ultimo === null || _ms(fin) > _ms(ultimo)) ultimo = fin;
  }
  const siguiente = ultimo === null ? null : diaSiguiente(ultimo);
  const inicio = siguiente !== null && _ms(siguiente) > _ms(hoy) ? siguiente : hoy;
  return { inicio, fin: FechaHora.utc(inicio.anyo + 1, inicio.mes, inicio.dia - 1) };
}

/** The shortcut to the first free day: the end moves along, keeping the agreement's length. */
export function moverAlAtajo({
  inicio,
  fin,
  inicioAnterior,
}: {
  inicio: FechaHora;
  fin: FechaHora | null;
  inicioAnterior: FechaHora;
}): { inicio: FechaHora; fin: FechaHora | null } {
  if (fin === null || esSinFin(fin)) return { inicio, fin };
  return { inicio, fin: _masDias(fin, diasQuedan({ hasta: inicio, desde: inicioAnterior })) };
}

/** The overlap of an agreement's dates with another of the same company. */
export class Solape {
  constructor(
    readonly acuerdo: AcuerdoDto,
    readonly desde: FechaHora,
    readonly hasta: FechaHora,
    readonly primerDiaLibre: FechaHora | null,
  ) {
    Object.freeze(this);
  }
}

export function solapeDe({
  acuerdoId,
  acuerdos,
  empresaId,
  inicio,
  fin,
}: {
  acuerdoId: number | null;
  acuerdos: readonly AcuerdoDto[];
  empresaId: number;
  inicio: FechaHora;
  fin: FechaHora;
}): Solape | null {
  let otro: AcuerdoDto | null = null;
  for (const a of acuerdos) {
    const ai = a.inicio;
    const af = a.fin;
    if (
      a.id === acuerdoId ||
      a.empresaId !== empresaId ||
      !esBorradorOVigente(a) ||
      ai === null ||
      af === null
    ) {
      continue;
    }
    if (!fechasSeSolapan({ inicio, fin }, { inicio: ai, fin: af })) continue;
    if (otro === null || _ms(ai) < _ms(otro.inicio!)) otro = a;
  }
  if (otro === null) return null;
  const oi = otro.inicio!;
  const of = otro.fin!;
  const desde = _ms(inicio) > _ms(oi) ? inicio : oi;
  const hasta = _ms(fin) < _ms(of) ? fin : of;
  const libre = _ms(oi) > _ms(inicio) || esSinFin(of) ? null : diaSiguiente(of);
  return new Solape(otro, desde, hasta, libre);
}

/** Distinct places: the placement, and the court only for court rows. */
export function sitiosDistintos(filas: readonly AsignacionDto[]): number {
  return new Set(filas.map((f) => `${f.sitio?.valor ?? '?'}|${f.esPista ? String(f.recursoId) : ''}`)).size;
}

export function filasDelAnuncio(
  creatividadId: number,
  filas: readonly AsignacionDto[],
  acuerdos: readonly AcuerdoDto[],
): readonly AsignacionDto[] {
  const vivos = new Set(acuerdos.filter(esBorradorOVigente).map((a) => a.id));
  return filas.filter((f) => f.activa && f.creatividadId === creatividadId && vivos.has(f.acuerdoId));
}

export class PistaClub {
  constructor(
    readonly recursoId: number,
    readonly nombre: string,
  ) {
    Object.freeze(this);
  }
}

export class OcupacionPista {
  constructor(
    readonly pista: PistaClub,
    readonly fila: AsignacionDto | null,
    readonly acuerdo: AcuerdoDto | null,
    readonly empresaDeBaja: boolean,
    readonly mismaEmpresa: boolean,
    readonly esteAcuerdo: boolean,
  ) {
    Object.freeze(this);
  }
}

/** Who holds each court's name during the examined agreement, in the courts' order. */
export function ocupacionPistas({
  acuerdos,
  empresas,
  filas,
  examinado,
  pistas,
}: {
  acuerdos: readonly AcuerdoDto[];
  empresas: readonly EmpresaDto[];
  filas: readonly AsignacionDto[];
  examinado: AcuerdoDto;
  pistas: readonly PistaClub[];
}): readonly OcupacionPista[] {
  const porId = new Map<number, AcuerdoDto>();
  for (const a of acuerdos) porId.set(a.id, a);
  const deBaja = new Set(empresas.filter((e) => !e.activa).map((e) => e.id));
  const { inicio, fin } = examinado;
  // Each agreement's start is read once: the getter parses its text, and a sort asks many times.
  const inicioMs = new Map<number, number | null>();
  for (const [id, a] of porId) inicioMs.set(id, a.inicio === null ? null : _ms(a.inicio));
  const ordenadas = [...filas].sort((a, b) => {
    const ia = inicioMs.get(a.acuerdoId) ?? null;
    const ib = inicioMs.get(b.acuerdoId) ?? null;
    if (ia !== null && ib !== null && ia !== ib) return ia - ib;
    if (ia === null && ib !== null) return 1;
    if (ia !== null && ib === null) return -1;
    return a.id - b.id;
  });
  // Courts are looked up per row once: 30 courts by 2,000 rows stays well inside a frame.
  const porPista = new Map<number, AsignacionDto[]>();
  for (const f of ordenadas) {
    if (f.recursoId === null || !f.esPista || !f.activa) continue;
    const suyo = porId.get(f.acuerdoId);
    if (suyo !== undefined && !esBorradorOVigente(suyo)) continue;
    const toca =
      suyo === undefined ||
      inicio === null ||
      fin === null ||
      suyo.inicio === null ||
      suyo.fin === null ||
      fechasSeSolapan({ inicio, fin }, { inicio: suyo.inicio, fin: suyo.fin });
    if (!toca) continue;
    const lista = porPista.get(f.recursoId) ?? [];
    lista.push(f);
    porPista.set(f.recursoId, lista);
  }
  return pistas.map((pista) => {
    const fila = porPista.get(pista.recursoId)?.[0] ?? null;
    if (fila === null) return new OcupacionPista(pista, null, null, false, false, false);
    const acuerdo = porId.get(fila.acuerdoId) ?? null;
    return new OcupacionPista(
      pista,
      fila,
      acuerdo,
      acuerdo !== null && deBaja.has(acuerdo.empresaId),
      acuerdo !== null && acuerdo.empresaId === examinado.empresaId && acuerdo.id !== examinado.id,
      fila.acuerdoId === examinado.id,
    );
  });
}
