import { deporteDeNombrePista, type DeporteApi } from '#/core/modelos/deporte_api';

/** A court as the block screens offer it. */
export class PistaGestor {
  constructor(
    readonly recursoId: number,
    readonly nombre: string,
    readonly deporte: DeporteApi | null,
  ) {
    Object.freeze(this);
  }

  static deNombre(nombre: string, recursoId: number): PistaGestor {
    return new PistaGestor(recursoId, nombre, deporteDeNombrePista(nombre));
  }
}
