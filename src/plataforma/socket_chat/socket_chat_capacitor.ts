/*
 * Adapts the native SocketChat plugin to the chat socket interface. Each abrir takes an id,
 * subscribes to the plugin's event, then asks the plugin to connect. Events come back through
 * leerEventoSocketNativo, which keeps those of its id, and emitir, which passes them on while
 * activo holds. Sends queue on one promise chain behind the opening.
 */
import { cargaDiferida, type CargadorPlugin } from '../comun/carga_diferida';
import type { ConexionSocketChat, EventoSocketChat, SocketChatPlataforma } from './socket_chat';

interface ManejadorEscucha {
  remove(): Promise<void>;
}

/** The app's own native plugin "SocketChat" (Android side in the android/ project). */
export interface PluginSocketChat {
  abrir(opciones: {
    id: string;
    url: string;
    token: string;
    instancia: string;
    dispositivo: number | null;
    plazoMs: number;
  }): Promise<void>;
  enviar(opciones: { id: string; texto: string }): Promise<void>;
  cerrar(opciones: { id: string }): Promise<void>;
  addListener(evento: 'evento', oyente: (datos: unknown) => void): Promise<ManejadorEscucha>;
}

export type CargadorSocketChat = CargadorPlugin<PluginSocketChat>;

const _cargador: CargadorSocketChat = () =>
  import('@capacitor/core').then((m) => ({ plugin: m.registerPlugin<PluginSocketChat>('SocketChat') }));

function _bytes(base64: string): Uint8Array {
  const binario = atob(base64);
  const bytes = new Uint8Array(binario.length);
  for (let i = 0; i < binario.length; i++) bytes[i] = binario.charCodeAt(i);
  return bytes;
}

/** A native event for connection `id` as a socket event; null for anything else. */
export function leerEventoSocketNativo(datos: unknown, id: string): EventoSocketChat | null {
  if (typeof datos !== 'object' || datos === null) return null;
  const d = datos as Record<string, unknown>;
  // Connections share one event name, so the id is what tells them apart.
  if (d.id !== id) return null;
  switch (d.tipo) {
    case 'abierto':
      return { tipo: 'abierto' };
    case 'texto':
      return typeof d.texto === 'string' ? { tipo: 'texto', texto: d.texto } : null;
    case 'binario':
      return typeof d.base64 === 'string' ? { tipo: 'binario', bytes: _bytes(d.base64) } : null;
    case 'cerrado':
      return {
        tipo: 'cerrado',
        codigo: typeof d.codigo === 'number' && Number.isInteger(d.codigo) ? d.codigo : null,
        motivo: typeof d.motivo === 'string' ? d.motivo : '',
      };
    case 'error':
      return { tipo: 'error' };
    default:
      return null;
  }
}

/**
 * Kept at module level so that ids stay distinct across adapters too: s1, s2 and so on.
 */
let _siguiente = 1;

/**
 * The phone's socket: the plugin sends the credentials as the upgrade's headers. Every call is
 * asynchronous over the bridge, so sends are chained to keep their order.
 */
export function crearSocketChatCapacitor(cargar: CargadorSocketChat = _cargador): SocketChatPlataforma {
  const obtener = cargaDiferida(cargar);
  return {
    abrir(direccion, credenciales, plazoMs, oyente): ConexionSocketChat {
      const id = `s${_siguiente++}`;
      let activo = true;
      let escucha: ManejadorEscucha | null = null;
      const quitar = () => {
        void escucha?.remove().catch(() => undefined);
        escucha = null;
      };
      const emitir = (evento: EventoSocketChat) => {
        if (!activo) return;
        // Closing is the last event. activo drops before the listener runs, so an enviar made from
        // inside it throws.
        if (evento.tipo === 'cerrado') {
          activo = false;
          quitar();
        }
        oyente(evento);
      };
      let cadena: Promise<unknown> = obtener().then(async ({ plugin }) => {
        // Subscribing comes before plugin.abrir, so an event sent early in the connection finds
        // its listener.
        const manejador = await plugin.addListener('evento', (datos) => {
          const evento = leerEventoSocketNativo(datos, id);
          if (evento !== null) emitir(evento);
        });
        // cerrar may have run while the listener was being added. It found escucha still null, so
        // the handle is removed here and the plugin is not asked to open.
        if (!activo) {
          void manejador.remove().catch(() => undefined);
          return;
        }
        escucha = manejador;
        await plugin.abrir({ id, url: direccion, ...credenciales, plazoMs });
      });
      // This catch sits on a side branch: cadena itself stays rejected, so after a failure later
      // sends do not reach the plugin and each reports an error instead.
      cadena.catch(() => emitir({ tipo: 'error' }));
      return {
        enviar(texto) {
          if (!activo) throw new Error('Socket cerrado');
          cadena = cadena.then(() => obtener().then(({ plugin }) => plugin.enviar({ id, texto })));
          cadena.catch(() => emitir({ tipo: 'error' }));
        },
        cerrar() {
          // Cleared first, so events still on their way over the bridge are dropped.
          activo = false;
          quitar();
          void obtener()
            .then(({ plugin }) => plugin.cerrar({ id }))
            .catch(() => undefined);
        },
      };
    },
  };
}
