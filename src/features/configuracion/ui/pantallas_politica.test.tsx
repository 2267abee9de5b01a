/*
 * Drives the two policy pages, booking and cancellation, through the rendered DOM. Each case sets
 * up what the policy read and write answer, opens a page above a hub route, waits for a loaded
 * field, types or clicks by test id, and then checks the screen, the recorded PUT or the notices.
 * Both pages load and save the same policy record, so several cases check that saving from one
 * page sends back the other page's fields exactly as they were loaded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { renderizar, servidorMsw, sesionFija } from '#/testing';
import * as informe from '#/marco/informar_error';
import { PoliticaDto } from '../datos/modelos/politica_dto';
import {
  MENSAJE_VALOR_SIN_CONFIRMAR,
  repositorioConfiguracionProvider,
  type RepositorioConfiguracion,
} from '../datos/repositorio_configuracion';
import { json, POLITICA, servirConfig } from '../prueba_configuracion';
import { PantallaConfigCancelacion } from './pantalla_config_cancelacion';
import { PantallaConfigReservas } from './pantalla_config_reservas';

/**
 * Shared by the HTTP cases below. Each one gives it routes through servirConfig before opening the
 * page, because the page reads the policy as soon as it mounts.
 */
const servidor = servidorMsw();

/**
 * Pushes the page on top of '/', so that going back has somewhere to land. An overrides argument
 * replaces the default list instead of adding to it, so a caller that passes one must include the
 * session again.
 */
function abrir(pagina: 'reservas' | 'cancelacion', overrides = [sesionFija('admin@club.test', 'admin')]) {
  const Pagina = pagina === 'reservas' ? PantallaConfigReservas : PantallaConfigCancelacion;
  const p = renderizar(
    [
      { ruta: '/', construir: () => <p>Hub</p> },
      { ruta: '/pagina', construir: () => <Pagina /> },
    ],
    { overrides },
  );
  // The void drops whatever push returns, which keeps this act call synchronous.
  act(() => void p.enrutador.push('/pagina'));
  return p;
}

/**
 * Sets the whole text in one event, not key by key. The field must already be on screen, since
 * getByTestId throws at once when it is missing; hence the findByTestId before the first edit in
 * each case.
 */
const escribir = (clave: string, texto: string) =>
  fireEvent.input(screen.getByTestId(clave), { target: { value: texto } });
/**
 * A disabled button ignores the click, so a case has to make an edit before calling this.
 */
const guardar = (pagina: string) => fireEvent.click(screen.getByTestId(`${pagina}-guardar`));

describe('booking policy page', () => {
  it('shows the policy and the slot length, with nothing to save', async () => {
    servirConfig(servidor, { '/politica': json({ ...POLITICA, pasoSlotMinutos: 30 }) });
    abrir('reservas');
    expect(await screen.findByTestId<HTMLInputElement>('reservas-antelacion-socio')).toHaveProperty(
      'value',
      '7',
    );
    expect(screen.getByTestId<HTMLInputElement>('reservas-hold').value).toBe('10');
    // getByText throws when nothing matches, so these bare calls are assertions in themselves.
    screen.getByText('30 min');
    screen.getByText('Cambiarla rehace toda la parrilla; no se edita desde aquí.');
    expect(screen.getByTestId('reservas-guardar')).toHaveProperty('disabled', true);
  });

  it('follows its edits: dirty on a change, clean when put back', async () => {
    servirConfig(servidor, { '/politica': json(POLITICA) });
    abrir('reservas');
    await screen.findByTestId('reservas-antelacion-socio');
    // Dirty means different from the loaded value, not merely touched: 7 to 8 enables the button,
    // and 8 back to 7 disables it again.
    escribir('reservas-antelacion-socio', '8');
    expect(screen.getByTestId('reservas-guardar')).toHaveProperty('disabled', false);
    escribir('reservas-antelacion-socio', '7');
    expect(screen.getByTestId('reservas-guardar')).toHaveProperty('disabled', true);
    // The letter does not stay in the field: '7a' leaves '7'.
    escribir('reservas-antelacion-socio', '7a');
    expect(screen.getByTestId<HTMLInputElement>('reservas-antelacion-socio').value).toBe('7');
  });

  // Each row gives the edits made over the loaded policy and the expected message, with null
  // meaning that the save must go out. Rows with two faults fix the order of the checks. Member
  // days 20 with 0 minutes reports the member range first. Non-member days 15 are also above the
  // loaded 7 member days, yet the range message wins over the comparison. In the bounds row, 14
  // and 14 show that equal values are accepted.
  it.each<[string, Record<string, string>, string | null]>([
    [
      'an empty member field',
      { 'reservas-antelacion-socio': '' },
      'La antelación del socio debe estar entre 0 y 14 días.',
    ],
    [
      '15 member days',
      { 'reservas-antelacion-socio': '15' },
      'La antelación del socio debe estar entre 0 y 14 días.',
    ],
    [
      'member days 20 and 0 minutes',
      { 'reservas-antelacion-socio': '20', 'reservas-hold': '0' },
      'La antelación del socio debe estar entre 0 y 14 días.',
    ],
    [
      '15 non-member days',
      { 'reservas-antelacion-no-socio': '15' },
      'La antelación del no socio debe estar entre 0 y 14 días.',
    ],
    [
      'more non-member than member days',
      { 'reservas-antelacion-socio': '3', 'reservas-antelacion-no-socio': '5' },
      'La antelación del no socio no puede superar la del socio.',
    ],
    ['0 minutes to pay', { 'reservas-hold': '0' }, 'El tiempo para pagar debe estar entre 1 y 60 minutos.'],
    ['61 minutes to pay', { 'reservas-hold': '61' }, 'El tiempo para pagar debe estar entre 1 y 60 minutos.'],
    [
      'the bounds',
      { 'reservas-antelacion-socio': '14', 'reservas-antelacion-no-socio': '14', 'reservas-hold': '60' },
      null,
    ],
    [
      'zero days and one minute',
      { 'reservas-antelacion-socio': '0', 'reservas-antelacion-no-socio': '0', 'reservas-hold': '1' },
      null,
    ],
  ])('checks %s before sending', async (_caso, valores, mensaje) => {
    // The returned list records the requests made, which is how the cases tell a refused save from
    // one that was sent.
    const peticiones = servirConfig(servidor, {
      'GET /politica': json(POLITICA),
      'PUT /politica': () => json(POLITICA),
    });
    abrir('reservas');
    await screen.findByTestId('reservas-antelacion-socio');
    for (const [clave, texto] of Object.entries(valores)) escribir(clave, texto);
    guardar('reservas');
    if (mensaje === null) {
      await waitFor(() => expect(peticiones.some((p) => p.metodo === 'PUT')).toBe(true));
      expect(screen.queryByTestId('reservas-error')).toBeNull();
    } else {
      // Waiting for the message comes first. Right after the click the list of PUTs would be empty
      // even if one were about to be sent, so checking it earlier would prove nothing.
      expect((await screen.findByTestId('reservas-error')).textContent).toBe(mensaje);
      expect(peticiones.filter((p) => p.metodo === 'PUT')).toEqual([]);
    }
  });

  it('saves the whole policy, the cancellation fields as loaded, and tells the user', async () => {
    // Neither value matches an option on the cancellation page, so this also shows that the
    // booking page passes on values the other form could not display.
    const cancelacion = { ...POLITICA, costeCancelacionPct: 50, formaDevolucion: 'EFECTIVO' };
    const peticiones = servirConfig(servidor, {
      'GET /politica': json(cancelacion),
      'PUT /politica': () => json(cancelacion),
    });
    const p = abrir('reservas');
    await screen.findByTestId('reservas-antelacion-socio');
    escribir('reservas-antelacion-socio', '9');
    guardar('reservas');
    await waitFor(() => expect(p.avisos).toContain('Reservas actualizadas.'));
    // Compares the complete body, so a field that is dropped, added or normalised fails here, not
    // just a wrong member value.
    expect(peticiones.find((x) => x.metodo === 'PUT')?.cuerpo).toEqual({
      ...cancelacion,
      antelacionSocioDias: 9,
    });
    // The PUT answer still carries the loaded 7 days, not the typed 9, and the page must end up
    // with nothing to save all the same.
    expect(screen.getByTestId('reservas-guardar')).toHaveProperty('disabled', true);
  });

  it('a save with no answer that no read finds keeps what was typed and says it is not known', async () => {
    // Only these two timers are faked, and shouldAdvanceTime moves them along with real time so
    // that the ordinary waits still work. The loop below then steps one second at a time until the
    // error appears, so the case does not depend on how many waits the save makes or how long they
    // are.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    // HttpResponse.error() is a network failure and not an HTTP status, so the page cannot tell
    // whether the save was applied.
    servirConfig(servidor, { 'GET /politica': json(POLITICA), 'PUT /politica': () => HttpResponse.error() });
    abrir('reservas');
    await screen.findByTestId('reservas-antelacion-socio');
    escribir('reservas-antelacion-socio', '9');
    guardar('reservas');
    // The club is read again after each wait: it may still apply it.
    while (screen.queryByTestId('reservas-error') === null)
      await act(() => vi.advanceTimersByTimeAsync(1_000));
    // Real timers return before the assertions, so that a failing one cannot leave the fakes in
    // place for the next case.
    vi.useRealTimers();
    expect(screen.getByTestId('reservas-error').textContent).toBe(MENSAJE_VALOR_SIN_CONFIRMAR);
    // The reads kept answering 7, and they must not overwrite the typed 9.
    expect(screen.getByTestId<HTMLInputElement>('reservas-antelacion-socio').value).toBe('9');
    // A further edit clears the message, since it spoke about the previous attempt.
    escribir('reservas-antelacion-socio', '10');
    expect(screen.queryByTestId('reservas-error')).toBeNull();
  });

  it('ends the save on a failure outside the configuration errors, keeps the edits and reports it', async () => {
    const informar = vi.spyOn(informe, 'informarErrorGlobal').mockImplementation(() => {});
    const fallo = new TypeError('respuesta ilegible');
    // Holds just the two calls this case needs, hence the double cast. The read resolves so that
    // the form opens, and the save rejects with a plain TypeError to reach the handling for errors
    // that are not configuration errors.
    const repositorio = {
      politica: () => Promise.resolve(new PoliticaDto(POLITICA)),
      guardarPolitica: () => Promise.reject(fallo),
    } as unknown as RepositorioConfiguracion;
    abrir('reservas', [
      sesionFija('admin@club.test', 'admin'),
      repositorioConfiguracionProvider.overrideWithValue(repositorio),
    ]);
    await screen.findByTestId('reservas-antelacion-socio');
    escribir('reservas-hold', '5');
    guardar('reservas');
    expect((await screen.findByTestId('reservas-error')).textContent).toBe(
      'No pudimos completar la operación ahora mismo. Inténtalo más tarde.',
    );
    // An enabled field and button show that the saving state was left; if it stuck, the user could
    // neither correct nor retry.
    expect(screen.getByTestId<HTMLInputElement>('reservas-hold')).toHaveProperty('disabled', false);
    expect(screen.getByTestId<HTMLInputElement>('reservas-hold').value).toBe('5');
    expect(screen.getByTestId('reservas-guardar')).toHaveProperty('disabled', false);
    expect(informar).toHaveBeenCalledWith(fallo);
    informar.mockRestore();
  });

  it('asks before leaving with unsaved changes', async () => {
    servirConfig(servidor, { '/politica': json(POLITICA) });
    const p = abrir('reservas');
    await screen.findByTestId('reservas-antelacion-socio');
    escribir('reservas-hold', '5');
    // Going back with a pending edit opens a question instead of leaving; the hub is reached once
    // the discard button is pressed.
    act(() => void p.enrutador.manejarAtras());
    fireEvent.click(await screen.findByTestId('config-descartar'));
    await waitFor(() => expect(p.path()).toBe('/'));
  });
});

describe('cancellation policy page', () => {
  it('shows the window, the cost and the refund form as the server has them', async () => {
    servirConfig(servidor, { '/politica': json(POLITICA) });
    abrir('cancelacion');
    expect(await screen.findByTestId<HTMLInputElement>('cancelacion-ventana')).toHaveProperty('value', '24');
    // The test id sits on an element around the radio, so the input is looked up inside it.
    expect(within(screen.getByTestId('cancelacion-coste-100')).getByRole('radio')).toHaveProperty(
      'checked',
      true,
    );
    expect(screen.getByTestId('forma-chip-TARJETA').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('cancelacion-guardar')).toHaveProperty('disabled', true);
  });

  it('asks for a cost the server holds outside the two, and sends the chosen one with the booking fields as loaded', async () => {
    const politica = { ...POLITICA, costeCancelacionPct: 50 };
    const peticiones = servirConfig(servidor, {
      'GET /politica': json(politica),
      'PUT /politica': () => json(politica),
    });
    const p = abrir('cancelacion');
    await screen.findByTestId('cancelacion-ventana');
    // A stored 50 must not be shown as the nearest option: no radio is checked until the
    // administrator picks one.
    expect(screen.getAllByRole('radio').some((r) => (r as HTMLInputElement).checked)).toBe(false);
    // Changing the window enables the button, yet the save is still refused while no cost is
    // chosen.
    escribir('cancelacion-ventana', '48');
    guardar('cancelacion');
    expect((await screen.findByTestId('cancelacion-error')).textContent).toBe(
      'Elige un coste de cancelación: sin coste o coste total.',
    );
    fireEvent.click(within(screen.getByTestId('cancelacion-coste-100')).getByRole('radio'));
    guardar('cancelacion');
    await waitFor(() => expect(p.avisos).toContain('Cancelación actualizada.'));
    expect(peticiones.find((x) => x.metodo === 'PUT')?.cuerpo).toEqual({
      ...politica,
      ventanaCancelacionHoras: 48,
      costeCancelacionPct: 100,
    });
  });

  // 169 is one hour over the limit. The empty text must not be read as 0, which lies inside the
  // range and would be accepted. The %j puts quotes around the value, so the empty case stays
  // visible in the test name.
  it.each([['169'], ['']])('refuses a window of %j', async (ventana) => {
    servirConfig(servidor, { '/politica': json(POLITICA) });
    abrir('cancelacion');
    await screen.findByTestId('cancelacion-ventana');
    escribir('cancelacion-ventana', ventana);
    guardar('cancelacion');
    expect((await screen.findByTestId('cancelacion-error')).textContent).toBe(
      'La ventana de cancelación debe estar entre 0 y 168 horas.',
    );
  });

  it('keeps a chosen chip chosen and clean, and an unknown form unchosen until one is picked', async () => {
    servirConfig(servidor, { '/politica': json({ ...POLITICA, formaDevolucion: 'EFECTIVO' }) });
    abrir('cancelacion');
    const bono = await screen.findByTestId('forma-chip-BONO');
    // The served form matches no chip, so none is pressed, and the page does not choose one for
    // the user.
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
    fireEvent.click(bono);
    expect(bono.getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('cancelacion-guardar')).toHaveProperty('disabled', false);
    // Pressing the chosen chip again must not unselect it, unlike a plain toggle.
    fireEvent.click(bono);
    expect(bono.getAttribute('aria-pressed')).toBe('true');
  });
});
