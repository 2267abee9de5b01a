// Days are UTC midnights: this file runs in a zone far west of UTC.
(globalThis as unknown as { process: { env: Record<string, string> } }).process.env.TZ = 'Pacific/Honolulu';

import { FechaHora } from '#/core/formato/fecha_hora';
import { AcuerdoDto } from './modelos/acuerdo_dto';
import { AsignacionDto } from './modelos/asignacion_dto';
import { EmpresaDto } from './modelos/empresa_dto';
import {
  diaSiguiente,
  duracionAcuerdo,
  estaEnVigor,
  fechasPropuestas,
  finSinFecha,
  moverAlAtajo,
  ocupacionPistas,
  PistaClub,
  sePuedeActivar,
  sitiosDistintos,
  solapeDe,
} from './acuerdos_patrocinio';
import { esSinFin } from './resumen_patrocinio';

/**
 * The month goes to FechaHora.utc as written, 1 to 12, with no shift to a zero-based index.
 */
const d = (texto: string) => {
  const [a, m, dia] = texto.split('-').map(Number) as [number, number, number];
  return FechaHora.utc(a, m, dia);
};
/**
 * Days are compared as UTC text, so a failed test prints a readable date, and null passes through
 * to stand for a day that is absent.
 */
const iso = (f: FechaHora | null) =>
  f === null ? null : new Date(f.msDesdeEpoch).toISOString().slice(0, 10);
/**
 * Dates stay as wire text, so a test can pass an empty or malformed day and exercise the DTO's own
 * parsing. State and company default to VIGENTE and 1, which leaves each case naming only what
 * matters to it.
 */
const acuerdo = (id: number, inicio: string, fin: string, estado = 'VIGENTE', empresaId = 1) =>
  new AcuerdoDto({ id, empresaId, fechaInicio: inicio, fechaFin: fin, estado });

describe('agreement days', () => {
  it.each([
    ['2098-12-31', false],
    ['2099-01-01', true],
    ['2099-12-31', true],
  ])('%s is open-ended: %s', (dia, sinFin) => {
    // The rows pin the boundary: both the first and the last day of 2099 count as open-ended,
    // while the day before that year is still a real end.
    expect(esSinFin(d(dia))).toBe(sinFin);
    expect(esSinFin(finSinFecha)).toBe(true);
  });

  it.each([
    ['2025-03-01', true],
    ['2025-03-31', true],
    ['2025-02-28', false],
    ['2025-04-01', false],
  ])('a vigente agreement of March is in force on %s: %s', (hoy, enVigor) => {
    // Both ends belong to the agreement, so 1 and 31 March are in force and the days just outside
    // are not.
    expect(estaEnVigor(acuerdo(1, '2025-03-01', '2025-03-31'), d(hoy))).toBe(enVigor);
    // State is checked along with the dates: a draft is not in force even on a day inside its
    // range.
    expect(estaEnVigor(acuerdo(1, '2025-03-01', '2025-03-31', 'BORRADOR'), d(hoy))).toBe(false);
    // An empty end parses to null, and an agreement with no readable end is never in force,
    // whatever its start.
    expect(estaEnVigor(acuerdo(1, '2025-03-01', ''), d(hoy))).toBe(false);
  });

  it('a draft can be activated until its last day', () => {
    const hoy = d('2025-03-31');
    expect(sePuedeActivar(acuerdo(1, '2025-03-01', '2025-03-31', 'BORRADOR'), hoy)).toBe(true);
    expect(sePuedeActivar(acuerdo(1, '2025-03-01', '2025-03-30', 'BORRADOR'), hoy)).toBe(false);
    // This end names today, but not in year-month-day form, so it parses to null and the draft
    // cannot be activated.
    expect(sePuedeActivar(acuerdo(1, '2025-03-01', '31/03/2025', 'BORRADOR'), hoy)).toBe(false);
  });

  it.each([
    ['2025-01-15', '2025-04-14', 90, 3],
    ['2025-01-01', '2025-12-31', 365, 12],
    ['2025-01-31', '2025-02-27', 28, null],
    ['2025-05-05', '2025-05-05', 1, null],
    ['2024-02-29', '2025-02-28', 366, null],
  ])('from %s to %s lasts %s days and %s months', (inicio, fin, dias, meses) => {
    // Days include both ends: 15 January to 14 April is 17 + 28 + 31 + 14 = 90. Months are given
    // only when the day after the end has the start's day number: 15 April matches 15 January, so
    // 3. After 27 February comes the 28th, not a 31st, so months is null.
    expect(duracionAcuerdo({ inicio: d(inicio), fin: d(fin) })).toEqual({ dias, meses });
  });

  it.each([
    ['2025-02-28', '2025-03-01'],
    ['2024-02-28', '2024-02-29'],
    ['2025-12-31', '2026-01-01'],
  ])('the day after %s is %s', (dia, siguiente) => {
    expect(iso(diaSiguiente(d(dia)))).toBe(siguiente);
  });

  it.each([
    [[], '2025-06-10', '2026-06-09'],
    [[acuerdo(1, '2025-01-01', '2025-09-30')], '2025-10-01', '2026-09-30'],
    [[acuerdo(1, '2025-01-01', '2099-12-31')], '2025-06-10', '2026-06-09'],
    [[acuerdo(1, '2025-01-01', '2025-12-31', 'VENCIDO')], '2025-06-10', '2026-06-09'],
    [[acuerdo(1, '2023-01-01', '2024-02-28')], '2025-06-10', '2026-06-09'],
  ])('proposals after %j', (acuerdos, inicio, fin) => {
    // Today is 10 June 2025. An end on 30 September proposes 1 October; open-ended and expired
    // agreements are skipped, so today is used. An end on 28 February 2024 gives a next day
    // already past, and today wins again.
    const p = fechasPropuestas(acuerdos, d('2025-06-10'));
    expect([iso(p.inicio), iso(p.fin)]).toEqual([inicio, fin]);
  });

  it('a start on 29 February or 1 March proposes the last day of February', () => {
    // Today is set before 29 February 2024 so that the day after the last end is still ahead and
    // becomes the start. The proposed end is one year on, one day back: 28 February 2025.
    const p = fechasPropuestas([acuerdo(1, '2023-01-01', '2024-02-28')], d('2024-01-10'));
    expect([iso(p.inicio), iso(p.fin)]).toEqual(['2024-02-29', '2025-02-28']);
  });

  it('the shortcut moves the end along, across months, and leaves an open end', () => {
    const movido = moverAlAtajo({
      inicio: d('2025-03-11'),
      fin: d('2025-05-31'),
      inicioAnterior: d('2025-03-01'),
    });
    // The start moved 10 days, from 1 to 11 March, so 31 May moves 10 days too and carries into
    // June.
    expect(iso(movido.fin)).toBe('2025-06-10');
    const abierto = moverAlAtajo({
      inicio: d('2025-03-11'),
      fin: finSinFecha,
      inicioAnterior: d('2025-03-01'),
    });
    // An open end is a marker and not a real day; shifting it by 10 days would land in 2100 and
    // lose its meaning.
    expect(iso(abierto.fin)).toBe('2099-12-31');
  });
});

describe('solapeDe', () => {
  const base = { acuerdoId: 5 as number | null, empresaId: 1, inicio: d('2025-06-01'), fin: d('2025-08-31') };
  it('ignores itself, other companies, ended agreements and missing days; one shared day overlaps', () => {
    // Each row would overlap the base dates but for one reason: 5 is the agreement being checked,
    // 6 belongs to company 2, 7 is cancelled and 8 has no readable end.
    const acuerdos = [
      acuerdo(5, '2025-01-01', '2025-12-31'),
      acuerdo(6, '2025-01-01', '2025-12-31', 'VIGENTE', 2),
      acuerdo(7, '2025-01-01', '2025-12-31', 'CANCELADO'),
      acuerdo(8, '2025-01-01', '', 'BORRADOR'),
    ];
    expect(solapeDe({ ...base, acuerdos })).toBeNull();
    // Agreement 9 ends on the very day the base starts. The overlap runs from the later start to
    // the earlier end, here 1 June both times, and the first free day is the one after 9 ends.
    const s = solapeDe({ ...base, acuerdos: [...acuerdos, acuerdo(9, '2025-01-01', '2025-06-01')] })!;
    expect([s.acuerdo.id, iso(s.desde), iso(s.hasta), iso(s.primerDiaLibre)]).toEqual([
      9,
      '2025-06-01',
      '2025-06-01',
      '2025-06-02',
    ]);
  });

  it('no free day when the other starts later or never ends', () => {
    // The other agreement starts after the base does, so the days before it are already free and
    // no shortcut is offered.
    expect(
      solapeDe({ ...base, acuerdos: [acuerdo(9, '2025-07-01', '2025-07-31')] })?.primerDiaLibre,
    ).toBeNull();
    expect(
      solapeDe({ ...base, acuerdos: [acuerdo(9, '2025-01-01', '2099-12-31')] })?.primerDiaLibre,
    ).toBeNull();
    // A null id stands for an agreement not stored yet: nothing is excluded as itself, so 5 now
    // counts as a rival.
    expect(
      solapeDe({ ...base, acuerdoId: null, acuerdos: [acuerdo(5, '2025-01-01', '2025-06-30')] })?.acuerdo.id,
    ).toBe(5);
  });
});

describe('places and courts', () => {
  const fila = (
    id: number,
    acuerdoId: number,
    emplazamiento: string,
    recursoId: number | null,
    activa = true,
  ) => new AsignacionDto({ id, acuerdoId, emplazamiento, recursoId, activa });

  it('counts court rows by court, other placements once', () => {
    const filas = [
      fila(1, 1, 'BANNER_INICIO', null),
      fila(2, 1, 'BANNER_INICIO', 3),
      fila(3, 1, 'BRANDING_PISTA', 4),
      fila(4, 1, 'BRANDING_PISTA', 7),
    ];
    // Both banner rows share one key because the court is ignored outside BRANDING_PISTA, even
    // when one is set. Courts 4 and 7 add two more, which makes 3.
    expect(sitiosDistintos(filas)).toBe(3);
    // The agreement is not part of the key, so one court held under two agreements is one place.
    expect(sitiosDistintos([fila(3, 1, 'BRANDING_PISTA', 4), fila(5, 2, 'BRANDING_PISTA', 4)])).toBe(1);
  });

  it('reports who holds each court, the earliest agreement first', () => {
    const examinado = acuerdo(10, '2025-06-01', '2025-06-30');
    const acuerdos = [
      examinado,
      acuerdo(11, '2025-05-01', '2025-06-15', 'VIGENTE', 2),
      acuerdo(12, '2025-04-01', '2025-06-10', 'VIGENTE', 3),
      acuerdo(13, '2025-01-01', '2025-12-31', 'CANCELADO', 2),
      acuerdo(14, '2025-07-01', '2025-07-31', 'VIGENTE', 1),
    ];
    // Only company 3 is listed, and as inactive. A company absent from this list is not reported
    // as deregistered.
    const empresas = [new EmpresaDto({ id: 3, activa: false })];
    // Court 1 is claimed twice: agreement 12 starts in April and 11 in May, so row 2 wins despite
    // its higher id. Row 3 points to an agreement that is not in the list. Rows 4, 5 and 6 drop
    // out as cancelled, inactive and outside June.
    const filas = [
      fila(1, 11, 'BRANDING_PISTA', 1),
      fila(2, 12, 'BRANDING_PISTA', 1),
      fila(3, 99, 'BRANDING_PISTA', 2),
      fila(4, 13, 'BRANDING_PISTA', 3),
      fila(5, 11, 'BRANDING_PISTA', 4, false),
      fila(6, 14, 'BRANDING_PISTA', 5),
      fila(7, 10, 'BRANDING_PISTA', 6),
    ];
    const pistas = [1, 2, 3, 4, 5, 6].map((id) => new PistaClub(id, `Pista ${id}`));
    const r = ocupacionPistas({ acuerdos, empresas, filas, examinado, pistas });
    // Court 2 still shows its row with a null agreement, because an unknown holder must not look
    // like a free court. Court 6 is held by the examined agreement itself, so mismaEmpresa stays
    // false there and esteAcuerdo is true.
    expect(
      r.map((o) => [
        o.pista.recursoId,
        o.fila?.id ?? null,
        o.acuerdo?.id ?? null,
        o.empresaDeBaja,
        o.mismaEmpresa,
        o.esteAcuerdo,
      ]),
    ).toEqual([
      [1, 2, 12, true, false, false],
      [2, 3, null, false, false, false],
      [3, null, null, false, false, false],
      [4, null, null, false, false, false],
      [5, null, null, false, false, false],
      [6, 7, 10, false, false, true],
    ]);
  });
});
