/*
 * Runs pagarConBonoEnReserva from a button click through profile, preview, sheet and payment, with
 * the HTTP answers mocked. servir sets the payment's answer and resets the counters, then abrir
 * renders the button with the profile the test needs and collects the notices in avisos. The tests
 * check what was sent, how often the preview and the voucher were read, and what the player was
 * told.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { PerfilDto } from '#/features/perfil/datos/modelos/perfil_dto';
import { perfilProvider } from '#/features/perfil/datos/repositorio_perfil';
import type { ReservaDto } from '#/core/modelos/reserva_dto';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor } from '#/marco/proveedores';
import { asentar, basePruebas, renderizar, servidorMsw, sesionFija } from '#/testing';
import { bonoProvider } from './providers_bono';
import { pagarConBonoEnReserva } from './pagar_con_bono_reserva';

const servidor = servidorMsw();
const base = `${basePruebas}/api/reservas/40/bono`;

/**
 * Holds just the fields the payment reads, hence the cast through unknown.
 */
const reserva = {
  id: 40,
  jugadores: [
    { jugadorEnReservaId: 12, socioAplicado: true },
    { jugadorEnReservaId: 13, socioAplicado: false },
  ],
} as unknown as ReservaDto;

/**
 * Place 12 belongs to the payer and is sent without a click; 13 has no delPagador and must be
 * clicked to be included.
 */
const vista = {
  pagador: { nombre: 'Ana', personaId: 7 },
  saldoPartidos: 5,
  plazas: [
    { jugadorEnReservaId: 12, nombre: 'Ana', delPagador: true, elegible: true },
    { jugadorEnReservaId: 13, nombre: 'Luis', elegible: true },
  ],
};

/**
 * Shared by the tests and given their starting values by servir, so each test has to call it
 * before abrir.
 */
let pedidos: unknown[];
let previas: number;
let lecturasBono: number;
function servir(pago: () => Response) {
  pedidos = [];
  previas = 0;
  lecturasBono = 0;
  servidor.use(
    http.get(`${base}/previsualizacion`, ({ request }) => {
      previas++;
      // The 7 comes from the profile's personaId, not from the booking.
      expect(new URL(request.url).searchParams.get('pagadorPersonaId')).toBe('7');
      return HttpResponse.json(vista);
    }),
    http.post(`${base}/plazas`, async ({ request }) => {
      pedidos.push(await request.json());
      return pago();
    }),
    http.get(`${basePruebas}/api/mi/bono`, () => (lecturasBono++, HttpResponse.json({ saldos: [] }))),
  );
}

/**
 * The container and the router come from hooks, so the call has to be made from inside a
 * component.
 */
function Boton({ avisos }: { avisos: string[] }) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  return (
    <button
      type="button"
      onClick={() =>
        void pagarConBonoEnReserva({
          reserva,
          contenedor,
          enrutador,
          // Keeps the flow going once the profile has arrived; false at that point would end it
          // with no sheet and no notice.
          vigente: () => true,
          avisar: (t) => avisos.push(t),
        })
      }
    >
      Pagar con bono
    </button>
  );
}

/**
 * Takes a function, so that a test can also make the profile fail.
 */
function abrir(perfil: () => Promise<PerfilDto>) {
  const avisos: string[] = [];
  const p = renderizar(<Boton avisos={avisos} />, {
    tokens: { tv_access_token: 'A1', tv_refresh_token: 'R1' },
    overrides: [sesionFija(), perfilProvider.overrideWith(perfil)],
  });
  return { p, avisos };
}

describe('booking detail voucher payment', () => {
  it('pays the chosen places, tells the places the answer lists and reloads the voucher', async () => {
    // Lists only place 12, although 12 and 13 are sent, to tell the paid places from the requested
    // ones.
    servir(() =>
      HttpResponse.json({
        plazas: [{ jugadorEnReservaId: 12, precioAplicado: 0, tipoBono: 'NORMAL' }],
        pagadorPersonaId: 7,
        saldoPartidos: 4,
      }),
    );
    const { p, avisos } = abrir(() => Promise.resolve({ personaId: 7 } as PerfilDto));
    // Loads the voucher once before paying, so the count stands at 1 and a later read can reveal
    // the invalidation.
    void p.contenedor.read(bonoProvider);
    await asentar();
    await userEvent.click(screen.getByRole('button', { name: 'Pagar con bono' }));
    await screen.findByTestId('hoja-pagar-con-bono-plaza-13');
    expect(screen.getByText('Pagar con tu bono')).toBeInTheDocument();
    await userEvent.click(screen.getByTestId('hoja-pagar-con-bono-plaza-13'));
    await userEvent.click(screen.getByTestId('hoja-pagar-con-bono-pagar'));
    await asentar();
    expect(pedidos).toHaveLength(1);
    expect(pedidos[0]).toMatchObject({ pagadorPersonaId: 7, jugadorEnReservaIds: [12, 13] });
    // Two places were sent, but the notice counts the one in the answer, with its balance of 4.
    await waitFor(() => expect(avisos).toEqual(['1 plaza pagada · Te quedan 4']));
    expect(screen.queryByTestId('hoja-pagar-con-bono')).toBeNull();
    // Left unwatched, an invalidated voucher loads again on its next read.
    void p.contenedor.read(bonoProvider);
    await asentar();
    // One load before paying and one after; without the invalidation the second read would reuse
    // the loaded value and leave this at 1.
    expect(lecturasBono).toBe(2);
  });

  it('a refusal reloads the sheet on the fresh preview', async () => {
    servir(() =>
      HttpResponse.json({ motivo: 'SIN_SALDO', jugadorEnReservaId: 13, detail: 'No' }, { status: 409 }),
    );
    const { avisos } = abrir(() => Promise.resolve({ personaId: 7 } as PerfilDto));
    await userEvent.click(screen.getByRole('button', { name: 'Pagar con bono' }));
    await screen.findByTestId('hoja-pagar-con-bono-plaza-13');
    await userEvent.click(screen.getByTestId('hoja-pagar-con-bono-pagar'));
    await asentar();
    expect(await screen.findByTestId('hoja-pagar-con-bono-aviso')).toHaveTextContent(/bono/);
    // One preview on opening and another after the refusal.
    expect(previas).toBe(2);
    // The refusal is told inside the sheet; avisar is kept for a completed payment or an
    // unreadable profile.
    expect(avisos).toEqual([]);
  });

  it('an unreadable profile tells so and opens no sheet', async () => {
    // No payment is made here, but the call is still needed to set previas to 0.
    servir(() => HttpResponse.json({}));
    const { avisos } = abrir(() => Promise.reject(new Error('sin red')));
    await userEvent.click(screen.getByRole('button', { name: 'Pagar con bono' }));
    await asentar();
    expect(avisos).toEqual(['No se ha podido comprobar tu bono. Inténtalo de nuevo.']);
    expect(screen.queryByTestId('hoja-pagar-con-bono')).toBeNull();
    // The profile is read first, so its failure ends the flow before a preview is requested.
    expect(previas).toBe(0);
  });
});
