import { proveedorAsync } from '#/marco/proveedores';
import type { DevolucionManualDto } from '../datos/modelos/devolucion_manual_dto';
import { repositorioDevolucionesManualesProvider } from '../datos/repositorio_devoluciones_manuales';

/** The open card refunds to make by hand; a refund push reloads it. */
export const devolucionesAbiertasProvider = proveedorAsync<readonly DevolucionManualDto[]>(
  (ref) => ref.watch(repositorioDevolucionesManualesProvider).abiertas(),
  { nombre: 'devolucionesAbiertasProvider', autoDispose: true },
);
