/*
 * Shows one player's chat profile, with a button that opens the conversation with them. The
 * contact comes from a provider keyed by account id and the presence from the shared chat
 * controller, so each can change without the other. Route events drive the controller: the screen
 * asks it to observe this account when pushed or uncovered, and to stop when popped. Until the
 * contact holds data, a loading or error view with a retry stands in for the profile.
 */
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import { CargaConReintento, errorTrasCarga } from '#/core/componentes/disposicion/carga_con_reintento';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { BarraAcceso } from '#/core/componentes/disposicion/marco_acceso';
import { Texto } from '#/core/componentes/texto/texto';
import { RutasApp } from '#/core/rutas/rutas_app';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import { deporteChat, mensajeErrorChat, posicionChat, ramaChat } from '../dominio/componentes_chat';
import { NOMBRE_CUENTA_ELIMINADA } from '../datos/modelos/chat_dto';
import { controladorChatProvider } from '../estado/controlador_chat';
import { contactoChatProvider } from '../estado/directorio_chat';
import { AvatarChat, nombreVisibleChat, RADIO_AVATAR_PERFIL } from './componentes_chat';
import { useRutaChat } from './ruta_chat';

function Dato({ etiqueta, valor, clave }: { etiqueta: string; valor: string; clave?: string }) {
  return (
    <div style={{ display: 'flex', gap: 12, paddingBlock: 6 }}>
      <div style={{ flex: 1 }}>
        <Texto rol="cuerpo" texto={etiqueta} />
      </div>
      <Texto rol="cuerpoDestacado" texto={valor} clave={clave} />
    </div>
  );
}

/** One player's chat profile; while it is open the chat follows the player's presence. */
export function PantallaJugadorChat({ cuentaId }: { cuentaId: number }) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const contacto = useWatch(contactoChatProvider(cuentaId));
  // Selecting this single entry keeps presence changes of other accounts from rendering the screen
  // again. An account without an entry gives null, and then no presence line is drawn, which is
  // not the same as "Desconectado".
  const presencia = useWatch(controladorChatProvider.select((e) => e.presencias.get(cuentaId) ?? null));
  const montado = useMontado();

  // The call to the controller is put off to a microtask, so it runs after the route callback has
  // returned. The mounted check sits inside the microtask because the screen can go away in
  // between.
  const observar = (sigue: boolean) =>
    queueMicrotask(() => {
      if (!montado.current) return;
      const chat = contenedor.read(controladorChatProvider.notifier);
      // Letting go passes null together with this account's id, so the controller is told which
      // account the request is about.
      if (sigue) chat.observarContacto(cuentaId);
      else chat.observarContacto(null, cuentaId);
    });
  useRutaChat({
    didPush: () => observar(true),
    // Coming back from a covering route, such as the chat opened by the button below, observes the
    // account again and also invalidates the contact, so that changes made meanwhile get read.
    didPopNext: () => {
      observar(true);
      contenedor.invalidate(contactoChatProvider(cuentaId));
    },
    didPop: () => observar(false),
  });

  let cuerpo;
  if (contacto.tipo !== 'datos') {
    cuerpo = (
      <CargaConReintento
        etiqueta="Cargando"
        error={errorTrasCarga(contacto, mensajeErrorChat)}
        prefijoClave="chat-vista"
        alReintentar={() => contenedor.invalidate(contactoChatProvider(cuentaId))}
      />
    );
  } else {
    const c = contacto.valor;
    const nombre = nombreVisibleChat(c);
    const alias = c.identidad.alias;
    // A deleted account is recognised by its display name alone. Its rama then reads "Sin indicar"
    // and its sports list is treated as empty, whatever the contact still carries.
    const eliminada = c.displayName === NOMBRE_CUENTA_ELIMINADA;
    cuerpo = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
        <div style={{ alignSelf: 'center' }}>
          <AvatarChat nombre={nombre} radio={RADIO_AVATAR_PERFIL} />
        </div>
        <Texto
          rol={{ tamano: 't28', alto: 'a1_3' }}
          alineacion="center"
          texto={nombre}
          clave="jugador-chat-nombre"
        />
        {alias === null ? null : <Texto rol="cuerpo" alineacion="center" texto={c.displayName} />}
        {presencia === 'online' || presencia === 'offline' ? (
          <Texto
            rol="cuerpoDestacado"
            alineacion="center"
            color={presencia === 'online' ? 'exito' : 'textoSecundario'}
            clave="jugador-chat-presencia"
            texto={presencia === 'online' ? 'En línea' : 'Desconectado'}
          />
        ) : null}
        <Dato etiqueta="Rama" valor={eliminada ? 'Sin indicar' : ramaChat(c.rama)} />
        {(eliminada ? [] : c.perfilesDeportivos).map((p, i) => (
          <Paper key={i} variant="outlined" style={{ padding: '8px 16px' }}>
            <Dato etiqueta="Deporte" valor={deporteChat(p.deporte)} />
            <Dato etiqueta="Nivel" valor={p.nivel?.nombre ?? 'Sin indicar'} />
            {p.lado === null ? null : <Dato etiqueta="Lado preferido" valor={posicionChat(p.lado)} />}
          </Paper>
        ))}
        <Button
          variant="contained"
          data-testid="jugador-chat-enviar"
          onClick={() => void enrutador.push(RutasApp.chat(c.accountId))}
        >
          Enviar mensaje
        </Button>
      </div>
    );
  }

  // The zero minimum height lets the main area shrink below its content, so a long profile scrolls
  // under the bar instead of stretching the page.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BarraAcceso titulo="Jugador" />
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{cuerpo}</main>
    </div>
  );
}
