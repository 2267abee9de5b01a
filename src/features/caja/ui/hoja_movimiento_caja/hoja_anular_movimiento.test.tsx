/*
 * Drives the annulment sheet against mocked HTTP answers, from the typed reason to the result its
 * promise gives. Most cases call abrir, which registers the handlers, renders an empty page and
 * opens the sheet on it, then find the sheet, type and press, and wait for a result or a notice.
 * They cover the layout, the length of the reason, the busy state, refusals that close the sheet
 * or stay on it, and the retry after an unknown outcome.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { relojCajaProvider } from '#/core/modelos/reloj_caja';
import { ProveedorEscalaTexto } from '#/core/tema/escala_texto';
import { basePruebas, diferida, renderizar, respuestasDe, servidorMsw, sesionFija } from '#/testing';
import { MovimientoCajaDto } from '#/features/caja/dominio/modelos/movimiento_caja_dto';
import { movimientoJson } from '#/features/caja/dominio/modelos/prueba_movimiento_caja';
import {
  abrirHojaAnularMovimiento,
  HojaAnularMovimiento,
  type ResultadoAnulacion,
} from './hoja_anular_movimiento';

const servidor = servidorMsw();
/**
 * The sheet builds its calls from the id of the movement, so the 7 has to agree with the id in
 * movimientoJson.
 */
const ruta = `${basePruebas}/api/caja/movimientos/7`;
// 9 March 2025, 10:00 in the club.
const reloj = () => new Date('2025-03-09T09:00:00Z');

/**
 * Without a motivo the key is left out of the body altogether, so problema(404) can only be told
 * apart by its status, while the two 409 cases differ only by motivo.
 */
const problema = (status: number, motivo?: string) =>
  HttpResponse.json(
    { type: 'about:blank', status, ...(motivo === undefined ? {} : { motivo }) },
    { status, headers: { 'content-type': 'application/problem+json' } },
  );

/** Opens the sheet on movement 7 (a 12,50 € expense, version 2); `anular` answers each POST. */
function abrir(
  anular: (cuerpo: unknown, n: number) => Response | Promise<Response>,
  { cambios = {}, leido }: { cambios?: Record<string, unknown>; leido?: () => Response } = {},
) {
  const cuerpos: unknown[] = [];
  servidor.use(
    http.post(`${ruta}/anulacion`, async ({ request }) => {
      const cuerpo = await request.json();
      // Stored before the count is read, so the first POST is answered with n = 1 and a retry with
      // n = 2. Cases use that to fail once and then answer differently.
      cuerpos.push(cuerpo);
      return anular(cuerpo, cuerpos.length);
    }),
    http.get(ruta, () => (leido ? leido() : HttpResponse.json(movimientoJson(cambios)))),
  );
  const pantalla = renderizar(<div />, {
    overrides: [sesionFija('desk@club.test', 'recepcion'), relojCajaProvider.overrideWithValue(reloj)],
  });
  // Null means the sheet is still open. Once closed it holds an object, so closing with no result,
  // { valor: undefined }, can be told from not having closed.
  let resultado: { valor: ResultadoAnulacion | undefined } | null = null;
  act(() => {
    void abrirHojaAnularMovimiento(
      pantalla.enrutador,
      MovimientoCajaDto.desdeJson(movimientoJson(cambios)),
    ).then((r) => {
      resultado = { valor: r };
    });
  });
  // The result is handed out through a function because it is assigned later; returning the
  // variable itself would give the null it holds now.
  return { cuerpos, resultado: () => resultado };
}

const hoja = () => screen.findByTestId('hoja-anular-movimiento');
/**
 * Sets the whole value at once, so a second call replaces the earlier text instead of adding to
 * it.
 */
const escribir = (h: HTMLElement, texto: string) =>
  fireEvent.input(within(h).getByTestId('anular-motivo'), { target: { value: texto } });
/**
 * Returns right after the click, without waiting for the request. It looks for the confirm button,
 * which carries another test id in retry mode, so it serves for the first attempt only.
 */
const anularCon = (h: HTMLElement, texto = 'Repetido') => {
  escribir(h, texto);
  fireEvent.click(within(h).getByTestId('anular-confirmar'));
};

describe('annul sheet', () => {
  it.each([
    ['in the drawer', {}, 'Gasto', false],
    ['on the bank', { medio: 'BANCO', tipo: 'INGRESO', importe: 300 }, 'Ingreso', true],
  ])(
    '%s: title, summary, reason field, warning and the two buttons',
    async (_caso, cambios, pastilla, banco) => {
      // Nothing is confirmed in this case, so the empty answer is never used.
      abrir(() => HttpResponse.json({}), { cambios });
      const h = await hoja();
      expect(within(h).getByRole('heading', { name: 'Anular movimiento' })).toBeInTheDocument();
      expect(within(h).queryByTestId('mov-cerrar')).toBeNull();
      const resumen = within(h).getByTestId('anular-resumen');
      expect(resumen).toHaveTextContent(pastilla);
      expect(within(resumen).queryByText('Banco') !== null).toBe(banco);
      expect(resumen).toHaveTextContent('dom 9 mar · 10:00 · Marta');
      expect(resumen).toHaveTextContent('Pelotas');
      // Compared through textContent because toHaveTextContent collapses whitespace, which would
      // turn the non-breaking space before the euro sign into a plain one. The minus is U+2212,
      // not a hyphen.
      expect(within(h).getByTestId('anular-resumen-importe').textContent).toBe(
        banco ? '+300,00\u00a0€' : '\u221212,50\u00a0€',
      );
      const campo = within(h).getByTestId('anular-motivo');
      expect(campo).toHaveAccessibleName('Motivo (obligatorio)');
      expect(campo).toHaveAttribute('placeholder', 'Por qué se anula');
      // Anchored only at the start, since the line that describes the field also holds the
      // counter.
      expect(campo).toHaveAccessibleDescription(/^Por qué se anula\. De 1 a 200 caracteres\./);
      expect(within(h).getByTestId('anular-contador')).toHaveTextContent('0/200');
      expect(within(h).getByText('0 de 200 caracteres')).toBeInTheDocument();
      const aviso = within(h).getByTestId('anular-aviso');
      expect(aviso).toHaveTextContent('No tiene vuelta atrás.');
      expect(aviso).toHaveTextContent(
        'Queda tachado en la lista, deja de sumar en la caja y se apunta en el historial. Si fue un error, apunta otro movimiento.',
      );
      expect(within(h).getByTestId('anular-confirmar')).toHaveTextContent('Anular movimiento');
      // Enabled even with an empty field: pressing it is what brings up the message asking for a
      // reason.
      expect(within(h).getByTestId('anular-confirmar')).toBeEnabled();
      expect(within(h).getByTestId('anular-cancelar')).toHaveTextContent('Cancelar');
      expect(within(h).queryByTestId('anular-error')).toBeNull();
      expect(within(h).queryByTestId('anular-rechazo')).toBeNull();
    },
  );

  it.each([
    [1, 'row'],
    [1.5, 'column'],
  ])('at text scale %s the concept and the amount go in a %s', (escala, direccion) => {
    // Rendered directly, without abrir, so that the scale provider wraps the sheet. A scale of 1
    // falls below ESCALA_APILADO and 1.5 reaches it.
    renderizar(
      <ProveedorEscalaTexto escala={escala}>
        <HojaAnularMovimiento
          ctx={{ cerrar: () => {}, bloquearCierre: () => {} }}
          movimiento={MovimientoCajaDto.desdeJson(movimientoJson())}
        />
      </ProveedorEscalaTexto>,
      { overrides: [relojCajaProvider.overrideWithValue(reloj)] },
    );
    // The amount is wrapped in a span, so the nearest div is the flex row it shares with the
    // concept. An extra div around the amount would make this look at the wrong element.
    const fila = screen.getByTestId('anular-resumen-importe').closest('div');
    expect(fila).toHaveStyle({ flexDirection: direccion });
  });

  // The limit from both sides. The ball emoji takes two UTF-16 units, so 200 of them have a length
  // of 400 yet count as 200; the padded text has 204 characters and counts 200 once trimmed.
  it.each([
    ['200 characters go', 'a'.repeat(200), '200/200', null, true],
    ['200 emoji count as 200', '🎾'.repeat(200), '200/200', null, true],
    ['surrounding spaces do not count', `  ${'a'.repeat(200)}  `, '200/200', null, true],
    ['201 are too many', 'a'.repeat(201), '201/200', 'Como mucho 200 caracteres.', false],
  ])('%s', async (_caso, texto, contador, error, habilitado) => {
    abrir(() => HttpResponse.json({}));
    const h = await hoja();
    escribir(h, texto);
    expect(within(h).getByTestId('anular-contador')).toHaveTextContent(contador);
    expect(within(h).queryByTestId('anular-motivo-error')?.textContent ?? null).toBe(error);
    expect(within(h).getByTestId('anular-motivo')).toHaveAttribute('aria-invalid', String(error !== null));
    expect(within(h).getByTestId('anular-confirmar')).toHaveProperty('disabled', !habilitado);
  });

  it('a reason of only spaces asks for one and sends nothing; the trimmed reason goes with the version', async () => {
    const { cuerpos, resultado } = abrir(() =>
      HttpResponse.json(movimientoJson({ estado: 'ANULADO', motivoAnulacion: 'Repetido', version: 3 })),
    );
    const h = await hoja();
    // Three spaces trim to a length of 0, so the press marks the field and stops before any
    // request.
    anularCon(h, '   ');
    expect(await within(h).findByTestId('anular-motivo-error')).toHaveTextContent(
      'Escribe el motivo para poder anularlo.',
    );
    expect(cuerpos).toEqual([]);
    anularCon(h, '  Repetido ');
    await vi.waitFor(() => expect(resultado()).toEqual({ valor: 'MovimientoAnuladoCaja' }));
    // The version sent is the 2 the movement had when the sheet opened; the 3 belongs to the
    // answer.
    expect(cuerpos).toEqual([{ version: 2, motivo: 'Repetido' }]);
  });

  it('while busy the field and both buttons are off, and a second tap sends nothing', async () => {
    // Holds the answer back so that the busy state lasts long enough to be looked at.
    const respuesta = diferida<Response>();
    const { cuerpos } = abrir(() => respuesta.promesa);
    const h = await hoja();
    anularCon(h);
    const boton = await within(h).findByText('Anulando…');
    fireEvent.click(boton);
    expect(within(h).getByTestId('anular-confirmar')).toBeDisabled();
    expect(within(h).getByTestId('anular-cancelar')).toBeDisabled();
    expect(within(h).getByTestId('anular-motivo')).toBeDisabled();
    // The POST arrives some time after the click, hence the wait. The count is checked again once
    // the sheet has closed, to catch a second request that came late.
    await vi.waitFor(() => expect(cuerpos).toHaveLength(1));
    respuesta.resolver(HttpResponse.json(movimientoJson({ estado: 'ANULADO' })));
    await vi.waitFor(() => expect(screen.queryByTestId('hoja-anular-movimiento')).toBeNull());
    expect(cuerpos).toHaveLength(1);
  });

  it.each([
    [
      'a stale version closes as changed',
      () => problema(409, 'VERSION_DESACTUALIZADA'),
      'AnulacionConCambios',
    ],
    [
      'an annulment already there closes as such',
      () => problema(409, 'MOVIMIENTO_ANULADO'),
      'AnulacionYaAnulado',
    ],
    ['a movement gone closes as not available', () => problema(404), 'AnulacionNoDisponible'],
  ] as const)('%s', async (_caso, respuesta, esperado) => {
    // All of these are first attempts. The same 409 MOVIMIENTO_ANULADO on a retry gives another
    // result, as the retry cases below show.
    const { resultado } = abrir(respuesta);
    anularCon(await hoja());
    await vi.waitFor(() => expect(resultado()).toEqual({ valor: esperado }));
  });

  it('a refusal of another kind stays on the sheet above the button', async () => {
    // A 403 says for certain that nothing was annulled, so no request is kept and the button still
    // confirms instead of retrying.
    abrir(() => problema(403));
    const h = await hoja();
    anularCon(h);
    expect(await within(h).findByTestId('anular-rechazo')).toHaveTextContent(
      'No tienes permiso para hacer esto en la caja.',
    );
    expect(within(h).getByTestId('anular-confirmar')).toBeEnabled();
    expect(within(h).getByTestId('anular-cancelar')).toHaveTextContent('Cancelar');
  });

  // A failure whose outcome is not known keeps the request for "Reintentar", which resends it as it
  // was; "Cerrar" returns it unconfirmed.
  it.each([
    [
      'a server failure',
      () => problema(500),
      null,
      'No se pudo confirmar la anulación: puede que ya se haya anulado. Reintentar no la repite; si cierras, revisa la lista.',
    ],
    [
      'no answer, and the read after it fails',
      () => HttpResponse.error(),
      () => problema(500),
      'No sabemos si se ha anulado: la caja no respondió. Reintentar no la repite; si cierras, revisa la lista.',
    ],
  ])('%s: retry mode', async (_caso, primera, leido, texto) => {
    // The first POST fails and later ones are told the movement is already annulled, which on a
    // retry counts as the first having landed. Without leido the GET would answer with the
    // movement as it was.
    const { cuerpos, resultado } = abrir(
      (_c, n) => (n === 1 ? primera() : problema(409, 'MOVIMIENTO_ANULADO')),
      leido === null ? {} : { leido },
    );
    const h = await hoja();
    anularCon(h, 'Repetido');
    expect(await within(h).findByTestId('anular-error')).toHaveTextContent(texto);
    expect(within(h).getByTestId('anular-reintentar')).toHaveTextContent('Reintentar');
    expect(within(h).getByTestId('anular-cancelar')).toHaveTextContent('Cerrar');
    expect(within(h).getByTestId('anular-motivo')).toBeDisabled();
    // Tries to change the reason while the request is pending. The two equal bodies below prove
    // that the retry resends the stored request and not the text of the field.
    escribir(h, 'Otro motivo');
    fireEvent.click(within(h).getByTestId('anular-reintentar'));
    await vi.waitFor(() => expect(resultado()).toEqual({ valor: 'AnulacionConfirmadaAlReintentar' }));
    expect(cuerpos).toEqual([
      { version: 2, motivo: 'Repetido' },
      { version: 2, motivo: 'Repetido' },
    ]);
  });

  it('"Cerrar" in retry mode returns the annulment unconfirmed', async () => {
    const { resultado } = abrir(() => problema(503));
    const h = await hoja();
    anularCon(h);
    fireEvent.click(await within(h).findByText('Cerrar'));
    await vi.waitFor(() => expect(resultado()).toEqual({ valor: 'AnulacionSinConfirmar' }));
  });

  it('a refusal of a retry stays in retry mode and shows it too', async () => {
    // The refusal of the second POST does not settle what became of the first, so both notices
    // stay on screen.
    abrir((_c, n) => (n === 1 ? problema(500) : problema(403)));
    const h = await hoja();
    anularCon(h);
    fireEvent.click(await within(h).findByTestId('anular-reintentar'));
    expect(await within(h).findByTestId('anular-rechazo')).toHaveTextContent(
      'No tienes permiso para hacer esto en la caja.',
    );
    expect(within(h).getByTestId('anular-error')).toBeInTheDocument();
    expect(within(h).getByTestId('anular-reintentar')).toBeEnabled();
  });

  // After no answer the movement is read before anything is told.
  it.each([
    ['annulled with this reason: it went through', 'Repetido', 'MovimientoAnuladoCaja'],
    ['annulled with another reason: somebody else did', 'Duplicado', 'AnulacionYaAnulado'],
  ] as const)('no answer, the read finds it %s', async (_caso, motivo, esperado) => {
    // The POST never gets an answer, so the result has to come from the GET, by comparing the
    // reason found there with the "Repetido" that was sent.
    const { cuerpos, resultado } = abrir(() => HttpResponse.error(), {
      leido: () =>
        HttpResponse.json(movimientoJson({ estado: 'ANULADO', motivoAnulacion: motivo, version: 3 })),
    });
    const respuestas = respuestasDe(servidor);
    anularCon(await hoja(), 'Repetido');
    await vi.waitFor(() => expect(resultado()).toEqual({ valor: esperado }));
    // One POST in total: the outcome was learnt by reading, not by sending again.
    expect(cuerpos).toHaveLength(1);
    expect(respuestas.atendidas).toContain('GET /api/caja/movimientos/7');
  });

  it('tapping "Cancelar" closes with no result', async () => {
    const { resultado, cuerpos } = abrir(() => HttpResponse.json({}));
    const h = await hoja();
    // A valid reason is typed first, to show that cancelling discards it instead of sending it.
    escribir(h, 'Repetido');
    fireEvent.click(within(h).getByTestId('anular-cancelar'));
    await vi.waitFor(() => expect(resultado()).toEqual({ valor: undefined }));
    expect(cuerpos).toEqual([]);
  });
});
