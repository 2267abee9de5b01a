import type {
  PrevisualizacionBajaPartidoDto,
  PrevisualizacionQuitarPartidoDto,
} from './modelos/previsualizaciones_partido_dto';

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

/** A 409: the code, the detail, and the current preview when the server sent a readable one. */
export class ConflictoPartido extends ErrorPartido {
  override readonly name = 'ConflictoPartido';
  constructor(
    motivo: MotivoErrorPartido,
    detalle: string | null,
    readonly previsualizacionActual: PrevisualizacionBajaPartidoDto | null = null,
    readonly previsualizacionQuitar: PrevisualizacionQuitarPartidoDto | null = null,
  ) {
    super(motivo, detalle);
  }
}
