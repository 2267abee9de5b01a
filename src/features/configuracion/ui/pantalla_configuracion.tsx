/*
 * Draws the hub of the club's settings: a tile per group, each with a one-line summary, in front
 * of the page that edits it. Values come from async providers watched during render and are turned
 * into text by small helpers, so one failed load affects just the tiles that use it. Two effects
 * share a module-level map of failures already shown and decide when a failed summary is read
 * again. A third takes Android's back while the hub is in front.
 */
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import ConfirmationNumberOutlinedIcon from '@mui/icons-material/ConfirmationNumberOutlined';
import EventBusyIcon from '@mui/icons-material/EventBusy';
import LightbulbOutlinedIcon from '@mui/icons-material/LightbulbOutlined';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import ScheduleIcon from '@mui/icons-material/Schedule';
import SportsTennisIcon from '@mui/icons-material/SportsTennis';
import SunnyIcon from '@mui/icons-material/Sunny';
import { useEffect, useRef, useState } from 'react';
import { BarraAcceso } from '#/core/componentes/disposicion/marco_acceso';
import { euros } from '#/core/formato/formato';
import { botonAtrasProvider } from '#/core/rutas/shell_navegacion_plataforma';
import { TextosConfiguracion } from '#/core/textos/textos_configuracion';
import { TextosHorariosPistas } from '#/core/textos/textos_horarios_pistas';
import { useEnPantalla, useEnrutador, type EnrutadorDeclarativo } from '#/marco/navegacion';
import { useContenedor, useWatch, type ProveedorAsync, type ValorAsync } from '#/marco/proveedores';
import { etiquetaFormaDevolucion } from '../datos/modelos/forma_devolucion_api';
import type { PoliticaDto } from '../datos/modelos/politica_dto';
import type { SuplementoLuzDto } from '../datos/modelos/suplemento_luz_dto';
import { temporadaActivaHoy } from '../datos/temporada_activa';
import {
  bonosConfigProvider,
  gruposPistasProvider,
  luzProvider,
  partidosConfigProvider,
  politicaProvider,
  relojConfigProvider,
  tarifasProvider,
  temporadasProvider,
} from '../estado/providers_configuracion';
import { MarcoConfig, nombreTemporadaLegible, TileConfiguracion } from './componentes_config';

/** The summary of a loaded value; "—" while loading, after a failure or while rebuilt. */
function _resumen<T>(valor: ValorAsync<T>, texto: (v: T) => string): string {
  // An empty list counts as data here, so zero prices gives a real text and not the dash.
  return valor.tipo === 'datos' ? texto(valor.valor) : '—';
}

/** Back to whoever opened the hub, or to the profile when the hub is the first page. */
function _salir(enrutador: EnrutadorDeclarativo): void {
  // Popping keeps the opener's own state. The replace leaves no hub underneath, so back from the
  // profile does not return to it.
  if (enrutador.canPop()) enrutador.pop();
  else void enrutador.replace('/perfil');
}

/**
 * Tennis is charged by the half hour when that amount is set, so it wins over the per-player one;
 * the test is for null, so an amount of 0 still counts as set. Pádel at 1.5 per player and tennis
 * at 0.75 give "Pádel 1,50 € · Tenis 0,75 € por media hora".
 */
function _resumenLuz(luces: readonly SuplementoLuzDto[]): string {
  return TextosConfiguracion.resumenUnido(
    luces.map((s) =>
      s.deporte === 'TENIS' && s.importeMediaHora !== null
        ? `${s.etiqueta} ${euros(s.importeMediaHora)} por media hora`
        : `${s.etiqueta} ${euros(s.importeJugador)}`,
    ),
  );
}

/**
 * When the policy has no form of the API's kind, its own text is shown as it stands, so the
 * summary never lacks the refund form.
 */
function _resumenCancelacion(p: PoliticaDto): string {
  const forma = p.formaDevolucionApi;
  return TextosConfiguracion.resumenCancelacion(
    p.costeCancelacionPct,
    forma === null ? p.formaDevolucion : etiquetaFormaDevolucion(forma),
    p.ventanaCancelacionHoras,
  );
}

/**
 * The providers whose failures the effects look after. The policy is listed once although it feeds
 * two tiles, and the clock is left out because it gives a function and not a loaded value. A new
 * summary belongs here, among the watches and in the second effect's dependencies.
 */
const _resumenes: readonly ProveedorAsync<unknown>[] = [
  politicaProvider,
  luzProvider,
  tarifasProvider,
  bonosConfigProvider,
  temporadasProvider,
  partidosConfigProvider,
  gruposPistasProvider,
];

// Each summary failure the hub has shown, by the container's own error state, and the showing of
// the hub that had it on screen first.
const _vistaDelFallo = new WeakMap<object, object>();

/** The administrators' entry to the club's settings: one summary per group, each opening its page. */
export function PantallaConfiguracion() {
  const enrutador = useEnrutador();
  const contenedor = useContenedor();
  const enPantalla = useEnPantalla();
  // Watching keeps each provider in use while the hub is mounted and draws the hub again as its
  // value changes.
  const politica = useWatch(politicaProvider);
  const luz = useWatch(luzProvider);
  const tarifas = useWatch(tarifasProvider);
  const bonos = useWatch(bonosConfigProvider);
  const temporadas = useWatch(temporadasProvider);
  const partidos = useWatch(partidosConfigProvider);
  const grupos = useWatch(gruposPistasProvider);
  const reloj = useWatch(relojConfigProvider);

  // The summaries offer no retry: a failure is read again as the hub is shown again, come back to
  // or drawn anew. Not on the showing that first had it: its opening may commit only after a read
  // its render began has failed.
  const [estaVista] = useState(() => ({}));
  // Starts from the current value, so the first commit of a hub already in front does not count as
  // coming back to it.
  const enPantallaAntes = useRef(enPantalla);
  useEffect(() => {
    // True just on the change from hidden to shown; a rerun while the hub stays in front gives
    // false.
    const vuelve = enPantalla && !enPantallaAntes.current;
    // Has to come before the early return below: otherwise going off screen would not be recorded
    // and the next showing would not count as a return.
    enPantallaAntes.current = enPantalla;
    if (!enPantalla) return;
    for (const resumen of _resumenes) {
      // Read from the container instead of the watched values, which keeps those out of the
      // dependencies: the effect runs when the showing changes, not as each answer arrives.
      const valor = contenedor.read(resumen);
      if (valor.tipo !== 'error') continue;
      // A failure with no entry falls back to this showing and is left alone. If an earlier mount
      // A recorded it and this is mount B, A differs from B and the summary is read again. Coming
      // back reads it again whoever recorded it.
      if (vuelve || (_vistaDelFallo.get(valor) ?? estaVista) !== estaVista) contenedor.invalidate(resumen);
    }
  }, [contenedor, enPantalla, estaVista]);
  // Notes which showing had each failure first. The watched values are dependencies only to run
  // this again when one changes.
  useEffect(() => {
    if (!enPantalla) return;
    for (const resumen of _resumenes) {
      const valor = contenedor.read(resumen);
      // The first entry stands: overwriting it would make an old failure look new to this mount. A
      // fresh read that fails brings another state object, and so gets an entry of its own.
      if (valor.tipo === 'error' && !_vistaDelFallo.has(valor)) _vistaDelFallo.set(valor, estaVista);
    }
  }, [contenedor, enPantalla, estaVista, politica, luz, tarifas, bonos, temporadas, partidos, grupos]);

  // Android's back on a hub that nothing opened goes to the profile instead of leaving the app.
  useEffect(() => {
    // A hub covered by another page must not take the press meant for that page.
    if (!enPantalla) return;
    // The result of the subscription is returned to React as the cleanup, so the listener goes
    // when the hub is covered or unmounted.
    return contenedor.read(botonAtrasProvider).suscribir(() => {
      // Asked at the time of the press, since the stack may have changed since subscribing. False
      // leaves the press to the normal handling; true marks it as dealt with.
      if (enrutador.canPop()) return false;
      _salir(enrutador);
      return true;
    });
  }, [contenedor, enrutador, enPantalla]);

  // Pushes, so the hub stays beneath: the settings page can pop back to it, and that return is
  // what reads failed summaries again.
  const abrir = (ruta: string) => () => void enrutador.push(ruta);
  // The order here is the order on screen, and each key serves both React and the tile itself. The
  // list is rebuilt on every render, so the summaries follow the watched values.
  const entradas = [
    {
      clave: 'config-tile-partidos',
      icono: SportsTennisIcon,
      titulo: 'Partidos',
      subtitulo: _resumen(partidos, (p) => TextosConfiguracion.cierrePartidosResumen(p.minutosCierre)),
      ruta: '/configuracion/partidos',
    },
    {
      clave: 'config-tile-reservas',
      icono: CalendarMonthIcon,
      titulo: 'Reservas',
      subtitulo: _resumen(politica, (p) =>
        TextosConfiguracion.resumenReservas(p.holdMinutos, p.antelacionNoSocioDias, p.antelacionSocioDias),
      ),
      ruta: '/configuracion/reservas',
    },
    {
      clave: 'config-tile-cancelacion',
      icono: EventBusyIcon,
      titulo: 'Cancelación',
      subtitulo: _resumen(politica, _resumenCancelacion),
      ruta: '/configuracion/cancelacion',
    },
    {
      clave: 'config-tile-luz',
      icono: LightbulbOutlinedIcon,
      titulo: 'Luz',
      subtitulo: _resumen(luz, _resumenLuz),
      ruta: '/configuracion/luz',
    },
    {
      clave: 'config-tile-tarifas',
      icono: PaymentsOutlinedIcon,
      titulo: 'Tarifas',
      subtitulo: _resumen(tarifas, (t) => TextosConfiguracion.resumenTarifas(t.length)),
      ruta: '/configuracion/tarifas',
    },
    {
      clave: 'config-tile-bonos',
      icono: ConfirmationNumberOutlinedIcon,
      titulo: 'Bonos',
      subtitulo: _resumen(bonos, (l) =>
        TextosConfiguracion.resumenUnido(
          l.map((b) => `${b.etiqueta} ${TextosConfiguracion._partidos(b.partidos)}`),
        ),
      ),
      ruta: '/configuracion/bonos',
    },
    {
      clave: 'config-tile-temporadas',
      icono: SunnyIcon,
      titulo: 'Temporadas',
      subtitulo: _resumen(temporadas, (l) => {
        // The clock is called on each render, so the season named is the one for that moment. On
        // 15 August a season from 1 June to 15 September is today's; with none active, null is
        // passed as the name.
        const hoy = temporadaActivaHoy(l, reloj());
        return TextosConfiguracion.resumenTemporadas(
          l.length,
          hoy === null ? null : nombreTemporadaLegible(hoy),
        );
      }),
      ruta: '/configuracion/temporadas',
    },
    {
      clave: 'config-tile-horarios',
      icono: ScheduleIcon,
      titulo: 'Horarios de pistas',
      subtitulo: _resumen(grupos, (g) =>
        g.grupos.length === 0
          ? 'Todas con el horario del club'
          : TextosHorariosPistas.resumenHub(g.grupos.length, g.todasLasPistas.length),
      ),
      ruta: '/configuracion/horarios',
    },
  ];

  // The bar's arrow and Android's back share the same way out, so both end on the profile when
  // nothing opened the hub.
  return (
    <MarcoConfig
      barra={
        <BarraAcceso
          titulo="Configuración del club"
          claveTitulo="config-titulo"
          alAtras={() => _salir(enrutador)}
        />
      }
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {entradas.map((e) => (
          <TileConfiguracion
            key={e.clave}
            clave={e.clave}
            icono={e.icono}
            titulo={e.titulo}
            subtitulo={e.subtitulo}
            alPulsar={abrir(e.ruta)}
          />
        ))}
      </div>
    </MarcoConfig>
  );
}
