/*
 * Draws a pill with the condition of a person on a place and can tell beforehand how wide that
 * pill will be. The condition picks both the label and a pair of theme colours, while the compact
 * flag picks font size and padding. Drawing and measuring share the same label table and text
 * style, so the predicted width follows what is rendered.
 */
import type { ColoresTema } from '#/core/tema/colores_tema';
import { useColoresTema } from '#/core/tema/tema';
import type { EstiloTexto } from '../texto/estilo_texto';
import { medirTexto } from '../texto/medida_texto';
import { TextoUnaLinea } from '../texto/texto_sin_cortes';

export type CondicionPlaza = 'socio' | 'noSocio' | 'invitado' | 'tu' | 'titular';

const _etiquetas: Readonly<Record<CondicionPlaza, string>> = {
  socio: 'Socio',
  noSocio: 'No socio',
  invitado: 'Invitado',
  tu: 'Tú',
  titular: 'Titular',
};

export const CondicionPlaza = {
  socio: 'socio',
  noSocio: 'noSocio',
  invitado: 'invitado',
  tu: 'tu',
  titular: 'titular',
  todos: ['socio', 'noSocio', 'invitado', 'tu', 'titular'] as readonly CondicionPlaza[],
  etiqueta(condicion: CondicionPlaza): string {
    return _etiquetas[condicion];
  },
  toString(condicion: CondicionPlaza): string {
    return `CondicionPlaza.${condicion}`;
  },
} as const;

/**
 * There is no default case: with the union fully covered, a condition added without a tone becomes
 * a compile error under strict checks. Both tu and titular take the accent pair, so the label
 * alone tells them apart.
 */
function _tono(condicion: CondicionPlaza, c: ColoresTema): { fondo: string; tinta: string } {
  switch (condicion) {
    case 'socio':
      return { fondo: c.exitoSuave, tinta: c.exito };
    case 'noSocio':
      return { fondo: c.neutroSuave, tinta: c.neutro };
    case 'invitado':
      return { fondo: c.avisoSuave, tinta: c.aviso };
    case 'tu':
    case 'titular':
      return { fondo: c.acento, tinta: c.sobreAcento };
  }
}

function _estilo(compacto: boolean): EstiloTexto {
  return { fontSize: compacto ? 12 : 12.5, fontWeight: 600, lineHeight: 1.2 };
}

/** Width the chip takes when nothing constrains it. */
function anchoNatural(condicion: CondicionPlaza, compacto: boolean, escala: number): number {
  // The constant is the horizontal padding of both sides, 10 + 10 compact or 12 + 12 otherwise,
  // and must change together with the padding in ChipCondicionBase. A compact label measuring 40
  // gives 60.
  return medirTexto(_etiquetas[condicion], _estilo(compacto), escala)[0] + (compacto ? 20 : 24);
}

export interface PropsChipCondicion {
  readonly condicion: CondicionPlaza;
  readonly compacto?: boolean;
  readonly atenuado?: boolean;
}

function ChipCondicionBase({ condicion, compacto = false, atenuado = false }: PropsChipCondicion) {
  const { fondo, tinta } = _tono(condicion, useColoresTema());
  return (
    <span
      role="img"
      aria-label={_etiquetas[condicion]}
      style={{
        display: 'inline-flex',
        maxWidth: '100%',
        minWidth: 0,
        padding: compacto ? '4px 10px' : '5px 12px',
        borderRadius: 999,
        backgroundColor: fondo,
        opacity: atenuado ? 0.5 : undefined,
        boxSizing: 'border-box',
      }}
    >
      <TextoUnaLinea texto={_etiquetas[condicion]} estilo={{ ..._estilo(compacto), color: tinta }} />
    </span>
  );
}

/** The condition of the person on a place: "Socio", "No socio", "Invitado", "Tú" or "Titular". */
export const ChipCondicion = Object.assign(ChipCondicionBase, { anchoNatural });
