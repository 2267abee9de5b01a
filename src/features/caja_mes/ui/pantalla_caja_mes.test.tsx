/*
 * Tests the row and date helpers directly, then the whole month screen against msw answers.
 * `montar` registers the month's figures and the initial balance, fixes the session and sets the
 * clock to 9 March 2025, which decides what counts as the current month. Screen cases then wait
 * for a test id before they check anything, since the figures arrive after the first render.
 * Navigation is checked through a marker page and the address it was reached with.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { MesAnyo } from '#/core/modelos/mes_anyo';
import { relojCajaProvider } from '#/core/modelos/reloj_caja';
import type { RolUi } from '#/core/sesion/rol';
import { basePruebas, renderizar, servidorMsw, sesionFija } from '#/testing';
import { saldoInicialArqueoProvider } from '#/features/arqueo/estado/providers_arqueo';
import { CajaMesDto } from '../dominio/modelos/caja_mes_dto';
import { filaSumaMes, nombreMes, proporcionesCategorias, ultimoDiaMes } from '../dominio/filas_caja_mes';
import { PantallaCajaMes } from './pantalla_caja_mes';

const servidor = servidorMsw();
// 9 March 2025 in the club.
const reloj = () => new Date('2025-03-09T09:00:00Z');

/**
 * A closed February with both balances. The month in the body can differ from the one given to
 * `montar`, and several cases leave it so.
 */
function mesJson(cambios: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    mes: '2025-02',
    estado: 'CERRADO',
    desde: '2025-02-01',
    hasta: '2025-02-28',
    cobrosDeReservas: 100,
    ventaBonos: 0,
    otrosIngresos: 0,
    devolucionesEfectivo: 0,
    gastos: 140.1,
    entregas: 0,
    apertura: { fecha: '2025-02-01', importe: 1000 },
    saldoFinal: { fecha: '2025-02-28', importe: 1234.5 },
    ...cambios,
  };
}

/**
 * The screen sits at `/` and `/caja-mes` holds just a marker, so the marker appearing proves that
 * a click navigated.
 */
function montar(mes: MesAnyo, cambios: Record<string, unknown> = {}, rol: RolUi = 'recepcion') {
  servidor.use(
    http.get(`${basePruebas}/api/cobros/arqueo/mes`, () => HttpResponse.json(mesJson(cambios))),
    http.get(`${basePruebas}/api/caja/saldo-inicial`, () =>
      HttpResponse.json({ configurado: true, fechaArranque: '2025-03-05', importe: 100, version: 1 }),
    ),
  );
  return renderizar(
    [
      { ruta: '/', construir: () => <PantallaCajaMes mes={mes} /> },
      { ruta: '/caja-mes', construir: () => <p data-testid="otro-mes" /> },
    ],
    { overrides: [sesionFija('desk@club.test', rol), relojCajaProvider.overrideWithValue(reloj)] },
  );
}

describe('the month figures', () => {
  it.each([
    [0.004, true, '\u2212', '0,00 €', 'cero'],
    [50, false, '+', '50,00 €', 'normal'],
    [1234.5, true, '\u2212', '\u22121.234,50 €', 'salida'],
  ])('%s (out: %s) shows sign %s, %s, tone %s', (importe, salida, signo, texto, tono) => {
    const f = filaSumaMes('x', 'X', importe, salida);
    // The non-breaking space is swapped for a plain one so the table can be typed normally. The
    // 0.004 row rounds to zero cents: it keeps its minus sign but shows the zero amount in the
    // muted tone.
    expect([f.signo, f.importe.replace('\u00a0', ' '), f.tono]).toEqual([signo, texto, tono]);
  });

  it('bars scale to the largest amount; all zeros draw empty bars', () => {
    // 200 is the largest, so 50 gives 50 / 200 = 0.25. With no amount above zero the division is
    // skipped, which avoids NaN.
    expect(proporcionesCategorias([200, 50])).toEqual([1, 0.25]);
    expect(proporcionesCategorias([0, 0])).toEqual([0, 0]);
  });

  it('names a month with its year only when the year differs', () => {
    expect(nombreMes(MesAnyo.de(2025, 2), 2025)).toBe('febrero');
    expect(nombreMes(MesAnyo.de(2024, 12), 2025)).toBe('diciembre de 2024');
  });

  it('a range end that does not parse is the month\u2019s last day', () => {
    const c = CajaMesDto.desdeJson(mesJson({ hasta: 'nunca' }));
    // The fallback asks for day 0 of March 2024, which is 29 February. The year comes from the
    // argument, not from the 2025 body.
    expect(ultimoDiaMes(c, MesAnyo.de(2024, 2)).dia).toBe(29);
  });
});

describe('PantallaCajaMes', () => {
  it('a closed month: the server balance in the header and the total, the badge from the calendar', async () => {
    // The server says the month is in progress, yet the clock is already in March, so the badge
    // must read as finished.
    montar(MesAnyo.de(2025, 2), { estado: 'EN_CURSO' });
    expect(await screen.findByTestId('caja-mes-importe')).toHaveTextContent('1.234,50 €');
    expect(screen.getByTestId('caja-mes-heroe-etiqueta')).toHaveTextContent(
      'SALDO AL CERRAR EL MES · 28 FEB',
    );
    expect(screen.getByTestId('caja-mes-fila-total')).toHaveTextContent('1.234,50 €');
    expect(screen.getByTestId('caja-mes-insignia')).toHaveTextContent('Mes terminado');
    expect(screen.getByTestId('caja-mes-siguiente')).toBeEnabled();
  });

  it('the current month cannot move forward', async () => {
    // The body keeps the state `CERRADO`, so the badge and the disabled button can only come from
    // the clock.
    montar(MesAnyo.de(2025, 3), { mes: '2025-03' });
    await screen.findByTestId('caja-mes-saldo');
    expect(screen.getByTestId('caja-mes-siguiente')).toBeDisabled();
    expect(screen.getByTestId('caja-mes-insignia')).toHaveTextContent('Mes en curso');
  });

  it('January 2000 cannot move back: the month before would be turned into the current one', async () => {
    const p = montar(MesAnyo.de(2000, 1));
    await screen.findByTestId('caja-mes-saldo');
    expect(screen.getByTestId('caja-mes-anterior')).toBeDisabled();
    // Forward still works from the first month, and the address carries the month with two digits.
    fireEvent.click(screen.getByTestId('caja-mes-siguiente'));
    await screen.findByTestId('otro-mes');
    expect(p.ubicacion()).toBe('/caja-mes?mes=2000-02');
  });

  it.each([
    ['admin', true],
    ['recepcion', false],
  ] as const)('without an initial balance, %s sees the link: %s', async (rol, enlace) => {
    montar(MesAnyo.de(2025, 2), { estado: 'SIN_SALDO_INICIAL', saldoFinal: null }, rol);
    // With no final balance the screen shows the month's movement instead: 100 in less 140.10 out.
    expect(await screen.findByTestId('caja-mes-importe')).toHaveTextContent('\u221240,10 €');
    expect(screen.queryByTestId('caja-mes-poner-saldo') !== null).toBe(enlace);
  });

  it('before the start: the notice names the start day and links to its month', async () => {
    // The start day in the notice comes from the initial balance answer, 5 March 2025, as the
    // month's own body has no opening balance here.
    const p = montar(MesAnyo.de(2025, 2), { estado: 'ANTES_DEL_ARRANQUE', apertura: null, saldoFinal: null });
    const aviso = await screen.findByTestId('caja-mes-aviso-arranque');
    expect(aviso).toHaveTextContent('La caja se empezó a llevar el mié 5 mar 2025: febrero no tiene saldo.');
    expect(screen.getByTestId('caja-mes-insignia')).toHaveTextContent('Antes del arranque de la caja');
    fireEvent.click(screen.getByTestId('caja-mes-ir-arranque'));
    await screen.findByTestId('otro-mes');
    expect(p.ubicacion()).toBe('/caja-mes?mes=2025-03');
  });

  it('before the start: a failed reread of the initial balance says the month has none, its retry the empty line', async () => {
    const p = montar(MesAnyo.de(2025, 2), { estado: 'ANTES_DEL_ARRANQUE', apertura: null, saldoFinal: null });
    // The first read has to succeed before the handler changes, or the failure below would be a
    // first load and not a reread.
    await screen.findByTestId('caja-mes-ir-arranque');
    // The handler looks at this on each request, so the test switches from failing to holding
    // without registering it again.
    let modo: 'falla' | 'retenida' = 'falla';
    let contestar: (() => void) | null = null;
    const saldo = { configurado: true, fechaArranque: '2025-03-05', importe: 100, version: 1 };
    // Handlers added later are tried first, so this one takes over from the one in `montar`.
    servidor.use(
      http.get(`${basePruebas}/api/caja/saldo-inicial`, () => {
        if (modo === 'falla') return HttpResponse.error();
        // The answer stays pending until the test calls `contestar`, which keeps the loading state
        // in place long enough to check.
        return new Promise<Response>((r) => (contestar = () => r(HttpResponse.json(saldo))));
      }),
    );
    act(() => p.contenedor.invalidate(saldoInicialArqueoProvider));
    // The same element is kept for the later checks, which therefore also need the notice to stay
    // mounted and change in place.
    const aviso = screen.getByTestId('caja-mes-aviso-arranque');
    await waitFor(() => expect(aviso).toHaveTextContent('Febrero no tiene saldo de caja.'));
    expect(screen.queryByTestId('caja-mes-ir-arranque')).toBeNull();

    modo = 'retenida';
    act(() => p.contenedor.invalidate(saldoInicialArqueoProvider));
    // `contestar` is set once the retry reaches the handler; checking sooner could still see the
    // failed state.
    await waitFor(() => expect(contestar).not.toBeNull());
    expect(screen.getByTestId('caja-mes-aviso-arranque-hueco')).toBeInTheDocument();
    // The failure text has to go while the retry is pending, leaving the empty line in its place.
    expect(aviso).not.toHaveTextContent('no tiene saldo de caja');
    act(() => contestar!());
    // Once the held answer arrives, the start day is known again and the link returns.
    expect(await screen.findByTestId('caja-mes-ir-arranque')).toBeInTheDocument();
  });
});
