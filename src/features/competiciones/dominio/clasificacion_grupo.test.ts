/*
 * Checks how a group's table is built from a league phase and the player's own pair: the order of
 * rows, who goes through, the signed differences, the choice of group and the spoken text. Small
 * builders supply complete default rows, and each test overrides just the fields it is about.
 */
import { FaseLiguillaPublicaDto } from './modelos/fase_publica_dto';
import { miParejaDePrueba } from '../prueba_competiciones';
import { clasificacionDe } from './clasificacion_grupo';
import { mapaJson } from '#/testing/json';

const pareja = (id: number, estado = '') => ({
  id,
  estado,
  jugador1: { nombreVisible: `A${id}` },
  jugador2: { nombreVisible: `B${id}` },
});
/**
 * The defaults give a set difference of 4 - 5 = -1 and a game difference of 30 - 20 = +10, which
 * the expected texts below rely on.
 */
const fila = (parejaId: number | null, posicion: number, extra: Record<string, unknown> = {}) => ({
  parejaId,
  posicion,
  jugados: 3,
  ganados: 2,
  setsFavor: 4,
  setsContra: 5,
  juegosFavor: 30,
  juegosContra: 20,
  puntos: 6,
  ...extra,
});
/**
 * Pair 2 is withdrawn by its own state, whereas a row can carry a `retirada` flag of its own; the
 * ordering test uses both.
 */
const fase = (filas: object[], extra: Record<string, unknown> = {}) =>
  FaseLiguillaPublicaDto.desdeMapa(
    mapaJson({
      parejas: [pareja(1), pareja(2, 'RETIRADA'), pareja(3), pareja(4)],
      grupos: [{ id: 5, nombre: 'A', clasificacion: filas }],
      ...extra,
    }),
  );
/**
 * The player's pair is number 1, so that row is the one announced as "tu pareja".
 */
const mia = (grupo: Record<string, unknown> = { id: 5 }, division = 'Primera') =>
  miParejaDePrueba(1, { grupo, division: { nombre: division } });

describe('clasificacionDe', () => {
  it('puts withdrawn pairs (by either flag) last, never qualifying; equal positions keep the server’s order', () => {
    const v = clasificacionDe(
      fase([
        fila(2, 1, { clasifica: true }),
        fila(4, 2, { retirada: true, clasifica: true }),
        fila(3, 3),
        fila(1, 3, { clasifica: true }),
        fila(null, 0),
      ]),
      mia(),
    )!;
    // Pairs 3 and 1 share position 3 and stay as sent. Pairs 2 and 4 go to the end despite better
    // positions, and their `clasifica` flag is overruled. The row without a pair id is left out.
    expect(v.filas.map((f) => [f.parejaId, f.retirada, f.pasa])).toEqual([
      [3, false, false],
      [1, false, true],
      [2, true, false],
      [4, true, false],
    ]);
  });

  it('uses the server’s differences as sent, else won minus lost, with a true minus sign', () => {
    const v = clasificacionDe(fase([fila(1, 1, { diferenciaSets: 5 }), fila(3, 2)]), mia())!;
    // The first row was sent a set difference of 5, which wins over the computed -1. The second
    // has none and shows the computed value.
    expect(v.filas.map((f) => [f.difSets, f.difJuegos])).toEqual([
      ['+5', '+10'],
      ['\u22121', '+10'],
    ]);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>, string | null]>([
    ['the phase’s count', { clasificadosPorGrupo: 2 }, { id: 5 }, 'Pasan las 2 primeras'],
    ['the pair’s count when the phase has none', {}, { id: 5, clasificadosPorGrupo: 1 }, 'Pasa la primera'],
    ['zero qualifies nobody', { clasificadosPorGrupo: 0 }, { id: 5 }, null],
  ])('qualifying text: %s', (_caso, extraFase, grupo, pasan) => {
    expect(clasificacionDe(fase([], extraFase), mia(grupo))?.pasan).toBe(pasan);
  });

  it('finds no group when its id is absent from the phase, even if a name matches; by name without an id', () => {
    // An id that is given decides alone, so the matching name "A" is not tried. Without an id, the
    // name is compared with its outer spaces removed.
    expect(clasificacionDe(fase([]), mia({ id: 9, nombre: 'A' }))).toBeNull();
    expect(clasificacionDe(fase([fila(1, 1)]), mia({ nombre: ' A ' }))?.filas).toHaveLength(1);
  });

  it('speaks feminine positions in a women’s division, with the tie-break and the breakdown', () => {
    const v = clasificacionDe(
      fase([fila(1, 1, { clasifica: true, criterioDesempate: 'SORTEO' }), fila(7, 2)], {
        ordenClasificacion: 'PARTIDOS_GANADOS',
      }),
      mia({ id: 5 }, 'Femenina'),
    )!;
    expect(v.modo).toBe('partidosGanados');
    // The minus is spoken as a word here, unlike the sign shown in the table.
    expect(v.filas[0]!.semantica).toBe(
      '1ª, A1 / B1, tu pareja, 3 jugados, 2 ganados, diferencia de sets menos 1, diferencia de juegos más 10. Pasa de fase. Desempate: sorteo.',
    );
    expect(v.filas[0]!.semanticaCompleta.startsWith(`${v.filas[0]!.semantica} Detalle: 2 ganados`)).toBe(
      true,
    );
    // Pair 7 is not among the phase's pairs, so its row is kept under a generic name.
    expect(v.filas[1]!.nombres).toEqual({ primero: 'Pareja', segundo: '' });
  });
});
