import { ErrorPartido, MotivoErrorPartido } from '../dominio/error_partido';

/** No response came back (no connection, timeout). */
export class ErrorRedPartido extends ErrorPartido {
  override readonly name: string = 'ErrorRedPartido';
  static readonly instancia = new ErrorRedPartido();
  protected constructor() {
    super(new MotivoErrorPartido('RED'));
  }
}

/** The request left but no answer came (out of time, connection dropped): it may have been applied. */
export class ErrorSinRespuestaPartido extends ErrorRedPartido {
  override readonly name = 'ErrorSinRespuestaPartido';
  static override readonly instancia = new ErrorSinRespuestaPartido();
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
