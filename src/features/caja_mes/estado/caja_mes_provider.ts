import type { MesAnyo } from '#/core/modelos/mes_anyo';
import { familia, proveedorAsync } from '#/marco/proveedores';
import type { CajaMesDto } from '../dominio/modelos/caja_mes_dto';
import { repositorioCajaMesProvider } from '../datos/repositorio_caja_mes';

/** The month's cash, by month. */
export const cajaMesProvider = familia(
  (mes: MesAnyo) =>
    proveedorAsync<CajaMesDto>((ref) => ref.watch(repositorioCajaMesProvider).mes(mes), {
      nombre: `cajaMesProvider(${mes.api})`,
      autoDispose: true,
    }),
  { nombre: 'cajaMesProvider' },
);
