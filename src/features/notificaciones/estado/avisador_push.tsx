/*
 * Shows a foreground push as an in-app banner and opens its route when "Ver" is pressed. The
 * banner class knows only a messenger and an open callback; the provider supplies both. On a
 * press, the callback looks up the push held as on screen and works out the route from it again,
 * falling back to the route the banner was shown with.
 */
import { claveMensajeroProvider, type MensajeroAvisos } from '#/core/componentes/hojas/avisar';
import { registroModalesRaizProvider } from '#/core/rutas/registro_modales_raiz';
import { proveedor, type Ref } from '#/marco/proveedores';
import type { MensajePush } from '../dominio/mensaje_push';
import { _ContenidoAvisoPush } from '../ui/contenido_aviso_push';
import {
  type Lector,
  atenderAvisoTocado,
  navegadorPushProvider,
  navegarAviso,
  prepararAvisoTocado,
} from './rutas_push';

/** The in-app banner of a push received in the foreground. */
export interface AvisadorPush {
  mostrar(aviso: { titulo?: string | null; cuerpo?: string | null; ruta?: string | null }): void;
  limpiar(): void;
}

/** The push whose banner is on screen; one holder per container, changed in place. */
export class AvisoEnPantalla {
  /**
   * Neither mostrar nor limpiar touches this value; it is read when "Ver" is pressed, not when the
   * banner is built.
   */
  mensaje: MensajePush | null = null;
}

export const avisoEnPantallaProvider = proveedor(() => new AvisoEnPantalla(), {
  nombre: 'avisoEnPantallaProvider',
});

export class AvisadorPushBanner implements AvisadorPush {
  constructor(
    private readonly _clave: MensajeroAvisos | null,
    private readonly _abrir: (ruta: string) => void,
  ) {}

  mostrar({
    titulo = null,
    cuerpo = null,
    ruta = null,
  }: {
    titulo?: string | null;
    cuerpo?: string | null;
    ruta?: string | null;
  }): void {
    const mensajero = this._clave;
    if (mensajero === null) return;
    // Clears earlier banners first, so two pushes in a row leave only the second.
    mensajero.quitarBanners();
    const acciones = [
      ...(ruta !== null
        ? [
            {
              etiqueta: 'Ver',
              alPulsar: () => {
                // The banner is hidden before the route opens, so it does not stay over the new
                // screen.
                mensajero.ocultarBannerActual();
                this._abrir(ruta);
              },
            },
          ]
        : []),
      { etiqueta: 'Cerrar', alPulsar: () => mensajero.ocultarBannerActual() },
    ];
    mensajero.mostrarBanner(<_ContenidoAvisoPush titulo={titulo} cuerpo={cuerpo} />, acciones);
  }

  limpiar(): void {
    this._clave?.quitarBanners();
  }
}

export function _lector(ref: Pick<Ref, 'read'>): Lector {
  return (p) => ref.read(p);
}

/** "Ver": the held push's route, after a busy flow and a view switch, as a tap would. */
function _abrir(ref: Ref, ruta: string): void {
  const navegador = ref.read(navegadorPushProvider);
  const mensaje = ref.read(avisoEnPantallaProvider).mensaje;
  // With no push held there is nothing to recompute, so the banner's own route is opened directly.
  if (mensaje === null) {
    navegador.navegar(ruta);
    return;
  }
  atenderAvisoTocado(
    ref.read(registroModalesRaizProvider),
    () => {
      // This callback can run after a wait, when the provider may already be disposed and its ref
      // no longer usable.
      if (!ref.mounted) return;
      const { cambioVista, ruta: nueva } = prepararAvisoTocado(_lector(ref), mensaje);
      // The navigator is read again here because time may have passed since the press; ruta serves
      // when the push yields no route.
      navegarAviso(ref.read(navegadorPushProvider), nueva ?? ruta, cambioVista);
    },
    mensaje,
  );
}

export const avisadorPushProvider = proveedor<AvisadorPush>(
  (ref) => {
    // The value is not used here: watching it ties this provider to the navigator's changes, while
    // _abrir reads the current one on each press.
    ref.watch(navegadorPushProvider);
    return new AvisadorPushBanner(ref.watch(claveMensajeroProvider), (ruta) => _abrir(ref, ruta));
  },
  { nombre: 'avisadorPushProvider' },
);
