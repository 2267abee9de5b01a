// A development page: the bench's first render and page size of a detail page with 300 collections
// and of the card-paid places with 300 places ("?medir=1"), and the measured cards of the reports
// at a system text size ("?escala=1.3") for the layout tests. Only Vite's dev server serves it.
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { FechaHora } from '#/core/formato/fecha_hora';
import { FilaArqueo } from '#/core/modelos/fila_arqueo';
import { relojCajaProvider } from '#/core/modelos/reloj_caja';
import { MesAnyo } from '#/core/modelos/mes_anyo';
import { ArqueoDiaDto } from '#/features/arqueo/dominio/modelos/arqueo_dia_dto';
import { arqueoDiaJson, cobroArqueoJson } from '#/features/arqueo/dominio/modelos/prueba_arqueo';
import { CajaMesDto } from '#/features/caja_mes/dominio/modelos/caja_mes_dto';
import { repositorioCajaMesProvider } from '#/features/caja_mes/datos/repositorio_caja_mes';
import { PantallaCajaMes } from '#/features/caja_mes/ui/pantalla_caja_mes';
import { CajaArqueo } from '../pantalla_arqueo_dia/caja_arqueo';
import { TarjetaArqueoDia } from '../tarjeta_arqueo_dia';
import { Enrutador } from '#/marco/navegacion';
import { AmbitoProveedores, crearContenedor } from '#/marco/proveedores';
import { enrutadorDePagina, montarPaginaDesarrollo } from '#/core/desarrollo/pagina_desarrollo';
import { sesionFija } from '#/testing/sesion';
import {
  ArqueoDiaCobroDto,
  ArqueoDiaTarjetaDetalleDto,
} from '#/features/arqueo/dominio/modelos/detalle_arqueo_dto';
import { repositorioArqueoDiaProvider } from '#/features/arqueo/datos/repositorio_arqueo_dia';
import { PantallaDetalleArqueo } from '../pantalla_detalle_arqueo';
import { PantallaPlazasTarjeta } from '../pantalla_plazas_tarjeta';

/**
 * One row of the bench's result: elementos is the number of data items fed to the screen, nodos
 * the DOM elements found under the root, and mediana is in milliseconds.
 */
export interface MedidaArqueo {
  readonly pantalla: string;
  readonly elementos: number;
  readonly mediana: number;
  readonly nodos: number;
}

declare global {
  interface Window {
    medidasArqueo?: MedidaArqueo[];
  }
}

/**
 * Must stay the day of the fixed clocks below, 11:00 at UTC+1 on 9 March 2025, so the screens see
 * it as today on any machine.
 */
const _DIA = FechaHora.utc(2025, 3, 9);
const _N = 300;
const _cuenta = { cuentaId: 3, nombre: 'Marta' };

/**
 * Each amount equals base plus light, so the rows are consistent: for i = 10 the amount is 6 + 1 =
 * 7, made of 5 and 2.
 */
const _cobros = Array.from({ length: _N }, (_, i) =>
  ArqueoDiaCobroDto.desdeMapa(
    cobroArqueoJson({
      lineaCobroId: i + 1,
      reservaId: 1000 + i,
      recurso: `Pista ${(i % 8) + 1}`,
      jugador: `Jugador ${i + 1}`,
      importe: 6 + (i % 9),
      base: 5,
      luz: 1 + (i % 9),
    }) as never,
  ),
);

/**
 * Two places in each of 150 payments make the 300 places. The ids i * 2 + k + 1 run from 1 to 300
 * without repeats, and 12 charged is two places of 6. Every tenth payment has one place's worth,
 * 6, refunded.
 */
const _tarjeta = ArqueoDiaTarjetaDetalleDto.desdeMapa({
  pagos: [],
  devueltos: [],
  pagosDePlazas: Array.from({ length: _N / 2 }, (_, i) => ({
    pagoId: i + 1,
    pagadoPor: _cuenta,
    cobradoEn: '2025-03-09T09:00:00Z',
    cobrado: 12,
    devuelto: i % 10 === 0 ? 6 : 0,
    plazas: [0, 1].map((k) => ({
      jugadorEnReservaId: i * 2 + k + 1,
      nombreJugador: `Jugador ${i * 2 + k + 1}`,
      pista: `Pista ${(i % 8) + 1}`,
      fecha: '2025-03-09',
      horaInicio: '10:00',
      horaFin: '11:30',
      importe: 6,
    })),
  })),
} as never);

/**
 * Answers with data built beforehand, so the timings hold no network and no parsing. Only the two
 * methods given here exist, hence the cast.
 */
const _repositorio = {
  cobros: () => Promise.resolve(_cobros),
  tarjeta: () => Promise.resolve(_tarjeta),
} as never;

/**
 * Sorts a copy, since sort would reorder the caller's list. With the bench's ten timings it takes
 * index 5, the upper of the two middle values; the list must not be empty.
 */
const _mediana = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)]!;

/**
 * Mounts one screen in its own container and router and reports once, through alListo, the time
 * until the selector matches and the node count.
 */
function Montaje({
  pantalla,
  selector,
  alListo,
}: {
  pantalla: ReactNode;
  selector: string;
  alListo: (ms: number, nodos: number) => void;
}) {
  // Taken in the first render, before the container is built, so that the setup counts in the
  // time; state keeps it fixed over later renders.
  const [inicio] = useState(() => performance.now());
  // A fresh container for each mount: provider state left by the previous run would make the next
  // one look faster.
  const [contenedor] = useState(() =>
    crearContenedor({
      overrides: [
        sesionFija('admin@club.test', 'admin'),
        relojCajaProvider.overrideWithValue(() => new Date('2025-03-09T11:00:00+01:00')),
        repositorioArqueoDiaProvider.overrideWithValue(_repositorio),
      ],
    }),
  );
  const [enrutador] = useState(() => enrutadorDePagina(() => pantalla));
  // The effect restarts when alListo changes, and Medidas passes a new function on each render. A
  // render there without a new key would therefore start a second watch and report twice.
  useLayoutEffect(() => {
    // Looks once per frame until the first row exists, then waits one more frame before taking the
    // figures. A selector that never matches keeps the bench on this step.
    const mirar = () => {
      if (document.querySelector(selector) !== null) {
        requestAnimationFrame(() =>
          alListo(performance.now() - inicio, document.querySelectorAll('#root *').length),
        );
      } else requestAnimationFrame(mirar);
    };
    mirar();
  }, [alListo, inicio, selector]);
  return (
    <AmbitoProveedores contenedor={contenedor}>
      <div style={{ height: 800 }}>
        <Enrutador router={enrutador} />
      </div>
    </AmbitoProveedores>
  );
}

const _CASOS = [
  {
    pantalla: 'detalle con 300 cobros',
    elementos: _N,
    nodo: <PantallaDetalleArqueo dia={_DIA} fila={FilaArqueo.deHoy} />,
    selector: '[data-testid^="detalle-arqueo-cobro-"]',
  },
  {
    pantalla: 'plazas con tarjeta, 300 plazas',
    elementos: _N,
    nodo: <PantallaPlazasTarjeta dia={_DIA} />,
    selector: '[data-testid^="plazas-tarjeta-plaza-"]',
  },
];
/**
 * Leaves ten counted runs for each case.
 */
const _VECES = 13; // 3 to warm up

/**
 * Runs the cases one after another, one mount per step: paso 0 to 12 measures the first and 13 to
 * 25 the second. At 26 caso becomes 2, past the end, and the marker element is rendered instead.
 */
function Medidas() {
  const [paso, setPaso] = useState(0);
  // The two lists are filled in place and have no setter: nothing on screen shows them, and a
  // render caused by them would disturb the measurement.
  const [tiempos] = useState<number[][]>(() => _CASOS.map(() => []));
  const [nodos] = useState<number[]>(() => _CASOS.map(() => 0));
  const caso = Math.floor(paso / _VECES);
  if (caso >= _CASOS.length) return <div data-testid="desarrollo-arqueo-medido" />;
  const c = _CASOS[caso]!;
  // The changing key makes React discard the old mount and build a new one, so each step times a
  // first render and not an update.
  return (
    <Montaje
      key={paso}
      pantalla={c.nodo}
      selector={c.selector}
      alListo={(ms, n) => {
        // The remainder restarts with each case, so both drop their own warm-up: paso 16 gives 3
        // and is the first timing kept for the second case.
        if (paso % _VECES >= 3) tiempos[caso]!.push(ms);
        nodos[caso] = n;
        // True at paso 25, the last run. The results are stored before setPaso renders the marker,
        // so whoever waits for the marker finds them.
        if (paso + 1 === _VECES * _CASOS.length) {
          window.medidasArqueo = _CASOS.map((k, i) => ({
            pantalla: k.pantalla,
            elementos: k.elementos,
            mediana: _mediana(tiempos[i]!),
            nodos: nodos[i]!,
          }));
        }
        setPaso(paso + 1);
      }}
    />
  );
}

// Long amounts and labels, so the measured layouts have something to decide.
const _arqueo = ArqueoDiaDto.desdeJson(
  arqueoDiaJson({ debeHaber: 123456.78, apertura: { importe: 98765.43, fechaCierreAnterior: '2025-03-08' } }),
);
const _mes = CajaMesDto.desdeJson({
  mes: '2025-02',
  estado: 'CERRADO',
  desde: '2025-02-01',
  hasta: '2025-02-28',
  cobrosDeReservas: 123456.78,
  ventaBonos: 2400,
  otrosIngresos: 310.5,
  devolucionesEfectivo: 45,
  gastos: 98765.43,
  entregas: 5000,
  apertura: { fecha: '2025-02-01', importe: 10000 },
  saldoFinal: { fecha: '2025-02-28', importe: 31356.85 },
  gastosPorCategoria: [{ categoriaId: 1, nombre: 'Mantenimiento de las pistas', numero: 3, importe: 900 }],
});

/**
 * Shows the three measured pieces together over one container, with the data resolved from fixed
 * objects.
 */
function Piezas() {
  const [contenedor] = useState(() =>
    crearContenedor({
      overrides: [
        sesionFija('admin@club.test', 'admin'),
        relojCajaProvider.overrideWithValue(() => new Date('2025-03-09T11:00:00+01:00')),
        repositorioArqueoDiaProvider.overrideWithValue({
          dia: () => Promise.resolve(_arqueo),
          // Never settles, so whatever reads the initial balance stays pending while the layout is
          // measured.
          saldoInicial: () => new Promise(() => {}),
        } as never),
        repositorioCajaMesProvider.overrideWithValue({ mes: () => Promise.resolve(_mes) } as never),
      ],
    }),
  );
  const [enrutador] = useState(() =>
    enrutadorDePagina(() => (
      <div data-testid="desarrollo-arqueo" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        <CajaArqueo arqueo={_arqueo} dia={_DIA} />
        <div style={{ padding: '0 16px' }}>
          <TarjetaArqueoDia fecha={_DIA} />
        </div>
        <div style={{ height: 900 }}>
          <PantallaCajaMes mes={MesAnyo.de(2025, 2)} />
        </div>
      </div>
    )),
  );
  return (
    <AmbitoProveedores contenedor={contenedor}>
      <Enrutador router={enrutador} />
    </AmbitoProveedores>
  );
}

// Each piece brings its own container, with the data it shows.
montarPaginaDesarrollo(
  new URLSearchParams(window.location.search).get('medir') === '1' ? <Medidas /> : <Piezas />,
);
