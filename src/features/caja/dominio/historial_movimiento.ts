/*
 * Turns one audit entry into the Spanish lines that describe it. A creation or an annulment gives
 * a single line; any other action compares the before and after snapshots field by field, in a
 * fixed order. Ids become names through the maps the caller passes in.
 */
import { fechaCorta } from '#/core/formato/fechas';
import { centimos, euros } from '#/core/formato/importes';
import { TextosCaja } from '#/core/textos/textos_caja';
import type { AuditoriaMovimientoCajaDto, FotoMovimientoCajaDto } from './modelos/movimiento_caja_dto';

const _medio = (m: string) => (m === 'CAJA' ? 'Caja' : m === 'BANCO' ? 'Banco' : m);
/**
 * A date that does not parse is shown as it was sent.
 */
const _fecha = (f: FotoMovimientoCajaDto) => (f.dia === null ? f.fecha : fechaCorta(f.dia));

/** The lines of one audit entry: what changed, each with its old and new value. */
export function lineasDeCambio(
  entrada: AuditoriaMovimientoCajaDto,
  motivoAnulacion: string | null,
  categorias: ReadonlyMap<number, string>,
  eventos: ReadonlyMap<number, string>,
): readonly string[] {
  // `accionApi` is null for an action the app does not know, which takes the same path as an edit.
  switch (entrada.accionApi) {
    case 'creacion':
      return ['Apuntado'];
    case 'anulacion':
      // The snapshots carry no reason, so it comes in as a parameter.
      return [motivoAnulacion === null ? 'Anulado' : TextosCaja.anuladoSinHora(motivoAnulacion)];
    default:
      break;
  }
  const a = entrada.antes;
  const d = entrada.despues;
  if (a === null) return ['Editado'];
  const lineas: string[] = [];
  const cambio = (etiqueta: string, antes: string, despues: string) =>
    lineas.push(TextosCaja.cambioCampo(etiqueta, antes, despues));
  // An id missing from the map is shown as deleted, so the map has to hold every category that
  // still exists.
  const categoria = (id: number | null) =>
    id === null ? 'Sin categoría' : (categorias.get(id) ?? '(categoría borrada)');
  const evento = (id: number | null) =>
    id === null ? 'Sin evento' : (eventos.get(id) ?? '(evento borrado)');
  if (a.fecha !== d.fecha) cambio('Fecha', _fecha(a), _fecha(d));
  // Compared in cents, so a difference too small to show, such as 10 against 10.004, adds no line.
  if (centimos(a.importe) !== centimos(d.importe)) cambio('Importe', euros(a.importe), euros(d.importe));
  if (a.concepto !== d.concepto) cambio('Concepto', a.concepto, d.concepto);
  if (a.categoriaId !== d.categoriaId)
    cambio('Categoría', categoria(a.categoriaId), categoria(d.categoriaId));
  if (a.eventoId !== d.eventoId) cambio('Evento', evento(a.eventoId), evento(d.eventoId));
  if (a.medio !== d.medio) cambio('Dónde', _medio(a.medio), _medio(d.medio));
  if (a.ticketId === null && d.ticketId !== null) lineas.push('Foto puesta');
  else if (a.ticketId !== null && d.ticketId === null) lineas.push('Foto quitada');
  else if (a.ticketId !== null && d.ticketId !== null && a.ticketId !== d.ticketId)
    lineas.push('Foto cambiada');
  // The result is never empty: an entry with no visible difference still says it was edited.
  return lineas.length === 0 ? ['Editado'] : lineas;
}
