import type { SvgIconComponent } from '@mui/icons-material';
import type { NombreColor } from '#/core/tema/colores_tema';
import { useColoresTema } from '#/core/tema/tema';

export interface PropsCirculoIcono {
  readonly icono: SvgIconComponent;
  /** The icon's colour. */
  readonly tinta: NombreColor;
  readonly fondo: NombreColor;
}

/** A small icon on a 40 px disc at the start of a row; decoration only, the row says what it means. */
export function CirculoIcono({ icono: Icono, tinta, fondo }: PropsCirculoIcono) {
  const colores = useColoresTema();
  return (
    <span
      aria-hidden
      data-tamano-fijo="redondo"
      style={{
        width: 40,
        height: 40,
        borderRadius: 20,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: colores[fondo],
        color: colores[tinta],
      }}
    >
      <Icono fontSize="small" />
    </span>
  );
}
