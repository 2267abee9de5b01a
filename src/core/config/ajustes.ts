/**
 * Ajustes fijados al construir la app (variables `VITE_*`). Solo este módulo
 * las lee; el resto de la app toma de aquí los valores ya con sus defectos.
 * Los defectos apuntan al simulador del club en el propio equipo.
 */

function _texto(valor: unknown): string | undefined {
  return typeof valor === 'string' ? valor : undefined;
}

/** Base sin barra final: las rutas de las peticiones empiezan por "/". */
function _base(valor: unknown, defecto: string): string {
  const texto = _texto(valor)?.trim().replace(/\/+$/, '');
  return texto ? texto : defecto;
}

const _simulador = 'http://127.0.0.1:8080';
const _simuladorDemo = 'http://127.0.0.1:8081';

export interface Ajustes {
  /** Nombre del entorno; uno desconocido se lee como `dev`. */
  readonly entorno: string | undefined;
  /** Texto del puerto del entorno `local`; se valida al usarlo. */
  readonly puertoLocal: string;
  readonly baseApiDev: string;
  readonly baseCdnDev: string;
  readonly baseApiProd: string;
  readonly baseCdnProd: string;
  readonly baseApiDemo: string;
  readonly baseCdnDemo: string;
}

export const ajustes: Ajustes = Object.freeze({
  entorno: _texto(import.meta.env.VITE_ENTORNO),
  puertoLocal: _texto(import.meta.env.VITE_PUERTO_LOCAL) ?? '8080',
  baseApiDev: _base(import.meta.env.VITE_BASE_API_DEV, _simulador),
  baseCdnDev: _base(import.meta.env.VITE_BASE_CDN_DEV, _simulador),
  baseApiProd: _base(import.meta.env.VITE_BASE_API_PROD, _simulador),
  baseCdnProd: _base(import.meta.env.VITE_BASE_CDN_PROD, _simulador),
  baseApiDemo: _base(import.meta.env.VITE_BASE_API_DEMO, _simuladorDemo),
  baseCdnDemo: _base(import.meta.env.VITE_BASE_CDN_DEMO, _simuladorDemo),
});
