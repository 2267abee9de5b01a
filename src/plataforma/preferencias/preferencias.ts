/** Key-value preferences kept between runs (texts only). Errors of the platform reach the caller. */
export interface Preferencias {
  leer(clave: string): Promise<string | null>;
  guardar(clave: string, valor: string): Promise<void>;
  borrar(clave: string): Promise<void>;
}
