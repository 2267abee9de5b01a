/*
 * Signs out of, or deletes, an account in a destination container and checks which closing hooks
 * run, in what order and with what effect on the stored view. The push and chat hooks are replaced
 * by recorders that do nothing else, while the view hook is recorded and then runs for real
 * against test preferences. MSW answers both endpoints with an empty 204. `destinoConSesion`
 * prepares all this and returns once the session has finished initialising.
 */
import { http, HttpResponse } from 'msw';
import type { Ref } from '#/marco/proveedores';
import { ganchoChatProvider } from '#/features/chat/estado/controlador_chat';
import { ganchoPushProvider } from '#/features/notificaciones/estado/gancho_push';
import {
  fabricaAlmacenVistaProvider,
  ganchoVistaProvider,
  GanchoVistaCierreSesion,
  instalarInformadorVista,
  prepararAlmacenVista,
} from '#/core/sesion/almacen_vista';
import type { GanchoCierreSesion } from '#/core/sesion/ganchos_sesion';
import { sobrescrituraGanchosCierreDestino } from './ganchos_sesion_app';
import { SesionAnonima, sesionProvider } from '#/core/sesion/sesion';
import { basePruebas, crearEntornoPrueba, servidorMsw, tokenDePrueba } from '#/testing';
import { PreferenciasDePrueba } from '#/plataforma/preferencias/preferencias_prueba';

servidorMsw(
  http.post(`${basePruebas}/api/auth/logout`, () => new HttpResponse(null, { status: 204 })),
  http.delete(`${basePruebas}/api/mi/cuenta`, () => new HttpResponse(null, { status: 204 })),
);

let retirar: () => void;
beforeEach(() => {
  // The reporter is installed without a container, so disposing one would not remove it; the
  // function returned here does, after each test.
  retirar = instalarInformadorVista(() => {});
});
afterEach(() => retirar());

/**
 * Holds a JSON object from account email to chosen view. It has to be the key that the view store
 * uses, or the deletion test would find the value still there.
 */
const claveVista = 'tv_vista_habitual_v1';

async function destinoConSesion() {
  const registro: string[] = [];
  // Makes a provider body for a hook that logs its name. With `real`, it also builds the true hook
  // on the same `ref` and delegates to it; without it, logging is all that happens.
  const anotador = (nombre: string, real?: (ref: Ref) => GanchoCierreSesion) => (ref: Ref) => {
    const delegado = real?.(ref);
    return {
      alCerrarSesion: async (ticket, opciones) => {
        // Logged before the delegate runs, so the record shows the order in which hooks start. A
        // deletion turns `push` into `push:eliminada`, which proves that the option reached the
        // hook.
        registro.push(`${nombre}${opciones?.cuentaEliminada ? ':eliminada' : ''}`);
        await delegado?.alCerrarSesion(ticket, opciones);
      },
    } satisfies GanchoCierreSesion;
  };
  const prefs = new PreferenciasDePrueba({ [claveVista]: '{"ana@club.es":"gestion"}' });
  const { contenedor } = crearEntornoPrueba({
    tokens: { tv_access_token: tokenDePrueba({ email: 'ana@club.es', rol: 'ADMIN' }), tv_refresh_token: 'R' },
    overrides: [
      fabricaAlmacenVistaProvider.overrideWithValue(await prepararAlmacenVista(prefs)),
      ganchoPushProvider.overrideWith(anotador('push')),
      ganchoChatProvider.overrideWith(anotador('chat')),
      ganchoVistaProvider.overrideWith(anotador('vista', (ref) => new GanchoVistaCierreSesion(ref))),
      sobrescrituraGanchosCierreDestino(),
    ],
  });
  // The session must be settled before a test closes it, since initialisation is asynchronous.
  await contenedor.read(sesionProvider.notifier).inicializacion;
  return { contenedor, registro, prefs, sesion: contenedor.read(sesionProvider.notifier) };
}

describe('ganchos de cierre de un destino', () => {
  it('el logout los ejecuta en orden push, chat, vista y conserva la vista elegida', async () => {
    const { contenedor, registro, prefs, sesion } = await destinoConSesion();
    await sesion.logout();
    expect(registro).toEqual(['push', 'chat', 'vista']);
    // The view hook did run, yet a plain sign-out leaves the stored text exactly as it was.
    expect(prefs.valores.get(claveVista)).toBe('{"ana@club.es":"gestion"}');
    expect(contenedor.read(sesionProvider)).toBe(SesionAnonima.instancia);
  });

  it('la eliminación de la cuenta los ejecuta en el mismo orden y borra la vista elegida', async () => {
    const { registro, prefs, sesion } = await destinoConSesion();
    await expect(sesion.eliminarCuenta('secreta')).resolves.toBe(true);
    expect(registro).toEqual(['push:eliminada', 'chat:eliminada', 'vista:eliminada']);
    // This account was the only entry, and the whole key goes instead of an empty object staying
    // behind.
    expect(prefs.valores.has(claveVista)).toBe(false);
  });
});
