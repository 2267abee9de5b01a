/*
 * An immutable value with just an email; as it holds no secret, its text form shows the field
 * unmasked.
 */
import { hashRegistro } from '#/marco/json/igualdad_registro';

/** Body of POST "/api/auth/recuperacion" (asking for a recovery code). */
export class RecuperacionRequest {
  constructor(readonly email: string) {
    Object.freeze(this);
  }

  toJSON(): { email: string } {
    return { email: this.email };
  }

  /**
   * The instanceof check keeps another model holding the same text unequal.
   */
  equals(otro: unknown): boolean {
    return otro instanceof RecuperacionRequest && otro.email === this.email;
  }

  get hashCode(): number {
    return hashRegistro('RecuperacionRequest', this.email);
  }

  toString(): string {
    return `RecuperacionRequest(email: ${this.email})`;
  }
}
