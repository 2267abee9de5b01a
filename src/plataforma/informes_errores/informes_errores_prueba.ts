import type {
  Etiquetas,
  EventoInforme,
  InformesErrores,
  MigaDePan,
  NivelInforme,
  OpcionesInformes,
  PistaInforme,
} from './informes_errores';

/**
 * Stands in for the reporting client: off without an endpoint, like the real one, and otherwise
 * runs the before-send hook on every event and keeps what it would send.
 */
export class InformesErroresDePrueba implements InformesErrores {
  /** Events as they would leave the device (after the hook; dropped ones are absent). */
  readonly eventos: EventoInforme[] = [];
  readonly migas: MigaDePan[] = [];
  opciones: OpcionesInformes | undefined;

  get activo(): boolean {
    return Boolean(this.opciones?.dsn?.trim());
  }

  iniciar(opciones: OpcionesInformes): Promise<boolean> {
    this.opciones ??= opciones;
    return Promise.resolve(this.activo);
  }

  capturarExcepcion(error: unknown, etiquetas?: Etiquetas): void {
    const valores =
      error instanceof Error
        ? [{ type: error.name, value: error.message }]
        : [{ type: 'Error', value: String(error) }];
    this.enviarEvento(
      {
        type: undefined,
        level: 'error',
        exception: { values: valores },
        ...(etiquetas && { tags: { ...etiquetas } }),
      },
      { originalException: error },
    );
  }

  capturarMensaje(mensaje: string, nivel: NivelInforme = 'info', etiquetas?: Etiquetas): void {
    this.enviarEvento({
      type: undefined,
      level: nivel,
      message: mensaje,
      ...(etiquetas && { tags: { ...etiquetas } }),
    });
  }

  agregarMigaDePan(miga: MigaDePan): void {
    if (this.activo) this.migas.push(miga);
  }

  /** Any event, as the SDK would build it (with a user, a server name...), through the hook. */
  enviarEvento(evento: EventoInforme, pista: PistaInforme = {}): void {
    if (!this.opciones || !this.activo) return;
    const resultado = this.opciones.beforeSend(structuredClone(evento), pista);
    if (resultado) this.eventos.push(resultado);
  }
}

export function crearInformesErroresDePrueba(): InformesErroresDePrueba {
  return new InformesErroresDePrueba();
}
