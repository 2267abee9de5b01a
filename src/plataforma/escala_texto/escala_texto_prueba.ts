/*
 * Holds a scale in memory and lets a test change it, with no plugin or lifecycle involved.
 */
import { Emisor } from '../comun/emisor';
import type { EscalaTexto } from './escala_texto';

export class EscalaTextoDePrueba implements EscalaTexto {
  private readonly emisor = new Emisor<number>();

  constructor(private escala = 1) {}

  leer(): Promise<number> {
    return Promise.resolve(this.escala);
  }

  suscribir(oyente: (escala: number) => void): () => void {
    return this.emisor.suscribir(oyente);
  }

  cambiarA(escala: number): void {
    // Stored before emitting, so a listener that reads the scale again gets the new value. Setting
    // the same value still emits, unlike the phone source.
    this.escala = escala;
    this.emisor.emitir(escala);
  }
}

export function crearEscalaTextoDePrueba(escala = 1): EscalaTextoDePrueba {
  return new EscalaTextoDePrueba(escala);
}
