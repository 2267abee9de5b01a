/*
 * Changes the password of the signed-in person from a form with the current password, the new one
 * and its repetition. A save validates the form, calls the repository and, on success, passes the
 * new credentials to the autofill helper, shows a notice and goes back. A failure keeps the person
 * here with its message under the form. The single-action hook wraps the whole save and supplies
 * the busy flag that disables the password fields.
 */
import { useState } from 'react';
import { useAccionUnica } from '#/core/componentes/acciones/accion_unica';
import { avisarEn, mensajeroAppProvider } from '#/core/componentes/hojas/avisar';
import {
  CampoContrasenaAcceso,
  CamposContrasenaNueva,
  CampoSoloLectura,
} from '#/core/componentes/campos/campo_acceso';
import { ControladorTexto } from '#/core/componentes/campos/controlador_texto';
import { Formulario, useEstadoFormulario } from '#/core/componentes/campos/formulario';
import {
  BotonPrincipal,
  LineaError,
  PaginaAcceso,
  TextoAcceso,
} from '#/core/componentes/disposicion/marco_acceso';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { SesionAutenticada, sesionProvider } from '#/core/sesion/sesion';
import { validarPasswordNueva, validarRepetir } from '#/features/autenticacion/dominio/reglas_campos';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import { guardarCredenciales } from '#/core/componentes/campos/autorrelleno';
import { ErrorCuentaPerfil, repositorioPerfilProvider } from '../datos/repositorio_perfil';

/**
 * Only emptiness is checked, and nothing is trimmed: a single space passes. Whether the password
 * is the right one is not decided here.
 */
function _validarActual(valor: string | null | undefined): string | null {
  return (valor ?? '') === '' ? 'Escribe tu contraseña actual.' : null;
}

/** The signed-in person changes the password; other devices are signed out, this one stays in. */
export function PantallaCambiarContrasena() {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const montado = useMontado();
  const formulario = useEstadoFormulario();
  const sesion = useWatch(sesionProvider);
  const { ocupado, ejecutar } = useAccionUnica();
  const [error, setError] = useState<string | null>(null);
  // Created once through the lazy initialiser, so the typed text survives the renders caused by
  // errors and the busy flag.
  const [controladores] = useState(() => ({
    actual: new ControladorTexto(),
    nueva: new ControladorTexto(),
    repetida: new ControladorTexto(),
  }));
  const { actual, nueva, repetida } = controladores;
  // Null without a signed-in session; the read-only e-mail field and the saving of credentials are
  // then skipped.
  const email = sesion instanceof SesionAutenticada ? sesion.email : null;

  const guardar = () =>
    ejecutar(async (ocupar) => {
      setError(null);
      // An invalid form returns before ocupar is called, so the fields stay enabled for
      // correction.
      if (!formulario.validar()) return;
      // Read before the request, so the notice can still be given if the screen is gone when the
      // answer comes.
      const mensajero = contenedor.read(mensajeroAppProvider);
      ocupar();
      try {
        await contenedor.read(repositorioPerfilProvider).cambiarContrasena(actual.texto, nueva.texto);
        // The e-mail is the one from the render in which the save began, so the new password is
        // paired with that account even if the session changes during the request.
        if (email !== null) guardarCredenciales(email, nueva.texto);
        avisarEn(mensajero, 'Contraseña cambiada');
        // If the person has already left, a pop here would close whichever screen is on top
        // instead.
        if (montado.current) enrutador.pop();
      } catch (e) {
        // The repository's errors keep their own message; anything else that was thrown shows the
        // generic one.
        if (montado.current) setError(ErrorCuentaPerfil.de(e).mensaje);
      }
    });

  return (
    <PaginaAcceso titulo="Cambiar contraseña" clave="pantalla-cambiar-contrasena">
      <TextoAcceso texto="Al guardar se cerrará la sesión en tus otros dispositivos. En este seguirás dentro." />
      <Formulario estado={formulario}>
        {email === null ? null : (
          <CampoSoloLectura
            clave="contrasena-usuario"
            etiqueta="Email"
            valor={email}
            autocompletado="username"
          />
        )}
        <CampoContrasenaAcceso
          clave="contrasena-actual"
          controlador={actual}
          etiqueta="Contraseña actual"
          habilitado={!ocupado}
          accionTeclado="next"
          validador={_validarActual}
          pistasAutorrelleno={['password']}
        />
        <CamposContrasenaNueva
          claves={['contrasena-nueva', 'contrasena-repetir']}
          nueva={nueva}
          repetida={repetida}
          habilitado={!ocupado}
          validarNueva={validarPasswordNueva}
          validarRepetida={validarRepetir}
          alEnviar={() => void guardar()}
        />
      </Formulario>
      <LineaError mensaje={error} clave="contrasena-error" />
      <BotonPrincipal
        etiqueta="Guardar"
        clave="contrasena-guardar"
        ocupado={ocupado}
        alPulsar={() => void guardar()}
      />
    </PaginaAcceso>
  );
}
