/*
 * Checks the block rules from server JSON to display: the helpers build a BloqueoDto, convert it
 * with bloqueoUiDe and pass the result to the coverage, text and grouping functions. One-off
 * blocks are run under three device time zones, because their hours must follow the club's clock.
 * Weekly blocks, texts and grouping run in the ambient zone.
 */
import { FechaHora } from '#/core/formato/fecha_hora';
import { BloqueoDto, ExcepcionDto, bloqueoUiDe, excepcionUiDe } from '../datos/modelos/bloqueo_dto';
import type { BloqueoUi } from './bloqueo_ui';
import { ExcepcionUi } from './bloqueo_ui';
import { bloqueosQueSolapan, intervaloDelDia } from './cobertura_bloqueo';
import { agruparBloqueos, pistasCompactas } from './grupo_bloqueos';

const h = (hora: number, minuto = 0) => ({ hora, minuto });
const dia = (anyo: number, mes: number, d: number) => FechaHora.local(anyo, mes, d);

/**
 * `campos` is spread last, so a test can replace the default id.
 */
function ui(campos: Record<string, unknown>, excepciones: ExcepcionUi[] = []): BloqueoUi {
  return bloqueoUiDe(BloqueoDto.desdeJson({ id: 1, ...campos }), excepciones);
}
/**
 * Takes UTC instants as the server sends them; the expected values are club hours, one hour ahead
 * in winter and two in summer.
 */
const puntual = (inicio: string, fin: string, extra: Record<string, unknown> = {}) =>
  ui({ tipo: 'PUNTUAL', recursoId: 4, recurso: 'Pádel 4', inicio, fin, ...extra });
/**
 * One hour has seconds and the other does not, so both spellings are read in each weekly test.
 */
const semanal = (diaSemana: string | null, extra: Record<string, unknown> = {}) =>
  ui({ tipo: 'SEMANAL', motivo: 'CLASE', diaSemana, horaInicio: '09:00:00', horaFin: '10:30', ...extra });

// One-off blocks are the club's wall clock; a device in another zone must not move them.
describe.each(['Europe/Madrid', 'America/New_York', 'Asia/Tokyo'])(
  'one-off blocks on a device in %s',
  (zona) => {
    // Set in a hook, which runs after the test tables are built. That is why the rows below hold
    // bare day numbers and the dates are created inside the test, under the stubbed zone.
    beforeAll(() => {
      vi.stubEnv('TZ', zona);
    });
    // Restores the zone, so that it does not leak into the following suites.
    afterAll(() => {
      vi.unstubAllEnvs();
    });

    // Expected pairs are minutes of the day: 22:00 is 22 × 60 = 1320, and the part after midnight
    // runs from 0 to 120. An end at exactly midnight fills the first day up to 1440 and gives null
    // for the next. In the March row 01:30 to 03:30 is 90 to 210, two hours on the clock though
    // only one passes.
    it.each([
      // Club 22:00 on the 5th to 02:00 on the 6th, in winter (UTC+1).
      [
        'across midnight',
        '2025-01-05T21:00:00Z',
        '2025-01-06T01:00:00Z',
        [5, 6, 7],
        [[1320, 1440], [0, 120], null],
      ],
      ['ending at midnight', '2025-01-05T22:00:00Z', '2025-01-05T23:00:00Z', [5, 6], [[1380, 1440], null]],
      ['empty', '2025-01-05T09:00:00Z', '2025-01-05T09:00:00Z', [5], [null]],
      // 30 March: 02:00 jumps to 03:00; club 01:30 to 03:30 is one hour of instants.
      ['over the skipped March hour', '2025-03-30T00:30:00Z', '2025-03-30T01:30:00Z', [30], [[90, 210]]],
      // 26 October: 03:00 goes back to 02:00; club 01:00 to 04:00 is four hours of instants.
      ['over the repeated October hour', '2025-10-25T23:00:00Z', '2025-10-26T03:00:00Z', [26], [[60, 240]]],
    ])('%s covers the club hours of each day', (_, inicio, fin, dias, esperado) => {
      const b = puntual(inicio, fin);
      // The month comes from the UTC start, so all the days of a row must fall in that month.
      const mes = Number(inicio.slice(5, 7));
      const intervalos = dias.map((d) => {
        const i = intervaloDelDia(b, dia(2025, mes, d));
        return i === null ? null : [i.inicio, i.fin];
      });
      expect(intervalos).toEqual(esperado);
    });

    it('writes its texts and finds the grid slots on the club clock', () => {
      const noche = puntual('2025-01-05T21:00:00Z', '2025-01-06T01:00:00Z');
      expect(noche.recurrenciaTexto).toBe('5 ene 22:00 – 6 ene 02:00');
      expect(puntual('2025-07-01T07:30:00Z', '2025-07-01T09:00:00Z').recurrenciaTexto).toBe(
        '1 jul · 09:30 – 11:00',
      );
      // The slot ends at 00:00, which has to count as the end of the day; taken as minute 0, it
      // would overlap nothing.
      expect(bloqueosQueSolapan([noche], dia(2025, 1, 5), h(22, 30), h(0))).toEqual([noche]);
      // The slot ends at 1320, exactly where the block starts, and touching is not overlapping.
      expect(bloqueosQueSolapan([noche], dia(2025, 1, 5), h(21), h(22))).toEqual([]);
    });
  },
);

describe('weekly blocks', () => {
  // 540 to 630 is 09:00 to 10:30. The 15th is the last valid day and still counts, so the end date
  // is inclusive. For a weekly block an end at 00:00 is minute 0, before the start at 540, and the
  // result is null.
  it.each([
    // 2025-09-01 and 2025-09-15 are Mondays.
    [
      'inside its validity',
      { vigenteDesde: '2025-09-01', vigenteHasta: '2025-09-15' },
      dia(2025, 9, 15),
      [540, 630],
    ],
    [
      'after its validity',
      { vigenteDesde: '2025-09-01', vigenteHasta: '2025-09-15' },
      dia(2025, 9, 22),
      null,
    ],
    ['with no end', { vigenteDesde: '2025-09-01' }, dia(2026, 3, 2), [540, 630]],
    ['another weekday', {}, dia(2025, 9, 16), null],
    ['ending at 00:00', { horaFin: '00:00' }, dia(2025, 9, 15), null],
    ['with an unreadable start date (open)', { vigenteDesde: '' }, dia(2020, 1, 6), [540, 630]],
  ])('%s', (_, extra, fecha, esperado) => {
    const i = intervaloDelDia(semanal('MONDAY', extra), fecha);
    expect(i === null ? null : [i.inicio, i.fin]).toEqual(esperado);
  });

  it('touching ends do not overlap a slot', () => {
    const b = semanal('MONDAY');
    // The block ends at minute 630. A slot from 630 is free, while one from 629 shares a minute
    // with it.
    expect(bloqueosQueSolapan([b], dia(2025, 9, 15), h(10, 30), h(11))).toEqual([]);
    expect(bloqueosQueSolapan([b], dia(2025, 9, 15), h(10, 29), h(11))).toEqual([b]);
  });

  // The last row has no weekday and no end hour: the general wording replaces the day, and the
  // hours drop out while the validity remains.
  it.each([
    ['WEDNESDAY', { horaInicio: '18:00', horaFin: '20:00' }, 'Todos los miércoles 18:00 – 20:00'],
    ['SATURDAY', { horaFin: '10:00' }, 'Todos los sábados 09:00 – 10:00'],
    ['SUNDAY', { vigenteHasta: '2025-06-30' }, 'Todos los domingos 09:00 – 10:30 · hasta 30 jun'],
    [
      null,
      { horaFin: null, vigenteDesde: '2025-01-05', vigenteHasta: '2025-02-01' },
      'Todos los cada semana · 5 ene – 1 feb',
    ],
  ])('%s reads as its recurrence', (d, extra, texto) => {
    expect(semanal(d, extra).recurrenciaTexto).toBe(texto);
  });
});

describe('texts of a block', () => {
  // Reasons are matched exactly, so lowercase "cierre" is unknown and falls back to "Bloqueo". The
  // first row shows a null court id winning over a name.
  it.each([
    [{ motivo: 'CIERRE', recursoId: null, recurso: 'Pádel 1' }, 'Cierre', 'Todo el club'],
    [{ motivo: 'cierre', recursoId: 3, recurso: null }, 'Bloqueo', 'Pista'],
  ])('%o', (campos, motivo, pista) => {
    const b = ui(campos);
    expect([b.motivoTexto, b.pistaTexto]).toEqual([motivo, pista]);
  });

  it('describes a release with the court only when given one', () => {
    const e = excepcionUiDe(
      ExcepcionDto.desdeJson({
        id: 3,
        bloqueoId: 1,
        fecha: '2025-03-05',
        horaInicio: '09:00:00',
        horaFin: '10:30',
      }),
    );
    expect(e.descripcion()).toBe('5 mar · 09:00 – 10:30');
    expect(e.descripcion('Pádel 4')).toBe('5 mar · 09:00 – 10:30 · Pádel 4');
  });
});

describe('grouping', () => {
  const en = (id: number, grupoId: string | null, extra: Record<string, unknown> = {}) =>
    ui({ id, grupoId, tipo: 'SEMANAL', motivo: 'CLASE', horaInicio: '18:00', horaFin: '19:00', ...extra });

  it('keeps the order of first blocks and groups by batch id alone', () => {
    // Block 4 joins the group opened by block 1 although others come between them. A batch of one
    // block is not a group card.
    const grupos = agruparBloqueos([en(1, 'g1'), en(2, null), en(3, 'g2', { tipo: 'PUNTUAL' }), en(4, 'g1')]);
    expect(grupos.map((g) => [g.grupoId, g.bloqueos.map((b) => b.id), g.esTarjetaDeGrupo])).toEqual([
      ['g1', [1, 4], true],
      [null, [2], false],
      ['g2', [3], false],
    ]);
  });

  it('titles a weekly batch with its courts, weekday letters and hours', () => {
    const [grupo] = agruparBloqueos([
      en(1, 'g', { recurso: 'Pista 2', diaSemana: 'WEDNESDAY', vigenteDesde: '2025-01-05' }),
      en(2, 'g', { recurso: 'Pista 1', diaSemana: 'MONDAY' }),
      en(3, 'g', { recurso: 'Pista 1', diaSemana: 'WEDNESDAY' }),
      en(4, 'g', { recurso: 'Pista 2', diaSemana: 'MONDAY' }),
    ]);
    // The blocks arrive with Pista 2 and Wednesday first, so courts and days are both seen to be
    // sorted. Only the first block has a start date, and the subtitle takes its validity from
    // there.
    expect(grupo!.tituloCompacto).toBe('Pista 1, 2 · L-X 18:00 – 19:00');
    expect(grupo!.subtituloTexto).toBe('Clase · 4 bloqueos · desde 5 ene');
    expect(agruparBloqueos([en(5, 'h', { recurso: 'Pista 1' })])[0]!.tituloCompacto).toBe(
      'Pista 1 18:00 – 19:00',
    );
  });

  it('counts the released slots of all its blocks', () => {
    const e = (id: number) => new ExcepcionUi(id, dia(2025, 1, 1), null, h(9), h(10));
    // Release ids repeat from block to block, which is harmless because only the list lengths are
    // added: 2 + 0 + 1 = 3.
    const conExcepciones = (id: number, n: number) =>
      bloqueoUiDe(
        BloqueoDto.desdeJson({ id, grupoId: 'g' }),
        Array.from({ length: n }, (_, i) => e(i)),
      );
    expect(
      agruparBloqueos([conExcepciones(1, 2), conExcepciones(2, 0), conExcepciones(3, 1)])[0]!
        .franjasLiberadas,
    ).toBe(3);
  });

  it.each([
    [['Pista 3', 'Pista 1', 'Pista 2'], 'Pista 1, 2, 3'],
    [['Pista 10', 'Pista 9'], 'Pista 9, 10'],
    [['Pádel 1', 'Tenis 2'], 'Pádel 1, Tenis 2'],
    [['Pista 1', 'Central'], 'Pista 1, Central'],
    [['Pista 1', null, 'Pista 1'], 'Pista 1, Todo el club'],
    [[null], 'Todo el club'],
    [['2', '1'], '1, 2'],
    [[], ''],
  ])('%j compacts to "%s"', (nombres, texto) => {
    expect(pistasCompactas(nombres)).toBe(texto);
  });
});
