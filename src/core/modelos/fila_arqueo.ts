/** The kinds of cash collections of bookings; `valor` is sent as the "tipo" query. */
export class TipoCobroArqueoDia {
  static readonly deHoy = new TipoCobroArqueoDia('deHoy', 'DE_HOY');
  static readonly diasAnteriores = new TipoCobroArqueoDia('diasAnteriores', 'DIAS_ANTERIORES');
  static readonly porAdelantado = new TipoCobroArqueoDia('porAdelantado', 'POR_ADELANTADO');

  static readonly valores: readonly TipoCobroArqueoDia[] = [
    TipoCobroArqueoDia.deHoy,
    TipoCobroArqueoDia.diasAnteriores,
    TipoCobroArqueoDia.porAdelantado,
  ];

  private constructor(
    readonly nombre: string,
    readonly valor: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `TipoCobroArqueoDia.${this.nombre}`;
  }
}

type NombreFila =
  | 'deHoy'
  | 'diasAnteriores'
  | 'porAdelantado'
  | 'ventasBono'
  | 'devolucionesEfectivo'
  | 'tarjeta'
  | 'plazasTarjeta';

/** The rows of the reconciliation that open a detail page; the name is the "fila" query. */
export class FilaArqueo {
  static readonly deHoy = new FilaArqueo('deHoy', TipoCobroArqueoDia.deHoy);
  static readonly diasAnteriores = new FilaArqueo('diasAnteriores', TipoCobroArqueoDia.diasAnteriores);
  static readonly porAdelantado = new FilaArqueo('porAdelantado', TipoCobroArqueoDia.porAdelantado);
  static readonly ventasBono = new FilaArqueo('ventasBono', null);
  static readonly devolucionesEfectivo = new FilaArqueo('devolucionesEfectivo', null);
  static readonly tarjeta = new FilaArqueo('tarjeta', null);
  static readonly plazasTarjeta = new FilaArqueo('plazasTarjeta', null);

  /** In declaration order. */
  static readonly valores: readonly FilaArqueo[] = [
    FilaArqueo.deHoy,
    FilaArqueo.diasAnteriores,
    FilaArqueo.porAdelantado,
    FilaArqueo.ventasBono,
    FilaArqueo.devolucionesEfectivo,
    FilaArqueo.tarjeta,
    FilaArqueo.plazasTarjeta,
  ];

  private constructor(
    readonly nombre: NombreFila,
    /** The kind of cash collection the row lists, for the three collection rows. */
    readonly tipoCobro: TipoCobroArqueoDia | null,
  ) {
    Object.freeze(this);
  }

  /** The row whose name is exactly that text; null otherwise (there is no fallback row). */
  static desdeRuta(texto: string | null | undefined): FilaArqueo | null {
    return FilaArqueo.valores.find((f) => f.nombre === texto) ?? null;
  }

  toString(): string {
    return `FilaArqueo.${this.nombre}`;
  }
}
