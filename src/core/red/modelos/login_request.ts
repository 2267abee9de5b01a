/*
 * An immutable credentials value: toJSON supplies the wire form, and string conversion shows the
 * email but masks the password.
 */
import { hashRegistro } from '#/marco/json/igualdad_registro';

/** Body of POST "/api/auth/login". */
export class LoginRequest {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    Object.freeze(this);
  }

  toJSON(): { email: string; password: string } {
    return { email: this.email, password: this.password };
  }

  equals(otro: unknown): boolean {
    return otro instanceof LoginRequest && otro.email === this.email && otro.password === this.password;
  }

  /**
   * Must cover the fields equals compares, so that equal requests share a hash.
   */
  get hashCode(): number {
    return hashRegistro('LoginRequest', this.email, this.password);
  }

  toString(): string {
    return `LoginRequest(email: ${this.email}, password: ***)`;
  }
}
