/*
 * Checks the pure rules for showing a result: the score line, which score counts, the pairs as a
 * viewer sees them and the booking's description. Records are parsed from JSON rather than built
 * by hand, so the tests also pass through the field defaults and enum mapping that the rules
 * depend on.
 */
import { leerJson } from '#/marco/json/valor_json';
import { ResultadoDeReservaDto, SetJuegosDto } from './modelos/resultado_de_reserva_dto';
import { darLaVuelta, descripcionDeLaReserva, marcadorQueCuenta, textoMarcador } from './marcador_resultado';
import { parejasDelResultado } from './parejas_resultado';

/**
 * Builds sets from number pairs, pair A's games first, so [6, 4] is a 6-4 for pair A.
 */
const sets = (...s: [number, number][]) => s.map(([a, b]) => new SetJuegosDto({ juegosA: a, juegosB: b }));

/**
 * The given fields are spread last and so override the defaults: Ana and Bea against Carla and
 * Dani, with Ana as author. Passing a players list replaces the default one whole.
 */
const datos = (resultado: Record<string, unknown> = {}, jugadores?: unknown[]) =>
  ResultadoDeReservaDto.desdeJson(
    leerJson(
      JSON.stringify({
        puedeApuntar: false,
        jugadores: jugadores ?? [
          { nombreVisible: 'Ana', conApp: true, personaId: 1 },
          { nombreVisible: 'Bea', conApp: false, personaId: 2 },
          { nombreVisible: 'Carla', conApp: true, personaId: 3 },
          { nombreVisible: 'Dani', conApp: true, personaId: 4 },
        ],
        resultado: {
          id: 1,
          estado: 'PENDIENTE',
          formato: 'MEJOR_DE_3',
          sets: [{ juegosA: 6, juegosB: 4 }],
          apuntadoPor: 'Ana',
          parejaA: [1, 2],
          parejaB: [3, 4],
          ...resultado,
        },
      }),
    ),
  );

describe('score text', () => {
  // Brackets need both the super tie-break format and a third set, so the rows vary one condition
  // at a time. The sides are swapped within each set, and the order of the sets stays.
  it.each<[string, [number, number][], Parameters<typeof textoMarcador>[1], boolean, string]>([
    [
      'pair B reads its games first',
      [
        [6, 4],
        [6, 2],
      ],
      'mejorDe3',
      true,
      '4-6 2-6',
    ],
    [
      'best of three has no brackets',
      [
        [6, 4],
        [3, 6],
        [7, 5],
      ],
      'mejorDe3',
      false,
      '6-4 3-6 7-5',
    ],
    [
      'super tie-break in brackets',
      [
        [6, 4],
        [3, 6],
        [10, 8],
      ],
      'dosSetsSuperTieBreak',
      false,
      '6-4 3-6 [10-8]',
    ],
    [
      'two sets of a super tie-break format',
      [
        [6, 4],
        [6, 3],
      ],
      'dosSetsSuperTieBreak',
      false,
      '6-4 6-3',
    ],
    [
      'no format marks nothing',
      [
        [6, 4],
        [3, 6],
        [10, 8],
      ],
      null,
      false,
      '6-4 3-6 10-8',
    ],
    ['no sets', [], 'mejorDe3', false, ''],
  ])('%s', (_caso, s, formato, desdeLaParejaB, esperado) => {
    expect(textoMarcador(sets(...s), formato, { desdeLaParejaB })).toBe(esperado);
  });

  it('turns the sets round without touching the originals', () => {
    const originales = sets([6, 4], [2, 6]);
    // Compares the text forms, which list each field, so a swapped or missing value shows up in
    // the failure message.
    expect(darLaVuelta(originales).map(String)).toEqual(sets([4, 6], [6, 2]).map(String));
    expect(originales[0]!.juegosA).toBe(6);
  });
});

describe('score that counts', () => {
  // The proposal counts only when the state is confirmed and setsPropuestos is not null. In the
  // last row the state is still "CONTRAPROPUESTO", so the entered 6-4 stands and the proposed 1-6
  // is ignored.
  it.each<[string, Record<string, unknown>, string]>([
    ['confirmed without proposal: the entered sets', { estado: 'CONFIRMADO' }, '6-4'],
    [
      'confirmed with proposal: the proposal in its format',
      {
        estado: 'CONFIRMADO',
        setsPropuestos: [
          { juegosA: 6, juegosB: 4 },
          { juegosA: 4, juegosB: 6 },
          { juegosA: 10, juegosB: 7 },
        ],
        formatoPropuesto: 'DOS_SETS_SUPER_TIEBREAK',
      },
      '6-4 4-6 [10-7]',
    ],
    [
      'a proposal not yet accepted does not count',
      { estado: 'CONTRAPROPUESTO', setsPropuestos: [{ juegosA: 1, juegosB: 6 }] },
      '6-4',
    ],
  ])('%s', (_caso, cambios, esperado) => {
    // Takes the format along with the sets, since a proposal may change both; with the entered
    // format, the 10-7 would lose its brackets.
    const [formato, s] = marcadorQueCuenta(datos(cambios).resultado!);
    expect(textoMarcador(s, formato)).toBe(esperado);
  });
});

describe('pairs from the viewer', () => {
  it('a viewer of pair B has pair A as rivals', () => {
    // Person 4 is in pair B, [3, 4], so Carla is the partner and pair A the rivals.
    const p = parejasDelResultado(datos(), 4);
    expect([p.enParejaB, p.soyJugador, p.miEtiqueta, p.rivalEtiqueta]).toEqual([
      true,
      true,
      'Tú y Carla',
      'Ana y Bea',
    ]);
    expect(p.apunteYo).toBe(false);
  });

  it('a viewer in neither pair sees pair A as their own, without "Tú"', () => {
    const p = parejasDelResultado(datos(), 99);
    expect([p.soyJugador, p.miEtiqueta, p.rivalEtiqueta]).toEqual([false, 'Ana y Bea', 'Carla y Dani']);
  });

  it('a player without a name shows as "Otro jugador"', () => {
    // Only Ana is listed, so ids 2, 3 and 4 have no name. Each still takes its place in the pair
    // under the fallback text.
    const p = parejasDelResultado(datos({}, [{ nombreVisible: 'Ana', conApp: true, personaId: 1 }]), 1);
    expect([p.companeros, p.rivales]).toEqual([['Otro jugador'], ['Otro jugador', 'Otro jugador']]);
  });

  it('the author is recognised by name, and the partner with the app is the other of pair A', () => {
    const jugadores = [
      { nombreVisible: 'Ana', conApp: true, personaId: 1 },
      { nombreVisible: 'Ana', conApp: true, personaId: 2 },
      { nombreVisible: 'Carla', conApp: true, personaId: 3 },
    ];
    // The viewer is person 2, whose name equals apuntadoPor, and that match of names is what sets
    // apunteYo.
    const p = parejasDelResultado(datos({ propuestoPor: 'Carla' }, jugadores), 2);
    expect(p.apunteYo).toBe(true);
    expect(p.parejaDelQueApuntaConApp).toBe(false);
    expect(parejasDelResultado(datos({ propuestoPor: 'Carla' }, jugadores), 3).propuseYo).toBe(true);
    // With the default players, Bea is the author's partner and has conApp false, so the answer is
    // false whoever is looking.
    expect(parejasDelResultado(datos(), 3).parejaDelQueApuntaConApp).toBe(false);
  });
});

describe('booking description', () => {
  it('joins court, date and hours, leaving out a date that does not read', () => {
    expect(descripcionDeLaReserva('2026-06-12', '10:00', '11:30', 'Pista 1')).toMatch(/^Pista 1 · .+ · .+$/);
    // "mañana" cannot be read as a date, so just the court and the hours remain, joined by a
    // single separator.
    expect(descripcionDeLaReserva('mañana', '10:00', '11:30', 'Pista 1').split(' · ')).toHaveLength(2);
  });
});
