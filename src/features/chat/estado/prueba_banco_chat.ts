// Only for `npm run bench`: the chat controller headless, with 20 histories of 2,000 messages.
import { clavesTokens } from '#/core/sesion/almacen_tokens';
import { coordinadorCredencialesProvider } from '#/core/sesion/coordinador_credenciales';
import { SocketChatDePrueba } from '#/plataforma/socket_chat/socket_chat_prueba';
import { crearEntornoPrueba, esperarTurno } from '#/testing/entorno';
import { sesionFija } from '#/testing/sesion';
import {
  ConfigChatDto,
  ConversacionChatDto,
  MensajeChatDto,
  PaginaConversacionesChatDto,
  PaginaMensajesChatDto,
  PaginaRecibosChatDto,
  PreferenciasChatDto,
} from '../datos/modelos/chat_dto';
import { configJson, conversacionJson, mensajeJson, reciboJson } from '../datos/prueba_chat';
import { repositorioChatProvider, type RepositorioChat } from '../datos/repositorio_chat';
import { TransporteChatIo, transporteChatProvider } from '../datos/transporte_chat';
import { controladorChatProvider } from './controlador_chat';
import { mapaJson } from '#/testing/json';

const YO = 101;
const HISTORIALES = 20;
const MENSAJES = 2_000;

/**
 * Builds `cuantos` messages with consecutive `seq` values from `desde`, alternating senders with
 * the peer first. `mensajes(3, 2001, 200, caduca)` gives ids 3-2001 to 3-2200. Each carries a read
 * receipt whose revision equals its `seq`, which the receipt frames built later have to exceed.
 */
function mensajes(peer: number, desde: number, cuantos: number, caduca: string): MensajeChatDto[] {
  return Array.from({ length: cuantos }, (_, i) => {
    const seq = desde + i;
    const id = `${peer}-${seq}`;
    return MensajeChatDto.desdeMapa(
      mapaJson(
        mensajeJson(id, {
          conversationId: `c${peer}`,
          seq,
          senderId: i % 2 === 0 ? peer : YO,
          recipientId: i % 2 === 0 ? YO : peer,
          expiresAt: caduca,
          receipt: reciboJson(id, { conversationId: `c${peer}`, seq, state: 'read', revision: seq }),
        }),
      ),
    );
  });
}

/** Times in ms: merging a 200-message page into a full history, and applying 500 receipt frames. */
export async function medirControladorChat(veces = 20): Promise<{ fusion: number[]; recibos: number[] }> {
  // 86,400,000 ms is 24 hours, so no message reaches its expiry while the rounds run.
  const caduca = new Date(Date.now() + 86_400_000).toISOString();
  // The page the next catch-up read will get. Each round fills it just before `recuperar`, and the
  // fake `mensajes` below hands it out once.
  let siguiente: MensajeChatDto[] = [];
  const repo = {
    config: () => Promise.resolve(ConfigChatDto.desdeMapa(mapaJson({ ...configJson, heartbeatSeconds: 60 }))),
    preferencias: () =>
      Promise.resolve(new PreferenciasChatDto({ allowMessages: true, notificationsEnabled: true })),
    conversaciones: () =>
      Promise.resolve(
        new PaginaConversacionesChatDto({ conversations: [], unreadCountTotal: 0, hasMore: false }),
      ),
    conversacion: (_t: unknown, peer: number) =>
      Promise.resolve(ConversacionChatDto.desdeMapa(mapaJson(conversacionJson(peer)))),
    // A read without `afterSeq` gets the full history of 2,000; a read with a cursor gets whatever
    // the round left in `siguiente`.
    mensajes: (_t: unknown, peer: number, o?: { afterSeq?: number | null }) => {
      const lista = o?.afterSeq == null ? mensajes(peer, 1, MENSAJES, caduca) : siguiente;
      // Emptied on each read, so a second catch-up in the same round finds an empty page and
      // cannot merge the 200 messages twice.
      siguiente = [];
      // On an empty page the cursor falls back to the one asked for, so it never moves backwards.
      return Promise.resolve(
        new PaginaMensajesChatDto({
          messages: lista,
          nextAfterSeq: lista.at(-1)?.seq ?? o?.afterSeq ?? 0,
          hasMore: false,
        }),
      );
    },
    recibos: (_t: unknown, _p: number, d: number) =>
      Promise.resolve(new PaginaRecibosChatDto({ receipts: [], nextRevision: d, hasMore: false })),
  };
  const socket = new SocketChatDePrueba();
  // The connection opens in a microtask, after the code that asked for it has finished its
  // synchronous part.
  socket.alAbrir = (a) => queueMicrotask(() => a.abrir());
  const { contenedor } = crearEntornoPrueba({
    tokens: { [clavesTokens('habitual').access]: 'acceso' },
    overrides: [
      sesionFija(),
      repositorioChatProvider.overrideWithValue(repo as unknown as RepositorioChat),
      transporteChatProvider.overrideWithValue(new TransporteChatIo(socket, true)),
    ],
  });
  try {
    contenedor.read(coordinadorCredencialesProvider).abrirCiclo(String(YO));
    contenedor.listen(controladorChatProvider, () => {});
    const chat = contenedor.read(controladorChatProvider.notifier);
    chat.foreground(true);
    // Waits at most 50 turns for the connection, then goes on either way.
    for (let i = 0; i < 50 && !contenedor.read(controladorChatProvider).conectado; i++) await esperarTurno();
    for (let p = 1; p <= HISTORIALES; p++) await chat.abrir(p);
    const fusion: number[] = [];
    const recibos: number[] = [];
    for (let v = 0; v < veces; v++) {
      // Rounds rotate over the histories: v = 0 takes peer 1, v = 19 peer 20, v = 20 peer 1 again.
      const peer = (v % HISTORIALES) + 1;
      // The new page must start right after the last message held: a history ending at 2000 gets
      // 2001 to 2200.
      const ultimo = contenedor.read(controladorChatProvider).historiales.get(peer)!.mensajes.at(-1)!.seq;
      siguiente = mensajes(peer, ultimo + 1, 200, caduca);
      // The clock starts once the page is built, so only the catch-up is measured.
      let inicio = performance.now();
      await chat.recuperar(peer);
      fusion.push(performance.now() - inicio);
      // Frames are serialised before timing. The 500 cover 200 messages, so the first 100 get
      // three receipts and the rest two. Revisions keep rising, within a round and across rounds:
      // round 0 ends at 10,499 and round 1 starts at 11,000.
      const tramas = Array.from({ length: 500 }, (_, i) => {
        const seq = ultimo + 1 + (i % 200);
        const id = `${peer}-${seq}`;
        return JSON.stringify({
          v: 1,
          type: 'receipt',
          receipt: reciboJson(id, {
            conversationId: `c${peer}`,
            seq,
            state: 'read',
            revision: 10_000 + v * 1000 + i,
          }),
        });
      });
      inicio = performance.now();
      for (const t of tramas) socket.ultima!.texto(t);
      recibos.push(performance.now() - inicio);
      // Lets deferred work from the frames run outside both timings, before the next round starts.
      await esperarTurno();
    }
    return { fusion, recibos };
  } finally {
    contenedor.dispose();
  }
}
