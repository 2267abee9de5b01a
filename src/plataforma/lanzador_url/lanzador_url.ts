/** Opens an address outside the app. */
export interface LanzadorUrl {
  /** True when the platform took the address; a failure may also throw. */
  abrirExterna(url: string): Promise<boolean>;
}
