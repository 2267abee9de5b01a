import TextField from '@mui/material/TextField';
import { useId, type KeyboardEvent, type ReactNode } from 'react';
import type { FormateadorEntradaTexto } from '#/core/formato/limite_unidades_utf16';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { useColoresTema } from '#/core/tema/tema';
import { LineaAviso } from '../filas/linea_aviso';
import { cssDeEstilo } from '../texto/estilo_texto';
import { estiloDeRol } from '../texto/texto';
import type { ControladorTexto } from './controlador_texto';
import { alPulsarIntro, sxEscalaCampo, useEntradaTexto, type AccionTeclado } from './entrada_texto';
import { sxLineas } from '#/core/componentes/texto/lineas';

export type TecladoCampo = 'texto' | 'email' | 'telefono' | 'numero' | 'decimal' | 'web';

// An e-mail input trims what is typed before anyone reads it, so a field that compares with what
// was stored would miss a trailing space: it stays a text input that asks for the e-mail keyboard.
const _teclados: Record<TecladoCampo, { inputMode: string; type: string }> = {
  texto: { inputMode: 'text', type: 'text' },
  email: { inputMode: 'email', type: 'text' },
  telefono: { inputMode: 'tel', type: 'tel' },
  numero: { inputMode: 'numeric', type: 'text' },
  decimal: { inputMode: 'decimal', type: 'text' },
  web: { inputMode: 'url', type: 'url' },
};

export interface PropsCampoEtiquetado {
  readonly controlador: ControladorTexto;
  readonly etiqueta: string;
  readonly clave: string;
  readonly ayuda?: string | null;
  readonly error?: string | null;
  /** The most lines the help and the error under the field take, closed by an ellipsis; 4 unless given. */
  readonly lineasAyuda?: number;
  readonly lineasError?: number;
  readonly aviso?: string | null;
  readonly contador?: string | null;
  readonly habilitado?: boolean;
  readonly teclado?: TecladoCampo;
  readonly accionTeclado?: AccionTeclado;
  readonly alCambiar?: (texto: string) => void;
  /** A button at the field's end (a remove cross). */
  readonly botonFinal?: ReactNode;
  readonly autocorreccion?: boolean;
  /** Which letters the phone's keyboard starts in capitals; by default a sentence's first one. */
  readonly mayusculas?: MayusculasCampo;
  readonly lineas?: number;
  /** The most lines a multiline field grows to before it scrolls; unbounded when not given. */
  readonly lineasMaximas?: number;
  /** The field's error look for an error the screen writes in a line of its own. */
  readonly marcaError?: boolean;
  /** The id of that line of the screen's own, which the field then points at. */
  readonly idLineaPropia?: string;
  /** Applied in order to each edit (a length limit, only digits). */
  readonly formateadores?: readonly FormateadorEntradaTexto[];
  /** The keyboard's enter key, with the text: a search or a save from the keyboard. */
  readonly alEnviar?: (texto: string) => void;
  readonly autoenfocar?: boolean;
  /** The short height, for a sheet with many fields. */
  readonly compacto?: boolean;
  /** Shown while empty (an example). */
  readonly pista?: string;
  /** Off where the screen draws the label above the field itself: the field then only speaks it. */
  readonly etiquetaVisible?: boolean;
}

/** `frase`: a sentence's first letter; `palabras`: each word's (names); `todas`: every letter (an ID). */
export type MayusculasCampo = 'frase' | 'palabras' | 'todas' | 'ninguna';

const _mayusculas: Record<MayusculasCampo, string> = {
  frase: 'sentences',
  palabras: 'words',
  todas: 'characters',
  ninguna: 'none',
};

const _nada: readonly FormateadorEntradaTexto[] = [];

/** A labelled text field with one line under it (error, else warning, else help) and its counter. */
export function CampoEtiquetado({
  controlador,
  etiqueta,
  clave,
  ayuda,
  error,
  lineasAyuda = 4,
  lineasError = 4,
  aviso,
  contador,
  habilitado = true,
  teclado = 'texto',
  accionTeclado,
  alCambiar,
  botonFinal,
  autocorreccion = true,
  mayusculas,
  lineas = 1,
  lineasMaximas,
  marcaError = false,
  idLineaPropia,
  formateadores = _nada,
  alEnviar,
  autoenfocar = false,
  compacto = false,
  pista,
  etiquetaVisible = true,
}: PropsCampoEtiquetado) {
  const escala = useEscalaTexto();
  const colores = useColoresTema();
  const id = useId();
  const enlace = useEntradaTexto(controlador, { formateadores, alCambiar });
  const hayError = error != null && error !== '';
  const varias = lineas >= 2;
  const debajo = hayError ? (
    <span style={{ ...cssDeEstilo(estiloDeRol('nota', colores.error), escala), ...sxLineas(lineasError) }}>
      {error}
    </span>
  ) : aviso != null && aviso !== '' ? (
    <LineaAviso texto={aviso} />
  ) : ayuda != null && ayuda !== '' ? (
    <span
      style={{
        ...cssDeEstilo(estiloDeRol('nota', colores.textoSecundario), escala),
        ...sxLineas(lineasAyuda),
      }}
    >
      {ayuda}
    </span>
  ) : null;
  const tipo = _teclados[teclado];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <TextField
        fullWidth
        size={compacto ? 'small' : 'medium'}
        autoFocus={autoenfocar}
        label={etiquetaVisible ? etiqueta : undefined}
        placeholder={pista}
        disabled={!habilitado}
        error={hayError || marcaError}
        multiline={varias}
        minRows={varias ? lineas : undefined}
        maxRows={varias ? lineasMaximas : undefined}
        defaultValue={controlador.texto}
        inputRef={enlace}
        sx={sxEscalaCampo(escala)}
        slotProps={{
          inputLabel: { shrink: true },
          input: botonFinal ? { endAdornment: botonFinal } : {},
          htmlInput: {
            'data-testid': clave,
            'aria-label': etiquetaVisible ? undefined : etiqueta,
            'aria-describedby': debajo || contador ? `${id}-debajo` : idLineaPropia,
            inputMode: varias ? 'text' : tipo.inputMode,
            type: varias ? undefined : tipo.type,
            enterKeyHint: varias ? 'enter' : accionTeclado,
            autoComplete: 'off',
            autoCorrect: autocorreccion ? 'on' : 'off',
            autoCapitalize: _mayusculas[mayusculas ?? (autocorreccion ? 'frase' : 'ninguna')],
            spellCheck: autocorreccion,
            onKeyDown:
              varias || accionTeclado === undefined
                ? undefined
                : (e: KeyboardEvent<HTMLInputElement>) =>
                    alPulsarIntro(e, accionTeclado, controlador.texto, alEnviar),
          },
        }}
      />
      {debajo || contador ? (
        <div id={`${id}-debajo`} style={{ display: 'flex', gap: 8, padding: '0 14px' }}>
          <div style={{ flex: 1, minWidth: 0 }}>{debajo}</div>
          {contador ? (
            <span
              data-testid={`${clave}-contador`}
              style={{
                ...cssDeEstilo(estiloDeRol('leyenda', colores.textoSecundario), escala),
                flexShrink: 0,
              }}
            >
              {contador}
            </span>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
