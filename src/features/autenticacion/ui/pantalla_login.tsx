/*
 * Renders the login form and runs its two kinds of action: signing in, and opening an anonymous
 * route for registration or password recovery. Both go through the same useAccionUnica, so one
 * busy flag disables the fields and buttons whichever of them is running. Services are read from
 * the container when an action needs them, inside its try, so a service that cannot be resolved
 * ends in the error line just like a failed call. A failed attempt from before a switch of
 * destination seeds the address and the error when the screen mounts.
 */
import { useState } from 'react';
import { useAccionUnica } from '#/core/componentes/acciones/accion_unica';
import { CampoAcceso, CampoContrasenaAcceso } from '#/core/componentes/campos/campo_acceso';
import { ControladorTexto } from '#/core/componentes/campos/controlador_texto';
import { Formulario, useEstadoFormulario } from '#/core/componentes/campos/formulario';
import {
  accesoHabitualPermitidoProvider,
  destinoSesionProvider,
  navegarAnonimoHabitualProvider,
  type DestinoSesion,
} from '#/core/config/destino_sesion';
import { falloDeLlamada } from '#/core/red/errores_red';
import {
  iniciarSesionProvider,
  inicioLoginPendienteProvider,
  mensajeErrorLogin,
  SesionAutenticada,
  sesionProvider,
} from '#/core/sesion/sesion';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch, type Contenedor } from '#/marco/proveedores';
import { mensajeAccesoNoPreparado, mensajeLoginFallido } from '../dominio/mensajes_error';
import { validarEmailLogin, validarPasswordLogin } from '../dominio/reglas_campos';
import { guardarCredenciales } from '#/core/componentes/campos/autorrelleno';
import {
  BotonPrincipal,
  BotonTexto,
  GrupoBotonesAcceso,
  LineaError,
  PaginaAcceso,
  TextoAcceso,
  TituloAcceso,
} from '#/core/componentes/disposicion/marco_acceso';
import { useMontado } from '#/core/componentes/disposicion/montado';

/** False as well when the container is gone: the login moved to the other destination. */
function _sesionAutenticada(contenedor: Contenedor): boolean {
  try {
    return contenedor.read(sesionProvider) instanceof SesionAutenticada;
  } catch {
    return false;
  }
}

/**
 * Where every anonymous user starts. A successful login does nothing here: the session changes and
 * the router takes the user away from "/login".
 */
export function PantallaLogin() {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const destino = useWatch(destinoSesionProvider);
  const accesoHabitual = useWatch(accesoHabitualPermitidoProvider);
  const montado = useMontado();
  const formulario = useEstadoFormulario();

  // A login that failed after switching destinations reports here, once.
  const [pendiente] = useState(() => contenedor.read(inicioLoginPendienteProvider)?.consumir() ?? null);
  // The address of the failed attempt is put back, while the password controller starts empty and
  // has to be filled in again. The initialiser functions run on the first render only, so typed
  // text survives later renders.
  const [email] = useState(() => new ControladorTexto(pendiente?.email ?? ''));
  const [password] = useState(() => new ControladorTexto());
  const { ocupado, ejecutar } = useAccionUnica();
  const [error, setError] = useState<string | null>(pendiente?.mensaje ?? null);

  // Validates, marks the action busy, logs in and then offers the credentials for saving. There is
  // no navigation on success, and each failure becomes one line of text.
  const entrar = () =>
    ejecutar(async (ocupar) => {
      // Cleared before validation, so a form refused for a field error does not keep showing the
      // message of the previous attempt.
      setError(null);
      if (!formulario.validar()) return;
      // Both texts are copied before the wait, so the pair that is saved is the pair that was
      // sent.
      const correo = email.texto;
      const clave = password.texto;
      // Comes after validation, so a refused form returns without having disabled its fields.
      ocupar();
      try {
        const iniciarSesion = contenedor.read(iniciarSesionProvider);
        await iniciarSesion(correo, clave);
        // A call that resolves is not taken as proof of a login: the session itself must be
        // authenticated before anything is saved. The trimmed address is saved, but the password
        // keeps its spaces.
        if (_sesionAutenticada(contenedor)) guardarCredenciales(correo.trim(), clave);
      } catch (e) {
        const llamada = falloDeLlamada(e) !== null;
        // The wait can outlive the screen, hence the mounted check. An error that falloDeLlamada
        // recognises gets its own message; anything else gets the general one.
        if (montado.current) setError(llamada ? mensajeErrorLogin(e) : mensajeLoginFallido);
      }
    });

  // Opens a route that needs no session. The destination in force at the last render decides
  // whether the router can go there directly.
  const abrirRutaAnonima = (destinoPantalla: DestinoSesion, ruta: string) =>
    ejecutar(async (ocupar) => {
      // On the usual destination this is plain navigation with nothing to wait for, so the busy
      // state is not set.
      if (destinoPantalla === 'habitual') {
        enrutador.go(ruta);
        return;
      }
      // For another destination the navigation is asynchronous, so the form is busy until it ends,
      // and a failure leaves the user here with a message.
      ocupar();
      try {
        const navegar = contenedor.read(navegarAnonimoHabitualProvider);
        await navegar(ruta);
      } catch {
        if (montado.current) setError(mensajeAccesoNoPreparado);
      }
    });

  return (
    <PaginaAcceso clave="pantalla-login" lista>
      <TituloAcceso nivel="h1" texto="Entrar" />
      <TextoAcceso texto="Accede con tu cuenta del club." />
      <Formulario estado={formulario}>
        <CampoAcceso
          clave="login-email"
          controlador={email}
          etiqueta="Email"
          teclado="email"
          accionTeclado="next"
          autocompletado={['username', 'email']}
          habilitado={!ocupado}
          validador={validarEmailLogin}
        />
        <CampoContrasenaAcceso
          clave="login-password"
          controlador={password}
          etiqueta="Contraseña"
          habilitado={!ocupado}
          accionTeclado="done"
          validador={validarPasswordLogin}
          alEnviar={() => void entrar()}
          pistasAutorrelleno={['password']}
        />
      </Formulario>
      <LineaError mensaje={error} clave="login-error" />
      <BotonPrincipal
        etiqueta="Entrar"
        clave="login-entrar"
        ocupado={ocupado}
        alPulsar={() => void entrar()}
      />
      {accesoHabitual ? (
        <GrupoBotonesAcceso>
          <BotonTexto
            etiqueta="Crear cuenta"
            clave="login-crear-cuenta"
            deshabilitado={ocupado}
            alPulsar={() => void abrirRutaAnonima(destino, '/registro')}
          />
          <BotonTexto
            etiqueta="¿Has olvidado tu contraseña?"
            clave="login-olvide-contrasena"
            deshabilitado={ocupado}
            alPulsar={() => void abrirRutaAnonima(destino, '/recuperar')}
          />
        </GrupoBotonesAcceso>
      ) : null}
    </PaginaAcceso>
  );
}
