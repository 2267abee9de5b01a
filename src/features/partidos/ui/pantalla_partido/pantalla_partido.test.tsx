/*
 * Drives the match screen through a router, a fixed session and faked HTTP answers, checking both
 * what the player sees and what is sent. Each test sets its answers with base, adds handlers for
 * the commands it needs, and then calls abrir, which renders the screen. Command handlers pass
 * their request to registrar, which fills the shared cuerpos list, so a test can assert the
 * number, order and body of the requests. Cases cover joining, moving and leaving a seat, lost
 * answers, account changes, failed loads, the payment sheet and the voucher.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { SesionAutenticada, sesionProvider } from '#/core/sesion/sesion';
import type { NodoTabla } from '#/marco/navegacion';
import { asentarRed, basePruebas, renderizar, servidorMsw, SesionFija } from '#/testing';
import {
  esperasRelecturaPartidoProvider,
  generadorIdempotenciaPartidoProvider,
} from '#/features/partidos/estado/participacion_partido';
import { PantallaPartido } from './pantalla_partido';
import { cabeceraPartidoDePrueba, previaBajaDePrueba } from '#/features/partidos/prueba_partidos';

const servidor = servidorMsw();
const api = (ruta: string) => `${basePruebas}${ruta}`;
const nivel = { id: 'n3', categoria: 'TERCERA', subnivel: 'A', nombre: 'Tercera A', orden: 3 };

/**
 * The default match has the player in A_REVES as u1, another player in B_REVES as u2, and two free
 * seats. A_DERECHA can be taken both ways and B_DERECHA only as an extra, which is what sends the
 * join tests down different paths. The spread at the end is shallow: a test that passes acciones
 * replaces the whole object and must give each of its lists, and passing plazasOcupadas does not
 * alter plazas.
 */
const detalle = (extra: Record<string, unknown> = {}) => ({
  ...cabeceraPartidoDePrueba(),
  plazas: [
    {
      posicion: 'A_REVES',
      ocupacion: { uuid: 'u1', tipo: 'PERSONAL', propia: true, nombre: 'Lucía', apellidos: 'Gil' },
    },
    { posicion: 'A_DERECHA' },
    { posicion: 'B_REVES', ocupacion: { uuid: 'u2', tipo: 'PERSONAL', propia: false, nombre: 'Pedro' } },
    { posicion: 'B_DERECHA' },
  ],
  participacionesPropias: [{ uuid: 'u1', tipo: 'PERSONAL', estado: 'ACTIVA', posicion: 'A_REVES' }],
  acciones: {
    inscripciones: [
      { posicion: 'A_DERECHA', tipos: ['PERSONAL', 'ADICIONAL'] },
      { posicion: 'B_DERECHA', tipos: ['ADICIONAL'] },
    ],
    movimientos: [{ ocupacionUuid: 'u1', destinos: ['A_DERECHA'] }],
    bajas: ['u1'],
    bonos: [],
  },
  liquidacionesPropias: [],
  ...extra,
});

const previa = previaBajaDePrueba;

/**
 * Shared by all tests and refilled by registrar, so it is emptied before each one; otherwise the
 * length checks would count requests of earlier tests.
 */
let cuerpos: { ruta: string; cuerpo: unknown }[];
const registrar = async (request: Request) => {
  const u = new URL(request.url);
  // The body is read from a clone because a request body can be consumed only once, and the
  // handler's own request stays readable.
  cuerpos.push({ ruta: `${request.method} ${u.pathname}`, cuerpo: await request.clone().json() });
};
beforeEach(() => {
  cuerpos = [];
});

/**
 * Call this before adding a test's own handlers: msw tries the handlers added last first, so a
 * later one for the same route wins. The detail comes from a function that runs on each GET, which
 * lets a test change the match between the first load and a later read. In the profile answer,
 * deporte is written after the overrides, so it always echoes the sport in the requested path.
 */
function base(actual: () => Record<string, unknown> = () => detalle(), perfil: Record<string, unknown> = {}) {
  servidor.use(
    http.get(api('/api/mi/perfiles-deportivos/:deporte'), ({ params }) =>
      HttpResponse.json({ nivel, lado: 'DERECHA', completo: true, ...perfil, deporte: params['deporte'] }),
    ),
    http.get(api('/api/v2/partidos/7'), () => HttpResponse.json(actual())),
  );
}

const tabla = (): NodoTabla[] => [
  { ruta: '/', construir: () => <p>inicio</p> },
  {
    ruta: '/partidos/:id',
    // Route parameters are text, while the screen wants a number, so "7" becomes 7 here.
    construir: (ctx) => <PantallaPartido partidoId={Number(ctx.params['id'])} reservaAnulada={null} />,
  },
  { ruta: '/mis-reservas', construir: () => <p>mis reservas</p> },
];

/**
 * Opens the match as a signed-in player. With history it starts at "/" and pushes the match on
 * top, so there is a page to go back to; without it the match is the first page, as when a link is
 * opened directly.
 */
function abrir({ conHistorial = true } = {}) {
  const sesion = new SesionFija(new SesionAutenticada('ana@club.test', 'jugador'));
  // Counts the idempotency keys handed out since this opening: the first is k1, the next k2. A
  // test can therefore tell a repeated operation (k1, k1) from a new one (k1, k2).
  let clave = 0;
  const p = renderizar(tabla(), {
    ubicacion: conHistorial ? '/' : '/partidos/7',
    overrides: [
      sesionProvider.overrideWith(() => sesion),
      generadorIdempotenciaPartidoProvider.overrideWithValue(() => `k${++clave}`),
      // A command without an answer is read back once, with no wait: the waits are the controller's tests.
      esperasRelecturaPartidoProvider.overrideWithValue([]),
    ],
  });
  // The push changes what is rendered, so it runs inside act to have React apply the updates
  // before the test goes on.
  if (conHistorial) act(() => void p.enrutador.push('/partidos/7'));
  return { ...p, sesion };
}

/**
 * Finds a seat on the map by its accessible name. It waits for the button, so the first use in a
 * test also waits for the match to load, and it rejects if the seat is not offered as a button.
 */
const tarjeta = (nombre: RegExp) => screen.findByRole('button', { name: nombre });

describe('player match detail', () => {
  it('joins a seat offered both ways through the type sheet and the confirmation', async () => {
    base();
    servidor.use(
      http.post(api('/api/v2/partidos/7/plazas/A_DERECHA/inscripcion'), async ({ request }) => {
        await registrar(request);
        return HttpResponse.json(detalle({ plazasOcupadas: 2 }));
      }),
    );
    abrir();
    // A_DERECHA lists two types, so the tap opens the type sheet first; picking the personal type
    // there leads to the confirmation, and the request goes out after that.
    await userEvent.click(await tarjeta(/Equipo A, derecha/));
    await userEvent.click(await screen.findByTestId('partido-tipo-personal'));
    expect(await screen.findByText('Elige tu posición')).toBeInTheDocument();
    await userEvent.click(await screen.findByTestId('partido-confirmar'));
    await waitFor(() => expect(cuerpos).toHaveLength(1));
    expect(cuerpos[0]?.ruta).toBe('POST /api/v2/partidos/7/plazas/A_DERECHA/inscripcion');
    // A partial match: it fixes these three fields and lets the body carry others.
    expect(cuerpos[0]?.cuerpo).toMatchObject({
      idempotencia: 'k1',
      tipo: 'PERSONAL',
      categoriaEsperada: 'TERCERA',
    });
  });

  it('an extra-only seat goes straight to its dialog, whose button waits for the box', async () => {
    base();
    abrir();
    // B_DERECHA offers just the extra type, so there is nothing to choose and the dialog is the
    // first thing to appear.
    await userEvent.click(await tarjeta(/Equipo B, derecha/));
    const dialogo = await screen.findByRole('dialog');
    const anadir = within(dialogo).getByRole('button', { name: 'Añadir plaza' });
    expect(anadir).toBeDisabled();
    const caja = within(dialogo).getByRole('checkbox', { name: 'Cumple Tercera; respondo del pago.' });
    await userEvent.click(caja);
    expect(anadir).toBeEnabled();
    // Unticking has to disable the button again, which shows that it follows the box's current
    // state rather than remembering that it was ticked once.
    await userEvent.click(caja);
    expect(anadir).toBeDisabled();
  });

  it('a lost join shows the retry card; the retry sends the very same key', async () => {
    base();
    // Counts the attempts that reach the handler: the first ends as a network error and the second
    // succeeds.
    let intentos = 0;
    servidor.use(
      http.post(api('/api/v2/partidos/7/plazas/A_DERECHA/inscripcion'), async ({ request }) => {
        await registrar(request);
        return ++intentos === 1 ? HttpResponse.error() : HttpResponse.json(detalle({ plazasOcupadas: 2 }));
      }),
    );
    abrir();
    await userEvent.click(await tarjeta(/Equipo A, derecha/));
    await userEvent.click(await screen.findByTestId('partido-tipo-personal'));
    await userEvent.click(await screen.findByRole('button', { name: 'Confirmar mi plaza' }));
    // The read that follows the lost answer still returns the default match, without the new seat,
    // so the result stays unknown and the retry is offered.
    expect(
      await screen.findByText(
        'No pudimos confirmar el resultado. Reintenta para conservar la misma operación.',
      ),
    ).toBeInTheDocument();
    // While the outcome is open, refreshing is blocked and the retry is the way on.
    expect(screen.getByRole('button', { name: 'Actualizar' })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Reintentar la misma acción' }));
    // The card goes as the retry starts, before its request is out: wait on the request and its end.
    await waitFor(() => expect(cuerpos).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText('Guardando el cambio…')).toBeNull());
    expect(screen.queryByTestId('partido-error-accion')).toBeNull();
    // Both requests must carry k1. A fresh key on the retry would show here as k2, and a server
    // that had already processed the first request could no longer tell that the two are the same
    // join.
    expect(cuerpos.map((c) => (c.cuerpo as { idempotencia: string }).idempotencia)).toEqual(['k1', 'k1']);
  });

  it('a join without an answer that the read finds made ends as made, with no retry card', async () => {
    // Stands for the server's state. It turns true once the join arrives, and from then on the
    // detail includes u3, the new seat in A_DERECHA.
    let enviado = false;
    base(() =>
      enviado
        ? detalle({
            plazasOcupadas: 3,
            participacionesPropias: [
              { uuid: 'u1', tipo: 'PERSONAL', estado: 'ACTIVA', posicion: 'A_REVES' },
              { uuid: 'u3', tipo: 'PERSONAL', estado: 'ACTIVA', posicion: 'A_DERECHA' },
            ],
          })
        : detalle(),
    );
    servidor.use(
      http.post(api('/api/v2/partidos/7/plazas/A_DERECHA/inscripcion'), async ({ request }) => {
        await registrar(request);
        // Set before the network error is returned, so the join has taken effect on the server
        // side although the client never hears of it.
        enviado = true;
        return HttpResponse.error();
      }),
    );
    abrir();
    await userEvent.click(await tarjeta(/Equipo A, derecha/));
    await userEvent.click(await screen.findByTestId('partido-tipo-personal'));
    await userEvent.click(await screen.findByRole('button', { name: 'Confirmar mi plaza' }));
    // With 3 of the 4 seats taken the headline says one is missing, which proves that the screen
    // took the match from the later read.
    expect(await screen.findByText('Falta 1 para completar')).toBeInTheDocument();
    expect(screen.queryByTestId('partido-error-accion')).toBeNull();
    // One request in all: the operation was settled by reading, not by sending it again.
    expect(cuerpos).toHaveLength(1);
  });

  // Each row gives the server's preview, the title expected for it and the label of the confirming
  // button. A null label stands for a refused leave, where the dialog offers nothing to confirm.
  it.each([
    [
      'affects the others',
      previa({ afectaAOtros: true, vuelveAFormacion: true, otrosAfectados: 2 }),
      'Tu baja anula la reserva de la pista',
      'Darme de baja y anular la reserva',
    ],
    ['is plain', previa(), 'Revisar baja de tu plaza', 'Retirar mi plaza'],
    [
      'is refused',
      previa({ permitida: false, motivo: 'POLITICA_SIN_DEVOLUCION' }),
      'Ahora no se puede retirar esta plaza',
      null,
    ],
  ])('the leave dialog when the leave %s', async (_caso, cuerpo, titulo, confirmar) => {
    base();
    servidor.use(
      http.get(api('/api/v2/partidos/7/ocupaciones/u1/baja/previsualizacion'), () =>
        HttpResponse.json(cuerpo),
      ),
    );
    abrir();
    // The player's own seat opens its actions instead of the join flow, and the preview is
    // requested for u1, the occupant of that seat.
    await userEvent.click(await tarjeta(/Equipo A, revés/));
    await userEvent.click(await screen.findByTestId('partido-retirar'));
    const dialogo = await screen.findByTestId('partido-dialogo-baja');
    expect(within(dialogo).getByText(titulo)).toBeInTheDocument();
    // A refused leave must give its reason in words, translated from the code in the preview, and
    // leave an acknowledging button.
    if (confirmar === null) {
      expect(within(dialogo).getByRole('button', { name: 'Entendido' })).toBeInTheDocument();
      expect(
        within(dialogo).getByText('La política de cancelación ya no permite retirar esta plaza.'),
      ).toBeInTheDocument();
    } else {
      expect(within(dialogo).getByRole('button', { name: confirmar })).toBeInTheDocument();
    }
  });

  // The default match lists A_DERECHA as the single destination for u1. B_DERECHA is free as well
  // but is not on that list, so in move mode it must stop being a button.
  it('moves a seat: only the free destinations are selectable, and leaving move mode keeps the map', async () => {
    base();
    servidor.use(
      http.put(api('/api/v2/partidos/7/ocupaciones/u1/posicion'), async ({ request }) => {
        await registrar(request);
        return HttpResponse.json(detalle());
      }),
    );
    abrir();
    await userEvent.click(await tarjeta(/Equipo A, revés/));
    await userEvent.click(await screen.findByTestId('partido-mover'));
    expect(await screen.findByText('Elige una plaza libre en el mapa.')).toBeInTheDocument();
    // Checked after the move hint has appeared, since before that B_DERECHA is a button for
    // joining.
    expect(screen.queryByRole('button', { name: /Equipo B, derecha/ })).toBeNull();
    await userEvent.click(await tarjeta(/Equipo A, derecha/));
    await userEvent.click(await screen.findByRole('button', { name: 'Confirmar movimiento' }));
    // The hint going away marks the end of move mode; finding no hint earlier would not prove that
    // the request was answered.
    await waitFor(() => expect(screen.queryByText('Elige una plaza libre en el mapa.')).toBeNull());
    // An exact match, unlike in the join test: one request, with the key and the new position and
    // no other defined field.
    expect(cuerpos).toEqual([
      {
        ruta: 'PUT /api/v2/partidos/7/ocupaciones/u1/posicion',
        cuerpo: { idempotencia: 'k1', posicion: 'A_DERECHA' },
      },
    ]);
  });

  // The two rows place the account change at different moments: after the confirmation is on
  // screen, and in the gap between asking for it and drawing it. In both, the confirmation belongs
  // to the earlier account and must not survive.
  it.each([
    ['shows', false],
    ['is asked for but not yet drawn', true],
  ])('a change of account while the confirmation %s closes it and sends nothing', async (_caso, enCamino) => {
    base();
    servidor.use(
      http.post(api('/api/v2/partidos/7/plazas/A_DERECHA/inscripcion'), async ({ request }) => {
        await registrar(request);
        return HttpResponse.json(detalle());
      }),
    );
    const { sesion, enrutador } = abrir();
    const cambiarCuenta = () => act(() => sesion.fijar(new SesionAutenticada('otra@club.test', 'jugador')));
    // The real method is kept, bound to its router, before the spy replaces it. Calling
    // enrutador.abrirModal inside the mock would call the mock again without end.
    const abrirModal = enrutador.abrirModal.bind(enrutador);
    // The result is wrapped in an object so that null means "not closed yet" and { valor:
    // undefined } means "closed without an answer". A bare undefined could not be told from a
    // modal that is still open.
    let respuesta: { valor: unknown } | null = null;
    vi.spyOn(enrutador, 'abrirModal').mockImplementation((construir, opciones) => {
      const abierta = abrirModal(construir, opciones);
      // Only modals opened with the type "dialogo" are followed, so the answer of the type sheet
      // is not taken for that of the confirmation.
      if (opciones?.tipo === 'dialogo') {
        void abierta.then((valor) => (respuesta = { valor }));
        // Lands after the route is asked for and before the next render draws it.
        if (enCamino) queueMicrotask(cambiarCuenta);
      }
      return abierta;
    });
    await userEvent.click(await tarjeta(/Equipo A, derecha/));
    await userEvent.click(await screen.findByTestId('partido-tipo-personal'));
    if (!enCamino) {
      // The type sheet is a dialog too, and it lingers while it slides away.
      await screen.findByText('Elige tu posición');
      cambiarCuenta();
    }
    // Undefined is neither a yes nor a refusal given by the player: the confirmation was closed
    // from outside.
    await waitFor(() => expect(respuesta).toEqual({ valor: undefined }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await asentarRed();
    // Checked last, after the dialog has gone, so that a join sent on closing would be caught.
    expect(cuerpos).toEqual([]);
  });

  // The match is the first page here, so there is nothing to pop and the back button has to
  // navigate to a fixed route.
  it('back without history goes to my bookings', async () => {
    base();
    const p = abrir({ conHistorial: false });
    await tarjeta(/Equipo A, derecha/);
    await userEvent.click(screen.getByRole('button', { name: 'Atrás' }));
    await waitFor(() => expect(p.path()).toBe('/mis-reservas'));
  });

  // The HTTP status is the same in both rows; the reason code in the problem body alone decides
  // the text.
  it.each([
    ['PARTIDO_CERRADO', 'Este partido ya no está abierto.'],
    ['PARTIDO_NO_ENCONTRADO', 'Este partido no existe o ya no está disponible.'],
  ])('a match not found with %s says so', async (motivo, texto) => {
    servidor.use(
      http.get(api('/api/v2/partidos/7'), () =>
        HttpResponse.json(
          { status: 404, motivo },
          { status: 404, headers: { 'content-type': 'application/problem+json' } },
        ),
      ),
    );
    abrir();
    expect(await screen.findByText(texto)).toBeInTheDocument();
  });

  it('a failed load, then the ring while its retry runs, never the failure again', async () => {
    // modo picks what the GET does. "falla" ends it as a network error, while "retenida" leaves it
    // open until the test calls contestar, which gives a stable moment to look at the loading
    // state.
    let modo: 'falla' | 'retenida' = 'falla';
    let contestar: (() => void) | null = null;
    base();
    servidor.use(
      http.get(api('/api/v2/partidos/7'), () => {
        if (modo === 'falla') return HttpResponse.error();
        // The resolver is stored outside the promise. It is also the sign that the retry's request
        // has arrived, because contestar stays null until then.
        return new Promise<Response>((r) => (contestar = () => r(HttpResponse.json(detalle()))));
      }),
    );
    abrir();
    expect(await screen.findByTestId('partido-error')).toHaveTextContent('No pudimos cargar este partido.');
    // Switched before the tap, so the retry meets the held answer and not a second failure.
    modo = 'retenida';
    await userEvent.click(screen.getByTestId('partido-reintentar'));
    await waitFor(() => expect(contestar).not.toBeNull());
    // The request is still open at this point: the ring must be there and the earlier failure
    // gone.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByTestId('partido-error')).toBeNull();
    act(() => contestar!());
    expect(await tarjeta(/Equipo A, derecha/)).toBeInTheDocument();
  });

  // Both profiles are incomplete, one with nothing filled in and one with a level but no side. The
  // match detail still offers A_DERECHA and B_DERECHA, so what hides them here is the profile
  // alone.
  it.each([
    ['no level', { nivel: null, lado: null, completo: false }],
    ['a padel level without a side', { lado: null, completo: false }],
  ])(
    'a profile with %s that the server still offers seats to: the reason and its way out, no dead confirm',
    async (_caso, perfil) => {
      // The profile row is spread over the complete default, so the second row keeps the default
      // level and loses just the side.
      base(() => detalle(), perfil);
      abrir();
      const aviso = await screen.findByTestId('aviso-motivo-no-disponible');
      expect(aviso).toHaveTextContent('Para unirte a este partido, completa tu perfil deportivo.');
      expect(within(aviso).getByRole('button', { name: 'Completar perfil deportivo' })).toBeEnabled();
      // The free seats offer no tap that could only end in nothing; my own seat is still mine to manage.
      expect(screen.queryByRole('button', { name: /Equipo A, derecha/ })).toBeNull();
      expect(screen.queryByRole('button', { name: /Equipo B, derecha/ })).toBeNull();
      expect(await tarjeta(/Equipo A, revés/)).toBeEnabled();
    },
  );

  it('the state card and notices follow the detail', async () => {
    // Three overrides drive three independent checks: one free place for women gives the headline,
    // the withdrawn participation gives the "no longer in" notice, and the mixed branch gives its
    // own notice.
    base(() =>
      detalle({
        rama: 'MIXTA',
        plazasLibresPorRama: { FEMENINA: 1 },
        participacionesPropias: [{ uuid: 'u1', tipo: 'PERSONAL', estado: 'RETIRADA', posicion: 'A_REVES' }],
      }),
    );
    abrir();
    const resumen = await screen.findByTestId('partido-resumen');
    expect(within(resumen).getByText('Falta 1 mujer')).toBeInTheDocument();
    expect(screen.getByTestId('partido-ya-no-estas')).toHaveTextContent('Ya no estás en este partido.');
    expect(screen.getByTestId('aviso-rama-mixto')).toBeInTheDocument();
  });
});

describe('my payment', () => {
  it('lists each seat with its means and the refunds, and tells to pay the rest at the desk', async () => {
    // Two seats cover opposite cases. u1 is active, owes 6 and is on the voucher list; u3 is a
    // withdrawn extra seat with 6 collected, a cash refund of 6 still to be picked up, and a
    // payer.
    base(() =>
      detalle({
        acciones: { inscripciones: [], movimientos: [], bajas: [], bonos: ['u1'] },
        participacionesPropias: [
          { uuid: 'u1', tipo: 'PERSONAL', estado: 'ACTIVA', posicion: 'A_REVES' },
          { uuid: 'u3', tipo: 'ADICIONAL', estado: 'RETIRADA', posicion: 'B_DERECHA' },
        ],
        liquidacionesPropias: [
          liquidacion('u1', 'PERSONAL', { pendiente: 6 }),
          liquidacion('u3', 'ADICIONAL', {
            estadoPlaza: 'ANULADA',
            cobrado: 6,
            devolucionesEfectivo: [{ importe: 6, estado: 'PENDIENTE' }],
            pagadoPor: { nombre: 'Marta' },
          }),
        ],
      }),
    );
    abrir();
    await userEvent.click(await screen.findByTestId('partido-mi-pago'));
    const hoja = await screen.findByTestId('mi-pago');
    // The total is 6 from u1 plus 0 from u3, since the refund is listed apart and does not lower
    // what is owed.
    expect(within(hoja).getByTestId('mi-pago-total')).toHaveTextContent('Pendiente 6,00 €');
    expect(within(hoja).getByTestId('mi-pago-plaza-u1')).toHaveTextContent(
      'Cobrado: 0,00 € · Pendiente: 6,00 € · Puede usar bono',
    );
    const extra = within(hoja).getByTestId('mi-pago-plaza-u3');
    expect(extra).toHaveTextContent('Adicional · B Derecha · Plaza retirada');
    expect(extra).toHaveTextContent('Efectivo pendiente de recoger en recepción: 6,00 €');
    expect(extra).toHaveTextContent('Marta te ha pagado la plaza con su bono');
    // Shown because the total is above zero; with nothing pending the cash block is left out.
    expect(within(hoja).getByText('Efectivo en recepción')).toBeInTheDocument();
  });
});

/**
 * Builds one settlement as the server sends it: 5 for the court and 1 for the light make the 6
 * due. Collected and pending both start at 0, so a test sets the amounts it is about. As a
 * function declaration it is hoisted, which is why tests above can call it.
 */
function liquidacion(uuid: string, tipo: string, extra: Record<string, unknown> = {}) {
  return {
    ocupacionUuid: uuid,
    tipo,
    estadoPlaza: 'ACTIVA',
    baseReferencia: 5,
    luzReferencia: 1,
    exigible: 6,
    cobrado: 0,
    pendiente: 0,
    bonoAplicado: false,
    devolucionesEfectivo: [],
    ...extra,
  };
}

describe('paying with the voucher', () => {
  // A confirmed match with booking 55, the id that appears in the voucher routes below. The player
  // holds two seats, the personal u1 and the extra u3, both under the same name, and only u1 is on
  // the voucher list.
  const conReserva = () =>
    detalle({
      estado: 'CONFIRMADO',
      reservaId: 55,
      plazas: [
        { posicion: 'A_REVES', ocupacion: { uuid: 'u1', tipo: 'PERSONAL', propia: true, nombre: 'Lucía' } },
        {
          posicion: 'A_DERECHA',
          ocupacion: { uuid: 'u3', tipo: 'ADICIONAL', propia: true, nombre: 'Lucía' },
        },
        { posicion: 'B_REVES', ocupacion: { uuid: 'u2', tipo: 'PERSONAL', propia: false, nombre: 'Pedro' } },
        { posicion: 'B_DERECHA' },
      ],
      acciones: {
        inscripciones: [],
        movimientos: [],
        bajas: [],
        bonos: ['u1'],
        puedePagarConBonoAlgunaPlaza: true,
      },
    });
  const plaza = (id: number, nombre: string, ocupacionUuid: string) => ({
    jugadorEnReservaId: id,
    nombre,
    elegible: true,
    tipo: 'NORMAL',
    ocupacionUuid,
  });

  // Sets up the match, the profile and the voucher preview, and takes the payment's answer from
  // the caller. It returns two counters: lecturas is a function because the count is a reassigned
  // number that would otherwise be copied at its starting value, while vistas is an array that
  // grows in place.
  function voucher(pago: () => Response) {
    let lecturas = 0;
    base(() => {
      lecturas++;
      return conReserva();
    });
    const vistas: number[] = [];
    servidor.use(
      http.get(api('/api/mi/perfil'), () =>
        HttpResponse.json({
          personaId: 1,
          nombre: 'Lucía',
          apellidos: 'Gil',
          email: 'ana@club.test',
          esSocio: true,
          rol: 'JUGADOR',
          estado: 'ACTIVA',
        }),
      ),
      http.get(api('/api/reservas/55/bono/previsualizacion'), () => {
        vistas.push(1);
        // The preview names two seats "Lucía Gil" and does not say which is the extra one. That
        // has to come from the match detail, where u3 is of type ADICIONAL.
        return HttpResponse.json({
          pagador: { nombre: 'Lucía Gil', personaId: 1 },
          saldoPartidos: 5,
          plazas: [plaza(1, 'Lucía Gil', 'u1'), plaza(2, 'Lucía Gil', 'u3'), plaza(3, 'Pedro Sanz', 'u2')],
        });
      }),
      http.post(api('/api/reservas/55/bono/plazas'), pago),
    );
    return { lecturas: () => lecturas, vistas };
  }

  it('names my extra seat with " +1" and a quick double tap opens one sheet', async () => {
    const { vistas } = voucher(() => HttpResponse.error());
    abrir();
    const boton = await screen.findByTestId('partido-pagar-con-bono');
    // The second tap lands while the first is still being handled, so without a guard it could ask
    // for the preview twice and stack a second sheet.
    await userEvent.dblClick(boton);
    expect(await screen.findByText('Lucía Gil +1')).toBeInTheDocument();
    // A text given as a string must match in full, so "Lucía Gil +1" is not counted and the single
    // hit is the personal seat.
    expect(screen.getAllByText('Lucía Gil')).toHaveLength(1);
    expect(screen.getByText('Pedro Sanz')).toBeInTheDocument();
    await asentarRed();
    // One preview request confirms that the second tap did nothing, not merely that a second sheet
    // was hidden.
    expect(vistas).toHaveLength(1);
  });

  it('a payment lost on the network may have used the voucher: it says so and reads the match again', async () => {
    const { lecturas } = voucher(() => HttpResponse.error());
    abrir();
    await userEvent.click(await screen.findByTestId('partido-pagar-con-bono'));
    await screen.findByText('Lucía Gil +1');
    // Taken once the sheet is drawn, so the reads that loaded the match are already counted and a
    // higher number later means a read after the payment.
    const antes = lecturas();
    await userEvent.click(screen.getAllByRole('checkbox')[0]!);
    await userEvent.click(await screen.findByRole('button', { name: /^Pagar 1 plaza/ }));
    await screen.findByText(/Puede que se haya usado tu bono/);
    // A lost answer does not tell whether the payment went through, so claiming that the voucher
    // was not used would be unfounded.
    expect(screen.queryByText(/No se ha usado/)).toBeNull();
    await waitFor(() => expect(lecturas()).toBeGreaterThan(antes));
  });
});
