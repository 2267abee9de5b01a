/*
 * Tests the text of an encounter's sets and the full presentation built from an encounter. The
 * helper presentacion lays extra fields over a shared body, reads it as a record and hands that to
 * presentacionDe, so JSON reading is exercised too. The cases walk through the encounter's states
 * and check which title, line, card and withdrawal each one gives.
 */
import { EncuentroDetalleDto, SetEncuentroDto } from './modelos/encuentro_detalle_dto';

import { presentacionDe } from './presentacion_encuentro';
import { textoSetsDesdeMiLado } from './sets_encuentro';
import { mapaJson } from '#/testing/json';

/**
 * The spaces around " Primera " are deliberate input: the expected lines show the name trimmed.
 */
const base = {
  id: 1,
  competicion: { nombre: 'Liga' },
  division: { nombre: ' Primera ' },
  grupo: { nombre: 'A' },
  jornada: 4,
  rival: { etiqueta: 'Luis / Pau' },
};
const presentacion = (extra: Record<string, unknown>) =>
  presentacionDe(EncuentroDetalleDto.desdeMapa(mapaJson({ ...base, ...extra })));
/**
 * The separator expected between the parts of a line, starting with a non-breaking space.
 */
const NB = '\u00a0· ';

describe('textoSetsDesdeMiLado', () => {
  const s = (...sets: [number, number, number][]) =>
    sets.map(([numero, juegosMios, juegosRival]) =>
      SetEncuentroDto.desdeMapa(mapaJson({ numero, juegosMios, juegosRival })),
    );
  // Sets are shown by number, not in the order given: 3, 1, 2 comes out as 1, 2, 3. Brackets need
  // both set number 3 and a score reaching ten, so 9-7 in set 3 and 10-8 in sets 2 and 4 stay
  // plain.
  it.each<[[number, number, number][], string]>([
    [
      [
        [1, 6, 4],
        [2, 3, 6],
        [3, 10, 8],
      ],
      '6-4 3-6 [10-8]',
    ],
    [
      [
        [3, 7, 5],
        [1, 6, 4],
        [2, 3, 6],
      ],
      '6-4 3-6 7-5',
    ],
    [[[3, 9, 7]], '9-7'],
    [[[3, 11, 13]], '[11-13]'],
    [
      [
        [2, 10, 8],
        [4, 10, 8],
      ],
      '10-8 10-8',
    ],
  ])('%j reads %s', (sets, texto) => {
    expect(textoSetsDesdeMiLado(s(...sets))).toBe(texto);
  });
});

describe('presentacionDe', () => {
  it('scheduled with a start: times on the club clock, the court as subtitle, the rival named elsewhere', () => {
    const p = presentacion({
      estado: 'PROGRAMADO',
      inicio: '2026-06-06T16:00:00Z',
      fin: '2026-06-06T17:30:00Z',
      pista: 'P3',
      miLado: 'LOCAL',
    });
    // The start at 16:00 UTC shows as 18:00, since the club clock is two hours ahead in June. As
    // the date takes the top line, the round moves into "linea".
    expect(p).toEqual({
      antetitulo: 'SÁBADO, 6 JUNIO',
      titulo: '18:00\u201319:30',
      subtitulo: 'P3',
      linea: `Liga${NB}Primera${NB}Grupo A${NB}Jornada 4`,
      tarjeta: { etiqueta: 'Programado', detalle: null, tono: 'verde' },
      conRivales: true,
      retirada: null,
      lado: 'Jugáis de local',
    });
    // With no court, the subtitle falls back to the rival.
    expect(presentacion({ estado: 'PROGRAMADO', inicio: '2026-06-06T16:00:00Z' }).subtitulo).toBe(
      'Contra Luis / Pau',
    );
  });

  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof presentacionDe>>]>([
    [
      'scheduled without a start',
      { estado: 'PROGRAMADO' },
      {
        antetitulo: 'JORNADA 4',
        titulo: 'Sin fecha',
        conRivales: true,
        tarjeta: { etiqueta: 'Programado', detalle: null, tono: 'verde' },
      },
    ],
    [
      'postponed with a start',
      { estado: 'APLAZADO', inicio: '2026-06-06T16:00:00Z' },
      { titulo: 'Sin fecha', linea: `Liga${NB}Primera${NB}Grupo A` },
    ],
    ['an unknown state', { estado: 'JUGADO ' }, { titulo: 'Sin fecha', tarjeta: null, conRivales: true }],
    [
      'annulled by the rival leaving',
      { estado: 'ANULADO', motivoCierre: 'RETIRADA_RIVAL', pista: 'P1' },
      {
        antetitulo: 'JORNADA 4',
        titulo: 'Sin fecha',
        linea: `Liga${NB}Primera${NB}Grupo A${NB}P1`,
        tarjeta: { etiqueta: 'Anulado', tono: 'gris', detalle: 'Luis / Pau se ha retirado de la liga.' },
        conRivales: false,
      },
    ],
    [
      'annulled',
      { estado: 'ANULADO', rival: { etiqueta: ' ' }, retiradoPartido: 'RIVAL' },
      {
        subtitulo: 'Contra Por decidir',
        retirada: null,
        tarjeta: { etiqueta: 'Anulado', tono: 'gris', detalle: 'Este encuentro no se jugará.' },
      },
    ],
    [
      'a rival no-show without sets',
      { estado: 'NO_PRESENTADO', resultado: 'NO_PRESENTADO_RIVAL' },
      { antetitulo: `JORNADA 4${NB}NO PRESENTADO`, titulo: 'No se presentó Luis / Pau', subtitulo: null },
    ],
    [
      'closed without a known result',
      { estado: 'ADJUDICADO', resultado: 'X', jornada: null },
      { antetitulo: 'ADJUDICADO', titulo: 'Sin jugar', tarjeta: null },
    ],
  ])('%s', (_caso, extra, esperado) => {
    // Rows list only the fields that matter to them; toMatchObject ignores the others. The
    // postponed row sends a start and still expects "Sin fecha", and the annulled row sends a
    // withdrawal that must not surface.
    expect(presentacion(extra)).toMatchObject(esperado);
  });

  it('a won match gives its card with the points and the new position, only the position by matches won', () => {
    const jugado = {
      estado: 'JUGADO',
      resultado: 'GANADO',
      retiradoPartido: 'RIVAL',
      sets: [{ numero: 1, juegosMios: 6, juegosRival: 2 }],
      clasificacion: { puntosSumados: 3, posicion: 2, grupo: 'A' },
    };
    // One set of 6-2 becomes the title, and the card joins two sentences, points gained and new
    // position.
    const p = presentacion(jugado);
    expect([p.titulo, p.subtitulo, p.retirada, p.tarjeta]).toEqual([
      '6-2',
      'Contra Luis / Pau',
      'rival',
      { etiqueta: 'Habéis ganado', tono: 'verde', detalle: 'Sumáis 3 puntos. Ahora vais 2º del grupo A.' },
    ]);
    const porVictorias = presentacion({
      ...jugado,
      clasificacion: { ...jugado.clasificacion, ordenClasificacion: 'PARTIDOS_GANADOS' },
    });
    // The three points are still in the body, but a table ordered by matches won leaves them
    // unsaid.
    expect(porVictorias.tarjeta?.detalle).toBe('Ahora vais 2º del grupo A.');
  });
});
