// @vitest-environment node
// The app's collections repository against the simulated club, call by call, so the two cannot drift apart.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FechaHora } from '../src/core/formato/fecha_hora';
import { clienteApiProvider } from '../src/core/red/cliente_api';
import { coordinadorCredencialesProvider } from '../src/core/sesion/coordinador_credenciales';
import { PedidoLuzLlevaLuz, PedidoLuzMediasHoras } from '../src/features/cobros/datos/modelos/ajuste_luz_dto';
import type {
  JugadorCobroDto,
  ReservaCobroDto,
} from '../src/features/cobros/dominio/modelos/reserva_cobro_dto';
import { accionDe, importeDebido, lineaBono } from '../src/features/cobros/dominio/reglas_hoja_cobro';
import { euros } from '../src/core/formato/formato';
import { DeudaDto } from '../src/core/modelos/deuda_dto';
import { ReservaDto } from '../src/core/modelos/reserva_dto';
import { luzConBono } from '../src/features/mis_reservas/dominio/reglas_detalle_reserva';
import { leerJson } from '../src/marco/json/valor_json';
import { sumaEnEuros } from '../src/core/formato/importes';
import { PersonaResumenDto } from '../src/core/modelos/persona_resumen_dto';
import {
  EntraFicha,
  EntraInvitado,
  RepositorioCobros,
} from '../src/features/cobros/datos/repositorio_cobros';
import { cobrosDe } from './club/cobros';
import { descuadres, descuadresEfectivo, foto } from './club/cuadre_club';
import { fechaRelativa, instanteClub } from './club/reloj_club';
import { entornoConSesion } from './prueba_entorno_app';
import { iniciarSimulador, type SimuladorEnMarcha } from './servidor';
import { iniciarSesion, pedir } from './soporte_pruebas';

/**
 * Assigned in beforeAll, so it is undefined while the describe blocks are being collected. Only
 * hooks, tests and helpers called from them may read it.
 */
let sim: SimuladorEnMarcha;

beforeAll(async () => {
  sim = await iniciarSimulador({ puerto: 0, instancia: 'habitual' });
});
afterAll(() => sim.cerrar());
// Tests collect cash, move the clock and change prices on this one club, so each starts from a
// reset and must not count on what an earlier test left.
beforeEach(() => sim.club.reiniciar());

/**
 * Opens a new session per call. The ticket comes from the same container as the repository's
 * client, so use the two from one call together; a test that needs a second person calls this
 * again with another email.
 */
async function repositorio(email = 'recepcion@club.test') {
  const e = await entornoConSesion(sim, email);
  return {
    repo: new RepositorioCobros(e.contenedor.read(clienteApiProvider)),
    ticket: e.contenedor.read(coordinadorCredencialesProvider).capturarTicket(),
  };
}

/**
 * Both handlers go to one `then`, so the error thrown when the call succeeds is not caught by the
 * second handler: it rejects and fails the test. With a chained `catch` it would come back as an
 * ordinary string. The result is the error's text, so tests pin its class name, code and message
 * together.
 */
const fallo = (promesa: Promise<unknown>) =>
  promesa.then(
    () => {
      throw new Error('La llamada no falló.');
    },
    (error: unknown) => String(error),
  );

/**
 * Sends no token and does not check the answer. A test that depends on the status or the created
 * ids reads them from the returned value.
 */
const control = (ruta: string, cuerpo: unknown) =>
  pedir(sim.url, 'POST', `/__simulador/cobros/${ruta}`, { cuerpo });

/**
 * The month goes in as written, not counted from zero: "2027-01-13" becomes `FechaHora.local(2027,
 * 1, 13)`, the form the winter tests write out by hand.
 */
function diaRelativo(dias: number): FechaHora {
  const [a, m, d] = fechaRelativa(dias).split('-').map(Number) as [number, number, number];
  return FechaHora.local(a, m, d);
}
/**
 * A function rather than a constant, so the date is worked out when a test asks for it and not
 * when the module loads.
 */
const ayer = () => diaRelativo(-1);
const hoy = () => diaRelativo(0);

// A winter day whose evening has light.
const INVIERNO = '2027-01-13';
/**
 * Whole cents, so that differences between amounts compare exactly. 0.1 + 0.2 gives
 * 0.30000000000000004 in euros but 30 here.
 */
const c = (euros: number) => Math.round(euros * 100);
// Read as the app reads: lossless numbers, the app's own records.
const comoApp = <T>(lector: (v: unknown) => T, texto: string) => lector(leerJson(texto));

// Yesterday's seeded bookings on the second green set court, by start time.
async function dia(repo: RepositorioCobros): Promise<Map<string, ReservaCobroDto>> {
  const lista = await repo.dia(ayer());
  // The start time can serve as key only because a single court is kept. If two rows shared a
  // start, the later one in the list would replace the earlier without notice.
  return new Map(lista.filter((r) => r.recurso === 'Green Set 2').map((r) => [r.horaInicio, r]));
}

describe('reads', () => {
  it('reads a day of every kind of booking, an empty day and the pending items, oldest first and cut at 200', async () => {
    const { repo } = await repositorio();
    const reservas = await dia(repo);
    expect(reservas.get('10:30')?.mostrador).toBe(true);
    // Each pair is [esAdicional, puedeCobrarse] in place order: the third place is additional and
    // still collectable, the fourth is neither. The cash tests below rely on the first two being
    // collectable.
    expect(reservas.get('12:00')?.jugadores.map((j) => [j.esAdicional, j.puedeCobrarse])).toEqual([
      [false, true],
      [false, true],
      [true, true],
      [false, false],
    ]);
    expect(reservas.get('13:30')?.jugadores.map((j) => j.pagoConTarjetaEnCurso)).toEqual([
      false,
      true,
      false,
    ]);
    expect(reservas.get('15:00')?.origenReserva).toBeNull();
    expect(reservas.get('19:30')?.mediasHorasMax).toBe(3);
    // A date with no bookings answers an empty list, not an error.
    expect(await repo.dia(FechaHora.local(2099, 1, 1))).toEqual([]);

    const pendientes = await repo.pendientes();
    expect([pendientes.truncado, pendientes.reservas.length]).toEqual([true, 200]);
    // The count goes on past the cut: 200 bookings are returned while numeroReservas is higher, so
    // the length of the list cannot stand in for the total.
    expect(pendientes.numeroReservas).toBeGreaterThan(200);
    const dias = pendientes.reservas.map((r) => r.diasDeAntiguedad!);
    // Sorted on a copy, because `sort` works in place and would otherwise reorder the very array
    // it is compared with, making the check pass for any order.
    expect(dias).toEqual([...dias].sort((a, b) => b - a));

    const persona = await repo.pendientesDePersona(9);
    expect(persona.reservas.every((x) => x.parteJugador > 0)).toBe(true);
    expect(persona.numeroReservas).toBeGreaterThan(0);
  });

  it('ages the debts and counts the pending by the club clock, not the machine', async () => {
    const { repo } = await repositorio();
    const antes = await repo.pendientes();
    const edad = new Map(antes.reservas.map((r) => [r.reservaId, r.diasDeAntiguedad]));
    // 30 × 86,400,000 ms is thirty days. Only the club's clock moves, so an age worked out from
    // the machine's date would stay the same and fail below.
    sim.club.reloj.avanzar(30 * 86_400_000);
    const despues = await repo.pendientes();
    // The list is cut at 200, so a booking seen before may have dropped out; the age is compared
    // on one found in both readings. If there were none, the next line would throw.
    const comun = despues.reservas.find((r) => edad.has(r.reservaId))!;
    expect(comun.diasDeAntiguedad).toBe(edad.get(comun.reservaId)! + 30);
    // The number must grow as well, which shows that the club clock decides which bookings are
    // pending and not just how old they are.
    expect(despues.numeroReservas).toBeGreaterThan(antes.numeroReservas);
  });

  it('reads the detail and the refunds to hand over; a player is refused every call', async () => {
    const { repo } = await repositorio();
    const devoluciones = await repo.devolucionesEfectivo();
    expect(devoluciones.map((d) => d.estado)).toEqual(['PENDIENTE', 'PENDIENTE']);
    const detalle = await repo.detalleCobro(devoluciones[0]!.partido.reservaId);
    expect(detalle.estadoReserva).toBe('cancelada');
    // The detail of this booking holds two refunds, one still to hand over and one already handed
    // over. The desk's list above shows only pending ones, so the detail is where a delivered
    // refund can still be seen.
    expect(detalle.plazas.flatMap((p) => p.devolucionesEfectivo.map((d) => d.entregadaPor === null))).toEqual(
      [true, false],
    );

    const jugador = (await repositorio('jugador@club.test')).repo;
    expect(await fallo(jugador.pendientes())).toBe('ErrorServidorCobro(codigo: 403)');
    // The same 403 surfaces in two ways: the reading error carries just the code, while the
    // hand-over error also keeps the server's message for the screen.
    expect(await fallo(jugador.marcarEntregada(devoluciones[0]!.devolucionId))).toBe(
      'EntregaEfectivoRechazada(403: Solo la recepción puede hacerlo.)',
    );
  });

  it('a booking whose guests left reads their places as annulled, before its own, and owes nothing more', async () => {
    const { repo } = await repositorio();
    const reservaId = (await repo.devolucionesEfectivo())[0]!.partido.reservaId;
    const antes = await repo.detalleCobro(reservaId);
    const r = await control('plazas-anuladas', { reservaId, cantidad: 30 });
    expect(r.estado).toBe(201);
    const despues = await repo.detalleCobro(reservaId);
    // The thirty annulled places come first and push the booking's own places along by thirty. A
    // position in `plazas` therefore does not identify a place; the ids checked below do.
    expect(despues.plazas.map((p) => p.anulada)).toEqual([
      ...Array<boolean>(30).fill(true),
      ...antes.plazas.map(() => false),
    ]);
    expect(despues.plazas.slice(0, 30).map((p) => despues.pendienteDePlaza(p))).toEqual(Array(30).fill(0));
    // Adding annulled places must leave the booking's pending amount and payment state as they
    // were, not merely show zero on each new place.
    expect([despues.pendiente, despues.estadoDePago]).toEqual([antes.pendiente, antes.estadoDePago]);
    expect(despues.plazas.slice(30).map((p) => p.jugadorEnReservaId)).toEqual(
      antes.plazas.map((p) => p.jugadorEnReservaId),
    );
    // On a booking still to be paid, the day sheet waits for no annulled place.
    const deAyer = (await dia(repo)).get('09:00')!;
    // Fetches the sheet directly from the club, signing in on each call, so the readings before
    // and after the annulled places are independent.
    const hoja = async () =>
      (
        await pedir(sim.url, 'GET', `/api/cobros/arqueo/hoja?fecha=${fechaRelativa(-1)}`, {
          token: (await iniciarSesion(sim.url, 'recepcion@club.test')).accessToken,
        })
      ).json as { pendiente: { total: number; plazas: { jugadorEnReservaId: number }[] } };
    const pendienteAntes = await hoja();
    // The control route answers with the ids of the places it added, which lets the sheet be
    // searched for exactly those.
    const anuladas = (
      (await control('plazas-anuladas', { reservaId: deAyer.reservaId, cantidad: 2 })).json as {
        jugadoresEnReserva: number[];
      }
    ).jugadoresEnReserva;
    const pendienteDespues = await hoja();
    // The total alone is not enough: annulled places listed at zero would leave it unchanged. The
    // next check makes sure that none of them appears at all.
    expect(pendienteDespues.pendiente.total).toBe(pendienteAntes.pendiente.total);
    expect(pendienteDespues.pendiente.plazas.filter((p) => anuladas.includes(p.jugadorEnReservaId))).toEqual(
      [],
    );
    // An unknown booking is 404, while a quantity of zero or a fraction is 400. `as const` keeps
    // each pair a tuple, so the body and the status keep their own types when destructured.
    for (const [cuerpo, estado] of [
      [{ reservaId: 999_999, cantidad: 1 }, 404],
      [{ reservaId, cantidad: 0 }, 400],
      [{ reservaId, cantidad: 2.5 }, 400],
    ] as const)
      expect((await control('plazas-anuladas', cuerpo)).estado).toBe(estado);
  });
});

describe('cash', () => {
  it('collects an ordinary place once: a repeat after a lost answer is refused, never applied twice', async () => {
    const { repo, ticket } = await repositorio();
    const r = (await dia(repo)).get('09:00')!;
    const plaza = r.jugadores[0]!;
    // An ordinary place is guarded by the amount the desk expects to take. Match places quote a
    // revision instead, as a later test shows.
    const cobro = await repo.cobrarEfectivo({
      importeEsperado: plaza.precioAplicado,
      jugadorEnReservaId: plaza.jugadorEnReservaId,
      reservaId: r.reservaId,
      ticket,
    });
    // One place of 6.50 is paid and others are not, so the booking becomes "parcial" rather than
    // paid.
    expect([cobro.importe, cobro.estadoDePago]).toEqual([6.5, 'parcial']);
    // Exactly the same request and ticket, as a desk would send if the first answer never arrived.
    // It must be refused and not return a second 6.50.
    expect(
      await fallo(
        repo.cobrarEfectivo({
          importeEsperado: plaza.precioAplicado,
          jugadorEnReservaId: plaza.jugadorEnReservaId,
          reservaId: r.reservaId,
          ticket,
        }),
      ),
    ).toBe('ErrorCobro(Este jugador ya tenía un cobro registrado.)');
    const despues = (await dia(repo)).get('09:00')!;
    // The pending amount falls by 6.50 once, which proves that the refused repeat left no trace.
    expect([despues.pendiente, despues.jugadores[0]!.puedeCobrarse]).toEqual([r.pendiente - 6.5, false]);
    const detalle = await repo.detalleCobro(r.reservaId);
    expect(detalle.pendienteDePlaza(detalle.plazas[0]!)).toBe(0);
  });

  it('a voucher place owes the light its match left wherever it is read; the sheet offers what the club takes, then reads it collected', async () => {
    const { repo, ticket } = await repositorio();
    const { accessToken } = await iniciarSesion(sim.url, 'recepcion@club.test');
    // What a row tells the desk it still owes: to collect, being paid by card, or waiting for data.
    const debido = (j: JugadorCobroDto) =>
      ['cobrar', 'pagoConTarjetaEnCurso', 'actualizarDatos'].includes(accionDe(j).tipo)
        ? importeDebido(j)
        : 0;
    // Yesterday's seeded bookings and today's, where a voucher without light paid a lit place.
    const reservas = async () => [...(await dia(repo)).values(), ...(await repo.dia(hoy()))];
    type Leida = {
      estadoPago: string;
      jugadores: { jugadorEnReservaId: number; precioAplicado: number; estadoPagoPlaza: string }[];
    };
    // A third reading of the same booking, next to the day list and the detail. It uses the desk's
    // token and plain JSON, so the amounts here are ordinary numbers.
    const delJugador = async (id: number) =>
      (await pedir(sim.url, 'GET', `/api/reservas/${id}`, { token: accessToken })).json as Leida;
    // Place id to the light it owed. Filled while nothing has been collected and read again in the
    // last loop, when the places themselves no longer show a debt.
    const conLuz = new Map<number, number>();
    let conBono = 0;
    for (const r of await reservas()) {
      // The amounts shown on the rows must add up to the booking's own pending figure. The start
      // time sits on both sides only so that a failure names the booking.
      expect([r.horaInicio, sumaEnEuros(r.jugadores.map(debido))]).toEqual([r.horaInicio, r.pendiente]);
      const detalle = await repo.detalleCobro(r.reservaId);
      const reserva = await delJugador(r.reservaId);
      expect(reserva.estadoPago, r.horaInicio).toBe(r.estadoPago);
      for (const j of r.jugadores) {
        const id = j.jugadorEnReservaId;
        // Matched by id, not by position, since the two answers need not list places in the same
        // order.
        const suya = reserva.jugadores.find((x) => x.jugadorEnReservaId === id)!;
        expect(suya.precioAplicado).toBe(j.precioAplicado);
        if (!j.bonoAplicado) continue;
        conBono++;
        // A lot without light leaves the place's light to pay; one with light leaves nothing.
        const deja = j.loteAplicado!.incluyeLuz ? 0 : j.luzPlaza!;
        const plaza = detalle.plazas.find((x) => x.jugadorEnReservaId === id)!;
        // Five readings of one place compared in one go. With a light of 2 and a lot that excludes
        // it, `deja` is 2: the price and the pending amount are both 2 and the state is
        // CON_BONO_LUZ_PENDIENTE. With a lot that includes light, `deja` is 0 and there is nothing
        // to collect.
        expect([
          j.precioAplicado,
          accionDe(j).texto,
          lineaBono(j),
          detalle.pendienteDePlaza(plaza),
          suya.estadoPagoPlaza,
        ]).toEqual(
          deja > 0
            ? [deja, `Cobrar ${euros(deja)}`, 'Bono aplicado · Solo luz', deja, 'CON_BONO_LUZ_PENDIENTE']
            : [0, 'Nada que cobrar', 'Bono aplicado', 0, 'CON_BONO'],
        );
        if (deja > 0) conLuz.set(id, deja);
      }
      // Collects whatever the sheet allows, with or without a voucher, so each amount offered is
      // also proved to be one the club accepts.
      for (const j of r.jugadores.filter((x) => x.puedeCobrarse)) {
        // The amount and the revision come from the same row. A booking with no match economy has
        // no revision and sends null.
        const cobro = await repo.cobrarEfectivo({
          importeEsperado: importeDebido(j),
          jugadorEnReservaId: j.jugadorEnReservaId,
          reservaId: r.reservaId,
          revisionCobro: j.economiaPartido?.revisionCobro ?? null,
          ticket,
        });
        expect(cobro.importe).toBe(importeDebido(j));
      }
    }
    // Guards against an empty pass: the seed must hold at least one voucher place that owes light
    // and at least one that does not, or the branches above would prove nothing.
    expect([conLuz.size > 0, conBono > conLuz.size]).toEqual([true, true]);
    // Collected, a voucher's light reads as cash taken, and nothing of it is owed anywhere.
    for (const r of await reservas()) {
      expect([r.horaInicio, sumaEnEuros(r.jugadores.map(debido))]).toEqual([r.horaInicio, r.pendiente]);
      const detalle = await repo.detalleCobro(r.reservaId);
      const reserva = await delJugador(r.reservaId);
      for (const j of r.jugadores.filter((x) => conLuz.has(x.jugadorEnReservaId))) {
        const plaza = detalle.plazas.find((x) => x.jugadorEnReservaId === j.jugadorEnReservaId)!;
        const suya = reserva.jugadores.find((x) => x.jugadorEnReservaId === j.jugadorEnReservaId)!;
        const luz = conLuz.get(j.jugadorEnReservaId)!;
        // The price stays at the light's amount after collection while the pending amount drops to
        // 0, so precioAplicado alone does not tell whether anything is owed.
        expect([
          j.precioAplicado,
          accionDe(j).texto,
          detalle.pendienteDePlaza(plaza),
          suya.estadoPagoPlaza,
        ]).toEqual([luz, `Cobrado ${euros(luz)}`, 0, 'CON_BONO']);
      }
    }
  });

  it('a player pays their own place with a voucher without light: their booking and debt owe the light at the desk, which collects it once and refunds it on a cancel', async () => {
    // Ten in the morning of the booked day: the 19:30 booking made below has not started, so it
    // can still be collected and then cancelled.
    await pedir(sim.url, 'POST', '/__simulador/reloj', {
      cuerpo: { ahora: instanteClub(INVIERNO, '10:00') },
    });
    // Taken before the test creates anything; the later balance checks compare the club with this
    // snapshot.
    const antes = foto(sim.club);
    const jugador = (await iniciarSesion(sim.url, 'jugador@club.test')).accessToken;
    const { repo, ticket } = await repositorio();
    // This and the next helpers use `id` and `mia`, which are declared further down. That works
    // only because they are called after those lines have run; an earlier call would throw a
    // ReferenceError. `deuda` uses neither, so it can give the baseline first.
    const leer = async () =>
      comoApp(
        ReservaDto.desdeJson,
        (await pedir(sim.url, 'GET', `/api/reservas/${id}`, { token: jugador })).texto,
      );
    const deuda = async () =>
      comoApp(
        (v) => DeudaDto.desdeMapa(v as never),
        (await pedir(sim.url, 'GET', '/api/mi/deuda', { token: jugador })).texto,
      );
    const enDeuda = async () => (await deuda()).noEntran.filter((p) => p.jugadorEnReservaId === mia);
    const enMostrador = async () =>
      (await repo.dia(FechaHora.local(2027, 1, 13)))
        .find((r) => r.reservaId === id)!
        .jugadores.find((j) => j.jugadorEnReservaId === mia)!;
    // What the player owed before this booking. Later checks measure the difference from it, so
    // debts already in the seed do not matter.
    const sinDeuda = (await deuda()).totalPendiente;

    // Evening light on padel; the player's padel lots have none.
    const creada = await pedir(sim.url, 'POST', '/api/reservas', {
      token: jugador,
      cuerpo: {
        recursoId: 1,
        fecha: INVIERNO,
        horaInicio: '19:30',
        medio: 'EFECTIVO',
        usarBono: true,
        jugadores: [{ personaId: 1 }, { nombreLibre: 'Ana' }],
      },
    });
    expect(creada.estado).toBe(201);
    const id = (creada.json as { id: number }).id;
    const reserva = await leer();
    const mia = reserva.miPlaza!.jugadorEnReservaId;
    const luz = reserva.miBono!.luzPlaza!;
    // With no light to pay, most of the checks below would hold trivially, so a positive amount is
    // required first.
    expect(luz).toBeGreaterThan(0);
    expect([luzConBono(reserva.miPlaza, reserva.jugadores), reserva.miPlaza!.pendiente]).toEqual([luz, luz]);
    // A voucher match is no money paid; the light the desk collects is.
    expect(reserva.importePagado).toBe(0);
    // The light is listed in `noEntran` with the reason conBono, and the next check shows that it
    // still counts in the total owed.
    expect((await enDeuda()).map((p) => [p.motivoApi, p.importe])).toEqual([['conBono', luz]]);
    expect(c((await deuda()).totalPendiente) - c(sinDeuda)).toBe(c(luz));
    // Matches the listing above: trying to pay the same place by card is refused with 409 even
    // with the right amount, so this light can be settled only at the desk.
    const tarjeta = await pedir(sim.url, 'POST', '/api/mi/plazas/pago', {
      token: jugador,
      cuerpo: { plazaIds: [mia], importeEsperado: luz },
      cabeceras: { origin: 'http://127.0.0.1:8080' },
    });
    expect([tarjeta.estado, (tarjeta.json as { motivo: string }).motivo]).toEqual([409, 'CON_BONO']);

    // Read before the desk collects, because `descuadresEfectivo` is given this line as its
    // starting point together with the amount of cash expected.
    const enCaja = cobrosDe(sim.club).siguienteLinea;
    const plaza = await enMostrador();
    expect(accionDe(plaza).texto).toBe(`Cobrar ${euros(luz)}`);
    // One object sent twice, so the second attempt is identical to the first and only the place's
    // state can make it fail.
    const pedido = { importeEsperado: luz, jugadorEnReservaId: mia, reservaId: id, ticket };
    expect((await repo.cobrarEfectivo(pedido)).importe).toBe(luz);
    expect(await fallo(repo.cobrarEfectivo(pedido))).toBe(
      'ErrorCobro(Este jugador ya tenía un cobro registrado.)',
    );
    // Once the light has been collected, the voucher can no longer be taken off the place. Only
    // the code is pinned; the message may change.
    expect(await fallo(repo.quitarBonoPlaza(mia, id, ticket))).toMatch(
      /^BonoPlazaRechazado\(PLAZA_COBRADA: /,
    );
    const cobrada = await leer();
    // After collection no voucher light is left to pay and the desk shows it as collected, yet the
    // place's state stays CON_BONO: the match itself was still paid with the voucher.
    expect([
      luzConBono(cobrada.miPlaza, cobrada.jugadores),
      cobrada.miPlaza!.estado,
      accionDe(await enMostrador()).texto,
    ]).toEqual([null, 'CON_BONO', `Cobrado ${euros(luz)}`]);
    expect(cobrada.importePagado).toBe(luz);
    expect([await enDeuda(), (await deuda()).totalPendiente]).toEqual([[], sinDeuda]);
    // Two lists of mismatches joined: the club's accounts against the snapshot, and the cash taken
    // since `enCaja` against `luz`. Both must be empty.
    expect([...descuadres(sim.club, antes), ...descuadresEfectivo(sim.club, enCaja, luz)]).toEqual([]);

    // Cancelled, the light taken in cash goes back in cash, as much of it as the cancellation returns.
    const previa = (await pedir(sim.url, 'GET', `/api/reservas/${id}/cancelacion`, { token: jugador }))
      .json as {
      importePagado: number;
      importeADevolver: number;
      desglose: { medio: string; jugadorEnReservaId: number; importe: number }[];
    };
    expect(previa.importePagado).toBe(luz);
    // The amount is taken from the preview, since the cancellation may return less than was paid.
    // There is a single line because the guest's place has had no payment.
    expect(previa.desglose.map((l) => [l.medio, l.jugadorEnReservaId, l.importe])).toEqual([
      ['EFECTIVO', mia, previa.importeADevolver],
    ]);
    const cancelada = await pedir(sim.url, 'POST', `/api/reservas/${id}/cancelacion`, { token: jugador });
    // The cancellation must give back what its preview announced, in one refund and no more.
    expect((cancelada.json as { devoluciones: { medio: string; importe: number }[] }).devoluciones).toEqual([
      expect.objectContaining({ medio: 'EFECTIVO', importe: previa.importeADevolver }),
    ]);
    // The accounts must still balance with the cash refund recorded.
    expect(descuadres(sim.club, antes)).toEqual([]);
  });

  it('a place keeps the light it was priced with: a new light tariff moves neither the player’s voucher light nor the desk’s', async () => {
    await pedir(sim.url, 'POST', '/__simulador/reloj', {
      cuerpo: { ahora: instanteClub(INVIERNO, '10:00') },
    });
    const jugador = (await iniciarSesion(sim.url, 'jugador@club.test')).accessToken;
    const admin = (await iniciarSesion(sim.url, 'admin@club.test')).accessToken;
    const { repo } = await repositorio();
    const creada = await pedir(sim.url, 'POST', '/api/reservas', {
      token: jugador,
      cuerpo: {
        recursoId: 1,
        fecha: INVIERNO,
        horaInicio: '19:30',
        medio: 'EFECTIVO',
        usarBono: true,
        jugadores: [{ personaId: 1 }, { nombreLibre: 'Ana' }],
      },
    });
    const id = (creada.json as { id: number }).id;
    const leer = async () =>
      comoApp(
        ReservaDto.desdeJson,
        (await pedir(sim.url, 'GET', `/api/reservas/${id}`, { token: jugador })).texto,
      );
    const antes = await leer();
    const luz = antes.miBono!.luzPlaza!;
    const mia = antes.miPlaza!.jugadorEnReservaId;
    // Set relative to the light already charged, so the new tariff is certain to differ. The
    // booking must exist before this change, or it would simply be priced with the new one.
    const cambio = await pedir(sim.url, 'PUT', '/api/config/luz/PADEL', {
      token: admin,
      cuerpo: { importeJugador: luz + 0.75 },
    });
    expect(cambio.estado).toBe(200);
    const despues = await leer();
    const enMostrador = (await repo.dia(FechaHora.local(2027, 1, 13)))
      .find((r) => r.reservaId === id)!
      .jugadores.find((j) => j.jugadorEnReservaId === mia)!;
    // Four readings, two from the player's side and two from the desk's, all still showing the old
    // amount.
    expect([
      despues.miBono!.luzPlaza,
      luzConBono(despues.miPlaza, despues.jugadores),
      enMostrador.luzPlaza,
      accionDe(enMostrador).texto,
    ]).toEqual([luz, luz, luz, `Cobrar ${euros(luz)}`]);
  });

  it('a match place quotes its revision; a changed revision and a running card payment are refused', async () => {
    const { repo, ticket } = await repositorio();
    const r = (await dia(repo)).get('12:00')!;
    const [primera, segunda] = r.jugadores;
    const revision = (j: typeof primera) => j!.economiaPartido!.revisionCobro!;
    // The revision changes after `r` was read, so the one quoted next is out of date although the
    // place still exists and is unpaid.
    await control('revision', { jugadorEnReservaId: segunda!.jugadorEnReservaId });
    expect(
      await fallo(
        repo.cobrarEfectivo({
          jugadorEnReservaId: segunda!.jugadorEnReservaId,
          reservaId: r.reservaId,
          revisionCobro: revision(segunda),
          ticket,
        }),
      ),
    ).toBe('ErrorCobro(La plaza ha cambiado desde que la viste.)');
    await control('pago-en-curso', { jugadorEnReservaId: primera!.jugadorEnReservaId });
    // Caught by hand because `fallo` returns only text and this check needs the error's `motivo`
    // field.
    const enCurso = (await repo
      .cobrarEfectivo({
        jugadorEnReservaId: primera!.jugadorEnReservaId,
        reservaId: r.reservaId,
        revisionCobro: revision(primera),
        ticket,
      })
      .catch((e: unknown) => e)) as { motivo: unknown };
    expect(enCurso.motivo).toBe('pagoEnCurso');
    await control('pago-en-curso', { jugadorEnReservaId: primera!.jugadorEnReservaId, activo: false });
    // The same request that was just refused now goes through with the same revision: a running
    // card payment blocks the place but does not change its revision.
    const hecho = await repo.cobrarEfectivo({
      jugadorEnReservaId: primera!.jugadorEnReservaId,
      reservaId: r.reservaId,
      revisionCobro: revision(primera),
      ticket,
    });
    expect(hecho.importe).toBe(8);
  });

  it('sends an error body as JSON text when asked, which the app still reads', async () => {
    const { repo, ticket } = await repositorio();
    const r = (await dia(repo)).get('09:00')!;
    await control('errores-como-texto', { activo: true });
    // Expecting 1 for a place of 6.50 forces the refusal. The current amount in the message shows
    // that the app read the error even though its body arrived as JSON text.
    expect(
      await fallo(
        repo.cobrarEfectivo({
          importeEsperado: 1,
          jugadorEnReservaId: r.jugadores[0]!.jugadorEnReservaId,
          reservaId: r.reservaId,
          ticket,
        }),
      ),
    ).toMatch(/^ErrorCobro\(El importe pendiente es ahora de 6\.50 €\.\)$/);
  });
});

describe('places, light and refunds', () => {
  it('substitutes a player by a guest, refusing a price changed since the preview', async () => {
    const { repo, ticket } = await repositorio();
    const r = (await dia(repo)).get('15:00')!;
    const id = r.jugadores[1]!.jugadorEnReservaId;
    const previa = await repo.previsualizarSustitucion(
      false,
      new EntraInvitado('Pepe'),
      id,
      r.reservaId,
      ticket,
    );
    // Raised between the preview and the substitution, so `previa.precioNuevo` no longer matches
    // what the club would charge.
    await control('sobreprecio', { euros: 1 });
    expect(
      await fallo(
        repo.sustituir(false, new EntraInvitado('Pepe'), id, r.reservaId, ticket, previa.precioNuevo),
      ),
    ).toBe('SustitucionRechazada(PRECIO_DESACTUALIZADO: El precio de la plaza ha cambiado.)');
    // A fresh preview is the way out of the refusal: it quotes the price in force, and the
    // substitution with that figure is accepted at 10.
    const otra = await repo.previsualizarSustitucion(
      false,
      new EntraInvitado('Pepe'),
      id,
      r.reservaId,
      ticket,
    );
    const hecha = await repo.sustituir(
      false,
      new EntraInvitado('Pepe'),
      id,
      r.reservaId,
      ticket,
      otra.precioNuevo,
    );
    expect([hecha.nombre, hecha.precioAplicado]).toEqual(['Pepe', 10]);
  });

  it('gives a guest a record after an overlap is confirmed; a match booking takes registry people only', async () => {
    const { repo, ticket } = await repositorio();
    const reservas = await dia(repo);
    const r = reservas.get('09:00')!;
    const invitado = r.jugadores[2]!.jugadorEnReservaId;
    expect(await fallo(repo.reasignarJugador(false, invitado, 4, r.reservaId, ticket))).toBe(
      'SolapeConfirmable(Javier Moreno Pastor ya tiene otra reserva a esa hora.)',
    );
    // The first argument is the confirmation. With false the overlap is reported and nothing
    // changes; with true the same request gives the place to person 4.
    const hecha = await repo.reasignarJugador(true, invitado, 4, r.reservaId, ticket);
    expect([hecha.personaId, hecha.nombre]).toEqual([4, 'Javier Moreno Pastor']);
    expect((await dia(repo)).get('09:00')!.jugadores[2]!.personaId).toBe(4);

    const partido = reservas.get('12:00')!;
    expect(
      await fallo(
        repo.previsualizarSustitucion(
          false,
          new EntraInvitado('Pepe'),
          partido.jugadores[0]!.jugadorEnReservaId,
          partido.reservaId,
          ticket,
        ),
      ),
    ).toBe(
      'SustitucionRechazada(INVITADO_EN_PARTIDO: En un partido solo puede entrar una persona del padrón.)',
    );
    const ficha = new EntraFicha(
      PersonaResumenDto.desdeJson({ id: 11, nombre: 'Nuria', apellidos: 'Blanco', esSocio: true }),
    );
    // Being in the registry is not enough: this person is refused as inactive, a different code
    // from the guest's refusal above.
    expect(
      await fallo(
        repo.previsualizarSustitucion(
          false,
          ficha,
          partido.jugadores[0]!.jugadorEnReservaId,
          partido.reservaId,
          ticket,
        ),
      ),
    ).toMatch(/^SustitucionRechazada\(PERSONA_INACTIVA: /);
  });

  it('removes a voucher once', async () => {
    const { repo, ticket } = await repositorio();
    const r = (await dia(repo)).get('09:00')!;
    const conBono = r.jugadores[3]!;
    // Makes sure that the place does have a voucher, so the refusal below is about the start time
    // and not about having nothing to remove.
    expect(conBono.bonoAplicado).toBe(true);
    // Yesterday's booking has started: the voucher stays.
    expect(await fallo(repo.quitarBonoPlaza(conBono.jugadorEnReservaId, r.reservaId, ticket))).toMatch(
      /^BonoPlazaRechazado\(YA_EMPEZADA: /,
    );
  });

  it('changes an on/off light and a half-hour one against the expected total', async () => {
    const { repo, ticket } = await repositorio();
    const reservas = await dia(repo);
    const encendida = reservas.get('21:00')!;
    const previa = await repo.previsualizarLuz(new PedidoLuzLlevaLuz(false), encendida.reservaId, ticket);
    expect(previa.plazas.map((p) => p.cambia)).toEqual([true, true]);
    // The surcharge makes the previewed total out of date, and the adjustment is refused before
    // any light changes.
    await control('sobreprecio', { euros: 0.5 });
    expect(
      await fallo(
        repo.ajustarLuz(new PedidoLuzLlevaLuz(false), encendida.reservaId, ticket, previa.totalDespues),
      ),
    ).toMatch(/^AjusteLuzRechazado\(PRECIO_DESACTUALIZADO: /);
    // With the surcharge back at zero the first preview is right again, which is why its total can
    // be reused without asking for another.
    await control('sobreprecio', { euros: 0 });
    const reserva = await repo.ajustarLuz(
      new PedidoLuzLlevaLuz(false),
      encendida.reservaId,
      ticket,
      previa.totalDespues,
    );
    expect(reserva.id).toBe(encendida.reservaId);
    expect((await dia(repo)).get('21:00')!.pendiente).toBe(previa.totalDespues);

    const medias = reservas.get('19:30')!;
    // One half hour out of the maximum of three that the reads test checks for this booking.
    const otra = await repo.previsualizarLuz(new PedidoLuzMediasHoras(1), medias.reservaId, ticket);
    await repo.ajustarLuz(new PedidoLuzMediasHoras(1), medias.reservaId, ticket, otra.totalDespues);
    const tras = (await dia(repo)).get('19:30')!;
    expect([tras.mediasHorasEfectivas, tras.luzAjustada, tras.pendiente]).toEqual([
      1,
      true,
      otra.totalDespues,
    ]);
  });

  it('hands a refund over; a second hand-over answers who and when', async () => {
    const { repo } = await repositorio();
    const [primera] = await repo.devolucionesEfectivo();
    const entregada = await repo.marcarEntregada(primera!.devolucionId);
    expect(entregada.entregadaPor?.nombre).toBe('Marcos Ibáñez Soler');
    const admin = (await repositorio('admin@club.test')).repo;
    // A repeat by someone else is not an error: it returns the first person and the first time, so
    // the record of who handed over the cash is never overwritten.
    const otra = await admin.marcarEntregada(primera!.devolucionId);
    expect([otra.entregadaPor?.nombre, otra.entregadaEn]).toEqual([
      'Marcos Ibáñez Soler',
      entregada.entregadaEn,
    ]);
    expect((await repo.devolucionesEfectivo()).map((d) => d.devolucionId)).not.toContain(
      primera!.devolucionId,
    );
  });
});
