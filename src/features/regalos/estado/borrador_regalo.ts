/*
 * Holds a new gift while it is composed, checks it and owns the key sent with it. Every change
 * goes through the notifier's `_cambiar`, which asks the current draft for a changed copy with
 * `con` and stores that copy as the new state. Copying drops the key unless the change gives one,
 * so a key belongs to exactly one content: call `asegurarClave` after the last edit. Validation
 * reads only the draft and its arguments, the categories and the club's day.
 */
import type { CamposFecha } from '#/core/formato/fecha_hora';
import { FechaHora } from '#/core/formato/fecha_hora';
import { generarUuidV4Seguro } from '#/core/idempotencia/uuid_v4';
import type { PersonaResumenDto } from '#/core/modelos/persona_resumen_dto';
import { Notificador, proveedor, proveedorAsync, proveedorNotificador, type Ref } from '#/marco/proveedores';
import { diaUtc } from '../datos/estado_regalo';
import type { CategoriaDeRegaloDto } from '../datos/modelos/regalo_dto';
import { repositorioRegalosProvider } from '../datos/repositorio_regalos';

/**
 * The three text limits are inclusive and count code points of the trimmed text, as `usados` does.
 */
export const LIMITE_NOMBRE_REGALO = 24;
export const LIMITE_MOTIVO_REGALO = 120;
export const LIMITE_NOTA_REGALO = 500;
export const PARTIDOS_MINIMOS = 1;
export const PARTIDOS_MAXIMOS = 100;

/** The validated fields of a draft, in the order they are checked and shown. */
export const CampoRegalo = {
  categoria: 'categoria',
  nombre: 'nombre',
  motivo: 'motivo',
  personas: 'personas',
  caducidad: 'caducidad',
  nota: 'nota',
} as const;
export type CampoRegalo = (typeof CampoRegalo)[keyof typeof CampoRegalo];

/**
 * Drops the fraction first, then clamps: 7.9 gives 7, 0.5 gives 0 and so 1, and 150 gives 100.
 */
export function acotarPartidos(n: number): number {
  return Math.min(PARTIDOS_MAXIMOS, Math.max(PARTIDOS_MINIMOS, Math.trunc(n)));
}

/** One chosen person; `partidos` null follows the common number. */
export interface PersonaDeBorrador {
  readonly persona: PersonaResumenDto;
  readonly partidos: number | null;
}

interface DatosBorrador {
  readonly categoriaId: number | null;
  readonly nombre: string;
  readonly motivo: string;
  readonly deporte: string;
  readonly partidosComun: number;
  readonly personas: readonly PersonaDeBorrador[];
  readonly incluyeLuz: boolean;
  readonly caducaEn: FechaHora | null;
  readonly nota: string;
  /**
   * Null until `asegurarClave` makes one, and null again after any other change.
   */
  readonly clave: string | null;
  /**
   * Ids of people marked by `marcarDeBaja`; an id leaves the set when its person leaves the draft.
   */
  readonly personasDeBaja: ReadonlySet<number>;
}

/**
 * Every draft that gives no `personasDeBaja` shares this one set, so changes must build a new set
 * and never add to the old one.
 */
const _INICIAL: DatosBorrador = {
  categoriaId: null,
  nombre: '',
  motivo: '',
  deporte: 'PADEL',
  partidosComun: 1,
  personas: Object.freeze([]),
  incluyeLuz: true,
  caducaEn: null,
  nota: '',
  clave: null,
  personasDeBaja: new Set<number>(),
};

/** A new gift as it is being composed. Immutable: every change makes a new draft. */
export class BorradorRegalo implements DatosBorrador {
  /**
   * The `!` marks fields that the constructor fills through `Object.assign`, which the type
   * checker cannot follow.
   */
  readonly categoriaId!: number | null;
  readonly nombre!: string;
  readonly motivo!: string;
  readonly deporte!: string;
  readonly partidosComun!: number;
  readonly personas!: readonly PersonaDeBorrador[];
  readonly incluyeLuz!: boolean;
  readonly caducaEn!: FechaHora | null;
  readonly nota!: string;
  readonly clave!: string | null;
  readonly personasDeBaja!: ReadonlySet<number>;

  /**
   * Later sources win, so `datos` overrides the defaults, even with a key explicitly set to
   * undefined. The freeze is shallow: a list inside needs its own freeze.
   */
  constructor(datos: Partial<DatosBorrador> = {}) {
    Object.assign(this, _INICIAL, datos);
    Object.freeze(this);
  }

  /** The copy step: what the change gives, the rest as it was, and never the key unless given. */
  con(cambios: Partial<DatosBorrador>): BorradorRegalo {
    // The order matters: `clave: null` comes after the old fields and before the changes. With key
    // `clave-1`, `con({ nombre: 'Ana' })` yields a null key, while `con({ clave })` keeps the
    // given one.
    return new BorradorRegalo({ ...this, clave: null, ...cambios });
  }

  /** Code points of the trimmed text: a character outside the basic plane counts one. */
  static usados(texto: string): number {
    let n = 0;
    // Iterating a string steps by code point, where `length` would count UTF-16 units.
    for (const _ of texto.trim()) n++;
    return n;
  }

  /** The category that counts as chosen: none while the list loads; the first when none was picked. */
  categoriaElegida(categorias: readonly CategoriaDeRegaloDto[] | null): number | null {
    if (categorias === null) return null;
    // A picked category that is no longer offered gives null instead of falling back to the first.
    // With 4 and 6 offered, null gives 4, 6 gives 6 and 5 gives null.
    if (this.categoriaId === null) return categorias[0]?.id ?? null;
    return categorias.some((c) => c.id === this.categoriaId) ? this.categoriaId : null;
  }

  partidosDe(persona: PersonaDeBorrador): number {
    return persona.partidos ?? this.partidosComun;
  }

  /**
   * With a common number of 3 and people at null and 5, this is 3 + 5 = 8; with nobody chosen it
   * is 0.
   */
  get totalPartidos(): number {
    return this.personas.reduce((total, p) => total + this.partidosDe(p), 0);
  }

  /**
   * Compares the numbers in effect: an own 3 equals a followed common 3. Nobody or one person
   * counts as equal.
   */
  get partidosIguales(): boolean {
    return new Set(this.personas.map((p) => this.partidosDe(p))).size < 2;
  }

  /**
   * Fields are pushed in the order of `CampoRegalo`, so the first entry is the first field in
   * error.
   */
  camposConError(categorias: readonly CategoriaDeRegaloDto[] | null, hoy: CamposFecha): CampoRegalo[] {
    const campos: CampoRegalo[] = [];
    if (this.categoriaElegida(categorias) === null) campos.push(CampoRegalo.categoria);
    const nombre = BorradorRegalo.usados(this.nombre);
    // Only the name is required among the texts; the reason and the note may be empty.
    if (nombre === 0 || nombre > LIMITE_NOMBRE_REGALO) campos.push(CampoRegalo.nombre);
    if (BorradorRegalo.usados(this.motivo) > LIMITE_MOTIVO_REGALO) campos.push(CampoRegalo.motivo);
    if (this.personas.length === 0) campos.push(CampoRegalo.personas);
    // No expiry is valid. The comparison is strict, so the first allowed day itself passes.
    if (this.caducaEn !== null && this.caducaEn.msDesdeEpoch < primerDiaCaducidad(hoy).msDesdeEpoch)
      campos.push(CampoRegalo.caducidad);
    if (BorradorRegalo.usados(this.nota) > LIMITE_NOTA_REGALO) campos.push(CampoRegalo.nota);
    return campos;
  }
}

/** The first expiry a gift may take: the club's tomorrow. */
export function primerDiaCaducidad(hoy: CamposFecha): FechaHora {
  // On the last day of a month this passes a day beyond it: 31 January asks for day 32, which
  // comes out as 1 February.
  return FechaHora.utc(hoy.anyo, hoy.mes, hoy.dia + 1);
}

export class BorradorRegaloNotifier extends Notificador<BorradorRegalo> {
  override build(): BorradorRegalo {
    return new BorradorRegalo();
  }

  /**
   * The single path for writing state. It returns the new draft so a caller can use it without
   * reading the state again.
   */
  private _cambiar(cambios: Partial<DatosBorrador>): BorradorRegalo {
    const nuevo = this.state.con(cambios);
    this.state = nuevo;
    return nuevo;
  }

  /**
   * Null goes back to no pick, and the first category offered counts again.
   */
  elegirCategoria(id: number | null): BorradorRegalo {
    return this._cambiar({ categoriaId: id });
  }
  cambiarNombre(texto: string): BorradorRegalo {
    return this._cambiar({ nombre: texto });
  }
  cambiarMotivo(texto: string): BorradorRegalo {
    return this._cambiar({ motivo: texto });
  }
  cambiarNota(texto: string): BorradorRegalo {
    return this._cambiar({ nota: texto });
  }
  cambiarDeporte(deporte: string): BorradorRegalo {
    return this._cambiar({ deporte });
  }
  cambiarLuz(incluyeLuz: boolean): BorradorRegalo {
    return this._cambiar({ incluyeLuz });
  }
  cambiarCaducidad(dia: CamposFecha | null): BorradorRegalo {
    return this._cambiar({ caducaEn: dia === null ? null : diaUtc(dia) });
  }
  cambiarPartidosComun(n: number): BorradorRegalo {
    return this._cambiar({ partidosComun: acotarPartidos(n) });
  }
  /**
   * The person stops following the common number, even when `n` equals it. An unknown id changes
   * nobody but still drops the key.
   */
  cambiarPartidosDe(personaId: number, n: number): BorradorRegalo {
    const partidos = acotarPartidos(n);
    return this._cambiar({
      personas: Object.freeze(
        this.state.personas.map((p) => (p.persona.id === personaId ? { ...p, partidos } : p)),
      ),
    });
  }

  /** The people chosen in the sheet: those kept keep their place and number, new ones go last. */
  fijarPersonas(personas: readonly PersonaResumenDto[]): void {
    const ids = new Set(personas.map((p) => p.id));
    const quedan = this.state.personas.filter((p) => ids.has(p.persona.id));
    const yaEstan = new Set(quedan.map((p) => p.persona.id));
    const nuevas: PersonaDeBorrador[] = [];
    for (const persona of personas) {
      // Ids are added as they are seen, so a person repeated in the input enters once.
      if (yaEstan.has(persona.id)) continue;
      yaEstan.add(persona.id);
      nuevas.push({ persona, partidos: null });
    }
    this._cambiar({
      personas: Object.freeze([...quedan, ...nuevas]),
      personasDeBaja: new Set([...this.state.personasDeBaja].filter((id) => ids.has(id))),
    });
  }

  quitarPersona(personaId: number): BorradorRegalo {
    return this._cambiar({
      personas: Object.freeze(this.state.personas.filter((p) => p.persona.id !== personaId)),
      personasDeBaja: new Set([...this.state.personasDeBaja].filter((id) => id !== personaId)),
    });
  }

  /**
   * Adds to the marks already there instead of replacing them.
   */
  marcarDeBaja(ids: readonly number[]): BorradorRegalo {
    return this._cambiar({ personasDeBaja: new Set([...this.state.personasDeBaja, ...ids]) });
  }

  /**
   * Repeated calls return the same key until the draft changes, so sending unchanged content again
   * carries the same key.
   */
  asegurarClave(): string {
    const actual = this.state.clave;
    if (actual !== null) return actual;
    const clave = this.ref.read(generadorClaveNuevoRegaloProvider)();
    this._cambiar({ clave });
    return clave;
  }

  /**
   * An empty change is enough: `con` clears the key and keeps the rest.
   */
  descartarClave(): BorradorRegalo {
    return this._cambiar({});
  }
}

/**
 * Provides the generator, not a key: each call of the function makes a new one, and tests can
 * override it.
 */
export const generadorClaveNuevoRegaloProvider = proveedor<() => string>(() => generarUuidV4Seguro, {
  nombre: 'generadorClaveNuevoRegaloProvider',
});

/** The draft lives while the new-gift screen or its review watches it. */
export const borradorRegaloProvider = proveedorNotificador(() => new BorradorRegaloNotifier(), {
  nombre: 'borradorRegaloProvider',
  autoDispose: true,
});

export const categoriasRegaloProvider = proveedorAsync(
  (ref: Ref) => ref.watch(repositorioRegalosProvider).categorias(),
  { nombre: 'categoriasRegaloProvider', autoDispose: true },
);
