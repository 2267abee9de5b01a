// @vitest-environment node
// The app's match repository against the simulated club, call by call, so the two cannot drift apart.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  AperturaPartido,
  BajaPartido,
  IncorporacionGestionPartido,
  InscripcionPartido,
  MovimientoPartido,
  QuitarJugadorPartido,
  SeleccionPartido,
} from '../src/features/partidos/datos/modelos/comandos_partido';
import {
  ErrorValidacionPartido,
  PartidoNoEncontrado,
  PermisoPartidoDenegado,
  RepositorioPartidos,
} from '../src/features/partidos/datos/repositorio_partidos';
import { ConflictoPartido } from '../src/features/partidos/dominio/error_partido';
import { clienteConSesion } from './prueba_entorno_app';
import { iniciarSesion, pedir } from './soporte_pruebas';
import { iniciarSimulador, type SimuladorEnMarcha } from './servidor';

let sim: SimuladorEnMarcha;

beforeAll(async () => {
  sim = await iniciarSimulador({ puerto: 0, instancia: 'habitual' });
});
afterAll(() => sim.cerrar());
// Commands in one test change matches, bookings and profiles; the reset lets each test rely on the
// seeded match numbers.
beforeEach(() => sim.club.reiniciar());

/**
 * A repository is tied to one account, sport and modality. Tests that need another sport or
 * another person build a second one.
 */
async function repositorio(email: string, deporte = 'PADEL', modalidad: string | null = null) {
  return new RepositorioPartidos(await clienteConSesion(sim, email), deporte, modalidad);
}

async function fallo(promesa: Promise<unknown>): Promise<unknown> {
  try {
    await promesa;
  } catch (error) {
    return error;
  }
  // Reached only when the promise resolved; being outside the try, it fails the test instead of
  // being returned as the expected error.
  throw new Error('La llamada no falló.');
}

let clave = 0;
/**
 * The count is padded to 12 digits to keep the shape of a version 4 UUID: the first key ends in
 * 000000000001. It is not reset between tests, so no key is handed out twice in this run.
 */
const nuevaClave = () => `00000000-0000-4000-8000-${String(++clave).padStart(12, '0')}`;

describe('player reads', () => {
  it('pages the open matches, leaving out own, excluded and closed ones', async () => {
    const repo = await repositorio('jugador@club.test');
    const primera = await repo.disponibles(undefined, null);
    expect(primera.tamano).toBe(20);
    expect(primera.hayMas).toBe(true);
    // Pages count from 0, so this is the second one. As it reports no more, the two together are
    // the whole list, which gives the absences checked below their meaning.
    const segunda = await repo.disponibles(undefined, null, { pagina: 1 });
    const ids = [...primera.elementos, ...segunda.elementos].map((p) => p.id);
    expect(ids).toContain(1);
    expect(ids).not.toContain(3); // her own
    expect(ids).not.toContain(13); // its organiser excluded her
    expect(segunda.hayMas).toBe(false);
  });

  it('reads own matches, a detail in every state and the options of a day', async () => {
    const repo = await repositorio('jugador@club.test');
    const mios = await repo.mios(undefined, null);
    // arrayContaining asks for these three states in any order and lets others appear.
    expect(mios.map((p) => p.estado)).toEqual(
      expect.arrayContaining(['enFormacion', 'confirmado', 'cancelado']),
    );
    // This comparison is exact: the four causes of cancellation, one match each, in the order the
    // club answers them.
    expect(mios.filter((p) => p.estado === 'cancelado').map((p) => p.motivoCancelacion)).toEqual([
      'SIN_PISTAS',
      'PLAZO_VENCIDO',
      'SIN_PARTICIPANTES',
      'GESTION',
    ]);
    const confirmado = await repo.detalle(4, undefined, null);
    expect([confirmado.estado, confirmado.reservaId !== null, confirmado.pistaDefinitiva?.nombre]).toEqual([
      'confirmado',
      true,
      'Pádel 1',
    ]);
    // The member's tariff of a padel court at noon, which carries no light.
    expect(confirmado.liquidacionesPropias[0]?.exigible).toBe(6.5);
    const mixto = await repo.detalle(2, undefined, null);
    // No place is left for MASCULINA and two for FEMENINA; the positions offered to her are just
    // two, aReves and bReves.
    expect(mixto.plazasLibresPorRama).toEqual({ MASCULINA: 0, FEMENINA: 2 });
    expect(mixto.acciones.inscripciones.map((i) => i.posicion)).toEqual(['aReves', 'bReves']);
    const opciones = await repo.opciones(undefined, null);
    expect(opciones.pistas.map((p) => p.nombre)).toEqual(['Pádel 1', 'Pádel 2', 'Pádel 3', 'Pádel 4']);
    // A day in the past is refused as invalid data, not answered with an empty list of slots.
    expect(await fallo(repo.opciones(undefined, null, { fecha: '2000-01-01' }))).toMatchObject({
      motivo: { codigo: 'DATOS_INVALIDOS' },
    });
    expect(await fallo(repo.detalle(999, undefined, null))).toBeInstanceOf(PartidoNoEncontrado);
  });

  it('tells why a player cannot join', async () => {
    const repo = await repositorio('jugador@club.test');
    expect((await repo.detalle(17, undefined, null)).motivoNoDisponible).toBe('RAMA_NO_COMPATIBLE');
    // Match 1 is the counterexample: the same player with the same profile finds nothing in her
    // way there.
    expect((await repo.detalle(1, undefined, null)).motivoNoDisponible).toBeNull();
    const tenis = await repositorio('jugador@club.test', 'TENIS', 'INDIVIDUAL');
    // Match 10 is listed even though the overlap test below finds it clashing with her match 3.
    // The clash is told in the detail and does not drop a match from this list.
    expect((await tenis.disponibles(undefined, null)).elementos.map((p) => p.id)).toEqual([10]);
  });

  it('the sports profile she is answered is the one her joins are judged by, seeded, deleted or saved', async () => {
    const repo = await repositorio('jugador@club.test');
    const token = (await iniciarSesion(sim.url, 'jugador@club.test')).accessToken;
    const completo = async () =>
      (
        (await pedir(sim.url, 'GET', '/api/mi/perfiles-deportivos/PADEL', { token })).json as {
          completo: boolean;
        }
      ).completo;
    // Pairs the profile route's answer with the match's verdict, so each step checks that the two
    // agree: complete and null, then incomplete and PERFIL_INCOMPLETO, then complete and null
    // again.
    const visto = async () => [await completo(), (await repo.detalle(1, undefined, null)).motivoNoDisponible];

    expect(await visto()).toEqual([true, null]);
    expect((await pedir(sim.url, 'DELETE', '/api/mi/perfiles-deportivos/PADEL', { token })).estado).toBe(204);
    expect(await visto()).toEqual([false, 'PERFIL_INCOMPLETO']);
    // A PUT after the deletion creates the profile afresh. Its side differs from the REVES that
    // other tests expect of the seeded one, and match 1 still accepts her.
    const guardado = await pedir(sim.url, 'PUT', '/api/mi/perfiles-deportivos/PADEL', {
      token,
      cuerpo: { nivelId: 'TERCERA_ALTA', lado: 'DERECHA', rama: 'FEMENINA' },
    });
    expect(guardado.estado).toBe(200);
    expect(await visto()).toEqual([true, null]);
  });

  it('a player who already plays at that time may not join: another match of theirs, or a booking', async () => {
    const repo = await repositorio('jugador@club.test');
    // Lucía is in match 3, which overlaps match 10.
    expect((await repo.detalle(10, undefined, null)).motivoNoDisponible).toBe('SOLAPE_PERSONAL');
    const token = (await iniciarSesion(sim.url, 'jugador@club.test')).accessToken;
    // Sent without the repository, to see the bare status and reason: the server itself refuses
    // the join, with the same code that the detail gave.
    const unirse = await pedir(sim.url, 'POST', '/api/v2/partidos/10/plazas/B/inscripcion', {
      token,
      cuerpo: { idempotencia: nuevaClave(), tipo: 'PERSONAL', categoriaEsperada: 'TERCERA' },
    });
    expect([unirse.estado, (unirse.json as { motivo: string }).motivo]).toEqual([409, 'SOLAPE_PERSONAL']);

    // The desk books her the first padel court free at the hour of match 1: match 1 says so too.
    const p = sim.club.partidos.partido(1)!;
    const desk = (await iniciarSesion(sim.url, 'recepcion@club.test')).accessToken;
    // Checked before booking, so that the later SOLAPE_PERSONAL can come only from the booking.
    expect((await repo.detalle(1, undefined, null)).motivoNoDisponible).toBeNull();
    let estado = 0;
    // Which court is free at that hour depends on the seeded bookings, so the four are tried in
    // turn until one answers 201.
    for (const recursoId of [1, 2, 3, 4]) {
      if (estado === 201) break;
      estado = (
        await pedir(sim.url, 'POST', '/api/reservas', {
          token: desk,
          cabeceras: { origin: 'http://127.0.0.1:8080' },
          cuerpo: {
            recursoId,
            fecha: p.fecha,
            horaInicio: p.horaInicio,
            jugadores: [{ personaId: 1 }, ...['Pepe', 'Ana', 'Luis'].map((nombreLibre) => ({ nombreLibre }))],
            medio: 'EFECTIVO',
            usarBono: false,
            titularPersonaId: 1,
            mostrador: true,
          },
        })
      ).estado;
    }
    // Makes sure a booking was made. If all four courts were taken, the test stops here instead of
    // blaming the overlap rule.
    expect(estado).toBe(201);
    expect((await repo.detalle(1, undefined, null)).motivoNoDisponible).toBe('SOLAPE_PERSONAL');
  });
});

describe('player commands', () => {
  it('opens a match from its preview, once for a re-sent key and refused for a reused one', async () => {
    const repo = await repositorio('jugador@club.test');
    // The inner call finds the last day open for matches and the outer one asks for that day's
    // courts and slots.
    const opciones = await repo.opciones(undefined, null, {
      fecha: (await repo.opciones(undefined, null)).fechaMaxima,
    });
    const pista = opciones.pistas[1]!;
    // Her own seat plus the extra bReves makes two, which is where the 13 in the preview comes
    // from: 2 × 6.5.
    const seleccion = SeleccionPartido.crear({
      deporte: 'PADEL',
      modalidad: 'DOBLES',
      recursoPreferidoId: pista.id,
      fecha: opciones.fecha,
      horaInicio: pista.franjas[0]!.horaInicio,
      posicionesAdicionales: ['bReves'],
    });
    const previa = await repo.previsualizar(seleccion, undefined, null);
    // Two seats at the member's tariff of the day's first slot, before any light.
    expect([previa.categoria, previa.ladoOrganizador, previa.posicionPersonal, previa.totalPropio]).toEqual([
      'TERCERA',
      'reves',
      'aReves',
      13,
    ]);
    // The opening repeats what the preview said about category, branch and side. The server can
    // then refuse if the profile has changed since she saw it.
    const apertura = AperturaPartido.crear(seleccion, {
      idempotencia: nuevaClave(),
      categoriaEsperada: previa.categoria,
      ramaEsperada: previa.rama,
      ladoEsperado: 'REVES',
      adicionalesConfirmadas: true,
    });
    // Same opening with a wrong category and a key of its own, so the refusal concerns the profile
    // and not the key. No match is created by it.
    const cambiado = AperturaPartido.crear(seleccion, {
      ...apertura,
      categoriaEsperada: 'CUARTA',
      idempotencia: nuevaClave(),
    });
    expect(await fallo(repo.crear(cambiado, undefined, null))).toMatchObject({
      motivo: { codigo: 'PERFIL_CAMBIADO' },
    });
    const creado = await repo.crear(apertura, undefined, null);
    // The same key with the same content answers the match already created, so a retry after a
    // lost reply opens no second one; the count below confirms it.
    const otraVez = await repo.crear(apertura, undefined, null);
    expect(otraVez.equals(creado)).toBe(true);
    expect((await repo.mios(undefined, null)).filter((p) => p.id === creado.id)).toHaveLength(1);
    // Again the wrong category, but now under the key already used. The answer changes from
    // PERFIL_CAMBIADO to IDEMPOTENCIA_REUTILIZADA, so the key is judged before the profile.
    const reusada = AperturaPartido.crear(seleccion, {
      ...apertura,
      adicionalesConfirmadas: true,
      categoriaEsperada: 'CUARTA',
      idempotencia: apertura.idempotencia,
    });
    expect(await fallo(repo.crear(reusada, undefined, null))).toMatchObject({
      motivo: { codigo: 'IDEMPOTENCIA_REUTILIZADA' },
    });
  });

  it('joins, moves and fills a match, which is then confirmed with a booking', async () => {
    const repo = await repositorio('jugador@club.test');
    const join = InscripcionPartido.crear({
      idempotencia: nuevaClave(),
      tipo: 'personal',
      categoriaEsperada: 'TERCERA',
      ramaEsperada: 'FEMENINA',
      ladoEsperado: 'REVES',
    });
    let d = await repo.inscribir(1, 'aReves', join, undefined, null);
    expect(d.participo).toBe(true);
    const mia = d.participacionesPropias[0]!;
    // A move names her participation by uuid and the seat she goes to; the seat she leaves is free
    // again, which the loop below needs.
    d = await repo.mover(
      1,
      mia.uuid,
      new MovimientoPartido({ idempotencia: nuevaClave(), posicion: 'bReves' }),
      undefined,
      null,
    );
    expect(d.participacionesPropias[0]?.posicion).toBe('bReves');
    // She adds two more places: aReves, left free by her move, and bDerecha. With the organiser
    // and her own seat that makes four.
    for (const posicion of ['aReves', 'bDerecha'] as const) {
      const extra = InscripcionPartido.crear({
        idempotencia: nuevaClave(),
        tipo: 'adicional',
        categoriaEsperada: 'TERCERA',
        ramaEsperada: null,
        ladoEsperado: null,
      });
      d = await repo.inscribir(1, posicion, extra, undefined, null);
    }
    // d is the reply to the last join: filling the fourth place confirms the match and books the
    // court in that same call.
    expect([d.estado, d.reservaId !== null, d.plazasOcupadas]).toEqual(['confirmado', true, 4]);
    const ocupada = InscripcionPartido.crear({
      idempotencia: nuevaClave(),
      tipo: 'personal',
      categoriaEsperada: 'TERCERA',
      ramaEsperada: 'FEMENINA',
      ladoEsperado: 'REVES',
    });
    // A correct personal join with a new key still ends in a conflict, because the match is full
    // and confirmed.
    expect(await fallo(repo.inscribir(1, 'aReves', ocupada, undefined, null))).toBeInstanceOf(
      ConflictoPartido,
    );
  });

  it('leaves with the preview token; a stale token answers the current preview', async () => {
    const repo = await repositorio('jugador@club.test');
    const d = await repo.detalle(4, undefined, null);
    // The detail lists the participations she may withdraw; the uuid goes to both the preview and
    // the withdrawal.
    const uuid = d.acciones.bajas[0]!;
    const previa = await repo.previsualizarBaja(4, uuid, undefined, null);
    // Leaving a full match affects the 3 others and sends it back to formation, and the preview
    // says so before she confirms.
    expect([previa.permitida, previa.afectaAOtros, previa.vuelveAFormacion, previa.otrosAfectados]).toEqual([
      true,
      true,
      true,
      3,
    ]);
    const viejo = BajaPartido.crear({ idempotencia: nuevaClave(), confirmacionBaja: 'caducado' });
    // The conflict carries a fresh preview equal to the one just read, so the app can show the
    // current effects without another call.
    const conflicto = (await fallo(repo.darDeBaja(4, uuid, viejo, undefined, null))) as ConflictoPartido;
    expect([conflicto.motivo.codigo, conflicto.previsualizacionActual?.equals(previa)]).toEqual([
      'BAJA_CAMBIADA',
      true,
    ]);
    // The token is right this time, but the effect on the others has not been accepted, which is a
    // refusal of its own.
    const sinAceptar = BajaPartido.crear({
      idempotencia: nuevaClave(),
      confirmacionBaja: previa.confirmacionBaja!,
    });
    expect(await fallo(repo.darDeBaja(4, uuid, sinAceptar, undefined, null))).toMatchObject({
      motivo: { codigo: 'BAJA_AFECTA_A_OTROS' },
    });
    const baja = BajaPartido.crear({
      idempotencia: nuevaClave(),
      confirmacionBaja: previa.confirmacionBaja!,
      aceptoEfectoSobreOtros: true,
    });
    // The token from the first preview still works here, so the two refused attempts changed
    // nothing in the match.
    const tras = await repo.darDeBaja(4, uuid, baja, undefined, null);
    // The match loses its booking along with its confirmed state, and she is no longer in it.
    expect([tras.estado, tras.reservaId, tras.participo]).toEqual(['enFormacion', null, false]);
  });
});

describe('staff', () => {
  it('lists today’s and the club’s matches, and refuses players', async () => {
    const repo = await repositorio('recepcion@club.test');
    // The earliest day on offer serves as today, so the test does not depend on the date it runs
    // on.
    const hoy = (await repo.opciones(undefined, null)).fechaMinima;
    const dia = await repo.gestion(undefined, null, { fecha: hoy, estado: 'enFormacion' });
    expect(dia.elementos.map((p) => p.id)).toEqual([12]);
    // Without a date this filter covers the whole club and fills more than one page.
    const club = await repo.gestion(undefined, null, { abiertosSinReserva: true });
    expect(club.hayMas).toBe(true);
    const jugador = await repositorio('jugador@club.test');
    expect(await fallo(jugador.gestion(undefined, null))).toBeInstanceOf(PermisoPartidoDenegado);
  });

  it('removes a player with the removal preview; a stale token answers the current one', async () => {
    const repo = await repositorio('admin@club.test');
    const d = await repo.detalleGestion(4, undefined, null);
    // The second participation that staff may remove; the preview below shows that it is Lucía's.
    const uuid = d.gestion!.quitables[1]!;
    const previa = await repo.previsualizarQuitar(4, uuid, undefined, null);
    expect([previa.permitida, previa.vuelveAFormacion, previa.nombre]).toEqual([true, true, 'Lucía']);
    const conflicto = (await fallo(
      repo.quitarGestion(
        4,
        uuid,
        QuitarJugadorPartido.crear({ idempotencia: nuevaClave(), confirmacionQuitar: 'x' }),
        undefined,
        null,
      ),
    )) as ConflictoPartido;
    // A stale removal fills previsualizacionQuitar and leaves previsualizacionActual null. The
    // withdrawal test above reads the other field, so a caller must look at the one for its own
    // command.
    expect([
      conflicto.motivo.codigo,
      conflicto.previsualizacionQuitar?.equals(previa),
      conflicto.previsualizacionActual,
    ]).toEqual(['QUITAR_CAMBIADA', true, null]);
    const tras = await repo.quitarGestion(
      4,
      uuid,
      QuitarJugadorPartido.crear({
        idempotencia: nuevaClave(),
        confirmacionQuitar: previa.confirmacionQuitar,
        aceptoEfectoSobreOtros: true,
      }),
      undefined,
      null,
    );
    // One of four leaves, so 3 places stay taken and the match is forming again.
    expect([tras.estado, tras.plazasOcupadas]).toEqual(['enFormacion', 3]);
  });

  it('incorporates a candidate with the preview revision and an exception reason', async () => {
    const repo = await repositorio('recepcion@club.test');
    // Irene would match this text, but she organises match 1, so the search leaves her out.
    const candidatos = await repo.candidatosGestion(1, '  ire ', null);
    expect(candidatos).toHaveLength(0); // the organiser is already in it
    const clara = (await repo.candidatosGestion(1, 'clara', null))[0]!;
    // The preview is for one person in one seat. Clara may enter, but only as an exception because
    // of her category, and its revision must go back with the command.
    const previa = await repo.previsualizarIncorporacion(1, 'bReves', clara.id, null);
    expect([
      previa.permitida,
      previa.requiereExcepcion,
      previa.causasExcepcion,
      previa.organizador?.nombre,
    ]).toEqual([true, true, ['CATEGORIA'], 'Irene']);
    // Right revision, no reason: since the preview asked for an exception, this is a validation
    // error and not a conflict.
    const sinMotivo = new IncorporacionGestionPartido({
      idempotencia: nuevaClave(),
      personaId: clara.id,
      revision: previa.revision,
      motivoExcepcion: null,
    });
    expect(await fallo(repo.incorporarGestion(1, 'bReves', sinMotivo, undefined, null))).toBeInstanceOf(
      ErrorValidacionPartido,
    );
    // The reverse case, a reason given with an outdated revision, so only the revision can be at
    // fault.
    const vieja = new IncorporacionGestionPartido({
      idempotencia: nuevaClave(),
      personaId: clara.id,
      revision: 'vieja',
      motivoExcepcion: 'Falta gente',
    });
    expect(await fallo(repo.incorporarGestion(1, 'bReves', vieja, undefined, null))).toMatchObject({
      motivo: { codigo: 'INCORPORACION_CAMBIADA' },
    });
    const ok = new IncorporacionGestionPartido({
      idempotencia: nuevaClave(),
      personaId: clara.id,
      revision: previa.revision,
      motivoExcepcion: 'Falta gente',
    });
    // Match 1 held only its organiser, so adding Clara gives 2; neither refused attempt took the
    // seat.
    expect((await repo.incorporarGestion(1, 'bReves', ok, undefined, null)).plazasOcupadas).toBe(2);
  });

  it('cancels a match with the desk’s reason', async () => {
    const repo = await repositorio('admin@club.test');
    const d = await repo.cancelarPartidoGestion(1, 'Lluvia', undefined, null);
    // The cause is the fixed code GESTION, while the text typed at the desk comes back separately
    // as the detail.
    expect([d.estado, d.motivoCancelacion, d.detalleCancelacion]).toEqual(['cancelado', 'GESTION', 'Lluvia']);
    // A cancelled match cannot be cancelled again: the second call is a conflict, not a quiet
    // success.
    expect(await fallo(repo.cancelarPartidoGestion(1, 'Otra vez', undefined, null))).toBeInstanceOf(
      ConflictoPartido,
    );
  });
});
