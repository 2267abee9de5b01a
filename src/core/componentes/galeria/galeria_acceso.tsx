// The sign-in screens' elements of the gallery, drawn without the component library.
import { useState } from 'react';
import { RutasIconos } from '../chips/rutas_iconos';
import {
  CampoAcceso,
  CampoContrasenaAcceso,
  CamposContrasenaNueva,
  CampoSoloLectura,
} from '../campos/campo_acceso';
import { BotonRedondo, InsigniaAviso } from '../acciones/boton_redondo';
import { IconoLigero } from '../chips/iconos_ligeros';
import { ControladorTexto } from '../campos/controlador_texto';
import { BarraPestanas } from '../disposicion/barra_pestanas';
import { GiroCircular } from '../disposicion/giro_circular';
import { FilaAntetitulo } from '../filas/fila_antetitulo';
import { Formulario, useEstadoFormulario } from '../campos/formulario';
import {
  BotonPrincipal,
  BotonTexto,
  GrupoBotonesAcceso,
  IconoAcceso,
  LineaError,
  TextoAcceso,
  TituloAcceso,
} from '../disposicion/marco_acceso';

/**
 * Follows the validator contract used by the fields below: null means the value passes, a string
 * is the message to show. Trimming happens only for the test, so "   " is refused while " ana "
 * passes and keeps its spaces.
 */
const _obligatorio = (texto: string) => (texto.trim() === '' ? 'Escribe algo.' : null);

export function ElementosAcceso() {
  const formulario = useEstadoFormulario();
  // The initializer function runs only on the first render, so the fields keep the same
  // controllers, and the text held in them, for the component's lifetime. Building them directly
  // in the body would hand the fields new controllers on every render. No setter is taken because
  // the set never changes.
  const [campos] = useState(() => ({
    email: new ControladorTexto('ana@club.test'),
    codigo: new ControladorTexto(),
    clave: new ControladorTexto(),
    nueva: new ControladorTexto(),
    repetida: new ControladorTexto(),
  }));
  // One flag disables the editable fields and the clear button and puts the main button in its
  // busy state, so they all lock and unlock together.
  const [ocupado, setOcupado] = useState(false);
  // Message for the form as a whole, separate from what the field validators return; null means
  // there is none.
  const [error, setError] = useState<string | null>(null);
  return (
    <div style={{ maxWidth: 440 }}>
      <IconoAcceso nombre="reloj_arena" />
      <TituloAcceso texto="Entrar" />
      <TextoAcceso texto="Accede con tu cuenta del club." />
      <Formulario estado={formulario}>
        <CampoAcceso
          clave="galeria-acceso-email"
          controlador={campos.email}
          etiqueta="Email"
          teclado="email"
          accionTeclado="next"
          autocompletado={['username', 'email']}
          habilitado={!ocupado}
          validador={_obligatorio}
        />
        <CampoSoloLectura
          clave="galeria-acceso-usuario"
          etiqueta="Usuario"
          valor="ana@club.test"
          autocompletado="username"
        />
        <CampoAcceso
          clave="galeria-acceso-codigo"
          controlador={campos.codigo}
          etiqueta="Código de 6 dígitos"
          ayuda="Caduca a los 30 minutos."
          teclado="numeric"
          accionTeclado="next"
          autocompletado="one-time-code"
          habilitado={!ocupado}
          maximo={6}
        />
        <CampoContrasenaAcceso
          clave="galeria-acceso-clave"
          controlador={campos.clave}
          etiqueta="Contraseña"
          ayuda="Mínimo 8 caracteres."
          habilitado={!ocupado}
          accionTeclado="done"
          validador={_obligatorio}
          pistasAutorrelleno={['password']}
        />
        <CamposContrasenaNueva
          claves={['galeria-acceso-nueva', 'galeria-acceso-repetida']}
          nueva={campos.nueva}
          repetida={campos.repetida}
          habilitado={!ocupado}
          validarNueva={_obligatorio}
          validarRepetida={(valor, nueva) => (valor === nueva ? null : 'No coinciden.')}
          alEnviar={() => undefined}
        />
      </Formulario>
      <LineaError mensaje={error} clave="galeria-acceso-error" />
      <BotonPrincipal
        etiqueta="Comprobar"
        clave="galeria-acceso-principal"
        ocupado={ocupado}
        alPulsar={() => {
          // Each press overwrites the previous message, so a passing check also clears an old
          // error. With "abc" as the new password and "abd" repeated, the second validator returns
          // "No coinciden."; with both empty the repeat matches, and it is the required check on
          // the first that fails.
          setError(formulario.validar() ? null : 'Revisa los campos marcados.');
          // Set whatever the validation result, so the busy look can be seen even with invalid
          // fields.
          setOcupado(true);
          // Nothing is sent anywhere; this timer alone ends the busy state, after 1.2 seconds.
          setTimeout(() => setOcupado(false), 1_200);
        }}
      />
      <GrupoBotonesAcceso>
        <BotonTexto
          etiqueta="Limpiar"
          clave="galeria-acceso-texto"
          deshabilitado={ocupado}
          alPulsar={() => {
            // The form's reset does not reach the error held in this component's state, so that is
            // cleared separately.
            formulario.reiniciar();
            setError(null);
          }}
        />
      </GrupoBotonesAcceso>
    </div>
  );
}

/**
 * Each entry is read by position: label, normal icon, filled icon. The label also serves as the
 * tab's key, so labels must stay distinct, and the entry's index is what selection stores.
 * Reordering therefore moves the special accessible label, which is tied to index 3.
 */
const _pestanasGaleria = [
  ['Inicio', RutasIconos.inicio, RutasIconos.inicio_lleno],
  ['Reservar', RutasIconos.calendario, RutasIconos.calendario_lleno],
  ['Partidos', RutasIconos.grupos, RutasIconos.grupos_lleno],
  ['Mis reservas', RutasIconos.agenda, RutasIconos.agenda_llena],
  ['Perfil', RutasIconos.persona, RutasIconos.persona_lleno],
] as const;

/** The shell's bottom bar, drawn without the component library; tapping an entry selects it. */
export function PestanasSinLibreria() {
  // Index into the tab list, starting at the first entry.
  const [seleccionada, setSeleccionada] = useState(0);
  // The tabs are rebuilt on each render, so exactly the entry whose index matches gets the filled
  // icon. The conditional spread leaves the accessible label out altogether for the other tabs
  // instead of passing undefined.
  return (
    <div style={{ maxWidth: 440 }}>
      <BarraPestanas
        seleccionada={seleccionada}
        tamanoEtiqueta="12px"
        pestanas={_pestanasGaleria.map(([etiqueta, icono, lleno], i) => ({
          clave: etiqueta,
          etiqueta,
          icono: <IconoLigero nombre={i === seleccionada ? lleno : icono} clase="" />,
          ...(i === 3 ? { etiquetaAccesible: `${etiqueta}, 2 resultados por contestar` } : {}),
          alPulsar: () => setSeleccionada(i),
        }))}
      />
    </div>
  );
}

/** Home's bar buttons, a card row and the pull ring, drawn without the component library. */
export function InicioSinLibreria() {
  // Tapping the round button appends a 1 until the count reaches 100 or more, then returns to
  // zero: 3, 31, 311, 0, 1, 11, 111, 0. This shows the badge with no messages and with one, two
  // and three digits.
  const [cuenta, setCuenta] = useState(3);
  // The same count feeds the button's label and its badge, so the spoken and drawn numbers agree.
  // The two rings differ only in label and in the second having a fixed value of 60.
  return (
    <div style={{ maxWidth: 440, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <BotonRedondo
          clave="galeria-boton-redondo"
          etiqueta={`Mensajes, ${cuenta} sin leer`}
          alPulsar={() => setCuenta((c) => (c >= 100 ? 0 : c * 10 + 1))}
        >
          <InsigniaAviso clave="galeria-insignia-aviso" cuenta={cuenta}>
            <IconoLigero nombre={RutasIconos.mensajes} />
          </InsigniaAviso>
        </BotonRedondo>
        <GiroCircular lado={24} grosor={4} color="var(--color-acento)" etiqueta="Actualizando" />
        <GiroCircular lado={24} grosor={4} color="var(--color-acento)" etiqueta="Tirando" valor={60} />
      </div>
      <FilaAntetitulo
        clave="galeria-fila-antetitulo"
        icono={RutasIconos.dia}
        antetitulo="TU PRÓXIMO COMPROMISO"
        titulo="Pádel 2"
        subtitulo="Mañana · 10:00"
        subtituloComoTitulo
        etiquetaSemantica="Tu próximo compromiso: Pádel 2, mañana, 10:00"
        alPulsar={() => {}}
      />
    </div>
  );
}
