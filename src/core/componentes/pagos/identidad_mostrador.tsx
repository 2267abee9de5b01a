import { useLayoutEffect, useState, type ReactNode } from 'react';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { cssDeEstilo, type EstiloTexto } from '../texto/estilo_texto';
import { crearSondaTexto, observarMedida } from '../texto/medida_texto';
import { PastillaDeMostrador } from './chips_pago';
import { TextosKitPagos } from '#/core/textos/textos_kit_pagos';

const TEXTO = TextosKitPagos.reservaDeMostrador;

/** How far the icon (positive) or the text (negative) moves down so that they centre on each other. */
export function desfaseIconoLinea(altoLinea: number, ladoIcono: number): number {
  return (altoLinea - ladoIcono) / 2;
}

/** A booking made at the reception desk: the icon and text, then the gold "Mostrador" pill. */
export function IdentidadMostrador({
  estilo,
  icono,
  ladoIcono = 24,
}: {
  estilo: EstiloTexto;
  icono: ReactNode;
  /** The icon's size; 24 when not given. */
  ladoIcono?: number;
}) {
  const escala = useEscalaTexto();
  const [alto, setAlto] = useState<number | null>(null);
  // The line height as painted, measured again when the web font arrives.
  useLayoutEffect(() => {
    const medir = () => {
      const sonda = crearSondaTexto();
      try {
        const nuevo = sonda.altoEn(TEXTO, estilo, escala, 100_000);
        setAlto((antes) => (antes === nuevo ? antes : nuevo));
      } finally {
        sonda.liberar();
      }
    };
    medir();
    return observarMedida(document.body, medir);
  }, [estilo, escala]);
  const d = alto === null ? 0 : desfaseIconoLinea(alto, ladoIcono);
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 8, rowGap: 4, alignItems: 'center' }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 6, minWidth: 0 }}>
        <span
          aria-hidden
          data-parte="icono"
          style={{ display: 'inline-flex', marginTop: Math.max(0, d), flex: 'none' }}
        >
          {icono}
        </span>
        <span
          data-parte="texto"
          style={{ ...cssDeEstilo(estilo, escala), marginTop: Math.max(0, -d), minWidth: 0 }}
        >
          {TEXTO}
        </span>
      </div>
      <PastillaDeMostrador texto={TextosKitPagos.mostrador} />
    </div>
  );
}
