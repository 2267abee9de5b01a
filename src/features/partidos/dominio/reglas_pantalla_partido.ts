/*
 * Derives what a match screen shows and lets the player do from the session, the match detail and
 * the participation state. The functions keep no state of their own, so the same input gives the
 * same answer. The largest one walks the seats once, first choosing an action for each and then
 * using that choice to decide whether the seat is tappable or blocked by branch.
 */
import { RamaDeportiva } from '#/core/modelos/categoria_padel';
import { SesionAutenticada, type EstadoSesion } from '#/core/sesion/sesion';
import { TextosComunes } from '#/core/textos/textos_comunes';
import type { DetallePartidoDto, LiquidacionPropiaPartidoDto } from './modelos/detalle_partido_dto';
import { esPartidoMixto, type PosicionPartido } from './enums_partido';
import { ErrorPartido } from './error_partido';
import type { LecturaParticipacionPartido } from './lectura_participacion';
import {
  AdmisionPlazaMixta,
  type AccionVisualPlazaPartido,
  type PlazaMapaPartido,
} from './plazas_mapa_partido';

export const NO_DISPONIBLE = 'Información no disponible';
export const COMPLETAR_PERFIL = 'Completar perfil deportivo';

/** An open sheet or dialog, as the screen keeps it to close it on a change of account. */
export interface RutaModal {
  readonly activa: boolean;
  retirar(): void;
}

/**
 * The role is part of the key, so the same email under another role counts as a different account;
 * without an authenticated session the key is null.
 */
export const claveCuenta = (s: EstadoSesion) =>
  s instanceof SesionAutenticada ? `${s.email}|${s.rol}` : null;
export const emailDeSesion = (s: EstadoSesion) => (s instanceof SesionAutenticada ? s.email : null);

/**
 * A pending action counts as busy even when nothing is being sent at the moment.
 */
export const gestionOcupada = (e: LecturaParticipacionPartido) =>
  e.enviando || e.consultandoBaja || e.accionPendiente !== null || e.sinAccesoTrasConflicto;

/**
 * One unknown value among state, sport and modality is enough to make this false.
 */
export const conocido = (e: LecturaParticipacionPartido) =>
  !e.sinAccesoTrasConflicto &&
  e.detalle.estado !== 'desconocido' &&
  e.detalle.deporte !== 'desconocido' &&
  e.detalle.modalidad !== 'desconocida';

export const nombrePista = (d: DetallePartidoDto) => {
  // The final court replaces the preferred one as a whole, sponsor included.
  const pista = d.pistaDefinitiva ?? d.pistaPreferida;
  return TextosComunes.nombrePistaComercial(pista.nombre, pista.patrocinador);
};

/**
 * Sums the player's own settlements, so 7.5 and 5 give 12.5, and an empty list gives 0.
 */
export const totalPendiente = (d: DetallePartidoDto) =>
  d.liquidacionesPropias.reduce((s, l) => s + l.pendiente, 0);

/**
 * The seat entries and the positions a tap may reach, for the player. Without `puedeInscribirse`
 * (a profile that cannot carry a join) free seats offer nothing to tap.
 */
export function presentacionMapaJugador(
  e: LecturaParticipacionPartido,
  ocupacionEnMovimiento: string | null,
  puedeInscribirse = true,
): { plazas: PlazaMapaPartido[]; seleccionables: Set<PosicionPartido> } {
  const d = e.detalle;
  // Stays undefined both when no seat is being moved and when the moving one has no move on offer;
  // in either case the map falls back to its normal actions.
  const m =
    ocupacionEnMovimiento === null
      ? undefined
      : d.acciones.movimientos.find((x) => x.ocupacionUuid === ocupacionEnMovimiento);
  const seleccionables = new Set<PosicionPartido>();
  const ramaPropia = RamaDeportiva.desde(e.perfil.rama ?? '');
  const plazas = d.plazas.map((p): PlazaMapaPartido => {
    const o = p.ocupacion;
    let accion: AccionVisualPlazaPartido | null = null;
    if (m === undefined) {
      if (o !== null) {
        // An own seat can be managed if leaving is offered or if some move has a destination; a
        // move with an empty destination list does not count.
        const gestionable =
          o.propia &&
          (d.acciones.bajas.includes(o.uuid) ||
            d.acciones.movimientos.some((x) => x.ocupacionUuid === o.uuid && x.destinos.length > 0));
        if (gestionable) accion = 'gestionarPropia';
      } else if (puedeInscribirse) {
        const oferta = d.acciones.inscripciones.find((i) => i.posicion === p.posicion);
        if (oferta !== undefined && oferta.tipos.length > 0) {
          // The extra flow is chosen only when it is the sole type: ['adicional'] gives it, while
          // ['personal', 'adicional'] gives the personal one.
          accion =
            oferta.tipos.length === 1 && oferta.tipos[0] === 'adicional'
              ? 'inscripcionAdicional'
              : 'inscripcionPersonal';
        }
      }
    } else if (o !== null && o.uuid === m.ocupacionUuid) {
      accion = 'origenMovimiento';
    } else if (o === null && m.destinos.includes(p.posicion)) {
      accion = 'destinoMovimiento';
    }
    // The seat being moved keeps its action for display but cannot be tapped.
    if (accion !== null && accion !== 'origenMovimiento') seleccionables.add(p.posicion);
    const admision = o === null && esPartidoMixto(d.rama) ? AdmisionPlazaMixta.desde(p.ramasAdmitidas) : null;
    let bloqueada = false;
    // This must follow the step that fills seleccionables, because a seat on offer is never marked
    // as blocked. For a free seat not on offer that admits only 'FEMENINA', admision is 'mujer'
    // and a player of another branch, or of none, sees it blocked; with both branches admitted,
    // only a player without a branch does.
    if (admision !== null && !seleccionables.has(p.posicion)) {
      bloqueada =
        admision === 'nadie' ||
        (admision === 'mujer' && ramaPropia !== RamaDeportiva.femenina) ||
        (admision === 'hombre' && ramaPropia !== RamaDeportiva.masculina) ||
        (admision === 'cualquiera' && ramaPropia === null);
    }
    const identidad = o?.identidad;
    return {
      posicion: p.posicion,
      accion,
      admision,
      tipo: o?.tipo ?? null,
      nombre: identidad === undefined ? null : (identidad.alias ?? identidad.nombreCompleto),
      propia: o?.propia ?? false,
      bloqueadaPorRama: bloqueada,
      secundario: null,
      ramaAcompanante: null,
      sustituible: false,
      enCurso: false,
    };
  });
  return { plazas, seleccionables };
}

export const resuelvePerfil = (motivo: string) =>
  motivo === 'PERFIL_INCOMPLETO' || motivo === 'RAMA_NO_INDICADA';

export const nombrePagador = (l: LiquidacionPropiaPartidoDto): string | null => {
  // The payer is read by key, so a name that is absent or not a string gives null.
  const nombre = l.pagadoPor?.['nombre'];
  return typeof nombre === 'string' ? nombre : null;
};

export const faltaRamaEnErrorCualquiera = (error: unknown) =>
  error instanceof ErrorPartido && error.motivo.codigo === 'RAMA_NO_INDICADA';
