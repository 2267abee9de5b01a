/*
 * Draws the day's booking grid: a strip of dates, a sport filter or the move banner, and a card
 * per court with its slots. PantallaParrilla watches the selected date, that day's data, the
 * filter, the role and any movement in progress, and builds the body from them.
 * useFrescuraParrilla works beside the drawing: it reloads data, retains days left behind, checks
 * for a new day and reports sponsor impressions. Its bookkeeping sits in refs, so timers and
 * listeners read current values without causing renders. The cards pass touches on a slot to the
 * action chosen for the role, with the shared context and the move operations.
 */
import EventBusyOutlinedIcon from '@mui/icons-material/EventBusyOutlined';
import FilterAltOffOutlinedIcon from '@mui/icons-material/FilterAltOffOutlined';
import LightbulbOutlinedIcon from '@mui/icons-material/LightbulbOutlined';
import Divider from '@mui/material/Divider';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { memo, useEffect, useLayoutEffect, useMemo, useRef, type RefObject } from 'react';
import { useAvisar } from '#/core/componentes/hojas/avisar';
import {
  EstadoCargando,
  EstadoError,
  EstadoVacio,
  MensajeCentrado,
} from '#/core/componentes/disposicion/estados_pantalla';
import { EtiquetaSegmento, GrupoSegmentado } from '#/core/componentes/campos/grupo_segmentado';
import { LineaIcono } from '#/core/componentes/filas/linea_icono';
import { ListaConRefresco } from '#/core/componentes/disposicion/lista_con_refresco';
import { PildoraDia } from '#/core/componentes/chips/pildora_dia';
import { TarjetaPista, type Patrocinio } from '#/core/componentes/filas/tarjeta_pista';
import { Texto, estiloDeRol } from '#/core/componentes/texto/texto';
import { TituloBarraSinCortes } from '#/core/componentes/texto/titulo_barra_sin_cortes';
import type { FechaHora } from '#/core/formato/fecha_hora';
import { hora as formatoHora } from '#/core/formato/formato';
import { diaCortoDe, MESES_CORTOS } from '#/core/formato/fechas';
import type { DeporteApi } from '#/core/modelos/deporte_api';
import type { HoraDelDia } from '#/core/modelos/hora_api';
import { cicloVidaProvider } from '#/core/rutas/shell_navegacion_plataforma';
import {
  coordinadorCredencialesProvider,
  type TicketCredenciales,
} from '#/core/sesion/coordinador_credenciales';
import type { RolUi } from '#/core/sesion/rol';
import { SesionAutenticada, sesionProvider } from '#/core/sesion/sesion';
import { rolEfectivoProvider } from '#/core/sesion/vista_app';
import { useColoresTema } from '#/core/tema/tema';
import { TextosParrilla } from '#/core/textos/textos_parrilla';
import { useEnPantalla, useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch, type Contenedor } from '#/marco/proveedores';
import { ambitoDe } from '#/features/gestor/dominio/ambito_gestor';
import { repositorioFeedProvider } from '#/features/noticias/datos/repositorio_feed';
import { abridorAnuncioProvider } from '#/features/noticias/estado/abridor_anuncio';
import { ErrorDisponibilidad } from '#/features/disponibilidad/datos/repositorio_disponibilidad';
import type { FranjaUi, PistaDelDia } from '#/features/disponibilidad/dominio/pista_del_dia';
import { compararFechas, diasEntre, fechaDe, masDias, type RangoFechas } from '#/features/disponibilidad/dominio/rango_fechas';
import {
  fechaSeleccionadaProvider,
  filtrarPorDeporte,
  filtroDeporteParrillaProvider,
  hastaProximaMedianoche,
  hoyAppProvider,
  movimientoEnCursoProvider,
  parrillaProvider,
  rangoFechasProvider,
  rangoSelectorParrillaProvider,
  relojHoyProvider,
  relojParrillaProvider,
} from '../estado/providers_parrilla';
import { _accionFranja, _marca, type OperacionesMover } from './acciones_franja';
import type { ContextoParrilla } from './contexto_parrilla';
import { FichaFranja } from './ficha_franja';
import { AvisoModoMover, useModoMover } from './modo_mover';

const _TICK_MS = 60_000;
const _VIEJO_MS = 30_000;
const _RETENCION_MS = 300_000;
const _MENSAJE_GENERICO = 'No se pudo cargar la disponibilidad.';

const _nombreDeporte: Readonly<Record<DeporteApi, string>> = { padel: 'Pádel', tenis: 'Tenis' };

/**
 * Gives the subtitle for roles without a booking window. A manager whose scope is a single sport
 * gets that sport named, for instance "Pádel" for padel; a manager without a single sport gets the
 * general text. The remaining roles get null, and the bar shows its plain title.
 */
function _avisoSinVentana(rol: RolUi): string | null {
  if (rol === 'recepcion' || rol === 'admin') return 'Sin límite de antelación';
  if (rol === 'gestorPadel' || rol === 'gestorTenis') {
    const deporte = ambitoDe(rol).deporteUnico;
    return deporte === null
      ? 'Sin límite de antelación'
      : TextosParrilla.sinLimiteAntelacionDe(_nombreDeporte[deporte]);
  }
  return null;
}

/** The first court time with light, in the server's order, when the day has any slot. */
function _luzDesdeDelDia(pistas: readonly PistaDelDia[] | undefined): HoraDelDia | null {
  if (!pistas?.some((p) => p.franjas.length > 0)) return null;
  // Takes the first court that has a light hour, not the earliest hour: with 20:00 on the first
  // court and 19:00 on the second, the result is 20:00.
  for (const p of pistas) if (p.luzDesde !== null) return p.luzDesde;
  return null;
}

/**
 * Names a day without its time, so two moments of one day share an entry in the maps below.
 * Nothing is padded: 7 March 2025 gives 2025-3-7.
 */
function _clave(fecha: FechaHora): string {
  return `${fecha.anyo}-${fecha.mes}-${fecha.dia}`;
}

/**
 * The card puts this text on its header and the impression measuring searches for it there, so
 * both sides must get it from the same place.
 */
function _clavePista(recursoId: number): string {
  return `parrilla-pista-${recursoId}`;
}

function TituloSinVentana({ aviso }: { aviso: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <TituloBarraSinCortes titulo="Reservar pista" />
      <Texto rol="leyenda" texto={aviso} color="textoSecundario" clave="parrilla-aviso-sin-ventana" />
    </div>
  );
}

/**
 * Today's pill says "Hoy" where the others show the month. A day that cannot be chosen gets a null
 * handler but stays in the strip. The key pads month and day: 7 March 2025 gives
 * parrilla-dia-2025-03-07.
 */
function PildoraDiaParrilla({
  fecha,
  esHoy,
  elegible,
  seleccionada,
  alElegir,
}: {
  fecha: FechaHora;
  esHoy: boolean;
  elegible: boolean;
  seleccionada: boolean;
  alElegir: (fecha: FechaHora) => void;
}) {
  const principal = `${diaCortoDe(fecha)} ${fecha.dia}`;
  return (
    <PildoraDia
      clave={`parrilla-dia-${fecha.anyo}-${String(fecha.mes).padStart(2, '0')}-${String(fecha.dia).padStart(2, '0')}`}
      principal={principal}
      superior={esHoy ? 'Hoy' : (MESES_CORTOS[fecha.mes - 1] ?? '')}
      seleccionada={seleccionada}
      alPulsar={elegible ? () => alElegir(fecha) : null}
    />
  );
}

/** At least seven days, from the strip's first. */
function _diasVisibles(rango: RangoFechas): FechaHora[] {
  // Six days after the first makes a week counting both ends: a range from the 10th to the 12th
  // shows the 10th to the 16th. The days added beyond the range are visible but not selectable, as
  // SelectorFecha asks rango.contiene for each.
  const semana = masDias(rango.desde, 6);
  return diasEntre(rango.desde, compararFechas(rango.hasta, semana) > 0 ? rango.hasta : semana);
}

function SelectorFecha({
  rango,
  hoy,
  seleccionada,
  alElegir,
}: {
  rango: RangoFechas;
  hoy: FechaHora;
  seleccionada: FechaHora;
  alElegir: (fecha: FechaHora) => void;
}) {
  const elegida = fechaDe(seleccionada);
  return (
    <div
      data-testid="parrilla-selector-fecha"
      role="group"
      aria-label="Día"
      style={{
        display: 'flex',
        gap: 8,
        overflowX: 'auto',
        height: 72,
        alignItems: 'center',
        padding: '0 16px',
      }}
    >
      {_diasVisibles(rango).map((dia) => (
        <PildoraDiaParrilla
          key={_clave(dia)}
          fecha={dia}
          esHoy={compararFechas(dia, hoy) === 0}
          elegible={rango.contiene(dia)}
          seleccionada={compararFechas(dia, elegida) === 0}
          alElegir={alElegir}
        />
      ))}
    </div>
  );
}

/**
 * Stands for "no filter" inside the toggle group, where null already means that nothing is
 * pressed.
 */
const _TODOS = 'todos';

function FiltroDeporte({
  filtro,
  alCambiar,
}: {
  filtro: DeporteApi | null;
  alCambiar: (deporte: DeporteApi | null) => void;
}) {
  return (
    <div style={{ padding: '0 16px 8px' }}>
      <GrupoSegmentado>
        <ToggleButtonGroup
          data-testid="parrilla-filtro-deporte"
          exclusive
          fullWidth
          size="small"
          value={filtro ?? _TODOS}
          onChange={(_e, valor: string | null) => {
            // An exclusive group reports null when the pressed button is touched again. Ignoring
            // it keeps one option selected at all times.
            if (valor === null) return;
            alCambiar(valor === _TODOS ? null : (valor as DeporteApi));
          }}
        >
          <ToggleButton value={_TODOS}>
            <EtiquetaSegmento texto="Todos" />
          </ToggleButton>
          <ToggleButton value="padel">
            <EtiquetaSegmento texto="Pádel" />
          </ToggleButton>
          <ToggleButton value="tenis">
            <EtiquetaSegmento texto="Tenis" />
          </ToggleButton>
        </ToggleButtonGroup>
      </GrupoSegmentado>
    </div>
  );
}

function LineaLuzDesde({ hora }: { hora: HoraDelDia }) {
  const colores = useColoresTema();
  return (
    <div style={{ padding: '0 16px 8px' }}>
      <LineaIcono
        icono={LightbulbOutlinedIcon}
        texto={TextosParrilla.luzDesdeLas(formatoHora(hora))}
        estilo={estiloDeRol('cuerpoDestacado', colores.texto)}
        clave="parrilla-luz-desde"
      />
    </div>
  );
}

function FranjasDePista({
  pista,
  rol,
  mover,
  ctx,
}: {
  pista: PistaDelDia;
  rol: RolUi;
  mover: OperacionesMover;
  ctx: ContextoParrilla;
}) {
  const fecha = useWatch(fechaSeleccionadaProvider);
  // The clock is read once per render, so the chips of one card are judged against the same
  // moment.
  const ahora = useWatch(relojParrillaProvider)();
  const movimientoVisto = useWatch(movimientoEnCursoProvider);
  // Only reception and admin can be in move mode; for other roles a stored movement is treated as
  // absent.
  const movimiento = rol === 'recepcion' || rol === 'admin' ? movimientoVisto : null;
  const filas: FranjaUi[][] = [];
  // Cuts the slots into rows of two, keeping their order: five slots give rows of two, two and
  // one, and the last row leaves its right cell empty.
  for (let i = 0; i < pista.franjas.length; i += 2) filas.push(pista.franjas.slice(i, i + 2));
  const chip = (franja: FranjaUi) => {
    // Recognises the slot the moved booking comes from, so it can be marked. The end goes before
    // the start in this call.
    const origen = movimiento?.esOrigen(fecha, franja.fin, franja.inicio, pista.recursoId) ?? false;
    return (
      <FichaFranja
        franja={franja}
        deporte={pista.deporte}
        alPulsar={_accionFranja(ctx, rol, pista, franja, fecha, ahora, mover, movimiento)}
        marcadorMovimiento={origen ? 'reserva que estás moviendo' : null}
        marca={_marca(franja, fecha, ahora)}
      />
    );
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {filas.map((fila, i) => (
        <div key={i} style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
          <div style={{ minWidth: 0 }}>{chip(fila[0]!)}</div>
          <div style={{ minWidth: 0 }}>{fila[1] ? chip(fila[1]) : null}</div>
        </div>
      ))}
    </div>
  );
}

/** Rows of two chips of at least 48 px, 8 px apart. */
function altoFranjas(franjas: number): number {
  // Five slots make three rows: 3 * 48 + 2 * 8 = 160. Zero is handled apart because the formula
  // would give -8.
  const filas = Math.ceil(franjas / 2);
  return filas === 0 ? 0 : filas * 48 + (filas - 1) * 8;
}

function TarjetaDePista({
  pista,
  rol,
  mover,
  ctx,
  clave,
}: {
  pista: PistaDelDia;
  rol: RolUi;
  mover: OperacionesMover;
  ctx: ContextoParrilla;
  clave: string;
}) {
  const contenedor = useContenedor();
  const avisar = useAvisar();
  // The card tracks its own mounting, since opening a sponsor's link goes on after the touch and
  // must know whether this card is still there.
  const montado = useRef(false);
  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);
  const patrocinio = pista.patrocinio;
  // Without a sponsor, or with one that is not clickable, the header gets null instead of a
  // handler.
  const alPulsar =
    patrocinio?.esClicable === true
      ? () =>
          void _abrirPatrocinio(
            { montado: () => montado.current, avisar },
            contenedor,
            patrocinio,
            (patrocinio.ctaUrl ?? '').trim(),
          )
      : null;
  return (
    <TarjetaPista
      nombre={pista.nombre}
      patrocinio={patrocinio}
      alPulsarPatrocinio={alPulsar}
      claveCabecera={clave}
      cuerpo={<FranjasDePista pista={pista} rol={rol} mover={mover} ctx={ctx} />}
      altoCuerpoEstimado={altoFranjas(pista.franjas.length)}
    />
  );
}

/** The click is reported first, never awaited, and only for a known assignment. */
async function _abrirPatrocinio(
  contexto: { montado(): boolean; avisar(texto: string): void },
  contenedor: Pick<Contenedor, 'read'>,
  patrocinio: Patrocinio,
  enlace: string,
): Promise<void> {
  // A missing id, or one that is zero or negative, just skips the report; the link is opened
  // either way.
  const asignacion = patrocinio.asignacionId;
  if (asignacion !== null && asignacion > 0) {
    void contenedor.read(repositorioFeedProvider).registrarClic(asignacion);
  }
  await contenedor.read(abridorAnuncioProvider).abrir(contexto, enlace);
}

/**
 * Memoized, so the cards are not redrawn while the props keep their identity. That is why the
 * screen holds ctx, mover and claveDe stable; a new function created in each render would defeat
 * it.
 */
const CuerpoParrilla = memo(function CuerpoParrilla({
  pistas,
  rol,
  conDeporte,
  claveDe,
  mover,
  ctx,
}: {
  pistas: readonly PistaDelDia[];
  rol: RolUi;
  conDeporte: boolean;
  claveDe: (recursoId: number) => string;
  mover: OperacionesMover;
  ctx: ContextoParrilla;
}) {
  // Covers both an empty list and courts that have no slots. As soon as one court has a slot the
  // cards are drawn for the whole list. The message depends on whether a sport was applied, since
  // only then can the filter be the cause.
  if (!pistas.some((p) => p.franjas.length > 0)) {
    return (
      <MensajeCentrado
        hijo={
          conDeporte ? (
            <EstadoVacio
              icono={FilterAltOffOutlinedIcon}
              mensaje="No hay pistas de este deporte este día"
              clave="parrilla-vacio"
            />
          ) : (
            <EstadoVacio
              icono={EventBusyOutlinedIcon}
              mensaje="El club no abre este día"
              clave="parrilla-vacio"
            />
          )
        }
      />
    );
  }
  return (
    <div
      data-testid="parrilla-cuerpo"
      style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      {pistas.map((p) => (
        <TarjetaDePista
          key={p.recursoId}
          pista={p}
          rol={rol}
          mover={mover}
          ctx={ctx}
          clave={claveDe(p.recursoId)}
        />
      ))}
    </div>
  );
});

/** The ticket and e-mail of the sign-in state: a change starts a new visit. */
function _parSesion(contenedor: Contenedor, coordinador: { capturarTicket(): TicketCredenciales }) {
  // Reads both parts together so that signing in again under the same e-mail still shows as a
  // change if the ticket differs.
  const sesion = contenedor.read(sesionProvider);
  return {
    email: sesion instanceof SesionAutenticada ? sesion.email : null,
    ticket: coordinador.capturarTicket(),
  };
}

/**
 * Freshness, retention and sponsor impressions of the grid: a silent reload every minute while on
 * display, stale data (over 30 s) reloaded when it comes back into view, left days kept 5 minutes,
 * and each sponsored header reported once per visit.
 */
function useFrescuraParrilla(
  contenedor: Contenedor,
  cuerpo: RefObject<HTMLDivElement | null>,
  enPantalla: boolean,
  pistasMostradas: readonly PistaDelDia[],
  clavesPista: Map<number, string>,
) {
  // Mutable bookkeeping shared by the operations and effects below. senal says whether the screen
  // is on display and enPrimerPlano whether the app is in the foreground. reportadas holds the
  // assignments already reported in this visit, and patrocinadas maps a court to its assignment.
  // tiempos, retenciones and caducidades are keyed by _clave and hold a day's load time, its
  // unsubscribe function and its expiry timer.
  const estado = useRef({
    montado: false,
    enPrimerPlano: true,
    senal: enPantalla,
    ultimaVisibilidad: enPantalla,
    visitas: 0,
    reportadas: new Set<number>(),
    patrocinadas: new Map<number, number>(),
    medicionPendiente: false,
    tiempos: new Map<string, number>(),
    retenciones: new Map<string, () => void>(),
    caducidades: new Map<string, ReturnType<typeof setTimeout>>(),
    mirada: null as FechaHora | null,
  });
  const operaciones = useRef<{
    medir: () => void;
    alCambiarVisibilidad: () => void;
    nuevaVisita: () => void;
    refrescar: () => Promise<void>;
    refrescarSiElDatoEsViejo: () => void;
    refrescoSilencioso: () => void;
  } | null>(null);
  const s = estado.current;
  // Written during render, before the effects run, so operations built in the first render still
  // see the present signal.
  s.senal = enPantalla;

  const ahora = () => contenedor.read(relojParrillaProvider)().getTime();
  const visible = () => s.enPrimerPlano && s.senal;

  // Built once and kept, so effects and timers hold the same functions for the life of the screen.
  // They therefore read changing data through s, the refs and the container, not through values
  // captured from a render.
  if (operaciones.current === null) {
    const medirTrasLayout = () => {
      // Many causes ask for a measurement, such as scrolling, resizing and rendering. While one is
      // pending further requests are dropped, so a burst ends in a single pass.
      if (s.medicionPendiente || !s.montado) return;
      s.medicionPendiente = true;
      // After the next frame has been laid out and painted.
      requestAnimationFrame(() =>
        setTimeout(() => {
          s.medicionPendiente = false;
          // Conditions are tested here and not on request, because the screen may have been
          // hidden, unmounted or signed out in the meantime.
          if (!s.montado || !visible()) return;
          if (!(contenedor.read(sesionProvider) instanceof SesionAutenticada)) return;
          const area = cuerpo.current;
          // An element that is not laid out, for example under display none, has no client rects
          // and cannot have been seen.
          if (!area || area.getClientRects().length === 0) return;
          const vista = area.getBoundingClientRect();
          for (const [recursoId, asignacion] of s.patrocinadas) {
            if (asignacion <= 0 || s.reportadas.has(asignacion)) continue;
            const clave = clavesPista.get(recursoId);
            if (clave === undefined) continue;
            const cabecera = area.querySelector(`[data-clave-cabecera="${clave}"]`);
            if (!cabecera || cabecera.getClientRects().length === 0) continue;
            const r = cabecera.getBoundingClientRect();
            // Width and height of the overlap between header and visible area. With an area ending
            // at 100, a header from 90 to 150 overlaps by 10 and counts; one from 100 to 160 gives
            // 0 and does not. Any positive overlap is enough.
            const ancho = Math.min(r.right, vista.right) - Math.max(r.left, vista.left);
            const alto = Math.min(r.bottom, vista.bottom) - Math.max(r.top, vista.top);
            if (!(ancho > 0 && alto > 0)) continue;
            // Noted before the report is sent and without waiting for it, so another measurement
            // in between cannot send it twice.
            s.reportadas.add(asignacion);
            void contenedor.read(repositorioFeedProvider).registrarImpresion(asignacion);
          }
        }, 0),
      );
    };
    const nuevaVisita = () => {
      // The counter lets refrescar notice that a visit began while it was loading. Emptying
      // reportadas allows each sponsor to be reported again.
      s.visitas++;
      s.reportadas.clear();
      medirTrasLayout();
    };
    const refrescoSilencioso = () =>
      contenedor.invalidate(parrillaProvider(contenedor.read(fechaSeleccionadaProvider)));
    const refrescarSiElDatoEsViejo = () => {
      // Judged after the current event, once the watched date and the load times are up to date.
      queueMicrotask(() => {
        if (!s.montado || !visible()) return;
        const cargada = s.tiempos.get(_clave(contenedor.read(fechaSeleccionadaProvider)));
        // No recorded time means the day has not finished a load with data yet, so there is
        // nothing stale to replace.
        if (cargada === undefined) return;
        // Strictly more than the limit: data exactly 30 seconds old is kept.
        if (ahora() - cargada > _VIEJO_MS) refrescoSilencioso();
      });
    };
    const alCambiarVisibilidad = () => {
      // A visit starts when the signal goes from hidden to shown. Returning to the foreground also
      // comes through here but leaves senal as it was, so by itself it measures and checks the age
      // without starting a visit.
      const valor = s.senal;
      if (valor && !s.ultimaVisibilidad) nuevaVisita();
      s.ultimaVisibilidad = valor;
      medirTrasLayout();
      refrescarSiElDatoEsViejo();
    };
    // The refresh asked for by the user, unlike the silent one, starts a new visit when it
    // succeeds.
    const refrescar = async () => {
      const fecha = contenedor.read(fechaSeleccionadaProvider);
      // Remembered to compare after the wait: if another visit began, the date changed or the
      // screen went away, this reload no longer starts one.
      const visitas = s.visitas;
      try {
        contenedor.invalidate(parrillaProvider(fecha));
        await contenedor.read(parrillaProvider(fecha).future);
        if (
          s.montado &&
          s.visitas === visitas &&
          compararFechas(contenedor.read(fechaSeleccionadaProvider), fecha) === 0
        ) {
          nuevaVisita();
        }
      } catch {
        // The body shows the failure.
      }
    };
    operaciones.current = {
      medir: medirTrasLayout,
      alCambiarVisibilidad,
      nuevaVisita,
      refrescar,
      refrescarSiElDatoEsViejo,
      refrescoSilencioso,
    };
  }
  const op = operaciones.current;

  // Start and end.
  useEffect(() => {
    // Must come first: the measuring and age checks return at once while this is false, including
    // the one started at the end of this effect.
    s.montado = true;
    const limpiezas: (() => void)[] = [];
    const cicloVida = contenedor.read(cicloVidaProvider);
    s.enPrimerPlano = cicloVida.estadoActual() === 'primerPlano';
    const hoy = () => contenedor.read(hoyAppProvider.notifier);
    let medianoche: ReturnType<typeof setTimeout> | null = null;
    // Replaces any timer already set, so one is pending at most, and arms itself again after
    // firing. The delay is computed from the clock at that moment.
    const armarMedianoche = () => {
      if (medianoche !== null) clearTimeout(medianoche);
      medianoche = setTimeout(
        () => {
          medianoche = null;
          if (!s.montado) return;
          hoy().comprobar();
          armarMedianoche();
        },
        hastaProximaMedianoche(contenedor.read(relojHoyProvider)()),
      );
    };
    limpiezas.push(
      cicloVida.suscribir((nuevo) => {
        const antes = s.enPrimerPlano;
        s.enPrimerPlano = nuevo === 'primerPlano';
        // Acts on the change from background to foreground and on nothing else. Timers may have
        // been held back meanwhile, so the day is checked and the midnight timer set anew.
        if (antes || !s.enPrimerPlano) return;
        hoy().comprobar();
        armarMedianoche();
        op.alCambiarVisibilidad();
      }),
    );

    const coordinador = contenedor.read(coordinadorCredencialesProvider);
    let par = _parSesion(contenedor, coordinador);
    limpiezas.push(
      contenedor.listen(sesionProvider, () => {
        const nuevo = _parSesion(contenedor, coordinador);
        // Session changes that alter neither e-mail nor ticket do not count, and sponsors are not
        // reported again for them.
        if (nuevo.email === par.email && nuevo.ticket.equals(par.ticket)) return;
        par = nuevo;
        op.nuevaVisita();
      }),
    );

    // Subscribes to a day and records when its data arrived; the subscription lasts until its
    // expiry timer or the unmounting ends it.
    const retener = (fecha: FechaHora) => {
      const clave = _clave(fecha);
      const anotar = (v: { cargando: boolean; tieneValor: boolean }) => {
        // A state that is still loading, or has no value, leaves the earlier time in place, so a
        // failed load without data does not pass for fresh.
        if (!v.cargando && v.tieneValor) s.tiempos.set(clave, ahora());
      };
      const baja = contenedor.listen(parrillaProvider(fecha), (_a, v) => anotar(v));
      s.retenciones.set(clave, baja);
      // The state already there is noted too, so a day that was loaded before does not have to
      // wait for a change to get its time.
      anotar(contenedor.read(parrillaProvider(fecha)));
    };
    // Starts the countdown for a day that was left. A previous timer is replaced, so the full
    // period counts from the latest departure.
    const ponerACaducar = (fecha: FechaHora) => {
      const clave = _clave(fecha);
      const previo = s.caducidades.get(clave);
      if (previo !== undefined) clearTimeout(previo);
      s.caducidades.set(
        clave,
        setTimeout(() => {
          s.caducidades.delete(clave);
          s.retenciones.get(clave)?.();
          s.retenciones.delete(clave);
          s.tiempos.delete(clave);
        }, _RETENCION_MS),
      );
    };
    const mirarFecha = (fecha: FechaHora) => {
      // The same day again is ignored; otherwise it would be handled as the day left behind and
      // start to expire while in view.
      if (s.mirada !== null && compararFechas(s.mirada, fecha) === 0) return;
      const anterior = s.mirada;
      s.mirada = fecha;
      const clave = _clave(fecha);
      // Coming back cancels the expiry and reuses the subscription. Going from the 10th to the
      // 11th and back within five minutes keeps the 10th's data and starts the countdown of the
      // 11th.
      const caducidad = s.caducidades.get(clave);
      if (caducidad !== undefined) clearTimeout(caducidad);
      s.caducidades.delete(clave);
      if (!s.retenciones.has(clave)) retener(fecha);
      if (anterior !== null) ponerACaducar(anterior);
    };

    // The date present at the start is handled by hand, before the listener takes over for later
    // changes.
    mirarFecha(contenedor.read(fechaSeleccionadaProvider));
    limpiezas.push(
      contenedor.listen(fechaSeleccionadaProvider, (_a, fecha) => {
        mirarFecha(fecha);
        op.refrescarSiElDatoEsViejo();
      }),
    );
    limpiezas.push(
      contenedor.listen(hoyAppProvider, () => {
        // A new day: every retained day counts as stale.
        for (const clave of s.tiempos.keys()) s.tiempos.set(clave, 0);
        op.refrescarSiElDatoEsViejo();
      }),
    );
    const tick = setInterval(() => {
      // The day is checked even when the screen is hidden, since that call comes first in the
      // condition. When it returns true the tick does not reload by itself; a change of day is
      // dealt with by the listener above.
      if (!hoy().comprobar() && visible()) op.refrescoSilencioso();
    }, _TICK_MS);
    armarMedianoche();
    // The screen's creation starts the first visit.
    op.nuevaVisita();

    return () => {
      // Cleared first, so a frame, microtask or timer that still arrives finds the screen gone and
      // does nothing.
      s.montado = false;
      clearInterval(tick);
      if (medianoche !== null) clearTimeout(medianoche);
      for (const t of s.caducidades.values()) clearTimeout(t);
      s.caducidades.clear();
      for (const baja of s.retenciones.values()) baja();
      s.retenciones.clear();
      s.tiempos.clear();
      // Resetting these two lets the effect run again cleanly: a remembered day would make
      // mirarFecha skip its subscription, and a pending flag would block measuring.
      s.mirada = null;
      s.medicionPendiente = false;
      for (const limpiar of limpiezas) limpiar();
    };
    // The container is the screen's for its whole life; the rest lives in refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [contenedor]);

  // A change of the body's scroll extents (a card grew, the list was laid out) is measured too.
  useEffect(() => {
    const area = cuerpo.current;
    // Environments without ResizeObserver go without this trigger; scrolling and rendering still
    // ask for measurements.
    if (!area || typeof ResizeObserver === 'undefined') return;
    const observador = new ResizeObserver(() => op.medir());
    observador.observe(area);
    const lista = area.firstElementChild;
    if (lista) for (const hijo of lista.children) observador.observe(hijo);
    return () => observador.disconnect();
    // The body element lives as long as the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The visibility signal.
  const primera = useRef(true);
  useEffect(() => {
    // The first run just records the starting signal and measures, because the mounting effect has
    // already begun the first visit.
    if (primera.current) {
      primera.current = false;
      s.ultimaVisibilidad = enPantalla;
      op.medir();
      return;
    }
    op.alCambiarVisibilidad();
    // Only the signal's changes count; the state lives in refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enPantalla]);

  // Impression bookkeeping after every build.
  useLayoutEffect(() => {
    // Rebuilt after each render, hence no dependency list, so the measurement works on the courts
    // now shown. It runs after the cards have asked claveDe for their keys, and keys of courts no
    // longer listed are dropped; claveDe creates them again if those courts return.
    s.patrocinadas.clear();
    const mostradas = new Set<number>();
    for (const p of pistasMostradas) {
      mostradas.add(p.recursoId);
      const asignacion = p.patrocinio?.asignacionId ?? null;
      if (asignacion !== null && asignacion > 0) s.patrocinadas.set(p.recursoId, asignacion);
    }
    for (const id of [...clavesPista.keys()]) if (!mostradas.has(id)) clavesPista.delete(id);
    op.medir();
  });

  return op;
}

/** The "/reservar" branch: the day's courts and slots for the selected date. */
export function PantallaParrilla() {
  const contenedor = useContenedor();
  const rango = useWatch(rangoSelectorParrillaProvider);
  const ventana = useWatch(rangoFechasProvider);
  const fecha = useWatch(fechaSeleccionadaProvider);
  const dia = useWatch(parrillaProvider(fecha));
  const filtro = useWatch(filtroDeporteParrillaProvider);
  const rol = useWatch(rolEfectivoProvider);
  const movimientoVisto = useWatch(movimientoEnCursoProvider);
  const movimiento = rol === 'recepcion' || rol === 'admin' ? movimientoVisto : null;
  const enPantalla = useEnPantalla();
  const enrutador = useEnrutador();
  const avisar = useAvisar();
  const montada = useRef(false);
  useEffect(() => {
    montada.current = true;
    return () => {
      montada.current = false;
    };
  }, []);
  // One object shared by the cards and the move mode. montado is a function, so code that waits
  // for a dialog or a request learns the state at that moment.
  const ctx = useMemo<ContextoParrilla>(
    () => ({ enrutador, contenedor, montado: () => montada.current, avisar }),
    [enrutador, contenedor, avisar],
  );
  const mover = useModoMover(ctx);
  const cuerpo = useRef<HTMLDivElement>(null);
  const claves = useRef(new Map<number, string>()).current;
  // Fills the same map that the impression measuring reads, so a court's header can be found once
  // its card has been drawn.
  const claveDe = useRef((recursoId: number) => {
    let clave = claves.get(recursoId);
    if (clave === undefined) {
      clave = _clavePista(recursoId);
      claves.set(recursoId, clave);
    }
    return clave;
  }).current;

  // While a booking is being moved its sport replaces the filter, because the destination is
  // sought among courts of that sport. The stored filter is not touched and applies again when the
  // move ends.
  const deporte = movimiento !== null ? movimiento.deporte : filtro;
  const pistas = filtrarPorDeporte(dia.valor ?? [], deporte);
  const op = useFrescuraParrilla(contenedor, cuerpo, enPantalla, pistas, claves);
  const aviso = _avisoSinVentana(rol);
  // Uses the unfiltered day, so the light line does not change with the chosen sport.
  const luz = _luzDesdeDelDia(dia.valor);

  let contenido;
  if (dia.tipo === 'cargando') {
    contenido = <MensajeCentrado hijo={<EstadoCargando />} />;
  } else if (dia.tipo === 'error' && !dia.recargando) {
    // A known error brings its own text; anything else gets the general message instead of
    // technical detail.
    const error = dia.error;
    const mensaje = error instanceof ErrorDisponibilidad ? error.mensaje : _MENSAJE_GENERICO;
    contenido = (
      <MensajeCentrado
        hijo={
          <EstadoError
            mensaje={mensaje}
            prefijoClave="parrilla"
            alReintentar={() => contenedor.invalidate(parrillaProvider(fecha))}
          />
        }
      />
    );
  } else {
    contenido = (
      <CuerpoParrilla
        pistas={pistas}
        rol={rol}
        conDeporte={deporte !== null}
        claveDe={claveDe}
        mover={mover}
        ctx={ctx}
      />
    );
  }

  // The strip, the filter and the light line stay above the area that scrolls. The area listens to
  // scrolling in the capture phase because the list inside it does the scrolling and that event
  // does not bubble up. The banner takes the filter's place during a move, so the sport cannot be
  // changed until the move ends.
  return (
    <div data-testid="pantalla-parrilla" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <header className="k-barra">
        <div className="k-barra-fila" style={{ minHeight: 56, padding: '8px 16px' }}>
          {aviso === null ? (
            <TituloBarraSinCortes titulo="Reservar pista" />
          ) : (
            <TituloSinVentana aviso={aviso} />
          )}
        </div>
      </header>
      <SelectorFecha
        rango={rango}
        hoy={ventana.desde}
        seleccionada={fecha}
        alElegir={(f) => {
          contenedor.read(fechaSeleccionadaProvider.notifier).state = f;
        }}
      />
      {movimiento !== null ? (
        <AvisoModoMover
          movimiento={movimiento}
          alCancelar={() => contenedor.read(movimientoEnCursoProvider.notifier).terminar()}
        />
      ) : (
        <FiltroDeporte
          filtro={filtro}
          alCambiar={(d) => contenedor.read(filtroDeporteParrillaProvider.notifier).elegir(d)}
        />
      )}
      {luz === null ? null : <LineaLuzDesde hora={luz} />}
      <Divider />
      <main
        ref={cuerpo}
        data-testid="parrilla-area"
        style={{ flex: 1, minHeight: 0 }}
        onScrollCapture={op.medir}
      >
        <ListaConRefresco clave="parrilla-lista" alRefrescar={op.refrescar}>
          {contenido}
        </ListaConRefresco>
      </main>
    </div>
  );
}
