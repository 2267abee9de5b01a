import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType, ReactNode } from 'react';
import { useColoresTema } from '#/core/tema/tema';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import type { ColoresTema } from '#/core/tema/colores_tema';
import { EtiquetaSinCortes } from '../texto/etiqueta_sin_cortes';

/** `exito`: what will be done as asked (a batch's summary), in the success pair. */
export type TonoAviso = 'informativo' | 'atencion' | 'peligro' | 'exito';

export const TonoAviso = {
  informativo: 'informativo',
  atencion: 'atencion',
  peligro: 'peligro',
  exito: 'exito',
  /** In declaration order. */
  valores: ['informativo', 'atencion', 'peligro', 'exito'] as readonly TonoAviso[],
  indice: (tono: TonoAviso): number => TonoAviso.valores.indexOf(tono),
  texto: (tono: TonoAviso): string => `TonoAviso.${tono}`,
} as const;

interface _ColoresTono {
  readonly borde: string | null;
  readonly fondo: string;
  readonly titulo: string;
  readonly icono: string;
}

function _coloresTono(tono: TonoAviso, c: ColoresTema): _ColoresTono {
  switch (tono) {
    case 'informativo':
      return { borde: c.borde, fondo: c.superficie, titulo: c.acentoOscuro, icono: c.acento };
    case 'atencion':
      return { borde: null, fondo: c.acentoSuave, titulo: c.acentoOscuro, icono: c.acentoOscuro };
    case 'peligro':
      return { borde: null, fondo: c.avisoSuave, titulo: c.aviso, icono: c.aviso };
    case 'exito':
      return { borde: null, fondo: c.exitoSuave, titulo: c.exito, icono: c.exito };
  }
}

const _recuadro = { icono: 20, hueco: 10, tamano: 14, interlineado: 20 / 14 } as const;
const _linea = { icono: 16, hueco: 8, tamano: 13, interlineado: 18 / 13 } as const;

/**
 * How far the icon (positive) or the text (negative) goes down so that the icon sits centred on
 * the first line of text, whatever the text scale.
 */
export function desfaseIconoPrimeraLinea(
  tamano: number,
  escala: number,
  interlineado: number,
  icono: number,
): number {
  return (tamano * escala * interlineado - icono) / 2;
}

export interface PropsAvisoConIcono {
  readonly icono: ComponentType<SvgIconProps>;
  readonly texto: string;
  /** A bold lead-in on the same line, before the text. */
  readonly titulo?: string;
  readonly tono: TonoAviso;
  /** Shown under the text (a link, a button). */
  readonly debajo?: ReactNode;
  readonly clave?: string;
  /** A tinted box instead of the plain line. */
  readonly recuadro?: boolean;
}

/** An inline notice: an icon on the first line and an unbreakable paragraph beside it. */
export function AvisoConIcono({
  icono: Icono,
  texto,
  titulo,
  tono,
  debajo,
  clave,
  recuadro = false,
}: PropsAvisoConIcono) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  const medidas = recuadro ? _recuadro : _linea;
  const tonos = _coloresTono(tono, colores);
  const d = desfaseIconoPrimeraLinea(medidas.tamano, escala, medidas.interlineado, medidas.icono);

  const fila = (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: medidas.hueco }}>
      <Icono
        aria-hidden
        data-parte="icono"
        sx={{ flex: 'none', fontSize: medidas.icono, color: tonos.icono, mt: `${Math.max(0, d)}px` }}
      />
      <div
        data-parte="texto"
        style={{
          flex: 1,
          minWidth: 0,
          paddingTop: Math.max(0, -d),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <div style={{ alignSelf: 'stretch' }}>
          <EtiquetaSinCortes>
            <span
              style={{
                fontSize: medidas.tamano * escala,
                lineHeight: medidas.interlineado,
                color: recuadro ? colores.texto : colores.textoSecundario,
              }}
            >
              {titulo !== undefined ? (
                <span style={{ fontWeight: 700, color: tonos.titulo }}>
                  {titulo}
                  {texto !== '' ? ' ' : null}
                </span>
              ) : null}
              {texto}
            </span>
          </EtiquetaSinCortes>
        </div>
        {debajo}
      </div>
    </div>
  );

  if (!recuadro) return <div data-testid={clave}>{fila}</div>;
  return (
    <div
      data-testid={clave}
      style={{
        padding: '12px 14px',
        background: tonos.fondo,
        border: tonos.borde ? `1px solid ${tonos.borde}` : undefined,
        borderRadius: 12,
      }}
    >
      {fila}
    </div>
  );
}
