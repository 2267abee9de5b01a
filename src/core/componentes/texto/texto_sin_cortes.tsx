import { type CSSProperties, type ElementType, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { sxLineas } from '#/core/componentes/texto/lineas';
import {
  type AlineacionTexto,
  claveEstilo,
  cssDeEstilo,
  type EstiloTexto,
  type EstiloTextoMedido,
  TAMANO_TEXTO_POR_DEFECTO,
} from './estilo_texto';
import {
  anchoConTamano,
  anchoEnUnaLinea,
  anchoPalabraMasLarga,
  cabeSinMedir,
  observarMedida,
  palabraMasLargaEnCache,
  RESIZE_OBSERVER_NATIVO,
} from './medida_texto';

/** Width of the widest word of a text in a style, with its font size multiplied by `escala`. */
export type MedirPalabraMasLarga = (texto: string, estilo: EstiloTextoMedido, escala: number) => number;

export const FACTOR_PASO_ESCALA = 0.97;
export const PASOS_MAXIMOS_ESCALA = 12;

/**
 * The text scale at which the widest word of `texto` fits `ancho`, or null when it already fits at
 * the scale in force. Starts where the word would fit exactly and steps down by 3 %, at most 12
 * trials; after that the last step is returned unmeasured.
 */
export function escalaQueCabe(
  medir: MedirPalabraMasLarga,
  texto: string,
  estilo: EstiloTexto | undefined,
  ancho: number,
  escala = 1,
): number | null {
  const efectivo: EstiloTextoMedido = { ...estilo, fontSize: estilo?.fontSize ?? TAMANO_TEXTO_POR_DEFECTO };
  const tamano = efectivo.fontSize;
  const palabra = medir(texto, efectivo, escala);
  if (ancho >= palabra) return null;
  let s = ((tamano * escala) / tamano) * (ancho / palabra);
  for (let intento = 0; intento < PASOS_MAXIMOS_ESCALA; intento++) {
    if (medir(texto, efectivo, s) <= ancho) return s;
    s *= FACTOR_PASO_ESCALA;
  }
  return s;
}

const _rupturaNormal: CSSProperties = { overflowWrap: 'normal', wordBreak: 'normal', hyphens: 'manual' };

/**
 * Keeps the scale that makes `interior` fit the width of `raiz`. The font size of `interior` is in
 * `em` of `raiz`, so `medir(escala)` only changes that one value. The room is read with the text at
 * the scale in force: a box sized by its content would otherwise narrow as the text shrinks and
 * shrink it again.
 */
function useEscalaAjustada(
  medirContenido: (interior: HTMLElement, escala: number) => number,
  calcular: (medir: (escala: number) => number, ancho: number, escala: number) => number | null,
  dependencias: readonly unknown[],
  escala: number,
) {
  const raiz = useRef<HTMLElement>(null);
  const interior = useRef<HTMLElement>(null);
  const [ajustada, setAjustada] = useState<number | null>(null);
  const mostrada = useRef<number | null>(null);
  mostrada.current = ajustada;

  useLayoutEffect(() => {
    const elRaiz = raiz.current;
    const elInterior = interior.current;
    if (!elRaiz || !elInterior) return;
    const ajustada = (): number | null => {
      // Drawn at the scale in force and nothing sticks out of its box: it fits. Only reads.
      if (mostrada.current === null && cabeSinMedir(elRaiz)) return null;
      const ancho = anchoConTamano(elRaiz, elInterior, `${escala}em`);
      if (!(ancho > 0) || !Number.isFinite(ancho)) return null;
      return calcular((s) => medirContenido(elInterior, s), ancho, escala);
    };
    // The browser's resize observer reports every text once its frame is laid out, before it is
    // painted: the first measure reads that layout instead of forcing one per text in the commit.
    // A new answer is applied at once, after the reads of the texts reported with it, so a text
    // that must shrink is never painted too wide.
    if (!RESIZE_OBSERVER_NATIVO) setAjustada(ajustada());
    return observarMedida(elRaiz, () => {
      const valor = ajustada();
      return valor === mostrada.current ? undefined : () => flushSync(() => setAjustada(valor));
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [escala, ...dependencias]);

  return { raiz, interior, escala: ajustada ?? escala };
}

export interface PropsTextoSinCortes {
  readonly texto: string;
  readonly estilo?: EstiloTexto;
  readonly alineacion?: AlineacionTexto;
  /** Becomes the `data-testid`. */
  readonly clave?: string;
  readonly componente?: ElementType;
  readonly id?: string;
  /** At most this many lines, the last one ending in an ellipsis when there is more. */
  readonly lineas?: number;
}

function TextoSinCortesBase({
  texto,
  estilo,
  alineacion,
  clave,
  componente,
  id,
  lineas,
}: PropsTextoSinCortes) {
  const escalaContexto = useEscalaTexto();
  const { raiz, interior, escala } = useEscalaAjustada(
    (el, s) => palabraMasLargaEnCache(texto, estilo, s, () => anchoPalabraMasLarga(el, `${s}em`)),
    (medir, ancho, e) => escalaQueCabe((_t, _e, s) => medir(s), texto, estilo, ancho, e),
    [texto, claveEstilo(estilo)],
    escalaContexto,
  );
  const Raiz = componente ?? 'span';
  return (
    <Raiz
      ref={raiz}
      id={id}
      data-testid={clave}
      style={{
        ...cssDeEstilo(estilo),
        ..._rupturaNormal,
        display: 'block',
        minWidth: 0,
        margin: 0,
        textAlign: alineacion,
        ...(lineas === undefined ? {} : sxLineas(lineas)),
      }}
    >
      <span ref={interior} style={{ fontSize: `${escala}em` }}>
        {texto}
      </span>
    </Raiz>
  );
}

/** A text that never breaks a word: it is drawn smaller, as a whole, until its widest word fits. */
export const TextoSinCortes = Object.assign(TextoSinCortesBase, { escalaQueCabe });

export type AlineacionCaja = 'start' | 'center' | 'end';

export interface PropsTextoUnaLinea {
  readonly texto: string;
  readonly estilo?: EstiloTexto;
  readonly alineacion?: AlineacionCaja;
  readonly clave?: string;
  /** The element drawn, a `span` when not given (an `h1` for a bar title). */
  readonly componente?: ElementType;
}

/** The scale at which a one-line text of width `medir(escala)` fits `ancho`; never larger. */
export function escalaUnaLinea(
  medir: (escala: number) => number,
  ancho: number,
  escala: number,
): number | null {
  let natural = medir(escala);
  if (natural <= ancho) return null;
  let s = escala * (ancho / natural);
  // Letter spacing does not scale with the font, so the first guess can fall a little short.
  for (let intento = 0; intento < 3; intento++) {
    natural = medir(s);
    if (natural <= ancho) break;
    s *= (ancho / natural) * 0.999;
  }
  return s;
}

/** One line, shrunk as a whole when it is too wide; never wrapped, never clipped. */
export function TextoUnaLinea({
  texto,
  estilo,
  alineacion = 'start',
  clave,
  componente,
}: PropsTextoUnaLinea) {
  const escalaContexto = useEscalaTexto();
  const { raiz, interior, escala } = useEscalaAjustada(
    (el, s) => anchoEnUnaLinea(el, `${s}em`),
    escalaUnaLinea,
    [texto, claveEstilo(estilo)],
    escalaContexto,
  );
  const Raiz = componente ?? 'span';
  return (
    <Raiz
      ref={raiz}
      data-testid={clave}
      style={{
        ...cssDeEstilo(estilo),
        display: 'block',
        margin: 0,
        minWidth: 0,
        whiteSpace: 'nowrap',
        textAlign: alineacion,
      }}
    >
      <span ref={interior} style={{ fontSize: `${escala}em`, display: 'inline-block', whiteSpace: 'nowrap' }}>
        {texto}
      </span>
    </Raiz>
  );
}
