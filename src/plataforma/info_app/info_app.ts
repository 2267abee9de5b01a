import type { NombrePlataforma } from '../comun/entorno_nativo';

export type { NombrePlataforma };

export interface DatosApp {
  /** As the package gives it, e.g. "1.4.2"; whoever uses it checks its form. */
  readonly version: string;
  /** The build number as text, e.g. "37". */
  readonly build: string;
}

export interface InfoApp {
  readonly plataforma: NombrePlataforma;
  leer(): Promise<DatosApp>;
}
