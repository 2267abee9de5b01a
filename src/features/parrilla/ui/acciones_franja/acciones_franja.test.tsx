/*
 * Exercises the day grid's slot taps end to end: each test opens the grid under a role, taps a
 * court at a start time and checks which sheet, page or notice follows. Server answers are set
 * with servidor.use before the grid opens, so the first requests already meet them. The object
 * returned by abrir gives access to the provider container, the notices shown and a load counter,
 * which lets a test check state as well as the screen. The day on show is Tuesday 10 June 2025
 * unless a test changes the selected date.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { FechaHora } from '#/core/formato/fecha_hora';
import { http, HttpResponse } from 'msw';
import type { RolUi } from '#/core/sesion/rol';
import { asentar, basePruebas, servidorMsw } from '#/testing';
import { borradorReservaProvider } from '#/features/reservas/estado/borrador_reserva_provider';
import { fechaSeleccionadaProvider } from '#/features/parrilla/estado/providers_parrilla';
import { bloqueosDePistaProvider } from '#/features/parrilla/estado/bloqueos_pista_provider';
import { cobrosDelDiaProvider } from '#/features/cobros/estado/cobros_del_dia_provider';
import { abrir, chip, cobro, h, pulsar } from '#/features/parrilla/prueba_gestion';

// The instants below are written on the club's wall clock, whatever the machine's zone.
beforeEach(() => vi.stubEnv('TZ', 'Europe/Madrid'));
afterEach(() => vi.unstubAllEnvs());

const servidor = servidorMsw();

describe('slot actions: who may tap what', () => {
  // Columns are role, court, start time and expected result, where null means the slot must offer
  // nothing to tap. The gestorPadel rows on court 5 match the jugador rows because a manager
  // outside his own sport is handled like a member, while on court 1 the same role gets the staff
  // sheets.
  it.each<[RolUi, number, string, string | null]>([
    ['jugador', 1, '10:00', 'pagina-jugadores'],
    ['jugador', 1, '11:30', null],
    ['jugador', 1, '13:00', null],
    ['jugador', 1, '14:30', null],
    ['gestorPadel', 5, '10:00', 'pagina-jugadores'],
    ['gestorPadel', 5, '11:30', null],
    ['gestorPadel', 1, '14:30', null],
    ['gestorPadel', 1, '10:00', 'parrilla-accion-reserva-presencial'],
    ['gestorPadel', 1, '13:00', 'hoja-acciones-liberar'],
    ['gestorPadel', 1, '11:30', 'hoja-quien-esta'],
    ['recepcion', 1, '14:30', 'parrilla-accion-registrar-pista-jugada-ausente'],
  ])('%s on court %s at %s opens %s', async (rol, recursoId, desde, espera) => {
    // The second handler never answers, so the row expecting 'hoja-quien-esta' proves that the
    // sheet opens before its data arrives.
    servidor.use(
      http.get(`${basePruebas}/api/bloqueos`, () => HttpResponse.json([])),
      http.get(`${basePruebas}/api/franjas/quien-esta`, () => new Promise(() => {})),
    );
    const p = await abrir(rol);
    // This check comes before the tap, since with no chip there would be nothing to press.
    if (espera === null) {
      expect(chip(recursoId, desde)).toBeNull();
      return;
    }
    await pulsar(recursoId, desde);
    // The rows ending here all start at 10:00, which is why h(10) below is fixed. A new row at
    // another time would need its own expected hour.
    if (espera === 'pagina-jugadores') {
      expect(await screen.findByTestId('pagina-jugadores')).toBeInTheDocument();
      const borrador = p.contenedor.read(borradorReservaProvider);
      expect(borrador).toMatchObject({ recursoId, horaInicio: h(10), modoMostrador: false });
    } else if (espera === 'hoja-acciones-liberar') {
      // The label of this branch is only a key of the table; the sheet is recognised by its text.
      // The same goes for the label ending in 'ausente', whereas the remaining labels are real
      // test ids and reach the last branch.
      expect(await screen.findByText('Liberar franja')).toBeInTheDocument();
    } else if (espera === 'parrilla-accion-registrar-pista-jugada-ausente') {
      // Later today and not started: no late registration.
      expect(await screen.findByText('Aún no disponible')).toBeInTheDocument();
      // Absence means something only once the sheet has rendered, so the text above is awaited
      // first.
      expect(screen.queryByTestId('parrilla-accion-registrar-pista-jugada')).toBeNull();
    } else {
      expect(await screen.findByTestId(espera)).toBeInTheDocument();
    }
  });

  it('at 10:15 the manager cannot book 10:00 for himself, but can make a guests booking', async () => {
    await abrir('gestorPadel');
    await pulsar(1, '10:00');
    const propia = screen.getByTestId('parrilla-accion-reservar-para-mi');
    // The row stays on screen and is marked through aria-disabled, with 'Ya empezada' giving the
    // reason: at 10:15 a slot that began at 10:00 is too late for his own booking.
    expect(propia).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByText('Ya empezada')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('parrilla-accion-reserva-presencial'));
    expect(await screen.findByTestId('pagina-jugadores')).toBeInTheDocument();
  });
});

describe('slot actions: the desk sheet on a slot of yesterday', () => {
  it('reads "Ya terminada" and registers the played court as a counter booking', async () => {
    const p = await abrir('recepcion');
    // The date is changed straight in the container, outside any user event, so act is needed for
    // React to apply the update. The month counts from 1 here: (2025, 6, 9) is 9 June, the day
    // before the grid's today.
    act(() => {
      p.contenedor.read(fechaSeleccionadaProvider.notifier).state = FechaHora.local(2025, 6, 9);
    });
    // The grid of the new date has to be in place before the tap, or the press could land on the
    // slot of the day shown before.
    await asentar();
    await pulsar(1, '14:30');
    const hoja = await screen.findByRole('dialog');
    expect(within(hoja).getByText('Ya terminada')).toBeInTheDocument();
    // The count is exact: two rows ask for an occupied slot and one for a free one, so this past
    // slot counts as neither, and adding a row with either reason changes these numbers.
    expect(within(hoja).getAllByText('Solo sobre franjas ocupadas')).toHaveLength(2);
    expect(within(hoja).getByText('Solo sobre franjas libres')).toBeInTheDocument();
    fireEvent.click(within(hoja).getByTestId('parrilla-accion-registrar-pista-jugada'));
    expect(await screen.findByTestId('pagina-titular')).toBeInTheDocument();
    // registroAPosteriori is what tells this draft from an ordinary counter booking, as both run
    // with modoMostrador on.
    expect(p.contenedor.read(borradorReservaProvider)).toMatchObject({
      modoMostrador: true,
      registroAPosteriori: true,
      todosInvitados: false,
    });
  });
});

describe('slot actions: the desk sheet on an occupied slot', () => {
  // Each case overrides some fields of the default booking and lists texts that must appear. A
  // match booking links to its match only when partidoId is present; without it the row falls back
  // to 'Ver detalle'.
  it.each([
    ['nothing pending', { pendiente: 0 }, ['Sin pendiente', 'Ver detalle', 'Mover reserva']],
    [
      'a match booking',
      { origenReserva: 'PARTIDO', partidoId: 7 },
      ['Registrar el cobro en efectivo', 'Ver partido'],
    ],
    ['a match booking without its match', { origenReserva: 'PARTIDO' }, ['Ver detalle']],
  ])('%s', async (_caso, extra, textos) => {
    servidor.use(http.get(`${basePruebas}/api/cobros/dia`, () => HttpResponse.json([cobro(extra)])));
    await abrir('recepcion');
    await pulsar(1, '11:30');
    for (const t of textos) expect(await screen.findByText(t)).toBeInTheDocument();
    // A case that doesn't list 'Mover reserva' also proves that the move row is missing. It runs
    // after the expected texts have appeared, because the row could also be absent while the list
    // is still loading.
    if (!textos.includes('Mover reserva')) expect(screen.queryByTestId('parrilla-accion-mover')).toBeNull();
  });

  it('"Ver detalle" opens the booking with the sponsored court name, from the desk', async () => {
    // Captured inside the handler, so the test can prove which day the list was requested for.
    let fecha: string | null = null;
    servidor.use(
      http.get(`${basePruebas}/api/cobros/dia`, ({ request }) => {
        fecha = new URL(request.url).searchParams.get('fecha');
        return HttpResponse.json([cobro()]);
      }),
    );
    await abrir('recepcion');
    await pulsar(1, '11:30');
    fireEvent.click(await screen.findByRole('button', { name: 'Ver detalle' }));
    const detalle = await screen.findByTestId('pagina-detalle');
    expect(fecha).toBe('2025-06-10');
    // The detail page of the test setup prints its path and extra as JSON, so the whole navigation
    // payload is compared. desdeGestion is true here and desdeQuienEsta false; the sheet listing
    // the players sends them the other way round.
    expect(JSON.parse(detalle.textContent ?? '')).toEqual({
      path: '/reservas/41',
      extra: { nombrePista: 'Pista 1 · Acme', desdeGestion: true, desdeQuienEsta: false },
    });
  });

  it('without the day list, "Cobrar" tells it could not check the booking and offers no move', async () => {
    // HttpResponse.error() makes the request fail at network level, with no status code to read.
    servidor.use(http.get(`${basePruebas}/api/cobros/dia`, () => HttpResponse.error()));
    const p = await abrir('recepcion');
    await pulsar(1, '11:30');
    fireEvent.click(await screen.findByRole('button', { name: 'Cobrar' }));
    // Comparing the whole list also proves that no other notice came before this one.
    await waitFor(() =>
      expect(p.avisos).toEqual(['No pudimos comprobar la reserva. Revisa tu conexión e inténtalo de nuevo.']),
    );
    expect(screen.queryByTestId('parrilla-accion-mover')).toBeNull();
  });
});

describe('slot actions: releasing a blocked slot', () => {
  // diaSemana agrees with the grid's day, as 10 June 2025 is a Tuesday, and the hours cover the
  // 13:00 slot exactly.
  const semanal = {
    id: 3,
    tipo: 'SEMANAL',
    motivo: 'ESCUELA',
    recursoId: 1,
    recurso: 'Pista 1',
    diaSemana: 'TUESDAY',
    horaInicio: '13:00:00',
    horaFin: '14:30:00',
  };

  it('a weekly block of the court: release this day only, then the day reloads', async () => {
    const liberadas: string[] = [];
    servidor.use(
      http.get(`${basePruebas}/api/bloqueos`, () => HttpResponse.json([semanal])),
      http.post(`${basePruebas}/api/bloqueos/3/excepciones`, async ({ request }) => {
        // Kept as raw text, so the comparison further down fixes the field order and the seconds
        // in the hours too.
        liberadas.push(await request.text());
        return HttpResponse.json({
          id: 1,
          bloqueoId: 3,
          fecha: '2025-06-10',
          horaInicio: '13:00',
          horaFin: '14:30',
        });
      }),
    );
    const p = await abrir('recepcion');
    // Read after the grid has opened, so the initial loads don't count and the release must
    // account for exactly one more.
    const antes = p.cargas.n;
    await pulsar(1, '13:00');
    expect(await screen.findByTestId('parrilla-accion-quitar-bloqueo-semanal')).toBeInTheDocument();
    // The sentence is built from the block: TUESDAY becomes 'martes' and the seconds of 13:00:00
    // are dropped.
    expect(screen.getByText('Todos los martes 13:00 – 14:30')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('parrilla-accion-liberar-dia'));
    fireEvent.click(await screen.findByTestId('liberar-franja-confirmar'));
    await waitFor(() => expect(p.avisos).toEqual(['Franja liberada.']));
    expect(liberadas).toEqual(['{"fecha":"2025-06-10","horaInicio":"13:00:00","horaFin":"14:30:00"}']);
    await waitFor(() => expect(p.cargas.n).toBe(antes + 1));
  });

  it('the weekly block removed after its own confirmation', async () => {
    let borrados = 0;
    servidor.use(
      http.get(`${basePruebas}/api/bloqueos`, () => HttpResponse.json([{ ...semanal, grupoId: 'g1' }])),
      http.delete(`${basePruebas}/api/bloqueos/3`, () => {
        borrados++;
        return new HttpResponse(null, { status: 204 });
      }),
    );
    const p = await abrir('gestorPadel');
    await pulsar(1, '13:00');
    fireEvent.click(await screen.findByTestId('parrilla-accion-quitar-bloqueo-semanal'));
    const dialogo = await screen.findByTestId('quitar-bloqueo-dialogo');
    // This block carries a grupoId, and the dialog has to make clear that the others created with
    // it stay. The DELETE accordingly goes to block 3, not to the group.
    expect(dialogo).toHaveTextContent('Los demás días y pistas del mismo alta siguen.');
    fireEvent.click(screen.getByTestId('quitar-bloqueo-confirmar'));
    await waitFor(() => expect(p.avisos).toEqual(['Bloqueo semanal quitado.']));
    expect(borrados).toBe(1);
  });

  it('a court without blocks: the snack bar, nothing sent', async () => {
    // The list loads correctly but is empty, unlike a failed request, so the notice speaks of a
    // block not found.
    servidor.use(http.get(`${basePruebas}/api/bloqueos`, () => HttpResponse.json([])));
    const p = await abrir('recepcion');
    await pulsar(1, '13:00');
    fireEvent.click(await screen.findByRole('button', { name: 'Liberar franja' }));
    await waitFor(() =>
      expect(p.avisos).toEqual(['No encontramos el bloqueo de esta franja. Refresca e inténtalo de nuevo.']),
    );
  });
});

describe('slot actions: a reload that fails while the desk sheet is open', () => {
  const semanal = {
    id: 3,
    tipo: 'SEMANAL',
    motivo: 'ESCUELA',
    recursoId: 1,
    recurso: 'Pista 1',
    diaSemana: 'TUESDAY',
    horaInicio: '13:00:00',
    horaFin: '14:30:00',
  };
  // Each case names the text for each phase: conDatos once loaded, comprobando during a check,
  // sinComprobar after a failure. soloConDatos is the test id of a row that may exist only while
  // the data is good.
  it.each([
    {
      caso: "the day's bookings",
      ruta: '/api/cobros/dia',
      datos: [cobro({ pendiente: 0 })],
      desde: '11:30',
      proveedor: cobrosDelDiaProvider('2025-06-10'),
      conDatos: 'Sin pendiente',
      comprobando: 'Comprobando la reserva…',
      sinComprobar: 'Registrar el cobro en efectivo',
      soloConDatos: 'parrilla-accion-mover',
    },
    {
      caso: "the court's blocks",
      ruta: '/api/bloqueos',
      datos: [semanal],
      desde: '13:00',
      proveedor: bloqueosDePistaProvider(1),
      conDatos: 'Liberar solo este día',
      comprobando: 'Comprobando el bloqueo…',
      sinComprobar: 'Liberar franja',
      soloConDatos: 'parrilla-accion-quitar-bloqueo-semanal',
    },
  ])('$caso: the old rows give way to the unchecked ones, and a retry checks again', async (c) => {
    // The handler calls whatever responder holds when a request arrives, so reassigning it changes
    // the next answer without registering a new handler.
    let responder: () => Response | Promise<Response> = () => HttpResponse.json(c.datos);
    servidor.use(http.get(`${basePruebas}${c.ruta}`, () => responder()));
    const p = await abrir('recepcion');
    await pulsar(1, c.desde);
    expect(await screen.findByText(c.conDatos)).toBeInTheDocument();

    responder = () => HttpResponse.error();
    // The failing answer must be set before invalidating, since the invalidation is what sends the
    // new request.
    act(() => p.contenedor.invalidate(c.proveedor));
    expect(await screen.findByText(c.sinComprobar)).toBeInTheDocument();
    expect(screen.queryByText(c.conDatos)).toBeNull();
    expect(screen.queryByTestId(c.soloConDatos)).toBeNull();

    // While the retry is out the rows say they are checking, not that it failed.
    let contestar = () => {};
    // contestar does nothing until the request arrives and this promise is created; from then on
    // it releases the held answer.
    responder = () => new Promise((r) => (contestar = () => r(HttpResponse.json(c.datos))));
    act(() => p.contenedor.invalidate(c.proveedor));
    // More than one row may show the checking text, hence findAll. Waiting for it also comes
    // before contestar is called.
    expect((await screen.findAllByText(c.comprobando)).length).toBeGreaterThan(0);
    act(() => contestar());
    expect(await screen.findByText(c.conDatos)).toBeInTheDocument();
  });
});

describe('who is on a court', () => {
  // Two people share the first name Ana, and persona 10 appears twice, as holder and as an
  // additional entry. That forces the surname initials and the 'Adicional de' label checked below.
  const registro = {
    reservaId: 41,
    origen: 'ORDINARIA',
    recursoId: 1,
    recurso: 'Pista 1',
    fecha: '2025-06-10',
    inicio: '11:30',
    fin: '13:00',
    jugadores: [
      {
        jugadorEnReservaId: 1,
        personaId: 10,
        nombre: 'Ana Gil Ruiz',
        nombrePila: 'Ana',
        apellidos: 'Gil Ruiz',
        titular: true,
        socio: true,
      },
      { jugadorEnReservaId: 2, personaId: 11, nombre: 'Ana Pérez', nombrePila: 'Ana', apellidos: 'Pérez' },
      {
        jugadorEnReservaId: 3,
        personaId: 10,
        nombre: 'Ana Gil Ruiz',
        nombrePila: 'Ana',
        apellidos: 'Gil Ruiz',
        adicional: true,
        socio: true,
      },
    ],
    plazasLibres: 1,
    puedoVerReserva: true,
  };

  it('lists the players told apart, the free place last, and opens the booking after closing', async () => {
    servidor.use(http.get(`${basePruebas}/api/franjas/quien-esta`, () => HttpResponse.json(registro)));
    await abrir('gestorPadel');
    await pulsar(1, '11:30');
    const hoja = await screen.findByTestId('hoja-quien-esta');
    await within(hoja).findByTestId('quien-esta-jugador-1');
    expect(within(hoja).getByText('Reserva · Pista 1 · mar 10 jun')).toBeInTheDocument();
    expect(within(hoja).getByTestId('quien-esta-jugador-1')).toHaveTextContent('Ana G.');
    expect(within(hoja).getByTestId('quien-esta-jugador-2')).toHaveTextContent('Ana P.');
    expect(within(hoja).getByTestId('quien-esta-jugador-3')).toHaveTextContent('Adicional de Ana G.');
    // Free places are numbered from 0, whereas player rows use jugadorEnReservaId.
    expect(within(hoja).getByTestId('quien-esta-plaza-libre-0')).toHaveTextContent('Plaza libre');
    fireEvent.click(within(hoja).getByTestId('quien-esta-ver-reserva'));
    const detalle = await screen.findByTestId('pagina-detalle');
    // The sheet must already be gone when the detail page shows, so it isn't left open over it.
    expect(screen.queryByTestId('hoja-quien-esta')).toBeNull();
    expect((JSON.parse(detalle.textContent ?? '') as { extra: unknown }).extra).toEqual({
      nombrePista: 'Pista 1 · Acme',
      desdeGestion: false,
      desdeQuienEsta: true,
    });
  });

  it('a booking that has gone: "Actualizar parrilla" reloads the day and closes', async () => {
    // The 404 carries a motivo, which lets the sheet tell a vanished booking from other failures
    // and offer the refresh button.
    servidor.use(
      http.get(`${basePruebas}/api/franjas/quien-esta`, () =>
        HttpResponse.json({ motivo: 'FRANJA_SIN_RESERVA' }, { status: 404 }),
      ),
    );
    await abrir('gestorPadel');
    await pulsar(1, '11:30');
    fireEvent.click(await screen.findByTestId('quien-esta-actualizar-parrilla'));
    await waitFor(() => expect(screen.queryByTestId('hoja-quien-esta')).toBeNull());
  });
});
