import type { RutaDialogo } from '#/core/componentes/hojas/dialogo_adaptativo';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import type { LectorProveedores } from '#/marco/proveedores';

/** Present when the substitution was applied; it carries nothing else. */
export class ResultadoSustitucionUi {}

export interface OpcionesSustitucion {
  readonly enrutador: EnrutadorDeclarativo;
  readonly lector: Pick<LectorProveedores, 'read' | 'invalidate'>;
  /** The calling screen is still shown. */
  readonly montado: () => boolean;
  /** True just before each server call, false just after it. */
  readonly alEnRed: (enRed: boolean) => void;
  readonly avisar: (texto: string) => void;
  readonly jugadorEnReservaId: number;
  readonly nombreSale: string;
  /** People already on the booking or match: the chooser leaves them out. */
  readonly excluidos: ReadonlySet<number>;
  readonly recargar: (incierto: boolean) => Promise<void>;
  readonly reservaId: number;
  readonly soloPadron?: boolean;
  readonly vigente?: () => boolean;
  readonly alAbrirRuta?: (ruta: RutaDialogo) => void;
}
