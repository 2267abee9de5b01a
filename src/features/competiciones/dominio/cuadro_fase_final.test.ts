/*
 * Checks how a public bracket becomes titled rounds, spoken sentences, state texts and a podium.
 * Fixtures are plain objects passed through desdeMapa, so the parsing of the DTOs runs together
 * with the functions under test. Pair labels come from a fake labeller that prints the id, which
 * makes it visible in the expected text which id was used.
 */
import { CompeticionPublicaDto } from './modelos/competicion_publica_dto';
import { CuadroPublicoDto } from './modelos/fase_publica_dto';

import {
  estadoDeEncuentroDeCuadro,
  faseEliminatoriaDe,
  podioDelCuadro,
  podioSinCampeones,
  seccionesDelCuadro,
  semanticaPodio,
} from './cuadro_fase_final';
import { mapaJson } from '#/testing/json';

/**
 * Id of the player's own pair throughout these tests.
 */
const YO = 1;
const etiquetaDe = (id: number | null) => (id === null ? 'Pareja' : `P${id}`);
const cuadro = (extra: Record<string, unknown>) => CuadroPublicoDto.desdeMapa(mapaJson(extra));
/**
 * Builds n crosses at positions 1 to n; the callback receives that same 1-based number and may add
 * or override fields.
 */
const cruces = (n: number, extra: (i: number) => Record<string, unknown> = () => ({})) =>
  Array.from({ length: n }, (_, i) => ({ posicion: i + 1, ...extra(i + 1) }));

describe('seccionesDelCuadro', () => {
  it('a bracket without rounds gives two empty lists', () => {
    // An empty object is enough: missing rounds are read as an empty list.
    expect(seccionesDelCuadro(cuadro({}), etiquetaDe, YO)).toEqual({ principal: [], repesca: [] });
  });

  it('orders main, third place and consolation in one list, the repechage apart, with their titles', () => {
    // The rounds are shuffled on purpose, so the result proves the sorting by table and by number.
    // The "OTRO" table belongs to neither list and must vanish.
    const s = seccionesDelCuadro(
      cuadro({
        rondas: [
          { cuadro: 'CONSOLACION', numero: 2, cruces: cruces(1) },
          { cuadro: 'PRINCIPAL', numero: 2, cruces: cruces(2) },
          { cuadro: 'REPESCA', numero: 2, cruces: cruces(2) },
          { cuadro: 'PRINCIPAL', numero: 1, cruces: cruces(16) },
          { cuadro: 'TERCER_PUESTO', numero: 1, cruces: cruces(1) },
          { cuadro: 'PRINCIPAL', numero: 3, papel: 'FINAL', cruces: cruces(2) },
          { cuadro: 'CONSOLACION', numero: 1, cruces: cruces(2) },
          { cuadro: 'REPESCA', numero: 1, cruces: cruces(1) },
          { cuadro: 'OTRO', numero: 1, cruces: cruces(1) },
        ],
      }),
      etiquetaDe,
      YO,
    );
    expect(s.principal.map((r) => [r.titulo, r.cruces[0]!.titulo])).toEqual([
      ['Ronda 1', 'Cruce 1'],
      ['Semifinales', 'Semifinal 1'],
      ['Final', 'Final'],
      ['3.er puesto', '3.er puesto'],
      ['Consolación\u00a0· ronda 1', 'Cruce 1'],
      ['Consolación\u00a0· ronda 2', 'Cruce 1'],
    ]);
    // Round 2 is the last repechage round, so it is titled as the final, but with two crosses each
    // keeps a numbered title to stay distinguishable.
    expect(s.repesca.map((r) => [r.titulo, r.cruces.map((c) => c.titulo)])).toEqual([
      ['Repesca\u00a0· Ronda 1', ['Repesca ronda 1, cruce 1']],
      ['Final de la repesca', ['Repesca ronda 2, cruce 1', 'Repesca ronda 2, cruce 2']],
    ]);
    // The key joins the lower-cased table name, the round number and the position.
    expect(s.principal[1]!.cruces[0]!.clave).toBe('cruce-principal-2-1');
  });

  // Columns are the case name, the side's origin, the expected name and the expected separate
  // origin text. Only the group place keeps a separate origin, with " B " trimmed; the winner and
  // loser references move into the name.
  it.each<[string, Record<string, unknown>, string, string | null]>([
    [
      'the winner of a semifinal',
      { tipo: 'GANADOR', ronda: 2, cruce: 1 },
      'Por decidir: ganadora de la semifinal 1',
      null,
    ],
    [
      'the loser of a numbered round',
      { tipo: 'PERDEDOR', ronda: 1, cruce: 3 },
      'Por decidir: perdedora del cruce 3 de la ronda 1',
      null,
    ],
    [
      'the winner of the repechage final',
      { tipo: 'GANADOR', cuadro: 'REPESCA', ronda: 2, cruce: 1 },
      'Por decidir: ganadora de la final de la repesca',
      null,
    ],
    ['a group place', { tipo: 'GRUPO', posicion: 2, grupo: ' B ' }, 'Por decidir', '2º B'],
    ['a bye', { tipo: 'SIN_RIVAL' }, 'Pasa directo', null],
    ['another table', { tipo: 'GANADOR', cuadro: 'OTRO', ronda: 1, cruce: 1 }, 'Por decidir', null],
  ])('a side without a pair: %s', (_caso, origen, nombre, textoOrigen) => {
    // The origin under test sits in round 3. Its references resolve against the other rounds: main
    // round 2 has two crosses, hence "semifinal 1", and round 1 has sixteen, hence "cruce 3 de la
    // ronda 1". Repechage round 2 is the last of its table, so it reads as its final.
    const s = seccionesDelCuadro(
      cuadro({
        rondas: [
          { cuadro: 'PRINCIPAL', numero: 1, cruces: cruces(16) },
          { cuadro: 'PRINCIPAL', numero: 2, cruces: cruces(2) },
          { cuadro: 'PRINCIPAL', numero: 3, cruces: [{ posicion: 1, local: { origen } }] },
          { cuadro: 'REPESCA', numero: 2, cruces: cruces(1) },
        ],
      }),
      etiquetaDe,
      YO,
    );
    // Index 2 is main round 3, since the repechage is listed separately.
    const lado = s.principal[2]!.cruces[0]!.local;
    expect([lado.nombre, lado.origen, lado.conPareja]).toEqual([nombre, textoOrigen, false]);
  });

  it('a cross is the player’s only with an encounter; winner and retirement come from it', () => {
    // The first cross names the player's pair but has no encounter, so it is not theirs. The
    // second lists pairs 3 and 4, while its encounter has the player as visitor, and that alone
    // makes it theirs.
    const s = seccionesDelCuadro(
      cuadro({
        rondas: [
          {
            cuadro: 'PRINCIPAL',
            numero: 1,
            cruces: [
              { posicion: 1, local: { parejaId: YO }, visitante: { parejaId: 2 } },
              {
                posicion: 2,
                local: { parejaId: 3, origen: { tipo: 'GRUPO', posicion: 1, grupo: 'A' } },
                visitante: { parejaId: 4 },
                encuentro: {
                  id: 8,
                  estado: 'JUGADO',
                  localId: 3,
                  visitanteId: YO,
                  ganador: 'VISITANTE',
                  ladoRetirado: 'LOCAL',
                  sets: [{ numero: 1, juegosLocal: 1, juegosVisitante: 3 }],
                },
              },
            ],
          },
        ],
      }),
      etiquetaDe,
      YO,
    );
    const [sinEncuentro, jugado] = s.principal[0]!.cruces;
    expect(sinEncuentro!.esMio).toBe(false);
    expect([
      jugado!.esMio,
      jugado!.encuentroId,
      jugado!.estado,
      jugado!.local.ganadora,
      jugado!.local.retirada,
    ]).toEqual([true, 8, '1-3', false, true]);
    // The retired label comes from the encounter's localId, 3. The visitor reads as P4 without "tu
    // pareja", because a side is judged by the cross's own pair id and not by the encounter's.
    expect(jugado!.semantica).toBe('Semifinal 2, 1-3, Se retiró P3. 1º A, P3, contra P4, ganadora.');
  });
});

describe('estadoDeEncuentroDeCuadro', () => {
  // Wraps one encounter in the smallest bracket that parses, with local pair 5 and visitor 6, and
  // asks for its state text directly.
  const estado = (extra: Record<string, unknown>, paraLector = false) =>
    estadoDeEncuentroDeCuadro(
      CuadroPublicoDto.desdeMapa(
        mapaJson({ rondas: [{ cruces: [{ encuentro: { id: 1, localId: 5, visitanteId: 6, ...extra } }] }] }),
      ).rondas[0]!.cruces[0]!.encuentro!,
      etiquetaDe,
      { paraLector },
    );
  // The null rows are states whose text would need data the encounter lacks: the sets of a played
  // match or the winner of an awarded one. A scheduled match without a start still has a plain
  // text.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['pending', { estado: 'PENDIENTE' }, 'Pendiente de fecha'],
    ['scheduled without start', { estado: 'PROGRAMADO' }, 'Programado'],
    ['played without sets', { estado: 'JUGADO' }, null],
    ['nobody showed', { estado: 'NO_PRESENTADO', ladoPerdedor: 'AMBOS' }, 'No se presentó ninguna pareja'],
    ['one did not show', { estado: 'NO_PRESENTADO', ladoPerdedor: 'VISITANTE' }, 'No se presentó P6'],
    ['awarded', { estado: 'ADJUDICADO', ganador: 'LOCAL' }, 'Adjudicado a P5'],
    ['awarded to nobody', { estado: 'ADJUDICADO' }, null],
  ])('%s', (_caso, extra, texto) => {
    expect(estado(extra)).toBe(texto);
  });

  it('only the spoken state says who retired', () => {
    // The same encounter is read twice; the retired side VISITANTE resolves to pair 6 in the
    // spoken form only.
    const jugado = {
      estado: 'JUGADO',
      ladoRetirado: 'VISITANTE',
      sets: [{ numero: 1, juegosLocal: 6, juegosVisitante: 1 }],
    };
    expect([estado(jugado), estado(jugado, true)]).toEqual(['6-1', '6-1, Se retiró P6']);
  });
});

describe('podium and knockout phase', () => {
  it('needs a champion; without champions nothing may be left; its spoken form ends each line', () => {
    // A runner-up alone is not enough: without a champion there is no podium at all.
    expect(podioDelCuadro(cuadro({ podio: { subcampeonId: 2 } }), etiquetaDe)).toBeNull();
    const podio = podioDelCuadro(
      cuadro({ podio: { campeonId: 1, subcampeonId: 2, terceroId: 3 } }),
      etiquetaDe,
    )!;
    expect(semanticaPodio(podio)).toBe('Campeones: P1. Subcampeones: P2. Tercer puesto: P3.');
    // With only a champion, removing that line leaves nothing to show, so the result is null and
    // not an empty podium.
    expect(podioSinCampeones(podioDelCuadro(cuadro({ podio: { campeonId: 1 } }), etiquetaDe)!)).toBeNull();
    expect(semanticaPodio(podioSinCampeones(podio)!)).toBe('Subcampeones: P2. Tercer puesto: P3.');
  });

  it('takes the division’s last knockout phase that has an id', () => {
    // The last knockout phase has no id and is skipped, as is the league phase before it, which
    // leaves phase 1.
    const c = CompeticionPublicaDto.desdeMapa(
      mapaJson({
        divisiones: [
          {
            id: 2,
            fases: [{ id: 1, tipo: 'ELIMINATORIA' }, { id: 2, tipo: 'LIGUILLA' }, { tipo: 'ELIMINATORIA' }],
          },
        ],
      }),
    );
    expect(faseEliminatoriaDe(c, 2)?.id).toBe(1);
    expect(faseEliminatoriaDe(null, 2)).toBeNull();
  });
});
