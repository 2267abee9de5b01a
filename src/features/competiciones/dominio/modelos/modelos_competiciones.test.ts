/*
 * Checks how JSON bodies become the records of this feature, from whole competitions down to
 * single sets. Each case builds a body, reads it through a record's static reader and asserts on
 * the fields that result. Bodies come from plain objects through mapaJson, or from text through
 * leer when the spelling of a number matters. Together the cases fix three outcomes for bad input:
 * a list element dropped alone, a value read as absent or as its default, and a read that throws
 * ErrorLecturaJson.
 */
import { ErrorLecturaJson } from '#/marco/json/lectores';
import { leerJson, type MapaJson } from '#/marco/json/valor_json';

import { CompeticionPublicaDto } from '#/features/competiciones/dominio/modelos/competicion_publica_dto';
import { DivisionPublicaDetalleDto } from '#/features/competiciones/dominio/modelos/division_publica_dto';
import { EncuentroDetalleDto } from '#/features/competiciones/dominio/modelos/encuentro_detalle_dto';
import { FaseLiguillaPublicaDto } from '#/features/competiciones/dominio/modelos/fase_publica_dto';
import { MisCompeticionesDto } from '#/features/competiciones/dominio/modelos/mi_competicion_dto';
import { ParejaPublicaDetalleDto } from '#/features/competiciones/dominio/modelos/pareja_publica_detalle_dto';
import { ProximosEncuentrosDto } from '#/features/competiciones/dominio/modelos/proximo_encuentro_dto';
import { mapaJson } from '#/testing/json';

// Written by hand where a number's source text matters (5.0 is no integer).
const leer = (texto: string) => leerJson(texto) as MapaJson;

describe('public competition and division', () => {
  it('skips list elements that are not objects or do not read, and keeps the rest in order', () => {
    // Only the fourth of the five divisions survives: three are not objects and the last has a
    // number as its name. The survivor's "fases" is an object instead of a list, which costs it
    // its phases, not its place.
    const c = CompeticionPublicaDto.desdeMapa(
      mapaJson({
        divisiones: [3, 'x', null, { id: 1, nombre: 'A', fases: { id: 9 } }, { id: 2, nombre: 5 }],
        reglas: { desempates: ['SORTEO', 4, null], ordenClasificacion: 7 },
      }),
    );
    expect(c.divisiones.map((d) => [d.id, d.fases.length])).toEqual([[1, 0]]);
    expect(c.reglas?.desempates).toEqual(['SORTEO']);
    // Both an unusable order (7) and a body with no rules at all end up as points, so callers need
    // no null case here.
    expect(c.modoClasificacion).toBe('puntos');
    expect(CompeticionPublicaDto.desdeMapa(mapaJson({})).modoClasificacion).toBe('puntos');
  });

  it('reads the first division of an id for its phases, and none for an unknown id', () => {
    const c = CompeticionPublicaDto.desdeMapa(
      mapaJson({
        divisiones: [
          { nombre: 'sin id', fases: [{ id: 7 }] },
          { id: 1, fases: [{ id: 1, tipo: 'LIGUILLA' }] },
          { id: 1, fases: [{ id: 2 }] },
        ],
      }),
    );
    // Two divisions share id 1, with phases 1 and 2. The answer is [1], so their phases are
    // neither merged nor taken from the later one, and the leading entry without an id does not
    // get in the way.
    expect(c.fasesDe(1).map((f) => f.id)).toEqual([1]);
    expect(c.fasesDe(5)).toEqual([]);
  });

  it('truncates counts toward zero and keeps absent optional flags absent', () => {
    const c = CompeticionPublicaDto.desdeMapa(
      leer('{"divisiones":[{"id":1,"orden":2.9,"fases":[{"id":3,"orden":-2.9}]},{"id":2}]}'),
    );
    // The second division sends no "orden" and gets 0, while 2.9 becomes 2.
    expect(c.divisiones.map((d) => d.orden)).toEqual([2, 0]);
    // Rounding down would give -3 here; truncation gives -2.
    expect(c.divisiones[0]!.fases[0]!.orden).toBe(-2);
    // Null keeps "not sent" distinguishable from an explicit false.
    expect(c.divisiones[0]!.fases[0]!.conTercerPuesto).toBeNull();
  });

  it('drops a pair without id or with a player that is not an object; a missing player is left out', () => {
    const d = DivisionPublicaDetalleDto.desdeMapa(
      mapaJson({
        parejas: [
          { nombre: 'sin id' },
          { id: 2, jugador1: 'Ana' },
          { id: 3, jugador1: { nombre: '  Ana ', apellidos: ' ' } },
          { id: 4 },
        ],
      }),
    );
    // Pair 2 goes because its player is a string. Pair 4 stays although it names no player, so a
    // kept pair may have an empty player list.
    expect(d.parejas.map((p) => p.id)).toEqual([3, 4]);
    // The name is trimmed and the blank surname adds no trailing space.
    expect(d.parejas[0]!.jugadores.map((j) => j.nombreCompleto)).toEqual(['Ana']);
  });

  it('fails only on a top-level field of the wrong kind', () => {
    // "reglas" sits directly on the competition, so there is no surrounding list element to drop
    // and the error reaches the caller.
    expect(() => CompeticionPublicaDto.desdeMapa(mapaJson({ reglas: 'x' }))).toThrow(ErrorLecturaJson);
  });
});

describe('my competitions', () => {
  it('reads no list as empty, drops pairs whose nested parts do not read, keeps a broken next encounter as none', () => {
    expect(MisCompeticionesDto.desdeMapa(mapaJson({})).parejas).toEqual([]);
    const m = MisCompeticionesDto.desdeMapa(
      mapaJson({
        parejas: [
          { parejaId: 1, final: 'x' },
          { parejaId: 2, proximoEncuentro: 'x', final: { campeon: true } },
          { seccion: 'EN_JUEGO' },
        ],
      }),
    );
    // Pair 1 falls with its unreadable "final" and the third entry has no parejaId. Pair 2 shows
    // the exception: an unreadable next encounter becomes null and the pair is kept.
    expect(m.parejas.map((p) => [p.parejaId, p.proximoEncuentro, p.finalCompeticion?.campeon])).toEqual([
      [2, null, true],
    ]);
    // The property is called finalCompeticion but the JSON key is "final"; writing must use the
    // key that reading expects.
    expect(m.parejas[0]!.toJSON()).toMatchObject({ final: { campeon: true } });
  });

  it('reads a date-only start as that day’s local midnight', () => {
    const m = MisCompeticionesDto.desdeMapa(
      mapaJson({ parejas: [{ parejaId: 1, competicion: { fechaInicio: '2026-03-02' } }] }),
    );
    // JavaScript parses a bare date string as UTC midnight, which can fall on another calendar day
    // locally. The expected value is built from local parts, where month 2 is March.
    expect(m.parejas[0]!.competicion!.inicioFecha!.getTime()).toBe(new Date(2026, 2, 2).getTime());
  });

  it('upcoming encounters: no list is empty, an id of 5.0 or a missing start skips the element, a mistyped kept field fails', () => {
    expect(ProximosEncuentrosDto.desdeJson(mapaJson({ encuentros: 'x' })).encuentros).toEqual([]);
    const r = ProximosEncuentrosDto.desdeJson(
      leer(
        '{"encuentros":[{"id":5.0,"inicio":"2026-01-01T10:00:00Z"},{"id":6},{"id":7,"inicio":"2026-01-01T10:00:00Z"}]}',
      ),
    );
    // Element 5 is skipped because its id is written 5.0, and element 6 because it has no start,
    // leaving 7.
    expect(r.encuentros.map((e) => e.id)).toEqual([7]);
    // Any string passes as a start when elements are picked, so id 8 is kept even with "x". Its
    // numeric rival then fails the read of the whole answer instead of dropping one element.
    expect(() =>
      ProximosEncuentrosDto.desdeJson(mapaJson({ encuentros: [{ id: 8, inicio: 'x', rival: 3 }] })),
    ).toThrow(ErrorLecturaJson);
  });
});

describe('encounter detail', () => {
  // The smallest body these cases start from; each one spreads it and overrides or adds what it
  // tests.
  const base = { id: 1, estado: 'JUGADO' };

  it('keeps only sets whose three numbers are integers by their text, in the order sent', () => {
    const e = EncuentroDetalleDto.desdeMapa(
      leer(
        '{"id":1,"sets":[{"numero":2,"juegosMios":6,"juegosRival":3},{"numero":1.0,"juegosMios":6,"juegosRival":4},{"numero":3,"juegosMios":6},{"numero":1,"juegosMios":7,"juegosRival":5}]}',
      ),
    );
    // The set written 1.0 and the one without juegosRival are gone. The rest stay as 2 then 1, so
    // code that shows sets has to sort them itself.
    expect(e.sets.map((s) => s.numero)).toEqual([2, 1]);
    expect(EncuentroDetalleDto.desdeMapa(mapaJson({ ...base, sets: { numero: 1 } })).sets).toEqual([]);
  });

  // Each row gives a name, the fields laid over the base body, a getter and the value expected
  // from it. Codes must match exactly: a trailing space makes "JUGADO " unknown and a lower-case
  // "rival" names no side. The numeric standings order stays null here, unlike in the competition,
  // where it becomes points.
  it.each([
    ['lower-case side', { retiradoPartido: 'rival' }, (e: EncuentroDetalleDto) => e.retiradoPartido, null],
    ['unknown state', { estado: 'JUGADO ' }, (e: EncuentroDetalleDto) => e.estadoEncuentro, 'desconocido'],
    ['no state', { estado: null }, (e: EncuentroDetalleDto) => e.estadoEncuentro, 'desconocido'],
    [
      'numeric standings order',
      { clasificacion: { ordenClasificacion: 3 } },
      (e: EncuentroDetalleDto) => e.clasificacion!.ordenClasificacion,
      null,
    ],
    ['unknown result', { resultado: 'EMPATE' }, (e: EncuentroDetalleDto) => e.resultadoEncuentro, null],
    [
      'rival closing',
      { motivoCierre: 'RETIRADA_RIVAL' },
      (e: EncuentroDetalleDto) => e.cerradoPorRetiradaRival,
      true,
    ],
  ])('%s', (_caso, extra, valor, esperado) => {
    expect(valor(EncuentroDetalleDto.desdeMapa(mapaJson({ ...base, ...extra })))).toBe(esperado);
  });

  it('fails the whole encounter on a player that is not an object, or without an id', () => {
    // The same kind of bad player only removes a pair from a division's list; in an encounter it
    // makes the whole read fail.
    expect(() => EncuentroDetalleDto.desdeMapa(mapaJson({ ...base, rival: { jugadores: ['x'] } }))).toThrow(
      ErrorLecturaJson,
    );
    expect(() => EncuentroDetalleDto.desdeMapa(mapaJson({ estado: 'X' }))).toThrow(ErrorLecturaJson);
    // A rival that was not sent is null, which is different from a rival that cannot be read.
    expect(EncuentroDetalleDto.desdeMapa(mapaJson(base)).rival).toBeNull();
  });

  it('names a player by a non-blank display name, else in full', () => {
    const e = EncuentroDetalleDto.desdeMapa(
      mapaJson({
        ...base,
        rival: { jugadores: [{ nombre: 'Ana', apellidos: 'Ruiz', nombreVisible: ' ' }, {}] },
      }),
    );
    // The blank display name gives way to name plus surname, and a player with no names at all
    // yields an empty string, not null.
    expect(e.rival!.jugadores.map((j) => j.nombreCorto)).toEqual(['Ana Ruiz', '']);
  });
});

describe('phase and pair page', () => {
  it('reads soft values as absent instead of failing, and a bad podium as none', () => {
    const f = FaseLiguillaPublicaDto.desdeMapa(
      leer(
        '{"ordenClasificacion":3,"grupos":[{"clasificacion":[{"parejaId":1,"posicion":2.7,"diferenciaSets":2.0,"diferenciaJuegos":-3}]}],"cuadro":{"formato":1,"conFinalDesempate":"si","podio":{"campeonId":"x"},"rondas":[{"cruces":[{"encuentro":{"estado":"JUGADO"}},{"posicion":2,"encuentro":{"id":4,"ladoRetirado":"AMBOS"}}]}]}}',
      ),
    );
    const fila = f.grupos[0]!.clasificacion[0]!;
    // Two number rules meet in one row: the position 2.7 is cut to 2, while the set difference
    // written 2.0 counts as no integer and is absent. The plain -3 passes.
    expect([fila.posicion, fila.diferenciaSets, fila.diferenciaJuegos]).toEqual([2, null, -3]);
    expect(f.modoClasificacion).toBe('puntos');
    expect([f.cuadro!.formato, f.cuadro!.conFinalDesempate, f.cuadro!.podio]).toEqual([null, null, null]);
    const cruces = f.cuadro!.rondas[0]!.cruces;
    // The first tie has neither a position nor an encounter id and is dropped; the second stays.
    expect(cruces.map((c) => c.posicion)).toEqual([2]);
    // "AMBOS" is not an accepted side, so it reads as none and the encounter around it survives.
    expect(cruces[0]!.encuentro!.ladoRetirado).toBeNull();
  });

  it('drops a set written 10.0 and keeps the others; a phase without groups or bracket has none', () => {
    const f = FaseLiguillaPublicaDto.desdeMapa(
      leer(
        '{"grupos":[{"jornadas":[{"encuentros":[{"id":1,"sets":[{"numero":1,"juegosLocal":10.0,"juegosVisitante":8},{"numero":2,"juegosLocal":6,"juegosVisitante":2}]}]}]}]}',
      ),
    );
    // Set 1 is lost over 10.0 alone, although its other numbers are fine; the encounter keeps set
    // 2.
    expect(f.grupos[0]!.jornadas[0]!.encuentros[0]!.sets.map((s) => s.numero)).toEqual([2]);
    const vacia = FaseLiguillaPublicaDto.desdeMapa(mapaJson({}));
    expect([vacia.grupos, vacia.cuadro]).toEqual([[], null]);
    // An absent bracket is null, but an array in its place is an error.
    expect(() => FaseLiguillaPublicaDto.desdeMapa(mapaJson({ cuadro: [] }))).toThrow(ErrorLecturaJson);
  });

  it('pair page: no pair reads, bad entries drop alone', () => {
    const d = ParejaPublicaDetalleDto.desdeMapa(
      mapaJson({
        grupos: [{ fila: 'x' }, { faseId: 1 }],
        encuentros: [{ id: 1 }, { estado: 'X' }, { id: 2 }],
        rivales: {},
      }),
    );
    // The first group falls with its unreadable row, and the second has no phase order, so it gets
    // 0. The encounter without an id is dropped, and an object sent for the rivals reads as an
    // empty list.
    expect([d.pareja, d.grupos.map((g) => g.faseOrden), d.encuentros.map((e) => e.id), d.rivales]).toEqual([
      null,
      [0],
      [1, 2],
      [],
    ]);
  });
});

describe('value semantics', () => {
  const cuerpo = {
    id: 1,
    sets: [{ numero: 1, juegosMios: 6, juegosRival: 4 }],
    rival: { id: 2, jugadores: [] },
  };

  it('two records read from one body are equal with one hash; one game apart they are not', () => {
    // The two reads yield separate records, so equality has to come from content, including the
    // nested sets and rival.
    const a = EncuentroDetalleDto.desdeMapa(mapaJson(cuerpo));
    const b = EncuentroDetalleDto.desdeMapa(mapaJson(cuerpo));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    const otro = EncuentroDetalleDto.desdeMapa(
      mapaJson({ ...cuerpo, sets: [{ numero: 1, juegosMios: 6, juegosRival: 3 }] }),
    );
    // Only one number inside a nested set differs, 3 games against 4, which shows that the
    // comparison goes into list elements.
    expect(a.equals(otro)).toBe(false);
  });

  it('writes the final data under its field name and null for none', () => {
    const m = MisCompeticionesDto.desdeMapa(mapaJson({ parejas: [{ parejaId: 1 }] })).parejas[0]!;
    // The text form uses the property name finalCompeticion, not the JSON key "final", and the
    // missing section prints as an empty string.
    expect(String(m)).toMatch(/^MiParejaDto\(parejaId: 1, seccion: , .*finalCompeticion: null\)$/);
  });
});
