/*
 * An immutable value carrying the old and new passwords: JSON.stringify goes through toJSON for
 * the wire, while string conversion masks both.
 */
import { hashRegistro } from '#/marco/json/igualdad_registro';

/** Body of POST "/api/mi/contrasena". */
export class CambiarContrasenaRequest {
  constructor(
    readonly passwordActual: string,
    readonly passwordNueva: string,
  ) {
    Object.freeze(this);
  }

  toJSON(): { passwordActual: string; passwordNueva: string } {
    return { passwordActual: this.passwordActual, passwordNueva: this.passwordNueva };
  }

  equals(otro: unknown): boolean {
    return (
      otro instanceof CambiarContrasenaRequest &&
      otro.passwordActual === this.passwordActual &&
      otro.passwordNueva === this.passwordNueva
    );
  }

  get hashCode(): number {
    // Hashes the same fields that equals compares; keep both in step, since equal bodies must give
    // equal hashes.
    return hashRegistro('CambiarContrasenaRequest', this.passwordActual, this.passwordNueva);
  }

  toString(): string {
    return 'CambiarContrasenaRequest(passwordActual: ***, passwordNueva: ***)';
  }
}
