/*
 * A fixed notice with a single way out: it keeps no state and sends no request, and its button
 * takes the person to the login.
 */
import {
  BotonPrincipal,
  IconoAcceso,
  PaginaAcceso,
  TextoAcceso,
  TituloAcceso,
} from '#/core/componentes/disposicion/marco_acceso';
import { useEnrutador } from '#/marco/navegacion';

/** Where registration leaves a person whose request waits for the desk. */
export function PantallaCuentaPendiente() {
  // `go` replaces the current page, so the login offers no way back to this notice. The move needs
  // no waiting, which is why the button is never busy.
  const enrutador = useEnrutador();
  return (
    <PaginaAcceso titulo="Cuenta pendiente" clave="pantalla-cuenta-pendiente">
      <IconoAcceso nombre="reloj_arena" />
      <TituloAcceso texto="Tu cuenta está en revisión" alineacion="center" />
      <TextoAcceso
        alineacion="center"
        texto="Hemos recibido tu solicitud. Como tu email no casaba automáticamente con el padrón del club, recepción la revisará y la vinculará a tu ficha. Te avisaremos cuando puedas entrar."
      />
      <BotonPrincipal
        etiqueta="Volver a iniciar sesión"
        clave="cuenta-pendiente-volver"
        ocupado={false}
        alPulsar={() => enrutador.go('/login')}
      />
    </PaginaAcceso>
  );
}
