import { MENSAJE_SIN_CONEXION } from '#/core/red/errores_red';
/** Every chat failure: repository, socket and the controller's own checks. Callers catch this base. */
export class ErrorChat extends Error {
  override readonly name: string = 'ErrorChat';
}

/** No answer came back. */
export class ErrorRedChat extends ErrorChat {
  override readonly name: string = 'ErrorRedChat';
  static readonly instancia = new ErrorRedChat(MENSAJE_SIN_CONEXION);
}

/** The server failed, or its answer could not be used. */
export class ErrorServidorChat extends ErrorChat {
  override readonly name: string = 'ErrorServidorChat';
  static readonly instancia = new ErrorServidorChat('Respuesta del chat no válida');
}

/** The server, the socket or a local check refused the request. */
export class ErrorPeticionChat extends ErrorChat {
  override readonly name: string = 'ErrorPeticionChat';
  constructor(
    readonly codigo: string,
    readonly segundosEspera: number | null = null,
  ) {
    super(`Chat: ${codigo}`);
  }
}
