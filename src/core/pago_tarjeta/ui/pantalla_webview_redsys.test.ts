/*
 * Drives the gateway screen's state object with no real view: a test gateway hands over a view
 * that records its loads, its shown state and the answers to events, and the tests feed it events
 * by hand. They hold the screen to one answer, given by the first event that decides it, and to
 * ending a load only for the document being followed or at full progress. An address it may not
 * use loads nothing, even on a retry. The last block checks the two address helpers on their own.
 */
import type { EventoPasarela } from '#/plataforma/pasarela_pago/pasarela_pago';
import { PasarelaPagoDePrueba } from '#/plataforma/pasarela_pago/pasarela_pago_prueba';
import { InicioPagoDto } from '../datos/modelos/inicio_pago_dto';
import { generarFormularioRedsys } from '../datos/redsys_form';
import type { RetornoRedsys } from '../retorno_redsys';
import { esMismoDocumento, PantallaWebviewRedsys, urlTpvPermitida } from './pantalla_webview_redsys';

const tpv = 'https://tpv.test/realizarPago';
const inicio = (urlTpv = tpv) =>
  new InicioPagoDto({ urlTpv, dsSignatureVersion: 'v', dsMerchantParameters: 'p', dsSignature: 's' });

/**
 * `ultima` is read after `iniciar`, since that call is what opens the view. `cierres` collects
 * every answer, so a second one would show up as an extra entry.
 */
function abrir(urlTpv = tpv, origenSimulador: string | null = null) {
  const cierres: RetornoRedsys[] = [];
  const pasarela = new PasarelaPagoDePrueba();
  const pantalla = new PantallaWebviewRedsys({
    inicio: inicio(urlTpv),
    origenSimulador,
    alCerrar: (r) => cierres.push(r),
  });
  pantalla.iniciar(pasarela);
  return { pantalla, vista: pasarela.ultima!, cierres };
}

const iniciada = (url: string): EventoPasarela => ({ tipo: 'paginaIniciada', url });
const terminada = (url: string): EventoPasarela => ({ tipo: 'paginaTerminada', url });

describe('PantallaWebviewRedsys', () => {
  it('loads the form and asks the view to refuse both return markers', () => {
    const { vista, pantalla } = abrir();
    // The form handed over at opening counts as the first load; no `recargar` has happened yet.
    expect(vista.cargas).toEqual([generarFormularioRedsys(inicio())]);
    expect(vista.opciones.marcadoresRetorno).toEqual(['/pago/ok', '/pago/ko']);
    expect(vista.opciones.textos.titulo).toBe('Pago con tarjeta');
    expect(pantalla.cargando).toBe(true);
  });

  it('refuses a requested return and closes once, whatever reports the same return after', () => {
    const { vista, cierres } = abrir();
    const ok = 'https://club.test/pago/ok?x=1';
    vista.emitir(
      { tipo: 'navegacionSolicitada', url: 'https://tpv.test/paso2' },
      { tipo: 'navegacionSolicitada', url: ok },
    );
    // The first address has no marker and may go on. The second has one, so it is refused and the
    // screen closes within that same event.
    expect(vista.respuestas).toEqual([true, false]);
    expect(vista.cerrada).toBe(true);
    expect(cierres).toEqual(['ok']);
  });

  // One event is enough to leave: an address gives the return of its marker, even inside a query,
  // while the cross and the system back have no address and give `ko`.
  it.each<[string, EventoPasarela[], RetornoRedsys[]]>([
    ['page start', [iniciada('https://club.test/pago/ko')], ['ko']],
    ['address change', [{ tipo: 'direccionCambiada', url: 'https://club.test/x?r=/pago/ok' }], ['ok']],
    ['the close cross', [{ tipo: 'accion', accion: 'cancelar' }], ['ko']],
    ['system back', [{ tipo: 'cerrada' }], ['ko']],
  ])('closes on %s', (_caso, eventos, esperado) => {
    const { pantalla, vista, cierres } = abrir();
    vista.emitir(...eventos);
    // A view that still reports the same return afterwards changes nothing.
    pantalla.alEvento(iniciada('https://club.test/pago/ok'));
    pantalla.alEvento({ tipo: 'direccionCambiada', url: 'https://club.test/pago/ko' });
    // On an open screen this event would answer `ko`; on a closed one it is dropped before it is
    // looked at.
    pantalla.alEvento({ tipo: 'cerrada' });
    expect(cierres).toEqual(esperado);
    expect(pantalla.cerrado).toBe(true);
    expect(vista.cerrada).toBe(true);
  });

  it('follows loading through starts, progress and same-document finishes', () => {
    const { vista, pantalla } = abrir();
    // The form's own page is followed like any other: `about:srcdoc` parses as an address and
    // matches itself, so its finish ends the load.
    vista.emitir(iniciada('about:srcdoc'), terminada('about:srcdoc'));
    expect(pantalla.cargando).toBe(false);
    vista.emitir(iniciada('https://tpv.test/realizarPago'));
    expect(pantalla.cargando).toBe(true);
    // Another document finishing does not end this load; the same path with a query does.
    vista.emitir(terminada('https://tpv.test/otra'));
    expect(pantalla.cargando).toBe(true);
    vista.emitir(terminada('https://tpv.test/realizarPago?paso=2'));
    expect(pantalla.cargando).toBe(false);
    // `paso3` never reports its finish here; progress reaching 100 ends the load by itself.
    vista.emitir(iniciada('https://tpv.test/paso3'), { tipo: 'progreso', progreso: 100 });
    expect(vista.estado).toEqual({ cargando: false, conError: false });
  });

  it.each<[string, EventoPasarela[], boolean]>([
    ['a main-frame failure', [{ tipo: 'errorRecurso', principal: true }], true],
    ['a sub-resource failure', [{ tipo: 'errorRecurso', principal: false }], false],
    [
      'an HTTP error of the current document',
      [{ tipo: 'errorHttp', url: 'https://tpv.test/realizarPago?a', estado: 500 }],
      true,
    ],
    [
      'an HTTP error of another document',
      [{ tipo: 'errorHttp', url: 'https://tpv.test/logo.png', estado: 404 }],
      false,
    ],
    [
      'an HTTP error of a return page',
      [{ tipo: 'errorHttp', url: 'https://tpv.test/pago/ko', estado: 500 }],
      false,
    ],
  ])('%s marks the error: %s', (_caso, eventos, conError) => {
    const { vista, pantalla, cierres } = abrir();
    // The page start sets the document that HTTP errors are compared with. `/realizarPago?a` is
    // that document, as the query does not count, so its 500 marks the error; `/logo.png` has
    // another path and its 404 does not. An address with a return marker is left out before any
    // comparison.
    vista.emitir(iniciada('https://tpv.test/realizarPago'), ...eventos);
    expect(pantalla.conError).toBe(conError);
    expect(vista.estado?.conError ?? false).toBe(conError);
    // An error does not close the screen: the payer still chooses between retrying and cancelling.
    expect(cierres).toEqual([]);
  });

  it('"Reintentar" posts the same form again into the same view', () => {
    const { vista, pantalla } = abrir();
    // The failure has to come first, because `reintentar` does nothing unless the screen is in
    // error.
    vista.emitir(iniciada('https://tpv.test/realizarPago'), { tipo: 'errorRecurso', principal: true });
    vista.emitir({ tipo: 'accion', accion: 'reintentar' });
    expect(pantalla.conError).toBe(false);
    expect(pantalla.cargando).toBe(true);
    expect(vista.cargas).toHaveLength(2);
    // The form is built once, in the constructor, so a retry sends the same text with the same
    // signature.
    expect(vista.cargas[1]).toBe(vista.cargas[0]);
  });

  // Plain http without a simulator, a scheme that is not https, text that does not parse as an
  // address, and http on port 9999 when the simulator's origin is on 8080.
  it.each([
    ['http://tpv.test/realizarPago', null],
    ['javascript:alert(1)', null],
    ['no es una dirección', null],
    ['http://127.0.0.1:9999/tpv', 'http://127.0.0.1:8080'],
  ])('a gateway address %s it may not use shows the error and loads nothing', (urlTpv, origen) => {
    const { vista, pantalla, cierres } = abrir(urlTpv, origen);
    expect(vista.cargas).toEqual([]);
    // The view is opened all the same, without a form: it has to show the error state and pass on
    // the payer's actions.
    expect(vista.opciones.html).toBeNull();
    expect(vista.estado).toEqual({ cargando: false, conError: true });
    // With no form, `reintentar` returns before it clears the error, so the state does not fall
    // back to loading with nothing on its way.
    vista.emitir({ tipo: 'accion', accion: 'reintentar' });
    expect(vista.cargas).toEqual([]);
    expect(pantalla.conError).toBe(true);
    vista.emitir({ tipo: 'accion', accion: 'cancelar' });
    expect(cierres).toEqual(['ko']);
  });
});

describe('gateway address and documents', () => {
  it.each([
    ['https://tpv.test/a', null, true],
    ['http://127.0.0.1:8080/tpv/pago', 'http://127.0.0.1:8080', true],
    ['http://127.0.0.1:8080/tpv/pago', null, false],
    ['http://localhost:8080/tpv/pago', 'http://127.0.0.1:8080', false],
  ])('urlTpvPermitida(%s, %s) is %s', (url, origen, esperado) => {
    expect(urlTpvPermitida(url, origen)).toBe(esperado);
  });

  // The port counts: 8443 differs from the https default, which `URL` reports as an empty port.
  // Text that does not parse matches nothing.
  it.each([
    ['https://a.test/p?x=1', 'https://a.test/p?y=2#f', true],
    ['https://a.test:8443/p', 'https://a.test/p', false],
    ['https://a.test/p', 'http://a.test/p', false],
    ['https://a.test/p', 'https://a.test/q', false],
    ['https://a.test/p', 'nada', false],
  ])('esMismoDocumento(%s, %s) is %s', (a, b, esperado) => {
    expect(esMismoDocumento(a, b)).toBe(esperado);
  });
});
