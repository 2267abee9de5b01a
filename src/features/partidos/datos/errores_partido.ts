/** The server's reason code of a failed match call; the screens choose their text from it. */
export class MotivoErrorPartido {
  constructor(readonly codigo: string) {
    Object.freeze(this);
  }
}

/** Every failure of a match call. It carries the code and detail, no display text of its own. */
export abstract class ErrorPartido extends Error {
  override readonly name: string = 'ErrorPartido';
  constructor(
    readonly motivo: MotivoErrorPartido,
    readonly detalle: string | null = null,
  ) {
    super(detalle ?? motivo.codigo);
  }
}

/** No response came back (no connection, timeout). */
export class ErrorRedPartido extends ErrorPartido {
  override readonly name = 'ErrorRedPartido';
  static readonly instancia = new ErrorRedPartido();
  private constructor() {
    super(new MotivoErrorPartido('RED'));
  }
}

/** Any other status, an answer that cannot be read, or any other failure. */
export class ErrorServidorPartido extends ErrorPartido {
  override readonly name = 'ErrorServidorPartido';
  static readonly instancia = new ErrorServidorPartido();
  private constructor() {
    super(new MotivoErrorPartido('SERVIDOR'));
  }
}

/** Status 400. */
export class ErrorValidacionPartido extends ErrorPartido {
  override readonly name = 'ErrorValidacionPartido';
}

/** Status 401 or 403. */
export class PermisoPartidoDenegado extends ErrorPartido {
  override readonly name = 'PermisoPartidoDenegado';
}

/** Status 404. */
export class PartidoNoEncontrado extends ErrorPartido {
  override readonly name = 'PartidoNoEncontrado';
}
