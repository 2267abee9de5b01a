import Button from '@mui/material/Button';
// eslint-disable-next-line casa/elemento-del-kit -- the composer is a borderless input growing inside the message bar, not a form field.
import TextField from '@mui/material/TextField';
import { memo, useEffect, useRef, useState, type RefObject } from 'react';
import type { useEntradaTexto } from '#/core/componentes/campos/entrada_texto';
import { Texto } from '#/core/componentes/texto/texto';
import { useColoresTema } from '#/core/tema/tema';
import { trasMostrarse } from './comun_conversacion';

// The text field measures itself after each of its renders: it renders only when its own props change.
export const Composer = memo(function Composer({
  enlace,
  error,
  conectado,
  alEnviar,
  listaPintada,
}: {
  enlace: ReturnType<typeof useEntradaTexto>;
  error: string | null;
  conectado: boolean;
  alEnviar: () => void;
  /** Whether the conversation shows no list or its list shows its rows. */
  listaPintada: () => boolean;
}) {
  const colores = useColoresTema();
  const campo: RefObject<HTMLTextAreaElement | null> = useRef(null);
  // The field's styling is a costly part of the screen's first render: it comes once the list shows
  // its rows at its end and they are painted, so the bubbles go first. The send button, taller than
  // one line of the field, already holds the bar at its height, so nothing moves when it arrives.
  const [conCampo, setConCampo] = useState(false);
  useEffect(() => {
    let vigente = true;
    void trasMostrarse(listaPintada, () => vigente).then(() => {
      if (vigente) setConCampo(true);
    });
    return () => {
      vigente = false;
    };
  }, [listaPintada]);
  return (
    <div style={{ backgroundColor: colores.superficie }}>
      {error === null ? null : (
        <div style={{ padding: '4px 16px' }}>
          <Texto rol="leyenda" color="error" clave="chat-error-envio" texto={error} />
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 8, padding: '4px 8px 4px 16px' }}>
        {conCampo ? (
          <TextField
            fullWidth
            multiline
            minRows={1}
            maxRows={4}
            variant="standard"
            placeholder="Escribe un mensaje"
            inputRef={(el: HTMLTextAreaElement | null) => {
              campo.current = el;
              return enlace(el);
            }}
            slotProps={{
              input: { disableUnderline: true },
              htmlInput: {
                'data-testid': 'chat-campo',
                'aria-label': 'Escribe un mensaje',
                autoComplete: 'off',
                autoCorrect: 'off',
                autoCapitalize: 'sentences',
                spellCheck: false,
                enterKeyHint: 'enter',
              },
            }}
          />
        ) : (
          <div style={{ width: '100%' }} />
        )}
        <Button data-testid="chat-enviar" disabled={!conectado} onClick={alEnviar}>
          Enviar
        </Button>
      </div>
    </div>
  );
});
