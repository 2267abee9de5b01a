/*
 * Drives the initial-balance screen against a mocked HTTP server, with a fixed clock and an admin
 * session, and checks its two text helpers directly. A screen test first scripts the server with
 * servidorSaldo, because the balance is read as soon as the screen opens, then calls abrir and
 * works through test ids. The array servidorSaldo returns gathers the PUT bodies, so a test can
 * check what was sent as well as what is shown. The later cases cover answers that are lost,
 * refused or crossed by another change.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { relojCajaProvider } from '#/core/modelos/reloj_caja';
import { basePruebas, renderizar, servidorMsw, sesionFija } from '#/testing';
import {
  errorImporteSaldo,
  PantallaSaldoInicial,
  precargadoSaldo,
  type PiezasSaldoInicial,
} from './pantalla_saldo_inicial';

const servidor = servidorMsw();
const ruta = `${basePruebas}/api/caja/saldo-inicial`;
// 9 March 2025, 10:00 in the club.
const reloj = () => new Date('2025-03-09T09:00:00Z');
/**
 * Serves both as a GET record and as the default PUT answer. Its date, 150 and version 3 come back
 * in the expectations below, so changing them here means changing those too.
 */
const configurado = {
  configurado: true,
  fechaArranque: '2025-03-01',
  importe: 150,
  configuradoPor: { cuentaId: 1, nombre: 'Marta' },
  actualizadoEn: '2025-03-01T09:00:00Z',
  version: 3,
};

/** The server's record over time: each GET answers the next one, the last one from then on. */
function servidorSaldo(lecturas: Record<string, unknown>[], respuestas: (() => Response)[]) {
  // Handed back while still empty and filled as PUTs arrive, so read it only after waiting for an
  // effect of the save.
  const cuerpos: unknown[] = [];
  let i = 0;
  // With two records the GETs take indexes 0, 1, 1 and so on; the list needs at least one record.
  servidor.use(
    http.get(ruta, () => HttpResponse.json(lecturas[Math.min(i++, lecturas.length - 1)])),
    http.put(ruta, async ({ request }) => {
      // Recorded before the answer is chosen, so a PUT that ends in a network error still counts.
      cuerpos.push(await request.json());
      // Answers are used up in order; once they run out, a PUT succeeds. They are functions so
      // that each request gets a fresh Response, whose body can be read only once.
      const r = respuestas.shift();
      return r ? r() : HttpResponse.json(configurado);
    }),
  );
  return cuerpos;
}

/**
 * The plain route at '/' lies under the screen so that leaving has somewhere to land.
 */
function montar(piezas: PiezasSaldoInicial = {}) {
  return renderizar(
    [
      { ruta: '/', construir: () => <p data-testid="atras" /> },
      { ruta: '/saldo', construir: () => <PantallaSaldoInicial {...piezas} /> },
    ],
    { overrides: [sesionFija('dir@club.test', 'admin'), relojCajaProvider.overrideWithValue(reloj)] },
  );
}

async function abrir(piezas?: PiezasSaldoInicial) {
  const p = montar(piezas);
  act(() => {
    void p.enrutador.push('/saldo');
  });
  // This id is on the outer frame, which is there while the balance is still loading; tests must
  // wait for the inner elements they need.
  await screen.findByTestId('pantalla-saldo-inicial');
  return p;
}

async function escribir(texto: string) {
  const user = userEvent.setup();
  const campo = await screen.findByTestId('saldo-importe');
  // A change starts with the field filled in, so typing without clearing would add to "150,00".
  await user.clear(campo);
  await user.type(campo, texto);
}

describe('reading the amount', () => {
  // Zero is a valid amount and either decimal mark is accepted; a third decimal, a seventh digit
  // or a thousands separator is not.
  it.each([
    ['', 'Escribe el dinero que había (puede ser 0).'],
    ['  ', 'Escribe el dinero que había (puede ser 0).'],
    ['0', null],
    ['1234,5', null],
    ['1234.5', null],
    ['12,345', 'Indica un importe válido'],
    ['1234567', 'Indica un importe válido'],
    ['1.234,50', 'Indica un importe válido'],
  ])('%j gives %j', (texto, error) => {
    expect(errorImporteSaldo(texto)).toBe(error);
  });

  it.each([
    [150, '150,00'],
    [null, ''],
  ])('fills %s in as %j', (importe, texto) => {
    expect(precargadoSaldo(importe)).toBe(texto);
  });
});

describe('PantallaSaldoInicial', () => {
  it('a first configuration starts today with no amount, previews it and sends no version', async () => {
    // The second record is what the reload after the save reads.
    const cuerpos = servidorSaldo([{ configurado: false }, configurado], []);
    await abrir();
    expect(await screen.findByTestId('saldo-fecha')).toHaveTextContent('dom 9 mar 2025');
    // Saving the empty field only shows the error: the body list at the end holds a single entry.
    fireEvent.click(screen.getByTestId('saldo-guardar'));
    expect(await screen.findByText('Escribe el dinero que había (puede ser 0).')).toBeInTheDocument();
    await escribir('0');
    expect(screen.getByTestId('saldo-previa')).toHaveTextContent('El dom 9 mar la caja abrirá con 0,00 €.');
    // Two taps with no wait between them must produce one PUT.
    fireEvent.click(screen.getByTestId('saldo-guardar'));
    fireEvent.click(screen.getByTestId('saldo-guardar'));
    // Shows 150,00 although 0 was sent, because the view draws the record read again and not the
    // form's value.
    expect(await screen.findByTestId('saldo-importe-configurado')).toHaveTextContent('150,00 €');
    expect(cuerpos).toEqual([{ fechaArranque: '2025-03-09', importe: 0 }]);
  });

  it.each([
    ['what the drawer opened with today, as the reconciliation hands it', () => -12.5, /abrió con −12,50/],
    ['nothing of today while the reconciliation has no opening', () => null, null],
  ])('a set balance tells %s', async (_, useAperturaDeHoy, texto) => {
    servidorSaldo([configurado], []);
    await abrir({ useAperturaDeHoy });
    const pantalla = await screen.findByTestId('pantalla-saldo-inicial');
    // The configured view must be up first, or the check that the phrase is absent would pass
    // while still loading.
    await screen.findByTestId('saldo-cambiar');
    if (texto) expect(pantalla).toHaveTextContent(texto);
    else expect(pantalla).not.toHaveTextContent(/abrió con/);
  });

  it('a change sends the version it was read with', async () => {
    const cuerpos = servidorSaldo([configurado], []);
    await abrir();
    fireEvent.click(await screen.findByTestId('saldo-cambiar'));
    expect(screen.getByTestId('saldo-importe')).toHaveValue('150,00');
    await escribir('175');
    fireEvent.click(screen.getByTestId('saldo-guardar'));
    // This element returns only once editing has closed, so by then the PUT has been recorded.
    await screen.findByTestId('saldo-importe-configurado');
    expect(cuerpos).toEqual([{ fechaArranque: '2025-03-01', importe: 175, version: 3 }]);
  });

  it('a lost answer locks the form; a double tap on retry sends the same body once more', async () => {
    // Only the first PUT fails; the retry gets the default successful answer.
    const cuerpos = servidorSaldo([{ configurado: false }], [() => HttpResponse.error()]);
    await abrir();
    await escribir('80');
    fireEvent.click(await screen.findByTestId('saldo-guardar'));
    expect(await screen.findByTestId('saldo-no-confirmado')).toBeInTheDocument();
    // The field is locked so the retry cannot differ from what was first sent.
    expect(screen.getByTestId('saldo-importe')).toBeDisabled();
    fireEvent.click(screen.getByTestId('saldo-reintentar'));
    fireEvent.click(screen.getByTestId('saldo-reintentar'));
    await waitFor(() => expect(cuerpos).toHaveLength(2));
    expect(cuerpos[1]).toEqual(cuerpos[0]);
  });

  it.each([
    [
      'the balance is set now',
      configurado,
      'saldo-importe-configurado',
      'Puede que tu cambio ya se guardara',
    ],
    ['the balance is still unset', { configurado: false }, 'saldo-rechazo', 'Ya hay otro arranque'],
  ])(
    'a 400 on a repeated first configuration, when %s, is decided by a fresh read',
    async (_caso, tras, clave, texto) => {
      // The first PUT gets no answer and the repeat gets a 400. The refusal alone does not tell
      // whether the first one was saved, so the second GET record decides which outcome appears.
      servidorSaldo(
        [{ configurado: false }, tras],
        [
          () => HttpResponse.error(),
          () => HttpResponse.json({ detail: 'Ya hay otro arranque' }, { status: 400 }),
        ],
      );
      await abrir();
      await escribir('80');
      fireEvent.click(await screen.findByTestId('saldo-guardar'));
      fireEvent.click(await screen.findByTestId('saldo-reintentar'));
      expect(await screen.findByTestId(clave)).toBeInTheDocument();
      await waitFor(() => expect(document.body.textContent).toContain(texto));
    },
  );

  it('a first save refused because the browser already repeated it shows the saved balance, not a refusal', async () => {
    // Here the 400 answers the only tap, with no retry in the form, and still leads to a fresh
    // read.
    servidorSaldo(
      [{ configurado: false }, configurado],
      [() => HttpResponse.json({ detail: 'La caja ya tiene saldo inicial.' }, { status: 400 })],
    );
    await abrir();
    await escribir('80');
    fireEvent.click(await screen.findByTestId('saldo-guardar'));
    expect(await screen.findByTestId('saldo-aviso')).toHaveTextContent(
      'Puede que tu cambio ya se guardara: comprueba los datos.',
    );
    expect(screen.queryByTestId('saldo-rechazo')).toBeNull();
  });

  it('a change that crossed another reloads with its notice', async () => {
    // The form holds version 3 while the server has moved to 4 with 90, so the 409 must close the
    // form and show the newer record.
    servidorSaldo(
      [configurado, { ...configurado, importe: 90, version: 4 }],
      [() => HttpResponse.json({ motivo: 'VERSION_DESACTUALIZADA' }, { status: 409 })],
    );
    await abrir();
    fireEvent.click(await screen.findByTestId('saldo-cambiar'));
    fireEvent.click(screen.getByTestId('saldo-guardar'));
    expect(await screen.findByTestId('saldo-aviso')).toHaveTextContent(
      'El saldo inicial ha cambiado mientras lo mirabas. Revisa los datos.',
    );
    expect(screen.getByTestId('saldo-importe-configurado')).toHaveTextContent('90,00 €');
  });

  it('leaving an unconfirmed first configuration reads everything again and leaves', async () => {
    servidorSaldo([{ configurado: false }], [() => HttpResponse.error()]);
    const p = await abrir();
    await escribir('80');
    fireEvent.click(await screen.findByTestId('saldo-guardar'));
    await screen.findByTestId('saldo-no-confirmado');
    // Going back passes through the screen's close guard, which has to leave the route itself in
    // this state.
    act(() => {
      p.enrutador.manejarAtras();
    });
    expect(await screen.findByTestId('atras')).toBeInTheDocument();
    expect(p.ubicacion()).toBe('/');
  });
});
