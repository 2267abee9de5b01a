/*
 * Checks the staff screen of one match: its helper functions on their own, and the rendered screen
 * against a mocked server. Most screen tests go through `abrir`, which serves one detail, fixes
 * the session and the clock, and renders match 7. Handlers passed to `servidor.use` later win over
 * earlier ones, so a test changes what the server says halfway by adding another. Notices are read
 * from `avisos` and request bodies from a local list, so the tests compare what staff are told
 * with what was really sent.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { basePruebas, renderizar, servidorMsw, sesionFija } from '#/testing';
import { DetallePartidoDto } from '../dominio/modelos/detalle_partido_dto';
import { PrevisualizacionQuitarPartidoDto } from '../dominio/modelos/previsualizaciones_partido_dto';
import { detallePartidoGestionProvider, relojPartidosProvider } from '../estado/providers_listados_partidos';
import { personasInscritas } from './cancelar_partido_gestion';
import { etiquetaPlazaIncorporacion, textoErrorIncorporacion } from './hoja_incorporar_persona';
import { PantallaPartidoGestion, pistaToqueGestion, valoresGestion } from './pantalla_partido_gestion';
import { DialogoQuitarJugador, nombreQuitado } from './quitar_jugador_gestion';
import { cabeceraPartidoDePrueba } from '../prueba_partidos';

const servidor = servidorMsw();
const api = (ruta: string) => `${basePruebas}${ruta}`;

/**
 * Defaults to a personal seat that isn't the viewer's own. `extra` is spread last, so it can also
 * replace `tipo` or `apellidos`.
 */
const ocupacion = (uuid: string, nombre: string, extra: Record<string, unknown> = {}) => ({
  uuid,
  tipo: 'PERSONAL',
  propia: false,
  nombre,
  apellidos: 'Gil Ruiz',
  ...extra,
});

/**
 * A match with three filled seats and one free. Seats u1 and u2 share `personaId` 1 and u3 has 2,
 * so the three seats belong to two people, both called Lucía. `extra` replaces whole top-level
 * keys: passing `gestion` must give all its fields, because nothing is merged inside it.
 */
const detalle = (extra: Record<string, unknown> = {}) => ({
  ...cabeceraPartidoDePrueba({
    limiteCierre: '2027-01-05T14:00:00Z',
    limiteCierreLocal: '2027-01-05T15:00:00',
    plazasOcupadas: 2,
  }),
  plazas: [
    { posicion: 'A_REVES', ocupacion: ocupacion('u1', 'Lucía', { personaId: 1 }) },
    { posicion: 'A_DERECHA', ocupacion: ocupacion('u2', 'Lucía', { personaId: 1, tipo: 'ADICIONAL' }) },
    { posicion: 'B_DERECHA', ocupacion: ocupacion('u3', 'Lucía', { personaId: 2, apellidos: 'Pardo' }) },
    { posicion: 'B_REVES' },
  ],
  participacionesPropias: [],
  acciones: { inscripciones: [], movimientos: [], bajas: [], bonos: [] },
  liquidacionesPropias: [],
  gestion: { quitables: [], incorporable: true, sustituibles: [] },
  ...extra,
});

/**
 * Four hours ahead of the fixture's 14:00Z limit, so by default the match can still be changed.
 */
const antesDelCierre = new Date('2027-01-05T10:00:00Z');

/**
 * The handler has to be registered before rendering, because the screen asks for the detail as
 * soon as it mounts. The clock is overridden with a function that returns the same instant at each
 * call, which keeps the results independent of the day the tests run.
 */
function abrir(datos: Record<string, unknown>, ahora = antesDelCierre) {
  servidor.use(http.get(api('/api/v2/gestion/partidos/7'), () => HttpResponse.json(datos)));
  return renderizar(<PantallaPartidoGestion partidoId={7} />, {
    tokens: { tv_access_token: 'A1', tv_refresh_token: 'R1' },
    overrides: [
      sesionFija('mesa@club.test', 'recepcion'),
      relojPartidosProvider.overrideWithValue(() => ahora),
    ],
  });
}

describe('management detail rules', () => {
  // Once there are substitutable players the third flag no longer matters: the row with `false,
  // true, false` still gets the text about the passed limit. The flag chooses between two texts
  // when there are just removable players.
  it.each([
    [false, false, false, null],
    [
      true,
      false,
      true,
      'Ya ha pasado el límite de cierre: pulsa un jugador con la plaza cobrada para quitarlo.',
    ],
    [true, false, false, 'Pulsa un jugador para quitarlo del partido.'],
    [false, true, false, 'Ya ha pasado el límite de cierre: pulsa un jugador para sustituirlo.'],
    [
      true,
      true,
      true,
      'Ya ha pasado el límite de cierre: pulsa un jugador para sustituirlo o, si ya tiene su plaza cobrada, para quitarlo.',
    ],
  ])('hint with removable %s, substitutable %s, limit passed %s', (q, s, pasado, texto) => {
    expect(pistaToqueGestion(q, s, pasado)).toBe(texto);
  });

  // "mañana" parses to NaN, so both limit flags must be false instead of one being the opposite of
  // the other. With `gestion` null, adding falls back to the limit and is refused as well.
  it('an unparsable closing limit counts as neither before nor after; without gestion nobody is free', () => {
    const v = valoresGestion(
      DetallePartidoDto.desdeJson(detalle({ limiteCierre: 'mañana', gestion: null })),
      antesDelCierre,
    );
    expect([v.antesDelCierre, v.cierrePasado, v.incorporable, v.cancelable]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  // None of these seats has a `personaId`, so people can be told apart by their names but not by
  // an id. In the first row the two extra seats are Lucía's, who also has a personal one: Lucía
  // and Eva make 2. In the second they belong to Ana, who has no personal seat and still counts:
  // 3.
  it.each([
    ['two personal seats and the extra seats of one of them', 'Lucía', 2],
    ['the extra seats of a third person', 'Ana', 3],
  ])('notifies the people of %s', (_caso, titular, n) => {
    const d = detalle({
      plazas: [
        { posicion: 'A_REVES', ocupacion: ocupacion('u1', 'Lucía') },
        { posicion: 'A_DERECHA', ocupacion: ocupacion('u2', 'Eva') },
        { posicion: 'B_DERECHA', ocupacion: ocupacion('u3', titular, { tipo: 'ADICIONAL' }) },
        { posicion: 'B_REVES', ocupacion: ocupacion('u4', titular, { tipo: 'ADICIONAL' }) },
      ],
    });
    expect(personasInscritas(DetallePartidoDto.desdeJson(d))).toBe(n);
  });

  it('names the removed player by alias, full name or "este jugador"; seats and errors read as staff expect', () => {
    // Holds just the fields these cases share, with no name among them, so that each case adds the
    // name parts it is about.
    const previa = (extra: Record<string, unknown>) =>
      PrevisualizacionQuitarPartidoDto.desdeMapa({
        ocupacionUuid: 'u',
        permitida: true,
        confirmacionQuitar: 'c',
        ...extra,
      });
    // The alias wins even when the full name is there too.
    expect(nombreQuitado(previa({ nombre: 'Ana', apellidos: 'Gil', apodo: 'Anita' }))).toBe('Anita');
    expect(nombreQuitado(previa({ nombre: 'Ana', apellidos: 'Gil' }))).toBe('Ana Gil');
    expect(nombreQuitado(previa({}))).toBe('este jugador');
    // A position with a side is named by team and side, while the bare `a` gets a seat number.
    expect(etiquetaPlazaIncorporacion('aDerecha')).toBe('Plaza Equipo A · derecha');
    expect(etiquetaPlazaIncorporacion('a')).toBe('Plaza 1');
    // An error of no known kind must give the general sentence and not leak its own message, here
    // "x".
    expect(textoErrorIncorporacion(new Error('x'))).toBe('No se ha podido completar la operación.');
  });
});

describe('PantallaPartidoGestion', () => {
  // The defaults of `detalle` and `abrir` are enough here: in formation, before the limit, and
  // with `incorporable` true.
  it('shows the forming match with its short names, the free seat to add to and the cancel button', async () => {
    abrir(detalle());
    expect(await screen.findByText('Pulsa una plaza libre para incorporar una persona.')).toBeInTheDocument();
    expect(screen.getByTestId('partido-gestion-estado')).toHaveTextContent('En formación · pista preferida');
    // One person twice shares a short name, told apart from the other Lucía by her surnames.
    expect(screen.getAllByText('Lucía G.').length).toBeGreaterThan(0);
    // "Gil Ruiz" gives "Lucía G." on two seats, hence the `getAllByText` above, and "Pardo" gives
    // "Lucía P." on one.
    expect(screen.getByText('Lucía P.')).toBeInTheDocument();
    expect(screen.getByTestId('cancelar-partido')).toBeEnabled();
    // Both lists in `gestion` are empty, so `pistaToqueGestion` returns null and the hint isn't
    // rendered at all.
    expect(screen.queryByTestId('partido-gestion-pista')).toBeNull();
  });

  // The third row is a 404 too, but with another reason code. The status alone must not lead to
  // the text saying that the match doesn't exist.
  it.each([
    [404, 'PARTIDO_NO_ENCONTRADO', 'Este partido no existe o ya no está disponible.'],
    [403, 'PERMISO_DENEGADO', 'No tienes permiso para ver este partido.'],
    [404, 'OTRA_COSA', 'No pudimos cargar este partido.'],
  ])('a %i %s reads %j', async (status, motivo, texto) => {
    servidor.use(
      http.get(api('/api/v2/gestion/partidos/7'), () =>
        HttpResponse.json(
          { status, motivo },
          { status, headers: { 'content-type': 'application/problem+json' } },
        ),
      ),
    );
    // Rendered without the clock override, since the screen reads the clock only once it has a
    // detail to show.
    renderizar(<PantallaPartidoGestion partidoId={7} />, {
      tokens: { tv_access_token: 'A1', tv_refresh_token: 'R1' },
      overrides: [sesionFija('mesa@club.test', 'recepcion')],
    });
    expect(await screen.findByText(texto)).toBeInTheDocument();
  });

  it('a reload that fails takes the detail’s place, and its retry shows the ring', async () => {
    const p = abrir(detalle());
    await screen.findByText('Pulsa una plaza libre para incorporar una persona.');
    // The first read has already succeeded, so this handler affects just the reload that follows.
    servidor.use(http.get(api('/api/v2/gestion/partidos/7'), () => HttpResponse.error()));
    // Invalidating changes state that the mounted screen is watching, so it is wrapped in `act` to
    // let React apply the update.
    act(() => p.contenedor.invalidate(detallePartidoGestionProvider(7)));
    expect(await screen.findByTestId('partido-gestion-error')).toHaveTextContent(
      'No pudimos cargar este partido.',
    );
    // The old detail must be gone, not left on view beside the error.
    expect(screen.queryByTestId('partido-gestion-estado')).toBeNull();

    // The answer is held back until `contestar` is called. With an immediate answer the ring could
    // be gone before the test looks for it.
    let contestar = () => {};
    servidor.use(
      http.get(
        api('/api/v2/gestion/partidos/7'),
        () => new Promise<Response>((r) => (contestar = () => r(HttpResponse.json(detalle())))),
      ),
    );
    await userEvent.click(screen.getByTestId('partido-gestion-reintentar'));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByTestId('partido-gestion-error')).toBeNull();
    contestar();
    expect(await screen.findByTestId('partido-gestion-estado')).toBeInTheDocument();
  });

  it('cancels with a trimmed reason of at least 3 characters; after no answer it reads the match before it says anything', async () => {
    const cuerpos: unknown[] = [];
    // Decides what the detail read answers: null gives the match in formation, "rota" a 500, and
    // "cancelado" the match already cancelled.
    let lectura: 'rota' | 'cancelado' | null = null;
    servidor.use(
      http.post(api('/api/v2/gestion/partidos/7/cancelacion'), async ({ request }) => {
        cuerpos.push(await request.json());
        // A network error and not an HTTP status: the client can't know whether the cancellation
        // was carried out.
        return HttpResponse.error();
      }),
    );
    const p = abrir(detalle());
    // Registered after `abrir` so that it wins over the fixed handler set there. In the opposite
    // order `lectura` would have no effect.
    servidor.use(
      http.get(api('/api/v2/gestion/partidos/7'), () => {
        if (lectura === 'rota') return HttpResponse.json({}, { status: 500 });
        return HttpResponse.json(
          detalle(lectura === 'cancelado' ? { estado: 'CANCELADO', motivoCancelacion: 'GESTION' } : {}),
        );
      }),
    );
    const usuario = userEvent.setup();
    await usuario.click(await screen.findByTestId('cancelar-partido'));
    const dialogo = await screen.findByTestId('cancelacion-dialogo');
    // Two people are told although three seats are filled, because one of them holds two.
    expect(within(dialogo).getByText(/Se avisará a 2 inscritos/)).toBeInTheDocument();
    const campo = within(dialogo).getByTestId('cancelacion-motivo');
    // "  ab " is five characters long but trims to "ab", which is two, so confirming stays
    // disabled. Adding "c" makes "  ab c", which trims to "ab c", four characters with the inner
    // space kept.
    await usuario.type(campo, '  ab ');
    expect(within(dialogo).getByTestId('cancelacion-confirmar')).toBeDisabled();
    await usuario.type(campo, 'c');
    // Set once the detail is on screen, so the first load works and the read after the failed
    // cancellation doesn't.
    lectura = 'rota';
    await usuario.click(within(dialogo).getByTestId('cancelacion-confirmar'));
    expect(await screen.findByText(/^No sabemos si el partido se ha cancelado/)).toBeInTheDocument();
    await usuario.click(screen.getByTestId('partido-gestion-error-entendido'));
    // With the outcome unknown the dialog stays open, so the same reason can be sent again.
    expect(screen.getByTestId('cancelacion-dialogo')).toBeInTheDocument();
    // The retry gets no answer either, and the match read then shows it cancelled: done.
    lectura = 'cancelado';
    await usuario.click(within(dialogo).getByTestId('cancelacion-confirmar'));
    // An exact match on the list also proves that the first attempt, whose outcome was unknown,
    // gave no success notice.
    await waitFor(() => expect(p.avisos).toEqual(['Partido cancelado. Hemos avisado a los inscritos.']));
    expect(screen.queryByTestId('partido-gestion-error-entendido')).not.toBeInTheDocument();
    // The two attempts send the same trimmed reason.
    expect(cuerpos).toEqual([{ motivo: 'ab c' }, { motivo: 'ab c' }]);
  });

  it.each([
    ['the answer', false, 'Lucía Pardo ya no está en el partido'],
    [
      'no answer and no read',
      true,
      'No sabemos si se ha quitado al jugador: puede que el club aún lo esté haciendo. Si vuelves a quitarlo, no se repite.',
    ],
  ])(
    'removes a player choosing the refund; "Quitar" waits for the choice; told from %s',
    async (_caso, sinRespuesta, aviso) => {
      // Turned on inside the POST handler, so the detail loads normally at first and fails only
      // after the removal got no answer.
      let leerRoto = false;
      // Seat u3 is Lucía Pardo in B_DERECHA. Being the single removable player and with nobody
      // substitutable, she decides both the hint and the button pressed below.
      const confirmado = detalle({
        estado: 'CONFIRMADO',
        reservaId: 900,
        pistaDefinitiva: { id: 3, nombre: 'Pista 3' },
        gestion: { quitables: ['u3'], incorporable: false, sustituibles: [] },
      });
      const cuerpos: unknown[] = [];
      servidor.use(
        http.get(api('/api/v2/gestion/partidos/7/ocupaciones/u3/quitar/previsualizacion'), () =>
          HttpResponse.json({
            ocupacionUuid: 'u3',
            permitida: true,
            confirmacionQuitar: 'cq',
            nombre: 'Lucía',
            apellidos: 'Pardo',
            motivo: 'TRAS_LIMITE_CIERRE',
            eligeDevolucion: true,
            efectivoPagado: 7.5,
          }),
        ),
        http.post(api('/api/v2/gestion/partidos/7/ocupaciones/u3/quitar'), async ({ request }) => {
          cuerpos.push(await request.json());
          // The removal answers with a match detail, the same shape as the read.
          if (!sinRespuesta) return HttpResponse.json(confirmado);
          leerRoto = true;
          return HttpResponse.error();
        }),
      );
      // One hour past the 14:00Z limit, which selects the hint about seats already paid for.
      const p = abrir(confirmado, new Date('2027-01-05T15:00:00Z'));
      // Has to come after `abrir`, whose own handler would otherwise keep answering with the
      // healthy detail.
      servidor.use(
        http.get(api('/api/v2/gestion/partidos/7'), () =>
          leerRoto ? HttpResponse.json({}, { status: 500 }) : HttpResponse.json(confirmado),
        ),
      );
      const usuario = userEvent.setup();
      expect(
        await screen.findByText(
          'Ya ha pasado el límite de cierre: pulsa un jugador con la plaza cobrada para quitarlo.',
        ),
      ).toBeInTheDocument();
      await usuario.click(screen.getByRole('button', { name: /Equipo B, derecha/ }));
      const dialogo = await screen.findByTestId('quitar-dialogo');
      // The amount 7.5 is shown with a decimal comma and two decimals.
      expect(within(dialogo).getByText('Ha pagado: 7,50 € en efectivo.')).toBeInTheDocument();
      // Money has been paid and the refund is for staff to choose, so there is nothing to confirm
      // until an option is picked.
      expect(within(dialogo).getByTestId('quitar-confirmar')).toBeDisabled();
      // The test id belongs to an element around the option, so the click goes to the input inside
      // it.
      await usuario.click(
        within(dialogo).getByTestId('quitar-opcion-CON_DEVOLUCION').querySelector('input')!,
      );
      await usuario.click(within(dialogo).getByTestId('quitar-confirmar'));
      await waitFor(() => expect(p.avisos).toEqual([aviso]));
      // `toMatchObject` accepts further fields in the body, but the list must still hold exactly
      // one request.
      expect(cuerpos).toMatchObject([{ confirmacionQuitar: 'cq', devolucion: 'CON_DEVOLUCION' }]);
    },
  );

  // Here the server did answer, unlike the case with no answer above: the outcome is known, so the
  // dialog closes once the error is acknowledged instead of staying open for a retry.
  it('a 404 on cancelling shows the reason text and closes the dialog without the success notice', async () => {
    servidor.use(
      http.post(api('/api/v2/gestion/partidos/7/cancelacion'), () =>
        HttpResponse.json(
          { status: 404, motivo: 'OTRO' },
          { status: 404, headers: { 'content-type': 'application/problem+json' } },
        ),
      ),
    );
    const p = abrir(detalle());
    const usuario = userEvent.setup();
    await usuario.click(await screen.findByTestId('cancelar-partido'));
    await usuario.type(await screen.findByTestId('cancelacion-motivo'), 'Lluvia');
    await usuario.click(screen.getByTestId('cancelacion-confirmar'));
    expect(await screen.findByText('No se ha podido completar la operación.')).toBeInTheDocument();
    await usuario.click(screen.getByTestId('partido-gestion-error-entendido'));
    await waitFor(() => expect(screen.queryByTestId('cancelacion-dialogo')).toBeNull());
    expect(p.avisos).toEqual([]);
  });
});

describe('DialogoQuitarJugador', () => {
  // Not permitted unless a row says so, which leaves each row to state just what sets its case
  // apart.
  const previa = (extra: Record<string, unknown>) =>
    PrevisualizacionQuitarPartidoDto.desdeMapa({
      ocupacionUuid: 'u',
      permitida: false,
      confirmacionQuitar: 'c',
      nombre: 'Ana',
      apellidos: 'Gil',
      limiteCierre: '2027-01-05T14:00:00Z',
      ...extra,
    });

  // Substituting needs both `sustituible` and a `jugadorEnReservaId`: the second row lacks the id
  // and loses the button, and its title no longer names the player. In the last row staff could
  // choose the refund, but no payment is given, so confirming is offered with a sentence in place
  // of the choice.
  it.each([
    [
      'substitutable past the limit',
      { motivo: 'LIMITE_CIERRE_VENCIDO', sustituible: true, jugadorEnReservaId: 5 },
      'No se puede quitar a Ana Gil',
      ['quitar-cerrar', 'quitar-sustituir'],
    ],
    [
      'past the limit without a place in the booking',
      { motivo: 'LIMITE_CIERRE_VENCIDO', sustituible: true },
      'No se puede quitar a este jugador',
      ['quitar-cerrar'],
    ],
    [
      'the only player',
      { motivo: 'ULTIMO_PARTICIPANTE' },
      'No se puede quitar a este jugador',
      ['quitar-cerrar'],
    ],
    [
      'allowed, nothing paid',
      { permitida: true, eligeDevolucion: true },
      'Quitar a Ana Gil del partido',
      ['quitar-cancelar', 'quitar-confirmar'],
    ],
  ])('%s', async (_caso, extra, titulo, acciones) => {
    renderizar(
      <DialogoQuitarJugador previsualizacion={previa(extra)} revisionRepetida={false} cerrar={() => {}} />,
    );
    const dialogo = await screen.findByTestId('quitar-dialogo');
    expect(within(dialogo).getByText(titulo)).toBeInTheDocument();
    // Compares the buttons in the order they appear. A button without a test id, or with one that
    // doesn't start with "quitar-", is left out.
    const claves = within(dialogo)
      .getAllByRole('button')
      .map((b) => b.getAttribute('data-testid'))
      .filter((c) => c?.startsWith('quitar-'));
    expect(claves).toEqual(acciones);
    // The last row is the one that passes `permitida`, so the payment texts are checked for it
    // alone.
    if ('permitida' in extra) {
      expect(within(dialogo).getByText('No ha pagado nada.')).toBeInTheDocument();
      expect(
        within(dialogo).getByText('No tiene nada pagado: no hay nada que devolver.'),
      ).toBeInTheDocument();
    }
  });
});
