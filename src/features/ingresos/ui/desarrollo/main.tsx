// A development page with a full month of income, for trying its layout at a system text size
// ("?escala=1.3"; from 1.5 with "?tope=0", outside the app's cap) in a real browser, and the
// bench's measures ("?medir=1"). Only Vite's dev server serves it; the app's build never does.
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { StrictMode, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { LimiteEscalaTexto } from '#/core/componentes/disposicion/limite_escala_texto';
import { Mensajero, mensajeroAppProvider } from '#/core/componentes/hojas/avisar';
import { relojCajaProvider } from '#/core/modelos/reloj_caja';
import { ProveedorEscalaTexto } from '#/core/tema/escala_texto';
import { TemaApp } from '#/core/tema/tema';
import { type MapaJson } from '#/marco/json/valor_json';
import { crearEnrutador, Enrutador } from '#/marco/navegacion';
import { AmbitoProveedores, crearContenedor } from '#/marco/proveedores';
import { MedirMontajes, type MedidaMontajes } from '#/testing/medir_montajes';
import { sesionFija } from '#/testing/sesion';
import { CuentasClubDto } from '#/features/ingresos/datos/modelos/cuentas_club_dto';
import { DevolucionManualDto } from '#/features/ingresos/datos/modelos/devolucion_manual_dto';
import { ResumenMesDto } from '#/features/ingresos/datos/modelos/resumen_mes_dto';
import { repositorioDevolucionesManualesProvider } from '#/features/ingresos/datos/repositorio_devoluciones_manuales';
import { repositorioIngresosProvider } from '#/features/ingresos/datos/repositorio_ingresos';
import { PantallaDevolucionesManuales } from '#/features/ingresos/ui/pantalla_devoluciones_manuales';
import { PantallaIngresos } from '#/features/ingresos/ui/pantalla_ingresos/pantalla_ingresos';
import { mapaJson } from '#/testing/json';

/**
 * The measures are left on `window` so they can be read from outside the React tree. Both keys are
 * optional because the cases finish one after the other.
 */
declare global {
  interface Window {
    medidasIngresos?: { plegado?: MedidaMontajes; mes?: MedidaMontajes };
  }
}

/**
 * The query is read once, as the module loads, so another option needs a reload of the page.
 */
const parametros = new URLSearchParams(window.location.search);
const escala = Number(parametros.get('escala') ?? '1');
/**
 * The cap stays on unless the value is exactly "0"; the two flags below work the other way and
 * stay off unless it is exactly "1".
 */
const tope = parametros.get('tope') !== '0';
const medir = parametros.get('medir') === '1';
const resueltas = parametros.get('resueltas') === '1';

/**
 * Passes a plain literal through the DTO's own `desdeMapa`, so the screens receive what the parser
 * builds and a fixture has to keep the keys it reads.
 */
const _leer = <T,>(desde: (m: MapaJson) => T, valor: unknown) => desde(mapaJson(valor));
/**
 * Pads to two digits, so day 1 gives "01" and the cash days run from "2025-03-01" to "2025-03-31".
 */
const _dos = (n: number) => String(n).padStart(2, '0');

// March 2025, running, on its 31st: every cash day of the month.
const _MES = '2025-03';
/**
 * The headline figures agree with each other, so keep them in step when changing one: 8000.5 by
 * card + 4165.17 in cash + 180 of vouchers = 12345.67, less 174.4 refunded = 12171.27 net. The two
 * sports add up to the same 12345.67, and against last month's 11900.75 that is a rise of 3.74 %.
 */
const _resumen = _leer(ResumenMesDto.desdeMapa, {
  mes: _MES,
  enCurso: true,
  totalCobrado: 12345.67,
  porMedio: {
    tarjeta: 8000.5,
    efectivo: 4165.17,
    ventaBonos: 180,
    ventaBonosEfectivo: 60,
    ventaBonosTarjeta: 120,
  },
  devoluciones: { importe: 174.4, numero: 6 },
  devolucionesAutomaticas: { importe: 18.5, numero: 1 },
  neto: 12171.27,
  comparativa: { totalMesAnterior: 11900.75, variacionPct: 3.74 },
  partidosConBono: 140,
  porDeporte: [
    { deporte: 'PADEL', importe: 8641.97 },
    { deporte: 'TENIS', importe: 3703.7 },
  ],
  ocupacion: { reservadasConfirmadas: 1312, franjasOfertadas: 2840, pct: 46 },
  arqueos: Array.from({ length: 31 }, (_, i) => ({
    fecha: `${_MES}-${_dos(i + 1)}`,
    totalEfectivo: 100 + i * 7.35,
    numCobros: 5 + (i % 9),
    devueltoEfectivo: i % 5 === 0 ? 12.5 : 0,
    numeroDevoluciones: i % 5 === 0 ? 1 : 0,
    netoEfectivo: 100 + i * 7.35 - (i % 5 === 0 ? 12.5 : 0),
  })),
  bonosRegalados: {
    regalados: 60,
    conLuz: 20,
    gastados: 30,
    caducados: 10,
    anulados: 5,
    grupos: Array.from({ length: 20 }, (_, i) => ({
      categoria: { id: (i % 4) + 1, nombre: `Categoría de regalo ${(i % 4) + 1}` },
      nombre: `Grupo de regalos número ${i + 1}`,
      regalados: 3,
      conLuz: 1,
      gastados: 2,
      caducados: i % 2,
      anulados: 0,
    })),
  },
});
/**
 * Takes its desk figures from the summary above: 4165.17 + 8000.5 + 180 - 174.4 + 25 + 310 =
 * 12506.27 of income. Less 14980.2 of expenses that leaves -2473.93, so the page shows a month
 * with a negative result. Each event's result is likewise its income less its expenses: the first
 * has 420 - 180.5 = 239.5.
 */
const _cuentas = _leer(CuentasClubDto.desdeMapa, {
  mes: _MES,
  estado: 'EN_CURSO',
  ingresos: {
    reservasEfectivo: 4165.17,
    reservasTarjeta: 8000.5,
    ventaBonos: 180,
    devoluciones: 174.4,
    otrosIngresosCaja: 25,
    otrosIngresosBanco: 310,
    total: 12506.27,
  },
  gastos: { caja: 480.2, banco: 14500, total: 14980.2 },
  resultado: -2473.93,
  entregado: '3000,00',
  porEvento: Array.from({ length: 10 }, (_, i) => ({
    eventoId: i + 1,
    nombre: `Torneo o evento del mes número ${i + 1}`,
    ingresos: 420 + i * 10,
    gastos: 180.5 + i * 33,
    resultado: 239.5 - i * 23,
  })),
  gastosPorCategoria: Array.from({ length: 15 }, (_, i) => ({
    categoriaId: i + 1,
    nombre: `Categoría de gasto ${i + 1}`,
    numero: 1 + (i % 4),
    importe: 50 + i * 61.3,
  })),
  bonosEmpleadosPorDeporte: { PADEL: 90, TENIS: 40 },
});

/**
 * Both methods ignore the month asked for, so moving to another month still shows the March
 * figures.
 */
const _repositorioIngresos = {
  resumenMes: () => Promise.resolve(_resumen),
  cuentas: () => Promise.resolve(_cuentas),
};

/** 500 resolved refunds, served in pages of 20 as the server does. */
const _resuelta = (id: number) =>
  _leer(DevolucionManualDto.desdeMapa, {
    id,
    version: 2,
    estado: 'RESUELTA',
    importe: 12 + (id % 7),
    creadaEn: '2025-03-05T10:00:00Z',
    titular: `Persona ${id}`,
    pagador: { nombre: `Persona ${id}` },
    resueltaPor: { cuentaId: 7, nombre: 'Administración' },
    resueltaEn: '2025-03-06T10:00:00Z',
    resolucion: 'DEVUELTA_A_MANO',
    nota: id % 3 === 0 ? 'Devuelta en el portal.' : null,
    pedido: `P${100000 + id}`,
    origen: 'CANCELACION',
    situacionRedsys: 'RECHAZADA',
  });
/**
 * The open queue is empty and its count 0, in agreement with each other; only the resolved list
 * has rows to scroll.
 */
const _repositorioDevoluciones = {
  resumen: () => Promise.resolve(0),
  abiertas: () => Promise.resolve([]),
  // Ids follow on from page to page: page 0 gives 1 to 20 and page 24 gives 481 to 500. That last
  // one is still full, so the controller asks for page 25, gets an empty list and stops there.
  // `Math.max` keeps the length at 0 for pages beyond, where 500 - pagina * 20 is negative.
  resueltas: ({ pagina = 0 }: { pagina?: number } = {}) =>
    Promise.resolve(
      Array.from({ length: Math.max(0, Math.min(20, 500 - pagina * 20)) }, (_, i) =>
        _resuelta(pagina * 20 + i + 1),
      ),
    ),
};

/**
 * A function, so each container gets its own list of overrides. The clock is held on the month's
 * last day to match the fixtures, which mark March as still running. The `as never` casts let the
 * stubs carry just the methods written above, so the type checker won't tell when a screen starts
 * calling another one.
 */
const _sobrescrituras = () => [
  sesionFija('admin@club.test', 'admin'),
  relojCajaProvider.overrideWithValue(() => new Date('2025-03-31T10:00:00Z')),
  repositorioIngresosProvider.overrideWithValue(_repositorioIngresos as never),
  repositorioDevolucionesManualesProvider.overrideWithValue(_repositorioDevoluciones as never),
];

/**
 * Gives a screen the surroundings it needs outside the app: a provider container with the
 * fixtures, a router with a single route and a place for notices.
 */
function Pantalla({ children }: { children: ReactNode }) {
  // Created in a lazy initial state, so a new render keeps the same container and with it the
  // pages already loaded.
  const [contenedor] = useState(() => crearContenedor({ overrides: _sobrescrituras() }));
  // The route closes over the `children` of the first render. That holds here because the query
  // fixes the screen for the life of the page.
  const [enrutador] = useState(() =>
    crearEnrutador({
      rutas: [
        {
          ruta: '/',
          // The full-height column a page gets in the app: the lazy list needs a bounded height.
          construir: () => (
            <div
              data-testid="desarrollo-ingresos"
              style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
            >
              {children}
            </div>
          ),
        },
      ],
      ubicacionInicial: '/',
      historial: false,
    }),
  );
  // The messenger is read from the same container the screen uses, so a notice raised through its
  // provider reaches this `Mensajero`. The `100dvh` box gives the route's `height: 100%` something
  // definite to resolve against.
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

/**
 * Matches the cash days by the start of their test id, year included, so the fixture's month and
 * this selector have to change together.
 */
const _DIAS = '[data-testid^="ingresos-arqueo-2025-"]';
/** Rows keyed `<prefijo><n>`: a row's own parts carry longer keys. */
const _filas = (prefijo: string) =>
  [...document.querySelectorAll(`[data-testid^="${prefijo}"]`)].filter((e) =>
    /^\d+$/.test(e.getAttribute('data-testid')!.slice(prefijo.length)),
  ).length;
/**
 * The counts repeat the lengths of the fixtures: 20 gift groups, 10 events and 15 expense
 * categories. Change a length there without changing it here and a case never counts as complete.
 */
const _restoDelMes = () =>
  _filas('ingresos-regalados-grupo-') === 20 &&
  _filas('cuentas-club-evento-') === 10 &&
  _filas('cuentas-club-categoria-') === 15;

/** The month as it opens (five cash days) and with every cash day shown, as "Ver todos" leaves it. */
const _CASOS = [
  { nombre: 'plegado', preparar: undefined, completo: _restoDelMes },
  {
    nombre: 'mes',
    preparar: () => {
      const boton = document.querySelector<HTMLElement>('[data-testid="ingresos-ver-todos-arqueos"]');
      if (boton?.textContent?.startsWith('Ver todos')) boton.click();
    },
    // Waits for all 31 cash days as well as the rest, since the rest alone is already there before
    // the list is expanded.
    completo: () => document.querySelectorAll(_DIAS).length === 31 && _restoDelMes(),
  },
] as const;

/**
 * Runs the cases in order, one at a time. Once the index passes the last one, the empty
 * `desarrollo-ingresos-medido` element tells that both measures are in.
 */
function Medidas() {
  const [caso, setCaso] = useState(0);
  const c = _CASOS[caso];
  if (c === undefined) return <div data-testid="desarrollo-ingresos-medido" />;
  // The key changes with the case, so React mounts `MedirMontajes` afresh and nothing of the
  // folded run carries over into the full one.
  return (
    <MedirMontajes
      key={c.nombre}
      pantalla={() => <PantallaIngresos />}
      sobrescrituras={_sobrescrituras}
      selector={_DIAS}
      preparar={c.preparar}
      completo={c.completo}
      alTerminar={(m) => {
        // Spreads what is already there, so the second case adds `mes` beside `plegado`; on the
        // first, spreading undefined adds nothing.
        window.medidasIngresos = { ...window.medidasIngresos, [c.nombre]: m };
        setCaso(caso + 1);
      }}
    />
  );
}

/**
 * `medir` wins over `resueltas`: the bench measures the income screen only.
 */
const contenido = medir ? (
  <Medidas />
) : (
  <Pantalla>{resueltas ? <PantallaDevolucionesManuales /> : <PantallaIngresos />}</Pantalla>
);
const raiz = document.getElementById('root');
if (raiz) {
  // The cap sits inside the scale's provider because it limits the scale it receives from above;
  // with `tope=0` the content gets the requested scale as it is.
  createRoot(raiz).render(
    <StrictMode>
      <ThemeProvider theme={TemaApp.claro}>
        <CssBaseline />
        <ProveedorEscalaTexto escala={escala}>
          {tope ? <LimiteEscalaTexto>{contenido}</LimiteEscalaTexto> : contenido}
        </ProveedorEscalaTexto>
      </ThemeProvider>
    </StrictMode>,
  );
}
