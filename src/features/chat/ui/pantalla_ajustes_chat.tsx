/*
 * Shows the player's two chat preferences as switches, with what the controller last read. The
 * screen watches the controller's state and keeps no copy of its own: a switch sends its change to
 * the controller, and the new position comes back through that state. Without preferences the body
 * is a loading or retry view; once they exist, an error only adds a retry block below the
 * switches. Both retries start the chat again.
 */
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import { CargaConReintento } from '#/core/componentes/disposicion/carga_con_reintento';
import { BarraAcceso } from '#/core/componentes/disposicion/marco_acceso';
import { Texto } from '#/core/componentes/texto/texto';
import { TextosChat } from '#/core/textos/textos_chat';
import { useContenedor, useWatch } from '#/marco/proveedores';
import { mensajeErrorChat } from '../dominio/componentes_chat';
import { controladorChatProvider } from '../estado/controlador_chat';

/**
 * A controlled switch: `activo` alone decides its position and `alCambiar` only reports the wish
 * to change. Until the parent passes a new value it goes on showing the old one, so a change that
 * fails leaves it where it was.
 */
function Interruptor({
  clave,
  titulo,
  linea,
  activo,
  deshabilitado,
  alCambiar,
}: {
  /**
   * Ends up as the test id of the inner input, not of the label around it.
   */
  clave: string;
  titulo: string;
  linea: string;
  activo: boolean;
  deshabilitado: boolean;
  alCambiar: (valor: boolean) => void;
}) {
  return (
    <FormControlLabel
      labelPlacement="start"
      sx={{ display: 'flex', justifyContent: 'space-between', marginInline: 0, paddingBlock: 1 }}
      control={
        <Switch
          checked={activo}
          disabled={deshabilitado}
          onChange={(_e, valor) => alCambiar(valor)}
          slotProps={{ input: { 'data-testid': clave, role: 'switch' } as object }}
        />
      }
      label={
        <span>
          <Texto rol="subtitulo" texto={titulo} />
          <Texto rol="cuerpo" color="textoSecundario" texto={linea} />
        </span>
      }
    />
  );
}

/** Whether others may write to the player, and whether notices come. */
export function PantallaAjustesChat() {
  const contenedor = useContenedor();
  const estado = useWatch(controladorChatProvider);
  // Looks the controller up at the moment of each call; the subscription that redraws the screen
  // is the watch above.
  const chat = () => contenedor.read(controladorChatProvider.notifier);
  // Null here means there is nothing to draw the switches from, which is different from a
  // preference that is off. Each switch sends just its own field, `permitir` or `avisos`, and both
  // are disabled while the controller is busy.
  const preferencias = estado.preferencias;
  // `minHeight: 0` lets the main area shrink below its content, so it scrolls by itself and the
  // title bar stays in place.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BarraAcceso titulo="Ajustes de mensajes" />
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '8px 16px' }}>
        {preferencias === null ? (
          <CargaConReintento
            error={mensajeErrorChat(estado.error)}
            prefijoClave="chat-vista"
            alReintentar={() => void chat().iniciar()}
          />
        ) : (
          <>
            <Interruptor
              clave="chat-ajuste-permitir"
              titulo="Permitir mensajes"
              linea="Otros jugadores pueden encontrarte y hablar contigo."
              activo={preferencias.allowMessages}
              deshabilitado={estado.ocupado}
              alCambiar={(v) => void chat().preferencias({ permitir: v })}
            />
            <Interruptor
              clave="chat-ajuste-avisos"
              titulo="Avisos de mensajes"
              linea="Recibe avisos fuera de la conversación que estás viendo."
              activo={preferencias.notificationsEnabled}
              deshabilitado={estado.ocupado}
              alCambiar={(v) => void chat().preferencias({ avisos: v })}
            />
            {/* The switches keep what was last read; the chat is started again from here. */}
            {estado.error === null ? null : (
              <CargaConReintento
                marco="suelto"
                error={mensajeErrorChat(estado.error)}
                prefijoClave="chat-ajustes"
                alReintentar={() => void chat().iniciar()}
              />
            )}
            {estado.config === null ? null : (
              <div style={{ paddingTop: 16 }}>
                <Texto
                  rol="leyenda"
                  color="textoSecundario"
                  texto={TextosChat.retencion(estado.config.retentionDays)}
                />
              </div>
            )}
          </>
        )}
      </main>
    </div>
  );
}
