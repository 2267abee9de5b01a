/*
 * Checks the texts and null cases of the two summary modules, with no rendering and no network.
 * Records are built from their wire form through `desdeMapa`, so the reading of missing or blank
 * fields is exercised along with the summaries. Small builders in each block supply the shared
 * part, and the cases add just the fields they are about.
 */
import { CuadroPublicoDto } from './modelos/fase_publica_dto';
import { ParejaPublicaDetalleDto } from './modelos/pareja_publica_detalle_dto';
import { miParejaDePrueba } from '../prueba_competiciones';
import { finalDelCuadro, resumenFinalizada } from './resumen_finalizada';
import { nombresDeMiPareja, posicionDe } from './resumen_pareja';
import { mapaJson } from '#/testing/json';

/**
 * Gives labels that show the id they came from, so a wrong id is visible in the expected text.
 */
const etiquetaDe = (id: number | null) => (id === null ? 'Pareja' : `P${id}`);
const jugador = (nombre: string, apellidos: string) => ({ nombre, apellidos });

describe('nombresDeMiPareja', () => {
  const detalle = (j1: object, j2: object) =>
    ParejaPublicaDetalleDto.desdeMapa(mapaJson({ pareja: { id: 1, jugador1: j1, jugador2: j2 } }));
  // The partner's name comes in another case ('ANA', 'ruiz') to prove that the match ignores it.
  // The last case also covers "e" in place of "y" before a name starting with an i sound.
  it.each<[string, object, object, object | null, string]>([
    [
      'marks the one who is not the partner',
      jugador('Ana', 'Ruiz'),
      jugador('Inés', 'Gil'),
      jugador('ANA', 'ruiz'),
      'Inés Gil (tú) y Ana Ruiz',
    ],
    [
      'nobody when both match',
      jugador('Ana', 'Ruiz'),
      jugador('Ana', 'Ruiz'),
      jugador('Ana', 'Ruiz'),
      'Ana Ruiz y Ana Ruiz',
    ],
    [
      'plainly without a partner',
      jugador('Ana', 'Ruiz'),
      jugador('Inés', 'Gil'),
      null,
      'Ana Ruiz e Inés Gil',
    ],
  ])('%s', (_caso, j1, j2, companero, texto) => {
    expect(nombresDeMiPareja(miParejaDePrueba(1, { companero }), detalle(j1, j2))).toBe(texto);
  });

  it('falls back to the partner’s name without a detail', () => {
    // The blank surname must leave no trailing space in the name.
    expect(nombresDeMiPareja(miParejaDePrueba(1, { companero: jugador('Ana', ' ') }), null)).toBe('Ana');
  });
});

describe('posicionDe', () => {
  // Two phases with different figures tell which row was picked. The second omits `clasifica` to
  // test the default.
  const detalle = ParejaPublicaDetalleDto.desdeMapa(
    mapaJson({
      grupos: [
        { faseId: 1, fila: { puntos: 7, jugados: 4, ganados: 2, clasifica: true } },
        { faseId: 2, fila: { puntos: 1, jugados: 1, ganados: 1 } },
      ],
    }),
  );
  it('writes place, group and figures by the order; the qualifying note from one up', () => {
    // Phase 1 matches the first row, hence 7 points and 4 played. The blank group name leaves "de
    // 6" alone, without a group after it.
    const p = posicionDe(
      miParejaDePrueba(1, {
        grupo: { faseId: 1, nombre: ' ', posicion: 2, parejas: 6, clasificadosPorGrupo: 2 },
      }),
      detalle,
      'puntos',
    )!;
    expect(p).toEqual({
      grupo: 'de 6',
      puesto: '2º',
      clasifica: true,
      pasan: 'Pasan las 2 primeras',
      cifras: '7 puntos\u00a0· 4 jugados',
      semantica: 'Tu posición: 2º de 6. 7 puntos\u00a0· 4 jugados. Pasan las 2 primeras.',
    });
    // Phase 9 is in neither row, so the last one is used: 1 won, 1 played. With no pair count the
    // group text is its name, and the absent flag reads as false.
    const otra = posicionDe(
      miParejaDePrueba(1, { grupo: { faseId: 9, nombre: 'B', posicion: 1 } }),
      detalle,
      'partidosGanados',
    )!;
    expect([otra.grupo, otra.cifras, otra.clasifica]).toEqual(['Grupo B', '1 ganado\u00a0· 1 jugado', false]);
    // The group exists but has no position, which is enough for null.
    expect(posicionDe(miParejaDePrueba(1, { grupo: { nombre: 'B' } }), detalle, 'puntos')).toBeNull();
  });
});

describe('resumenFinalizada', () => {
  // Sets the finished state that `resumenFinalizada` demands, leaving the final data to the case.
  const acabada = (final: object, division = 'Primera') =>
    miParejaDePrueba(1, { competicion: { estado: 'FINALIZADA' }, division: { nombre: division }, final });
  const campeones = [{ etiqueta: ' Ana / Eva ', jugadores: [jugador('Ana', 'R'), jugador('Eva', 'G')] }];

  it('group winners hide the champions', () => {
    // Of the three winners, the one with a blank label is dropped. The others show that the group
    // name is trimmed, and left out when empty.
    const r = resumenFinalizada(
      acabada({
        campeones,
        primerosDeGrupo: [
          { grupo: ' A ', etiqueta: 'X / Y' },
          { etiqueta: ' ' },
          { grupo: '', etiqueta: 'Z / W' },
        ],
      }),
    )!;
    expect([r.campeones, r.primerosDeGrupo.map((p) => p.texto)]).toEqual([
      [],
      ['Primero del grupo A: X / Y', 'Primero del grupo: Z / W'],
    ]);
    // Without winners the champions come back, with the label untouched, spaces included, and the
    // names built from the players.
    expect(resumenFinalizada(acabada({ campeones }))!.campeones).toEqual([
      { etiqueta: ' Ana / Eva ', nombres: 'Ana R y Eva G' },
    ]);
  });

  it.each<[string, object, object | null]>([
    [
      'champions',
      { campeon: true, posicionGrupo: 1, grupo: 'B' },
      { campeones: true, detalle: '1º del grupo B en la liguilla', titulo: 'Sois los campeones' },
    ],
    [
      'a round reached',
      { posicionGrupo: 2, rondaAlcanzada: 'RONDA_3' },
      { campeones: false, detalle: '2º en la liguilla', titulo: 'Ronda 3' },
    ],
    [
      'an unknown round',
      { posicionGrupo: 3, grupo: 'C', rondaAlcanzada: 'X' },
      { campeones: false, detalle: null, titulo: 'Quedasteis 3º del grupo C' },
    ],
    ['nothing to say', {}, null],
  ])('own result: %s', (_caso, final, resultado) => {
    const r = resumenFinalizada(acabada(final));
    // With empty final data the whole summary is null, so the optional chain brings that case to
    // the same null as a missing result.
    expect(r?.tuResultado ?? null).toEqual(resultado);
  });

  it('needs a finished competition with its final data', () => {
    // The champion flag is set on purpose: the state alone must stop the summary.
    expect(
      resumenFinalizada(
        miParejaDePrueba(1, { competicion: { estado: 'EN_CURSO' }, final: { campeon: true } }),
      ),
    ).toBeNull();
  });
});

describe('finalDelCuadro', () => {
  // Round 1 has two crosses and round 2 has one, so round 2 is the final unless an extra round
  // outranks it. The encounter carries no pair ids, so P3 and P4 come from the cross.
  const final = (encuentro: object | null, extraRondas: object[] = []) =>
    finalDelCuadro(
      CuadroPublicoDto.desdeMapa(
        mapaJson({
          rondas: [
            { cuadro: 'PRINCIPAL', numero: 1, cruces: [{ posicion: 1 }, { posicion: 2 }] },
            {
              cuadro: 'PRINCIPAL',
              numero: 2,
              cruces: [{ posicion: 1, local: { parejaId: 3 }, visitante: { parejaId: 4 }, encuentro }],
            },
            ...extraRondas,
          ],
        }),
      ),
      etiquetaDe,
    );
  // Both sets go to the visitors, so reading them from the other side changes the text.
  const sets = [
    { numero: 1, juegosLocal: 4, juegosVisitante: 6 },
    { numero: 2, juegosLocal: 3, juegosVisitante: 6 },
  ];

  it('reads a final won by the visitors from their side when spoken, the local side when shown', () => {
    const f = final({
      id: 1,
      estado: 'JUGADO',
      ganador: 'VISITANTE',
      ladoRetirado: 'LOCAL',
      inicio: '2026-06-06T16:00:00Z',
      sets,
    })!;
    // `estado` keeps 4-6 3-6 as painted, while `semantica` turns it into 6-4 6-3 for the winners
    // and adds the retirement.
    expect(f).toEqual({
      titulo: 'FINAL\u00a0· SÁB 6 JUN',
      local: 'P3',
      visitante: 'P4',
      ganaLocal: false,
      localRetirada: true,
      visitanteRetirada: false,
      estado: '4-6 3-6',
      semantica: 'Final, sáb 6 jun. Ganan P4 contra P3: 6-4 6-3, Se retiró P3.',
    });
  });

  // In the last case round 3 outranks the played round 2, and its two crosses mean there is no
  // final yet.
  it.each<[string, object | null, object[]]>([
    ['still to be played', { id: 1, estado: 'PROGRAMADO' }, []],
    ['no encounter', null, []],
    [
      'a last round of two crosses',
      { id: 1, estado: 'JUGADO' },
      [{ cuadro: 'PRINCIPAL', numero: 3, cruces: [{}, { posicion: 2 }] }],
    ],
  ])('no final: %s', (_caso, encuentro, extra) => {
    expect(final(encuentro, extra)).toBeNull();
  });
});
