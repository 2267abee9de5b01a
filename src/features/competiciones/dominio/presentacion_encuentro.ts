/*
 * Decides the texts and flags an encounter is shown with, from its record alone. presentacionDe
 * first prepares the shared pieces (rival, club-time start and end, round, context line) and then
 * returns from the first branch that fits the state: scheduled with a start, annulled, closed, or
 * everything else. Small helpers clean and join optional parts, so missing data shortens a text
 * instead of leaving gaps. Null in a field means there is nothing to show for it.
 */
import { fechaIso, hora } from '#/core/formato/formato';
import { paredEnZonaClub } from '#/core/formato/zona_club';
import { TextosCompeticiones } from '#/core/textos/textos_competiciones';
import { TextosLecturaPartidos } from '#/core/textos/textos_lectura_partidos';
import type {
  ClasificacionEncuentroDto,
  EncuentroDetalleDto,
  ResultadoEncuentro,
} from './modelos/encuentro_detalle_dto';
import type { RetiradaPartido, TonoEstadoEncuentro } from './calendario_pareja';
import { textoSetsDesdeMiLado } from './sets_encuentro';

export interface TarjetaEstadoEncuentro {
  readonly detalle: string | null;
  readonly etiqueta: string;
  readonly tono: TonoEstadoEncuentro;
}

/** Everything the encounter screen writes, decided here. */
export interface PresentacionEncuentro {
  readonly antetitulo: string | null;
  readonly conRivales: boolean;
  readonly lado: string | null;
  readonly linea: string | null;
  readonly retirada: RetiradaPartido | null;
  readonly subtitulo: string | null;
  readonly tarjeta: TarjetaEstadoEncuentro | null;
  readonly titulo: string;
}

/**
 * The non-breaking space ties the dot to the text before it, so a wrapped line cannot begin with
 * the dot.
 */
const _SEPARADOR = '\u00a0· ';

/**
 * Missing, empty and blank texts all become null, which lets callers fall back with a plain ??.
 */
function _limpio(texto: string | null | undefined): string | null {
  const t = texto?.trim() ?? '';
  return t === '' ? null : t;
}

/**
 * Joins the parts that have text, trimmed. Dropping the others first avoids doubled separators,
 * and with nothing left the result is null, not an empty string.
 */
function _unirCon(separador: string, partes: readonly (string | null | undefined)[]): string | null {
  const limpias = partes.map(_limpio).filter((p): p is string => p !== null);
  return limpias.length === 0 ? null : limpias.join(separador);
}

const _unir = (partes: readonly (string | null | undefined)[]) => _unirCon(_SEPARADOR, partes);
const _unirFrases = (partes: readonly (string | null | undefined)[]) => _unirCon(' ', partes);

/**
 * Keyed by every known result, so adding one to ResultadoEncuentro does not compile until it has a
 * label and tone here.
 */
const _RESULTADOS: Readonly<Record<ResultadoEncuentro, { etiqueta: string; tono: TonoEstadoEncuentro }>> = {
  ganado: { etiqueta: 'Habéis ganado', tono: 'verde' },
  perdido: { etiqueta: 'Habéis perdido', tono: 'gris' },
  noPresentadoRival: { etiqueta: 'Os dan el encuentro ganado', tono: 'verde' },
  noPresentadoNosotros: { etiqueta: 'Se os da por perdido el encuentro', tono: 'gris' },
  noPresentadosAmbos: { etiqueta: 'El encuentro cuenta como perdido para las dos parejas', tono: 'gris' },
  adjudicadoANosotros: { etiqueta: 'Adjudicado a vuestra pareja', tono: 'verde' },
  adjudicadoAlRival: { etiqueta: 'Adjudicado a la pareja rival', tono: 'gris' },
};

/**
 * Without points gained there is no sentence at all, not even the position. With 3 points and
 * position 2 in group A it reads "Sumáis 3 puntos. Ahora vais 2º del grupo A."; by matches won,
 * only the second sentence remains.
 */
function _lineaClasificacion(c: ClasificacionEncuentroDto | null): string | null {
  if (c === null || c.puntosSumados === null) return null;
  return _unirFrases([
    c.modoClasificacion === 'partidosGanados' ? null : TextosCompeticiones.sumais(c.puntosSumados),
    c.posicion === null ? null : TextosCompeticiones.vais(c.posicion, c.grupo),
  ]);
}

/** The encounter's presentation: one of four cases by its state, never failing. */
export function presentacionDe(e: EncuentroDetalleDto): PresentacionEncuentro {
  const rival = _limpio(e.rival?.etiqueta) ?? 'Por decidir';
  const instante = e.inicioInstante;
  const inicio = instante === null ? null : paredEnZonaClub(instante);
  const fin = e.finInstante === null ? null : paredEnZonaClub(e.finInstante);
  const fecha = inicio === null ? null : TextosLecturaPartidos.fechaAgrupada(fechaIso(inicio));
  const jornada = e.jornada === null ? null : TextosCompeticiones.jornada(e.jornada);
  const grupo = _limpio(e.grupo?.nombre);
  // The third part is the group if it has a name. Only a bracket encounter without one falls back
  // to the phase name; otherwise the part is null and drops out when joined.
  const base = [
    _limpio(e.competicion?.nombre),
    _limpio(e.division?.nombre),
    grupo !== null ? TextosCompeticiones.grupo(grupo) : e.cuadro !== null ? _limpio(e.fase?.nombre) : null,
  ];
  const pista = _limpio(e.pista);
  const lado =
    e.miLado === 'LOCAL' ? 'Jugáis de local' : e.miLado === 'VISITANTE' ? 'Jugáis de visitante' : null;
  const estado = e.estadoEncuentro;
  const horas =
    inicio === null ? null : TextosCompeticiones.horas(hora(inicio), fin === null ? null : hora(fin));
  const contra = TextosCompeticiones.contra(rival);
  // The round joins this line only when a date exists, because without a date the round itself
  // becomes the top line and would appear twice.
  const lineaCerrada = _unir([...base, fecha !== null ? jornada : null, pista]);

  // A scheduled encounter without a start has no hours and falls through to the last return, which
  // titles it "Sin fecha".
  if (estado === 'programado' && horas !== null) {
    return {
      antetitulo: fecha,
      titulo: horas,
      subtitulo: pista ?? contra,
      linea: _unir([...base, jornada]),
      tarjeta: { etiqueta: 'Programado', detalle: null, tono: 'verde' },
      conRivales: true,
      retirada: null,
      lado,
    };
  }
  // Unlike a postponed encounter, an annulled one still shows its original date and hours if it
  // had them.
  if (estado === 'anulado') {
    return {
      antetitulo: fecha ?? jornada?.toUpperCase() ?? null,
      titulo: horas ?? 'Sin fecha',
      subtitulo: contra,
      linea: lineaCerrada,
      tarjeta: {
        etiqueta: 'Anulado',
        tono: 'gris',
        detalle: e.cerradoPorRetiradaRival
          ? TextosCompeticiones.seHaRetirado(rival)
          : 'Este encuentro no se jugará.',
      },
      conRivales: false,
      retirada: null,
      lado,
    };
  }
  // The three closed states share one layout; the state only changes the word beside the date and
  // whether a withdrawal is shown.
  if (estado === 'jugado' || estado === 'noPresentado' || estado === 'adjudicado') {
    const palabra =
      estado === 'noPresentado' ? 'NO PRESENTADO' : estado === 'adjudicado' ? 'ADJUDICADO' : 'JUGADO';
    const resultado = e.resultadoEncuentro;
    const sets = textoSetsDesdeMiLado(e.sets);
    // The score is the title whenever there are sets, even for a no-show or an awarded encounter.
    // Only without sets does the result choose the wording, ending in "Sin jugar" for the
    // remaining results and for an unknown one.
    let titulo = sets;
    if (sets === '') {
      titulo =
        resultado === 'noPresentadoRival'
          ? TextosCompeticiones.noSePresento(rival)
          : resultado === 'noPresentadoNosotros'
            ? 'No os presentasteis'
            : resultado === 'noPresentadosAmbos'
              ? 'No se presentó ninguna pareja'
              : 'Sin jugar';
    }
    // Both sentences may be missing, in which case the detail is null and the card keeps only its
    // label.
    const detalle = _unirFrases([
      e.cerradoPorRetiradaRival ? TextosCompeticiones.seHaRetirado(rival) : null,
      _lineaClasificacion(e.clasificacion),
    ]);
    // A no-show title already names the rival, so the subtitle is dropped there. Withdrawal is
    // reported for played encounters only, and an unknown result gives no card instead of a
    // guessed one.
    return {
      antetitulo: _unir([fecha ?? jornada?.toUpperCase() ?? null, palabra]),
      titulo,
      subtitulo: sets === '' && resultado === 'noPresentadoRival' ? null : contra,
      linea: lineaCerrada,
      retirada:
        estado === 'jugado' && e.retiradoPartido === 'NOSOTROS'
          ? 'nosotros'
          : estado === 'jugado' && e.retiradoPartido === 'RIVAL'
            ? 'rival'
            : null,
      tarjeta: resultado === null ? null : { ..._RESULTADOS[resultado], detalle },
      conRivales: false,
      lado,
    };
  }
  // Partial on purpose of lookup: a state with no entry, such as "desconocido", finds nothing and
  // ends up with a null card.
  const tarjetas: Partial<Record<typeof estado, TarjetaEstadoEncuentro>> = {
    aplazado: {
      etiqueta: 'Aplazado',
      detalle: 'La organización le pondrá nueva fecha. Te avisaremos cuando la tenga.',
      tono: 'naranja',
    },
    pendiente: { etiqueta: 'Pendiente de fecha', detalle: 'La organización lo programará.', tono: 'acento' },
    programado: { etiqueta: 'Programado', detalle: null, tono: 'verde' },
  };
  // A start sent with a postponed, pending or unknown encounter is not shown. The round is the top
  // line, so the context line is joined without it: "JORNADA 4" above, then competition, division
  // and group.
  return {
    antetitulo: jornada?.toUpperCase() ?? null,
    titulo: 'Sin fecha',
    subtitulo: contra,
    linea: _unir(base),
    tarjeta: tarjetas[estado] ?? null,
    conRivales: true,
    retirada: null,
    lado,
  };
}
