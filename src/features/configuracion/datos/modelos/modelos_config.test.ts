/*
 * Checks how the configuration records turn wire JSON into values the screens can use. Most cases
 * build a record from a map or from parsed text, then read its derived getters. Two attitudes to
 * bad input are pinned down: unknown texts and unreadable times read as null while the raw field
 * survives, whereas missing required keys and an out-of-range closing time make the read throw.
 */
import { leerJson, type MapaJson } from '#/marco/json/valor_json';
import { BonoConfigDto } from './bono_config_dto';
import { GruposPistasDto, ReservaFueraDto, TramoGrupoDto } from './grupo_pistas_dto';
import { ModoLuzApi } from './modo_luz_api';
import { ErrorFormatoConfig, PartidosConfigDto } from './partidos_config_dto';
import { PoliticaDto } from './politica_dto';
import { SuplementoLuzDto } from './suplemento_luz_dto';
import { TarifaDto } from './tarifa_dto';
import { mesDiaIso, mesDiaPartes, TemporadaDto } from './temporada_dto';
import { TipoRecursoApi } from './tipo_recurso_api';

/**
 * A complete, valid policy; the cases below spread it and change or remove one key, so a failure
 * comes from that key alone.
 */
const politica = {
  antelacionSocioDias: 7,
  antelacionNoSocioDias: 3,
  ventanaCancelacionHoras: 24,
  costeCancelacionPct: 100,
  formaDevolucion: 'TARJETA',
  pasoSlotMinutos: 90,
  holdMinutos: 10,
};

describe('PoliticaDto', () => {
  it('truncates whole numbers and refuses a missing key', () => {
    expect(
      PoliticaDto.desdeJson(
        leerJson(
          '{"antelacionSocioDias": 7.9, "antelacionNoSocioDias": 3, "ventanaCancelacionHoras": 24, "costeCancelacionPct": 100, "formaDevolucion": "BONO", "pasoSlotMinutos": 90, "holdMinutos": 10}',
        ),
      ).antelacionSocioDias,
    ).toBe(7);
    // Rest destructuring drops just this key, leaving the other six valid.
    const { holdMinutos: _, ...sinHold } = politica;
    expect(() => PoliticaDto.desdeJson(sinHold)).toThrow();
  });

  it('keeps an unknown refund form and writes it back', () => {
    // The field holds the raw text and only the getter interprets it, so saving a policy with an
    // unknown refund form does not lose that form.
    const p = PoliticaDto.desdeJson({ ...politica, formaDevolucion: 'EFECTIVO' });
    expect(p.formaDevolucionApi).toBeNull();
    expect(p.toJSON().formaDevolucion).toBe('EFECTIVO');
  });

  it('never replaces the slot length in a copy', () => {
    // The cast hides the extra key from the type checker, since CambiosPolitica leaves it out. At
    // run time it still arrives through the spread, and copyWith beats it by writing the record's
    // own slot length last.
    const copia = new PoliticaDto(politica).copyWith({
      holdMinutos: 5,
      ...({ pasoSlotMinutos: 30 } as object),
    });
    expect([copia.holdMinutos, copia.pasoSlotMinutos]).toEqual([5, 90]);
  });
});

describe('labels of the settings', () => {
  it.each([
    [{ tipoRecurso: 'PADEL', esSocio: true, modalidad: null }, 'Pádel · Socio'],
    [
      { tipoRecurso: 'TENIS_TIERRA', esSocio: false, modalidad: 'DOBLES' },
      'Tenis tierra · Dobles · No socio',
    ],
    [{ tipoRecurso: 'HIERBA', esSocio: true, modalidad: 'TRIPLES' }, 'HIERBA · Socio'],
  ])('tariff %o is %s', (campos, etiqueta) => {
    // The last row shows the asymmetry: an unknown court kind is printed raw, but an unknown
    // modality is left out of the label just as a null one is.
    expect(TarifaDto.desdeJson({ id: 1, precioJugador: 6.5, ...campos }).etiqueta).toBe(etiqueta);
  });

  it('names light and vouchers by sport, raw text otherwise', () => {
    const tenis = SuplementoLuzDto.desdeJson({ deporte: 'TENIS', importeJugador: 1 });
    // An absent half-hour amount reads as null, not as zero or an error.
    expect([tenis.importeMediaHora, tenis.etiqueta]).toEqual([null, 'Tenis']);
    expect(SuplementoLuzDto.desdeJson({ deporte: 'SQUASH', importeJugador: 1 }).etiqueta).toBe('SQUASH');
    const bono = BonoConfigDto.desdeJson({
      deporte: 'padel',
      partidos: 10,
      precioSocio: 30,
      precioNoSocio: 40,
    });
    // Matching is case-sensitive, so lowercase "padel" is no known sport and its label is the text
    // itself.
    expect([bono.deporteApi, bono.etiqueta]).toEqual([null, 'padel']);
  });

  it('reads court kinds exactly', () => {
    expect(TipoRecursoApi.desde('GREEN_SET')).toBe(TipoRecursoApi.greenSet);
    expect(TipoRecursoApi.desde('green_set')).toBeNull();
    expect(TipoRecursoApi.desde(null)).toBeNull();
  });
});

describe('PartidosConfigDto', () => {
  it.each([
    ['1', 1],
    ['2147483647', 2147483647],
  ])('accepts %s', (texto, valor) => {
    // 1 and 2147483647 are the two ends of the accepted range, both included.
    expect(PartidosConfigDto.desdeJson(leerJson(`{"minutosCierre": ${texto}}`)).minutosCierre).toBe(valor);
  });

  it.each([['0'], ['-5'], ['2147483648'], ['30.0'], ['"30"'], ['null'], ['99999999999999999999']])(
    'refuses %s with the format error',
    (texto) => {
      // The value goes through JSON text because a TypeScript literal 30.0 is the same number as
      // 30, and the distinction would be lost. Wrong types and out-of-range numbers must end in
      // one same message.
      expect(() => PartidosConfigDto.desdeJson(leerJson(`{"minutosCierre": ${texto}}`))).toThrow(
        new ErrorFormatoConfig('minutosCierre debe ser un entero positivo de 32 bits'),
      );
    },
  );

  it('refuses a missing key the same way', () => {
    // An absent key must raise the configuration's own error too, so callers can catch a single
    // type.
    expect(() => PartidosConfigDto.desdeJson({})).toThrow(ErrorFormatoConfig);
  });
});

describe('season dates and light', () => {
  it.each<[string | null, readonly [number, number] | null]>([
    ['--06-15', [6, 15]],
    ['06-15', [6, 15]],
    ['2025-06-15', null],
    ['--13-01', null],
    ['--00-10', null],
    ['--06-32', null],
    ['--06-00', null],
    ['--06', null],
    [null, null],
    ['--02-31', [2, 31]],
  ])('mesDiaPartes(%s) is %o', (texto, partes) => {
    // Only the first "--" is removed, so "2025-06-15" splits into 2025, 06 and 15 and fails
    // because 2025 is no month. "--06" leaves a single piece. The day is limited to 31 whatever
    // the month, which is why February 31 passes.
    expect(mesDiaPartes(texto)).toEqual(partes);
  });

  it('writes month-days with two digits', () => {
    expect([mesDiaIso(1, 9), mesDiaIso(12, 25)]).toEqual(['--01-09', '--12-25']);
  });

  // The smallest season that reads; extra keys come last, so they can also replace these defaults.
  const temporada = (extra: Record<string, unknown>) =>
    TemporadaDto.desdeJson({ id: 1, nombre: 'T', porDefecto: false, tramos: [], ...extra });

  // A known mode wins even when a light time is present. A null or unknown mode falls back on the
  // light time: fixed hour if there is one, no light otherwise, as with "NOCHE", which comes
  // without a time.
  it.each<[Record<string, unknown>, ModoLuzApi]>([
    [{ modoLuz: 'SIN_LUZ', horaLuz: '20:00' }, ModoLuzApi.sinLuz],
    [{ modoLuz: null, horaLuz: '20:00' }, ModoLuzApi.horaFija],
    [{}, ModoLuzApi.sinLuz],
    [{ modoLuz: 'NOCHE' }, ModoLuzApi.sinLuz],
  ])('the effective light mode of %o is %s', (extra, modo) => {
    expect(temporada(extra).modoLuzEfectivo).toBe(modo);
  });

  it('edits from the stored light time and shows the one in force', () => {
    const t = temporada({ horaLuzGuardada: '19:30', horaLuz: '21:10:00' });
    // Both times are present and differ, which proves that editing prefers the stored 19:30 while
    // the clock getter reads 21:10 and ignores its seconds.
    expect([t.horaLuzEditable, t.horaLuzReloj]).toEqual([
      { hora: 19, minuto: 30 },
      { hora: 21, minuto: 10 },
    ]);
    expect(temporada({ horaLuz: '7:5' }).horaLuzReloj).toEqual({ hora: 7, minuto: 5 });
    expect(temporada({ horaLuz: '20' }).horaLuzReloj).toBeNull();
    expect(temporada({ horaLuz: 'xx:30' }).horaLuzReloj).toBeNull();
  });

  it('fails the whole read for a slot without its times', () => {
    // The slot lacks horaFin. A nested record that cannot be read is not skipped; it makes the
    // whole season throw.
    expect(() => temporada({ tramos: [{ id: 1, diaSemana: 'MONDAY', horaInicio: '09:00' }] })).toThrow();
  });
});

describe('court groups', () => {
  const pista = (id: number) => ({ id, nombre: `Pista ${id}`, deporte: 'PADEL' });
  const grupo = (id: number, pistas: number[]) => ({
    id,
    nombre: `G${id}`,
    pistas: pistas.map(pista),
    horarios: [],
  });

  it('lists every court once by id, the ungrouped entry winning', () => {
    // Court 7 sits in two groups and court 2 is both grouped and ungrouped, so the two ways of
    // settling duplicates can be told apart.
    const g = GruposPistasDto.desdeJson({
      grupos: [grupo(1, [7]), grupo(2, [2, 7])],
      pistasSinGrupo: [{ ...pista(5) }, { ...pista(2), nombre: 'Suelta' }],
    });
    // Ungrouped courts are written into the map after the grouped ones, so "Suelta" replaces
    // "Pista 2"; the result is then sorted by id.
    expect(g.todasLasPistas.map((p) => [p.id, p.nombre])).toEqual([
      [2, 'Suelta'],
      [5, 'Pista 5'],
      [7, 'Pista 7'],
    ]);
    // Looking up a court's group takes the first match instead, so court 7 belongs to group 1.
    // Being listed as ungrouped as well does not hide court 2's group.
    expect(g.grupoDePista(7)?.id).toBe(1);
    expect(g.grupoDePista(2)?.id).toBe(2);
    expect(g.grupoDePista(5)).toBeNull();
  });

  it('gives the first schedule of a season, none for a season without one', () => {
    const g = GruposPistasDto.desdeJson({
      grupos: [
        {
          ...grupo(12.0, [1]),
          horarios: [
            { temporadaId: 3, tramos: [{ diaSemana: 'MONDAY', horaInicio: '09:00', horaFin: '12:00' }] },
            { temporadaId: 3, tramos: [] },
          ],
        },
      ],
      pistasSinGrupo: [],
    });
    // Season 3 appears twice and the entries are not joined: the first, with one slot, is used and
    // the empty second is ignored.
    expect(g.grupo(12)?.tramosDe(3)).toHaveLength(1);
    expect(g.grupo(12)?.tramosDe(4)).toEqual([]);
    expect(g.grupos[0]!.tramosDe(3)[0]).toBeInstanceOf(TramoGrupoDto);
    // The slot came without this key, which defaults to false.
    expect(g.grupos[0]!.tramosDe(3)[0]!.fueraDelClub).toBe(false);
  });

  it('reads a booking left outside with loose times', () => {
    // This record has no desdeJson, so the parsed text is cast to a map and handed to desdeMapa.
    const r = ReservaFueraDto.desdeMapa(
      leerJson(
        JSON.stringify({
          reservaId: 1,
          fecha: '2026-01-02',
          horaInicio: 'x',
          horaFin: '21:00:00',
          pistaId: 1,
          pista: 'P',
          titular: 'Ana',
        }),
      ) as MapaJson,
    );
    // "x" has no colon and gives null, but the booking itself still reads because its times are
    // kept as plain text.
    expect([r.horaInicioReloj, r.horaFinReloj]).toEqual([null, { hora: 21, minuto: 0 }]);
  });
});
