/*
 * Draws the account request form and drives one submission from validation to navigation. The text
 * controllers, the set of declined addresses, the busy flag and the error text live in the screen
 * component; the fields work on the controllers, and `registrar` reads them when the main button
 * or the password field's submit action fires. A submission validates the form, settles the e-mail
 * address, builds the request, sends it and leaves for the login or the pending page, depending on
 * the answer. A failure while settling the address or while sending becomes one message below the
 * fields.
 */
import { useState } from 'react';
import { avisarEn, mensajeroAppProvider } from '#/core/componentes/hojas/avisar';
import { useAccionUnica } from '#/core/componentes/acciones/accion_unica';
import { CampoAcceso, CampoContrasenaAcceso } from '#/core/componentes/campos/campo_acceso';
import { ControladorTexto } from '#/core/componentes/campos/controlador_texto';
import { resolverDominioEmail } from '#/core/componentes/hojas/dialogo_sugerencia_email';
import { Formulario, useEstadoFormulario } from '#/core/componentes/campos/formulario';
import { RegistroRequest } from '#/core/red/modelos/registro_request';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor } from '#/marco/proveedores';
import { servicioRegistroProvider } from '../datos/servicio_registro';
import { mensajeErrorRegistro } from '../dominio/mensajes_error';
import { obligatorio, validarEmailRegistro, validarPasswordNueva } from '../dominio/reglas_campos';
import { guardarCredenciales } from '#/core/componentes/campos/autorrelleno';
import {
  BotonPrincipal,
  BotonTexto,
  EnlaceAcceso,
  LetraPequenaAcceso,
  LineaError,
  PaginaAcceso,
  TextoAcceso,
  TituloAcceso,
} from '#/core/componentes/disposicion/marco_acceso';
import { useMontado } from '#/core/componentes/disposicion/montado';

/**
 * Kept at module level so that each render hands the field the same function.
 */
const _validarNombre = (valor: string) => obligatorio(valor, 'Escribe tu nombre.');
const _validarApellidos = (valor: string) => obligatorio(valor, 'Escribe tus apellidos.');

/** The consent line at the foot of the form; the notice opens over the form, which stays as filled. */
function AvisoPrivacidad() {
  const enrutador = useEnrutador();
  return (
    <LetraPequenaAcceso clave="registro-aviso-privacidad">
      Al crear tu cuenta aceptas el tratamiento de tus datos según el{' '}
      <EnlaceAcceso href="/privacidad" alPulsar={() => void enrutador.push('/privacidad')}>
        aviso de privacidad
      </EnlaceAcceso>
      .
    </LetraPequenaAcceso>
  );
}

/**
 * A person asks for an app account. The server activates it at once when the e-mail is in the
 * club's registry; otherwise the request waits for the desk. Registration never signs in.
 */
export function PantallaRegistro() {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const montado = useMontado();
  const formulario = useEstadoFormulario();
  // The lazy initialiser keeps one set of controllers for the life of the screen, so typed text
  // survives the renders caused by `ocupado` and `error`.
  const [campos] = useState(() => ({
    nombre: new ControladorTexto(),
    apellidos: new ControladorTexto(),
    email: new ControladorTexto(),
    telefono: new ControladorTexto(),
    password: new ControladorTexto(),
  }));
  const { nombre, apellidos, email, telefono, password } = campos;
  // The addresses whose suggested correction the person already declined, while the screen lives.
  const [rechazadas] = useState(() => new Set<string>());
  const { ocupado, ejecutar } = useAccionUnica();
  const [error, setError] = useState<string | null>(null);

  // The guard holds from the first tap, the suggestion dialog included; the screen only looks busy
  // once the request goes out.
  const registrar = () =>
    ejecutar(async (ocupar) => {
      setError(null);
      // An invalid form ends the attempt before `ocupar`, so no dialog opens and nothing is sent.
      if (!formulario.validar()) return;
      let resuelto: string;
      try {
        // The answer is the address to go on with, which may differ from the typed one. The same
        // `rechazadas` set is passed on each attempt, so what was declined in one is still known
        // in the next.
        resuelto = await resolverDominioEmail(enrutador, email.texto, 'registro', rechazadas);
      } catch (e) {
        if (montado.current) setError(mensajeErrorRegistro(e));
        return;
      }
      // The wait above can outlast the screen; without this check a request would go out for a
      // form the person has already left.
      if (!montado.current) return;
      // The correction goes back into the controller because the request below reads
      // `email.texto`, not `resuelto`; the field and the request then agree.
      if (resuelto !== email.texto) email.texto = resuelto;
      // The phone is optional and has no validator: a field holding only spaces trims to an empty
      // text and is sent as null. The names and the e-mail are trimmed too, but the password goes
      // exactly as typed, since a space may belong to it.
      const telefonoLimpio = telefono.texto.trim();
      const peticion = new RegistroRequest(
        nombre.texto.trim(),
        apellidos.texto.trim(),
        email.texto.trim(),
        password.texto,
        telefonoLimpio === '' ? null : telefonoLimpio,
      );
      // The request already holds its own values here, so later changes to the controllers can't
      // alter what is sent.
      ocupar();
      try {
        // Taken before the wait, so the notice further down doesn't depend on this screen still
        // being mounted.
        const mensajero = contenedor.read(mensajeroAppProvider);
        const respuesta = await contenedor.read(servicioRegistroProvider).registrar(peticion);
        // Reached only once the service call has resolved, so a refused registration hands over no
        // credentials. The values come from the request, which has the corrected and trimmed
        // address, and this runs for active and pending accounts alike.
        guardarCredenciales(peticion.email, peticion.password);
        // An active account goes to the login with a notice; a pending one goes to its own page
        // without one.
        if (respuesta.activa) {
          avisarEn(mensajero, 'Cuenta creada. Entra con tu email y contraseña.');
          enrutador.go('/login');
        } else {
          enrutador.go('/cuenta-pendiente');
        }
      } catch (e) {
        if (montado.current) setError(mensajeErrorRegistro(e));
      }
    });

  const habilitado = !ocupado;
  return (
    <PaginaAcceso titulo="Crear cuenta" clave="pantalla-registro">
      <TituloAcceso texto="Únete al club" />
      <TextoAcceso texto="Si tu email ya está en el padrón, la cuenta se activa al instante. Si no, recepción la validará." />
      <Formulario estado={formulario}>
        <CampoAcceso
          clave="registro-nombre"
          controlador={nombre}
          etiqueta="Nombre"
          teclado="text"
          mayusculas="words"
          accionTeclado="next"
          autocompletado="given-name"
          habilitado={habilitado}
          validador={_validarNombre}
        />
        <CampoAcceso
          clave="registro-apellidos"
          controlador={apellidos}
          etiqueta="Apellidos"
          teclado="text"
          mayusculas="words"
          accionTeclado="next"
          autocompletado="family-name"
          habilitado={habilitado}
          validador={_validarApellidos}
        />
        <CampoAcceso
          clave="registro-email"
          controlador={email}
          etiqueta="Email"
          teclado="email"
          accionTeclado="next"
          autocompletado={['username', 'email']}
          habilitado={habilitado}
          validador={validarEmailRegistro}
        />
        <CampoAcceso
          clave="registro-telefono"
          controlador={telefono}
          etiqueta="Teléfono (opcional)"
          teclado="tel"
          accionTeclado="next"
          autocompletado="tel"
          habilitado={habilitado}
        />
        <CampoContrasenaAcceso
          clave="registro-password"
          controlador={password}
          etiqueta="Contraseña"
          ayuda="Mínimo 8 caracteres."
          habilitado={habilitado}
          accionTeclado="done"
          validador={validarPasswordNueva}
          alEnviar={() => void registrar()}
          pistasAutorrelleno={['newPassword']}
        />
      </Formulario>
      <LineaError mensaje={error} clave="registro-error" />
      <BotonPrincipal
        etiqueta="Crear cuenta"
        clave="registro-enviar"
        ocupado={ocupado}
        alPulsar={() => void registrar()}
      />
      <AvisoPrivacidad />
      <BotonTexto
        etiqueta="Ya tengo cuenta"
        clave="registro-volver-login"
        deshabilitado={ocupado}
        alPulsar={() => enrutador.go('/login')}
      />
    </PaginaAcceso>
  );
}
