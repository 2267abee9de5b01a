import { centimos, euros } from '#/core/formato/importes';
import { MotivoBonoPlaza } from '#/core/modelos/motivo_bono_plaza';
import { SesionAutenticada, type EstadoSesion } from '#/core/sesion/estado_sesion';
import { TextosCobros } from '#/core/textos/textos_cobros';
import type { JugadorCobroDto, ReservaCobroDto } from './modelos/reserva_cobro_dto';

// The players collection sheet's rules, apart from the screen so that each reads as a table.

/** The session a desk sheet belongs to: e-mail and role of a desk or admin account, else none. */
export interface FirmaGestion {
  readonly email: string;
  readonly rol: 'recepcion' | 'admin';
}

export function firmaGestion(sesion: EstadoSesion): FirmaGestion | null {
  if (!(sesion instanceof SesionAutenticada)) return null;
  return sesion.rol === 'recepcion' || sesion.rol === 'admin'
    ? { email: sesion.email, rol: sesion.rol }
    : null;
}

export function mismaFirma(a: FirmaGestion | null, b: FirmaGestion | null): boolean {
  if (a === null || b === null) return a === b;
  return a.email === b.email && a.rol === b.rol;
}

/** What runs in the sheet now: every gate reads these, set before the first await of an action. */
export interface MarcasHoja {
  enCobro: ReadonlySet<number>;
  cobrando: boolean;
  desactualizada: boolean;
  accionesDe: number | null;
  abriendoFicha: number | null;
  asignandoFicha: number | null;
  bonoEnCurso: number | null;
  sustituyendo: number | null;
  sustitucionProcesando: boolean;
  ajustandoLuz: boolean;
  /** The light flow has a server call running. */
  luzProcesando: boolean;
  abriendoPartido: boolean;
  /** Cash collections no answer or read has settled, by place: what to say once a read finds them. */
  cobrosInciertos: ReadonlyMap<number, string>;
}

export function marcasIniciales(): MarcasHoja {
  return {
    enCobro: new Set(),
    cobrando: false,
    desactualizada: false,
    accionesDe: null,
    abriendoFicha: null,
    asignandoFicha: null,
    bonoEnCurso: null,
    sustituyendo: null,
    sustitucionProcesando: false,
    ajustandoLuz: false,
    luzProcesando: false,
    abriendoPartido: false,
    cobrosInciertos: new Map(),
  };
}

export const ORIGEN_ORDINARIA = 'ORDINARIA';
export const ORIGEN_PARTIDO = 'PARTIDO';

export function origenConocido(reserva: ReservaCobroDto): boolean {
  return reserva.origenReserva === ORIGEN_ORDINARIA || reserva.origenReserva === ORIGEN_PARTIDO;
}

export function conVerPartido(reserva: ReservaCobroDto): boolean {
  return reserva.origenReserva === ORIGEN_PARTIDO && reserva.partidoId !== null;
}

const _economiaValida = (j: JugadorCobroDto) => j.economiaPartido !== null && j.economiaPartido.datosValidos;

/** The origin lets this place be collected: an ordinary booking, or a match with trusted figures. */
function _origenCobrable(reserva: ReservaCobroDto, j: JugadorCobroDto): boolean {
  return (
    reserva.origenReserva === ORIGEN_ORDINARIA ||
    (reserva.origenReserva === ORIGEN_PARTIDO && _economiaValida(j))
  );
}

/** The amount due: the match money's pending, else the place's price, else 0. */
export function importeDebido(j: JugadorCobroDto): number {
  return j.economiaPartido?.pendiente ?? j.precioAplicado ?? 0;
}

export function bonoAplicadoEnPlaza(j: JugadorCobroDto): boolean {
  if (j.economiaPartido !== null) return j.economiaPartido.datosValidos && j.economiaPartido.bonoAplicado;
  return j.bonoAplicado;
}

export type TipoAccion =
  'actualizarDatos' | 'pagadaConTarjeta' | 'pagoConTarjetaEnCurso' | 'cobrado' | 'nadaQueCobrar' | 'cobrar';

export interface AccionFila {
  readonly tipo: TipoAccion;
  readonly texto: string;
}

/** The action at the end of a place's row, first matching line. */
export function accionDe(j: JugadorCobroDto): AccionFila {
  const e = j.economiaPartido;
  if (e !== null && !e.datosValidos) return { tipo: 'actualizarDatos', texto: 'Actualizar datos' };
  if (j.pagadaConTarjeta) return { tipo: 'pagadaConTarjeta', texto: 'Pagada con tarjeta' };
  if (j.pagoConTarjetaEnCurso) return { tipo: 'pagoConTarjetaEnCurso', texto: 'Pago con tarjeta en curso' };
  if (e !== null ? centimos(e.pendiente!) <= 0 && centimos(e.cobrado!) > 0 : j.pagadoEnEfectivo) {
    return { tipo: 'cobrado', texto: 'Cobrado' };
  }
  if (e === null && centimos(j.cobradoEnEfectivo) > 0) {
    return { tipo: 'cobrado', texto: TextosCobros.cobradoImporte(euros(j.cobradoEnEfectivo)) };
  }
  if (j.nadaQueCobrar) return { tipo: 'nadaQueCobrar', texto: 'Nada que cobrar' };
  return { tipo: 'cobrar', texto: `Cobrar ${euros(importeDebido(j))}` };
}

export function esBoton(j: JugadorCobroDto): boolean {
  return accionDe(j).tipo === 'cobrar';
}

/** Nothing runs: every action but the stale sheet's own reload is free. */
export function libresSalvoActualizar(m: MarcasHoja): boolean {
  return (
    m.enCobro.size === 0 &&
    !m.cobrando &&
    m.asignandoFicha === null &&
    m.bonoEnCurso === null &&
    m.sustituyendo === null &&
    m.abriendoFicha === null &&
    m.accionesDe === null &&
    !m.ajustandoLuz
  );
}

export function accionesLibres(m: MarcasHoja): boolean {
  return libresSalvoActualizar(m) && !m.desactualizada;
}

/** A row's cash button may be pressed (collecting and opening a record do not close it). */
export function efectivoHabilitado(
  m: MarcasHoja,
  gestion: boolean,
  reserva: ReservaCobroDto,
  j: JugadorCobroDto,
): boolean {
  return (
    m.enCobro.size === 0 &&
    m.asignandoFicha === null &&
    m.bonoEnCurso === null &&
    m.sustituyendo === null &&
    m.accionesDe === null &&
    !m.ajustandoLuz &&
    !m.desactualizada &&
    gestion &&
    _origenCobrable(reserva, j)
  );
}

export function filaCobrando(m: MarcasHoja, j: JugadorCobroDto): boolean {
  return m.cobrando && m.enCobro.has(j.jugadorEnReservaId);
}

export function accionEnCursoEnFila(m: MarcasHoja, j: JugadorCobroDto): boolean {
  const id = j.jugadorEnReservaId;
  return (
    m.abriendoFicha === id ||
    m.bonoEnCurso === id ||
    m.asignandoFicha === id ||
    (m.sustituyendo === id && m.sustitucionProcesando)
  );
}

export function puedeAbrirAcciones(m: MarcasHoja, j: JugadorCobroDto): boolean {
  return libresSalvoActualizar(m) && !(m.desactualizada && j.personaId === null);
}

export function efectivoDisponible(reserva: ReservaCobroDto, j: JugadorCobroDto): boolean {
  return esBoton(j) && j.puedeCobrarse && _origenCobrable(reserva, j);
}

const _sinEfectivo = (j: JugadorCobroDto) => !j.pagadoEnEfectivo && centimos(j.cobradoEnEfectivo) <= 0;

export function admiteSustituir(reserva: ReservaCobroDto, j: JugadorCobroDto): boolean {
  if (!_sinEfectivo(j)) return false;
  if (reserva.origenReserva === ORIGEN_ORDINARIA) return j.economiaPartido === null;
  return reserva.origenReserva === ORIGEN_PARTIDO && j.economiaPartido !== null && j.personaId !== null;
}

export function admiteAsignarFicha(reserva: ReservaCobroDto, j: JugadorCobroDto): boolean {
  return (
    reserva.origenReserva === ORIGEN_ORDINARIA &&
    j.economiaPartido === null &&
    j.personaId === null &&
    j.puedeCobrarse
  );
}

const _motivosBonoDeOtra: ReadonlySet<MotivoBonoPlaza> = new Set([
  'sinFicha',
  'sinSaldo',
  'sinSaldoDelTipo',
  'sinSaldoElegible',
  'fichaNoApta',
  'pagadorNoApto',
]);

export function admitePagarConBonoDeOtra(reserva: ReservaCobroDto, j: JugadorCobroDto): boolean {
  const origen =
    (reserva.origenReserva === ORIGEN_ORDINARIA && j.economiaPartido === null && _sinEfectivo(j)) ||
    reserva.origenReserva === ORIGEN_PARTIDO;
  if (!origen || bonoAplicadoEnPlaza(j) || j.nadaQueCobrar) return false;
  if (j.motivoNoBono === null) return true;
  const motivo = MotivoBonoPlaza.desde(j.motivoNoBono);
  return motivo !== null && _motivosBonoDeOtra.has(motivo);
}

export function admitePagarConSuBono(reserva: ReservaCobroDto, j: JugadorCobroDto): boolean {
  return origenConocido(reserva) && j.personaId !== null && (j.saldoBono ?? 0) >= 1;
}

export type AccionBono = 'quitar' | 'pagar';

export function accionBono(reserva: ReservaCobroDto, j: JugadorCobroDto): AccionBono | null {
  if (!origenConocido(reserva)) return null;
  if (reserva.origenReserva === ORIGEN_ORDINARIA && (j.economiaPartido !== null || !_sinEfectivo(j)))
    return null;
  const aplicado = bonoAplicadoEnPlaza(j);
  if (aplicado && j.bonoDeshacible) return 'quitar';
  if (!aplicado && j.bonoAplicable) return 'pagar';
  return null;
}

export function tieneHojaDeAcciones(reserva: ReservaCobroDto, j: JugadorCobroDto): boolean {
  return (
    j.personaId !== null ||
    efectivoDisponible(reserva, j) ||
    admiteSustituir(reserva, j) ||
    admiteAsignarFicha(reserva, j) ||
    admitePagarConBonoDeOtra(reserva, j)
  );
}

/** The subtitle of a place's actions sheet. */
export function estadoDeFila(j: JugadorCobroDto): string {
  if (bonoAplicadoEnPlaza(j)) {
    const luz = j.luzPlaza ?? (_economiaValida(j) ? j.economiaPartido!.luzReferencia : null);
    const conLuz =
      j.tipoBonoAplicado === 'conLuz' ||
      j.loteAplicado?.incluyeLuz === true ||
      (luz !== null && centimos(luz) <= 0);
    return conLuz ? 'Bono aplicado' : 'Bono aplicado · Solo luz';
  }
  const accion = accionDe(j);
  return accion.tipo === 'cobrar' ? TextosCobros.pendienteImporte(euros(importeDebido(j))) : accion.texto;
}

/** The line under a row with trusted match money not paid by voucher. */
export function lineaEconomia(j: JugadorCobroDto): string | null {
  const e = j.economiaPartido;
  if (e === null || !e.datosValidos || e.bonoAplicado) return null;
  return `Base ${euros(e.baseReferencia!)} · Luz ${euros(e.luzReferencia!)}`;
}

/** The choices of a place's actions sheet. */
export type AccionJugador =
  | 'pagarConSuBono'
  | 'pagarConBonoDeOtra'
  | 'efectivo'
  | 'verFicha'
  | 'sustituir'
  | 'asignarFicha'
  | 'quitarBono';

/** The entries of the actions sheet the frame lists itself, in order, when their runner exists. */
export function accionesHoja(
  reserva: ReservaCobroDto,
  j: JugadorCobroDto,
  desactualizada: boolean,
): AccionJugador[] {
  const acciones: AccionJugador[] = [];
  if (!desactualizada && efectivoDisponible(reserva, j)) acciones.push('efectivo');
  if (j.personaId !== null) acciones.push('verFicha');
  if (!desactualizada && admiteSustituir(reserva, j)) acciones.push('sustituir');
  if (!desactualizada && admiteAsignarFicha(reserva, j)) acciones.push('asignarFicha');
  return acciones;
}

/** What a choice finds of the place at opening, to check it again on the place as it is now. */
export interface AperturaAcciones {
  readonly personaId: number | null;
  readonly importe: number;
}

/** Whether the chosen action may still run on the place as it now is. */
export function recomprobar(
  accion: AccionJugador,
  apertura: AperturaAcciones,
  reserva: ReservaCobroDto,
  j: JugadorCobroDto,
): boolean {
  switch (accion) {
    case 'pagarConSuBono':
    case 'verFicha':
      return j.personaId === apertura.personaId;
    case 'efectivo':
      return efectivoDisponible(reserva, j) && centimos(importeDebido(j)) === centimos(apertura.importe);
    case 'quitarBono':
      return accionBono(reserva, j) === 'quitar';
    case 'pagarConBonoDeOtra':
    case 'sustituir':
    case 'asignarFicha':
      return true;
  }
}

/** What a refused voucher removal says; the server's detail is not shown. */
export function textoRechazoQuitarBono(motivo: MotivoBonoPlaza | null, partido: boolean): string {
  if (motivo === 'pagoEnCurso') return 'Hay un pago con tarjeta en curso. Inténtalo en unos minutos.';
  if (motivo === 'plazaCobrada') return 'Esta plaza ya está cobrada.';
  if (motivo === 'pagadaConTarjeta') return 'Esta reserva ya está pagada con tarjeta.';
  if (motivo === 'yaEmpezada' && partido) return 'El partido ya ha empezado: ya no se puede quitar el bono.';
  return 'No se ha podido quitar el bono. Actualiza e inténtalo de nuevo.';
}

/** The voucher text of a place's state line; none without a voucher on it. */
export function lineaBono(j: JugadorCobroDto): string | null {
  if (!bonoAplicadoEnPlaza(j)) return null;
  if (j.tipoBonoAplicado === 'conLuz' || j.loteAplicado?.incluyeLuz === true) return 'Bono aplicado';
  const luz = j.luzPlaza ?? (_economiaValida(j) ? j.economiaPartido!.luzReferencia : null);
  // Unknown light counts as light still to pay.
  return luz === null || centimos(luz) > 0 ? 'Bono aplicado · Solo luz' : 'Bono aplicado';
}

const _textosTarjetaBono: Partial<Record<MotivoBonoPlaza, string>> = {
  sinFicha: 'Un invitado sin ficha del padrón no tiene bono',
  sinBase: 'Esta plaza no tiene base que cubrir con el bono',
  pagoEnCurso: 'Hay un pago con tarjeta en curso. Inténtalo en unos minutos.',
  plazaCobrada: 'Esta plaza ya está cobrada.',
  sinSaldo: 'No le quedan partidos en el bono.',
  sinSaldoDelTipo: 'No le quedan partidos de ese tipo.',
  sinSaldoElegible: 'Los partidos que le quedan no pueden pagar esta plaza.',
  luzYaCobrada: 'La luz de esta plaza ya está cobrada: usa un partido normal.',
  bonoYaAplicado: 'Esta persona ya tiene un bono aplicado en esta reserva.',
  fichaNoApta: 'La ficha de esta persona no permite usar el bono ahora.',
  pagadorNoApto: 'La persona que paga está de baja o tiene el veto del club.',
};

/** Why the person's voucher cannot pay this place, on the voucher card. */
export function motivoTarjetaBono(motivoNoBono: string | null | undefined): string {
  const motivo = MotivoBonoPlaza.desde(motivoNoBono ?? null);
  return (motivo !== null ? _textosTarjetaBono[motivo] : undefined) ?? 'No se puede usar en esta plaza';
}

/** Why "Sustituir" is offered but cannot be chosen; null when it can. */
export function motivoNoSustituible(j: {
  pagadaConTarjeta: boolean;
  pagoConTarjetaEnCurso: boolean;
  estadoPagoPlaza: string | null;
}): string | null {
  if (j.pagadaConTarjeta || j.estadoPagoPlaza === 'PAGADA_TARJETA')
    return 'Su plaza está pagada con tarjeta: no se puede sustituir.';
  if (j.pagoConTarjetaEnCurso || j.estadoPagoPlaza === 'PAGO_EN_CURSO')
    return 'Hay un pago con tarjeta en curso de su plaza: no se puede sustituir ahora.';
  if (j.estadoPagoPlaza === 'CUBIERTA_POR_LA_RESERVA')
    return 'La reserva está pagada con tarjeta: no se puede sustituir.';
  return null;
}
