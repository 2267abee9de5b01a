/*
 * An immutable value joining an email, a recovery code and the new password; toJSON sends all
 * three as they are.
 */
import { hashRegistro } from '#/marco/json/igualdad_registro';

/** Body of POST "/api/auth/restablecer" (a new password with the code). */
export class RestablecerRequest {
  constructor(
    readonly email: string,
    readonly codigo: string,
    readonly password: string,
  ) {
    Object.freeze(this);
  }

  toJSON(): { email: string; codigo: string; password: string } {
    return { email: this.email, codigo: this.codigo, password: this.password };
  }

  equals(otro: unknown): boolean {
    return (
      otro instanceof RestablecerRequest &&
      otro.email === this.email &&
      otro.codigo === this.codigo &&
      otro.password === this.password
    );
  }

  /**
   * Keep these fields the same as in equals, or equal requests could hash differently.
   */
  get hashCode(): number {
    return hashRegistro('RestablecerRequest', this.email, this.codigo, this.password);
  }

  /**
   * The code is masked like the password, as it authorizes the reset.
   */
  toString(): string {
    return `RestablecerRequest(email: ${this.email}, codigo: ***, password: ***)`;
  }
}
