import { http, HttpResponse } from 'msw';
import type { SetupServer } from 'msw/node';
import { registroModalesRaizProvider } from '#/core/rutas/registro_modales_raiz';
import { crearServicioMensajeriaDePrueba } from '#/plataforma/mensajeria/servicio_mensajeria_prueba';
import { basePruebas } from '#/testing';
import type { Contenedor, Sobrescritura } from '#/marco/proveedores';
import { servicioMensajeriaProvider } from '../datos/servicio_mensajeria';
import { avisadorPushProvider } from './avisador_push';
import { controladorPushProvider } from './controlador_push';

/**
 * Pushes received in the foreground by the app's own push controller, for a screen under test: the
 * banners it shows are kept by title. Its overrides go into the screen's container;
 * `comprobarQueRetiene` starts the controller there once the screen is up.
 */
export function avisosEnPrimerPlano(servidor: SetupServer) {
  const { cliente, servicio } = crearServicioMensajeriaDePrueba();
  const banners: (string | null)[] = [];
  servidor.use(
    http.put(`${basePruebas}/api/mi/dispositivos`, () => new HttpResponse(null, { status: 204 })),
    http.get(`${basePruebas}/api/mi/notificaciones`, () =>
      HttpResponse.json({ noLeidas: 0, notificaciones: [], siguienteCursor: null }),
    ),
  );
  const overrides: Sobrescritura[] = [
    servicioMensajeriaProvider.overrideWithValue(servicio),
    avisadorPushProvider.overrideWithValue({
      mostrar: (a) => banners.push(a.titulo ?? null),
      limpiar: () => {},
    }),
  ];
  // A push of `tipo` arrives with the app in front; its title is the type.
  const emitir = (tipo: string, datos: Record<string, string>) =>
    cliente.recibidos.emitir({ data: { tipo, ...datos }, titulo: tipo, cuerpo: 'Aviso' });
  return {
    overrides,
    /**
     * With the screen showing what `tipos` would repeat: their banners stay away while it is open
     * (a news push still shows), and show again once `salir` has left it.
     */
    async comprobarQueRetiene(
      contenedor: Contenedor,
      tipos: readonly string[],
      salir: () => unknown,
    ): Promise<void> {
      const datos = { reservaId: '1' };
      contenedor.listen(controladorPushProvider, () => {});
      await vi.waitFor(() => expect(contenedor.read(controladorPushProvider).disponible).toBe(true));
      for (const tipo of tipos) emitir(tipo, datos);
      emitir('noticia', { noticiaId: '5' });
      expect(banners).toEqual(['noticia']);
      await salir();
      // A page that leaves may stay mounted until its exit has run.
      await vi.waitFor(() => expect(contenedor.read(registroModalesRaizProvider).hayRetencion).toBe(false));
      for (const tipo of tipos) emitir(tipo, datos);
      expect(banners).toEqual(['noticia', ...tipos]);
    },
  };
}
