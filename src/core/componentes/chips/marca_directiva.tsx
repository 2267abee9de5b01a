/*
 * Draws a pill at its natural size and shrinks it with a CSS transform when its parent is
 * narrower. A layout effect compares the pill's own width with the parent's, escalaMarca turns the
 * pair into a factor, and state carries that factor back into the style. The effect runs again
 * when the text scale changes, because the pill's padding, gap and font size all depend on it.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { useColoresTema } from '#/core/tema/tema';
import { observarMedida } from '../texto/medida_texto';

/** How much a mark of natural width `natural` shrinks to fit `disponible`; it never grows. */
export function escalaMarca(natural: number, disponible: number): number {
  // Negated comparisons also catch NaN; without this guard a parent of width 0 would scale the
  // pill to nothing.
  if (!(natural > 0) || !(disponible > 0)) return 1;
  // A pill of 80 in 40 gives 0.5; in 200 the ratio is 2.5 and is capped at 1.
  return Math.min(1, disponible / natural);
}

/**
 * The "DIRECTIVA" pill on entries and forms only administrators may use. Screen readers hear
 * "Solo la directiva"; the whole pill shrinks to fit a narrow space, from the start.
 */
export function MarcaDirectiva() {
  const colores = useColoresTema();
  const escalaTexto = useEscalaTexto();
  const caja = useRef<HTMLSpanElement>(null);
  const pildora = useRef<HTMLSpanElement>(null);
  const [escala, setEscala] = useState(1);
  useLayoutEffect(() => {
    const fuera = caja.current;
    const dentro = pildora.current;
    if (!fuera || !dentro) return;
    const medir = () => {
      const padre = fuera.parentElement;
      // The box takes its width from the pill, so the parent is what tells how much room there is.
      const disponible = padre ? padre.getBoundingClientRect().width : fuera.getBoundingClientRect().width;
      // A transform does not alter scrollWidth, so a pill already shrunk still reports its natural
      // width and repeated measurements do not compound.
      setEscala(escalaMarca(dentro.scrollWidth, disponible));
    };
    medir();
    // What observarMedida returns becomes the effect's cleanup.
    return observarMedida(fuera.parentElement ?? fuera, medir);
  }, [escalaTexto]);
  return (
    <span
      ref={caja}
      data-testid="marca-directiva"
      role="img"
      aria-label="Solo la directiva"
      data-escala={escala}
      style={{ display: 'inline-block', maxWidth: '100%', verticalAlign: 'middle' }}
    >
      <span
        ref={pildora}
        aria-hidden
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 6 * escalaTexto,
          padding: `${5 * escalaTexto}px ${10 * escalaTexto}px`,
          borderRadius: 999,
          background: colores.texto,
          whiteSpace: 'nowrap',
          transform: escala < 1 ? `scale(${escala})` : undefined,
          transformOrigin: 'left center',
        }}
      >
        <span
          style={{
            width: 7 * escalaTexto,
            height: 7 * escalaTexto,
            borderRadius: '50%',
            background: colores.acento,
            flex: 'none',
          }}
        />
        <span
          style={{
            fontSize: 11 * escalaTexto,
            fontWeight: 800,
            letterSpacing: 0.6,
            lineHeight: 1.2,
            color: colores.sobreOscuro,
          }}
        >
          DIRECTIVA
        </span>
      </span>
    </span>
  );
}
