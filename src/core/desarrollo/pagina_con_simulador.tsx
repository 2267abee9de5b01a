import type { ReactNode } from 'react';
import { destinoSesionProvider, preferenciasProvider } from '#/core/config/destino_sesion';
import { Entorno, entornoProvider } from '#/core/config/entorno';
import { registroDepuracionProvider } from '#/core/red/interceptor_log';
import { registroModalesRaizProvider } from '#/core/rutas/registro_modales_raiz';
import { cicloVidaProvider } from '#/core/rutas/shell_navegacion_plataforma';
import { crearCicloVidaDePrueba } from '#/plataforma/ciclo_vida/ciclo_vida_prueba';
import { almacenSeguroProvider } from '#/core/sesion/almacen_tokens';
import { AlmacenSeguroDePrueba } from '#/plataforma/almacen_seguro/almacen_seguro_prueba';
import { crearEnrutador, Enrutador } from '#/marco/navegacion';
import { PreferenciasDePrueba } from '#/plataforma/preferencias/preferencias_prueba';
import { crearContenedor } from '#/marco/proveedores';
import { RegistroDepuracionDePrueba } from '#/plataforma/registro_depuracion/registro_depuracion';
import { montarPaginaDesarrollo } from './pagina_desarrollo';

type RutasPagina = Parameters<typeof crearEnrutador>[0]['rutas'];

/**
 * Mounts a development page signed in against the simulator, on the simulator's origin as the
 * local build is: "?email=…&clave=…" names the account.
 */
export async function montarPaginaConSimulador(rutas: RutasPagina, extra?: ReactNode): Promise<void> {
  const parametros = new URLSearchParams(window.location.search);
  const respuesta = await fetch('/api/auth/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: parametros.get('email') ?? '', password: parametros.get('clave') ?? '' }),
  });
  const tokens = (await respuesta.json()) as { accessToken: string; refreshToken: string };
  const contenedor = crearContenedor({
    overrides: [
      entornoProvider.overrideWithValue(Entorno.local),
      destinoSesionProvider.overrideWithValue('habitual'),
      almacenSeguroProvider.overrideWithValue(
        new AlmacenSeguroDePrueba({
          tv_access_token: tokens.accessToken,
          tv_refresh_token: tokens.refreshToken,
        }),
      ),
      preferenciasProvider.overrideWithValue(new PreferenciasDePrueba()),
      registroDepuracionProvider.overrideWithValue(new RegistroDepuracionDePrueba()),
      // A page alone never goes to the background.
      cicloVidaProvider.overrideWithValue(crearCicloVidaDePrueba()),
    ],
  });
  const registro = contenedor.read(registroModalesRaizProvider);
  const enrutador = crearEnrutador({ rutas, observadores: [registro] });
  registro.vincular(enrutador);
  montarPaginaDesarrollo(
    <>
      <Enrutador router={enrutador} />
      {extra}
    </>,
    { contenedor, escala: 1 },
  );
}
