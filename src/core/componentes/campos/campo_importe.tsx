import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { CSSProperties, KeyboardEvent, Ref } from 'react';
import { useColoresTema } from '#/core/tema/tema';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { FiltroPermitidos, type ControladorTexto } from './controlador_texto';
import { alPulsarIntro, sxEscalaCampo, sxLineas, useEntradaTexto, useRefsJuntas } from './entrada_texto';

export interface PropsCampoImporte {
  readonly controlador: ControladorTexto;
  /** Siempre visible encima del texto. */
  readonly etiqueta: string;
  /** Hasta tres líneas. */
  readonly error?: string | null;
  readonly habilitado: boolean;
  /** Estilo del importe escrito. */
  readonly estilo?: CSSProperties;
  readonly estiloEtiqueta?: CSSProperties;
  readonly alCambiar?: (texto: string) => void;
  /** Para enfocarlo desde la pantalla. */
  readonly foco?: Ref<HTMLInputElement>;
  readonly clave: string;
}

/** Solo cifras, punto y coma: lo demás que se escriba o pegue no entra. El campo no interpreta el texto. */
const _soloCifras = new FiltroPermitidos(/[0-9.,]/);
const _formateadores = [_soloCifras] as const;

function _escalado(estilo: CSSProperties | undefined, escala: number): CSSProperties | undefined {
  if (estilo === undefined || escala === 1 || typeof estilo.fontSize !== 'number') return estilo;
  return { ...estilo, fontSize: estilo.fontSize * escala };
}

/** Campo de una línea para un importe en euros. */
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
  const ref = useRefsJuntas<HTMLInputElement>(enlace, foco);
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
