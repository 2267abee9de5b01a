/*
 * Chooses the Spanish wording of a match's detail screen: seat labels, the state headline,
 * cancellation lines, the error card and the leave dialog. Codes are looked up in small tables
 * with a general sentence as fallback, so an unlisted code still gives readable text. The error
 * card and the leave dialog are ordered checks, where an earlier answer can replace or silence a
 * later one.
 */
import { euros } from '#/core/formato/importes';
import { TextosLecturaPartidos } from '#/core/textos/textos_lectura_partidos';
import { TextosParticipacionPartidos } from '#/core/textos/textos_participacion_partidos';
import type { DetallePartidoDto } from './modelos/detalle_partido_dto';
import { esPartidoMixto, type PosicionPartido, type TipoOcupacionPartido } from './enums_partido';
import type {
  MotivoBajaPartido,
  PrevisualizacionBajaPartidoDto,
} from './modelos/previsualizaciones_partido_dto';
import { ErrorPartido } from './error_partido';
import { ConflictoPartido } from './error_partido';
import type { LecturaParticipacionPartido } from './lectura_participacion';

const _NO_DISPONIBLE = 'Información no disponible';
const _CONDICIONES_CAMBIADAS = 'Las condiciones han cambiado. Revisa el nuevo resumen antes de confirmar.';
const _YA_NO_ES_PARA_TI = 'Esa plaza ya no es para ti: se ha apuntado alguien antes.';
const _ACOMPANANTE = 'Esa plaza ya no admite a tu acompañante: se ha apuntado alguien antes. Elige otra.';

const _POSICIONES: Partial<Record<PosicionPartido, string>> = {
  a: 'Plaza 1',
  b: 'Plaza 2',
  aDerecha: 'A Derecha',
  aReves: 'A Revés',
  bDerecha: 'B Derecha',
  bReves: 'B Revés',
};

/**
 * The table is partial, so a position without a label reads as unavailable information instead of
 * undefined.
 */
export const etiquetaPosicionPartido = (p: PosicionPartido): string => _POSICIONES[p] ?? _NO_DISPONIBLE;

export function etiquetaTipoOcupacion(t: TipoOcupacionPartido): string {
  return t === 'personal' ? 'Personal' : t === 'adicional' ? 'Adicional' : _NO_DISPONIBLE;
}

/** The headline of the state card. */
export function titularEstadoPartido(d: DetallePartidoDto, ahora: Date): string {
  if (d.estado !== 'enFormacion') return TextosLecturaPartidos.estadoCorto(d, ahora);
  // A mixed match counts its free seats per branch when the map is present, and a branch without
  // an entry counts as 0: { MASCULINA: 1 } gives 1 and 0.
  const porRama = d.plazasLibresPorRama;
  if (esPartidoMixto(d.rama) && porRama !== null) {
    return TextosLecturaPartidos.faltanPorRama(porRama['MASCULINA'] ?? 0, porRama['FEMENINA'] ?? 0);
  }
  // Without a count per branch the headline uses the plain difference, so 4 seats with 3 taken
  // leave 1.
  return TextosLecturaPartidos.faltanParaCompletar(d.numeroPlazas - d.plazasOcupadas);
}

const _CANCELACIONES: Readonly<Record<string, string>> = {
  SIN_PISTAS: 'Cancelado · sin pista disponible',
  PLAZO_VENCIDO: 'Cancelado · plazo vencido',
  SIN_PARTICIPANTES: 'Cancelado · sin participantes',
  GESTION: 'Cancelado por el club',
};

export function lineaCancelacionPartido(motivo: string | null): string {
  // A null reason and a code outside the table both end as plain "Cancelado".
  return (motivo === null ? undefined : _CANCELACIONES[motivo]) ?? 'Cancelado';
}

export function textoBajaNoPermitida(motivo: MotivoBajaPartido | null): string {
  // The parameter is an object whose own motivo field holds the code; null takes the general
  // sentence.
  return motivo?.motivo === 'POLITICA_SIN_DEVOLUCION'
    ? 'La política de cancelación ya no permite retirar esta plaza.'
    : 'Ahora no se puede retirar esta plaza';
}

const motivoDe = (error: unknown): string | null =>
  error instanceof ErrorPartido ? error.motivo.codigo : null;

/** The detail's error card says the branch is missing, with no command pending. */
export function faltaRamaEnError(e: LecturaParticipacionPartido): boolean {
  // The first two conditions mirror the early exits of mensajeErrorAccion, so this is true only
  // when the card really shows the missing-branch message. Keep both in step.
  return (
    !e.sinAccesoTrasConflicto && e.accionPendiente === null && motivoDe(e.errorAccion) === 'RAMA_NO_INDICADA'
  );
}

function _composicionMixta(e: LecturaParticipacionPartido): string {
  const fallida = e.accionFallida;
  // The order matters: a failed move of an extra seat speaks of the companion, while any other
  // failure that is not a join, or no recorded one, gets the general advice to choose another.
  if (fallida?.tipoAccion === 'movimiento' && fallida.tipo === 'adicional') return _ACOMPANANTE;
  if (fallida?.tipoAccion !== 'inscripcion') return `${_YA_NO_ES_PARA_TI} Elige otra.`;
  if (fallida.comando.tipo === 'adicional') return _ACOMPANANTE;
  // Only a personal join gets this far. The current offers decide the ending, and a seat offered
  // just for extras does not count as one left for the player.
  const quedan = e.detalle.acciones.inscripciones.some((i) => i.tipos.includes('personal'));
  return quedan
    ? `${_YA_NO_ES_PARA_TI} Elige otra.`
    : `${_YA_NO_ES_PARA_TI} Ya no quedan plazas para ti en este partido.`;
}

/**
 * COMPOSICION_MIXTA and BAJA_NO_PERMITIDA are not listed because mensajeErrorAccion answers them
 * before it looks here.
 */
const _MENSAJES: Readonly<Record<string, string>> = {
  PERFIL_INCOMPLETO: 'Completa tu perfil deportivo antes de apuntarte.',
  RAMA_NO_COMPATIBLE: 'Tu rama no coincide con la del partido. Revisa tu perfil deportivo.',
  RAMA_NO_INDICADA: 'Indica tu rama en tu perfil deportivo para apuntarte a partidos mixtos.',
  PERFIL_CAMBIADO: 'Tu perfil deportivo ha cambiado. Revisa las posiciones disponibles.',
  PLAZO_VENCIDO: 'El plazo para participar ya ha terminado.',
  PARTIDO_NO_ABIERTO: 'El plazo para participar ya ha terminado.',
  PLAZA_OCUPADA: 'Esa plaza acaba de ser ocupada por otra persona.',
  POSICION_INCOMPATIBLE: 'Esa posición ya no es compatible con tu perfil deportivo.',
  SOLAPE_PERSONAL: 'Ya tienes otro partido que coincide con este horario.',
};

/** The message of the detail's error card. */
export function mensajeErrorAccion(e: LecturaParticipacionPartido): string {
  // Lost access comes first because the match can no longer be consulted, so advice about seats or
  // retrying would be of no use.
  if (e.sinAccesoTrasConflicto) {
    return 'La plaza ya no está disponible y este partido ya no se puede consultar.';
  }
  // A pending action means the outcome is unknown, so it is reported before any error that the
  // state may also hold.
  if (e.accionPendiente !== null) {
    return 'No pudimos confirmar el resultado. Reintenta para conservar la misma operación.';
  }
  const error = e.errorAccion;
  if (!(error instanceof ErrorPartido)) return 'No pudimos completar la acción.';
  const motivo = error.motivo.codigo;
  if (motivo === 'COMPOSICION_MIXTA') return _composicionMixta(e);
  if (motivo === 'BAJA_NO_PERMITIDA') {
    // Only a conflict carries a current preview; for other errors previa is null and the refusal
    // uses its general wording.
    const previa = error instanceof ConflictoPartido ? error.previsualizacionActual : null;
    return textoBajaNoPermitida(previa?.motivo ?? null);
  }
  return _MENSAJES[motivo] ?? 'No pudimos completar la acción.';
}

/** The leave affects the others only when it is allowed at all. */
export const bajaAfectaAOtros = (v: PrevisualizacionBajaPartidoDto) => v.permitida && v.afectaAOtros;

/**
 * Gives exactly two paragraphs: what happens to the match, and what the others get back. Refunds
 * in cash and in vouchers are joined by a line break inside the second, so the number of
 * paragraphs does not change with them.
 */
function _efectoSobreOtros(v: PrevisualizacionBajaPartidoDto): string[] {
  let primero = v.vuelveAFormacion
    ? 'Si te das de baja se anula la reserva de la pista y se devuelve a todos lo que pagaron. El partido vuelve a buscar jugadores y, cuando se complete, se buscará pista de nuevo; mientras tanto, la pista puede ocuparla otra reserva.'
    : 'Si te das de baja se cancela el partido, porque ya ha pasado el plazo para completarlo, y se devuelve a todos lo que pagaron.';
  // With 0 affected the sentence is left out, so the text never announces zero players.
  if (v.otrosAfectados > 0) primero += ` ${TextosParticipacionPartidos.bajaAfectaA(v.otrosAfectados)}`;
  const lineas: string[] = [];
  if (v.efectivoADevolverOtros > 0) {
    lineas.push(TextosParticipacionPartidos.bajaEfectivoOtros(euros(v.efectivoADevolverOtros)));
  }
  if (v.bonosADevolverOtros > 0)
    lineas.push(TextosParticipacionPartidos.bajaBonosOtros(v.bonosADevolverOtros));
  const segundo =
    lineas.length > 0
      ? lineas.join('\n')
      : 'Nadie más había pagado todavía, así que no hay nada que devolverles.';
  return [primero, segundo];
}

/** The paragraphs of the leave dialog, in order. */
export function resumenBaja(
  d: DetallePartidoDto,
  v: PrevisualizacionBajaPartidoDto,
  requiereNuevaConfirmacion: boolean,
): string[] {
  // Decides the layout of the whole dialog: when others are affected, the consequences for them
  // come first and the player's own seat is introduced as "Tu plaza".
  const afecta = bajaAfectaAOtros(v);
  const parrafos: string[] = [];
  if (afecta) {
    if (requiereNuevaConfirmacion) parrafos.push(_CONDICIONES_CAMBIADAS);
    parrafos.push(..._efectoSobreOtros(v));
  }
  // The preview names the seat by uuid; if it is not among the player's own participations, the
  // seat paragraph is simply omitted.
  const mia = d.participacionesPropias.find((p) => p.uuid === v.ocupacionUuid);
  if (mia !== undefined) {
    const plaza = `${etiquetaTipoOcupacion(mia.tipo)} · ${etiquetaPosicionPartido(mia.posicion)}`;
    parrafos.push(afecta ? `Tu plaza: ${plaza}` : plaza);
  }
  // The same warning as above, but placed after the seat when nobody else is affected. The two
  // conditions exclude each other, so it appears at most once.
  if (!afecta && requiereNuevaConfirmacion) parrafos.push(_CONDICIONES_CAMBIADAS);
  // A refused leave ends here, so no cost or refund is shown. bajaAfectaAOtros is false in that
  // case, which leaves at most the seat, the warning and the refusal.
  if (!v.permitida) {
    parrafos.push(textoBajaNoPermitida(v.motivo));
    return parrafos;
  }
  // Under a confirmed booking only two reasons have a sentence of their own; any other adds
  // nothing.
  if (v.reservaConfirmada) {
    if (v.motivo.motivo === 'FUERA_DE_VENTANA') {
      parrafos.push(
        'Puedes retirar esta plaza sin coste porque aún estás dentro del plazo de cancelación gratuita.',
      );
    } else if (v.motivo.motivo === 'COSTE_CERO') {
      parrafos.push('La política vigente permite retirar la plaza sin coste.');
    }
  } else {
    parrafos.push('La salida no genera cargos ni penalización.');
  }
  // Null means there is no percentage to show, while a cost of 0 is still printed as "0 %". The
  // window flag must be exactly true.
  if (v.dentroDeVentana === true && v.costeCancelacionPct !== null) {
    parrafos.push(`Coste de cancelación: ${v.costeCancelacionPct} %`);
  }
  // Amounts of zero are skipped, so a paragraph appears only when there is something to cancel or
  // return.
  if (v.pendienteAnulado > 0) parrafos.push(`Pendiente que se anula: ${euros(v.pendienteAnulado)}`);
  if (v.efectivoADevolver > 0) {
    parrafos.push(`Efectivo pendiente de recoger en recepción: ${euros(v.efectivoADevolver)}`);
  }
  if (v.bonoADevolver) parrafos.push('Se devolverá el uso de bono');
  // When others are affected, the opening paragraph has already told the fate of the match, so
  // this sentence and the next would repeat it.
  if (v.cancelariaPartido && !afecta) {
    parrafos.push('Al retirar esta plaza, el partido se cancelará por falta de participantes.');
  }
  if (v.cerrariaPorPlazo && !afecta)
    parrafos.push('El partido quedará cerrado porque ya ha vencido el plazo.');
  return parrafos;
}
