/*
 * Draws a button made up as a form field: a small label above the current value, an icon at the
 * end, and an optional line underneath. It holds no state; the caller opens the picker from
 * alPulsar and passes the chosen text back in valor.
 */
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { useColoresTema } from '#/core/tema/tema';
import { cssDeEstilo } from '../texto/estilo_texto';
import { estiloDeRol, Texto } from '../texto/texto';
import { sxLineas } from '#/core/componentes/texto/lineas';

export interface PropsCampoAbreSelector {
  readonly etiqueta: string;
  /**
   * Null draws an empty value under the label.
   */
  readonly valor: string | null;
  readonly alPulsar?: (() => void) | null;
  readonly clave: string;
  readonly error?: string | null;
  readonly ayuda?: string | null;
  readonly icono: ComponentType<SvgIconProps>;
}

/** Looks like a text field and opens a picker; one button to the reader. */
export function CampoAbreSelector({
  etiqueta,
  valor,
  alPulsar,
  clave,
  error,
  ayuda,
  icono: Icono,
}: PropsCampoAbreSelector) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  // An empty string counts as no error, so the border keeps its normal colour and the help line
  // can still show.
  const hayError = error != null && error !== '';
  // Null and undefined both disable the button, which also fades it to 0.6 and drops the pointer
  // cursor.
  const habilitado = !!alPulsar;
  // An error takes the place of the help text, so the two never show together. If the result is
  // empty or missing, no line is drawn.
  const linea = hayError ? error : ayuda;
  // The line sits outside the button, so tapping it does not open the picker and its words are not
  // part of the button's name.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <button
        type="button"
        data-testid={clave}
        disabled={!habilitado}
        onClick={alPulsar ?? undefined}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          minHeight: 56,
          padding: '8px 14px',
          borderRadius: 4,
          border: `1px solid ${hayError ? colores.error : colores.bordeMedio}`,
          background: colores.superficie,
          textAlign: 'start',
          font: 'inherit',
          color: 'inherit',
          opacity: habilitado ? 1 : 0.6,
          cursor: habilitado ? 'pointer' : 'default',
        }}
      >
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <Texto rol="leyenda" texto={etiqueta} color={hayError ? 'error' : 'textoSecundario'} />
          <Texto rol="cuerpo" texto={valor ?? ''} />
        </span>
        <Icono aria-hidden sx={{ fontSize: 20 * escala, color: colores.textoSecundario }} />
      </button>
      {linea ? (
        <span
          style={{
            ...cssDeEstilo(estiloDeRol('nota', hayError ? colores.error : colores.textoSecundario), escala),
            ...sxLineas(4),
            padding: '0 14px',
          }}
        >
          {linea}
        </span>
      ) : null}
    </div>
  );
}
