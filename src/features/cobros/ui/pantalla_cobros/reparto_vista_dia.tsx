import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { arqueoCabe, repartoArqueo } from '#/features/cobros/dominio/reparto_vista_dia';

const _ALTO_RAYA = 1;

function _altoDe(entrada: ResizeObserverEntry): number {
  return entrada.borderBoxSize[0]?.blockSize ?? entrada.contentRect.height;
}

/**
 * The day view: the selector and the notice at their own height, the reconciliation card whole
 * while the list keeps room, else cut, and the list in the rest. Heights come from layout, so the
 * pieces reflow only when their own sizes or the view's change.
 */
export function RepartoVistaDia({
  arriba,
  arqueo,
  claveArqueo,
  lista,
}: {
  arriba: ReactNode;
  arqueo: ReactNode | null;
  claveArqueo: string;
  lista: ReactNode;
}) {
  const caja = useRef<HTMLDivElement>(null);
  const cabecera = useRef<HTMLDivElement>(null);
  const [medidas, setMedidas] = useState<{ vista: number; arriba: number } | null>(null);
  useLayoutEffect(() => {
    const nodoCaja = caja.current;
    const nodoCabecera = cabecera.current;
    if (!nodoCaja || !nodoCabecera || typeof ResizeObserver === 'undefined') return;
    let vista: number | null = null;
    let alto: number | null = null;
    const observador = new ResizeObserver((entradas) => {
      for (const entrada of entradas) {
        if (entrada.target === nodoCaja) vista = _altoDe(entrada);
        else alto = _altoDe(entrada);
      }
      if (vista === null || alto === null) return;
      const nuevas = { vista, arriba: alto };
      setMedidas((antes) =>
        antes?.vista === nuevas.vista && antes.arriba === nuevas.arriba ? antes : nuevas,
      );
    });
    observador.observe(nodoCaja);
    observador.observe(nodoCabecera);
    return () => observador.disconnect();
  }, []);
  const reparto = medidas === null ? null : repartoArqueo(medidas.vista, medidas.arriba, _ALTO_RAYA);
  return (
    <div
      ref={caja}
      data-testid="cobros-reparto-dia"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div ref={cabecera} style={{ flex: 'none' }}>
        {arriba}
      </div>
      {arqueo !== null ? (
        <>
          <SegunCabe
            key={claveArqueo}
            altoMaximo={reparto?.altoMaximo ?? null}
            altoAcotado={reparto?.altoAcotado ?? 0}
          >
            {arqueo}
          </SegunCabe>
          <Divider sx={{ flex: 'none' }} />
        </>
      ) : null}
      <div data-testid="cobros-dia-zona-lista" style={{ flex: 1, minHeight: 0 }}>
        {lista}
      </div>
    </div>
  );
}

// A bar of its own look: a phone's overlay bar would hide until touched, and the cut card must
// show that it scrolls.
const _SX_CORTADO = {
  flex: 'none',
  overscrollBehavior: 'contain',
  '&::-webkit-scrollbar': { width: 6 },
  '&::-webkit-scrollbar-thumb': { backgroundColor: 'action.disabled', borderRadius: 3 },
} as const;

/**
 * The reconciliation card whole when its natural height fits `altoMaximo`, else cut to
 * `altoAcotado` with a scrollbar always shown. The card is measured unbounded in both modes, so
 * the choice never flips back and forth at the threshold; until layout has spoken it is whole.
 */
function SegunCabe({
  altoMaximo,
  altoAcotado,
  children,
}: {
  altoMaximo: number | null;
  altoAcotado: number;
  children: ReactNode;
}) {
  const medida = useRef<HTMLDivElement>(null);
  const [natural, setNatural] = useState<number | null>(null);
  useLayoutEffect(() => {
    const nodo = medida.current;
    if (!nodo || typeof ResizeObserver === 'undefined') return;
    const observador = new ResizeObserver(([entrada]) => {
      if (entrada) setNatural(_altoDe(entrada));
    });
    observador.observe(nodo);
    return () => observador.disconnect();
  }, []);
  const noCabe = natural !== null && altoMaximo !== null && !arqueoCabe(natural, altoMaximo);
  return (
    <Box
      data-testid="cobros-arqueo-acotado"
      data-cortado={noCabe ? 'si' : 'no'}
      sx={noCabe ? _SX_CORTADO : { flex: 'none' }}
      style={noCabe ? { height: altoAcotado, overflowY: 'scroll' } : undefined}
    >
      <div ref={medida}>{children}</div>
    </Box>
  );
}
