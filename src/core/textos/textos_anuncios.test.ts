/*
 * Checks the exact wording of the ad form and ad cards, with one table per group of methods and
 * strict string comparison. The rows favour the boundaries: zero, one and several places, an
 * unknown ad type, and names that already end a sentence.
 */
import { describe, expect, it } from 'vitest';
import { TextosAnuncios as T } from './textos_anuncios';

/**
 * Written out again here instead of imported, so rewording the ending in the class makes these
 * tests fail. It opens with the colon because it follows the sizes directly.
 */
const CIERRE = ': se verá recortada. Mira la vista previa antes de guardar.';

describe('TextosAnuncios.medidasDistintas', () => {
  it.each([
    [800, 400, 'LOGO', `Mide 800 × 400 y un logo va a 600 × 600${CIERRE}`],
    [1200, 400, 'BANNER', `Mide 1200 × 400 y un banner va a 1200 × 300${CIERRE}`],
    [1920, 1080, 'TARJETA', `Mide 1920 × 1080 y una tarjeta va a 1080 × 1080${CIERRE}`],
  ])('%d × %d for %s', (ancho, alto, valor, esperado) => {
    expect(T.medidasDistintas(ancho, alto, { valor })).toBe(esperado);
  });

  // The lookup finds nothing for "VIDEO", and the method must return before it reads the
  // reference's fields, which would throw.
  it('names no reference for a type it does not know, and does not fail', () => {
    expect(T.medidasDistintas(10, 20, { valor: 'VIDEO' })).toBe(`Mide 10 × 20${CIERRE}`);
  });
});

describe('TextosAnuncios places', () => {
  // The empty list drops the part about places, and a single place drops the number.
  it.each([
    [[], 'Deja de salir ahora mismo.'],
    [['Banner de inicio'], 'Deja de salir ahora mismo en su sitio: Banner de inicio.'],
    [
      ['Banner de inicio', 'Tarjeta del feed'],
      'Deja de salir ahora mismo en sus 2 sitios: Banner de inicio y Tarjeta del feed.',
    ],
    [
      ['Banner de inicio', 'Colaboradoras', 'Pista S.A.'],
      'Deja de salir ahora mismo en sus 3 sitios: Banner de inicio, Colaboradoras y Pista S.A.',
    ],
  ])('desactivarSitios(%j)', (sitios, esperado) => {
    expect(T.desactivarSitios(sitios)).toBe(esperado);
  });

  // Zero has a sentence of its own; only exactly 1 is singular, so -1 takes the plural.
  it.each([
    [0, 'No sale en ningún sitio'],
    [1, 'Sale en 1 sitio'],
    [2, 'Sale en 2 sitios'],
    [-1, 'Sale en -1 sitios'],
  ])('saleEn(%d) is %j', (n, esperado) => {
    expect(T.saleEn(n)).toBe(esperado);
  });

  it.each([
    [1, 'Si cambias la imagen, el enlace o el nombre que se ve, el cambio se ve en el sitio donde sale.'],
    [
      3,
      'Si cambias la imagen, el enlace o el nombre que se ve, el cambio se ve a la vez en los 3 sitios donde sale.',
    ],
    [
      0,
      'Si cambias la imagen, el enlace o el nombre que se ve, el cambio se ve a la vez en los 0 sitios donde sale.',
    ],
  ])('cambiaEnTodos(%d)', (sitios, esperado) => {
    expect(T.cambiaEnTodos(sitios)).toBe(esperado);
  });
});

describe('TextosAnuncios form and cards', () => {
  it.each([
    [
      'introNuevo',
      () => T.introNuevo('Deportes Ruiz'),
      'Para Deportes Ruiz. Después, en cada acuerdo, eliges dónde sale.',
    ],
    [
      'introNuevo with a name ending in a period',
      () => T.introNuevo('Ruiz S.L.'),
      'Para Ruiz S.L. Después, en cada acuerdo, eliges dónde sale.',
    ],
    [
      'ayudaMarca',
      () => T.ayudaMarca('Deportes Ruiz'),
      'El que ve el jugador en la app. Si lo dejas vacío, sale «Deportes Ruiz». Hasta 150.',
    ],
    ['imagenPesa', () => T.imagenPesa('7,2\u00a0MB'), 'Pesa 7,2\u00a0MB; el máximo es 5\u00a0MB.'],
    ['salirEditar', () => T.salirEditar('Rebajas'), 'Los cambios en «Rebajas» se perderán.'],
    ['desactivarTitulo', () => T.desactivarTitulo('Rebajas'), '¿Desactivar «Rebajas»?'],
    ['saleComo', () => T.saleComo('Ruiz'), 'Sale como «Ruiz»'],
    ['acuerdoRef', () => T.acuerdoRef('A-12'), 'Acuerdo A-12'],
    ['acuerdoRef empty', () => T.acuerdoRef(''), 'Acuerdo sin referencia'],
    ['acuerdoRef absent', () => T.acuerdoRef(null), 'Acuerdo sin referencia'],
  ])('%s', (_caso, texto, esperado) => {
    expect(texto()).toBe(esperado);
  });

  // The closing is whatever punctuation adds beyond the name's own length: "Deportes Ruiz" has 13
  // characters, and what follows them is ".". A name already closed leaves nothing.
  it.each([
    ['Deportes Ruiz', '.'],
    ['Ruiz S.L.', ''],
    ['Deportes…', ''],
    ['', '.'],
  ])('cierreTrasNombreEnReservas(%j) is %j', (nombre, cierre) => {
    expect(T.cierreTrasNombreEnReservas(nombre)).toBe(cierre);
  });
});
