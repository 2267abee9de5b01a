import { Suspense, useEffect, type ReactNode } from 'react';
import { Mensajero, mensajeroAppProvider } from '#/core/componentes/hojas/avisar';
import { LimiteEscalaTexto } from '#/core/componentes/disposicion/limite_escala_texto';
import '../core/componentes/disposicion/marco_ligero.css';
import { RetiradorTeclado } from '#/core/componentes/campos/retirador_teclado';
import { destinoSesionProvider } from '#/core/config/destino_sesion';
import { rutasProvider } from '#/core/rutas/rutas_provider';
import { CargandoPantalla } from '#/core/rutas/pantallas_app';
import { botonAtrasProvider, enlacesEntrantesProvider } from '#/core/rutas/shell_navegacion_plataforma';
import { SesionAutenticada, sesionProvider } from '#/core/sesion/sesion';
import { ConMarcoTema } from '#/core/tema/marco_tema';
import { Enrutador, type EnrutadorDeclarativo } from '#/marco/navegacion';
import { useContenedor, useWatch, type Contenedor } from '#/marco/proveedores';

export const tituloApp = 'Torvana';

/** Android's back and the links opened while the app runs, for as long as it runs in one container. */
function useDispositivoApp(contenedor: Contenedor, enrutador: EnrutadorDeclarativo): void {
  useEffect(() => {
    // Android's back: close the top dialog or page; at a branch's root the app goes to the background.
    const quitarAtras = contenedor.read(botonAtrasProvider).suscribir(() => enrutador.manejarAtras());
    // A link opened while the app runs goes through the router's redirect like any location.
    const quitarEnlaces = contenedor.read(enlacesEntrantesProvider).suscribir((enlace) => {
      enrutador.go(enlace);
      return true;
    });
    return () => {
      quitarAtras();
      quitarEnlaces();
    };
  }, [contenedor, enrutador]);
}

// Dialogs and sheets are drawn with the component library: each gets its theme.
function _conTema(modal: ReactNode): ReactNode {
  return (
    <Suspense fallback={null}>
      <ConMarcoTema>{modal}</ConMarcoTema>
    </Suspense>
  );
}

function BandaDemo() {
  return (
    <div role="heading" aria-level={1} aria-label="Modo demostración" className="k-banda-demo">
      <div className="k-banda-demo-fila">
        <span aria-hidden>Demostración</span>
      </div>
    </div>
  );
}

function ConBandaSiAutenticada({ children }: { children: ReactNode }) {
  const autenticada = useWatch(sesionProvider.select((s) => s instanceof SesionAutenticada));
  if (!autenticada) return children;
  return (
    <div className="k-con-banda">
      <BandaDemo />
      <div className="k-con-banda-cuerpo">{children}</div>
    </div>
  );
}

/**
 * The app as it runs inside one destination container. `vida` is what the root scope runs beside
 * it for as long as it lives (the features' timers and listeners); `avisos`, a layer drawn over
 * every page inside the text-scale limit (the chat's notices).
 */
export function AppTorvana({ vida = null, avisos = null }: { vida?: ReactNode; avisos?: ReactNode }) {
  const contenedor = useContenedor();
  const enrutador = useWatch(rutasProvider);
  const destino = useWatch(destinoSesionProvider);
  const mensajero = useWatch(mensajeroAppProvider);
  useDispositivoApp(contenedor, enrutador);

  useEffect(() => {
    document.title = tituloApp;
  }, []);

  const paginas = (
    <>
      <RetiradorTeclado>
        <Suspense fallback={<CargandoPantalla />}>
          <Enrutador router={enrutador} envolverModal={_conTema} />
        </Suspense>
      </RetiradorTeclado>
      {avisos}
    </>
  );
  return (
    <Mensajero mensajero={mensajero}>
      {vida}
      <LimiteEscalaTexto>
        <div data-testid="app" style={{ height: '100%' }}>
          {destino === 'demo' ? <ConBandaSiAutenticada>{paginas}</ConBandaSiAutenticada> : paginas}
        </div>
      </LimiteEscalaTexto>
    </Mensajero>
  );
}
