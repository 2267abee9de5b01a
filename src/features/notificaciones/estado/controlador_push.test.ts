import { http, HttpResponse } from 'msw';
import { coordinadorCredencialesProvider } from '../../../core/sesion/coordinador_credenciales';
import { basePruebas, crearEntornoPrueba, servidorMsw } from '#/testing';
import {
  ControladorPush,
  controladorPushProvider,
  ganchoPushProvider,
  type EstadoPush,
} from './controlador_push';

const bajas: { cuerpo: unknown; autorizacion: string | null }[] = [];
const servidor = servidorMsw();
afterEach(() => {
  bajas.length = 0;
});

class PushRegistrado extends ControladorPush {
  override build(): EstadoPush {
    return { disponible: true, permisoConcedido: true, tokenRegistrado: 'dispositivo-1' };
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
    overrides: [controladorPushProvider.overrideWith(() => new PushRegistrado())],
  });
  return {
    contenedor,
    ticket: () => contenedor.read(coordinadorCredencialesProvider).capturarTicket(),
    estado: () => contenedor.read(controladorPushProvider),
  };
}

describe('gancho de cierre del push', () => {
  it('en un logout da de baja el dispositivo con la sesión aún abierta y olvida solo el token', async () => {
    const { contenedor, ticket, estado } = entorno();
    await contenedor.read(ganchoPushProvider).alCerrarSesion(ticket());
    expect(bajas).toEqual([{ cuerpo: { token: 'dispositivo-1' }, autorizacion: 'Bearer A1' }]);
    expect(estado()).toEqual({ disponible: true, permisoConcedido: true, tokenRegistrado: null });
  });

  it('tras eliminar la cuenta no llama al servidor: solo olvida el token', async () => {
    const { contenedor, ticket, estado } = entorno();
    await contenedor.read(ganchoPushProvider).alCerrarSesion(ticket(), { cuentaEliminada: true });
    expect(bajas).toEqual([]);
    expect(estado().tokenRegistrado).toBeNull();
  });

  it('con un ticket obsoleto no hace nada', async () => {
    const { contenedor, ticket, estado } = entorno();
    const viejo = ticket();
    contenedor.read(coordinadorCredencialesProvider).invalidarTodo();
    await contenedor.read(ganchoPushProvider).alCerrarSesion(viejo);
    expect(bajas).toEqual([]);
    expect(estado().tokenRegistrado).toBe('dispositivo-1');
  });

  it('si la baja falla, el cierre sigue y el token se olvida igualmente', async () => {
    const { contenedor, ticket, estado } = entorno();
    servidor.use(http.post(`${basePruebas}/api/mi/dispositivos/baja`, () => HttpResponse.error()));
    await contenedor.read(ganchoPushProvider).alCerrarSesion(ticket());
    expect(estado().tokenRegistrado).toBeNull();
  });

  it('sin dispositivo registrado no envía nada', async () => {
    const { contenedor } = crearEntornoPrueba();
    const ticket = contenedor.read(coordinadorCredencialesProvider).capturarTicket();
    await contenedor.read(ganchoPushProvider).alCerrarSesion(ticket);
    expect(bajas).toEqual([]);
  });
});
