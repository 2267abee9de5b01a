/*
 * Lays out a title, a subtitle and an amount in a row, measuring to decide whether the amount sits
 * at the end or below the texts. A layout effect reads the row's width, subtracts the fixed parts
 * through `anchoImporte` and asks `filaApilada`; the answer is kept in state and picks where the
 * single amount element is placed. What is measured has to match what is drawn, so sizes, weights,
 * gaps and margins appear in both places. With a tap handler the row is a button; without one it
 * is a group with a single label.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ButtonBase from '@mui/material/ButtonBase';
import { useLayoutEffect, useRef, useState } from 'react';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { useColoresTema } from '#/core/tema/tema';
import { cssDeEstilo, type EstiloTexto } from '../texto/estilo_texto';
import { filaApilada, observarMedida } from '../texto/medida_texto';
import { TextoSinCortes, TextoUnaLinea } from '../texto/texto_sin_cortes';

export interface PropsFilaImporte {
  readonly titulo: string;
  readonly subtitulo: string;
  readonly importe: string;
  /** A short mark before the texts (a sign); not read out. */
  readonly marca?: string | null;
  readonly colorImporte?: string | null;
  readonly pesoImporte: number;
  /** 60, or 64 for a highlighted row. */
  readonly altoMinimo: number;
  readonly alPulsar?: (() => void) | null;
  readonly clave?: string;
}

/** Room for the amount inside the row's margins. */
export function anchoImporte(ancho: number, conMarca: boolean): number {
  // The 28 is the mark's 20 box plus the 8 gap after it; the 8 and 20 are the gap before the
  // chevron and the chevron's box, which stays even when the row has no tap. A box or gap changed
  // in the row has to change here too.
  return ancho - (conMarca ? 28 : 0) - 8 - 20;
}

/** A tappable row of a title, a subtitle and an amount; the amount goes under them when it must. */
export function FilaImporte({
  titulo,
  subtitulo,
  importe,
  marca = null,
  colorImporte = null,
  pesoImporte,
  altoMinimo,
  alPulsar = null,
  clave,
}: PropsFilaImporte) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  const interior = useRef<HTMLDivElement>(null);
  const [apilada, setApilada] = useState(false);
  const estiloTitulo: EstiloTexto = {
    fontSize: 15,
    fontWeight: 600,
    lineHeight: 19 / 15,
    color: colores.texto,
  };
  const estiloSubtitulo: EstiloTexto = { fontSize: 13, color: colores.textoSecundario };
  const estiloImporte: EstiloTexto = {
    fontSize: 16,
    fontWeight: pesoImporte,
    color: colorImporte ?? colores.texto,
  };
  // An empty string still counts as a mark and takes up its space; null or an omitted prop does
  // not.
  const conMarca = marca !== null;

  // A layout effect runs before the browser paints, so a row that must stack is not first shown
  // unstacked.
  useLayoutEffect(() => {
    const el = interior.current;
    if (!el) return;
    const medir = () => {
      // W is the width inside the row's margins.
      const dentro = el.getBoundingClientRect().width - (conMarca ? 12 : 14) - 12;
      // A row 360 wide with a mark has 360 - 12 - 12 = 336 inside its margins and 280 left here;
      // without one, 334 and 306.
      const a = anchoImporte(dentro, conMarca);
      // The styles are written out again rather than taken from the objects above: those are new
      // on each render and, as dependencies, would rerun the effect each time.
      setApilada(
        filaApilada(
          [
            [titulo, { fontSize: 15, fontWeight: 600, lineHeight: 19 / 15 }],
            [subtitulo, { fontSize: 13 }],
          ],
          [importe, { fontSize: 16, fontWeight: pesoImporte }],
          a,
          8,
          escala,
        ),
      );
    };
    medir();
    // The returned value is the effect's cleanup, so the observer tied to the old texts ends
    // before a new one starts.
    return observarMedida(el, medir);
  }, [titulo, subtitulo, importe, pesoImporte, conMarca, escala]);

  const textoImporte = <TextoUnaLinea texto={importe} estilo={estiloImporte} alineacion="end" />;
  const contenido = (
    <div
      ref={interior}
      data-apilado={apilada}
      // A row without a tap is read through its group's one label, not text by text.
      aria-hidden={alPulsar ? undefined : true}
      style={{
        display: 'flex',
        alignItems: apilada ? 'flex-start' : 'center',
        gap: 8,
        width: '100%',
        minHeight: altoMinimo,
        boxSizing: 'border-box',
        padding: `10px 12px 10px ${conMarca ? 12 : 14}px`,
        textAlign: 'start',
      }}
    >
      {conMarca ? (
        <span
          aria-hidden
          style={{
            ...cssDeEstilo({ fontSize: 17, fontWeight: 700, color: colores.textoSecundario }, escala),
            width: 20,
            flex: 'none',
            textAlign: 'center',
          }}
        >
          {marca}
        </span>
      ) : null}
      <div style={{ flex: 1, minWidth: 0 }}>
        <TextoSinCortes texto={titulo} estilo={estiloTitulo} />
        <div style={{ height: 2 }} />
        <TextoSinCortes texto={subtitulo} estilo={estiloSubtitulo} />
        {apilada ? <div style={{ marginTop: 4 }}>{textoImporte}</div> : null}
      </div>
      {apilada ? null : <div style={{ flex: 'none', minWidth: 0 }}>{textoImporte}</div>}
      <div style={{ width: 20, flex: 'none', display: 'flex' }}>
        {alPulsar ? <ChevronRightIcon aria-hidden sx={{ fontSize: 20, color: colores.apagado }} /> : null}
      </div>
    </div>
  );
  const lectura = `${titulo}, ${subtitulo}, ${importe}`;
  if (alPulsar) {
    return (
      <ButtonBase data-testid={clave} onClick={alPulsar} sx={{ display: 'block', width: '100%' }}>
        {contenido}
      </ButtonBase>
    );
  }
  return (
    <div data-testid={clave} role="group" aria-label={lectura}>
      {contenido}
    </div>
  );
}
