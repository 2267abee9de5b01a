import { cargaDiferida, type CargadorPlugin } from '../comun/carga_diferida';
import type {
  EstadoMarcoPasarela,
  EventoPasarela,
  OpcionesPasarela,
  OyentePasarela,
  PasarelaPago,
  VistaPasarela,
} from './pasarela_pago';

interface ManejadorEscucha {
  remove(): Promise<void>;
}

/** The app's own native plugin "PasarelaPago" (Android side in the android/ project). */
export interface PluginPasarelaPago {
  abrir(opciones: {
    /** Tags every event of this view, so a late event of an earlier one is never taken for it. */
    sesion: string;
    html: string | null;
    marcadoresRetorno: string[];
    textos: OpcionesPasarela['textos'];
  }): Promise<void>;
  recargar(opciones: { html: string }): Promise<void>;
  mostrar(estado: EstadoMarcoPasarela): Promise<void>;
  cerrar(): Promise<void>;
  addListener(evento: 'evento', oyente: (datos: unknown) => void): Promise<ManejadorEscucha>;
}

export type CargadorPasarelaPago = CargadorPlugin<PluginPasarelaPago>;

const _cargadorPlugin: CargadorPasarelaPago = () =>
  import('@capacitor/core').then((m) => ({ plugin: m.registerPlugin<PluginPasarelaPago>('PasarelaPago') }));

function _texto(valor: unknown): string | null {
  return typeof valor === 'string' ? valor : null;
}

function _numero(valor: unknown): number | null {
  return typeof valor === 'number' && Number.isFinite(valor) ? valor : null;
}

/** A native event as the web layer's event; null for anything it cannot tell. */
export function leerEventoNativo(datos: unknown): EventoPasarela | null {
  if (typeof datos !== 'object' || datos === null) return null;
  const d = datos as Record<string, unknown>;
  const url = _texto(d.url);
  switch (d.tipo) {
    case 'navegacionSolicitada':
    case 'paginaIniciada':
    case 'paginaTerminada':
    case 'direccionCambiada':
      return url === null ? null : { tipo: d.tipo, url };
    case 'progreso': {
      const progreso = _numero(d.progreso);
      return progreso === null ? null : { tipo: 'progreso', progreso };
    }
    case 'errorRecurso':
      return typeof d.principal === 'boolean' ? { tipo: 'errorRecurso', principal: d.principal } : null;
    case 'errorHttp': {
      const estado = _numero(d.estado);
      return url === null || estado === null ? null : { tipo: 'errorHttp', url, estado };
    }
    case 'accion':
      return d.accion === 'cancelar' || d.accion === 'reintentar'
        ? { tipo: 'accion', accion: d.accion }
        : null;
    case 'cerrada':
      return { tipo: 'cerrada' };
    default:
      return null;
  }
}

/**
 * The phone's view: a native full-screen dialog with a WebView. The native side clears the
 * cookies and waits for that before the first load, and refuses navigations to the return
 * addresses itself, since that answer has to be given synchronously.
 */
export function crearPasarelaPagoCapacitor(cargar: CargadorPasarelaPago = _cargadorPlugin): PasarelaPago {
  const obtener = cargaDiferida(cargar);
  let sesiones = 0;
  return {
    abrir(opciones: OpcionesPasarela, oyente: OyentePasarela): VistaPasarela {
      sesiones += 1;
      const sesion = `${Date.now().toString(36)}-${sesiones}`;
      let cerrada = false;
      let escucha: Promise<ManejadorEscucha | null> = Promise.resolve(null);
      // Commands go out in order, each after the one before has been handed over.
      let cola: Promise<unknown> = obtener().then(({ plugin }) => {
        escucha = plugin.addListener('evento', (datos) => {
          if (cerrada || (datos as { sesion?: unknown } | null)?.sesion !== sesion) return;
          const evento = leerEventoNativo(datos);
          if (evento === null) return;
          if (evento.tipo === 'cerrada') terminar();
          oyente(evento);
        });
        return escucha.then(() =>
          plugin.abrir({
            sesion,
            html: opciones.html,
            marcadoresRetorno: [...opciones.marcadoresRetorno],
            textos: opciones.textos,
          }),
        );
      });
      const enviar = (orden: (plugin: PluginPasarelaPago) => Promise<unknown>) => {
        cola = cola.then(
          () => obtener().then(({ plugin }) => orden(plugin)),
          () => obtener().then(({ plugin }) => orden(plugin)),
        );
        cola.catch(() => undefined);
      };
      const terminar = () => {
        cerrada = true;
        void escucha.then((m) => m?.remove()).catch(() => undefined);
      };
      cola.catch(() => {
        // Without the plugin there is no view at all: that is a close without a value.
        if (cerrada) return;
        terminar();
        oyente({ tipo: 'cerrada' });
      });
      return {
        recargar(html) {
          if (!cerrada) enviar((p) => p.recargar({ html }));
        },
        mostrar(estado) {
          if (!cerrada) enviar((p) => p.mostrar({ cargando: estado.cargando, conError: estado.conError }));
        },
        cerrar() {
          if (cerrada) return;
          terminar();
          enviar((p) => p.cerrar());
        },
      };
    },
  };
}
