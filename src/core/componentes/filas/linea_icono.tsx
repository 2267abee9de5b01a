import type { SvgIconComponent } from '@mui/icons-material';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import type { ColoresTema } from '#/core/tema/colores_tema';
import { conOpacidad, useColoresTema } from '#/core/tema/tema';
import { sxLineas } from '../texto/lineas';
import { IconoLigero } from '../chips/iconos_ligeros';
import { cssDeEstilo, type EstiloTexto, fusionarEstilos } from '../texto/estilo_texto';
import { EtiquetaSinCortes } from '../texto/etiqueta_sin_cortes';

export const SEPARACION_LINEA_ICONO = 6;

/** Default style of an icon line; other lines that must match one use it too. */
function estiloDe(colores: ColoresTema): EstiloTexto {
  return { fontSize: 14, fontWeight: 500, color: conOpacidad(colores.texto, 0.7) };
}

/** Icon side of an icon line at a text scale. */
function ladoIconoDe(escala: number): number {
  return 16 * escala;
}

export function useEstiloLineaIcono(): EstiloTexto {
  return estiloDe(useColoresTema());
}

export function useLadoIconoLinea(): number {
  return ladoIconoDe(useEscalaTexto());
}

export interface PropsLineaIcono {
  /** A component library icon, or a 24-unit path drawn as plain SVG (cheaper in a scrolling list). */
  readonly icono: SvgIconComponent | { readonly ruta: string };
  readonly texto: string;
  readonly estilo?: EstiloTexto;
  /** Icon colour; the brand colour when not given. */
  readonly color?: string;
  /** Key of the text. */
  readonly clave?: string;
  /** At most this many lines, the last one ending in an ellipsis when there is more. */
  readonly lineas?: number;
}

function LineaIconoBase({ icono: Icono, texto, estilo, color, clave, lineas }: PropsLineaIcono) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  const lado = ladoIconoDe(escala);
  const fuente = cssDeEstilo(fusionarEstilos(estiloDe(colores), estilo), escala);
  // `1lh` is the text's first line: the icon's centre sits on it, and whichever of the two is
  // shorter moves down by half the difference.
  return (
    <span style={{ display: 'flex', alignItems: 'flex-start', gap: SEPARACION_LINEA_ICONO, minWidth: 0 }}>
      <span
        aria-hidden
        style={{
          ...fuente,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          height: `max(1lh, ${lado}px)`,
        }}
      >
        {'ruta' in Icono ? (
          <IconoLigero nombre={Icono} lado={lado} color={color ?? colores.acento} bloque />
        ) : (
          <Icono sx={{ fontSize: lado, color: color ?? colores.acento, display: 'block' }} />
        )}
      </span>
      <span style={{ ...fuente, flex: 1, minWidth: 0, marginTop: `max(0px, calc((${lado}px - 1lh) / 2))` }}>
        <EtiquetaSinCortes clave={clave}>
          {lineas === undefined ? texto : <span style={sxLineas(lineas)}>{texto}</span>}
        </EtiquetaSinCortes>
      </span>
    </span>
  );
}

/** An icon before a text, level with the middle of the text's first line at any size. */
export const LineaIcono = Object.assign(LineaIconoBase, { estiloDe, ladoIconoDe });
