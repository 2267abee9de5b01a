import { ajustes } from './core/config/ajustes';
import { StrictMode, Suspense, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppTorvana } from './app/app';
import { sobrescriturasComposicionApp } from './app/composicion_app';
import { diferido, type Diferido } from './core/componentes/disposicion/diferido';
import { dispositivoPruebaProvider } from './core/arranque/detector_test_lab';
import { overridesContenidoArranque, PuertaDestino } from './core/arranque/puerta_destino';
import {
  efectosGlobalesDestinoProvider,
  preferenciasProvider,
  type EfectosGlobalesDestino,
} from './core/config/destino_sesion';
import { inicializarInformesYArrancar, informarErrorUi } from './core/observabilidad/informes';
import { fijarOrientacionAlArrancar } from './core/pagina/orientacion';
import { registroDepuracionProvider } from './core/red/interceptor_log';
import { calcularValorCabeceraVersion } from './core/red/version_app';
import {
  botonAtrasProvider,
  cicloVidaProvider,
  enlacesEntrantesProvider,
} from './core/rutas/shell_navegacion_plataforma';
import { almacenSeguroProvider } from './core/sesion/almacen_tokens';
import {
  fabricaAlmacenVistaProvider,
  instalarInformadorVista,
  prepararAlmacenVista,
  type FabricaAlmacenVista,
} from './core/sesion/almacen_vista';
import { EscalaTextoDePlataforma } from './core/tema/escala_texto';
import { aplicarVariablesTema } from './core/tema/variables_tema';
import {
  demoraEsperaArranqueMs,
  limitePrimeraPantallaMs,
  limiteSesionPrimeraPantallaMs,
  precargarAlQuedarOcioso,
  precargarPrimeraPantalla,
} from './pantalla_inicial';
import { crearPlataforma, type Plataforma } from './plataforma/plataforma';
import { AmbitoProveedores, crearContenedor, type Contenedor } from './marco/proveedores';

// The font's licence has no registry to go to: the licence list, where there is one, reads it
// on demand through `cargarLicenciaTipografia`, outside the first screen.

/** A platform call that never answers must not hold the first screen forever. */
export const limiteOrientacionArranqueMs = 3_000;

export interface PreparacionArranque {
  readonly fabricaVista: FabricaAlmacenVista;
  readonly valorVersion: string | null;
  /** Settles once the orientation is fixed (at most 3 s); never fails. */
  readonly orientacion: Promise<void>;
}

function _aLoSumo(promesa: Promise<unknown>, limiteMs: number): Promise<void> {
  let temporizador: ReturnType<typeof setTimeout> | undefined;
  const limite = new Promise<void>((resolver) => {
    temporizador = setTimeout(resolver, limiteMs);
  });
  return Promise.race([promesa.then(() => undefined), limite]).finally(() => clearTimeout(temporizador));
}

/**
 * The slow preparations, in parallel: the chosen-view store (at most 3 s, else in memory), the
 * version header value (at most 2 s, else none) and the orientation, which the first screen waits
 * for but the root scope does not. Never fails.
 */
export async function prepararArranque(
  plataforma: Pick<Plataforma, 'preferencias' | 'infoApp' | 'orientacion'>,
  ventana?: Parameters<typeof fijarOrientacionAlArrancar>[1],
): Promise<PreparacionArranque> {
  const vista = prepararAlmacenVista(plataforma.preferencias);
  const version = calcularValorCabeceraVersion(plataforma.infoApp);
  const orientacion = _aLoSumo(
    fijarOrientacionAlArrancar(plataforma.orientacion, ventana),
    limiteOrientacionArranqueMs,
  );
  const fabricaVista = await vista;
  const valorVersion = await version;
  return { fabricaVista, valorVersion, orientacion };
}

/**
 * The push layer's presentation control, in its own chunk: fetched as start-up begins, awaited only
 * when the gate enters a destination.
 */
function _efectosPushDiferidos(): EfectosGlobalesDestino {
  const control = import('./features/notificaciones/datos/control_presentacion_push').then(
    (m) => new m.ControlPresentacionPushFirebase(),
  );
  return { preparar: async (destino) => (await control).preparar(destino) };
}

/**
 * The root provider scope: the device's services and what start-up prepared. Destination
 * containers are its children. A provider that fails stays failed until it is invalidated or
 * rebuilt: the container never retries on its own.
 */
export function crearAmbitoRaiz(plataforma: Plataforma, fabricaVista: FabricaAlmacenVista): Contenedor {
  return crearContenedor({
    overrides: [
      almacenSeguroProvider.overrideWithValue(plataforma.almacenSeguro),
      preferenciasProvider.overrideWithValue(plataforma.preferencias),
      dispositivoPruebaProvider.overrideWithValue(plataforma.dispositivoPrueba),
      registroDepuracionProvider.overrideWithValue(plataforma.registroDepuracion),
      cicloVidaProvider.overrideWithValue(plataforma.cicloVida),
      botonAtrasProvider.overrideWithValue(plataforma.botonAtras),
      enlacesEntrantesProvider.overrideWithValue(plataforma.enlacesEntrantes),
      efectosGlobalesDestinoProvider.overrideWithValue(_efectosPushDiferidos()),
      fabricaAlmacenVistaProvider.overrideWithValue(fabricaVista),
    ],
  });
}

// The features' share of the running app, in its own chunk (see vida_app.tsx).
const _vida = diferido(() => import('./vida_app').then((m) => m.default));
// The chat's notices: a layer over the pages, not their parent, so the first screen never waits for it.
const _avisosChat = diferido(() => import('./features/chat/ui/componentes_chat').then((m) => m.AvisosChat));

/**
 * A part of the running app started once the app's first screen is up and the page is idle after
 * it: its chunk and what it pulls in (feature state, the component library) would otherwise be
 * parsed and run while the first screen renders. A chunk that fails to arrive is asked for again
 * on render.
 */
// Settles once the app's first screen is up and its own life has been fetched at the next idle
// moment: the error reporting client loads only then (or after a cap, if the app never shows).
let _avisarPrimeraPantalla: () => void = () => {};
const _primeraPantallaOciosa = new Promise<void>((resolver) => {
  _avisarPrimeraPantalla = resolver;
});
const _limiteEsperaInformesMs = 10_000;

function _trasPrimeraPantalla(): Promise<void> {
  return new Promise((resolver) => {
    const limite = setTimeout(resolver, _limiteEsperaInformesMs);
    void _primeraPantallaOciosa.then(() => {
      clearTimeout(limite);
      resolver();
    });
  });
}

function TrasPrimeraPantalla({ parte }: { parte: Diferido<object> }) {
  const [lista, setLista] = useState(() => parte.cargado);
  useEffect(() => {
    if (lista) return;
    let vigente = true;
    const empezar = () => {
      if (vigente) setLista(true);
    };
    precargarAlQuedarOcioso([() => parte.precargar().then(empezar, empezar).finally(_avisarPrimeraPantalla)]);
    return () => {
      vigente = false;
    };
  }, [lista, parte]);
  if (!lista) return null;
  return (
    <Suspense fallback={null}>
      <parte.Componente />
    </Suspense>
  );
}

const _vidaApp = <TrasPrimeraPantalla parte={_vida} />;
const _avisosApp = <TrasPrimeraPantalla parte={_avisosChat} />;

async function _arrancar(plataforma: Plataforma, elemento: HTMLElement): Promise<void> {
  aplicarVariablesTema();
  // The first route's screen is fetched while start-up prepares; the gate shows the app only once
  // it is in (or after the cap), so the app's first render never suspends.
  const primeraPantalla = _aLoSumo(
    precargarPrimeraPantalla(plataforma.almacenSeguro),
    limitePrimeraPantallaMs,
  );
  // The root scope and the gate are built while the platform fixes the orientation (a round trip to
  // the device); the first screen still waits for it, so it is never drawn turned.
  const { fabricaVista, valorVersion, orientacion } = await prepararArranque(plataforma);
  const raiz = crearAmbitoRaiz(plataforma, fabricaVista);
  const overridesContenido = [...overridesContenidoArranque(valorVersion), ...sobrescriturasComposicionApp()];
  createRoot(elemento).render(
    <StrictMode>
      <AmbitoProveedores contenedor={raiz}>
        <EscalaTextoDePlataforma fuente={plataforma.escalaTexto}>
          <PuertaDestino
            construirApp={() => <AppTorvana vida={_vidaApp} avisos={_avisosApp} />}
            overridesContenido={overridesContenido}
            fuenteEnlaces={plataforma.enlacesEntrantes}
            esperaInicial={Promise.all([primeraPantalla, orientacion])}
            limiteSesionInicialMs={limiteSesionPrimeraPantallaMs}
            demoraEsperaInicialMs={demoraEsperaArranqueMs}
          />
        </EscalaTextoDePlataforma>
      </AmbitoProveedores>
    </StrictMode>,
  );
}

async function main(): Promise<void> {
  const elemento = document.getElementById('root');
  if (!elemento) return;
  const plataforma = crearPlataforma({ canalDispositivoPrueba: ajustes.canalTestLab });
  // Failures of the chosen-view store are never shown: they go to the error reports.
  instalarInformadorVista((informe) =>
    informarErrorUi({
      error: informe.error,
      biblioteca: informe.biblioteca,
      contexto: informe.descripcion,
      nivel: informe.nivel,
    }),
  );
  await inicializarInformesYArrancar(plataforma.informesErrores, () => _arrancar(plataforma, elemento), {
    esperarOcio: _trasPrimeraPantalla,
  });
}

void main();
