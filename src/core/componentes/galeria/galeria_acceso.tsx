// The sign-in screens' elements of the gallery, drawn without the component library.
import { useState } from 'react';
import {
  CampoAcceso,
  CampoContrasenaAcceso,
  CamposContrasenaNueva,
  CampoSoloLectura,
} from '../campos/campo_acceso';
import { IconoLigero } from '../chips/iconos_ligeros';
import { ControladorTexto } from '../campos/controlador_texto';
import { BarraPestanas } from '../disposicion/barra_pestanas';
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

const _obligatorio = (texto: string) => (texto.trim() === '' ? 'Escribe algo.' : null);

export function ElementosAcceso() {
  const formulario = useEstadoFormulario();
  const [campos] = useState(() => ({
    email: new ControladorTexto('ana@club.test'),
    codigo: new ControladorTexto(),
    clave: new ControladorTexto(),
    nueva: new ControladorTexto(),
    repetida: new ControladorTexto(),
  }));
  const [ocupado, setOcupado] = useState(false);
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
          setError(formulario.validar() ? null : 'Revisa los campos marcados.');
          setOcupado(true);
          setTimeout(() => setOcupado(false), 1_200);
        }}
      />
      <GrupoBotonesAcceso>
        <BotonTexto
          etiqueta="Limpiar"
          clave="galeria-acceso-texto"
          deshabilitado={ocupado}
          alPulsar={() => {
            formulario.reiniciar();
            setError(null);
          }}
        />
      </GrupoBotonesAcceso>
    </div>
  );
}

const _pestanasGaleria = [
  ['Inicio', 'inicio', 'inicio_lleno'],
  ['Reservar', 'calendario', 'calendario_lleno'],
  ['Partidos', 'grupos', 'grupos_lleno'],
  ['Mis reservas', 'agenda', 'agenda_llena'],
  ['Perfil', 'persona', 'persona_lleno'],
] as const;

/** The shell's bottom bar, drawn without the component library; tapping an entry selects it. */
export function PestanasSinLibreria() {
  const [seleccionada, setSeleccionada] = useState(0);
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
