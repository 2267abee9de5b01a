/*
 * Draws one chat bubble from an entry that is either a server message or a send still on its way.
 * The screen's list builds it per row and passes in the connection state and a retry callback; the
 * bubble keeps no state of its own. Side, background and status icon depend on whether the entry
 * is the user's own, while error text and the retry button follow the entry itself.
 */
import DoneAll from '@mui/icons-material/DoneAll';
import Done from '@mui/icons-material/Done';
import Schedule from '@mui/icons-material/Schedule';
import Button from '@mui/material/Button';
import { memo } from 'react';
import { Texto } from '#/core/componentes/texto/texto';
import { hora } from '#/core/formato/horas';
import { paredEnZonaClub } from '#/core/formato/zona_club';
import { useColoresTema } from '#/core/tema/tema';
import { estadoBurbuja, type EntradaChat } from './entradas_conversacion';

// A message's time is the club's wall clock, whatever the device's zone.
const _hora = (instante: number) => hora(paredEnZonaClub(new Date(instante)));

/**
 * memo compares props by identity, so a render is skipped only while the caller passes the same
 * entry object and callbacks; an entry changed in place would not redraw.
 */
export const Burbuja = memo(function Burbuja({
  entrada,
  propia,
  conectado,
  alReintentar,
  referencia,
}: {
  entrada: EntradaChat;
  /**
   * Sends take their author from the current account id, so they match it even while that id is
   * null.
   */
  propia: boolean;
  conectado: boolean;
  /**
   * Gets a send's id, since server messages have a null `envio` and show no retry button.
   */
  alReintentar: (id: string) => void;
  /**
   * The screen passes this for other people's bubbles only, to measure which are in view and
   * report them read; null on unmount drops the element.
   */
  referencia?: (el: HTMLDivElement | null) => void;
}) {
  const colores = useColoresTema();
  const estado = estadoBurbuja(entrada);
  // `envio` wins over `recibo`: a 'rechazado' send still shows the clock, labelled 'No se ha
  // enviado'. With `envio` null, 'received' and 'read' share the double tick and differ by colour.
  const Icono =
    entrada.envio !== null
      ? Schedule
      : entrada.recibo === 'read' || entrada.recibo === 'received'
        ? DoneAll
        : Done;
  return (
    <div style={{ display: 'flex', justifyContent: propia ? 'flex-end' : 'flex-start', padding: '4px 12px' }}>
      <div
        ref={referencia}
        data-testid={`chat-burbuja-${entrada.id}`}
        data-estado={propia ? estado : undefined}
        style={{
          maxWidth: '82%',
          borderRadius: 12,
          padding: '8px 12px',
          backgroundColor: propia ? colores.exitoSuave : colores.superficie,
        }}
      >
        <Texto rol="cuerpo" texto={entrada.texto} />
        <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 4 }}>
          {entrada.instante === null ? null : (
            <Texto rol="leyenda" color="textoSecundario" texto={_hora(entrada.instante)} />
          )}
          {propia ? (
            <Icono
              role="img"
              aria-label={estado}
              data-testid={`chat-estado-${entrada.id}`}
              // Inline, not `sx`: a bubble mounted as the list opens or scrolls builds no style rule.
              style={{
                fontSize: 16,
                color: entrada.recibo === 'read' ? colores.leido : colores.textoSecundario,
              }}
            />
          ) : null}
        </div>
        {entrada.error === null ? null : <Texto rol="leyenda" color="error" texto={entrada.error} />}
        {entrada.envio === 'incierto' || entrada.envio === 'rechazado' ? (
          <Button
            size="small"
            data-testid={`chat-reintentar-${entrada.id}`}
            disabled={!conectado}
            onClick={() => alReintentar(entrada.id)}
          >
            Reintentar
          </Button>
        ) : null}
      </div>
    </div>
  );
});
