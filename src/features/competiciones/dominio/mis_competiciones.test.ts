/*
 * Pins down how pairs are sorted into sections, summed up for the home screen and worded on list
 * cards. Each table row builds pairs through `miParejaDePrueba`, overriding just the fields the
 * case depends on, and passes a fixed clock where the section matters. Expected texts are written
 * out in full, non-breaking spaces included, so a change in the text catalogue or in the separator
 * shows up here too.
 */
import type { MiParejaDto } from './modelos/mi_competicion_dto';
import { miParejaDePrueba as pareja } from '../prueba_competiciones';
import {
  agruparMisCompeticiones,
  entradaDeInicio,
  ordinalDe,
  seccionDe,
  tarjetaDeLista,
} from './mis_competiciones';

/**
 * The end instant and its milliseconds are one moment, so cases can place the clock a precise
 * distance after it.
 */
const fin = '2025-05-01T10:00:00Z';
const finMs = Date.parse(fin);
/**
 * Builds a finished pair; passing null for `finalizadaEn` gives one that ended at no known
 * instant. `extra` is spread last, so a `competicion` inside it would replace the whole default
 * one.
 */
const finalizada = (id = 1, finalizadaEn: string | null = fin, extra: Record<string, unknown> = {}) =>
  pareja(id, { competicion: { nombre: 'Liga', estado: 'FINALIZADA', finalizadaEn }, ...extra });

describe('seccionDe', () => {
  // The first row's state, EN_CURSO, would give `enJuego` by itself, so it passes only if the
  // server's section is read first. The two date rows sit on either side of the limit:
  // 2,592,000,000 ms after the end is still in play, and 1,000 ms more is not.
  it.each<[string, MiParejaDto, number, string]>([
    [
      'the server’s section wins',
      pareja(1, { seccion: 'ANTERIORES', competicion: { estado: 'EN_CURSO' } }),
      0,
      'anteriores',
    ],
    ['an unknown section falls to the dates', pareja(1, { seccion: 'OTRA' }), 0, 'enJuego'],
    ['finished exactly 30 days ago', finalizada(), finMs + 2_592_000_000, 'enJuego'],
    ['one second later', finalizada(), finMs + 2_592_001_000, 'anteriores'],
    ['finished without an instant', finalizada(1, null), 0, 'anteriores'],
  ])('%s', (_caso, p, ahora, seccion) => {
    expect(seccionDe(p, new Date(ahora))).toBe(seccion);
  });
});

describe('agruparMisCompeticiones', () => {
  it('orders in play by start date, undated last by id; previous ones the latest finished first', () => {
    const enCurso = (id: number, fechaInicio?: string) =>
      pareja(id, { competicion: { estado: 'EN_CURSO', fechaInicio } });
    const ahora = new Date('2025-09-01T00:00:00Z');
    // The input is deliberately out of order. Pair 8 ended 12 days before `ahora`, so it stays in
    // play, and having no start date it sorts among the undated ones.
    const { enJuego, anteriores } = agruparMisCompeticiones(
      [
        enCurso(9),
        enCurso(5, '2025-03-02'),
        enCurso(4),
        enCurso(3, '2025-03-01T10:00:00'),
        finalizada(7, '2025-07-01T00:00:00Z'),
        finalizada(6, null),
        finalizada(8, '2025-08-20T00:00:00Z'),
        finalizada(2, '2025-07-01T00:00:00Z'),
      ],
      ahora,
    );
    // 3 and 5 come first by start date (1 and 2 March), then the undated 4, 8 and 9 by id.
    expect(enJuego.map((p) => p.parejaId)).toEqual([3, 5, 4, 8, 9]);
    // 2 and 7 ended at the same instant, so the lower id leads; 6 has no end instant and goes last
    // even though this order is descending.
    expect(anteriores.map((p) => p.parejaId)).toEqual([2, 7, 6]);
  });
});

describe('entradaDeInicio and ordinalDe', () => {
  // One second after the end, so a finished pair without a server section still counts as in play
  // and can reach the home row.
  const ahora = new Date(finMs + 1000);
  it.each<[string, MiParejaDto[], string | null, string | null, number | null]>([
    ['nothing in play', [pareja(1, { seccion: 'ANTERIORES' })], null, null, null],
    ['three in play', [pareja(1), pareja(2), pareja(3)], '3 competiciones', null, null],
    [
      'one in play among previous ones',
      [pareja(4), pareja(1, { seccion: 'ANTERIORES' }), pareja(2, { seccion: 'ANTERIORES' })],
      '',
      null,
      4,
    ],
    [
      'one in play with group and position, feminine in a mixed division',
      [
        pareja(3, {
          competicion: { nombre: ' Liga ', estado: 'EN_CURSO' },
          division: { nombre: 'MIXTA A' },
          grupo: { nombre: 'B', posicion: 2, parejas: 6 },
        }),
      ],
      'Liga',
      'MIXTA A\u00a0· Grupo B\u00a0· vas 2ª de 6',
      3,
    ],
    [
      'one finished with blank champions',
      [finalizada(1, fin, { final: { campeones: [{ etiqueta: ' ' }] } })],
      'Liga\u00a0· Finalizada',
      null,
      1,
    ],
  ])('%s', (_caso, parejas, titulo, detalle, parejaId) => {
    const entrada = entradaDeInicio(parejas, ahora);
    // A null title in the table stands for no row at all, which differs from a row whose title is
    // empty.
    if (titulo === null) return expect(entrada).toBeNull();
    expect([entrada?.titulo, entrada?.detalle, entrada?.pareja?.parejaId ?? null]).toEqual([
      titulo,
      detalle,
      parejaId,
    ]);
    // The spoken text must carry commas where the visible line has the separator.
    if (detalle !== null) expect(entrada?.semantica).toContain('MIXTA A, Grupo B, vas 2ª de 6');
  });

  // Lower case and the masculine plural "mixtos" are included because the match is on a fragment
  // of the name, not on a whole word.
  it.each([
    ['Femenina B', 'ª'],
    ['mixtos', 'ª'],
    ['Masculina', 'º'],
  ])('a position in %s ends in %s', (division, marca) => {
    expect(ordinalDe(pareja(1, { division: { nombre: division }, grupo: { posicion: 3 } }))).toBe(
      `3${marca}`,
    );
  });
});

describe('tarjetaDeLista', () => {
  // 16:00 UTC is expected as 18:00 on the card, so the time shown is the club's in summer, not
  // UTC.
  const proximo = { id: 5, inicio: '2026-06-06T16:00:00Z' };
  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'in play in a women’s division, with partner and next encounter',
      {
        division: { nombre: 'FEMENINA B' },
        grupo: { nombre: '2', posicion: 1, parejas: 6 },
        companero: { nombre: 'Ana', apellidos: 'Ruiz', nombreVisible: ' ' },
        proximoEncuentro: proximo,
      },
      'FEMENINA B\u00a0· Grupo 2\u00a0· con Ana Ruiz',
      'Vais 1ª de 6\u00a0· Próximo: sáb 6 jun, 18:00',
    ],
    [
      'in play without a count or a next encounter',
      { grupo: { nombre: 'A', posicion: 1 } },
      'Grupo A',
      'Sin encuentros programados',
    ],
    [
      'finished champions, no group on the line',
      { competicion: { estado: 'FINALIZADA' }, grupo: { nombre: 'A' }, final: { campeon: true } },
      '',
      'Finalizada · Campeones',
    ],
    [
      'finished with a group place',
      {
        competicion: { estado: 'FINALIZADA' },
        division: { nombre: 'Open' },
        final: { posicionGrupo: 3, grupo: ' B ' },
      },
      'Open',
      'Finalizada\u00a0· Quedasteis 3º del grupo B',
    ],
    ['finished without final data', { competicion: { estado: 'FINALIZADA' } }, '', 'Finalizada'],
  ])('%s', (_caso, extra, detalle, estado) => {
    // Merged rather than replaced, so each case keeps the name "Liga" while adding its own state;
    // it is passed after `...extra` below so that the merged object wins.
    const competicion = { nombre: 'Liga', ...(extra.competicion as object | undefined) };
    const t = tarjetaDeLista(pareja(1, { ...extra, competicion }));
    // The flag is derived from the expected text, which works because no in-play status here
    // begins with "Finalizada".
    expect([t.detalle, t.estado, t.finalizada]).toEqual([detalle, estado, estado.startsWith('Finalizada')]);
    expect(t.semantica).toBe(['Liga', detalle, estado].filter((x) => x !== '').join('. '));
  });
});
