/*
 * Checks the screen of a payment already started by opening it over the bookings list with a fake
 * card flow that answers each check with a prepared result. The helper that opens it records how
 * many times the payment was read and which value the screen closed with. The cases cover the
 * texts and footer for each kind of outcome, with and without the booking at hand, the refusal to
 * go back while confirming, and the notifications held back meanwhile.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { PartidaPagoDto } from '#/core/pago_tarjeta/datos/modelos/partida_pago_dto';
import { flujoPagoTarjetaProvider, type FlujoPagoTarjeta } from '#/core/pago_tarjeta/flujo_pago_tarjeta';
import { ResultadoPagoTarjeta } from '#/core/pago_tarjeta/resultado_pago_tarjeta';
import type { NodoTabla } from '#/marco/navegacion';
import type { Sobrescritura } from '#/marco/proveedores';
import { avisosEnPrimerPlano } from '#/features/notificaciones/estado/prueba_avisos_en_pantalla';
import { diferida, renderizar, servidorMsw, sesionFija } from '#/testing';
import { reservaDePrueba } from '#/testing/fixturas_reserva';
import { DatosPagarPlazas } from '../dominio/datos_pagar_plazas';
import { PlazasPagadas } from '../dominio/resultado_pagar_plazas';
import { PantallaPagoPlaza } from './pantalla_pago_plaza';

const servidor = servidorMsw();

/**
 * Three places at 10 each, of which number 1 is the viewer's own. Ids 2 and 3 therefore stand for
 * other people's places in the cases below.
 */
const reserva = reservaDePrueba({
  id: 7,
  recurso: 'Pádel 3',
  jugadores: [1, 2, 3].map((id) => ({
    nombre: `Jugador ${id}`,
    socioAplicado: true,
    precioAplicado: 10,
    jugadorEnReservaId: id,
    personaId: id,
  })),
  miPlaza: { jugadorEnReservaId: 1, importe: 10, estado: 'PENDIENTE', puedoPagarMiPlaza: true },
});
/**
 * Leaving out the second argument gives a null aplicado, which the cases expect to read as paid.
 * Passing 0 means none of the 10 went to the place.
 */
const plaza = (id: number, aplicado?: number) =>
  new PartidaPagoDto({ tipo: 'PLAZA', conceptoId: id, importe: 10, aplicado: aplicado ?? null });

/**
 * Reads of the payment since the last abrir, which sets it back to 0.
 */
let lecturas: number;
/**
 * Starts on the list and pushes the payment over it, so closing has a screen to return to and a
 * caller to hand its value to.
 */
function abrir(
  resultado: ResultadoPagoTarjeta | Promise<ResultadoPagoTarjeta>,
  datos: DatosPagarPlazas | null = null,
  extra: readonly Sobrescritura[] = [],
) {
  lecturas = 0;
  // An object and not a plain variable, because the value arrives after this function has returned
  // and the test must still see it.
  const devuelto: { valor?: unknown } = {};
  // Only comprobar is faked, hence the cast. A test that retried the payment would need more of
  // the flow.
  const flujo = {
    comprobar: (pagoId: number) => {
      lecturas += 1;
      expect(pagoId).toBe(30);
      // Promise.resolve hands back a native promise as it is, so a test can pass a pending one and
      // settle it later.
      return Promise.resolve(resultado);
    },
  } as unknown as FlujoPagoTarjeta;
  const rutas: NodoTabla[] = [
    { ruta: '/mis-reservas', construir: () => <p>mis reservas</p> },
    { ruta: '/pagos/plaza/30', construir: () => <PantallaPagoPlaza pagoId={30} datos={datos} /> },
  ];
  const app = renderizar(rutas, {
    ubicacion: '/mis-reservas',
    overrides: [sesionFija(), flujoPagoTarjetaProvider.overrideWithValue(flujo), ...extra],
  });
  act(() => {
    // The push settles only when the screen closes, so it is not awaited; awaiting it here would
    // block the test.
    void app.enrutador.push('/pagos/plaza/30').then((v) => (devuelto.valor = v));
  });
  return { app, devuelto };
}

describe('PantallaPagoPlaza', () => {
  // The second row is applied at 0, so the money goes back and the refund notice has to be held as
  // well as the paid one.
  it.each([
    // case, result, pushes it repeats
    ['a paid place', ResultadoPagoTarjeta.aplicado(10, [plaza(1)]), ['plaza_pagada']],
    [
      'a place applied at 0',
      ResultadoPagoTarjeta.aplicado(10, [plaza(1, 0)]),
      ['plaza_pagada', 'devolucion'],
    ],
  ])('%s on screen holds back the banners it repeats while open, not once left', async (_c, r, tipos) => {
    const avisos = avisosEnPrimerPlano(servidor);
    const { app } = abrir(r, null, avisos.overrides);
    await screen.findByText('Plaza pagada');
    await avisos.comprobarQueRetiene(app.contenedor, tipos, async () => {
      // Leaving the screen is the step after which the same notices must show again.
      act(() => app.enrutador.go('/mis-reservas'));
      await screen.findByText('mis reservas');
    });
  });

  it('reads the payment once at start, refusing back while it confirms', async () => {
    // Kept unresolved to hold the screen in its confirming phase for as long as the test needs.
    const pendiente = diferida<ResultadoPagoTarjeta>();
    const { app } = abrir(pendiente.promesa);
    expect(await screen.findByText('Confirmando tu pago…')).toBeInTheDocument();
    // Going back must do nothing here: the confirming text is still there afterwards.
    act(() => void app.enrutador.manejarAtras());
    expect(screen.getByText('Confirmando tu pago…')).toBeInTheDocument();
    pendiente.resolver(ResultadoPagoTarjeta.errorDeRed);
    expect(await screen.findByTestId('pagar-plaza-comprobar')).toBeInTheDocument();
    // Counted after the outcome is drawn, so a second read caused by a later render would be
    // caught too.
    expect(lecturas).toBe(1);
  });

  // Each row gives the result, the booking data, a text to find and the test id of the footer, or
  // null when no button should lead to the booking. Own place alone keeps the simple view, while
  // two places of the booking get the detailed one. The last row has no lines in its result, so
  // its plural can come only from ids 2 and 3.
  it.each<[string, ResultadoPagoTarjeta, DatosPagarPlazas | null, string, string | null]>([
    [
      'one place, no extra',
      ResultadoPagoTarjeta.aplicado(10, [plaza(1)]),
      null,
      'Plaza pagada',
      'pagar-plaza-ver-reserva',
    ],
    [
      'abandoned, no extra',
      ResultadoPagoTarjeta.abandonado(),
      null,
      'Tu pago no se completó. Tu plaza sigue pendiente.',
      null,
    ],
    [
      'three places, no extra',
      ResultadoPagoTarjeta.aplicado(30, [plaza(1), plaza(2), plaza(3)]),
      null,
      'Plazas pagadas',
      'deuda-ver-mis-reservas',
    ],
    [
      'own place of the booking',
      ResultadoPagoTarjeta.aplicado(10, [plaza(1)]),
      new DatosPagarPlazas(reserva, [1], true),
      'Plaza pagada',
      'pagar-plaza-ver-reserva',
    ],
    [
      'two places of the booking',
      ResultadoPagoTarjeta.aplicado(20, [plaza(1), plaza(2, 0)]),
      new DatosPagarPlazas(reserva, [1, 2], true),
      'Tu plaza, pagada',
      'pagar-plazas-ver-reserva',
    ],
    [
      'unconfirmed resume, plural from its ids',
      ResultadoPagoTarjeta.sinConfirmar(),
      new DatosPagarPlazas(reserva, [2, 3], true),
      'las plazas siguen pendientes',
      null,
    ],
  ])('%s', async (_caso, resultado, datos, texto, pie) => {
    abrir(resultado, datos);
    expect(await screen.findByText(new RegExp(texto))).toBeInTheDocument();
    // Without a footer, no text starting with "Ver " may be on screen.
    if (pie === null) expect(screen.queryByText(/^Ver /)).not.toBeInTheDocument();
    else expect(screen.getByTestId(pie)).toBeInTheDocument();
  });

  it('a payment of the rest of the booking names the places it paid, not the own one paid before', async () => {
    // One line for the whole booking, whose id is 7. Its 20 must be told as places 2 and 3 at 10
    // each.
    const resto = new PartidaPagoDto({ tipo: 'RESERVA', conceptoId: 7, importe: 20, resumen: 'Pádel 3' });
    abrir(ResultadoPagoTarjeta.aplicado(20, [resto]), new DatosPagarPlazas(reserva, [2, 3], true));
    expect(await screen.findByText('Plazas pagadas')).toBeInTheDocument();
    expect(screen.getByText(/^Has pagado 20,00\s€ con tarjeta por 2 plazas\.$/)).toBeInTheDocument();
    expect(screen.getByText('Plaza de Jugador 2')).toBeInTheDocument();
    expect(screen.getByText('Plaza de Jugador 3')).toBeInTheDocument();
    // Place 1 belongs to the same booking but is not among the ids paid, so it must not be
    // mentioned.
    expect(screen.queryByText(/tu plaza|Tu plaza/)).not.toBeInTheDocument();
  });

  it('seeing the booking from the detailed outcome closes with the places applied', async () => {
    const { devuelto } = abrir(
      ResultadoPagoTarjeta.aplicado(30, [plaza(1), plaza(2), plaza(3, 0)]),
      new DatosPagarPlazas(reserva, [1, 2, 3], true),
    );
    fireEvent.click(await screen.findByTestId('pagar-plazas-ver-reserva'));
    // Three lines, the last applied at 0: only two count as paid.
    await waitFor(() => expect(devuelto.valor).toEqual(new PlazasPagadas(2)));
  });
});
