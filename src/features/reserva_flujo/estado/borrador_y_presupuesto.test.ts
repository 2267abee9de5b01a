/*
 * Runs the booking draft and its quote through their providers, with the session and profile
 * overridden and msw answering as the server. Tests change the draft through its notifier; a
 * listened presupuestoProvider then quotes again, and the recorded request bodies show which
 * changes reached the server. A player's own draft needs the profile loaded first, while a desk
 * draft does not. The last group compares draft records directly, without a container.
 */
import { http, HttpResponse } from 'msw';
import { cambioIdentidadProvider } from '#/core/identidad/revision_identidad';
import { SesionAnonima, SesionAutenticada, sesionProvider } from '#/core/sesion/sesion';
import { basePruebas, crearEntornoPrueba, esperarTurno, servidorMsw } from '#/testing';
import { perfilProvider } from '#/features/perfil/datos/repositorio_perfil';
import { perfilDePrueba } from '#/features/perfil/prueba_perfil';
import { sesionFija, type SesionFija } from '#/testing/sesion';
import { BorradorReserva, JugadorBorrador } from '#/features/reservas/dominio/borrador_reserva';
import { ErrorServidorPresupuesto } from '../datos/repositorio_presupuesto';
import {
  borradorReservaProvider,
  type FranjaBorrador,
} from '#/features/reservas/estado/borrador_reserva_provider';
import { presupuestoProvider } from './presupuesto_provider';
import { usarBonoProvider } from '#/features/reservas/estado/usar_bono_provider';

const servidor = servidorMsw();

/**
 * fecha carries a time, 18:45, that the draft has to drop: a test below expects 7 June at midnight
 * (month 5 is June, as months count from 0). recursoId stays 2 throughout, so the court name alone
 * decides which player counts are valid.
 */
const franja = (nombrePista = 'Pádel 2'): FranjaBorrador => ({
  recursoId: 2,
  nombrePista,
  fecha: new Date(2026, 5, 7, 18, 45),
  horaInicio: { hora: 18, minuto: 0 },
  horaFin: { hora: 19, minuto: 30 },
});
const persona = (apodo: string | null = null) => ({
  nombre: 'Luis Gil',
  esSocio: false,
  apodo,
  nombrePila: 'Luis',
  apellidos: 'Gil',
});

/**
 * Without a profile the override returns a promise that never settles, so the profile stays
 * loading instead of failing.
 */
function entorno(conPerfil = true) {
  const { contenedor } = crearEntornoPrueba({
    overrides: [
      sesionFija(),
      perfilProvider.overrideWith(() => (conPerfil ? perfilDePrueba() : new Promise(() => {}))),
    ],
  });
  const cerrar = contenedor.listen(borradorReservaProvider, () => {});
  const notif = () => contenedor.read(borradorReservaProvider.notifier);
  // Reads afresh on each call, so an assertion sees the draft as the latest change left it.
  const borrador = () => contenedor.read(borradorReservaProvider);
  return { contenedor, cerrar, notif, borrador };
}

const lineas = (n: number) =>
  Array.from({ length: n }, () => ({ nombreMostrable: 'X', esSocio: true, base: 5, luz: 0, total: 5 }));

describe('booking draft', () => {
  it('starts with the holder from the profile, or refuses without it', async () => {
    const sin = entorno(false);
    // A profile that is still loading is enough for iniciar to refuse and leave the draft null.
    expect(sin.notif().iniciar(franja())).toBe(false);
    expect(sin.borrador()).toBeNull();
    const { contenedor, notif, borrador } = entorno();
    // iniciar answers at once and does not wait for the profile, so the test has to.
    await contenedor.read(perfilProvider.future);
    expect(notif().iniciar(franja())).toBe(true);
    const b = borrador()!;
    expect(b.titular?.personaId).toBe(1);
    expect(b.fecha).toEqual(new Date(2026, 5, 7));
    // Null in a player's own draft even though the holder has personaId 1; the desk test below
    // sees it filled with 9.
    expect(b.titularPersonaId).toBeNull();
  });

  it('adds, numbers and removes players by the rules', async () => {
    const { contenedor, notif, borrador } = entorno();
    await contenedor.read(perfilProvider.future);
    notif().iniciar(franja());
    // A name of spaces adds nobody, and the next one is trimmed to "Invitado 2".
    notif().anadirInvitado('   ');
    notif().anadirInvitado('  Invitado 2 ');
    // Quick guests take the lowest free number: 1 first, then 3, because the typed name already
    // uses 2. The holder and three guests fill the four places, so the third call gives null.
    expect(notif().anadirInvitadoRapido()).toBe(1);
    expect(notif().anadirInvitadoRapido()).toBe(3);
    expect(notif().anadirInvitadoRapido()).toBeNull();
    expect(borrador()!.jugadores.map((j) => j.nombreVisible)).toEqual([
      'Ana Gil Ruiz',
      'Invitado 2',
      'Invitado 1',
      'Invitado 3',
    ]);
    expect(borrador()!.plazasValidas).toBe(true);
    // Neither call removes anyone: index 0 is the holder, and index 4 is past the last of the four
    // players.
    notif().quitarEn(0);
    notif().quitarEn(4);
    expect(borrador()!.numeroJugadores).toBe(4);
    // Takes out "Invitado 2" and leaves three players, one short for pádel.
    notif().quitarEn(1);
    expect(borrador()!.plazasValidas).toBe(false);
    expect(borrador()!.motivoPlazasInvalidas).toBe('Una pista de pádel se reserva para 4 jugadores');
    // In a player's own draft the holder's id does not block a registry player.
    notif().anadirDelPadron(1, persona());
    // The first call took the fourth place; repeating the same id leaves a single registry player.
    notif().anadirDelPadron(1, persona());
    expect(borrador()!.jugadores.filter((j) => j.tipo === 'delPadron')).toHaveLength(1);
  });

  it('desk drafts: holder first, all guests, and the holder blocks itself as a registry player', () => {
    const { notif, borrador } = entorno();
    // A desk draft starts with no players and without the profile, so nothing is awaited first.
    notif().iniciarMostrador(franja('Green Set 1'), false);
    notif().anadirInvitado('A');
    // The holder goes to the front, although guest A was added earlier.
    notif().fijarTitularMostrador(7, persona());
    // Refused, because 7 is the holder at this point; 8 on the next line is accepted.
    notif().anadirDelPadron(7, persona());
    notif().anadirDelPadron(8, persona());
    // Replaces holder 7 instead of adding a second one, which leaves the fourth place for guest B.
    notif().fijarTitularMostrador(9, persona());
    notif().anadirInvitado('B');
    expect(borrador()!.jugadores.map((j) => j.tipo)).toEqual([
      'titular',
      'invitado',
      'delPadron',
      'invitado',
    ]);
    expect(borrador()!.titularPersonaId).toBe(9);
    // Drops the holder and the registry player and keeps the guests in order.
    notif().elegirTodosInvitados();
    expect(borrador()!.jugadores.map((j) => j.nombre)).toEqual(['A', 'B']);
    // An all-guest draft takes no registry player, so the count stays at 2, which is valid on this
    // court though it would not be for pádel.
    notif().anadirDelPadron(10, persona());
    expect(borrador()!.numeroJugadores).toBe(2);
    expect(borrador()!.plazasValidas).toBe(true);
  });

  it('relabels nicknames from a saved change and drops the draft when the account changes', async () => {
    const { contenedor, notif, borrador } = entorno();
    notif().iniciarMostrador(franja(), false);
    notif().anadirDelPadron(8, persona());
    notif().anadirInvitado('Luis Gil');
    contenedor.read(cambioIdentidadProvider.notifier).state = { personaId: 8, apodo: 'Lucho' };
    await esperarTurno();
    // Only the registry player with id 8 is relabelled. The guest has the same name but no id to
    // match, so the label stays.
    expect(borrador()!.jugadores.map((j) => j.nombreVisible)).toEqual(['Lucho', 'Luis Gil']);
    const sesion = contenedor.read(sesionProvider.notifier) as SesionFija;
    sesion.fijar(new SesionAutenticada('otra@club.test', 'jugador'));
    // Read without waiting a turn: the draft must be gone as soon as the session changes.
    expect(borrador()).toBeNull();
    notif().iniciarMostrador(franja(), false);
    // Signing out also counts as a change of account, hence the fresh draft just before it.
    sesion.fijar(SesionAnonima.instancia);
    expect(borrador()).toBeNull();
  });
});

describe('quote', () => {
  it('fails at once without a draft, and asks again on every change but a nickname', async () => {
    // Keeps each body received, so the length counts requests and the last item is the newest.
    const cuerpos: Record<string, unknown>[] = [];
    servidor.use(
      http.post(`${basePruebas}/api/presupuesto`, async ({ request }) => {
        const cuerpo = (await request.json()) as Record<string, unknown>;
        cuerpos.push(cuerpo);
        return HttpResponse.json({
          lineas: lineas((cuerpo.jugadores as unknown[]).length),
          totalPista: 20,
          descuentoBono: 0,
          luzEnManoTitular: 0,
          totalACobrar: 20,
        });
      }),
    );
    const { contenedor, notif } = entorno();
    const cerrar = contenedor.listen(presupuestoProvider, () => {});
    await expect(contenedor.read(presupuestoProvider.future)).rejects.toBeInstanceOf(
      ErrorServidorPresupuesto,
    );
    // The missing draft is refused before any request is sent.
    expect(cuerpos).toHaveLength(0);

    notif().iniciarMostrador(franja(), false);
    notif().anadirDelPadron(8, persona());
    await contenedor.read(presupuestoProvider.future);
    // Counted once the first quote has settled, as the baseline for the checks that follow.
    const antes = cuerpos.length;
    contenedor.read(cambioIdentidadProvider.notifier).state = { personaId: 8, apodo: 'Lucho' };
    await esperarTurno();
    await contenedor.read(presupuestoProvider.future);
    expect(contenedor.read(borradorReservaProvider)!.jugadores[0]!.nombreVisible).toBe('Lucho');
    // The draft did change, but a registry player is sent as an id alone, so a new nickname cannot
    // alter the price and no request follows.
    expect(cuerpos).toHaveLength(antes);

    // A desk draft never watches the voucher switch.
    contenedor.read(usarBonoProvider.notifier).fijar(true);
    await esperarTurno();
    expect(cuerpos).toHaveLength(antes);
    notif().anadirInvitado('Pepe');
    expect((await contenedor.read(presupuestoProvider.future)).lineas).toHaveLength(2);
    // usarBono is still false although the switch is on. The registry player travels by id and the
    // guest by free name.
    expect(cuerpos.at(-1)).toEqual({
      recursoId: 2,
      fecha: '2026-06-07',
      horaInicio: '18:00:00',
      jugadores: [{ personaId: 8 }, { nombreLibre: 'Pepe' }],
      usarBono: false,
    });
    cerrar();
  });

  it("a player's draft follows the voucher switch, which a new draft puts back to false", async () => {
    const usados: unknown[] = [];
    servidor.use(
      http.post(`${basePruebas}/api/presupuesto`, async ({ request }) => {
        usados.push(((await request.json()) as { usarBono: unknown }).usarBono);
        return HttpResponse.json({
          lineas: [],
          totalPista: 0,
          descuentoBono: 0,
          luzEnManoTitular: 0,
          totalACobrar: 0,
        });
      }),
    );
    const { contenedor, notif } = entorno();
    await contenedor.read(perfilProvider.future);
    const cerrar = contenedor.listen(presupuestoProvider, () => {});
    notif().iniciar(franja());
    await contenedor.read(presupuestoProvider.future);
    contenedor.read(usarBonoProvider.notifier).fijar(true);
    await contenedor.read(presupuestoProvider.future);
    // The same slot again: starting the draft is what puts the switch back, and that leads to the
    // third request.
    notif().iniciar(franja());
    await contenedor.read(presupuestoProvider.future);
    // One request per step: first draft, switch on, second draft. Listening before any draft
    // existed sent nothing.
    expect(usados).toEqual([false, true, false]);
    cerrar();
  });

  it('a 409 is a server error with its code', async () => {
    // The body is empty, so the status alone decides. For a quote a 409 has no meaning of its own,
    // unlike in the bookings calls, where it can mean a taken slot.
    servidor.use(http.post(`${basePruebas}/api/presupuesto`, () => new HttpResponse(null, { status: 409 })));
    const { contenedor, notif } = entorno();
    const cerrar = contenedor.listen(presupuestoProvider, () => {});
    notif().iniciarMostrador(franja(), false);
    await expect(contenedor.read(presupuestoProvider.future)).rejects.toMatchObject({
      codigo: 409,
      mensaje: 'No pudimos calcular el precio ahora mismo. Inténtalo más tarde.',
    });
    cerrar();
  });
});

describe('draft record', () => {
  it('equals by value, players in order', () => {
    const b = (j: ReturnType<typeof JugadorBorrador.invitado>[]) =>
      new BorradorReserva({
        ...franja('Tenis 1'),
        jugadores: j,
        modoMostrador: false,
        todosInvitados: false,
        registroAPosteriori: false,
        patrocinador: null,
      });
    const [x, y] = [JugadorBorrador.invitado('A'), JugadorBorrador.invitado('B')];
    // A is built anew here, so the match has to come from its value and not from being the same
    // object.
    expect(b([x, y]).equals(b([JugadorBorrador.invitado('A'), y]))).toBe(true);
    expect(b([x, y]).equals(b([y, x]))).toBe(false);
    expect(b([x]).motivoPlazasInvalidas).toBe('El tenis se juega con 2 (individual) o 4 (dobles)');
  });
});
