// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { iniciarSesion, pedir, simuladorDePrueba } from '../soporte_pruebas';

const sim = simuladorDePrueba();
const base = () => sim.s.url;
/**
 * Sent with both payment starts and the repeat, but not with the booking reads or the price
 * change.
 */
const ORIGEN = { origin: 'http://127.0.0.1:8080' };

interface Reserva {
  id: number;
  estado: string;
  miPlaza: { jugadorEnReservaId: number; importe: number; puedoPagarMiPlaza: boolean } | null;
}

describe('card payment of a booking place', () => {
  it('the own owed place of a booking is paid by place, at its current price', async () => {
    const t = (await iniciarSesion(base(), 'jugador@club.test')).accessToken;
    let reserva: Reserva | undefined;
    // Ids 1 to 129 are tried until one is readable by this account, confirmed and has a place it
    // may pay. If none qualifies, reserva stays undefined and reading miPlaza below throws, so the
    // test depends on the seeded bookings.
    for (let id = 1; id < 130 && reserva === undefined; id++) {
      const r = await pedir(base(), 'GET', `/api/reservas/${id}`, { token: t });
      const leida = r.json as Reserva;
      if (r.estado === 200 && leida.estado === 'CONFIRMADA' && leida.miPlaza?.puedoPagarMiPlaza)
        reserva = leida;
    }
    const mia = reserva!.miPlaza!;
    await pedir(base(), 'POST', `/__simulador/reservas/plazas/${mia.jugadorEnReservaId}/precio`, {
      cuerpo: { importe: 12.5 },
    });
    // importeEsperado still holds the price read before the change to 12.5, so the first request
    // is refused with 409 and told the current amount.
    const cuerpo = { plazaIds: [mia.jugadorEnReservaId], importeEsperado: mia.importe };
    const cambiado = await pedir(base(), 'POST', '/api/mi/plazas/pago', {
      token: t,
      cuerpo,
      cabeceras: ORIGEN,
    });
    expect([cambiado.estado, (cambiado.json as { motivo: string; importe: number }).importe]).toEqual([
      409, 12.5,
    ]);
    const iniciado = await pedir(base(), 'POST', '/api/mi/plazas/pago', {
      token: t,
      cuerpo: { ...cuerpo, importeEsperado: 12.5 },
      cabeceras: ORIGEN,
    });
    expect(iniciado.estado).toBe(200);
    // The identical body now meets the payment just started, so the refusal is about the open
    // payment and no longer about the price.
    const otraVez = await pedir(base(), 'POST', '/api/mi/plazas/pago', {
      token: t,
      cuerpo: { ...cuerpo, importeEsperado: 12.5 },
      cabeceras: ORIGEN,
    });
    expect((otraVez.json as { motivo: string }).motivo).toBe('PAGO_EN_CURSO');
  });
});
