/*
 * Pins down how a nickname is cleaned, judged and then shown beside a person's name. The first two
 * groups call the normalising and checking functions directly; the class tests then show their
 * effect, since a nickname that fails the check is not thrown out by the constructor but gives a
 * null alias. The last cases cover value equality, the JSON round trip and building the full name
 * from parts.
 */
import {
  errorApodo,
  IdentidadPersona,
  MENSAJE_APODO_INVISIBLES as INVISIBLES,
  MENSAJE_APODO_LONGITUD as LONGITUD,
  MENSAJE_APODO_VISIBLE as VISIBLE,
  normalizarApodo,
} from './identidad_persona';

describe('normalizarApodo', () => {
  it.each([
    ['  Peque   Ruiz  ', 'Peque Ruiz'],
    ['Peque\u00A0Ruiz', 'Peque Ruiz'],
    ['Peque\u3000\u3000Ruiz', 'Peque Ruiz'],
    ['Peque\u2009\u202F\u205FRuiz', 'Peque Ruiz'],
    ['Jose\u0301', 'José'],
    ['', ''],
  ])('%j → %j', (entrada, salida) => {
    expect(normalizarApodo(entrada)).toBe(salida);
  });
});

// Length is counted in code points after normalising: forty emoji take 80 UTF-16 units and still
// pass, while a single emoji is one character too few.
describe('errorApodo', () => {
  it.each([
    ['', null],
    ['   ', null],
    ['Pe', null],
    ['a'.repeat(40), null],
    ['😀😀', null],
    [`${'😀'.repeat(40)}`, null],
    ['  Peque  ', null],
    ['P', LONGITUD],
    ['  P  ', LONGITUD],
    ['😀', LONGITUD],
    ['a'.repeat(41), LONGITUD],
    ['Pe\nque', INVISIBLES],
    ['Pe\u200Dque', INVISIBLES],
    ['Peque\u2028', INVISIBLES],
    ['Peque\u2029', INVISIBLES],
    ['\uD800Peque', INVISIBLES],
    ['\u0000Peque', INVISIBLES],
    ['\u0301\u0302\u0303', VISIBLE],
    ['\u3164\u3164', VISIBLE],
    ['\uFE0F\u115F\uFFA0', VISIBLE],
  ])('%j → %s', (apodo, error) => {
    expect(errorApodo(apodo)).toBe(error);
  });

  it('refuses invisible characters before counting', () => {
    // "P" plus a zero-width space is two code points, so the length check alone would let it
    // through.
    expect(errorApodo('P\u200B')).toBe(INVISIBLES);
  });
});

describe('IdentidadPersona', () => {
  // The default given name applies only when the argument is left out; an explicit null stays null
  // and reaches the fallback to the full name.
  const ana = (apodo: string | null, nombre: string | null = 'Ana') =>
    new IdentidadPersona({ nombreCompleto: 'Ana Gómez', apodo, nombre, apellidos: 'Gómez' });

  it.each([
    [null, null, 'Ana Gómez'],
    ['', null, 'Ana Gómez'],
    ['  Peque   Flor ', 'Peque Flor', 'Ana Gómez · Peque Flor'],
    ['ANA GÓMEZ', null, 'Ana Gómez'],
    ['ana  gómez', null, 'Ana Gómez'],
    ['P', null, 'Ana Gómez'],
    ['Pe\nque', null, 'Ana Gómez'],
  ])('apodo %j gives alias %j and staff form %j', (apodo, alias, gestion) => {
    expect(ana(apodo).alias).toBe(alias);
    expect(ana(apodo).gestion).toBe(gestion);
  });

  // The comparison ignores case and outer spaces, so " ana " under the alias "ANA" gives null,
  // while a blank given name falls back to the full name.
  it.each([
    ['Anita', 'Ana', 'Ana'],
    ['ana', 'Ana', null],
    ['ANA', ' ana ', null],
    ['Anita', '  ', 'Ana Gómez'],
    ['Anita', null, 'Ana Gómez'],
    [null, 'Ana', null],
  ])('secundarioCorto with apodo %j and nombre %j is %j', (apodo, nombre, esperado) => {
    expect(ana(apodo, nombre).secundarioCorto).toBe(esperado);
  });

  it('is a value', () => {
    const a = ana('Peque');
    expect(a.equals(ana('Peque'))).toBe(true);
    expect(a.equals(a.copyWith({ apodo: 'Otro' }))).toBe(false);
    expect(a.copyWith({ apodo: 'Otro' }).apodo).toBe('Otro');
    expect(IdentidadPersona.desdeJson(a.toJson()).equals(a)).toBe(true);
    expect(String(a)).toBe(
      'IdentidadPersona(nombreCompleto: Ana Gómez, apodo: Peque, nombre: Ana, apellidos: Gómez)',
    );
  });

  it('composes the full name from the parts', () => {
    expect(IdentidadPersona.dePartes(' Ana ', ' Gómez ', null).nombreCompleto).toBe('Ana Gómez');
    expect(IdentidadPersona.dePartes('Ana', null, null).nombreCompleto).toBe('Ana');
  });
});
