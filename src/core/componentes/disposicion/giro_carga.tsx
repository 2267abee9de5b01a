import CircularProgress from '@mui/material/CircularProgress';
import { useColoresTema } from '#/core/tema/tema';

/** `pequeno` beside a line of text or in an icon's place, `boton` inside a button, `normal` on its own. */
export type TamanoGiro = 'pequeno' | 'boton' | 'normal';

/** `acento` on the page; `heredado` takes the text colour of what holds it (a button, a chip). */
export type TonoGiro = 'acento' | 'heredado';

const _lados: Record<TamanoGiro, { lado: number; trazo: number }> = {
  pequeno: { lado: 18, trazo: 2.2 },
  boton: { lado: 20, trazo: 2.4 },
  normal: { lado: 24, trazo: 2.4 },
};

export interface PropsGiroCarga {
  /** Its spoken name; without one it is hidden from readers (the words beside it already say it). */
  readonly etiqueta?: string;
  readonly clave?: string;
  readonly tamano?: TamanoGiro;
  /** Its side in pixels where a screen draws it at a size of its own; the stroke stays the size's. */
  readonly lado?: number;
  /** Its stroke in pixels where a screen draws it thinner or thicker than its size's. */
  readonly trazo?: number;
  readonly tono?: TonoGiro;
  /** 0 to 100 for a ring that fills as a download goes; without it the ring turns. */
  readonly valor?: number | null;
}

/** The kit's loading ring: every wait of the app turns this one ring, in one of three sizes. */
export function GiroCarga({
  etiqueta,
  clave,
  tamano = 'normal',
  lado: ladoPropio,
  trazo: trazoPropio,
  tono = 'acento',
  valor,
}: PropsGiroCarga) {
  const colores = useColoresTema();
  const { lado: ladoTamano, trazo: trazoTamano } = _lados[tamano];
  const lado = ladoPropio ?? ladoTamano;
  const trazo = trazoPropio ?? trazoTamano;
  return (
    <CircularProgress
      size={lado}
      // MUI gives the stroke in units of a 44-unit box.
      thickness={(trazo * 44) / lado}
      variant={valor == null ? 'indeterminate' : 'determinate'}
      value={valor == null ? undefined : Math.round(valor)}
      color="inherit"
      sx={tono === 'acento' ? { color: colores.acento } : undefined}
      aria-label={etiqueta}
      aria-hidden={etiqueta === undefined ? true : undefined}
      data-testid={clave}
    />
  );
}
