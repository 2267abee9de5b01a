/*
 * Drives the summary screen through a router and a provider container against a faked booking API,
 * and checks what is sent, where the user lands and which lists are reloaded. A test first sets
 * the answers with servir, then mounts the screen with abrir. Two shared logs tell what happened:
 * creaciones holds the bodies posted to create a booking, destinos the pages opened afterwards.
 * Servir empties the first and abrir the second, so entries do not leak between tests. Answers
 * that must arrive late come from diferida and are resolved by hand.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { mensajeroAppProvider } from '#/core/componentes/hojas/avisar';
import { bonoProvider } from '#/features/bono/estado/providers_bono';
import { arqueoDiaProvider } from '#/features/arqueo/estado/providers_arqueo';
import { cobrosDelDiaProvider } from '#/features/cobros/estado/cobros_del_dia_provider';
import { pendientesProvider } from '#/features/cobros/estado/pendientes_provider';
import { deudaProvider, misReservasProvider } from '#/features/reservas/estado/providers_mis_reservas';
import { parrillaProvider } from '#/features/parrilla/estado/providers_parrilla';
import { recargaParrillaProvider } from '#/core/recargas/recarga_parrilla';
import { recargarParrilla } from '#/features/parrilla/estado/recarga_parrilla';
import { recargasCobrosProvider, unirRecargasCobros } from '#/core/recargas/recargas_cobros';
import { recargasCobrosArqueo } from '#/features/arqueo/estado/recargas_cobros';
import { recargasCobros } from '#/features/cobros/estado/recargas_cobros';
import { sesionFija } from '#/testing/sesion';
import type { NodoTabla } from '#/marco/navegacion';
import type { Invalidable } from '#/marco/proveedores';
import { asentar, basePruebas, diferida, problema, renderizar, servidorMsw } from '#/testing';
import { reservaJsonDePrueba } from '#/testing/fixturas_reserva';
import {
  JugadorDelPadron,
  JugadorInvitado,
  JugadorTitular,
  type BorradorReserva,
  type CamposBorradorReserva,
} from '#/features/reservas/dominio/borrador_reserva';
import {
  DatosCheckout,
  DatosConfirmacion,
  DatosPagoMiPlazaAlReservar,
} from '#/features/reserva_flujo/dominio/datos_ruta_reserva';
import { borradorReservaProvider } from '#/features/reservas/estado/borrador_reserva_provider';
import {
  BorradorFijo,
  borradorDePrueba,
  personaDePrueba as persona,
} from '#/features/reserva_flujo/prueba_borrador';
import { PantallaResumen } from './pantalla_resumen';

const servidor = servidorMsw();

/**
 * The default party is the holder, one person from the register and two guests. The changes are
 * spread last, so a jugadores array given by a test replaces this one whole and is not merged with
 * it.
 */
function borrador(cambios: Partial<CamposBorradorReserva> = {}): BorradorReserva {
  return borradorDePrueba({
    jugadores: [
      new JugadorTitular(1, persona('Ana Ruiz')),
      new JugadorDelPadron(2, persona('Eva Gil', false)),
      new JugadorInvitado('Invitado 1'),
      new JugadorInvitado('Invitado 2'),
    ],
    ...cambios,
  });
}

/**
 * Base and total are the same and the light is 0, so no row shows a lighting split.
 */
const linea = (nombre: string, total: number) => ({
  nombreMostrable: nombre,
  esSocio: true,
  base: total,
  luz: 0,
  total,
});
// The holder's line is free unless a test says otherwise: then only the single pay button shows.
let totalTitular = 0;
/**
 * A function, so that totalTitular is read when the request comes in and not when the module
 * loads. The totals are fixed figures: 32 is the sum of the lines when the holder's line is 8.
 */
const cotizacion = () => ({
  lineas: [
    linea('Ana Ruiz', totalTitular),
    linea('Eva Gil', 8),
    linea('Invitado 1', 8),
    linea('Invitado 2', 8),
  ],
  totalPista: 32,
  descuentoBono: 0,
  luzEnManoTitular: 0,
  totalACobrar: 32,
});

/**
 * Has no value until servir runs, so a test must call servir before it reads this log.
 */
let creaciones: Record<string, unknown>[];

/**
 * Registers the answers the screen needs and returns a function that builds the successful
 * creation answer. The crear callback receives how many creations have arrived so far, 1 for the
 * first. Handlers a test adds afterwards take precedence over these.
 */
function servir(crear: (n: number) => Response | Promise<Response>, reserva: Record<string, unknown> = {}) {
  creaciones = [];
  servidor.use(
    http.post(`${basePruebas}/api/presupuesto`, () => HttpResponse.json(cotizacion())),
    http.get(`${basePruebas}/api/mi/bono`, () => HttpResponse.json({ saldos: [] })),
    // A failed creation reads the member's own bookings: none unless a test says otherwise.
    http.get(`${basePruebas}/api/reservas/mias`, () => HttpResponse.json([])),
    http.post(`${basePruebas}/api/reservas`, async ({ request }) => {
      // Logged before answering, so a request counts even while its answer is held back or when it
      // fails.
      creaciones.push((await request.json()) as Record<string, unknown>);
      return crear(creaciones.length);
    }),
  );
  return () => HttpResponse.json(reservaJsonDePrueba(reserva), { status: 201 });
}

/**
 * Emptied in place by abrir, never reassigned.
 */
const destinos: { ruta: string; extra: unknown }[] = [];
/**
 * Builds a page that logs the route and the extra it was opened with, then shows its own path.
 */
const _destino = (ruta: string): NodoTabla => ({
  ruta,
  // Logging happens while building, so the last entry is compared by route and by identity of the
  // extra: a second build of the same navigation matches it and is dropped, while a new navigation
  // with a new extra is kept.
  construir: (ctx) => {
    // Strict mode builds a page twice: count it once.
    if (destinos.at(-1)?.extra !== ctx.extra || destinos.at(-1)?.ruta !== ruta)
      destinos.push({ ruta, extra: ctx.extra });
    return <p>{ruta}</p>;
  },
});

/**
 * Passing null mounts the screen without a draft, whereas leaving the argument out gives the
 * default one, as default values replace undefined but not null. A titular of 8 makes the holder's
 * own place payable; with 0 just the single pay button shows.
 */
function abrir(
  b: BorradorReserva | null = borrador(),
  rol: 'jugador' | 'recepcion' = 'jugador',
  titular = 0,
) {
  // Both resets come before the render, because the pages write to the log and the quote reads
  // totalTitular as soon as the screen is up.
  destinos.length = 0;
  totalTitular = titular;
  const p = renderizar(
    [
      { ruta: '/reservar', construir: () => <p>parrilla</p> },
      { ruta: '/reservar/resumen', construir: () => <PantallaResumen /> },
      _destino('/reservar/checkout'),
      _destino('/reservar/confirmacion'),
      _destino('/reservar/pagar-mi-plaza'),
    ],
    {
      ubicacion: '/reservar/resumen',
      overrides: [
        sesionFija('ana@club.test', rol),
        borradorReservaProvider.overrideWith(() => new BorradorFijo(b)),
        // The app's reloads of the grid and the desk, bound at once.
        recargaParrillaProvider.overrideWithValue(recargarParrilla),
        recargasCobrosProvider.overrideWithValue(unirRecargasCobros([recargasCobros, recargasCobrosArqueo])),
      ],
    },
  );
  return p;
}

/** Counts the invalidations of these providers while the test runs. */
function contarInvalidaciones(p: ReturnType<typeof abrir>, proveedores: readonly Invalidable[]) {
  const c = p.contenedor;
  // Keeps the real method, bound to its container, before it is replaced. Calling c.invalidate
  // from inside the replacement would call itself without end.
  const original = c.invalidate.bind(c);
  const vistos: unknown[] = [];
  // Records the provider and then passes it on, so the reload still takes place and the screen
  // behaves as usual.
  c.invalidate = (x: Invalidable) => {
    vistos.push(x);
    original(x);
  };
  // Counts by identity, so a provider built from a day is found only because the same day gives
  // back the same object. The check on the list makes a test fail if it asks about a provider it
  // did not announce, instead of quietly returning 0.
  return (x: Invalidable) => {
    expect(proveedores).toContain(x);
    return vistos.filter((v) => v === x).length;
  };
}

describe('PantallaResumen', () => {
  it('without a draft: the notice and no pay bar', async () => {
    // Nothing should be created here; the failing answer just fills the required argument.
    servir(() => new HttpResponse(null, { status: 500 }));
    abrir(null);
    expect(await screen.findByText('No hay ninguna reserva en curso.')).toBeInTheDocument();
    expect(screen.queryByTestId('resumen-barra-pago')).toBeNull();
  });

  it('offers the own place and, with it, creates a cash booking and goes to pay that place', async () => {
    // Held back so that the busy state lasts long enough to be looked at.
    const respuesta = diferida<Response>();
    servir(() => respuesta.promesa);
    abrir(borrador(), 'jugador', 8);
    const boton = await screen.findByTestId('resumen-pagar-mi-plaza');
    expect(boton).toHaveTextContent('8,00');
    // Taken before the click, to compare with the accessible name once the button is busy.
    const nombre = boton.textContent;
    await userEvent.click(boton);
    // Busy, the ring takes the text's place: the button keeps its name.
    await waitFor(() => expect(boton).toBeDisabled());
    expect(boton).toHaveAccessibleName(nombre);
    // The answer says the user's place can be paid and names its id and amount, which is what
    // sends the user on to the page for paying that place.
    respuesta.resolver(
      HttpResponse.json(
        reservaJsonDePrueba({ miPlaza: { jugadorEnReservaId: 5, importe: 8, puedoPagarMiPlaza: true } }),
        { status: 201 },
      ),
    );
    await waitFor(() => expect(destinos.map((d) => d.ruta)).toEqual(['/reservar/pagar-mi-plaza']));
    // The booking itself is made as cash and without the voucher, although the user goes on to pay
    // the place.
    expect(creaciones[0]).toMatchObject({ medio: 'EFECTIVO', usarBono: false });
    expect(destinos[0]!.extra).toBeInstanceOf(DatosPagoMiPlazaAlReservar);
  });

  it('paying the whole booking by card goes to the checkout; cash goes to the confirmation', async () => {
    // The arrow delays the use of ok: passing ok itself would read the constant before servir has
    // returned it. The callback runs once a request arrives, when the constant is set.
    const ok = servir(() => ok());
    abrir(
      borrador({
        jugadores: [
          new JugadorTitular(1, persona('Ana')),
          new JugadorInvitado('I1'),
          new JugadorInvitado('I2'),
          new JugadorInvitado('I3'),
        ],
      }),
    );
    // Follows the cash route. Choosing cash changes the text on the pay button and leads to the
    // confirmation; the double-tap test below ends on the checkout route.
    await userEvent.click(await screen.findByTestId('resumen-medio-efectivo'));
    expect(screen.getByTestId('resumen-pagar')).toHaveTextContent('Confirmar — pagar en recepción');
    await userEvent.click(screen.getByTestId('resumen-pagar'));
    await waitFor(() => expect(destinos).toHaveLength(1));
    const datos = destinos[0]!.extra as DatosConfirmacion;
    expect(datos).toBeInstanceOf(DatosConfirmacion);
    // The confirmation must know it was a cash booking made away from the counter and with no
    // place of one's own to pay.
    expect([datos.medio, datos.mostrador, datos.miPlaza]).toEqual(['efectivo', false, null]);
  });

  it('a double tap creates one booking and the button is busy until it ends', async () => {
    // While this is unresolved the first creation is still in flight, so the second click of the
    // double tap falls inside it.
    const respuesta = diferida<Response>();
    servir(() => respuesta.promesa);
    abrir(
      borrador({
        jugadores: [
          new JugadorTitular(1, persona('Ana')),
          new JugadorInvitado('I1'),
          new JugadorInvitado('I2'),
          new JugadorInvitado('I3'),
        ],
      }),
    );
    const pagar = await screen.findByTestId('resumen-pagar');
    await userEvent.dblClick(pagar);
    // Gives a second request time to arrive. Without this wait the count of 1 could be read too
    // early and pass even if two were sent.
    await asentar();
    expect(creaciones).toHaveLength(1);
    expect(screen.getByTestId('resumen-pagar')).toBeDisabled();
    respuesta.resolver(HttpResponse.json(reservaJsonDePrueba(), { status: 201 }));
    await waitFor(() => expect(destinos.map((d) => d.ruta)).toEqual(['/reservar/checkout']));
    expect(destinos[0]!.extra).toBeInstanceOf(DatosCheckout);
  });

  it('a confirmable overlap is asked once and re-sent once; the same answer again only shows a notice', async () => {
    servir(() => problema(409, 'Ya tienes otra reserva a esa hora.', {}));
    // Replaces the creation handler of servir, since a handler added later is tried first. It
    // therefore has to log the body itself. Both requests get the same answer, which is how the
    // repeated overlap comes about.
    servidor.use(
      http.post(`${basePruebas}/api/reservas`, async ({ request }) => {
        creaciones.push((await request.json()) as Record<string, unknown>);
        return HttpResponse.json(
          { status: 409, detail: 'Ya tienes otra reserva a esa hora.', motivo: 'SOLAPE_RESERVA_CONFIRMABLE' },
          { status: 409 },
        );
      }),
    );
    const p = abrir(
      borrador({
        jugadores: [
          new JugadorTitular(1, persona('Ana')),
          new JugadorInvitado('I1'),
          new JugadorInvitado('I2'),
          new JugadorInvitado('I3'),
        ],
      }),
    );
    await userEvent.click(await screen.findByTestId('resumen-pagar'));
    await userEvent.click(await screen.findByRole('button', { name: 'Reservar igualmente' }));
    // The first entry is the plain request and the second the one sent after the user agreed,
    // marked with confirmarSolape.
    await waitFor(() => expect(creaciones).toHaveLength(2));
    expect(creaciones[1]).toMatchObject({ confirmarSolape: true });
    // A second overlap ends in a notice and not in another question, which would otherwise go
    // round for as long as the server gave this answer. The button is enabled again so the user
    // can retry.
    await waitFor(() => expect(p.avisos).toEqual(['Ya tienes otra reserva a esa hora.']));
    expect(screen.queryByRole('button', { name: 'Reservar igualmente' })).toBeNull();
    expect(screen.getByTestId('resumen-pagar')).toBeEnabled();
  });

  // The three reasons differ in the title of the dialog; what follows on closing it is the same.
  it.each([
    ['OCUPADA', 'Esa franja acaba de ocuparse'],
    ['EMPEZADA', 'Esa franja ya ha empezado'],
    ['FUERA_DE_VENTANA', 'Fuera de tu plazo de reserva'],
  ])('%s: the dialog closed with back still reloads the grid and goes to it', async (motivo, titulo) => {
    // The answer carries a reason and no detail text, so the title has to come from the reason.
    servir(() => HttpResponse.json({ status: 409, motivo }, { status: 409 }));
    const p = abrir(
      borrador({
        jugadores: [
          new JugadorTitular(1, persona('Ana')),
          new JugadorInvitado('I1'),
          new JugadorInvitado('I2'),
          new JugadorInvitado('I3'),
        ],
      }),
    );
    // Set up after mounting and before the click, so the counts cover what follows the failed
    // creation.
    const invalidaciones = contarInvalidaciones(p, [parrillaProvider, misReservasProvider, deudaProvider]);
    await userEvent.click(await screen.findByTestId('resumen-pagar'));
    expect(await screen.findByText(titulo)).toBeInTheDocument();
    // Goes back through the router and not through a button of the dialog, so the reload cannot
    // hang on the button alone. The call is wrapped in act because it changes the screen from
    // outside userEvent.
    act(() => {
      p.enrutador.manejarAtras();
    });
    await waitFor(() => expect(p.path()).toBe('/reservar'));
    // Exactly one: 0 would leave the old grid on screen and 2 would mean a repeated reload.
    expect(invalidaciones(parrillaProvider)).toBe(1);
    expect(invalidaciones(misReservasProvider)).toBe(1);
  });

  // When a creation fails, the booking may exist all the same. These tests check that the screen
  // looks for it in the user's own bookings before it tells them the slot is gone.
  describe('after a creation whose answer may have been lost', () => {
    const cuatro = () =>
      borrador({
        jugadores: [
          new JugadorTitular(1, persona('Ana')),
          new JugadorInvitado('I1'),
          new JugadorInvitado('I2'),
          new JugadorInvitado('I3'),
        ],
      });
    // With no changes this is the booking the screen has to recognise as the one it just asked
    // for. The cases below alter one thing at a time to make it stop matching.
    const mia = (c: Record<string, unknown> = {}) => ({
      id: 55,
      recursoId: 3,
      recurso: 'Pádel 3',
      fecha: '2026-06-01',
      horaInicio: '10:00:00',
      horaFin: '11:30:00',
      estado: 'HOLD',
      estadoPago: 'PENDIENTE',
      soyTitular: true,
      ...c,
    });
    // Holds the horizonte parameter of each read of the user's bookings, so it shows both how many
    // reads there were and which range they asked for.
    const lecturas: string[] = [];
    // Must run after servir, whose empty list would otherwise take precedence. It also serves
    // booking 55 on its own, because the checkout is handed the full booking and not the list
    // entry.
    function conLista(lista: unknown[]) {
      lecturas.length = 0;
      servidor.use(
        http.get(`${basePruebas}/api/reservas/mias`, ({ request }) => {
          lecturas.push(new URL(request.url).searchParams.get('horizonte') ?? '');
          return HttpResponse.json(lista);
        }),
        http.get(`${basePruebas}/api/reservas/55`, () =>
          HttpResponse.json(reservaJsonDePrueba({ id: 55, estado: 'HOLD' })),
        ),
      );
    }

    // Covers three ways of failing: a refusal, no answer whatsoever and a timeout. In all of them
    // a matching booking in the list counts for more than the error.
    it.each<[string, () => Response]>([
      [
        'a 409 "taken" to the repeated request',
        () => HttpResponse.json({ status: 409, motivo: 'OCUPADA' }, { status: 409 }),
      ],
      ['a dropped connection', () => HttpResponse.error()],
      ['a gateway timeout', () => problema(504)],
    ])('%s with our own booking there goes on to its checkout', async (_caso, fallo) => {
      servir(fallo);
      // The matching booking is placed last. Entry 56 has the same slot but the user is not its
      // holder, so ending up with 55 shows that it was passed over.
      conLista([mia({ recursoId: 9 }), mia({ soyTitular: false, id: 56 }), mia()]);
      abrir(cuatro());
      await userEvent.click(await screen.findByTestId('resumen-pagar'));
      await waitFor(() => expect(destinos.map((d) => d.ruta)).toEqual(['/reservar/checkout']));
      expect((destinos[0]!.extra as DatosCheckout).reserva.id).toBe(55);
      // One entry means the list was read a single time, with no repeated asking.
      expect(lecturas).toEqual(['PROXIMAS']);
      // Sent once, with the body creation always sends.
      expect(creaciones).toHaveLength(1);
      // Compares the full set of keys, so an added field such as confirmarSolape would fail here.
      // Both sides are sorted because the order of the keys does not matter.
      expect(Object.keys(creaciones[0]!).sort()).toEqual(
        ['fecha', 'horaInicio', 'jugadores', 'medio', 'recursoId', 'usarBono'].sort(),
      );
    });

    // Each row misses one condition: no booking, not the holder, cancelled, or another date. A
    // single miss is enough to treat the slot as taken by someone else.
    it.each<[string, unknown[]]>([
      ['nothing of ours', []],
      ['someone else holding it', [mia({ soyTitular: false })]],
      ['our own booking cancelled', [mia({ estado: 'CANCELADA' })]],
      ['our own booking another day', [mia({ fecha: '2026-06-02' })]],
    ])('a 409 "taken" with %s in the list still says someone took it', async (_caso, lista) => {
      servir(() => HttpResponse.json({ status: 409, motivo: 'OCUPADA' }, { status: 409 }));
      conLista(lista);
      const p = abrir(cuatro());
      await userEvent.click(await screen.findByTestId('resumen-pagar'));
      expect(
        await screen.findByText('Alguien ha reservado esta franja antes que tú. Elige otra en la parrilla.'),
      ).toBeInTheDocument();
      act(() => {
        p.enrutador.manejarAtras();
      });
      await waitFor(() => expect(p.path()).toBe('/reservar'));
      // Shows that the checkout was not opened along the way; the path alone would tell only where
      // the user ended up.
      expect(destinos).toEqual([]);
    });
  });

  it('at the counter, a booking finished after the user left still reloads every list and does not navigate', async () => {
    const respuesta = diferida<Response>();
    servir(() => respuesta.promesa);
    // A counter booking recorded after the fact and made up of guests alone. The test ticks the
    // box confirming that the court was used before it presses the pay button.
    const b = borrador({
      modoMostrador: true,
      registroAPosteriori: true,
      jugadores: [
        new JugadorInvitado('I1'),
        new JugadorInvitado('I2'),
        new JugadorInvitado('I3'),
        new JugadorInvitado('I4'),
      ],
      todosInvitados: true,
    });
    const p = abrir(b, 'recepcion');
    // Must be the day of the draft, as the day's payments and cash count are kept per date and the
    // counts look for that exact provider.
    const dia = '2026-06-01';
    const invalidaciones = contarInvalidaciones(p, [
      misReservasProvider,
      deudaProvider,
      cobrosDelDiaProvider(dia),
      arqueoDiaProvider(dia),
      pendientesProvider,
    ]);
    await userEvent.click(await screen.findByTestId('resumen-confirmo-pista-jugada'));
    await userEvent.click(screen.getByTestId('resumen-pagar'));
    // Lets the creation leave before the screen does. The wait after the navigation lets the
    // screen go away before the answer arrives, which is the situation under test.
    await asentar();
    act(() => p.enrutador.go('/reservar'));
    await asentar();
    respuesta.resolver(HttpResponse.json(reservaJsonDePrueba(), { status: 201 }));
    // Waiting on one provider is enough to know the answer has been handled; the others are then
    // checked directly and must stand at one as well.
    await waitFor(() => expect(invalidaciones(deudaProvider)).toBe(1));
    for (const x of [
      misReservasProvider,
      cobrosDelDiaProvider(dia),
      arqueoDiaProvider(dia),
      pendientesProvider,
    ]) {
      expect(invalidaciones(x)).toBe(1);
    }
    // The user has moved on, so the late answer must neither open a page nor leave a message
    // waiting on the grid.
    expect(destinos).toEqual([]);
    expect(p.contenedor.read(mensajeroAppProvider).actual).toBeNull();
  });

  // The last column has three values: null expects no switch, true an enabled one, and false one
  // that is disabled and off with the explanation beside it.
  it.each([
    ['a balance of 0', () => HttpResponse.json({ saldos: [{ deporte: 'PADEL', saldoPartidos: 0 }] }), null],
    ['a balance of 3', () => HttpResponse.json({ saldos: [{ deporte: 'PADEL', saldoPartidos: 3 }] }), true],
    ['a failed read', () => new HttpResponse(null, { status: 500 }), false],
  ])('the voucher switch with %s', async (_caso, bono, habilitado) => {
    servir(() => new HttpResponse(null, { status: 500 }));
    servidor.use(http.get(`${basePruebas}/api/mi/bono`, bono));
    abrir();
    await screen.findByTestId('resumen-barra-pago');
    // An absent switch proves little while the balance is still being read, so this case lets
    // pending work finish before looking.
    if (habilitado === null) {
      await asentar();
      expect(screen.queryByTestId('resumen-bono')).toBeNull();
      return;
    }
    const interruptor = await screen.findByTestId('resumen-bono');
    if (habilitado) expect(interruptor).toBeEnabled();
    else {
      expect(interruptor).toBeDisabled();
      expect(interruptor).not.toBeChecked();
      expect(screen.getByText('No pudimos comprobar tu saldo de bono para esta pista.')).toBeInTheDocument();
    }
  });

  it('a voucher reload that fails says so in the balance’s place, and the balance comes back with the next read', async () => {
    servir(() => new HttpResponse(null, { status: 500 }));
    // Read at the time of each request, so flipping it changes the next answer without registering
    // another handler.
    let falla = false;
    servidor.use(
      http.get(`${basePruebas}/api/mi/bono`, () =>
        falla
          ? new HttpResponse(null, { status: 500 })
          : HttpResponse.json({ saldos: [{ deporte: 'PADEL', saldoPartidos: 3 }] }),
      ),
    );
    const p = abrir();
    await waitFor(() => expect(screen.getByTestId('resumen-bono')).toBeEnabled());

    falla = true;
    // Forces a new read after a good one. The earlier balance of 3 must not stay on show: the
    // switch turns off and the explanation takes its place.
    act(() => p.contenedor.invalidate(bonoProvider));
    expect(
      await screen.findByText('No pudimos comprobar tu saldo de bono para esta pista.'),
    ).toBeInTheDocument();
    expect(screen.getByTestId('resumen-bono')).toBeDisabled();
    expect(screen.getByTestId('resumen-bono')).not.toBeChecked();

    // The way back: once a read succeeds the switch is enabled again and the explanation is gone,
    // without mounting the screen anew.
    falla = false;
    act(() => p.contenedor.invalidate(bonoProvider));
    await waitFor(() => expect(screen.getByTestId('resumen-bono')).toBeEnabled());
    expect(screen.queryByText('No pudimos comprobar tu saldo de bono para esta pista.')).toBeNull();
  });
});
