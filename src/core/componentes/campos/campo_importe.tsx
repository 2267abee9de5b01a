/*
 * Draws a one-line amount input whose text lives in a ControladorTexto instead of React state.
 * useEntradaTexto links the two through the input's ref, with the character filter and the
 * alCambiar callback, so defaultValue only seeds the first render. Font sizes given by the caller
 * are multiplied by the app's text scale before they reach the label and the input.
 */
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { CSSProperties, KeyboardEvent, Ref } from 'react';
import { useColoresTema } from '#/core/tema/tema';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { FiltroPermitidos, type ControladorTexto } from './controlador_texto';
import { alPulsarIntro, sxEscalaCampo, useEntradaTexto, useRefsJuntas } from './entrada_texto';
import { sxLineas } from '#/core/componentes/texto/lineas';

export interface PropsCampoImporte {
  readonly controlador: ControladorTexto;
  /** Always visible above the text. */
  readonly etiqueta: string;
  /** Up to three lines. */
  readonly error?: string | null;
  readonly habilitado: boolean;
  /** Style of the typed amount. */
  readonly estilo?: CSSProperties;
  readonly estiloEtiqueta?: CSSProperties;
  readonly alCambiar?: (texto: string) => void;
  /** To focus it from the screen. */
  readonly foco?: Ref<HTMLInputElement>;
  readonly clave: string;
}

/**
 * Only digits, point and comma: anything else typed or pasted stays out. The field does not
 * interpret the text.
 */
const _soloCifras = new FiltroPermitidos(/[0-9.,]/);
/**
 * Kept at module level so that every render passes the same array to useEntradaTexto.
 */
const _formateadores = [_soloCifras] as const;

/**
 * Only a numeric fontSize can be multiplied: 22 at a scale of 1.5 becomes 33, while a string such
 * as '1.2rem' is returned as given. The result is a copy, so the caller's style object is not
 * changed.
 */
function _escalado(estilo: CSSProperties | undefined, escala: number): CSSProperties | undefined {
  if (estilo === undefined || escala === 1 || typeof estilo.fontSize !== 'number') return estilo;
  return { ...estilo, fontSize: estilo.fontSize * escala };
}

/** One-line field for an amount in euros. */
export function CampoImporte({
  controlador,
  etiqueta,
  error,
  habilitado,
  estilo,
  estiloEtiqueta,
  alCambiar,
  foco,
  clave,
}: PropsCampoImporte) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  const enlace = useEntradaTexto(controlador, { formateadores: _formateadores, alCambiar });
  // The input takes a single ref, but both the controller link and the caller's foco need the
  // element.
  const ref = useRefsJuntas<HTMLInputElement>(enlace, foco);
  // null, undefined and '' all mean no error; the helper text is then left undefined, so no empty
  // line is drawn under the field.
  const hayError = error !== null && error !== undefined && error !== '';

  return (
    <TextField
      fullWidth
      disabled={!habilitado}
      label={etiqueta}
      error={hayError}
      helperText={hayError ? error : undefined}
      defaultValue={controlador.texto}
      inputRef={ref}
      sx={sxEscalaCampo(escala)}
      slotProps={{
        inputLabel: { shrink: true, style: _escalado(estiloEtiqueta, escala) },
        formHelperText: { sx: sxLineas(3) },
        htmlInput: {
          'data-testid': clave,
          inputMode: 'decimal',
          autoComplete: 'off',
          style: _escalado(estilo, escala),
          // The controller is read when the key is pressed, so the handler gets the text of that
          // moment and not that of the last render.
          onKeyDown: (e: KeyboardEvent<HTMLInputElement>) => alPulsarIntro(e, 'done', controlador.texto),
        },
        input: {
          endAdornment: (
            <InputAdornment position="end" disableTypography>
              <span style={{ fontSize: 16 * escala, color: colores.textoSecundario }}>€</span>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
