/*
 * Draws a name with an optional smaller line below it, and offers the matching spoken label and
 * minimum width as functions on the component itself. The label is put in a reader-only element
 * while the drawn lines are hidden from readers, so a person is heard once. The second line's
 * style is derived from the first, both when drawing and when measuring, which keeps the two in
 * step.
 */
import type { CSSProperties } from 'react';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { useColoresTema } from '#/core/tema/tema';
import type { ColoresTema } from '#/core/tema/colores_tema';
import {
  type AlineacionTexto,
  cssDeEstilo,
  type EstiloTexto,
  fusionarEstilos,
  TAMANO_TEXTO_POR_DEFECTO,
} from '../texto/estilo_texto';
import { EtiquetaSinCortes } from '../texto/etiqueta_sin_cortes';
import { medirTexto } from '../texto/medida_texto';
import { SoloLector } from '../disposicion/solo_lector';

/** What a screen reader hears: the name, then ", " and the second line when there is one. */
function etiqueta(nombre: string, secundario?: string | null): string {
  // Tested by truthiness, so an empty second line counts as none; the drawing and the measuring
  // use the same test.
  return secundario ? `${nombre}, ${secundario}` : nombre;
}

/**
 * Starts from the main style and replaces size, weight and colour. A main size of 15 gives 13, and
 * 13 gives 12 because of the floor.
 */
function _estiloSecundario(principal: EstiloTexto, colores: ColoresTema): EstiloTexto {
  const tamano = principal.fontSize ?? TAMANO_TEXTO_POR_DEFECTO;
  return fusionarEstilos(principal, {
    fontSize: Math.max(12, tamano - 2),
    fontWeight: 400,
    color: colores.textoSecundario,
  });
}

/**
 * anchoMinimo measures with this style and takes no estilo, so its result describes a name at 15
 * and weight 600, with a second line at 13 and 400.
 */
const ESTILO_BASE_MEDIDA: EstiloTexto = { fontSize: 15, fontWeight: 600 };

/** Narrowest width at which the name and its second line show with no word shrunk. */
function anchoMinimo(
  nombre: string,
  secundario: string | null | undefined,
  escala: number,
  colores: ColoresTema,
) {
  const principal = medirTexto(nombre, ESTILO_BASE_MEDIDA, escala)[1];
  if (!secundario) return principal;
  // The lines are stacked, so the wider one sets the width.
  return Math.max(
    principal,
    medirTexto(secundario, _estiloSecundario(ESTILO_BASE_MEDIDA, colores), escala)[1],
  );
}

/**
 * With no alignment given, or one not named here, the column starts at the leading edge.
 */
function alineacionColumna(alineacion: AlineacionTexto | undefined): CSSProperties['alignItems'] {
  if (alineacion === 'center') return 'center';
  if (alineacion === 'end' || alineacion === 'right') return 'flex-end';
  return 'flex-start';
}

export interface PropsIdentidadGestion {
  readonly nombre: string;
  readonly secundario?: string | null;
  readonly estilo?: EstiloTexto;
  readonly alineacion?: AlineacionTexto;
}

function IdentidadGestionBase({ nombre, secundario, estilo, alineacion }: PropsIdentidadGestion) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  const principal = estilo ?? {};
  const linea = (texto: string, e: EstiloTexto) => (
    <EtiquetaSinCortes>
      <span style={{ ...cssDeEstilo(e, escala), display: 'block', textAlign: alineacion }}>{texto}</span>
    </EtiquetaSinCortes>
  );
  // minWidth 0 lets the block get narrower than its content inside a flex row. Both lines stretch
  // to the full width, so it is textAlign that places their text.
  return (
    <span style={{ position: 'relative', display: 'block', minWidth: 0 }}>
      <SoloLector>{etiqueta(nombre, secundario)}</SoloLector>
      <span
        aria-hidden
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: alineacionColumna(alineacion),
          minWidth: 0,
        }}
      >
        <span style={{ alignSelf: 'stretch' }}>{linea(nombre, principal)}</span>
        {secundario ? (
          <span style={{ alignSelf: 'stretch', marginTop: 2 }}>
            {linea(secundario, _estiloSecundario(principal, colores))}
          </span>
        ) : null}
      </span>
    </span>
  );
}

/** A person's name with an optional second line under it, as staff screens show people. */
export const IdentidadGestion = Object.assign(IdentidadGestionBase, { etiqueta, anchoMinimo });
