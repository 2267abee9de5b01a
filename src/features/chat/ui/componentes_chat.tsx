/*
 * Holds the pieces the chat's screens share and the overlay that announces a new message. The
 * overlay subscribes to the notice events in the container and copies the latest one into local
 * state, where null means nothing to show. A single timer, replaced on each event, blanks it
 * later. Opening a conversation goes through the router read from the container at the moment of
 * the click.
 */
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutlineOutlined';
import Close from '@mui/icons-material/Close';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Portal from '@mui/material/Portal';
import Tooltip from '@mui/material/Tooltip';
import { useEffect, useState } from 'react';
import { ChipQuitable } from '#/core/componentes/chips/chip_quitable';
import { Texto } from '#/core/componentes/texto/texto';
import { ConMarcoTema } from '#/core/tema/marco_tema';
import { RutasApp } from '#/core/rutas/rutas_app';
import { rutasProvider } from '#/core/rutas/rutas_provider';
import { TextosChat } from '#/core/textos/textos_chat';
import { ROLES_TEXTO } from '#/core/tema/roles_texto';
import { useColoresTema } from '#/core/tema/tema';
import { useContenedor } from '#/marco/proveedores';
import { inicialesChat } from '../dominio/componentes_chat';
import type { ContactoChatDto } from '../datos/modelos/chat_dto';
import { eventosAvisosChatProvider, type AvisoChat } from '../estado/avisos_chat';

export const DURACION_AVISO_CHAT_MS = 4000;

/** The name a contact is shown by: the nickname when it has one worth showing. */
export function nombreVisibleChat(contacto: ContactoChatDto): string {
  const identidad = contacto.identidad;
  // Only a null or undefined nickname falls through to the full name; an empty string would be
  // shown as it is.
  return identidad.alias ?? identidad.nombreCompleto;
}

/** Initials in a circle; the name is read elsewhere, so the avatar is hidden from the reader. */
export const RADIO_AVATAR_LISTA = 24;
export const RADIO_AVATAR_PERFIL = 36;

/**
 * `radio` is in pixels and sets both the box and the text: 24 gives a 48 px circle at the base
 * font size, 36 gives 72 px with initials 1.5 times as large.
 */
export function AvatarChat({ nombre, radio = RADIO_AVATAR_LISTA }: { nombre: string; radio?: number }) {
  const colores = useColoresTema();
  // The initials grow with the circle.
  const escala = radio / RADIO_AVATAR_LISTA;
  return (
    <div
      aria-hidden
      data-tamano-fijo="redondo"
      style={{
        width: radio * 2,
        height: radio * 2,
        flex: 'none',
        borderRadius: '50%',
        backgroundColor: colores.acentoSuave,
        color: colores.texto,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: ROLES_TEXTO.subtitulo.fontSize * escala,
        fontWeight: ROLES_TEXTO.subtitulo.fontWeight,
      }}
    >
      {inicialesChat(nombre)}
    </div>
  );
}

/** A filter chip that removes its filter. */
export function ChipChat({ etiqueta, alQuitar }: { etiqueta: string; alQuitar: () => void }) {
  return (
    <ChipQuitable texto={etiqueta} etiquetaQuitar={TextosChat.retirarFiltro(etiqueta)} alQuitar={alQuitar} />
  );
}

/**
 * The in-app notice of a new message, a layer above every page, sheet and dialog. Each notice
 * restarts the 4 s; "Ver" and "Cerrar" clear it and leave the timer to clear an empty notice.
 */
export function AvisosChat() {
  const contenedor = useContenedor();
  const colores = useColoresTema();
  const [aviso, setAviso] = useState<AvisoChat | null>(null);

  useEffect(() => {
    // The timer and the flag belong to this run of the effect, so a new container starts with its
    // own pair.
    let temporizador: ReturnType<typeof setTimeout> | null = null;
    let montado = true;
    const quitar = contenedor.read(eventosAvisosChatProvider).eventos((evento) => {
      // The old timer has to go before the new notice is stored. Otherwise a notice from 0 ms
      // would remove, at 4,000, the one that arrived at 3,000. A null event passes here too: it
      // stops the timer and, below, blanks the overlay without starting another.
      if (temporizador !== null) clearTimeout(temporizador);
      temporizador = null;
      if (!montado) return;
      setAviso(evento);
      if (evento !== null) {
        temporizador = setTimeout(() => {
          temporizador = null;
          if (montado) setAviso(null);
        }, DURACION_AVISO_CHAT_MS);
      }
    });
    // The flag falls first, so an event that still arrives during the cleanup changes no state;
    // then the timer and the subscription are released.
    return () => {
      montado = false;
      if (temporizador !== null) clearTimeout(temporizador);
      quitar();
    };
  }, [contenedor]);

  // Clears the notice before navigating, so it does not stay on top of the conversation it opens.
  // The timer may still be running, but any later notice cancels it before showing.
  const ver = (cuentaId: number) => {
    setAviso(null);
    void contenedor.read(rutasProvider).push(RutasApp.chat(cuentaId));
  };

  // The status region stays mounted with no notice, because screen readers announce changes inside
  // a live region that is already there. While empty it has no padding and ignores the pointer, so
  // the bar below can still be touched.
  return (
    <Portal>
      <ConMarcoTema>
        <div
          role="status"
          aria-live="polite"
          style={{
            position: 'fixed',
            top: 'env(safe-area-inset-top, 0px)',
            left: 0,
            right: 0,
            // Above the dialogs and sheets, whose layer is 1300.
            zIndex: 1500,
            padding: aviso === null ? 0 : 8,
            pointerEvents: aviso === null ? 'none' : 'auto',
          }}
        >
          {aviso === null ? null : (
            <Paper
              elevation={6}
              data-testid="chat-aviso"
              style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 8px 8px 16px' }}
            >
              <ChatBubbleOutline aria-hidden sx={{ color: colores.acentoOscuro }} />
              <div style={{ flex: 1, minWidth: 0 }}>
                <Texto rol="cuerpoDestacado" texto={TextosChat.de(aviso.nombre)} />
              </div>
              <Button data-testid="chat-aviso-ver" onClick={() => ver(aviso.cuentaId)}>
                Ver
              </Button>
              <Tooltip title="Cerrar">
                <IconButton
                  aria-label="Cerrar"
                  data-testid="chat-aviso-cerrar"
                  onClick={() => setAviso(null)}
                >
                  <Close />
                </IconButton>
              </Tooltip>
            </Paper>
          )}
        </div>
      </ConMarcoTema>
    </Portal>
  );
}
