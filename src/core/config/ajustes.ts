/**
 * Settings fixed when the app is built (`VITE_*` variables). Only this module reads them; the rest
 * of the app takes the values from here with their defaults. The defaults point at the club
 * simulator on the same machine.
 */

function _texto(valor: unknown): string | undefined {
  return typeof valor === 'string' ? valor : undefined;
}

/** Base without a trailing slash: request paths start with "/". */
function _base(valor: unknown, defecto: string): string {
  const texto = _texto(valor)?.trim().replace(/\/+$/, '');
  return texto ? texto : defecto;
}

/** Host name in lower case, without port; the given default when the text is none or empty. */
function _host(valor: unknown, defecto: string): string {
  const texto = _texto(valor)?.trim().toLowerCase();
  return texto ? texto : defecto;
}

/** Trimmed text; the given default when the text is none or blank. */
function _textoODefecto(valor: unknown, defecto: string): string {
  const texto = _texto(valor)?.trim();
  return texto ? texto : defecto;
}

/** The port a text names (digits only, 1 to 65535), or null. */
export function puertoValido(texto: string): number | null {
  if (!/^[0-9]+$/.test(texto)) return null;
  const puerto = Number(texto);
  return Number.isSafeInteger(puerto) && puerto >= 1 && puerto <= 65535 ? puerto : null;
}

// A production build carries none of the simulator's addresses: it must be given its own, and
// the build refuses to go on without them (construccion/ajustes_construccion.ts).
const _produccion = import.meta.env.VITE_ENTORNO === 'prod';
const _puertoLocal = _texto(import.meta.env.VITE_PUERTO_LOCAL) ?? '8080';
// A local build is served with its simulator on the build's port: its content and ticket photos too.
const _puertoSimulador = (import.meta.env.VITE_ENTORNO === 'local' && puertoValido(_puertoLocal)) || 8080;
const _simulador = _produccion ? '' : `http://127.0.0.1:${_puertoSimulador}`;
const _simuladorDemo = _produccion ? '' : 'http://127.0.0.1:8081';

// The demo simulator's club: its mail domain and the four accounts it seeds (none in production).
const _dominioDemo = _produccion ? '' : 'demo.test';
const _cuentasDemo = _produccion
  ? ''
  : ['jugador', 'recepcion', 'admin', 'operador'].map((c) => `${c}@${_dominioDemo}`).join(',');

export interface Ajustes {
  /** The environment's name; an unknown one reads as `dev`. */
  readonly entorno: string | undefined;
  /** Port text of the `local` environment; checked when used. */
  readonly puertoLocal: string;
  readonly baseApiDev: string;
  readonly baseCdnDev: string;
  readonly baseApiProd: string;
  readonly baseCdnProd: string;
  readonly baseApiDemo: string;
  readonly baseCdnDemo: string;
  /** Build flavour ("dev", "prod", ...). */
  readonly flavorApp: string;
  /** API base that selects the QA links host in the `local` environment; "" when none. */
  readonly apiBaseUrlParaEnlaces: string;
  /** Hosts of shared match links, per environment. */
  readonly hostEnlacesDev: string;
  readonly hostEnlacesProd: string;
  readonly hostEnlacesQa: string;
  /** The QA API base; when the links API base equals it, QA links are the app's own. */
  readonly apiBaseQa: string;
  /** Mail domain of the demo accounts, as written (normalised where it is used). */
  readonly dominioDemo: string;
  /** The demo accounts that may sign in to the demo server, separated by commas. */
  readonly cuentasDemo: string;
  /** Error-reporting endpoint; "" leaves reporting off. */
  readonly dsnInformes: string;
  /** Name of the native channel that says whether this is a store test-lab device. */
  readonly canalTestLab: string;
  /** The Android build carries the push service's deployment file (google-services.json). */
  readonly pushFirebase: boolean;
  /** Origin of the store that serves the cash box's ticket photos through signed links. */
  readonly origenAlmacenTickets: string;
}

export const ajustes: Ajustes = Object.freeze({
  entorno: _texto(import.meta.env.VITE_ENTORNO),
  puertoLocal: _puertoLocal,
  baseApiDev: _base(import.meta.env.VITE_BASE_API_DEV, _simulador),
  baseCdnDev: _base(import.meta.env.VITE_BASE_CDN_DEV, _simulador),
  baseApiProd: _base(import.meta.env.VITE_BASE_API_PROD, _simulador),
  baseCdnProd: _base(import.meta.env.VITE_BASE_CDN_PROD, _simulador),
  baseApiDemo: _base(import.meta.env.VITE_BASE_API_DEMO, _simuladorDemo),
  baseCdnDemo: _base(import.meta.env.VITE_BASE_CDN_DEMO, _simuladorDemo),
  flavorApp: _texto(import.meta.env.VITE_FLAVOR_APP)?.trim() || 'dev',
  apiBaseUrlParaEnlaces: _texto(import.meta.env.VITE_API_BASE_ENLACES)?.trim() ?? '',
  hostEnlacesDev: _host(import.meta.env.VITE_HOST_ENLACES_DEV, _produccion ? '' : '127.0.0.1'),
  // A production build takes its link host, QA and demo settings from its own settings only:
  // none of the development defaults ship.
  hostEnlacesProd: _host(import.meta.env.VITE_HOST_ENLACES_PROD, _produccion ? '' : 'enlaces.olvendra.test'),
  hostEnlacesQa: _host(import.meta.env.VITE_HOST_ENLACES_QA, _produccion ? '' : 'enlaces-qa.olvendra.test'),
  apiBaseQa:
    _texto(import.meta.env.VITE_API_BASE_QA)?.trim() || (_produccion ? '' : 'https://api-qa.olvendra.test'),
  dominioDemo: _textoODefecto(import.meta.env.VITE_DOMINIO_DEMO, _dominioDemo),
  cuentasDemo: _textoODefecto(import.meta.env.VITE_CUENTAS_DEMO, _cuentasDemo),
  dsnInformes: _texto(import.meta.env.VITE_INFORMES_DSN)?.trim() ?? '',
  canalTestLab: _textoODefecto(import.meta.env.VITE_CANAL_TEST_LAB, 'DispositivoPrueba'),
  pushFirebase: _texto(import.meta.env.VITE_PUSH_FIREBASE)?.trim() === '1',
  // The simulator serves them from its other loopback name.
  origenAlmacenTickets: _base(
    import.meta.env.VITE_ORIGEN_TICKETS,
    _produccion ? '' : `http://localhost:${_puertoSimulador}`,
  ),
});
