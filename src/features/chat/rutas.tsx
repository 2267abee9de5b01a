import { useState } from 'react';
import { diferido } from '#/core/componentes/disposicion/diferido';
import { useContenedor, type Contenedor } from '#/marco/proveedores';
import { conCarga } from '#/core/rutas/pantallas_app';
import { idDeRuta, idPositivoO, ruta } from '#/core/rutas/construir_rutas';

const _chats = diferido(() => import('./ui/pantalla_chats').then((m) => m.PantallaChats));
const _nuevoChat = diferido(() => import('./ui/pantalla_nuevo_chat').then((m) => m.PantallaNuevoChat));
const _ajustesChat = diferido(() => import('./ui/pantalla_ajustes_chat').then((m) => m.PantallaAjustesChat));
const _conversacion = diferido(() =>
  import('./ui/pantalla_conversacion/pantalla_conversacion').then((m) => m.PantallaConversacion),
);
// The running app's opening ahead, lent with its container: a conversation's route asks for the
// latest page at once, not after a trip through the chat's code (a task or more, on a busy phone).
let _adelanto: { contenedor: Contenedor; adelantar: (peer: number) => void } | null = null;

/** Lends the chat's opening ahead to the conversation's route; the returned call takes it back. */
export function prestarAdelantoChat(contenedor: Contenedor, adelantar: (peer: number) => void): () => void {
  const prestado = { contenedor, adelantar };
  _adelanto = prestado;
  return () => {
    if (_adelanto === prestado) _adelanto = null;
  };
}

// The conversation's latest page is asked for as its route renders, beside the screen's chunk.
function ConversacionAdelantada({ cuentaId }: { cuentaId: number }) {
  const contenedor = useContenedor();
  useState(() => {
    const adelanto = _adelanto;
    if (adelanto?.contenedor === contenedor) adelanto.adelantar(cuentaId);
    else
      void import('./estado/controlador_chat').then((m) =>
        contenedor.read(m.controladorChatProvider.notifier).adelantar(cuentaId),
      );
  });
  return <_conversacion.Componente cuentaId={cuentaId} />;
}

const _jugadorChat = diferido(() => import('./ui/pantalla_jugador_chat').then((m) => m.PantallaJugadorChat));

export const rutasChat = () => [
  ruta('/chats', () => conCarga(<_chats.Componente />)),
  ruta('/chats/nuevo', () => conCarga(<_nuevoChat.Componente />)),
  ruta('/chats/preferencias', () => conCarga(<_ajustesChat.Componente />)),
  ruta(
    '/chats/con/:cuentaId',
    (ctx) => {
      const cuentaId = idDeRuta(ctx, 'cuentaId') ?? 0;
      return conCarga(<ConversacionAdelantada key={cuentaId} cuentaId={cuentaId} />);
    },
    idPositivoO('cuentaId', '/chats'),
  ),
  ruta(
    '/chats/jugadores/:cuentaId',
    (ctx) => {
      const cuentaId = idDeRuta(ctx, 'cuentaId') ?? 0;
      return conCarga(<_jugadorChat.Componente key={cuentaId} cuentaId={cuentaId} />);
    },
    idPositivoO('cuentaId', '/chats'),
  ),
];
