// The sweep's routes of play and talk: matches, competitions, a news item and the chat.
import type { GrupoBarrido } from './barrido';

/** The seeded player's account. */
const JUGADOR = { email: 'jugador@club.test' };

export const GRUPOS_JUEGO = {
  juego: {
    cuenta: JUGADOR,
    entradas: [
      { ruta: '/partidos' },
      { ruta: '/partidos/nuevo' },
      { ruta: '/partidos/:id', direccion: '/partidos/3' },
      { ruta: '/competiciones/mias' },
      { ruta: '/competiciones/mias/:parejaId', direccion: '/competiciones/mias/101' },
      { ruta: '/competiciones/encuentros/:id', direccion: '/competiciones/encuentros/71' },
      { ruta: '/noticia/:id', direccion: '/noticia/1' },
    ],
  },
  chat: {
    cuenta: JUGADOR,
    entradas: [
      {
        ruta: '/chats',
        falloSinReintento:
          'the inbox keeps the conversations it shows and says nothing when a reload fails; the pull is its retry',
      },
      { ruta: '/chats/nuevo' },
      { ruta: '/chats/preferencias' },
      { ruta: '/chats/con/:cuentaId', direccion: '/chats/con/107' },
      { ruta: '/chats/jugadores/:cuentaId', direccion: '/chats/jugadores/107' },
    ],
  },
} satisfies Record<string, GrupoBarrido>;
