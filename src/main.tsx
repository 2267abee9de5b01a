import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppTorvana } from './app';
import { dispositivoPruebaProvider } from './core/arranque/detector_test_lab';
import {
  accesoHabitualPermitidoProvider,
  destinoParaLogin,
  destinoSesionProvider,
  efectosGlobalesDestinoProvider,
  EfectosGlobalesDestinoInertes,
  navegarAnonimoHabitualProvider,
  preferenciasProvider,
  rutaInicialAnonimaProvider,
} from './core/config/destino_sesion';
import { registroDepuracionProvider } from './core/red/interceptor_log';
import { calcularValorCabeceraVersion, valorCabeceraVersionProvider } from './core/red/version_app';
import { rutasProvider } from './core/rutas/enrutador_app';
import { botonAtrasProvider, cicloVidaProvider } from './core/rutas/shell_navegacion_plataforma';
import { almacenSeguroProvider } from './core/sesion/almacen_tokens';
import { fabricaAlmacenVistaProvider, prepararAlmacenVista } from './core/sesion/almacen_vista';
import { sobrescrituraGanchosCierreDestino } from './core/sesion/ganchos_sesion';
import { iniciarSesionProvider, inicioLoginPendienteProvider, sesionProvider } from './core/sesion/sesion';
import { EscalaTextoDePlataforma } from './core/tema/escala_texto';
import { crearPlataforma, type Plataforma } from './plataforma/plataforma';
import { AmbitoProveedores, crearContenedor, type Contenedor } from './plataforma/proveedores';

/**
 * The habitual destination's container, with what the destination gate gives each one. Until the
 * gate exists there is no switching: a login with a demo account is refused here.
 */
async function crearContenedorHabitual(plataforma: Plataforma): Promise<Contenedor> {
  const [fabricaVista, valorVersion] = await Promise.all([
    prepararAlmacenVista(plataforma.preferencias),
    calcularValorCabeceraVersion(plataforma.infoApp),
  ]);
  const contenedor: Contenedor = crearContenedor({
    overrides: [
      // The device.
      almacenSeguroProvider.overrideWithValue(plataforma.almacenSeguro),
      preferenciasProvider.overrideWithValue(plataforma.preferencias),
      dispositivoPruebaProvider.overrideWithValue(plataforma.dispositivoPrueba),
      registroDepuracionProvider.overrideWithValue(plataforma.registroDepuracion),
      cicloVidaProvider.overrideWithValue(plataforma.cicloVida),
      botonAtrasProvider.overrideWithValue(plataforma.botonAtras),
      // Start-up.
      valorCabeceraVersionProvider.overrideWithValue(valorVersion),
      efectosGlobalesDestinoProvider.overrideWithValue(new EfectosGlobalesDestinoInertes()),
      fabricaAlmacenVistaProvider.overrideWithValue(fabricaVista),
      // The destination.
      destinoSesionProvider.overrideWithValue('habitual'),
      accesoHabitualPermitidoProvider.overrideWithValue(true),
      navegarAnonimoHabitualProvider.overrideWithValue((ruta) => {
        contenedor.read(rutasProvider).go(ruta);
        return Promise.resolve();
      }),
      iniciarSesionProvider.overrideWithValue((email, password) => {
        // Refuses an address of the demo domain that is not a demo account before anything is sent.
        if (destinoParaLogin(email) !== 'habitual') {
          return Promise.reject(new Error('El cambio de destino no está disponible en este árbol.'));
        }
        return contenedor.read(sesionProvider.notifier).login(email.trim().toLowerCase(), password);
      }),
      inicioLoginPendienteProvider.overrideWithValue(null),
      rutaInicialAnonimaProvider.overrideWithValue(null),
      sobrescrituraGanchosCierreDestino(),
    ],
  });
  return contenedor;
}

async function arrancar(): Promise<void> {
  const raiz = document.getElementById('root');
  if (!raiz) return;
  const plataforma = crearPlataforma();
  const contenedor = await crearContenedorHabitual(plataforma);
  createRoot(raiz).render(
    <StrictMode>
      <AmbitoProveedores contenedor={contenedor}>
        <EscalaTextoDePlataforma fuente={plataforma.escalaTexto}>
          <AppTorvana />
        </EscalaTextoDePlataforma>
      </AmbitoProveedores>
    </StrictMode>,
  );
}

void arrancar();
