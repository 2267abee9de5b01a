import Check from '@mui/icons-material/Check';
import Chip from '@mui/material/Chip';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { PESOS_TEXTO } from '#/core/tema/roles_texto';
import { useColoresTema } from '#/core/tema/tema';
import { EtiquetaChip } from './etiqueta_chip';

export interface PropsChipOpcion {
  readonly texto: string;
  readonly elegido: boolean;
  /** Without it the chip is disabled. */
  readonly alPulsar?: () => void;
  readonly clave?: string;
  /** The chosen chip draws no check mark: its fill alone says it is the one. */
  readonly sinMarca?: boolean;
  /** One choice among several (not a filter that adds up): the chosen label is semi-bold. */
  readonly eleccion?: boolean;
  /** Read as a radio button of its group (`aria-checked`) instead of a toggle (`aria-pressed`). */
  readonly radio?: boolean;
  /** Keeps its width in a row that scrolls across. */
  readonly fijo?: boolean;
}

/**
 * A chip that is chosen or not: gold with an ink label and an ink check mark when chosen, white
 * with a thin border when not. The fill is the state, so a hover, a keyboard focus or the hover a
 * tap leaves behind never changes it; the focus shows as an outline.
 */
export function ChipOpcion({
  texto,
  elegido,
  alPulsar,
  clave,
  sinMarca = false,
  eleccion = false,
  radio = false,
  fijo = false,
}: PropsChipOpcion) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  const fondo = elegido ? colores.acento : colores.superficie;
  return (
    <Chip
      data-testid={clave}
      label={<EtiquetaChip texto={texto} />}
      icon={elegido && !sinMarca ? <Check aria-hidden /> : undefined}
      clickable
      disabled={alPulsar === undefined}
      onClick={alPulsar}
      {...(radio ? { role: 'radio', 'aria-checked': elegido } : { 'aria-pressed': elegido })}
      sx={{
        flex: fijo ? 'none' : undefined,
        color: colores.texto,
        fontWeight: elegido && eleccion ? PESOS_TEXTO.seminegrita : PESOS_TEXTO.media,
        '&&, &&:hover, &&:active, &&.Mui-focusVisible': { backgroundColor: fondo },
        '&&.Mui-focusVisible': { outline: `2px solid ${colores.texto}`, outlineOffset: 2 },
        '& .MuiChip-icon': { color: colores.texto, fontSize: 18 * escala },
      }}
    />
  );
}
