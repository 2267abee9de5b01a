/*
 * Checks the value behaviour of the payment sheets' records: their text form, their equality and
 * their hash. Three shared places, two for the voucher sheet and one for the card sheet, feed two
 * tables, and most variants are made by spreading one of them and changing a single field. The
 * records are frozen, so sharing them between cases cannot leak changes.
 */
import { describe, expect, it } from 'vitest';
import {
  DatosHojaBono,
  ErrorCargaHojaBono,
  PagoHojaBonoFallido,
  PagoHojaBonoHecho,
  PagoHojaBonoRechazado,
  PagoHojaBonoSinConexion,
  PagoHojaBonoSinRespuesta,
  PlazaHojaBono,
} from './modelos_hoja_bono';
import { PlazaHojaTarjeta } from './modelos_hoja_tarjeta';

/**
 * Leaves out the optional fields, which the constructor turns into null; the text form below then
 * prints 'null' for each of them.
 */
const ana = new PlazaHojaBono({
  jugadorEnReservaId: 1,
  nombre: 'Ana',
  estado: 'elegible',
  esDelPagador: true,
});
/**
 * Fills the optional fields that `ana` omits, with `esSocio` false rather than absent, so that a
 * known "no" is seen to print differently from an unknown.
 */
const luis = new PlazaHojaBono({
  jugadorEnReservaId: 2,
  nombre: 'Luis',
  estado: 'cobrada',
  esDelPagador: false,
  esSocio: false,
  pierdesDinero: 1.5,
  luz: 0.75,
});
const tarjeta = new PlazaHojaTarjeta({
  jugadorEnReservaId: 3,
  nombre: 'Eva',
  esMia: true,
  esSocio: true,
  importe: 4.5,
  estado: 'pagadaTarjeta',
  pagadaPor: 'Eva',
  pagadorEresTu: true,
});

describe('registros de las hojas de pago', () => {
  // Each expected text is written out in full, so renaming a class or reordering its printed
  // fields fails here. The list case builds its text from the places' own, which have already been
  // pinned by the first two rows.
  it.each([
    [
      ana,
      'PlazaHojaBono(1, Ana, elegible, esDelPagador: true, esSocio: null, pierdesDinero: null, luz: null)',
    ],
    [
      luis,
      'PlazaHojaBono(2, Luis, cobrada, esDelPagador: false, esSocio: false, pierdesDinero: 1.5, luz: 0.75)',
    ],
    [new DatosHojaBono([ana, luis], 2), `DatosHojaBono(saldo: 2, plazas: [${String(ana)}, ${String(luis)}])`],
    [new DatosHojaBono([], 0), 'DatosHojaBono(saldo: 0, plazas: [])'],
    [new ErrorCargaHojaBono('Sin red'), 'ErrorCargaHojaBono(Sin red)'],
    [new PagoHojaBonoHecho(2, 3), 'PagoHojaBonoHecho(2, 3)'],
    [new PagoHojaBonoRechazado('No'), 'PagoHojaBonoRechazado(No)'],
    [new PagoHojaBonoSinConexion('No'), 'PagoHojaBonoSinConexion(No)'],
    [new PagoHojaBonoSinRespuesta('No'), 'PagoHojaBonoSinRespuesta(No)'],
    [new PagoHojaBonoFallido('No'), 'PagoHojaBonoFallido(No)'],
    [
      tarjeta,
      'PlazaHojaTarjeta(3, Eva, esMia: true, importe: 4.5, estado: EstadoPagoPlazaApi.pagadaTarjeta)',
    ],
    [
      new PlazaHojaTarjeta({ jugadorEnReservaId: 4, nombre: 'Leo', esMia: false, esSocio: false }),
      'PlazaHojaTarjeta(4, Leo, esMia: false, importe: null, estado: null)',
    ],
  ])('forma de texto de %s', (valor, texto) => {
    expect(String(valor)).toBe(texto);
  });

  // Spreading an instance copies its own fields only; `equals` and `hashCode` live on the
  // prototype, so the constructor has to build a real `PlazaHojaBono` for the `instanceof` check
  // to pass.
  const copiaAna = new PlazaHojaBono({ ...ana });
  // The message results share one base class, so the pairs with the same message 'x' prove that
  // the concrete class counts too. The pairs of lists show that both order and length matter.
  it.each<[string, { equals(o: unknown): boolean; hashCode: number }, unknown, boolean]>([
    ['misma plaza', ana, copiaAna, true],
    ['otro nombre', ana, new PlazaHojaBono({ ...ana, nombre: 'Ana B' }), false],
    ['socio desconocido frente a no socio', ana, new PlazaHojaBono({ ...ana, esSocio: false }), false],
    [
      'mismas plazas en orden',
      new DatosHojaBono([ana, luis], 2),
      new DatosHojaBono([copiaAna, luis], 2),
      true,
    ],
    [
      'mismas plazas en otro orden',
      new DatosHojaBono([ana, luis], 2),
      new DatosHojaBono([luis, ana], 2),
      false,
    ],
    ['una lista más corta', new DatosHojaBono([ana, luis], 2), new DatosHojaBono([ana], 2), false],
    ['otro saldo', new DatosHojaBono([ana], 2), new DatosHojaBono([ana], 1), false],
    [
      'rechazo y sin conexión con el mismo mensaje',
      new PagoHojaBonoRechazado('x'),
      new PagoHojaBonoSinConexion('x'),
      false,
    ],
    [
      'sin conexión y sin respuesta con el mismo mensaje',
      new PagoHojaBonoSinConexion('x'),
      new PagoHojaBonoSinRespuesta('x'),
      false,
    ],
    ['mismo fallo', new PagoHojaBonoFallido('x'), new PagoHojaBonoFallido('x'), true],
    ['mismo pago hecho', new PagoHojaBonoHecho(1, 0), new PagoHojaBonoHecho(1, 0), true],
    ['pago hecho con otro saldo', new PagoHojaBonoHecho(1, 0), new PagoHojaBonoHecho(1, 1), false],
    ['misma plaza de tarjeta', tarjeta, new PlazaHojaTarjeta({ ...tarjeta }), true],
    [
      'plaza de tarjeta con el socio desconocido',
      new PlazaHojaTarjeta({ ...tarjeta, esSocio: null }),
      new PlazaHojaTarjeta({ ...tarjeta, esSocio: false }),
      false,
    ],
    // The text form hides the payer, equality does not.
    [
      'plaza de tarjeta con otro pagador',
      tarjeta,
      new PlazaHojaTarjeta({ ...tarjeta, pagadaPor: 'Leo' }),
      false,
    ],
  ])('%s', (_caso, a, b, iguales) => {
    expect(a.equals(b)).toBe(iguales);
    // Only equal pairs must agree on the hash. Unequal ones may collide, so nothing is asserted
    // about theirs.
    if (iguales) expect(a.hashCode).toBe((b as { hashCode: number }).hashCode);
  });

  // Only the payer differs between the two, and `equals` tells them apart in the table above, so
  // equal text must not be taken as proof of equal records.
  it('el pagador no sale en la forma de texto', () => {
    expect(String(new PlazaHojaTarjeta({ ...tarjeta, pagadaPor: 'Leo' }))).toBe(String(tarjeta));
  });
});
