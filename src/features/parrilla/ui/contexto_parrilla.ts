import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import type { Contenedor } from '#/marco/proveedores';

/** What the grid's sheets and flows work on once their sheet has closed: the grid element's own. */
export interface ContextoParrilla {
  readonly enrutador: EnrutadorDeclarativo;
  readonly contenedor: Contenedor;
  montado(): boolean;
  /** Replaces the snack bar on screen with the text, for 4 s. */
  avisar(texto: string): void;
}
