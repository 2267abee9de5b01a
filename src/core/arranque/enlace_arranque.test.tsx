/*
 * Follows a match link from the phone's link source, through the destination gate, to the pending
 * match the app reads. Each test holds the gate's first load, opens links before, during or after
 * that wait, then releases the load and looks at what reached the app. The root container is
 * shared with the clean-up through a module variable.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { AlmacenSeguroDePrueba } from '#/plataforma/almacen_seguro/almacen_seguro_prueba';
import { crearEnlacesEntrantesDePrueba } from '#/plataforma/enlaces_entrantes/enlaces_entrantes_prueba';
import { PreferenciasDePrueba } from '#/plataforma/preferencias/preferencias_prueba';
import { RegistroDepuracionDePrueba } from '#/plataforma/registro_depuracion/registro_depuracion';
import { AmbitoProveedores, crearContenedor, useWatch, type Contenedor } from '#/marco/proveedores';
import { ajustes } from '../config/ajustes';
import { efectosGlobalesDestinoProvider, preferenciasProvider } from '../config/destino_sesion';
import { Entorno, entornoProvider } from '../config/entorno';
import { registroDepuracionProvider } from '../red/interceptor_log';
import { destinoPartidoPendienteProvider } from '../rutas/destino_partido_pendiente';
import { apiBaseUrlParaEnlacesProvider, flavorAppProvider } from '../rutas/enlace_partido';
import { almacenSeguroProvider } from '../sesion/almacen_tokens';
import { tomarEnlaceArranque } from './enlace_arranque';
import { PuertaDestino } from './puerta_destino';

const enlacePartido = (id: number) => `https://${ajustes.hostEnlacesProd}/partidos/${id}`;

let raiz: Contenedor | undefined;
afterEach(() => {
  // Unmounts first, so the tree has let go of the container before it is disposed of. The last
  // call discards a start link left over from one test, which would otherwise reach the next.
  cleanup();
  raiz?.dispose();
  raiz = undefined;
  tomarEnlaceArranque();
});

function PartidoPendiente() {
  return <p data-testid="partido-pendiente">{String(useWatch(destinoPartidoPendienteProvider))}</p>;
}

/** A gate whose first load waits until `abrirPaso` is called. */
function abrirPuertaRetenida() {
  let abrirPaso!: () => void;
  // The promise runs its callback at once, so `abrirPaso` is already set when this line ends. The
  // first load awaits this promise in `preparar`, before it publishes a destination.
  const paso = new Promise<void>((r) => (abrirPaso = r));
  raiz = crearContenedor({
    overrides: [
      almacenSeguroProvider.overrideWithValue(new AlmacenSeguroDePrueba()),
      preferenciasProvider.overrideWithValue(new PreferenciasDePrueba()),
      registroDepuracionProvider.overrideWithValue(new RegistroDepuracionDePrueba()),
      entornoProvider.overrideWithValue(Entorno.prod),
      flavorAppProvider.overrideWithValue('prod'),
      apiBaseUrlParaEnlacesProvider.overrideWithValue(''),
      efectosGlobalesDestinoProvider.overrideWithValue({ preparar: () => paso }),
    ],
  });
  const enlaces = crearEnlacesEntrantesDePrueba();
  // StrictMode mounts effects, undoes them and mounts them again in development, so a captured
  // link has to survive that round trip too.
  const montar = () =>
    render(
      <StrictMode>
        <AmbitoProveedores contenedor={raiz!}>
          <PuertaDestino construirApp={() => <PartidoPendiente />} fuenteEnlaces={enlaces} />
        </AmbitoProveedores>
      </StrictMode>,
    );
  const terminarCarga = async () => {
    // The zero timer lets the chain of promises behind the load run on while still inside `act`.
    await act(async () => {
      abrirPaso();
      await new Promise((r) => setTimeout(r, 0));
    });
  };
  return { enlaces, montar, terminarCarga };
}

describe('start link captured by the destination gate', () => {
  it('keeps a match link opened while the gate waits, for the pending match of the app', async () => {
    const { enlaces, montar, terminarCarga } = abrirPuertaRetenida();
    montar();
    expect(screen.getByTestId('puerta-destino-espera')).toBeInTheDocument();
    expect(enlaces.abrir(enlacePartido(15))).toBe(true);
    await terminarCarga();
    expect(await screen.findByTestId('partido-pendiente')).toHaveTextContent('15');
  });

  it('keeps a link the phone delivered before the gate was on screen', async () => {
    const { enlaces, montar, terminarCarga } = abrirPuertaRetenida();
    enlaces.abrir(enlacePartido(15));
    // Two links before mounting: the later one wins, so the app ends up with 16.
    enlaces.abrir(enlacePartido(16));
    montar();
    await act(() => Promise.resolve());
    // Null while the load is still held: the gate has already taken the link from the source.
    expect(enlaces.enlacePendiente).toBeNull();
    await terminarCarga();
    expect(await screen.findByTestId('partido-pendiente')).toHaveTextContent('16');
  });

  it('leaves links opened once the app is up to the app', async () => {
    const { enlaces, montar, terminarCarga } = abrirPuertaRetenida();
    montar();
    await terminarCarga();
    await screen.findByTestId('partido-pendiente');
    // The test app does not listen for links, so false shows that the gate no longer takes them
    // either.
    expect(enlaces.abrir(enlacePartido(17))).toBe(false);
    expect(tomarEnlaceArranque()).toBeNull();
  });
});
