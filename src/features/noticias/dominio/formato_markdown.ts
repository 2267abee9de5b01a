/**
 * Turns a press on the format bar into a new text plus the selection to show next, without
 * touching a field itself. aplicarMarca first orders and clamps the browser's selection, then
 * picks an edit by the mark's name: wrapping, prefixing whole lines, linking or inserting a
 * picture. The offsets in a ResultadoMarca count in the new text, so both have to be applied
 * together. A name added to this union also needs a static, a place in `valores` and a case in
 * that switch.
 */
type _NombreMarca = 'negrita' | 'cursiva' | 'titulo' | 'lista' | 'enlace' | 'imagen';

/** The marks of the body's format bar, in the bar's order. */
export class MarcaMarkdown {
  static readonly negrita = new MarcaMarkdown('negrita');
  static readonly cursiva = new MarcaMarkdown('cursiva');
  static readonly titulo = new MarcaMarkdown('titulo');
  static readonly lista = new MarcaMarkdown('lista');
  static readonly enlace = new MarcaMarkdown('enlace');
  static readonly imagen = new MarcaMarkdown('imagen');

  /** In declaration order, the bar's. */
  static readonly valores: readonly MarcaMarkdown[] = [
    MarcaMarkdown.negrita,
    MarcaMarkdown.cursiva,
    MarcaMarkdown.titulo,
    MarcaMarkdown.lista,
    MarcaMarkdown.enlace,
    MarcaMarkdown.imagen,
  ];

  /**
   * Private, so the statics above are the only instances and marks can be compared by identity.
   */
  private constructor(readonly nombre: _NombreMarca) {
    Object.freeze(this);
  }

  toString(): string {
    return `MarcaMarkdown.${this.nombre}`;
  }
}

/** A selection in UTF-16 code units; `inicio` ≤ `fin`. */
export interface SeleccionMarca {
  readonly inicio: number;
  readonly fin: number;
}

/** The new text and the selection the field shows afterwards, always running forward. */
export class ResultadoMarca {
  constructor(
    readonly texto: string,
    readonly seleccion: SeleccionMarca,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `ResultadoMarca(${this.texto}, ${this.seleccion.inicio}-${this.seleccion.fin})`;
  }
}

/** A field's selection as the browser gives it; either end may come first. */
export interface SeleccionCampo {
  readonly base: number;
  readonly extension: number;
}

/**
 * A negative end counts as no selection and sends the edit to the end of the text: (-1, 1) on 'ab'
 * gives 2-2. Otherwise the ends are put in order and cut to the length: (1, 99) on 'ab' gives 1-2.
 */
function _normalizar(texto: string, s: SeleccionCampo): SeleccionMarca {
  if (s.base < 0 || s.extension < 0) return { inicio: texto.length, fin: texto.length };
  const a = Math.min(s.base, s.extension);
  const b = Math.max(s.base, s.extension);
  const inicio = Math.min(Math.max(a, 0), texto.length);
  return { inicio, fin: Math.min(Math.max(b, inicio), texto.length) };
}

/**
 * The selection stays on the chosen text, moved past the opening mark; a caret ends up between the
 * two marks, ready for typing.
 */
function _envolver(texto: string, s: SeleccionMarca, marca: string): ResultadoMarca {
  const elegido = texto.slice(s.inicio, s.fin);
  const nuevo = texto.slice(0, s.inicio) + marca + elegido + marca + texto.slice(s.fin);
  const inicio = s.inicio + marca.length;
  return new ResultadoMarca(nuevo, { inicio, fin: inicio + elegido.length });
}

function _inicioDeLinea(texto: string, posicion: number): number {
  // lastIndexOf treats a negative start as 0, so without this line a text that begins with a line
  // break would give 1 for position 0.
  if (posicion === 0) return 0;
  return texto.lastIndexOf('\n', posicion - 1) + 1;
}

function _finDeLinea(texto: string, posicion: number): number {
  const salto = texto.indexOf('\n', posicion);
  return salto === -1 ? texto.length : salto;
}

function _prefijarLineas(texto: string, s: SeleccionMarca, prefijo: string): ResultadoMarca {
  const desde = _inicioDeLinea(texto, s.inicio);
  const hasta = _finDeLinea(texto, s.fin);
  let total = 0;
  let enPrimera = 0;
  const lineas = texto
    .slice(desde, hasta)
    .split('\n')
    .map((linea, i) => {
      // Blank lines and lines that already start with this exact prefix stay as they are and add
      // nothing to the counts. '# A' does not start with '## ', so it becomes '## # A'.
      if (linea.trim() === '' || linea.startsWith(prefijo)) return linea;
      total += prefijo.length;
      if (i === 0) enPrimera = prefijo.length;
      return prefijo + linea;
    });
  const nuevo = texto.slice(0, desde) + lineas.join('\n') + texto.slice(hasta);
  if (s.inicio === s.fin) {
    const cursor = s.inicio + enPrimera;
    return new ResultadoMarca(nuevo, { inicio: cursor, fin: cursor });
  }
  // The start has only its own line's prefix before it, while the end has the prefixes of all the
  // touched lines.
  return new ResultadoMarca(nuevo, { inicio: s.inicio + enPrimera, fin: s.fin + total });
}

/**
 * For 'web' at 4-7 in 'ver web', '[' and '](' add three characters before the address, so 'url' is
 * selected at 10-13. At a caret only '[' comes first, and the five letters of 'texto' are
 * selected.
 */
function _enlazar(texto: string, s: SeleccionMarca): ResultadoMarca {
  const elegido = texto.slice(s.inicio, s.fin);
  const etiqueta = elegido === '' ? 'texto' : elegido;
  const nuevo = `${texto.slice(0, s.inicio)}[${etiqueta}](url)${texto.slice(s.fin)}`;
  // The placeholder to type over: the address after a selection, the text at a caret.
  return elegido === ''
    ? new ResultadoMarca(nuevo, { inicio: s.inicio + 1, fin: s.inicio + 6 })
    : new ResultadoMarca(nuevo, {
        inicio: s.inicio + elegido.length + 3,
        fin: s.inicio + elegido.length + 6,
      });
}

// The characters that would break the bracketed description.
let _delicadosDelAlt: RegExp | null = null;

/**
 * The backslash is escaped along with the brackets; otherwise one already in the text could cancel
 * the one added before a bracket.
 */
function _escaparAlt(alt: string): string {
  _delicadosDelAlt ??= /[\\[\]]/g;
  return alt.replace(_delicadosDelAlt, (c) => `\\${c}`);
}

function _insertarImagen(texto: string, s: SeleccionMarca, url?: string, alt?: string): ResultadoMarca {
  if (url === undefined || alt === undefined)
    throw new RangeError(`${MarcaMarkdown.imagen.toString()} exige url y alt`);
  // Both halves are cut at the start of the selection, so selected text is pushed after the
  // picture and not replaced.
  const antes = texto.slice(0, s.inicio);
  const despues = texto.slice(s.inicio);
  // Adds just the breaks missing for a blank line before the picture: two after plain text, one
  // after a single break, none after a double one or at the start of the text.
  const delante = antes === '' || antes.endsWith('\n\n') ? '' : antes.endsWith('\n') ? '\n' : '\n\n';
  const detras = despues.startsWith('\n\n') ? '' : despues.startsWith('\n') ? '\n' : '\n\n';
  const cabeza = `${antes}${delante}![${_escaparAlt(alt)}](${url})${detras}`;
  return new ResultadoMarca(cabeza + despues, { inicio: cabeza.length, fin: cabeza.length });
}

/** Applies one mark to the text at its selection. Never checks whether the text is already marked. */
export function aplicarMarca(
  marca: MarcaMarkdown,
  texto: string,
  seleccion: SeleccionCampo,
  { url, alt }: { url?: string; alt?: string } = {},
): ResultadoMarca {
  const s = _normalizar(texto, seleccion);
  switch (marca.nombre) {
    case 'negrita':
      return _envolver(texto, s, '**');
    case 'cursiva':
      return _envolver(texto, s, '*');
    case 'titulo':
      return _prefijarLineas(texto, s, '## ');
    case 'lista':
      return _prefijarLineas(texto, s, '- ');
    case 'enlace':
      return _enlazar(texto, s);
    case 'imagen':
      return _insertarImagen(texto, s, url, alt);
  }
}
