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
 * The text of a field owned by the screen that shows it: it reads, changes and listens to it
 * without the field keeping anything of its own. The kit's fields bind to it with
 * `useEntradaTexto`.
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

  /** Sets the text with the cursor at the end. */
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

  /** Tells of each change; returns the unsubscribe. In the shape `useSyncExternalStore` expects. */
  readonly suscribir = (oyente: () => void): (() => void) => {
    this._oyentes.add(oyente);
    return () => {
      this._oyentes.delete(oyente);
    };
  };
}

/** The controller's text; the component renders again on each change. */
export function useTextoControlador(controlador: ControladorTexto): string {
  return useSyncExternalStore(controlador.suscribir, () => controlador.texto);
}

/** Whether the controller is empty; renders again only when that changes. */
export function useVacioControlador(controlador: ControladorTexto): boolean {
  return useSyncExternalStore(controlador.suscribir, () => controlador.vacio);
}

// --- Editing from the keyboard ---

/** What the input element shows: its text and its selection. */
export interface VistaEntrada {
  readonly texto: string;
  readonly inicio: number;
  readonly fin: number;
}

/** An event's result: the value for the controller and whether the element must be rewritten. */
export interface PasoEntrada {
  readonly valor: ValorEdicion;
  readonly reescribir: boolean;
}

function _valorDeVista(vista: VistaEntrada, composicion: RangoComposicion = composicionVacia): ValorEdicion {
  return valorEdicion(vista.texto, { base: vista.inicio, extension: vista.fin }, composicion);
}

/**
 * Applies the formatters to what the user types without getting in the keyboard's way: while an
 * input method composes (the Android keyboard composes each word), the text is not touched; the
 * limits apply when the composition ends, taking as previous value the one from before it started.
 */
export class MaquinaEntradaTexto {
  private _anterior: ValorEdicion | null = null;
  private _componiendo = false;
  private _inicioComposicion = -1;
  /** Units after the composed range; they do not change while composing. */
  private _colaComposicion = 0;

  constructor(private readonly _formateadores: () => readonly FormateadorEntradaTexto[]) {}

  get componiendo(): boolean {
    return this._componiendo;
  }

  /** Just before the element changes (`beforeinput`): its state is the previous value. */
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

  /** After the element changed (`input`). `actual` is the controller's value. */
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

  /** The text changed from outside: what came before no longer holds. */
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

/** Removes what is not allowed and moves selection and composition with the remaining text. */
export class FiltroPermitidos implements FormateadorEntradaTexto {
  private readonly _patron: RegExp;

  /** `patron` matches one allowed character (no repetition flags). */
  constructor(patron: RegExp) {
    this._patron = new RegExp(patron.source, patron.flags.replace(/[gy]/g, ''));
    Object.freeze(this);
  }

  formatEditUpdate(_anterior: ValorEdicion, nuevo: ValorEdicion): ValorEdicion {
    const { texto, seleccion, composicion } = nuevo;
    let salida = '';
    // Position in the filtered text of each position of the original.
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
