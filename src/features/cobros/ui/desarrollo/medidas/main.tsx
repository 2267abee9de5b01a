// The bench's development page for the desk's collections: data-to-paint of a day of 120
// bookings, 200 pending items and a detail of 150 rows (median and 95th percentile of 20 mounts
// after 3 to warm up), and how many cards each list keeps in the page. Vite's dev server serves it
// and the bench builds it apart; the app's build never includes it.
//
// "?vista=…&arriba=…&arqueo=…" shows instead the day view's split alone, with a view, a top and a
// reconciliation card of those heights (the card's height can then be changed on the page), for
// the end-to-end test of where the card is cut. "?ver=dia|pendientes|detalle" mounts that case
// once, for the bench to scroll.
import { useEffect, useRef, useState } from 'react';
// The app's own sheet, so the cards' plain icons take their colour here as they do in the app.
import '#/core/componentes/disposicion/marco_ligero.css';
import { FechaHora } from '#/core/formato/fecha_hora';
import { leerJson, type MapaJson } from '#/marco/json/valor_json';
import { Enrutador, useEnrutador } from '#/marco/navegacion';
import { crearContenedor } from '#/marco/proveedores';
import { MedirMontajes, type MedidaMontajes } from '#/testing/medir_montajes';
import { enrutadorDePagina, montarPaginaDesarrollo } from '#/core/desarrollo/pagina_desarrollo';
import { sesionFija } from '#/testing/sesion';
import { cicloVidaProvider } from '#/core/rutas/shell_navegacion_plataforma';
import { crearCicloVidaDePrueba } from '#/plataforma/ciclo_vida/ciclo_vida_prueba';
import { DetalleCobroDto } from '#/features/cobros/dominio/modelos/detalle_cobro_dto';
import { PendientesDto } from '#/features/cobros/datos/modelos/pendientes_dto';
import { ReservaCobroDto } from '#/features/cobros/dominio/modelos/reserva_cobro_dto';
import { repositorioCobrosProvider } from '#/features/cobros/datos/repositorio_cobros';
import { FechaCobros, fechaCobrosProvider } from '#/features/cobros/estado/providers_cobros';
import { abrirHojaDetalleCobro } from '#/features/cobros/estado/abrir_hoja_detalle_cobro';
import { VistaDia } from '#/features/cobros/ui/pantalla_cobros/vista_dia';
import { RepartoVistaDia } from '#/features/cobros/ui/pantalla_cobros/reparto_vista_dia';
import { VistaPendientes } from '#/features/cobros/ui/pantalla_cobros/vista_pendientes';

declare global {
  interface Window {
    medidasCobros?: Record<string, MedidaMontajes>;
  }
}

const _leer = <T,>(desde: (m: MapaJson) => T, valor: unknown) =>
  desde(leerJson(JSON.stringify(valor)) as MapaJson);
const _hora = (m: number) =>
  `${String(8 + Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;

function _reserva(i: number, fecha: string) {
  const inicio = (i % 14) * 60 + (i % 2) * 30;
  return {
    reservaId: i + 1,
    fecha,
    recurso: `Pádel ${(i % 9) + 1}`,
    horaInicio: _hora(inicio),
    horaFin: _hora(inicio + 90),
    titular: `Persona ${i} Apellido${i % 7}`,
    titularPersonaId: (i % 60) + 1,
    estadoPago: ['PENDIENTE', 'PARCIAL', 'PAGADO'][i % 3],
    pendiente: i % 3 === 2 ? 0 : 6.5 * ((i % 4) + 1),
    diasDeAntiguedad: i % 40,
    jugadores: Array.from({ length: 4 }, (_, j) => ({
      jugadorEnReservaId: (i + 1) * 10 + j,
      nombre: `Jugador ${i}-${j}`,
      socioAplicado: j % 2 === 0,
      pagadoEnEfectivo: j === 0 && i % 3 !== 0,
      precioAplicado: 6.5,
    })),
    origenReserva: 'ORDINARIA',
  };
}

const _HOY = '2025-06-10';
const _dia = Array.from({ length: 120 }, (_, i) => _leer(ReservaCobroDto.desdeMapa, _reserva(i, _HOY)));
const _pendientes = _leer(PendientesDto.desdeMapa, {
  totalPendiente: 2600,
  numeroReservas: 200,
  truncado: true,
  reservas: Array.from({ length: 200 }, (_, i) =>
    _reserva(i, `2025-05-${String((i % 28) + 1).padStart(2, '0')}`),
  ),
});
const _cuenta = { cuentaId: 3, nombre: 'Recepción' };
const _detalle = _leer(DetalleCobroDto.desdeMapa, {
  reservaId: 90,
  estado: 'CONFIRMADA',
  fecha: _HOY,
  horaInicio: '18:30',
  horaFin: '20:00',
  recurso: 'Pista 1',
  titular: 'Ana Gil',
  estadoPago: 'PARCIAL',
  pendiente: 7.5,
  // 50 places of 3 lines: 150 rows.
  plazas: Array.from({ length: 50 }, (_, i) => ({
    jugadorEnReservaId: 900 + i,
    estadoPlaza: 'ACTIVA',
    nombre: `Jugador ${i}`,
    precio: 12.5,
    lineas: Array.from({ length: 3 }, (_, j) => ({
      id: i * 3 + j + 1,
      medio: j === 1 ? 'TARJETA' : 'EFECTIVO',
      estado: j === 2 ? 'DEVUELTA' : 'PAGADA',
      importe: 4,
      registradoPor: _cuenta,
      creadoEn: `2025-06-10T${String(8 + (j % 10)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:00Z`,
    })),
  })),
});

const _repositorio = {
  dia: () => Promise.resolve(_dia),
  pendientes: () => Promise.resolve(_pendientes),
  detalleCobro: () => Promise.resolve(_detalle),
  devolucionesEfectivo: () => Promise.resolve([]),
};

const _sobrescrituras = () => [
  sesionFija('recepcion@club.test', 'recepcion'),
  // The hand-over button reads again when the app comes back in front: a page that never leaves it.
  cicloVidaProvider.overrideWithValue(crearCicloVidaDePrueba()),
  repositorioCobrosProvider.overrideWithValue(_repositorio as never),
  fechaCobrosProvider.overrideWith(() => new _FechaFija()),
];

// The day view opens on the day of the fixtures.
class _FechaFija extends FechaCobros {
  override build(): FechaHora {
    return FechaHora.local(2025, 6, 10);
  }
}

// The detail in the sheet the desk opens it in, which gives its list the height it scrolls in.
function DetalleEnSuHoja() {
  const enrutador = useEnrutador();
  const abierta = useRef(false);
  useEffect(() => {
    if (abierta.current) return;
    abierta.current = true;
    void abrirHojaDetalleCobro(enrutador, 90);
  }, [enrutador]);
  return null;
}

const _casos = [
  {
    nombre: 'dia',
    // The screen gives the day view a full-height column, as here.
    pantalla: () => (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <VistaDia piezas={{}} />
      </div>
    ),
    selector: '[data-testid^="cobros-reserva-"]',
  },
  {
    nombre: 'pendientes',
    pantalla: () => <VistaPendientes />,
    selector: '[data-testid^="cobros-pendiente-"]',
  },
  {
    nombre: 'detalle',
    pantalla: () => <DetalleEnSuHoja />,
    selector: '[data-testid="hoja-detalle-cobro"] [data-testid^="detalle-plaza-"]',
  },
] as const;

function Medidas() {
  const [caso, setCaso] = useState(0);
  const c = _casos[caso];
  if (c === undefined) return <div data-testid="desarrollo-cobros-medido" />;
  return (
    <MedirMontajes
      key={c.nombre}
      pantalla={c.pantalla}
      sobrescrituras={_sobrescrituras}
      selector={c.selector}
      alTerminar={(m) => {
        window.medidasCobros = { ...window.medidasCobros, [c.nombre]: m };
        setCaso(caso + 1);
      }}
    />
  );
}

const _parametros = new URLSearchParams(window.location.search);

function Reparto({ vista, arriba, arqueo }: { vista: number; arriba: number; arqueo: number }) {
  const [alto, setAlto] = useState(arqueo);
  return (
    <>
      <input
        type="number"
        aria-label="Alto del arqueo"
        data-testid="desarrollo-alto-arqueo"
        value={alto}
        onChange={(e) => setAlto(Number(e.target.value))}
      />
      <div
        data-testid="desarrollo-cobros-reparto"
        style={{ height: vista, display: 'flex', flexDirection: 'column' }}
      >
        <RepartoVistaDia
          arriba={<div style={{ height: arriba }} />}
          arqueo={<div data-testid="desarrollo-arqueo" style={{ height: alto }} />}
          claveArqueo="dia"
          lista={<div data-testid="desarrollo-lista" style={{ height: '100%' }} />}
        />
      </div>
    </>
  );
}

// "?detalle&escala=…" shows the 150-row detail alone at that text scale, outside the app's cap.
function mostrarCaso(caso: (typeof _casos)[number]) {
  const contenedor = crearContenedor({ overrides: _sobrescrituras() });
  const enrutador = enrutadorDePagina(caso.pantalla);
  montarPaginaDesarrollo(
    <div style={{ height: '100dvh' }}>
      <Enrutador router={enrutador} />
    </div>,
    { contenedor },
  );
}

const _visto = _casos.find((c) => c.nombre === _parametros.get('ver'));
if (_visto !== undefined) mostrarCaso(_visto);
else if (_parametros.has('detalle')) mostrarCaso(_casos[2]);
else
  montarPaginaDesarrollo(
    _parametros.has('vista') ? (
      <Reparto
        vista={Number(_parametros.get('vista'))}
        arriba={Number(_parametros.get('arriba') ?? '0')}
        arqueo={Number(_parametros.get('arqueo') ?? '0')}
      />
    ) : (
      <Medidas />
    ),
    { escala: 1 },
  );
