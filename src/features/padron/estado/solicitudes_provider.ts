import { proveedorAsync } from '#/marco/proveedores';
import type { SolicitudCuentaDto } from '../datos/modelos/solicitud_cuenta_dto';
import { repositorioSolicitudesProvider } from '../datos/repositorio_solicitudes';

/** The account requests waiting for the staff; a "solicitudes" push invalidates it. */
export const solicitudesPendientesProvider = proveedorAsync<SolicitudCuentaDto[]>(
  (ref) => ref.watch(repositorioSolicitudesProvider).pendientes(),
  { nombre: 'solicitudesPendientesProvider', autoDispose: true },
);
