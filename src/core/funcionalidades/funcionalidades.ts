import { esMapa } from '#/marco/json/valor_json';

/** Optional functions the server turns on for the club. */
export class Funcionalidades {
  constructor(
    readonly elo: boolean,
    readonly tesoreria: boolean,
  ) {
    Object.freeze(this);
  }

  /** Both off: the answer to any failure. */
  static readonly ninguna = new Funcionalidades(false, false);

  /** Each flag is on only if its key is exactly `true`. */
  static desdeJson(valor: unknown): Funcionalidades {
    if (!esMapa(valor)) return Funcionalidades.ninguna;
    const elo = valor['elo'] === true;
    const tesoreria = valor['tesoreria'] === true;
    return elo || tesoreria ? new Funcionalidades(elo, tesoreria) : Funcionalidades.ninguna;
  }

  copyWith(cambios: { elo?: boolean; tesoreria?: boolean }): Funcionalidades {
    return new Funcionalidades(cambios.elo ?? this.elo, cambios.tesoreria ?? this.tesoreria);
  }

  toJSON(): { elo: boolean; tesoreria: boolean } {
    return { elo: this.elo, tesoreria: this.tesoreria };
  }

  equals(otro: unknown): boolean {
    return otro instanceof Funcionalidades && otro.elo === this.elo && otro.tesoreria === this.tesoreria;
  }

  toString(): string {
    return `Funcionalidades(elo: ${this.elo}, tesoreria: ${this.tesoreria})`;
  }
}
