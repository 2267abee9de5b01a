/*
 * Holds one value fixed at construction and hooks into an Axios client's request chain, so install
 * it before sending requests that need it.
 */
import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';

export const cabeceraVersion = 'X-App-Version';

/** Sets "X-App-Version" on each request when the value is known. */
export class InterceptorVersion {
  constructor(readonly valor: string | null) {}

  instalarEn(cliente: AxiosInstance): void {
    // The arrow keeps `this` bound when Axios calls back.
    cliente.interceptors.request.use((config) => this.onRequest(config));
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (this.valor !== null) config.headers.set(cabeceraVersion, this.valor);
    return config;
  }
}
