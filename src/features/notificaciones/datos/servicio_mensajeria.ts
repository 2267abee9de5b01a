import { ajustes } from '#/core/config/ajustes';
import { destinoSesionProvider } from '#/core/config/destino_sesion';
import { apiParaDestino, Entorno, entornoProvider } from '#/core/config/entorno';
import { registroDepuracionProvider } from '#/core/red/interceptor_log';
import { esPlataformaNativa } from '#/plataforma/comun/entorno_nativo';
import {
  ServicioMensajeriaApagado,
  type ServicioMensajeria,
} from '#/plataforma/mensajeria/servicio_mensajeria';
import { crearServicioMensajeriaCapacitor } from '#/plataforma/mensajeria/servicio_mensajeria_capacitor';
import { crearServicioMensajeriaNavegador } from '#/plataforma/mensajeria/servicio_mensajeria_navegador';
import { proveedor } from '#/marco/proveedores';

/**
 * The push service's client for this container: the phone's, the simulator's channel in a local or
 * development browser build, and none elsewhere (a browser build has no push).
 */
export const servicioMensajeriaProvider = proveedor<ServicioMensajeria>(
  (ref) => {
    const registro = ref.read(registroDepuracionProvider);
    const registrar = (linea: string) => registro.registrar(linea);
    if (esPlataformaNativa()) return crearServicioMensajeriaCapacitor(registrar, ajustes.pushFirebase);
    const entorno = ref.read(entornoProvider);
    // Known at build time: a production bundle drops the stand-in client altogether.
    if (import.meta.env.VITE_ENTORNO === 'prod') return new ServicioMensajeriaApagado();
    if (entorno !== Entorno.local && entorno !== Entorno.dev) return new ServicioMensajeriaApagado();
    return crearServicioMensajeriaNavegador(
      apiParaDestino(entorno, ref.read(destinoSesionProvider)),
      registrar,
    );
  },
  { nombre: 'servicioMensajeriaProvider' },
);
