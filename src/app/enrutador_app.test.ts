/*
 * Checks how the app's router is wired: the order of the root navigator's observers, the place
 * where it starts, and what is released when its provider goes. The first two tests build it
 * through `enrutadorSinHistorial`, which leaves the address bar alone; the last one reads
 * `rutasProvider`, and so passes through the override that the app installs. Where a test watches
 * the modal registry or the chat observer, it creates them itself and injects them, so it can wrap
 * or spy on them before the router exists.
 */
import type { ObservadorNavegacion } from '#/marco/navegacion';
import { crearContenedor, proveedor } from '#/marco/proveedores';
import { rutaInicialAnonimaProvider } from '#/core/config/destino_sesion';
import { observadorChatProvider, ObservadorRutas } from '#/core/rutas/observador_rutas';
import { sesionProvider } from '#/core/sesion/sesion';
import { rutasProvider } from '#/core/rutas/rutas_provider';
import { construirEnrutadorApp, sobrescrituraRutasApp } from './enrutador_app';
import { RegistroModalesRaiz, registroModalesRaizProvider } from '#/core/rutas/registro_modales_raiz';
import { anonima, asentar, autenticada } from './prueba_rutas';
import { SesionFija } from '#/testing/sesion';

vi.mock('./shell/shell_navegacion', () => ({ ShellNavegacion: () => null }));

/**
 * With `inicial` null the router falls back to `/`; a path given here becomes its start location.
 */
function contenedorCon(registro: RegistroModalesRaiz, chat: ObservadorRutas, inicial: string | null = null) {
  return crearContenedor({
    overrides: [
      sesionProvider.overrideWith(() => new SesionFija(autenticada())),
      registroModalesRaizProvider.overrideWithValue(registro),
      observadorChatProvider.overrideWithValue(chat),
      rutaInicialAnonimaProvider.overrideWithValue(inicial),
      sobrescrituraRutasApp(),
    ],
  });
}

/**
 * The router's clean-up hangs on this provider's `ref`, so disposing the container also disposes
 * the router.
 */
const enrutadorSinHistorial = proveedor((ref) => construirEnrutadorApp(ref, { historial: false }));

describe('rutasProvider', () => {
  it('los observadores del navegador raíz van en orden: foco, chat, registro', async () => {
    const orden: string[] = [];
    const registro = new RegistroModalesRaiz();
    const chat = new ObservadorRutas();
    // Swaps `didPush` on the instance for one that notes the call and then runs the original,
    // bound because it is taken off its object.
    const anotar = (quien: string, observador: ObservadorNavegacion) => {
      const original = observador.didPush?.bind(observador);
      observador.didPush = (ruta, anterior) => {
        // The focus observer is created inside the router and cannot be wrapped, so its turn is
        // inferred: if the field still has the focus when this runs, the entry gets the suffix.
        orden.push(`${quien}${document.activeElement === document.body ? '' : ' (con foco)'}`);
        original?.(ruta, anterior);
      };
    };
    anotar('chat', chat);
    anotar('registro', registro);
    const contenedor = contenedorCon(registro, chat);
    const enrutador = contenedor.read(enrutadorSinHistorial);
    await asentar();
    const campo = document.createElement('input');
    document.body.append(campo);
    campo.focus();
    // Drops whatever the initial route recorded, so that only the push below counts.
    orden.length = 0;
    void enrutador.push('/chats');
    // Checked without awaiting the push, so the observers must run synchronously. Entries without
    // the suffix mean that the focus was withdrawn before either of them ran.
    expect(orden).toEqual(['chat', 'registro']);
    campo.remove();
    contenedor.dispose();
  });

  it('empieza en / o en la ruta inicial anónima que le da la puerta', async () => {
    const sinInicial = contenedorCon(new RegistroModalesRaiz(), new ObservadorRutas());
    expect(sinInicial.read(enrutadorSinHistorial).configuracion.ubicacion).toBe('/');
    const conInicial = crearContenedor({
      overrides: [
        sesionProvider.overrideWith(() => new SesionFija(anonima)),
        rutaInicialAnonimaProvider.overrideWithValue('/recuperar'),
      ],
    });
    expect(conInicial.read(enrutadorSinHistorial).configuracion.ubicacion).toBe('/recuperar');
    await asentar();
    sinInicial.dispose();
    conInicial.dispose();
  });

  it('vincula el registro al enrutador y, al liberarse, lo desvincula y lo desecha', () => {
    const registro = new RegistroModalesRaiz();
    // Spied before the router is read, because building it is what calls `vincular`.
    const vincular = vi.spyOn(registro, 'vincular');
    const desvincular = vi.spyOn(registro, 'desvincular');
    const contenedor = contenedorCon(registro, new ObservadorRutas());
    const enrutador = contenedor.read(rutasProvider);
    expect(vincular).toHaveBeenCalledWith(enrutador);
    const dispose = vi.spyOn(enrutador, 'dispose');
    contenedor.dispose();
    expect(desvincular).toHaveBeenCalled();
    expect(dispose).toHaveBeenCalled();
    // Vitest numbers calls across all mocks, so the lower number came first: the registry lets go
    // of the router before the router is disposed.
    expect(desvincular.mock.invocationCallOrder[0]).toBeLessThan(dispose.mock.invocationCallOrder[0]!);
  });
});
