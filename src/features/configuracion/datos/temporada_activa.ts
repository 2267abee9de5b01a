import { paredEnZonaClub } from '#/core/formato/zona_club';
import { mesDiaPartes, type TemporadaDto } from './modelos/temporada_dto';

/** Month × 100 + day of a month-day text (15 June is 615), read as `mesDiaPartes` reads it. */
export function mesDiaOrdinal(texto: string | null): number | null {
  const partes = mesDiaPartes(texto);
  return partes === null ? null : partes[0] * 100 + partes[1];
}

/**
 * The season of now's club calendar day: the first dated season in the server's order that covers it
 * (a range may wrap over the new year; both ends count), else the first default season.
 */
export function temporadaActivaHoy(temporadas: Iterable<TemporadaDto>, ahora: Date): TemporadaDto | null {
  const dia = paredEnZonaClub(ahora);
  const hoy = dia.mes * 100 + dia.dia;
  let porDefecto: TemporadaDto | null = null;
  for (const t of temporadas) {
    if (t.porDefecto) {
      porDefecto ??= t;
      continue;
    }
    const inicio = mesDiaOrdinal(t.mesDiaInicio);
    const fin = mesDiaOrdinal(t.mesDiaFin);
    if (inicio === null || fin === null) continue;
    const cubre = inicio <= fin ? inicio <= hoy && hoy <= fin : hoy >= inicio || hoy <= fin;
    if (cubre) return t;
  }
  return porDefecto;
}
