import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { FechaHora } from '#/core/formato/fecha_hora';
import { trasPintar } from '#/core/pagina/tras_pintar';
import { cicloVidaProvider } from '#/core/rutas/shell_navegacion_plataforma';
import {
  coordinadorCredencialesProvider,
  type TicketCredenciales,
} from '#/core/sesion/coordinador_credenciales';
import { SesionAutenticada, sesionProvider } from '#/core/sesion/sesion';
import { type Contenedor } from '#/marco/proveedores';
import { repositorioFeedProvider } from '#/features/noticias/datos/repositorio_feed';
import type { PistaDelDia } from '#/features/disponibilidad/dominio/pista_del_dia';
import { compararFechas, masDias } from '#/features/disponibilidad/dominio/rango_fechas';
import {
  fechaSeleccionadaProvider,
  hastaProximaMedianoche,
  hoyAppProvider,
  parrillaProvider,
  rangoSelectorParrillaProvider,
  relojHoyProvider,
  relojParrillaProvider,
} from '#/features/parrilla/estado/providers_parrilla';
import { RETENCION_MS, TICK_MS, VIEJO_MS, claveDeFecha } from './comun_parrilla';

/** The ticket and e-mail of the sign-in state: a change starts a new visit. */
function _parSesion(contenedor: Contenedor, coordinador: { capturarTicket(): TicketCredenciales }) {
  const sesion = contenedor.read(sesionProvider);
  return {
    email: sesion instanceof SesionAutenticada ? sesion.email : null,
    ticket: coordinador.capturarTicket(),
  };
}

/**
 * Freshness, retention and sponsor impressions of the grid: a silent reload every minute while on
 * display, stale data (over 30 s) reloaded when it comes back into view, left days kept 5 minutes,
 * the days either side of the one shown read once it is painted and kept while fresh, and each
 * sponsored header reported once per visit.
 */
export function useFrescuraParrilla(
  contenedor: Contenedor,
  cuerpo: RefObject<HTMLDivElement | null>,
  enPantalla: boolean,
  pistasMostradas: readonly PistaDelDia[],
  clavesPista: Map<number, string>,
) {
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
    /** The shown day whose neighbours were read: once per choice of a day. */
    vecinosDe: null as string | null,
    /** Days read as a neighbour and not shown since. */
    vecinos: new Set<string>(),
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
  s.senal = enPantalla;

  const ahora = () => contenedor.read(relojParrillaProvider)().getTime();
  const visible = () => s.enPrimerPlano && s.senal;

  if (operaciones.current === null) {
    const medirTrasLayout = () => {
      if (s.medicionPendiente || !s.montado) return;
      s.medicionPendiente = true;
      // After the next frame has been laid out and painted.
      requestAnimationFrame(() =>
        setTimeout(() => {
          s.medicionPendiente = false;
          if (!s.montado || !visible()) return;
          if (!(contenedor.read(sesionProvider) instanceof SesionAutenticada)) return;
          const area = cuerpo.current;
          if (!area || area.getClientRects().length === 0) return;
          const vista = area.getBoundingClientRect();
          for (const [recursoId, asignacion] of s.patrocinadas) {
            if (asignacion <= 0 || s.reportadas.has(asignacion)) continue;
            const clave = clavesPista.get(recursoId);
            if (clave === undefined) continue;
            const cabecera = area.querySelector(`[data-clave-cabecera="${clave}"]`);
            if (!cabecera || cabecera.getClientRects().length === 0) continue;
            const r = cabecera.getBoundingClientRect();
            const ancho = Math.min(r.right, vista.right) - Math.max(r.left, vista.left);
            const alto = Math.min(r.bottom, vista.bottom) - Math.max(r.top, vista.top);
            if (!(ancho > 0 && alto > 0)) continue;
            s.reportadas.add(asignacion);
            void contenedor.read(repositorioFeedProvider).registrarImpresion(asignacion);
          }
        }, 0),
      );
    };
    const nuevaVisita = () => {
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
        const cargada = s.tiempos.get(claveDeFecha(contenedor.read(fechaSeleccionadaProvider)));
        if (cargada === undefined) return;
        if (ahora() - cargada > VIEJO_MS) refrescoSilencioso();
      });
    };
    const alCambiarVisibilidad = () => {
      const valor = s.senal;
      if (valor && !s.ultimaVisibilidad) nuevaVisita();
      s.ultimaVisibilidad = valor;
      medirTrasLayout();
      refrescarSiElDatoEsViejo();
    };
    const refrescar = async () => {
      const fecha = contenedor.read(fechaSeleccionadaProvider);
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
    s.montado = true;
    const limpiezas: (() => void)[] = [];
    const cicloVida = contenedor.read(cicloVidaProvider);
    s.enPrimerPlano = cicloVida.estadoActual() === 'primerPlano';
    const hoy = () => contenedor.read(hoyAppProvider.notifier);
    let medianoche: ReturnType<typeof setTimeout> | null = null;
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
        if (nuevo.email === par.email && nuevo.ticket.equals(par.ticket)) return;
        par = nuevo;
        op.nuevaVisita();
      }),
    );

    const soltar = (clave: string) => {
      const caducidad = s.caducidades.get(clave);
      if (caducidad !== undefined) clearTimeout(caducidad);
      s.caducidades.delete(clave);
      s.retenciones.get(clave)?.();
      s.retenciones.delete(clave);
      s.tiempos.delete(clave);
      s.vecinos.delete(clave);
    };
    const esLaMirada = (clave: string) => s.mirada !== null && claveDeFecha(s.mirada) === clave;
    const retener = (fecha: FechaHora) => {
      const clave = claveDeFecha(fecha);
      const anotar = (v: { tipo: string; cargando: boolean; tieneValor: boolean }) => {
        if (!v.cargando && v.tieneValor) s.tiempos.set(clave, ahora());
        if (esLaMirada(clave)) {
          if (v.tipo === 'datos' && !v.cargando) leerVecinos(fecha);
        } else if (v.tipo === 'error' && s.vecinos.has(clave)) {
          // A neighbour that failed is read again by the tap on it, not shown failed.
          queueMicrotask(() => {
            if (s.vecinos.has(clave)) soltar(clave);
          });
        }
      };
      const baja = contenedor.listen(parrillaProvider(fecha), (_a, v) => anotar(v));
      s.retenciones.set(clave, baja);
      anotar(contenedor.read(parrillaProvider(fecha)));
    };
    const ponerACaducar = (fecha: FechaHora, tras = RETENCION_MS) => {
      const clave = claveDeFecha(fecha);
      const previo = s.caducidades.get(clave);
      if (previo !== undefined) clearTimeout(previo);
      s.caducidades.set(
        clave,
        setTimeout(() => soltar(clave), tras),
      );
    };
    // A tap on the day before or after then shows it at once. Read after the day shown is painted,
    // and only once per choice of a day; one never shown is dropped once stale (a tap reads it again).
    const leerVecinos = (fecha: FechaHora) => {
      const clave = claveDeFecha(fecha);
      if (s.vecinosDe === clave) return;
      s.vecinosDe = clave;
      void trasPintar().then(() => {
        if (!s.montado || s.vecinosDe !== clave || !visible()) return;
        const rango = contenedor.read(rangoSelectorParrillaProvider);
        for (const vecino of [masDias(fecha, -1), masDias(fecha, 1)]) {
          const claveVecino = claveDeFecha(vecino);
          if (!rango.contiene(vecino) || s.retenciones.has(claveVecino)) continue;
          s.vecinos.add(claveVecino);
          retener(vecino);
          ponerACaducar(vecino, VIEJO_MS);
        }
      });
    };
    const mirarFecha = (fecha: FechaHora) => {
      if (s.mirada !== null && compararFechas(s.mirada, fecha) === 0) return;
      const anterior = s.mirada;
      s.mirada = fecha;
      s.vecinosDe = null;
      const clave = claveDeFecha(fecha);
      s.vecinos.delete(clave);
      const caducidad = s.caducidades.get(clave);
      if (caducidad !== undefined) clearTimeout(caducidad);
      s.caducidades.delete(clave);
      if (!s.retenciones.has(clave)) retener(fecha);
      else {
        const v = contenedor.read(parrillaProvider(fecha));
        if (v.tipo === 'datos' && !v.cargando) leerVecinos(fecha);
      }
      if (anterior !== null) ponerACaducar(anterior);
    };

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
      if (!hoy().comprobar() && visible()) op.refrescoSilencioso();
    }, TICK_MS);
    armarMedianoche();
    // The screen's creation starts the first visit.
    op.nuevaVisita();

    return () => {
      s.montado = false;
      clearInterval(tick);
      if (medianoche !== null) clearTimeout(medianoche);
      for (const t of s.caducidades.values()) clearTimeout(t);
      s.caducidades.clear();
      for (const baja of s.retenciones.values()) baja();
      s.retenciones.clear();
      s.tiempos.clear();
      s.vecinos.clear();
      s.vecinosDe = null;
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
