/*
 * Pins the Spanish texts about joining a match: place and player counts, category and level names,
 * and the reasons for a refusal. The code tables include unknown, wrongly cased and empty codes,
 * which must end in a fixed fallback text and not in an exception or a raw code.
 */
import { describe, expect, it } from 'vitest';
import { TextosAccesoPartidos } from './textos_acceso_partidos';

describe('counts of the match', () => {
  // The verb and the noun change together: 1 gives "Queda 1 plaza", and 0 takes the plural of
  // both.
  it.each([
    [1, 'Queda 1 plaza. Apúntate desde la app:'],
    [0, 'Quedan 0 plazas. Apúntate desde la app:'],
    [3, 'Quedan 3 plazas. Apúntate desde la app:'],
  ])('quedanPlazas(%d) is %j', (n, esperado) => {
    expect(TextosAccesoPartidos.quedanPlazas(n)).toBe(esperado);
  });

  // The rows hold only the part that varies; the assertion builds the full sentence around it.
  it.each([
    [1, '1 inscrito'],
    [0, '0 inscritos'],
    [4, '4 inscritos'],
  ])('avisoCancelarPartido(%d) warns %j', (n, inscritos) => {
    expect(TextosAccesoPartidos.avisoCancelarPartido(n)).toBe(
      `Se avisará a ${inscritos} por notificación y email. No hay nada que devolver: el partido aún no tiene pista.`,
    );
  });
});

describe('category and level of a person', () => {
  // Matching is exact and case-sensitive, and a full level code such as TERCERA_ALTA is not
  // accepted as a category.
  it.each([
    ['PRIMERA', 'Primera'],
    ['SEXTA', 'Sexta'],
    ['sexta', 'No disponible'],
    ['TERCERA_ALTA', 'No disponible'],
    ['', 'No disponible'],
  ])('categoria(%j) is %j', (codigo, esperado) => {
    expect(TextosAccesoPartidos.categoria(codigo)).toBe(esperado);
  });

  // Null and undefined mean the level was not filled in, whereas an empty string counts as an
  // unknown code. The central sub-level adds no word, so TERCERA_CENTRAL reads "Tercera". A bare
  // category, an empty suffix or two suffixes are refused.
  it.each([
    [null, 'Perfil incompleto'],
    [undefined, 'Perfil incompleto'],
    ['TERCERA_ALTA', 'Tercera alta'],
    ['TERCERA_CENTRAL', 'Tercera'],
    ['PRIMERA_BAJA', 'Primera baja'],
    ['SEXTA_ALTA', 'Sexta alta'],
    ['TERCERA_MEDIA', 'No disponible'],
    ['TERCERA_alta', 'No disponible'],
    ['TERCERA_', 'No disponible'],
    ['TERCERA', 'No disponible'],
    ['TERCERA_ALTA_BAJA', 'No disponible'],
    ['SEPTIMA_ALTA', 'No disponible'],
    ['', 'No disponible'],
  ])('nivel(%j) is %j', (codigo, esperado) => {
    expect(TextosAccesoPartidos.nivel(codigo)).toBe(esperado);
  });
});

describe('refusals when joining a person', () => {
  const OTRO_ERROR = 'No se ha podido completar la operación.';
  const OTRO_BLOQUEO = 'La incorporación no está disponible';

  // Each row gives a code, its error text and its block text. The two vocabularies overlap only in
  // part, so a code known to one often gets the fallback of the other. The "toString" row guards
  // the lookup: a plain object used as a table would find the inherited method under that key.
  it.each([
    [
      'RAMA_NO_INDICADA',
      'La persona debe indicar su rama antes de incorporarse.',
      'La persona no tiene rama indicada',
    ],
    [
      'RAMA_NO_COMPATIBLE',
      'La rama de la persona no coincide con la del partido.',
      'La rama de la persona no coincide con la del partido',
    ],
    ['PERSONA_NO_DISPONIBLE', 'La persona ya no está disponible.', OTRO_BLOQUEO],
    [
      'INCORPORACION_CAMBIADA',
      'Los datos han cambiado. Selecciona de nuevo la persona para revisarlos.',
      OTRO_BLOQUEO,
    ],
    ['EXCEPCION_SIN_MOTIVO', 'Escribe un motivo para justificar la excepción.', OTRO_BLOQUEO],
    ['PERMISO_DENEGADO', 'Ya no tienes permiso para esta operación.', OTRO_BLOQUEO],
    [
      'COMPOSICION_MIXTA',
      'Esa plaza ya no admite a esta persona: se ha apuntado alguien antes. Elige otra.',
      OTRO_BLOQUEO,
    ],
    ['PLAZA_OCUPADA', OTRO_ERROR, 'La plaza ya está ocupada'],
    ['POSICION_INCOMPATIBLE', OTRO_ERROR, 'La posición no es compatible'],
    ['SOLAPE_PERSONAL', OTRO_ERROR, 'La persona ya tiene una reserva que se solapa'],
    ['FUERA_DE_VENTANA', OTRO_ERROR, 'La persona está fuera de su plazo de reserva'],
    ['PARTIDO_CERRADO', OTRO_ERROR, 'El partido ya está cerrado'],
    ['plaza_ocupada', OTRO_ERROR, OTRO_BLOQUEO],
    ['toString', OTRO_ERROR, OTRO_BLOQUEO],
    ['', OTRO_ERROR, OTRO_BLOQUEO],
  ])('%j: error %j, block %j', (codigo, error, bloqueo) => {
    expect(TextosAccesoPartidos.error(codigo)).toBe(error);
    expect(TextosAccesoPartidos.bloqueo(codigo)).toBe(bloqueo);
  });

  // COMPOSICION_MIXTA has a complete sentence of its own; the other codes have their block text
  // set between a fixed opening and a final period, and an unknown code uses the block fallback
  // there.
  it.each([
    [
      'COMPOSICION_MIXTA',
      'Esta plaza no admite a esta persona: en un partido mixto cada pareja la forman una mujer y un hombre.',
    ],
    ['PLAZA_OCUPADA', 'No se puede incorporar: La plaza ya está ocupada.'],
    ['RAMA_NO_INDICADA', 'No se puede incorporar: La persona no tiene rama indicada.'],
    ['DESCONOCIDO', 'No se puede incorporar: La incorporación no está disponible.'],
  ])('avisoBloqueo(%j) is %j', (codigo, esperado) => {
    expect(TextosAccesoPartidos.avisoBloqueo(codigo)).toBe(esperado);
  });
});
