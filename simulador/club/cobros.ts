import { bonosDe } from './bonos';
import { cambiosDe } from './cambios_reserva';
import { lucesDe, type LuzReservaSim } from './luz_reservas';
import type { EstadoClub } from './estado_club';
import type { Cuenta } from './modelos';
import { diaClub, fechaRelativa, instanteClub } from './reloj_club';
import { patrocinadorDePista } from './patrocinio';
import type { ReservaSimulada } from './reservas';
import {
  actualizar,
  aplicarBono,
  camposLuzReserva,
  cargoDePlaza,
  flujoDe,
  type CargoTarjetaSim,
  importePagado,
  luzDeReserva,
  nombreDe,
  estadoPlazaConBono,
  loteAplicadoDe,
  luzPendienteDe,
  pagoEnCursoDe,
  precioAplicadoDe,
  registrar,
  tipoBonoDe,
  type DatosReservaFlujo,
  type PlazaSimulada,
} from './reservas_flujo';
import { importeEnviado } from '../../src/core/formato/importes';

/**
 * The desk's collections over the booking flow's bookings: the lines each collection leaves, the
 * voucher movements, the cash refunds and their hand-over, the revision a match place quotes, and
 * the light set by hand. Seeded again after every reset of the bookings.
 */

export interface CuentaCobroSim {
  cuentaId: number;
  nombre: string;
}

export interface LineaCobroSim {
  id: number;
  medio: 'EFECTIVO' | 'TARJETA';
  estado: 'PAGADA' | 'DEVUELTA' | 'DEVOLUCION_PENDIENTE';
  importe: number;
  registradoPor: CuentaCobroSim;
  creadoEn: string;
  concepto: 'TOTAL_PLAZA' | 'LUZ' | null;
  /** The share of a place taken at the desk: the place is still owed its rest. */
  parcial?: true;
}

export interface MovimientoBonoSim {
  motivo: 'CONSUMO' | 'DEVOLUCION';
  registradoPor: CuentaCobroSim;
  creadoEn: string;
}

export interface DevolucionEfectivoSim {
  devolucionId: number;
  reservaId: number;
  jugadorEnReservaId: number;
  personaId: number | null;
  nombre: string;
  importe: number;
  estado: 'PENDIENTE' | 'ENTREGADA';
  creadaEn: string;
  entregadaPor: CuentaCobroSim | null;
  entregadaEn: string | null;
}

export interface DevolucionManualSim {
  id: number;
  importe: number;
  origen: string;
  estado: 'PENDIENTE' | 'EN_CURSO' | 'RESUELTA';
  creadaEn: string;
  resueltaEn: string | null;
}

/** The money of one place of a match's booking. */
export interface EconomiaSim {
  tipoPlaza: 'PERSONAL' | 'ADICIONAL';
  ocupacionUuid: string;
  /** Data the desk must not trust. */
  invalida: boolean;
}

export interface PlazaCobroSim {
  lineas: LineaCobroSim[];
  bono: MovimientoBonoSim[];
  revision: number;
  economia: EconomiaSim | null;
  /** A card payment of this place runs now (a loopback control starts one). */
  pagoEnCurso: boolean;
  anulada: boolean;
}

export type { LuzReservaSim } from './luz_reservas';

export interface EstadoCobros {
  plazas: Map<number, PlazaCobroSim>;
  devoluciones: DevolucionEfectivoSim[];
  manuales: Map<number, DevolucionManualSim[]>;
  luz: Map<number, LuzReservaSim>;
  /** Bookings whose origin the server does not name. */
  sinOrigen: Set<number>;
  siguienteLinea: number;
  siguienteDevolucion: number;
  /** Euros added to every new price a preview quotes (a loopback control sets it). */
  sobreprecio: number;
  /** Error bodies go out as JSON text the client cannot decode (a loopback control). */
  errorComoTexto: boolean;
}

export const LUZ_MEDIA_HORA = 0.5;
const _estados = new WeakMap<ReservaSimulada[], EstadoCobros>();

export function cobrosDe(club: EstadoClub): EstadoCobros {
  const lista = club.reservas.reservas;
  let estado = _estados.get(lista);
  if (estado === undefined) {
    flujoDe(club);
    estado = {
      plazas: new Map(),
      devoluciones: [],
      manuales: new Map(),
      luz: lucesDe(club),
      sinOrigen: new Set(),
      siguienteLinea: 5000,
      siguienteDevolucion: 300,
      sobreprecio: 0,
      errorComoTexto: false,
    };
    _estados.set(lista, estado);
    _sembrar(club, estado);
  }
  return estado;
}

export function plazaCobro(estado: EstadoCobros, p: PlazaSimulada): PlazaCobroSim {
  let plaza = estado.plazas.get(p.jugadorEnReservaId);
  if (plaza === undefined) {
    plaza = {
      lineas: [],
      bono: [],
      revision: 1,
      economia: null,
      pagoEnCurso: false,
      anulada: false,
    };
    estado.plazas.set(p.jugadorEnReservaId, plaza);
  }
  return plaza;
}

/** The account as the app knows it: the token's subject, a number here. */
export function cuentaCobro(club: EstadoClub, cuenta: Cuenta): CuentaCobroSim {
  return { cuentaId: Number(cuenta.id), nombre: nombreDe(club, cuenta.personaId) };
}

const _sistema: CuentaCobroSim = { cuentaId: 102, nombre: 'Marcos Ibáñez Soler' };

/** What the place still owes, in euros: a voucher place, only the light it left. */
export function pendienteDePlaza(estado: EstadoCobros, p: PlazaSimulada): number {
  const c = plazaCobro(estado, p);
  if (c.anulada) return 0;
  if (p.pagadaCon === 'BONO') return luzPendienteDe(p);
  if (p.pagadaCon !== null) return 0;
  const pagado = c.lineas.filter((l) => l.estado === 'PAGADA').reduce((s, l) => s + l.importe, 0);
  return Math.max(0, importeEnviado(p.precio - pagado));
}

export function pendienteDeReserva(estado: EstadoCobros, d: DatosReservaFlujo): number {
  return importeEnviado(d.plazas.reduce((s, p) => s + pendienteDePlaza(estado, p), 0));
}

export function pagoEnCursoDePlaza(club: EstadoClub, r: ReservaSimulada, p: PlazaSimulada): boolean {
  const estado = cobrosDe(club);
  if (plazaCobro(estado, p).pagoEnCurso) return true;
  const pago = pagoEnCursoDe(club, r);
  // A payment of the rest of the booking covers only what is still owed: a paid place stays paid.
  return (
    pago !== null &&
    pago.partidas.some(
      (x) =>
        (x.tipo === 'RESERVA' && p.pagadaCon === null) ||
        (x.tipo === 'PLAZA' && x.conceptoId === p.jugadorEnReservaId),
    )
  );
}

export function revisionDe(p: PlazaSimulada, c: PlazaCobroSim): string {
  return `${p.jugadorEnReservaId}-${c.revision}`;
}

/** Records a payment or a change of the place, so that a quoted revision no longer holds. */
export function cambiarPlaza(estado: EstadoCobros, p: PlazaSimulada): void {
  plazaCobro(estado, p).revision++;
}

export function estadoPagoDe(estado: EstadoCobros, d: DatosReservaFlujo): 'PENDIENTE' | 'PARCIAL' | 'PAGADO' {
  const deben = d.plazas.filter((p) => pendienteDePlaza(estado, p) > 0).length;
  const conPrecio = d.plazas.filter((p) => p.precio > 0 && !plazaCobro(estado, p).anulada).length;
  if (deben === 0) return 'PAGADO';
  return deben === conPrecio ? 'PENDIENTE' : 'PARCIAL';
}

function _estadoPagoPlaza(club: EstadoClub, r: ReservaSimulada, p: PlazaSimulada): string {
  if (plazaCobro(cobrosDe(club), p).anulada) return 'SIN_PAGO';
  if (pagoEnCursoDePlaza(club, r, p)) return 'PAGO_EN_CURSO';
  if (p.pagadaCon === 'TARJETA') return 'PAGADA_TARJETA';
  if (p.pagadaCon === 'EFECTIVO') return 'PAGADA_EFECTIVO';
  if (p.pagadaCon === 'BONO') return estadoPlazaConBono(p);
  return p.precio > 0 ? 'PENDIENTE' : 'SIN_COSTE';
}

function _diasEntre(fecha: string, hoy: string): number {
  return Math.round((Date.parse(`${hoy}T00:00:00Z`) - Date.parse(`${fecha}T00:00:00Z`)) / 86_400_000);
}

export function hoyClub(club: EstadoClub): string {
  const d = diaClub(club.reloj.ahora());
  return `${d.anyo}-${String(d.mes).padStart(2, '0')}-${String(d.dia).padStart(2, '0')}`;
}

/** One booking as the desk collects it, every key of the record. */
export function reservaCobroJson(club: EstadoClub, r: ReservaSimulada): Record<string, unknown> {
  const estado = cobrosDe(club);
  const d = flujoDe(club).datos.get(r.id)!;
  actualizar(club, r);
  const titular = club.personas.find((p) => p.id === r.titularPersonaId);
  const luz = estado.luz.get(r.id);
  const partido = d.origenReserva === 'PARTIDO';
  return {
    reservaId: r.id,
    recurso: club.pistas.find((p) => p.id === r.recursoId)?.nombre ?? `Pista ${r.recursoId}`,
    horaInicio: r.horaInicio,
    horaFin: r.horaFin,
    titular: nombreDe(club, r.titularPersonaId),
    estadoPago: estadoPagoDe(estado, d),
    pendiente: pendienteDeReserva(estado, d),
    jugadores: d.plazas.map((p) => _jugadorJson(club, r, d, p)),
    apodoTitular: titular?.apodo ?? null,
    titularPersonaId: r.titularPersonaId,
    patrocinador: patrocinadorDePista(club, r.recursoId, r.fecha),
    fecha: r.fecha,
    diasDeAntiguedad: Math.max(0, _diasEntre(r.fecha, hoyClub(club))),
    origenReserva: estado.sinOrigen.has(r.id) ? null : d.origenReserva,
    partidoId: partido ? d.partidoId : null,
    nombrePilaTitular: titular?.nombre ?? null,
    apellidosTitular: titular?.apellidos ?? null,
    mostrador: d.mostrador,
    luzAjustada: luz?.ajustada === true ? true : null,
    llevaLuz: d.llevaLuz,
    mediasHorasEfectivas: luz?.max == null ? null : (luz.mediasHoras ?? 0),
    mediasHorasMax: luz?.max ?? null,
    ...camposLuzReserva(club, r, d, luz),
    reservadaEn: d.reservadaEn,
  };
}

function _jugadorJson(
  club: EstadoClub,
  r: ReservaSimulada,
  d: DatosReservaFlujo,
  p: PlazaSimulada,
): Record<string, unknown> {
  const estado = cobrosDe(club);
  const c = plazaCobro(estado, p);
  const persona = p.personaId === null ? undefined : club.personas.find((x) => x.id === p.personaId);
  const lote = loteAplicadoDe(club, d, p);
  // The person's match voucher for this court's sport, as the desk sees it on the place.
  const deporte = club.pistas.find((x) => x.id === r.recursoId)?.deporte === 'TENIS' ? 'TENIS' : 'PADEL';
  const saldo = p.personaId === null ? null : bonosDe(club).saldo(p.personaId, deporte);
  const enCurso = pagoEnCursoDePlaza(club, r, p);
  const pendiente = pendienteDePlaza(estado, p);
  const cobrado = importeEnviado(
    p.pagadaCon === 'EFECTIVO'
      ? p.precio
      : c.lineas
          .filter((l) => l.estado === 'PAGADA' && l.medio === 'EFECTIVO')
          .reduce((s, l) => s + l.importe, 0),
  );
  const economia =
    d.origenReserva !== 'PARTIDO' || c.economia === null
      ? null
      : {
          bonoAplicado: p.pagadaCon === 'BONO',
          puedeCobrarEfectivo: !c.economia.invalida && pendiente > 0 && !enCurso && p.pagadaCon !== 'TARJETA',
          ocupacionUuid: c.economia.ocupacionUuid,
          tipoPlaza: c.economia.tipoPlaza,
          baseReferencia: importeEnviado(p.precio - p.luz),
          luzReferencia: c.economia.invalida ? null : p.luz,
          exigible: p.precio,
          cobrado: importeEnviado(p.precio - pendiente),
          pendiente,
          motivoNoCobrable: c.economia.invalida ? 'RELACION_PARTIDO_INVALIDA' : null,
          revisionCobro: revisionDe(p, c),
        };
  return {
    jugadorEnReservaId: p.jugadorEnReservaId,
    nombre: nombreDe(club, p.personaId, p.nombreLibre),
    socioAplicado: p.socio,
    pagadoEnEfectivo: p.pagadaCon === 'EFECTIVO',
    apodo: persona?.apodo ?? null,
    personaId: p.personaId,
    precioAplicado: precioAplicadoDe(p),
    cobradoEnEfectivo: cobrado,
    economiaPartido: economia,
    bonoAplicado: p.pagadaCon === 'BONO',
    saldoBono: saldo?.total ?? null,
    bonoAplicable:
      p.personaId !== null &&
      p.pagadaCon === null &&
      d.origenReserva !== 'PARTIDO' &&
      (saldo?.total ?? 0) > 0,
    motivoNoBono:
      p.personaId === null
        ? 'SIN_FICHA'
        : d.origenReserva === 'PARTIDO'
          ? 'RESERVA_DE_PARTIDO'
          : p.pagadaCon === null && (saldo?.total ?? 0) === 0
            ? 'SIN_SALDO'
            : null,
    // Once its light is collected, the voucher stays.
    bonoDeshacible: p.pagadaCon === 'BONO' && p.luzCobrada !== true,
    luzPlaza: p.luz,
    nombrePila: persona?.nombre ?? null,
    apellidos: persona?.apellidos ?? null,
    saldoBonoNormal: saldo?.normal ?? null,
    saldoBonoConLuz: saldo?.conLuz ?? null,
    tipoBonoAplicado: tipoBonoDe(lote),
    loteAplicado: lote,
    proximoLote: null,
    tipoSugerido: null,
    pagadoPor:
      p.pagadaCon === 'BONO'
        ? { nombre: nombreDe(club, p.pagadaPor ?? p.personaId), personaId: p.pagadaPor ?? p.personaId }
        : null,
    estadoPagoPlaza: _estadoPagoPlaza(club, r, p),
    pagadaConTarjeta: p.pagadaCon === 'TARJETA',
    pagoConTarjetaEnCurso: enCurso,
  };
}

/** The payment history of one booking. */
export function detalleCobroJson(club: EstadoClub, r: ReservaSimulada): Record<string, unknown> {
  const estado = cobrosDe(club);
  const d = flujoDe(club).datos.get(r.id)!;
  actualizar(club, r);
  const creado = instanteClub(r.fecha, '08:00');
  const linea = (l: LineaCobroSim) => ({
    ...l,
    actualizadoEn: null as string | null,
    devolucionMotivo: null as string | null,
    anulacionEnCurso: false,
    pago: null as { cobrado: number; plazas: number } | null,
  });
  return {
    reservaId: r.id,
    estado: r.estado,
    fecha: r.fecha,
    horaInicio: r.horaInicio,
    horaFin: r.horaFin,
    recurso: club.pistas.find((p) => p.id === r.recursoId)?.nombre ?? `Pista ${r.recursoId}`,
    titular: nombreDe(club, r.titularPersonaId),
    estadoPago: estadoPagoDe(estado, d),
    pendiente: r.estado === 'CANCELADA' ? 0 : pendienteDeReserva(estado, d),
    patrocinador: patrocinadorDePista(club, r.recursoId, r.fecha),
    mostrador: d.mostrador,
    partidoId: d.origenReserva === 'PARTIDO' ? d.partidoId : null,
    plazas: d.plazas.map((p) => {
      const c = plazaCobro(estado, p);
      const lineas = c.lineas.map(linea);
      // Payments the other flows recorded without a line of their own.
      if (p.pagadaCon === 'EFECTIVO' && !c.lineas.some((l) => l.medio === 'EFECTIVO'))
        lineas.push(
          linea({
            id: 4000 + p.jugadorEnReservaId,
            medio: 'EFECTIVO',
            estado: 'PAGADA',
            importe: p.precio,
            registradoPor: _sistema,
            creadoEn: creado,
            concepto: 'TOTAL_PLAZA',
          }),
        );
      for (const cargo of d.cargos.filter((x) => x.plazas.includes(p.jugadorEnReservaId)))
        lineas.push({
          ...linea(lineaDeCargo(d, cargo)),
          pago: { cobrado: cargo.importe, plazas: cargo.plazas.length },
        });
      const bono = c.bono.map((m) => ({
        ...m,
        partidos: 1,
        deReserva: false,
        pagador: null as { nombre: string; personaId: number | null } | null,
      }));
      if (p.pagadaCon === 'BONO' && c.bono.length === 0)
        bono.push({
          motivo: 'CONSUMO',
          registradoPor: _sistema,
          creadoEn: creado,
          partidos: 1,
          deReserva: false,
          pagador: {
            nombre: nombreDe(club, p.pagadaPor ?? p.personaId),
            personaId: p.pagadaPor ?? p.personaId,
          },
        });
      return {
        jugadorEnReservaId: p.jugadorEnReservaId,
        estadoPlaza: c.anulada ? 'ANULADA' : 'ACTIVA',
        nombre: nombreDe(club, p.personaId, p.nombreLibre),
        precio: precioAplicadoDe(p),
        // An annulled place is priced no more: nothing of it to split.
        base: c.anulada ? null : importeEnviado(p.precio - p.luz),
        luz: c.anulada ? null : p.luz,
        invitado: p.personaId === null,
        socio: p.socio,
        tipoPlaza: c.economia?.tipoPlaza ?? null,
        cubiertaPorTarjeta: d.pagadaEntera,
        lineas,
        bono,
        devolucionesEfectivo: estado.devoluciones
          .filter((x) => x.jugadorEnReservaId === p.jugadorEnReservaId)
          .map((x) => ({
            importe: x.importe,
            entregadaPor: x.entregadaPor,
            entregadaEn: x.entregadaEn,
            devolucionId: x.devolucionId,
          })),
        pagoConTarjetaEnCurso: pagoEnCursoDePlaza(club, r, p),
      };
    }),
    pagosConTarjeta: d.cargos
      .filter((x) => x.plazas.length === 0)
      .map((cargo) => ({
        ...linea(lineaDeCargo(d, cargo)),
        pago: { cobrado: cargo.importe, plazas: d.plazas.length },
      })),
    devolucionesManuales: (estado.manuales.get(r.id) ?? []).map((m) => ({ ...m, lineaCobroId: null })),
    cambios: cambiosDe(club, r.id),
  };
}

/** A card charge as a line of the booking's history: paid, on its way back, or back. */
function lineaDeCargo(d: DatosReservaFlujo, cargo: CargoTarjetaSim): LineaCobroSim {
  const devoluciones = d.devoluciones.filter((x) => x.cargoId === cargo.id);
  return {
    id: cargo.id,
    medio: 'TARJETA',
    estado:
      devoluciones.length === 0
        ? 'PAGADA'
        : devoluciones.every((x) => x.estado === 'DEVUELTA')
          ? 'DEVUELTA'
          : 'DEVOLUCION_PENDIENTE',
    importe: cargo.importe,
    registradoPor: _sistema,
    creadoEn: cargo.instante,
    concepto: cargo.plazas.length === 0 ? null : 'TOTAL_PLAZA',
  };
}

export function devolucionJson(club: EstadoClub, x: DevolucionEfectivoSim): Record<string, unknown> {
  const r = club.reservas.reservas.find((y) => y.id === x.reservaId);
  const d = r === undefined ? undefined : flujoDe(club).datos.get(r.id);
  return {
    devolucionId: x.devolucionId,
    importe: x.importe,
    estado: x.estado,
    creadaEn: x.creadaEn,
    persona: { nombre: x.nombre, id: x.personaId },
    partido: {
      reservaId: x.reservaId,
      fecha: r?.fecha ?? '',
      horaInicio: r?.horaInicio ?? '',
      pista: club.pistas.find((p) => p.id === r?.recursoId)?.nombre ?? '',
      esPartido: d?.origenReserva === 'PARTIDO',
    },
    entregadaPor: x.entregadaPor,
    entregadaEn: x.entregadaEn,
  };
}

/**
 * Places of guests who left the booking before play, put ahead of its places: each one annulled,
 * priced at nothing and paid by no one, so no total or report moves. Gives the ids added.
 */
export function anularPlazasDelante(club: EstadoClub, reservaId: number, cantidad: number): number[] {
  const estado = cobrosDe(club);
  const flujo = flujoDe(club);
  const d = flujo.datos.get(reservaId);
  if (d === undefined) throw new RangeError(`No existe la reserva ${reservaId}.`);
  const nuevas = Array.from({ length: cantidad }, (_, i): PlazaSimulada => {
    const p: PlazaSimulada = {
      jugadorEnReservaId: flujo.siguientePlaza++,
      personaId: null,
      nombreLibre: `Invitado ${i + 1}`,
      precio: 0,
      luz: 0,
      socio: false,
      pagadaCon: null,
      pagadaPor: null,
    };
    plazaCobro(estado, p).anulada = true;
    return p;
  });
  d.plazas.unshift(...nuevas);
  return nuevas.map((p) => p.jugadorEnReservaId);
}

// ---- Seed: every state the collections screens show ----

/** What a seeded place records at the desk, and its share of the light. */
type _CobroSemilla = Partial<PlazaCobroSim> & { luz?: number };

function _sembrar(club: EstadoClub, estado: EstadoCobros): void {
  const flujo = flujoDe(club);
  const persona = (id: number) => club.personas.find((p) => p.id === id);
  const plaza = (
    personaId: number | null,
    precio: number,
    extra: Partial<PlazaSimulada> = {},
    { luz = 0, ...cobro }: _CobroSemilla = {},
  ): PlazaSimulada => {
    const p: PlazaSimulada = {
      jugadorEnReservaId: flujo.siguientePlaza++,
      personaId,
      nombreLibre: personaId === null ? 'Invitado de mostrador' : null,
      precio,
      luz,
      socio: personaId === null ? false : (persona(personaId)?.esSocio ?? false),
      pagadaCon: null,
      pagadaPor: null,
      ...extra,
    };
    Object.assign(plazaCobro(estado, p), cobro);
    return p;
  };
  const alta = (
    dias: number,
    recursoId: number,
    horaInicio: string,
    titular: number,
    plazas: PlazaSimulada[],
    extra: Partial<DatosReservaFlujo> = {},
    estadoReserva: ReservaSimulada['estado'] = 'CONFIRMADA',
  ): ReservaSimulada => {
    const [h, m] = horaInicio.split(':').map(Number) as [number, number];
    const fin = h * 60 + m + 90;
    const fecha = fechaRelativa(dias, club.reloj.ahora());
    const horaFin = `${String(Math.floor(fin / 60) % 24).padStart(2, '0')}:${String(fin % 60).padStart(2, '0')}`;
    // Light only where the season's rule gives it, so the seed says what a new booking would.
    const regla = luzDeReserva(club, { fecha, horaInicio, horaFin });
    if (!regla.llevaLuz && extra.origenReserva !== 'PARTIDO') {
      for (const p of plazas) {
        p.precio = importeEnviado(p.precio - p.luz);
        p.luz = 0;
      }
    }
    const llevaLuz = plazas.some((p) => p.luz > 0);
    const r = registrar(
      club,
      {
        recursoId,
        fecha,
        horaInicio,
        horaFin,
        estado: estadoReserva,
        estadoPago: 'PENDIENTE',
        titularPersonaId: titular,
        personas: plazas.flatMap((p) => (p.personaId === null ? [] : [p.personaId])),
        holdExpiraEn: null,
      },
      {
        plazas,
        medio: 'EFECTIVO',
        mostrador: false,
        nota: null,
        creadaPor: nombreDe(club, titular),
        reservadaEn: new Date(club.reloj.ahoraMs() - 3 * 86_400_000).toISOString(),
        origenReserva: 'ORDINARIA',
        partidoId: null,
        accesoPartido: null,
        llevaLuz,
        luzDesdeAlReservar: llevaLuz ? regla.desdeHora : null,
        motivoLuzAlReservar: llevaLuz ? regla.motivo : null,
        pagadaEntera: false,
        devolucionManual: false,
        cobradaEnMostrador: false,
        cargos: [],
        devoluciones: [],
        // Cancelled when their refunds were made, two days ago.
        canceladaEn:
          estadoReserva === 'CANCELADA'
            ? new Date(club.reloj.ahoraMs() - 2 * 86_400_000).toISOString()
            : null,
        ...extra,
      },
    );
    return r;
  };
  const economia = (tipoPlaza: EconomiaSim['tipoPlaza'], invalida = false): _CobroSemilla => ({
    economia: { tipoPlaza, ocupacionUuid: `oc-${estado.siguienteLinea++}`, invalida },
    luz: 1.5,
  });

  // Yesterday, on the second green set court: one booking of every kind the day view shows.
  alta(-1, 8, '09:00', 9, [
    plaza(9, 6.5),
    plaza(10, 9),
    plaza(null, 9),
    plaza(12, 6.5, { pagadaCon: 'BONO', pagadaPor: 12 }),
  ]);
  alta(-1, 8, '10:30', 2, [plaza(null, 9), plaza(null, 9, { pagadaCon: 'EFECTIVO' })], {
    mostrador: true,
    creadaPor: 'Marcos Ibáñez Soler',
  });
  alta(
    -1,
    8,
    '12:00',
    9,
    [
      plaza(9, 8, {}, economia('PERSONAL')),
      plaza(10, 10.5, {}, economia('PERSONAL')),
      plaza(9, 10.5, {}, economia('ADICIONAL')),
      plaza(12, 8, {}, economia('PERSONAL', true)),
    ],
    { origenReserva: 'PARTIDO', partidoId: 43 },
  );
  alta(-1, 8, '13:30', 10, [
    plaza(10, 9, { pagadaCon: 'TARJETA' }),
    plaza(9, 6.5, {}, { pagoEnCurso: true }),
    plaza(12, 6.5),
  ]);
  const sinOrigen = alta(-1, 8, '15:00', 12, [plaza(12, 6.5), plaza(null, 9)]);
  estado.sinOrigen.add(sinOrigen.id);
  const mediasHoras = alta(-1, 8, '19:30', 9, [
    plaza(9, 8, {}, { luz: 1.5 }),
    plaza(10, 10.5, {}, { luz: 1.5 }),
  ]);
  const conLuz = flujo.datos.get(mediasHoras.id)?.llevaLuz === true;
  estado.luz.set(mediasHoras.id, { mediasHoras: conLuz ? 3 : 0, max: 3, ajustada: false });
  alta(-1, 8, '21:00', 12, [plaza(12, 8, {}, { luz: 1.5 }), plaza(null, 10.5, {}, { luz: 1.5 })]);

  // Tomorrow on padel, where two of them hold match vouchers: one pays with their own, a guest with
  // another's. Clear of tomorrow's 15:00, where the booking flow's tests take Irene.
  alta(1, 4, '16:30', 9, [plaza(9, 6.5), plaza(10, 6.5), plaza(null, 9)]);

  // Tonight on the first green set court, a place paid with a voucher match without light: the desk
  // still collects its light.
  const noche = alta(0, 7, '21:00', 10, [
    plaza(10, 10.5, {}, { luz: 1.5 }),
    plaza(null, 10.5, {}, { luz: 1.5 }),
  ]);
  const conBonoSinLuz = flujo.datos.get(noche.id)!.plazas[0]!;
  aplicarBono(conBonoSinLuz, 10, false, conBonoSinLuz.luz);

  // Someone booked elsewhere at the hour of the first one: giving them its guest's place asks first.
  alta(-1, 6, '09:00', 4, [plaza(4, 6.5, { pagadaCon: 'EFECTIVO' })]);

  // Cancelled bookings with a cash refund to hand over, one handed over, a card refund and manual ones.
  const devolver = (r: ReservaSimulada, p: PlazaSimulada, entregada: boolean) => {
    const devolucionId = estado.siguienteDevolucion++;
    const creadaEn = new Date(club.reloj.ahoraMs() - 2 * 86_400_000).toISOString();
    const entregadaEn = entregada ? new Date(club.reloj.ahoraMs() - 86_400_000).toISOString() : null;
    // The booking reads the refund its cancellation made.
    flujo.datos.get(r.id)!.devoluciones.push({
      id: flujo.siguienteMovimiento++,
      medio: 'EFECTIVO',
      importe: p.precio,
      instante: creadaEn,
      estado: entregada ? 'DEVUELTA' : 'EN_CURSO',
      devueltaEn: entregadaEn,
      cargoId: null,
      plazaId: p.jugadorEnReservaId,
      referencia: devolucionId,
    });
    estado.devoluciones.push({
      devolucionId,
      reservaId: r.id,
      jugadorEnReservaId: p.jugadorEnReservaId,
      personaId: p.personaId,
      nombre: nombreDe(club, p.personaId, p.nombreLibre),
      importe: p.precio,
      estado: entregada ? 'ENTREGADA' : 'PENDIENTE',
      creadaEn,
      entregadaPor: entregada ? { cuentaId: 103, nombre: 'Elena Ruiz Campos' } : null,
      entregadaEn,
    });
  };
  const efectivo = (importe: number): LineaCobroSim => ({
    id: estado.siguienteLinea++,
    medio: 'EFECTIVO',
    estado: 'DEVOLUCION_PENDIENTE',
    importe,
    registradoPor: _sistema,
    creadoEn: new Date(club.reloj.ahoraMs() - 3 * 86_400_000).toISOString(),
    concepto: 'TOTAL_PLAZA',
  });
  const a = plaza(9, 6.5, {}, { lineas: [efectivo(6.5)] });
  const b = plaza(10, 9, {}, { lineas: [efectivo(9)] });
  const cancelada = alta(-1, 7, '09:00', 9, [a, b], { origenReserva: 'PARTIDO', partidoId: 44 }, 'CANCELADA');
  devolver(cancelada, a, false);
  devolver(cancelada, b, true);
  const c = plaza(12, 6.5, {}, { lineas: [efectivo(6.5)] });
  const ordinaria = alta(-2, 7, '11:00', 12, [c], {}, 'CANCELADA');
  devolver(ordinaria, c, false);
  const tarjeta = alta(
    -1,
    7,
    '12:30',
    10,
    [plaza(10, 9, { pagadaCon: 'TARJETA' }), plaza(9, 6.5, { pagadaCon: 'TARJETA' })],
    // Cancelled now, when its refunds below were made.
    { pagadaEntera: true, medio: 'TARJETA', canceladaEn: club.reloj.ahora().toISOString() },
    'CANCELADA',
  );
  estado.manuales.set(tarjeta.id, [
    {
      id: 61,
      importe: 9,
      origen: 'CANCELACION',
      estado: 'PENDIENTE',
      creadaEn: club.reloj.ahora().toISOString(),
      resueltaEn: null,
    },
    {
      id: 62,
      importe: 6.5,
      origen: 'TRAS_CANCELACION',
      estado: 'RESUELTA',
      creadaEn: club.reloj.ahora().toISOString(),
      resueltaEn: club.reloj.ahora().toISOString(),
    },
  ]);

  // Its card charge and the refunds its cancellation made: one by hand still owed, one back.
  const datosTarjeta = flujo.datos.get(tarjeta.id)!;
  const cargo = {
    id: flujo.siguienteMovimiento++,
    pagoId: null,
    instante: datosTarjeta.reservadaEn,
    importe: importePagado(datosTarjeta),
    plazas: [],
    pagadorPersonaId: tarjeta.titularPersonaId,
  };
  datosTarjeta.cargos.push(cargo);
  for (const m of estado.manuales.get(tarjeta.id) ?? [])
    datosTarjeta.devoluciones.push({
      id: flujo.siguienteMovimiento++,
      medio: 'TARJETA',
      importe: m.importe,
      instante: m.creadaEn,
      estado: m.estado === 'RESUELTA' ? 'DEVUELTA' : 'MANUAL',
      devueltaEn: m.resueltaEn,
      cargoId: cargo.id,
      plazaId: null,
      referencia: m.id,
    });

  // Older debts, more than the pending list sends, oldest first.
  for (let i = 0; i < 205; i++) alta(-(2 + i), 8, '09:00', 10, [plaza(null, 9)]);
}

/** Days on which a booking of the desk's list falls. */
export function diaDeCobros(club: EstadoClub, fecha: string): ReservaSimulada[] {
  cobrosDe(club);
  const flujo = flujoDe(club);
  return club.reservas.reservas
    .filter((r) => r.fecha === fecha && flujo.datos.has(r.id))
    .filter((r) => (actualizar(club, r), r.estado === 'CONFIRMADA'))
    .sort((a, b) => a.horaInicio.localeCompare(b.horaInicio) || a.recursoId - b.recursoId);
}

/**
 * The seed's paid places leave the money they record, as the app would have: cash collected at the
 * desk when play started (or when booked, for one ahead), card charged when booked.
 */
export function sembrarDineroDeReservas(club: EstadoClub): void {
  const estado = cobrosDe(club);
  const flujo = flujoDe(club);
  const ahora = club.reloj.ahoraMs();
  for (const r of club.reservas.reservas) {
    const d = flujo.datos.get(r.id);
    if (d === undefined) continue;
    const inicio = instanteClub(r.fecha, r.horaInicio);
    const cobradoEn = Date.parse(inicio) <= ahora ? inicio : d.reservadaEn;
    for (const p of d.plazas) {
      const c = plazaCobro(estado, p);
      if (p.pagadaCon !== 'EFECTIVO' || c.lineas.some((l) => l.medio === 'EFECTIVO')) continue;
      c.lineas.push({
        id: estado.siguienteLinea++,
        medio: 'EFECTIVO',
        estado: 'PAGADA',
        importe: p.precio,
        registradoPor: _sistema,
        creadoEn: cobradoEn,
        concepto: 'TOTAL_PLAZA',
      });
    }
    const sinCargo = d.plazas.filter(
      (p) => p.pagadaCon === 'TARJETA' && cargoDePlaza(d, p.jugadorEnReservaId) === undefined,
    );
    if (sinCargo.length === 0) continue;
    const grupos = d.pagadaEntera ? [sinCargo] : sinCargo.map((p) => [p]);
    for (const grupo of grupos)
      d.cargos.push({
        id: flujo.siguienteMovimiento++,
        pagoId: null,
        instante: d.reservadaEn,
        importe: importeEnviado(grupo.reduce((t, p) => t + p.precio, 0)),
        plazas: d.pagadaEntera ? [] : grupo.map((p) => p.jugadorEnReservaId),
        pagadorPersonaId: grupo[0]!.pagadaPor ?? r.titularPersonaId,
      });
  }
}
