/*
 * Checks the outcome of a card payment for booking places, from the sums in euros to the rendered
 * screen. The builders at the top make partidas, a booking and a debt whose ids line up, so the
 * same partidas can be run through either the booking or the debt path. The resulting place lists
 * go into the component, and the texts, closing line and total row are read back. The remaining
 * cases call the list, footer and leftover functions directly.
 */
import { screen } from '@testing-library/react';
import { PartidaPagoDto } from '#/core/pago_tarjeta/datos/modelos/partida_pago_dto';
import { ResultadoPagoTarjeta } from '#/core/pago_tarjeta/resultado_pago_tarjeta';
import { leerJson } from '#/marco/json/valor_json';
import { renderizar } from '#/testing';
import { reservaDePrueba } from '#/testing/fixturas_reserva';
import { DeudaDto } from '#/core/modelos/deuda_dto';
import { sumaEnEuros } from '#/core/formato/importes';
import {
  loQueQuedaDeLaDeuda,
  pieResultadoDeuda,
  plazasDeLaDeuda,
  plazasDeLaReserva,
  ResultadoPagoDeuda,
  type DesenlaceDeLaReserva,
} from './resultado_pago_deuda';

/**
 * Leaving out `aplicado` stores null, which the code under test reads as applied in full; an
 * explicit 0 marks a place that was not applied.
 */
const partida = (conceptoId: number, importe: number, aplicado?: number) =>
  new PartidaPagoDto({ tipo: 'PLAZA', conceptoId, importe, aplicado: aplicado ?? null });

/**
 * Player 1 is the payer's own place through `miPlaza`, so it reads "Tu plaza", while 2 and 3 are
 * named. Id 99, used further down, is deliberately not among the players.
 */
const reserva = reservaDePrueba({
  jugadores: [
    { nombre: 'Ana Ruiz', socioAplicado: true, precioAplicado: 10, jugadorEnReservaId: 1, personaId: 1 },
    { nombre: 'Luis Gil', socioAplicado: true, precioAplicado: 10, jugadorEnReservaId: 2, personaId: 2 },
    { nombre: 'Eva Sanz', socioAplicado: true, precioAplicado: 10, jugadorEnReservaId: 3, personaId: 3 },
  ],
  miPlaza: { jugadorEnReservaId: 1, importe: 10, estado: 'PENDIENTE', puedoPagarMiPlaza: true },
});

/**
 * Falls on the same day as place 1's date and before place 2's, which is what makes "de hoy"
 * predictable.
 */
const AHORA = new Date('2026-06-01T08:00:00Z');
const plazaDeuda = (id: number, fecha: string, importe = 10) => ({
  jugadorEnReservaId: id,
  reservaId: 50 + id,
  pista: `Pádel ${id}`,
  fecha,
  horaInicio: '10:00',
  horaFin: '11:00',
  yaJugada: false,
  importe,
});
/**
 * Goes through JSON text so the DTO is built from parsed data, as with a server answer. Keys in
 * `c` replace the defaults because they are spread last.
 */
const deuda = (c: Record<string, unknown> = {}) =>
  DeudaDto.desdeMapa(
    leerJson(
      JSON.stringify({
        totalPendiente: 20,
        totalPagableConTarjeta: 20,
        hayPagoEnCurso: false,
        plazas: [plazaDeuda(1, '2026-06-01'), plazaDeuda(2, '2026-06-05')],
        ...c,
      }),
    ) as never,
  );

const desenlace: DesenlaceDeLaReserva = {
  datos: ['lun 1 jun · 10:00 - 11:00', 'Pádel 3'],
  alVolver: () => {},
};

describe('sums of euros', () => {
  // `toBe` is exact, so 0.1 + 0.2 must not come out as 0.30000000000000004. Halves round away from
  // zero on both sides. 12.345 and 0.005 give 12.36 because each is rounded first (12.35 + 0.01);
  // rounding the plain sum would give 12.35.
  it.each<[number[], number]>([
    [[0.1, 0.2], 0.3],
    [[0.125], 0.13],
    [[-0.125], -0.13],
    [[12.345, 0.005], 12.36],
    [[], 0],
  ])('%j adds up to %d', (importes, total) => {
    expect(sumaEnEuros(importes)).toBe(total);
  });
});

describe('debt payment outcome', () => {
  const aplicado = (importe: number, partidas: PartidaPagoDto[]) =>
    ResultadoPagoTarjeta.aplicado(importe, partidas);
  // The dot before the euro sign in the patterns accepts whichever space character the formatted
  // amount carries.
  it.each<[string, boolean, PartidaPagoDto[], string, RegExp, string | null, boolean]>([
    // case, with booking, partidas, title, message, closing line, total row
    [
      'all applied, debt',
      false,
      [partida(1, 10), partida(2, 10)],
      'Plazas pagadas',
      /Has pagado 20,00.€/,
      'Te quedan',
      true,
    ],
    [
      'one of two not applied, booking',
      true,
      [partida(1, 10), partida(2, 10, 0)],
      'Tu plaza, pagada',
      /la plaza de Luis Gil ya no estaba/,
      'La devolución puede tardar',
      false,
    ],
    [
      'one of two not applied, debt',
      false,
      [partida(1, 10), partida(2, 10, 0)],
      '1 plaza pagada',
      /^Tu plaza del .+ en Pádel 2 ya no estaba/,
      null,
      false,
    ],
    [
      'two of three not applied, debt',
      false,
      [partida(1, 10), partida(2, 10, 0), partida(3, 5, 0)],
      '1 plaza pagada',
      /^2 plazas ya no estaban pendientes.+15,00.€/,
      null,
      false,
    ],
    [
      'two of three not applied, booking',
      true,
      [partida(1, 10), partida(2, 10, 0), partida(3, 5, 0)],
      'Tu plaza, pagada',
      /^Se han cobrado 25,00.€ con tarjeta, pero 2 plazas/,
      'La devolución',
      false,
    ],
    [
      'none applied, debt',
      false,
      [partida(1, 10, 0), partida(2, 10, 0)],
      'Te lo devolveremos',
      /Esas plazas ya no estaban/,
      null,
      false,
    ],
  ])('%s', (_caso, conReserva, partidas, titulo, mensaje, cierre, total) => {
    // Something is left to pay at the desk in every row, yet a debt row expects the "Te quedan"
    // line only when nothing is refunded.
    const d = deuda({
      plazas: [plazaDeuda(1, '2026-06-01'), plazaDeuda(2, '2026-06-05'), plazaDeuda(3, '2026-06-06', 5)],
      noEntran: [{ ...plazaDeuda(9, '2026-06-07', 3), motivo: 'PAGO_PARCIAL_EN_RECEPCION' }],
    });
    // The charge covers refunded places too: 10 + 10 + 5 gives the 25,00 € expected in the booking
    // case with two refunds.
    const importe = sumaEnEuros(partidas.map((p) => p.importe));
    const plazas = conReserva
      ? plazasDeLaReserva(reserva, partidas, importe)!
      : plazasDeLaDeuda(d, partidas, AHORA);
    renderizar(
      <ResultadoPagoDeuda
        resultado={aplicado(importe, partidas)}
        plazas={plazas}
        resto={loQueQuedaDeLaDeuda(d)}
        verMisReservas={() => {}}
        desenlace={conReserva ? desenlace : null}
      />,
    );
    expect(screen.getByText(titulo)).toBeInTheDocument();
    expect(screen.getByText(mensaje)).toBeInTheDocument();
    // The query variant returns null for an absent line, where `getBy` would throw before the null
    // case could be checked.
    const linea = screen.queryByTestId('deuda-resultado-cierre');
    if (cierre === null) expect(linea).not.toBeInTheDocument();
    else expect(linea).toHaveTextContent(cierre);
    expect(screen.queryByTestId('deuda-resultado-total') !== null).toBe(total);
  });

  it('a refunded own place with a booking offers the way back to it', () => {
    // This partida has no `aplicado`, so its place counts as applied; the refund screen and the
    // missing footer must therefore come from the result's type, not from the place.
    const partidas = [partida(1, 10)];
    renderizar(
      <ResultadoPagoDeuda
        resultado={ResultadoPagoTarjeta.devuelto(10, partidas)}
        plazas={plazasDeLaReserva(reserva, partidas, 10)!}
        verMisReservas={() => {}}
        desenlace={desenlace}
      />,
    );
    expect(screen.getByText('Te lo devolveremos')).toBeInTheDocument();
    expect(screen.getByTestId('pagar-plazas-volver')).toBeInTheDocument();
    expect(
      pieResultadoDeuda(
        plazasDeLaReserva(reserva, partidas, 10),
        ResultadoPagoTarjeta.devuelto(10, partidas),
        () => {},
      ),
    ).toBeNull();
  });

  it('a debt payment without place entries lists every place as paid; one today says "de hoy"', () => {
    // Without partidas there is nothing to match, so both places keep their own 10 € and count as
    // applied. The notice is filled in even for applied places, which lets the wording for today
    // be checked here.
    const plazas = plazasDeLaDeuda(deuda(), [], AHORA);
    expect(plazas.map((p) => [p.importe, p.aplicada])).toEqual([
      [10, true],
      [10, true],
    ]);
    expect(plazas[0]!.aviso).toMatch(/^Tu plaza de hoy en Pádel 1/);
  });

  it('a partida that is not a player of the booking leaves the booking naming out', () => {
    // One unknown id voids the whole list, even though player 1 matches.
    expect(plazasDeLaReserva(reserva, [partida(1, 10), partida(99, 10)], 20)).toBeNull();
  });

  // The expected texts hold a non-breaking space before the euro sign, since `toBe` does not
  // normalise spaces as the screen queries do.
  it.each<[string, unknown[], string | null]>([
    ['nothing left', [], null],
    [
      'one voucher light',
      [{ ...plazaDeuda(9, '2026-06-07', 2.5), motivo: 'CON_BONO' }],
      'Te queda la luz de una plaza con bono (2,50\u00a0€): págala en recepción.',
    ],
    [
      'one other place',
      [{ ...plazaDeuda(9, '2026-06-07', 4), motivo: 'PAGO_PARCIAL_EN_RECEPCION' }],
      'Te quedan 4,00\u00a0€ por pagar en recepción.',
    ],
  ])('what is left: %s', (_caso, noEntran, texto) => {
    expect(loQueQuedaDeLaDeuda(deuda({ noEntran }))).toBe(texto);
  });
});
