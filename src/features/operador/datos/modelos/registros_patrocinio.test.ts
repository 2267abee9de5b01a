// Sponsorship days are UTC midnights whatever the device: this file runs far from UTC.
(globalThis as unknown as { process: { env: Record<string, string> } }).process.env.TZ = 'Pacific/Kiritimati';

import { leerJson } from '#/marco/json/valor_json';
import { AcuerdoDto, diaDeFechaIso } from '#/features/operador/dominio/modelos/acuerdo_dto';
import { ConteoJson } from '#/features/operador/dominio/modelos/conteo_json';
import { EmpresaDto } from '#/features/operador/dominio/modelos/empresa_dto';
import { EnlaceWebDto } from './enlace_web_dto';
import { EmplazamientoApi } from '#/core/modelos/emplazamiento_api';

// Read as the app reads answers, so numbers arrive as they do from the server.
const json = (texto: string) => leerJson(texto);

// The rows accept a day only when it exists in the calendar and is written as four, two and two
// digits. 1900 is divisible by 100 but not by 400, so it has no 29 February, while 2000 has one.
// Months 00 and 13 and 31 April give null instead of rolling over into a neighbouring month.
describe('diaDeFechaIso', () => {
  it.each([
    ['2024-02-29', Date.UTC(2024, 1, 29)],
    ['2025-12-31', Date.UTC(2025, 11, 31)],
    ['2000-02-29', Date.UTC(2000, 1, 29)],
    ['2023-02-29', null],
    ['1900-02-29', null],
    ['2024-13-01', null],
    ['2024-00-10', null],
    ['2024-04-31', null],
    ['2024-2-29', null],
    [' 2024-02-29', null],
    ['2024-02-29T00:00:00Z', null],
    ['', null],
    [null, null],
  ])('%j is %s', (texto, ms) => {
    const dia = diaDeFechaIso(texto);
    // In this zone, UTC+14, local midnight of 2024-02-29 is 10:00 UTC on the 28th, so a day built
    // from local parts would miss the expected instant by 14 hours.
    expect(dia?.msDesdeEpoch ?? null).toBe(ms);
    if (dia !== null) expect([dia.esUtc, dia.hora]).toEqual([true, 0]);
  });
});

describe('ConteoJson', () => {
  // Decimals are cut towards zero, so -3.7 gives -3 where a floor would give -4. A text, a flag or
  // a list counts as 0 and does not throw.
  it.each([
    ['10.9', 10],
    ['-3.7', -3],
    ['"10"', 0],
    ['true', 0],
    ['[1]', 0],
    ['7.0', 7],
  ])('reads %s as %s', (texto, n) => {
    expect(ConteoJson.desdeJson(json(texto))).toBe(n);
  });
});

describe('EmpresaDto', () => {
  it('an empty object takes every default', () => {
    const e = EmpresaDto.desdeJson(json('{}'));
    expect(e.toJSON()).toEqual({
      id: 0,
      nombre: '',
      telefonoContacto: null,
      personaContacto: null,
      activa: true,
      emailsInforme: [],
      informeMensualActivo: false,
      avisoRenovacionActivo: false,
      diasAvisoRenovacion: 7,
    });
  });

  // Null takes the default 7, as an absent field does, but a text is a wrong value and becomes 0.
  // Merging the two cases would turn "10" into 7.
  it.each([
    ['null', 7],
    ['"10"', 0],
    ['10.9', 10],
  ])('diasAvisoRenovacion %s reads %s', (valor, dias) => {
    expect(EmpresaDto.desdeJson(json(`{"diasAvisoRenovacion": ${valor}}`)).diasAvisoRenovacion).toBe(dias);
  });

  it('fails on a number among the addresses or a flag of another type; compares addresses in order', () => {
    expect(() => EmpresaDto.desdeJson(json('{"emailsInforme": ["a@b.test", 3]}'))).toThrow();
    expect(() => EmpresaDto.desdeJson(json('{"activa": "no"}'))).toThrow();
    const a = EmpresaDto.desdeJson(json('{"id": 1, "emailsInforme": ["a@x.test", "b@x.test"]}'));
    // The id is 1.0 here and 1 above. Both must end up as the same number, or these two records
    // would not be equal with equal hashes.
    const b = EmpresaDto.desdeJson(json('{"id": 1.0, "emailsInforme": ["a@x.test", "b@x.test"]}'));
    const c = EmpresaDto.desdeJson(json('{"id": 1, "emailsInforme": ["b@x.test", "a@x.test"]}'));
    expect([a.equals(b), a.hashCode === b.hashCode, a.equals(c)]).toEqual([true, true, false]);
    expect(Object.isFrozen(a.emailsInforme)).toBe(true);
    expect(String(a)).toMatch(/^EmpresaDto\(id: 1, nombre: , /);
  });
});

describe('AcuerdoDto', () => {
  it('reads weight, turns and days by their own rules', () => {
    const sinPeso = AcuerdoDto.desdeJson(json('{"fechaInicio": "2025-03-01", "turnoDias": 7.0}'));
    expect([sinPeso.peso, sinPeso.turnoDias, sinPeso.fechaFin, sinPeso.fin]).toEqual([1, 7, '', null]);
    expect(sinPeso.inicio?.msDesdeEpoch).toBe(Date.UTC(2025, 2, 1));
    // A weight of 0 is a real value and must survive. Only the absent weight above becomes 1, so a
    // default applied to any falsy value would break this.
    expect(AcuerdoDto.desdeJson(json('{"peso": 0}')).peso).toBe(0);
    // `turnoDias` takes 7.0 as 7 but refuses a text, where the company's `diasAvisoRenovacion`
    // reads one as 0.
    expect(() => AcuerdoDto.desdeJson(json('{"turnoDias": "7"}'))).toThrow();
  });

  it.each([
    ['VIGENTE', 'vigente'],
    ['BORRADOR', 'borrador'],
    ['VENCIDO', 'vencido'],
    ['CANCELADO', 'cancelado'],
    ['vigente', null],
    [null, null],
  ])('state %j is %s', (estado, miembro) => {
    expect(AcuerdoDto.desdeJson({ estado }).estadoApi).toBe(miembro);
  });

  it('a copy with other days keeps the rest', () => {
    const a = AcuerdoDto.desdeJson(json('{"id": 4, "empresaNombre": "Cafés", "fechaInicio": "2025-01-01"}'));
    const b = a.copiarCon({ fechaFin: '2025-06-30' });
    expect([b.id, b.empresaNombre, b.fechaInicio, b.fechaFin]).toEqual([
      4,
      'Cafés',
      '2025-01-01',
      '2025-06-30',
    ]);
    // Array equality compares positions too, so this fixes the order of the JSON fields as well as
    // their names.
    expect(Object.keys(b.toJSON())).toEqual([
      'id',
      'empresaId',
      'empresaNombre',
      'referencia',
      'descripcion',
      'fechaInicio',
      'fechaFin',
      'estado',
      'notas',
      'peso',
      'turnoDias',
    ]);
  });
});

describe('EnlaceWebDto', () => {
  it.each([
    ['{}', 'SIN_ENLACE', 'sinEnlace'],
    ['{"estado": "activo"}', 'activo', 'sinEnlace'],
    ['{"estado": "ACTIVO"}', 'ACTIVO', 'activo'],
    ['{"estado": "REVOCADO"}', 'REVOCADO', 'revocado'],
    ['{"estado": "CADUCADO"}', 'CADUCADO', 'caducado'],
  ])('%s has the state %s, read as %s', (texto, estado, leido) => {
    // `estado` keeps the text as received, while `estadoEnlace` matches by exact case, so "activo"
    // survives in the first and falls back to sinEnlace in the second.
    const e = EnlaceWebDto.desdeJson(json(texto));
    expect([e.estado, e.estadoEnlace]).toEqual([estado, leido]);
  });

  it('the agreement ended 30 days before the link stops working', () => {
    const e = EnlaceWebDto.desdeJson(json('{"validoHasta": "2025-03-31", "enviadoA": 2.0}'));
    // 31 March less 30 days is 1 March.
    expect(e.acuerdoAcabo?.msDesdeEpoch).toBe(Date.UTC(2025, 2, 1));
    expect(e.enviadoA).toBe(2);
    const mal = EnlaceWebDto.desdeJson(json('{"validoHasta": "31/03/2025"}'));
    // A date in another format does not fail the record; both derived days are null instead.
    expect([mal.validoHastaDia, mal.acuerdoAcabo]).toEqual([null, null]);
    expect(() => EnlaceWebDto.desdeJson(json('{"enviadoA": "2"}'))).toThrow();
  });
});

describe('EmplazamientoApi', () => {
  it('names a placement only by its exact wire value', () => {
    // `toBe` checks identity: the lookup must give back the shared member itself, not an equal
    // copy.
    expect(EmplazamientoApi.desde('BANNER_INICIO')).toBe(EmplazamientoApi.bannerInicio);
    expect(EmplazamientoApi.desde('banner_inicio')).toBeNull();
  });
});
