/*
 * Lets the signed-in person change their password or delete their account. Both handlers sit
 * behind the session check, take the account from the request context and ask for the current
 * password again before touching anything. A password change rewrites the hash on the live account
 * object, ends its sessions and answers with a new token pair; a deletion answers with an empty
 * 204.
 */
import { Hono } from 'hono';
import { requiereSesion } from '../autenticacion';
import type { ClubSimulado } from '../club/club_simulado';
import { hashContrasena, verificarContrasena } from '../club/contrasenas';
import { leerObjetoJson, textoRequerido } from '../peticion';
import { ErrorProblema } from '../problemas';
import type { EntornoSimulador } from '../tipos';

export const LONGITUD_MINIMA_CONTRASENA = 8;
export const CONFIRMACION_ELIMINAR = 'ELIMINAR';

/** The signed-in person's own account. */
export function rutasMi(club: ClubSimulado): Hono<EntornoSimulador> {
  const rutas = new Hono<EntornoSimulador>();
  rutas.use('*', requiereSesion(club));

  // Wrong passwords answer 400, not 401: a 401 would make the client refresh and retry.
  rutas.post('/contrasena', async (c) => {
    const cuenta = c.get('cuenta');
    const cuerpo = await leerObjetoJson(c);
    const actual = textoRequerido(cuerpo, 'passwordActual', 'Escribe tu contraseña actual.');
    const nueva = cuerpo.passwordNueva;
    if (typeof nueva !== 'string' || nueva === '')
      throw new ErrorProblema(400, 'Escribe una contraseña nueva.');
    // Checked ahead of the length, so a wrong current password is what gets reported even when the
    // new one is also too short.
    if (!(await verificarContrasena(actual, cuenta.hashContrasena))) {
      throw new ErrorProblema(400, 'La contraseña actual no es correcta.');
    }
    // Seven characters are refused and eight pass.
    if (nueva.length < LONGITUD_MINIMA_CONTRASENA) {
      throw new ErrorProblema(
        400,
        `La nueva contraseña debe tener al menos ${LONGITUD_MINIMA_CONTRASENA} caracteres.`,
      );
    }
    cuenta.hashContrasena = await hashContrasena(nueva);
    // Sessions on other devices end; this one continues with the pair answered here.
    club.sesiones.revocarCuenta(cuenta.id);
    // Must come after the revocation: issued earlier, this pair would be revoked with the others
    // and the caller signed out.
    return c.json(await club.emitirPar(cuenta));
  });

  rutas.delete('/cuenta', async (c) => {
    const cuenta = c.get('cuenta');
    const cuerpo = await leerObjetoJson(c);
    const password = textoRequerido(cuerpo, 'passwordActual', 'Escribe tu contraseña actual.');
    // An exact, case-sensitive match, tested before the password, so with both wrong the
    // confirmation is what gets reported.
    if (cuerpo.confirmacion !== CONFIRMACION_ELIMINAR) {
      throw new ErrorProblema(400, `Escribe ${CONFIRMACION_ELIMINAR} para confirmar.`);
    }
    if (!(await verificarContrasena(password, cuenta.hashContrasena))) {
      throw new ErrorProblema(400, 'La contraseña no es correcta.');
    }
    // The registry record stays with the club; only the app account goes.
    club.eliminarCuenta(cuenta);
    return c.body(null, 204);
  });

  return rutas;
}
