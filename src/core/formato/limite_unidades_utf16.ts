/**
 * Estado de un campo de texto durante una edición y los formateadores que lo corrigen. Los límites
 * cortan siempre entre grafemas completos: ni un par sustituto, ni una letra con su tilde
 * combinada, ni un emoji con su tono o sus uniones se parten nunca.
 */

/** Selección del campo; colapsada (base = extensión) es el cursor. -1 cuando no hay ninguna. */
export interface SeleccionTexto {
  readonly base: number;
  readonly extension: number;
}

/** Tramo que el teclado está componiendo; el vacío es inicio = fin = -1. */
export interface RangoComposicion {
  readonly inicio: number;
  readonly fin: number;
}

export interface ValorEdicion {
  readonly texto: string;
  readonly seleccion: SeleccionTexto;
  readonly composicion: RangoComposicion;
}

/** Dado el valor anterior y el nuevo de una edición, el valor que debe quedar en el campo. */
export interface FormateadorEntradaTexto {
  formatEditUpdate(anterior: ValorEdicion, nuevo: ValorEdicion): ValorEdicion;
}

export const composicionVacia: RangoComposicion = Object.freeze({ inicio: -1, fin: -1 });

export function cursorEn(posicion: number): SeleccionTexto {
  return Object.freeze({ base: posicion, extension: posicion });
}

/** Un valor de edición; sin selección, el cursor queda al final del texto. */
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
  if (_segmentador === null) return Array.from(texto); // sin segmentador, al menos puntos de código enteros
  const segmentos = _segmentador.segment(texto);
  return {
    *[Symbol.iterator]() {
      for (const s of segmentos) yield s.segment;
    },
  };
}

/** Medida de un grafema: unidades UTF-16 o un carácter. */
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

/** Los grafemas iniciales del texto que caben en `maximo` unidades UTF-16. */
export function cortarAUnidades(texto: string, maximo: number): string {
  return texto.length <= maximo ? texto : _cortar(texto, Math.max(0, maximo), _unidades);
}

/** Número de caracteres (grafemas) del texto, como los cuenta el usuario. */
export function contarCaracteres(texto: string): number {
  return _longitud(texto, _uno);
}

// --- Límite de longitud ---

/** Vacío si está colapsado o empieza en el corte o más allá; si no, termina como mucho en el corte. */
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
    // Una sola inserción o sustitución en la selección: se recorta solo lo insertado.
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

/** Mantiene el campo en `maximo` unidades UTF-16 como mucho, sin partir ningún carácter. */
export class LimiteUnidadesUtf16 implements FormateadorEntradaTexto {
  constructor(readonly maximo: number) {
    Object.freeze(this);
  }

  formatEditUpdate(anterior: ValorEdicion, nuevo: ValorEdicion): ValorEdicion {
    return _limitar(anterior, nuevo, this.maximo, _unidades);
  }
}

/**
 * El mismo límite contado en caracteres tal como los ve el usuario (un emoji compuesto es uno), el
 * que aplica un campo con longitud máxima.
 */
export class LimiteCaracteres implements FormateadorEntradaTexto {
  constructor(readonly maximo: number) {
    Object.freeze(this);
  }

  formatEditUpdate(anterior: ValorEdicion, nuevo: ValorEdicion): ValorEdicion {
    return _limitar(anterior, nuevo, this.maximo, _uno);
  }
}
