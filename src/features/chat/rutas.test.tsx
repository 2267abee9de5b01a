import { act } from '@testing-library/react';
import { cicloVidaProvider } from '#/core/rutas/shell_navegacion_plataforma';
import { crearContenedor } from '#/marco/proveedores';
import { crearCicloVidaDePrueba } from '#/plataforma/ciclo_vida/ciclo_vida_prueba';
import { renderizar } from '#/testing';
import { ControladorChat, controladorChatProvider, EstadoChat } from './estado/controlador_chat';
import { prestarAdelantoChat, rutasChat } from './rutas';

/** A chat that only notes the conversations opened ahead. */
class ChatAdelantos extends ControladorChat {
  static readonly adelantos: number[] = [];
  override build(): EstadoChat {
    return EstadoChat.inicial(101);
  }
  override adelantar(peer: number): void {
    ChatAdelantos.adelantos.push(peer);
  }
  override abrir(): Promise<void> {
    return Promise.resolve();
  }
}

describe("the conversation's route", () => {
  it.each([
    ['the running app lent it, at once', true],
    ['another container lent it, through the chat’s code', false],
  ])('asks for the latest page as it renders when %s', async (_caso, propio) => {
    ChatAdelantos.adelantos.length = 0;
    const p = renderizar([{ ruta: '/', construir: () => null }, ...rutasChat()], {
      overrides: [
        controladorChatProvider.overrideWith(() => new ChatAdelantos()),
        cicloVidaProvider.overrideWithValue(crearCicloVidaDePrueba()),
      ],
    });
    const prestados: number[] = [];
    const otro = crearContenedor();
    const devolver = prestarAdelantoChat(propio ? p.contenedor : otro, (peer) => prestados.push(peer));
    try {
      act(() => void p.enrutador.push('/chats/con/7'));
      // Each render of the route asks again (the chat reads once): only which way it went counts.
      if (propio) {
        // Lent: asked in the route's own render, with no wait for the chat's code.
        await vi.waitFor(() => expect(new Set(prestados)).toEqual(new Set([7])));
        expect(ChatAdelantos.adelantos).toEqual([]);
      } else {
        await vi.waitFor(() => expect(new Set(ChatAdelantos.adelantos)).toEqual(new Set([7])));
        expect(prestados).toEqual([]);
      }
    } finally {
      devolver();
      otro.dispose();
    }
  });
});
