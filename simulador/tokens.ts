/*
 * Issues and checks the app's credentials: signed access tokens whose claims can be read back, and
 * random refresh tokens that mean nothing in themselves. Signing and verifying share the key
 * encoded at construction, so a token is accepted only by an instance built from the same string.
 * A rejected token comes back as a result with a reason, not as an exception.
 */
import { createHash, randomBytes } from 'node:crypto';
import { SignJWT, errors, jwtVerify } from 'jose';
import type { Rol } from './club/modelos';

export interface ClaimsAcceso {
  sub: string;
  email: string;
  rol: Rol;
  es_socio: boolean;
  operador: boolean;
  /** The sign-in session, kept across refreshes: its logout ends what was opened with it. */
  sid?: string;
  iat: number;
  exp: number;
}

export type DatosAcceso = Omit<ClaimsAcceso, 'iat' | 'exp'>;

export type VerificacionAcceso =
  { valido: true; claims: ClaimsAcceso } | { valido: false; motivo: 'caducado' | 'invalido' };

const ALGORITMO = 'HS256';

export class FirmaTokens {
  readonly #clave: Uint8Array;

  constructor(clave: string) {
    this.#clave = new TextEncoder().encode(clave);
  }

  /** Signs an access token that lives `vidaSegundos` from `ahoraMs` (0 gives one already expired). */
  async firmarAcceso(
    datos: DatosAcceso,
    vidaSegundos: number,
    ahoraMs: number = Date.now(),
  ): Promise<{ token: string; expiraEn: Date }> {
    const iat = Math.floor(ahoraMs / 1000);
    // Whole seconds, as JWT dates are: `ahoraMs` 1700000500 with a life of 900 gives `iat` 1700000
    // and `exp` 1700900. A negative life counts as 0.
    const exp = iat + Math.max(0, Math.floor(vidaSegundos));
    const token = await new SignJWT({
      email: datos.email,
      rol: datos.rol,
      es_socio: datos.es_socio,
      operador: datos.operador,
      ...(datos.sid === undefined ? {} : { sid: datos.sid }),
    })
      .setProtectedHeader({ alg: ALGORITMO, typ: 'JWT' })
      .setSubject(datos.sub)
      .setIssuedAt(iat)
      .setExpirationTime(exp)
      .sign(this.#clave);
    // Built from the rounded `exp`, so it matches the claim inside the token exactly.
    return { token, expiraEn: new Date(exp * 1000) };
  }

  async verificarAcceso(token: string): Promise<VerificacionAcceso> {
    try {
      const { payload } = await jwtVerify(token, this.#clave, {
        algorithms: [ALGORITMO],
        requiredClaims: ['sub', 'exp', 'iat'],
      });
      const { sub, email, rol, es_socio, operador, sid, iat, exp } = payload as Record<string, unknown>;
      // `requiredClaims` checks presence, not type, and does not cover the app's own claims. Only
      // `sid` may be absent.
      if (
        typeof sub !== 'string' ||
        typeof email !== 'string' ||
        typeof rol !== 'string' ||
        typeof es_socio !== 'boolean' ||
        typeof operador !== 'boolean' ||
        (sid !== undefined && typeof sid !== 'string') ||
        typeof iat !== 'number' ||
        typeof exp !== 'number'
      ) {
        return { valido: false, motivo: 'invalido' };
      }
      const claims: ClaimsAcceso = { sub, email, rol: rol as Rol, es_socio, operador, iat, exp };
      // Set only when present, so a token without a session yields claims with no `sid` key.
      if (typeof sid === 'string') claims.sid = sid;
      return { valido: true, claims };
    } catch (error) {
      // Expiry alone has its own reason; a bad signature, a malformed token or a missing claim all
      // give `invalido`.
      return { valido: false, motivo: error instanceof errors.JWTExpired ? 'caducado' : 'invalido' };
    }
  }
}

/** Opaque refresh token: the client never reads it, the server only keeps its hash. */
export function nuevoTokenRefresco(): string {
  return randomBytes(32).toString('base64url');
}

/**
 * Unsalted, so the same token gives the same 64 hex characters and can be matched against a stored
 * hash.
 */
export function huellaToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}
