/*
 * Lists the player's conversations and leads to the other chat screens. Rows, search text, paging,
 * errors and preferences all live in the chat controller; the screen watches that state and
 * answers gestures by asking the controller to load its inbox. It loads once on opening with an
 * empty search, then again after a pause in typing, on a pull to refresh, on retry or for a
 * further page. Only the search field's text and its pending timer are kept here.
 */
import EditOutlined from '@mui/icons-material/EditOutlined';
import NotificationsOffOutlined from '@mui/icons-material/NotificationsOffOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import Badge from '@mui/material/Badge';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { AyudaEmergente } from '#/core/componentes/acciones/ayuda_emergente';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ListaConAvisoFinal } from '#/core/componentes/disposicion/lista_con_aviso_final';
import { CampoBuscador } from '#/core/componentes/campos/campo_buscador';
import { ControladorTexto } from '#/core/componentes/campos/controlador_texto';
import { MensajeCentrado } from '#/core/componentes/disposicion/estados_pantalla';
import { CargaConReintento } from '#/core/componentes/disposicion/carga_con_reintento';
import { ListaConRefresco } from '#/core/componentes/disposicion/lista_con_refresco';
import { BarraAcceso } from '#/core/componentes/disposicion/marco_acceso';
import { Texto } from '#/core/componentes/texto/texto';
import { tiempoNotificacion } from '#/core/formato/formato';
import { RutasApp } from '#/core/rutas/rutas_app';
import { TextosChat } from '#/core/textos/textos_chat';
import { useColoresTema } from '#/core/tema/tema';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import type { ConversacionChatDto } from '../datos/modelos/chat_dto';
import { relojChatProvider } from '../datos/transporte_chat';
import { controladorChatProvider } from '../estado/controlador_chat';
import { mensajeErrorChat } from '../dominio/componentes_chat';
import { AvatarChat, nombreVisibleChat } from './componentes_chat';

/**
 * Counted from the last keystroke: typing at 0, 200 and 400 ms sends one search, at 750.
 */
const _ESPERA_BUSQUEDA_MS = 350;

/**
 * One conversation as a single wide button. The caller supplies `ahora`, so each row of a render
 * judges its mute and its relative time against the same instant.
 */
function FilaConversacion({
  conversacion,
  ahora,
  alAbrir,
}: {
  conversacion: ConversacionChatDto;
  ahora: Date;
  alAbrir: () => void;
}) {
  const colores = useColoresTema();
  const nombre = nombreVisibleChat(conversacion.peer);
  // Worked out on each render, so a mute that runs out while the screen is idle shows until the
  // next redraw.
  const silenciada = conversacion.silenciada(ahora);
  // Missing data changes the row and doesn't break it: no last message gives an invitation to
  // start, no last activity leaves the time out, and zero unread draws no badge. The badge wraps
  // no child, so its usual absolute corner position is undone to let it sit in line with the mute
  // icon. By MUI's default, counts over 99 read "99+".
  return (
    <button
      type="button"
      className="k-fila-boton"
      data-testid={`chat-conversacion-${conversacion.peer.accountId}`}
      onClick={alAbrir}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        padding: '12px 16px',
        background: 'transparent',
        border: 'none',
        borderBottom: `1px solid ${colores.borde}`,
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      <AvatarChat nombre={nombre} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <Texto rol="subtitulo" texto={nombre} />
        <Texto
          rol="cuerpo"
          color="textoSecundario"
          lineas={1}
          texto={conversacion.lastMessage?.text ?? 'Empieza la conversación'}
        />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4 }}>
        {conversacion.lastActivityAt === null ? null : (
          <Texto
            rol={{ tamano: 't11', peso: 'media' }}
            color="textoSecundario"
            texto={tiempoNotificacion(conversacion.lastActivityAt, { ahora })}
          />
        )}
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          {silenciada ? (
            <NotificationsOffOutlined
              role="img"
              aria-label="Silenciado"
              data-testid={`chat-silenciada-${conversacion.peer.accountId}`}
              sx={{ fontSize: 18, color: colores.textoSecundario }}
            />
          ) : null}
          {conversacion.unreadCount > 0 ? (
            <Badge
              badgeContent={conversacion.unreadCount}
              color="primary"
              data-testid={`chat-no-leidos-${conversacion.peer.accountId}`}
              sx={{ '& .MuiBadge-badge': { position: 'static', transform: 'none' } }}
            />
          ) : null}
        </div>
      </div>
    </button>
  );
}

/** The player's conversations: search, paging by "Cargar más", pull to refresh. */
export function PantallaChats() {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const estado = useWatch(controladorChatProvider);
  // The initialiser runs once per mount, so the field keeps the same controller, and the text
  // typed in it, through redraws.
  const [buscador] = useState(() => new ControladorTexto());
  // A ref, since changing the timer must not redraw the screen and the cleanup has to see the
  // latest one.
  const espera = useRef<ReturnType<typeof setTimeout> | null>(null);
  const chat = () => contenedor.read(controladorChatProvider.notifier);

  useEffect(() => {
    // A mount undone at once (React's strict mode) loads nothing.
    let vigente = true;
    // In strict mode the mount, its cleanup and the second mount run before the microtasks do. The
    // first one then finds `vigente` false, so just one load goes out. The empty query is passed
    // explicitly to match the search field, which starts blank.
    queueMicrotask(() => {
      if (vigente) void chat().cargarBandeja({ query: '' });
    });
    // Leaving within the 350 ms also cancels the pending search, so none is sent for a closed
    // screen.
    return () => {
      vigente = false;
      if (espera.current !== null) clearTimeout(espera.current);
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const alBuscar = (texto: string) => {
    // Drops the search still waiting, so a half-typed text is not sent once more letters follow.
    if (espera.current !== null) clearTimeout(espera.current);
    espera.current = setTimeout(() => {
      espera.current = null;
      void chat().cargarBandeja({ query: texto });
    }, _ESPERA_BUSQUEDA_MS);
  };

  // Preferences not read yet count as not allowed, which keeps the new chat buttons disabled or
  // hidden. The notice about disabled messages also requires that they have been read, so it does
  // not flash up during loading.
  const permite = estado.preferencias?.allowMessages === true;
  const nuevo = () => void enrutador.push('/chats/nuevo');
  const ajustes = () => void enrutador.push('/chats/preferencias');
  // The provider holds a function; calling it once here gives all rows the same time.
  const ahora = contenedor.read(relojChatProvider)();
  const filas = estado.bandeja;

  // Either ready content or a function that receives the scrolling box, which the lazy list needs
  // as its container.
  let cuerpo: ReactNode | ((caja: HTMLDivElement) => ReactNode);
  // Loading and errors take over the body only when there are no rows; with rows on screen, a
  // refresh or a failed load leaves them visible. If an error is set while loading, the error is
  // what gets passed on.
  if (filas.length === 0 && (estado.error !== null || estado.cargando)) {
    cuerpo = (
      <CargaConReintento
        marco="desplazable"
        etiqueta="Cargando"
        error={estado.error === null ? null : mensajeErrorChat(estado.error)}
        prefijoClave="chat-vista"
        alReintentar={() => void chat().cargarBandeja()}
      />
    );
  } else if (filas.length === 0) {
    // Reached only when nothing is loading and nothing failed, so the list really is empty. The
    // heading tells an inbox with no conversations from a search with no match, and the button
    // appears only if the player allows messages.
    cuerpo = (
      <MensajeCentrado
        desplazable
        hijo={
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
            <Texto
              rol={{ tamano: 't22' }}
              alineacion="center"
              clave="chats-vacio"
              texto={
                estado.query === ''
                  ? 'Todavía no tienes conversaciones'
                  : 'No hay conversaciones que coincidan'
              }
            />
            <Texto rol="cuerpo" alineacion="center" texto="Busca un jugador para empezar a hablar." />
            {permite ? (
              <Button variant="contained" data-testid="chats-nuevo-vacio" onClick={nuevo}>
                Nuevo chat
              </Button>
            ) : null}
          </div>
        }
      />
    );
  } else {
    // Rows are keyed by the peer's account, so a conversation that moves up keeps its element;
    // this relies on one row per peer. "Cargar más" shows only while more pages remain and is
    // disabled during a load, so a second tap cannot ask for the same page twice.
    cuerpo = (caja: HTMLDivElement) => (
      <ListaConAvisoFinal
        perezosa
        contenedor={caja}
        clave="chats-lista"
        numeroElementos={filas.length}
        claveElemento={(i) => filas[i]!.peer.accountId}
        separador={null}
        construirElemento={(i) => {
          // The index stays below `filas.length`, the count given to the list, so the entry
          // exists.
          const c = filas[i]!;
          return (
            <FilaConversacion
              conversacion={c}
              ahora={ahora}
              alAbrir={() => void enrutador.push(RutasApp.chat(c.peer.accountId))}
            />
          );
        }}
        final={
          estado.hayMas ? (
            <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
              <Button
                data-testid="chats-cargar-mas"
                disabled={estado.cargando}
                onClick={() => void chat().cargarBandeja({ mas: true })}
              >
                Cargar más
              </Button>
            </div>
          ) : undefined
        }
      />
    );
  }

  // Only the list area scrolls: the search field, the disabled notice and the retention line keep
  // their places around it. The refresh returns the controller's promise to the list, whereas the
  // other loads discard theirs with `void`. The retention line waits until the configuration has
  // been read.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BarraAcceso
        titulo="Mensajes"
        acciones={
          <>
            <AyudaEmergente titulo="Ajustes de mensajes">
              <IconButton aria-label="Ajustes de mensajes" data-testid="chats-ajustes" onClick={ajustes}>
                <SettingsOutlined />
              </IconButton>
            </AyudaEmergente>
            <AyudaEmergente titulo="Nuevo chat">
              <IconButton
                aria-label="Nuevo chat"
                data-testid="chats-nuevo"
                disabled={!permite}
                onClick={nuevo}
              >
                <EditOutlined />
              </IconButton>
            </AyudaEmergente>
          </>
        }
      />
      <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ padding: '8px 16px' }}>
          <CampoBuscador
            controlador={buscador}
            pista="Buscar conversaciones"
            longitudMaxima={100}
            prefijoClave="chats-buscar"
            alCambiar={alBuscar}
          />
        </div>
        {estado.preferencias !== null && !permite ? (
          <div
            data-testid="chats-desactivados"
            style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 16px' }}
          >
            <div style={{ flex: 1 }}>
              <Texto rol="subtitulo" texto="Tienes los mensajes desactivados" />
              <Texto
                rol="cuerpo"
                color="textoSecundario"
                texto="Puedes consultar tu historial mientras siga disponible."
              />
            </div>
            <AyudaEmergente titulo="Ajustes de mensajes">
              <IconButton aria-label="Ajustes de mensajes" onClick={ajustes}>
                <SettingsOutlined />
              </IconButton>
            </AyudaEmergente>
          </div>
        ) : null}
        <ListaConRefresco clave="chats-refresco" alRefrescar={() => chat().cargarBandeja()}>
          {cuerpo}
        </ListaConRefresco>
        {estado.config === null ? null : (
          <div style={{ padding: '8px 16px' }}>
            <Texto
              rol="leyenda"
              color="textoSecundario"
              texto={TextosChat.retencion(estado.config.retentionDays)}
            />
          </div>
        )}
      </main>
    </div>
  );
}
