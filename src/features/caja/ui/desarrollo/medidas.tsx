// The bench's half of the development page ("?medir=1"): compressing a 12 MP and a 48 MP photo,
// and the first render of a day with 200 movements (median and 95th percentile of 20 mounts).
import { useLayoutEffect, useState } from 'react';
import { relojCajaProvider } from '#/core/modelos/reloj_caja';
import { leerJson, type MapaJson } from '#/marco/json/valor_json';
import { crearEnrutador, Enrutador } from '#/marco/navegacion';
import { AmbitoProveedores, crearContenedor } from '#/marco/proveedores';
import { sesionFija } from '#/testing/sesion';
import { CompresorTicketFotos } from '#/features/caja/datos/compresor_ticket';
import { movimientoJson } from '#/features/caja/dominio/modelos/prueba_movimiento_caja';
import { MovimientoCajaDto } from '#/features/caja/dominio/modelos/movimiento_caja_dto';
import { repositorioMovimientosCajaProvider } from '#/features/caja/datos/repositorio_movimientos_caja';
import { VistaCaja } from '../vista_caja';

/**
 * Both figures are optional because they arrive at different times: `render` is written after the
 * last mount, `compresion` only when both photos have been compressed. Whoever reads
 * `window.medidasCaja` has to wait for the one it needs.
 */
export interface MedidasCajaBanco {
  compresion?: { nombre: string; ms: number; bytes: number; formato: string }[];
  render?: { mediana: number; p95: number; filas: number };
}

declare global {
  interface Window {
    medidasCaja?: MedidasCajaBanco;
  }
}

/**
 * Nearest rank on a sorted copy, so the caller's array keeps its order. With 20 samples, p = 0.5
 * gives ceil(10) - 1 = 9, the 10th smallest, and p = 0.95 gives index 18, the 19th. The list must
 * not be empty: the index would be -1 and the result undefined.
 */
const _percentil = (v: number[], p: number) => {
  const o = [...v].sort((a, b) => a - b);
  return o[Math.min(o.length - 1, Math.ceil(o.length * p) - 1)]!;
};

/** A camera-like JPEG: gradients and shapes, so the encoder has real work. */
async function _foto(ancho: number, alto: number): Promise<Uint8Array> {
  const lienzo = new OffscreenCanvas(ancho, alto);
  const g = lienzo.getContext('2d')!;
  const degradado = g.createLinearGradient(0, 0, ancho, alto);
  degradado.addColorStop(0, '#d9c9a3');
  degradado.addColorStop(1, '#4a6b8a');
  g.fillStyle = degradado;
  g.fillRect(0, 0, ancho, alto);
  // The multipliers scatter the rectangles without randomness, so each run encodes the same
  // picture. On 4000 × 3000, i = 1 gives hue 37, lightness 31 %, x = 3919 and y = 2729.
  for (let i = 0; i < 400; i++) {
    g.fillStyle = `hsl(${(i * 37) % 360} 60% ${30 + (i % 40)}%)`;
    g.fillRect((i * 7919) % ancho, (i * 104729) % alto, ancho / 20, alto / 30);
  }
  g.fillStyle = '#111';
  g.font = `${Math.round(alto / 40)}px sans-serif`;
  for (let y = 1; y < 30; y++) g.fillText(`Ticket línea ${y} · 12,50 €`, ancho / 10, (y * alto) / 30);
  const blob = await lienzo.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
  return new Uint8Array(await blob.arrayBuffer());
}

async function _medirCompresion(): Promise<NonNullable<MedidasCajaBanco['compresion']>> {
  const compresor = new CompresorTicketFotos();
  const resultados = [];
  for (const [nombre, ancho, alto] of [
    ['12 MP (4000 × 3000)', 4000, 3000],
    ['48 MP (8000 × 6000)', 8000, 6000],
  ] as const) {
    // The source photo is drawn and encoded before the clock starts, so `ms` covers the compressor
    // alone.
    const bytes = await _foto(ancho, alto);
    const inicio = performance.now();
    const foto = await compresor.comprimir(bytes);
    const ms = performance.now() - inicio;
    resultados.push({ nombre, ms, bytes: foto.bytes.byteLength, formato: foto.formato.nombre });
  }
  return resultados;
}

const _DIA = '2025-03-09';
/**
 * Built once when the module loads, so decoding the rows stays out of the timed mounts. The
 * remainders mix the cases: i = 34 is a voided GASTO in CAJA of 47.58, at 18:34, with category 5
 * and no ticket.
 */
const _movimientos = Array.from({ length: 200 }, (_, i) =>
  MovimientoCajaDto.desdeMapa(
    leerJson(
      JSON.stringify(
        movimientoJson({
          id: i + 1,
          tipo: ['INGRESO', 'GASTO', 'ENTREGA'][i % 3],
          medio: i % 7 === 0 ? 'BANCO' : 'CAJA',
          importe: 1 + ((i * 137) % 9000) / 100,
          concepto: `Movimiento ${i + 1} del día`,
          categoria: i % 3 === 2 ? null : { id: (i % 15) + 1, nombre: `Categoría ${i % 15}` },
          estado: i % 17 === 0 ? 'ANULADO' : 'ACTIVO',
          ...(i % 17 === 0 ? { motivoAnulacion: 'Repetido' } : {}),
          tieneTicket: i % 4 === 0,
          creadoEn: `${_DIA}T${String(8 + (i % 12)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:00+01:00`,
        }),
      ),
    ) as MapaJson,
  ),
);

/**
 * The prefix alone would also match ids that contain "-importe", and those would be counted as
 * rows.
 */
const _SELECTOR_FILA = '[data-testid^="caja-mov-"]:not([data-testid*="-importe"])';

/** One mount with data at hand: from the render call to the frame after the rows are laid out. */
function Montaje({ alListo }: { alListo: (ms: number, filas: number) => void }) {
  // The lazy initialiser runs once, in the first render and ahead of the container and the router,
  // so the time includes building both.
  const [inicio] = useState(() => performance.now());
  const [contenedor] = useState(() =>
    crearContenedor({
      overrides: [
        sesionFija('admin@club.test', 'admin'),
        relojCajaProvider.overrideWithValue(() => new Date(`${_DIA}T11:00:00+01:00`)),
        repositorioMovimientosCajaProvider.overrideWithValue({
          listar: () => Promise.resolve(_movimientos),
        } as never),
      ],
    }),
  );
  const [enrutador] = useState(() =>
    crearEnrutador({
      rutas: [{ ruta: '/', construir: () => <VistaCaja /> }],
      ubicacionInicial: '/',
      historial: false,
    }),
  );
  // The rows come after a promise, so they may be missing at the first commit. It looks again each
  // frame until there is at least one, then lets one more frame pass before stopping the clock.
  useLayoutEffect(() => {
    const mirar = () => {
      const filas = document.querySelectorAll(_SELECTOR_FILA).length;
      if (filas > 0) requestAnimationFrame(() => alListo(performance.now() - inicio, filas));
      else requestAnimationFrame(mirar);
    };
    mirar();
  }, [alListo, inicio]);
  return (
    <AmbitoProveedores contenedor={contenedor}>
      <div style={{ height: 800 }}>
        <Enrutador router={enrutador} />
      </div>
    </AmbitoProveedores>
  );
}

export function MedidasCaja() {
  const [vez, setVez] = useState(0);
  // The array is changed in place and never set, so adding a time renders nothing; `setVez` is
  // what moves the bench on.
  const [tiempos] = useState<number[]>([]);
  const VECES = 23; // 3 to warm up, 20 measured
  if (vez >= VECES) return <div data-testid="desarrollo-caja-medido" />;
  // The key changes with each round, so React drops the old mount and the next one starts with a
  // new container and router.
  return (
    <Montaje
      key={vez}
      alListo={(ms, filas) => {
        // Rounds 0, 1 and 2 are thrown away; rounds 3 to 22 give the 20 times.
        if (vez >= 3) tiempos.push(ms);
        if (vez + 1 === VECES) {
          window.medidasCaja = {
            ...window.medidasCaja,
            render: { mediana: _percentil(tiempos, 0.5), p95: _percentil(tiempos, 0.95), filas },
          };
          // Compression starts after the last timed mount, so it disturbs none of them. The
          // "desarrollo-caja-medido" marker can therefore appear while `compresion` is still
          // pending.
          void _medirCompresion().then((compresion) => {
            window.medidasCaja = { ...window.medidasCaja, compresion };
          });
        }
        setVez(vez + 1);
      }}
    />
  );
}
