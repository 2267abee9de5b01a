import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rolEfectivoProvider } from '#/core/sesion/vista_app';
import { useEnrutador } from '#/marco/navegacion';
import { basePruebas, renderizar, servidorMsw, sesionFija } from '#/testing';
import { abrirHojaDetalleCobro } from '../estado/abrir_hoja_detalle_cobro';

const servidor = servidorMsw();
const api = (ruta: string) => `${basePruebas}${ruta}`;

afterEach(() => {
  vi.restoreAllMocks();
});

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
    const desplazar = vi.fn();
    Element.prototype.scrollIntoView = desplazar;
    renderizar(<Lanzador />, {
      tokens: { tv_access_token: 'A1', tv_refresh_token: 'R1' },
      overrides: [sesionFija('mesa@club.test', 'admin'), rolEfectivoProvider.overrideWithValue('jugador')],
    });
    await userEvent.setup().click(screen.getByRole('button', { name: 'Abrir' }));
    const hoja = await screen.findByTestId('hoja-detalle-cobro');
    await within(hoja).findByText('Cancelada');
    expect(within(hoja).getByRole('img', { name: 'Por devolver' })).toBeTruthy();
    // A cancelled booking owes nothing on its places.
    expect(within(hoja).queryByTestId('detalle-plaza-pendiente-901')).toBeNull();
    expect(within(hoja).queryByText(/^Pendiente 6/)).toBeNull();
    expect(within(hoja).getByTestId('devolucion-efectivo-entregar-7')).toBeTruthy();
    expect(within(hoja).queryByTestId('detalle-cobro-ver-partido')).toBeNull();
    expect(within(hoja).queryByText('Cambios en la reserva')).toBeNull();
    await vi.waitFor(() => expect(desplazar).toHaveBeenCalledTimes(1));
    expect(lecturas).toBe(1);
  });
});
