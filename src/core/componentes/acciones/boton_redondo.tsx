import type { ReactNode } from 'react';
import './boton_redondo.css';

export interface PropsBotonRedondo {
  readonly clave: string;
  readonly alPulsar: () => void;
  readonly children: ReactNode;
  /** Spoken name and hover hint; without it the content names the button. */
  readonly etiqueta?: string;
  /** The content draws its own disc and colour: no padding, the surrounding text colour. */
  readonly heredado?: boolean;
  /** For a button that toggles a state. */
  readonly interruptor?: { readonly activo: boolean };
}

/**
 * A round 48 px button around an icon, in plain elements and a static stylesheet, for bars that
 * draw before the component library loads.
 */
export function BotonRedondo({
  clave,
  alPulsar,
  children,
  etiqueta,
  heredado = false,
  interruptor,
}: PropsBotonRedondo) {
  return (
    <button
      type="button"
      data-testid={clave}
      className={heredado ? 'k-boton-redondo k-boton-redondo-heredado' : 'k-boton-redondo'}
      aria-label={etiqueta}
      title={etiqueta}
      {...(interruptor === undefined ? {} : { role: 'switch', 'aria-checked': interruptor.activo })}
      onClick={alPulsar}
    >
      {children}
    </button>
  );
}

/** The count over an icon in the error colour, capped at 99+; nothing is drawn for 0. */
export function InsigniaAviso({
  clave,
  cuenta,
  children,
}: {
  clave: string;
  cuenta: number;
  children: ReactNode;
}) {
  return (
    <span className="k-insignia-aviso" data-testid={clave}>
      {children}
      {cuenta > 0 ? (
        <span className="k-insignia-aviso-cuenta" data-tamano-fijo>
          {cuenta > 99 ? '99+' : cuenta}
        </span>
      ) : null}
    </span>
  );
}
