/*
 * Holds the sponsorship price list while it is edited, checks it, and turns it back into a record
 * to save. `TablaTarifas.desde` reads a catalogue, the `con...` methods each return a changed
 * table through `_con`, `validar` gathers the errors, and `aDto` writes the result. Prices sit in
 * maps keyed by zone and months, apart from the durations, so a price can outlive its duration in
 * memory but not in a save. Bad prices are kept in the table for `validar` to report, and left out
 * by `aDto`.
 */
import { EmplazamientoApi } from '#/core/modelos/emplazamiento_api';
import {
  CatalogoTarifasDto,
  TarifaDuracionDto,
  TarifaPackDto,
  TarifaPackPrecioDto,
  TarifaPrecioDto,
  TarifaZonaDto,
} from './modelos/tarifas_dto';

/** The editor's own order of zones, not the placements' declaration order. */
export const zonasTarifa: readonly EmplazamientoApi[] = Object.freeze([
  EmplazamientoApi.bannerInicio,
  EmplazamientoApi.brandingPista,
  EmplazamientoApi.feedPatrocinado,
  EmplazamientoApi.listadoColaboradoras,
]);

/**
 * The two zones sold together. `conZona`, `conPack`, `desde` and `validar` tie the pack to them,
 * while `sumaPack` names the same two by hand: a change here must be made there too.
 */
export const zonasPack: readonly EmplazamientoApi[] = Object.freeze([
  EmplazamientoApi.bannerInicio,
  EmplazamientoApi.brandingPista,
]);

const _MAXIMO = 99_999;
/**
 * Accepts 1 to 99,999, both included. Null, undefined and NaN fail, so the result can be used as a
 * number.
 */
const _enRango = (euros: number | null | undefined): euros is number =>
  euros != null && euros >= 1 && euros <= _MAXIMO;

export interface Casilla {
  readonly zona: EmplazamientoApi;
  readonly meses: number;
}

/**
 * For example "BANNER_INICIO|6". `cambiarMeses` splits the key at the bar again, and `desde`
 * builds the same form by hand, so the format has to change in all three places.
 */
const _clave = (zona: EmplazamientoApi, meses: number) => `${zona.valor}|${meses}`;

export class DuracionTarifa {
  constructor(
    readonly meses: number,
    readonly ofrecida: boolean,
  ) {
    Object.freeze(this);
  }
  equals(otra: unknown): boolean {
    return otra instanceof DuracionTarifa && otra.meses === this.meses && otra.ofrecida === this.ofrecida;
  }
}

export type ErrorDuracion = 'fueraDeRango' | 'repetida';

/**
 * The outcome of `validar`. The three cell lists exclude each other for a given cell, and so do
 * the four pack lists for a given month, as each price ends in the first branch that fits.
 */
export class ValidacionTarifas {
  constructor(
    readonly casillasSinPrecio: readonly Casilla[],
    readonly casillasNoPositivas: readonly Casilla[],
    readonly casillasDemasiadoAltas: readonly Casilla[],
    readonly nadaOfrecido: boolean,
    readonly packSinPrecio: readonly number[],
    readonly packNoPositivo: readonly number[],
    readonly packDemasiadoAlto: readonly number[],
    readonly packNoMasBarato: readonly number[],
  ) {
    Object.freeze(this);
  }

  /**
   * One for each faulty price, plus a single one when nothing is on sale.
   */
  get total(): number {
    return (
      this.casillasSinPrecio.length +
      this.casillasNoPositivas.length +
      this.casillasDemasiadoAltas.length +
      this.packSinPrecio.length +
      this.packNoPositivo.length +
      this.packDemasiadoAlto.length +
      this.packNoMasBarato.length +
      (this.nadaOfrecido ? 1 : 0)
    );
  }

  get valida(): boolean {
    return this.total === 0;
  }

  /** Keys "ZONA|meses", for the editor to mark cells. */
  get casillasConError(): ReadonlySet<string> {
    return new Set(
      [...this.casillasSinPrecio, ...this.casillasNoPositivas, ...this.casillasDemasiadoAltas].map((c) =>
        _clave(c.zona, c.meses),
      ),
    );
  }

  get mesesPackConError(): ReadonlySet<number> {
    return new Set([
      ...this.packSinPrecio,
      ...this.packNoPositivo,
      ...this.packDemasiadoAlto,
      ...this.packNoMasBarato,
    ]);
  }
}

export const claveCasilla = _clave;

function _ordenadas(d: readonly DuracionTarifa[]): readonly DuracionTarifa[] {
  // Stable: repeated months keep their order.
  return Object.freeze([...d].sort((a, b) => a.meses - b.meses));
}

function _hashTexto(s: string): number {
  let h = 0;
  // `Math.imul` and `| 0` keep the value a signed 32-bit integer at every step; plain
  // multiplication would lose low digits on long texts. "ab" gives 97, then 97 * 31 + 98 = 3105.
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

// Entries summed so the order of a map never changes the hash.
function _hashMapa(m: ReadonlyMap<string | number, number | boolean>): number {
  let h = 0;
  // Key and value are hashed as one text, so swapping the prices of two cells changes the texts
  // that are summed.
  for (const [k, v] of m) h = (h + _hashTexto(`${k}=${v}`)) | 0;
  return h;
}

function _mapasIguales<K, V>(a: ReadonlyMap<K, V>, b: ReadonlyMap<K, V>): boolean {
  // With equal sizes, finding each key of `a` in `b` is enough; `b` has no room for an extra one.
  if (a.size !== b.size) return false;
  for (const [k, v] of a) if (!b.has(k) || b.get(k) !== v) return false;
  return true;
}

/** The editable price list: an immutable value changed one cell or flag at a time. */
export class TablaTarifas {
  /**
   * Takes maps and list as they come, without copying or sorting. The callers in this class must
   * hand over fresh maps and durations passed through `_ordenadas`, which `equals` and `hash`
   * count on.
   */
  private constructor(
    readonly version: number,
    /** By zone wire value; a zone without an entry counts as offered. */
    readonly zonas: ReadonlyMap<string, boolean>,
    readonly duraciones: readonly DuracionTarifa[],
    /** By `claveCasilla`. */
    readonly precios: ReadonlyMap<string, number>,
    readonly packOfrecido: boolean,
    readonly preciosPack: ReadonlyMap<number, number>,
  ) {
    // Shallow: the maps inside could still be written to, so every change has to work on a copy.
    Object.freeze(this);
  }

  /**
   * Copies the maps it is given, so later writes by the caller don't reach the table.
   */
  static crear(datos: {
    version: number;
    zonas?: ReadonlyMap<string, boolean>;
    duraciones?: readonly DuracionTarifa[];
    precios?: ReadonlyMap<string, number>;
    packOfrecido?: boolean;
    preciosPack?: ReadonlyMap<number, number>;
  }): TablaTarifas {
    return new TablaTarifas(
      datos.version,
      new Map(datos.zonas ?? []),
      _ordenadas(datos.duraciones ?? []),
      new Map(datos.precios ?? []),
      datos.packOfrecido ?? false,
      new Map(datos.preciosPack ?? []),
    );
  }

  static desde(catalogo: CatalogoTarifasDto): TablaTarifas {
    const conocidas = new Set(zonasTarifa.map((z) => z.valor));
    const flags = new Map<string, boolean>();
    // Zones the editor doesn't know are dropped here, and so are their prices below. When a zone
    // is listed twice, the last flag stays.
    for (const z of catalogo.zonas) if (conocidas.has(z.zona)) flags.set(z.zona, z.ofrecida);
    const zonas = new Map<string, boolean>();
    // Writes an entry for each zone of the editor, so a catalogue that leaves a zone out and one
    // that lists it as offered give equal tables.
    for (const z of zonasTarifa) zonas.set(z.valor, flags.get(z.valor) ?? true);
    const precios = new Map<string, number>();
    for (const p of catalogo.precios) if (conocidas.has(p.zona)) precios.set(`${p.zona}|${p.meses}`, p.euros);
    const pack = catalogo.pack;
    // The pack stays on only if neither of its zones is flagged off; a zone not listed counts as
    // offered. This keeps the rule that `conZona` and `conPack` maintain afterwards.
    const packOfrecido = pack !== null && pack.ofrecido && zonasPack.every((z) => flags.get(z.valor) ?? true);
    const preciosPack = new Map<number, number>();
    for (const p of pack?.precios ?? []) preciosPack.set(p.meses, p.euros);
    return new TablaTarifas(
      catalogo.version,
      zonas,
      _ordenadas(catalogo.duraciones.map((d) => new DuracionTarifa(d.meses, d.ofrecida))),
      precios,
      packOfrecido,
      preciosPack,
    );
  }

  /**
   * Walks zones and durations instead of the price maps, which fixes the order of the output and
   * drops prices whose months are no longer a duration. Prices of zones or durations not offered
   * are still written, so they are there when switched back on.
   */
  aDto(): CatalogoTarifasDto {
    const precios: TarifaPrecioDto[] = [];
    for (const z of zonasTarifa) {
      for (const d of this.duraciones) {
        const euros = this.precio(z, d.meses);
        // A missing or out-of-range price is skipped, so a cell holding 0 reads back as having no
        // price.
        if (_enRango(euros)) precios.push(new TarifaPrecioDto({ zona: z.valor, meses: d.meses, euros }));
      }
    }
    const preciosPack: TarifaPackPrecioDto[] = [];
    for (const d of this.duraciones) {
      const euros = this.precioPack(d.meses);
      if (_enRango(euros)) preciosPack.push(new TarifaPackPrecioDto({ meses: d.meses, euros }));
    }
    return new CatalogoTarifasDto({
      version: this.version,
      zonas: zonasTarifa.map((z) => new TarifaZonaDto({ zona: z.valor, ofrecida: this.ofrecida(z) })),
      duraciones: this.duraciones.map((d) => new TarifaDuracionDto({ meses: d.meses, ofrecida: d.ofrecida })),
      precios,
      pack: new TarifaPackDto({
        clave: 'INICIO_PISTA',
        zonas: zonasPack.map((z) => z.valor),
        ofrecido: this.packOfrecido,
        precios: preciosPack,
      }),
    });
  }

  // Reading

  precio(zona: EmplazamientoApi, meses: number): number | null {
    // `??` turns only a missing entry into null; a stored 0 stays 0, which `validar` tells apart
    // from no price.
    return this.precios.get(_clave(zona, meses)) ?? null;
  }

  precioPack(meses: number): number | null {
    return this.preciosPack.get(meses) ?? null;
  }

  /** No range check: the cell errors report bad singles. */
  sumaPack(meses: number): number | null {
    const a = this.precio(EmplazamientoApi.bannerInicio, meses);
    const b = this.precio(EmplazamientoApi.brandingPista, meses);
    return a === null || b === null ? null : a + b;
  }

  /**
   * Null when a price is missing or the pack isn't cheaper, so a number returned here is above
   * zero. Singles of 100 and 200 with a pack at 250 save 50.
   */
  ahorroPack(meses: number): number | null {
    const suma = this.sumaPack(meses);
    const pack = this.precioPack(meses);
    return suma !== null && pack !== null && pack < suma ? suma - pack : null;
  }

  ofrecida(zona: EmplazamientoApi): boolean {
    return this.zonas.get(zona.valor) ?? true;
  }

  /**
   * Whether the cell is on sale, which needs the zone and the duration both offered. It says
   * nothing about having a price.
   */
  activa(zona: EmplazamientoApi, meses: number): boolean {
    return this.ofrecida(zona) && this.duraciones.some((d) => d.meses === meses && d.ofrecida);
  }

  activaPack(meses: number): boolean {
    return this.packOfrecido && this.duraciones.some((d) => d.meses === meses && d.ofrecida);
  }

  get zonasOfrecidas(): readonly EmplazamientoApi[] {
    return zonasTarifa.filter((z) => this.ofrecida(z));
  }

  /**
   * Tests for `=== false`, since a zone without an entry counts as offered.
   */
  get zonasNoOfrecidas(): readonly EmplazamientoApi[] {
    return zonasTarifa.filter((z) => this.zonas.get(z.valor) === false);
  }

  get duracionesOfrecidas(): readonly DuracionTarifa[] {
    return this.duraciones.filter((d) => d.ofrecida);
  }

  get duracionesNoOfrecidas(): readonly DuracionTarifa[] {
    return this.duraciones.filter((d) => !d.ofrecida);
  }

  /**
   * Looks at the zones alone, whether the pack is on or off: these are the ones `conPack(true)`
   * would switch on.
   */
  get zonasQueFaltanAlPack(): readonly EmplazamientoApi[] {
    return zonasPack.filter((z) => this.zonas.get(z.valor) === false);
  }

  /** `actuales`: the months the edited duration has now, none for a new one. */
  errorDuracion(meses: number | null, actuales: number | null = null): ErrorDuracion | null {
    // Null stands for a field with no number in it and is out of range like 0 or 37. This check
    // runs first, so a value both out of range and repeated gives 'fueraDeRango'.
    if (meses === null || !Number.isFinite(meses) || meses < 1 || meses > 36) return 'fueraDeRango';
    // Months identify a duration, so they may not repeat. Keeping the current value of the edited
    // one is no repeat.
    if (meses !== actuales && this.duraciones.some((d) => d.meses === meses)) return 'repetida';
    return null;
  }

  /**
   * Checks only what is on sale: offered zones against offered durations, and the pack if it is
   * on. A price kept under something switched off raises no error.
   */
  validar(): ValidacionTarifas {
    const sinPrecio: Casilla[] = [];
    const noPositivas: Casilla[] = [];
    const altas: Casilla[] = [];
    const ofrecidas = this.duracionesOfrecidas;
    const zonas = this.zonasOfrecidas;
    for (const zona of zonas) {
      for (const { meses } of ofrecidas) {
        const p = this.precio(zona, meses);
        if (p === null) sinPrecio.push({ zona, meses });
        else if (p < 1) noPositivas.push({ zona, meses });
        else if (p > _MAXIMO) altas.push({ zona, meses });
      }
    }
    const packSin: number[] = [];
    const packNoPos: number[] = [];
    const packAlto: number[] = [];
    const packCaro: number[] = [];
    if (this.packOfrecido) {
      for (const { meses } of ofrecidas) {
        const p = this.precioPack(meses);
        if (p === null) packSin.push(meses);
        else if (p < 1) packNoPos.push(meses);
        else if (p > _MAXIMO) packAlto.push(meses);
        else {
          const suma = this.sumaPack(meses);
          // `sumaPack` checks no range, so the singles are checked here. With singles of 0 and 200
          // and a pack at 250, the sum of 200 would blame the pack for what is already reported as
          // an error of the cell.
          const solos = zonasPack.every((z) => _enRango(this.precio(z, meses)));
          // An equal price counts as not cheaper: 300 against 100 + 200 is reported, 299 is not.
          if (suma !== null && solos && p >= suma) packCaro.push(meses);
        }
      }
    }
    return new ValidacionTarifas(
      sinPrecio,
      noPositivas,
      altas,
      zonas.length === 0 || ofrecidas.length === 0,
      packSin,
      packNoPos,
      packAlto,
      packCaro,
    );
  }

  // Changing

  conPrecio(zona: EmplazamientoApi, meses: number, euros: number | null): TablaTarifas {
    const precios = new Map(this.precios);
    // Null clears the cell. Other values are stored unchecked, so that the editor can show a wrong
    // price along with its error.
    if (euros === null) precios.delete(_clave(zona, meses));
    else precios.set(_clave(zona, meses), euros);
    return this._con({ precios });
  }

  conPrecioPack(meses: number, euros: number | null): TablaTarifas {
    const preciosPack = new Map(this.preciosPack);
    if (euros === null) preciosPack.delete(meses);
    else preciosPack.set(meses, euros);
    return this._con({ preciosPack });
  }

  /** Switching a pack zone off switches the pack off too. */
  conZona(zona: EmplazamientoApi, ofrecida: boolean): TablaTarifas {
    const zonas = new Map(this.zonas).set(zona.valor, ofrecida);
    // `includes` compares by identity, so `zona` has to be one of the `EmplazamientoApi`
    // constants. Switching a zone on leaves the pack as it is.
    const apagaPack = !ofrecida && zonasPack.includes(zona);
    return this._con({ zonas, packOfrecido: apagaPack ? false : this.packOfrecido });
  }

  /** Offering the pack offers both of its zones. */
  conPack(ofrecido: boolean): TablaTarifas {
    // Switching the pack off leaves its zones on sale by themselves.
    if (!ofrecido) return this._con({ packOfrecido: false });
    const zonas = new Map(this.zonas);
    for (const z of zonasPack) zonas.set(z.valor, true);
    return this._con({ packOfrecido: true, zonas });
  }

  conDuracion(meses: number, ofrecida: boolean): TablaTarifas {
    return this._con({
      duraciones: this.duraciones.map((d) => (d.meses === meses ? new DuracionTarifa(meses, ofrecida) : d)),
    });
  }

  /**
   * Replaces the whole list of durations with 3, 6 and 12 months, all offered. The price maps
   * stay, so a price already set for 6 months shows again.
   */
  conPropuesta(): TablaTarifas {
    return this._con({ duraciones: [3, 6, 12].map((m) => new DuracionTarifa(m, true)) });
  }

  /**
   * Adds without checking; `errorDuracion` is what tells whether the months are free and in range.
   * The place in the list doesn't matter, as `_con` sorts it.
   */
  anadirDuracion(meses: number): TablaTarifas {
    return this._con({ duraciones: [...this.duraciones, new DuracionTarifa(meses, true)] });
  }

  /** Carries the duration's flag, its cells and its pack price to the new months. */
  cambiarMeses(antes: number, despues: number): TablaTarifas {
    if (antes === despues) return this;
    const duraciones = this.duraciones.map((d) =>
      d.meses === antes ? new DuracionTarifa(despues, d.ofrecida) : d,
    );
    // Builds the map anew instead of moving keys while walking it. `despues` has to be free: if it
    // already had a price for the same zone, both would land on one key and the later one in the
    // walk would stay.
    const precios = new Map<string, number>();
    for (const [clave, euros] of this.precios) {
      const [zona, meses] = clave.split('|');
      // The months come out of the key as text, hence `Number`. Moving 6 to 9 turns
      // "BANNER_INICIO|6" into "BANNER_INICIO|9"; other keys pass unchanged.
      precios.set(Number(meses) === antes ? `${zona}|${despues}` : clave, euros);
    }
    const preciosPack = new Map<number, number>();
    for (const [meses, euros] of this.preciosPack) preciosPack.set(meses === antes ? despues : meses, euros);
    return this._con({ duraciones, precios, preciosPack });
  }

  /**
   * The one place where changed tables are made: what is absent from `c` comes from this table,
   * and the durations are sorted again. `version` can't be changed through it, so a save carries
   * the one that was read.
   */
  private _con(c: {
    duraciones?: readonly DuracionTarifa[];
    packOfrecido?: boolean;
    precios?: ReadonlyMap<string, number>;
    preciosPack?: ReadonlyMap<number, number>;
    zonas?: ReadonlyMap<string, boolean>;
  }): TablaTarifas {
    return new TablaTarifas(
      this.version,
      new Map(c.zonas ?? this.zonas),
      _ordenadas(c.duraciones ?? this.duraciones),
      new Map(c.precios ?? this.precios),
      c.packOfrecido ?? this.packOfrecido,
      new Map(c.preciosPack ?? this.preciosPack),
    );
  }

  /**
   * Durations are compared by position, which works because they are kept sorted; maps are
   * compared whatever their order. Stored prices count even when they are out of range or belong
   * to nothing on sale.
   */
  equals(otra: unknown): boolean {
    return (
      otra instanceof TablaTarifas &&
      otra.version === this.version &&
      otra.packOfrecido === this.packOfrecido &&
      otra.duraciones.length === this.duraciones.length &&
      otra.duraciones.every((d, i) => d.equals(this.duraciones[i])) &&
      _mapasIguales(otra.zonas, this.zonas) &&
      _mapasIguales(otra.precios, this.precios) &&
      _mapasIguales(otra.preciosPack, this.preciosPack)
    );
  }

  /**
   * Covers the same fields as `equals`, so equal tables give equal hashes; a field added to one
   * belongs in the other. Multiplying by 31 between parts makes their position count, while inside
   * each map the order does not. It is computed again on every read.
   */
  get hash(): number {
    let h = _hashTexto(`${this.version}|${this.packOfrecido}`);
    for (const d of this.duraciones) h = (Math.imul(h, 31) + _hashTexto(`${d.meses}:${d.ofrecida}`)) | 0;
    h = (Math.imul(h, 31) + _hashMapa(this.zonas)) | 0;
    h = (Math.imul(h, 31) + _hashMapa(this.precios)) | 0;
    return (Math.imul(h, 31) + _hashMapa(this.preciosPack)) | 0;
  }
}
