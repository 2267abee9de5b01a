/*
 * Turns a parsed JSON answer into an immutable token pair with the expiry as a Date, and back into
 * JSON with the expiry as ISO text. Equality and hashing use the expiry's instant, and the text
 * form shows the expiry but neither token.
 */
import { fecha, leerRaiz, texto } from '#/marco/json/lectores';
import { hashRegistro } from '#/marco/json/igualdad_registro';

/** The server's answer with a new token pair. */
export class TokensResponse {
  constructor(
    readonly accessToken: string,
    readonly accessExpiraEn: Date,
    readonly refreshToken: string,
  ) {
    // The freeze is shallow: the fields cannot be reassigned, but the Date's own setters would
    // still change it.
    Object.freeze(this);
  }

  /** Reads the answer; a missing field or one of another type fails the read. */
  static desdeJson(valor: unknown): TokensResponse {
    return leerRaiz(
      valor,
      (mapa) =>
        new TokensResponse(
          texto(mapa, 'accessToken'),
          fecha(mapa, 'accessExpiraEn'),
          texto(mapa, 'refreshToken'),
        ),
    );
  }

  toJSON(): { accessToken: string; accessExpiraEn: string; refreshToken: string } {
    return {
      accessToken: this.accessToken,
      accessExpiraEn: this.accessExpiraEn.toISOString(),
      refreshToken: this.refreshToken,
    };
  }

  equals(otro: unknown): boolean {
    // Two Date objects are never === unless they are the same object, so their milliseconds are
    // compared.
    return (
      otro instanceof TokensResponse &&
      otro.accessToken === this.accessToken &&
      otro.accessExpiraEn.getTime() === this.accessExpiraEn.getTime() &&
      otro.refreshToken === this.refreshToken
    );
  }

  get hashCode(): number {
    return hashRegistro('TokensResponse', this.accessToken, this.accessExpiraEn.getTime(), this.refreshToken);
  }

  toString(): string {
    return `TokensResponse(accessToken: ***, accessExpiraEn: ${this.accessExpiraEn.toISOString()}, refreshToken: ***)`;
  }
}
