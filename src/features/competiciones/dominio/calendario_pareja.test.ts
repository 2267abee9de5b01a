/*
 * Checks how a pair's encounters become calendar text, seen from that pair's side. The groups go
 * from the parts to the whole: the set scores, then the state of one encounter, then the complete
 * list of cards built from one shared detail. Inputs are read through the DTOs from JSON-like
 * maps, so absent fields take the values the DTOs give them. Expected times are on the club's
 * clock, two hours ahead of UTC in the summer cases and one in the winter case.
 */
import { EncuentroPublicoDto, SetPublicoDto } from './modelos/fase_publica_dto';
import { ParejaPublicaDetalleDto } from './modelos/pareja_publica_detalle_dto';

import { calendarioDe, estadoCalendarioDe, fechaYHoraDelClub, textoSetsPublicos } from './calendario_pareja';
import { mapaJson } from '#/testing/json';

const YO = 1;
/**
 * Our pair is the local side unless a case says otherwise, since `extra` is spread last and can
 * replace either id.
 */
const encuentro = (extra: Record<string, unknown>) =>
  EncuentroPublicoDto.desdeMapa(mapaJson({ id: 1, localId: YO, visitanteId: 2, ...extra }));
/**
 * Each triple is the set number, the local side's games and the visitor's games.
 */
const sets = (...s: [number, number, number][]) =>
  s.map(([numero, juegosLocal, juegosVisitante]) =>
    SetPublicoDto.desdeMapa(mapaJson({ numero, juegosLocal, juegosVisitante })),
  );

// The first case gives the sets as 3, 1, 2 and reads them from the visitor's side: 6-4 turns into
// 4-6, 3-6 into 6-3 and 10-8 into [8-10]. Brackets need both the number 3 and a score of 10, so
// 7-6 in the third set and 10-8 in the second stay plain.
describe('textoSetsPublicos', () => {
  it.each<[string, [number, number, number][], boolean, string]>([
    [
      'a tie-break third set from the visiting side',
      [
        [3, 10, 8],
        [1, 6, 4],
        [2, 3, 6],
      ],
      false,
      '4-6 6-3 [8-10]',
    ],
    [
      'a plain third set',
      [
        [1, 6, 4],
        [2, 3, 6],
        [3, 7, 6],
      ],
      true,
      '6-4 3-6 7-6',
    ],
    ['a second set of ten games', [[2, 10, 8]], true, '10-8'],
    ['no sets', [], true, ''],
  ])('%s', (_caso, s, desdeLocal, texto) => {
    expect(textoSetsPublicos(sets(...s), desdeLocal)).toBe(texto);
  });
});

// Each case gives the fields to override, then the expected word, detail and tone. A played
// encounter without sets has an empty string as detail, not null, because the joined list of sets
// is empty. In the won case we are the visitor, so a set stored as 2-6 reads 6-2. The scheduled
// case also shows the court name trimmed.
describe('estadoCalendarioDe', () => {
  it.each<[string, Record<string, unknown>, string | null, string | null, string]>([
    ['pending', { estado: 'PENDIENTE' }, null, 'Pendiente de fecha', 'acento'],
    ['scheduled without a start', { estado: 'PROGRAMADO' }, 'Programado', null, 'verde'],
    [
      'scheduled, club wall clock',
      { estado: 'PROGRAMADO', inicio: '2026-07-01T16:30:00Z', pista: ' P3 ' },
      'Programado',
      'mié 1 jul\u00a0· 18:30\u00a0· P3',
      'verde',
    ],
    [
      'won, sets from our side',
      {
        estado: 'JUGADO',
        localId: 2,
        visitanteId: YO,
        ganador: 'VISITANTE',
        sets: [{ numero: 1, juegosLocal: 2, juegosVisitante: 6 }],
      },
      'Ganado',
      '6-2',
      'verde',
    ],
    ['lost', { estado: 'JUGADO', ganador: 'VISITANTE' }, 'Perdido', '', 'gris'],
    ['played, no winner', { estado: 'JUGADO' }, null, '', 'gris'],
    [
      'nobody showed',
      { estado: 'NO_PRESENTADO', ladoPerdedor: 'AMBOS' },
      'Perdido',
      'No se presentó ninguna pareja',
      'gris',
    ],
    [
      'we did not show',
      { estado: 'NO_PRESENTADO', ladoPerdedor: 'LOCAL' },
      'Perdido',
      'No os presentasteis',
      'gris',
    ],
    [
      'they did not show',
      { estado: 'NO_PRESENTADO', ladoPerdedor: 'VISITANTE' },
      'Ganado',
      'No se presentaron',
      'verde',
    ],
    ['no-show without side', { estado: 'NO_PRESENTADO' }, null, null, 'gris'],
    ['postponed', { estado: 'APLAZADO' }, 'Aplazado', 'Aplazado: falta la nueva fecha', 'naranja'],
    ['annulled', { estado: 'ANULADO' }, 'Anulado', null, 'gris'],
    [
      'awarded to us',
      { estado: 'ADJUDICADO', ganador: 'LOCAL' },
      'Ganado',
      'Adjudicado a vuestra pareja',
      'verde',
    ],
    [
      'awarded to them',
      { estado: 'ADJUDICADO', ganador: 'VISITANTE' },
      'Perdido',
      'Adjudicado a la pareja rival',
      'gris',
    ],
    ['awarded, no winner', { estado: 'ADJUDICADO' }, null, null, 'gris'],
    ['unknown', { estado: 'x' }, null, null, 'gris'],
  ])('%s', (_caso, extra, texto, detalle, tono) => {
    expect(estadoCalendarioDe(encuentro(extra), YO)).toEqual({ texto, detalle, tono });
  });
});

describe('calendarioDe', () => {
  // Exactly the start of encounter 4, which tests the limit: an encounter starting at this instant
  // is no longer upcoming.
  const ahora = new Date('2026-06-01T10:00:00Z');
  const jugador = (nombre: string) => ({ nombre, nombreVisible: nombre });
  // The encounters are listed out of order, and each covers an edge: 9 has no matchday, 6 does not
  // involve our pair, 7 has an unreadable start, and 4 and 5 lie on either side of the limit for
  // being next. Rival 3 has the same names as our own pair.
  const detalle = ParejaPublicaDetalleDto.desdeMapa(
    mapaJson({
      pareja: { id: YO, jugador1: jugador('Ana'), jugador2: jugador('Eva') },
      rivales: [
        { id: 2, estado: 'RETIRADA', jugador1: jugador('Luis'), jugador2: jugador('Pau') },
        { id: 3, jugador1: jugador('Ana'), jugador2: jugador('Eva') },
      ],
      encuentros: [
        { id: 9, estado: 'PROGRAMADO', localId: YO, visitanteId: 4, inicio: '2026-06-20T10:00:00Z' },
        {
          id: 5,
          jornada: 2,
          estado: 'PROGRAMADO',
          localId: 3,
          visitanteId: YO,
          inicio: '2026-06-10T10:00:00Z',
        },
        {
          id: 4,
          jornada: 1,
          estado: 'PROGRAMADO',
          localId: YO,
          visitanteId: 2,
          inicio: '2026-06-01T10:00:00Z',
        },
        {
          id: 6,
          jornada: 2,
          faseId: 1,
          estado: 'JUGADO',
          localId: 7,
          visitanteId: 2,
          ladoRetirado: 'VISITANTE',
          ganador: 'LOCAL',
        },
        { id: 7, jornada: 3, estado: 'PROGRAMADO', localId: YO, visitanteId: 3, inicio: 'no' },
      ],
    }),
  );
  const tarjetas = calendarioDe(detalle, ahora, YO);

  it('orders by matchday with the final phase last, and marks the next start strictly after now', () => {
    // Encounters 5 and 6 share matchday 2; 5 has no phase, which counts as 0 and puts it before
    // phase 1. Encounter 9 comes last in spite of its date, because it has no matchday.
    expect(tarjetas.map((t) => [t.id, t.esProximo])).toEqual([
      [4, false],
      [5, true],
      [6, false],
      [7, false],
      [9, false],
    ]);
    expect(tarjetas.map((t) => t.titulo)).toEqual([
      'Jornada 1\u00a0· lun 1 jun',
      'Jornada 2\u00a0· próximo',
      'Jornada 2',
      'Jornada 3',
      'Fase final\u00a0· sáb 20 jun',
    ]);
  });

  it('names rivals by the pair and its rivals only, withdrawn ones marked, unknown ones undecided', () => {
    // Ids 7 and 4 appear in encounters 6 and 9 but not among the rivals, so those cards have no
    // names to show. The side is null only for encounter 6, where neither id is ours.
    expect(tarjetas.map((t) => [t.rival, t.rivalRetirada, t.lado])).toEqual([
      ['Luis / Pau', true, 'Jugáis de local'],
      ['Ana / Eva', false, 'Jugáis de visitante'],
      ['Por decidir', false, null],
      ['Ana / Eva', false, 'Jugáis de local'],
      ['Por decidir', false, 'Jugáis de local'],
    ]);
  });

  it('a side that is neither is the visitor, and the retirement is told from there', () => {
    // Encounter 6, between pairs 7 and 2. Our pair is treated as the visitor, so a retirement by
    // the visitor reads as ours and a local win as a loss.
    const t = tarjetas[2]!;
    expect([t.retirada, t.estado.texto]).toEqual(['nosotros', 'Perdido']);
    expect(tarjetas[0]!.semantica).toBe(
      'Jornada 1\u00a0· lun 1 jun. Contra Luis / Pau (retirada). Jugáis de local. lun 1 jun\u00a0· 12:00. Programado.',
    );
  });

  it('writes club time in winter too', () => {
    // 23:30 UTC is 00:30 on the club's clock, so the date moves on a day as well as the hour.
    expect(fechaYHoraDelClub(new Date('2026-01-15T23:30:00Z'))).toEqual({
      fecha: 'vie 16 ene',
      hora: '00:30',
    });
  });
});
