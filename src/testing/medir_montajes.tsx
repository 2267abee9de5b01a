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

/** What a mount waits for before it counts as painted. */
interface Listo {
  /** The screen's rows; counted once ready. */
  selector: string;
  /** Run once, as soon as `selector` first matches: the tap that takes the screen to the state measured. */
  preparar?: () => void;
  /** Whatever else must be on the page (every row of a card, not just its first ones). */
  completo?: () => boolean;
}

/**
 * One mount: from its render call to the frame after `selector` matches and `completo` holds,
 * `preparar` having run.
 */
function MontajeMedido({
  pantalla,
  sobrescrituras,
  selector,
  preparar,
  completo,
  alListo,
}: Listo & {
  pantalla: () => ReactNode;
  sobrescrituras: () => Sobrescritura[];
  alListo: (ms: number, elementos: number) => void;
}) {
  const [inicio] = useState(() => performance.now());
  const [contenedor] = useState(() => crearContenedor({ overrides: sobrescrituras() }));
  const [enrutador] = useState(() =>
    crearEnrutador({ rutas: [{ ruta: '/', construir: pantalla }], ubicacionInicial: '/', historial: false }),
  );
  useLayoutEffect(() => {
    let vivo = true;
    let preparado = preparar === undefined;
    const mirar = () => {
      if (!vivo) return;
      const hay = document.querySelector(selector) !== null;
      if (hay && !preparado) {
        preparado = true;
        preparar?.();
        // React commits a tap's update in a microtask: look again right after it, in this frame.
        queueMicrotask(mirar);
      } else if (!hay || completo?.() === false) requestAnimationFrame(mirar);
      else
        requestAnimationFrame(() => {
          if (vivo) alListo(performance.now() - inicio, document.querySelectorAll(selector).length);
        });
    };
    mirar();
    return () => {
      vivo = false;
    };
  }, [alListo, completo, inicio, preparar, selector]);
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
  preparar,
  completo,
  alTerminar,
  veces = 20,
  calentamiento = 3,
}: Listo & {
  pantalla: () => ReactNode;
  sobrescrituras: () => Sobrescritura[];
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
      preparar={preparar}
      completo={completo}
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
