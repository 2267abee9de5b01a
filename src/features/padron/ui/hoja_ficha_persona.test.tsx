/*
 * Exercises the record sheet through its real opener against a mocked HTTP server, checking what
 * appears on screen, which requests go out and what the opener gets back. A test calls servir
 * first, to reset the counters and register the endpoints, then abrir, which mounts Anfitrion and
 * taps its button. From there the handlers note what they receive in module-level variables, while
 * Anfitrion pushes the sheet's closing value into resultados. Those shared variables are emptied
 * only in servir and abrir, so a test that skipped one would see what an earlier test recorded.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { revisionIdentidadProvider } from '#/core/identidad/revision_identidad';
import { PersonaResumenDto } from '#/core/modelos/persona_resumen_dto';
import type { RolUi } from '#/core/sesion/rol';
import { useEnrutador } from '#/marco/navegacion';
import {
  asentar,
  basePruebas,
  diferida,
  problema,
  renderizar,
  servidorMsw,
  sesionFija,
  tecladoEnPantalla,
  comprobarHuecoTeclado,
} from '#/testing';
import { bonoDePersonaProvider } from '#/features/bono/datos/repositorio_venta_bono';
import { pendientesDePersonaProvider } from '#/features/cobros/estado/pendientes_provider';
import type { AccionFicha } from '../estado/accion_ficha';
import { abrirHojaFichaPersona } from '../estado/abrir_ficha_persona';

const servidor = servidorMsw();

/**
 * The person endpoints in servir are written for this id. The phone, e-mail and DNI are the values
 * the edits are compared with, so altering one here alters what counts as a change in the tests.
 */
const base = {
  id: 7,
  nombre: 'Luis',
  apellidos: 'Mora',
  esSocio: false,
  apodo: null,
  telefono: '600',
  email: 'l@m.es',
  dni: '1X',
};

/**
 * Bodies of the edit requests in order of arrival; an empty list proves that nothing was sent.
 */
let ediciones: Record<string, unknown>[];
let bajas: number;
let estados: unknown[];
/**
 * Gains an entry when the sheet's promise resolves, so an empty list means that the sheet has not
 * closed.
 */
let resultados: (AccionFicha | null)[];

/**
 * A sold batch, active and without an expiry date unless extra says otherwise: the spread comes
 * last, so its keys win.
 */
const lote = (loteId: number, extra: Record<string, unknown> = {}) => ({
  loteId,
  deporte: 'PADEL',
  origen: 'VENTA',
  categoria: { id: 1, nombre: 'Compra', tipo: 'COMPRA' },
  incluyeLuz: false,
  iniciales: 10,
  restantes: 4,
  estado: 'VIGENTE',
  creadoEn: '2026-01-01T10:00:00Z',
  ...extra,
});

/**
 * The replies are passed as functions so that each request builds its own Response, whose body can
 * be read only once, and so that a test can hold one back with a promise.
 */
function servir({
  editar = () => HttpResponse.json({ ...base, telefono: '611' }),
  borrar = () => new HttpResponse(null, { status: 204 }),
  lotes = [] as unknown[],
}: {
  editar?: () => Response | Promise<Response>;
  borrar?: () => Response | Promise<Response>;
  lotes?: unknown[];
} = {}) {
  ediciones = [];
  bajas = 0;
  estados = [];
  servidor.use(
    http.patch(`${basePruebas}/api/personas/7`, async ({ request }) => {
      // Noted before the reply is asked for, so a refused or held request still counts.
      ediciones.push((await request.json()) as Record<string, unknown>);
      return editar();
    }),
    http.delete(`${basePruebas}/api/personas/7`, () => {
      bajas++;
      return borrar();
    }),
    http.patch(`${basePruebas}/api/personas/7/cuenta/estado`, async ({ request }) => {
      // The account read further down answers that there is none, so the offer to deactivate in
      // the removal tests comes from the 409 to the removal, not from the account card.
      estados.push(await request.json());
      return HttpResponse.json({ existe: true, estado: 'DESACTIVADA', rol: 'JUGADOR' });
    }),
    http.get(`${basePruebas}/api/personas/7/bono`, () =>
      HttpResponse.json({ saldos: [{ deporte: 'PADEL', partidos: 5 }], tipos: [], lotes }),
    ),
    http.get(`${basePruebas}/api/personas/7/pendientes`, () =>
      HttpResponse.json({
        personaId: 7,
        totalPendiente: 0,
        numeroReservas: 0,
        truncado: false,
        reservas: [],
      }),
    ),
    http.get(`${basePruebas}/api/personas/7/veto`, () => HttpResponse.json({ vetada: true })),
    http.get(`${basePruebas}/api/personas/7/cuenta`, () => HttpResponse.json({ existe: false })),
    http.get(`${basePruebas}/api/mi/perfil`, () => HttpResponse.json({})),
  );
}

/**
 * Plays the screen that opens the sheet. It has to be a component because the router comes from a
 * hook; its button stays off from the tap until the promise resolves, so one sheet is open at a
 * time.
 */
function Anfitrion({ persona }: { persona: PersonaResumenDto }) {
  const enrutador = useEnrutador();
  const [abierta, setAbierta] = useState(false);
  return (
    <button
      type="button"
      data-testid="abrir"
      disabled={abierta}
      onClick={() => {
        setAbierta(true);
        void abrirHojaFichaPersona(enrutador, persona).then((a) => {
          resultados.push(a);
          setAbierta(false);
        });
      }}
    >
      abrir
    </button>
  );
}

// The sheet's code comes in a chunk of its own: loaded once here, so on a busy machine the first
// test's time is its own, not that of transforming the module.
beforeAll(async () => {
  await import('./hoja_ficha_persona');
}, 60_000);

/**
 * Opens the sheet for base with the keys of extra laid over it, under a session of the given role,
 * and returns once the save button is on screen. Call servir before it, since the sections make
 * their requests on opening.
 */
async function abrir(extra: Record<string, unknown> = {}, rol: RolUi = 'recepcion') {
  resultados = [];
  // A key given as undefined is left out of the record, as a server without it sends it.
  const mapa = Object.fromEntries(Object.entries({ ...base, ...extra }).filter(([, v]) => v !== undefined));
  // With apodo: undefined the map has no such key and the sheet draws no nickname field, whereas
  // base by itself passes the key with null.
  const persona = PersonaResumenDto.desdeMapa(mapa as never);
  const pantalla = renderizar(<Anfitrion persona={persona} />, {
    overrides: [sesionFija('ana@club.test', rol)],
  });
  const usuario = userEvent.setup();
  await usuario.click(screen.getByTestId('abrir'));
  await screen.findByTestId('ficha-guardar');
  await asentar();
  return { pantalla, usuario };
}

const campo = (clave: string) => screen.getByTestId<HTMLInputElement>(clave);

describe('HojaFichaPersona, data', () => {
  it('saves only what changed, bumps the identity revision and closes as edited', async () => {
    servir();
    const { pantalla, usuario } = await abrir();
    const antes = pantalla.contenedor.read(revisionIdentidadProvider);
    await usuario.clear(campo('ficha-telefono'));
    await usuario.type(campo('ficha-telefono'), ' 611 ');
    // The space added to '1X' is trimmed away in the comparison, so the DNI must stay out of the
    // request; ' 611 ' goes out as '611'.
    await usuario.type(campo('ficha-dni'), ' ');
    await usuario.click(screen.getByTestId('ficha-guardar'));
    await waitFor(() => expect(resultados).toEqual(['editada']));
    expect(ediciones).toEqual([{ telefono: '611' }]);
    expect(pantalla.contenedor.read(revisionIdentidadProvider)).toBe(antes + 1);
  });

  it('emptying a phone sends the empty text; nothing changed says so and sends nothing', async () => {
    servir();
    const { usuario } = await abrir();
    await usuario.type(campo('ficha-email'), '  ');
    await usuario.click(screen.getByTestId('ficha-guardar'));
    expect(await screen.findByText('No hay cambios que guardar.')).toBeInTheDocument();
    expect(ediciones).toEqual([]);
    // Empty text differs from '600', so it is sent as '' instead of being left out: that is how a
    // stored value gets erased.
    await usuario.clear(campo('ficha-telefono'));
    await usuario.click(screen.getByTestId('ficha-guardar'));
    await waitFor(() => expect(ediciones).toEqual([{ telefono: '' }]));
  });

  it('a repeated DNI stays under its field with the sheet open', async () => {
    servir({ editar: () => problema(409) });
    const { usuario } = await abrir();
    await usuario.clear(campo('ficha-dni'));
    await usuario.type(campo('ficha-dni'), '2Y');
    await usuario.click(screen.getByTestId('ficha-guardar'));
    expect(await screen.findByText('Ya existe una ficha con ese DNI.')).toBeInTheDocument();
    // No closing value and a save button that works again: the user can correct the DNI and retry.
    expect(resultados).toEqual([]);
    expect(screen.getByTestId('ficha-guardar')).toBeEnabled();
  });

  it('a new member needs a type; membership and type are sent together', async () => {
    servir();
    const { usuario } = await abrir();
    await usuario.click(campo('ficha-socio'));
    // The switch is on but no type is chosen, so the sheet stops this try before any request; the
    // single entry expected at the end confirms it.
    await usuario.click(screen.getByTestId('ficha-guardar'));
    expect(await screen.findByText('Indica el tipo de socio')).toBeInTheDocument();
    await usuario.click(screen.getByTestId('ficha-tipo-socio-uso'));
    await usuario.click(screen.getByTestId('ficha-guardar'));
    await waitFor(() => expect(ediciones).toEqual([{ esSocio: true, tipoSocio: 'USO' }]));
  });

  it('an e-mail with ñ before the @ is refused before sending', async () => {
    servir();
    const { usuario } = await abrir();
    await usuario.clear(campo('ficha-email'));
    await usuario.type(campo('ficha-email'), 'peña@gmail.com');
    await usuario.click(screen.getByTestId('ficha-guardar'));
    expect(await screen.findByText(/no llevan ñ ni tildes/)).toBeInTheDocument();
    // One more character takes the message away without a new save, although the address still has
    // its ñ.
    await usuario.type(campo('ficha-email'), 'x');
    expect(screen.queryByText(/no llevan ñ ni tildes/)).toBeNull();
    expect(ediciones).toEqual([]);
  });

  it('a player session sees no names, exclusions or pending, and never sends names', async () => {
    servir();
    // The save compares names only for reception and admin, so here the phone travels alone.
    const { usuario } = await abrir({}, 'jugador');
    expect(screen.queryByTestId('ficha-nombre')).toBeNull();
    expect(screen.queryByTestId('ficha-exclusiones-partidos')).toBeNull();
    expect(screen.queryByTestId('ficha-pendientes')).toBeNull();
    await usuario.clear(campo('ficha-telefono'));
    await usuario.type(campo('ficha-telefono'), '622');
    await usuario.click(screen.getByTestId('ficha-guardar'));
    await waitFor(() => expect(ediciones).toEqual([{ telefono: '622' }]));
  });

  it('a record without nicknames shows no nickname field; an inactive one says it', async () => {
    servir();
    await abrir({ apodo: undefined, activo: false });
    expect(screen.queryByTestId('ficha-apodo')).toBeNull();
    expect(screen.getByText('Ficha dada de baja')).toBeInTheDocument();
  });

  it('while saving every action is off and back does nothing', async () => {
    // The reply stays pending until resolver is called, which keeps the sheet saving for as long
    // as the checks need.
    const espera = diferida<Response>();
    servir({ editar: () => espera.promesa });
    const { pantalla, usuario } = await abrir();
    await usuario.clear(campo('ficha-telefono'));
    await usuario.click(screen.getByTestId('ficha-guardar'));
    await waitFor(() => expect(screen.getByTestId('ficha-baja')).toBeDisabled());
    expect(screen.getByTestId('ficha-vender-bono')).toBeDisabled();
    // The sheet blocks its own closing while busy, so it must still be there after the router goes
    // back.
    act(() => void pantalla.enrutador.manejarAtras());
    await asentar();
    expect(screen.getByTestId('ficha-guardar')).toBeInTheDocument();
    // The blocked back leaves no trace: with the reply released the save finishes, and the only
    // closing value is 'editada'.
    espera.resolver(HttpResponse.json(base));
    await waitFor(() => expect(resultados).toEqual(['editada']));
  });
});

describe('HojaFichaPersona, with the keyboard up', () => {
  const teclado = tecladoEnPantalla();

  it('its fields and sections sit above it, and come down when it goes', async () => {
    servir();
    await abrir();
    comprobarHuecoTeclado(screen.getByTestId('ficha-hoja'), teclado, 24);
  });
});

describe('HojaFichaPersona, removal', () => {
  it('a double tap asks once and removes once', async () => {
    servir();
    const { usuario } = await abrir();
    const baja = screen.getByTestId('ficha-baja');
    // The second tap finds the removal already under way and is dropped. Had it opened another
    // dialog, the next lookup would fail on finding two confirm buttons.
    await usuario.dblClick(baja);
    await usuario.click(await screen.findByTestId('ficha-baja-confirmar'));
    await waitFor(() => expect(resultados).toEqual(['baja']));
    expect(bajas).toBe(1);
  });

  it('an active account offers deactivating first; cancelling leaves everything', async () => {
    servir({ borrar: () => new HttpResponse(null, { status: 409 }) });
    const { usuario } = await abrir();
    await usuario.click(screen.getByTestId('ficha-baja'));
    await usuario.click(await screen.findByTestId('ficha-baja-confirmar'));
    expect(
      await screen.findByText(
        'La ficha tiene una cuenta activa vinculada; gestiónala antes de darla de baja.',
      ),
    ).toBeInTheDocument();
    await usuario.click(screen.getByRole('button', { name: 'Cancelar' }));
    await asentar();
    // One refused removal, no change of account state and a sheet that is still open.
    expect([bajas, estados.length, resultados.length]).toEqual([1, 0, 0]);
  });

  it('a removal that still fails after deactivating keeps its message and the sheet', async () => {
    servir({ borrar: () => new HttpResponse(null, { status: 409 }) });
    const { usuario } = await abrir();
    await usuario.click(screen.getByTestId('ficha-baja'));
    await usuario.click(await screen.findByTestId('ficha-baja-confirmar'));
    // Accepting deactivates the account and tries the removal again; servir refuses that too,
    // hence the two in bajas.
    await usuario.click(await screen.findByTestId('baja-combinada'));
    expect(
      await screen.findByText(
        'La cuenta quedó desactivada, pero no pudimos dar de baja la ficha: La ficha tiene una cuenta activa vinculada; gestiónala antes de darla de baja.',
      ),
    ).toBeInTheDocument();
    expect(estados).toEqual([{ estado: 'DESACTIVADA' }]);
    expect(bajas).toBe(2);
    expect(screen.getByTestId('ficha-baja')).toBeEnabled();
  });
});

describe('HojaFichaPersona, voucher and pending', () => {
  it('active batches in spending order with the two next marks; a gift shows its category and name', async () => {
    servir({
      lotes: [
        lote(1, { caducaEn: '2026-06-01' }),
        lote(2, { incluyeLuz: true }),
        lote(3, {
          origen: 'REGALO',
          categoria: { id: 2, nombre: 'Regalo del club', tipo: 'REGALO' },
          nombreRegalo: 'Torneo',
          nota: 'Solo mañanas',
          caducaEn: '2026-03-01',
        }),
        lote(4, { estado: 'CADUCADO' }),
        lote(5, { nombreRegalo: 'No se ve' }),
      ],
    });
    await abrir();
    const lotes = await screen.findByTestId('ficha-lotes-PADEL');
    // The anchored pattern takes the batch rows alone, leaving out ids that carry on after the
    // number.
    const ids = within(lotes)
      .getAllByTestId(/^ficha-lote-\d+$/)
      .map((l) => l.dataset['testid']);
    // The server sends 1 to 5, so the sheet must sort: the batch with light leads, then the
    // earliest expiry (March before June), and last the one without a date. Batch 4 has expired
    // and is left out.
    expect(ids).toEqual(['ficha-lote-2', 'ficha-lote-3', 'ficha-lote-1', 'ficha-lote-5']);
    // The two marks fall on different batches: 2 is the first that includes light, 3 the first in
    // order that does not.
    expect(within(screen.getByTestId('ficha-lote-2')).getByText('Siguiente con luz')).toBeInTheDocument();
    expect(within(screen.getByTestId('ficha-lote-3')).getByText('Siguiente normal')).toBeInTheDocument();
    expect(within(screen.getByTestId('ficha-lote-3')).getByText('Torneo')).toBeInTheDocument();
    expect(
      within(screen.getByTestId('ficha-lote-3')).getByRole('group', { name: 'Nota interna: Solo mañanas' }),
    ).toBeInTheDocument();
    // Batch 5 carries a gift name but its origin is VENTA, so the name is ignored and the category
    // shown.
    expect(within(screen.getByTestId('ficha-lote-5')).queryByText('No se ve')).toBeNull();
    expect(within(screen.getByTestId('ficha-lote-5')).getByText('Compra')).toBeInTheDocument();
  });

  it('nothing pending and vetoed: up to date, with the veto note', async () => {
    servir();
    await abrir();
    expect(await screen.findByText('Al corriente de pago')).toBeInTheDocument();
    expect(await screen.findByTestId('ficha-pendientes-veto')).toBeInTheDocument();
  });

  it.each([
    {
      seccion: 'ficha-bono',
      ruta: `${basePruebas}/api/personas/7/bono`,
      datos: { saldos: [{ deporte: 'PADEL', partidos: 5 }], tipos: [], lotes: [] },
      proveedor: bonoDePersonaProvider(7),
      // A function rather than an element, because the data leave the screen and come back, and
      // each check has to look again.
      dato: () => screen.queryByTestId('ficha-vender-bono'),
    },
    {
      seccion: 'ficha-pendientes',
      ruta: `${basePruebas}/api/personas/7/pendientes`,
      datos: { personaId: 7, totalPendiente: 0, numeroReservas: 0, truncado: false, reservas: [] },
      proveedor: pendientesDePersonaProvider(7),
      dato: () => screen.queryByText('Al corriente de pago'),
    },
  ])('$seccion: a reload that fails shows in its place, and its retry the ring', async (c) => {
    servir();
    // Read by the handler at each request, so the test goes from good to failed to held without
    // registering another one.
    let modo: 'bien' | 'falla' | 'retenida' = 'bien';
    let contestar: (() => void) | null = null;
    // Added after those of servir, so msw tries it first for this route.
    servidor.use(
      http.get(c.ruta, () => {
        if (modo === 'bien') return HttpResponse.json(c.datos);
        if (modo === 'falla') return HttpResponse.error();
        // Keeps the means to answer in contestar, which stays null until the held request has
        // arrived.
        return new Promise<Response>((r) => (contestar = () => r(HttpResponse.json(c.datos))));
      }),
    );
    const { pantalla, usuario } = await abrir();
    await waitFor(() => expect(c.dato()).not.toBeNull());

    modo = 'falla';
    // Makes the provider ask again, this time into the failure.
    act(() => pantalla.contenedor.invalidate(c.proveedor));
    const reintentar = await screen.findByTestId(`${c.seccion}-reintentar`);
    // What the first load brought must not stay up beside the error.
    expect(c.dato()).toBeNull();

    modo = 'retenida';
    await usuario.click(reintentar);
    // Waits until the retry has reached the handler, so the ring checked next belongs to a request
    // still in flight.
    await waitFor(() => expect(contestar).not.toBeNull());
    const seccion = screen.getByTestId(c.seccion);
    expect(within(seccion).getByRole('progressbar')).toBeInTheDocument();
    expect(c.dato()).toBeNull();
    expect(screen.queryByTestId(`${c.seccion}-reintentar`)).toBeNull();
    act(() => contestar!());
    await waitFor(() => expect(c.dato()).not.toBeNull());
  });
});
