import type { ReactNode } from 'react';
import type { Tipografia } from '#/core/tema/roles_texto';
import { useColoresTema } from '#/core/tema/tema';
import { Texto } from '../texto/texto';

export interface PropsFilaOpcion {
  readonly titulo: string;
  readonly subtitulo?: string | null;
  readonly seleccionada: boolean;
  readonly alPulsar?: (() => void) | null;
  readonly atenuada?: boolean;
  readonly clave?: string;
  /** The row's least height; 56 unless a list asks for taller rows. */
  readonly altoMinimo?: number;
  /** The radio mark before the texts rather than after them. */
  readonly marcaAlInicio?: boolean;
  /** How the title is set; bold 15 unless a list's names are set otherwise. */
  readonly tipoTitulo?: Tipografia;
}

/** One choice of a group: title, optional explanation and a radio mark; without `alPulsar` it is disabled. */
export function FilaOpcion({
  titulo,
  subtitulo,
  seleccionada,
  alPulsar,
  atenuada = false,
  clave,
  altoMinimo = 56,
  marcaAlInicio = false,
  tipoTitulo = 'nombre',
}: PropsFilaOpcion) {
  const colores = useColoresTema();
  const habilitada = !!alPulsar;
  const marca = (
    <span
      aria-hidden
      data-parte="marca"
      style={{
        width: 20,
        height: 20,
        flexShrink: 0,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `2px solid ${seleccionada ? colores.acentoOscuro : colores.apagado}`,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {seleccionada ? (
        <span style={{ width: 10, height: 10, borderRadius: '50%', background: colores.acentoOscuro }} />
      ) : null}
    </span>
  );
  return (
    <button
      type="button"
      role="radio"
      aria-checked={seleccionada}
      data-testid={clave}
      disabled={!habilitada}
      onClick={alPulsar ?? undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        minHeight: altoMinimo,
        padding: '8px 4px',
        border: 'none',
        background: 'transparent',
        textAlign: 'start',
        font: 'inherit',
        cursor: habilitada ? 'pointer' : 'default',
        opacity: !habilitada && atenuada ? 0.38 : 1,
      }}
    >
      {marcaAlInicio ? marca : null}
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Texto rol={tipoTitulo} texto={titulo} color={habilitada ? 'texto' : 'textoSecundario'} />
        {subtitulo ? <Texto rol="nota" texto={subtitulo} color="textoSecundario" /> : null}
      </span>
      {marcaAlInicio ? null : marca}
    </button>
  );
}

/** The group around `FilaOpcion` rows, so they are read as one choice. */
export function GrupoOpciones({ etiqueta, children }: { etiqueta: string; children?: ReactNode }) {
  return (
    <div role="radiogroup" aria-label={etiqueta}>
      {children}
    </div>
  );
}
