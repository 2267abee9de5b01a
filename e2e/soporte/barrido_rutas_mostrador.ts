// The front desk's and the managers' routes as the sweep visits them, by the account that opens each.
import type { Page } from 'playwright-core';
import { cajaDe } from '../../simulador/club/caja';
import { disponibilidadDe } from '../../simulador/club/disponibilidad';
import { fechaRelativa } from '../../simulador/club/reloj_club';
import { flujoDe } from '../../simulador/club/reservas_flujo';
import { colaDevoluciones } from '../../simulador/rutas/devoluciones_manuales';
import { controlSimulador, type Entorno } from './arnes';
import type { EstadoDelClub, GrupoBarrido } from './barrido';
import { enviarComo } from './api_simulador';
import { esperar } from './esperas';
import { tarjetaDelDia } from './cobros';
import { MANANA_CLUB } from './relojes';
import { rechazarUnaVez } from './control_simulador';

const MOSTRADOR = 'recepcion@club.test';
const ADMIN = 'admin@club.test';
/**
 * Days are counted from the sweep's own morning: `dia(0)` is the sweep's today and `dia(-1)` the
 * day before. Addresses, lookups and controls share this helper, so the date a screen opens on is
 * the one its data was found or made for.
 */
const dia = (n: number) => fechaRelativa(n, MANANA_CLUB);
/** Monday 1 to Sunday 7 of a day written as the club writes it. */
const diaSemanaIso = (d: string) => ((new Date(`${d}T00:00:00Z`).getUTCDay() + 6) % 7) + 1;
/**
 * `first()` matters because the same words may stand in several places on a screen, and Playwright
 * refuses to wait on a locator that matches more than one element. A string matches as a
 * substring, so a state that needs the whole text passes an anchored expression.
 */
const texto = (t: string | RegExp) => (pagina: Page) => pagina.getByText(t).first().waitFor();

/** A cash box opened and not yet set up: no movements, categories or events. */
const cajaSinPreparar = (visto?: string): EstadoDelClub => ({
  nombre: 'caja sin preparar',
  preparar: async (e) => {
    await controlSimulador(e.simulador, 'POST', '/caja/vaciar', {});
  },
  ...(visto === undefined ? {} : { visto: texto(visto) }),
});

/** The cash box with no initial balance yet. */
const sinSaldoInicial = (visto?: (pagina: Page) => Promise<void>): EstadoDelClub => ({
  nombre: 'sin saldo inicial',
  // The same control that `arrancarHoy` calls with an amount; here a null `importe` leaves the box
  // without a balance.
  preparar: async (e) => {
    await controlSimulador(e.simulador, 'POST', '/caja/saldo-inicial', { importe: null });
  },
  ...(visto ? { visto } : {}),
});

/** Takes out, in place, the items that `quitar` picks: the club's stores know a list by its identity. */
function quitarDe<T>(lista: T[], quitar: (x: T) => boolean): void {
  // Walks from the end because `splice` shifts the later items down. Going forward over [a, b, c]
  // to drop b and c, removing b at 1 would move c to 1 and the next step, 2, would miss it;
  // backwards, c goes at 2 and then b at 1. An empty list runs no step.
  for (let i = lista.length - 1; i >= 0; i--) if (quitar(lista[i]!)) lista.splice(i, 1);
}

/** A state whose screen shows `mensaje` once the club is as `preparar` leaves it. */
const vacio = (mensaje: string, preparar: EstadoDelClub['preparar']): EstadoDelClub => ({
  nombre: 'vacío',
  preparar,
  visto: texto(mensaje),
});

/** Today's booking on court `recursoId` at `hora`, as the seed makes it. */
function reservaDeHoy(e: Entorno, recursoId: number, hora: string) {
  // Date, court and start time must all match, and the time is compared as text, so `hora` has to
  // be written as the club keeps it, such as '21:00'.
  const reserva = e.simulador.club.reservas.reservas.find(
    (r) => r.fecha === dia(0) && r.recursoId === recursoId && r.horaInicio === hora,
  );
  // Fails with the hour and court in the message, so a change in the seed shows up here and not
  // later as a card that never appears.
  if (reserva === undefined) throw new Error(`no hay reserva hoy a las ${hora} en la pista ${recursoId}`);
  return reserva;
}

/** Opens the sheet of `reserva`'s card on the day list. */
async function abrirHoja(pagina: Page, reserva: { id: number; fecha: string }): Promise<void> {
  // Two awaits: the inner one resolves the card's locator, the outer one taps it. The day list
  // must already be on the booking's day, which is why a state about yesterday moves the list back
  // first.
  await (await tarjetaDelDia(pagina, reserva)).tap();
  // Callers tap inside the sheet as soon as this returns, so it waits for the players' block.
  await pagina.getByTestId('hoja-cobro-jugadores').waitFor();
}

/** Tonight's booking on Green Set 1 and its guest's place, owed in full, as seeded. */
function invitadoDeEstaNoche(e: Entorno) {
  const reserva = reservaDeHoy(e, 7, '21:00');
  // A guest is a place with no person behind it, hence the null `personaId`; the first such place
  // is taken. The `!` marks check nothing at run time: a booking without flow data or without a
  // guest breaks with a TypeError here.
  const invitado = flujoDe(e.simulador.club)
    .datos.get(reserva.id)!
    .plazas.find((p) => p.personaId === null)!;
  // The id is the place's in the booking, not a person's, since a guest has none. The sheet's test
  // ids and the payment control both take this one.
  return { reserva, jugadorId: invitado.jugadorEnReservaId };
}

/** Starts the substitution of tonight's guest: its sheet, its actions, "Sustituir". */
async function sustituirAlInvitado(pagina: Page, e: Entorno): Promise<void> {
  const { reserva, jugadorId } = invitadoDeEstaNoche(e);
  await abrirHoja(pagina, reserva);
  // The substitution button is reached through the player's actions, so the two taps cannot be
  // swapped. The final wait leaves the caller at the choice of who comes in, guest or member.
  await pagina.getByTestId(`acciones-jugador-${jugadorId}`).tap();
  await pagina.getByTestId(`sustituir-${jugadorId}`).tap();
  await pagina.getByTestId('sustitucion-hoja-elegir').waitFor();
}

/** Yesterday's match booking on Green Set 2 and Irene's own place in it, owed, as seeded. */
function plazaDePartidoDeAyer(e: Entorno) {
  // `reservaDeHoy` only looks at today, so yesterday's booking is searched for here by the same
  // three fields, with court 8 and noon.
  const reserva = e.simulador.club.reservas.reservas.find(
    (r) => r.fecha === dia(-1) && r.recursoId === 8 && r.horaInicio === '12:00',
  )!;
  // Person 9 is Irene, the same record that the substitution state finds as `padron-fila-9`.
  const plaza = flujoDe(e.simulador.club)
    .datos.get(reserva.id)!
    .plazas.find((p) => p.personaId === 9)!;
  return { reserva, jugadorId: plaza.jugadorEnReservaId };
}

/**
 * Twelve guests who came and left lead tonight's booking on Green Set 1: its sheet's list is long
 * and opens on annulled places, whose "Nada que cobrar" is drawn faded on purpose; those texts are
 * listed, not failed, by their rows, known once the club has made them.
 */
function plazasAnuladas(): EstadoDelClub {
  // Shared by `preparar`, which fills it, and the `accesibilidad` getter, which reads it. It lives
  // in the closure, so each call of the function has a list of its own.
  let anuladas: number[] = [];
  return {
    nombre: 'plazas anuladas en una lista larga',
    preparar: async (e) => {
      const r = await controlSimulador(e.simulador, 'POST', '/cobros/plazas-anuladas', {
        reservaId: reservaDeHoy(e, 7, '21:00').id,
        cantidad: 12,
      });
      // The new ids replace the list rather than adding to it, so preparing the state again does
      // not carry over rows from an earlier run.
      anuladas = (r as { jugadoresEnReserva: number[] }).jugadoresEnReserva;
    },
    tras: (pagina, e) => abrirHoja(pagina, reservaDeHoy(e, 7, '21:00')),
    // Read once the state is made.
    get accesibilidad() {
      // A getter, not a plain property: a property would be computed when the state is declared,
      // with the list still empty, and would exclude nothing. Each id gives one selector, so id 40
      // yields the span inside `fila-jugador-40`, and the exclusion covers just that text in the
      // annulled rows.
      return {
        excluirContraste: anuladas.map(
          (id) => `div[data-testid="fila-jugador-${id}"] > div > div > span > span`,
        ),
      };
    },
  };
}

/** The cash box started today: the day before has no reconciliation of its own. */
async function arrancarHoy(e: Entorno): Promise<string> {
  // The start date is today while the address returned asks for the day before, which puts the
  // screen on a date earlier than the box's first day.
  await controlSimulador(e.simulador, 'POST', '/caja/saldo-inicial', { importe: 100, fechaArranque: dia(0) });
  return `/arqueo-dia?fecha=${dia(-1)}`;
}

/** The desk gives a voucher at no charge and the board gifts matches: both on today's sheet. */
async function regalarHoy(e: Entorno): Promise<string> {
  // The voucher goes to person 9 with `importe` 0, which is what places it among the sheet's
  // vouchers at 0 €.
  await enviarComo(e, 'POST', '/api/personas/9/bono/venta', MOSTRADOR, {
    deporte: 'PADEL',
    partidos: 5,
    importe: 0,
    clave: 'barrido-bono-a-cero',
  });
  // Sent as the admin, unlike the sale above. Each person's `partidos` agrees with
  // `partidosPorPersona`: two people with 2 each, 4 matches in all.
  await enviarComo(e, 'POST', '/api/bonos-regalados', ADMIN, {
    clave: 'barrido-regalo',
    deporte: 'TENIS',
    categoriaId: 3,
    nombre: 'Torneo de invierno',
    partidosPorPersona: 2,
    incluyeLuz: false,
    personas: [
      { personaId: 9, partidos: 2 },
      { personaId: 12, partidos: 2 },
    ],
  });
  // `vista=hoja` opens the day's sheet, where both blocks that the state waits for are looked up.
  return `/arqueo-dia?fecha=${dia(0)}&vista=hoja`;
}

/**
 * Each group pairs one account with its routes. `entradas` are routes with the states to visit on
 * them; `raros` are single states that name their own route, so a group may have no entries at
 * all. `satisfies` checks every group's shape and still keeps the exact keys in the type.
 */
export const GRUPOS_BARRIDO_MOSTRADOR = {
  mostradorCobros: {
    cuenta: { email: MOSTRADOR, vista: 'gestion' },
    entradas: [
      {
        ruta: '/cobros',
        estados: [
          cajaSinPreparar(),
          {
            // Seeded: tonight on Green Set 1, Hugo Santos paid his place with a voucher without light.
            nombre: 'luz por cobrar de un bono sin luz',
            preparar: () => undefined,
            // The light still owed is read on the booking's sheet, not on the list, so the sheet
            // has to be opened. In the pattern awaited next, `\s` accepts a no-break space before
            // the euro sign as well as an ordinary one.
            tras: (pagina, e) => abrirHoja(pagina, reservaDeHoy(e, 7, '21:00')),
            visto: texto(/^Cobrar 1,50\s€$/),
          },
          plazasAnuladas(),
          vacio('Sin reservas este día', ({ simulador: { club } }) =>
            quitarDe(club.reservas.reservas, (r) => r.fecha === dia(0)),
          ),
        ],
      },
    ],
  },
  // The collection sheet's rarer states: a file of their own keeps each file short.
  mostradorCobrosHoja: {
    cuenta: { email: MOSTRADOR, vista: 'gestion' },
    entradas: [],
    raros: [
      {
        ruta: '/cobros',
        nombre: 'un pago con tarjeta en curso en una plaza',
        // The payment is placed on the guest's seat, and `tras` opens the booking that the same
        // helper returns, so the sheet shown is the one that holds the affected place.
        preparar: async (e) => {
          await controlSimulador(e.simulador, 'POST', '/cobros/pago-en-curso', {
            jugadorEnReservaId: invitadoDeEstaNoche(e).jugadorId,
          });
        },
        tras: (pagina, e) => abrirHoja(pagina, invitadoDeEstaNoche(e).reserva),
        visto: texto('Pago con tarjeta en curso'),
      },
      {
        ruta: '/cobros',
        nombre: 'el precio de una sustitución cambió antes de confirmarla',
        preparar: () => undefined,
        // The order is the whole state: the confirmation must be on screen with the old price
        // before the extra euro is set. Raised any earlier, the preview would already carry the
        // new price and there would be no change to report.
        tras: async (pagina, e) => {
          await sustituirAlInvitado(pagina, e);
          await pagina.getByTestId('sustitucion-entra-invitado').tap();
          await pagina.getByTestId('sustitucion-nombre-invitado').fill('Pepe Ruiz');
          await pagina.getByTestId('sustitucion-invitado-aceptar').tap();
          await pagina.getByTestId('sustitucion-confirmacion').waitFor();
          // The club's price moves between the preview and the command.
          await controlSimulador(e.simulador, 'POST', '/cobros/sobreprecio', { euros: 1 });
          await pagina.getByTestId('sustitucion-confirmar').tap();
        },
        visto: texto(/^El precio ha cambiado desde la última vez: ahora /),
      },
      {
        ruta: '/cobros',
        // The registry's search lists active records only (not the seeded inactive one): an
        // admin deactivates Irene's once the search shows it. A vetoed person's refusal is this
        // same dialog in other words.
        nombre: 'sustitución rechazada: la persona está de baja',
        preparar: () => undefined,
        // Irene's row has to be found while her record is active, because the search stops listing
        // her afterwards. The wait guarantees the row is drawn before the DELETE; the tap then
        // acts on a row that the club no longer accepts.
        tras: async (pagina, e) => {
          await sustituirAlInvitado(pagina, e);
          await pagina.getByTestId('padron-campo-busqueda').fill('Irene');
          const irene = pagina.getByTestId('padron-fila-9').getByRole('button');
          await irene.waitFor();
          await enviarComo(e, 'DELETE', '/api/personas/9', ADMIN, undefined);
          await irene.tap();
        },
        visto: texto('Irene está de baja.'),
      },
      {
        ruta: '/cobros',
        nombre: 'cobro en efectivo rechazado: el partido está pendiente de cierre',
        // Set before `tras` taps the charge button, since the refusal has to be waiting when that
        // POST arrives.
        preparar: async (e) => {
          await rechazarUnaVez(e.simulador, 'POST', '/api/cobros/efectivo', 'PARTIDO_CIERRE_PENDIENTE');
        },
        tras: async (pagina, e) => {
          const { reserva, jugadorId } = plazaDePartidoDeAyer(e);
          // The screen opens on today and the booking is yesterday's, so the list goes back one
          // day before its card can be found.
          await pagina.getByRole('button', { name: 'Día anterior' }).tap();
          await abrirHoja(pagina, reserva);
          await pagina.getByTestId(`cobro-jugador-cobrar-${jugadorId}`).tap();
        },
        visto: texto('El partido está pendiente de cierre. Actualiza antes de cobrar.'),
      },
    ],
  },
  mostradorArqueo: {
    cuenta: { email: MOSTRADOR, vista: 'gestion' },
    entradas: [
      {
        ruta: '/arqueo-dia',
        direccion: `/arqueo-dia?fecha=${dia(0)}`,
        estados: [
          sinSaldoInicial(texto(/^Sin saldo inicial no se sabe/)),
          { nombre: 'antes del arranque', preparar: arrancarHoy },
          {
            nombre: 'bonos a 0 € y regalos del día',
            preparar: regalarHoy,
            // Both blocks must be present for the state to count as reached.
            // `scrollIntoViewIfNeeded` also waits for its element, and leaves the gifts in view.
            visto: async (pagina) => {
              await pagina.getByTestId('arqueo-hoja-bonos-a-cero').waitFor();
              await pagina.getByTestId('arqueo-hoja-regalos').scrollIntoViewIfNeeded();
            },
          },
        ],
      },
      {
        ruta: '/arqueo-dia/detalle',
        direccion: `/arqueo-dia/detalle?fecha=${dia(0)}&fila=deHoy`,
        estados: [
          {
            nombre: 'plazas con tarjeta',
            // Same day as the entry's own address, with another `fila`: the detail of card-paid
            // places in place of `deHoy`.
            preparar: () => `/arqueo-dia/detalle?fecha=${dia(0)}&fila=plazasTarjeta`,
          },
        ],
      },
    ],
  },
  mostradorCaja: {
    cuenta: { email: MOSTRADOR, vista: 'gestion' },
    entradas: [
      {
        ruta: '/caja/categorias',
        estados: [
          cajaSinPreparar('Todavía no hay categorías.'),
          {
            nombre: 'un cambio rechazado por sus movimientos',
            preparar: async (e) => {
              // The refused path carries the category's id, so it is looked up by name. Renaming
              // 'Material' in the seed would break this lookup and the one in `tras`.
              const material = cajaDe(e.simulador.club).categorias.find((c) => c.nombre === 'Material')!;
              await rechazarUnaVez(
                e.simulador,
                'PATCH',
                `/api/caja/categorias/${material.id}`,
                'CATEGORIA_CON_MOVIMIENTOS',
                'Esta categoría ya tiene movimientos: no se puede cambiar.',
              );
            },
            tras: async (pagina, e) => {
              const material = cajaDe(e.simulador.club).categorias.find((c) => c.nombre === 'Material')!;
              await pagina.getByTestId(`cat-${material.id}`).tap();
              // The fields are searched for inside the sheet, so nothing with the same test id on
              // the list behind can be hit.
              const hoja = pagina.getByTestId('hoja-categoria-caja');
              await hoja.getByTestId('cat-nombre').fill('Material deportivo');
              await hoja.getByTestId('cat-guardar').tap();
            },
            visto: texto('Esta categoría ya tiene movimientos: no se puede cambiar.'),
          },
        ],
      },
      { ruta: '/caja/eventos', estados: [cajaSinPreparar('Todavía no hay eventos.')] },
      { ruta: '/caja-mes', estados: [sinSaldoInicial()] },
    ],
  },
  mostradorAdmin: {
    cuenta: { email: ADMIN, vista: 'gestion' },
    entradas: [
      { ruta: '/caja/saldo-inicial', estados: [sinSaldoInicial()] },
      {
        ruta: '/ingresos',
        estados: [
          {
            nombre: 'un mes sin nada registrado',
            preparar: () => undefined,
            tras: async (pagina) => {
              // Back past the seed's oldest sale, three months before the clock.
              const mes = pagina.getByTestId('ingresos-mes');
              // Four steps, one more than the three months back to the oldest sale: the third
              // month may still hold that sale, the fourth is before it.
              for (let atras = 1; atras <= 4; atras++) {
                // The label is read before the tap and must differ before the next round. Without
                // that wait, quick taps could run ahead of the screen and the loop could end on a
                // month other than the fourth.
                const antes = await mes.innerText();
                await pagina.getByTestId('ingresos-mes-anterior').tap();
                await esperar(async () => (await mes.innerText()) !== antes, 15_000, 'el mes anterior');
              }
            },
            visto: (pagina) => pagina.getByTestId('ingresos-vacio').waitFor(),
          },
        ],
      },
      {
        ruta: '/devoluciones-manuales',
        estados: [
          {
            nombre: 'cambiada mientras se miraba',
            preparar: () => undefined,
            tras: async (pagina, e) => {
              // The first pending return is chosen from the club's own queue, and its id serves
              // both the other admin's change and the button tapped. The screen still shows the
              // earlier state at the tap, which is what brings up the message.
              const pendiente = colaDevoluciones(e.simulador.club).find((d) => d.estado === 'PENDIENTE')!;
              // Another admin takes it once the queue is on screen.
              await controlSimulador(e.simulador, 'POST', `/devoluciones-manuales/${pendiente.id}/cambiar`);
              await pagina.getByTestId(`devolucion-encargarme-${pendiente.id}`).tap();
            },
            visto: texto('Esta devolución ha cambiado mientras la mirabas. Revisa la lista.'),
          },
          vacio('No hay devoluciones pendientes', ({ simulador: { club } }) => {
            // Emptied in place, as `quitarDe` does, so whoever holds the list sees it empty. The
            // braces keep the removed items that `splice` returns from becoming the result of
            // `preparar`.
            colaDevoluciones(club).splice(0);
          }),
        ],
      },
    ],
  },
  mostradorPadron: {
    cuenta: { email: MOSTRADOR, vista: 'gestion' },
    entradas: [
      {
        ruta: '/padron',
        estados: [
          {
            nombre: 'miles de fichas y una búsqueda con más coincidencias de las que caben',
            preparar: async (e) => {
              // The bulk of records is what makes a search as short as 'ba' match more than the
              // list shows; with few records the notice of further results would have no reason to
              // appear.
              await controlSimulador(e.simulador, 'POST', '/padron/personas', { cantidad: 3000 });
            },
            tras: async (pagina) => {
              // Typed key by key, unlike `fill`, which sets the whole value at once, so the search
              // field goes through 'b' before 'ba'.
              await pagina.getByTestId('padron-campo-busqueda').pressSequentially('ba');
            },
            visto: async (pagina) => {
              await pagina.getByTestId('aviso-mas-resultados-padron').scrollIntoViewIfNeeded();
            },
          },
        ],
      },
      {
        ruta: '/padron/solicitudes',
        estados: [
          {
            nombre: 'una ficha parecida creada mientras',
            preparar: async (e) => {
              await controlSimulador(e.simulador, 'POST', '/padron/parecida', {
                email: 'pendiente@club.test',
              });
            },
            // Matched by the start of the test id because the request's own id is not known here;
            // any request with similar records will do.
            visto: (pagina) => pagina.locator('[data-testid^="solicitud-parecidas-"]').first().waitFor(),
          },
          vacio('No hay solicitudes pendientes', ({ simulador: { club } }) =>
            quitarDe(club.cuentas, (c) => c.estado === 'PENDIENTE'),
          ),
        ],
      },
      {
        ruta: '/padron/:personaId/exclusiones-partidos',
        direccion: '/padron/1/exclusiones-partidos',
        estados: [
          {
            // Seeded: Javier Moreno excludes nobody.
            nombre: 'vacío',
            // Opens person 4 instead of the entry's person 1, so the empty list comes from the
            // seed and nothing has to be removed.
            preparar: () => '/padron/4/exclusiones-partidos',
            visto: texto('No hay personas excluidas.'),
          },
        ],
      },
      {
        ruta: '/gestion/partidos/:id',
        direccion: '/gestion/partidos/1',
        estados: [
          {
            nombre: 'incorporación rechazada: la persona ya no está disponible',
            preparar: async (e) => {
              // Match 1 and seat `B_DERECHA` in this path must be the ones that `tras` uses: the
              // entry's address opens match 1 and the first tap there is on that seat. Changing
              // one without the others would leave the refusal unused.
              await rechazarUnaVez(
                e.simulador,
                'POST',
                '/api/v2/gestion/partidos/1/plazas/B_DERECHA/incorporacion',
                'PERSONA_NO_DISPONIBLE',
              );
            },
            tras: async (pagina) => {
              await pagina.getByTestId('plaza-B_DERECHA').tap();
              await pagina.getByTestId('hoja-incorporar-persona').waitFor();
              // Filling the field does not search by itself here; the button is tapped for it, and
              // candidate 1002 has to be among the results for 'Alba'.
              await pagina.getByTestId('incorporacion-busqueda').fill('Alba');
              await pagina.getByTestId('incorporacion-buscar').tap();
              await pagina.getByTestId('incorporacion-candidato-1002').tap();
              await pagina.getByTestId('incorporacion-confirmar').tap();
            },
            visto: texto('La persona ya no está disponible.'),
          },
        ],
      },
    ],
  },
  mostradorRecepcion: {
    cuenta: { email: ADMIN, vista: 'gestion' },
    entradas: [
      { ruta: '/padron/recepcion' },
      {
        ruta: '/padron/recepcion/nombrar',
        estados: [
          {
            nombre: 'candidatas de una búsqueda',
            preparar: () => undefined,
            tras: (pagina) => pagina.getByTestId('recepcion-campo-busqueda').pressSequentially('Lu'),
            // Any candidate counts, so only the prefix of the test id is matched and the state
            // does not depend on who is found.
            visto: (pagina) => pagina.locator('[data-testid^="recepcion-candidata-"]').first().waitFor(),
          },
          {
            nombre: 'nombramiento rechazado: ya es recepción fija',
            preparar: async (e) => {
              await rechazarUnaVez(
                e.simulador,
                'POST',
                '/api/gestion/recepcion/nombramientos',
                'YA_ES_RECEPCION',
              );
            },
            tras: async (pagina) => {
              await pagina.getByTestId('recepcion-campo-busqueda').fill('Ferrer');
              await pagina.getByTestId('recepcion-candidata-1').getByRole('button').tap();
              await pagina.getByTestId('recepcion-hoja-titulo').waitFor();
              await pagina.getByTestId('recepcion-repeticion-dias').tap();
              // The day picked is today's weekday, so the choice follows the sweep's date.
              // `getUTCDay` gives 0 for Sunday, and (0 + 6) % 7 + 1 = 7; for Monday, (1 + 6) % 7 +
              // 1 = 1.
              await pagina.getByTestId(`recepcion-dia-${diaSemanaIso(dia(0))}`).tap();
              // The summary is awaited before saving, so the tap comes once the sheet has taken in
              // the chosen day.
              await pagina.getByTestId('recepcion-resumen').waitFor();
              await pagina.getByTestId('recepcion-hoja-guardar').tap();
            },
            visto: texto('Ya es recepción fija.'),
          },
        ],
      },
    ],
  },
  mostradorGestor: {
    cuenta: { email: 'gestor.padel@club.test', vista: 'gestion' },
    entradas: [
      {
        ruta: '/gestor',
        estados: [
          vacio('No hay bloqueos', ({ simulador: { club } }) => {
            // All blocks are removed in place, whoever made them, and the braces discard the array
            // that `splice` returns.
            disponibilidadDe(club).bloqueos.splice(0);
          }),
        ],
      },
    ],
  },
} satisfies Record<string, GrupoBarrido>;
