import type {
  EstadoMarcoPasarela,
  EventoPasarela,
  OpcionesPasarela,
  OyentePasarela,
  PasarelaPago,
  VistaPasarela,
} from './pasarela_pago';

/** One opened view: what it was asked to do, and a way to play events into it. */
export class VistaPasarelaDePrueba implements VistaPasarela {
  readonly cargas: string[];
  readonly estados: EstadoMarcoPasarela[] = [];
  cerrada = false;
  /** The answers given to requested navigations, in order. */
  readonly respuestas: boolean[] = [];

  constructor(
    readonly opciones: OpcionesPasarela,
    private readonly _oyente: OyentePasarela,
  ) {
    this.cargas = opciones.html === null ? [] : [opciones.html];
  }

  /** Plays events as the platform would; events after the view closed are dropped. */
  emitir(...eventos: EventoPasarela[]): void {
    for (const evento of eventos) {
      if (this.cerrada) return;
      if (evento.tipo === 'cerrada') this.cerrada = true;
      const respuesta = this._oyente(evento);
      if (evento.tipo === 'navegacionSolicitada') this.respuestas.push(respuesta !== false);
    }
  }

  get estado(): EstadoMarcoPasarela | undefined {
    return this.estados.at(-1);
  }

  recargar(html: string): void {
    if (!this.cerrada) this.cargas.push(html);
  }

  mostrar(estado: EstadoMarcoPasarela): void {
    if (!this.cerrada) this.estados.push(estado);
  }

  cerrar(): void {
    this.cerrada = true;
  }
}

export class PasarelaPagoDePrueba implements PasarelaPago {
  readonly vistas: VistaPasarelaDePrueba[] = [];

  get ultima(): VistaPasarelaDePrueba | undefined {
    return this.vistas.at(-1);
  }

  abrir(opciones: OpcionesPasarela, oyente: OyentePasarela): VistaPasarela {
    const vista = new VistaPasarelaDePrueba(opciones, oyente);
    this.vistas.push(vista);
    return vista;
  }
}

export function crearPasarelaPagoDePrueba(): PasarelaPagoDePrueba {
  return new PasarelaPagoDePrueba();
}
