/*
 * Draws the reservation grid for the selected day: title bar, day strip, sport filter or move
 * banner, light line and the scrolling list of courts. Choices are written to shared providers,
 * and the screen follows by watching them, so picking a date switches it to that date's own load
 * state. The filtered courts and a map of header keys go to the freshness hook, which returns the
 * refresh and measuring operations wired to the list. The last day that could be shown is kept in
 * a ref, so its courts stay mounted while another day loads or fails.
 */
import Divider from '@mui/material/Divider';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useAvisar } from '#/core/componentes/hojas/avisar';
import { CargaConReintento } from '#/core/componentes/disposicion/carga_con_reintento';
import { ListaConRefresco } from '#/core/componentes/disposicion/lista_con_refresco';
import { TituloBarraSinCortes } from '#/core/componentes/texto/titulo_barra_sin_cortes';
import type { FechaHora } from '#/core/formato/fecha_hora';
import type { DeporteApi } from '#/core/modelos/deporte_api';
import type { HoraDelDia } from '#/core/modelos/hora_api';
import { trasPintar } from '#/core/pagina/tras_pintar';
import type { RolUi } from '#/core/sesion/rol';
import { rolEfectivoProvider } from '#/core/sesion/vista_app';
import { TextosParrilla } from '#/core/textos/textos_parrilla';
import { useEnPantalla, useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import { ambitoDe } from '#/features/ambito_gestion/dominio/ambito_gestor';
import { ErrorDisponibilidad } from '#/features/disponibilidad/datos/repositorio_disponibilidad';
import type { PistaDelDia } from '#/features/disponibilidad/dominio/pista_del_dia';
import {
  fechaSeleccionadaProvider,
  filtrarPorDeporte,
  filtroDeporteParrillaProvider,
  movimientoEnCursoProvider,
  parrillaProvider,
  rangoFechasProvider,
  rangoSelectorParrillaProvider,
} from '#/features/parrilla/estado/providers_parrilla';
import type { ContextoParrilla } from '../contexto_parrilla';
import { AvisoModoMover, useModoMover } from '../modo_mover';
import { useFrescuraParrilla } from './frescura_parrilla';
import { CuerpoParrilla, LineaLuzDesde } from './cuerpo_parrilla';
import { FiltroDeporte, HuecoFiltroDeporte, SelectorFecha, TituloSinVentana } from './cabecera_parrilla';

export { precargarDiaParrilla } from '#/features/parrilla/estado/precarga_dia';

// One element for every render: the title renders nothing again.
const _TITULO = <TituloBarraSinCortes titulo="Reservar pista" />;

/**
 * Used for errors that are not an `ErrorDisponibilidad` and so bring no message meant for the
 * user.
 */
const _MENSAJE_GENERICO = 'No se pudo cargar la disponibilidad.';

const _nombreDeporte: Readonly<Record<DeporteApi, string>> = { padel: 'Pádel', tenis: 'Tenis' };

/**
 * Null means the role has no notice, and the screen then shows the plain title. A padel manager
 * gets "Pádel · sin límite de antelación".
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
  // Also covers a day with no value yet. Courts without a single slot between them give no light
  // line, even if one has a light time.
  if (!pistas?.some((p) => p.franjas.length > 0)) return null;
  for (const p of pistas) if (p.luzDesde !== null) return p.luzDesde;
  return null;
}

/**
 * Court 7 gives "parrilla-pista-7". The freshness hook puts this key inside a quoted attribute
 * selector to find the court's header, so it must stay free of quotes.
 */
function _clavePista(recursoId: number): string {
  return `parrilla-pista-${recursoId}`;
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
  // For other roles a move in progress is ignored, so it neither replaces their filter nor shows
  // the banner.
  const movimiento = rol === 'recepcion' || rol === 'admin' ? movimientoVisto : null;
  const enPantalla = useEnPantalla();
  const enrutador = useEnrutador();
  const avisar = useAvisar();
  const montada = useRef(false);
  useEffect(() => {
    // Set in the effect and not just as an initial value, so that a cleanup followed by a second
    // run, as in React's strict mode, leaves it true.
    montada.current = true;
    return () => {
      montada.current = false;
    };
  }, []);
  const ctx = useMemo<ContextoParrilla>(
    () => ({ enrutador, contenedor, montado: () => montada.current, avisar }),
    [enrutador, contenedor, avisar],
  );
  const mover = useModoMover(ctx);
  // The sport filter (the component library's toggle group) is the costliest part of the screen's
  // first render: it comes once the first slots are painted, its room held meanwhile.
  const [conFiltro, setConFiltro] = useState(false);
  useEffect(() => {
    // The paint promise cannot be cancelled, so this flag stops it from setting state after
    // unmount.
    let vigente = true;
    void trasPintar().then(() => {
      if (vigente) setConFiltro(true);
    });
    return () => {
      vigente = false;
    };
  }, []);
  const cuerpo = useRef<HTMLDivElement>(null);
  // Shared with the freshness hook, which deletes the keys of courts no longer shown. Losing an
  // entry is harmless: the key is derived from the id, so `claveDe` builds the same string again.
  const claves = useRef(new Map<number, string>()).current;
  const claveDe = useRef((recursoId: number) => {
    let clave = claves.get(recursoId);
    if (clave === undefined) {
      clave = _clavePista(recursoId);
      claves.set(recursoId, clave);
    }
    return clave;
  }).current;

  // Stable, so the strip and the filter render nothing on a day change or a return to the tab.
  const elegirFecha = useCallback(
    (f: FechaHora) => {
      contenedor.read(fechaSeleccionadaProvider.notifier).state = f;
    },
    [contenedor],
  );
  const elegirDeporte = useCallback(
    (d: DeporteApi | null) => contenedor.read(filtroDeporteParrillaProvider.notifier).elegir(d),
    [contenedor],
  );

  // During a move the moved booking's sport overrides the chosen filter, which is left untouched
  // and applies again when the move ends.
  const deporte = movimiento !== null ? movimiento.deporte : filtro;
  const pistas = filtrarPorDeporte(dia.valor ?? [], deporte);
  const op = useFrescuraParrilla(contenedor, cuerpo, enPantalla, pistas, claves);
  const aviso = _avisoSinVentana(rol);
  const luz = _luzDesdeDelDia(dia.valor);

  // While another day loads (or fails), the last day's courts stay mounted but hidden under the
  // state: when the day arrives its slots are updated in place instead of built again.
  const conCuerpo = dia.tipo !== 'cargando' && !(dia.tipo === 'error' && !dia.recargando);
  const mostrado = useRef<{ pistas: readonly PistaDelDia[]; fecha: FechaHora } | null>(null);
  // Courts and date are stored together and only while there is a body. Going from the 10th to the
  // 11th, the hidden body keeps the 10th's courts with the 10th's date until the new day arrives,
  // so slots are never paired with another day.
  if (conCuerpo && (mostrado.current?.pistas !== pistas || mostrado.current.fecha !== fecha)) {
    mostrado.current = { pistas, fecha };
  }
  const cuerpoMostrado = mostrado.current;

  let estado = null;
  if (dia.tipo === 'cargando' || !conCuerpo) {
    const error = dia.error;
    const mensaje = error instanceof ErrorDisponibilidad ? error.mensaje : _MENSAJE_GENERICO;
    estado = (
      <CargaConReintento
        error={dia.tipo === 'cargando' ? null : mensaje}
        prefijoClave="parrilla"
        alReintentar={() => contenedor.invalidate(parrillaProvider(fecha))}
      />
    );
  }
  // The state and the body hold fixed positions in the fragment, so the state coming or going does
  // not make React remount the courts.
  const contenido = (
    <>
      {estado}
      {cuerpoMostrado === null ? null : (
        <CuerpoParrilla
          pistas={cuerpoMostrado.pistas}
          fecha={cuerpoMostrado.fecha}
          oculto={!conCuerpo}
          rol={rol}
          conDeporte={deporte !== null}
          claveDe={claveDe}
          mover={mover}
          ctx={ctx}
        />
      )}
    </>
  );

  // Scroll events do not bubble, so `main` listens in the capture phase to hear the list inside
  // it; each scroll may bring a sponsored header into view. `minHeight: 0` lets `main` shrink
  // below its content, so the list can scroll within the screen's height.
  return (
    <div data-testid="pantalla-parrilla" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <header className="k-barra">
        <div className="k-barra-fila" style={{ padding: '8px 16px' }}>
          {aviso === null ? _TITULO : <TituloSinVentana aviso={aviso} />}
        </div>
      </header>
      <SelectorFecha rango={rango} hoy={ventana.desde} seleccionada={fecha} alElegir={elegirFecha} />
      {movimiento !== null ? (
        <AvisoModoMover
          movimiento={movimiento}
          alCancelar={() => contenedor.read(movimientoEnCursoProvider.notifier).terminar()}
        />
      ) : conFiltro ? (
        <FiltroDeporte filtro={filtro} alCambiar={elegirDeporte} />
      ) : (
        <HuecoFiltroDeporte />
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
