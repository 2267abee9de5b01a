/*
 * Turns the encounters of a pair's public detail into display-ready cards, worded from that pair's
 * side. `calendarioDe` sorts a copy of the list, finds the next encounter and builds each card,
 * relying on `estadoCalendarioDe` for the state and on the club-time helpers for dates. The
 * current time and the pair's id are passed in, so nothing here reads the clock or keeps state.
 * Where the given pair is on neither side of an encounter, it is treated as the visitor.
 */
import { fechaCorta, hora } from '#/core/formato/formato';
import { paredEnZonaClub } from '#/core/formato/zona_club';
import { TextosCompeticiones } from '#/core/textos/textos_competiciones';
import type { EncuentroPublicoDto, SetPublicoDto } from './modelos/fase_publica_dto';
import type { ParejaPublicaDetalleDto } from './modelos/pareja_publica_detalle_dto';
import { etiquetasDeParejasPublicas } from './etiquetas';

export type TonoEstadoEncuentro = 'verde' | 'naranja' | 'acento' | 'gris';
export type RetiradaPartido = 'nosotros' | 'rival';

export interface FechaYHora {
  readonly fecha: string;
  readonly hora: string;
}

/**
 * A null `texto` means there is no state word to show. `detalle` can be null or, for a played
 * encounter without sets, an empty string, so a consumer has to handle both.
 */
export interface EstadoCalendario {
  readonly texto: string | null;
  readonly detalle: string | null;
  readonly tono: TonoEstadoEncuentro;
}

/**
 * `lado` is null when the pair is on neither side, and `retirada` is null unless a played
 * encounter names the side that retired. `semantica` repeats the card's content as one run of
 * sentences.
 */
export interface TarjetaCalendario {
  readonly id: number;
  readonly titulo: string;
  readonly rival: string;
  readonly rivalRetirada: boolean;
  readonly retirada: RetiradaPartido | null;
  readonly estado: EstadoCalendario;
  readonly esProximo: boolean;
  readonly lado: string | null;
  readonly semantica: string;
}

/** An instant on the club's wall clock, whatever the device's zone. */
export function fechaYHoraDelClub(instante: Date): FechaYHora {
  const pared = paredEnZonaClub(instante);
  return { fecha: fechaCorta(pared), hora: hora(pared) };
}

/** The sets from one side, by number; a third set of 10 games or more is a tie-break in brackets. */
export function textoSetsPublicos(sets: readonly SetPublicoDto[], desdeLocal: boolean): string {
  // Copied first because `sort` works in place and would reorder the caller's array.
  return [...sets]
    .sort((a, b) => a.numero - b.numero)
    .map((s) => {
      const mios = desdeLocal ? s.juegosLocal : s.juegosVisitante;
      const otros = desdeLocal ? s.juegosVisitante : s.juegosLocal;
      const texto = `${mios}-${otros}`;
      // Either side reaching 10 is enough, so 8-10 is bracketed just like 10-8, while 7-6 is not.
      return s.numero === 3 && (mios >= 10 || otros >= 10) ? `[${texto}]` : texto;
    })
    .join(' ');
}

/**
 * Null when the encounter has no readable start; the court is then left out too, since it is only
 * written together with the time.
 */
function _cuando(e: EncuentroPublicoDto): string | null {
  const inicio = e.inicioInstante;
  if (inicio === null) return null;
  const { fecha, hora: h } = fechaYHoraDelClub(inicio);
  return TextosCompeticiones.programadoCuando(fecha, h, e.pista);
}

/** The short state, its detail line and its tone, from the player's side. */
export function estadoCalendarioDe(e: EncuentroPublicoDto, miParejaId: number): EstadoCalendario {
  // Only the local id is compared. Any other pair, even one not playing, gets the visitor's view.
  const local = e.localId === miParejaId;
  const miLado = local ? 'LOCAL' : 'VISITANTE';
  // Won or lost by the winning side; without one, no word and grey.
  const porGanador = (
    siGana: string | null,
    siPierde: string | null,
    sinGanador: string | null,
  ): EstadoCalendario => {
    // Checked before the comparison with our side; otherwise a missing winner would be reported as
    // a loss.
    if (e.ganador === null) return { texto: null, detalle: sinGanador, tono: 'gris' };
    return e.ganador === miLado
      ? { texto: 'Ganado', detalle: siGana, tono: 'verde' }
      : { texto: 'Perdido', detalle: siPierde, tono: 'gris' };
  };
  // There is no default branch, so a new state value needs its own case here.
  switch (e.estadoEncuentro) {
    case 'pendiente':
      return { texto: null, detalle: 'Pendiente de fecha', tono: 'acento' };
    case 'programado':
      return { texto: 'Programado', detalle: _cuando(e), tono: 'verde' };
    case 'jugado': {
      const sets = textoSetsPublicos(e.sets, local);
      // The score is the detail whoever won, so the same text is passed for the three outcomes.
      return porGanador(sets, sets, sets);
    }
    case 'noPresentado':
      if (e.ladoPerdedor === null) return { texto: null, detalle: null, tono: 'gris' };
      // Has to be tested apart from our own side: `AMBOS` equals neither `LOCAL` nor `VISITANTE`
      // and would otherwise fall through to a win.
      if (e.ladoPerdedor === 'AMBOS')
        return { texto: 'Perdido', detalle: 'No se presentó ninguna pareja', tono: 'gris' };
      if (e.ladoPerdedor === miLado)
        return { texto: 'Perdido', detalle: 'No os presentasteis', tono: 'gris' };
      return { texto: 'Ganado', detalle: 'No se presentaron', tono: 'verde' };
    case 'aplazado':
      return { texto: 'Aplazado', detalle: 'Aplazado: falta la nueva fecha', tono: 'naranja' };
    case 'anulado':
      return { texto: 'Anulado', detalle: null, tono: 'gris' };
    case 'adjudicado':
      return porGanador('Adjudicado a vuestra pareja', 'Adjudicado a la pareja rival', null);
    case 'desconocido':
      return { texto: null, detalle: null, tono: 'gris' };
  }
}

// League encounters first, by matchday, then phase and id; an absent number counts as 0.
function _porJornada(a: EncuentroPublicoDto, b: EncuentroPublicoDto): number {
  const conA = a.jornada !== null;
  const conB = b.jornada !== null;
  if (conA !== conB) return conA ? -1 : 1;
  // Each `||` moves on to the next key only when the difference so far is 0. Matchday 2 without a
  // phase compares as (2, 0) and goes before matchday 2 of phase 1. The id settles the remaining
  // ties, so the order does not depend on how the list arrived.
  return (a.jornada ?? 0) - (b.jornada ?? 0) || (a.faseId ?? 0) - (b.faseId ?? 0) || a.id - b.id;
}

/** The scheduled encounter that starts strictly after now, the earliest; the first on a tie. */
function _proximo(encuentros: readonly EncuentroPublicoDto[], ahora: Date): EncuentroPublicoDto | null {
  let mejor: EncuentroPublicoDto | null = null;
  let mejorMs = Infinity;
  for (const e of encuentros) {
    if (e.estadoEncuentro !== 'programado') continue;
    const ms = e.inicioInstante?.getTime();
    // A null start becomes undefined through `?.` and is skipped, as is a start equal to now.
    if (ms === undefined || ms <= ahora.getTime()) continue;
    if (ms < mejorMs) {
      mejor = e;
      mejorMs = ms;
    }
  }
  return mejor;
}

/** The pair's encounters in calendar order, each as its card, the next one marked. */
export function calendarioDe(
  detalle: ParejaPublicaDetalleDto,
  ahora: Date,
  miParejaId: number,
): TarjetaCalendario[] {
  // The pair itself may be null, in which case only the rivals are given labels.
  const etiquetas = etiquetasDeParejasPublicas([
    ...(detalle.pareja === null ? [] : [detalle.pareja]),
    ...detalle.rivales,
  ]);
  // The parentheses let one fallback cover both a null id and an id with no label.
  const etiquetaDe = (id: number | null) => (id === null ? undefined : etiquetas.get(id)) ?? 'Por decidir';
  const retiradas = new Set(detalle.rivales.filter((r) => r.retirada).map((r) => r.id));
  const encuentros = [...detalle.encuentros].sort(_porJornada);
  // Searched in the sorted list, so between two encounters with the same start the one earlier in
  // calendar order is chosen.
  const proximo = _proximo(encuentros, ahora);
  return encuentros.map((e) => {
    const esLocal = e.localId === miParejaId;
    const miLado = esLocal ? 'LOCAL' : 'VISITANTE';
    // When our pair is not the local side, the local one is taken as the rival, even if the
    // visitor is another pair.
    const rivalId = esLocal ? e.visitanteId : e.localId;
    const rival = etiquetaDe(rivalId);
    const rivalRetirada = rivalId !== null && retiradas.has(rivalId);
    const lado = esLocal ? 'Jugáis de local' : e.visitanteId === miParejaId ? 'Jugáis de visitante' : null;
    const estado = estadoCalendarioDe(e, miParejaId);
    // The retired side is told only for played encounters; in other states a value in
    // `ladoRetirado` is ignored.
    const retirada: RetiradaPartido | null =
      e.estadoEncuentro === 'jugado' && e.ladoRetirado !== null
        ? e.ladoRetirado === miLado
          ? 'nosotros'
          : 'rival'
        : null;
    // Compared by id, so ids must be unique within the list or two cards would be marked.
    const esProximo = proximo !== null && e.id === proximo.id;
    const inicio = e.inicioInstante;
    const titulo = TextosCompeticiones.tituloTarjeta(
      inicio === null ? null : fechaYHoraDelClub(inicio).fecha,
      e.jornada,
      esProximo,
    );
    // The order here is the order in which the sentences are read. Nulls and empty strings are
    // dropped, so a played encounter without sets leaves no stray full stop.
    const partes = [
      titulo,
      `${TextosCompeticiones.contra(rival)}${rivalRetirada ? ' (retirada)' : ''}`,
      lado,
      estado.detalle,
      retirada === null ? null : retirada === 'nosotros' ? 'Os retirasteis' : 'Se retiró el rival',
      estado.texto,
    ].filter((p): p is string => p !== null && p !== '');
    return {
      id: e.id,
      titulo,
      rival,
      rivalRetirada,
      retirada,
      estado,
      esProximo,
      lado,
      semantica: `${partes.join('. ')}.`,
    };
  });
}
