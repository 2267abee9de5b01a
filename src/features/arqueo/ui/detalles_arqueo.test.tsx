/*
 * Tests the figures and the list behind the reconciliation's detail screens. The first group calls
 * the pure summary helper on parsed data. The second checks the helpers for card-paid places, then
 * renders their screen against a mocked endpoint, where montar supplies the response, a fixed
 * clock and a session. The fixtures go through the real desdeMapa parsers, so the tests depend on
 * the JSON shape as well as on the sums.
 */
import { act, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { VirtuosoMockContext } from 'react-virtuoso';
import { FechaHora } from '#/core/formato/fecha_hora';
import { relojCajaProvider } from '#/core/modelos/reloj_caja';
import { basePruebas, renderizar, servidorMsw, sesionFija } from '#/testing';
import { ResizeObserverDePrueba } from '#/testing/observador_tamano_prueba';
import { cobroArqueoJson, pagoTarjetaArqueoJson } from '../dominio/modelos/prueba_arqueo';
import {
  ArqueoDiaCobroDto,
  ArqueoDiaTarjetaDetalleDto,
  DetalleCobrosArqueo,
  DetalleTarjetaArqueo,
} from '../dominio/modelos/detalle_arqueo_dto';
import { resumenDetalle } from './pantalla_detalle_arqueo';
import { cifrasPlazas, PantallaPlazasTarjeta, reservasDePlazas } from './pantalla_plazas_tarjeta';

const servidor = servidorMsw();
const cuenta = { cuentaId: 3, nombre: 'Marta' };
const tarjeta = (json: Record<string, unknown>) => ArqueoDiaTarjetaDetalleDto.desdeMapa(json as never);
/**
 * Builds the JSON of one payment for several places. With no ids in plazas the payment keeps its
 * amounts but names no place, which is enough for the tests that look at totals only.
 */
const pagoDePlazas = (pagoId: number, cobrado: number, devuelto: number, plazas: number[] = []) => ({
  pagoId,
  pagadoPor: cuenta,
  cobradoEn: '2025-03-09T10:00:00Z',
  cobrado,
  devuelto,
  plazas: plazas.map((id) => ({
    jugadorEnReservaId: id,
    nombreJugador: 'Ana',
    pista: 'Pista 1',
    fecha: '2025-03-09',
    horaInicio: '10:00',
    horaFin: '11:00',
    importe: 5,
  })),
});

describe('the detail totals', () => {
  it('add whole cents: 0.1 and 0.2 make 0.30', () => {
    const cobros = [0.1, 0.2].map((importe) =>
      ArqueoDiaCobroDto.desdeMapa(cobroArqueoJson({ importe }) as never),
    );
    // Compares exactly: adding the floats directly gives 0.30000000000000004 and would fail here.
    expect(resumenDetalle(new DetalleCobrosArqueo(cobros))?.total).toBe(0.3);
  });

  // Place payments do not count in this row, so alone they give null. Refunds alone become the
  // total under their own label; beside payments they are listed but not subtracted, so 18 paid
  // and 4 refunded still total 18. Each group present adds one element besides its lines: one
  // refund makes 2, one payment and one refund make 4.
  it.each([
    ['only place payments', { pagosDePlazas: [pagoDePlazas(1, 10, 0)] }, null],
    ['refunds alone', { devueltos: [pagoTarjetaArqueoJson({ importe: 4 })] }, [4, 'Devuelto a tarjeta', 2]],
    [
      'payments and refunds',
      { pagos: [pagoTarjetaArqueoJson({ importe: 18 })], devueltos: [pagoTarjetaArqueoJson({ importe: 4 })] },
      [18, null, 4],
    ],
  ])('card row with %s', (_caso, json, esperado) => {
    const r = resumenDetalle(new DetalleTarjetaArqueo(tarjeta(json)));
    expect(r === null ? null : [r.total, r.etiqueta, r.elementos.length]).toEqual(esperado);
  });
});

describe('the card-paid places', () => {
  it('add each payment’s refund and the place refunds into the refunded figure', () => {
    const d = tarjeta({
      pagosDePlazas: [pagoDePlazas(1, 10.1, 0.05)],
      devueltos: [
        pagoTarjetaArqueoJson({ importe: 0.05, jugadorEnReservaId: 8 }),
        pagoTarjetaArqueoJson({ importe: 7 }),
      ],
    });
    // The refund of 7 names no place and is left out. The payment's own 0.05 and the place refund
    // of 0.05 make 0.1, and 10.1 less 0.1 leaves 10.
    expect(cifrasPlazas(d)).toEqual({ pagado: 10.1, devueltoPlazas: 0.05, devuelto: 0.1, neto: 10 });
  });

  it('give a place the booking of the last card line that names it', () => {
    const d = tarjeta({
      pagos: [
        pagoTarjetaArqueoJson({ jugadorEnReservaId: 5, reservaId: 1 }),
        pagoTarjetaArqueoJson({ jugadorEnReservaId: 5, reservaId: 2 }),
        pagoTarjetaArqueoJson({ reservaId: 3 }),
      ],
    });
    // Booking 2 replaces booking 1 for place 5, and the line of booking 3 adds no entry because it
    // names no place.
    expect([...reservasDePlazas(d)]).toEqual([[5, 2]]);
  });

  // The list is built as it scrolls in, which needs a size observer.
  beforeEach(() => vi.stubGlobal('ResizeObserver', ResizeObserverDePrueba));
  // Both hooks run around every test in this describe, the ones written above them included.
  afterEach(() => vi.unstubAllGlobals());

  // Call it once per test, with the raw response body: it registers the handler before rendering,
  // so the screen's first request already finds it.
  function montar(cuerpo: Record<string, unknown>) {
    servidor.use(http.get(`${basePruebas}/api/cobros/arqueo/dia/tarjeta`, () => HttpResponse.json(cuerpo)));
    return renderizar(
      [
        {
          ruta: '/',
          // A test DOM does no layout, so the virtual list would measure zero height and build no
          // rows; these sizes leave room for about 16.
          construir: () => (
            <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 120 }}>
              <PantallaPlazasTarjeta dia={FechaHora.utc(2025, 3, 9)} />
            </VirtuosoMockContext.Provider>
          ),
        },
        { ruta: '/arqueo-dia', construir: () => <p data-testid="arqueo" /> },
      ],
      {
        overrides: [
          sesionFija('desk@club.test', 'recepcion'),
          relojCajaProvider.overrideWithValue(() => new Date('2025-03-09T09:00:00Z')),
        ],
      },
    );
  }

  // The default card line names no place, so this response is not empty, yet nothing in it belongs
  // to this screen.
  it('is empty when the day has card lines but none of a place', async () => {
    montar({ pagos: [pagoTarjetaArqueoJson()], devueltos: [pagoTarjetaArqueoJson()] });
    expect(await screen.findByTestId('plazas-tarjeta-vacio')).toHaveTextContent(
      'No hay nada en esta fila este día.',
    );
  });

  it('with only place refunds shows a negative net and no payments group', async () => {
    montar({
      devueltos: [
        pagoTarjetaArqueoJson({ importe: 6, jugadorEnReservaId: 8, devueltaEn: '2025-03-09T12:00:00Z' }),
      ],
    });
    // Nothing paid less 6 refunded.
    expect(await screen.findByTestId('plazas-tarjeta-total')).toHaveTextContent('-6,00 €');
    expect(screen.queryByText(/^PAGOS/)).toBeNull();
    expect(screen.getByTestId('plazas-tarjeta-devuelto-plaza-8')).toBeInTheDocument();
  });

  it('goes back to that day’s reconciliation when there is nothing behind it', async () => {
    // The screen is the only entry in the history, so the button cannot step back and has to
    // navigate to the reconciliation itself.
    const p = montar({});
    await screen.findByTestId('plazas-tarjeta-vacio');
    // A native click is not wrapped by the testing library, so act is needed for the navigation it
    // causes to be flushed.
    act(() => {
      screen.getByRole('button', { name: 'Volver al arqueo' }).click();
    });
    expect(await screen.findByTestId('arqueo')).toBeInTheDocument();
    // The date must travel in the query: without it the reconciliation would not know which day to
    // show.
    expect(p.ubicacion()).toBe('/arqueo-dia?fecha=2025-03-09');
  });
});
