/**
 * Failures of the competition reads. They carry no message: each screen says it its own way, and
 * only the encounter screen tells a missing encounter apart.
 */
export abstract class ErrorCompeticiones extends Error {}

/** No answer came back: no connection, a timeout, a cancelled or refused request. */
export class ErrorRedCompeticiones extends ErrorCompeticiones {
  override readonly name = 'ErrorRedCompeticiones';
  static readonly instancia = new ErrorRedCompeticiones();

  override toString(): string {
    return 'ErrorRedCompeticiones()';
  }
}

/** An error status, or an answer the app cannot use (`codigo` null when the body was the fault). */
export class ErrorServidorCompeticiones extends ErrorCompeticiones {
  override readonly name = 'ErrorServidorCompeticiones';

  constructor(readonly codigo: number | null = null) {
    super();
  }

  override toString(): string {
    return `ErrorServidorCompeticiones(codigo: ${String(this.codigo)})`;
  }
}

/** The encounter asked for does not exist, or the player no longer takes part in it. */
export class EncuentroNoEncontrado extends ErrorCompeticiones {
  override readonly name = 'EncuentroNoEncontrado';
  static readonly instancia = new EncuentroNoEncontrado();

  override toString(): string {
    return 'EncuentroNoEncontrado()';
  }
}
