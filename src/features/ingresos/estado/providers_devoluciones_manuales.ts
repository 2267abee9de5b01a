import { proveedorAsync } from '#/marco/proveedores';
import { repositorioDevolucionesManualesProvider } from '../datos/repositorio_devoluciones_manuales';

/** The number of open manual card refunds. */
export const resumenDevolucionesManualesProvider = proveedorAsync<number>(
  (ref) => ref.watch(repositorioDevolucionesManualesProvider).resumen(),
  { nombre: 'resumenDevolucionesManualesProvider', autoDispose: true },
);
