import { conOpacidad } from '#/core/tema/opacidad';
import type { TipoTexto } from '#/core/tema/roles_texto';
import type { EstiloTexto } from '../texto/estilo_texto';
import { medirTexto } from '../texto/medida_texto';
import { TextoUnaLinea } from '../texto/texto_sin_cortes';
import { estiloDeRol } from '../texto/texto';

const ESTILO_PASTILLA: EstiloTexto = { fontSize: 13, fontWeight: 600, lineHeight: 1.2 };
const GROSOR_CONTORNO = 1;

/** Width of a pill of `texto` when nothing constrains it. */
function anchoNatural(texto: string, escala: number): number {
  return medirTexto(texto, ESTILO_PASTILLA, escala)[0] + 24 + 2 * GROSOR_CONTORNO;
}

export interface PropsPastillaReserva {
  readonly texto: string;
  readonly fondo: string;
  readonly tinta: string;
  /** A state tag set smaller than the usual pill (small bold spaced capitals). */
  readonly tipo?: TipoTexto;
}

function PastillaReservaBase({ texto, fondo, tinta, tipo }: PropsPastillaReserva) {
  const estilo = tipo === undefined ? ESTILO_PASTILLA : estiloDeRol(tipo);
  return (
    <span
      style={{
        display: 'inline-flex',
        maxWidth: '100%',
        minWidth: 0,
        boxSizing: 'border-box',
        padding: '6px 12px',
        borderRadius: 999,
        backgroundColor: fondo,
        border: `${GROSOR_CONTORNO}px solid ${conOpacidad(tinta, 0.22)}`,
      }}
    >
      <TextoUnaLinea texto={texto} estilo={{ ...estilo, color: tinta }} />
    </span>
  );
}

/** A pill with free text and colours, its one line shrunk to fit a narrow room. */
export const PastillaReserva = Object.assign(PastillaReservaBase, { anchoNatural });
