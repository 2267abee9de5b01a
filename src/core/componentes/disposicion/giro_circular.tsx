import './giro_circular.css';

const _REFERENCIA = 44;

export interface PropsGiroCircular {
  readonly lado: number;
  readonly grosor: number;
  readonly color: string;
  readonly etiqueta: string;
  /** 0 to 100 for a ring that fills as it goes; without it the ring turns. */
  readonly valor?: number;
  readonly clave?: string;
}

/**
 * A circular progress ring, as the component library draws it, in plain elements: the pull of a
 * list on home's first frame shows it before the library has loaded.
 */
export function GiroCircular({ lado, grosor, color, etiqueta, valor, clave }: PropsGiroCircular) {
  const radio = (_REFERENCIA - grosor) / 2;
  const circunferencia = 2 * Math.PI * radio;
  const determinado = valor !== undefined;
  const acotado = determinado ? Math.min(100, Math.max(0, valor)) : 0;
  return (
    <span
      className="k-giro-circular"
      role="progressbar"
      aria-label={etiqueta}
      aria-valuenow={determinado ? Math.round(acotado) : undefined}
      data-testid={clave}
      style={{ width: lado, height: lado, color }}
    >
      <svg viewBox={`${_REFERENCIA / 2} ${_REFERENCIA / 2} ${_REFERENCIA} ${_REFERENCIA}`}>
        <circle
          cx={_REFERENCIA}
          cy={_REFERENCIA}
          r={radio}
          strokeWidth={grosor}
          style={
            determinado
              ? {
                  strokeDasharray: circunferencia.toFixed(3),
                  strokeDashoffset: `${(((100 - acotado) / 100) * circunferencia).toFixed(3)}px`,
                }
              : undefined
          }
        />
      </svg>
    </span>
  );
}
