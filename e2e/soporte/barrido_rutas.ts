// Every route of the map as the sweep visits it, by the account that opens it.
import { notificacionesDe } from '../../simulador/club/notificaciones';
import { abrirEnLaApp, controlSimulador, type Entorno } from './arnes';
import { desde, tocar, type EstadoDelClub, type GrupoBarrido, type PasoBarrido } from './barrido';
import { GRUPOS_BARRIDO_ACCESO, GRUPOS_BARRIDO_ADMIN } from './barrido_rutas_admin';
import { reservaDelJugador, TITULOS_DETALLE_RESERVA, ORO_DEL_CLUB } from './detalle_reserva';
import { GRUPOS_BARRIDO_MOSTRADOR } from './barrido_rutas_mostrador';
import { franja, MANANA, pagarToda } from './reservas';
import { GRUPOS_BARRIDO_OPERADOR } from './barrido_rutas_operador';
import { GRUPOS_JUEGO } from './barrido_rutas_juego';

/** The seeded player's person and account. */
const JUGADOR = { email: 'jugador@club.test', personaId: 1 };

/**
 * Looks the account up in the running simulator's club and throws when there is none, so an email
 * missing from the seed stops the sweep by name instead of passing `undefined` on to the
 * notifications store.
 */
const cuentaDe = (e: Entorno, email: string) => {
  const cuenta = e.simulador.club.cuentaPorEmail(email);
  if (cuenta === undefined) throw new Error(`no hay cuenta ${email}`);
  return cuenta;
};

/** Takes out, in place, the items that `quitar` picks: the club's stores know a list by its identity. */
function quitarDe<T>(lista: T[], quitar: (x: T) => boolean): void {
  // Goes from the end because `splice` moves later items down. Going forward over two matching
  // items, removing index 0 would put the second at 0 while `i` went on to 1, and it would stay in
  // the list.
  for (let i = lista.length - 1; i >= 0; i--) if (quitar(lista[i]!)) lista.splice(i, 1);
}

/** The player has no bookings and owes nothing. */
const sinReservas: EstadoDelClub = {
  nombre: 'vacío',
  // Bookings shared with other people go too, since it is enough for the player to be among
  // `personas`; those without the player stay.
  preparar: ({ simulador: { club } }) => {
    // What a player owes follows from their bookings.
    quitarDe(club.reservas.reservas, (r) => r.personas.includes(JUGADOR.personaId));
  },
};

/** A confirmed booking of the player's whose own place is still to pay, the first of the seed. */
const reservaPendiente = (e: Entorno) =>
  reservaDelJugador(e, (r) => r.estado === 'CONFIRMADA' && r.miPlaza?.estado === 'PENDIENTE');

/** A booking of the player's whose own place is paid and others' are not. */
const reservaConOtrosPendientes = (e: Entorno) =>
  reservaDelJugador(
    e,
    (r) => r.estado === 'CONFIRMADA' && r.estadoPago === 'PARCIAL' && r.miPlaza?.estado === 'PAGADA_TARJETA',
  );

/** A card payment of the player's, started and not yet paid: its id. */
async function pagoEnCurso(
  e: Entorno,
  partida: { tipo: 'COMPRA_BONO' | 'PLAZA'; conceptoId: number; importe: number; resumen: string },
): Promise<number> {
  // Made through the simulator's control, not by tapping through the app, so the payment's screen
  // can be opened directly by its address. The list holds a single item, and the payer is the same
  // account that opens the route.
  const pago = await controlSimulador(e.simulador, 'POST', '/pagos', {
    email: JUGADOR.email,
    partidas: [partida],
  });
  // The cast is not checked at run time: the control's answer has to carry a numeric `id`, which
  // goes straight into the route's address.
  return (pago as { id: number }).id;
}

/** Tomorrow's grid, as a member opens it to book. */
const enLaParrilla: PasoBarrido = async (pagina) => {
  await abrirEnLaApp(pagina, '/reservar');
  await pagina.getByTestId(`parrilla-dia-${MANANA}`).tap();
  // The steps that follow tap a slot at once, so this one ends only when the grid's body is on
  // screen.
  await pagina.getByTestId('parrilla-cuerpo').waitFor();
};

/** A slot of tomorrow chosen on the grid: its players' screen. */
const enJugadores: PasoBarrido = async (pagina, e) => {
  // Each booking step first runs the one before it: summary, guests, players, grid. A change to an
  // early step therefore reaches every route whose `antes` is built on it.
  await enLaParrilla(pagina, e);
  // The same slot that the `/reservar/jugadores` entry opens. It has to be free in the seed for
  // the whole chain to go on.
  await franja(pagina, 1, '15:00').tap();
  await pagina.getByTestId('jugadores-contador').waitFor();
};

/** That slot with three guests beside the member, ready to go on. */
const conInvitados: PasoBarrido = async (pagina, e) => {
  await enJugadores(pagina, e);
  // Three guests and the member make four players. The taps are awaited one by one, so none is
  // sent before the last has finished.
  for (let i = 0; i < 3; i++) await pagina.getByTestId('jugadores-anadir-invitado').tap();
  // The `:enabled` in the selector is what makes this a wait for readiness: the test id alone
  // would also match the button while it is disabled.
  await pagina.locator('[data-testid="jugadores-continuar"]:enabled').waitFor();
};

/** Its summary. */
const enResumen: PasoBarrido = async (pagina, e) => {
  await conInvitados(pagina, e);
  await pagina.getByTestId('jugadores-continuar').tap();
  // Callers tap the payment choices straight after this, so the step ends with the summary drawn
  // and not just with the tap that leads to it.
  await pagina.getByTestId('resumen-total').waitFor();
};

/**
 * Shared by the booking's detail and by the payment of other players' places, because the detail
 * is still underneath that one and its titles are checked again there.
 */
const accesibleDetalleReserva = { excluirContraste: TITULOS_DETALLE_RESERVA, coloresPaleta: ORO_DEL_CLUB };

// The players screen and the summary stay under a payment of the booking being made.
const DETRAS_DEL_RESUMEN = {
  lecturas: [/^\/api\/personas\/habituales$/, /^\/api\/mi\/bono$/],
  motivo:
    'the players screen and the summary stay under it and read the regular players and the voucher again',
};

/**
 * Groups are merged by key and a later spread replaces an earlier group of the same name without a
 * word, so names must be unique across the imported maps and the ones written here. In an entry,
 * `antes` brings the app to the point before the route and `abrir` makes the last move;
 * `direccion` gives the real address of a route with parameters. `satisfies` checks the shape and
 * keeps the exact keys in the type.
 */
export const GRUPOS_BARRIDO = {
  ...GRUPOS_BARRIDO_MOSTRADOR,
  jugador: {
    cuenta: { email: JUGADOR.email },
    entradas: [
      {
        ruta: '/',
        reintentoParcial: {
          partes: [
            '[data-testid^="banner-"]',
            '[data-testid="inicio-proxima-reserva"]',
            '[data-testid="inicio-deuda"]',
            '[data-testid="inicio-mi-competicion"]',
            '[data-testid="inicio-avatar"]',
            '[data-testid="feed-colaboradoras"]',
          ],
          motivo:
            "home's rows, carousel and sponsors show nothing while their read fails and the feed's «Reintentar» reloads the feed; a pull reloads them all",
        },
      },
      {
        ruta: '/mis-reservas',
        reintentoParcial: {
          partes: ['div:has(> [data-testid="mis-reservas-deuda"])'],
          motivo:
            "the list's «Reintentar» reloads the bookings; the debt entry shows nothing while its read has failed, and a pull reloads it",
        },
        estados: [sinReservas],
      },
      {
        ruta: '/perfil',
        reintentoParcial: {
          partes: ['[data-testid="perfil-deportivo"]', '[data-testid="perfil-mis-competiciones"]'],
          motivo:
            "the profile's «Reintentar» reloads the profile: the sports summary says it could not load and the competitions card shows nothing until a later visit",
        },
      },
      {
        ruta: '/perfil/bono',
        accesibilidad: {
          excluirContraste: [
            'h2[data-testid="bono-titulo-saldos"] > span',
            'h2[data-testid="bono-titulo-movimientos"] > span',
          ],
          coloresPaleta: ['#a79e8b'],
        },
        reintentoParcial: {
          partes: ['div:has(> [data-testid="bono-pago-en-curso"])'],
          motivo:
            "the voucher's «Reintentar» reloads the voucher only; the payment in progress comes back with a pull",
        },
      },
      {
        ruta: '/notificaciones',
        estados: [
          {
            nombre: 'vacío',
            // `splice(0)` empties the very array that `bandeja` hands back, where assigning a new
            // one would leave the store as it was. `void` drops the removed items, so `preparar`
            // returns nothing.
            preparar: (e) =>
              void notificacionesDe(e.simulador.club).bandeja(cuentaDe(e, JUGADOR.email)).splice(0),
          },
        ],
      },
    ],
  },
  jugadorCuenta: {
    cuenta: { email: JUGADOR.email },
    entradas: [
      { ruta: '/perfil/bono/comprar' },
      {
        ruta: '/perfil/bono/comprar/confirmar',
        antes: desde('/perfil/bono/comprar', 'compra-bono-PADEL'),
        abrir: tocar('compra-bono-PADEL'),
      },
      {
        ruta: '/perfil/bono/pago/:pagoId',
        // A function and not a fixed text, because the payment's id exists only once the control
        // has made it. Each call starts another payment and so gives another address.
        direccion: async (e) =>
          `/perfil/bono/pago/${await pagoEnCurso(e, { tipo: 'COMPRA_BONO', conceptoId: 31, importe: 40, resumen: 'Bono de 10 partidos' })}`,
      },
      { ruta: '/perfil/notificaciones' },
      { ruta: '/perfil/contrasena' },
      { ruta: '/perfil/eliminar-cuenta' },
      { ruta: '/perfil/deportivo' },
      { ruta: '/perfil/exclusiones-partidos' },
      { ruta: '/privacidad' },
      { ruta: '/pendiente-de-pagar' },
      {
        ruta: '/reservas/:id',
        // The booking is found by its state, not by a written id. One in which the player has no
        // place is passed over: `miPlaza?.estado` is then `undefined`, which is not `PENDIENTE`.
        direccion: async (e) => `/reservas/${(await reservaPendiente(e)).id}`,
        accesibilidad: accesibleDetalleReserva,
      },
      {
        ruta: '/reservas/:id/pagar-plaza',
        // Uses the same choice of booking as the detail above, since the player's own place must
        // still be unpaid for there to be something to pay here.
        direccion: async (e) => `/reservas/${(await reservaPendiente(e)).id}/pagar-plaza`,
      },
      {
        ruta: '/reservas/:id/pagar-plazas',
        antes: async (pagina, e) => {
          // The booking has to be found first, as `desde` takes a finished address. It returns a
          // step, which is run here at once with the same page and environment.
          await desde(`/reservas/${(await reservaConOtrosPendientes(e)).id}`, 'barra-mas-opciones-pago')(
            pagina,
            e,
          );
        },
        // This route is reached by hand from the detail: the menu of payment options, the entry
        // for other players' places, one place in the sheet, then continue. The order matters,
        // since each tap brings up the control that the next one needs.
        abrir: async (pagina) => {
          await pagina.getByTestId('barra-mas-opciones-pago').tap();
          await pagina.getByTestId('barra-pagar-plazas-otros').tap();
          // Anchored and ending in digits, so it takes `hoja-pagar-con-tarjeta-plaza-12` but not
          // an id that carries on after the number.
          const plazas = pagina.getByTestId(/^hoja-pagar-con-tarjeta-plaza-\d+$/);
          // Several places may be unpaid, and Playwright refuses to act on a locator that matches
          // more than one element, hence `first()` here and in the tap.
          await plazas.first().waitFor();
          await plazas.first().tap();
          await pagina.getByTestId('hoja-pagar-con-tarjeta-continuar').tap();
        },
        accesibilidad: accesibleDetalleReserva,
        lecturasDeDetras: {
          lecturas: [/^\/api\/reservas\/\d+$/],
          motivo:
            "the booking's detail stays under it and reads the booking again when names may have changed",
        },
      },
      {
        ruta: '/pagos/plaza/:pagoId',
        // The payment of a place gets its own address by the same means as the voucher's, so no
        // booking has to be walked through to see this screen.
        direccion: async (e) =>
          `/pagos/plaza/${await pagoEnCurso(e, { tipo: 'PLAZA', conceptoId: 501, importe: 6.5, resumen: 'Tierra 1' })}`,
      },
    ],
  },
  reserva: {
    cuenta: { email: JUGADOR.email },
    entradas: [
      { ruta: '/reservar' },
      {
        ruta: '/reservar/jugadores',
        antes: enLaParrilla,
        // Only the tap that leaves the grid belongs here. With `enJugadores` as `antes`, the
        // players screen would already be open before the sweep began to watch it open.
        abrir: (p) => franja(p, 1, '15:00').tap(),
        desdeLaSemilla: true,
        falloSinReintento:
          "the players screen's only read is the regular players, whose section shows nothing when it fails",
      },
      {
        ruta: '/reservar/resumen',
        antes: conInvitados,
        lecturasPorPost: ['/api/presupuesto'],
        reintentoParcial: {
          partes: ['label:has([data-testid="resumen-bono"])'],
          motivo:
            "the quote's «Reintentar» reloads the quote; a voucher read that failed says so under the switch, off and disabled, until the summary is opened again",
        },
        abrir: tocar('jugadores-continuar'),
        desdeLaSemilla: true,
        lecturasDeDetras: {
          lecturas: [/^\/api\/personas\/habituales$/],
          motivo: 'the players screen stays under it and reads its regular players again',
        },
      },
      {
        ruta: '/reservar/checkout',
        antes: enResumen,
        abrir: pagarToda,
        desdeLaSemilla: true,
        lecturasDeDetras: DETRAS_DEL_RESUMEN,
      },
      {
        ruta: '/reservar/pagar-mi-plaza',
        antes: enResumen,
        abrir: tocar('resumen-pagar-mi-plaza'),
        desdeLaSemilla: true,
        lecturasDeDetras: DETRAS_DEL_RESUMEN,
      },
      {
        ruta: '/reservar/confirmacion',
        antes: async (pagina, e) => {
          await enResumen(pagina, e);
          // Cash is chosen beforehand, so that `abrir` is the single tap on pay and leads to the
          // confirmation, without the card checkout in between.
          await pagina.getByTestId('resumen-medio-efectivo').tap();
        },
        abrir: tocar('resumen-pagar'),
        desdeLaSemilla: true,
      },
    ],
  },
  ...GRUPOS_BARRIDO_OPERADOR,
  ...GRUPOS_JUEGO,
  ...GRUPOS_BARRIDO_ADMIN,
  ...GRUPOS_BARRIDO_ACCESO,
} satisfies Record<string, GrupoBarrido>;

/** Routes whose sweep entry is still to come; the sweep's route test lists them, and the set empties. */
export const RUTAS_POR_BARRER: ReadonlySet<string> = new Set([]);
