/*
 * Composes the text shown before an ad is deactivated. One pass over the rows gathers the distinct
 * place labels and, for court rows, one end date per court name. The paragraphs then follow in
 * order: places, one per court still reserved, and a closing line, separated by blank lines.
 */
import { fechaDiaMesAnyo } from '#/core/formato/fechas';
import { TextosAnuncios } from '#/core/textos/textos_anuncios';
import type { AcuerdoDto } from './modelos/acuerdo_dto';
import type { AsignacionDto } from './modelos/asignacion_dto';
import { esSinFin } from './resumen_patrocinio';

/** The deactivation dialog's words: where it stops showing and which courts stay in its name. */
export function mensajeDesactivar(
  filas: readonly AsignacionDto[],
  acuerdos: readonly AcuerdoDto[],
  nombres: ReadonlyMap<number, string>,
): string {
  const sitios: string[] = [];
  const pistas = new Map<string, { nombre: string | null; fin: AcuerdoDto['fin'] }>();
  for (const f of filas) {
    const nombrePista = f.esPista && f.recursoId != null ? (nombres.get(f.recursoId) ?? null) : null;
    const etiqueta = `${f.sitio?.etiqueta ?? 'Otro sitio'}${nombrePista !== null ? ` (${nombrePista})` : ''}`;
    if (!sitios.includes(etiqueta)) sitios.push(etiqueta);
    if (!f.esPista) continue;
    const fin = acuerdos.find((a) => a.id === f.acuerdoId)?.fin ?? null;
    const finUtil = fin !== null && !esSinFin(fin) ? fin : null;
    // Rows whose court has no known name share the empty key, so together they yield a single
    // unnamed paragraph.
    const clave = nombrePista ?? '';
    const visto = pistas.get(clave);
    if (visto === undefined) pistas.set(clave, { nombre: nombrePista, fin: finUtil });
    else {
      // No end outranks a date: once one row is open-ended or lacks a readable end, the court gets
      // no "hasta". Otherwise the later day wins, so 30 June and 31 August give 31 August.
      const mayor =
        visto.fin === null || finUtil === null
          ? null
          : visto.fin.comoDate() > finUtil.comoDate()
            ? visto.fin
            : finUtil;
      pistas.set(clave, { nombre: nombrePista, fin: mayor });
    }
  }
  const parrafos = [TextosAnuncios.desactivarSitios(sitios)];
  for (const { nombre, fin } of pistas.values()) {
    parrafos.push(
      `La pista${nombre !== null ? ` ${nombre}` : ''} sigue reservada a su nombre${
        fin !== null ? ` hasta el ${fechaDiaMesAnyo(fin)}` : ''
      }: para dejarla libre antes, quítala en «Dónde sale».`,
    );
  }
  parrafos.push('No se borra: sus cifras se guardan.');
  return parrafos.join('\n\n');
}
