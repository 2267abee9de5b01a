/*
 * Gives, spends, expires and cancels gifts of matches over lots that live in the voucher store,
 * and builds their summary and detail records. `regalosDe` keeps one gift store for a club's
 * current voucher store; building it first adopts the gift lots already there, then seeds examples
 * through the public methods. A gift holds lot ids and counts of matches lost, while the lot holds
 * its state and what is left, so both change together and the movement is noted in the voucher
 * store. Dates follow the club's clock, and a gift's expiry reaches its lots here only when
 * `caducarVencidos` runs.
 */
import { RegistroIdempotencia } from '../idempotencia';
import { bonosDe, type AlmacenBonos, type Deporte, type LoteSimulado } from './bonos';
import type { EstadoClub } from './estado_club';
import { fechaRelativa } from './reloj_club';

/**
 * Gifted match vouchers. A gift gives each of its people one lot of origin "REGALO" in the voucher
 * store, so spending, expiry and cancellation move the same lots the player's voucher shows; the
 * gift's counters are read from those lots. The seeds give only to registry people without an
 * account, so what the seeded accounts' vouchers show does not depend on the gifts being read.
 */

export interface CategoriaRegaloSimulada {
  id: number;
  nombre: string;
  activa: boolean;
}

export interface SelloSimulado {
  en: string;
  por: { cuentaId: number | null; nombre: string };
}

export interface PersonaEnRegalo {
  personaId: number;
  /**
   * Key into `bonos.lotes`, looked up by `lote()` at each use; the balance itself stays in the
   * lot.
   */
  loteId: number;
  /** Matches taken by the expiry or the cancellation; the lot keeps only what is left. */
  caducados: number;
  anulados: number;
}

export interface RegaloSimulado {
  id: number;
  creadoEn: string;
  categoriaId: number;
  nombre: string;
  deporte: Deporte;
  motivo: string | null;
  nota: string | null;
  /**
   * What the gift states for each person; the number really given is the lot's `iniciales`, which
   * may differ: the seeded tournament says 2 and gives one player 4.
   */
  partidosPorPersona: number;
  incluyeLuz: boolean;
  /**
   * Last day the gift is good for, "YYYY-MM-DD", that day included; null means it does not expire.
   */
  caducaEn: string | null;
  /**
   * Only a cancellation is stored. Expiry is worked out from the date by `caducado()`, so it
   * follows the clock when that moves.
   */
  estado: 'ANULADO' | null;
  registradoPor: SelloSimulado['por'];
  anulacion: SelloSimulado | null;
  edicion: SelloSimulado | null;
  personas: PersonaEnRegalo[];
}

/** A record of the system itself (the counter's walk-in player): it never receives gifts. */
export const FICHA_SISTEMA_ID = 99;

/**
 * Must be an id in `categorias`: `resumenRegaloJson` reads the category's fields without checking
 * that it was found.
 */
const _CATEGORIA_LOTES_SEMBRADOS = 2;

export class AlmacenRegalos {
  categorias: CategoriaRegaloSimulada[] = [
    { id: 3, nombre: 'Premio de torneo', activa: true },
    { id: _CATEGORIA_LOTES_SEMBRADOS, nombre: 'Regalo del club', activa: true },
    { id: 4, nombre: 'Patrocinio', activa: true },
    { id: 5, nombre: 'Campaña de verano', activa: false },
  ];
  regalos: RegaloSimulado[] = [];
  /** The list's page size; a test makes it small, or makes every page say there is more. */
  tamanoPagina = 20;
  hayMasSiempre = false;
  readonly comandos = new RegistroIdempotencia<{ estado: 200 | 201; regaloId: number }>();
  /**
   * Raised past each adopted gift's id, so a new gift cannot take one in use: adopting 204 makes
   * the next one 205.
   */
  #siguienteId = 200;

  constructor(
    private readonly _club: EstadoClub,
    readonly bonos: AlmacenBonos,
  ) {
    // Adoption goes first: it settles the next free id, and run after the seeding it would meet
    // the seeded gifts' lots and list those gifts twice.
    this.#adoptarLotesSembrados();
    this.#sembrar();
  }

  /**
   * The day in Madrid, not in UTC: at 22:30Z on 1 July it is already 2 July here.
   */
  hoy(): string {
    return fechaRelativa(0, this._club.reloj.ahora());
  }

  ahora(): string {
    return this._club.reloj.ahora().toISOString();
  }

  persona(id: number) {
    return this._club.personas.find((p) => p.id === id);
  }

  categoria(id: number): CategoriaRegaloSimulada | undefined {
    return this.categorias.find((c) => c.id === id);
  }

  regalo(id: number): RegaloSimulado | undefined {
    return this.regalos.find((r) => r.id === id);
  }

  /**
   * Undefined when the store has no such lot; callers then skip the person or count zeros.
   */
  lote(p: PersonaEnRegalo): LoteSimulado | undefined {
    return this.bonos.lotes.find((l) => l.loteId === p.loteId);
  }

  /**
   * Both dates are "YYYY-MM-DD", so comparing text compares days. The test is strict: a gift whose
   * last day is today still holds.
   */
  caducado(r: RegaloSimulado): boolean {
    return r.estado !== 'ANULADO' && r.caducaEn !== null && r.caducaEn < this.hoy();
  }

  /** Lots past their day on the club's clock lose what is left, as the voucher shows. */
  caducarVencidos(): void {
    for (const r of this.regalos) {
      if (!this.caducado(r)) continue;
      for (const p of r.personas) {
        const lote = this.lote(p);
        // A used-up lot also turns expired, though it loses nothing. Lots already expired or
        // cancelled are left alone, so a second run neither counts nor notes a loss twice.
        if (lote === undefined || (lote.estado !== 'VIGENTE' && lote.estado !== 'AGOTADO')) continue;
        const perdidos = lote.restantes;
        lote.estado = 'CADUCADO';
        if (perdidos === 0) continue;
        // Emptying the lot and counting the loss go together to keep the spent count right: of 3
        // matches with 2 spent, `restantes` goes from 1 to 0 and `caducados` from 0 to 1, and 3 -
        // 0 - 1 still gives 2.
        lote.restantes = 0;
        p.caducados += perdidos;
        // Dated by the gift's last day, not by the moment of this run, so a late run notes the
        // same date.
        this.bonos.anotar({
          personaId: p.personaId,
          delta: -perdidos,
          motivo: 'CADUCIDAD',
          fecha: `${r.caducaEn}T23:59:59Z`,
          deporte: r.deporte,
          categoria: lote.categoria,
          nombreRegalo: r.nombre,
        });
      }
    }
  }

  /** One more person with a lot of their own; the gift must still take people. */
  dar(r: RegaloSimulado, personaId: number, partidos: number): void {
    // The category must exist. Id 4 makes the lot a sponsorship, and other ids make it a prize.
    const cat = this.categoria(r.categoriaId)!;
    const lote = this.bonos.nuevoLote({
      personaId,
      deporte: r.deporte,
      origen: 'REGALO',
      tipo: 'REGALO',
      clase: cat.id === 4 ? 'PATROCINIO' : 'PREMIO',
      categoria: { tipo: 'REGALO', nombre: cat.nombre, id: cat.id },
      incluyeLuz: r.incluyeLuz,
      iniciales: partidos,
      restantes: partidos,
      estado: 'VIGENTE',
      creadoEn: this.ahora(),
      caducaEn: r.caducaEn,
      regaloId: r.id,
      nombreRegalo: r.nombre,
      motivo: r.motivo,
    });
    this.bonos.anotar({
      personaId,
      delta: partidos,
      motivo: 'REGALO',
      fecha: lote.creadoEn,
      deporte: r.deporte,
      categoria: lote.categoria,
      nombreRegalo: r.nombre,
    });
    // A person given matches twice holds two entries with a lot each, and `gastar` reaches only
    // the first.
    r.personas.push({ personaId, loteId: lote.loteId, caducados: 0, anulados: 0 });
  }

  crear(
    datos: Omit<RegaloSimulado, 'id' | 'personas' | 'estado' | 'anulacion' | 'edicion'>,
    personas: readonly { personaId: number; partidos: number }[],
  ): RegaloSimulado {
    const r: RegaloSimulado = {
      ...datos,
      id: this.#siguienteId++,
      estado: null,
      anulacion: null,
      edicion: null,
      personas: [],
    };
    // The id is already set because `dar` writes it into each lot. The matches come from
    // `personas`, not from `partidosPorPersona`.
    for (const p of personas) this.dar(r, p.personaId, p.partidos);
    this.regalos.push(r);
    return r;
  }

  /** Unused matches are withdrawn from every lot. */
  anular(r: RegaloSimulado, por: SelloSimulado['por']): void {
    for (const p of r.personas) {
      const lote = this.lote(p);
      if (lote === undefined) continue;
      // Read before the lot is emptied. An expired lot withdraws nothing, as its loss belongs to
      // `caducados`.
      const retirados = lote.estado === 'CADUCADO' ? 0 : lote.restantes;
      lote.estado = 'ANULADO';
      lote.restantes = 0;
      p.anulados += retirados;
      if (retirados > 0) {
        this.bonos.anotar({
          personaId: p.personaId,
          delta: -retirados,
          motivo: 'ANULACION',
          fecha: this.ahora(),
          deporte: r.deporte,
          categoria: lote.categoria,
          nombreRegalo: r.nombre,
        });
      }
    }
    // From here `caducado()` is false, so later expiry runs pass the gift by. A second call would
    // withdraw nothing more but would replace the stamp.
    r.estado = 'ANULADO';
    r.anulacion = { en: this.ahora(), por };
  }

  /** Spends matches of one person's lot, as bookings paid with the voucher would. */
  gastar(r: RegaloSimulado, personaId: number, partidos: number): void {
    const p = r.personas.find((x) => x.personaId === personaId);
    const lote = p === undefined ? undefined : this.lote(p);
    if (lote === undefined) return;
    // Asking for more than is left spends what is left: 5 asked of a lot with 3 takes 3 and leaves
    // it used up.
    const n = Math.min(partidos, lote.restantes);
    lote.restantes -= n;
    if (lote.restantes === 0) lote.estado = 'AGOTADO';
    this.bonos.anotar({
      personaId,
      delta: -n,
      motivo: 'CONSUMO',
      fecha: this.ahora(),
      deporte: r.deporte,
      categoria: lote.categoria,
      nombreRegalo: r.nombre,
    });
  }

  // The voucher store seeds gift lots of its own; each becomes the one-person gift it names.
  #adoptarLotesSembrados(): void {
    // Lots with the same `regaloId` make one gift, with an entry for each lot.
    const porRegalo = new Map<number, LoteSimulado[]>();
    for (const l of this.bonos.lotes) {
      if (l.origen !== 'REGALO' || l.regaloId === null) continue;
      porRegalo.set(l.regaloId, [...(porRegalo.get(l.regaloId) ?? []), l]);
    }
    for (const [id, lotes] of porRegalo) {
      // The first lot speaks for the whole gift: its name, dates, light and state become the
      // gift's.
      const l = lotes[0]!;
      // Changes the voucher store's own object, so this lot names the same category as the gift.
      if (l.categoria.id !== _CATEGORIA_LOTES_SEMBRADOS) {
        l.categoria = { tipo: 'REGALO', nombre: 'Regalo del club', id: _CATEGORIA_LOTES_SEMBRADOS };
      }
      // Everything gone from an expired or cancelled lot counts as lost: 4 given and 0 left is 4
      // lost and 0 spent.
      const perdidos = (lote: LoteSimulado) =>
        lote.estado === 'ANULADO' || lote.estado === 'CADUCADO' ? lote.iniciales - lote.restantes : 0;
      // Added directly, since `crear` would make new lots. The expiry is cut to its first ten
      // characters so that `caducado()` compares plain days.
      this.regalos.push({
        id,
        creadoEn: l.creadoEn,
        categoriaId: l.categoria.id,
        nombre: l.nombreRegalo ?? 'Regalo',
        deporte: l.deporte,
        motivo: l.motivo,
        nota: null,
        partidosPorPersona: l.iniciales,
        incluyeLuz: l.incluyeLuz,
        caducaEn: l.caducaEn?.slice(0, 10) ?? null,
        estado: l.estado === 'ANULADO' ? 'ANULADO' : null,
        registradoPor: { cuentaId: 3, nombre: 'Elena Ruiz Campos' },
        anulacion:
          l.estado === 'ANULADO'
            ? { en: l.creadoEn, por: { cuentaId: 3, nombre: 'Elena Ruiz Campos' } }
            : null,
        edicion: null,
        personas: lotes.map((x) => ({
          personaId: x.personaId,
          loteId: x.loteId,
          caducados: x.estado === 'CADUCADO' ? perdidos(x) : 0,
          anulados: x.estado === 'ANULADO' ? perdidos(x) : 0,
        })),
      });
      this.#siguienteId = Math.max(this.#siguienteId, id + 1);
    }
  }

  #sembrar(): void {
    const dia = (n: number) => fechaRelativa(n, this._club.reloj.ahora());
    const recepcion = { cuentaId: 2, nombre: 'Marcos Ibáñez Soler' };
    // `extra` is spread last, so what a seed names replaces these defaults.
    const base = (n: number, nombre: string, extra: Partial<RegaloSimulado> = {}) => ({
      creadoEn: `${dia(n)}T09:30:00Z`,
      categoriaId: 3,
      nombre,
      deporte: 'PADEL' as Deporte,
      motivo: null,
      nota: null,
      partidosPorPersona: 2,
      incluyeLuz: false,
      caducaEn: null,
      registradoPor: recepcion,
      ...extra,
    });
    // In force, several people, one of them with more matches, some spent; with light and a note.
    const torneo = this.crear(
      base(-3, 'Torneo de Pádel', {
        motivo: 'Campeones del torneo de otoño',
        nota: 'Entregado en la cena del club.',
        incluyeLuz: true,
        caducaEn: dia(60),
      }),
      [
        { personaId: 12, partidos: 2 },
        { personaId: 1002, partidos: 4 },
        { personaId: 1001, partidos: 2 },
      ],
    );
    this.gastar(torneo, 1002, 1);
    // Last day today, sponsored, edited.
    const ultimo = this.crear(
      base(-20, 'Café Ñandú', { categoriaId: 4, motivo: 'Patrocinio de la cafetería', caducaEn: dia(0) }),
      [{ personaId: 1003, partidos: 3 }],
    );
    ultimo.edicion = { en: `${dia(-2)}T12:00:00Z`, por: { cuentaId: 3, nombre: 'Elena Ruiz Campos' } };
    // Used up: every match spent.
    const usado = this.crear(base(-40, 'Bienvenida socios', { deporte: 'TENIS', partidosPorPersona: 1 }), [
      { personaId: 1004, partidos: 1 },
      { personaId: 1005, partidos: 1 },
    ]);
    this.gastar(usado, 1004, 1);
    this.gastar(usado, 1005, 1);
    // No expiry, tennis, one person; then a cancelled one with matches withdrawn.
    this.crear(base(-1, 'Año de tenis', { deporte: 'TENIS', motivo: 'Fidelidad' }), [
      { personaId: 12, partidos: 5 },
    ]);
    const anulado = this.crear(base(-15, 'Campaña Verano', { categoriaId: 4, caducaEn: dia(30) }), [
      { personaId: 1001, partidos: 2 },
      { personaId: 12, partidos: 2 },
    ]);
    // Spent before the cancellation empties the lots: of 4 given, 1 ends spent and 3 withdrawn.
    this.gastar(anulado, 1001, 1);
    this.anular(anulado, { cuentaId: 3, nombre: 'Elena Ruiz Campos' });
    // Expired with matches lost, given to someone later removed from the registry.
    const caducado = this.crear(base(-90, 'Liga de invierno', { caducaEn: dia(-5) }), [
      { personaId: 11, partidos: 3 },
      { personaId: 1003, partidos: 3 },
    ]);
    // Spending must come before the expiry run, which leaves nothing to spend: of 6 given, 2 end
    // spent and 4 lost.
    this.gastar(caducado, 1003, 2);
    this.caducarVencidos();
  }
}

const _almacenes = new WeakMap<EstadoClub, { bonos: AlmacenBonos; almacen: AlmacenRegalos }>();

/** The club's gifts, rebuilt whenever the voucher store is (a reset to the seed). */
export function regalosDe(club: EstadoClub): AlmacenRegalos {
  const bonos = bonosDe(club);
  const actual = _almacenes.get(club);
  // Compared by identity, since building a store writes seed lots into `bonos`: doing it twice
  // over the same one would seed them again.
  if (actual !== undefined && actual.bonos === bonos) return actual.almacen;
  const almacen = new AlmacenRegalos(club, bonos);
  _almacenes.set(club, { bonos, almacen });
  return almacen;
}

function _totales(a: AlmacenRegalos, r: RegaloSimulado) {
  const t = { regalados: 0, gastados: 0, caducados: 0, anulados: 0, restantes: 0 };
  for (const p of _personas(a, r)) {
    t.regalados += p.iniciales;
    t.gastados += p.gastados;
    t.caducados += p.caducados;
    t.anulados += p.anulados;
    t.restantes += p.restantes;
  }
  return t;
}

function _personas(a: AlmacenRegalos, r: RegaloSimulado) {
  return r.personas.map((p) => {
    const lote = a.lote(p);
    const persona = a.persona(p.personaId);
    // A lot that is gone counts as 0 matches. Spent matches are not stored but are what remains
    // after the other counts: 4 given, 3 left and none lost is 1 spent.
    const iniciales = lote?.iniciales ?? 0;
    const restantes = lote?.restantes ?? 0;
    return {
      personaId: p.personaId,
      nombre: persona?.nombre ?? '',
      apellidos: persona?.apellidos ?? '',
      loteId: p.loteId,
      iniciales,
      restantes,
      gastados: iniciales - restantes - p.caducados - p.anulados,
      caducados: p.caducados,
      anulados: p.anulados,
    };
  });
}

export function resumenRegaloJson(a: AlmacenRegalos, r: RegaloSimulado) {
  const cat = a.categoria(r.categoriaId)!;
  // The range really given. An empty list needs its own 0, because `Math.min()` of nothing is
  // Infinity.
  const partidos = r.personas.map((p) => a.lote(p)?.iniciales ?? 0);
  return {
    id: r.id,
    creadoEn: r.creadoEn,
    categoria: { id: cat.id, nombre: cat.nombre, activa: cat.activa },
    nombre: r.nombre,
    deporte: r.deporte,
    totales: _totales(a, r),
    motivo: r.motivo,
    partidosPorPersona: r.partidosPorPersona,
    partidosMin: partidos.length === 0 ? 0 : Math.min(...partidos),
    partidosMax: partidos.length === 0 ? 0 : Math.max(...partidos),
    incluyeLuz: r.incluyeLuz,
    caducaEn: r.caducaEn,
    numeroPersonas: r.personas.length,
    estado: r.estado,
    registradoPor: r.registradoPor,
  };
}

export function regaloJson(a: AlmacenRegalos, r: RegaloSimulado) {
  return {
    ...resumenRegaloJson(a, r),
    nota: r.nota,
    anulacion: r.anulacion,
    personas: _personas(a, r),
    edicion: r.edicion,
  };
}
