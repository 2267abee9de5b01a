import type { RutaDialogo } from '#/core/componentes/hojas/dialogo_adaptativo';
import type { OpcionLuz } from '#/core/componentes/filas/linea_luz';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import type { LectorProveedores } from '#/marco/proveedores';
import type { PedidoLuz } from '../datos/modelos/ajuste_luz_dto';

export interface OpcionesAjusteLuz {
  readonly enrutador: EnrutadorDeclarativo;
  readonly lector: Pick<LectorProveedores, 'read' | 'invalidate'>;
  /** The calling screen is still shown. */
  readonly montado: () => boolean;
  /** True just before each server call, false just after it. */
  readonly alEnRed: (enRed: boolean) => void;
  readonly avisar: (texto: string) => void;
  readonly opcion: OpcionLuz;
  readonly pedido: PedidoLuz;
  /** `incierto` when the command may or may not have been applied. */
  readonly recargar: (incierto: boolean) => Promise<void>;
  readonly reservaId: number;
  /** False ends the flow quietly. */
  readonly vigente: () => boolean;
  readonly alAbrirRuta?: (ruta: RutaDialogo) => void;
}
