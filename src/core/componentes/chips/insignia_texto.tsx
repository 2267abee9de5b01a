import type { NombreColor } from '#/core/tema/colores_tema';
import { useColoresTema } from '#/core/tema/tema';
import { Texto } from '../texto/texto';

export interface PropsInsigniaTexto {
  readonly texto: string;
  /** The pill's fill and its word's colour, from the palette. */
  readonly fondo: NombreColor;
  readonly tinta: NombreColor;
  readonly clave?: string;
}

/**
 * A small rounded pill with free words and palette colours, heard as it reads. Unlike a status
 * badge it never shrinks: a long text wraps inside the pill.
 */
export function InsigniaTexto({ texto, fondo, tinta, clave }: PropsInsigniaTexto) {
  const colores = useColoresTema();
  return (
    <span
      data-testid={clave}
      style={{
        display: 'inline-flex',
        alignSelf: 'flex-start',
        maxWidth: '100%',
        boxSizing: 'border-box',
        padding: '4px 10px',
        borderRadius: 999,
        backgroundColor: colores[fondo],
      }}
    >
      <Texto rol="antetitulo" texto={texto} color={tinta} />
    </span>
  );
}
