/*
 * Runs password recovery as two forms on one route, with local state choosing which is rendered.
 * The first asks the service for a code; the second sends the code, address and new password, then
 * saves the credentials, shows a notice and goes to the login. The texts live in controllers owned
 * by the screen, so they outlast the form that displays them. One busy flag and one error line
 * serve both steps, which is why each action starts by clearing the error or does so when it
 * changes step.
 */
import { useState } from 'react';
import { mensajeroAppProvider, avisarEn } from '#/core/componentes/hojas/avisar';
import { useAccionUnica } from '#/core/componentes/acciones/accion_unica';
import { CampoAcceso, CamposContrasenaNueva, CampoSoloLectura } from '#/core/componentes/campos/campo_acceso';
import { ControladorTexto } from '#/core/componentes/campos/controlador_texto';
import { Formulario, useEstadoFormulario } from '#/core/componentes/campos/formulario';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor } from '#/marco/proveedores';
import { servicioRecuperacionProvider } from '../datos/servicio_recuperacion';
import { mensajeErrorRecuperacion } from '../dominio/mensajes_error';
import {
  longitudCodigoRecuperacion,
  validarCodigo,
  validarEmail,
  validarPasswordNueva,
  validarRepetir,
} from '../dominio/reglas_campos';
import { guardarCredenciales } from '#/core/componentes/campos/autorrelleno';
import {
  BotonPrincipal,
  BotonTexto,
  LineaError,
  PaginaAcceso,
  TextoAcceso,
  TituloAcceso,
} from '#/core/componentes/disposicion/marco_acceso';
import { useMontado } from '#/core/componentes/disposicion/montado';

/**
 * Decides which form is on screen. It moves to 'codigo' only after a request for a code has
 * succeeded, and back only when the user asks for another code.
 */
type _Paso = 'email' | 'codigo';

const _titulo = 'Recuperar contraseña';

/**
 * A new password in two steps: the server e-mails a code, then the code and the new password set
 * it. The screen never tells whether the address has an account.
 */
export function PantallaRecuperarContrasena() {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const montado = useMontado();
  // Each step has its own form state, so validating one never depends on fields of the other,
  // which are not rendered at that moment.
  const formularioEmail = useEstadoFormulario();
  const formularioCodigo = useEstadoFormulario();

  const [paso, setPaso] = useState<_Paso>('email');
  const { ocupado, ejecutar } = useAccionUnica();
  const [error, setError] = useState<string | null>(null);
  // Created once, outside both forms. If they belonged to a form, switching steps would lose the
  // address that step 2 sends and the passwords that survive asking for another code.
  const [controladores] = useState(() => ({
    email: new ControladorTexto(),
    codigo: new ControladorTexto(),
    password: new ControladorTexto(),
    repetida: new ControladorTexto(),
  }));
  const { email, codigo, password, repetida } = controladores;

  // Step 1: asks for a code and moves on when the call succeeds. A refused form or a failed call
  // leaves the step and the typed address as they were.
  const enviarCodigo = () =>
    ejecutar(async (ocupar) => {
      setError(null);
      if (!formularioEmail.validar()) return;
      ocupar();
      try {
        // The text is passed as typed, with any outer spaces; this screen trims it only for step
        // 2.
        await contenedor.read(servicioRecuperacionProvider).solicitar(email.texto);
        if (montado.current) setPaso('codigo');
      } catch (e) {
        // The second argument is the text for a rejected request that brings no detail of its own.
        if (montado.current) setError(mensajeErrorRecuperacion(e, 'Revisa el email.'));
      }
    });

  // Step 2: sets the new password. On failure nothing is cleared, so the user can correct one
  // field and submit again.
  const cambiarContrasena = () =>
    ejecutar(async (ocupar) => {
      setError(null);
      if (!formularioCodigo.validar()) return;
      // Captured before the wait, so the credentials saved afterwards are the ones that were sent.
      // The address is trimmed, but the password is used exactly as typed because its spaces
      // count.
      const correo = email.texto.trim();
      const nueva = password.texto;
      ocupar();
      try {
        // Obtained before the call, so a failure to resolve it shows up while the password is
        // still unchanged.
        const mensajero = contenedor.read(mensajeroAppProvider);
        await contenedor.read(servicioRecuperacionProvider).restablecer(codigo.texto, correo, nueva);
        // Reached only once the server has accepted the change, so a rejected password is not
        // offered for saving.
        guardarCredenciales(correo, nueva);
        avisarEn(mensajero, 'Contraseña cambiada. Entra con la nueva.');
        enrutador.go('/login');
      } catch (e) {
        if (montado.current) setError(mensajeErrorRecuperacion(e, 'Revisa el código y la contraseña.'));
      }
    });

  // Returns to step 1 through the same single-action guard, so it cannot cut across a call in
  // progress. Being synchronous, it never marks the screen busy. Only the code is emptied, since a
  // new one is about to be requested; the address and both passwords stay.
  const pedirOtroCodigo = () =>
    void ejecutar(() => {
      setPaso('email');
      setError(null);
      codigo.limpiar();
    });

  // Built once and placed in both steps. It is disabled while busy, so the user cannot leave
  // halfway through a call.
  const volverAlLogin = (
    <BotonTexto
      etiqueta="Volver a iniciar sesión"
      clave="recuperar-volver-login"
      deshabilitado={ocupado}
      alPulsar={() => enrutador.go('/login')}
    />
  );

  // The two branches reuse the same key for the error line, which causes no clash because only one
  // branch is rendered at a time.
  return (
    <PaginaAcceso titulo={_titulo} clave="pantalla-recuperar">
      {paso === 'email' ? (
        <>
          <TituloAcceso texto={_titulo} />
          <TextoAcceso texto="Escribe el email de tu cuenta y te enviaremos un código de 6 dígitos para poner una contraseña nueva." />
          <Formulario estado={formularioEmail}>
            <CampoAcceso
              clave="recuperar-email"
              controlador={email}
              etiqueta="Email"
              teclado="email"
              accionTeclado="done"
              autocompletado={['username', 'email']}
              habilitado={!ocupado}
              validador={validarEmail}
              alEnviar={() => void enviarCodigo()}
            />
          </Formulario>
          <LineaError mensaje={error} clave="recuperar-error" />
          <BotonPrincipal
            etiqueta="Enviar código"
            clave="recuperar-enviar"
            ocupado={ocupado}
            alPulsar={() => void enviarCodigo()}
          />
          {volverAlLogin}
        </>
      ) : (
        <>
          <TituloAcceso texto={_titulo} />
          <TextoAcceso
            clave="recuperar-aviso"
            texto="Si ese email tiene cuenta, te llegará un código en unos minutos. Revisa también el correo no deseado."
          />
          <Formulario estado={formularioCodigo}>
            <CampoSoloLectura
              clave="recuperar-usuario"
              etiqueta="Email"
              valor={email.texto.trim()}
              autocompletado="username"
            />
            <CampoAcceso
              clave="recuperar-codigo"
              controlador={codigo}
              etiqueta="Código de 6 dígitos"
              ayuda="Caduca a los 30 minutos."
              teclado="numeric"
              accionTeclado="next"
              autocompletado="one-time-code"
              habilitado={!ocupado}
              validador={validarCodigo}
              maximo={longitudCodigoRecuperacion}
            />
            <CamposContrasenaNueva
              claves={['recuperar-password', 'recuperar-password2']}
              nueva={password}
              repetida={repetida}
              habilitado={!ocupado}
              validarNueva={validarPasswordNueva}
              validarRepetida={validarRepetir}
              alEnviar={() => void cambiarContrasena()}
            />
          </Formulario>
          <LineaError mensaje={error} clave="recuperar-error" />
          <BotonPrincipal
            etiqueta="Cambiar contraseña"
            clave="recuperar-cambiar"
            ocupado={ocupado}
            alPulsar={() => void cambiarContrasena()}
          />
          <BotonTexto
            etiqueta="Volver a pedir el código"
            clave="recuperar-otro-codigo"
            deshabilitado={ocupado}
            alPulsar={pedirOtroCodigo}
          />
          {volverAlLogin}
        </>
      )}
    </PaginaAcceso>
  );
}
