import type { RamaDeportiva } from '#/core/modelos/categoria_padel';
import type { PosicionPartido, TipoOcupacionPartido } from './enums_partido';

// What a seat of the match map shows and lets do, apart from how it is drawn.

export type AccionVisualPlazaPartido =
  | 'inscripcionPersonal'
  | 'inscripcionAdicional'
  | 'gestionarPropia'
  | 'origenMovimiento'
  | 'destinoMovimiento';

export type PresentacionAccionPlazaPartido = 'flujoPersonal' | 'incorporacionGestion';

export type AdmisionPlazaMixta = 'cualquiera' | 'hombre' | 'mujer' | 'nadie';

export const AdmisionPlazaMixta = {
  /** Who may take a free seat of a mixed match, from the branches the server admits there. */
  desde(ramas: readonly string[] | null | undefined): AdmisionPlazaMixta | null {
    if (ramas == null) return null;
    const h = ramas.includes('MASCULINA');
    const m = ramas.includes('FEMENINA');
    return h && m ? 'cualquiera' : m ? 'mujer' : h ? 'hombre' : 'nadie';
  },
} as const;

export interface PlazaMapaPartido {
  readonly posicion: PosicionPartido;
  readonly tipo?: TipoOcupacionPartido | null;
  readonly nombre?: string | null;
  readonly secundario?: string | null;
  readonly propia?: boolean;
  readonly accion?: AccionVisualPlazaPartido | null;
  readonly admision?: AdmisionPlazaMixta | null;
  readonly bloqueadaPorRama?: boolean;
  readonly ramaAcompanante?: RamaDeportiva | null;
  readonly sustituible?: boolean;
  readonly enCurso?: boolean;
}
