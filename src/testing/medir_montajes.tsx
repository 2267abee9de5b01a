// For the benches' development pages: data-to-paint of a screen mounted again and again, each time
// in a fresh provider container whose data is already at hand.
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { Mensajero, mensajeroAppProvider } from '#/core/componentes/hojas/avisar';
import { crearEnrutador, Enrutador } from '#/marco/navegacion';
import { AmbitoProveedores, crearContenedor, type Sobrescritura } from '#/marco/proveedores';

export interface MedidaMontajes {
  readonly mediana: number;
  readonly p95: number;
  /** Elements matching the ready selector after the last mount. */
  readonly elementos: number;
}

const _percentil = (v: readonly number[], p: number) => {
  const o = [...v].sort((a, b) => a - b);
  return o[Math.min(o.length - 1, Math.max(0, Math.ceil(o.length * p) - 1))]!;
};

/** One mount: from its render call to the frame after `selector` first matches. */
function MontajeMedido({
  pantalla,
  sobrescrituras,
  selector,
  alListo,
}: {
  pantalla: () => ReactNode;
  sobrescrituras: () => Sobrescritura[];
  selector: string;
  alListo: (ms: number, elementos: number) => void;
}) {
  const [inicio] = useState(() => performance.now());
  const [contenedor] = useState(() => crearContenedor({ overrides: sobrescrituras() }));
  const [enrutador] = useState(() =>
    crearEnrutador({ rutas: [{ ruta: '/', construir: pantalla }], ubicacionInicial: '/', historial: false }),
  );
  useLayoutEffect(() => {
    let vivo = true;
    const mirar = () => {
      if (!vivo) return;
      if (document.querySelector(selector) === null) requestAnimationFrame(mirar);
      else
        requestAnimationFrame(() => {
          if (vivo) alListo(performance.now() - inicio, document.querySelectorAll(selector).length);
        });
    };
    mirar();
    return () => {
      vivo = false;
    };
  }, [alListo, inicio, selector]);
  return (
    <AmbitoProveedores contenedor={contenedor}>
      <Mensajero mensajero={contenedor.read(mensajeroAppProvider)}>
        <div style={{ height: '100dvh' }}>
          <Enrutador router={enrutador} />
        </div>
      </Mensajero>
    </AmbitoProveedores>
  );
}

/** Mounts `pantalla` `calentamiento + veces` times, one after another; reports the measured ones. */
export function MedirMontajes({
  pantalla,
  sobrescrituras,
  selector,
  alTerminar,
  veces = 20,
  calentamiento = 3,
}: {
  pantalla: () => ReactNode;
  sobrescrituras: () => Sobrescritura[];
  selector: string;
  alTerminar: (medida: MedidaMontajes) => void;
  veces?: number;
  calentamiento?: number;
}) {
  const [vez, setVez] = useState(0);
  const [tiempos] = useState<number[]>([]);
  if (vez >= calentamiento + veces) return null;
  return (
    <MontajeMedido
      key={vez}
      pantalla={pantalla}
      sobrescrituras={sobrescrituras}
      selector={selector}
      alListo={(ms, elementos) => {
        if (vez >= calentamiento) tiempos.push(ms);
        if (vez + 1 === calentamiento + veces) {
          alTerminar({ mediana: _percentil(tiempos, 0.5), p95: _percentil(tiempos, 0.95), elementos });
        }
        setVez(vez + 1);
      }}
    />
  );
}
