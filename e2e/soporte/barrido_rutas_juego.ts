// The sweep's routes of play, talk, news and gifts: matches, competitions, chat, the news editor,
// gifted vouchers and the desk's booking holder.
import type { Page } from 'playwright-core';
import { chatDe } from '../../simulador/club/chat';
import { competicionesDe } from '../../simulador/club/competiciones';
import { noticiasDe } from '../../simulador/club/noticias';
import { regalosDe } from '../../simulador/club/regalos';
import { abrirEnLaApp, controlSimulador, type Entorno } from './arnes';
import {
  desde,
  tocar,
  type EstadoDelClub,
  type EstadoRaro,
  type GrupoBarrido,
  type PasoBarrido,
} from './barrido';
import { esperar } from './esperas';
import { franja, MANANA } from './reservas';
import { rechazarUnaVez } from './control_simulador';

const JUGADOR = { email: 'jugador@club.test' };
const PERSONA_JUGADOR = 1;
/** Only an admin edits the news. */
const ADMIN = { email: 'admin@club.test', vista: 'gestion' } as const;
/** The desk gifts vouchers and books for a holder at the counter. */
const MOSTRADOR = { email: 'recepcion@club.test', vista: 'gestion' } as const;

const visto = (clave: string) => (pagina: Page) => pagina.getByTestId(clave).first().waitFor();
const texto = (t: string) => (pagina: Page) => pagina.getByText(t).first().waitFor();

/** Seeded: match 1 is forming and she may join it, B Derecha free. */
const PARTIDO_LIBRE = 1;

/** Taps a free seat of hers and confirms it as her own place. */
const apuntarse =
  (posicion: string): PasoBarrido =>
  async (pagina) => {
    await pagina.getByTestId(`plaza-${posicion}`).tap();
    const personal = pagina.getByTestId('partido-tipo-personal');
    await pagina.getByTestId('partido-confirmar').or(personal).first().waitFor();
    if (await personal.isVisible()) await personal.tap();
    await pagina.getByTestId('partido-confirmar').tap();
  };

/** Her join of match 1 refused by the club for `motivo`, its words on the detail. */
const inscripcionRechazada = (motivo: string, palabras: string): EstadoRaro => ({
  ruta: '/partidos/:id',
  nombre: `inscripción rechazada ${motivo}`,
  preparar: async (e) => {
    await rechazarUnaVez(
      e.simulador,
      'POST',
      `/api/v2/partidos/${PARTIDO_LIBRE}/plazas/B_DERECHA/inscripcion`,
      motivo,
    );
    return `/partidos/${PARTIDO_LIBRE}`;
  },
  tras: apuntarse('B_DERECHA'),
  visto: texto(palabras),
});

/** Writes `mensaje` in the conversation and sends it. */
const escribir =
  (mensaje: string): PasoBarrido =>
  async (pagina) => {
    await pagina.getByTestId('chat-campo').fill(mensaje);
    await pagina.getByTestId('chat-enviar').tap();
  };

/** Her account, as the chat's socket names it. */
const cuentaDeChat = (e: Entorno) => Number(e.simulador.club.cuentaPorEmail(JUGADOR.email)?.id);

/** The id of her last message sent on the socket, as the club's log keeps it. */
async function ultimoEnvio(e: Entorno): Promise<string | undefined> {
  const cuenta = cuentaDeChat(e);
  const { conexiones } = (await controlSimulador(e.simulador, 'GET', '/chat/registro')) as {
    conexiones: { cuenta: number; tramas: { sentido: string; texto: string }[] }[];
  };
  const envios = conexiones
    .filter((c) => c.cuenta === cuenta)
    .flatMap((c) => c.tramas)
    .filter((t) => t.sentido === 'entra')
    .map((t) => JSON.parse(t.texto) as { type?: string; requestId?: string })
    .filter((t) => t.type === 'send');
  return envios.at(-1)?.requestId;
}

/** A club whose news-store control takes `cuerpo`: no audience on the news, the image store off. */
const noticiasCon = (nombre: string, cuerpo: Record<string, boolean>, clave?: string): EstadoDelClub => ({
  nombre,
  preparar: async (e) => void (await controlSimulador(e.simulador, 'POST', '/noticias', cuerpo)),
  ...(clave === undefined ? {} : { visto: visto(clave) }),
});

/** A complete draft of a gift to one member, as the desk fills it. */
const conBorradorDeRegalo: PasoBarrido = async (pagina) => {
  await abrirEnLaApp(pagina, '/regalos/nuevo');
  await pagina.getByTestId('nuevo-regalo-categoria-3').waitFor();
  await pagina.getByTestId('nuevo-regalo-nombre').fill('Torneo de Reyes');
  await pagina.getByTestId('nuevo-regalo-anadir').tap();
  const campo = pagina.getByTestId('elegir-personas-busqueda');
  await campo.pressSequentially('Irene');
  await pagina.getByTestId('elegir-personas-9').tap();
  await pagina.getByTestId('elegir-personas-elegida-9').waitFor();
  await pagina.getByTestId('elegir-personas-listo').tap();
  await pagina.getByTestId('nuevo-regalo-persona-9').waitFor();
};

/** Her encounter 71 as the club's control `accion` leaves it. */
const encuentroCon = (nombre: string, accion: string, cuerpo: object = {}): EstadoDelClub => ({
  nombre,
  preparar: async (e) =>
    void (await controlSimulador(e.simulador, 'POST', `/competiciones/encuentros/71/${accion}`, cuerpo)),
});

/** Tomorrow's grid as the desk sees it, a free slot chosen. */
const enFranjaDelMostrador: PasoBarrido = async (pagina) => {
  await abrirEnLaApp(pagina, '/reservar');
  await pagina.getByTestId(`parrilla-dia-${MANANA}`).tap();
  await pagina.getByTestId('parrilla-cuerpo').waitFor();
  await franja(pagina, 1, '09:00').tap();
  await pagina.getByTestId('parrilla-accion-reserva-presencial').waitFor();
};

const primerRegalo = (e: Entorno) => {
  const regalo = regalosDe(e.simulador.club).regalos[0];
  if (regalo === undefined) throw new Error('el club no tiene regalos');
  return `/regalos/${regalo.id}`;
};

export const GRUPOS_JUEGO = {
  juego: {
    cuenta: JUGADOR,
    entradas: [
      {
        ruta: '/partidos',
        estados: [
          // The club holds no match: nothing to explore, nothing of hers.
          {
            nombre: 'vacío',
            preparar: (e) => {
              e.simulador.club.partidos.partidos.splice(0);
            },
            visto: texto('No hay partidos en esta vista.'),
          },
          {
            nombre: 'vacío, mis partidos',
            preparar: (e) => {
              e.simulador.club.partidos.partidos.splice(0);
              return '/partidos?vista=mis';
            },
            visto: texto('No hay partidos en esta vista.'),
          },
        ],
      },
      { ruta: '/partidos/nuevo' },
    ],
  },
  // The match detail in a file of its own: its states alone take as long as the list's routes.
  partido: {
    cuenta: JUGADOR,
    entradas: [
      {
        ruta: '/partidos/:id',
        direccion: '/partidos/3',
        // Seeded: matches 6 to 9 are cancelled, each for a motive of its own.
        estados: [
          ...[6, 7, 8, 9].map((id) => ({ nombre: `cancelado ${id}`, preparar: () => `/partidos/${id}` })),
          // Seeded: match 17 is of a branch she may not join.
          { nombre: 'no puede apuntarse', preparar: () => '/partidos/17' },
        ],
      },
    ],
  },
  // What the club does not seed on a match (a refusal, its clock past the closing limit), in a file
  // of its own beside the detail's.
  partidoRaro: {
    cuenta: JUGADOR,
    entradas: [],
    raros: [
      inscripcionRechazada('PARTIDO_NO_ABIERTO', 'El plazo para participar ya ha terminado.'),
      inscripcionRechazada(
        'POSICION_INCOMPATIBLE',
        'Esa posición ya no es compatible con tu perfil deportivo.',
      ),
      {
        ruta: '/partidos/:id',
        nombre: 'pasado el límite de cierre',
        // The club's clock a minute past the match's closing limit, the app's with it.
        preparar: async (e) => {
          await controlSimulador(e.simulador, 'POST', '/reloj', { partidoId: PARTIDO_LIBRE });
          await e.pagina.clock.setSystemTime(e.simulador.club.reloj.ahora());
          return `/partidos/${PARTIDO_LIBRE}`;
        },
        // Its free seats no longer offer a join.
        visto: (pagina) => pagina.getByTestId('plaza-B_DERECHA').getByText('Libre').waitFor(),
      },
    ],
  },
  competiciones: {
    cuenta: JUGADOR,
    entradas: [
      {
        ruta: '/competiciones/mias',
        estados: [
          {
            nombre: 'vacío',
            // The organisation takes her out of every pair she plays in: the page stays empty, with
            // neither section's title, and can still be pulled.
            preparar: ({ simulador: { club } }) => {
              for (const { p } of competicionesDe(club).parejasDe(PERSONA_JUGADOR))
                p.fuera.push(PERSONA_JUGADOR);
            },
          },
        ],
      },
      {
        ruta: '/competiciones/mias/:parejaId',
        direccion: '/competiciones/mias/101',
        estados: [
          {
            nombre: 'finalizada',
            preparar: async (e) => {
              const pareja = competicionesDe(e.simulador.club).pareja(101);
              if (pareja === undefined) throw new Error('no hay pareja 101');
              await controlSimulador(e.simulador, 'POST', `/competiciones/${pareja.c.slug}/finalizar`);
            },
          },
        ],
      },
      {
        ruta: '/competiciones/encuentros/:id',
        direccion: '/competiciones/encuentros/71',
        estados: [
          encuentroCon('jugado', 'resultado', {
            sets: [
              [6, 4],
              [3, 6],
              [7, 5],
            ],
          }),
          encuentroCon('aplazado', 'aplazar'),
        ],
      },
      { ruta: '/noticia/:id', direccion: '/noticia/1' },
    ],
  },
  chat: {
    cuenta: JUGADOR,
    entradas: [
      {
        ruta: '/chats',
        estados: [
          {
            nombre: 'vacío',
            preparar: ({ simulador: { club } }) => void chatDe(club).conversaciones.clear(),
            visto: visto('chats-vacio'),
          },
        ],
        falloSinReintento:
          'the inbox keeps the conversations it shows and says nothing when a reload fails; the pull is its retry',
      },
      { ruta: '/chats/nuevo' },
      { ruta: '/chats/preferencias' },
    ],
  },
  // A conversation and a player's card, in a file of their own beside the inbox's.
  chatConversacion: {
    cuenta: JUGADOR,
    entradas: [
      {
        ruta: '/chats/con/:cuentaId',
        direccion: '/chats/con/107',
        estados: [
          {
            nombre: 'mensaje rechazado RATE_LIMITED',
            // No burst allowed: the socket refuses her next message for the rate.
            preparar: async (e) =>
              void (await controlSimulador(e.simulador, 'POST', '/chat/config', { burstMessages: 0 })),
            tras: escribir('¿Jugamos el jueves?'),
            visto: texto('Has enviado varios mensajes seguidos. Espera un momento.'),
          },
          {
            nombre: 'mensaje rechazado MESSAGE_EXPIRED',
            // The socket answers her message with no ack; the refusal comes for its id.
            preparar: async (e) =>
              void (await controlSimulador(e.simulador, 'POST', '/chat/fallos', { acks: 'descartar' })),
            tras: async (pagina, e) => {
              await escribir('¿Jugamos el jueves?')(pagina, e);
              let requestId: string | undefined;
              await esperar(async () => (requestId = await ultimoEnvio(e)) !== undefined);
              await controlSimulador(e.simulador, 'POST', '/chat/trama', {
                cuenta: cuentaDeChat(e),
                trama: { v: 1, type: 'error', requestId, code: 'MESSAGE_EXPIRED' },
              });
            },
            visto: texto('Este mensaje ya ha caducado.'),
          },
        ],
      },
      { ruta: '/chats/jugadores/:cuentaId', direccion: '/chats/jugadores/107' },
    ],
  },
  noticias: {
    cuenta: ADMIN,
    entradas: [
      {
        ruta: '/noticias',
        estados: [
          {
            nombre: 'vacío',
            preparar: (e) => void noticiasDe(e.simulador.club).noticias.splice(0),
          },
          noticiasCon('sin audiencia', { sinAudiencia: true }, 'noticia-gestion-10'),
        ],
      },
      {
        ruta: '/noticias/nueva',
        antes: desde('/noticias', 'noticias-nueva'),
        abrir: tocar('noticias-nueva'),
        estados: [noticiasCon('sin almacén de imágenes', { almacenImagenes: false })],
      },
      {
        ruta: '/noticias/editar',
        antes: desde('/noticias', 'noticia-gestion-10'),
        abrir: tocar('noticia-gestion-10'),
      },
    ],
  },
  regalos: {
    cuenta: MOSTRADOR,
    entradas: [
      {
        ruta: '/regalos',
        estados: [
          {
            nombre: 'siempre hay más',
            preparar: async (e) =>
              void (await controlSimulador(e.simulador, 'POST', '/regalos', { hayMasSiempre: true })),
          },
        ],
      },
      { ruta: '/regalos/nuevo' },
      {
        ruta: '/regalos/nuevo/revisar',
        sin: {
          'recarga fallida':
            'the review reads nothing of its own: a return to the front reloads only what the app keeps everywhere (the notifications), swept on their screens',
          'sin conexión':
            'the review reads nothing of its own, and opened again from the history without the chosen category it goes back to the form by design',
        },
        antes: conBorradorDeRegalo,
        abrir: tocar('nuevo-regalo-revisar'),
      },
      { ruta: '/regalos/:id', direccion: primerRegalo },
      {
        ruta: '/reservar/titular',
        antes: enFranjaDelMostrador,
        abrir: tocar('parrilla-accion-reserva-presencial'),
        estados: [
          {
            nombre: 'búsqueda',
            preparar: () => undefined,
            tras: async (pagina) => {
              await pagina.getByTestId('titular-buscador').fill('Irene');
            },
            visto: visto('titular-persona-9'),
          },
          {
            nombre: 'búsqueda fallida',
            preparar: async (e) =>
              void (await controlSimulador(e.simulador, 'POST', '/fallos', {
                ruta: '/api/personas',
                metodo: 'GET',
                estado: 503,
              })),
            tras: async (pagina) => {
              await pagina.getByTestId('titular-buscador').fill('Irene');
            },
            visto: visto('titular-busqueda-reintentar'),
          },
        ],
      },
    ],
  },
} satisfies Record<string, GrupoBarrido>;
