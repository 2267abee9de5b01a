/*
 * Draws a controlled switch inside a label, so a click on the title or the explanation reaches the
 * same input as a click on the switch.
 */
import Switch from '@mui/material/Switch';
import { useId } from 'react';
import { Texto } from '../texto/texto';

export interface PropsFilaInterruptor {
  readonly titulo: string;
  readonly subtitulo?: string | null;
  readonly valor: boolean;
  /**
   * Receives the new state, not the current one; the switch moves only once the caller passes that
   * back as `valor`.
   */
  readonly alCambiar: (valor: boolean) => void;
  readonly clave: string;
  readonly habilitada?: boolean;
}

/** A switch with its title and explanation; the whole row toggles it. */
export function FilaInterruptor({
  titulo,
  subtitulo,
  valor,
  alCambiar,
  clave,
  habilitada = true,
}: PropsFilaInterruptor) {
  // Ties the label to the switch's input, with an id unique to each row so that several rows on a
  // page do not toggle one another.
  const id = useId();
  return (
    <label
      htmlFor={id}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        minHeight: 56,
        cursor: habilitada ? 'pointer' : 'default',
        opacity: habilitada ? 1 : 0.6,
      }}
    >
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Texto rol="nombre" texto={titulo} />
        {subtitulo ? <Texto rol="nota" texto={subtitulo} color="textoSecundario" /> : null}
      </span>
      <Switch
        id={id}
        checked={valor}
        disabled={!habilitada}
        onChange={(_e, v) => alCambiar(v)}
        slotProps={{ input: { 'data-testid': clave } as object }}
      />
    </label>
  );
}
