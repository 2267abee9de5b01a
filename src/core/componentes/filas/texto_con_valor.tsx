import { useLayoutEffect, useRef, useState } from 'react';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import type { EstiloTexto } from '../texto/estilo_texto';
import { ESCALA_APILADO, medirTexto, observarMedida } from '../texto/medida_texto';
import { TextoSinCortes, TextoUnaLinea } from '../texto/texto_sin_cortes';
import { TituloSeccion } from './titulo_seccion';

/** When a label and its value go one above the other. */
export type ApiladoValor = 'siNoCaben' | 'desdeLetraGrande';
export const ApiladoValor = {
  /** When label, 12 and value do not fit on one line. */
  siNoCaben: 'siNoCaben',
  /** From a large text scale, or when the value takes more than 70 % of the width. */
  desdeLetraGrande: 'desdeLetraGrande',
  todos: ['siNoCaben', 'desdeLetraGrande'] as readonly ApiladoValor[],
  toString: (a: ApiladoValor): string => `ApiladoValor.${a}`,
} as const;

const HUECO = 12;

export interface DisposicionTextoConValor {
  readonly apilado: boolean;
  /** Widest the value may be on one line. */
  readonly maximoValor: number;
}

/** The layout rule, from the measured widths: value V, label L, room W. */
export function disponerTextoConValor(
  apilado: ApiladoValor,
  ancho: number,
  anchoValor: number,
  anchoEtiqueta: number,
  escala: number,
): DisposicionTextoConValor {
  if (apilado === 'desdeLetraGrande') {
    return {
      apilado: escala >= ESCALA_APILADO || anchoValor + HUECO > 0.7 * ancho,
      maximoValor: 0.7 * ancho,
    };
  }
  return { apilado: ancho < anchoValor + HUECO + anchoEtiqueta, maximoValor: ancho - HUECO };
}

export interface PropsTextoConValor {
  readonly etiqueta: string;
  readonly estiloEtiqueta?: EstiloTexto;
  readonly valor: string;
  readonly estiloValor?: EstiloTexto;
  /** The value's style at its heaviest weight, for measuring. */
  readonly estiloMedidaValor?: EstiloTexto;
  readonly etiquetaComoTitulo?: boolean;
  readonly valorPrimero?: boolean;
  readonly apilado: ApiladoValor;
  readonly claveValor?: string;
}

/** A label and a money value side by side, stacked when they would not fit. */
export function TextoConValor({
  etiqueta,
  estiloEtiqueta,
  valor,
  estiloValor,
  estiloMedidaValor,
  etiquetaComoTitulo = false,
  valorPrimero = false,
  apilado,
  claveValor,
}: PropsTextoConValor) {
  const escala = useEscalaTexto();
  const raiz = useRef<HTMLDivElement>(null);
  const [disposicion, setDisposicion] = useState<DisposicionTextoConValor | null>(null);
  const medida = estiloMedidaValor ?? estiloValor;

  // Measured in the page, outside state; only the outcome is kept, so a same answer renders nothing.
  useLayoutEffect(() => {
    const el = raiz.current;
    if (!el) return;
    const medir = () => {
      const ancho = el.getBoundingClientRect().width;
      const v = medirTexto(valor, medida, escala)[0];
      const l = apilado === 'siNoCaben' ? medirTexto(etiqueta, estiloEtiqueta, escala)[0] : 0;
      const nueva = disponerTextoConValor(apilado, ancho, v, l, escala);
      setDisposicion((antes) =>
        antes && antes.apilado === nueva.apilado && antes.maximoValor === nueva.maximoValor ? antes : nueva,
      );
    };
    medir();
    return observarMedida(el, medir);
  }, [valor, medida, etiqueta, estiloEtiqueta, apilado, escala]);

  const textoEtiqueta = etiquetaComoTitulo ? (
    <TituloSeccion texto={etiqueta} pequeno />
  ) : (
    <TextoSinCortes texto={etiqueta} estilo={estiloEtiqueta} />
  );
  const apilada = disposicion?.apilado ?? false;
  const textoValor = (
    <TextoUnaLinea
      texto={valor}
      estilo={estiloValor}
      alineacion={valorPrimero ? 'start' : 'end'}
      clave={claveValor}
    />
  );
  const valorLimitado = apilada ? (
    textoValor
  ) : (
    <div style={{ flex: 'none', maxWidth: disposicion?.maximoValor, minWidth: 0 }}>{textoValor}</div>
  );
  const etiquetaCaja = apilada ? (
    textoEtiqueta
  ) : (
    <div style={{ flex: 1, minWidth: 0, textAlign: valorPrimero ? 'end' : undefined }}>{textoEtiqueta}</div>
  );
  // One root element either way: it is the one being observed.
  return (
    <div
      ref={raiz}
      data-apilado={apilada}
      style={
        apilada
          ? {
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'stretch',
              gap: apilado === 'desdeLetraGrande' ? 4 : 2,
            }
          : { display: 'flex', alignItems: 'center', gap: HUECO }
      }
    >
      {valorPrimero ? valorLimitado : etiquetaCaja}
      {valorPrimero ? etiquetaCaja : valorLimitado}
    </div>
  );
}
