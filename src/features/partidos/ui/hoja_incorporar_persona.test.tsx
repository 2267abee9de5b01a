/*
 * Drives the sheet that adds a person through the whole match management screen, with the server
 * mocked at the HTTP level. A shared helper registers the answers, renders the screen, opens a
 * seat, searches and picks a candidate, so each test starts on the review step. Tests vary the
 * preview, the role, the match type or the seat through its options and check what the sheet
 * shows. A shared counter of detail reads tells whether leaving the sheet made the screen load the
 * match again.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import type { RolUi } from '#/core/sesion/rol';
import { rolEfectivoProvider } from '#/core/sesion/vista_app';
import { TextosAccesoPartidos } from '#/core/textos/textos_acceso_partidos';
import { basePruebas, renderizar, servidorMsw, sesionFija, tecladoEnPantalla } from '#/testing';
import { relojPartidosProvider } from '../estado/providers_listados_partidos';
import { PantallaPartidoGestion } from './pantalla_partido_gestion';
import { cabeceraPartidoDePrueba } from '../prueba_partidos';

const servidor = servidorMsw();
const api = (ruta: string) => `${basePruebas}${ruta}`;

/**
 * Any `modalidad` other than `DOBLES` gets the two singles seats. No seat has an occupant and
 * `incorporable` is on, so the tests can open one.
 */
const detalle = (modalidad = 'DOBLES') => ({
  ...cabeceraPartidoDePrueba({
    deporte: modalidad === 'DOBLES' ? 'PADEL' : 'TENIS',
    modalidad,
    limiteCierre: '2027-01-05T14:00:00Z',
    limiteCierreLocal: '2027-01-05T15:00:00',
    plazasOcupadas: 0,
  }),
  plazas: (modalidad === 'DOBLES' ? ['A_REVES', 'A_DERECHA', 'B_DERECHA', 'B_REVES'] : ['A', 'B']).map(
    (posicion) => ({ posicion }),
  ),
  participacionesPropias: [],
  acciones: { inscripciones: [], movimientos: [], bajas: [], bonos: [] },
  liquidacionesPropias: [],
  gestion: { quitables: [], incorporable: true, sustituibles: [] },
});

const persona = { id: 40, nombre: 'Marta', apellidos: 'Gil', esSocio: false };
/**
 * `extra` is spread last, so a test's fields replace these defaults: `{ permitida: false }` turns
 * the accepted preview into a refused one and leaves the rest alone.
 */
const previa = (extra: Record<string, unknown> = {}) => ({
  partidoId: 7,
  posicion: 'A_DERECHA',
  persona,
  organizador: { id: 9, nombre: 'Irene', apellidos: 'Sanz', esSocio: true },
  categoriaPartido: 'TERCERA',
  ramaPartido: 'FEMENINA',
  ramaPersona: 'FEMENINA',
  nivelPersona: 'TERCERA_CENTRAL',
  ladoPersona: 'REVES',
  permitida: true,
  requiereExcepcion: false,
  causasExcepcion: [],
  revision: 'r1',
  ...extra,
});

/**
 * Counts the reads of the match detail; `abrirHoja` sets it back to 0, so no count leaks from one
 * test into the next.
 */
let lecturas: number;

/**
 * Leaves the sheet on the review step and returns the user session for more clicks. A test may
 * register its own POST handler before calling it, since only GETs are added here.
 */
async function abrirHoja(
  opciones: { rol?: RolUi; previa?: Record<string, unknown>; modalidad?: string; posicion?: string } = {},
) {
  lecturas = 0;
  // A singles test must pass `modalidad` and `posicion` together, as the default seat exists only
  // in doubles.
  const modalidad = opciones.modalidad ?? 'DOBLES';
  const posicion = opciones.posicion ?? 'A_DERECHA';
  servidor.use(
    http.get(api('/api/v2/gestion/partidos/7'), () => {
      lecturas++;
      return HttpResponse.json(detalle(modalidad));
    }),
    http.get(api('/api/v2/gestion/partidos/7/candidatos'), () => HttpResponse.json([persona])),
    http.get(api(`/api/v2/gestion/partidos/7/plazas/${posicion}/incorporacion`), () =>
      HttpResponse.json(previa({ posicion, modalidad, ...opciones.previa })),
    ),
  );
  // The fixed clock, 10:00 UTC, is four hours before the 14:00 UTC closing limit in the detail.
  // The role is overridden only when a test asks for it.
  renderizar(<PantallaPartidoGestion partidoId={7} />, {
    tokens: { tv_access_token: 'A1', tv_refresh_token: 'R1' },
    overrides: [
      sesionFija('mesa@club.test', 'recepcion'),
      relojPartidosProvider.overrideWithValue(() => new Date('2027-01-05T10:00:00Z')),
      ...(opciones.rol ? [rolEfectivoProvider.overrideWithValue(opciones.rol)] : []),
    ],
  });
  const usuario = userEvent.setup();
  await usuario.click(await screen.findByTestId(`plaza-${posicion}`));
  await usuario.type(await screen.findByTestId('incorporacion-busqueda'), 'Ma');
  await usuario.click(screen.getByTestId('incorporacion-buscar'));
  await usuario.click(await screen.findByTestId('incorporacion-candidato-40'));
  await screen.findByText('Revisar incorporación');
  return usuario;
}

describe('HojaIncorporarPersona', () => {
  it.each([
    ['recepcion', 1],
    ['jugador', 0],
  ] as const)('with %s as the view chosen shows %i exclusion-list buttons of each', async (rol, n) => {
    await abrirHoja({ rol });
    expect(screen.queryAllByTestId('incorporacion-exclusiones-organizador')).toHaveLength(n);
    expect(screen.queryAllByTestId('incorporacion-exclusiones-persona')).toHaveLength(n);
    expect(screen.getByText('Plaza Equipo A · derecha')).toBeInTheDocument();
    expect(
      screen.getByText(`Perfil: Femenina · ${TextosAccesoPartidos.nivel('TERCERA_CENTRAL')} · Revés`),
    ).toBeInTheDocument();
  });

  it('a refused preview shows its notice and a disabled confirm, and still lets staff choose another person', async () => {
    const usuario = await abrirHoja({ previa: { permitida: false, motivo: 'RAMA_NO_COMPATIBLE' } });
    expect(screen.getByTestId('incorporacion-confirmar')).toBeDisabled();
    expect(screen.getByRole('note')).toHaveTextContent(/^No se puede incorporar: /);
    await usuario.click(screen.getByTestId('incorporacion-otra-persona'));
    expect(await screen.findByText('Incorporar persona')).toBeInTheDocument();
    expect(screen.getByTestId('incorporacion-candidato-40')).toBeInTheDocument();
    // Back on the search, what was typed is still there, under the keyboard's search key.
    const busqueda = screen.getByTestId('incorporacion-busqueda');
    expect(busqueda).toHaveValue('Ma');
    expect(busqueda).toHaveAttribute('enterkeyhint', 'search');
  });

  it('a singles seat reads as it is and the profile says "Individual"', async () => {
    // The preview still carries `REVES` as the side; the modality is tested first, so the profile
    // ends in "Individual" and drops the side.
    await abrirHoja({ modalidad: 'INDIVIDUAL', posicion: 'A' });
    const hoja = within(screen.getByTestId('hoja-incorporar-persona'));
    expect(hoja.getByText('Plaza 1')).toBeInTheDocument();
    expect(hoja.getByText(/^Perfil: .* · Individual$/)).toBeInTheDocument();
  });

  it('with a retry offered "Cancelar" still closes the sheet, and the detail reloads', async () => {
    // A network error, unlike an HTTP status, leaves the outcome unknown, and that is what makes
    // the sheet offer the retry.
    servidor.use(
      http.post(api('/api/v2/gestion/partidos/7/plazas/A_DERECHA/incorporacion'), () => HttpResponse.error()),
    );
    const usuario = await abrirHoja();
    await usuario.click(screen.getByTestId('incorporacion-confirmar'));
    expect(await screen.findByTestId('incorporacion-reintentar')).toBeInTheDocument();
    expect(screen.getByTestId('incorporacion-confirmar')).toBeDisabled();
    expect(screen.getByTestId('incorporacion-otra-persona')).toBeDisabled();
    // Read once the sheet is open, so the first load is already counted and only the read caused
    // by leaving is expected on top.
    const antes = lecturas;
    await usuario.click(screen.getByTestId('incorporacion-cancelar'));
    await waitFor(() => expect(screen.queryByTestId('hoja-incorporar-persona')).toBeNull());
    await waitFor(() => expect(lecturas).toBe(antes + 1));
  });

  describe('with the keyboard up', () => {
    const teclado = tecladoEnPantalla();

    it('the sheet keeps its fields clear of it, by its bottom margin', async () => {
      await abrirHoja({ previa: { requiereExcepcion: true } });
      const hoja = screen.getByTestId('hoja-incorporar-persona');
      // With no keyboard the padding is 20 + 0; with one 300 high it becomes 20 + 300 = 320.
      expect(hoja.style.paddingBottom).toBe('20px');
      teclado(300);
      expect(hoja.style.paddingBottom).toBe('320px');
    });
  });
});
