/*
 * Opens, renews and closes sessions through three POST routes that take JSON bodies. Login trades
 * an address and password for a token pair, refresh trades a refresh token for a new pair, and
 * logout revokes the token and closes that session's chat sockets. Accounts, failure counts and
 * sessions belong to the `ClubSimulado` passed in; the routes keep no state of their own. Refusals
 * are thrown as `ErrorProblema`, and the order of the checks decides which one a caller sees.
 */
import { Hono } from 'hono';
import { concentradorChatDe } from '../chat_socket';
import type { ClubSimulado } from '../club/club_simulado';
import { normalizarEmail } from '../club/estado_club';
import { verificarContrasena } from '../club/contrasenas';
import { leerObjetoJson, textoRequerido } from '../peticion';
import { ErrorProblema } from '../problemas';
import type { EntornoSimulador } from '../tipos';

/**
 * Shared by the unknown address and the wrong password, so the text does not say which of the two
 * it was.
 */
export const DETALLE_CREDENCIALES = 'Email o contraseña incorrectos.';
export const DETALLE_CUENTA_PENDIENTE = 'Tu cuenta aún no está activada. Espera a que recepción la valide.';
export const DETALLE_CUENTA_DESACTIVADA = 'Tu cuenta está desactivada. Habla con recepción.';
export const DETALLE_PERSONA_VETADA = 'No puedes entrar en la app. Habla con recepción.';
export const DETALLE_DEMASIADOS_INTENTOS = 'Demasiados intentos. Espera unos minutos.';
export const DETALLE_REFRESCO_INVALIDO = 'La sesión ha caducado. Vuelve a iniciar sesión.';

/** POST /api/auth/login, /refresh and /logout. */
export function rutasAuth(club: ClubSimulado): Hono<EntornoSimulador> {
  const rutas = new Hono<EntornoSimulador>();

  rutas.post('/login', async (c) => {
    const cuerpo = await leerObjetoJson(c);
    const email = textoRequerido(cuerpo, 'email', 'Indica el email y la contraseña.');
    const password = textoRequerido(cuerpo, 'password', 'Indica el email y la contraseña.');
    // The failure count and the account lookup both use this normalised form, so writing the
    // address with other capitals does not start a new count.
    const clave = normalizarEmail(email);

    // Comes before the password check: while a block lasts even the right password gets 429, and
    // the attempt is not recorded as another failure.
    const espera = club.intentosLogin.segundosBloqueo(clave);
    if (espera !== null) throw new ErrorProblema(429, DETALLE_DEMASIADOS_INTENTOS, { retryAfter: espera });

    const cuenta = club.cuentaPorEmail(clave);
    if (cuenta === undefined || !(await verificarContrasena(password, cuenta.hashContrasena))) {
      // An address without an account is counted too, so it reaches the block just as a real one
      // does.
      club.intentosLogin.registrarFallo(clave);
      throw new ErrorProblema(401, DETALLE_CREDENCIALES);
    }
    // Cleared before the state checks below, so a correct password resets the count even when the
    // login then ends in 403.
    club.intentosLogin.registrarExito(clave);
    // Only after the password matched, so the answer does not tell which addresses are pending.
    if (cuenta.estado === 'DESACTIVADA') throw new ErrorProblema(403, DETALLE_CUENTA_DESACTIVADA);
    // Any other state that is not ACTIVA counts as pending, which is why DESACTIVADA has to be
    // tested first to get its own text.
    if (cuenta.estado !== 'ACTIVA') throw new ErrorProblema(403, DETALLE_CUENTA_PENDIENTE);
    if (club.personaDe(cuenta)?.veto) throw new ErrorProblema(403, DETALLE_PERSONA_VETADA);
    return c.json(await club.emitirPar(cuenta));
  });

  rutas.post('/refresh', async (c) => {
    const cuerpo = await leerObjetoJson(c);
    const refreshToken = textoRequerido(cuerpo, 'refreshToken', 'Falta el token de refresco.');
    // The token is consumed before the account is examined, so a refresh refused because of the
    // account's state or a veto has used it up as well.
    const sesion = club.sesiones.consumirSesion(refreshToken);
    const cuenta = sesion === undefined ? undefined : club.cuentaPorId(sesion.cuentaId);
    if (
      sesion === undefined ||
      cuenta === undefined ||
      cuenta.estado !== 'ACTIVA' ||
      club.personaDe(cuenta)?.veto
    )
      throw new ErrorProblema(401, DETALLE_REFRESCO_INVALIDO);
    // Passing the session id on ties the new pair to the existing session, whereas login calls
    // `emitirPar` without one.
    return c.json(await club.emitirPar(cuenta, sesion.sesionId));
  });

  rutas.post('/logout', async (c) => {
    const cuerpo = await leerObjetoJson(c);
    const refreshToken = textoRequerido(cuerpo, 'refreshToken', 'Falta el token de refresco.');
    // An unknown or already revoked token is not an error: the session is closed either way.
    const sesion = club.sesiones.revocar(refreshToken);
    // Its chat sockets end with it, and its access token opens no new one.
    if (sesion !== undefined) concentradorChatDe(club).cerrarSesion(sesion);
    return c.body(null, 204);
  });

  return rutas;
}
