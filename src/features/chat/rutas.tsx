import { useState } from 'react';
import { diferido } from '#/core/componentes/disposicion/diferido';
import { useContenedor } from '#/marco/proveedores';
import { conCarga } from '#/core/rutas/pantallas_app';
import { idDeRuta, idPositivoO, ruta } from '#/core/rutas/construir_rutas';

const _chats = diferido(() => import('./ui/pantalla_chats').then((m) => m.PantallaChats));
const _nuevoChat = diferido(() => import('./ui/pantalla_nuevo_chat').then((m) => m.PantallaNuevoChat));
const _ajustesChat = diferido(() => import('./ui/pantalla_ajustes_chat').then((m) => m.PantallaAjustesChat));
const _conversacion = diferido(() =>
  import('./ui/pantalla_conversacion/pantalla_conversacion').then((m) => m.PantallaConversacion),
);
// The conversation's latest page is asked for as its route renders, beside the screen's chunk.
function ConversacionAdelantada({ cuentaId }: { cuentaId: number }) {
  const contenedor = useContenedor();
  useState(
    () =>
      void import('./estado/controlador_chat').then((m) =>
        contenedor.read(m.controladorChatProvider.notifier).adelantar(cuentaId),
      ),
  );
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
