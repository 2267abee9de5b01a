/*
 * Checks the move, who-is-on and block repositories against a mocked HTTP server, from the request
 * they send to the value or error they give back. Each test registers its handlers first, then
 * builds a new container through a helper and calls the repository. Request bodies are captured as
 * raw text, so key order and number format are part of what is checked. The error tables pair an
 * answer with the expected error.
 */
import { http, HttpResponse } from 'msw';
import { FechaHora } from '#/core/formato/fecha_hora';
import { clienteApiProvider } from '#/core/red/cliente_api';
import { coordinadorCredencialesProvider } from '#/core/sesion/coordinador_credenciales';
import { basePruebas, crearEntornoPrueba, servidorMsw } from '#/testing';
import { repositorioBloqueosProvider } from '#/features/bloqueos/datos/repositorio_bloqueos';
import {
  ErrorRedQuienEsta,
  ErrorServidorQuienEsta,
  QuienEstaSinReserva,
  repositorioQuienEstaProvider,
} from './repositorio_quien_esta';
import {
  ErrorServidorMovimiento,
  FranjaNoDisponibleMovimiento,
  MovimientoInvalido,
  MovimientoNoEncontrado,
  MovimientoRechazado,
  repositorioMovimientosProvider,
  SolapeConfirmableMovimiento,
} from './repositorio_movimientos';

const servidor = servidorMsw();
/**
 * Builds an hour-minute pair; h(10) means 10:00.
 */
const h = (hora: number, minuto = 0) => ({ hora, minuto });
const dia = FechaHora.local(2025, 3, 5);

/**
 * A new container on each call, so the tests share no repository. The ticket is captured from the
 * same container as the repositories it is used with.
 */
function entorno() {
  const { contenedor } = crearEntornoPrueba();
  contenedor.read(clienteApiProvider);
  return {
    movimientos: contenedor.read(repositorioMovimientosProvider),
    quienEsta: contenedor.read(repositorioQuienEstaProvider),
    bloqueos: contenedor.read(repositorioBloqueosProvider),
    ticket: contenedor.read(coordinadorCredencialesProvider).capturarTicket(),
  };
}

/**
 * A complete preview that can be read without error. It leaves out the optional fields, and its
 * plazas list is empty.
 */
const previa = {
  reservaId: 4,
  pistaAnterior: 'P1',
  fechaAnterior: '2025-03-05',
  horaInicioAnterior: '10:00',
  horaFinAnterior: '11:30',
  recursoId: 2,
  pista: 'P2',
  fecha: '2025-03-06',
  horaInicio: '18:00',
  horaFin: '19:30',
  plazas: [],
  importeActual: 10,
  importeNuevo: 12,
  diferencia: 2,
};

describe('RepositorioMovimientos', () => {
  it('sends the keys in order, "confirmarSolape" only when confirmed and the total rounded to cents', async () => {
    const cuerpos: string[] = [];
    servidor.use(
      http.post(`${basePruebas}/api/reservas/4/movimiento/previsualizacion`, async ({ request }) => {
        // Read as text, not as JSON, because parsing would hide the number format and let a change
        // in key order go unnoticed.
        cuerpos.push(await request.text());
        return HttpResponse.json(previa);
      }),
      http.post(`${basePruebas}/api/reservas/4/movimiento`, async ({ request }) => {
        cuerpos.push(await request.text());
        // A map, so it passes the esMapa check, but ReservaDto can't read it. That makes the move
        // fail with the status 200 of the answer.
        return HttpResponse.json({ error: 'no es una reserva' });
      }),
    );
    const { movimientos, ticket } = entorno();
    const destino = { recursoId: 2, fecha: dia, horaInicio: h(9, 5) };
    await movimientos.previsualizar(4, destino, null, false, ticket);
    await movimientos.previsualizar(4, destino, 'errorAlReservar', true, ticket);
    // 25.456 has three decimals on purpose, to show the rounding to 25.46 in the body.
    await expect(movimientos.mover(4, destino, null, false, ticket, true, 25.456)).rejects.toEqual(
      new ErrorServidorMovimiento(200),
    );
    // This answer is unreadable as well; the rejection is swallowed because only the captured body
    // matters here.
    await movimientos.mover(4, destino, null, true, ticket, false, null).catch(() => null);
    // One body per call, in call order. The first has neither motivo nor confirmarSolape, since
    // null and false leave the keys out, while the last still carries "aplicarDiferencia":false.
    expect(cuerpos).toEqual([
      '{"recursoId":2,"fecha":"2025-03-05","horaInicio":"09:05:00"}',
      '{"recursoId":2,"fecha":"2025-03-05","horaInicio":"09:05:00","motivo":"ERROR_AL_RESERVAR","confirmarSolape":true}',
      '{"recursoId":2,"fecha":"2025-03-05","horaInicio":"09:05:00","aplicarDiferencia":true,"importeNuevoEsperado":25.46}',
      '{"recursoId":2,"fecha":"2025-03-05","horaInicio":"09:05:00","aplicarDiferencia":false,"confirmarSolape":true}',
    ]);
  });

  // Each row is status, body, expected class and expected message. The pairs with and without
  // detail show when the server's text wins over the default; the 404 and 403 rows show it being
  // ignored. "ALGO_NUEVO" stands for a reason the client doesn't know.
  it.each([
    [
      409,
      { motivo: 'SOLAPE_RESERVA_CONFIRMABLE' },
      SolapeConfirmableMovimiento,
      'Alguien de esta reserva ya tiene otra reserva a esa hora.',
    ],
    [409, {}, FranjaNoDisponibleMovimiento, 'Esa franja acaba de ocuparse. Elige otra, por favor.'],
    [
      409,
      { motivo: 'TERMINADA' },
      FranjaNoDisponibleMovimiento,
      'Esa franja acaba de ocuparse. Elige otra, por favor.',
    ],
    [409, { motivo: 'EMPEZADA', detail: 'Ya empezó' }, FranjaNoDisponibleMovimiento, 'Ya empezó'],
    [409, { motivo: 'ALGO_NUEVO' }, MovimientoRechazado, 'No se puede mover la reserva a esa franja.'],
    [409, { motivo: 'YA_COBRADA', detail: 'Cobrada' }, MovimientoRechazado, 'Cobrada'],
    [400, { detail: 'Mal' }, MovimientoInvalido, 'Mal'],
    [404, { detail: 'No está' }, MovimientoNoEncontrado, 'Esta reserva ya no existe'],
    [
      403,
      { detail: 'No' },
      ErrorServidorMovimiento,
      'No pudimos completar la operación ahora mismo. Inténtalo más tarde.',
    ],
  ])('status %s with %j is %o', async (estado, cuerpo, clase, mensaje) => {
    servidor.use(
      http.post(`${basePruebas}/api/reservas/4/movimiento/previsualizacion`, () =>
        HttpResponse.json(cuerpo, { status: estado }),
      ),
    );
    const { movimientos, ticket } = entorno();
    // Turns the rejection into a value. If the call succeeded, the DTO would land here and fail
    // the class check below.
    const error: unknown = await movimientos
      .previsualizar(4, { recursoId: 2, fecha: dia, horaInicio: h(10) }, null, false, ticket)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(clase);
    expect((error as { mensaje: string }).mensaje).toBe(mensaje);
    // Only the "TERMINADA" row may give true; "EMPEZADA" and the row with no reason must give
    // false.
    if (error instanceof FranjaNoDisponibleMovimiento)
      expect(error.terminada).toBe((cuerpo as { motivo?: string }).motivo === 'TERMINADA');
    if (error instanceof MovimientoRechazado) {
      // "YA_COBRADA" asks for a reload, while the unknown reason falls back to otro and doesn't.
      expect(error.exigeRecargar).toBe((cuerpo as { motivo?: string }).motivo === 'YA_COBRADA');
    }
  });

  it('an error body sent as JSON text is decoded; plain text gives the default message', async () => {
    // The handler reads this variable on each request, so assigning it again later changes the
    // next answer without registering a new handler.
    let cuerpo = JSON.stringify({ motivo: 'PRECIO_DESACTUALIZADO', detail: 'Ha cambiado' });
    servidor.use(
      http.post(
        `${basePruebas}/api/reservas/4/movimiento`,
        () => new HttpResponse(cuerpo, { status: 409, headers: { 'content-type': 'text/plain' } }),
      ),
    );
    const { movimientos, ticket } = entorno();
    const mover = () =>
      movimientos
        .mover(4, { recursoId: 2, fecha: dia, horaInicio: h(10) }, null, false, ticket, false, null)
        .catch((e: unknown) => e);
    const error = await mover();
    expect(error).toBeInstanceOf(MovimientoRechazado);
    expect((error as MovimientoRechazado).motivo).toBe('precioDesactualizado');
    expect((error as MovimientoRechazado).mensaje).toBe('Ha cambiado');
    // With no JSON to decode there is neither a reason nor a detail, so the 409 becomes an
    // unavailable slot with null as estado and the default message.
    cuerpo = 'no es json';
    expect(await mover()).toEqual(
      new FranjaNoDisponibleMovimiento(null, 'Esa franja acaba de ocuparse. Elige otra, por favor.'),
    );
  });
});

describe('RepositorioQuienEsta', () => {
  const url = `${basePruebas}/api/franjas/quien-esta`;

  it('asks for the slot with its four parameters', async () => {
    let consulta = '';
    servidor.use(
      http.get(url, ({ request }) => {
        // searchParams yields decoded pairs in the order they were sent, so the colons in the
        // hours appear as plain text whether or not the URL escaped them.
        consulta = [...new URL(request.url).searchParams].map(([k, v]) => `${k}=${v}`).join('&');
        // jugadores is null and plazasLibres and puedoVerReserva are absent, to exercise both ways
        // of falling back to a default.
        return HttpResponse.json({
          reservaId: 1,
          origen: 'PARTIDO',
          recursoId: 7,
          recurso: 'P7',
          fecha: '2025-03-05',
          inicio: '10:00',
          fin: '10:30',
          jugadores: null,
        });
      }),
    );
    // The end, 10:30, goes before the start, 10:00; the query below shows each under its own name.
    const r = await entorno().quienEsta.quienEsta(dia, h(10, 30), h(10), 7);
    expect(consulta).toBe('recursoId=7&fecha=2025-03-05&inicio=10:00:00&fin=10:30:00');
    expect([r.esPartido, r.jugadores, r.plazasLibres, r.puedoVerReserva]).toEqual([true, [], 0, false]);
  });

  // Answers are functions so that each request gets a newly built response. The first two rows
  // carry the same reason as a map and as JSON text and must give the same error. The list arrives
  // with status 200, so it is the body check that rejects it, and HttpResponse.error() is a
  // network failure with no status.
  it.each([
    [
      'a map',
      () => HttpResponse.json({ motivo: 'FRANJA_SIN_RESERVA' }, { status: 404 }),
      QuienEstaSinReserva.instancia,
    ],
    [
      'JSON text',
      () =>
        new HttpResponse('{"motivo":"FRANJA_SIN_RESERVA"}', {
          status: 404,
          headers: { 'content-type': 'text/plain' },
        }),
      QuienEstaSinReserva.instancia,
    ],
    [
      'text that is not JSON',
      () => new HttpResponse('nada', { status: 404 }),
      new ErrorServidorQuienEsta(404),
    ],
    ['a list with 200', () => HttpResponse.json([]), new ErrorServidorQuienEsta(200)],
    ['no connection', () => HttpResponse.error(), ErrorRedQuienEsta.instancia],
  ])('an answer of %s', async (_caso, respuesta, esperado) => {
    servidor.use(http.get(url, respuesta));
    expect(
      await entorno()
        .quienEsta.quienEsta(dia, h(10, 30), h(10), 7)
        .catch((e: unknown) => e),
    ).toEqual(esperado);
  });
});

describe('RepositorioBloqueos.liberar', () => {
  // Covers a repository from the bloqueos feature. Its calls aren't caught, so a rejection would
  // fail the test.
  it('names the court only when given, and sends the end of the day as 23:59:00', async () => {
    const cuerpos: string[] = [];
    servidor.use(
      http.post(`${basePruebas}/api/bloqueos/3/excepciones`, async ({ request }) => {
        cuerpos.push(await request.text());
        // Both calls get this same answer, although the second asks for other hours; only the
        // bodies sent are compared.
        return HttpResponse.json(
          { id: 1, bloqueoId: 3, fecha: '2025-03-05', horaInicio: '10:15', horaFin: '23:59' },
          { status: 201 },
        );
      }),
    );
    const { bloqueos } = entorno();
    // The end goes before the start here too: 23:59 is the end and 10:15 the start. With no court
    // argument, recursoId is missing from the first body.
    await bloqueos.liberar(3, dia, h(23, 59), h(10, 15));
    await bloqueos.liberar(3, dia, h(10, 30), h(10), 7);
    // Seconds are added as 00, so the last minute of the day stays 23:59:00 and isn't turned into
    // 24:00 or 23:59:59. When given, recursoId sits between the date and the hours.
    expect(cuerpos).toEqual([
      '{"fecha":"2025-03-05","horaInicio":"10:15:00","horaFin":"23:59:00"}',
      '{"fecha":"2025-03-05","recursoId":7,"horaInicio":"10:00:00","horaFin":"10:30:00"}',
    ]);
  });
});
