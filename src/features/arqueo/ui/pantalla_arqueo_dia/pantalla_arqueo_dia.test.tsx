/*
 * Exercises the day screen, the summary card and the sheet table against a mocked HTTP server.
 * Each mounting helper registers its responses first and then renders with a fixed session and
 * clock, so a test varies only the day's JSON, the role, the date or the view. Checks go through
 * test ids and accessible names, and the render result gives access to the address, the router and
 * the provider container. A test that needs a failure adds its own handler for the day's endpoint.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { FechaHora } from '#/core/formato/fecha_hora';
import { relojCajaProvider } from '#/core/modelos/reloj_caja';
import { VistaArqueo } from '#/core/modelos/vista_arqueo';
import type { RolUi } from '#/core/sesion/rol';
import { ProveedorEscalaTexto } from '#/core/tema/escala_texto';
import { basePruebas, renderizar, servidorMsw, sesionFija, textosSueltosParaLectores } from '#/testing';
import { arqueoDiaJson, arqueoHojaJson } from '#/features/arqueo/dominio/modelos/prueba_arqueo';
import { fechaCajaProvider } from '#/features/caja/estado/providers_caja';
import { vistaCobrosProvider } from '#/features/cobros/estado/providers_cobros';
import { TarjetaArqueoDia } from '../tarjeta_arqueo_dia';
import { TablaHoja } from '../hoja_del_dia/tabla_hoja';
import { ArqueoHojaDto } from '#/features/arqueo/dominio/modelos/arqueo_hoja_dto';
import { PantallaArqueoDia } from './pantalla_arqueo_dia';

const servidor = servidorMsw();
const base = `${basePruebas}/api/cobros/arqueo`;
// 9 March 2025, 10:00 in the club.
const reloj = () => new Date('2025-03-09T09:00:00Z');
/**
 * Must be the same day as the clock above: the test that finds the next-day button disabled relies
 * on this date being today.
 */
const hoy = FechaHora.utc(2025, 3, 9);
const total = (numero: number, importe: number) => ({ numero, importe });

/**
 * Only '/' shows the component under test; the destinations are bare markers. The day and its
 * detail share one marker, so tests that need to tell addresses apart also check ubicacion().
 */
function rutas(pantalla: React.ReactNode) {
  return [
    { ruta: '/', construir: () => pantalla },
    { ruta: '/arqueo-dia', construir: () => <p data-testid="otra-ruta" /> },
    { ruta: '/arqueo-dia/detalle', construir: () => <p data-testid="otra-ruta" /> },
    { ruta: '/cobros', construir: () => <p data-testid="cobros" /> },
    { ruta: '/caja/saldo-inicial', construir: () => <p data-testid="saldo" /> },
  ];
}

/**
 * An empty object gives the fixture's ordinary available day, and any keys passed are applied over
 * it. Reception, today and the cash view are the defaults.
 */
function montar(
  dia: Record<string, unknown>,
  {
    rol = 'recepcion',
    fecha = hoy,
    vista = VistaArqueo.caja,
  }: { rol?: RolUi; fecha?: FechaHora; vista?: VistaArqueo } = {},
) {
  servidor.use(
    http.get(`${base}/dia`, () => HttpResponse.json(arqueoDiaJson(dia))),
    http.get(`${base}/hoja`, () => HttpResponse.json(arqueoHojaJson())),
    http.get(`${basePruebas}/api/caja/saldo-inicial`, () =>
      HttpResponse.json({ configurado: true, fechaArranque: '2025-03-01', importe: 100, version: 2 }),
    ),
  );
  return renderizar(rutas(<PantallaArqueoDia dia={fecha} vista={vista} />), {
    overrides: [sesionFija('desk@club.test', rol), relojCajaProvider.overrideWithValue(reloj)],
  });
}

/**
 * The balance keys are nulled along with the state, so the response holds no amount that could be
 * mistaken for an opening or an expected total.
 */
const sinSaldo = { estado: 'SIN_SALDO_INICIAL', apertura: null, debeHaber: null };

describe('PantallaArqueoDia', () => {
  it('an available day: the opening row, the rows, the expected cash and the card block', async () => {
    montar({});
    const debe = await screen.findByTestId('arqueo-debe-haber');
    // The fixture's sum is 100 + 24 − 12.50 = 111.50. The escapes stand for a non-breaking space
    // and a true minus sign; an ordinary space or hyphen in the expected text would be a different
    // character.
    expect(debe).toHaveAccessibleName(
      'Debe haber en caja: 111,50\u00a0€. 100,00\u00a0€ +\u00a024,00\u00a0€ \u2212\u00a012,50\u00a0€. Con esto abre el lun 10 mar.',
    );
    expect(screen.getByTestId('arqueo-fila-apertura')).toHaveTextContent(
      'Lo que debía quedar al cerrar el sáb 8 mar',
    );
    expect(screen.getByTestId('arqueo-fila-deHoy')).toHaveTextContent('2 cobros');
    expect(screen.getByTestId('arqueo-fila-tarjeta')).toHaveTextContent('1 pago');
  });

  // The boolean says whether the link to set the balance should exist for that role. The row and
  // the movement card are expected for both.
  it.each([
    ['recepcion', false],
    ['admin', true],
  ] as const)(
    'no initial balance, seen by %s: the fixed opening row, the link only for the board',
    async (rol, enlace) => {
      montar(sinSaldo, { rol });
      expect(await screen.findByTestId('arqueo-fila-apertura')).toHaveTextContent('Sin configurar');
      // Comparing the query with null turns "found or not" into a boolean, so one assertion serves
      // both roles.
      expect(screen.queryByTestId('arqueo-configurar-saldo') !== null).toBe(enlace);
      expect(screen.getByTestId('arqueo-movimiento')).toHaveAccessibleName(
        'Movimiento del día: +11,50\u00a0€. Sin saldo inicial no se sabe cuánto debe haber en el cajón.',
      );
    },
  );

  it('before the start: the notice with the start day, no opening row and no dark card', async () => {
    // The state comes from the day's response and the start date from the balance response, so the
    // two need not agree: the mocked balance begins on 1 March, earlier than the day shown.
    montar({ estado: 'ANTES_DEL_ARRANQUE', apertura: null, debeHaber: null });
    const aviso = await screen.findByTestId('arqueo-aviso-arranque');
    expect(aviso).toHaveTextContent('sáb 1 mar 2025');
    // Boxed, not a bare line.
    expect(aviso).toHaveStyle({ borderRadius: '12px' });
    expect(screen.queryByTestId('arqueo-fila-apertura')).toBeNull();
    expect(screen.queryByTestId('arqueo-debe-haber')).toBeNull();
    expect(screen.queryByTestId('arqueo-movimiento')).toBeNull();
  });

  it('counts of zero in and out replace both sections, and the expected cash is the opening', async () => {
    // The opening and debeHaber are left as in the fixture; only entries and outgoings go to zero.
    // That is enough for the single message and for the shorter line on the dark card.
    montar({ entradas: total(0, 0), salidas: total(0, 0) });
    expect(await screen.findByTestId('arqueo-sin-movimientos')).toBeInTheDocument();
    expect(screen.queryByText('ENTRADAS')).toBeNull();
    expect(screen.getByTestId('arqueo-debe-haber')).toHaveTextContent('Igual que la apertura.');
  });

  it('on today the next day is off; an earlier day moves forward and back to today, replacing the address', async () => {
    const p = montar({});
    await screen.findByTestId('arqueo-debe-haber');
    expect(screen.getByTestId('arqueo-dia-siguiente')).toBeDisabled();
    expect(screen.queryByText('Volver a hoy')).toBeNull();
    fireEvent.click(screen.getByTestId('arqueo-dia-anterior'));
    expect(await screen.findByTestId('otra-ruta')).toBeInTheDocument();
    // The marker page alone would not prove which day was opened, so the address is checked: 8
    // March, still in the cash view.
    expect(p.ubicacion()).toBe('/arqueo-dia?fecha=2025-03-08&vista=caja');
    // With nothing to pop, the earlier day must have replaced the entry instead of being pushed on
    // top of it.
    expect(p.enrutador.canPop()).toBe(false);
  });

  it('a row of the day\u2019s movements opens the cash box on that day', async () => {
    // A date other than the clock's today, so the last check can pass only if the row's own day
    // reached the cash box.
    const p = montar({}, { fecha: FechaHora.utc(2025, 3, 7) });
    fireEvent.click(await screen.findByTestId('arqueo-fila-gastos'));
    expect(await screen.findByTestId('cobros')).toBeInTheDocument();
    expect(p.contenedor.read(vistaCobrosProvider)).toBe('caja');
    expect(p.contenedor.read(fechaCajaProvider).equals(FechaHora.utc(2025, 3, 7))).toBe(true);
  });

  it('a failed day shows the server message and retries', async () => {
    montar({});
    // msw tries the most recently added handler first, so this one hides the handler from montar.
    // Being limited to one use, it fails the first read and leaves the retry to the normal
    // response.
    servidor.use(
      http.get(
        `${base}/dia`,
        () => HttpResponse.json({ detail: 'Día cerrado por obras.' }, { status: 409 }),
        {
          once: true,
        },
      ),
    );
    expect(await screen.findByTestId('arqueo-dia-error')).toHaveTextContent('Día cerrado por obras.');
    fireEvent.click(screen.getByTestId('arqueo-dia-reintentar'));
    expect(await screen.findByTestId('arqueo-debe-haber')).toBeInTheDocument();
  });
});

describe('TarjetaArqueoDia', () => {
  // The balance here starts on 12 March, after the 9 March being shown, unlike the one in montar.
  // The test for a day before the start expects this date in the button's name.
  function tarjeta(dia: Record<string, unknown>, rol: RolUi) {
    servidor.use(
      http.get(`${base}/dia`, () => HttpResponse.json(arqueoDiaJson(dia))),
      http.get(`${basePruebas}/api/caja/saldo-inicial`, () =>
        HttpResponse.json({ configurado: true, fechaArranque: '2025-03-12', importe: 100, version: 2 }),
      ),
    );
    return renderizar(rutas(<TarjetaArqueoDia fecha={hoy} />), {
      overrides: [sesionFija('desk@club.test', rol), relojCajaProvider.overrideWithValue(reloj)],
    });
  }

  // The second column matters only as null or not null: it says whether the notice should tell the
  // reader to alert the board. That advice is expected for reception, while a player sees the
  // notice without it and without the button.
  it.each([
    ['recepcion', 'Avisa a la directiva', false],
    ['admin', null, true],
    ['jugador', null, false],
  ] as const)(
    'no initial balance for %s: the notice and, for the board only, the button',
    async (rol, largo, boton) => {
      tarjeta(sinSaldo, rol);
      const aviso = await screen.findByTestId('tarjeta-arqueo-aviso');
      expect(aviso.textContent?.includes('Avisa a la directiva')).toBe(largo !== null);
      expect(aviso).toHaveStyle({ borderRadius: '12px' });
      expect(screen.queryByTestId('tarjeta-arqueo-poner-saldo') !== null).toBe(boton);
    },
  );

  it('an available day sums up the expected cash and its cash collections, and opens the cash view', async () => {
    const p = tarjeta(
      { filas: { ...(arqueoDiaJson().filas as object), ventaBonos: total(1, 20) } },
      'recepcion',
    );
    // One node, opening with its visible header, its link spoken in full; no inner text read again.
    const boton = await screen.findByRole('button', {
      name: 'Arqueo del día. Debe haber en caja: 111,50\u00a0€. 3 cobros en efectivo. Ver el arqueo.',
    });
    // Any text still exposed inside the button would be listed here and heard in addition to the
    // button's name.
    expect(textosSueltosParaLectores(boton)).toEqual([]);
    fireEvent.click(boton);
    await screen.findByTestId('otra-ruta');
    expect(p.ubicacion()).toBe('/arqueo-dia?fecha=2025-03-09');
  });

  it('a day that failed offers its retry beside the card, not inside its button, and the retry reads the day', async () => {
    // Counts the requests so that the handler can fail the first with a 503 and answer the later
    // ones normally.
    let lecturas = 0;
    servidor.use(
      http.get(`${base}/dia`, () => {
        lecturas++;
        return lecturas === 1
          ? HttpResponse.json({ detail: 'caído' }, { status: 503 })
          : HttpResponse.json(arqueoDiaJson());
      }),
    );
    renderizar(rutas(<TarjetaArqueoDia fecha={hoy} />), {
      overrides: [sesionFija('desk@club.test', 'recepcion'), relojCajaProvider.overrideWithValue(reloj)],
    });
    const reintentar = await screen.findByRole('button', { name: 'Reintentar arqueo' });
    // A button nested in another button is invalid HTML and its click would also reach the card,
    // so the retry has to live outside the card's element.
    expect(screen.getByTestId('tarjeta-arqueo').contains(reintentar)).toBe(false);
    fireEvent.click(reintentar);
    await screen.findByRole('button', { name: /^Arqueo del día\. Debe haber en caja/ });
    // Exactly two reads: the one that failed and the one from the click, with no extra request in
    // between.
    expect(lecturas).toBe(2);
    expect(screen.queryByRole('button', { name: 'Reintentar arqueo' })).toBeNull();
  });

  it('before the start: no amount, the start day, and a tap opens the sheet view', async () => {
    const p = tarjeta({ estado: 'ANTES_DEL_ARRANQUE', apertura: null, debeHaber: null }, 'recepcion');
    const boton = await screen.findByRole('button', {
      name: 'Arqueo del día. Sin arqueo de caja este día. La caja se empezó a llevar el mié 12 mar 2025: los días de antes no tienen saldo. Ver la hoja del día.',
    });
    // The absence of an amount must not look like loading, hence no progress indicator in its
    // place.
    expect(within(screen.getByTestId('tarjeta-arqueo-importe')).queryByRole('progressbar')).toBeNull();
    fireEvent.click(boton);
    await screen.findByTestId('otra-ruta');
    expect(p.ubicacion()).toBe('/arqueo-dia?fecha=2025-03-09&vista=hoja');
  });
});

describe('the day sheet table at a large text scale', () => {
  // The row sends a zero for non-members and omits light altogether, which separates a column that
  // applies with nothing in it from one that does not apply. The spoken label says "nada" for
  // both, so only the visible lines tell them apart.
  it('becomes one card per row, each heard as one line, listing only the columns that apply', () => {
    const hoja = ArqueoHojaDto.desdeJson(
      arqueoHojaJson({ filas: [{ tipo: 'PADEL', socios: 12, noSocios: 0, total: 12 }] }),
    );
    // 1.5 is the very scale at which the cards begin, so this also covers the edge of the
    // comparison.
    renderizar(
      <ProveedorEscalaTexto escala={1.5}>
        <TablaHoja hoja={hoja} />
      </ProveedorEscalaTexto>,
    );
    expect(screen.getByTestId('arqueo-hoja-tabla')).toHaveAttribute('data-forma', 'tarjetas');
    const fila = screen.getByTestId('arqueo-hoja-fila-PADEL');
    expect(fila).toHaveAccessibleName(
      'Pádel: socios 12,00\u00a0€, no socios nada, luz nada, bonos nada, total 12,00\u00a0€',
    );
    // The zero of members is a dash that still applies; the absent light does not.
    expect(screen.getByTestId('arqueo-hoja-PADEL-noSocios')).toHaveTextContent('\u2014');
    expect(screen.queryByTestId('arqueo-hoja-PADEL-luz')).toBeNull();
    // The totals become a card too, found by the same kind of id as an ordinary row.
    expect(screen.getByTestId('arqueo-hoja-fila-TOTALES')).toBeInTheDocument();
  });

  it('at the app scale is a table whose header screen readers skip', () => {
    // Without the scale provider the table runs at the default scale, which stays below the limit
    // for cards.
    renderizar(<TablaHoja hoja={ArqueoHojaDto.desdeJson(arqueoHojaJson())} />);
    expect(screen.getByTestId('arqueo-hoja-tabla')).toHaveAttribute('data-forma', 'tabla');
    expect(screen.getByTestId('arqueo-hoja-cabecera')).toHaveAttribute('aria-hidden', 'true');
  });
});
