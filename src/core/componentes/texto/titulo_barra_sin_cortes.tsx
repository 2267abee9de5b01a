import { useMemo, useSyncExternalStore } from 'react';
import { ProveedorEscalaTexto, useEscalaTexto } from '#/core/tema/escala_texto';
import { ESTILO_TITULO_BARRA } from '#/core/tema/tokens_tema';
import type { EstiloTexto } from './estilo_texto';
import { crearSondaTexto, medidaEnCache } from './medida_texto';
import { escalaQueCabe, TextoSinCortes } from './texto_sin_cortes';

export const ALTO_BARRA_MINIMO = 56;
const ANCHO_BOTON_ATRAS = 56;
const MARGENES_TITULO = 32;

export const ESTILO_TITULO_BARRA_SIN_CORTES: EstiloTexto = { ...ESTILO_TITULO_BARRA, lineHeight: 1.25 };

/** What the bar's height depends on besides its title. */
export interface MedidasBarra {
  readonly anchoPantalla: number;
  /** System insets on the left and right, together. */
  readonly margenesLaterales?: number;
  readonly conBotonAtras: boolean;
  readonly escala: number;
}

export interface MedidorTitulo {
  palabraMasLarga(texto: string, estilo: EstiloTexto, escala: number): number;
  altoEn(texto: string, estilo: EstiloTexto, escala: number, ancho: number): number;
}

/** Toolbar height that shows `titulo` whole, wrapped between words: at least 56. */
function altoBarra(medidor: MedidorTitulo, titulo: string, medidas: MedidasBarra): number {
  const estilo = ESTILO_TITULO_BARRA_SIN_CORTES;
  const ancho =
    medidas.anchoPantalla -
    (medidas.margenesLaterales ?? 0) -
    (medidas.conBotonAtras ? ANCHO_BOTON_ATRAS : 0) -
    MARGENES_TITULO;
  if (ancho <= 0) return ALTO_BARRA_MINIMO;
  const escala =
    escalaQueCabe((t, e, s) => medidor.palabraMasLarga(t, e, s), titulo, estilo, ancho, medidas.escala) ??
    medidas.escala;
  return Math.max(ALTO_BARRA_MINIMO, medidor.altoEn(titulo, estilo, escala, ancho) + 16);
}

/** Measures in the page, in the app's font; kept per title, bar and text scale. */
export function altoBarraEnPagina(titulo: string, medidas: MedidasBarra): number {
  const { anchoPantalla, margenesLaterales = 0, conBotonAtras, escala } = medidas;
  const clave = `barra\u0000${escala}\u0000${anchoPantalla}\u0000${margenesLaterales}\u0000${conBotonAtras}\u0000${titulo}`;
  return medidaEnCache(clave, () => _altoBarraMedido(titulo, medidas));
}

function _altoBarraMedido(titulo: string, medidas: MedidasBarra): number {
  const sonda = crearSondaTexto();
  try {
    return altoBarra(
      {
        palabraMasLarga: (t, e, s) => sonda.medir(t, e, s)[1],
        altoEn: (t, e, s, a) => sonda.altoEn(t, e, s, a),
      },
      titulo,
      medidas,
    );
  } finally {
    sonda.liberar();
  }
}

function suscribirAncho(aviso: () => void): () => void {
  window.addEventListener('resize', aviso);
  return () => window.removeEventListener('resize', aviso);
}

/** The toolbar height for a title on this screen, following the window's width. */
export function useAltoBarra(titulo: string, conBotonAtras: boolean): number {
  const escala = useEscalaTexto();
  const anchoPantalla = useSyncExternalStore(
    suscribirAncho,
    () => window.innerWidth,
    () => 0,
  );
  return useMemo(
    () =>
      typeof document === 'undefined' || anchoPantalla <= 0
        ? ALTO_BARRA_MINIMO
        : altoBarraEnPagina(titulo, { anchoPantalla, conBotonAtras, escala }),
    [titulo, anchoPantalla, conBotonAtras, escala],
  );
}

export interface PropsTituloBarraSinCortes {
  readonly titulo: string;
  /** The text scale of the screen outside the bar; the one in force when not given. */
  readonly escalaTexto?: number;
  readonly clave?: string;
}

function TituloBarraSinCortesBase({ titulo, escalaTexto, clave }: PropsTituloBarraSinCortes) {
  const escala = useEscalaTexto();
  return (
    <ProveedorEscalaTexto escala={escalaTexto ?? escala}>
      <TextoSinCortes texto={titulo} estilo={ESTILO_TITULO_BARRA_SIN_CORTES} clave={clave} componente="h1" />
    </ProveedorEscalaTexto>
  );
}

/** An app bar title that wraps between words and never breaks one; pair it with `altoBarra`. */
export const TituloBarraSinCortes = Object.assign(TituloBarraSinCortesBase, { altoBarra });
