/** The views of the day's reconciliation screen; `valor` is the "vista" query of its route. */
export class VistaArqueo {
  static readonly caja = new VistaArqueo('caja', 'caja');
  static readonly hoja = new VistaArqueo('hoja', 'hoja');

  /** In declaration order. */
  static readonly valores: readonly VistaArqueo[] = [VistaArqueo.caja, VistaArqueo.hoja];

  private constructor(
    readonly nombre: 'caja' | 'hoja',
    readonly valor: string,
  ) {
    Object.freeze(this);
  }

  /** The view whose route value is exactly that text; `caja` for anything else. */
  static desdeRuta(texto: string | null | undefined): VistaArqueo {
    return VistaArqueo.valores.find((v) => v.valor === texto) ?? VistaArqueo.caja;
  }

  toString(): string {
    return `VistaArqueo.${this.nombre}`;
  }
}
