/* eslint-disable @typescript-eslint/require-await -- scripted callbacks stand in for the async adapters */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { CanceledError } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { renderizar } from '#/testing';
import { mostrarHojaPagarConBono, type OpcionesHojaPagarConBono } from './hoja_pagar_con_bono';
import { mostrarHojaPagarConTarjeta, totalPlazasTarjeta } from './hoja_pagar_con_tarjeta';
import {
  DatosHojaBono,
  ErrorCargaHojaBono,
  PagoHojaBonoFallido,
  PagoHojaBonoHecho,
  PagoHojaBonoRechazado,
  PagoHojaBonoSinConexion,
  PagoHojaBonoSinRespuesta,
  PlazaHojaBono,
  type EstadoPlazaHojaBono,
  type CargaHojaBono,
  type ResultadoPagoHojaBono,
} from './modelos_hoja_bono';
import { PlazaHojaTarjeta } from './modelos_hoja_tarjeta';
import { diferida } from '#/testing/fixturas';

/**
 * A payable place of someone else unless told otherwise; `extra` is spread last, so its values win
 * over these defaults.
 */
const plaza = (id: number, extra: Partial<ConstructorParameters<typeof PlazaHojaBono>[0]> = {}) =>
  new PlazaHojaBono({
    jugadorEnReservaId: id,
    nombre: `Jugador ${id}`,
    estado: 'elegible',
    esDelPagador: false,
    ...extra,
  });

/**
 * Looks the row up afresh on each call, so it is right after a reload too, and throws if the row
 * is absent.
 */
const fila = (id: number) => screen.getByTestId(`hoja-pagar-con-bono-plaza-${id}`);
/**
 * False covers both an unticked row and one with no aria-checked at all. Tests that care about the
 * difference look at the attribute itself.
 */
const marcada = (id: number) => fila(id).getAttribute('aria-checked') === 'true';
const pagarBoton = () => screen.getByTestId('hoja-pagar-con-bono-pagar');

/**
 * Opens the sheet over a plain page and returns handles for watching how it ends. It waits for the
 * sheet but not for its places, so a test must still wait for a row before touching one.
 */
async function abrirBono(
  opciones: Partial<OpcionesHojaPagarConBono> & Pick<OpcionesHojaPagarConBono, 'cargar'>,
) {
  const pantalla = renderizar(<p>Reserva</p>);
  // Without a payment callback from the test, paying succeeds with one place paid and a balance of
  // 0. It is passed after the spread options, so the same mock that is returned is the one the
  // sheet calls.
  const pagar = opciones.pagar ?? vi.fn(async () => new PagoHojaBonoHecho(1, 0));
  // The assertion is needed because the value is set inside the act callback, which the type
  // checker does not follow.
  let resultado!: Promise<PagoHojaBonoHecho | undefined>;
  act(() => {
    resultado = mostrarHojaPagarConBono(pantalla.enrutador, {
      quien: 'jugador',
      titulo: 'Pagar con tu bono',
      ...opciones,
      pagar,
    });
  });
  // The result is wrapped in an object because undefined is a real outcome, a sheet closed without
  // paying. Null therefore means only that the promise has not settled yet.
  let hecho: { valor: PagoHojaBonoHecho | undefined } | null = null;
  void resultado.then((valor) => (hecho = { valor }));
  await screen.findByTestId('hoja-pagar-con-bono');
  return {
    pantalla,
    pagar,
    // Waits for the promise to settle, then gives its value; it fails by timeout if the sheet
    // stays open.
    cerrada: async () => {
      await waitFor(() => expect(hecho).not.toBeNull());
      return hecho!.valor;
    },
    // Reads the flag as it is now, without waiting, so pending promise callbacks must be flushed
    // before the answer means anything.
    abierta: () => hecho === null,
  };
}

describe('hoja de pagar con bono', () => {
  it('pone primero las plazas del pagador y marca las suyas hasta el saldo', async () => {
    // The payer owns three places but the balance covers two, so the first ticks have to stop at 2
    // and 3 and leave 4 out.
    const datos = new DatosHojaBono(
      [
        plaza(1),
        plaza(2, { esDelPagador: true }),
        plaza(3, { esDelPagador: true }),
        plaza(4, { esDelPagador: true }),
      ],
      2,
    );
    await abrirBono({ cargar: async () => datos });
    await screen.findByTestId('hoja-pagar-con-bono-plaza-1');
    // The pattern matches every row and returns them in document order, which is the order seen on
    // screen.
    const orden = screen.getAllByTestId(/hoja-pagar-con-bono-plaza-/).map((f) => f.dataset.testid);
    expect(orden).toEqual([2, 3, 4, 1].map((id) => `hoja-pagar-con-bono-plaza-${id}`));
    expect([2, 3, 4, 1].map(marcada)).toEqual([true, true, false, false]);
    // Balance used up: only the ticked rows can change.
    expect(fila(4)).toHaveAttribute('aria-disabled', 'true');
    expect(pagarBoton()).toHaveTextContent('Pagar 2 plazas');
    // Unticking one place brings the use down to 1 of 2, so the row blocked a moment ago can be
    // ticked again.
    fireEvent.click(fila(2));
    expect(fila(4)).toHaveAttribute('aria-disabled', 'false');
    expect(screen.getByTestId('hoja-pagar-con-bono-contador')).toHaveTextContent('1 de 2 partidos');
  });

  it('con saldo 0 no marca nada y no deja pagar', async () => {
    // The only place belongs to the payer and is payable, so the balance alone is what keeps it
    // unticked.
    await abrirBono({ cargar: async () => new DatosHojaBono([plaza(1, { esDelPagador: true })], 0) });
    await screen.findByTestId('hoja-pagar-con-bono-plaza-1');
    expect(marcada(1)).toBe(false);
    expect(fila(1)).toHaveAttribute('aria-disabled', 'true');
    expect(pagarBoton()).toBeDisabled();
  });

  // An amount that would round to 0.00 gets no line, while one whole cent does.
  it.each([
    [0.004, false],
    [0.01, true],
  ])('luz de %s: línea de luz %s', async (luz, visible) => {
    await abrirBono({ cargar: async () => new DatosHojaBono([plaza(1, { esDelPagador: true, luz })], 1) });
    await screen.findByTestId('hoja-pagar-con-bono-plaza-1');
    expect(screen.queryByTestId('hoja-pagar-con-bono-luz') !== null).toBe(visible);
  });

  it('tras un rechazo recarga y quita la marca de lo que ya no se puede pagar', async () => {
    // One answer per load, taken from the front. In the second, place 2 has been charged elsewhere
    // and the balance has dropped from 3 to 2.
    const cargas: CargaHojaBono[] = [
      new DatosHojaBono([plaza(1, { esDelPagador: true }), plaza(2), plaza(3)], 3),
      new DatosHojaBono([plaza(1, { esDelPagador: true }), plaza(2, { estado: 'cobrada' }), plaza(3)], 2),
    ];
    const cargar = vi.fn(async () => cargas.shift()!);
    const pagar = vi.fn(
      async () =>
        new PagoHojaBonoRechazado('La plaza de Jugador 2 ya estaba pagada. No se ha usado tu bono.'),
    );
    await abrirBono({ cargar, pagar });
    await screen.findByTestId('hoja-pagar-con-bono-plaza-1');
    fireEvent.click(fila(2));
    fireEvent.click(fila(3));
    fireEvent.click(pagarBoton());
    // Place 1 was ticked on opening and 2 and 3 by hand, so all three ids are sent.
    expect(pagar).toHaveBeenCalledWith([1, 2, 3]);
    await waitFor(() => expect(cargar).toHaveBeenCalledTimes(2));
    // Checks that the attribute is gone, not that it is "false": a row that can no longer be paid
    // stops being a checkbox.
    await waitFor(() => expect(fila(2)).not.toHaveAttribute('aria-checked'));
    // A place no longer payable is an inactive row, so its faded words are not read as a fault.
    expect([fila(2).getAttribute('role'), fila(2).getAttribute('aria-disabled')]).toEqual(['group', 'true']);
    // The reload keeps the player's other ticks, the hand-made one on place 3 included; the two
    // left just fit the new balance of 2.
    expect([marcada(1), marcada(3)]).toEqual([true, true]);
    // The reason for the rejection has to survive the reload that follows it, or the player would
    // see a tick vanish with no explanation.
    expect(screen.getByTestId('hoja-pagar-con-bono-aviso')).toHaveTextContent('ya estaba pagada');
    // Any marking change clears the notice.
    fireEvent.click(fila(3));
    expect(screen.queryByTestId('hoja-pagar-con-bono-aviso')).toBeNull();
  });

  it('sin conexión no relee: quedan la lista, las marcas y el pie, con un solo «Reintentar» que paga lo mismo', async () => {
    // Offline, a reload would fail and take the list away.
    const cargar = vi
      .fn<() => Promise<CargaHojaBono>>()
      .mockResolvedValueOnce(new DatosHojaBono([plaza(1, { esDelPagador: true }), plaza(2), plaza(3)], 5))
      .mockResolvedValue(new ErrorCargaHojaBono('No se han podido cargar las plazas.'));
    const respuestas: ResultadoPagoHojaBono[] = [
      new PagoHojaBonoSinConexion('Sin conexión. No se ha usado tu bono.'),
      new PagoHojaBonoHecho(2, 3),
    ];
    const pagar = vi.fn(async () => respuestas.shift()!);
    const hoja = await abrirBono({ cargar, pagar });
    await screen.findByTestId('hoja-pagar-con-bono-plaza-1');
    fireEvent.click(fila(2));
    fireEvent.click(pagarBoton());
    expect(await screen.findByTestId('hoja-pagar-con-bono-aviso')).toHaveTextContent('Sin conexión');
    // The other outcomes tested here without a clear answer do reload. This one states that the
    // bono was not used, so what is on screen still holds.
    expect(cargar).toHaveBeenCalledTimes(1);
    expect([1, 2, 3].map(marcada)).toEqual([true, true, false]);
    expect(pagarBoton()).toBeEnabled();
    // Counts the buttons as well as finding one: a retry in the notice plus another in the footer
    // would give two.
    expect(screen.getAllByRole('button', { name: 'Reintentar' })).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    // The second payment carries the same ids as the first, with no tick made again by the player.
    expect(pagar).toHaveBeenNthCalledWith(2, [1, 2]);
    expect(await hoja.cerrada()).toEqual(new PagoHojaBonoHecho(2, 3));
  });

  it('sin respuesta y la relectura falla: un solo «Reintentar», el de la carga', async () => {
    // The three loads in order: the places to pay, a failed reload after the lost answer, and a
    // reload showing that the payment did go through.
    const cargar = vi
      .fn<() => Promise<CargaHojaBono>>()
      .mockResolvedValueOnce(new DatosHojaBono([plaza(1, { esDelPagador: true })], 5))
      .mockResolvedValueOnce(new ErrorCargaHojaBono('No se han podido cargar las plazas.'))
      .mockResolvedValue(new DatosHojaBono([plaza(1, { esDelPagador: true, estado: 'aplicada' })], 4));
    const pagar = vi.fn(async () => new PagoHojaBonoSinRespuesta('Puede que se haya usado tu bono.'));
    await abrirBono({ cargar, pagar });
    await screen.findByTestId('hoja-pagar-con-bono-plaza-1');
    fireEvent.click(pagarBoton());
    await screen.findByText('No se han podido cargar las plazas.');
    // The payment warning and the load error are shown together, since the player still needs to
    // know the bono may have been used.
    expect(screen.getByTestId('hoja-pagar-con-bono-aviso')).toHaveTextContent('Puede que se haya usado');
    expect(screen.getAllByRole('button', { name: 'Reintentar' })).toHaveLength(1);
    // That retry reads the places again: the one paid meanwhile shows so.
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    await waitFor(() => expect(fila(1)).not.toHaveAttribute('aria-checked'));
    // The retry repeated the load and not the payment. Sending the payment again could have
    // charged a place that was already paid.
    expect(pagar).toHaveBeenCalledTimes(1);
  });

  // The last column holds the ids the retry should send; null means nothing is left to pay and no
  // retry may be offered.
  it.each<[string, EstadoPlazaHojaBono, number[] | null]>([
    ['la plaza que sí se pagó sale del reintento', 'aplicada', [2]],
    ['si se pagaron todas no queda reintento', 'aplicada', null],
  ])('sin respuesta relee plazas y saldo antes de reintentar: %s', async (_caso, estado, reintento) => {
    const todas = reintento === null;
    // The second load tells the cases apart: place 1 is paid in both, place 2 only when all were
    // paid. The third is reached only in the case that retries.
    const cargas: CargaHojaBono[] = [
      new DatosHojaBono([plaza(1, { esDelPagador: true }), plaza(2)], 5),
      new DatosHojaBono([plaza(1, { esDelPagador: true, estado }), plaza(2, todas ? { estado } : {})], 4),
      new DatosHojaBono([plaza(1, { esDelPagador: true, estado }), plaza(2)], 4),
    ];
    const cargar = vi.fn(async () => cargas.shift()!);
    const pagar = vi.fn(async () => new PagoHojaBonoSinRespuesta('Puede que se haya usado tu bono.'));
    await abrirBono({ cargar, pagar });
    await screen.findByTestId('hoja-pagar-con-bono-plaza-1');
    fireEvent.click(fila(2));
    fireEvent.click(pagarBoton());
    await waitFor(() => expect(cargar).toHaveBeenCalledTimes(2));
    const aviso = await screen.findByTestId('hoja-pagar-con-bono-aviso');
    expect(aviso).toHaveTextContent('Puede que se haya usado tu bono.');
    // With both places paid the test stops here, so the third load stays unused.
    if (reintento === null) {
      expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
      return;
    }
    fireEvent.click(await screen.findByRole('button', { name: 'Reintentar' }));
    // The first payment sent 1 and 2. The reload showed 1 as applied, so the second sends only 2.
    expect(pagar).toHaveBeenNthCalledWith(2, reintento);
    // The retry's own lost answer reads again too: the test ends once that is on screen.
    await waitFor(() => expect(cargar).toHaveBeenCalledTimes(3));
    await screen.findByRole('button', { name: 'Reintentar' });
  });

  it('mientras paga no se cierra por ningún lado y un doble toque paga una vez', async () => {
    // A promise the test settles by hand holds the sheet in its paying state for as long as the
    // checks need.
    const pago = diferida<ResultadoPagoHojaBono>();
    const pagar = vi.fn(() => pago.promesa);
    const hoja = await abrirBono({
      cargar: async () => new DatosHojaBono([plaza(1, { esDelPagador: true })], 1),
      pagar,
    });
    await screen.findByTestId('hoja-pagar-con-bono-plaza-1');
    fireEvent.click(pagarBoton());
    fireEvent.click(pagarBoton());
    expect(pagar).toHaveBeenCalledTimes(1);
    expect(pagarBoton()).toHaveTextContent('Pagando…');
    expect(screen.getByTestId('hoja-pagar-con-bono-cerrar')).toBeDisabled();
    // Escape, the backdrop and the back action each reach the sheet by a different route, so each
    // is tried while the payment is pending.
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    act(() => void hoja.pantalla.enrutador.manejarAtras());
    // An empty async act lets queued promise callbacks run. Without it, a sheet that had closed by
    // mistake could still look open on the next line.
    await act(async () => {});
    expect(hoja.abierta()).toBe(true);
    expect(screen.getByTestId('hoja-pagar-con-bono')).toBeInTheDocument();
    // Once the payment answers, the sheet closes by itself and passes that same result on, which
    // shows the blocked attempts left nothing behind.
    pago.resolver(new PagoHojaBonoHecho(1, 0));
    expect(await hoja.cerrada()).toEqual(new PagoHojaBonoHecho(1, 0));
  });

  it('un pago que lanza deja la hoja usable con un mensaje; una cancelación la cierra sin resultado', async () => {
    // The first attempt fails with an unexpected error, the second with the error axios raises for
    // a cancelled request; the sheet must treat them differently.
    const pagar = vi
      .fn<(ids: readonly number[]) => Promise<ResultadoPagoHojaBono>>()
      .mockRejectedValueOnce(new TypeError('x is undefined'))
      .mockRejectedValueOnce(new CanceledError());
    const hoja = await abrirBono({
      cargar: async () => new DatosHojaBono([plaza(1, { esDelPagador: true })], 1),
      pagar,
    });
    await screen.findByTestId('hoja-pagar-con-bono-plaza-1');
    fireEvent.click(pagarBoton());
    // The player gets the general message and not the text of the error. Only the wording is
    // compared, taken from the result object's `mensaje`.
    expect(await screen.findByTestId('hoja-pagar-con-bono-aviso')).toHaveTextContent(
      new PagoHojaBonoFallido('No se ha podido completar el pago. Revisa las plazas e inténtalo de nuevo.')
        .mensaje,
    );
    expect(pagarBoton()).toBeEnabled();
    // The tick is still there, so the next click can pay without choosing the place again.
    expect(marcada(1)).toBe(true);
    fireEvent.click(pagarBoton());
    // A cancellation is not reported as a failure: the sheet closes and its promise resolves with
    // undefined.
    expect(await hoja.cerrada()).toBeUndefined();
  });

  it('una carga que falla o lanza ofrece reintentar y el reintento vuelve a marcar las del pagador', async () => {
    // Covers both ways a load can go wrong, returning an error object and throwing, before one
    // that works.
    const cargar = vi
      .fn<() => Promise<CargaHojaBono>>()
      .mockResolvedValueOnce(new ErrorCargaHojaBono('No se pudo cargar el bono.'))
      .mockRejectedValueOnce(new Error('boom'))
      .mockResolvedValueOnce(new DatosHojaBono([plaza(7, { esDelPagador: true })], 1));
    await abrirBono({ cargar });
    expect(await screen.findByText('No se pudo cargar el bono.')).toBeInTheDocument();
    // With no places loaded there is nothing to pay, so the pay button is absent and not merely
    // disabled.
    expect(screen.queryByTestId('hoja-pagar-con-bono-pagar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    // A returned error shows its own message, but a thrown one shows a fixed text, so "boom" never
    // reaches the screen.
    expect(
      await screen.findByText('No se han podido cargar las plazas. Inténtalo de nuevo.'),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    await screen.findByTestId('hoja-pagar-con-bono-plaza-7');
    // The first ticks belong to the first load that succeeds, even when that is the third attempt.
    expect(marcada(7)).toBe(true);
  });

  it('se cierra con el botón cuando no paga', async () => {
    const hoja = await abrirBono({ cargar: async () => new DatosHojaBono([], 1) });
    fireEvent.click(screen.getByTestId('hoja-pagar-con-bono-cerrar'));
    expect(await hoja.cerrada()).toBeUndefined();
  });
});

describe('lectura de las filas de plaza', () => {
  // The same place reads differently by audience: "(tú)" and "tu bono" appear for the player but
  // not for management. The money lost is read only while the place is ticked, as the two rows
  // with 1.5 show. Amounts carry a non-breaking space before the euro sign, so an ordinary space
  // would not match.
  it.each([
    [plaza(1, { nombre: 'Ana', esDelPagador: true }), 'jugador', false, 'Ana (tú)'],
    [plaza(1, { nombre: 'Ana', esDelPagador: true }), 'gestion', false, 'Ana'],
    [
      plaza(1, { nombre: 'Ana', esSocio: true, pierdesDinero: 1.5 }),
      'jugador',
      true,
      'Ana, socio, pierdes 1,50\u00a0€',
    ],
    [plaza(1, { nombre: 'Ana', esSocio: true, pierdesDinero: 1.5 }), 'jugador', false, 'Ana, socio'],
    [plaza(1, { nombre: 'Ana', estado: 'aplicada' }), 'jugador', false, 'Ana, Bono aplicado'],
    [
      plaza(1, { nombre: 'Ana', estado: 'cobrada', esSocio: false }),
      'jugador',
      false,
      'Ana, no socio: ya cobrada',
    ],
    [plaza(1, { nombre: 'Ana', estado: 'noElegible' }), 'jugador', false, 'Ana: tu bono no paga esta plaza'],
    [
      plaza(1, { nombre: 'Ana', estado: 'noElegible' }),
      'gestion',
      false,
      'Ana: este bono no paga esta plaza',
    ],
  ] as const)('%s (%s, marcada %s) se lee «%s»', async (p, quien, conMarca, lectura) => {
    const { lecturaFilaPlazaBono } = await import('./fila_plaza');
    expect(lecturaFilaPlazaBono(p, quien, conMarca)).toBe(lectura);
  });

  // No amount is set by default, so a case that leaves it out describes a place that cannot be
  // paid by card.
  const tarjeta = (extra: Partial<ConstructorParameters<typeof PlazaHojaTarjeta>[0]>) =>
    new PlazaHojaTarjeta({ jugadorEnReservaId: 1, nombre: 'Ana', esMia: false, esSocio: true, ...extra });
  // A place with an amount ends in its price, and one without ends in the reason, or in a general
  // sentence when no state is given. Null and undefined membership both drop the member words
  // instead of reading as "no socio".
  it.each([
    [tarjeta({ importe: 4.5 }), 'Ana, socio, 4,50\u00a0€'],
    [tarjeta({ importe: 4.5, esMia: true }), 'Ana, tú, socio, 4,50\u00a0€'],
    [tarjeta({ estado: 'pagoEnCurso' }), 'Ana, socio. Pago con tarjeta en curso: no se puede pagar ahora'],
    [
      tarjeta({ estado: 'pagadaEfectivo', esSocio: false }),
      'Ana, no socio. Pagada en efectivo: no se puede pagar con tarjeta',
    ],
    [tarjeta({}), 'Ana, socio: no se puede pagar con tarjeta'],
    [tarjeta({ importe: 4.5, esSocio: null }), 'Ana, 4,50\u00a0€'],
    [tarjeta({ esSocio: undefined }), 'Ana: no se puede pagar con tarjeta'],
  ])('tarjeta %s se lee «%s»', async (p, lectura) => {
    const { lecturaFilaPlazaTarjeta } = await import('./fila_plaza');
    expect(lecturaFilaPlazaTarjeta(p)).toBe(lectura);
  });
});

describe('hoja de pagar con tarjeta', () => {
  // Given out of display order on purpose: the unpayable place comes first and the viewer's own
  // third. Each 3.335 falls on half a cent, so the total shows whether rounding happens per place
  // or at the end.
  const plazas = [
    new PlazaHojaTarjeta({
      jugadorEnReservaId: 1,
      nombre: 'Luis',
      esMia: false,
      esSocio: true,
      estado: 'pagadaEfectivo',
    }),
    new PlazaHojaTarjeta({
      jugadorEnReservaId: 2,
      nombre: 'Eva',
      esMia: false,
      esSocio: false,
      importe: 3.335,
    }),
    new PlazaHojaTarjeta({
      jugadorEnReservaId: 3,
      nombre: 'Ana',
      esMia: true,
      esSocio: true,
      importe: 3.335,
    }),
    new PlazaHojaTarjeta({
      jugadorEnReservaId: 4,
      nombre: 'Leo',
      esMia: false,
      esSocio: true,
      importe: 3.335,
    }),
  ];

  it.each([
    [true, 'Socio'],
    [false, 'No socio'],
    [null, null],
  ])('una plaza con socio %s muestra la ficha %s', async (esSocio, ficha) => {
    const { FilaPlazaTarjeta } = await import('./fila_plaza');
    const plaza = new PlazaHojaTarjeta({
      jugadorEnReservaId: 7,
      nombre: 'Eva',
      esMia: false,
      esSocio,
      importe: 5,
    });
    renderizar(<FilaPlazaTarjeta clave="fila" plaza={plaza} marcada={false} alAlternar={() => {}} />);
    const fila = await screen.findByTestId('fila');
    // A plain string must match the element's whole text, so "Socio" does not also match a chip
    // reading "No socio".
    const fichas = ['Socio', 'No socio'].filter((t) => within(fila).queryByText(t) !== null);
    expect(fichas).toEqual(ficha === null ? [] : [ficha]);
  });

  it('suma céntimos enteros redondeando las mitades hacia fuera', () => {
    // Each place rounds up from 333.5 to 334 cents, and three of them make 1002.
    expect(totalPlazasTarjeta(plazas, new Set([2, 3, 4]))).toBe(10.02);
    // Place 1 has no amount, so even when ticked it counts as 0 and does not turn the total into
    // NaN.
    expect(totalPlazasTarjeta(plazas, new Set([1]))).toBe(0);
  });

  it('ordena, marca la propia, suma y continúa una sola vez con los ids en orden', async () => {
    const pantalla = renderizar(<p>Reserva</p>);
    let resultado!: Promise<readonly number[] | undefined>;
    act(() => {
      resultado = mostrarHojaPagarConTarjeta(pantalla.enrutador, plazas, 'Pista 2 · sábado 14 · 18:00');
    });
    const hoja = await screen.findByTestId('hoja-pagar-con-tarjeta');
    // Test ids end in the place id, so the last piece after splitting on hyphens is enough to
    // compare the order.
    const orden = within(hoja)
      .getAllByTestId(/-plaza-/)
      .map((f) => f.dataset.testid?.split('-').at(-1));
    expect(orden).toEqual(['3', '2', '4', '1']);
    const filaT = (id: number) => screen.getByTestId(`hoja-pagar-con-tarjeta-plaza-${id}`);
    expect(filaT(3)).toHaveAttribute('aria-checked', 'true');
    expect(filaT(2)).toHaveAttribute('aria-checked', 'false');
    // The unpayable place is listed but offers no tick, so the attribute is missing altogether.
    expect(filaT(1)).not.toHaveAttribute('aria-checked');
    // Place 3 was the only one ticked, so this empties the selection; the button is disabled and
    // the hint appears.
    fireEvent.click(filaT(3));
    expect(screen.getByTestId('hoja-pagar-con-tarjeta-continuar')).toBeDisabled();
    expect(screen.getByTestId('hoja-pagar-con-tarjeta-marca-una')).toHaveTextContent(
      'Marca al menos una plaza.',
    );
    // Ticked as 4, 2, 3, which differs from the list order, so the ids at the end show which of
    // the two is used. The click on 1 must change nothing.
    fireEvent.click(filaT(4));
    fireEvent.click(filaT(2));
    fireEvent.click(filaT(3));
    fireEvent.click(filaT(1));
    expect(screen.queryByTestId('hoja-pagar-con-tarjeta-marca-una')).toBeNull();
    expect(screen.getByTestId('hoja-pagar-con-tarjeta-total')).toHaveTextContent('10,02');
    const continuar = screen.getByTestId('hoja-pagar-con-tarjeta-continuar');
    fireEvent.click(continuar);
    fireEvent.click(continuar);
    // Null stands for "not settled yet", since undefined is what a dismissed sheet would give.
    let ids: readonly number[] | undefined | null = null;
    void resultado.then((v) => (ids = v));
    await waitFor(() => expect(ids).not.toBeNull());
    // List order wins over ticking order, and place 1 is absent although it was clicked.
    expect(ids).toEqual([3, 2, 4]);
  });
});
