import {
  buscarPagina,
  cadenaVisible,
  datosDe,
  objetivoCierre,
  type Objetivo,
  type OperacionHistorial,
  type Pila,
} from './estado_rutas';
import type { EntradaHistorial, Historial } from './historial';

/** What the history sync needs of the router while it follows the browser's back and forward. */
export interface PasosHistorial {
  raiz(): Pila;
  /** The location and key of the visible page now. */
  visible(): { readonly ubicacion: string; readonly clave: string };
  go(ubicacion: string): void;
  consultarCierre(objetivo: Objetivo): boolean | Promise<boolean>;
  /** Closes what the browser already went back from. */
  cerrarDesdeHistorial(objetivo: Objetivo): void;
  intentarCerrar(objetivo: Objetivo): void;
  /** Waits for an asking guard, unless one of that page is being asked already. */
  esperarCierre(objetivo: Objetivo, respuesta: Promise<boolean>): void;
}

/** Closing the visible page takes its own history entry back; the browser's back already did. */
export function historialAlQuitar(
  raiz: Pila,
  eraVisible: string,
  desdeHistorial: boolean,
): OperacionHistorial {
  if (desdeHistorial) return 'reemplazar';
  const pagina = buscarPagina(raiz, eraVisible);
  return pagina?.conEntrada ? 'retroceder' : 'reemplazar';
}

/** Keeps the browser's history in step with the router: one entry per page pushed with one. */
export class SincroniaHistorial {
  constructor(private readonly historial: Historial) {}

  registrar(operacion: OperacionHistorial, url: string, clave: string): void {
    if (operacion === 'apilar') this.historial.apilar(url, clave);
    else if (operacion === 'reemplazar') this.historial.reemplazar(url, clave);
    else if (operacion === 'retroceder') this.historial.retroceder(url, clave);
  }

  dispose(): void {
    this.historial.dispose();
  }

  /** The browser went back or forward to `entrada`: close pages down to it, if their guards let. */
  volver(entrada: EntradaHistorial | null, ubicacion: string, pasos: PasosHistorial): void {
    this.historial.indice = entrada?.indice ?? 0;
    const conservar = () => {
      const { ubicacion: url, clave } = pasos.visible();
      this.historial.apilar(url, clave);
    };
    const tope = pasos.raiz().routes.at(-1);
    if (tope && datosDe(tope).tipo === 'modal') {
      // Back closes the modal first; the page under it keeps its entry.
      conservar();
      pasos.intentarCerrar({ tipo: 'modal', clave: tope.key });
      return;
    }
    const cadena = cadenaVisible(pasos.raiz());
    const posicion = entrada ? cadena.indexOf(entrada.clave) : -1;
    if (posicion < 0) {
      pasos.go(ubicacion);
      return;
    }
    for (let quedan = cadena.length - 1 - posicion; quedan > 0; quedan -= 1) {
      const objetivo = objetivoCierre(pasos.raiz());
      if (!objetivo) break;
      const respuesta = pasos.consultarCierre(objetivo);
      if (respuesta === true) {
        pasos.cerrarDesdeHistorial(objetivo);
        continue;
      }
      // Refused or asking: the page stays, and so does its entry.
      conservar();
      if (respuesta !== false) pasos.esperarCierre(objetivo, respuesta);
      return;
    }
    const { ubicacion: url, clave } = pasos.visible();
    this.historial.reemplazar(url, clave);
  }
}
