/*
 * Checks how the pending match is filled, read and emptied. A test that needs a launch link saves
 * it before reading the provider, because the provider's build takes it. The saved link lives
 * outside the containers, so it passes from one test to the next unless something takes it.
 */
import { guardarEnlaceArranque, tomarEnlaceArranque } from '../arranque/enlace_arranque';
import { ajustes } from '../config/ajustes';
import { destinoSesionProvider, type DestinoSesion } from '../config/destino_sesion';
import { Entorno, entornoProvider } from '../config/entorno';
import { crearContenedor } from '#/marco/proveedores';
import { destinoPartidoPendienteProvider } from './destino_partido_pendiente';
import { apiBaseUrlParaEnlacesProvider, flavorAppProvider } from './enlace_partido';

function abrir(destino: DestinoSesion = 'habitual') {
  return crearContenedor({
    overrides: [
      destinoSesionProvider.overrideWithValue(destino),
      entornoProvider.overrideWithValue(Entorno.prod),
      flavorAppProvider.overrideWithValue('prod'),
      apiBaseUrlParaEnlacesProvider.overrideWithValue(''),
    ],
  });
}

// Takes whatever link a test left behind, so a test that fails before its read cannot feed the
// next one.
afterEach(() => {
  tomarEnlaceArranque();
});

describe('DestinoPartidoPendiente', () => {
  it('empieza con el partido del enlace de arranque, que se entrega una sola vez', () => {
    guardarEnlaceArranque(`https://${ajustes.hostEnlacesProd}/partidos/15`);
    expect(abrir().read(destinoPartidoPendienteProvider)).toBe(15);
    // The second container builds its own state, but the link is already gone; the fallback, the
    // browser's own path, has no scheme or authority and gives null.
    expect(abrir().read(destinoPartidoPendienteProvider)).toBeNull();
  });

  it.each([
    ['una ruta de la app', '/partidos/15'],
    ['un enlace ajeno', 'https://otro.example/partidos/15'],
    ['un enlace con consulta', `https://${ajustes.hostEnlacesProd}/partidos/15?a=1`],
  ])('no empieza con nada desde %s', (_caso, enlace) => {
    guardarEnlaceArranque(enlace);
    expect(abrir().read(destinoPartidoPendienteProvider)).toBeNull();
  });

  it('en el destino de demostración el enlace de arranque no cuenta', () => {
    guardarEnlaceArranque(`https://${ajustes.hostEnlacesProd}/partidos/15`);
    expect(abrir('demo').read(destinoPartidoPendienteProvider)).toBeNull();
  });

  it('recordar solo acepta ids de 1 en adelante; consumir lo da y lo olvida', () => {
    const contenedor = abrir();
    const pendiente = contenedor.read(destinoPartidoPendienteProvider.notifier);
    pendiente.recordar(7);
    // 0 and -3 are integers below 1, while 1.5 and NaN fail the safe-integer test; either way the
    // 7 stays.
    for (const malo of [0, -3, 1.5, Number.NaN]) pendiente.recordar(malo);
    expect(contenedor.read(destinoPartidoPendienteProvider)).toBe(7);
    expect(pendiente.consumir()).toBe(7);
    expect(pendiente.consumir()).toBeNull();
    pendiente.recordar(2);
    pendiente.descartar();
    expect(contenedor.read(destinoPartidoPendienteProvider)).toBeNull();
  });
});
