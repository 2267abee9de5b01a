/*
 * Holds a club's simulated cash book in memory: movements, their audit trail, ticket photos and
 * signed links to them. cajaDe keeps one book per club and builds a new one when the club's
 * accounts array changes. crear adds a movement and its first audit entry together; a later change
 * takes a foto first, alters the movement and then calls anotar with that earlier foto. Ticket
 * links are signed with a key made for each book, so they stop verifying once the book is
 * replaced.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { EstadoClub } from './estado_club';
import type { RelojSimulado } from './reloj_simulado';
import type { Cuenta } from './modelos';
import { fechaRelativa, instanteClub } from './reloj_club';
import { centimos } from '../../src/core/formato/importes';

/**
 * The club's cash book: movements with their audit trail and ticket photos, the categories and
 * events they are filed under, and the initial balance that anchors every balance. Seeded again
 * after every reset of the club, relative to the simulator's today.
 */

export type TipoMovimientoSim = 'INGRESO' | 'GASTO' | 'ENTREGA';
export type MedioMovimientoSim = 'CAJA' | 'BANCO';
export type TipoCategoriaSim = 'INGRESO' | 'GASTO' | 'AMBOS';

/**
 * cuentaCajaDe fills cuentaId with the account's personaId, or with 0 when there is no account.
 */
export interface CuentaCajaSim {
  cuentaId: number;
  nombre: string;
}

export interface TicketSim {
  /** A new id for every photo stored: the history tells photos apart by it. */
  id: string;
  bytes: Uint8Array;
  tipo: string;
}

/**
 * An annulled movement is kept with estado ANULADO instead of being removed, so its history and
 * ticket can still be found. version starts at 1, and the seed raises it with each change.
 */
export interface MovimientoCajaSim {
  id: number;
  version: number;
  tipo: TipoMovimientoSim;
  medio: MedioMovimientoSim;
  fecha: string;
  importe: number;
  concepto: string;
  estado: 'ACTIVO' | 'ANULADO';
  registradoPor: CuentaCajaSim;
  creadoEn: string;
  categoriaId: number | null;
  eventoId: number | null;
  motivoAnulacion: string | null;
  anuladoPor: CuentaCajaSim | null;
  anuladoEn: string | null;
  modificadoEn: string | null;
  ticket: TicketSim | null;
  /** The creation key and the body it came with, to apply a repeat once. */
  clave: string | null;
  cuerpoClave: string | null;
}

export interface CategoriaCajaSim {
  id: number;
  nombre: string;
  tipo: TipoCategoriaSim;
  activa: boolean;
  version: number;
}

export interface EventoCajaSim {
  id: number;
  nombre: string;
  fechaInicio: string;
  fechaFin: string;
  activo: boolean;
  version: number;
}

/**
 * A flat copy of the values, so later changes to the movement do not reach it. The ticket is
 * reduced to its id, without the image bytes.
 */
export interface FotoMovimientoSim {
  tipo: string;
  medio: string;
  fecha: string;
  importe: number;
  concepto: string;
  estado: string;
  categoriaId: number | null;
  eventoId: number | null;
  ticketId: string | null;
}

export interface AuditoriaSim {
  movimientoId: number;
  accion: 'CREACION' | 'EDICION' | 'ANULACION';
  /**
   * Null for a creation, which has no earlier state.
   */
  antes: FotoMovimientoSim | null;
  despues: FotoMovimientoSim;
  cuenta: CuentaCajaSim;
  creadoEn: string;
}

export interface SaldoInicialSim {
  fechaArranque: string;
  importe: number;
  configuradoPor: CuentaCajaSim;
  actualizadoEn: string;
  version: number;
}

export interface ControlesCaja {
  /** Seconds a ticket link works. */
  vidaEnlaceSegundos: number;
  /** The photo store is configured; off, every photo call answers 503. */
  almacenFotos: boolean;
}

export class LibroCaja {
  movimientos: MovimientoCajaSim[] = [];
  categorias: CategoriaCajaSim[] = [];
  eventos: EventoCajaSim[] = [];
  auditoria: AuditoriaSim[] = [];
  saldoInicial: SaldoInicialSim | null = null;
  controles: ControlesCaja = { vidaEnlaceSegundos: 300, almacenFotos: true };
  /** Signs the ticket links; new on every reset. */
  readonly claveFirma = randomBytes(32);
  #siguienteMovimiento = 1;
  #siguienteCategoria = 1;
  #siguienteEvento = 1;
  #siguienteTicket = 1;

  readonly #reloj: RelojSimulado;

  constructor(club: EstadoClub) {
    // The clock must be set before seeding, because each seeded movement goes through anotar,
    // which reads it.
    this.#reloj = club.reloj;
    this.#sembrar(club);
  }

  movimiento(id: number): MovimientoCajaSim | undefined {
    return this.movimientos.find((m) => m.id === id);
  }

  /**
   * Take it before altering the movement; afterwards the earlier values are gone.
   */
  foto(m: MovimientoCajaSim): FotoMovimientoSim {
    return {
      tipo: m.tipo,
      medio: m.medio,
      fecha: m.fecha,
      importe: m.importe,
      concepto: m.concepto,
      estado: m.estado,
      categoriaId: m.categoriaId,
      eventoId: m.eventoId,
      ticketId: m.ticket?.id ?? null,
    };
  }

  anotar(
    m: MovimientoCajaSim,
    accion: AuditoriaSim['accion'],
    antes: FotoMovimientoSim | null,
    cuenta: CuentaCajaSim,
  ) {
    // despues is read from the movement at this moment, so the change has to be applied before the
    // call, while antes must come from before it.
    this.auditoria.push({
      movimientoId: m.id,
      accion,
      antes,
      despues: this.foto(m),
      cuenta,
      creadoEn: this.#reloj.ahora().toISOString(),
    });
  }

  crear(
    datos: Omit<
      MovimientoCajaSim,
      'id' | 'version' | 'estado' | 'motivoAnulacion' | 'anuladoPor' | 'anuladoEn' | 'modificadoEn' | 'ticket'
    >,
  ): MovimientoCajaSim {
    // datos goes first so the fixed fields win: a movement starts ACTIVO, at version 1 and without
    // a ticket, even if the object passed in carries other values.
    const m: MovimientoCajaSim = {
      ...datos,
      id: this.#siguienteMovimiento++,
      version: 1,
      estado: 'ACTIVO',
      motivoAnulacion: null,
      anuladoPor: null,
      anuladoEn: null,
      modificadoEn: null,
      ticket: null,
    };
    this.movimientos.push(m);
    this.anotar(m, 'CREACION', null, datos.registradoPor);
    return m;
  }

  nuevoTicket(bytes: Uint8Array, tipo: string): TicketSim {
    // The counter alone keeps ids distinct within a book; the eight random hex digits make them
    // differ between books and hard to predict.
    return { id: `t-${this.#siguienteTicket++}-${randomBytes(4).toString('hex')}`, bytes, tipo };
  }

  nuevaCategoria(nombre: string, tipo: TipoCategoriaSim, activa = true): CategoriaCajaSim {
    const c = { id: this.#siguienteCategoria++, nombre, tipo, activa, version: 1 };
    this.categorias.push(c);
    return c;
  }

  nuevoEvento(nombre: string, fechaInicio: string, fechaFin: string, activo = true): EventoCajaSim {
    const e = { id: this.#siguienteEvento++, nombre, fechaInicio, fechaFin, activo, version: 1 };
    this.eventos.push(e);
    return e;
  }

  /** The ticket's signed link on the store's origin, valid for the configured lifetime. */
  enlaceTicket(
    origen: string,
    ticket: TicketSim,
    ahora = this.#reloj.ahoraMs(),
  ): { url: string; caducaEn: string } {
    // The lifetime is in seconds and the clock in milliseconds: with the default 300, the link
    // ends 300000 ms after ahora.
    const caduca = ahora + this.controles.vidaEnlaceSegundos * 1000;
    const firma = this.firmar(ticket.id, caduca);
    return {
      url: `${origen}/__almacen-tickets/${encodeURIComponent(ticket.id)}?caduca=${caduca}&firma=${firma}`,
      caducaEn: new Date(caduca).toISOString(),
    };
  }

  firmar(ticketId: string, caduca: number): string {
    // Signs the id and the expiry together, so altering either one in the link makes the signature
    // fail.
    return createHmac('sha256', this.claveFirma).update(`${ticketId}:${caduca}`).digest('hex');
  }

  /**
   * Checks the signature alone; comparing caduca with the clock is up to the caller.
   */
  firmaValida(ticketId: string, caduca: number, firma: string): boolean {
    const esperada = Buffer.from(this.firmar(ticketId, caduca), 'hex');
    const dada = Buffer.from(firma, 'hex');
    // timingSafeEqual throws on buffers of different length, so the length is compared first. Text
    // that is not hex decodes to a shorter buffer and simply gives false.
    return dada.length === esperada.length && timingSafeEqual(dada, esperada);
  }

  ticketPorId(id: string): TicketSim | undefined {
    // Searches the photos currently attached to movements, so the id of a replaced photo gives
    // undefined even though the audit trail still mentions it.
    return this.movimientos.find((m) => m.ticket?.id === id)?.ticket ?? undefined;
  }

  /** Active cash-drawer movements of a day, by kind. */
  delDia(fecha: string): MovimientoCajaSim[] {
    // Filters by date and state alone, so movements of both CAJA and BANCO come back.
    return this.movimientos.filter((m) => m.fecha === fecha && m.estado === 'ACTIVO');
  }

  sumaCentimos(lista: readonly MovimientoCajaSim[]): number {
    // Adds amounts without looking at tipo, so income and expenses would pile up together; pass a
    // list already separated by kind. An empty list gives 0.
    return lista.reduce((t, m) => t + centimos(m.importe), 0);
  }

  #sembrar(club: EstadoClub): void {
    // Seeded on first use, which may come after the club's clock was moved.
    const ahora = club.reloj.ahora();
    const dia = (n: number) => fechaRelativa(n, ahora);
    const recepcion = cuentaCajaDe(
      club,
      club.cuentas.find((c) => c.rol === 'RECEPCION'),
    );
    const admin = cuentaCajaDe(
      club,
      club.cuentas.find((c) => c.rol === 'ADMIN'),
    );
    const material = this.nuevaCategoria('Material', 'GASTO');
    const bar = this.nuevaCategoria('Bar', 'INGRESO');
    const torneos = this.nuevaCategoria('Torneos', 'AMBOS');
    this.nuevaCategoria('Limpieza antigua', 'GASTO', false);
    const open = this.nuevoEvento('Open de primavera', dia(-3), dia(10));
    this.nuevoEvento('Liga de invierno', dia(-120), dia(-60), false);
    // The starting date lies 40 days back, before the oldest seeded movement at 7 days.
    this.saldoInicial = {
      fechaArranque: dia(-40),
      importe: 150,
      configuradoPor: admin,
      actualizadoEn: instanteClub(dia(-40), '09:00'),
      version: 1,
    };
    const alta = (
      dias: number,
      hora: string,
      tipo: TipoMovimientoSim,
      importe: number,
      concepto: string,
      extra: Partial<MovimientoCajaSim> = {},
    ) => {
      const fecha = dia(dias);
      const m = this.crear({
        tipo,
        medio: 'CAJA',
        fecha,
        importe,
        concepto,
        registradoPor: recepcion,
        creadoEn: instanteClub(fecha, hora),
        categoriaId: null,
        eventoId: null,
        clave: null,
        cuerpoClave: null,
        ...extra,
      });
      // crear has just appended the audit entry, stamped with the current time; this moves it back
      // to the movement's own time. It relies on crear adding that entry last.
      this.auditoria[this.auditoria.length - 1]!.creadoEn = m.creadoEn;
      return m;
    };
    alta(-7, '10:15', 'GASTO', 35.9, 'Botes de pelotas', { categoriaId: material.id });
    alta(-7, '19:40', 'ENTREGA', 200, 'Entrega a tesorería');
    alta(-1, '12:05', 'INGRESO', 18, 'Cafés del torneo', { categoriaId: bar.id, eventoId: open.id });
    alta(-1, '18:30', 'GASTO', 60, 'Trofeos', { categoriaId: torneos.id, eventoId: open.id });
    const foto = alta(0, '09:10', 'GASTO', 12.5, 'Grips', { categoriaId: material.id });
    // The ticket is attached before anotar so that despues includes its id; antes is the same foto
    // with ticketId put back to null.
    foto.ticket = this.nuevoTicket(PIXEL_WEBP, 'image/webp');
    foto.version = 2;
    this.anotar(foto, 'EDICION', { ...this.foto(foto), ticketId: null }, recepcion);
    alta(0, '10:00', 'INGRESO', 24, 'Bebidas', { categoriaId: bar.id });
    const anulado = alta(0, '10:30', 'GASTO', 9.99, 'Cinta duplicada', { categoriaId: material.id });
    // Must come before Object.assign, or the audit entry would show ANULADO on both sides.
    const antes = this.foto(anulado);
    Object.assign(anulado, {
      estado: 'ANULADO',
      version: 2,
      motivoAnulacion: 'Apuntado dos veces',
      anuladoPor: recepcion,
      anuladoEn: instanteClub(dia(0), '10:35'),
    });
    this.anotar(anulado, 'ANULACION', antes, recepcion);
    // The extra values override the defaults in alta, so this one goes to BANCO, and its audit
    // entry also names the administrator, because crear takes the account from registradoPor.
    alta(0, '11:00', 'INGRESO', 300, 'Patrocinio', {
      medio: 'BANCO',
      registradoPor: admin,
      categoriaId: torneos.id,
    });
  }
}

/** The account as the cash box names it: its person's id and name. */
export function cuentaCajaDe(club: EstadoClub, cuenta: Cuenta | undefined): CuentaCajaSim {
  if (cuenta === undefined) return { cuentaId: 0, nombre: 'Recepción' };
  // Falls back to the account's e-mail when the club has no person for it.
  const p = club.personaDe(cuenta);
  return {
    cuentaId: cuenta.personaId,
    nombre: p === undefined ? cuenta.email : `${p.nombre} ${p.apellidos}`,
  };
}

/** A 1×1 WebP, the seeded ticket photo. */
export const PIXEL_WEBP = Uint8Array.from(
  Buffer.from('UklGRiQAAABXRUJQVlA4IBgAAAAwAQCdASoBAAEAAwA0JaQAA3AA/vuUAAA=', 'base64'),
);

/**
 * Weak keys let a club that is no longer used be collected together with its book.
 */
const _libros = new WeakMap<EstadoClub, { cuentas: readonly Cuenta[]; libro: LibroCaja }>();

/** The club's cash book; seeded again after the club is reset to its seed. */
export function cajaDe(club: EstadoClub): LibroCaja {
  const actual = _libros.get(club);
  // Compares the array itself, not its contents: editing accounts in place keeps the book, while a
  // new array discards it along with its movements and signing key.
  if (actual !== undefined && actual.cuentas === club.cuentas) return actual.libro;
  const libro = new LibroCaja(club);
  _libros.set(club, { cuentas: club.cuentas, libro });
  return libro;
}
