/**
 * A text field's state during an edit and the formatters that correct it. Limits always cut between
 * whole graphemes: never a surrogate pair, a letter with its combining accent, or an emoji with its
 * tone or joiners is split.
 */

/** The field's selection; collapsed (base = extent) it is the cursor. -1 when there is none. */
export interface SeleccionTexto {
  readonly base: number;
  readonly extension: number;
}

/** The range the keyboard is composing; the empty one is start = end = -1. */
export interface RangoComposicion {
  readonly inicio: number;
  readonly fin: number;
}

export interface ValorEdicion {
  readonly texto: string;
  readonly seleccion: SeleccionTexto;
  readonly composicion: RangoComposicion;
}

/** Given an edit's previous and new values, the value the field must keep. */
export interface FormateadorEntradaTexto {
  formatEditUpdate(anterior: ValorEdicion, nuevo: ValorEdicion): ValorEdicion;
}

export const composicionVacia: RangoComposicion = Object.freeze({ inicio: -1, fin: -1 });

export function cursorEn(posicion: number): SeleccionTexto {
  return Object.freeze({ base: posicion, extension: posicion });
}

/** An edit value; without a selection, the cursor stays at the end of the text. */
export function valorEdicion(
  texto: string,
  seleccion: SeleccionTexto = cursorEn(texto.length),
  composicion: RangoComposicion = composicionVacia,
): ValorEdicion {
  return Object.freeze({ texto, seleccion, composicion });
}

export function inicioSeleccion(s: SeleccionTexto): number {
  return Math.min(s.base, s.extension);
}

export function finSeleccion(s: SeleccionTexto): number {
  return Math.max(s.base, s.extension);
}

export function mismoValorEdicion(a: ValorEdicion, b: ValorEdicion): boolean {
  return (
    a.texto === b.texto &&
    a.seleccion.base === b.seleccion.base &&
    a.seleccion.extension === b.seleccion.extension &&
    a.composicion.inicio === b.composicion.inicio &&
    a.composicion.fin === b.composicion.fin
  );
}

// --- Grafemas ---

let _segmentador: Intl.Segmenter | null | undefined;

function _grafemas(texto: string): Iterable<string> {
  if (_segmentador === undefined) {
    _segmentador =
      typeof Intl.Segmenter === 'function'
        ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
        : null;
  }
  if (_segmentador === null) return Array.from(texto); // without a segmenter, at least whole code points
  const segmentos = _segmentador.segment(texto);
  return {
    *[Symbol.iterator]() {
      for (const s of segmentos) yield s.segment;
    },
  };
}

/** A grapheme's measure: UTF-16 units or a character. */
type Medida = (grafema: string) => number;

const _unidades: Medida = (g) => g.length;
const _uno: Medida = () => 1;

function _cortar(texto: string, maximo: number, medir: Medida): string {
  let suma = 0;
  let fin = 0;
  for (const grafema of _grafemas(texto)) {
    suma += medir(grafema);
    if (suma > maximo) break;
    fin += grafema.length;
  }
  return texto.slice(0, fin);
}

function _longitud(texto: string, medir: Medida): number {
  if (medir === _unidades) return texto.length;
  let n = 0;
  for (const grafema of _grafemas(texto)) n += medir(grafema);
  return n;
}

/** The text's leading graphemes that fit in `maximo` UTF-16 units. */
export function cortarAUnidades(texto: string, maximo: number): string {
  return texto.length <= maximo ? texto : _cortar(texto, Math.max(0, maximo), _unidades);
}

/** Number of characters (graphemes) of the text, as the user counts them. */
export function contarCaracteres(texto: string): number {
  return _longitud(texto, _uno);
}

// --- Length limit ---

/** Empty if collapsed or starting at the cut or beyond; otherwise it ends at the cut at most. */
function _recortarComposicion(r: RangoComposicion, corte: number): RangoComposicion {
  if (r.inicio === r.fin || r.inicio >= corte) return composicionVacia;
  return Object.freeze({ inicio: r.inicio, fin: Math.min(r.fin, corte) });
}

function _limitar(anterior: ValorEdicion, nuevo: ValorEdicion, maximo: number, medir: Medida): ValorEdicion {
  const limite = Math.max(0, maximo);
  if (_longitud(nuevo.texto, medir) <= limite) return nuevo;

  const inicio = inicioSeleccion(anterior.seleccion);
  const fin = finSeleccion(anterior.seleccion);
  if (inicio >= 0 && fin >= 0 && _longitud(anterior.texto, medir) <= limite) {
    const prefijo = anterior.texto.slice(0, inicio);
    const sufijo = anterior.texto.slice(fin);
    const t = nuevo.texto;
    // A single insertion or replacement of the selection: only what was inserted is cut.
    if (t.length >= prefijo.length + sufijo.length && t.startsWith(prefijo) && t.endsWith(sufijo)) {
      const insertado = t.slice(prefijo.length, t.length - sufijo.length);
      const cabe = limite - _longitud(prefijo, medir) - _longitud(sufijo, medir);
      const cortado = _cortar(insertado, Math.max(0, cabe), medir);
      if (cortado === '') return anterior;
      const cursor = prefijo.length + cortado.length;
      return valorEdicion(
        prefijo + cortado + sufijo,
        cursorEn(cursor),
        _recortarComposicion(nuevo.composicion, cursor),
      );
    }
  }

  const texto = _cortar(nuevo.texto, limite, medir);
  const n = texto.length;
  return valorEdicion(
    texto,
    Object.freeze({
      base: Math.min(nuevo.seleccion.base, n),
      extension: Math.min(nuevo.seleccion.extension, n),
    }),
    _recortarComposicion(nuevo.composicion, n),
  );
}

/** Keeps the field to `maximo` UTF-16 units at most, without splitting any character. */
export class LimiteUnidadesUtf16 implements FormateadorEntradaTexto {
  constructor(readonly maximo: number) {
    Object.freeze(this);
  }

  formatEditUpdate(anterior: ValorEdicion, nuevo: ValorEdicion): ValorEdicion {
    return _limitar(anterior, nuevo, this.maximo, _unidades);
  }
}

/**
 * The same limit counted in characters as the user sees them (a composed emoji is one), the one a
 * field with a maximum length applies.
 */
export class LimiteCaracteres implements FormateadorEntradaTexto {
  constructor(readonly maximo: number) {
    Object.freeze(this);
  }

  formatEditUpdate(anterior: ValorEdicion, nuevo: ValorEdicion): ValorEdicion {
    return _limitar(anterior, nuevo, this.maximo, _uno);
  }
}
