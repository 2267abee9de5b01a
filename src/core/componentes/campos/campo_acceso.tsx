import { useId, useMemo, useState, type HTMLAttributes, type KeyboardEvent, type ReactNode } from 'react';
import { contarCaracteres, LimiteCaracteres } from '#/core/formato/limite_unidades_utf16';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { useTextoControlador, useVacioControlador, type ControladorTexto } from './controlador_texto';
import { alPulsarIntro, sinRobarFoco, useEntradaTexto, type AccionTeclado } from './entrada_texto';
import { useValidacionCampo, type Validador } from './formulario';
import { IconoLigero } from '../chips/iconos_ligeros';
import { estiloEscala } from '../disposicion/marco_acceso';
import { autocompletarContrasena, textosCampoContrasena } from './pistas_contrasena';

// The sign-in screens' fields, drawn with plain elements: an outlined box with a floating label
// and a help or error line, as the toolkit's fields look.

interface PropsMarcoCampo {
  readonly id: string;
  readonly etiqueta: string | undefined;
  readonly arriba: boolean;
  readonly error: boolean;
  readonly deshabilitado: boolean;
  /** The help, error or counter line. */
  readonly linea: ReactNode;
  readonly ultimo?: boolean;
  readonly children: ReactNode;
}

function MarcoCampo({
  id,
  etiqueta,
  arriba,
  error,
  deshabilitado,
  linea,
  ultimo,
  children,
}: PropsMarcoCampo) {
  const escala = useEscalaTexto();
  return (
    <div
      className={ultimo ? 'k-campo k-campo-ultimo' : 'k-campo'}
      style={estiloEscala(escala)}
      {...(arriba ? { 'data-arriba': '' } : {})}
      {...(error ? { 'data-error': '' } : {})}
      {...(deshabilitado ? { 'data-deshabilitado': '' } : {})}
    >
      <div className="k-campo-caja">
        {etiqueta === undefined ? null : (
          <label className="k-campo-etiqueta" htmlFor={id} id={`${id}-etiqueta`}>
            {etiqueta}
          </label>
        )}
        {children}
      </div>
      {linea === undefined || linea === null ? null : (
        <p className="k-campo-ayuda" id={`${id}-ayuda`}>
          {linea}
        </p>
      )}
    </div>
  );
}

/** What a typing field frames itself with: its id, the floating label's place, its error and its line. */
function useEstadoCampo(
  controlador: ControladorTexto,
  validador: Validador | undefined,
  ayuda: string | undefined,
) {
  const id = useId();
  const [enfocado, setEnfocado] = useState(false);
  const vacio = useVacioControlador(controlador);
  const error = useValidacionCampo(validador, () => controlador.texto);
  return { id, arriba: enfocado || !vacio, error, linea: error ?? ayuda, setEnfocado };
}

export interface PropsCampoAcceso {
  readonly clave: string;
  readonly controlador: ControladorTexto;
  readonly etiqueta: string;
  /** The line under the field while it shows no error. */
  readonly ayuda?: string;
  readonly habilitado: boolean;
  readonly teclado: 'email' | 'tel' | 'text' | 'numeric';
  readonly accionTeclado: AccionTeclado;
  /**
   * Autofill hints: the first is the HTML autofill token ("username", "given-name",
   * "one-time-code"…), which takes one; a second becomes the field's name, which password
   * managers read too ("username" and "email" for a login's address).
   */
  readonly autocompletado: string | readonly [string, string];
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
  const { id, arriba, error, linea, setEnfocado } = useEstadoCampo(controlador, validador, ayuda);
  const formateadores = useMemo(() => (maximo === undefined ? [] : [new LimiteCaracteres(maximo)]), [maximo]);
  const enlace = useEntradaTexto(controlador, { formateadores });

  const atributos: HTMLAttributes<HTMLInputElement> & Record<string, unknown> = {
    'data-testid': clave,
    autoComplete: typeof autocompletado === 'string' ? autocompletado : autocompletado[0],
    name: typeof autocompletado === 'string' ? undefined : autocompletado[1],
    autoCapitalize: mayusculas,
    enterKeyHint: accionTeclado,
    inputMode: teclado === 'text' ? undefined : teclado,
  };
  if (teclado !== 'text') {
    atributos.autoCorrect = 'off';
    atributos.spellCheck = false;
  }
  const conLinea = linea !== undefined || maximo !== undefined;

  return (
    <MarcoCampo
      id={id}
      etiqueta={etiqueta}
      arriba={arriba}
      error={error !== null}
      deshabilitado={!habilitado}
      linea={
        maximo === undefined ? (
          linea
        ) : (
          <LineaConContador texto={linea} controlador={controlador} maximo={maximo} />
        )
      }
    >
      <input
        {...atributos}
        id={id}
        className="k-campo-entrada"
        // An e-mail input has no selection to keep while typing: the keyboard comes from inputMode.
        type={teclado === 'tel' ? 'tel' : 'text'}
        disabled={!habilitado}
        aria-invalid={error !== null}
        aria-describedby={conLinea ? `${id}-ayuda` : undefined}
        defaultValue={controlador.texto}
        ref={enlace}
        onFocus={() => setEnfocado(true)}
        onBlur={() => setEnfocado(false)}
        onKeyDown={(e: KeyboardEvent<HTMLInputElement>) =>
          alPulsarIntro(e, accionTeclado, controlador.texto, alEnviar)
        }
      />
    </MarcoCampo>
  );
}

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
  return (
    <>
      <span>{texto}</span>
      <span>{`${contarCaracteres(actual)}/${maximo}`}</span>
    </>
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
  const id = useId();
  return (
    <MarcoCampo id={id} etiqueta={etiqueta} arriba error={false} deshabilitado={false} linea={undefined}>
      <input
        id={id}
        className="k-campo-entrada"
        data-testid={clave}
        readOnly
        value={valor}
        autoComplete={autocompletado}
        inputMode="email"
      />
    </MarcoCampo>
  );
}

export interface PropsCampoContrasenaAcceso {
  /** The field's key; its show button's is `clave` + "-mostrar". */
  readonly clave: string;
  readonly controlador: ControladorTexto;
  readonly etiqueta: string;
  readonly ayuda?: string;
  readonly habilitado: boolean;
  readonly accionTeclado: AccionTeclado;
  readonly validador?: Validador;
  readonly alEnviar?: (texto: string) => void;
  /** "password" or "newPassword" (also "username", "email"). */
  readonly pistasAutorrelleno: readonly string[];
}

/** A password field with a button that shows or hides what was typed. */
export function CampoContrasenaAcceso({
  clave,
  controlador,
  etiqueta,
  ayuda,
  habilitado,
  accionTeclado,
  validador,
  alEnviar,
  pistasAutorrelleno,
}: PropsCampoContrasenaAcceso) {
  const { id, arriba, error, linea, setEnfocado } = useEstadoCampo(controlador, validador, ayuda);
  const [visible, setVisible] = useState(false);
  const enlace = useEntradaTexto(controlador);
  const titulo = visible ? textosCampoContrasena.ocultar : textosCampoContrasena.mostrar;

  return (
    <MarcoCampo
      id={id}
      etiqueta={etiqueta}
      arriba={arriba}
      error={error !== null}
      deshabilitado={!habilitado}
      linea={linea}
    >
      <input
        id={id}
        className="k-campo-entrada"
        data-testid={clave}
        type={visible ? 'text' : 'password'}
        disabled={!habilitado}
        aria-invalid={error !== null}
        aria-describedby={linea === undefined ? undefined : `${id}-ayuda`}
        autoComplete={autocompletarContrasena(pistasAutorrelleno)}
        autoCorrect="off"
        autoCapitalize="none"
        spellCheck={false}
        enterKeyHint={accionTeclado}
        defaultValue={controlador.texto}
        ref={enlace}
        onFocus={() => setEnfocado(true)}
        onBlur={() => setEnfocado(false)}
        onKeyDown={(e: KeyboardEvent<HTMLInputElement>) =>
          alPulsarIntro(e, accionTeclado, controlador.texto, alEnviar)
        }
      />
      <button
        type="button"
        className="k-boton-icono k-campo-adorno"
        aria-label={titulo}
        title={habilitado ? titulo : undefined}
        data-testid={`${clave}-mostrar`}
        disabled={!habilitado}
        onClick={() => {
          if (habilitado) setVisible((v) => !v);
        }}
        onMouseDown={sinRobarFoco}
      >
        <IconoLigero nombre={visible ? 'ocultar' : 'ver'} />
      </button>
    </MarcoCampo>
  );
}

export interface PropsCamposContrasenaNueva {
  /** The keys of the new password's field and of its repetition. */
  readonly claves: readonly [string, string];
  readonly nueva: ControladorTexto;
  readonly repetida: ControladorTexto;
  readonly habilitado: boolean;
  readonly validarNueva: Validador;
  /** Checks the repetition against the new password as typed. */
  readonly validarRepetida: (valor: string, nueva: string) => string | null;
  /** Enter on the repetition sends the form. */
  readonly alEnviar: () => void;
}

/** A new password and its repetition, the last fields of a form that sets a password. */
export function CamposContrasenaNueva({
  claves,
  nueva,
  repetida,
  habilitado,
  validarNueva,
  validarRepetida,
  alEnviar,
}: PropsCamposContrasenaNueva) {
  return (
    <>
      <CampoContrasenaAcceso
        clave={claves[0]}
        controlador={nueva}
        etiqueta="Nueva contraseña"
        ayuda="Mínimo 8 caracteres."
        habilitado={habilitado}
        accionTeclado="next"
        validador={validarNueva}
        pistasAutorrelleno={['newPassword']}
      />
      <CampoContrasenaAcceso
        clave={claves[1]}
        controlador={repetida}
        etiqueta="Repite la contraseña"
        habilitado={habilitado}
        accionTeclado="done"
        validador={(valor) => validarRepetida(valor, nueva.texto)}
        alEnviar={alEnviar}
        pistasAutorrelleno={['newPassword']}
      />
    </>
  );
}
