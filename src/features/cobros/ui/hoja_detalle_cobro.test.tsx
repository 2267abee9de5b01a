import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rolEfectivoProvider } from '#/core/sesion/vista_app';
import { useEnrutador } from '#/marco/navegacion';
import { asentarRed, basePruebas, pasarCuadros, renderizar, servidorMsw, sesionFija } from '#/testing';
import { avisarTamanos, instalarObservadorTamano } from '#/testing/observador_tamano_prueba';
import { abrirHojaDetalleCobro } from '../estado/abrir_hoja_detalle_cobro';
import { detalleCobroProvider } from '../estado/providers_cobros';
import { olvidarBajadasIcono } from './bajada_icono';

// The place cards are a lazy list.
instalarObservadorTamano();

const servidor = servidorMsw();
const api = (ruta: string) => `${basePruebas}${ruta}`;

afterEach(() => {
  // The stand-in layouts below would leave their offsets kept for the next test.
  olvidarBajadasIcono();
  // The spies sit on shared prototypes and `matchMedia` on the global object, so a later test
  // would inherit this one's geometry without these two calls.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

// jsdom lays nothing out: the sheet's box is 400 high and the highlighted card lies 1000 down in
// it, moved up by the box's scroll.
function conCajaYTarjeta(clave: string, hondo: (desplazamientos: readonly number[]) => number = () => 1000) {
  // Holds each position written to the box, oldest first. The rectangles below read its last
  // entry, so every scroll moves the card for the next measurement.
  const desplazamientos: number[] = [];
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    // With the card 1000 down and 800 scrolled, its top is 200 and its bottom 400, which just fits
    // the box. Before any scroll the offset is 0. `hondo` gets the scrolls so far, so a test can
    // change the depth after the first one.
    const arriba = hondo(desplazamientos) - (desplazamientos.at(-1) ?? 0);
    const [top, bottom] = this.getAttribute('data-testid') === clave ? [arriba, arriba + 200] : [0, 400];
    return { top, bottom, left: 0, right: 360, width: 360, height: bottom - top, x: 0, y: top } as DOMRect;
  });
  // jsdom gives no element an offset parent: the list would never measure its place in the box.
  vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
  // Taken before the spy replaces the setter. The spy still calls it, so the value really reaches
  // the element and can be read back.
  const original = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTop')!;
  vi.spyOn(Element.prototype, 'scrollTop', 'set').mockImplementation(function (this: Element, v: number) {
    // Other elements may have their `scrollTop` set too; only the sheet's own box counts for the
    // assertions.
    if (this.getAttribute('data-testid') === 'detalle-cobro-desplazable') desplazamientos.push(v);
    original.set!.call(this, v);
  });
  return desplazamientos;
}

// The lazy list measures its rows (through the stand-in rectangles) once layout is heard of.
async function medida(tarjeta: string) {
  // The card must be in the document before sizes are announced, and `act` lets React finish the
  // renders that the announcement causes.
  await screen.findByTestId(tarjeta);
  act(() => avisarTamanos());
}

/**
 * Only a query containing "reduce" can match, and only when asked to. The listener methods do
 * nothing, so the preference stays fixed for the whole test.
 */
const conMovimientoReducido = (reducido: boolean) =>
  vi.stubGlobal('matchMedia', (q: string) => ({
    matches: reducido && q.includes('reduce'),
    media: q,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }));

/**
 * The cancelled state and the 6.5 still pending are set together on purpose, so a test can tell
 * that cancelling hides the debt. Refund 7 belongs to the second place, 902, has no hand-over
 * recorded, and is the one the scroll tests look for.
 */
const detalle = {
  reservaId: 90,
  estado: 'CANCELADA',
  fecha: '2025-06-10',
  horaInicio: '18:30',
  horaFin: '20:00',
  recurso: 'Pádel 1',
  titular: 'Ana Gil',
  estadoPago: 'PAGADO',
  pendiente: 6.5,
  partidoId: 4,
  plazas: [
    { jugadorEnReservaId: 901, estadoPlaza: 'ACTIVA', nombre: 'Ana Gil', precio: 6.5 },
    {
      jugadorEnReservaId: 902,
      estadoPlaza: 'ACTIVA',
      nombre: 'Luis Paz',
      precio: 6.5,
      devolucionesEfectivo: [{ importe: 6.5, devolucionId: 7 }],
    },
  ],
};

/**
 * Opens the sheet from a click, with the router taken by a mounted component; the other tests call
 * the opener directly with the router that `renderizar` returns.
 */
function Lanzador() {
  const enrutador = useEnrutador();
  return (
    <button onClick={() => void abrirHojaDetalleCobro(enrutador, 90, { devolucionDestacada: 7 })}>
      Abrir
    </button>
  );
}

describe('collection detail sheet', () => {
  it('a cancelled booking: its state, the refund highlighted once, hand-over by the own role and no match in the player view', async () => {
    let lecturas = 0;
    servidor.use(
      http.get(api('/api/cobros/reservas/90/detalle'), () => {
        lecturas++;
        return HttpResponse.json(detalle);
      }),
    );
    const desplazamientos = conCajaYTarjeta('detalle-plaza-902');
    // The account is an admin while the view chosen is a player's. The two roles differ so that
    // the hand-over button, which follows the account, appears while the match button, which
    // follows the view, does not.
    const { contenedor } = renderizar(<Lanzador />, {
      tokens: { tv_access_token: 'A1', tv_refresh_token: 'R1' },
      overrides: [sesionFija('mesa@club.test', 'admin'), rolEfectivoProvider.overrideWithValue('jugador')],
    });
    await userEvent.setup().click(screen.getByRole('button', { name: 'Abrir' }));
    const hoja = await screen.findByTestId('hoja-detalle-cobro');
    await within(hoja).findByText('Cancelada');
    await medida('detalle-plaza-902');
    expect(within(hoja).getByRole('img', { name: 'Por devolver' })).toBeTruthy();
    // A cancelled booking owes nothing on its places.
    expect(within(hoja).queryByTestId('detalle-plaza-pendiente-901')).toBeNull();
    expect(within(hoja).queryByText(/^Pendiente 6/)).toBeNull();
    expect(within(hoja).getByTestId('devolucion-efectivo-entregar-7')).toBeTruthy();
    expect(within(hoja).queryByTestId('detalle-cobro-ver-partido')).toBeNull();
    expect(within(hoja).queryByText('Cambios en la reserva')).toBeNull();
    // The least scroll that shows the card whole, eased over a few frames.
    await vi.waitFor(() => expect(desplazamientos.at(-1)).toBe(800));
    // More than two writes means that the move was eased, and the sorted comparison below shows
    // that it went only downwards, without overshooting and coming back.
    expect(desplazamientos.length).toBeGreaterThan(2);
    expect(desplazamientos).toEqual([...desplazamientos].sort((a, b) => a - b));
    expect(lecturas).toBe(1);
    // A reload never scrolls again.
    const antes = desplazamientos.length;
    // The reload gives the sheet its data again, which could run the scrolling effect once more;
    // the count taken before must not grow.
    act(() => contenedor.invalidate(detalleCobroProvider(90)));
    await vi.waitFor(() => expect(lecturas).toBe(2));
    // A wrong second scroll would start in a later frame, so the reply and some frames have to
    // pass before the count means anything.
    await asentarRed();
    await pasarCuadros();
    expect(desplazamientos.length).toBe(antes);
  });

  it('every row lowers its icon onto the title line, laid out once for the whole sheet', async () => {
    const conMuchas = {
      ...detalle,
      plazas: [
        {
          ...detalle.plazas[1],
          devolucionesEfectivo: Array.from({ length: 12 }, (_, i) => ({ importe: 1, devolucionId: 20 + i })),
        },
      ],
    };
    servidor.use(http.get(api('/api/cobros/reservas/90/detalle'), () => HttpResponse.json(conMuchas)));
    // The probe's one line (a no-break space) is 30 high; everything else keeps the box's size.
    let lineas = 0;
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const linea = this.textContent === '\u00a0';
      if (linea) lineas++;
      const alto = linea ? 30 : 400;
      return { top: 0, bottom: alto, left: 0, right: 360, width: 360, height: alto, x: 0, y: 0 } as DOMRect;
    });
    const { enrutador } = renderizar(<div />, {
      tokens: { tv_access_token: 'A1', tv_refresh_token: 'R1' },
      overrides: [sesionFija('mesa@club.test', 'recepcion')],
    });
    act(() => void abrirHojaDetalleCobro(enrutador, 90, { devolucionDestacada: null }));
    const tarjeta = await screen.findByTestId('detalle-plaza-902');
    const iconos = [...tarjeta.querySelectorAll<HTMLElement>('[role="group"] [data-parte="icono"]')];
    expect(iconos).toHaveLength(12);
    expect(iconos.map((i) => i.style.marginTop)).toEqual(Array(12).fill('6px'));
    // Twelve rows share one measurement: the probe's rectangle is asked for once, not once per
    // row.
    expect(lineas).toBe(1);
  });

  it('a card pushed out of view by rows measured after the scroll is brought back', async () => {
    conMovimientoReducido(true);
    servidor.use(http.get(api('/api/cobros/reservas/90/detalle'), () => HttpResponse.json(detalle)));
    // Once scrolled to, the rows above it take 300 more than they were counted for.
    const desplazamientos = conCajaYTarjeta('detalle-plaza-902', (d) => (d.length > 0 ? 1300 : 1000));
    const { enrutador } = renderizar(<div />, {
      tokens: { tv_access_token: 'A1', tv_refresh_token: 'R1' },
      overrides: [sesionFija('mesa@club.test', 'recepcion')],
    });
    act(() => void abrirHojaDetalleCobro(enrutador, 90, { devolucionDestacada: 7 }));
    await medida('detalle-plaza-902');
    // The first scroll puts the card's bottom at 1200 - 800 = 400. The card then sits at 1300, so
    // its bottom is at 700, 300 below the box, and the correction goes to 1100. Reduced motion
    // makes each move a single write.
    await vi.waitFor(() => expect(desplazamientos).toEqual([800, 1100]));
    await pasarCuadros();
    expect(desplazamientos).toEqual([800, 1100]);
  });

  // Each row gives the test name, whether motion is reduced, the refund to highlight and the exact
  // scroll positions expected. Refund 99 is on no place, so its list stays empty.
  it.each([
    ['reduced motion: at once', true, 7, [800]],
    ['a refund no card holds: no scroll', false, 99, []],
  ])('%s', async (_, reducido, destacada, esperados) => {
    conMovimientoReducido(reducido);
    servidor.use(http.get(api('/api/cobros/reservas/90/detalle'), () => HttpResponse.json(detalle)));
    const desplazamientos = conCajaYTarjeta('detalle-plaza-902');
    const { enrutador } = renderizar(<div />, {
      tokens: { tv_access_token: 'A1', tv_refresh_token: 'R1' },
      overrides: [sesionFija('mesa@club.test', 'recepcion')],
    });
    act(() => void abrirHojaDetalleCobro(enrutador, 90, { devolucionDestacada: destacada }));
    await medida('detalle-plaza-902');
    await vi.waitFor(() => expect(desplazamientos).toEqual(esperados));
    // Frames on from there: nothing eases on after a scroll done at once, or after none.
    await pasarCuadros();
    expect(desplazamientos).toEqual(esperados);
  });
});
