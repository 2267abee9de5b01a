/*
 * Drives a route observer by hand and checks which notices one subscribed screen gets, and in what
 * order.
 */
import type { RutaNavegador } from '#/marco/navegacion';
import { ObservadorRutas } from '#/core/rutas/observador_rutas';

const ruta = (clave: string) => ({ clave }) as RutaNavegador;

describe('ObservadorRutas', () => {
  it('avisa a una pantalla al suscribirse, al taparla, al destaparla y al cerrarla', () => {
    const observador = new ObservadorRutas();
    const avisos: string[] = [];
    const pantalla = {
      didPush: () => avisos.push('push'),
      didPushNext: () => avisos.push('tapada'),
      didPopNext: () => avisos.push('destapada'),
      didPop: () => avisos.push('pop'),
    };
    const chat = ruta('chat');
    observador.suscribir(pantalla, chat);
    // Subscribing the same screen to the same route again adds no second 'push'.
    observador.suscribir(pantalla, chat);
    observador.didPush(ruta('dialogo'), chat);
    observador.didPop(ruta('dialogo'), chat);
    // Neither route here is the chat's, so the screen hears nothing.
    observador.didPush(ruta('otra'), ruta('perfil'));
    observador.didPop(chat, ruta('inicio'));
    observador.desuscribir(pantalla);
    // After unsubscribing, even its own route's closing goes unheard.
    observador.didPop(chat, null);
    expect(avisos).toEqual(['push', 'tapada', 'destapada', 'pop']);
  });
});
