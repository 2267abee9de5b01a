import type { ReactNode } from 'react';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { ColoresTema } from '#/core/tema/colores_tema';
import './icono_con_insignia.css';
import { ESCALA_TEXTO_MAXIMA } from '../disposicion/limite_escala_texto';

/** The badge's text: the count up to 9, then "9+". */
export function textoCuenta(cuenta: number): string {
  return cuenta > 9 ? '9+' : String(cuenta);
}

export interface PropsIconoConInsignia {
  readonly icono: ReactNode;
  readonly cuenta: number;
  readonly claveInsignia: string;
}

/**
 * An icon with a count badge; the caller labels the whole for screen readers. The count is drawn
 * (a pseudo-element), not written, so its digits stay out of the text a voice command must match
 * in the label of the button that holds it.
 */
export function IconoConInsignia({ icono, cuenta, claveInsignia }: PropsIconoConInsignia) {
  // Drawn before the component library loads, in the palette the static stylesheet is fed with.
  const colores = ColoresTema.predeterminados;
  const escala = Math.min(useEscalaTexto(), ESCALA_TEXTO_MAXIMA);
  return (
    <span style={{ position: 'relative', display: 'inline-flex', overflow: 'visible' }}>
      {icono}
      {cuenta > 0 ? (
        <span
          aria-hidden
          className="k-insignia-cuenta"
          data-testid={claveInsignia}
          data-cuenta={textoCuenta(cuenta)}
          style={{
            position: 'absolute',
            left: 14,
            bottom: 14,
            minWidth: 20,
            minHeight: 20,
            padding: '0 4px',
            boxSizing: 'border-box',
            borderRadius: 10,
            backgroundColor: colores.acento,
            color: colores.sobreAcento,
            fontSize: 11 * escala,
            fontWeight: 700,
            lineHeight: 1,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            whiteSpace: 'nowrap',
          }}
        />
      ) : null}
    </span>
  );
}
