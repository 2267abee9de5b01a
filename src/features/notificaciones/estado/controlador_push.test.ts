/*
 * Checks what the closing hook does to this device's push registration when a session ends. Apart
 * from the last case, the container starts with a token already registered and without
 * notification permission, so start-up leaves that token alone. A mocked endpoint stores each
 * unregister request in `bajas`, and the tests compare that list with the token left in the
 * controller's state. The session must be restored before a ticket is taken, so `listo` comes
 * first.
 */
import { http, HttpResponse } from 'msw';
import { coordinadorCredencialesProvider } from '#/core/sesion/coordinador_credenciales';
import type { Ref } from '#/marco/proveedores';
import { crearServicioMensajeriaDePrueba } from '#/plataforma/mensajeria/servicio_mensajeria_prueba';
import { servicioMensajeriaProvider } from '../datos/servicio_mensajeria';
import { SesionAutenticada, sesionProvider } from '#/core/sesion/sesion';
import { basePruebas, crearEntornoPrueba, servidorMsw } from '#/testing';
import { ControladorPush, controladorPushProvider, EstadoPush } from './controlador_push';
import { ganchoPushProvider } from './gancho_push';

/**
 * With permission denied, the controller's sign-in step stops before it asks for a token, so
 * nothing replaces 'dispositivo-1'.
 */
function _sinPermiso() {
  const { cliente, servicio } = crearServicioMensajeriaDePrueba();
  cliente.permiso = false;
  return servicio;
}

const bajas: { cuerpo: unknown; autorizacion: string | null }[] = [];
const servidor = servidorMsw();
// The handler closes over this one array, so it is emptied in place between tests.
afterEach(() => {
  bajas.length = 0;
});

/**
 * Runs the real `build`, with its listeners and queue, but returns a state that already holds a
 * token.
 */
class PushRegistrado extends ControladorPush {
  override build(ref: Ref): EstadoPush {
    super.build(ref);
    return new EstadoPush(true, true, 'dispositivo-1');
  }
}

function entorno() {
  servidor.use(
    http.post(`${basePruebas}/api/mi/dispositivos/baja`, async ({ request }) => {
      bajas.push({ cuerpo: await request.json(), autorizacion: request.headers.get('authorization') });
      return new HttpResponse(null, { status: 204 });
    }),
  );
  const { contenedor } = crearEntornoPrueba({
    tokens: { tv_access_token: 'A1', tv_refresh_token: 'R1' },
    overrides: [
      controladorPushProvider.overrideWith(() => new PushRegistrado()),
      servicioMensajeriaProvider.overrideWithValue(_sinPermiso()),
    ],
  });
  return {
    contenedor,
    // A function, so that the ticket is taken when the test calls it, after `listo`, and is still
    // valid.
    ticket: () => contenedor.read(coordinadorCredencialesProvider).capturarTicket(),
    estado: () => contenedor.read(controladorPushProvider),
    // The stored session is restored first: that moves the credential generation.
    listo: () =>
      vi.waitFor(() => {
        contenedor.read(controladorPushProvider);
        expect(contenedor.read(sesionProvider)).toBeInstanceOf(SesionAutenticada);
      }),
  };
}

describe('gancho de cierre del push', () => {
  it('en un logout da de baja el dispositivo con la sesión aún abierta y olvida solo el token', async () => {
    const { contenedor, ticket, estado, listo } = entorno();
    await listo();
    await contenedor.read(ganchoPushProvider).alCerrarSesion(ticket());
    expect(bajas).toEqual([{ cuerpo: { token: 'dispositivo-1' }, autorizacion: 'Bearer A1' }]);
    expect(estado().tokenRegistrado).toBeNull();
  });

  it('tras eliminar la cuenta no llama al servidor: solo olvida el token', async () => {
    const { contenedor, ticket, estado, listo } = entorno();
    await listo();
    await contenedor.read(ganchoPushProvider).alCerrarSesion(ticket(), { cuentaEliminada: true });
    expect(bajas).toEqual([]);
    expect(estado().tokenRegistrado).toBeNull();
  });

  it('con un ticket obsoleto no hace nada', async () => {
    const { contenedor, ticket, estado, listo } = entorno();
    await listo();
    // The ticket is captured first and then outdated by `invalidarTodo`. `darDeBaja` sees
    // `vigente` false and returns before both the request and the forgetting, so the token stays.
    const viejo = ticket();
    contenedor.read(coordinadorCredencialesProvider).invalidarTodo();
    await contenedor.read(ganchoPushProvider).alCerrarSesion(viejo);
    expect(bajas).toEqual([]);
    expect(estado().tokenRegistrado).toBe('dispositivo-1');
  });

  it('si la baja falla se reintenta una vez con el mismo ticket; el token se olvida igualmente', async () => {
    const { contenedor, ticket, estado, listo } = entorno();
    await listo();
    let intentos = 0;
    // A handler added later takes precedence over the one from `entorno`, so `bajas` is not
    // involved here and attempts are counted instead.
    servidor.use(
      http.post(`${basePruebas}/api/mi/dispositivos/baja`, () => {
        intentos += 1;
        return HttpResponse.error();
      }),
    );
    await contenedor.read(ganchoPushProvider).alCerrarSesion(ticket());
    // One first attempt plus one retry, both failing at network level.
    expect(intentos).toBe(2);
    expect(estado().tokenRegistrado).toBeNull();
  });

  it('sin dispositivo registrado no envía nada', async () => {
    // A plain container has a null token, which ends `darDeBaja` before any request.
    const { contenedor } = crearEntornoPrueba();
    const ticket = contenedor.read(coordinadorCredencialesProvider).capturarTicket();
    await contenedor.read(ganchoPushProvider).alCerrarSesion(ticket);
    expect(bajas).toEqual([]);
  });
});
