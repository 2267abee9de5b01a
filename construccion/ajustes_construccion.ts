/**
 * What the build itself needs of the `VITE_*` settings: which of them a production build cannot
 * go without, and the page's Content-Security-Policy, computed from the addresses the app will
 * talk to. The defaults here are the ones `src/core/config/ajustes.ts` gives the app.
 */
import { createHash } from 'node:crypto';
import { generarFormularioRedsys } from '../src/core/pago_tarjeta/datos/redsys_form.ts';
import type { InicioPagoDto } from '../src/core/pago_tarjeta/datos/modelos/inicio_pago_dto';

export type AjustesEntorno = Readonly<Record<string, string | undefined>>;

const _puertoSimulador = 8080;
const _simuladorDemo = 'http://127.0.0.1:8081';

/** The port of a local build's simulator: the build's own when it names a valid one. */
function _puertoLocal(env: AjustesEntorno): number {
  const puerto = _valor(env, 'VITE_PUERTO_LOCAL');
  const valido = /^\d+$/.test(puerto) && Number(puerto) >= 1 && Number(puerto) <= 65535;
  return valido ? Number(puerto) : _puertoSimulador;
}

/** The simulator's port, as the app of this build defaults to it: a local build's is the build's port. */
function _puertoSimuladorDe(env: AjustesEntorno): number {
  return _valor(env, 'VITE_ENTORNO') === 'local' ? _puertoLocal(env) : _puertoSimulador;
}

/** The addresses a production build must be given, with what each one is. */
export const AJUSTES_PRODUCCION = {
  VITE_BASE_API_PROD: 'la dirección del servidor del club',
  VITE_BASE_CDN_PROD: 'la dirección del servidor de contenidos',
  VITE_BASE_API_DEMO: 'la dirección del servidor de demostración',
  VITE_BASE_CDN_DEMO: 'la dirección de contenidos de demostración',
} as const;

function _valor(env: AjustesEntorno, nombre: string): string {
  return env[nombre]?.trim() ?? '';
}

function _esLoopback(host: string): boolean {
  const h = host.toLowerCase().replace(/^\[|\]$/g, '');
  return (
    h === 'localhost' || h.endsWith('.localhost') || h.startsWith('127.') || h === '::1' || h === '0.0.0.0'
  );
}

/**
 * The problems of a production build's settings, one line each; none when it may go ahead. Each
 * base must be given, and be an HTTPS address of a host other than this machine.
 */
export function problemasAjustesProduccion(env: AjustesEntorno): string[] {
  const problemas: string[] = [];
  for (const [nombre, que] of Object.entries(AJUSTES_PRODUCCION)) {
    const valor = _valor(env, nombre);
    if (valor === '') {
      problemas.push(`${nombre} (${que}) falta.`);
      continue;
    }
    let url: URL;
    try {
      url = new URL(valor);
    } catch {
      problemas.push(`${nombre}="${valor}" no es una dirección.`);
      continue;
    }
    if (url.protocol !== 'https:') problemas.push(`${nombre}="${valor}" debe ser una dirección https://.`);
    else if (_esLoopback(url.hostname)) problemas.push(`${nombre}="${valor}" apunta a esta máquina.`);
    else if (url.username !== '' || url.password !== '')
      problemas.push(`${nombre} no puede llevar usuario ni clave.`);
  }
  return problemas;
}

/** Throws, listing every problem, when a production build lacks what it needs. */
export function exigirAjustesProduccion(env: AjustesEntorno): void {
  const problemas = problemasAjustesProduccion(env);
  if (problemas.length > 0) {
    throw new Error(
      `La construcción de producción (VITE_ENTORNO=prod) no puede seguir:\n  - ${problemas.join('\n  - ')}`,
    );
  }
}

function _base(env: AjustesEntorno, nombre: string, defecto: string): string {
  return _valor(env, nombre) || defecto;
}

function _origen(direccion: string): string | null {
  try {
    const origen = new URL(direccion).origin;
    return origen === 'null' ? null : origen;
  } catch {
    return null;
  }
}

/** The server and content-host bases the app of this build talks to, as `entorno.ts` picks them. */
export function basesDeLaConstruccion(env: AjustesEntorno): { api: string[]; cdn: string[] } {
  const entorno = _valor(env, 'VITE_ENTORNO');
  const prod = entorno === 'prod';
  const api = _base(env, 'VITE_BASE_API_DEMO', prod ? '' : _simuladorDemo);
  const cdn = _base(env, 'VITE_BASE_CDN_DEMO', prod ? '' : _simuladorDemo);
  const simulador = `http://127.0.0.1:${_puertoSimuladorDe(env)}`;
  const cdnProd = _base(env, 'VITE_BASE_CDN_PROD', prod ? '' : simulador);
  if (entorno === 'local') return { api: [simulador, api], cdn: [cdnProd, cdn] };
  if (prod) return { api: [_base(env, 'VITE_BASE_API_PROD', ''), api], cdn: [cdnProd, cdn] };
  return {
    api: [_base(env, 'VITE_BASE_API_DEV', simulador), api],
    cdn: [_base(env, 'VITE_BASE_CDN_DEV', simulador), cdn],
  };
}

function _unicos(valores: readonly (string | null)[]): string[] {
  return [...new Set(valores.filter((v): v is string => v !== null && v !== ''))];
}

/** A WebSocket origin for each HTTP one (the chat's socket talks to the API host). */
function _conSockets(origenes: readonly string[]): string[] {
  return origenes.flatMap((o) => [o, o.replace(/^http/, 'ws')]);
}

/**
 * Hashes of the inline scripts of the card gateway's page. The browser shows that page in an
 * iframe's `srcdoc`, which runs under this page's policy, so its one script is allowed by hash.
 */
export function hashesScriptsPasarela(): string[] {
  const pagina = generarFormularioRedsys({
    urlTpv: 'https://pasarela.invalid/',
    dsSignatureVersion: '',
    dsMerchantParameters: '',
    dsSignature: '',
  } as InicioPagoDto);
  return [...pagina.matchAll(/<script>([^<]*)<\/script>/g)].map(
    ([, codigo]) =>
      `'sha256-${createHash('sha256')
        .update(codigo ?? '')
        .digest('base64')}'`,
  );
}

/** The ticket photo store's origin; the simulator serves it on its other loopback name. */
export function origenAlmacenTickets(env: AjustesEntorno): string {
  const entorno = _valor(env, 'VITE_ENTORNO');
  if (entorno === 'local') return `http://localhost:${_puertoLocal(env)}`;
  return _base(env, 'VITE_ORIGEN_TICKETS', entorno === 'prod' ? '' : `http://localhost:${_puertoSimulador}`);
}

/**
 * The card gateway's origin (`VITE_ORIGEN_PASARELA`) for a browser build that frames a real
 * gateway and posts its form there: only an https origin, or plain http on this machine; none by
 * default.
 */
export function origenPasarela(env: AjustesEntorno): string | null {
  const valor = _valor(env, 'VITE_ORIGEN_PASARELA');
  if (valor === '') return null;
  let url: URL;
  try {
    url = new URL(valor);
  } catch {
    return null;
  }
  if (url.username !== '' || url.password !== '') return null;
  if (url.protocol === 'https:' || (url.protocol === 'http:' && _esLoopback(url.hostname))) return url.origin;
  return null;
}

/**
 * The page's Content-Security-Policy. Scripts only from the app itself (and the gateway page's
 * script by hash). Styles also inline: the UI toolkit's style engine writes `<style>` elements at
 * run time, and a nonce fixed in a static page would be no secret. Connections to the API and
 * content hosts and to the error-reporting endpoint; images from the content hosts, `data:` (small
 * assets inlined by the build) and `blob:` (the image cache shows stored files); fonts from the app.
 */
export function politicaSeguridadContenido(env: AjustesEntorno): string {
  const { api, cdn } = basesDeLaConstruccion(env);
  const origenesApi = _unicos(api.map(_origen));
  const origenesCdn = _unicos(cdn.map(_origen));
  const informes = _origen(_valor(env, 'VITE_INFORMES_DSN').replace(/\/\/[^@/]*@/, '//'));
  const pasarela = origenPasarela(env);
  const directivas: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...hashesScriptsPasarela()]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...origenesCdn]],
    ['font-src', ["'self'"]],
    [
      'connect-src',
      _unicos([
        "'self'",
        ..._conSockets(origenesApi),
        ...origenesCdn,
        _origen(origenAlmacenTickets(env)),
        informes,
      ]),
    ],
    // The card gateway: in the browser an iframe that posts to the gateway, on the app's origin or
    // on the one the build names.
    ['frame-src', _unicos(["'self'", pasarela])],
    ['child-src', _unicos(["'self'", pasarela])],
    ['form-action', _unicos(["'self'", pasarela])],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
  ];
  return directivas.map(([nombre, fuentes]) => `${nombre} ${fuentes.join(' ')}`).join('; ');
}
