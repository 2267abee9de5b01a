/*
 * Tests the account and veto dialogs through the promise each one returns, and the role sheet
 * through its callback. For the dialogs, `abrirCon` mounts a host with one button, whose click
 * opens the dialog with the host's router; the settled value lands in the shared `respuestas`,
 * which the tests then compare. The role sheet needs no router and is rendered directly.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import type { RolUi } from '#/core/sesion/rol';
import { useEnrutador } from '#/marco/navegacion';
import { basePruebas, diferida, renderizar, servidorMsw } from '#/testing';
import {
  confirmarDesactivarCuenta,
  confirmarQuitarVeto,
  confirmarVetar,
  HojaCambiarRol,
} from './dialogos_cuenta_veto';

const servidor = servidorMsw();
/**
 * Shared by the host and the tests, and emptied by `abrirCon` on each opening, so an answer from
 * an earlier test is not counted.
 */
let respuestas: unknown[];

function Anfitrion({ abrir }: { abrir: (e: ReturnType<typeof useEnrutador>) => Promise<unknown> }) {
  const enrutador = useEnrutador();
  const [, setN] = useState(0);
  return (
    <button
      type="button"
      data-testid="abrir"
      onClick={() =>
        void abrir(enrutador).then((r) => {
          respuestas.push(r);
          // The count is never read; setting it renders the host again once the answer is in.
          setN((n) => n + 1);
        })
      }
    >
      abrir
    </button>
  );
}

async function abrirCon(abrir: (e: ReturnType<typeof useEnrutador>) => Promise<unknown>) {
  respuestas = [];
  renderizar(<Anfitrion abrir={abrir} />);
  const usuario = userEvent.setup();
  await usuario.click(screen.getByTestId('abrir'));
  return usuario;
}

describe('account and veto dialogs', () => {
  it('the deactivation preview loads its lines; the reason comes back as typed', async () => {
    // Held open by hand, so the waiting text can be seen before the count replaces it.
    const impacto = diferida<Response>();
    servidor.use(
      http.get(`${basePruebas}/api/personas/4/cuenta/impacto`, () => impacto.promesa),
      http.get(`${basePruebas}/api/personas/4/bono`, () =>
        HttpResponse.json({ saldos: [{ deporte: 'PADEL', partidos: 1 }], tipos: [], lotes: [] }),
      ),
    );
    const usuario = await abrirCon((e) => confirmarDesactivarCuenta(e, 'Luis Mora', 4));
    expect(await screen.findByText('Reservas futuras: consultando…')).toBeInTheDocument();
    expect(await screen.findByText('Pádel: 1 partido')).toBeInTheDocument();
    // The reply above has a balance for PADEL only, so the line for the other sport has to be
    // filled in as zero.
    expect(screen.getByText('Tenis: 0 partidos')).toBeInTheDocument();
    // A fractional count is cut, not rounded: 2.9 shows as 2, where rounding would give 3.
    impacto.resolver(HttpResponse.json({ reservasFuturas: 2.9 }));
    expect(await screen.findByText('2 reservas futuras')).toBeInTheDocument();
    await usuario.type(screen.getByTestId('motivo-desactivacion'), '  Impago ');
    await usuario.click(screen.getByTestId('confirmar-desactivar'));
    // The spaces around the reason survive: the dialog hands back the raw text, and any trimming
    // is left to its caller. The wait is needed because the answer arrives through a promise after
    // the click.
    await vi.waitFor(() => expect(respuestas).toEqual(['  Impago ']));
  });

  it('a failed veto preview shows a dash and still lets the veto go; cancelling gives nothing', async () => {
    servidor.use(http.get(`${basePruebas}/api/personas/4/veto/impacto`, () => HttpResponse.error()));
    const usuario = await abrirCon((e) => confirmarVetar(e, 'Luis Mora', 4));
    expect(await screen.findByText('Reservas futuras: —')).toBeInTheDocument();
    expect(screen.getByText('Vas a vetar a Luis Mora.')).toBeInTheDocument();
    await usuario.click(screen.getByRole('button', { name: 'Cancelar' }));
    // Cancelling still settles the promise, with null, so one entry is expected and not an empty
    // list.
    await vi.waitFor(() => expect(respuestas).toEqual([null]));
  });

  it('lifting a veto answers true only when confirmed', async () => {
    const usuario = await abrirCon((e) => confirmarQuitarVeto(e, 'Luis Mora'));
    expect(await screen.findByText('Vas a quitarle el veto a Luis Mora.')).toBeInTheDocument();
    await usuario.click(screen.getByTestId('confirmar-quitar-veto'));
    await vi.waitFor(() => expect(respuestas).toEqual([true]));
  });
});

describe('HojaCambiarRol', () => {
  // Reads the page afresh on each call, in document order. It takes in every button, so the counts
  // below hold only while the sheet has no buttons besides the roles.
  const opciones = () => screen.getAllByRole('button').map((b) => b.dataset['testid']);

  // Without treasury there is one role fewer, 5 instead of 6, while the first and last stay the
  // same. A null current role leaves the count alone and only removes the mark.
  it.each<[RolUi | null, boolean, number]>([
    ['recepcion', true, 6],
    ['recepcion', false, 5],
    [null, true, 6],
  ])('current %s, treasury %s: %i roles in order', (rolActual, conTesoreria, n) => {
    const elegidos: RolUi[] = [];
    render(
      <HojaCambiarRol rolActual={rolActual} conTesoreria={conTesoreria} alElegir={(r) => elegidos.push(r)} />,
    );
    expect(opciones()).toHaveLength(n);
    expect(opciones()[0]).toBe('rol-opcion-JUGADOR');
    expect(opciones().at(-1)).toBe('rol-opcion-ADMIN');
    // The `queryAll` form gives an empty list where `getBy` would throw, so the case with no mark
    // can be checked as length 0.
    expect(screen.queryAllByTestId('rol-actual')).toHaveLength(rolActual === null ? 0 : 1);
    if (rolActual !== null) {
      expect(
        within(screen.getByTestId('rol-opcion-RECEPCION')).getByTestId('rol-actual'),
      ).toBeInTheDocument();
    }
  });

  it('a tap on the current role answers it too', async () => {
    const elegidos: RolUi[] = [];
    render(<HojaCambiarRol rolActual="admin" conTesoreria alElegir={(r) => elegidos.push(r)} />);
    await userEvent.setup().click(screen.getByTestId('rol-opcion-ADMIN'));
    expect(elegidos).toEqual(['admin']);
  });
});
