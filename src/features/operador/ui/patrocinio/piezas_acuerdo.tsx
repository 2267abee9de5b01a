/*
 * Small shared pieces for showing sponsorship agreements and their placement rows: texts, pills, a
 * removal question and a number field. Apart from the dialog and the field, they are plain
 * functions that turn a record into display text and keep no state. Values that are missing or
 * unknown lead to a fallback text, an empty string or no pill, not to an exception.
 */
import { confirmarAccion } from '#/core/componentes/hojas/confirmar_accion';
import type { FechaHora } from '#/core/formato/fecha_hora';
import { enteroMiles, extremosRango, fechaDiaMesAnyo } from '#/core/formato/formato';
import { EmplazamientoApi } from '#/core/modelos/emplazamiento_api';
import { TextosAcuerdos } from '#/core/textos/textos_acuerdos';
import { TextosRecepcion } from '#/core/textos/textos_recepcion';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import type { AcuerdoDto } from '#/features/operador/dominio/modelos/acuerdo_dto';
import type { AsignacionDto } from '#/features/operador/dominio/modelos/asignacion_dto';
import type { CreatividadDto } from '#/features/operador/datos/modelos/creatividad_dto';
import { aunNoEmpieza, esBorradorOVigente } from '#/features/operador/dominio/acuerdos_patrocinio';
import { esSinFin } from '#/features/operador/dominio/resumen_patrocinio';
import type { ControladorTexto } from '#/core/componentes/campos/controlador_texto';
import { CampoNumero } from '#/core/componentes/campos/campo_numero';
import type { Pastilla } from '#/core/componentes/chips/pastilla_tono';
import { TituloApartado } from '#/core/componentes/filas/titulo_seccion';

/** The days two agreements share: one day, or "del … al …". */
export function rangoSolape(desde: FechaHora, hasta: FechaHora): string {
  // Equal ends use the single-day wording, so an overlap of one day does not read as a range from
  // a day to itself.
  if (desde.equals(hasta)) return TextosAcuerdos.elDia(fechaDiaMesAnyo(desde));
  const [a, b] = extremosRango(desde, hasta);
  return TextosAcuerdos.rango(a, b);
}

/** A placement row's impressions and clicks. */
export function cifrasFila(fila: AsignacionDto): string {
  return TextosAcuerdos.cifras(enteroMiles(fila.impresionesCount), enteroMiles(fila.clicsCount));
}

/** The place's label, and the court's name for a court row whose name is known. */
export function tituloFila(fila: AsignacionDto, nombresPistas: ReadonlyMap<number, string>): string {
  const sitio = fila.sitio;
  const etiqueta = sitio?.etiqueta ?? 'Otro sitio';
  // Only a court row with an id can gain a name. If the map does not hold that id, the plain label
  // is returned, so the title still works before the names are known.
  if (sitio === EmplazamientoApi.brandingPista && fila.recursoId != null) {
    const pista = nombresPistas.get(fila.recursoId);
    if (pista !== undefined) return `${etiqueta} · ${pista}`;
  }
  return etiqueta;
}

/**
 * Null means the row's ad is not in the list given, so callers have to handle a row without its
 * ad.
 */
export function anuncioDe(fila: AsignacionDto, anuncios: readonly CreatividadDto[]): CreatividadDto | null {
  return anuncios.find((a) => a.id === fila.creatividadId) ?? null;
}

/** Asked before a placement row is removed; true on "Quitar". */
export function confirmarQuitarFila(
  enrutador: EnrutadorDeclarativo,
  anuncio: string,
  pista: string | null,
  sitio: string,
): Promise<boolean> {
  // With a court, a second paragraph says that the court becomes free; with null the body stands
  // alone.
  const cuerpo = TextosAcuerdos.quitarCuerpo(anuncio);
  return confirmarAccion(enrutador, 'Quitar', {
    titulo: TextosAcuerdos.quitarTitulo(sitio),
    mensaje: pista === null ? cuerpo : `${cuerpo}\n\n${TextosAcuerdos.pistaQuedaLibre(pista)}`,
    destructiva: true,
    claveDialogo: 'dialogo-quitar',
    claveCancelar: 'dialogo-quitar-cancelar',
    claveConfirmar: 'dialogo-quitar-confirmar',
  });
}

/** An agreement's days; "" when either end is not a day. */
export function fechasAcuerdo(acuerdo: AcuerdoDto): string {
  const inicio = acuerdo.inicio;
  const fin = acuerdo.fin;
  if (inicio === null || fin === null) return '';
  // Checked before the range is built, so an end date that only marks an open agreement is never
  // printed as a real day.
  if (esSinFin(fin)) return TextosAcuerdos.desdeSinFin(fechaDiaMesAnyo(inicio));
  const [a, b] = extremosRango(inicio, fin);
  return TextosRecepcion.rango(a, b);
}

/**
 * Keyed by the state text of the API. A state without an entry gets no pill, which is why the
 * lookup below is tested for undefined.
 */
const _pastillaEstado: Record<string, Pastilla> = {
  borrador: { texto: 'Borrador', tono: 'dorado' },
  vigente: { texto: 'Vigente', tono: 'verde' },
  vencido: { texto: 'Vencido', tono: 'gris' },
  cancelado: { texto: 'Cancelado', tono: 'gris' },
};

/** State, a later start, then the pause or the weight. */
export function pastillasAcuerdo(acuerdo: AcuerdoDto, hoy: FechaHora): readonly Pastilla[] {
  const pastillas: Pastilla[] = [];
  const estado = acuerdo.estadoApi;
  if (estado !== null) {
    const p = _pastillaEstado[estado];
    if (p !== undefined) pastillas.push(p);
  }
  const inicio = acuerdo.inicio;
  if (inicio !== null && aunNoEmpieza(acuerdo, hoy)) {
    pastillas.push({ texto: TextosRecepcion.chipEmpieza(fechaDiaMesAnyo(inicio)), tono: 'gris' });
  }
  // Weight 0 reads as a pause only for a draft or an agreement in force; a cancelled one with
  // weight 0 shows its weight instead. One of the two pills is always added, so the result is
  // never empty.
  if (acuerdo.peso === 0 && esBorradorOVigente(acuerdo)) {
    pastillas.push({ texto: 'En pausa', tono: 'teja' });
  } else {
    pastillas.push({ texto: TextosAcuerdos.pastillaPeso(acuerdo.peso), tono: 'gris' });
  }
  return pastillas;
}

/**
 * The text lives in controlador, and alCambiar carries no value, so the caller reads the new text
 * from the controller.
 */
export interface PropsCampoTurno {
  readonly controlador: ControladorTexto;
  /** 0 where a row can be paused; a new row starts at 1. */
  readonly minimo: 0 | 1;
  readonly clave: string;
  readonly error: string | null;
  readonly habilitado: boolean;
  readonly alCambiar: () => void;
}

/** An ad's turn among the agreement's ads in one place, under its heading. */
export function CampoTurno({ controlador, minimo, clave, error, habilitado, alCambiar }: PropsCampoTurno) {
  // minimo sets both the field's lower limit and the hint, so the two agree: 0 gives 'de 0 a 100'
  // and 1 gives 'de 1 a 100'.
  return (
    <>
      <TituloApartado texto="TURNO ENTRE SUS ANUNCIOS" />
      <CampoNumero
        controlador={controlador}
        minimo={minimo}
        maximo={100}
        etiqueta="Turno entre sus anuncios"
        unidad={`de ${minimo} a 100`}
        clave={clave}
        error={error}
        habilitado={habilitado}
        alCambiar={alCambiar}
      />
    </>
  );
}
