/*
 * Renders a password input whose text is held by the caller's controller, while the component
 * itself keeps only whether the text is shown and whether the field has the focus. The input is
 * uncontrolled: useEntradaTexto links it to the controller, and the handlers read the controller
 * when they run. The validation hook supplies the message that takes the place of the help line,
 * and the Enter key passes the current text to alEnviar.
 */
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { AyudaEmergente } from '../acciones/ayuda_emergente';
import { useState, type KeyboardEvent } from 'react';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { useVacioControlador, type ControladorTexto } from './controlador_texto';
import {
  alPulsarIntro,
  sinRobarFoco,
  sxEscalaCampo,
  useEntradaTexto,
  type AccionTeclado,
} from './entrada_texto';
import { useValidacionCampo, type Validador } from './formulario';
import { autocompletarContrasena, textosCampoContrasena } from './pistas_contrasena';

/** Label and help line the caller gives a field. */
export interface DecoracionCampo {
  readonly etiqueta?: string;
  /**
   * Shown only while there is no validation error, since both share the same line.
   */
  readonly ayuda?: string;
}

export interface PropsCampoContrasena {
  /** The field's key; its show button carries `clave` + "-mostrar". */
  readonly clave: string;
  readonly controlador: ControladorTexto;
  readonly decoracion: DecoracionCampo;
  /**
   * False disables the input and the show button together.
   */
  readonly habilitado: boolean;
  readonly accionTeclado: AccionTeclado;
  /**
   * Returns the message, or null when the text is valid. The field tests against null, so an empty
   * string would still mark it as wrong.
   */
  readonly validador?: Validador;
  readonly alEnviar?: (texto: string) => void;
  /** "password" or "newPassword" (also "username", "email"). */
  readonly pistasAutorrelleno: readonly string[];
}

export { textosCampoContrasena } from './pistas_contrasena';

/** Password field with a button that shows or hides what is typed. */
export function CampoContrasena({
  clave,
  controlador,
  decoracion,
  habilitado,
  accionTeclado,
  validador,
  alEnviar,
  pistasAutorrelleno,
}: PropsCampoContrasena) {
  // Starts hidden on each mount and belongs to the component, so new props leave it as it is.
  const [visible, setVisible] = useState(false);
  // Kept only to place the label: it floats with focus or text, and rests inside the field when
  // there is neither.
  const [enfocado, setEnfocado] = useState(false);
  const vacio = useVacioControlador(controlador);
  const escala = useEscalaTexto();
  // Passes a function, not the text, so that a check can read what the controller holds at that
  // moment instead of a value fixed at the last render.
  const error = useValidacionCampo(validador, () => controlador.texto);
  const enlace = useEntradaTexto(controlador);

  // Names the action the press will perform, and serves as both the tooltip and the accessible
  // name so the two cannot differ.
  const titulo = visible ? textosCampoContrasena.ocultar : textosCampoContrasena.mostrar;
  // Built apart because it is used in two ways: inside the tooltip while enabled, and bare while
  // disabled, when a disabled button fires no events for a tooltip to react to.
  const boton = (
    <IconButton
      aria-label={titulo}
      data-testid={`${clave}-mostrar`}
      disabled={!habilitado}
      onClick={() => {
        // The updater form flips the latest value, so two quick presses bring it back to where it
        // began.
        if (habilitado) setVisible((v) => !v);
      }}
      onMouseDown={sinRobarFoco}
      edge="end"
      sx={{ minWidth: 48, minHeight: 48 }}
    >
      {visible ? <VisibilityOffOutlined /> : <VisibilityOutlined />}
    </IconButton>
  );

  return (
    <TextField
      fullWidth
      disabled={!habilitado}
      label={decoracion.etiqueta}
      helperText={error ?? decoracion.ayuda}
      error={error !== null}
      type={visible ? 'text' : 'password'}
      defaultValue={controlador.texto}
      inputRef={enlace}
      onFocus={() => setEnfocado(true)}
      onBlur={() => setEnfocado(false)}
      sx={sxEscalaCampo(escala)}
      slotProps={{
        inputLabel: { shrink: enfocado || !vacio },
        htmlInput: {
          'data-testid': clave,
          autoComplete: autocompletarContrasena(pistasAutorrelleno),
          autoCorrect: 'off',
          autoCapitalize: 'none',
          spellCheck: false,
          enterKeyHint: accionTeclado,
          // The text is read on the key press, so Enter sends what was typed even if no render
          // followed the last letter.
          onKeyDown: (e: KeyboardEvent<HTMLInputElement>) =>
            alPulsarIntro(e, accionTeclado, controlador.texto, alEnviar),
        },
        input: {
          endAdornment: (
            <InputAdornment position="end" sx={{ minWidth: 48, minHeight: 48, justifyContent: 'center' }}>
              {habilitado ? <AyudaEmergente titulo={titulo}>{boton}</AyudaEmergente> : boton}
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
