// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { leerJson } from '../../src/marco/json/valor_json';
import { PendienteDeResultadoDto } from '../../src/features/resultado_reserva/datos/modelos/pendiente_de_resultado_dto';
import { ResultadoDeReservaDto } from '../../src/features/resultado_reserva/dominio/modelos/resultado_de_reserva_dto';
import { ReservaMiaDto } from '../../src/core/modelos/reserva_mia_dto';
import { iniciarSesion, pedir, simuladorDePrueba } from '../soporte_pruebas';

const sim = simuladorDePrueba();
/**
 * The address is read at each call, not once when this module loads.
 */
const base = () => sim.s.url;
const token = async (email = 'jugador@club.test') => (await iniciarSesion(base(), email)).accessToken;
/**
 * Runs the raw text through the app's own JSON reader and DTO factory, so a test also fails when
 * the simulator's body stops fitting what the app can read.
 */
const comoApp = <T>(lector: (v: unknown) => T, texto: string) => lector(leerJson(texto));
/**
 * Each test sets the switch itself before anything else, so none depends on the value an earlier
 * one left behind.
 */
const conElo = (elo = true) =>
  pedir(base(), 'POST', '/__simulador/ajustes', { cuerpo: { funcionalidades: { elo } } });

async function pasadas(t: string) {
  const r = await pedir(base(), 'GET', '/api/reservas/mias?horizonte=PASADAS', { token: t });
  return comoApp((v) => (v as unknown[]).map((e) => ReservaMiaDto.desdeJson(e)), r.texto);
}

/** A played booking on that court still waiting for its score. */
async function porApuntarEn(t: string, recursoId: number) {
  // The non-null assertion checks nothing at run time: with no matching booking this gives
  // undefined, and the caller fails on reading its id.
  return (await pasadas(t)).find((m) => m.resultado?.estado === 'POR_APUNTAR' && m.recursoId === recursoId)!;
}

// Partner 2 and a straight-sets win, 6-4 6-2.
const _conCompaneroDosSets = {
  companeroPersonaId: 2,
  formato: 'MEJOR_DE_3',
  sets: [
    { juegosA: 6, juegosB: 4 },
    { juegosA: 6, juegosB: 2 },
  ],
};

describe('match results', () => {
  it('with the level feature off there is nothing, and lists carry no result', async () => {
    await conElo(false);
    const t = await token();
    const r = await pedir(base(), 'GET', '/api/mi/resultados/pendientes', { token: t });
    expect(r.estado).toBe(404);
    // The feature filter answers without a motive, which tells this 404 apart from the ones for an
    // unknown booking or result.
    expect(r.json).not.toHaveProperty('motivo');
    expect((await pasadas(t)).every((m) => m.resultado === null)).toBe(true);
  });

  it('past bookings carry results in every state; two wait for the player', async () => {
    await conElo();
    const t = await token();
    // Bookings without a result are dropped here, and the sets compared below ignore order and
    // repeats, so only the presence of each state matters.
    const estados = (await pasadas(t)).flatMap((m) => (m.resultado ? [m.resultado.estado] : []));
    expect(new Set(estados)).toEqual(
      new Set(['POR_APUNTAR', 'PENDIENTE', 'CONTRAPROPUESTO', 'CONFIRMADO', 'CADUCADO']),
    );
    const p = await pedir(base(), 'GET', '/api/mi/resultados/pendientes', { token: t });
    const pendientes = comoApp(
      (v) => (v as unknown[]).map((e) => PendienteDeResultadoDto.desdeJson(e)),
      p.texto,
    );
    // Sorting makes the check independent of the order in which the results are stored.
    expect(pendientes.map((x) => x.accion).sort()).toEqual(['ACEPTAR_PROPUESTA', 'CONFIRMAR']);
  });

  it('a score entered with a partner waits for a rival, who confirms it; a second entry is refused', async () => {
    await conElo();
    const t = await token();
    const porApuntar = await porApuntarEn(t, 1);
    const leida = comoApp(
      ResultadoDeReservaDto.desdeJson,
      (await pedir(base(), 'GET', `/api/mi/reservas/${porApuntar.id}/resultado`, { token: t })).texto,
    );
    expect(leida.puedeApuntar).toBe(true);
    const cuerpo = _conCompaneroDosSets;
    const apuntado = await pedir(base(), 'POST', `/api/mi/reservas/${porApuntar.id}/resultado`, {
      token: t,
      cuerpo,
    });
    const r = comoApp(ResultadoDeReservaDto.desdeJson, apuntado.texto).resultado!;
    // The player who enters the score heads pair A, so the pair is person 1 plus partner 2. Pair A
    // may withdraw a pending result, but confirming it belongs to pair B.
    expect([r.estadoApi, r.parejaA, r.puedoRetirar, r.puedoConfirmar]).toEqual([
      'pendiente',
      [1, 2],
      true,
      false,
    ]);
    // The booking now has a result, so the same valid body is refused as a conflict and not as bad
    // input.
    expect(
      (await pedir(base(), 'POST', `/api/mi/reservas/${porApuntar.id}/resultado`, { token: t, cuerpo }))
        .estado,
    ).toBe(409);
    // This account has to belong to one of the two players left for pair B, or the confirmation
    // would be refused.
    const admin = await token('admin@club.test');
    const confirmado = await pedir(base(), 'POST', `/api/mi/resultados/${r.id}/confirmar`, { token: admin });
    expect(comoApp(ResultadoDeReservaDto.desdeJson, confirmado.texto).resultado!.estadoApi).toBe(
      'confirmado',
    );
    // Pair A may withdraw only while the result is pending, so the confirmation just made closes
    // that way.
    expect((await pedir(base(), 'DELETE', `/api/mi/resultados/${r.id}`, { token: t })).estado).toBe(409);
  });

  it('rivals without the app: RIVAL_SIN_APP; someone who does not play: NO_ES_JUGADOR', async () => {
    await conElo();
    const t = await token();
    // The booking on court 3 is picked for its players: with partner 2 taken out, neither
    // remaining rival has the app.
    const sinApp = await porApuntarEn(t, 3);
    const cuerpo = _conCompaneroDosSets;
    const r = await pedir(base(), 'POST', `/api/mi/reservas/${sinApp.id}/resultado`, { token: t, cuerpo });
    expect([r.estado, (r.json as { motivo?: string }).motivo]).toEqual([409, 'RIVAL_SIN_APP']);
    const otro = await token('gestor.tenis@club.test');
    // Reading is refused as well as writing, because membership of the booking is checked before
    // any result is looked up.
    const ajeno = await pedir(base(), 'GET', `/api/mi/reservas/${sinApp.id}/resultado`, { token: otro });
    expect([ajeno.estado, (ajeno.json as { motivo?: string }).motivo]).toEqual([403, 'NO_ES_JUGADOR']);
  });

  it('the entering pair accepts a proposal, and the proposed score is what counts', async () => {
    await conElo();
    const t = await token();
    const propuesta = (await pasadas(t)).find((m) => m.resultado?.estado === 'CONTRAPROPUESTO')!;
    const leida = comoApp(
      ResultadoDeReservaDto.desdeJson,
      (await pedir(base(), 'GET', `/api/mi/reservas/${propuesta.id}/resultado`, { token: t })).texto,
    );
    // True only for a member of pair A while a counterproposal is open, so it also proves which
    // side the player is on.
    expect(leida.resultado!.puedoAceptarPropuesta).toBe(true);
    await pedir(base(), 'POST', `/api/mi/resultados/${leida.resultado!.id}/aceptar-propuesta`, { token: t });
    const despues = (await pasadas(t)).find((m) => m.id === propuesta.id)!;
    expect(despues.resultado!.estado).toBe('CONFIRMADO');
    // The player is in pair A, so the A games of the proposed sets come first: 4-6, 6-3, 8-10. The
    // score first entered is no longer the one listed.
    expect(despues.resultado!.sets!.map((s) => [s.mios, s.suyos])).toEqual([
      [4, 6],
      [6, 3],
      [8, 10],
    ]);
  });
});
