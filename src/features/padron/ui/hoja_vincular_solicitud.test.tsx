/*
 * Drives the linking sheet from a real button click to the body that reaches the server. A
 * launcher component opens the sheet, the handlers registered on the mock server answer the search
 * and the link call, and the posted bodies collect in an array that the tests compare. Time is
 * faked because the sheet ignores taps for 500 ms after a comparison appears, so a test must
 * advance the clock past that before a tap counts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { basePruebas, renderizar, servidorMsw, sesionFija } from '#/testing';
import { useEnrutador } from '#/marco/navegacion';
import { FichaParecidaDto } from '../datos/modelos/ficha_parecida_dto';
import { SolicitudCuentaDto } from '../datos/modelos/solicitud_cuenta_dto';
import { abrirVincularSolicitud } from './hoja_vincular_solicitud';

const servidor = servidorMsw();

/**
 * Raw record as the server would send it. Against the request below, its surname differs in
 * spacing, its e-mail in case and its phone in grouping, so a test gets near-equal values unless
 * it overrides them.
 */
const parecida = (extra: Record<string, unknown> = {}) => ({
  personaId: 10,
  nombre: 'Hugo',
  apellidos: 'Ruiz  Gil ',
  esSocio: true,
  telefono: '600111222',
  email: 'HUGO@club.test',
  motivos: ['NOMBRE_IGUAL'],
  enJuego: [{ competicionId: 1, competicion: 'Liga de otoño', division: 'Primera' }],
  ...extra,
});

/**
 * The id 3 must match the path of the link handler in abrir, or the post would find no handler.
 */
const solicitud = (ficha: Record<string, unknown>) =>
  SolicitudCuentaDto.desdeJson({
    id: 3,
    nombre: 'Hugo',
    apellidos: 'Ruiz Gil',
    email: 'hugo@club.test',
    telefono: '600 111 222',
    parecidas: [ficha],
  });

/**
 * The router comes from a hook, so the sheet has to be opened from inside a component. The
 * button's label changes from "Abrir" to the resolved value once the sheet closes.
 */
function Lanzador({ ficha }: { ficha: Record<string, unknown> }) {
  const enrutador = useEnrutador();
  const [hecho, setHecho] = useState<boolean | null>(null);
  return (
    <button
      type="button"
      onClick={() =>
        void abrirVincularSolicitud(enrutador, solicitud(ficha), FichaParecidaDto.desdeJson(ficha)).then(
          setHecho,
        )
      }
    >
      {hecho === null ? 'Abrir' : `Hecho ${hecho}`}
    </button>
  );
}

/**
 * Returns the very array the handler pushes into, so a test can keep the reference and read it
 * again after later taps. It leaves the sheet on the comparison, with the settling guard still
 * running.
 */
async function abrir(ficha: Record<string, unknown>) {
  const cuerpos: unknown[] = [];
  servidor.use(
    http.get(`${basePruebas}/api/personas`, () => HttpResponse.json([])),
    http.post(`${basePruebas}/api/solicitudes-cuenta/3/vincular`, async ({ request }) => {
      cuerpos.push(await request.json());
      return HttpResponse.json({});
    }),
  );
  renderizar(<Lanzador ficha={ficha} />, { overrides: [sesionFija('ana@club.test', 'recepcion')] });
  fireEvent.click(screen.getByRole('button', { name: 'Abrir' }));
  // Advancing by 0 flushes promises and due timers without spending any of the 500 ms guard.
  await act(() => vi.advanceTimersByTimeAsync(0));
  screen.getByTestId('vincular-comparacion');
  return cuerpos;
}

describe('HojaVincularSolicitud', () => {
  // With automatic advance off, the guard's time passes just when a test says so, however slow the
  // machine is.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false }));
  afterEach(() => vi.useRealTimers());

  it('ignores taps while the comparison settles, then links once', async () => {
    const cuerpos = await abrir(parecida({ apellidos: 'RUIZ GIL', esSocio: false }));
    expect(screen.getByTestId('vincular-juega-en')).toHaveTextContent('Juega en Liga de otoño · Primera');
    const casilla = screen.getByTestId('vincular-usar-nombre-registro');
    // A non-member takes the registered name unless told otherwise.
    expect(casilla).toBeChecked();
    // These three taps fall inside the guard: the tick must not change, the comparison must stay
    // and nothing may be posted.
    fireEvent.click(casilla);
    fireEvent.click(screen.getByTestId('vincular-otra-ficha'));
    fireEvent.click(screen.getByTestId('vincular-confirmar'));
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(cuerpos).toEqual([]);
    expect(casilla).toBeChecked();
    // 100 + 450 = 550 ms since opening, past the 500 ms guard, so the next tap on the check box
    // counts.
    await act(() => vi.advanceTimersByTimeAsync(450));
    fireEvent.click(casilla);
    expect(screen.getByTestId('vincular-ayuda-nombre')).toHaveTextContent('La ficha conserva su nombre');
    fireEvent.click(screen.getByTestId('vincular-confirmar'));
    // The second tap finds the first send in progress and adds no second body.
    fireEvent.click(screen.getByTestId('vincular-confirmar'));
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(cuerpos).toEqual([{ personaId: 10, usarNombreRegistro: false }]);
  });

  it('names equal but for spacing and e-mail case: no check box, phone groups marked, false sent', async () => {
    // A non-member starts with the name option on, so the false sent at the end comes from the
    // names counting as equal, not from the option.
    const cuerpos = await abrir(parecida({ esSocio: false }));
    expect(screen.queryByTestId('vincular-usar-nombre-registro')).toBeNull();
    expect(screen.queryByTestId('vincular-difiere-apellidos')).toBeNull();
    expect(screen.queryByTestId('vincular-difiere-email')).toBeNull();
    expect(screen.getByTestId('vincular-difiere-telefono')).toBeInTheDocument();
    // getByText collapses runs of spaces before matching, so this checks the words and not the
    // exact spacing.
    expect(
      within(screen.getByTestId('vincular-ficha-apellidos')).getByText('Ficha: Ruiz Gil'),
    ).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(600));
    fireEvent.click(screen.getByTestId('vincular-confirmar'));
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(cuerpos).toEqual([{ personaId: 10, usarNombreRegistro: false }]);
  });

  it('a record without phone or e-mail says what the request adds; stacked without room', async () => {
    await abrir(parecida({ telefono: null, email: null }));
    expect(screen.getByTestId('vincular-comparacion')).toHaveAttribute('data-columnas', '1');
    expect(
      within(screen.getByTestId('vincular-ficha-telefono')).getByText('Ficha: Sin dato'),
    ).toBeInTheDocument();
    expect(screen.getByTestId('vincular-fila-telefono')).toHaveTextContent('Se añadirá el del registro');
    expect(screen.getByTestId('vincular-fila-email')).toHaveTextContent(
      'Se añadirá el del registro (si no lo usa otra ficha)',
    );
  });

  it('opened by hand, the shortlist offers only the linkable records with their reasons, and a tap compares', async () => {
    // A record that already has an account is left out of the shortlist, while the other one
    // stays.
    const conCuenta = parecida({ personaId: 11, nombre: 'Hugo', apellidos: 'Ruiz', tieneCuenta: true });
    const lista = SolicitudCuentaDto.desdeJson({
      id: 3,
      nombre: 'Hugo',
      apellidos: 'Ruiz Gil',
      email: 'hugo@club.test',
      parecidas: [conCuenta, parecida({ motivos: ['TELEFONO', 'NOMBRE_IGUAL', 'OTRO'] })],
    });
    function SinFicha() {
      const enrutador = useEnrutador();
      return (
        <button type="button" onClick={() => void abrirVincularSolicitud(enrutador, lista, null)}>
          Abrir
        </button>
      );
    }
    servidor.use(http.get(`${basePruebas}/api/personas`, () => HttpResponse.json([])));
    renderizar(<SinFicha />, { overrides: [sesionFija('ana@club.test', 'recepcion')] });
    fireEvent.click(screen.getByRole('button', { name: 'Abrir' }));
    await act(() => vi.advanceTimersByTimeAsync(0));

    expect(
      screen.getByText('Elige la persona del padrón para Hugo Ruiz Gil (hugo@club.test).'),
    ).toBeVisible();
    expect(screen.queryByTestId('vincular-parecida-11')).toBeNull();
    const fila = screen.getByTestId('vincular-parecida-10');
    // Reasons keep the order they arrived in, and the unknown "OTRO" adds no text.
    expect(fila).toHaveTextContent('Mismo teléfono · Mismo nombre');
    fireEvent.click(within(fila).getByRole('button'));
    // The competition line shows that the tapped record was found again among the request's
    // similar ones.
    expect(screen.getByTestId('vincular-juega-en')).toHaveTextContent('Juega en Liga de otoño · Primera');
    // The tap on the row started a new guard; without this wait the button to go back would be
    // ignored.
    await act(() => vi.advanceTimersByTimeAsync(600));
    fireEvent.click(screen.getByTestId('vincular-otra-ficha'));
    expect(screen.getByTestId('vincular-parecida-10')).toBeVisible();
  });
});
