// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ArqueoHojaDto } from '../src/features/arqueo/dominio/modelos/arqueo_hoja_dto';
import { leerJson } from '../src/marco/json/valor_json';
import { cobrosDe } from './club/cobros';
import { descuadresEfectivo } from './club/cuadre_club';
import { instanteClub } from './club/reloj_club';
import {
  decidirEnPasarela,
  iniciarSesion,
  pedir,
  simuladorDePrueba,
  type InicioPasarela,
} from './soporte_pruebas';

/**
 * One day of the club, scripted through the API: a card booking, its cancellation inside the
 * window, a cash collection at the desk, a voucher sale and a refund made by hand. Every report
 * and the month's file must give the sums of what was done, and agree with each other.
 */

const sim = simuladorDePrueba();
const base = () => sim.s.url;
const ORIGEN = { origin: 'http://127.0.0.1:8080' };
/**
 * The tests set the simulator's clock to 09:00 on this day. Its day number also decides how many
 * daily reconciliations `leerLibros` reads, and the literal "2027-01-14" used below must stay the
 * day after it.
 */
const HOY = '2027-01-13';
const MES = HOY.slice(0, 7);

type Total = { numero: number; importe: number };
/**
 * The part of a day's reconciliation that the tests read. Amounts are in euros; cash is split over
 * `filas`, with card movements kept outside it.
 */
interface Arqueo {
  filas: Record<
    'cobrosDeHoy' | 'cobrosDeDiasAnteriores' | 'cobrosPorAdelantado' | 'ventaBonos' | 'devolucionesEfectivo',
    Total
  >;
  tarjeta: Total;
  tarjetaDevuelta: Total;
  bonosTarjeta: Total;
}
interface Resumen {
  totalCobrado: number;
  porMedio: {
    tarjeta: number;
    efectivo: number;
    ventaBonos: number;
    ventaBonosEfectivo: number;
    ventaBonosTarjeta: number;
  };
  devoluciones: Total;
  neto: number;
  porDeporte: { deporte: string; importe: number }[];
  arqueos: {
    fecha: string;
    totalEfectivo: number;
    numCobros: number;
    devueltoEfectivo: number;
    netoEfectivo: number;
  }[];
}
interface Cuentas {
  ingresos: { reservasEfectivo: number; reservasTarjeta: number; ventaBonos: number; devoluciones: number };
}

/**
 * Turns euros into whole cents so that sums can be compared with `toBe`. Without the rounding,
 * 0.29 * 100 gives 28.999999999999996 instead of 29.
 */
const c = (euros: number) => Math.round(euros * 100);

async function tokens() {
  const t = async (email: string) => (await iniciarSesion(base(), email)).accessToken;
  return {
    jugador: await t('jugador@club.test'),
    mostrador: await t('recepcion@club.test'),
    admin: await t('admin@club.test'),
  };
}

/**
 * Takes one snapshot of every report. The tests take it before and after their commands and
 * compare the differences, so the amounts already in the seed drop out. The desk's token reads the
 * daily reports and the administrator's the monthly ones.
 */
async function leerLibros(admin: string, mostrador: string) {
  const leer = async <T>(ruta: string, token: string) => {
    const r = await pedir(base(), 'GET', ruta, { token });
    expect(r.estado, ruta).toBe(200);
    return r.json as T;
  };
  // For "2027-01-13" this is 13, so days 1 to 13 are read and day d is stored at index d - 1. Days
  // after `HOY` are not asked for.
  const dias = Number(HOY.slice(8));
  const arqueos: Arqueo[] = [];
  // The padding gives the two-digit day of an ISO date: 5 becomes "2027-01-05".
  for (let d = 1; d <= dias; d++)
    arqueos.push(await leerArqueo(`${MES}-${String(d).padStart(2, '0')}`, mostrador));
  const csv = await pedir(base(), 'GET', `/api/ingresos/mes/export?mes=${MES}`, { token: admin });
  return {
    hoy: arqueos[dias - 1]!,
    hoja: await leerHoja(HOY, mostrador),
    arqueos,
    resumen: await leer<Resumen>(`/api/ingresos/mes?mes=${MES}`, admin),
    cuentas: await leer<Cuentas>(`/api/ingresos/cuentas?mes=${MES}`, admin),
    csv: _filasCsv(csv.texto),
  };
}

async function leerArqueo(fecha: string, token: string): Promise<Arqueo> {
  const r = await pedir(base(), 'GET', `/api/cobros/arqueo/dia?fecha=${fecha}`, { token });
  expect(r.estado, fecha).toBe(200);
  return r.json as Arqueo;
}

/** The file's rows by concept (its count in brackets left out), in cents. */
function _filasCsv(texto: string) {
  // Drops the byte order mark, if there is one, and separates the heading from the rows. The file
  // must not end in a line break: an empty last row would have no concept and the `replace` below
  // would throw.
  const [cabecera, ...filas] = texto.replace(/^\ufeff/, '').split('\r\n');
  expect(cabecera).toBe('Día;Concepto;Importe');
  return filas.map((f) => {
    const [dia, concepto, importe] = f.split(';') as [string, string, string];
    // A row such as "2027-01-13;Cobros en efectivo (3);12,50" becomes that day, "Cobros en
    // efectivo" and 1250. Only the first comma is replaced, so amounts must come without a
    // thousands separator.
    return {
      dia,
      concepto: concepto.replace(/ \(\d+\)$/, ''),
      centimos: Math.round(Number(importe.replace(',', '.')) * 100),
    };
  });
}

/**
 * The concept must match exactly, so "Devoluciones" does not take in "Devoluciones a mano".
 * Without `dia` the rows of the whole file are added, and a concept with no rows gives 0.
 */
const sumaCsv = (filas: ReturnType<typeof _filasCsv>, concepto: string, dia?: string) =>
  filas
    .filter((f) => f.concepto === concepto && (dia === undefined || f.dia === dia))
    .reduce((t, f) => t + f.centimos, 0);

/**
 * Cash taken for bookings, whichever day they are played. Voucher sales and cash refunds are left
 * out, so a caller that compares with the whole cash of the day adds the sales itself.
 */
const efectivoDe = (a: Arqueo) =>
  c(a.filas.cobrosDeHoy.importe) +
  c(a.filas.cobrosDeDiasAnteriores.importe) +
  c(a.filas.cobrosPorAdelantado.importe);

/**
 * Amounts of the day sheet in euros. `ladosDelCuadre` adds and subtracts the others to reach
 * `cobrosDeReservasEnLaCaja`, which stands alone on the right side.
 */
interface Cuadre {
  reservasDeLaHoja: number;
  cobradoHoyDeDiasAnteriores: number;
  cobradoHoyPorAdelantado: number;
  cobradoOtrosDiasParaHoy: number;
  cobrosDeReservasEnLaCaja: number;
  cobradoHoyDeAnuladasDeHoy: number;
}

async function leerHoja(fecha: string, token: string) {
  const r = await pedir(base(), 'GET', `/api/cobros/arqueo/hoja?fecha=${fecha}`, { token });
  expect(r.estado, fecha).toBe(200);
  return r.json as {
    cuadre: Cuadre;
    totales: { total: number; luz: number; bonos: number };
    pendiente: { total: number };
  };
}

/** The sheet's reconciliation as the screen writes it, left side and right side, in cents. */
const ladosDelCuadre = (q: Cuadre): [number, number] => [
  c(q.reservasDeLaHoja) +
    c(q.cobradoHoyDeDiasAnteriores) +
    c(q.cobradoHoyPorAdelantado) -
    c(q.cobradoOtrosDiasParaHoy) +
    c(q.cobradoHoyDeAnuladasDeHoy),
  c(q.cobrosDeReservasEnLaCaja),
];

interface Cancelacion {
  devoluciones: { medio: string; importe: number; estado: string }[];
  lineasDevolucionManual: number;
  lineasDevolucionProgramada: number;
  importeDevolucionProgramada: number | null;
}

/**
 * In these members null means there is nothing in that state, which the tests tell apart from 0
 * where it matters.
 */
interface ReservaLeida {
  importeDevuelto: number | null;
  importeDevolucionEnCurso: number | null;
  importeDevolucionManualPendiente: number | null;
}

/** A cancel answer's refunds by state, and what the booking then reads in each, in cents. */
function acuerdoCancelacion(respuesta: Cancelacion, leida: ReservaLeida) {
  // Adds the refunds in one state, in cents; a state that no refund has gives 0, which matches a
  // null member on the booking's side.
  const suma = (estado: string) =>
    respuesta.devoluciones.filter((d) => d.estado === estado).reduce((t, d) => t + c(d.importe), 0);
  // Both halves have the same keys so that one `toEqual` compares them. `programada` stays as
  // received, without `c` or a default, so a null on one side against a 0 on the other makes the
  // comparison fail.
  return {
    respuesta: {
      PROGRAMADA: suma('PROGRAMADA'),
      DEVUELTA: suma('DEVUELTA'),
      MANUAL: suma('MANUAL'),
      programada: respuesta.importeDevolucionProgramada,
    },
    reserva: {
      PROGRAMADA: c(leida.importeDevolucionEnCurso ?? 0),
      DEVUELTA: c(leida.importeDevuelto ?? 0),
      MANUAL: c(leida.importeDevolucionManualPendiente ?? 0),
      programada: leida.importeDevolucionEnCurso,
    },
  };
}

/** Books the first free slot of the day among a few, as a player or at the desk. */
async function reservar(token: string, cuerpo: Record<string, unknown>) {
  // Tries up to twelve combinations, running through the times of one court before going on to the
  // next. A test therefore need not know which slots the seed has left free.
  for (const recursoId of [1, 3, 2, 4])
    for (const horaInicio of ['18:00', '16:30', '19:30']) {
      // `cuerpo` is spread last, so a caller can replace any of the defaults: the voucher booking
      // sets `horaInicio` and `usarBono`, and the sheet test sets `fecha`.
      const r = await pedir(base(), 'POST', '/api/reservas', {
        token,
        cabeceras: ORIGEN,
        cuerpo: { recursoId, fecha: HOY, horaInicio, usarBono: false, ...cuerpo },
      });
      // Any status other than 201 moves on to the next slot. A body refused for another reason
      // therefore also ends in the error below, after every combination has been tried.
      if (r.estado === 201)
        return r.json as { id: number; jugadores: { jugadorEnReservaId: number; precioAplicado: number }[] };
    }
  throw new Error('No free slot today.');
}

/**
 * Plays the scripted day and returns the amounts it moved, in cents, between two snapshots of the
 * books. The amounts come from the answers and previews, so the tests hold no fixed prices.
 */
async function diaGuionizado() {
  const t = await tokens();
  await pedir(base(), 'POST', '/__simulador/reloj', { cuerpo: { ahora: instanteClub(HOY, '09:00') } });
  // Read after setting the clock and before the first command, so that the differences with
  // `despues` come from the script alone.
  const antes = await leerLibros(t.admin, t.mostrador);

  // A card booking of four, paid at the gateway.
  const reserva = await reservar(t.jugador, {
    jugadores: [{ personaId: 1 }, { nombreLibre: 'Ana' }, { nombreLibre: 'Luis' }, { nombreLibre: 'Eva' }],
    medio: 'TARJETA',
  });
  // The expected card charge is the sum of the four places, since the player pays the whole
  // booking and not only their own place.
  const cargo = reserva.jugadores.reduce((s, j) => s + c(j.precioAplicado), 0);
  const pago = await pedir(base(), 'POST', `/api/reservas/${reserva.id}/pago`, {
    token: t.jugador,
    cabeceras: ORIGEN,
  });
  // The payment has to be settled at the gateway before the cancellation, or there would be no
  // card money to give back.
  await decidirEnPasarela(base(), pago.json as InicioPasarela);

  // Cancelled inside the window: part of it comes back.
  const previa = (await pedir(base(), 'GET', `/api/reservas/${reserva.id}/cancelacion`, { token: t.jugador }))
    .json as {
    importeADevolver: number;
    importeRetiene: number;
  };
  // The preview above is read first because its `importeADevolver` is the figure to which the
  // later checks hold the refund.
  const cancelada = await pedir(base(), 'POST', `/api/reservas/${reserva.id}/cancelacion`, {
    token: t.jugador,
  });
  expect(cancelada.estado).toBe(200);
  const respuestaCancelacion = cancelada.json as Cancelacion;

  // The desk collects a guest's place in cash.
  const deMostrador = await reservar(t.mostrador, {
    jugadores: [{ nombreLibre: 'Cliente de paso' }],
    medio: 'EFECTIVO',
    mostrador: true,
    titularPersonaId: 2,
  });
  const plaza = deMostrador.jugadores[0]!;
  // Sending the place's own price as `importeEsperado` ties the collection to the amount that the
  // booking answered.
  const cobro = await pedir(base(), 'POST', '/api/cobros/efectivo', {
    token: t.mostrador,
    cabeceras: { 'Idempotency-Key': 'cobro-del-dia' },
    cuerpo: {
      reservaId: deMostrador.id,
      jugadorEnReservaId: plaza.jugadorEnReservaId,
      importeEsperado: plaza.precioAplicado,
    },
  });
  expect(cobro.estado).toBe(200);

  // The player pays their own evening place with a voucher without light; the desk collects the light.
  const conBono = await reservar(t.jugador, {
    horaInicio: '19:30',
    jugadores: [{ personaId: 1 }],
    medio: 'EFECTIVO',
    usarBono: true,
  });
  const luz = conBono.jugadores[0]!;
  // With the voucher covering the play, the price left is the light. At 0 the collection below and
  // the light rows of the reports would prove nothing.
  expect(luz.precioAplicado, 'the light the voucher left').toBeGreaterThan(0);
  const cobroLuz = await pedir(base(), 'POST', '/api/cobros/efectivo', {
    token: t.mostrador,
    cuerpo: {
      reservaId: conBono.id,
      jugadorEnReservaId: luz.jugadorEnReservaId,
      importeEsperado: luz.precioAplicado,
    },
  });
  expect(cobroLuz.estado).toBe(200);

  // A voucher sold for cash.
  const venta = await pedir(base(), 'POST', '/api/personas/9/bono/venta', {
    token: t.mostrador,
    cuerpo: { deporte: 'PADEL', partidos: 10, importe: 40, clave: 'venta-del-dia' },
  });
  expect(venta.estado).toBe(201);

  // A card refund the gateway could not make, made by hand.
  const abiertas = (
    await pedir(base(), 'GET', '/api/devoluciones-manuales?vista=ABIERTAS', { token: t.admin })
  ).json as {
    id: number;
    version: number;
    importe: number;
  }[];
  // The entry was already in the queue, so its amount is taken from the list instead of being
  // known beforehand. Resolving it also needs the `version` that was read with it.
  const manual = abiertas[0]!;
  const resuelta = await pedir(base(), 'POST', `/api/devoluciones-manuales/${manual.id}/resolver`, {
    token: t.admin,
    cuerpo: { version: manual.version, resolucion: 'DEVUELTA_A_MANO', nota: null },
  });
  expect(resuelta.estado).toBe(200);

  // The members are evaluated in order, so `despues` is read once every command above has been
  // answered.
  return {
    t,
    reserva,
    previa,
    respuestaCancelacion,
    hecho: {
      cargo,
      devuelto: c(previa.importeADevolver),
      efectivo: c(plaza.precioAplicado),
      luz: c(luz.precioAplicado),
      bono: c(40),
      aMano: c(manual.importe),
    },
    antes,
    despues: await leerLibros(t.admin, t.mostrador),
  };
}

describe('one set of books', () => {
  it('a cancelled card booking reads the refund its cancellation promised, until the gateway confirms it', async () => {
    const { t, reserva, previa, respuestaCancelacion, hecho } = await diaGuionizado();
    // Both the returned and the kept parts must be above zero. With a full refund or none, the
    // checks below could not tell the refund from the whole charge.
    expect(
      [hecho.devuelto, c(previa.importeRetiene)].every((x) => x > 0),
      'a partial refund',
    ).toBe(true);
    const leer = async () =>
      (await pedir(base(), 'GET', `/api/reservas/${reserva.id}`, { token: t.jugador }))
        .json as ReservaLeida & {
        estado: string;
        estadoPago: string;
        jugadores: { estadoPagoPlaza: string }[];
        miPlaza: { estado: string; importe: number };
      };
    const recien = await leer();
    const acuerdo = acuerdoCancelacion(respuestaCancelacion, recien);
    // The answer to the cancellation and the booking read afterwards must give the same cents in
    // each of the three states.
    expect(acuerdo.respuesta).toEqual(acuerdo.reserva);
    expect(respuestaCancelacion.devoluciones.map((d) => d.estado)).toEqual(['PROGRAMADA']);
    expect(recien).toMatchObject({
      estado: 'CANCELADA',
      estadoPago: 'PENDIENTE',
      importeDevuelto: 0,
      importeDevolucionEnCurso: previa.importeADevolver,
      // The holder paid the whole booking: their line is the whole refund.
      miPlaza: { estado: 'DEVOLUCION_EN_CURSO', importe: previa.importeADevolver },
    });
    // The Set reduces the four places to their distinct states, so this holds only if all of them
    // read the same.
    expect(new Set(recien.jugadores.map((j) => j.estadoPagoPlaza))).toEqual(new Set(['DEVOLUCION_EN_CURSO']));

    // Kept before the clock moves, to be compared with the same day's figure once the refund is
    // confirmed.
    const devueltoHoy = (await leerArqueo(HOY, t.mostrador)).tarjetaDevuelta;
    // 24 * 60 + 1 is 1441 minutes, which takes the clock from 09:00 on the 13th to 09:01 on the
    // 14th. By then the booking must read the refund as made.
    await pedir(base(), 'POST', '/__simulador/reloj', { cuerpo: { avanzarMinutos: 24 * 60 + 1 } });
    const devuelta = await leer();
    expect(devuelta).toMatchObject({
      importeDevuelto: previa.importeADevolver,
      importeDevolucionEnCurso: null,
    });
    expect(new Set(devuelta.jugadores.map((j) => j.estadoPagoPlaza))).toEqual(new Set(['DEVUELTA_TARJETA']));
    // Confirmed the next day, the refund stays on the day it was made.
    expect((await leerArqueo(HOY, t.mostrador)).tarjetaDevuelta).toEqual(devueltoHoy);
    expect((await leerArqueo('2027-01-14', t.mostrador)).tarjetaDevuelta.numero).toBe(0);
  });

  it('a refund left to the club and one in cash read as owed until the club or the desk hands them over', async () => {
    const t = await tokens();
    await pedir(base(), 'POST', '/__simulador/reloj', { cuerpo: { ahora: instanteClub(HOY, '09:00') } });
    type Leida = ReservaLeida & { jugadores: { estadoPagoPlaza: string }[] };
    const leer = async (id: number, token: string) =>
      (await pedir(base(), 'GET', `/api/reservas/${id}`, { token })).json as Leida;
    const respuestas: { que: string; estados: string[] }[] = [];
    // Cancels, and checks the answer says of each refund what the booking then records.
    const cancelar = async (que: string, id: number, token: string) => {
      // Returns the previewed amount, which the callers then follow from owed to returned. Each
      // call also adds its refund states to `respuestas`, so the order of the calls is the order
      // expected at the end of the test.
      const previa = (await pedir(base(), 'GET', `/api/reservas/${id}/cancelacion`, { token })).json as {
        importeADevolver: number;
      };
      const r = await pedir(base(), 'POST', `/api/reservas/${id}/cancelacion`, { token });
      expect(r.estado).toBe(200);
      const respuesta = r.json as Cancelacion;
      const acuerdo = acuerdoCancelacion(respuesta, await leer(id, token));
      expect(acuerdo.respuesta, que).toEqual(acuerdo.reserva);
      respuestas.push({ que, estados: respuesta.devoluciones.map((d) => `${d.medio} ${d.estado}`) });
      return previa.importeADevolver;
    };

    // The administrator's booking in three hours, part card and part voucher, whose card refund the gateway refuses.
    const mias = (await pedir(base(), 'GET', '/api/reservas/mias?horizonte=PROXIMAS', { token: t.admin }))
      .json as { id: number }[];
    const estados = async (id: number) => (await leer(id, t.admin)).jugadores.map((j) => j.estadoPagoPlaza);
    let parcial: { id: number } | undefined;
    // The joined text asks for exactly two places, the voucher one first and the card one second.
    // `??=` keeps the first booking that matches, although the loop goes on reading the others.
    for (const r of mias) if ((await estados(r.id)).join() === 'CON_BONO,PAGADA_TARJETA') parcial ??= r;
    expect(parcial).toBeDefined();
    const aMano = await cancelar('by hand', parcial!.id, t.admin);
    // The whole amount sits in the manual member alone: nothing is returned yet, and nothing is on
    // its way through the gateway.
    expect(await leer(parcial!.id, t.admin)).toMatchObject({
      importeDevuelto: 0,
      importeDevolucionEnCurso: null,
      importeDevolucionManualPendiente: aMano,
    });
    const cola = (await pedir(base(), 'GET', '/api/devoluciones-manuales?vista=ABIERTAS', { token: t.admin }))
      .json as { id: number; version: number; importe: number; reserva: { id: number } | null }[];
    // An entry's booking may be null, hence the optional chaining. Searching by booking id leaves
    // aside the entries that were in the queue before.
    const entrada = cola.find((x) => x.reserva?.id === parcial!.id)!;
    expect(entrada.importe).toBe(aMano);
    await pedir(base(), 'POST', `/api/devoluciones-manuales/${entrada.id}/resolver`, {
      token: t.admin,
      cuerpo: { version: entrada.version, resolucion: 'DEVUELTA_A_MANO', nota: null },
    });
    // Resolving the entry moves the amount from pending to returned, and the pending member goes
    // back to null, not to 0.
    expect(await leer(parcial!.id, t.admin)).toMatchObject({
      importeDevuelto: aMano,
      importeDevolucionManualPendiente: null,
    });

    // A guest's place collected in cash, then the booking cancelled at the desk.
    const deMostrador = await reservar(t.mostrador, {
      jugadores: [{ nombreLibre: 'Cliente de paso' }],
      medio: 'EFECTIVO',
      mostrador: true,
      titularPersonaId: 2,
    });
    const plaza = deMostrador.jugadores[0]!;
    await pedir(base(), 'POST', '/api/cobros/efectivo', {
      token: t.mostrador,
      cuerpo: { reservaId: deMostrador.id, jugadorEnReservaId: plaza.jugadorEnReservaId },
    });
    const enEfectivo = await cancelar('cash', deMostrador.id, t.mostrador);
    // The place already reads "DEVUELTA_EFECTIVO" while `importeDevuelto` is still 0, so it is the
    // amounts that tell whether the cash has been handed over.
    expect(await leer(deMostrador.id, t.mostrador)).toMatchObject({
      importeDevuelto: 0,
      importeDevolucionEnCurso: enEfectivo,
      jugadores: [{ estadoPagoPlaza: 'DEVUELTA_EFECTIVO' }],
    });
    // Taken after the cancellation, so that only the handing over falls between the two
    // reconciliations and the difference is exactly that cash.
    const antes = await leerArqueo(HOY, t.mostrador);
    const pendientes = (
      await pedir(base(), 'GET', '/api/cobros/devoluciones-efectivo?estado=PENDIENTE', { token: t.mostrador })
    ).json as { devolucionId: number; importe: number; partido: { reservaId: number } }[];
    const aEntregar = pendientes.find((x) => x.partido.reservaId === deMostrador.id)!;
    expect(aEntregar.importe).toBe(enEfectivo);
    await pedir(base(), 'POST', `/api/cobros/devoluciones-efectivo/${aEntregar.devolucionId}/entrega`, {
      token: t.mostrador,
    });
    expect(await leer(deMostrador.id, t.mostrador)).toMatchObject({
      importeDevuelto: enEfectivo,
      importeDevolucionEnCurso: null,
    });
    const despues = await leerArqueo(HOY, t.mostrador);
    expect(c(despues.filas.devolucionesEfectivo.importe) - c(antes.filas.devolucionesEfectivo.importe)).toBe(
      c(enEfectivo),
    );
    // Cash waiting at the desk is still to come, as a card refund on its way is.
    expect(respuestas).toEqual([
      { que: 'by hand', estados: ['TARJETA MANUAL'] },
      { que: 'cash', estados: ['EFECTIVO PROGRAMADA'] },
    ]);
  });

  it('the day sheet sets apart the cash collected today for bookings cancelled today, and still adds up', async () => {
    const t = await tokens();
    await pedir(base(), 'POST', '/__simulador/reloj', { cuerpo: { ahora: instanteClub(HOY, '09:00') } });
    // Must be the day after `HOY`, because `hojas` reaches it by moving the clock 24 hours.
    const MANANA = '2027-01-14';
    // Moves the clock relative to where it is; a negative number takes it back.
    const reloj = (avanzarMinutos: number) =>
      pedir(base(), 'POST', '/__simulador/reloj', { cuerpo: { avanzarMinutos } });
    // Tomorrow's sheet opens tomorrow: the clock goes there to read it and comes back.
    const hojas = async () => {
      // Today's sheet is read before the clock moves. The last step undoes the advance, so that
      // the bookings and collections that follow still happen on `HOY`.
      const hoy = await leerHoja(HOY, t.mostrador);
      await reloj(24 * 60);
      const manana = await leerHoja(MANANA, t.mostrador);
      await reloj(-24 * 60);
      return { hoy, manana };
    };
    const antes = await hojas();
    // Books a guest's place for the given date and collects it in cash today. The key includes the
    // booking's id, so each collection counts as a command of its own.
    const cobrada = async (fecha: string) => {
      const r = await reservar(t.mostrador, {
        fecha,
        jugadores: [{ nombreLibre: 'Cliente de paso' }],
        medio: 'EFECTIVO',
        mostrador: true,
        titularPersonaId: 2,
      });
      const plaza = r.jugadores[0]!;
      const cobro = await pedir(base(), 'POST', '/api/cobros/efectivo', {
        token: t.mostrador,
        cabeceras: { 'Idempotency-Key': `cobro-${r.id}` },
        cuerpo: { reservaId: r.id, jugadorEnReservaId: plaza.jugadorEnReservaId },
      });
      expect(cobro.estado).toBe(200);
      return { id: r.id, centimos: c(plaza.precioAplicado) };
    };
    // One booking is kept and two are cancelled, one of them for today and one for tomorrow. All
    // three are collected today, which lets the sheet's rows be told apart.
    const jugada = await cobrada(HOY);
    const anuladaHoy = await cobrada(HOY);
    const anuladaManana = await cobrada(MANANA);
    for (const r of [anuladaHoy, anuladaManana])
      expect(
        (await pedir(base(), 'POST', `/api/reservas/${r.id}/cancelacion`, { token: t.mostrador })).estado,
      ).toBe(200);
    const despues = await hojas();

    // `f` picks one figure out of a pair of sheets, and the result is how much it grew between the
    // two readings.
    const delta = (f: (h: typeof antes) => number) => f(despues) - f(antes);
    // Each row holds a label, the change seen and the change expected. If each place cost 10
    // euros, the sheet would grow by 1000 cents, the cancelled row by 2000 and the cash box by
    // 3000, so both sides of the reconciliation would rise by 3000. Tomorrow's sheet must not
    // move, as its only new booking was cancelled.
    const casos: [string, number, number][] = [
      ['today: the bookings of the sheet', delta((h) => c(h.hoy.cuadre.reservasDeLaHoja)), jugada.centimos],
      ['today: the table', delta((h) => c(h.hoy.totales.total)), jugada.centimos],
      [
        'today: collected for bookings cancelled today',
        delta((h) => c(h.hoy.cuadre.cobradoHoyDeAnuladasDeHoy)),
        anuladaHoy.centimos + anuladaManana.centimos,
      ],
      ['today: collected in advance', delta((h) => c(h.hoy.cuadre.cobradoHoyPorAdelantado)), 0],
      [
        'today: in the cash box',
        delta((h) => c(h.hoy.cuadre.cobrosDeReservasEnLaCaja)),
        jugada.centimos + anuladaHoy.centimos + anuladaManana.centimos,
      ],
      ['tomorrow: the bookings of the sheet', delta((h) => c(h.manana.cuadre.reservasDeLaHoja)), 0],
      ['tomorrow: collected on other days', delta((h) => c(h.manana.cuadre.cobradoOtrosDiasParaHoy)), 0],
    ];
    for (const [que, visto, esperado] of casos) expect(visto, que).toBe(esperado);
    // The sheets read before the commands are checked too, so the seed's own movements have to
    // balance as well as the new ones.
    for (const [que, hoja] of [
      ['today before', antes.hoy],
      ['tomorrow before', antes.manana],
      ['today after', despues.hoy],
      ['tomorrow after', despues.manana],
    ] as const) {
      const [izquierda, derecha] = ladosDelCuadre(hoja.cuadre);
      expect(izquierda, que).toBe(derecha);
    }
  });

  it('vouchers given at no charge and gifts given that day are listed on the day sheet, and move no total', async () => {
    const t = await tokens();
    await pedir(base(), 'POST', '/__simulador/reloj', { cuerpo: { ahora: instanteClub(HOY, '09:00') } });
    // The sheet goes through the app's reader, so the rows and lists below are compared as the app
    // receives them.
    const leer = async () =>
      ArqueoHojaDto.desdeJson(
        leerJson(
          (await pedir(base(), 'GET', `/api/cobros/arqueo/hoja?fecha=${HOY}`, { token: t.mostrador })).texto,
        ),
      );
    const antes = await leer();
    // Two vouchers at 0 and one at 36 euros, so that the free ones and the sold one can be
    // followed in separate rows.
    for (const [personaId, importe] of [
      [9, 0],
      [10, 0],
      [12, 36],
    ] as const) {
      const venta = await pedir(base(), 'POST', `/api/personas/${personaId}/bono/venta`, {
        token: t.mostrador,
        cuerpo: { deporte: 'PADEL', partidos: 10, importe, clave: `venta-${personaId}` },
      });
      expect(venta.estado).toBe(201);
    }
    // The gift states 2 matches per person but gives the second person 3; the prizes listed
    // further down must show each person's own number.
    const regalo = await pedir(base(), 'POST', '/api/bonos-regalados', {
      token: t.admin,
      cuerpo: {
        clave: 'regalo-del-dia',
        deporte: 'TENIS',
        categoriaId: 3,
        nombre: 'Torneo de invierno',
        partidosPorPersona: 2,
        incluyeLuz: true,
        personas: [
          { personaId: 9, partidos: 2 },
          { personaId: 12, partidos: 3 },
        ],
      },
    });
    expect(regalo.estado).toBe(201);
    const despues = await leer();
    // Gives undefined when the sheet has no row of that type, which is what is expected of
    // "BONOS_A_CERO" before the sales.
    const fila = (h: ArqueoHojaDto, tipo: string) => h.filas.find((f) => f.tipo === tipo);
    expect(fila(antes, 'BONOS_A_CERO')).toBeUndefined();
    expect([fila(despues, 'BONOS_A_CERO')?.numero, fila(despues, 'BONOS_A_CERO')?.total]).toEqual([2, 0]);
    // Only the sale at 36 euros adds to this count; the two free vouchers are counted in their own
    // row. The default covers a day that had no such row before.
    expect(fila(despues, 'BONOS')?.numero).toBe((fila(antes, 'BONOS')?.numero ?? 0) + 1);
    // `slice(-3, -1)` takes the third and second rows from the end, so the free vouchers must come
    // just before the sold ones, with one last row after both.
    expect(despues.filas.map((f) => f.tipo).slice(-3, -1)).toEqual(['BONOS_A_CERO', 'BONOS']);
    // The free vouchers must be listed in the order in which they were given, and the paid one
    // must not appear.
    expect(despues.bonosACero.map((b) => [b.persona, b.deporte, b.partidos])).toEqual([
      ['Irene Domínguez Prieto', 'PADEL', 10],
      ['Hugo Santos Marín', 'PADEL', 10],
    ]);
    expect(antes.premios).toEqual([]);
    expect(despues.premios.map((p) => [p.persona, p.deporte, p.partidos, p.categoria, p.incluyeLuz])).toEqual(
      [
        ['Irene Domínguez Prieto', 'TENIS', 2, 'Premio de torneo', true],
        ['Óscar Lozano Rubio', 'TENIS', 3, 'Premio de torneo', true],
      ],
    );
    // Of everything given and sold here, only the 36 euros reach the total, as 3600 cents.
    expect(c(despues.totales.total!) - c(antes.totales.total!)).toBe(c(36));
    const [izquierda, derecha] = ladosDelCuadre(despues.cuadre);
    expect(izquierda).toBe(derecha);
  });

  it('the day reconciliation, the day sheet, the month and its file each add what was done that day', async () => {
    const { hecho, antes, despues } = await diaGuionizado();
    const delta = (f: (l: typeof antes) => number) => f(despues) - f(antes);
    // Cash taken at the desk: a guest's place, and the light a voucher left.
    const efectivo = hecho.efectivo + hecho.luz;
    // Each row is a label, the change seen and the change expected, in cents except for the
    // counts. Only the two sides of the sheet's reconciliation are spread in as they stand,
    // compared with each other and not with the earlier snapshot. The count of refunds is 2, one
    // to the card and one by hand. What is still to collect ends unchanged because the script
    // collects the places it leaves owed. The file writes refunds as negative amounts, hence the
    // minus signs.
    const casos: [string, number, number][] = [
      ['arqueo: card', delta((l) => c(l.hoy.tarjeta.importe)), hecho.cargo],
      ['arqueo: card refunds', delta((l) => c(l.hoy.tarjetaDevuelta.importe)), hecho.devuelto],
      ['arqueo: cash of today', delta((l) => c(l.hoy.filas.cobrosDeHoy.importe)), efectivo],
      ['arqueo: vouchers sold', delta((l) => c(l.hoy.filas.ventaBonos.importe)), hecho.bono],
      ['sheet: bookings of the day', delta((l) => c(l.hoja.cuadre.reservasDeLaHoja)), efectivo],
      ['sheet: light', delta((l) => c(l.hoja.totales.luz)), hecho.luz],
      ['sheet: table', delta((l) => c(l.hoja.totales.total)), efectivo + hecho.bono],
      ['sheet: voucher places', delta((l) => l.hoja.totales.bonos), 1],
      ['sheet: still to collect', delta((l) => c(l.hoja.pendiente.total)), 0],
      ['sheet: both sides of its reconciliation', ...ladosDelCuadre(despues.hoja.cuadre)],
      ['income: card', delta((l) => c(l.resumen.porMedio.tarjeta)), hecho.cargo],
      ['income: cash', delta((l) => c(l.resumen.porMedio.efectivo)), efectivo],
      ['income: vouchers', delta((l) => c(l.resumen.porMedio.ventaBonosEfectivo)), hecho.bono],
      ['income: collected', delta((l) => c(l.resumen.totalCobrado)), hecho.cargo + efectivo + hecho.bono],
      ['income: refunds', delta((l) => c(l.resumen.devoluciones.importe)), hecho.devuelto + hecho.aMano],
      ['income: refunds count', delta((l) => l.resumen.devoluciones.numero), 2],
      [
        'income: net',
        delta((l) => c(l.resumen.neto)),
        hecho.cargo + efectivo + hecho.bono - hecho.devuelto - hecho.aMano,
      ],
      ['accounts: card', delta((l) => c(l.cuentas.ingresos.reservasTarjeta)), hecho.cargo],
      ['accounts: cash', delta((l) => c(l.cuentas.ingresos.reservasEfectivo)), efectivo],
      ['accounts: vouchers', delta((l) => c(l.cuentas.ingresos.ventaBonos)), hecho.bono],
      ['accounts: refunds', delta((l) => c(l.cuentas.ingresos.devoluciones)), hecho.devuelto + hecho.aMano],
      ['file: card today', delta((l) => sumaCsv(l.csv, 'Cobros con tarjeta', HOY)), hecho.cargo],
      ['file: cash today', delta((l) => sumaCsv(l.csv, 'Cobros en efectivo', HOY)), efectivo],
      ['file: vouchers today', delta((l) => sumaCsv(l.csv, 'Venta de bonos en efectivo', HOY)), hecho.bono],
      [
        'file: card refunds today',
        delta((l) => sumaCsv(l.csv, 'Devoluciones a tarjeta', HOY)),
        -hecho.devuelto,
      ],
      ['file: refunds by hand', delta((l) => sumaCsv(l.csv, 'Devoluciones a mano')), -hecho.aMano],
    ];
    // The label goes with the assertion, so a failure names the report and the figure that
    // disagree.
    for (const [que, visto, esperado] of casos) expect(visto, que).toBe(esperado);
  });

  it('a place taken in part at the desk: the debt and the booking owe the rest there, every book has the part, then the whole', async () => {
    const t = await tokens();
    await pedir(base(), 'POST', '/__simulador/reloj', { cuerpo: { ahora: instanteClub(HOY, '09:00') } });
    const reserva = await reservar(t.jugador, {
      jugadores: [{ personaId: 1 }, { personaId: 9 }],
      medio: 'EFECTIVO',
    });
    const plaza = reserva.jugadores[0]!;
    // A whole number of euros, at least one below the price: for 12.50 it is 11, which leaves
    // 1.50. The price must be 2 euros or more, or the part would not be above zero.
    const parte = Math.floor(plaza.precioAplicado) - 1;
    const resto = plaza.precioAplicado - parte;
    type Deuda = {
      totalPendiente: number;
      totalPagableConTarjeta: number;
      plazas: { jugadorEnReservaId: number }[];
      noEntran: { jugadorEnReservaId: number; importe: number; motivo: string }[];
    };
    const deuda = async () =>
      (await pedir(base(), 'GET', '/api/mi/deuda', { token: t.jugador })).json as Deuda;
    const leer = async () =>
      (await pedir(base(), 'GET', `/api/reservas/${reserva.id}`, { token: t.jugador })).json as {
        importePagado: number;
        importePendienteReserva: number;
        miPlaza: Record<string, unknown>;
        jugadores: { jugadorEnReservaId: number; puedoPagarConTarjeta: boolean }[];
      };
    // Records a part payment through the simulator's control path, without a token. The refused
    // amounts below are nothing at all, the whole price, and 1.005, which is not a whole number of
    // cents.
    const control = (cuerpo: Record<string, unknown>) =>
      pedir(base(), 'POST', '/__simulador/cobros/pago-parcial', { cuerpo });
    // Only part of a place still owed whole.
    for (const [importe, estado] of [
      [0, 400],
      [plaza.precioAplicado, 400],
      [1.005, 400],
    ] as const)
      expect(
        (await control({ jugadorEnReservaId: plaza.jugadorEnReservaId, importe })).estado,
        `${importe}`,
      ).toBe(estado);

    // Read after the refused amounts and before the accepted one. Awaited one after another, the
    // three readings describe the same moment, as no command runs between them.
    const [deudaAntes, reservaAntes, librosAntes] = [
      await deuda(),
      await leer(),
      await leerLibros(t.admin, t.mostrador),
    ];
    // Noted before the first payment, so that the closing check of the cash lines starts from
    // those made from here on.
    const desdeLinea = cobrosDe(sim.s.club).siguienteLinea;
    expect((await control({ jugadorEnReservaId: plaza.jugadorEnReservaId, importe: parte })).estado).toBe(
      200,
    );
    // A place that already has a part taken does not accept a second one, although 1 euro is a
    // valid amount in itself.
    expect((await control({ jugadorEnReservaId: plaza.jugadorEnReservaId, importe: 1 })).estado).toBe(409);

    const enParte = await deuda();
    expect(enParte.plazas.map((p) => p.jugadorEnReservaId)).not.toContain(plaza.jugadorEnReservaId);
    // The place leaves the list of what can be paid and appears once among those left out, with
    // only the rest as its amount.
    expect(enParte.noEntran.filter((p) => p.jugadorEnReservaId === plaza.jugadorEnReservaId)).toEqual([
      expect.objectContaining({ importe: resto, motivo: 'PAGO_PARCIAL_EN_RECEPCION' }),
    ]);
    // The two totals fall by different amounts. For a place of 12.50 with 11 taken, the debt falls
    // by 11 and what a card can pay by the full 12.50, because the remaining 1.50 can only be paid
    // at the desk.
    expect(c(deudaAntes.totalPendiente) - c(enParte.totalPendiente)).toBe(c(parte));
    expect(c(deudaAntes.totalPagableConTarjeta) - c(enParte.totalPagableConTarjeta)).toBe(
      c(plaza.precioAplicado),
    );
    const leida = await leer();
    // The booking must agree with the debt: the same reason, the same rest, and no card payment
    // offered for the player's own place.
    expect(leida.miPlaza).toMatchObject({
      motivo: 'PAGO_PARCIAL_EN_RECEPCION',
      pendiente: resto,
      puedoPagarMiPlaza: false,
    });
    expect(
      leida.jugadores.find((j) => j.jugadorEnReservaId === plaza.jugadorEnReservaId)?.puedoPagarConTarjeta,
    ).toBe(false);
    expect(c(leida.importePagado) - c(reservaAntes.importePagado)).toBe(c(parte));
    // The card pays whole places only: paying everything leaves this one to the desk.
    expect(c(reservaAntes.importePendienteReserva) - c(leida.importePendienteReserva)).toBe(
      c(plaza.precioAplicado),
    );

    // Every book reads the part as cash taken today, and the sheet still adds up.
    const cuadran = async (antes: typeof librosAntes, esperado: number) => {
      // `esperado` is the total since the `antes` snapshot, not since the previous call. Passing
      // the same snapshot both times lets the second call catch a part that was counted twice or
      // lost.
      const despues = await leerLibros(t.admin, t.mostrador);
      const delta = (f: (l: typeof antes) => number) => f(despues) - f(antes);
      // The cash goes up in every report by the same amount by which the sheet's pending total
      // goes down.
      const casos: [string, number, number][] = [
        ['arqueo: cash', delta((l) => efectivoDe(l.hoy)), esperado],
        ['sheet: still to collect', delta((l) => c(l.hoja.pendiente.total)), -esperado],
        ['sheet: both sides of its reconciliation', ...ladosDelCuadre(despues.hoja.cuadre)],
        ['income: cash', delta((l) => c(l.resumen.porMedio.efectivo)), esperado],
        ['accounts: cash', delta((l) => c(l.cuentas.ingresos.reservasEfectivo)), esperado],
        ['file: cash today', delta((l) => sumaCsv(l.csv, 'Cobros en efectivo', HOY)), esperado],
      ];
      for (const [que, visto, valor] of casos) expect(visto, que).toBe(valor);
    };
    await cuadran(librosAntes, c(parte));
    // A cancellation counts the part as paid, in cash, as it came.
    const previa = (
      await pedir(base(), 'GET', `/api/reservas/${reserva.id}/cancelacion`, { token: t.jugador })
    ).json as {
      importePagado: number;
      desglose: { medio: string; importe: number; jugadorEnReservaId: number }[];
    };
    // The preview counts as paid what the desk has taken so far, not the price of the place.
    expect(previa.importePagado).toBe(parte);
    // Inside the window only some of it comes back; all of it is cash of that place.
    expect(previa.desglose.map((l) => [l.medio, l.jugadorEnReservaId])).toEqual([
      ['EFECTIVO', plaza.jugadorEnReservaId],
    ]);

    // The desk takes the rest: the place is paid whole, once.
    const cobro = await pedir(base(), 'POST', '/api/cobros/efectivo', {
      token: t.mostrador,
      cuerpo: { reservaId: reserva.id, jugadorEnReservaId: plaza.jugadorEnReservaId, importeEsperado: resto },
    });
    // The desk charges the rest alone; an answer with the full price would mean that the part had
    // been forgotten.
    expect([cobro.estado, (cobro.json as { importe: number }).importe]).toEqual([200, resto]);
    const pagada = await deuda();
    // Both lists are searched, so the place may not linger among the payable ones nor among those
    // left out.
    expect([...pagada.plazas, ...pagada.noEntran].map((p) => p.jugadorEnReservaId)).not.toContain(
      plaza.jugadorEnReservaId,
    );
    expect((await leer()).miPlaza).toMatchObject({ estado: 'PAGADA_EFECTIVO', motivo: 'YA_PAGADA' });
    await cuadran(librosAntes, c(plaza.precioAplicado));
    // Checks the cash lines made since `desdeLinea` against the full price of the place, the part
    // and the rest together; an empty list means no mismatch.
    expect(descuadresEfectivo(sim.s.club, desdeLinea, plaza.precioAplicado)).toEqual([]);
  });

  it('the month, its accounts and its file are the sums of its days, seed included', async () => {
    const { despues: l } = await diaGuionizado();
    // Adds one figure over the daily reconciliations, from the 1st to `HOY`. A movement that the
    // month counted on a later day would break the equalities below.
    const sumaDias = (f: (a: Arqueo) => number) => l.arqueos.reduce((t, a) => t + f(a), 0);
    const r = l.resumen;
    // These rows compare whole amounts, not changes, so the seed counts here. Some set the month
    // against its days, others set one monthly figure against the parts it is made of, and the
    // rest set the accounts and the file against the month's summary.
    const casos: [string, number, number][] = [
      ['card', c(r.porMedio.tarjeta), sumaDias((a) => c(a.tarjeta.importe))],
      ['cash', c(r.porMedio.efectivo), sumaDias(efectivoDe)],
      ['vouchers in cash', c(r.porMedio.ventaBonosEfectivo), sumaDias((a) => c(a.filas.ventaBonos.importe))],
      ['vouchers by card', c(r.porMedio.ventaBonosTarjeta), sumaDias((a) => c(a.bonosTarjeta.importe))],
      [
        'vouchers',
        c(r.porMedio.ventaBonos),
        c(r.porMedio.ventaBonosEfectivo) + c(r.porMedio.ventaBonosTarjeta),
      ],
      [
        'collected',
        c(r.totalCobrado),
        c(r.porMedio.tarjeta) + c(r.porMedio.efectivo) + c(r.porMedio.ventaBonos),
      ],
      ['per sport', r.porDeporte.reduce((t, x) => t + c(x.importe), 0), c(r.totalCobrado)],
      ['net', c(r.neto), c(r.totalCobrado) - c(r.devoluciones.importe)],
      ['accounts: card', c(l.cuentas.ingresos.reservasTarjeta), c(r.porMedio.tarjeta)],
      ['accounts: refunds', c(l.cuentas.ingresos.devoluciones), c(r.devoluciones.importe)],
      ['file: card', sumaCsv(l.csv, 'Cobros con tarjeta'), c(r.porMedio.tarjeta)],
      ['file: cash', sumaCsv(l.csv, 'Cobros en efectivo'), c(r.porMedio.efectivo)],
      ['file: collected', sumaCsv(l.csv, 'Total cobrado'), c(r.totalCobrado)],
      ['file: net', sumaCsv(l.csv, 'Neto del mes'), c(r.neto)],
      [
        'file: refunds',
        sumaCsv(l.csv, 'Devoluciones'),
        sumaCsv(l.csv, 'Devoluciones en efectivo') +
          sumaCsv(l.csv, 'Devoluciones a tarjeta') +
          sumaCsv(l.csv, 'Devoluciones a mano'),
      ],
    ];
    for (const [que, visto, esperado] of casos) expect(visto, que).toBe(esperado);
    // Each cash day of the month is the reconciliation of that day.
    for (const dia of r.arqueos) {
      // Finds the reconciliation of the same day by its number: "2027-01-05" gives 5, which is
      // index 4.
      const a = l.arqueos[Number(dia.fecha.slice(8)) - 1]!;
      // The month's cash for a day includes the vouchers sold for cash, which `efectivoDe` leaves
      // out, so they are added here. Refunds are not subtracted from it and are compared on their
      // own in the next line.
      expect(c(dia.totalEfectivo), dia.fecha).toBe(efectivoDe(a) + c(a.filas.ventaBonos.importe));
      expect(c(dia.devueltoEfectivo), dia.fecha).toBe(c(a.filas.devolucionesEfectivo.importe));
    }
    // The seed's history is in the books too: the month is more than the scripted day.
    expect(r.arqueos.map((a) => a.fecha).some((f) => f !== HOY)).toBe(true);
  });
});
