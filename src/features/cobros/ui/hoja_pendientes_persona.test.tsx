/*
 * Exercises the sheet of one person's debts through its real opener, against a mocked HTTP server
 * and a fixed reception session. `abrir` registers the answers, renders a launcher button, taps it
 * and waits for the sheet; each test then checks what the given answer draws or does. The cases
 * cover a person with no debts, a cut list with one settled and one owing booking, and a change of
 * account while two sheets are open.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { useEnrutador } from '#/marco/navegacion';
import { SesionAutenticada, sesionProvider } from '#/core/sesion/sesion';
import type { SesionFija } from '#/testing';
import { basePruebas, renderizar, servidorMsw, sesionFija } from '#/testing';
import { abrirHojaPendientesPersona } from '../estado/abrir_pendientes_persona';

const servidor = servidorMsw();
const api = (ruta: string) => `${basePruebas}${ruta}`;

/**
 * A booking that owes 13 with one player at 6.5 and, by default, no date. `extra` is spread last,
 * so its fields win. The player id is ten times the booking id, so booking 2 has player 20, which
 * the items must repeat in `jugadorEnReservaId`.
 */
const reserva = (id: number, extra: Record<string, unknown> = {}) => ({
  reservaId: id,
  recurso: 'Pádel 1',
  horaInicio: '18:00',
  horaFin: '19:30',
  titular: 'Ana Gil',
  estadoPago: 'PENDIENTE',
  pendiente: 13,
  jugadores: [
    {
      jugadorEnReservaId: id * 10,
      nombre: 'Luis Paz',
      socioAplicado: false,
      pagadoEnEfectivo: false,
      precioAplicado: 6.5,
    },
  ],
  origenReserva: 'ORDINARIA',
  ...extra,
});

function Lanzador() {
  const enrutador = useEnrutador();
  // Person 4 must match the path mocked in `abrir`, otherwise the request finds no handler.
  return <button onClick={() => void abrirHojaPendientesPersona(enrutador, 4, 'Luis Paz')}>Abrir</button>;
}

/**
 * The handlers go in before the render and the tap, because opening the sheet is what triggers the
 * request.
 */
async function abrir(respuesta: Record<string, unknown>) {
  const dias: string[] = [];
  servidor.use(
    http.get(api('/api/personas/4/pendientes'), () => HttpResponse.json({ personaId: 4, ...respuesta })),
    http.get(api('/api/cobros/dia'), ({ request }) => {
      dias.push(new URL(request.url).searchParams.get('fecha')!);
      return HttpResponse.json([]);
    }),
  );
  const pantalla = renderizar(<Lanzador />, {
    tokens: { tv_access_token: 'A1', tv_refresh_token: 'R1' },
    overrides: [sesionFija('mesa@club.test', 'recepcion')],
  });
  const usuario = userEvent.setup();
  await usuario.click(screen.getByRole('button', { name: 'Abrir' }));
  return { usuario, hoja: await screen.findByTestId('hoja-pendientes-persona'), dias, pantalla };
}

describe("a person's pending items", () => {
  it('a person up to date shows only the title and the notice', async () => {
    // The empty list is what brings up the notice; the zero totals just keep the answer
    // consistent.
    const { hoja } = await abrir({ totalPendiente: 0, numeroReservas: 0, truncado: false, reservas: [] });
    await within(hoja).findByText('Al corriente de pago');
    expect(within(hoja).getByText('Pendiente de Luis Paz')).toBeTruthy();
    expect(within(hoja).queryByText(/pendientes$/)).toBeNull();
  });

  it('opens only a booking that still owes as a whole, on its own day, and tells a cut list', async () => {
    // Booking 1 is settled as a whole although the person's share is 6.5, while booking 2 still
    // owes 13. The pair separates the booking's debt from the share.
    const { usuario, hoja } = await abrir({
      totalPendiente: 13,
      numeroReservas: 2,
      truncado: true,
      reservas: [
        {
          reserva: reserva(1, { pendiente: 0, estadoPago: 'PAGADO', fecha: '2025-06-01' }),
          jugadorEnReservaId: 10,
          parteJugador: 6.5,
        },
        {
          reserva: reserva(2, { fecha: '2025-06-02', diasDeAntiguedad: 0, mostrador: true }),
          jugadorEnReservaId: 20,
          parteJugador: 6.5,
        },
      ],
    });
    await within(hoja).findByText('Se muestran las 200 más antiguas');
    // The row's lines keep to two lines, ending in an ellipsis.
    for (const linea of ['Reserva de mostrador', /^Pádel 1 · 18:00/]) {
      expect(within(hoja).getAllByText(linea)[0]).toHaveStyle({ WebkitLineClamp: '2', overflow: 'hidden' });
    }
    // An age of 0 days must still be drawn; a truthiness test in the row would drop it.
    expect(within(hoja).getByText('hoy')).toBeTruthy();
    expect(within(hoja).getByTestId('pendiente-persona-1').querySelector('button')).toBeNull();
    await usuario.click(within(hoja).getByTestId('pendiente-persona-2'));
    await screen.findByTestId('hoja-cobro-jugadores');
    // The players sheet opens on top, so the first one must still be in the document.
    expect(screen.getByTestId('hoja-pendientes-persona')).toBeTruthy();
  });

  it('another account signing in closes the sheet, the players sheet on top of it too', async () => {
    const { usuario, hoja, pantalla } = await abrir({
      totalPendiente: 13,
      numeroReservas: 1,
      truncado: false,
      reservas: [{ reserva: reserva(2, { fecha: '2025-06-02' }), jugadorEnReservaId: 20, parteJugador: 6.5 }],
    });
    await usuario.click(within(hoja).getByTestId('pendiente-persona-2'));
    await screen.findByTestId('hoja-cobro-jugadores');
    // The session changes outside any user event, so `act` lets React apply the update and its
    // effects before the test goes on. Both the account and the role differ from the first
    // session.
    act(() =>
      (pantalla.contenedor.read(sesionProvider.notifier) as SesionFija).fijar(
        new SesionAutenticada('otra@club.test', 'admin', true, false),
      ),
    );
    // Closing starts in an effect and may take several renders, hence the wait. By then the sheet
    // on top must be gone as well.
    await waitFor(() => expect(screen.queryByTestId('hoja-pendientes-persona')).toBeNull());
    expect(screen.queryByTestId('hoja-cobro-jugadores')).toBeNull();
  });
});
