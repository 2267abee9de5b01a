/** Where in the app a sponsor ad can appear. */
export class EmplazamientoApi {
  static readonly bannerInicio = new EmplazamientoApi('bannerInicio', 'BANNER_INICIO', 'Banner de inicio');
  static readonly brandingPista = new EmplazamientoApi(
    'brandingPista',
    'BRANDING_PISTA',
    'Pista con tu nombre',
  );
  static readonly listadoColaboradoras = new EmplazamientoApi(
    'listadoColaboradoras',
    'LISTADO_COLABORADORAS',
    'Colaboradoras',
  );
  static readonly feedPatrocinado = new EmplazamientoApi(
    'feedPatrocinado',
    'FEED_PATROCINADO',
    'Tarjeta del feed',
  );

  /** In declaration order; lists of placements follow it. */
  static readonly valores: readonly EmplazamientoApi[] = [
    EmplazamientoApi.bannerInicio,
    EmplazamientoApi.brandingPista,
    EmplazamientoApi.listadoColaboradoras,
    EmplazamientoApi.feedPatrocinado,
  ];

  private constructor(
    readonly nombre: string,
    /** The wire value. */
    readonly valor: string,
    readonly etiqueta: string,
  ) {
    Object.freeze(this);
  }

  /** Only an exact, case-sensitive wire value names a placement; there is no fallback member. */
  static desde(texto: unknown): EmplazamientoApi | null {
    return EmplazamientoApi.valores.find((e) => e.valor === texto) ?? null;
  }

  toString(): string {
    return `EmplazamientoApi.${this.nombre}`;
  }
}
