// The sweep's routes of play, talk, news and gifts: matches, competitions, chat, the news editor,
// gifted vouchers and the desk's booking holder.
import type { Page } from 'playwright-core';
import { chatDe } from '../../simulador/club/chat';
import { competicionesDe } from '../../simulador/club/competiciones';
import { noticiasDe } from '../../simulador/club/noticias';
import { regalosDe } from '../../simulador/club/regalos';
import { abrirEnLaApp, controlSimulador, type Entorno } from './arnes';
import type { EstadoDelClub, GrupoBarrido, PasoBarrido } from './barrido';
import { franja, MANANA } from './reservas';

const JUGADOR = { email: 'jugador@club.test' };
const PERSONA_JUGADOR = 1;
/** Only an admin edits the news. */
const ADMIN = { email: 'admin@club.test', vista: 'gestion' } as const;
/** The desk gifts vouchers and books for a holder at the counter. */
const MOSTRADOR = { email: 'recepcion@club.test', vista: 'gestion' } as const;

/** Opens `ruta` in the app and waits for the element keyed `clave`, the screen the next step starts from. */
const desde =
  (ruta: string, clave: string): PasoBarrido =>
  async (pagina) => {
    await abrirEnLaApp(pagina, ruta);
    await pagina.getByTestId(clave).first().waitFor();
  };

const tocar =
  (clave: string): PasoBarrido =>
  (pagina) =>
    pagina.getByTestId(clave).first().tap();

const visto = (clave: string) => (pagina: Page) => pagina.getByTestId(clave).first().waitFor();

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
      { ruta: '/partidos' },
      { ruta: '/partidos/nuevo' },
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
      { ruta: '/chats/con/:cuentaId', direccion: '/chats/con/107' },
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
