import { useSyncExternalStore } from 'react';
import {
  composicionVacia,
  finSeleccion,
  inicioSeleccion,
  mismoValorEdicion,
  valorEdicion,
  type FormateadorEntradaTexto,
  type RangoComposicion,
  type ValorEdicion,
} from '#/core/formato/limite_unidades_utf16';

/**
 * Texto de un campo que posee la pantalla que lo muestra: lo lee, lo cambia y lo escucha sin que
 * el campo guarde nada propio. Los campos del kit se enlazan a él con `useEntradaTexto`.
 */
export class ControladorTexto {
  private _valor: ValorEdicion;
  private readonly _oyentes = new Set<() => void>();

  constructor(texto = '') {
    this._valor = valorEdicion(texto);
  }

  get valor(): ValorEdicion {
    return this._valor;
  }

  set valor(valor: ValorEdicion) {
    if (mismoValorEdicion(valor, this._valor)) return;
    this._valor = valor;
    for (const oyente of [...this._oyentes]) oyente();
  }

  get texto(): string {
    return this._valor.texto;
  }

  /** Pone el texto con el cursor al final. */
  set texto(texto: string) {
    if (texto === this._valor.texto) return;
    this.valor = valorEdicion(texto);
  }

  get vacio(): boolean {
    return this._valor.texto === '';
  }

  limpiar(): void {
    this.texto = '';
  }

  /** Avisa de cada cambio; devuelve la baja. Con la forma que espera `useSyncExternalStore`. */
  readonly suscribir = (oyente: () => void): (() => void) => {
    this._oyentes.add(oyente);
    return () => {
      this._oyentes.delete(oyente);
    };
  };
}

/** El texto del controlador; el componente se vuelve a pintar con cada cambio. */
export function useTextoControlador(controlador: ControladorTexto): string {
  return useSyncExternalStore(controlador.suscribir, () => controlador.texto);
}

/** Si el controlador está vacío; solo se vuelve a pintar cuando eso cambia. */
export function useVacioControlador(controlador: ControladorTexto): boolean {
  return useSyncExternalStore(controlador.suscribir, () => controlador.vacio);
}

// --- Edición desde el teclado ---

/** Lo que muestra el elemento de entrada: su texto y su selección. */
export interface VistaEntrada {
  readonly texto: string;
  readonly inicio: number;
  readonly fin: number;
}

/** Resultado de un evento: el valor para el controlador y si hay que reescribir el elemento. */
export interface PasoEntrada {
  readonly valor: ValorEdicion;
  readonly reescribir: boolean;
}

function _valorDeVista(vista: VistaEntrada, composicion: RangoComposicion = composicionVacia): ValorEdicion {
  return valorEdicion(vista.texto, { base: vista.inicio, extension: vista.fin }, composicion);
}

/**
 * Aplica los formateadores a lo que escribe el usuario sin estorbar al teclado: mientras un método
 * de entrada compone (el teclado de Android compone cada palabra), el texto no se toca; los límites
 * se aplican al terminar la composición, tomando como valor anterior el de antes de empezarla.
 */
export class MaquinaEntradaTexto {
  private _anterior: ValorEdicion | null = null;
  private _componiendo = false;
  private _inicioComposicion = -1;
  /** Unidades que siguen al tramo compuesto; no cambian mientras se compone. */
  private _colaComposicion = 0;

  constructor(private readonly _formateadores: () => readonly FormateadorEntradaTexto[]) {}

  get componiendo(): boolean {
    return this._componiendo;
  }

  /** Justo antes de que el elemento cambie (`beforeinput`): su estado es el valor anterior. */
  antesDeEditar(vista: VistaEntrada): void {
    if (!this._componiendo) this._anterior = _valorDeVista(vista);
  }

  empezarComposicion(vista: VistaEntrada): void {
    if (this._componiendo) return;
    this._componiendo = true;
    this._anterior = _valorDeVista(vista);
    this._inicioComposicion = Math.min(vista.inicio, vista.fin);
    this._colaComposicion = vista.texto.length - Math.max(vista.inicio, vista.fin);
  }

  /** Tras cambiar el elemento (`input`). `actual` es el valor del controlador. */
  entrada(vista: VistaEntrada, eventoComponiendo: boolean, actual: ValorEdicion): PasoEntrada {
    if (this._componiendo || eventoComponiendo) {
      this._anterior ??= actual;
      return { valor: _valorDeVista(vista, this._tramoCompuesto(vista)), reescribir: false };
    }
    return this._formatear(vista, actual);
  }

  terminarComposicion(vista: VistaEntrada, actual: ValorEdicion): PasoEntrada {
    this._componiendo = false;
    return this._formatear(vista, actual);
  }

  /** El texto cambió desde fuera: lo anterior ya no vale. */
  olvidar(): void {
    this._anterior = null;
    this._componiendo = false;
  }

  private _tramoCompuesto(vista: VistaEntrada): RangoComposicion {
    const inicio = this._inicioComposicion;
    const fin = vista.texto.length - this._colaComposicion;
    return this._componiendo && inicio >= 0 && fin > inicio ? { inicio, fin } : composicionVacia;
  }

  private _formatear(vista: VistaEntrada, actual: ValorEdicion): PasoEntrada {
    const anterior = this._anterior ?? actual;
    this._anterior = null;
    const nuevo = _valorDeVista(vista);
    const valor = this._formateadores().reduce((v, f) => f.formatEditUpdate(anterior, v), nuevo);
    const reescribir =
      valor.texto !== vista.texto ||
      (valor.seleccion.base >= 0 &&
        (inicioSeleccion(valor.seleccion) !== vista.inicio || finSeleccion(valor.seleccion) !== vista.fin));
    return { valor, reescribir };
  }
}

/** Quita lo que no esté permitido y mueve selección y composición con el texto que queda. */
export class FiltroPermitidos implements FormateadorEntradaTexto {
  private readonly _patron: RegExp;

  /** `patron` reconoce un carácter permitido (sin banderas de repetición). */
  constructor(patron: RegExp) {
    this._patron = new RegExp(patron.source, patron.flags.replace(/[gy]/g, ''));
    Object.freeze(this);
  }

  formatEditUpdate(_anterior: ValorEdicion, nuevo: ValorEdicion): ValorEdicion {
    const { texto, seleccion, composicion } = nuevo;
    let salida = '';
    // Posición en el texto filtrado de cada posición del original.
    const mapa = new Array<number>(texto.length + 1);
    let i = 0;
    for (const caracter of texto) {
      for (let k = 0; k < caracter.length; k++) mapa[i + k] = salida.length;
      if (this._patron.test(caracter)) salida += caracter;
      i += caracter.length;
    }
    mapa[texto.length] = salida.length;
    if (salida === texto) return nuevo;
    const mover = (p: number) => (p < 0 ? p : (mapa[Math.min(p, texto.length)] ?? salida.length));
    const c = { inicio: mover(composicion.inicio), fin: mover(composicion.fin) };
    return valorEdicion(
      salida,
      { base: mover(seleccion.base), extension: mover(seleccion.extension) },
      c.inicio >= 0 && c.fin > c.inicio ? c : composicionVacia,
    );
  }
}
