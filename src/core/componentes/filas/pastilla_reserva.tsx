import { useEscalaTexto } from '#/core/tema/escala_texto';
import { conOpacidad } from '#/core/tema/opacidad';
import { cssDeEstilo, type EstiloTexto } from '../texto/estilo_texto';
import { medirTexto } from '../texto/medida_texto';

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
}

function PastillaReservaBase({ texto, fondo, tinta }: PropsPastillaReserva) {
  const escala = useEscalaTexto();
  return (
    <span
      style={{
        ...cssDeEstilo({ ...ESTILO_PASTILLA, color: tinta }, escala),
        display: 'inline-block',
        whiteSpace: 'nowrap',
        padding: '6px 12px',
        borderRadius: 999,
        backgroundColor: fondo,
        border: `${GROSOR_CONTORNO}px solid ${conOpacidad(tinta, 0.22)}`,
      }}
    >
      {texto}
    </span>
  );
}

/** A pill with free text and colours. */
export const PastillaReserva = Object.assign(PastillaReservaBase, { anchoNatural });
