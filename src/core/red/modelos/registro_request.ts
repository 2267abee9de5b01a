/*
 * An immutable sign-up value whose telephone is optional: leaving it out stores null, and that
 * null is carried through serialization, equality and hashing.
 */
import { hashRegistro } from '#/marco/json/igualdad_registro';

/** Body of POST "/api/auth/registro". */
export class RegistroRequest {
  constructor(
    readonly nombre: string,
    readonly apellidos: string,
    readonly email: string,
    readonly password: string,
    readonly telefono: string | null = null,
  ) {
    Object.freeze(this);
  }

  toJSON(): { nombre: string; apellidos: string; email: string; password: string; telefono: string | null } {
    // The telephone key is written even when null, so the body has the same five keys either way.
    return {
      nombre: this.nombre,
      apellidos: this.apellidos,
      email: this.email,
      password: this.password,
      telefono: this.telefono,
    };
  }

  equals(otro: unknown): boolean {
    return (
      otro instanceof RegistroRequest &&
      otro.nombre === this.nombre &&
      otro.apellidos === this.apellidos &&
      otro.email === this.email &&
      otro.password === this.password &&
      otro.telefono === this.telefono
    );
  }

  get hashCode(): number {
    return hashRegistro(
      'RegistroRequest',
      this.nombre,
      this.apellidos,
      this.email,
      this.password,
      this.telefono,
    );
  }

  /**
   * Masks only the password; the name, surname, email and telephone appear as they are, so treat
   * the text as personal data.
   */
  toString(): string {
    return (
      `RegistroRequest(nombre: ${this.nombre}, apellidos: ${this.apellidos}, email: ${this.email}, ` +
      `password: ***, telefono: ${this.telefono ?? 'null'})`
    );
  }
}
