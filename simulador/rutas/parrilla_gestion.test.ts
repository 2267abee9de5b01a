// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fechaRelativa } from '../club/reloj_club';
import { iniciarSesion, pedir, simuladorDePrueba } from '../soporte_pruebas';

/**
 * The helpers below reach the simulator over HTTP through this object, so the tests see responses
 * rather than internal state.
 */
const sim = simuladorDePrueba();
/**
 * A function rather than a constant, so the address is read when a request is made and not while
 * the module loads.
 */
const base = () => sim.s.url;

async function token(email: string) {
  return (await iniciarSesion(base(), email)).accessToken;
}

/**
 * Reads one cell of the day grid. The start must be written as the grid writes it, "18:00" without
 * seconds. An unknown court or start gives undefined, which fails an expected state instead of
 * passing unnoticed.
 */
async function estadoFranja(t: string, fecha: string, recursoId: number, inicio: string) {
  const r = await pedir(base(), 'GET', `/api/disponibilidad?fecha=${fecha}`, { token: t });
  const pistas = r.json as { recursoId: number; franjas: { inicio: string; estado: string }[] }[];
  return pistas.find((p) => p.recursoId === recursoId)?.franjas.find((f) => f.inicio === inicio)?.estado;
}

describe('court blocks', () => {
  it('a weekly block released for one day shows free, and a second release is a 409; removing it frees every week', async () => {
    const t = await token('recepcion@club.test');
    const manana = fechaRelativa(1);
    // Pins the starting state: without it, the LIBRE further down could be true before anything
    // was released.
    expect(await estadoFranja(t, manana, 1, '18:00')).toBe('BLOQUEADA');
    const lista = await pedir(base(), 'GET', '/api/bloqueos?recursoId=1', { token: t });
    expect((lista.json as { id: number; diaSemana: string | null }[]).map((b) => b.id)).toEqual([2, 3, 17]);
    const cuerpo = { fecha: manana, horaInicio: '18:00:00', horaFin: '19:30:00' };
    // Wrapped in a function because the identical request is sent twice: the first creates the
    // exception (201), the repeat collides with it (409).
    const liberar = () => pedir(base(), 'POST', '/api/bloqueos/2/excepciones', { token: t, cuerpo });
    expect((await liberar()).estado).toBe(201);
    expect(await estadoFranja(t, manana, 1, '18:00')).toBe('LIBRE');
    expect((await liberar()).estado).toBe(409);
    expect((await pedir(base(), 'DELETE', '/api/bloqueos/2', { token: t })).estado).toBe(204);
    // Eight days ahead is tomorrow plus seven, the same weekday one week later. The exception
    // covered tomorrow alone, so a free slot here can come only from deleting the block itself.
    expect(await estadoFranja(t, fechaRelativa(8), 1, '18:00')).toBe('LIBRE');
  });

  it('a tennis manager may not release a padel block', async () => {
    const t = await token('gestor.tenis@club.test');
    const r = await pedir(base(), 'POST', '/api/bloqueos/1/excepciones', {
      token: t,
      cuerpo: { fecha: fechaRelativa(0), horaInicio: '19:30:00', horaFin: '21:00:00' },
    });
    // The session is valid, so the expected answer is 403 and concerns the role's sport, not the
    // login.
    expect(r.estado).toBe(403);
  });
});

describe('who is on a court', () => {
  it('the padel manager sees his desk booking with its free places; the tennis manager may not', async () => {
    const consulta = `/api/franjas/quien-esta?recursoId=3&fecha=${fechaRelativa(1)}&inicio=12:00:00&fin=13:30:00`;
    const r = await pedir(base(), 'GET', consulta, { token: await token('gestor.padel@club.test') });
    // A padel court has four places, so two free means two are taken. The flag puedoVerReserva
    // also needs the booking to have been made at the desk by this same account.
    expect(r.json).toMatchObject({ plazasLibres: 2, puedoVerReserva: true, origen: 'ORDINARIA' });
    expect(
      (await pedir(base(), 'GET', consulta, { token: await token('gestor.tenis@club.test') })).estado,
    ).toBe(403);
    // Same court and day with the times swapped for 15:00 to 16:30. The request is well formed and
    // the role allowed, so the empty slot answers 404 with a reason code rather than 400 or 403.
    const vacia = await pedir(
      base(),
      'GET',
      consulta.replace('12:00:00', '15:00:00').replace('13:30:00', '16:30:00'),
      {
        token: await token('gestor.padel@club.test'),
      },
    );
    expect([vacia.estado, (vacia.json as { motivo: string }).motivo]).toEqual([404, 'FRANJA_SIN_RESERVA']);
  });
});

describe('moving a booking', () => {
  it('previews the price, refuses an outdated price, moves and the store reads it back', async () => {
    const t = await token('recepcion@club.test');
    // Court 4 carries a move supplement of one euro per place, which helps the strict price
    // comparison below to hold. No end time is sent, as the server takes it from the grid.
    const destino = { recursoId: 4, fecha: fechaRelativa(3), horaInicio: '10:30:00' };
    const previa = await pedir(base(), 'POST', '/api/reservas/1/movimiento/previsualizacion', {
      token: t,
      cuerpo: destino,
    });
    const p = previa.json as { importeActual: number; importeNuevo: number; diferenciaAplicable: boolean };
    expect(previa.estado).toBe(200);
    expect(p.importeNuevo).toBeGreaterThan(p.importeActual);
    expect(p.diferenciaAplicable).toBe(true);
    // Placed between preview and move on purpose: the amount in p is now outdated by one euro per
    // place.
    await pedir(base(), 'POST', '/__simulador/movimientos/sobreprecio', { cuerpo: { euros: 1 } });
    // The expected amount is the sole difference between the two attempts, so the refusal and the
    // later success can be put down to it.
    const mover = (importe: number) =>
      pedir(base(), 'POST', '/api/reservas/1/movimiento', {
        token: t,
        cuerpo: { ...destino, aplicarDiferencia: true, importeNuevoEsperado: importe },
      });
    const viejo = await mover(p.importeNuevo);
    expect([viejo.estado, (viejo.json as { motivo: string }).motivo]).toEqual([409, 'PRECIO_DESACTUALIZADO']);
    // The refused attempt left the booking where it was, so the same destination can be previewed
    // again, now with the surcharge included.
    const nueva = await pedir(base(), 'POST', '/api/reservas/1/movimiento/previsualizacion', {
      token: t,
      cuerpo: destino,
    });
    const movida = await mover((nueva.json as { importeNuevo: number }).importeNuevo);
    // The time was sent as "10:30:00" and comes back as "10:30", the form in which bookings are
    // stored.
    expect(movida.json).toMatchObject({ id: 1, recursoId: 4, fecha: destino.fecha, horaInicio: '10:30' });
    expect(await estadoFranja(t, destino.fecha, 4, '10:30')).toBe('OCUPADA');
    // Reads the move back through the day's collections as well as the grid, so the new court must
    // show in both views.
    const dia = await pedir(base(), 'GET', `/api/cobros/dia?fecha=${destino.fecha}`, { token: t });
    expect(
      (dia.json as { reservaId: number; recurso: string }[]).find((r) => r.reservaId === 1)?.recurso,
    ).toBe('Pádel 4');
  });

  it('an overlap of a player is confirmable, and only the desk may move', async () => {
    const t = await token('recepcion@club.test');
    // Player 1 already plays a week ahead at 11:00 on Pádel 3.
    const cuerpo = { recursoId: 2, fecha: fechaRelativa(7), horaInicio: '10:30:00' };
    const r = await pedir(base(), 'POST', '/api/reservas/1/movimiento/previsualizacion', {
      token: t,
      cuerpo,
    });
    expect([r.estado, (r.json as { motivo: string }).motivo]).toEqual([409, 'SOLAPE_RESERVA_CONFIRMABLE']);
    // Same destination with the overlap accepted. It is still a preview, so the booking does not
    // move.
    const confirmada = await pedir(base(), 'POST', '/api/reservas/1/movimiento/previsualizacion', {
      token: t,
      cuerpo: { ...cuerpo, confirmarSolape: true },
    });
    expect(confirmada.estado).toBe(200);
    // This body lacks the confirmation and would give the desk a 409. The 403 shows that the role
    // is checked before the overlap.
    const jugador = await pedir(base(), 'POST', '/api/reservas/1/movimiento/previsualizacion', {
      token: await token('jugador@club.test'),
      cuerpo,
    });
    expect(jugador.estado).toBe(403);
  });
});
