import { esMapa } from '#/marco/json/valor_json';

/** Funciones opcionales que el servidor activa para el club. */
export class Funcionalidades {
  constructor(
    readonly elo: boolean,
    readonly tesoreria: boolean,
  ) {
    Object.freeze(this);
  }

  /** Ambas apagadas: la respuesta ante cualquier fallo. */
  static readonly ninguna = new Funcionalidades(false, false);

  /** Cada marca está encendida solo si su clave vale exactamente `true`. */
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
