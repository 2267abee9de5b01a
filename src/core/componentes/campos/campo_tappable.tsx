import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import CloseIcon from '@mui/icons-material/Close';
import type { SvgIconComponent } from '@mui/icons-material';
import IconButton from '@mui/material/IconButton';
import { AyudaEmergente } from '../acciones/ayuda_emergente';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { KeyboardEvent } from 'react';
import { TextosComunes } from '#/core/textos/textos_comunes';
import { conOpacidad } from '#/core/tema/opacidad';
import { useColoresTema } from '#/core/tema/tema';

export interface PropsCampoTappable {
  /** The field's key; its clear button takes it with "-limpiar". */
  readonly clave: string;
  readonly etiqueta: string;
  readonly valor: string;
  readonly habilitado?: boolean;
  readonly alPulsar: () => void;
  /** With it, a small clear button stands in for the arrow. */
  readonly alLimpiar?: () => void;
  readonly tooltipLimpiar?: string;
  /** The trailing mark of what it opens (a clock, a calendar); a drop-down arrow unless given. */
  readonly icono?: SvgIconComponent;
  /** Nothing chosen yet: the value is a placeholder, drawn dimmed. */
  readonly marcador?: boolean;
}

/**
 * A field that is chosen, not typed: drawn as a form input with its floating label, the whole
 * field opens the chooser (a tap, Enter or Space). Readers hear a button with the label and the
 * value, not a read-only text box.
 */
export function CampoTappable({
  clave,
  etiqueta,
  valor,
  habilitado = true,
  alPulsar,
  alLimpiar,
  tooltipLimpiar,
  icono: Icono = ArrowDropDownIcon,
  marcador = false,
}: PropsCampoTappable) {
  const colores = useColoresTema();
  const abrir = () => {
    if (habilitado) alPulsar();
  };
  const teclas = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    abrir();
  };
  const fin = alLimpiar ? (
    <AyudaEmergente titulo={tooltipLimpiar ?? ''}>
      <IconButton
        size="small"
        edge="end"
        data-testid={`${clave}-limpiar`}
        aria-label={tooltipLimpiar}
        disabled={!habilitado}
        onClick={(e) => {
          e.stopPropagation();
          alLimpiar();
        }}
      >
        <CloseIcon fontSize="small" />
      </IconButton>
    </AyudaEmergente>
  ) : (
    <Icono aria-hidden />
  );
  return (
    <TextField
      data-testid={clave}
      label={etiqueta}
      value={valor}
      disabled={!habilitado}
      fullWidth
      onClick={abrir}
      onKeyDown={teclas}
      slotProps={{
        inputLabel: { shrink: true },
        input: {
          readOnly: true,
          endAdornment: <InputAdornment position="end">{fin}</InputAdornment>,
          sx: {
            cursor: habilitado ? 'pointer' : 'default',
            '& input': {
              cursor: 'inherit',
              // A chosen value wider than the field says it goes on.
              textOverflow: 'ellipsis',
              ...(marcador
                ? { color: conOpacidad(colores.texto, 0.45), WebkitTextFillColor: 'currentColor' }
                : {}),
            },
          },
        },
        htmlInput: {
          role: 'button',
          'aria-label': TextosComunes.etiquetaConValor(etiqueta, valor),
          'aria-haspopup': 'dialog',
        },
      }}
    />
  );
}
