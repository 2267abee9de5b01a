/*
 * An immutable value around one refresh token, sent through toJSON and masked entirely in the text
 * form.
 */
import { hashRegistro } from '#/marco/json/igualdad_registro';

/** Body of POST "/api/auth/refresh" and of POST "/api/auth/logout". */
export class RefreshRequest {
  constructor(readonly refreshToken: string) {
    Object.freeze(this);
  }

  toJSON(): { refreshToken: string } {
    return { refreshToken: this.refreshToken };
  }

  equals(otro: unknown): boolean {
    return otro instanceof RefreshRequest && otro.refreshToken === this.refreshToken;
  }

  /**
   * Built from the token that equals compares, so equal requests hash alike.
   */
  get hashCode(): number {
    return hashRegistro('RefreshRequest', this.refreshToken);
  }

  toString(): string {
    return 'RefreshRequest(refreshToken: ***)';
  }
}
