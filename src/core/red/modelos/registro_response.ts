import { leerRaiz, texto } from '#/marco/json/lectores';
import { hashRegistro } from '#/marco/json/igualdad_registro';

/** Respuesta de POST "/api/auth/registro". */
export class RegistroResponse {
  constructor(readonly estado: string) {
    Object.freeze(this);
  }

  /** "estado" es obligatorio y de texto. */
  static desdeJson(valor: unknown): RegistroResponse {
    return leerRaiz(valor, (mapa) => new RegistroResponse(texto(mapa, 'estado')));
  }

  /** La cuenta nueva puede entrar ya; si no, espera a que recepción la valide. */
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
