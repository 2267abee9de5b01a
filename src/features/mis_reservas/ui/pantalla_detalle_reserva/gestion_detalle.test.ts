/*
 * Checks the three text rules behind a player's staff actions: the price line, the spoken name and
 * the reason that disables "Sustituir". Players are built from JSON, so the reading of the
 * server's spellings is exercised along with the rules.
 */
import { describe, expect, it } from 'vitest';
import { euros } from '#/core/formato/formato';
import { JugadorReservaDto } from '#/core/modelos/reserva_dto';
import { leerJson, type MapaJson } from '#/marco/json/valor_json';
import { lineaPrecioJugador, motivoNoSustituibleDetalle, nombreHabladoJugador } from './gestion_detalle';

/**
 * Goes through JSON text and desdeMapa, so a case can pass a server value such as CON_LUZ and the
 * rule sees what the DTO makes of it. Extras replace the defaults key by key.
 */
const jugador = (extra: Record<string, unknown> = {}) =>
  JugadorReservaDto.desdeMapa(
    leerJson(
      JSON.stringify({
        nombre: 'Irene Domínguez',
        socioAplicado: true,
        precioAplicado: 8,
        jugadorEnReservaId: 5,
        ...extra,
      }),
    ) as MapaJson,
  );

describe('staff more-actions of a detail row', () => {
  // The default price of 8 is what makes "Solo luz" appear on a voucher without light; with
  // precioAplicado 0 the suffix goes.
  it.each([
    ['no voucher, pending', jugador(), `Precio de la plaza: ${euros(8)}`],
    ['paid by card', jugador({ estadoPagoPlaza: 'PAGADA_TARJETA' }), `Pagada con tarjeta\u00a0· ${euros(8)}`],
    [
      'voucher without light, light still priced',
      jugador({ bonoAplicado: true }),
      'Bono aplicado · Solo luz',
    ],
    [
      'voucher without light, nothing left',
      jugador({ bonoAplicado: true, precioAplicado: 0 }),
      'Bono aplicado',
    ],
    [
      'voucher match with light',
      jugador({ bonoAplicado: true, tipoBonoAplicado: 'CON_LUZ' }),
      'Bono aplicado',
    ],
    [
      'the batch decides over the match kind',
      jugador({
        bonoAplicado: true,
        tipoBonoAplicado: 'CON_LUZ',
        loteAplicado: { origen: 'COMPRA', incluyeLuz: false },
      }),
      'Bono aplicado · Solo luz',
    ],
  ])('price line: %s', (_caso, j, texto) => {
    expect(lineaPrecioJugador(j)).toBe(texto);
  });

  // The alias 'irene ' differs from 'Irene' in case and a trailing space only, so the given name
  // is not spoken twice.
  it.each([
    [
      'with short names, an alias and another given name',
      jugador({ apodo: 'Ire', nombrePila: 'Irene' }),
      'Ire',
      'Ire, Irene',
    ],
    [
      'with short names, an alias that is the given name',
      jugador({ apodo: 'irene ', nombrePila: 'Irene' }),
      'Irene',
      'Irene',
    ],
    ['without short names, with an alias', jugador({ apodo: 'Ire' }), null, 'Irene Domínguez · Ire'],
    ['without short names or alias', jugador(), null, 'Irene Domínguez'],
  ])('spoken name: %s', (_caso, j, corto, texto) => {
    expect(nombreHabladoJugador(j, corto)).toBe(texto);
  });

  // A null reason means the action stays enabled.
  it.each([
    ['PAGADA_TARJETA', 'Su plaza está pagada con tarjeta: no se puede sustituir.'],
    ['CUBIERTA_POR_LA_RESERVA', 'La reserva está pagada con tarjeta: no se puede sustituir.'],
    ['PENDIENTE', null],
  ])('"Sustituir" on a place in %s', (estado, motivo) => {
    expect(motivoNoSustituibleDetalle(jugador({ estadoPagoPlaza: estado }))).toBe(motivo);
  });
});
