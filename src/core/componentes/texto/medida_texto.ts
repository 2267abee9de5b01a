import { FAMILIA_TIPOGRAFICA } from '#/core/tema/tokens_tema';
import {
  claveEstilo,
  cssDeEstilo,
  type EstiloTexto,
  fusionarEstilos,
  TAMANO_TEXTO_POR_DEFECTO,
} from './estilo_texto';

// Measuring changes an element's inline style for one synchronous read, then puts it back:
// nothing is painted in between.
function conEstiloTemporal<T>(el: HTMLElement, cambios: Record<string, string>, leer: () => T): T {
  const previo = el.style.cssText;
  try {
    for (const [propiedad, valor] of Object.entries(cambios)) el.style.setProperty(propiedad, valor);
    return leer();
  } finally {
    el.style.cssText = previo;
  }
}

/** Layout width of an element, unaffected by rounding. */
export function anchoDe(el: Element): number {
  return el.getBoundingClientRect().width;
}

/** Width of `caja` while `contenido` is drawn at a font size (or zoom) for the one read. */
export function anchoConTamano(caja: HTMLElement, contenido: HTMLElement, tamanoFuente: string): number {
  return conEstiloTemporal(contenido, { 'font-size': tamanoFuente }, () => anchoDe(caja));
}

export function anchoSinZoom(caja: HTMLElement, contenido: HTMLElement): number {
  return conEstiloTemporal(contenido, { zoom: '1' }, () => anchoDe(caja));
}

/** Width of the widest unbreakable run of the element's content, at an optional font size. */
export function anchoPalabraMasLarga(el: HTMLElement, tamanoFuente?: string): number {
  return conEstiloTemporal(
    el,
    {
      display: 'inline-block',
      width: 'min-content',
      'white-space': 'normal',
      zoom: '1',
      ...(tamanoFuente === undefined ? {} : { 'font-size': tamanoFuente }),
    },
    () => anchoDe(el),
  );
}

/** Width of the element's content on one line, at an optional font size. */
export function anchoEnUnaLinea(el: HTMLElement, tamanoFuente?: string): number {
  return conEstiloTemporal(
    el,
    {
      display: 'inline-block',
      width: 'max-content',
      'white-space': 'nowrap',
      zoom: '1',
      ...(tamanoFuente === undefined ? {} : { 'font-size': tamanoFuente }),
    },
    () => anchoDe(el),
  );
}

/** Width and height of an element laid out on one line at its natural size (no zoom). */
export function tamanoEnUnaLinea(el: HTMLElement): readonly [number, number] {
  return conEstiloTemporal(
    el,
    { display: 'inline-block', width: 'max-content', 'white-space': 'nowrap', zoom: '1' },
    () => {
      const caja = el.getBoundingClientRect();
      return [caja.width, caja.height] as const;
    },
  );
}

// A stand-in observer (jsdom, tests) may never report on its own: then the first measure is taken
// in the layout effect, as the text mounts.
export const RESIZE_OBSERVER_NATIVO =
  typeof ResizeObserver === 'function' &&
  /\[native code\]/.test(Function.prototype.toString.call(ResizeObserver));

/**
 * What a measure does once every text that reported beside it has read its layout: a write (a new
 * scale, say) that would otherwise force the next text's read to lay the page out again.
 */
export type EscrituraMedida = () => void;

/** Reads layout; may give back its write, run after the reads of the same report. */
export type MedirTamano = () => void | EscrituraMedida;

interface _Compartido {
  readonly constructor: typeof ResizeObserver;
  readonly observador: ResizeObserver;
  readonly porElemento: Map<Element, MedirTamano>;
}

// One observer for every measured element and one font listener for all: a card of a dozen texts
// mounting while a list scrolls builds no observer of its own and hears one report with all of
// them. A test that installs another observer gets a shared one of its own.
let _compartido: _Compartido | undefined;
const _alCargarFuentes = new Set<MedirTamano>();

function _informar(error: unknown): void {
  if (typeof reportError === 'function') reportError(error);
  else
    queueMicrotask(() => {
      throw error;
    });
}

/** Runs every measure's read, then the writes they gave back; one failing leaves the rest running. */
function _medirTodos(medidas: Iterable<MedirTamano>): void {
  const escrituras: EscrituraMedida[] = [];
  for (const medir of medidas) {
    try {
      const escribir = medir();
      if (escribir) escrituras.push(escribir);
    } catch (error) {
      _informar(error);
    }
  }
  for (const escribir of escrituras) {
    try {
      escribir();
    } catch (error) {
      _informar(error);
    }
  }
}

function _observadorCompartido(): _Compartido {
  if (_compartido?.constructor !== ResizeObserver) {
    const porElemento = new Map<Element, MedirTamano>();
    const observador = new ResizeObserver((entradas) => {
      const medidas: MedirTamano[] = [];
      for (const entrada of entradas) {
        const medir = porElemento.get(entrada.target);
        if (medir !== undefined) medidas.push(medir);
      }
      _medirTodos(medidas);
    });
    _compartido = { constructor: ResizeObserver, observador, porElemento };
  }
  return _compartido;
}

function _fuentesCargadas(): void {
  // Whatever was kept was measured in the fallback font.
  olvidarMedidasTexto();
  _medirTodos([..._alCargarFuentes]);
}

function _observarTamano(el: Element, medir: MedirTamano): () => void {
  const compartido = _observadorCompartido();
  if (!compartido.porElemento.has(el)) {
    compartido.porElemento.set(el, medir);
    compartido.observador.observe(el);
    return () => {
      if (compartido.porElemento.get(el) !== medir) return;
      compartido.porElemento.delete(el);
      compartido.observador.unobserve(el);
    };
  }
  // A second watcher of an element already observed (the page's body, say) still needs the report
  // an observer gives on its first observation.
  const propio = new ResizeObserver(() => _medirTodos([medir]));
  propio.observe(el);
  return () => propio.disconnect();
}

/**
 * Marks a box the browser skips away from the view (`content-visibility: auto`) whose first child is
 * laid out when its content is, a block of a list's rows: the texts in it are observed only while it
 * is laid out, so hundreds of texts out of view cost the frames nothing.
 */
export const ATRIBUTO_BLOQUE_MEDIDO = 'data-medida-en-bloque';

interface _TextoEnBloque {
  readonly el: Element;
  readonly medir: MedirTamano;
  dejar?: (() => void) | undefined;
}

interface _Bloque {
  readonly el: Element;
  readonly textos: Set<_TextoEnBloque>;
  /** The child whose report says the block is laid out. */
  testigo: Element | null;
  /** Laid out since it was last skipped: its texts are observed. */
  activo: boolean;
}

const _bloques = new Map<Element, _Bloque>();
const _porTestigo = new Map<Element, _Bloque>();
let _testigos: ResizeObserver | undefined;

function _activar(b: _Bloque): void {
  b.activo = true;
  for (const t of b.textos) t.dejar ??= _observarTamano(t.el, t.medir);
}

function _dejarTestigo(b: _Bloque): void {
  if (b.testigo === null) return;
  _testigos?.unobserve(b.testigo);
  _porTestigo.delete(b.testigo);
  b.testigo = null;
}

// An element observed anew is reported once laid out, in that frame and before its paint, and the
// texts observed then, deeper than it, in the same frame: so a child of the block, observed again
// each time the block is skipped, brings its texts in before they are painted.
function _observarTestigo(b: _Bloque): void {
  _dejarTestigo(b);
  b.testigo = b.el.firstElementChild;
  if (b.testigo === null) return;
  _testigos ??= new ResizeObserver((entradas) => {
    for (const { target } of entradas) {
      const b = _porTestigo.get(target);
      // One taken out of its block hands the watch to the block's first child now.
      if (b?.el === target.parentElement) _activar(b);
      else if (b) _observarTestigo(b);
    }
  });
  _porTestigo.set(b.testigo, b);
  _testigos.observe(b.testigo);
}

function _alSaltarBloque(e: Event): void {
  const b = _bloques.get(e.currentTarget as Element);
  if (e.target !== e.currentTarget || !b || !(e as Event & { skipped?: boolean }).skipped) return;
  b.activo = false;
  for (const t of b.textos) {
    t.dejar?.();
    t.dejar = undefined;
  }
  _observarTestigo(b);
}

function _observarEnBloque(el: Element, bloque: Element, medir: MedirTamano): () => void {
  let b = _bloques.get(bloque);
  if (!b) {
    b = { el: bloque, textos: new Set(), testigo: null, activo: false };
    _bloques.set(bloque, b);
    bloque.addEventListener('contentvisibilityautostatechange', _alSaltarBloque);
    _observarTestigo(b);
  }
  const texto: _TextoEnBloque = { el, medir };
  b.textos.add(texto);
  if (b.activo) texto.dejar = _observarTamano(el, medir);
  return () => {
    texto.dejar?.();
    b.textos.delete(texto);
    if (b.textos.size > 0) return;
    _dejarTestigo(b);
    _bloques.delete(bloque);
    bloque.removeEventListener('contentvisibilityautostatechange', _alSaltarBloque);
  };
}

/**
 * Calls `medir` when the element's box is first laid out and each time it changes size, and when
 * web fonts finish loading (text measured before "Archivo" arrived has the wrong width). A write
 * `medir` gives back runs after the reads of every element reported with it. Returns the cleanup.
 */
export function observarMedida(el: Element, medir: MedirTamano): () => void {
  const bloque = RESIZE_OBSERVER_NATIVO ? el.closest(`[${ATRIBUTO_BLOQUE_MEDIDO}]`) : null;
  const dejarTamano =
    typeof ResizeObserver === 'undefined'
      ? undefined
      : bloque !== null && bloque.firstElementChild !== el
        ? _observarEnBloque(el, bloque, medir)
        : _observarTamano(el, medir);
  const fuentes = typeof document !== 'undefined' ? document.fonts : undefined;
  // Each registration is its own entry, even for the same function.
  const alCargar: MedirTamano = () => medir();
  if (typeof fuentes?.addEventListener === 'function') {
    if (_alCargarFuentes.size === 0) fuentes.addEventListener('loadingdone', _fuentesCargadas);
    _alCargarFuentes.add(alCargar);
  }
  return () => {
    dejarTamano?.();
    if (_alCargarFuentes.delete(alCargar) && _alCargarFuentes.size === 0)
      fuentes?.removeEventListener?.('loadingdone', _fuentesCargadas);
  };
}

/**
 * Whether a laid-out box shows its content whole: nothing overflows its width. Reads layout and
 * writes nothing; false where there is no layout (a box of no width).
 */
export function cabeSinMedir(caja: HTMLElement): boolean {
  const ancho = caja.clientWidth;
  return ancho > 0 && caja.scrollWidth <= ancho;
}

// Widest word of a text in a style at a scale, measured once: the same label on every row of a
// list costs one measure. Only styles that set their font size are kept (an inherited size could
// differ between two places), and the web font's arrival empties the cache; a page that cannot
// tell when fonts arrive keeps nothing.
const _palabras = new Map<string, number>();
const _pares = new Map<string, [number, number]>();
let _escuchandoFuentes: boolean | null = null;

function _cacheDisponible(): boolean {
  if (_escuchandoFuentes !== null) return _escuchandoFuentes;
  const fuentes = typeof document === 'undefined' ? undefined : document.fonts;
  _escuchandoFuentes = typeof fuentes?.addEventListener === 'function';
  if (_escuchandoFuentes) fuentes?.addEventListener('loadingdone', olvidarMedidasTexto);
  return _escuchandoFuentes;
}

/** `medir()` for this (text, style, scale) the first time; its kept width afterwards. */
export function palabraMasLargaEnCache(
  texto: string,
  estilo: EstiloTexto | undefined,
  escala: number,
  medir: () => number,
): number {
  if (estilo?.fontSize === undefined) return medir();
  return medidaEnCache(`${escala}\u0000${claveEstilo(estilo)}\u0000${texto}`, medir);
}

/**
 * `medir()` the first time for this key, its kept result afterwards, until the web font arrives.
 * The key must name everything the measure depends on (text, style with its font size, scale).
 */
export function medidaEnCache(clave: string, medir: () => number): number {
  if (!_cacheDisponible()) return medir();
  const guardada = _palabras.get(clave);
  if (guardada !== undefined) return guardada;
  const ancho = medir();
  if (ancho > 0) {
    if (_palabras.size >= 2_000) _palabras.clear();
    _palabras.set(clave, ancho);
  }
  return ancho;
}

/** Forgets every kept measure (for tests that change how text measures). */
export function olvidarMedidasTexto(): void {
  _palabras.clear();
  _pares.clear();
}

// An offscreen canvas measures a text in the app's font without laying the page out. It is used
// only where it gives what layout would: the probe's known font, breaks only at spaces (hyphens,
// slashes, emoji and the like are left to layout), no numeric variant on digits, and letter spacing
// only where the canvas supports it.
const _TEXTO_LLANO = /^[\p{L}\p{M}\p{N} \t\n\u00a0\u202f.,:;'"()%€+·ªº¿¡&«»?!]*$/u;
const _SIGNO_PEGADO = /[?!][^\s]/;
let _lienzo: OffscreenCanvasRenderingContext2D | null | undefined;

function _contextoLienzo(): OffscreenCanvasRenderingContext2D | null {
  if (_lienzo !== undefined) return _lienzo;
  _lienzo = null;
  try {
    if (typeof OffscreenCanvas === 'function') _lienzo = new OffscreenCanvas(1, 1).getContext('2d');
  } catch {
    _lienzo = null;
  }
  return _lienzo;
}

/** Forgets the canvas (for tests that install or remove one). */
export function olvidarLienzoMedida(): void {
  _lienzo = undefined;
}

// Layout rounds intrinsic widths up to its 1/64 px unit.
const _redondeoMaquetacion = (ancho: number) => Math.ceil(ancho * 64) / 64;

function _medirEnLienzo(
  texto: string,
  estilo: EstiloTexto | undefined,
  escala: number,
): [number, number] | null {
  if (!_TEXTO_LLANO.test(texto) || _SIGNO_PEGADO.test(texto)) return null;
  if (estilo?.fontVariantNumeric !== undefined && /\p{N}/u.test(texto)) return null;
  const ctx = _contextoLienzo();
  if (!ctx) return null;
  const espaciado = estilo?.letterSpacing ?? 0;
  if (espaciado !== 0 && !('letterSpacing' in ctx)) return null;
  const tamano = (estilo?.fontSize ?? TAMANO_TEXTO_POR_DEFECTO) * escala;
  ctx.font =
    `${estilo?.fontStyle ?? 'normal'} ${estilo?.fontWeight ?? 400} ${tamano}px ` +
    (estilo?.fontFamily ?? FAMILIA_TIPOGRAFICA);
  if ('letterSpacing' in ctx) ctx.letterSpacing = `${espaciado}px`;
  // Layout kerns as the canvas does only when told to.
  ctx.fontKerning = 'normal';
  const palabras = texto.split(/[ \t\n]+/).filter((p) => p !== '');
  if (palabras.length === 0) return [0, 0];
  // A word followed by a space is kerned against it, as it is in the line.
  const espacio = ctx.measureText(' ').width;
  let palabra = 0;
  palabras.forEach((p, i) => {
    const ancho =
      i < palabras.length - 1 ? ctx.measureText(`${p} `).width - espacio : ctx.measureText(p).width;
    palabra = Math.max(palabra, ancho);
  });
  const linea = ctx.measureText(palabras.join(' ')).width;
  return [_redondeoMaquetacion(linea), _redondeoMaquetacion(palabra)];
}

/** A hidden span in the page to lay texts out in the app's font, away from any screen. */
export interface SondaTexto {
  /** [one-line width, widest unbreakable run] */
  medir(texto: string, estilo: EstiloTexto | undefined, escala?: number): [number, number];
  /** Height of the text wrapped at a width. */
  altoEn(texto: string, estilo: EstiloTexto | undefined, escala: number, ancho: number): number;
  liberar(): void;
}

// The probe sits in a box of its own size out of the page's flow, so writing a text into it
// re-lays out the probe alone; a measure writes the text's one-line and narrowest forms side by
// side and reads both in one layout.
const _CAJA_SONDA =
  'position:absolute;left:-100000px;top:0;width:0;height:0;overflow:hidden;contain:strict;' +
  'visibility:hidden;pointer-events:none;';
const _BASE_SONDA = `font-family:${FAMILIA_TIPOGRAFICA};overflow-wrap:normal;word-break:normal;zoom:1;`;
const _LINEA = 'display:inline-block;width:max-content;white-space:nowrap;';
const _PALABRA = 'display:inline-block;width:min-content;white-space:normal;';

function _preparar(
  el: HTMLElement,
  forma: string,
  texto: string,
  estilo: EstiloTexto | undefined,
  escala: number,
): void {
  el.style.cssText = _BASE_SONDA + forma;
  Object.assign(
    el.style,
    cssDeEstilo(fusionarEstilos({ fontSize: TAMANO_TEXTO_POR_DEFECTO }, estilo), escala),
  );
  el.textContent = texto;
}

function _construirSonda(padre: HTMLElement): { sonda: SondaTexto; caja: HTMLElement } {
  const caja = document.createElement('div');
  caja.setAttribute('aria-hidden', 'true');
  caja.style.cssText = _CAJA_SONDA;
  const linea = document.createElement('span');
  const palabra = document.createElement('span');
  caja.append(linea, palabra);
  padre.appendChild(caja);
  const sonda: SondaTexto = {
    medir(texto, estilo, escala = 1) {
      const enLienzo = _medirEnLienzo(texto, estilo, escala);
      if (enLienzo) return enLienzo;
      _preparar(linea, _LINEA, texto, estilo, escala);
      _preparar(palabra, _PALABRA, texto, estilo, escala);
      return [anchoDe(linea), anchoDe(palabra)];
    },
    altoEn(texto, estilo, escala, ancho) {
      _preparar(linea, `display:block;width:${ancho}px;white-space:normal;`, texto, estilo, escala);
      return linea.getBoundingClientRect().height;
    },
    liberar() {
      caja.remove();
    },
  };
  return { sonda, caja };
}

export function crearSondaTexto(padre: HTMLElement = document.body): SondaTexto {
  return _construirSonda(padre).sonda;
}

// The page's own probe, built once and built again if the body lost it: adding and removing one
// per measure dirtied the page's layout every time.
let _sondaPagina: { sonda: SondaTexto; caja: HTMLElement } | undefined;

function _sondaConCaja(): { sonda: SondaTexto; caja: HTMLElement } {
  if (_sondaPagina === undefined || _sondaPagina.caja.parentNode !== document.body) {
    _sondaPagina?.sonda.liberar();
    _sondaPagina = _construirSonda(document.body);
  }
  return _sondaPagina;
}

const _sondaDePagina = (): SondaTexto => _sondaConCaja().sonda;

function _guardarPar(clave: string, medida: [number, number]): void {
  if (!_cacheDisponible() || !(medida[0] > 0)) return;
  if (_pares.size >= 2_000) _pares.clear();
  _pares.set(clave, medida);
}

interface _Pendiente {
  readonly clave: string;
  readonly texto: string;
  readonly estilo: EstiloTexto | undefined;
  readonly escala: number;
}

// While a batch is being gathered, the texts the probe would lay out one by one.
let _pendientes: Map<string, _Pendiente> | null = null;

/** [one-line width, widest unbreakable run] of a text as the app paints it; kept per text, style and scale. */
export function medirTexto(texto: string, estilo?: EstiloTexto, escala = 1): [number, number] {
  const enLienzo = _medirEnLienzo(texto, estilo, escala);
  if (enLienzo) return enLienzo;
  const clave = `texto\u0000${escala}\u0000${claveEstilo(estilo)}\u0000${texto}`;
  const guardada = _pares.get(clave);
  if (guardada !== undefined && _cacheDisponible()) return [guardada[0], guardada[1]];
  if (_pendientes !== null) {
    _pendientes.set(clave, { clave, texto, estilo, escala });
    return [0, 0];
  }
  const medida = _sondaDePagina().medir(texto, estilo, escala);
  _guardarPar(clave, medida);
  return medida;
}

// Every pending text written into the probe first and read after, so all of them cost one layout.
function _medirPendientes(pendientes: readonly _Pendiente[]): void {
  const { caja } = _sondaConCaja();
  const formas = pendientes.map((p) => {
    const linea = document.createElement('span');
    const palabra = document.createElement('span');
    _preparar(linea, _LINEA, p.texto, p.estilo, p.escala);
    _preparar(palabra, _PALABRA, p.texto, p.estilo, p.escala);
    caja.append(linea, palabra);
    return [linea, palabra] as const;
  });
  pendientes.forEach((p, i) => {
    const [linea, palabra] = formas[i]!;
    _guardarPar(p.clave, [anchoDe(linea), anchoDe(palabra)]);
  });
  for (const [linea, palabra] of formas) {
    linea.remove();
    palabra.remove();
  }
}

/**
 * `calcular()`, with the texts it measures laid out together: a first pass only gathers the texts
 * not yet kept (each measuring as zero), they are measured in one layout, and the second pass reads
 * them kept. `calcular` must be a pure function of its measures; where nothing can be kept, it
 * simply runs once.
 */
export function conMedidasEnLote<V>(calcular: () => V): V {
  if (_pendientes !== null || !_cacheDisponible() || typeof document === 'undefined') return calcular();
  const pendientes = new Map<string, _Pendiente>();
  _pendientes = pendientes;
  try {
    calcular();
  } finally {
    _pendientes = null;
  }
  if (pendientes.size > 1) _medirPendientes([...pendientes.values()]);
  return calcular();
}

/** Widest unbreakable run of a text in a style at a scale, laid out in the app's font; kept per text. */
export function palabraMasLargaMedida(
  texto: string,
  estilo: EstiloTexto | undefined,
  escala: number,
): number {
  return medidaEnCache(
    `palabra\u0000${escala}\u0000${claveEstilo(estilo)}\u0000${texto}`,
    () => medirTexto(texto, estilo, escala)[1],
  );
}

/**
 * Height of a text drawn as `EtiquetaSinCortes` in a box `ancho` wide: when its widest word does
 * not fit, it is laid out at that word's width and drawn smaller. Kept per text, style, scale and width.
 */
export function altoEtiquetaSinCortes(
  texto: string,
  estilo: EstiloTexto | undefined,
  escala: number,
  ancho: number,
  alMedir?: () => void,
): number {
  const caja = Math.max(1, ancho);
  return medidaEnCache(`alto\u0000${escala}\u0000${caja}\u0000${claveEstilo(estilo)}\u0000${texto}`, () => {
    alMedir?.();
    const palabra = palabraMasLargaMedida(texto, estilo, escala) + 0.01;
    const sonda = _sondaDePagina();
    if (caja < palabra) return (sonda.altoEn(texto, estilo, escala, palabra) * caja) / palabra;
    return sonda.altoEn(texto, estilo, escala, caja);
  });
}

/** A text and the style it is painted in. */
export type TextoConEstilo = readonly [texto: string, estilo: EstiloTexto | undefined];

/** From this text scale on, label-and-value rows always stack. */
export const ESCALA_APILADO = 1.5;

/**
 * Whether a one-line text (`texto`) and texts that may wrap (`textos`) must be stacked in `ancho`:
 * the one-line text needs its full width plus `separacion`, and each wrapping text at least its
 * widest unbreakable run beside it.
 */
export function filaApilada(
  textos: readonly TextoConEstilo[],
  texto: TextoConEstilo,
  ancho: number,
  separacion: number,
  escala = 1,
): boolean {
  if (escala >= ESCALA_APILADO) return true;
  const resto = medirTexto(texto[0], texto[1], escala)[0] + separacion;
  return textos.some(([t, estilo]) => resto + medirTexto(t, estilo, escala)[1] > ancho);
}
