/*
 * Covers the date picker at two levels: the clamping of the opening day as a pure function, and
 * the whole dialog opened through a real router. The dialog tests run with the process in a Los
 * Angeles time zone, where mixing up UTC and local dates would show as a day shifted back. Each
 * one mounts its own router, opens the picker inside act, and finds the calendar and buttons by
 * keys derived from 'sf'.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { crearEnrutador, Enrutador, type EnrutadorDeclarativo } from '#/marco/navegacion';
import { FechaHora } from '#/core/formato/fecha_hora';
import { fechaIso } from '#/core/formato/fechas';
import { TemaApp } from '#/core/tema/tema';
import { diaInicialAcotado, mostrarSelectorFecha } from './selector_fecha';

// The process's zone, which Node reads again whenever it changes.
const _entorno = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process
  .env;

describe('diaInicialAcotado', () => {
  const primera = FechaHora.utc(2025, 3, 1);
  const ultima = FechaHora.utc(2025, 3, 31);
  // One day before the range, one after it and one inside: the first two move to the nearest
  // bound, the last is kept.
  it.each([
    [FechaHora.utc(2025, 2, 28), '2025-03-01'],
    [FechaHora.utc(2025, 4, 1), '2025-03-31'],
    [FechaHora.utc(2025, 3, 15), '2025-03-15'],
  ])('%s opens on %s', (inicial, dia) => {
    expect(fechaIso(diaInicialAcotado(inicial, primera, ultima))).toBe(dia);
  });
});

// The calendar runs on local dates: in a zone west of UTC a careless conversion moves the day back.
describe('mostrarSelectorFecha west of UTC', () => {
  const zonaAnterior = _entorno.TZ;
  let enrutador: EnrutadorDeclarativo;
  beforeAll(() => {
    _entorno.TZ = 'America/Los_Angeles';
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was not set has to be deleted.
    if (zonaAnterior === undefined) delete _entorno.TZ;
    else _entorno.TZ = zonaAnterior;
  });
  afterEach(() => enrutador.dispose());

  function montar() {
    // A fresh router for each test, disposed in afterEach, so a dialog left open does not carry
    // over to the next one.
    enrutador = crearEnrutador({ rutas: [{ ruta: '/', construir: () => <p>Caja</p> }], historial: false });
    render(
      <ThemeProvider theme={TemaApp.claro}>
        <Enrutador router={enrutador} />
      </ThemeProvider>,
    );
  }

  it('gives the tapped day at UTC midnight, Monday first, nothing past the last day', async () => {
    montar();
    let elegido: Promise<FechaHora | null> = Promise.resolve(null);
    act(() => {
      // The starting day, the 20th, lies past the last one, so the calendar opens on the 18th.
      elegido = mostrarSelectorFecha(enrutador, {
        inicial: FechaHora.utc(2025, 3, 20),
        primera: FechaHora.utc(2025, 3, 1),
        ultima: FechaHora.utc(2025, 3, 18),
        clave: 'sf',
      });
    });
    await screen.findByTestId('sf-calendario');
    expect(screen.getAllByRole('columnheader')[0]).toHaveAttribute(
      'aria-label',
      expect.stringMatching(/^lunes/i),
    );
    // The 19th is the first day past the upper bound, which makes it the tightest check of the
    // limit.
    expect(screen.getByRole('gridcell', { name: '19' })).toBeDisabled();
    fireEvent.click(screen.getByRole('gridcell', { name: '9' }));
    fireEvent.click(screen.getByTestId('sf-aceptar'));
    // The promise settles only once the dialog closes, after the accept button is clicked.
    const dia = await waitFor(() => elegido);
    expect(dia?.esUtc).toBe(true);
    expect(fechaIso(dia!)).toBe('2025-03-09');
  });

  it('speaks Spanish to assistive technology, in the day and the year views', async () => {
    montar();
    act(() => {
      // The result is not needed here; the dialog stays open while its names are read.
      void mostrarSelectorFecha(enrutador, {
        inicial: FechaHora.utc(2025, 3, 9),
        primera: FechaHora.utc(2020, 1, 1),
        ultima: FechaHora.utc(2030, 12, 31),
        clave: 'sf',
      });
    });
    const calendario = await screen.findByTestId('sf-calendario');
    // Reads the DOM again on each call, because switching to the year view replaces the elements.
    const nombres = () =>
      [...calendario.querySelectorAll('button, [role="gridcell"], [role="radio"]')].map(
        (e) => e.getAttribute('aria-label') ?? e.textContent ?? '',
      );
    expect(screen.getByRole('button', { name: 'Mes anterior' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Mes siguiente' })).toBeInTheDocument();
    const cambioVista = screen.getByRole('button', { name: /vista de calendario está abierta/ });
    // Whole words only, in any letter case, so Spanish words that merely contain one of these are
    // not reported.
    const enIngles = /\b(month|year|view|calendar|open|switch|previous|next)\b/i;
    expect(nombres().filter((n) => enIngles.test(n))).toEqual([]);
    fireEvent.click(cambioVista);
    await screen.findByRole('button', { name: /vista anual está abierta/ });
    expect(nombres().filter((n) => enIngles.test(n))).toEqual([]);
  });

  it('dismissed, it gives null', async () => {
    montar();
    // Starts as a real date, so the final null can only come from the picker.
    let elegido: Promise<FechaHora | null> = Promise.resolve(FechaHora.utc(2000, 1, 1));
    act(() => {
      elegido = mostrarSelectorFecha(enrutador, {
        inicial: FechaHora.utc(2025, 3, 9),
        primera: FechaHora.utc(2025, 3, 1),
        ultima: FechaHora.utc(2025, 3, 31),
        clave: 'sf',
      });
    });
    fireEvent.click(await screen.findByTestId('sf-cancelar'));
    // Cancelling closes the dialog with no value, which mostrarSelectorFecha turns into null.
    await waitFor(async () => expect(await elegido).toBeNull());
  });
});
