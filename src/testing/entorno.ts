// Tests only: a destination container with in-memory stores and made-up tokens.
import { AlmacenSeguroDePrueba } from '#/plataforma/almacen_seguro/almacen_seguro_prueba';
import { PreferenciasDePrueba } from '#/plataforma/preferencias/preferencias_prueba';
import { crearContenedor, type Contenedor, type Sobrescritura } from '../marco/proveedores';
import { RegistroDepuracionDePrueba } from '#/plataforma/registro_depuracion/registro_depuracion';
import {
  destinoSesionProvider,
  preferenciasProvider,
  type DestinoSesion,
} from '#/core/config/destino_sesion';
import { Entorno, entornoProvider } from '#/core/config/entorno';
import { cargarAxios } from '#/core/red/axios_diferido';
import { registroDepuracionProvider } from '#/core/red/interceptor_log';
import { cicloVidaProvider } from '#/core/rutas/shell_navegacion_plataforma';
import { crearCicloVidaDePrueba } from '#/plataforma/ciclo_vida/ciclo_vida_prueba';
import { almacenSeguroProvider } from '#/core/sesion/almacen_tokens';

// Screens are tested with the HTTP client already loaded, as it is after the first request:
// its deferred loading is tested in the client itself.
await cargarAxios();

/** The server base in the test environment. */
export const basePruebas = Entorno.dev.baseApi;

function _base64Url(texto: string): string {
  const bytes = new TextEncoder().encode(texto);
  let binario = '';
  for (const b of bytes) binario += String.fromCharCode(b);
  return btoa(binario).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** A JWT without a valid signature with those claims; `exp` in seconds from now when `expiraEnS` is given. */
export function tokenDePrueba(
  claims: Record<string, unknown>,
  { expiraEnS }: { expiraEnS?: number } = {},
): string {
  const cuerpo = expiraEnS === undefined ? claims : { ...claims, exp: Date.now() / 1000 + expiraEnS };
  return `${_base64Url('{"alg":"HS256","typ":"JWT"}')}.${_base64Url(JSON.stringify(cuerpo))}.firma`;
}

export function respuestaTokens(access: string, refresh: string) {
  return {
    accessToken: access,
    accessExpiraEn: new Date(Date.now() + 900_000).toISOString(),
    refreshToken: refresh,
  };
}

export interface EntornoPrueba {
  readonly contenedor: Contenedor;
  readonly seguro: AlmacenSeguroDePrueba;
  readonly preferencias: PreferenciasDePrueba;
}

export function crearEntornoPrueba({
  tokens,
  destino = 'habitual',
  preferencias = {},
  overrides = [],
}: {
  tokens?: Readonly<Record<string, string>>;
  destino?: DestinoSesion;
  preferencias?: Readonly<Record<string, string>>;
  overrides?: readonly Sobrescritura[];
} = {}): EntornoPrueba {
  const seguro = new AlmacenSeguroDePrueba(tokens);
  const prefs = new PreferenciasDePrueba(preferencias);
  const contenedor = crearContenedor({
    overrides: [
      entornoProvider.overrideWithValue(Entorno.dev),
      destinoSesionProvider.overrideWithValue(destino),
      almacenSeguroProvider.overrideWithValue(seguro),
      preferenciasProvider.overrideWithValue(prefs),
      registroDepuracionProvider.overrideWithValue(new RegistroDepuracionDePrueba()),
      // Always in front unless the test drives it.
      ...(overrides.some((o) => o.objetivo === cicloVidaProvider)
        ? []
        : [cicloVidaProvider.overrideWithValue(crearCicloVidaDePrueba())]),
      ...overrides,
    ],
  });
  return { contenedor, seguro, preferencias: prefs };
}

/** Waits until the pending microtasks and 0 ms timers have run. */
export function esperarTurno(): Promise<void> {
  return new Promise((resolver) => setTimeout(resolver, 0));
}
