/*
 * Derives from the organise state what its views share: whether work is under way, which court and
 * slot the draft points at, and how to tell a failed preview.
 */
import type {
  FranjaPartidoDto,
  PistaPartidoDto,
} from '#/features/partidos/datos/modelos/opciones_partido_dto';
import { ConflictoPartido } from '#/features/partidos/dominio/error_partido';
import { type EstadoOrganizarPartido } from '#/features/partidos/estado/organizar_partido';

export const organizarOcupado = (e: EstadoOrganizarPartido) =>
  e.cargandoOpciones || e.cargandoPreview || e.abriendo;

export const pistaDeLaFranja = (e: EstadoOrganizarPartido): PistaPartidoDto | undefined =>
  e.opciones.pistas.find((p) => p.id === e.borrador.recursoPreferidoId);
/**
 * Courts can share a start time, so the slot is looked for inside the chosen court alone. Without
 * a court the result is undefined.
 */
export const franjaElegida = (e: EstadoOrganizarPartido): FranjaPartidoDto | undefined =>
  pistaDeLaFranja(e)?.franjas.find((f) => f.horaInicio === e.borrador.horaInicio);

export function mensajePreview(e: EstadoOrganizarPartido) {
  const error = e.errorPreview;
  const conflicto = error instanceof ConflictoPartido;
  // Any conflict leads to reloading the profile, but only this code says that the profile changed.
  // Other errors repeat the preview.
  const cambiado = error instanceof ConflictoPartido && error.motivo.codigo === 'PERFIL_CAMBIADO';
  return {
    texto: cambiado
      ? 'Tu perfil deportivo ha cambiado. Actualiza la revisión'
      : 'No pudimos actualizar la revisión',
    etiqueta: conflicto ? 'Actualizar revisión' : 'Reintentar',
    accion: conflicto ? 'perfil' : 'preview',
  } as const;
}
