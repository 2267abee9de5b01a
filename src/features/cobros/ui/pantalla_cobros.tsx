/*
 * Draws the charges screen: a selector switches between one day's bookings, the older debts and
 * the cash box, and one view is mounted at a time. Providers hold the chosen view, the chosen day
 * and the loaded lists; refreshing or paying invalidates them and the watching views redraw. In
 * the day view, measured heights decide whether the reconciliation card is whole or cut so that
 * the list keeps room. Both lists build on the same card, which opens a sheet according to what
 * the booking still owes.
 */
import AccessTimeOutlined from '@mui/icons-material/AccessTimeOutlined';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ChevronRight from '@mui/icons-material/ChevronRight';
import EventBusyOutlined from '@mui/icons-material/EventBusyOutlined';
import HistoryOutlined from '@mui/icons-material/HistoryOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import TaskAltOutlined from '@mui/icons-material/TaskAltOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { useLayoutEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { EnlaceDiscreto } from '#/core/componentes/acciones/enlace_discreto';
import { EtiquetaSegmento, GrupoSegmentado } from '#/core/componentes/campos/grupo_segmentado';
import { NavegadorFecha } from '#/core/componentes/campos/navegador_fecha';
import { BarraAcceso } from '#/core/componentes/disposicion/marco_acceso';
import {
  EstadoCargando,
  EstadoError,
  EstadoVacio,
  MensajeCentrado,
} from '#/core/componentes/disposicion/estados_pantalla';
import { ListaConRefresco } from '#/core/componentes/disposicion/lista_con_refresco';
import { SoloLector } from '#/core/componentes/disposicion/solo_lector';
import { IdentidadGestion } from '#/core/componentes/filas/identidad_gestion';
import { LineaIcono } from '#/core/componentes/filas/linea_icono';
import { ChipEstadoPago, PastillaLuzAMano, type EstadoPagoUi } from '#/core/componentes/pagos/chips_pago';
import { IdentidadMostrador } from '#/core/componentes/pagos/identidad_mostrador';
import { estiloDeRol, Texto } from '#/core/componentes/texto/texto';
import type { CamposFecha, FechaHora } from '#/core/formato/fecha_hora';
import { fechaCorta, fechaDiaMes, fechaIso } from '#/core/formato/fechas';
import { rangoHoras } from '#/core/formato/horas';
import { centimos, euros } from '#/core/formato/importes';
import { nombresCortosDesempatados } from '#/core/identidad/nombres_cortos';
import type { EstadoPagoApi } from '#/core/modelos/estado_pago_api';
import { SesionAutenticada } from '#/core/sesion/estado_sesion';
import { sesionProvider } from '#/core/sesion/sesion';
import { TextosCobros } from '#/core/textos/textos_cobros';
import { TextosComunes } from '#/core/textos/textos_comunes';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { useColoresTema } from '#/core/tema/tema';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch, type LectorProveedores } from '#/marco/proveedores';
import type { ReservaCobroDto } from '../datos/modelos/reserva_cobro_dto';
import { arqueoCabe, repartoArqueo } from '../dominio/reparto_vista_dia';
import {
  arqueoDiaProvider,
  hoyClubArqueoProvider,
  saldoInicialArqueoProvider,
} from '../arqueo/estado/providers_arqueo';
import { ErrorCobro } from '../datos/repositorio_cobros';
import { abrirCobroJugadores } from '../estado/abrir_cobro_jugadores';
import { abrirHojaDetalleCobro } from '../estado/abrir_hoja_detalle_cobro';
import { AvisoDevolucionesEfectivo } from './devoluciones_efectivo';
import {
  cobrosDelDiaProvider,
  devolucionesEfectivoPendientesProvider,
  fechaCobrosProvider,
  hoyLocal,
  pendientesProvider,
  vistaCobrosProvider,
  VistaCobros,
} from '../estado/providers_cobros';

/** The pieces other features own, handed in by the route table so this screen does not import them. */
export interface PiezasCobros {
  /** The cash box's day view, the body of "Caja". */
  readonly VistaCaja?: ComponentType;
  /** The day's reconciliation card. */
  readonly TarjetaArqueoDia?: ComponentType<{ fecha: FechaHora }>;
  /** The club's calendar day, which bounds the reconciliation card. */
  readonly hoyClub?: () => CamposFecha;
}

/**
 * Compares calendar fields alone, so two values at different hours of one date are the same day.
 */
const _mismoDia = (a: CamposFecha, b: CamposFecha) => a.anyo === b.anyo && a.mes === b.mes && a.dia === b.dia;
/**
 * Packs a date into a number that sorts like the calendar: 2 June 2025 gives 20250000 + 600 + 2 =
 * 20250602. Month and day stay below 100, so they never spill into the field to their left.
 */
const _clave = (f: CamposFecha) => f.anyo * 10_000 + f.mes * 100 + f.dia;

/**
 * The default for `hoy` is evaluated at each call, so a screen left open past midnight gets the
 * new day the next time it asks.
 */
export function esHoy(fecha: CamposFecha, hoy: CamposFecha = hoyLocal()): boolean {
  return _mismoDia(fecha, hoy);
}

/**
 * Strictly later: today itself is not future.
 */
export function esFuturo(fecha: CamposFecha, hoy: CamposFecha = hoyLocal()): boolean {
  return _clave(fecha) > _clave(hoy);
}

/** The reconciliation shows for the device's today and earlier, never after the club's today. */
export function conArqueo(fecha: CamposFecha, hoyClub: CamposFecha, hoy: CamposFecha = hoyLocal()): boolean {
  // The earlier of the two todays is the limit. With the device on 2 June and the club still on 1
  // June, 2 June passes the first test but 20250602 <= 20250601 fails, so no card. With the days
  // swapped, 2 June is already future for the device and fails the first test.
  return !esFuturo(fecha, hoy) && _clave(fecha) <= _clave(hoyClub);
}

/**
 * Null and any state other than paid or partial fall back to pending.
 */
function _estadoUi(estado: EstadoPagoApi | null): EstadoPagoUi {
  return estado === 'pagado' ? 'pagado' : estado === 'parcial' ? 'parcial' : 'pendiente';
}

/**
 * The class test comes first because the role is read from a signed-in session; every other
 * session state gives false.
 */
const _esGestion = sesionProvider.select(
  (s) => s instanceof SesionAutenticada && (s.rol === 'recepcion' || s.rol === 'admin'),
);

/**
 * The record type makes the compiler demand a title for each view, so a new one cannot be added
 * without its label.
 */
const _TITULOS: Readonly<Record<VistaCobros, string>> = {
  dia: 'Día',
  pendientes: 'Pendientes',
  caja: 'Caja',
};

/** "/cobros": the day's bookings with what they owe, the older debts and the cash box. */
export function PantallaCobros(piezas: PiezasCobros) {
  const contenedor = useContenedor();
  // An exclusive `ToggleButtonGroup` reports null when the selected button is tapped again. The
  // handler ignores that, so one view stays selected.
  const vista = useWatch(vistaCobrosProvider);
  // Optional: when the route table hands in no cash box view, choosing that tab leaves the main
  // area empty.
  const { VistaCaja } = piezas;
  return (
    <div data-testid="pantalla-cobros" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BarraAcceso titulo="Cobros" />
      <div style={{ padding: '8px 16px' }}>
        <GrupoSegmentado>
          <ToggleButtonGroup
            data-testid="cobros-selector-vista"
            exclusive
            fullWidth
            size="small"
            value={vista}
            onChange={(_e, valor: VistaCobros | null) => {
              // Read at the tap: the controller is built again for every new account.
              if (valor !== null) contenedor.read(vistaCobrosProvider.notifier).cambiar(valor);
            }}
          >
            {VistaCobros.todos.map((v) => (
              <ToggleButton key={v} value={v} data-testid={`cobros-vista-${v}`}>
                <EtiquetaSegmento texto={_TITULOS[v]} />
              </ToggleButton>
            ))}
          </ToggleButtonGroup>
        </GrupoSegmentado>
      </div>
      <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {vista === 'dia' ? <VistaDia piezas={piezas} /> : null}
        {vista === 'pendientes' ? <VistaPendientes /> : null}
        {vista === 'caja' && VistaCaja !== undefined ? <VistaCaja /> : null}
      </main>
    </div>
  );
}

function VistaDia({ piezas }: { piezas: PiezasCobros }) {
  const contenedor = useContenedor();
  const fecha = useWatch(fechaCobrosProvider);
  const control = useWatch(fechaCobrosProvider.notifier);
  // The ISO date identifies the day everywhere below: it selects the provider to watch and
  // invalidate, and it keys the reconciliation card so that each day gets a fresh one.
  const clave = fechaIso(fecha);
  const datos = useWatch(cobrosDelDiaProvider(clave));
  const { TarjetaArqueoDia } = piezas;
  // The club's calendar day, read when asked: it bounds the reconciliation, not the device's day.
  const hoyClub = () => piezas.hoyClub?.() ?? contenedor.read(hoyClubArqueoProvider)();
  // Both conditions are needed: the card must have been handed in and the date must lie within the
  // limits of `conArqueo`.
  const arqueo = TarjetaArqueoDia !== undefined && conArqueo(fecha, hoyClub());
  const hoy = esHoy(fecha);
  // Decides whether the notice of cash refunds is mounted at all, so other roles do not render it.
  const gestion = useWatch(_esGestion);

  // Invalidates first and then waits for the new load of bookings, so the refresh gesture lasts as
  // long as that request. The other providers reload without being waited for.
  const refrescar = async () => {
    contenedor.invalidate(cobrosDelDiaProvider(clave));
    // Worked out again instead of reusing `arqueo`, as the day may have changed since the last
    // render.
    if (TarjetaArqueoDia !== undefined && conArqueo(fecha, hoyClub())) {
      contenedor.invalidate(arqueoDiaProvider(clave));
      contenedor.invalidate(saldoInicialArqueoProvider);
    }
    contenedor.invalidate(devolucionesEfectivoPendientesProvider);
    // A failure is swallowed here because the watched `datos` already carries it; unhandled, it
    // would reject the refresh callback.
    await contenedor.read(cobrosDelDiaProvider(clave).future).catch(() => undefined);
  };

  // The spinner and the error panel require that no value is held. A reload, or one that fails
  // while the earlier value is kept, leaves the list on screen instead of blanking it.
  return (
    <RepartoVistaDia
      arriba={
        <>
          <NavegadorFecha
            texto={fechaCorta(fecha)}
            etiquetaAnterior="Día anterior"
            etiquetaSiguiente="Día siguiente"
            alAnterior={() => control.diaAnterior()}
            alSiguiente={() => control.diaSiguiente()}
            textoAccion={hoy ? undefined : 'Volver a hoy'}
            alAccion={hoy ? undefined : () => control.irAHoy()}
            reservarAccion
          />
          {gestion ? <AvisoDevolucionesEfectivo /> : null}
        </>
      }
      arqueo={arqueo ? <TarjetaArqueoDia key={clave} fecha={fecha} /> : null}
      claveArqueo={clave}
      lista={
        <ListaConRefresco clave="cobros-dia-lista" alRefrescar={refrescar}>
          {datos.cargando && !datos.tieneValor ? (
            <MensajeCentrado desplazable hijo={<EstadoCargando />} />
          ) : datos.tipo === 'error' && !datos.tieneValor ? (
            <MensajeCentrado
              desplazable
              hijo={
                <EstadoError
                  mensaje={
                    datos.error instanceof ErrorCobro
                      ? datos.error.mensaje
                      : 'No pudimos cargar los cobros del día.'
                  }
                  alReintentar={() => contenedor.invalidate(cobrosDelDiaProvider(clave))}
                />
              }
            />
          ) : (
            <Listado reservas={datos.valor ?? []} fecha={fecha} />
          )}
        </ListaConRefresco>
      }
    />
  );
}

/**
 * Pixels taken by the divider under the card; `repartoArqueo` receives it along with the two
 * measured heights.
 */
const _ALTO_RAYA = 1;

function _altoDe(entrada: ResizeObserverEntry): number {
  // Prefers the border box, which includes padding and borders and so matches the space taken in
  // the column. The content height serves when no border box entry is given.
  return entrada.borderBoxSize[0]?.blockSize ?? entrada.contentRect.height;
}

/**
 * The day view: the selector and the notice at their own height, the reconciliation card whole
 * while the list keeps room, else cut, and the list in the rest. Heights come from layout, so the
 * pieces reflow only when their own sizes or the view's change.
 */
function RepartoVistaDia({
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
  // Null until both heights are known; meanwhile the card is drawn whole.
  const [medidas, setMedidas] = useState<{ vista: number; arriba: number } | null>(null);
  useLayoutEffect(() => {
    const nodoCaja = caja.current;
    const nodoCabecera = cabecera.current;
    // Without `ResizeObserver`, as in some test environments, nothing is measured and the card
    // stays whole.
    if (!nodoCaja || !nodoCabecera || typeof ResizeObserver === 'undefined') return;
    // Kept outside the callback because an observer reports just the elements that changed. When
    // the header alone grows, `vista` still holds its last value.
    let vista: number | null = null;
    let alto: number | null = null;
    const observador = new ResizeObserver((entradas) => {
      for (const entrada of entradas) {
        if (entrada.target === nodoCaja) vista = _altoDe(entrada);
        else alto = _altoDe(entrada);
      }
      // A first report may bring one of the two elements; half a measurement is not published.
      if (vista === null || alto === null) return;
      const nuevas = { vista, arriba: alto };
      // Returning the previous object when both numbers match lets React skip the render. A second
      // report of 700 and 90 therefore changes nothing, whereas a new object with the same numbers
      // would render again.
      setMedidas((antes) =>
        antes?.vista === nuevas.vista && antes.arriba === nuevas.arriba ? antes : nuevas,
      );
    });
    // The header is watched too, since its height changes when the refunds notice appears or goes.
    observador.observe(nodoCaja);
    observador.observe(nodoCabecera);
    return () => observador.disconnect();
  }, []);
  // Recomputed from the measurements at each render, so there is no second state to keep in step
  // with them.
  const reparto = medidas === null ? null : repartoArqueo(medidas.vista, medidas.arriba, _ALTO_RAYA);
  // The box fills the space left by the screen, the header and card keep their own height, and the
  // list takes the rest. `minHeight: 0` lets the list zone shrink below its content, without which
  // it would push the column past the view. The key on `SegunCabe` discards the natural height
  // measured for another day.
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
  /**
   * Null means the view has not been measured yet, and then the card is not cut.
   */
  altoMaximo: number | null;
  /**
   * Applied just when the card is cut; the 0 passed before measuring therefore never becomes a
   * height.
   */
  altoAcotado: number;
  children: ReactNode;
}) {
  // Sits on the inner element, whose height follows the card and not the limit set on the outer
  // one.
  const medida = useRef<HTMLDivElement>(null);
  const [natural, setNatural] = useState<number | null>(null);
  useLayoutEffect(() => {
    const nodo = medida.current;
    if (!nodo || typeof ResizeObserver === 'undefined') return;
    const observador = new ResizeObserver(([entrada]) => {
      // Setting the same number again causes no further update, so repeated reports of an
      // unchanged height settle by themselves.
      if (entrada) setNatural(_altoDe(entrada));
    });
    observador.observe(nodo);
    return () => observador.disconnect();
  }, []);
  // Needs both measurements before it can cut. On the first render `natural` is null, so the
  // result is false and `data-cortado` reads "no".
  const noCabe = natural !== null && altoMaximo !== null && !arqueoCabe(natural, altoMaximo);
  // Both modes share one element tree and differ in style alone. The observed node and the card's
  // state therefore survive a switch from whole to cut.
  return (
    <div
      data-testid="cobros-arqueo-acotado"
      data-cortado={noCabe ? 'si' : 'no'}
      style={
        noCabe
          ? { flex: 'none', height: altoAcotado, overflowY: 'scroll', overscrollBehavior: 'contain' }
          : { flex: 'none' }
      }
    >
      <div ref={medida}>{children}</div>
    </div>
  );
}

/**
 * Short names are worked out over the whole day at once, because telling two holders apart depends
 * on who else is in the list.
 */
function Listado({ reservas, fecha }: { reservas: readonly ReservaCobroDto[]; fecha: FechaHora }) {
  if (reservas.length === 0) {
    return (
      <MensajeCentrado
        desplazable
        hijo={
          <EstadoVacio mensaje="Sin reservas este día" icono={EventBusyOutlined} clave="cobros-dia-vacio" />
        }
      />
    );
  }
  // Holders without a record are never taken for one person.
  const conNombre = reservas.filter((r) => !r.mostrador);
  // Each holder without a person id gets a new symbol, equal to nothing else. Ids 7, 7, null and
  // null thus give three distinct keys: one person with two bookings and two separate holders.
  const cortos = nombresCortosDesempatados(
    conNombre.map((r) => ({ clave: r.titularPersonaId ?? Symbol('titular'), identidad: r.identidadTitular })),
  );
  // Pairs names with bookings by position, so the short names must come back in the order they
  // were given. The key is the booking object itself; counter bookings are not in the map and get
  // null below.
  const porReserva = new Map(conNombre.map((r, i) => [r, cortos[i]!]));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
      {reservas.map((r) => (
        <TarjetaReserva key={r.reservaId} reserva={r} fecha={fecha} nombreCorto={porReserva.get(r) ?? null} />
      ))}
    </div>
  );
}

function LineaTitular({
  reserva,
  nombre,
  secundario,
}: {
  reserva: ReservaCobroDto;
  nombre: string | null;
  /**
   * Null leaves a single line, which is then centred on the icon; with a second line the icon
   * aligns to the top.
   */
  secundario: string | null;
}) {
  const colores = useColoresTema();
  // The icon side follows the user's text scale, so icon and name grow together.
  const lado = LineaIcono.ladoIconoDe(useEscalaTexto());
  const icono = <PersonOutlined aria-hidden sx={{ fontSize: lado, color: colores.acento }} />;
  // Either condition leads to the counter identity, so a missing name is not drawn as an empty
  // line.
  if (reserva.mostrador || nombre === null) {
    return (
      <IdentidadMostrador estilo={estiloDeRol('cuerpo', colores.texto)} icono={icono} ladoIcono={lado} />
    );
  }
  return (
    <div style={{ display: 'flex', alignItems: secundario === null ? 'center' : 'flex-start', gap: 6 }}>
      {icono}
      <IdentidadGestion nombre={nombre} secundario={secundario} />
    </div>
  );
}

/**
 * The light badge depends on null alone: an adjustment whose value is 0 still shows it.
 */
function EstadoConLuz({ reserva }: { reserva: ReservaCobroDto }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      <ChipEstadoPago estado={_estadoUi(reserva.estadoDePago)} />
      {reserva.luzAjustada !== null ? <PastillaLuzAMano /> : null}
    </div>
  );
}

function Tarjeta({
  clave,
  etiqueta,
  alPulsar,
  children,
}: {
  clave: string;
  etiqueta: string;
  /**
   * Leaving it out turns the card into a plain labelled group with nothing to press.
   */
  alPulsar?: () => void;
  children: ReactNode;
}) {
  const colores = useColoresTema();
  const estilo = {
    display: 'flex',
    flexDirection: 'column' as const,
    alignItems: 'stretch',
    gap: 6,
    p: 1.5,
    borderRadius: 2,
    border: `1px solid ${colores.borde}`,
    bgcolor: colores.superficie,
    textAlign: 'start' as const,
  };
  // The inactive form uses a disabled `div` to keep the same look, with the label on the outer
  // group. In the button form an extra span separates the children from the flex column of the
  // button, so it must repeat the column direction and the gap.
  return alPulsar === undefined ? (
    <div data-testid={clave} aria-label={etiqueta} role="group" style={{ display: 'block' }}>
      <ButtonBase component="div" disabled sx={estilo}>
        {children}
      </ButtonBase>
    </div>
  ) : (
    <ButtonBase data-testid={clave} onClick={alPulsar} sx={estilo}>
      {/* Read as one sentence; what the card draws stays out of the reading. */}
      <span aria-hidden style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
        {children}
      </span>
      <SoloLector>{etiqueta}</SoloLector>
    </ButtonBase>
  );
}

/**
 * The amount owed wins over the detail link, and a settled booking without `conDetalle` shows just
 * its state. The link adds no handler here; the tap belongs to the card around it.
 */
function PieImporte({ reserva, conDetalle }: { reserva: ReservaCobroDto; conDetalle: boolean }) {
  return (
    <div
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'space-between',
        alignItems: 'center',
        gap: 8,
      }}
    >
      <EstadoConLuz reserva={reserva} />
      {centimos(reserva.pendiente) > 0 ? (
        <Texto
          rol="cuerpoDestacado"
          color="aviso"
          texto={TextosCobros.pendienteImporte(euros(reserva.pendiente))}
        />
      ) : conDetalle ? (
        <EnlaceDiscreto texto="Ver detalle" etiquetaSemantica="Ver detalle del cobro" soloAspecto />
      ) : null}
    </div>
  );
}

/**
 * Joins the parts that have text: "Pádel 1", "18:00", an empty string and null become "Pádel 1,
 * 18:00". Callers can pass optional parts without checking them first.
 */
function _lectura(partes: readonly (string | null)[]): string {
  return partes.filter((p): p is string => p !== null && p !== '').join(', ');
}

function TarjetaReserva({
  reserva: r,
  fecha,
  nombreCorto,
}: {
  reserva: ReservaCobroDto;
  fecha: FechaHora;
  nombreCorto: string | null;
}) {
  const colores = useColoresTema();
  const enrutador = useEnrutador();
  // Compared in cents, like the amount in the footer, so the tap, the arrow and the text agree on
  // whether something is owed.
  const pendiente = centimos(r.pendiente) > 0;
  const pista = TextosComunes.nombrePistaComercial(r.recurso, r.patrocinador);
  const horas = rangoHoras(r.horaInicioLocal, r.horaFinLocal);
  const secundario = r.identidadTitular.secundarioCorto;
  // Opens the players sheet for the day on screen, not for a date read from the booking. The extra
  // reload is built at the tap, so whether the day is future is judged then.
  const abrirHoja = () => {
    // Only a future day's list lies outside the sheet's own reload.
    const refrescar = esFuturo(fecha)
      ? (c: LectorProveedores) => {
          // Must form the same key as `VistaDia`, otherwise the list being watched would not be
          // the one invalidated.
          c.invalidate(cobrosDelDiaProvider(fechaIso(fecha)));
          c.invalidate(pendientesProvider);
        }
      : undefined;
    void abrirCobroJugadores(enrutador, r, fecha, refrescar);
  };
  // A booking that owes opens the players sheet; one that does not opens its detail, so every card
  // here can be pressed. The tick for `estaPagada` takes precedence over the arrow, and a booking
  // with neither condition shows no icon.
  return (
    <Tarjeta
      clave={`cobros-reserva-${r.reservaId}`}
      etiqueta={_lectura([
        pista,
        horas,
        r.mostrador || nombreCorto === null ? 'Reserva de mostrador' : nombreCorto,
        pendiente ? TextosCobros.pendienteImporte(euros(r.pendiente)) : null,
      ])}
      alPulsar={pendiente ? abrirHoja : () => void abrirHojaDetalleCobro(enrutador, r.reservaId)}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <Texto rol="subtitulo" texto={pista} />
        </div>
        {r.estaPagada ? (
          <CheckCircle aria-hidden sx={{ color: colores.exito }} />
        ) : pendiente ? (
          <ChevronRight aria-hidden sx={{ color: colores.textoSecundario }} />
        ) : null}
      </div>
      <LineaIcono icono={AccessTimeOutlined} texto={horas} />
      <LineaTitular reserva={r} nombre={nombreCorto} secundario={secundario} />
      <PieImporte reserva={r} conDetalle />
    </Tarjeta>
  );
}

function VistaPendientes() {
  const contenedor = useContenedor();
  const datos = useWatch(pendientesProvider);
  // Same order as in the day view: invalidate, then wait for the new load. The error is left to
  // `datos`, so the refresh ends normally even when the request fails.
  const refrescar = async () => {
    contenedor.invalidate(pendientesProvider);
    await contenedor.read(pendientesProvider.future).catch(() => undefined);
  };
  const colores = useColoresTema();
  let contenido: ReactNode;
  // Once there is a value, a reload no longer shows the spinner and the list stays in place.
  if (datos.cargando && !datos.tieneValor)
    contenido = <MensajeCentrado desplazable hijo={<EstadoCargando />} />;
  else if (datos.tipo === 'error' && !datos.tieneValor) {
    contenido = (
      <MensajeCentrado
        desplazable
        hijo={
          <EstadoError
            mensaje={
              datos.error instanceof ErrorCobro
                ? datos.error.mensaje
                : 'No pudimos cargar los cobros pendientes.'
            }
            alReintentar={() => contenedor.invalidate(pendientesProvider)}
          />
        }
      />
    );
  } else {
    // The branches above take loading and error without a value, which is what the non-null
    // assertion relies on. A change to those conditions has to keep that true.
    const p = datos.valor!;
    // An empty list replaces the summary as well as the cards. Otherwise the count and total come
    // from the answer, which matters when `truncado` says the cards are just a part.
    contenido =
      p.reservas.length === 0 ? (
        <MensajeCentrado
          desplazable
          hijo={<EstadoVacio mensaje="No hay cobros pendientes de otros días" icono={TaskAltOutlined} />}
        />
      ) : (
        <div>
          <div style={{ padding: '12px 16px' }}>
            <LineaIcono
              icono={HistoryOutlined}
              texto={TextosCobros.resumenPendientes(p.numeroReservas, euros(p.totalPendiente))}
              estilo={estiloDeRol('cuerpoDestacado', colores.texto)}
              clave="cobros-pendientes-resumen"
            />
          </div>
          <Divider />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
            {p.reservas.map((r) => (
              <TarjetaPendiente key={r.reservaId} reserva={r} />
            ))}
            {p.truncado ? (
              <div role="note" style={{ textAlign: 'center' }}>
                <Texto rol="leyenda" opacidad={0.6} texto="Se muestran las 200 más antiguas" />
              </div>
            ) : null}
          </div>
        </div>
      );
  }
  // Wraps every state, so the refresh gesture is also there over the error panel and the empty
  // notice.
  return (
    <ListaConRefresco clave="cobros-pendientes-lista" alRefrescar={refrescar}>
      {contenido}
    </ListaConRefresco>
  );
}

function TarjetaPendiente({ reserva: r }: { reserva: ReservaCobroDto }) {
  const colores = useColoresTema();
  const enrutador = useEnrutador();
  // Governs the tap, the arrow and the spoken amount together. A card that no longer owes stays
  // visible but cannot be pressed, and so its footer is drawn without the detail link.
  const pendiente = centimos(r.pendiente) > 0;
  // A booking without a date gets an empty title, which `_lectura` then leaves out of the
  // sentence.
  const titulo = r.fecha === null ? '' : fechaDiaMes(r.fecha);
  const linea = TextosCobros.pistaYFranja(
    TextosComunes.nombrePistaComercial(r.recurso, r.patrocinador),
    rangoHoras(r.horaInicioLocal, r.horaFinLocal),
  );
  // With an alias, the alias is the main name and the holder's name goes on the second line.
  // Without one, the holder's name moves up and there is no second line, so it is not written
  // twice.
  const alias = r.identidadTitular.alias;
  // Uses the booking's own date, as these cards come from different days, and today when it has
  // none. Its callback reloads this list after the players sheet.
  const abrir = () =>
    void abrirCobroJugadores(enrutador, r, r.fecha ?? hoyLocal(), (c) => c.invalidate(pendientesProvider));
  return (
    <Tarjeta
      clave={`cobros-pendiente-${r.reservaId}`}
      etiqueta={_lectura([
        titulo,
        r.diasDeAntiguedad === null ? null : TextosCobros.haceDias(r.diasDeAntiguedad),
        linea,
        r.mostrador ? 'Reserva de mostrador' : (alias ?? r.titular),
        pendiente ? TextosCobros.pendienteImporte(euros(r.pendiente)) : null,
      ])}
      alPulsar={pendiente ? abrir : undefined}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <Texto rol="subtitulo" texto={titulo} />
        </div>
        {r.diasDeAntiguedad !== null ? (
          <Texto rol="leyenda" opacidad={0.7} texto={TextosCobros.haceDias(r.diasDeAntiguedad)} />
        ) : null}
        {pendiente ? <ChevronRight aria-hidden sx={{ color: colores.textoSecundario }} /> : null}
      </div>
      <LineaIcono icono={AccessTimeOutlined} texto={linea} />
      <LineaTitular reserva={r} nombre={alias ?? r.titular} secundario={alias === null ? null : r.titular} />
      <PieImporte reserva={r} conDetalle={false} />
    </Tarjeta>
  );
}
