// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { leerJson } from '../../src/marco/json/valor_json';
import { DeudaDto } from '../../src/core/modelos/deuda_dto';
import { PagoPlazasIniciadoDto } from '../../src/features/reservas/datos/modelos/pago_plazas_dto';
import { PersonaResumenDto } from '../../src/core/modelos/persona_resumen_dto';
import { PresupuestoDto } from '../../src/features/reserva_flujo/datos/modelos/presupuesto_dto';
import { PrevisualizacionCancelacionDto } from '../../src/core/modelos/previsualizacion_cancelacion_dto';
import { ReservaDto } from '../../src/core/modelos/reserva_dto';
import { ReservaMiaDto } from '../../src/core/modelos/reserva_mia_dto';
import { ResultadoCancelacionDto } from '../../src/core/modelos/resultado_cancelacion_dto';
import { pagosDe } from '../club/pagos';
import { fechaRelativa } from '../club/reloj_club';
import { decidirEnPasarela, iniciarSesion, pedir, type InicioPasarela } from '../soporte_pruebas';
import { simuladorDePrueba } from '../soporte_pruebas';

/**
 * Runs bookings, quotes, place payments and debts against a simulated club over HTTP, and reads
 * most answers with the app's own DTO readers, so a change of shape that the app could not read
 * fails here too. The usual path is to log in, create a booking, start a payment, decide it at the
 * gateway and read the booking or the debt again. Tests that depend on the hour set or move the
 * club's clock first and take their dates from it. Several tests book the same court and hour, so
 * they rely on starting from a freshly seeded club.
 */
const sim = simuladorDePrueba();
const base = () => sim.s.url;
const token = async (email = 'jugador@club.test') => (await iniciarSesion(base(), email)).accessToken;
// Read as the app reads: lossless numbers, the app's own records.
const comoApp = <T>(lector: (v: unknown) => T, texto: string) => lector(leerJson(texto));
/**
 * Sent when a booking is created or a card payment is started; reads, cancellations and cash
 * charges go without it.
 */
const ORIGEN = { origin: 'http://127.0.0.1:8080' };

const crear = (t: string, cuerpo: Record<string, unknown>) =>
  pedir(base(), 'POST', '/api/reservas', { token: t, cuerpo, cabeceras: ORIGEN });
/**
 * By default a card booking, which starts as a hold. Tests that need a confirmed booking at once
 * pass medio 'EFECTIVO'. The extra fields are spread last, so they win over the defaults.
 */
const cuerpoReserva = (extra: Record<string, unknown> = {}) => ({
  recursoId: 4,
  fecha: fechaRelativa(1),
  horaInicio: '12:00:00',
  jugadores: [{ personaId: 1 }, { nombreLibre: 'Pepe' }],
  medio: 'TARJETA',
  usarBono: false,
  ...extra,
});

const pagarEnPasarela = (inicio: InicioPasarela) => decidirEnPasarela(base(), inicio, 'pagar');

describe('bookings', () => {
  it('every listed booking reads as the app reads it, ordinary ones with their origin', async () => {
    const t = await token();
    // The pairs are kept as strings because a Set compares objects by identity and would never
    // merge equal ones. A missing accesoPartido becomes the text 'null', which is why the expected
    // value reads 'ORDINARIA:null'.
    const origenes = new Set<string>();
    for (const horizonte of ['PROXIMAS', 'PASADAS']) {
      const lista = await pedir(base(), 'GET', `/api/reservas/mias?horizonte=${horizonte}`, { token: t });
      for (const mia of comoApp(
        (v) => (v as unknown[]).map((e) => ReservaMiaDto.desdeJson(e)),
        lista.texto,
      )) {
        const r = await pedir(base(), 'GET', `/api/reservas/${mia.id}`, { token: t });
        expect(r.estado).toBe(200);
        const reserva = comoApp(ReservaDto.desdeJson, r.texto);
        expect(reserva.origenReserva).not.toBeNull();
        origenes.add(`${reserva.origenReserva}:${reserva.accesoPartido}`);
      }
    }
    // Equality, not containment: a seeded booking with some other combination would fail the test,
    // and so would losing one of these three.
    expect(origenes).toEqual(new Set(['ORDINARIA:null', 'PARTIDO:PERSONAL', 'PARTIDO:GESTION']));
  });

  it("a booking read with an impossible day fails the app's reading; its list and the other bookings read on", async () => {
    let t = await token();
    // Switches the fault on or off for a single booking, so the same booking can be read broken
    // and then whole within one test.
    const control = (id: number, activa: boolean) =>
      pedir(base(), 'POST', `/__simulador/reservas/${id}/fecha-imposible`, { cuerpo: { activa } });
    const leer = async (id: number) =>
      (await pedir(base(), 'GET', `/api/reservas/${id}`, { token: t })).texto;
    expect((await control(4, true)).estado).toBe(200);
    const rota = await leer(4);
    // Plain JSON.parse accepts the answer, since 30 February is only a string to it. The throw on
    // the next line therefore comes from the app's reader and not from broken JSON.
    expect(JSON.parse(rota)).toMatchObject({ id: 4, fecha: '2027-02-30' });
    expect(() => comoApp(ReservaDto.desdeJson, rota)).toThrow();
    expect(comoApp(ReservaDto.desdeJson, await leer(1)).id).toBe(1);
    const lista = await pedir(base(), 'GET', '/api/reservas/mias?horizonte=PROXIMAS', { token: t });
    expect(() =>
      comoApp((v) => (v as unknown[]).map((e) => ReservaMiaDto.desdeJson(e)), lista.texto),
    ).not.toThrow();
    await control(4, false);
    expect(comoApp(ReservaDto.desdeJson, await leer(4)).id).toBe(4);
    await control(4, true);
    // The fault is still switched on when the club is reset, so the good read that follows shows
    // that the reset itself clears it.
    await sim.s.club.reiniciar();
    t = await token();
    expect(comoApp(ReservaDto.desdeJson, await leer(4)).id).toBe(4);
    expect((await control(999_999, true)).estado).toBe(404);
  });

  it("a booking's voucher summary is the player's voucher of that sport, as /api/mi/bono has it", async () => {
    const t = await token();
    const bono = (await pedir(base(), 'GET', '/api/mi/bono', { token: t })).json as {
      saldos: { deporte: string; saldoPartidos: number; saldoNormal: number; saldoConLuz: number }[];
    };
    const deportes = new Set<string>();
    for (const horizonte of ['PROXIMAS', 'PASADAS']) {
      const lista = await pedir(base(), 'GET', `/api/reservas/mias?horizonte=${horizonte}`, { token: t });
      for (const { id } of lista.json as { id: number }[]) {
        const r = comoApp(
          ReservaDto.desdeJson,
          (await pedir(base(), 'GET', `/api/reservas/${id}`, { token: t })).texto,
        );
        // Bookings without a voucher summary are passed over. Alone, this would let the test
        // succeed with nothing compared, so the sports met on the way are collected and checked
        // after the loop.
        if (r.miBono === null) continue;
        const saldo = bono.saldos.find((x) => x.deporte === r.miBono!.deporte);
        deportes.add(r.miBono.deporte ?? '');
        // A sport for which the player holds no balance must read as three zeros, not as missing
        // values. The message names the booking because the check runs many times in a loop.
        expect([r.miBono.saldoPartidos, r.miBono.saldoNormal, r.miBono.saldoConLuz], `reserva ${id}`).toEqual(
          [saldo?.saldoPartidos ?? 0, saldo?.saldoNormal ?? 0, saldo?.saldoConLuz ?? 0],
        );
      }
    }
    // Both sports are met, and they differ, so a constant cannot pass.
    expect(deportes).toEqual(new Set(['PADEL', 'TENIS']));
    expect(new Set(bono.saldos.map((x) => x.saldoPartidos)).size).toBe(2);
  });

  it('a card booking is held, listed, read back, and confirmed once paid at the gateway', async () => {
    const t = await token();
    const creada = await crear(t, cuerpoReserva());
    expect(creada.estado).toBe(201);
    const reserva = comoApp(ReservaDto.desdeJson, creada.texto);
    // A hold needs an expiry instant from the start. The three values are compared as one array so
    // that a failure shows them together.
    expect([reserva.estado, reserva.esHold, reserva.holdExpiraEnInstante !== null]).toEqual([
      'HOLD',
      true,
      true,
    ]);
    const lista = await pedir(base(), 'GET', '/api/reservas/mias?horizonte=PROXIMAS', { token: t });
    expect((lista.json as { id: number }[]).map((r) => r.id)).toContain(reserva.id);

    const pago = await pedir(base(), 'POST', `/api/reservas/${reserva.id}/pago`, {
      token: t,
      cabeceras: ORIGEN,
    });
    expect(pago.estado).toBe(200);
    // A second payment while the first runs is refused with its id; nothing is started twice.
    const otra = await pedir(base(), 'POST', `/api/reservas/${reserva.id}/pago`, {
      token: t,
      cabeceras: ORIGEN,
    });
    expect(otra.estado).toBe(409);
    expect(otra.json).toMatchObject({ motivo: 'PAGO_EN_CURSO', pagoId: expect.any(Number) as unknown });

    // The form used is the first one, handed out before the refused second attempt, so this also
    // shows that the refusal did not spoil the running payment.
    await pagarEnPasarela(pago.json as never);
    const leida = comoApp(
      ReservaDto.desdeJson,
      (await pedir(base(), 'GET', `/api/reservas/${reserva.id}`, { token: t })).texto,
    );
    // Payment clears the expiry as well as changing the state; a confirmed booking that kept one
    // would still look like a hold with a deadline.
    expect([leida.estado, leida.estadoPago, leida.holdExpiraEn]).toEqual(['CONFIRMADA', 'PAGADO', null]);
  });

  it('a payment left at the gateway is started again with a new form, and that one pays', async () => {
    const t = await token();
    const reserva = comoApp(ReservaDto.desdeJson, (await crear(t, cuerpoReserva({ recursoId: 1 }))).texto);
    const pagar = () =>
      pedir(base(), 'POST', `/api/reservas/${reserva.id}/pago`, { token: t, cabeceras: ORIGEN });
    const primero = (await pagar()).json as { dsMerchantParameters: string };
    // Left at the gateway: "Cancelar".
    await decidirEnPasarela(base(), primero as never, 'cancelar');
    // Cancelling at the gateway frees the booking for a new payment straight away. Without that
    // step the same request is answered 409 with PAGO_EN_CURSO, as the previous test shows.
    const segundo = await pagar();
    expect(segundo.estado).toBe(200);
    // Different parameters prove that a new payment was started and that the form of the cancelled
    // one was not handed out again.
    expect((segundo.json as { dsMerchantParameters: string }).dsMerchantParameters).not.toBe(
      primero.dsMerchantParameters,
    );
    await pagarEnPasarela(segundo.json as never);
    const leida = comoApp(
      ReservaDto.desdeJson,
      (await pedir(base(), 'GET', `/api/reservas/${reserva.id}`, { token: t })).texto,
    );
    expect([leida.estado, leida.estadoPago]).toEqual(['CONFIRMADA', 'PAGADO']);
  });

  it("a confirmed booking's card payment left unfinished is given up after 30 minutes, and the booking is payable again", async () => {
    const t = await token();
    // Booked as cash, it is confirmed without a hold, so the only thing that can run out in this
    // test is the card payment.
    const creada = await crear(t, cuerpoReserva({ recursoId: 2, horaInicio: '15:00', medio: 'EFECTIVO' }));
    const reserva = comoApp(ReservaDto.desdeJson, creada.texto);
    expect(reserva.estado).toBe('CONFIRMADA');
    const pagar = () =>
      pedir(base(), 'POST', `/api/reservas/${reserva.id}/pago`, { token: t, cabeceras: ORIGEN });
    expect((await pagar()).estado).toBe(200);
    // The repeated request is made for its refusal: the 409 body carries the pagoId that the later
    // reads need.
    const enCurso = await pagar();
    expect(enCurso.json).toMatchObject({ motivo: 'PAGO_EN_CURSO' });
    const pagoId = (enCurso.json as { pagoId: number }).pagoId;
    const leer = async () =>
      (await pedir(base(), 'GET', `/api/pagos/${pagoId}`, { token: t })).json as Record<string, unknown>;
    // This moves the clock 1,799,000 ms, one second short of the 30 minutes, and the payment must
    // still block a new one. The further 1,000 ms below reaches the limit, which checks both sides
    // of it.
    sim.s.club.reloj.avanzar(30 * 60_000 - 1_000);
    expect(await leer()).toMatchObject({ estado: 'PENDIENTE', abandonado: false });
    // This refused attempt must not renew the running payment; if it did, one more second would
    // not be enough to give it up.
    expect((await pagar()).estado).toBe(409);
    sim.s.club.reloj.avanzar(1_000);
    // Giving a payment up does not change its estado, which stays PENDIENTE. Code that looks for
    // payments still running has to look at abandonado too.
    expect(await leer()).toMatchObject({ estado: 'PENDIENTE', abandonado: true });
    expect((await pagar()).estado).toBe(200);
    // A payment reaches its booking through its partidas, and conceptoId is a booking id only when
    // tipo is RESERVA; comparing the id alone could match an item of another kind.
    const deLaReserva = pagosDe(sim.s.club).pagos.filter((p) =>
      p.partidas.some((x) => x.tipo === 'RESERVA' && x.conceptoId === reserva.id),
    );
    // Exactly two payments are expected, oldest first: the abandoned one is kept next to its
    // replacement, and the 409 answers in between added none.
    expect(deLaReserva.map((p) => [p.id === pagoId, p.abandonado])).toEqual([
      [true, true],
      [false, false],
    ]);
  });

  it('a hold expires after the length the loopback control sets', async () => {
    const t = await token();
    expect(
      (await pedir(base(), 'POST', '/__simulador/reservas/hold', { cuerpo: { segundos: 1 } })).estado,
    ).toBe(200);
    const id = comoApp(ReservaDto.desdeJson, (await crear(t, cuerpoReserva())).texto).id;
    expect((await pedir(base(), 'GET', `/api/reservas/${id}`, { token: t })).json).toMatchObject({
      estado: 'HOLD',
    });
    // One minute of club time against a hold of one second: the booking expires without the test
    // having to wait.
    await pedir(base(), 'POST', '/__simulador/reloj', { cuerpo: { avanzarMinutos: 1 } });
    expect((await pedir(base(), 'GET', `/api/reservas/${id}`, { token: t })).json).toMatchObject({
      estado: 'EXPIRADA',
    });
  });

  // Each row overrides only what its case needs, so a row without recursoId or horaInicio uses
  // court 4 at 12:00. The two overlap rows ask for the same slot and differ in who asks: the
  // player is refused outright, while the desk gets a reason it may confirm and override.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['a taken slot', 'jugador', { recursoId: 2, fecha: fechaRelativa(1), horaInicio: '10:30' }, 'OCUPADA'],
    ['a slot already started', 'jugador', { fecha: fechaRelativa(-1) }, 'EMPEZADA'],
    ['a day too far ahead', 'jugador', { fecha: fechaRelativa(30) }, 'FUERA_DE_VENTANA'],
    [
      'an overlap of a player',
      'jugador',
      { recursoId: 3, fecha: fechaRelativa(1), horaInicio: '10:30' },
      'SOLAPE_RESERVA',
    ],
    [
      'an overlap at the desk',
      'recepcion',
      { recursoId: 3, fecha: fechaRelativa(1), horaInicio: '10:30', titularPersonaId: 1 },
      'SOLAPE_RESERVA_CONFIRMABLE',
    ],
    // The seeded weekly school block on court 1, tomorrow 18:00.
    [
      'a blocked slot',
      'jugador',
      { recursoId: 1, fecha: fechaRelativa(1), horaInicio: '18:00' },
      'BLOQUEADA',
    ],
    [
      'a blocked slot at the desk',
      'recepcion',
      { recursoId: 1, fecha: fechaRelativa(1), horaInicio: '18:00', medio: 'EFECTIVO', titularPersonaId: 1 },
      'BLOQUEADA',
    ],
    [
      'a late registration too old',
      'recepcion',
      { fecha: fechaRelativa(-3), registroAPosteriori: true, motivo: 'NO_SE_APUNTO_A_TIEMPO' },
      'FUERA_DE_PLAZO_REGISTRO',
    ],
  ])('refuses %s (as %s) with 409 "%s"', async (_caso, cuenta, cambios, motivo) => {
    const r = await crear(await token(`${cuenta}@club.test`), cuerpoReserva(cambios));
    expect(r.estado).toBe(409);
    // The content type is checked as well as the body, since the motivo is meant to be read from a
    // problem detail and not from ordinary JSON.
    expect(r.cabeceras?.get('content-type')).toContain('problem+json');
    expect(r.json).toMatchObject({ status: 409, motivo });
  });

  // These are 400 and not 409: the start does not fit the court's timetable at all, so nothing
  // stands in conflict with it and no motivo is expected.
  it.each([
    ['03:00', 'the club is closed'],
    ['23:45', 'no slot starts then, and it would run into the next day'],
    ['10:00', 'between two slots'],
  ])('refuses a start of %s on padel with 400 (%s)', async (hora) => {
    const r = await crear(await token(), cuerpoReserva({ recursoId: 3, horaInicio: hora }));
    expect(r.estado).toBe(400);
  });

  it('two accounts racing for one slot: one booking, the other told it is taken', async () => {
    // The last slot of the day runs 90 minutes, from 22:30 to midnight, so its end must read as
    // 00:00 and not as 24:00. The test checks that wrap along with the race.
    const franja = { recursoId: 4, fecha: fechaRelativa(1), horaInicio: '22:30', medio: 'EFECTIVO' };
    const [a, b] = await Promise.all([
      crear(await token(), cuerpoReserva(franja)),
      crear(await token('recepcion@club.test'), cuerpoReserva({ ...franja, titularPersonaId: 2 })),
    ]);
    // Either request may win, so the states are sorted before comparing, and the next line reads
    // whichever answer was the 201.
    expect([a.estado, b.estado].sort()).toEqual([201, 409]);
    expect(comoApp(ReservaDto.desdeJson, (a.estado === 201 ? a : b).texto).horaFin).toMatch(/^00:00/);
  });

  it('the desk confirms an overlap and books', async () => {
    // The same overlap that the table above sees refused with SOLAPE_RESERVA_CONFIRMABLE;
    // confirmarSolape is what lets it through. Paying in cash makes the result CONFIRMADA instead
    // of a hold.
    const r = await crear(
      await token('recepcion@club.test'),
      cuerpoReserva({
        recursoId: 3,
        fecha: fechaRelativa(1),
        horaInicio: '10:30',
        medio: 'EFECTIVO',
        titularPersonaId: 1,
        confirmarSolape: true,
      }),
    );
    expect(r.estado).toBe(201);
    expect(r.json).toMatchObject({ estado: 'CONFIRMADA', origenReserva: 'ORDINARIA' });
  });

  it('edits the note and previews and confirms a cancellation', async () => {
    // 10:00 in Madrid: tomorrow's 12:00 is 26 hours away, outside the 24-hour window, at any hour of the machine.
    const ahora = '2025-01-14T09:00:00Z';
    await pedir(base(), 'POST', '/__simulador/reloj', { cuerpo: { ahora } });
    const t = await token();
    // The date is counted from the instant just set, giving 15 January 2025. Counted from the
    // machine's own day, it would not be the club's tomorrow.
    const id = comoApp(
      ReservaDto.desdeJson,
      (await crear(t, cuerpoReserva({ medio: 'EFECTIVO', fecha: fechaRelativa(1, new Date(ahora)) }))).texto,
    ).id;
    const nota = await pedir(base(), 'PATCH', `/api/reservas/${id}/nota`, {
      token: t,
      cuerpo: { nota: 'Traer bolas' },
    });
    expect(comoApp(ReservaDto.desdeJson, nota.texto).nota).toBe('Traer bolas');
    const previa = comoApp(
      PrevisualizacionCancelacionDto.desdeJson,
      (await pedir(base(), 'GET', `/api/reservas/${id}/cancelacion`, { token: t })).texto,
    );
    // The refund counts as total although nothing was paid: being outside the 24-hour window
    // decides it, and the amount paid is a separate figure, 0 for a cash booking not yet charged.
    expect([previa.devolucionTotal, previa.dentroDeVentana, previa.importePagado]).toEqual([true, false, 0]);
    const cancelada = await pedir(base(), 'POST', `/api/reservas/${id}/cancelacion`, { token: t });
    expect(comoApp(ResultadoCancelacionDto.desdeJson, cancelada.texto).reservaId).toBe(id);
    expect((await pedir(base(), 'GET', `/api/reservas/${id}`, { token: t })).json).toMatchObject({
      estado: 'CANCELADA',
    });
  });

  it.each([
    ['the player, her booking of yesterday', 'jugador@club.test', 4],
    ['the desk, its own booking of two days ago', 'recepcion@club.test', 5],
  ])('a played booking offers no cancellation and refuses one: %s', async (_caso, email, id) => {
    const t = await token(email);
    const leer = async () =>
      comoApp(ReservaDto.desdeJson, (await pedir(base(), 'GET', `/api/reservas/${id}`, { token: t })).texto);
    expect((await leer()).puedoCancelar).toBe(false);
    // The preview and the cancellation itself must refuse alike; a preview that still answered
    // would offer the user something the POST then denies.
    for (const metodo of ['GET', 'POST'] as const) {
      const r = await pedir(base(), metodo, `/api/reservas/${id}/cancelacion`, { token: t });
      expect([r.estado, r.json]).toEqual([
        409,
        expect.objectContaining({
          motivo: 'EMPEZADA',
          detail: 'Esta reserva ya empezó: ya no se puede cancelar.',
        }),
      ]);
    }
    // Read again after both refusals to show that the refused POST left the booking as it was.
    expect((await leer()).estado).toBe('CONFIRMADA');
  });

  it('a booking in play is no longer cancelled as usual; the desk cancels it as made in error', async () => {
    const ahora = '2025-01-14T09:00:00Z';
    await pedir(base(), 'POST', '/__simulador/reloj', { cuerpo: { ahora } });
    let jugador = await token();
    // Today by the club's clock, 14 January 2025. The booking is for 10:30 and the clock stands at
    // 10:00 in Madrid, so it has not started yet.
    const hoy = fechaRelativa(0, new Date(ahora));
    const id = comoApp(
      ReservaDto.desdeJson,
      (await crear(jugador, cuerpoReserva({ medio: 'EFECTIVO', fecha: hoy, horaInicio: '10:30:00' }))).texto,
    ).id;
    const leer = async (t: string) => {
      const r = await pedir(base(), 'GET', `/api/reservas/${id}`, { token: t });
      return comoApp(ReservaDto.desdeJson, r.texto);
    };
    // Only half an hour remains, well inside the 24-hour window, and cancelling is still allowed.
    // The start of play ends that right, not the window.
    expect((await leer(jugador)).puedoCancelar).toBe(true);
    // 11:31 in Madrid: an hour into it.
    await pedir(base(), 'POST', '/__simulador/reloj', { cuerpo: { avanzarMinutos: 91 } });
    // Both tokens are taken after the clock has moved, so the checks below do not depend on how
    // long an earlier one lasts.
    jugador = await token();
    const recepcion = await token('recepcion@club.test');
    expect((await leer(jugador)).puedoCancelar).toBe(false);
    // The desk has two separate permissions. The ordinary one ends at the start for the desk as
    // for the player, and only the one for mistakes remains.
    expect([(await leer(recepcion)).puedoCancelar, (await leer(recepcion)).puedoCancelarPorError]).toEqual([
      false,
      true,
    ]);
    // Without a motivo the desk is refused like anyone else; having the role is not enough.
    const refusada = await pedir(base(), 'POST', `/api/reservas/${id}/cancelacion`, { token: recepcion });
    expect([refusada.estado, (refusada.json as { motivo: string }).motivo]).toEqual([409, 'EMPEZADA']);
    // The reason travels in the query string for the preview and in the body for the cancellation,
    // and both have to carry it.
    const previa = await pedir(base(), 'GET', `/api/reservas/${id}/cancelacion?motivo=ERROR_AL_RESERVAR`, {
      token: recepcion,
    });
    expect(comoApp(PrevisualizacionCancelacionDto.desdeJson, previa.texto).devolucionTotal).toBe(true);
    const porError = await pedir(base(), 'POST', `/api/reservas/${id}/cancelacion`, {
      token: recepcion,
      cuerpo: { motivo: 'ERROR_AL_RESERVAR' },
    });
    expect(porError.estado).toBe(200);
    expect((await leer(recepcion)).estado).toBe('CANCELADA');
  });

  it('a place paid with the voucher reads as its match given back once the booking is cancelled in time', async () => {
    // 10:00 in Madrid: tomorrow's 12:00 is 26 hours away, outside the 24-hour window.
    const ahora = '2025-01-14T09:00:00Z';
    await pedir(base(), 'POST', '/__simulador/reloj', { cuerpo: { ahora } });
    const t = await token();
    const fecha = fechaRelativa(1, new Date(ahora));
    const creada = comoApp(
      ReservaDto.desdeJson,
      (await crear(t, cuerpoReserva({ medio: 'EFECTIVO', usarBono: true, fecha }))).texto,
    );
    // One state per place, in the order the players were sent: first the account's own person,
    // then Pepe.
    const estados = (r: ReservaDto) => r.jugadores.map((j) => j.estadoPagoPlazaApi);
    // usarBono covers the place of the holder only; the guest's place stays to be paid.
    expect(estados(creada)).toEqual(['conBono', 'pendiente']);
    const previa = comoApp(
      PrevisualizacionCancelacionDto.desdeJson,
      (await pedir(base(), 'GET', `/api/reservas/${creada.id}/cancelacion`, { token: t })).texto,
    );
    expect(previa.bonoSeDevuelve).toBe(true);
    await pedir(base(), 'POST', `/api/reservas/${creada.id}/cancelacion`, { token: t });
    const cancelada = comoApp(
      ReservaDto.desdeJson,
      (await pedir(base(), 'GET', `/api/reservas/${creada.id}`, { token: t })).texto,
    );
    // The two places end differently. The voucher match goes back to the holder, while Pepe's
    // place, never paid, turns from pendiente into sinPago because a cancelled booking leaves
    // nothing to collect.
    expect(estados(cancelada)).toEqual(['bonoDevuelto', 'sinPago']);
  });

  it('seeds total and partial refunds, a returned voucher and manual refunds', async () => {
    const t = await token('admin@club.test');
    const previas = [];
    const rechazos = new Set<unknown>();
    // Ids 1 to 119 are tried one by one instead of naming seeded bookings, so the test still holds
    // if the seed numbers them differently. Answers other than 200 are kept by their motivo, which
    // is undefined when the body has none.
    for (let id = 1; id < 120; id++) {
      const r = await pedir(base(), 'GET', `/api/reservas/${id}/cancelacion`, { token: t });
      if (r.estado === 200) previas.push(comoApp(PrevisualizacionCancelacionDto.desdeJson, r.texto));
      else rechazos.add((r.json as { motivo?: unknown }).motivo);
    }
    expect(previas.some((p) => p.devolucionTotal && p.importePagado > 0)).toBe(true);
    // One booking must meet all three conditions at once: a refund that is not total, a voucher
    // match used, and some money still to give back.
    const parcial = previas.find((p) => !p.devolucionTotal && p.bonoConsumido && p.importeADevolver > 0);
    expect(parcial).toBeDefined();
    // What has been played is not previewed: nothing of it would come back, it cannot be cancelled.
    expect(rechazos).toEqual(new Set(['EMPEZADA', undefined]));
    // The booking found by its preview is now really cancelled, and the result must include at
    // least one refund left for manual handling.
    const resultado = await pedir(base(), 'POST', `/api/reservas/${parcial!.reservaId}/cancelacion`, {
      token: t,
    });
    const leido = comoApp(ResultadoCancelacionDto.desdeJson, resultado.texto);
    expect(leido.lineasDevolucionManual).toBeGreaterThan(0);
    expect(leido.devoluciones?.some((d) => d.estadoApi === 'manual')).toBe(true);
  });
});

describe('quote, people and place payments', () => {
  it('prices members, non-members, light and the voucher', async () => {
    const r = await pedir(base(), 'POST', '/api/presupuesto', {
      token: await token(),
      cuerpo: {
        recursoId: 1,
        fecha: fechaRelativa(2),
        horaInicio: '20:00:00',
        jugadores: [{ personaId: 1 }, { nombreLibre: 'Pepe' }],
        usarBono: true,
      },
    });
    const q = comoApp(PresupuestoDto.desdeJson, r.texto);
    // At 20:00 each line carries 1.50 of light on top of its base, 6.50 for the member and 9.00
    // for the guest.
    expect(q.lineas.map((l) => [l.esSocio, l.base, l.luz])).toEqual([
      [true, 6.5, 1.5],
      [false, 9, 1.5],
    ]);
    // The four amounts add up to 18.50. The voucher takes off the member's base of 6.50, and the
    // member's light of 1.50 is paid by hand, so 18.50 - 6.50 - 1.50 leaves 10.50 to charge, which
    // is the guest's 9.00 + 1.50.
    expect([q.algunaLineaLlevaLuz, q.descuentoBono, q.luzEnManoTitular, q.totalACobrar]).toEqual([
      true,
      6.5,
      1.5,
      10.5,
    ]);
  });

  it('searches people with truncation, and lists the regular players', async () => {
    const t = await token();
    const muchas = await pedir(base(), 'GET', '/api/personas?q=Ire', { token: t });
    expect(muchas.estado).toBe(200);
    const personas = comoApp(
      (v) => (v as unknown[]).map((e) => PersonaResumenDto.desdeJson(e)),
      muchas.texto,
    );
    expect(personas.map((p) => [p.nombre, p.apodo, p.soportaApodo])).toEqual([['Irene', 'Ire', true]]);
    // The query is a single letter between spaces; it gives an empty list and not an error.
    expect((await pedir(base(), 'GET', '/api/personas?q=%20i%20', { token: t })).json).toEqual([]);
    // This search matches more people than the answer holds. The cut shows only in a header, so a
    // client that reads just the body would take the list as complete.
    const todas = await fetch(`${base()}/api/personas?q=${encodeURIComponent('an')}`, {
      headers: { authorization: `Bearer ${t}` },
    });
    expect(todas.headers.get('x-resultados-truncados')).toBe('true');
    const habituales = await pedir(base(), 'GET', '/api/personas/habituales', { token: t });
    expect((habituales.json as { id: number }[]).map((p) => p.id)[0]).toBe(9);
  });

  it('pays owed places: a changed amount, a voucher place, a payment in progress, and paid places leave the debt', async () => {
    const t = await token();
    const pagar = (cuerpo: Record<string, unknown>) =>
      pedir(base(), 'POST', '/api/mi/plazas/pago', { token: t, cuerpo, cabeceras: ORIGEN });
    const leerDeuda = async () =>
      comoApp(
        (v) => DeudaDto.desdeMapa(v as never),
        (await pedir(base(), 'GET', '/api/mi/deuda', { token: t })).texto,
      );
    const antes = await leerDeuda();
    // The test needs the seed to leave this player at least one place payable by card, and the
    // next line needs one tied to a voucher.
    const plaza = antes.plazas[0]!;
    const conBono = antes.noEntran.find((p) => p.motivo === 'CON_BONO')!;
    // The client sends the amount it showed to the player. When that differs from the current one,
    // nothing is started and the answer carries the right amount, so the client can ask again with
    // it.
    expect((await pagar({ plazaIds: [plaza.jugadorEnReservaId], importeEsperado: 0.5 })).json).toMatchObject({
      motivo: 'IMPORTE_CAMBIADO',
      importe: plaza.importe,
    });
    // The amount is correct this time, so the refusal can only be about the voucher. Places in
    // noEntran belong to the debt but cannot be paid through this route.
    expect(
      (await pagar({ plazaIds: [conBono.jugadorEnReservaId], importeEsperado: conBono.importe })).json,
    ).toMatchObject({ motivo: 'CON_BONO', plazaId: conBono.jugadorEnReservaId });
    const cuerpo = { plazaIds: [plaza.jugadorEnReservaId], importeEsperado: plaza.importe };
    const pago = comoApp(PagoPlazasIniciadoDto.desdeJson, (await pagar(cuerpo)).texto);
    expect((await pagar(cuerpo)).json).toMatchObject({ motivo: 'PAGO_EN_CURSO', pagoId: pago.pagoId });
    // While it runs the place stays owed, and the debt names the player's own payment.
    const enCurso = await leerDeuda();
    expect([enCurso.totalPendiente, enCurso.hayPagoEnCurso, enCurso.pagoEnCursoId]).toEqual([
      antes.totalPendiente,
      true,
      pago.pagoId,
    ]);
    await pagarEnPasarela(pago.formulario);
    const despues = await leerDeuda();
    expect(despues.plazas.map((p) => p.jugadorEnReservaId)).not.toContain(plaza.jugadorEnReservaId);
    expect([despues.totalPendiente, despues.hayPagoEnCurso, despues.pagoEnCursoId]).toEqual([
      antes.totalPendiente - plaza.importe,
      false,
      null,
    ]);
    // The body that started the payment earlier now gets another answer, YA_PAGADA in place of
    // PAGO_EN_CURSO, and it names the place that stopped it.
    expect((await pagar(cuerpo)).json).toMatchObject({
      motivo: 'YA_PAGADA',
      plazaId: plaza.jugadorEnReservaId,
    });
  });
});

describe('the debt', () => {
  // jugador, recepcion and admin: each with places of their own in the seeded bookings.
  const PERSONAS = [
    ['jugador@club.test', 1],
    ['recepcion@club.test', 2],
    ['admin@club.test', 3],
  ] as const;
  // Turns an amount in euros into whole cents, 1.5 into 150, so that sums and differences can be
  // compared exactly without floating-point remainders.
  const euros = (n: number) => Math.round(n * 100);

  const leerDeuda = async (t: string) =>
    comoApp(
      (v) => DeudaDto.desdeMapa(v as never),
      (await pedir(base(), 'GET', '/api/mi/deuda', { token: t })).texto,
    );
  // Joins the places payable by card and those that are not, since both are owed. Keyed by place,
  // the result can be compared with the other two sources whatever order they list things in.
  const deudaPorPlaza = (d: DeudaDto) =>
    new Map([...d.plazas, ...d.noEntran].map((p) => [p.jugadorEnReservaId, euros(p.importe)]));

  // What the desk has pending for the person, place by place.
  const delMostrador = async (personaId: number) => {
    // Always asked with the desk's token, whoever the person is, so it is a second view of the
    // debt that does not pass through the person's own routes.
    const r = (
      await pedir(base(), 'GET', `/api/personas/${personaId}/pendientes`, {
        token: await token('recepcion@club.test'),
      })
    ).json as { totalPendiente: number; reservas: { jugadorEnReservaId: number; parteJugador: number }[] };
    return {
      total: euros(r.totalPendiente),
      plazas: new Map(r.reservas.map((x) => [x.jugadorEnReservaId, euros(x.parteJugador)])),
    };
  };

  // What the person's own confirmed bookings say their place still owes.
  const deSusReservas = async (t: string) => {
    const plazas = new Map<number, number>();
    for (const horizonte of ['PROXIMAS', 'PASADAS']) {
      const mias = (await pedir(base(), 'GET', `/api/reservas/mias?horizonte=${horizonte}`, { token: t }))
        .json as { id: number }[];
      for (const { id } of mias) {
        const r = comoApp(
          ReservaDto.desdeJson,
          (await pedir(base(), 'GET', `/api/reservas/${id}`, { token: t })).texto,
        );
        // A booking without a place for this person counts as owing 0. Only confirmed bookings
        // with something pending are kept, so holds and cancelled ones never enter the comparison.
        const pendiente = euros(r.miPlaza?.pendiente ?? 0);
        if (r.estado === 'CONFIRMADA' && pendiente > 0) plazas.set(r.miPlaza!.jugadorEnReservaId, pendiente);
      }
    }
    return plazas;
  };

  it("is, seed included, what the person's bookings and the desk say they still owe, place by place", async () => {
    for (const [email, personaId] of PERSONAS) {
      const t = await token(email);
      const deuda = await leerDeuda(t);
      const mostrador = await delMostrador(personaId);
      // Three routes describe one debt: the person's own, the desk's and the sum of the bookings.
      // Any rule about what is owed has to change in all of them together.
      expect(deudaPorPlaza(deuda), email).toEqual(mostrador.plazas);
      expect(deudaPorPlaza(deuda), email).toEqual(await deSusReservas(t));
      // The places are counted from the lists and not from the joined map. A place present in both
      // lists would collapse into one map entry and go unnoticed, but it makes this count too
      // high.
      expect([euros(deuda.totalPendiente), deuda.plazas.length + deuda.noEntran.length], email).toEqual([
        mostrador.total,
        mostrador.plazas.size,
      ]);
    }
  });

  it('after one place paid by card, one in cash at the desk and one with a voucher, it owes only the light the voucher left', async () => {
    const t = await token();
    const antes = await leerDeuda(t);
    // Books in cash by default so that the booking is confirmed at once and its place is owed. It
    // returns the player's own place and price, which the payments below need.
    const reservar = async (recursoId: number, horaInicio: string, extra: Record<string, unknown> = {}) => {
      const r = await crear(
        t,
        cuerpoReserva({ recursoId, fecha: fechaRelativa(1), horaInicio, medio: 'EFECTIVO', ...extra }),
      );
      expect(r.estado, `${recursoId} ${horaInicio} ${r.texto}`).toBe(201);
      const leida = comoApp(ReservaDto.desdeJson, r.texto);
      return { id: leida.id, plaza: leida.miPlaza!.jugadorEnReservaId, precio: leida.miPlaza!.importe };
    };
    // The names tell how each place will be settled later, not how it was booked: all three
    // bookings are made as EFECTIVO.
    const tarjeta = await reservar(4, '12:00:00');
    const efectivo = await reservar(3, '15:00:00');
    // An evening on padel has light; the player's padel vouchers do not.
    const bono = await reservar(3, '21:00:00', { usarBono: true });
    const nuevas = await leerDeuda(t);
    const luz = nuevas.noEntran.find((p) => p.jugadorEnReservaId === bono.plaza);
    // The voucher covers the base of the evening booking and leaves 1.50 of light, owed but listed
    // in noEntran because a place with a voucher cannot be paid by card here.
    expect([luz?.motivo, luz?.importe]).toEqual(['CON_BONO', 1.5]);
    // Before any payment, the debt grows by the two full prices plus the 1.50 of light.
    expect(euros(nuevas.totalPendiente)).toBe(
      euros(antes.totalPendiente) + euros(tarjeta.precio) + euros(efectivo.precio) + euros(1.5),
    );

    const pagar = (plaza: number, importe: number) =>
      pedir(base(), 'POST', '/api/mi/plazas/pago', {
        token: t,
        cuerpo: { plazaIds: [plaza], importeEsperado: importe },
        cabeceras: ORIGEN,
      });
    const pago = comoApp(PagoPlazasIniciadoDto.desdeJson, (await pagar(tarjeta.plaza, tarjeta.precio)).texto);
    await pagarEnPasarela(pago.formulario);
    const cobrar = async (reservaId: number, jugadorEnReservaId: number) =>
      pedir(base(), 'POST', '/api/cobros/efectivo', {
        token: await token('recepcion@club.test'),
        cuerpo: { reservaId, jugadorEnReservaId },
      });
    expect((await cobrar(efectivo.id, efectivo.plaza)).estado).toBe(200);

    const despues = await leerDeuda(t);
    // With the card and cash places settled, 150 cents are left over the starting debt.
    expect(euros(despues.totalPendiente)).toBe(euros(antes.totalPendiente) + euros(1.5));
    // The old debt plus one single entry: this also catches a payment that settled the wrong place
    // while the total still came out right.
    expect(deudaPorPlaza(despues)).toEqual(new Map([...deudaPorPlaza(antes), [bono.plaza, euros(1.5)]]));
    expect(deudaPorPlaza(despues)).toEqual((await delMostrador(1)).plazas);
    expect(deudaPorPlaza(despues)).toEqual(await deSusReservas(t));
    // Paid one way, a place is not paid again the other.
    expect((await pagar(efectivo.plaza, efectivo.precio)).json).toMatchObject({ motivo: 'YA_PAGADA' });
    // The opposite order has a reason of its own: the desk is told that the place was paid by
    // card, while the player's route above answers just YA_PAGADA.
    expect((await cobrar(tarjeta.id, tarjeta.plaza)).json).toMatchObject({
      motivo: 'PLAZA_PAGADA_CON_TARJETA',
    });
  });
});

describe('seeded bookings', () => {
  it('the list tells match bookings apart', async () => {
    const t = await token('admin@club.test');
    const lista = (await pedir(base(), 'GET', '/api/reservas/mias?horizonte=PROXIMAS', { token: t }))
      .json as {
      origenReserva: string;
      accesoPartido: string | null;
    }[];
    // Joined in one string so that origin and access must belong to the same booking; two separate
    // checks could be met by two different ones.
    expect(lista.map((r) => `${r.origenReserva}:${r.accesoPartido}`)).toContain('PARTIDO:GESTION');
  });
});
