/*
 * Draws the app for one container and keeps its background work going while it is mounted. The
 * router, destination and messenger come from providers, and the pages are wrapped in theme,
 * messages and text-scale limit, with a banner in the demo destination once signed in. Beside the
 * drawing, one effect subscribes to the lifecycle, the router, the back button and incoming links,
 * and turns their events into provider calls. That effect owns the midnight timer and undoes
 * everything when the container or router changes.
 */
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useRef, type ReactNode } from 'react';
import { Mensajero, mensajeroAppProvider } from './core/componentes/avisar';
import { LimiteEscalaTexto } from './core/componentes/limite_escala_texto';
import { RetiradorTeclado } from './core/componentes/retirador_teclado';
import { destinoSesionProvider } from './core/config/destino_sesion';
import { funcionalidadesProvider } from './core/funcionalidades/repositorio_funcionalidades';
import { revisionIdentidadProvider } from './core/identidad/revision_identidad';
import { rutasProvider } from './core/rutas/enrutador_app';
import {
  botonAtrasProvider,
  cicloVidaProvider,
  enlacesEntrantesProvider,
} from './core/rutas/shell_navegacion_plataforma';
import { SesionAutenticada, sesionProvider } from './core/sesion/sesion';
import { TemaApp, useColoresTema } from './core/tema/tema';
import { bonoProvider } from './features/bono/estado/providers_bono';
import { controladorChatProvider } from './features/chat/estado/controlador_chat';
import { controladorPushProvider } from './features/notificaciones/estado/controlador_push';
import { hastaProximaMedianoche, hoyAppProvider, relojHoyProvider } from './features/parrilla/estado/hoy_app';
import type { EstadoCicloVida } from './plataforma/ciclo_vida/ciclo_vida';
import { Enrutador, type EnrutadorDeclarativo } from './plataforma/navegacion';
import { useContenedor, useListen, useWatch, type Contenedor } from './plataforma/proveedores';

export const tituloApp = 'Torvana';

/**
 * For `useListen` calls where only the subscription matters, not the value.
 */
const _ignorar = () => {};

/**
 * A percentage height resolves against the parent, so each ancestor needs one for the app's own
 * 100% to fill the window.
 */
const _alturaCompleta = <GlobalStyles styles={{ 'html, body, #root': { height: '100%' } }} />;

function _enPrimerPlano(estado: EstadoCicloVida): boolean {
  return estado === 'primerPlano';
}

/**
 * Null while nobody is signed in. It reads without subscribing, so callers get the account of that
 * moment.
 */
function _emailDe(contenedor: Contenedor): string | null {
  const sesion = contenedor.read(sesionProvider);
  return sesion instanceof SesionAutenticada ? sesion.email : null;
}

/**
 * What the app does for as long as it runs in one container: the midnight timer, the work on each
 * return to the foreground, the identity refresh on each change of location, and the back button.
 */
function useVidaApp(contenedor: Contenedor, enrutador: EnrutadorDeclarativo): void {
  const medianoche = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    let montada = true;
    const cicloVida = contenedor.read(cicloVidaProvider);
    const chat = () => contenedor.read(controladorChatProvider.notifier);
    const hoy = () => contenedor.read(hoyAppProvider.notifier);

    // Clears the previous timer first, so at most one is pending however often it is called. The
    // delay is worked out afresh from the clock each time, and the callback arms the next one,
    // which keeps the chain going day after day.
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

    // The chat hears of both directions; the rest runs only on coming to the front. The day is
    // checked at once because a timer may not have fired while the app was away, and the timer is
    // armed again because its remaining delay may no longer match the clock.
    const alCambiarCicloVida = (estado: EstadoCicloVida) => {
      chat().foreground(_enPrimerPlano(estado));
      if (!_enPrimerPlano(estado)) return;
      hoy().comprobar();
      armarMedianoche();
      contenedor.read(revisionIdentidadProvider.notifier).refrescar();
      contenedor.invalidate(bonoProvider);
      contenedor.invalidate(funcionalidadesProvider);
    };

    let ultimaUbicacion = enrutador.configuracion.ubicacion;
    // Null until a route change is seen with an account, so the first one after sign-in only
    // records where the app is.
    let ultimaCuenta: string | null = null;
    const cambioRuta = () => {
      if (!montada) return;
      const ubicacion = enrutador.configuracion.ubicacion;
      const cuenta = _emailDe(contenedor);
      // Refreshes only when the same account moves to a different location. Signed in at `/`,
      // going to `/otra` just records the account, `/tercera` then refreshes, and `/tercera` again
      // does nothing. Signing out or switching account falls through to the lines below and starts
      // the count over.
      if (cuenta !== null && cuenta === ultimaCuenta) {
        if (ubicacion === ultimaUbicacion) return;
        ultimaUbicacion = ubicacion;
        // Lists that show people reload names the account may have changed elsewhere.
        queueMicrotask(() => {
          // Checked again because the effect may have been cleaned up between queueing and
          // running.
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
    // Gives the chat the starting state, once the current synchronous work is over. It bypasses
    // `alCambiarCicloVida`, so starting up does not refresh identities or invalidate the bonus and
    // features.
    queueMicrotask(() => {
      if (montada) chat().foreground(_enPrimerPlano(cicloVida.estadoActual()));
    });
    // Android's back: close the top dialog or page; at a branch's root the app goes to the background.
    const quitarAtras = contenedor.read(botonAtrasProvider).suscribir(() => enrutador.manejarAtras());
    // A link opened while the app runs goes through the router's redirect like any location.
    const quitarEnlaces = contenedor.read(enlacesEntrantesProvider).suscribir((enlace) => {
      enrutador.go(enlace);
      return true;
    });

    return () => {
      // Set first, so microtasks already queued, which cannot be cancelled, find it false and do
      // nothing.
      montada = false;
      if (medianoche.current !== null) clearTimeout(medianoche.current);
      medianoche.current = null;
      quitarAtras();
      quitarEnlaces();
      quitarRuta();
      quitarCicloVida();
    };
  }, [contenedor, enrutador]);
}

/**
 * Screen readers get the heading's label; the visible word is hidden from them so it is not read
 * twice. The top padding keeps the band clear of a notch or status bar.
 */
function BandaDemo() {
  const colores = useColoresTema();
  return (
    <Box
      role="heading"
      aria-level={1}
      aria-label="Modo demostración"
      sx={{
        flex: 'none',
        pt: 'env(safe-area-inset-top, 0px)',
        bgcolor: colores.acentoSuave,
        color: colores.texto,
      }}
    >
      <Box sx={{ height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span aria-hidden style={{ fontWeight: 700 }}>
          Demostración
        </span>
      </Box>
    </Box>
  );
}

function ConBandaSiAutenticada({ children }: { children: ReactNode }) {
  // Narrowed to a boolean, so a session change that leaves the user signed in does not alter the
  // value watched here.
  const autenticada = useWatch(sesionProvider.select((s) => s instanceof SesionAutenticada));
  // Signing in or out changes the element at this position, so React remounts `children` and their
  // local state is lost. The router survives because it is held by a provider.
  if (!autenticada) return children;
  // `minHeight: 0` lets the page area shrink below its content's height, so a long page does not
  // push the column past the window.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <BandaDemo />
      <Box sx={{ flex: 1, minHeight: 0 }}>{children}</Box>
    </Box>
  );
}

/** The app as it runs inside one destination container. */
export function AppTorvana() {
  const contenedor = useContenedor();
  const enrutador = useWatch(rutasProvider);
  const destino = useWatch(destinoSesionProvider);
  const mensajero = useWatch(mensajeroAppProvider);
  // These live as long as the app, from its first frame.
  useListen(controladorPushProvider, _ignorar);
  useListen(controladorChatProvider, _ignorar);
  useVidaApp(contenedor, enrutador);

  useEffect(() => {
    document.title = tituloApp;
  }, []);

  const paginas = (
    <RetiradorTeclado>
      <Enrutador router={enrutador} />
    </RetiradorTeclado>
  );
  return (
    <ThemeProvider theme={TemaApp.claro}>
      <CssBaseline />
      {_alturaCompleta}
      <Mensajero mensajero={mensajero}>
        <LimiteEscalaTexto>
          <div data-testid="app" style={{ height: '100%' }}>
            {destino === 'demo' ? <ConBandaSiAutenticada>{paginas}</ConBandaSiAutenticada> : paginas}
          </div>
        </LimiteEscalaTexto>
      </Mensajero>
    </ThemeProvider>
  );
}
