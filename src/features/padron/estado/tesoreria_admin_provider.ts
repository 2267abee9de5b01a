import { tesoreriaActivaProvider } from '#/core/funcionalidades/repositorio_funcionalidades';
import { SesionAutenticada, sesionProvider } from '#/core/sesion/sesion';
import { proveedor } from '#/marco/proveedores';

/**
 * Whether the role sheet offers the treasury role: watched by an administrator's account section
 * from the start, so that the club's flags have arrived when the sheet opens. Nobody else loads them.
 */
export const tesoreriaParaAdminProvider = proveedor(
  (ref) => {
    const sesion = ref.watch(sesionProvider);
    return (
      sesion instanceof SesionAutenticada && sesion.rol === 'admin' && ref.watch(tesoreriaActivaProvider)
    );
  },
  { nombre: 'tesoreriaParaAdminProvider', autoDispose: true },
);
