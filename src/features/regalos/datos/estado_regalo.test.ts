/*
 * Checks how raw gift JSON becomes records, how a gift and a day give a situation, how search text
 * is folded and how a creation request is written as JSON. Gifts are read through `desdeJson`, so
 * the situation and search cases also exercise the parsing of `caducaEn`, `estado` and `totales`.
 * The day is passed in as a value, so no result depends on the current date.
 */
import { FechaHora } from '#/core/formato/fecha_hora';
import { regaloCompletoJson, regaloJson } from '../prueba_regalos';
import { coincideBusqueda, estadoRegalo, plegarTexto } from './estado_regalo';
import {
  CategoriaDeRegaloDto,
  diaDeFechaIso,
  PaginaRegalosDto,
  RegaloDto,
  RegaloResumenDto,
} from './modelos/regalo_dto';
import { PeticionNuevoRegalo } from './peticion_nuevo_regalo';

const resumen = (extra: Record<string, unknown> = {}) => RegaloResumenDto.desdeJson(regaloJson(extra));
/**
 * The two counters add up to 4: `totales(0)` means 4 spent and none left. The counters left out
 * are read as 0.
 */
const totales = (restantes: number) => ({ regalados: 4, gastados: 4 - restantes, restantes });

describe('gift records', () => {
  it('reads defaults for what is absent or null and fails without a required object', () => {
    expect(CategoriaDeRegaloDto.desdeJson({ id: 1, nombre: 'A' }).activa).toBe(true);
    expect(CategoriaDeRegaloDto.desdeJson({ id: 1, nombre: 'A', activa: null }).activa).toBe(true);
    const pagina = PaginaRegalosDto.desdeJson({});
    expect([pagina.elementos, pagina.pagina, pagina.tamano, pagina.hayMas]).toEqual([[], 0, 20, false]);
    expect(resumen({ registradoPor: null }).registradoPor).toBeNull();
    // `totales` has no default, so a gift without it must throw rather than pass as one with
    // nothing left.
    const { totales: _t, ...sinTotales } = regaloJson();
    expect(() => RegaloResumenDto.desdeJson(sinTotales)).toThrow();
  });

  it('truncates integers and reads the full gift with its people in order', () => {
    const regalo = RegaloDto.desdeJson(regaloCompletoJson({ id: 7.9, partidosMax: 3.2 }));
    expect([regalo.id, regalo.partidosMax]).toEqual([7, 3]);
    expect(regalo.personas.map((p) => p.personaId)).toEqual([1, 9]);
    expect(regalo.personas[0]!.nombreCompleto).toBe('Nombre1 Apellido1');
  });

  // Three texts fail the pattern itself: the one-digit month, the leading blank and the added
  // time. 2023-02-29 and 2024-13-01 match it, but the date built from them does not give back the
  // same year, month and day.
  it.each([
    ['2024-02-29', [2024, 2, 29]],
    ['2023-02-29', null],
    ['2024-2-09', null],
    [' 2024-02-09', null],
    ['2024-02-09T00:00', null],
    ['2024-13-01', null],
    [null, null],
  ] as const)('reads the day %s', (texto, esperado) => {
    const dia = diaDeFechaIso(texto);
    expect(dia === null ? null : [dia.anyo, dia.mes, dia.dia]).toEqual(esperado);
    if (dia !== null) expect(dia.esUtc && dia.hora === 0).toBe(true);
  });
});

describe('estadoRegalo', () => {
  const hoy = FechaHora.utc(2026, 3, 10);
  // Rows that meet two conditions fix the order of the checks: cancelled first, then expired, then
  // whether matches are left. 30 February is read as a null day, so that gift has no expiry to
  // pass.
  it.each([
    [
      'cancelled with matches left and an old expiry',
      { estado: 'ANULADO', caducaEn: '2026-01-01' },
      'anulado',
    ],
    ['expiring today with nothing left', { caducaEn: '2026-03-10', totales: totales(0) }, 'agotado'],
    ['expiring today with matches left', { caducaEn: '2026-03-10' }, 'vigente'],
    ['expired yesterday', { caducaEn: '2026-03-09' }, 'caducado'],
    ['no expiry and nothing left', { totales: totales(0) }, 'agotado'],
    ['an unreadable expiry counts as none', { caducaEn: '2026-02-30' }, 'vigente'],
  ])('%s', (_caso, extra, esperado) => {
    expect(estadoRegalo(resumen(extra), hoy)).toBe(esperado);
  });

  // The two local times are forty minutes apart but on different days. Only the year, month and
  // day may count; comparing instants would make the result depend on the zone of the machine.
  it('takes the day from its fields, whatever zone they were read in', () => {
    const regalo = resumen({ caducaEn: '2026-03-10' });
    expect(estadoRegalo(regalo, FechaHora.local(2026, 3, 10, 23, 30))).toBe('vigente');
    expect(estadoRegalo(regalo, FechaHora.local(2026, 3, 11, 0, 10))).toBe('caducado');
  });
});

describe('search', () => {
  it('folds accents, tildes and case, and ignores blanks around the query', () => {
    expect(plegarTexto('Año CAFÉ Pingüino')).toBe('ano cafe pinguino');
    expect(coincideBusqueda(resumen({ nombre: 'Torneo Pádel' }), '  PADEL ')).toBe(true);
    // Both sides are folded, so "año" becomes "ano" and finds a name written without the tilde.
    expect(coincideBusqueda(resumen({ nombre: 'Ano' }), 'año')).toBe(true);
    expect(coincideBusqueda(resumen({ nombre: 'X', motivo: 'Año nuevo' }), 'año')).toBe(true);
    expect(coincideBusqueda(resumen({ nombre: 'X', motivo: null }), 'y')).toBe(false);
    expect(coincideBusqueda(resumen({ nombre: 'X' }), '   ')).toBe(true);
  });
});

describe('PeticionNuevoRegalo.aJson', () => {
  const peticion = (extra: Partial<ConstructorParameters<typeof PeticionNuevoRegalo>[0]> = {}) =>
    new PeticionNuevoRegalo({
      clave: 'k',
      deporte: 'PADEL',
      categoriaId: 3,
      nombre: 'Templarios',
      motivo: null,
      nota: null,
      partidosPorPersona: 2,
      incluyeLuz: true,
      caducaEn: null,
      personas: [
        { personaId: 9, partidos: 2 },
        { personaId: 1, partidos: 5 },
      ],
      ...extra,
    });

  it('leaves out an empty reason, note and expiry', () => {
    expect(Object.keys(peticion({ motivo: '' }).aJson())).toEqual([
      'clave',
      'deporte',
      'categoriaId',
      'nombre',
      'partidosPorPersona',
      'incluyeLuz',
      'personas',
    ]);
  });

  // Compared as text because object equality ignores key order. Person 9 stays before person 1:
  // the list is not sorted.
  it('writes every key in order, the expiry as a day', () => {
    expect(
      JSON.stringify(peticion({ motivo: 'M', nota: 'N', caducaEn: FechaHora.utc(2026, 4, 1) }).aJson()),
    ).toBe(
      '{"clave":"k","deporte":"PADEL","categoriaId":3,"nombre":"Templarios","motivo":"M","nota":"N",' +
        '"partidosPorPersona":2,"incluyeLuz":true,"caducaEn":"2026-04-01",' +
        '"personas":[{"personaId":9,"partidos":2},{"personaId":1,"partidos":5}]}',
    );
  });
});
