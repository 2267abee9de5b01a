import { leerRaiz, texto } from '#/marco/json/lectores';
import { hashRegistro } from '#/marco/json/igualdad_registro';

/** Answer of POST "/api/auth/registro". */
export class RegistroResponse {
  constructor(readonly estado: string) {
    Object.freeze(this);
  }

  /** "estado" is required and a text. */
  static desdeJson(valor: unknown): RegistroResponse {
    return leerRaiz(valor, (mapa) => new RegistroResponse(texto(mapa, 'estado')));
  }

  /** The new account may sign in now; otherwise it waits for the desk to approve it. */
  get activa(): boolean {
    return this.estado === 'ACTIVA';
  }

  equals(otro: unknown): boolean {
    return otro instanceof RegistroResponse && otro.estado === this.estado;
  }

  get hashCode(): number {
    return hashRegistro('RegistroResponse', this.estado);
  }

  toString(): string {
    return `RegistroResponse(estado: ${this.estado})`;
  }
}
