import type { DetallePartidoDto } from './modelos/detalle_partido_dto';

/** What the screen's rules read of the player's part in a match; the state itself lives in `estado/`. */
export interface LecturaParticipacionPartido {
  readonly detalle: DetallePartidoDto;
  /** The player's sports profile, of which the rules read the branch. */
  readonly perfil: { readonly rama: string | null };
  readonly enviando: boolean;
  readonly consultandoBaja: boolean;
  readonly accionPendiente: object | null;
  readonly sinAccesoTrasConflicto: boolean;
  readonly errorAccion: unknown;
  readonly accionFallida:
    | { readonly tipoAccion: 'movimiento'; readonly tipo: string | null }
    | { readonly tipoAccion: 'inscripcion'; readonly comando: { readonly tipo: string } }
    | { readonly tipoAccion: 'baja' }
    | null;
}
