// @vitest-environment node
// The app's configuration repository against the simulated club, call by call, and the club's other
// answers following what an administrator saved.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ClaveIntento } from '../src/core/idempotencia/clave_intento';
import { DeporteApi } from '../src/core/modelos/deporte_api';
import { DiaSemanaApi } from '../src/features/bloqueos/dominio/dia_semana';
import { ModoLuzApi } from '../src/features/configuracion/datos/modelos/modo_luz_api';
import { PartidosConfigDto } from '../src/features/configuracion/datos/modelos/partidos_config_dto';
import {
  ConfigInvalida,
  ConfigNoAutorizada,
  ConfigNoEncontrada,
  ErrorServidorConfig,
  RepositorioConfiguracion,
} from '../src/features/configuracion/datos/repositorio_configuracion';
import { fechaRelativa } from './club/reloj_club';
import { clienteConSesion } from './prueba_entorno_app';
import { iniciarSimulador, type SimuladorEnMarcha } from './servidor';
import { iniciarSesion, pedir } from './soporte_pruebas';

/**
 * One simulator serves all the tests and is reset before each, so settings saved by one never
 * reach the next. Some tests also look inside `sim.club` to confirm that a write reached the club
 * and not only the answer.
 */
let sim: SimuladorEnMarcha;

beforeAll(async () => {
  sim = await iniciarSimulador({ puerto: 0, instancia: 'habitual' });
});
afterAll(() => sim.cerrar());
beforeEach(() => sim.club.reiniciar());

/**
 * Signs in as administrator by default, since the settings are refused to the desk; a test passes
 * another email to check that refusal.
 */
async function repositorio(email = 'admin@club.test') {
  return new RepositorioConfiguracion(await clienteConSesion(sim, email));
}

/**
 * Returns the error itself, so tests can check its class and its fields. The final throw stays
 * outside the `try`: inside it, the `catch` would return it as if the call had failed as expected.
 */
async function fallo(promesa: Promise<unknown>): Promise<unknown> {
  try {
    await promesa;
  } catch (error) {
    return error;
  }
  throw new Error('La llamada no falló.');
}

/**
 * The route brings its own slash: "/luz" goes to /__simulador/config/luz.
 */
const control = (ruta: string, cuerpo: unknown) =>
  pedir(sim.url, 'POST', `/__simulador/config${ruta}`, { cuerpo });
const tokenDe = async (email: string) => (await iniciarSesion(sim.url, email)).accessToken;

describe('reads', () => {
  it('reads every setting as the app reads it', async () => {
    const repo = await repositorio();
    const politica = await repo.politica();
    expect(politica.formaDevolucionApi).not.toBeNull();
    expect((await repo.tarifas()).map((t) => t.etiqueta)).toContain('Pádel · Socio');
    expect((await repo.luz(DeporteApi.tenis)).deporte).toBe('TENIS');
    expect((await repo.bonos()).map((b) => b.deporteApi)).toEqual([DeporteApi.padel, DeporteApi.tenis]);
    expect((await repo.partidos()).minutosCierre).toBe(180);
    expect((await repo.temporadas()).filter((t) => t.porDefecto)).toHaveLength(1);
    // Compared with the club's own list of courts, so the check holds if the seed gains or loses
    // one.
    expect((await repo.gruposPistas()).todasLasPistas).toHaveLength(sim.club.pistas.length);
  });

  it('is closed to anyone but an administrator', async () => {
    const repo = await repositorio('recepcion@club.test');
    expect(await fallo(repo.politica())).toBeInstanceOf(ConfigNoAutorizada);
  });

  // An empty body, a zero and a fraction: the closing time must be a positive whole number of
  // minutes, and anything else is refused rather than rounded or replaced by a default.
  it.each([[''], ['{"minutosCierre": 0}'], ['{"minutosCierre": 30.5}']])(
    'match settings answered %j are unreadable',
    async (respuesta) => {
      await control('/partidos', { respuesta });
      // `toBe` asks for the very same object: unreadable answers share one error instance, so code
      // can compare against it directly.
      expect(await fallo((await repositorio()).partidos())).toBe(ErrorServidorConfig.respuestaIlegible);
    },
  );
});

describe('settings writes', () => {
  it('refuses a policy out of range naming the field, and stores a good one', async () => {
    const repo = await repositorio();
    const politica = await repo.politica();
    // Only one field of a policy that was valid is changed, so the field named in the error can
    // only be the one at fault.
    const mala = await fallo(repo.guardarPolitica(politica.copyWith({ antelacionSocioDias: 15 })));
    expect(mala).toMatchObject({ campo: 'antelacionSocioDias' });
    expect(mala).toBeInstanceOf(ConfigInvalida);
    const buena = politica.copyWith({ antelacionSocioDias: 4, holdMinutos: 5, costeCancelacionPct: 100 });
    expect(await repo.guardarPolitica(buena)).toEqual(buena);
    // The policy is edited in minutes but the club keeps seconds: 5 × 60 = 300.
    expect(sim.club.configuracion.holdSegundos).toBe(300);
  });

  it('moves the member grid window with the policy', async () => {
    const repo = await repositorio();
    // The whole policy is written each time, so it is read first and copied with one change; the
    // other settings keep their values.
    await repo.guardarPolitica((await repo.politica()).copyWith({ antelacionSocioDias: 4 }));
    // Asks for the fourth day ahead, the last one that a window of 4 days reaches.
    const r = await pedir(sim.url, 'GET', `/api/disponibilidad?fecha=${fechaRelativa(4)}`, {
      token: await tokenDe('jugador@club.test'),
    });
    const pistas = r.json as { franjas: { estado: string }[] }[];
    // One slot in any other state is enough to show that the day is open; whether slots are free
    // depends on the seed.
    expect(pistas.some((p) => p.franjas.some((f) => f.estado !== 'FUERA_DE_VENTANA'))).toBe(true);
  });

  it('quotes with the saved tariff and light', async () => {
    const repo = await repositorio();
    const padelSocio = (await repo.tarifas()).find((t) => t.tipoRecurso === 'PADEL' && t.esSocio)!;
    await repo.guardarTarifa(padelSocio.id, 7.25);
    await repo.guardarLuz(DeporteApi.padel, 2);
    const r = await pedir(sim.url, 'POST', '/api/presupuesto', {
      token: await tokenDe('jugador@club.test'),
      cuerpo: {
        recursoId: 1,
        fecha: fechaRelativa(1),
        horaInicio: '20:00:00',
        jugadores: [{ personaId: 1 }],
        usarBono: false,
      },
    });
    // The base and the light are separate figures in the line, 7.25 and 2, so each saved value is
    // checked by itself and a mix-up between them would show.
    expect((r.json as { lineas: { base: number; luz: number }[] }).lineas[0]).toMatchObject({
      base: 7.25,
      luz: 2,
    });
  });

  it('keeps the per-player light when only the half hour changes', async () => {
    const repo = await repositorio();
    // Both amounts are set first through the control route. The write below sends only the half
    // hour, so 1.25 can come back only if the club kept it.
    await control('/luz', { deporte: 'TENIS', importeJugador: 1.25, importeMediaHora: 0.5 });
    const luz = await repo.guardarLuzMediaHora(DeporteApi.tenis, 0.75);
    expect([luz.importeJugador, luz.importeMediaHora]).toEqual([1.25, 0.75]);
  });

  it('sells the voucher at its saved price', async () => {
    const repo = await repositorio();
    await repo.guardarBono(DeporteApi.padel, 8, 50, 41);
    const r = await pedir(sim.url, 'GET', '/api/mi/bono/catalogo', {
      token: await tokenDe('jugador@club.test'),
    });
    expect((r.json as { bonos: unknown[] }).bonos[0]).toMatchObject({
      deporte: 'PADEL',
      partidos: 8,
      precio: 41,
    });
  });

  it('refuses an unknown tariff and stores the match closing time', async () => {
    const repo = await repositorio();
    expect(await fallo(repo.guardarTarifa(999, 1))).toBeInstanceOf(ConfigNoEncontrada);
    // Checked twice: the answer repeats the saved value, and the club's own configuration holds
    // it.
    expect(await repo.guardarPartidos(new PartidosConfigDto({ minutosCierre: 90 }))).toEqual(
      new PartidosConfigDto({ minutosCierre: 90 }),
    );
    expect(sim.club.configuracion.minutosCierre).toBe(90);
  });
});

describe('seasons and groups, stored as written', () => {
  it('creates a season with its slots, refuses an overlap and deletes it', async () => {
    const repo = await repositorio();
    // The dates carry a month and a day but no year, and this season runs over the new year, from
    // November to February.
    const t = await repo.crearTemporada({
      nombre: 'Invierno',
      mesDiaInicio: '--11-01',
      mesDiaFin: '--02-28',
      horaLuz: null,
      modoLuz: ModoLuzApi.puestaDeSol,
      margenLuzMin: 20,
    });
    expect([t.modoLuzApi, t.margenLuzMin, t.porDefecto]).toEqual([ModoLuzApi.puestaDeSol, 20, false]);
    const manana = await repo.crearTramo(
      t.id,
      DiaSemanaApi.lunes,
      { hora: 9, minuto: 0 },
      { hora: 14, minuto: 0 },
    );
    // 13:00 to 15:00 shares an hour with the 9:00 to 14:00 slot on the same Monday, so it is
    // refused.
    const solape = await fallo(
      repo.crearTramo(t.id, DiaSemanaApi.lunes, { hora: 13, minuto: 0 }, { hora: 15, minuto: 0 }),
    );
    expect(solape).toBeInstanceOf(ConfigInvalida);
    // The new hours, 8:00 to 13:00, overlap the slot's own old ones, so an edit must not be
    // compared with the slot being edited. The list below has one entry, which also shows that the
    // refused slot was not stored.
    await repo.editarTramo(manana.id, DiaSemanaApi.lunes, { hora: 8, minuto: 0 }, { hora: 13, minuto: 0 });
    expect((await repo.temporadas()).find((x) => x.id === t.id)?.tramos.map((x) => x.horaInicio)).toEqual([
      '08:00:00',
    ]);
    await repo.borrarTramo(manana.id);
    await repo.borrarTemporada(t.id);
    expect(
      await fallo(
        repo.editarTemporada(t.id, {
          nombre: 'x',
          mesDiaInicio: '--01-01',
          mesDiaFin: '--01-02',
          horaLuz: null,
        }),
      ),
    ).toBeInstanceOf(ConfigNoEncontrada);
  });

  it('a season that announces its slots joins the schedule with the last one, once whatever is re-sent', async () => {
    const repo = await repositorio();
    const campos = { nombre: 'Navidad', mesDiaInicio: '--12-20', mesDiaFin: '--01-07', horaLuz: null };
    // The key generator always gives the same text, so sending the request again looks like a
    // retry of the first.
    const intento = new ClaveIntento(() => 'k-temporada');
    // The last argument announces two slots. Until both have arrived the season has an id and
    // accepts slots but is missing from the list.
    const t = await repo.crearTemporada(campos, intento, 2);
    // A re-send under the same key is the same season.
    expect((await repo.crearTemporada(campos, intento, 2)).id).toBe(t.id);
    const nombres = async () => (await repo.temporadas()).map((x) => x.nombre);
    expect(await nombres()).not.toContain('Navidad');
    const h = (hora: number) => ({ hora, minuto: 0 });
    const clave = new ClaveIntento(() => 'k-lunes');
    await repo.crearTramo(t.id, DiaSemanaApi.lunes, h(9), h(14), clave);
    // A retry must not count as the second announced slot; if it did, the season would join the
    // schedule with only its Monday.
    await repo.crearTramo(t.id, DiaSemanaApi.lunes, h(9), h(14), clave);
    expect(await nombres()).not.toContain('Navidad');
    await repo.crearTramo(t.id, DiaSemanaApi.martes, h(9), h(14));
    // Filtered rather than found, so a season stored twice would give two entries here and fail.
    const guardadas = (await repo.temporadas()).filter((x) => x.nombre === 'Navidad');
    expect(guardadas.map((x) => x.tramos.length)).toEqual([2]);
  });

  it('a season whose announced slots do not follow is rolled back', async () => {
    const repo = await repositorio();
    const t = await repo.crearTemporada(
      { nombre: 'Puente', mesDiaInicio: '--12-05', mesDiaFin: '--12-08', horaLuz: null },
      null,
      3,
    );
    await repo.crearTramo(t.id, DiaSemanaApi.lunes, { hora: 9, minuto: 0 }, { hora: 14, minuto: 0 });
    // Eleven minutes pass on the club's clock with one of three slots received, which is long
    // enough for the unfinished season to be dropped.
    await pedir(sim.url, 'POST', '/__simulador/reloj', { cuerpo: { avanzarMinutos: 11 } });
    // The late slot finds no season to join. Whoever is saving has to start again from the season,
    // not from the missing slot.
    const tarde = await fallo(
      repo.crearTramo(t.id, DiaSemanaApi.martes, { hora: 9, minuto: 0 }, { hora: 14, minuto: 0 }),
    );
    expect(tarde).toBeInstanceOf(ConfigNoEncontrada);
    expect((await repo.temporadas()).map((x) => x.nombre)).not.toContain('Puente');
  });

  it('creates a group, takes a court from another, refuses a taken name, and deletes it', async () => {
    const repo = await repositorio();
    const escrita = await repo.crearGrupo('Centrales', [6, 1]);
    // Courts come back ordered by id, not as sent. A court belongs to one group, so 6 leaves its
    // old one and is reported as moved, while 1 moves from none.
    expect(escrita.grupo.pistas.map((p) => p.id)).toEqual([1, 6]);
    expect(escrita.pistasMovidas.map((m) => [m.pistaId, m.grupoOrigen])).toEqual([[6, 'Tierra batida']]);
    // Names are compared without regard to case or surrounding spaces, so " centrales " collides
    // with "Centrales".
    expect(await fallo(repo.crearGrupo(' centrales ', [2]))).toMatchObject({ campo: 'nombre' });
    expect(await fallo(repo.crearGrupo('Otro', []))).toMatchObject({ campo: 'pistaIds' });
    const horario = await repo.guardarHorarioGrupo(escrita.grupo.id, 1, [
      { dia: DiaSemanaApi.sabado, inicio: { hora: 10, minuto: 0 }, fin: { hora: 14, minuto: 0 } },
    ]);
    expect(horario.grupo.tramosDe(1)).toHaveLength(1);
    expect((await repo.borrarGrupo(escrita.grupo.id)).total).toBe(0);
    expect(await fallo(repo.borrarGrupo(escrita.grupo.id))).toBeInstanceOf(ConfigNoEncontrada);
  });

  it('refuses a group slot outside the club by weekday and index, and lists the bookings left outside', async () => {
    const repo = await repositorio();
    const escrita = await repo.crearGrupo('Pádel bajo', [1]);
    const fuera = await fallo(
      repo.guardarHorarioGrupo(escrita.grupo.id, 1, [
        { dia: DiaSemanaApi.lunes, inicio: { hora: 9, minuto: 0 }, fin: { hora: 12, minuto: 0 } },
        { dia: DiaSemanaApi.martes, inicio: { hora: 6, minuto: 0 }, fin: { hora: 9, minuto: 0 } },
      ]),
    );
    // The index is the position in the list that was sent, counted from zero: the Tuesday slot is
    // second, so it is 1. With the weekday it lets the screen mark the exact row.
    expect(fuera).toMatchObject({ dia: DiaSemanaApi.martes, indice: 1 });

    const jugador = await tokenDe('jugador@club.test');
    // The first free slot of tomorrow on that court, whatever the seed holds.
    let creada = await pedir(sim.url, 'GET', '/');
    // Tries each start until one is accepted. If all are taken, `creada` keeps the last refusal
    // and the check after the loop fails.
    for (const hora of ['10:30', '12:00', '13:30', '15:00', '16:30', '18:00', '19:30']) {
      creada = await pedir(sim.url, 'POST', '/api/reservas', {
        token: jugador,
        cuerpo: {
          recursoId: 1,
          fecha: fechaRelativa(1),
          horaInicio: `${hora}:00`,
          jugadores: [{ personaId: 1 }],
          medio: 'EFECTIVO',
          usarBono: false,
        },
      });
      if (creada.estado === 201) break;
    }
    expect(creada.estado).toBe(201);
    const reserva = { id: (creada.json as { id: number }).id, fecha: fechaRelativa(1) };
    const [a, m, d] = reserva.fecha.split('-').map(Number) as [number, number, number];
    // `getUTCDay` counts from Sunday as 0, while this list starts on Monday. Adding 6 modulo 7
    // shifts it: Wednesday 3 becomes 2 and Sunday 0 becomes 6. UTC keeps the machine's time zone
    // from moving the date.
    const dia = DiaSemanaApi.todos[(new Date(Date.UTC(a, m - 1, d)).getUTCDay() + 6) % 7]!;
    // Only the first hour of that day, in every season: the booking falls outside, and is kept.
    let escritura!: Awaited<ReturnType<typeof repo.guardarHorarioGrupo>>;
    // The season that applies tomorrow depends on the date, so the narrow timetable is written to
    // all of them. `escritura` ends up holding the answer to the last write.
    for (const temporada of sim.club.configuracion.temporadas) {
      escritura = await repo.guardarHorarioGrupo(escrita.grupo.id, temporada.id, [
        { dia, inicio: { hora: 8, minuto: 0 }, fin: { hora: 9, minuto: 0 } },
      ]);
    }
    expect(escritura.reservasFuera.total).toBeGreaterThan(0);
    expect(escritura.reservasFuera.reservas.map((r) => r.reservaId)).toContain(reserva.id);
    // Narrowing a group's hours only reports the bookings outside them; it does not cancel any.
    expect(sim.club.reservas.reservas.find((r) => r.id === reserva.id)?.estado).toBe('CONFIRMADA');
  });

  it('marks a group slot outside the club once the season no longer opens then', async () => {
    const repo = await repositorio();
    const escrita = await repo.crearGrupo('Tarde', [2]);
    await repo.guardarHorarioGrupo(escrita.grupo.id, 1, [
      { dia: DiaSemanaApi.lunes, inicio: { hora: 9, minuto: 0 }, fin: { hora: 10, minuto: 0 } },
    ]);
    const lunes = sim.club.configuracion.temporadas[0]!.tramos.find((t) => t.diaSemana === 'MONDAY')!;
    // The club now opens at 12:00 on Mondays, so the group's 9:00 to 10:00 slot, valid when saved,
    // falls outside.
    await repo.editarTramo(lunes.id, DiaSemanaApi.lunes, { hora: 12, minuto: 0 }, { hora: 23, minuto: 59 });
    const grupo = (await repo.gruposPistas()).grupo(escrita.grupo.id)!;
    // The slot is kept and marked, not deleted, so an administrator can still see it and correct
    // it.
    expect(grupo.tramosDe(1).map((t) => t.fueraDelClub)).toEqual([true]);
  });
});
