/*
 * Drives a real `CicloPagoTarjeta` outside React, with the payment flow and the repository
 * replaced by fakes in a real container. `montar` wires them and hands back the call counts, the
 * hook's calls and the redraw count, so each test can tell what reached the server side from what
 * reached the screen. Tests that need to act while an operation is still waiting pass a deferred
 * promise and resolve it by hand. Since no hook runs here, the tests set `montado` themselves to
 * stand for a screen that has gone.
 */
import { crearContenedor, type LectorProveedores } from '#/marco/proveedores';
import { CicloPagoTarjeta, type PantallaCicloPago } from './ciclo_pago_tarjeta';
import { ErrorRedPago, ErrorServidorPago, PagoNoReintentable } from './datos/error_pago';
import { InicioPagoDto } from './datos/modelos/inicio_pago_dto';
import { repositorioPagosProvider, type RepositorioPagos } from './datos/repositorio_pagos';
import { flujoPagoTarjetaProvider, type FlujoPagoTarjeta } from './flujo_pago_tarjeta';
import { ResultadoPagoTarjeta } from './resultado_pago_tarjeta';
import { diferida } from '#/testing/fixturas';

const inicio = new InicioPagoDto({
  urlTpv: 'https://t',
  dsSignatureVersion: 'v',
  dsMerchantParameters: 'p',
  dsSignature: 's',
});

function montar({
  comprobar = () => Promise.resolve(ResultadoPagoTarjeta.aplicado(10)),
  pagar = () => Promise.resolve(ResultadoPagoTarjeta.aplicado(10)),
  reintentar = () => Promise.resolve(inicio),
}: {
  comprobar?: () => Promise<ResultadoPagoTarjeta>;
  pagar?: () => Promise<ResultadoPagoTarjeta>;
  reintentar?: () => Promise<InicioPagoDto>;
} = {}) {
  // Each counter goes up before its fake runs, so a call that rejects is counted too.
  const llamadas = { comprobar: 0, pagar: 0, reintentar: 0 };
  const flujo = {
    comprobar: () => (llamadas.comprobar++, comprobar()),
    pagar: () => (llamadas.pagar++, pagar()),
  } as unknown as FlujoPagoTarjeta;
  const repositorio = {
    reintentar: () => (llamadas.reintentar++, reintentar()),
  } as unknown as RepositorioPagos;
  const contenedor = crearContenedor({
    overrides: [
      flujoPagoTarjetaProvider.overrideWithValue(flujo),
      repositorioPagosProvider.overrideWithValue(repositorio),
    ],
  });
  const ganchos: [LectorProveedores, ResultadoPagoTarjeta][] = [];
  let dibujos = 0;
  // The null router is enough because the faked `pagar` ignores the context it is given.
  const pantalla: PantallaCicloPago = {
    contenedor: () => contenedor,
    contexto: () => ({ enrutador: null as never }),
    invalidarTrasPago: (c, r) => ganchos.push([c, r]),
    redibujar: () => dibujos++,
  };
  const ciclo = new CicloPagoTarjeta(pantalla, { pagoId: 7 });
  return { ciclo, llamadas, ganchos, contenedor, dibujos: () => dibujos };
}

describe('CicloPagoTarjeta', () => {
  it('a double tap on "check again" sends one read', async () => {
    const lectura = diferida<ResultadoPagoTarjeta>();
    const { ciclo, llamadas } = montar({ comprobar: () => lectura.promesa });
    // Neither call is awaited here: `unGesto` sets its flag before the first wait, so the second
    // call finds it set and returns at once, while the first stays pending on `lectura`.
    const primero = ciclo.comprobarPago();
    const segundo = ciclo.comprobarPago();
    expect(ciclo.ocupado).toBe(true);
    lectura.resolver(ResultadoPagoTarjeta.sinConfirmar());
    await Promise.all([primero, segundo]);
    expect(llamadas.comprobar).toBe(1);
    expect(ciclo.ocupado).toBe(false);
    expect(ciclo.fase).toBe('resultado');
    expect(ciclo.resultado?.tipo).toBe('sinConfirmar');
  });

  it('a retry the server refuses becomes one fresh reading, the refusal never shown', async () => {
    const { ciclo, llamadas, ganchos } = montar({
      reintentar: () => Promise.reject(new PagoNoReintentable('Este pago ya está hecho.')),
    });
    await ciclo.reintentarPago();
    // The `PagoNoReintentable` branch reads the payment once and returns before `pagarFormulario`,
    // hence no `pagar`. The default `comprobar` answers `aplicado`, and the hook runs once, with
    // that reading.
    expect(llamadas).toEqual({ reintentar: 1, comprobar: 1, pagar: 0 });
    expect(ciclo.resultado?.tipo).toBe('aplicado');
    expect(ganchos.map(([, r]) => r.tipo)).toEqual(['aplicado']);
  });

  // Both classes extend `ErrorPago` without being `PagoNoReintentable`, so they take the branch
  // that reports `errorDeRed` with no further reading.
  it.each([new ErrorRedPago(), new ErrorServidorPago()])(
    'a retry failing with %s shows the network result and runs the hook',
    async (error) => {
      const { ciclo, ganchos, contenedor } = montar({ reintentar: () => Promise.reject(error) });
      await ciclo.reintentarPago();
      expect(ciclo.resultado).toBe(ResultadoPagoTarjeta.errorDeRed);
      expect(ganchos).toEqual([[contenedor, ResultadoPagoTarjeta.errorDeRed]]);
    },
  );

  // `reintentarPago` calls `pagarFormulario` directly, within the gesture already running; going
  // through `unGesto` again would drop it and the gateway would never open.
  it('a retry that gets a new form opens the gateway for the same payment', async () => {
    const { ciclo, llamadas } = montar();
    await ciclo.reintentarPago();
    expect(llamadas).toEqual({ reintentar: 1, comprobar: 0, pagar: 1 });
    expect(ciclo.pagoId).toBe(7);
    expect(ciclo.fase).toBe('resultado');
  });

  it('a failure that is not a payment error leaves the gesture free and reaches the caller', async () => {
    const { ciclo } = montar({ reintentar: () => Promise.reject(new TypeError('roto')) });
    await expect(ciclo.reintentarPago()).rejects.toThrow(TypeError);
    // The flag is cleared in a `finally`, so even an error that is rethrown lets the next tap
    // through.
    expect(ciclo.ocupado).toBe(false);
  });

  it('leaving while the gateway is open still runs the hook on the same container and sets no state', async () => {
    const pasarela = diferida<ResultadoPagoTarjeta>();
    const { ciclo, ganchos, contenedor, dibujos } = montar({ pagar: () => pasarela.promesa });
    const gesto = ciclo.unGesto(() => ciclo.pagarFormulario(9, inicio));
    expect(ciclo.fase).toBe('confirmando');
    // Counted after `confirmando` has been drawn, so an unchanged count at the end shows the late
    // result drew nothing.
    const antes = dibujos();
    ciclo.montado = false;
    pasarela.resolver(ResultadoPagoTarjeta.rechazado());
    await gesto;
    expect(ganchos).toEqual([[contenedor, ResultadoPagoTarjeta.rechazado()]]);
    expect(ciclo.fase).toBe('confirmando');
    expect(ciclo.resultado).toBeNull();
    expect(dibujos()).toBe(antes);
  });

  // The two calls are awaited in turn, so the second is not dropped as a repeated gesture: each
  // one enters its action and returns on the null id, before any phase is set.
  it('checking before any payment id is known does nothing', async () => {
    const { ciclo, llamadas, dibujos } = montar();
    ciclo.pagoId = null;
    await ciclo.comprobarPago();
    await ciclo.reintentarPago();
    expect(llamadas).toEqual({ reintentar: 0, comprobar: 0, pagar: 0 });
    expect(ciclo.fase).toBeNull();
    expect(dibujos()).toBe(0);
  });

  it('a gesture on a screen that is gone does not run', async () => {
    const { ciclo } = montar();
    ciclo.montado = false;
    const accion = vi.fn(() => Promise.resolve());
    await ciclo.unGesto(accion);
    expect(accion).not.toHaveBeenCalled();
  });
});
