import type {
  Breadcrumb,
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
  /** Breadcrumbs as the client would keep them, after the before-breadcrumb hook. */
  readonly migasGuardadas: Breadcrumb[] = [];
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
    if (!this.activo) return;
    this.migas.push(miga);
    this.guardarMiga({
      message: miga.mensaje,
      ...(miga.categoria !== undefined && { category: miga.categoria }),
      ...(miga.datos !== undefined && { data: { ...miga.datos } }),
    });
  }

  /** Any breadcrumb, as the SDK records it (console, clicks, requests), through the hook. */
  guardarMiga(miga: Breadcrumb): void {
    if (!this.opciones || !this.activo) return;
    const hook = this.opciones.beforeBreadcrumb;
    const resultado = hook ? hook(structuredClone(miga)) : miga;
    if (resultado) this.migasGuardadas.push(resultado);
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
