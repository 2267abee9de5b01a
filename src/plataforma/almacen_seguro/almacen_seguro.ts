/** Secure key storage for the session tokens. Errors of the platform reach the caller. */
export interface AlmacenSeguro {
  leer(clave: string): Promise<string | null>;
  guardar(clave: string, valor: string): Promise<void>;
  borrar(clave: string): Promise<void>;
  /** Removes every key this app stored here. */
  borrarTodo(): Promise<void>;
}
