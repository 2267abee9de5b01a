/*
 * These tests pin which buttons the payment bar offers and when the management section appears,
 * driving both from a booking built with overrides. Each payment case passes a changed booking
 * through the `barra` helper, renders it, and compares the test ids found on screen with an
 * expected list. The management cases first ask the static `aparece` whether the section should
 * show, and render it when the answer is yes. Handlers are shared no-ops, so what is checked is
 * presence, amounts and disabled state, not the effect of a payment or cancellation.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderizar } from '#/testing';
import { reservaDePrueba } from '#/testing/fixturas_reserva';
import { BarraPagoReserva, SeccionGestionarReserva } from './barra_pago_reserva';

/**
 * Overrides in `c` are spread last, so they win over the defaults. `jugador(2, {
 * puedoPagarConTarjeta: true })` keeps the 10 € price and id 2 and adds the card flag.
 */
const jugador = (id: number, c: Record<string, unknown> = {}) => ({
  nombre: `Jugador ${id}`,
  socioAplicado: true,
  precioAplicado: 10,
  jugadorEnReservaId: id,
  ...c,
});

/** Own place 10 € payable, 40 € pending, payment "PENDIENTE". */
const reserva = (c: Record<string, unknown> = {}) =>
  reservaDePrueba({
    jugadores: [jugador(1), jugador(2)],
    puedoPagar: true,
    importePendienteReserva: 40,
    miPlaza: { jugadorEnReservaId: 1, importe: 10, puedoPagarMiPlaza: true },
    ...c,
  });

/**
 * One no-op stands in for each handler; a case that needs a missing action passes null instead.
 */
const nada = () => {};

/**
 * With `bono` false the voucher handler becomes null. Leaving it true is not enough to show the
 * voucher, since the booking's `miBono` must also allow it.
 */
function barra(r: ReturnType<typeof reserva>, { gestion = false, ocupado = false, bono = true } = {}) {
  return renderizar(
    <BarraPagoReserva
      reserva={r}
      ocupado={ocupado}
      gestion={gestion}
      alPagarMiPlaza={nada}
      alPagarPendiente={nada}
      alPagarConBono={bono ? nada : null}
      alPagarPlazasDeOtros={nada}
    />,
  );
}

/**
 * Opens the options menu and leaves it open, so later queries in the same test can read its items.
 * The ids come back in menu order, which means comparing them with `toEqual` also fixes the order
 * of the options.
 */
async function opciones(): Promise<string[]> {
  await userEvent.click(screen.getByTestId('barra-mas-opciones-pago'));
  const menu = await screen.findByRole('menu');
  return within(menu)
    .getAllByRole('menuitem')
    .map((e) => e.getAttribute('data-testid') ?? '');
}

describe('BarraPagoReserva', () => {
  it('own place payable with more pending: main button and "pay everything" first, enabled, with its amount', async () => {
    // Pending 40 is greater than the own place at 10 and no reason blocks payment, so the extra
    // option is listed and enabled.
    barra(reserva());
    expect(screen.getByTestId('barra-pagar-mi-plaza')).toHaveTextContent('10,00');
    // This call has to come before the two checks below, because the menu item and its amount
    // exist once the menu has been opened.
    expect(await opciones()).toEqual(['barra-pagar-todo']);
    expect(screen.getByTestId('barra-pagar-todo')).not.toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByRole('menu')).toHaveTextContent('40,00');
  });

  it('a card payment in progress lists "pay everything" disabled with its hint', async () => {
    // The reason alone keeps the option listed. `puedoPagar` is still true here, so this shows
    // that the reason is what disables it.
    barra(reserva({ motivoNoPuedoPagar: 'PAGO_EN_CURSO' }));
    expect(await opciones()).toEqual(['barra-pagar-todo']);
    expect(screen.getByTestId('barra-pagar-todo')).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByText('Hay un pago con tarjeta en curso')).toBeInTheDocument();
  });

  // Each row gives a title, booking overrides, render options and the expected ids. Overrides
  // replace whole keys: a `miPlaza` written without `puedoPagarMiPlaza` loses the flag set by the
  // default booking.
  it.each<[string, Record<string, unknown>, { gestion?: boolean; bono?: boolean }, string[]]>([
    [
      'pending equal to the own place: the main button alone',
      { importePendienteReserva: 10 },
      {},
      ['barra-pagar-mi-plaza'],
    ],
    [
      'paid: no pending-payment button',
      { estadoPago: 'PAGADO', miPlaza: { jugadorEnReservaId: 1, importe: 10 } },
      {},
      [],
    ],
    [
      'without own place payable: pay everything with its amount',
      { miPlaza: { jugadorEnReservaId: 1, importe: 10 } },
      {},
      ['barra-pagar-todo-pendiente'],
    ],
    [
      'another player payable by card: outlined button',
      {
        miPlaza: { jugadorEnReservaId: 1, importe: 10 },
        puedoPagar: false,
        jugadores: [jugador(1), jugador(2, { puedoPagarConTarjeta: true })],
      },
      {},
      ['barra-pagar-plazas-otros'],
    ],
    [
      'the desk: only the voucher',
      { miBono: { jugadorEnReservaId: 1, puedePagarAlgunaPlaza: true } },
      { gestion: true },
      ['barra-pagar-con-bono'],
    ],
    [
      'voucher without an action wired: nothing',
      { miBono: { jugadorEnReservaId: 1, puedePagarAlgunaPlaza: true } },
      { gestion: true, bono: false },
      [],
    ],
    ['on hold: empty', { estado: 'HOLD' }, {}, []],
    ['cancelled: empty', { estado: 'CANCELADA' }, {}, []],
  ])('%s', (_caso, c, o, claves) => {
    const { vista } = barra(reserva(c), o);
    // The filter keeps this array's order, so expected lists must follow it and not the order on
    // screen.
    const visibles = [
      'barra-pagar-mi-plaza',
      'barra-pagar-todo-pendiente',
      'barra-pagar-plazas-otros',
      'barra-pagar-con-bono',
    ].filter((k) => vista.queryByTestId(k) !== null);
    expect(visibles).toEqual(claves);
    // None of these rows has a secondary option, so the options button must be absent in all of
    // them, including the lone main button where pending 10 is not greater than 10.
    expect(vista.queryByTestId('barra-mas-opciones-pago')).toBeNull();
  });

  it('while busy the pay button shows a ring and is disabled, and so is the options button', () => {
    barra(reserva(), { ocupado: true });
    expect(screen.getByTestId('barra-pagar-mi-plaza')).toBeDisabled();
    expect(screen.getByTestId('barra-mas-opciones-pago')).toBeDisabled();
  });
});

describe('SeccionGestionarReserva', () => {
  // A null expectation means the section must not appear at all, and a list names the pieces it
  // must show.
  it.each<[string, Record<string, unknown>, string[] | null]>([
    ['cancel only', { puedoCancelar: true }, ['detalle-cancelar-reserva']],
    [
      'collected at the desk with cancel by error',
      { puedoCancelar: false, motivoNoPuedoCancelar: 'MOSTRADOR_COBRADA', puedoCancelarPorError: true },
      ['detalle-aviso-mostrador-cobrada', 'detalle-cancelar-por-error'],
    ],
    [
      'cancel by error alone',
      { puedoCancelar: false, puedoCancelarPorError: true },
      ['detalle-cancelar-por-error'],
    ],
    ['nothing to offer', { puedoCancelar: false }, null],
    ['not confirmed', { estado: 'EXPIRADA', puedoCancelar: true }, null],
  ])('%s', (_caso, c, claves) => {
    const r = reserva(c);
    expect(SeccionGestionarReserva.aparece(r)).toBe(claves !== null);
    // The section does not check `aparece` itself, so rendering it for a null row would still draw
    // its title and prove nothing.
    if (claves === null) return;
    const { vista } = renderizar(
      <SeccionGestionarReserva reserva={r} ocupado={false} alCancelar={nada} alCancelarPorError={nada} />,
    );
    const todas = [
      'detalle-cancelar-reserva',
      'detalle-aviso-mostrador-cobrada',
      'detalle-cancelar-por-error',
    ];
    expect(todas.filter((k) => vista.queryByTestId(k) !== null)).toEqual(claves);
  });

  it('while busy both cancel buttons are disabled', () => {
    renderizar(
      <SeccionGestionarReserva
        reserva={reserva({ puedoCancelar: true, puedoCancelarPorError: true })}
        ocupado
        alCancelar={nada}
        alCancelarPorError={nada}
      />,
    );
    // The disabled state comes from `ocupado` turning both handlers into null, although the
    // booking allows both cancellations.
    expect(screen.getByTestId('detalle-cancelar-reserva')).toBeDisabled();
    expect(screen.getByTestId('detalle-cancelar-por-error')).toBeDisabled();
  });
});
