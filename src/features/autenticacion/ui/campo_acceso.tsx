/*
 * Draws the text fields of the access forms. In `CampoAcceso` the text lives in a controller owned
 * by the screen: the input is tied to it by a ref, and validation, the Enter key and the counter
 * read from the controller and not from React state. `CampoSoloLectura` has no controller and
 * simply shows the value it is given.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { useMemo, useState, type HTMLAttributes, type KeyboardEvent } from 'react';
import {
  useTextoControlador,
  useVacioControlador,
  type ControladorTexto,
} from '../../../core/componentes/controlador_texto';
import {
  alPulsarIntro,
  sxEscalaCampo,
  useEntradaTexto,
  type AccionTeclado,
} from '../../../core/componentes/entrada_texto';
import { useValidacionCampo, type Validador } from '../../../core/componentes/formulario';
import { contarCaracteres, LimiteCaracteres } from '../../../core/formato/limite_unidades_utf16';
import { useEscalaTexto } from '../../../core/tema/escala_texto';

export interface PropsCampoAcceso {
  readonly clave: string;
  readonly controlador: ControladorTexto;
  readonly etiqueta: string;
  /** The line under the field while it shows no error. */
  readonly ayuda?: string;
  readonly habilitado: boolean;
  /**
   * Any value but "text" also turns off autocorrection and spell checking, which would spoil
   * addresses, phone numbers and codes.
   */
  readonly teclado: 'email' | 'tel' | 'text' | 'numeric';
  readonly accionTeclado: AccionTeclado;
  /** The HTML autofill token ("username", "given-name", "one-time-code"…). */
  readonly autocompletado: string;
  readonly mayusculas?: 'words' | 'none';
  readonly validador?: Validador;
  readonly alEnviar?: (texto: string) => void;
  /** Characters the field takes; a counter of those typed shows under it. */
  readonly maximo?: number;
}

/** A one-line form field on a screen-owned controller, checked only when its form is. */
export function CampoAcceso({
  clave,
  controlador,
  etiqueta,
  ayuda,
  habilitado,
  teclado,
  accionTeclado,
  autocompletado,
  mayusculas = 'none',
  validador,
  alEnviar,
  maximo,
}: PropsCampoAcceso) {
  const escala = useEscalaTexto();
  const [enfocado, setEnfocado] = useState(false);
  const vacio = useVacioControlador(controlador);
  // The text is passed as a function, so the check reads what the controller holds when it runs
  // and not what it held at the last render.
  const error = useValidacionCampo(validador, () => controlador.texto);
  // Memoised so that the hook below receives the same array from one render to the next until
  // `maximo` changes.
  const formateadores = useMemo(() => (maximo === undefined ? [] : [new LimiteCaracteres(maximo)]), [maximo]);
  const enlace = useEntradaTexto(controlador, { formateadores });
  // An error takes the place of the help text; the two are not shown together.
  const linea = error ?? ayuda;

  // These go to the native input through `slotProps.htmlInput`. The `Record` half of the type
  // admits "data-testid", which `HTMLAttributes` does not list.
  const atributos: HTMLAttributes<HTMLInputElement> & Record<string, unknown> = {
    'data-testid': clave,
    autoComplete: autocompletado,
    autoCapitalize: mayusculas,
    enterKeyHint: accionTeclado,
    inputMode: teclado === 'text' ? undefined : teclado,
    onKeyDown: (e: KeyboardEvent<HTMLInputElement>) =>
      alPulsarIntro(e, accionTeclado, controlador.texto, alEnviar),
  };
  if (teclado !== 'text') {
    atributos.autoCorrect = 'off';
    atributos.spellCheck = false;
  }

  // The input is uncontrolled: `defaultValue` counts only at mount, and later changes pass through
  // the ref. Material UI may not notice text written that way, so the label's raised position is
  // worked out here: raised while the field has focus or holds text, lowered otherwise.
  return (
    <TextField
      fullWidth
      disabled={!habilitado}
      label={etiqueta}
      // An e-mail input has no selection to keep while typing: the keyboard comes from inputMode.
      type={teclado === 'tel' ? 'tel' : 'text'}
      error={error !== null}
      helperText={
        maximo === undefined ? (
          linea
        ) : (
          <LineaConContador texto={linea} controlador={controlador} maximo={maximo} />
        )
      }
      defaultValue={controlador.texto}
      inputRef={enlace}
      onFocus={() => setEnfocado(true)}
      onBlur={() => setEnfocado(false)}
      sx={{ mb: 2, ...sxEscalaCampo(escala) }}
      slotProps={{ inputLabel: { shrink: enfocado || !vacio }, htmlInput: atributos }}
    />
  );
}

/**
 * The hook that follows the text sits in this small component, so a redraw it causes on typing
 * stays in the helper line and leaves the whole field alone.
 */
function LineaConContador({
  texto,
  controlador,
  maximo,
}: {
  texto: string | undefined;
  controlador: ControladorTexto;
  maximo: number;
}) {
  const actual = useTextoControlador(controlador);
  // Spans are used because Material UI puts the helper text inside a paragraph, where a div is not
  // valid HTML. With 3 characters typed and a `maximo` of 20 the counter reads "3/20".
  return (
    <Box component="span" sx={{ display: 'flex', gap: 2, justifyContent: 'space-between' }}>
      <span>{texto}</span>
      <span>{`${contarCaracteres(actual)}/${maximo}`}</span>
    </Box>
  );
}

/** A field that only shows a value: it tells the password manager whose password is being set. */
export function CampoSoloLectura({
  clave,
  etiqueta,
  valor,
  autocompletado,
}: {
  clave: string;
  etiqueta: string;
  valor: string;
  autocompletado: string;
}) {
  const escala = useEscalaTexto();
  // `readOnly` also lets React accept a `value` without a change handler. The label is kept raised
  // since the field is meant to show a value.
  return (
    <TextField
      fullWidth
      label={etiqueta}
      value={valor}
      sx={{ mb: 2, ...sxEscalaCampo(escala) }}
      slotProps={{
        inputLabel: { shrink: true },
        htmlInput: { 'data-testid': clave, readOnly: true, autoComplete: autocompletado, inputMode: 'email' },
      }}
    />
  );
}
