import { FechaHora } from '#/core/formato/fecha_hora';
import { TextosNoticias } from '#/core/textos/textos_noticias';
import { esAudienciaParaTodos, etiquetasAudiencia } from './audiencia_noticia';

/** The publish question, worded by audience and by whether the server will schedule it. */
export function mensajeConfirmarPublicar(audiencia: readonly string[], quedaraProgramada: boolean): string {
  if (esAudienciaParaTodos(audiencia)) {
    return quedaraProgramada
      ? 'La noticia quedará programada y se publicará sola en la fecha que has elegido. La notificación al club saldrá en ese momento, no ahora.'
      : 'Se publicará ahora mismo y se avisará por notificación a todo el club. Esto no se puede deshacer.';
  }
  const grupos = etiquetasAudiencia(audiencia);
  return quedaraProgramada
    ? TextosNoticias.confirmarPublicarProgramadaPara(grupos)
    : TextosNoticias.confirmarPublicarAhoraPara(grupos);
}

/** Where the date picker opens: the value, or an hour from now, never before today. */
export function inicioSelectorFecha(actual: FechaHora | null, ahora: Date): FechaHora {
  const hoy = FechaHora.local(ahora.getFullYear(), ahora.getMonth() + 1, ahora.getDate());
  const inicio = actual ?? FechaHora.deInstante(ahora.getTime() + 3_600_000);
  return inicio.msDesdeEpoch < hoy.msDesdeEpoch ? hoy : inicio.aLocal();
}
