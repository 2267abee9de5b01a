import { DeporteApi } from '#/core/modelos/deporte_api';
import type { RolUi } from '#/core/sesion/rol';

/** What a staff role may manage: the whole club or not, and its sports. */
export class AmbitoGestor {
  private constructor(
    readonly todoElClub: boolean,
    readonly deportes: ReadonlySet<DeporteApi>,
  ) {
    Object.freeze(this);
  }

  static readonly club = new AmbitoGestor(true, new Set([DeporteApi.padel, DeporteApi.tenis]));
  static readonly padel = new AmbitoGestor(false, new Set([DeporteApi.padel]));
  static readonly tenis = new AmbitoGestor(false, new Set([DeporteApi.tenis]));
  static readonly ninguno = new AmbitoGestor(false, new Set());

  /** No sport is in any scope. */
  permiteDeporte(deporte: DeporteApi | null | undefined): boolean {
    return deporte != null && this.deportes.has(deporte);
  }

  /** A court whose name names no sport is outside every scope, the whole club's too. */
  permitePista(pista: { readonly deporte: DeporteApi | null }): boolean {
    return this.permiteDeporte(pista.deporte);
  }

  /** The one sport of the scope, when it has exactly one. */
  get deporteUnico(): DeporteApi | null {
    if (this.deportes.size !== 1) return null;
    return [...this.deportes][0] ?? null;
  }
}

export function ambitoDe(rol: RolUi): AmbitoGestor {
  switch (rol) {
    case 'recepcion':
    case 'admin':
      return AmbitoGestor.club;
    case 'gestorPadel':
      return AmbitoGestor.padel;
    case 'gestorTenis':
      return AmbitoGestor.tenis;
    default:
      return AmbitoGestor.ninguno;
  }
}
