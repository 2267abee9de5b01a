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

  /** The server's sport wins; only a record without one falls back to what the name tells. */
  static de(nombre: string, recursoId: number, deporte: DeporteApi | null = null): PistaGestor {
    return new PistaGestor(recursoId, nombre, deporte ?? deporteDeNombrePista(nombre));
  }
}
