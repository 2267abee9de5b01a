// @vitest-environment node
// Every command that changes a booking after it was made leaves its change in the booking's history,
// as the app reads it in the booking's detail and in the desk's.
import { describe, expect, it } from 'vitest';
import { leerJson } from '../src/marco/json/valor_json';
import { ReservaDto } from '../src/core/modelos/reserva_dto';
import { DetalleCobroDto } from '../src/features/cobros/dominio/modelos/detalle_cobro_dto';
import type { CambioReservaDto } from '../src/core/modelos/cambio_reserva_dto';
import { fechaRelativa } from './club/reloj_club';
import { iniciarSesion, pedir, simuladorDePrueba } from './soporte_pruebas';

/**
 * The tests below share this one simulator handle and read its address through `base`.
 */
const sim = simuladorDePrueba();
/**
 * The address is looked up at each call instead of once at module load, so it follows whatever
 * `sim.s` holds while a test runs.
 */
const base = () => sim.s.url;
const ORIGEN = { origin: 'http://127.0.0.1:8080' };

const desk = async () => (await iniciarSesion(base(), 'recepcion@club.test')).accessToken;

/**
 * Sends one request and fails the test on a status of 300 or more, so the callers can chain
 * commands without checking each answer. `T` is only a cast: the shape of the body is not checked
 * at run time.
 */
async function ok<T = Record<string, unknown>>(
  t: string,
  metodo: string,
  ruta: string,
  cuerpo?: unknown,
): Promise<T> {
  const r = await pedir(base(), metodo, ruta, { token: t, cuerpo, cabeceras: ORIGEN });
  // The message carries the answer's text, so a refused command shows its reason in the test
  // output.
  expect(r.estado, `${metodo} ${ruta}: ${r.texto}`).toBeLessThan(300);
  return r.json as T;
}

/** The history of a booking as the player's detail and the desk's detail read it; the two agree. */
async function historia(t: string, reservaId: number): Promise<readonly CambioReservaDto[]> {
  // The raw text goes through the app's own reader and DTO, not through `r.json`. That is why the
  // assertions below compare the app's values, such as "errorAlReservar", while the commands send
  // "ERROR_AL_RESERVAR".
  const reserva = ReservaDto.desdeJson(
    leerJson((await pedir(base(), 'GET', `/api/reservas/${reservaId}`, { token: t })).texto),
  );
  const detalle = DetalleCobroDto.desdeJson(
    leerJson((await pedir(base(), 'GET', `/api/cobros/reservas/${reservaId}/detalle`, { token: t })).texto),
  );
  expect(detalle.cambios).toEqual(reserva.cambios);
  return reserva.cambios ?? [];
}

// Yesterday's seeded bookings on the second green set court, by start time.
async function deAyer(
  t: string,
): Promise<Map<string, { reservaId: number; jugadores: { jugadorEnReservaId: number; nombre: string }[] }>> {
  // Keeping a single court lets the start time alone serve as the key. If two rows shared a time,
  // the Map would keep the later one.
  const lista = await ok<
    {
      reservaId: number;
      recurso: string;
      horaInicio: string;
      jugadores: { jugadorEnReservaId: number; nombre: string }[];
    }[]
  >(t, 'GET', `/api/cobros/dia?fecha=${fechaRelativa(-1)}`);
  return new Map(lista.filter((r) => r.recurso === 'Green Set 2').map((r) => [r.horaInicio, r]));
}

describe("a booking's history", () => {
  it('starts empty, and a seeded booking sends it as an empty list', async () => {
    const t = await desk();
    // The `!` relies on the seed having a booking at 09:00 on that court. The next test needs
    // 15:00, 19:30 and 21:00 in the same way.
    const r = (await deAyer(t)).get('09:00')!;
    expect(await historia(t, r.reservaId)).toEqual([]);
  });

  it('a substitution and two light changes at the desk, in the order they were made', async () => {
    const t = await desk();
    const dia = await deAyer(t);
    const r = dia.get('15:00')!;
    const sale = r.jugadores[1]!;
    const ruta = `/api/reservas/${r.reservaId}/jugadores/${sale.jugadorEnReservaId}/sustitucion`;
    // The preview supplies the price that the command must send back as `precioNuevoEsperado`, and
    // both prices from which the expected `diferencia` is worked out further down.
    const previa = await ok<{ precioNuevo: number; precioAnterior: number }>(
      t,
      'POST',
      `${ruta}/previsualizacion`,
      {
        nombreInvitado: 'Pepe',
      },
    );
    await ok(t, 'POST', ruta, { nombreInvitado: 'Pepe', precioNuevoEsperado: previa.precioNuevo });

    const luz = dia.get('21:00')!;
    const apagar = await ok<{ totalAntes: number; totalDespues: number }>(
      t,
      'POST',
      `/api/reservas/${luz.reservaId}/luz/previsualizacion`,
      { llevaLuz: false },
    );
    await ok(t, 'PUT', `/api/reservas/${luz.reservaId}/luz`, {
      llevaLuz: false,
      totalEsperado: apagar.totalDespues,
    });
    // Asked only once the light is off, because its total must be that of the booking as it now
    // stands. A preview taken before the first change would describe another starting point.
    const encender = await ok<{ totalDespues: number }>(
      t,
      'POST',
      `/api/reservas/${luz.reservaId}/luz/previsualizacion`,
      {
        llevaLuz: true,
      },
    );
    await ok(t, 'PUT', `/api/reservas/${luz.reservaId}/luz`, {
      llevaLuz: true,
      totalEsperado: encender.totalDespues,
    });

    const medias = dia.get('19:30')!;
    // This booking goes from three lit half hours to one, a change of amount instead of on or off.
    const una = await ok<{ totalDespues: number }>(
      t,
      'POST',
      `/api/reservas/${medias.reservaId}/luz/previsualizacion`,
      {
        mediasHoras: 1,
      },
    );
    await ok(t, 'PUT', `/api/reservas/${medias.reservaId}/luz`, {
      mediasHoras: 1,
      totalEsperado: una.totalDespues,
    });

    const [sustitucion] = await historia(t, r.reservaId);
    expect(sustitucion).toMatchObject({
      tipoCambio: 'sustitucion',
      autor: 'Marcos Ibáñez Soler',
      nombreSale: sale.nombre,
      nombreEntra: 'Pepe',
      diferencia: previa.precioNuevo - previa.precioAnterior,
      bonoDevuelto: false,
    });
    // Prices are decimal euros, so their subtraction may carry a rounding tail; `toBeCloseTo`
    // accepts a difference below 0.005.
    expect(sustitucion!.precioNuevo! - sustitucion!.precioAnterior!).toBeCloseTo(sustitucion!.diferencia!);
    // Comparing the whole mapped list checks the count and the order together: exactly two
    // entries, off before on.
    expect((await historia(t, luz.reservaId)).map((c) => [c.tipoCambio, c.luzAnterior, c.luzNueva])).toEqual([
      ['ajusteLuz', true, false],
      ['ajusteLuz', false, true],
    ]);
    // A change in half hours fills the half-hour members, from 3 to 1, and leaves `luzNueva` null.
    const [mediaHora] = await historia(t, medias.reservaId);
    expect([
      mediaHora!.tipoCambio,
      mediaHora!.mediasHorasLuzAnterior,
      mediaHora!.mediasHorasLuzNueva,
      mediaHora!.luzNueva,
    ]).toEqual(['ajusteLuz', 3, 1, null]);
    expect(mediaHora!.precioNuevo).toBe(una.totalDespues);
  });

  it('a move with its price difference, then a cancellation for an error', async () => {
    const t = await desk();
    // The command sends the time with seconds, "10:30:00", while the history is expected to give
    // it back as "10:30".
    const destino = { recursoId: 4, fecha: fechaRelativa(3), horaInicio: '10:30:00' };
    // Read before the move, since the old date and time expected in the history come from here and
    // the booking will no longer have them afterwards.
    const antes = await ok<{ recursoId: number; fecha: string; horaInicio: string }>(
      t,
      'GET',
      '/api/reservas/1',
    );
    const previa = await ok<{
      importeActual: number;
      importeNuevo: number;
      pistaAnterior: string;
      pista: string;
    }>(t, 'POST', '/api/reservas/1/movimiento/previsualizacion', destino);
    await ok(t, 'POST', '/api/reservas/1/movimiento', {
      ...destino,
      aplicarDiferencia: true,
      importeNuevoEsperado: previa.importeNuevo,
    });
    // Cancelling the booking already moved puts both changes in one history, so the destructuring
    // below also checks that the move comes first.
    await ok(t, 'POST', '/api/reservas/1/cancelacion', { motivo: 'ERROR_AL_RESERVAR' });
    const [movida, cancelada] = await historia(t, 1);
    expect(movida).toMatchObject({
      tipoCambio: 'movimiento',
      pistaAnterior: previa.pistaAnterior,
      fechaAnterior: antes.fecha,
      horaInicioAnterior: antes.horaInicio,
      pistaNueva: previa.pista,
      fechaNueva: destino.fecha,
      horaInicioNueva: '10:30',
      diferenciaAplicada: true,
      precioAnterior: previa.importeActual,
      precioNuevo: previa.importeNuevo,
      motivoCambio: null,
    });
    expect(cancelada).toMatchObject({ tipoCambio: 'cancelacionError', motivoCambio: 'errorAlReservar' });
  });

  it('a booking registered after it was played says so, with its reason', async () => {
    const t = await desk();
    const ayer = fechaRelativa(-1);
    const pistas = await ok<{ recursoId: number; franjas: { inicio: string; estado: string }[] }[]>(
      t,
      'GET',
      `/api/disponibilidad?fecha=${ayer}`,
    );
    // Each slot is flattened with its court's id so one search can test both. The day is already
    // over, so occupied and blocked slots are ruled out instead of asking for one particular free
    // state.
    const libre = pistas
      .flatMap((p) => p.franjas.map((f) => ({ recursoId: p.recursoId, ...f })))
      .find((f) => f.recursoId === 2 && f.estado !== 'OCUPADA' && f.estado !== 'BLOQUEADA')!;
    const creada = await ok<{ id: number }>(t, 'POST', '/api/reservas', {
      recursoId: libre.recursoId,
      fecha: ayer,
      horaInicio: libre.inicio,
      jugadores: ['Pepe', 'Ana', 'Luis', 'Rosa'].map((nombreLibre) => ({ nombreLibre })),
      medio: 'EFECTIVO',
      usarBono: false,
      titularPersonaId: 13,
      registroAPosteriori: true,
      motivo: 'NO_SE_APUNTO_A_TIEMPO',
    });
    // The list must hold this single entry: the late registration itself counts as a change,
    // signed by the desk account that made it.
    expect((await historia(t, creada.id)).map((c) => [c.tipoCambio, c.motivoCambio, c.autor])).toEqual([
      ['altaAPosteriori', 'noSeApuntoATiempo', 'Marcos Ibáñez Soler'],
    ]);
  });
});
