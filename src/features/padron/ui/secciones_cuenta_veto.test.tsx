/*
 * Renders the account and veto cards of one person together and checks which actions each viewer
 * is offered, what the cards send and what they say afterwards. `servir` installs fixed answers
 * for person 7, and a test that needs to count, delay or change an answer adds its own handler on
 * top. `Secciones` stands in for the parent by joining the busy flags of both cards, which lets a
 * change in one be seen blocking the other. Request bodies collect in `estados` and `vetos`, so
 * assertions cover the exact payload.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { PersonaResumenDto } from '#/core/modelos/persona_resumen_dto';
import type { RolUi } from '#/core/sesion/rol';
import { asentarRed, basePruebas, diferida, renderizar, servidorMsw, sesionFija } from '#/testing';
import { TarjetaCuentaFicha, TarjetaVetoFicha } from './secciones_cuenta_veto';

const servidor = servidorMsw();
/**
 * The id has to match the 7 written into the mocked paths, and the name shows up in the expected
 * texts. The cast lets a partial map through the type check.
 */
const persona = PersonaResumenDto.desdeMapa({
  id: 7,
  nombre: 'Luis',
  apellidos: 'Mora',
  esSocio: false,
} as never);

/**
 * Bodies of the account-state and veto changes in the order they arrived. `servir` empties both,
 * so each test starts from nothing.
 */
let estados: unknown[];
let vetos: unknown[];

/**
 * Without a second argument the person isn't vetoed. There is no handler here for changing the
 * veto, so a test that does so has to add one.
 */
function servir(cuenta: Record<string, unknown>, veto: Record<string, unknown> = { vetada: false }) {
  estados = [];
  vetos = [];
  servidor.use(
    http.get(`${basePruebas}/api/personas/7/cuenta`, () => HttpResponse.json(cuenta)),
    http.get(`${basePruebas}/api/personas/7/veto`, () => HttpResponse.json(veto)),
    http.get(`${basePruebas}/api/personas/7/*/impacto`, () => HttpResponse.json({ reservasFuturas: 0 })),
    http.get(`${basePruebas}/api/personas/7/bono`, () => HttpResponse.json({})),
    http.get(`${basePruebas}/api/publico/funcionalidades`, () => HttpResponse.json({})),
    http.patch(`${basePruebas}/api/personas/7/cuenta/estado`, async ({ request }) => {
      estados.push(await request.json());
      // Echoes the given account with only its state replaced, so role and appointment survive the
      // change.
      return HttpResponse.json({ ...cuenta, estado: 'DESACTIVADA' });
    }),
  );
}

// Both sections under one busy flag, as the record sheet holds them.
function Secciones() {
  // One flag per card, joined below. With a single shared flag, the card that finished first would
  // unlock both while the other was still working.
  const [cuenta, setCuenta] = useState(false);
  const [veto, setVeto] = useState(false);
  const ocupada = cuenta || veto;
  return (
    <div>
      <TarjetaCuentaFicha persona={persona} bloqueada={ocupada} marcarOcupada={setCuenta} />
      <TarjetaVetoFicha persona={persona} bloqueada={ocupada} marcarOcupada={setVeto} />
    </div>
  );
}

const abrir = (rol: RolUi) => renderizar(<Secciones />, { overrides: [sesionFija('ana@club.test', rol)] });

/**
 * Returns the action keys present on screen, in the order of this list and not of the page. The
 * expected arrays in the table must follow the same order, and an empty array means that no action
 * is offered.
 */
const ofrecidos = () =>
  [
    'ficha-cambiar-rol',
    'ficha-nombrar-recepcion',
    'ficha-recepcion-cambiar-fechas',
    'cuenta-desactivar',
    'cuenta-reactivar',
    'veto-vetar',
    'veto-quitar',
  ].filter((clave) => screen.queryByTestId(clave) !== null);

describe('account and veto sections', () => {
  // Each row holds a case name, the viewer's role, the account as the server sends it and the
  // exact actions expected. The pairs differ in little: the same GESTOR_PADEL account offers
  // nothing to the desk but three actions to an administrator, and the same dated appointment can
  // be changed only when `puedeGestionarRecepcion` comes with it.
  it.each<[string, RolUi, Record<string, unknown>, string[]]>([
    [
      'desk, player',
      'recepcion',
      { existe: true, estado: 'ACTIVA', rol: 'JUGADOR' },
      ['cuenta-desactivar', 'veto-vetar'],
    ],
    ['desk, staff', 'recepcion', { existe: true, estado: 'ACTIVA', rol: 'GESTOR_PADEL' }, []],
    [
      'admin, staff',
      'admin',
      { existe: true, estado: 'ACTIVA', rol: 'GESTOR_PADEL' },
      ['ficha-cambiar-rol', 'cuenta-desactivar', 'veto-vetar'],
    ],
    [
      'desk, a player the desk may appoint',
      'recepcion',
      { existe: true, estado: 'ACTIVA', rol: 'JUGADOR', puedeNombrarRecepcion: true },
      ['ficha-nombrar-recepcion', 'cuenta-desactivar', 'veto-vetar'],
    ],
    [
      'desk, appointed for dates',
      'recepcion',
      {
        existe: true,
        estado: 'ACTIVA',
        rol: 'RECEPCION',
        nombramiento: { id: 3, inicio: '2026-03-02', fin: '2026-03-06' },
        puedeGestionarRecepcion: true,
      },
      ['ficha-recepcion-cambiar-fechas'],
    ],
    [
      'desk, an appointment it may not manage',
      'recepcion',
      {
        existe: true,
        estado: 'ACTIVA',
        rol: 'RECEPCION',
        nombramiento: { id: 3, inicio: '2026-03-02', fin: '2026-03-06' },
      },
      [],
    ],
    ['admin, operator', 'admin', { existe: true, estado: 'ACTIVA', rol: 'OPERADOR' }, []],
    ['desk, no account', 'recepcion', { existe: false }, ['veto-vetar']],
    [
      'admin, deactivated',
      'admin',
      { existe: true, estado: 'DESACTIVADA', rol: 'JUGADOR' },
      ['ficha-cambiar-rol', 'cuenta-reactivar', 'veto-vetar'],
    ],
    [
      'admin, pending',
      'admin',
      { existe: true, estado: 'PENDIENTE', rol: 'JUGADOR' },
      ['ficha-cambiar-rol', 'veto-vetar'],
    ],
  ])('%s offers %j', async (_caso, rol, cuenta, acciones) => {
    servir(cuenta);
    abrir(rol);
    // Both cards must have loaded before the actions are read. Otherwise the rows that expect none
    // would pass on a screen that was still empty.
    await screen.findByTestId('ficha-veto-estado');
    // The account card ends in one of two shapes, so the element to wait for depends on whether
    // the account exists.
    await screen.findByTestId(cuenta['existe'] ? 'ficha-cuenta-rol' : 'ficha-cuenta-sin-cuenta');
    await waitFor(() => expect(ofrecidos()).toEqual(acciones));
  });

  it("an administrator's first opening of the role sheet already offers the treasury role", async () => {
    servir({ existe: true, estado: 'ACTIVA', rol: 'JUGADOR' });
    let pedidas = 0;
    // Takes precedence over the empty feature answer from `servir`; the treasury flag has to come
    // from here.
    servidor.use(
      http.get(`${basePruebas}/api/publico/funcionalidades`, () => {
        pedidas++;
        return HttpResponse.json({ elo: false, tesoreria: true });
      }),
    );
    const usuario = userEvent.setup();
    abrir('admin');
    // The features must be requested before the role sheet is opened, by the screen and not by the
    // tap. That is what lets the first opening show the treasury option.
    await waitFor(() => expect(pedidas).toBe(1));
    await asentarRed();
    await usuario.click(await screen.findByTestId('ficha-cambiar-rol'));
    expect(await screen.findByTestId('rol-opcion-TESORERIA')).toBeInTheDocument();
  });

  it('reads the role row with a reception appointment still to come', async () => {
    // The role is still JUGADOR although an appointment exists, so the row has to join both facts.
    // The ISO dates 2026-03-02 and 2026-03-06 read as Monday 2 and Friday 6 March.
    servir({
      existe: true,
      estado: 'ACTIVA',
      rol: 'JUGADOR',
      nombramiento: { id: 1, inicio: '2026-03-02', fin: '2026-03-06' },
    });
    abrir('recepcion');
    expect(await screen.findByTestId('ficha-cuenta-rol')).toHaveTextContent(
      'Jugador · recepción del lun 2 mar al vie 6 mar',
    );
  });

  it('a vetoed person shows who and why; no reason reads "Sin motivo"', async () => {
    // The veto comes with neither author nor reason, so both fallbacks show: a dash for who and
    // "Sin motivo" for why.
    servir({ existe: false }, { vetada: true });
    abrir('recepcion');
    expect(await screen.findByText('Sin motivo')).toBeInTheDocument();
    expect(screen.getByText('Puesto por —')).toBeInTheDocument();
    expect(screen.getByTestId('veto-quitar')).toBeInTheDocument();
  });

  it('a double tap opens one dialog; while the account changes, the veto button is off', async () => {
    // Holds the server's answer open, so the test can look at the screen while the change is under
    // way and then end it when it chooses.
    const cambio = diferida<Response>();
    servir({ existe: true, estado: 'ACTIVA', rol: 'JUGADOR' });
    servidor.use(
      http.patch(`${basePruebas}/api/personas/7/cuenta/estado`, async ({ request }) => {
        estados.push(await request.json());
        return cambio.promesa;
      }),
    );
    abrir('recepcion');
    const usuario = userEvent.setup();
    await usuario.dblClick(await screen.findByTestId('cuenta-desactivar'));
    expect(await screen.findAllByTestId('confirmar-desactivar')).toHaveLength(1);
    // Only spaces, so after trimming there is no reason left, and the body expected below has no
    // `motivo` key at all.
    await usuario.type(screen.getByTestId('motivo-desactivacion'), '   ');
    await usuario.click(screen.getByTestId('confirmar-desactivar'));
    await waitFor(() => expect(estados).toEqual([{ estado: 'DESACTIVADA' }]));
    // The account card reported itself busy, and the joined flag disables the veto button although
    // that card is doing nothing.
    expect(screen.getByTestId('veto-vetar')).toBeDisabled();
    cambio.resolver(HttpResponse.json({ existe: true, estado: 'DESACTIVADA', rol: 'JUGADOR' }));
    await waitFor(() => expect(screen.getByTestId('veto-vetar')).toBeEnabled());
  });

  it('a veto is put with its trimmed reason and says so', async () => {
    // No account exists, which shows that a veto depends on the person and not on having one.
    servir({ existe: false });
    servidor.use(
      http.patch(`${basePruebas}/api/personas/7/veto`, async ({ request }) => {
        vetos.push(await request.json());
        return HttpResponse.json({ vetada: true, motivo: 'Impago' });
      }),
    );
    abrir('recepcion');
    const usuario = userEvent.setup();
    await usuario.click(await screen.findByTestId('veto-vetar'));
    // Typed with a space on each side; the body must carry `Impago` without them.
    await usuario.type(await screen.findByTestId('motivo-veto'), ' Impago ');
    await usuario.click(screen.getByTestId('confirmar-vetar'));
    await waitFor(() => expect(vetos).toEqual([{ vetada: true, motivo: 'Impago' }]));
    expect(await screen.findByText('Veto puesto.')).toBeInTheDocument();
  });

  it('appointing opens the sheet with the role, then reloads the account and says so', async () => {
    // Kept in a constant because the counting handler below must return the same account as the
    // one it replaces.
    const cuenta = { existe: true, estado: 'ACTIVA', rol: 'JUGADOR', puedeNombrarRecepcion: true };
    servir(cuenta);
    let lecturas = 0;
    const cuerpos: unknown[] = [];
    servidor.use(
      http.get(`${basePruebas}/api/personas/7/cuenta`, () => {
        lecturas++;
        return HttpResponse.json(cuenta);
      }),
      http.post(`${basePruebas}/api/gestion/recepcion/nombramientos`, async ({ request }) => {
        cuerpos.push(await request.json());
        return HttpResponse.json({ id: 4, inicio: '2030-01-07', fin: '2030-01-09', personaId: 7 });
      }),
    );
    const pantalla = abrir('recepcion');
    const usuario = userEvent.setup();
    // Two quick taps must still open one sheet, which the title count below confirms.
    await usuario.dblClick(await screen.findByTestId('ficha-nombrar-recepcion'));
    expect(await screen.findByText('Luis Mora · Jugador')).toBeInTheDocument();
    expect(screen.getAllByTestId('recepcion-hoja-titulo')).toHaveLength(1);
    // Taken once the sheet is open, so the reads made while loading don't count as the reload
    // expected after saving.
    const antes = lecturas;
    await usuario.click(screen.getByTestId('recepcion-hoja-guardar'));
    // The dates in the notice are those of the server's answer: 2030-01-07 and 2030-01-09 read as
    // Monday 7 and Wednesday 9 January.
    await waitFor(() =>
      expect(pantalla.avisos).toEqual([
        'Luis Mora será recepción del lun 7 ene al mié 9 ene. Le llega un aviso en la app.',
      ]),
    );
    // Only the person is pinned. The test enters no dates, so those in the body are the ones the
    // sheet proposes.
    expect(cuerpos).toEqual([expect.objectContaining({ personaId: 7 })]);
    // Compared with the earlier count and not with a fixed number, so extra reads during loading
    // don't break the test.
    await waitFor(() => expect(lecturas).toBeGreaterThan(antes));
  });
});
