import type { MiddlewareHandler } from 'hono';
import type { ClubSimulado } from './club/club_simulado';
import { ErrorProblema } from './problemas';
import type { EntornoSimulador } from './tipos';

export const DETALLE_SIN_TOKEN = 'Falta el token de acceso.';
export const DETALLE_TOKEN_CADUCADO = 'La sesión ha caducado.';
export const DETALLE_TOKEN_INVALIDO = 'El token de acceso no es válido.';

function noAutenticado(detalle: string, error: string): ErrorProblema {
  return new ErrorProblema(401, detalle, {
    cabeceras: { 'www-authenticate': `Bearer error="${error}"` },
  });
}

/** The bearer token of an "Authorization" header, or undefined. */
export function tokenBearer(cabecera: string | undefined): string | undefined {
  const m = /^Bearer[ \t]+(\S+)[ \t]*$/i.exec(cabecera ?? '');
  return m?.[1];
}

/** Lets through only requests with a valid, unexpired access token of an account that still exists. */
export function requiereSesion(club: ClubSimulado): MiddlewareHandler<EntornoSimulador> {
  return async (c, next) => {
    const token = tokenBearer(c.req.header('authorization'));
    if (token === undefined) throw noAutenticado(DETALLE_SIN_TOKEN, 'invalid_request');
    const verificacion = await club.tokens.verificarAcceso(token);
    if (!verificacion.valido) {
      throw verificacion.motivo === 'caducado'
        ? noAutenticado(DETALLE_TOKEN_CADUCADO, 'invalid_token')
        : noAutenticado(DETALLE_TOKEN_INVALIDO, 'invalid_token');
    }
    const cuenta = club.cuentaPorId(verificacion.claims.sub);
    // A deleted or not yet active account keeps no access, whatever its token says.
    if (cuenta === undefined || cuenta.estado !== 'ACTIVA')
      throw noAutenticado(DETALLE_TOKEN_INVALIDO, 'invalid_token');
    // A player appointed for today works as reception on every route; the stored role is untouched.
    const rol = club.rolDeHoy(cuenta);
    c.set(
      'cuenta',
      rol === cuenta.rol
        ? cuenta
        : new Proxy(cuenta, { get: (t, k, r) => (k === 'rol' ? rol : (Reflect.get(t, k, r) as unknown)) }),
    );
    await next();
  };
}
