import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { sxLineas } from '#/core/componentes/texto/lineas';
import { sxEscalaCampo } from './entrada_texto';

export interface PropsCampoOpciones {
  readonly etiqueta: string;
  /** The chosen option's value; '' when none is chosen yet (or the empty option is). */
  readonly valor: string;
  /** Each option's value and words, in the order they are offered. */
  readonly opciones: readonly (readonly [string, string])[];
  readonly alCambiar: (valor: string) => void;
  /** The key of the field's value (the list's own input). */
  readonly clave?: string;
  readonly ayuda?: string | null;
  /** Cuts the help to this many lines with an ellipsis; unset, it wraps freely. */
  readonly lineasAyuda?: number;
  readonly habilitado?: boolean;
  /** The '' option's words show in the field, the label above it (a filter's "Todas"). */
  readonly muestraVacia?: boolean;
  /** The short height, for a row of filters. */
  readonly compacto?: boolean;
}

/** A labelled field that opens its list of options; one combobox to the reader. */
export function CampoOpciones({
  etiqueta,
  valor,
  opciones,
  alCambiar,
  clave,
  ayuda,
  lineasAyuda,
  habilitado = true,
  muestraVacia = false,
  compacto = false,
}: PropsCampoOpciones) {
  const escala = useEscalaTexto();
  return (
    <TextField
      select
      fullWidth
      size={compacto ? 'small' : 'medium'}
      label={etiqueta}
      value={valor}
      disabled={!habilitado}
      helperText={
        ayuda == null ? undefined : lineasAyuda === undefined ? (
          ayuda
        ) : (
          <span style={sxLineas(lineasAyuda)}>{ayuda}</span>
        )
      }
      onChange={(e) => alCambiar(e.target.value)}
      sx={sxEscalaCampo(escala)}
      slotProps={{
        htmlInput: clave === undefined ? undefined : { 'data-testid': clave },
        select: muestraVacia ? { displayEmpty: true } : undefined,
        inputLabel: muestraVacia ? { shrink: true } : undefined,
      }}
    >
      {opciones.map(([v, texto]) => (
        <MenuItem key={v} value={v}>
          {texto}
        </MenuItem>
      ))}
    </TextField>
  );
}
