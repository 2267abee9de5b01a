import { startTransition, useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { createPortal } from 'react-dom';
import { funcionalidadesProvider } from './core/funcionalidades/repositorio_funcionalidades';
import { revisionIdentidadProvider } from './core/identidad/revision_identidad';
import { alQuedarOcioso } from './core/pagina/tras_pintar';
import { rutasProvider } from './core/rutas/rutas_provider';
import { cicloVidaProvider } from './core/rutas/shell_navegacion_plataforma';
import { SesionAutenticada, sesionProvider } from './core/sesion/sesion';
import { rolEfectivoProvider } from './core/sesion/vista_app';
import { bonoProvider } from './features/bono/estado/providers_bono';
import { controladorChatProvider } from './features/chat/estado/controlador_chat';
import { prestarLectorParrilla } from './features/parrilla/rutas';
import { prestarAdelantoChat } from './features/chat/rutas';
import { pantallaPadron } from './features/padron/rutas';
import { controladorPushProvider } from './features/notificaciones/estado/controlador_push';
import { notificacionesProvider } from './features/notificaciones/estado/notificaciones_provider';
import { AvisadorErroresNotificaciones } from './features/notificaciones/ui/avisador_errores_notificaciones';
import { hastaProximaMedianoche, hoyAppProvider, relojHoyProvider } from '#/core/modelos/hoy_app';
import type { EstadoCicloVida } from './plataforma/ciclo_vida/ciclo_vida';
import type { EnrutadorDeclarativo } from './marco/navegacion';
import { useContenedor, useListen, useWatch, type Contenedor } from './marco/proveedores';

// The root scope's share of the running app: what the features do for as long as it runs. It is
// its own chunk, loaded beside the first screen, so no feature reaches the start-up bundle.

const _ignorar = () => {};

// Longest the staff view waits for an idle page before it fetches its tabs' screens.
const _limitePestanasGestionMs = 2_000;

// Longest a change of location waits for an idle page before it refreshes the names shown.
const _limiteRefrescoIdentidadMs = 1_000;

function _enPrimerPlano(estado: EstadoCicloVida): boolean {
  return estado === 'primerPlano';
}

function _emailDe(contenedor: Contenedor): string | null {
  const sesion = contenedor.read(sesionProvider);
  return sesion instanceof SesionAutenticada ? sesion.email : null;
}

/**
 * The midnight timer, the work on each return to the foreground and the identity refresh on each
 * change of location, for as long as the app runs in one container.
 */
function useVidaApp(contenedor: Contenedor, enrutador: EnrutadorDeclarativo): void {
  const medianoche = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The grid reads its day while its code arrives, before its screen is up.
  useEffect(() => prestarLectorParrilla(contenedor), [contenedor]);
  // A conversation asks for its latest page as its route renders.
  useEffect(
    () =>
      prestarAdelantoChat(contenedor, (peer) =>
        contenedor.read(controladorChatProvider.notifier).adelantar(peer),
      ),
    [contenedor],
  );

  useEffect(() => {
    // Earlier income exports are financial data a share target may still have read: gone at each start.
    void import('./features/ingresos/datos/compartidor_archivo')
      .then((m) => {
        const compartidor = contenedor.read(m.compartidorArchivoProvider);
        return compartidor instanceof m.CompartidorArchivoShare ? compartidor.retirarAnteriores() : undefined;
      })
      .catch(_ignorar);
  }, [contenedor]);

  useEffect(() => {
    let montada = true;
    const cicloVida = contenedor.read(cicloVidaProvider);
    const chat = () => contenedor.read(controladorChatProvider.notifier);
    const hoy = () => contenedor.read(hoyAppProvider.notifier);

    const armarMedianoche = () => {
      if (medianoche.current !== null) clearTimeout(medianoche.current);
      const ahora = contenedor.read(relojHoyProvider)();
      medianoche.current = setTimeout(() => {
        medianoche.current = null;
        if (!montada) return;
        hoy().comprobar();
        armarMedianoche();
      }, hastaProximaMedianoche(ahora));
    };

    const alCambiarCicloVida = (estado: EstadoCicloVida) => {
      chat().foreground(_enPrimerPlano(estado));
      if (!_enPrimerPlano(estado)) return;
      hoy().comprobar();
      armarMedianoche();
      contenedor.read(revisionIdentidadProvider.notifier).refrescar();
      void contenedor.read(notificacionesProvider.notifier).refrescar();
      contenedor.invalidate(bonoProvider);
      contenedor.invalidate(funcionalidadesProvider);
    };

    let ultimaUbicacion = enrutador.configuracion.ubicacion;
    let ultimaCuenta: string | null = null;
    const cambioRuta = () => {
      if (!montada) return;
      const ubicacion = enrutador.configuracion.ubicacion;
      const cuenta = _emailDe(contenedor);
      if (cuenta !== null && cuenta === ultimaCuenta) {
        if (ubicacion === ultimaUbicacion) return;
        ultimaUbicacion = ubicacion;
        // Lists that show people reload names the account may have changed elsewhere: once the
        // page is idle, so their reads are not sent while the new page renders.
        void alQuedarOcioso(_limiteRefrescoIdentidadMs).then(() => {
          if (montada) contenedor.read(revisionIdentidadProvider.notifier).refrescar();
        });
        return;
      }
      ultimaCuenta = cuenta;
      ultimaUbicacion = ubicacion;
    };

    const quitarCicloVida = cicloVida.suscribir(alCambiarCicloVida);
    const quitarRuta = enrutador.subscribe(cambioRuta);
    armarMedianoche();
    queueMicrotask(() => {
      if (montada) chat().foreground(_enPrimerPlano(cicloVida.estadoActual()));
    });

    return () => {
      montada = false;
      if (medianoche.current !== null) clearTimeout(medianoche.current);
      medianoche.current = null;
      quitarRuta();
      quitarCicloVida();
    };
  }, [contenedor, enrutador]);
}

interface _Calentamiento {
  readonly Componente: ComponentType<{ alTerminar: () => void }>;
  readonly fuera: HTMLElement;
}

/**
 * The staff view's registry tab: its screen's code comes in once the page is idle, as the member's
 * tabs do, and its first screen is drawn once outside the page, so a first visit waits only for its
 * people. Returns that drawing while it lasts.
 */
function usePestanasGestion() {
  const rol = useWatch(rolEfectivoProvider);
  const gestion = rol === 'recepcion' || rol === 'admin';
  const [calentamiento, setCalentamiento] = useState<_Calentamiento | null>(null);
  useEffect(() => {
    if (!gestion) return;
    let vigente = true;
    // A chunk that fails loads again when its screen is shown.
    void alQuedarOcioso(_limitePestanasGestionMs)
      .then(() => pantallaPadron.precargar())
      .then(() => import('./features/padron/ui/calentamiento_padron'))
      .then(({ CalentamientoPadron }) => {
        // A transition: a tap meanwhile goes first.
        if (vigente)
          startTransition(() =>
            setCalentamiento({ Componente: CalentamientoPadron, fuera: document.createElement('div') }),
          );
      })
      .catch(_ignorar);
    return () => {
      vigente = false;
    };
  }, [gestion]);
  const terminar = useCallback(() => setCalentamiento(null), []);
  return calentamiento === null
    ? null
    : createPortal(<calentamiento.Componente alTerminar={terminar} />, calentamiento.fuera);
}

/** Rendered inside the app (see `AppTorvana`'s `vida`); draws nothing in the page. */
export default function VidaApp() {
  const contenedor = useContenedor();
  const enrutador = useWatch(rutasProvider);
  // These live as long as the app.
  useListen(controladorPushProvider, _ignorar);
  useListen(controladorChatProvider, _ignorar);
  useListen(notificacionesProvider, _ignorar);
  useVidaApp(contenedor, enrutador);
  const calentamiento = usePestanasGestion();
  return (
    <>
      <AvisadorErroresNotificaciones />
      {calentamiento}
    </>
  );
}
