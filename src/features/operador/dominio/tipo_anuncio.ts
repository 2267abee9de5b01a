/** The type of an ad; no fallback member. */
export class TipoAnuncioApi {
  static readonly logo = new TipoAnuncioApi('logo', 'LOGO', 'Logo');
  static readonly banner = new TipoAnuncioApi('banner', 'BANNER', 'Banner');
  static readonly tarjeta = new TipoAnuncioApi('tarjeta', 'TARJETA', 'Tarjeta');
  /**
   * Stands after the three members because static fields are initialised in order; placed above
   * them, the list would hold undefined.
   */
  static readonly valores: readonly TipoAnuncioApi[] = [
    TipoAnuncioApi.logo,
    TipoAnuncioApi.banner,
    TipoAnuncioApi.tarjeta,
  ];

  private constructor(
    readonly nombre: string,
    readonly valor: string,
    readonly etiqueta: string,
  ) {
    Object.freeze(this);
  }

  /**
   * Matches `valor` exactly: 'BANNER' gives `banner`, while 'banner', 'Banner' or a non-string
   * gives null.
   */
  static desde(texto: unknown): TipoAnuncioApi | null {
    return TipoAnuncioApi.valores.find((t) => t.valor === texto) ?? null;
  }

  toString(): string {
    return `TipoAnuncioApi.${this.nombre}`;
  }
}
