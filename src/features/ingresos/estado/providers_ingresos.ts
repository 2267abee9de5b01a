import { familia, proveedorAsync } from '#/marco/proveedores';
import type { MesAnyo } from '#/core/modelos/mes_anyo';
import type { CuentasClubDto } from '../datos/modelos/cuentas_club_dto';
import type { ResumenMesDto } from '../datos/modelos/resumen_mes_dto';
import { repositorioIngresosProvider } from '../datos/repositorio_ingresos';

/** The month's income summary, one entry per month, alive while watched. */
export const resumenMesProvider = familia(
  (mes: MesAnyo) =>
    proveedorAsync<ResumenMesDto>((ref) => ref.watch(repositorioIngresosProvider).resumenMes(mes), {
      nombre: `resumenMesProvider(${mes.api})`,
      autoDispose: true,
    }),
  { nombre: 'resumenMesProvider' },
);

/** The month's club accounts, likewise. */
export const cuentasClubProvider = familia(
  (mes: MesAnyo) =>
    proveedorAsync<CuentasClubDto>((ref) => ref.watch(repositorioIngresosProvider).cuentas(mes), {
      nombre: `cuentasClubProvider(${mes.api})`,
      autoDispose: true,
    }),
  { nombre: 'cuentasClubProvider' },
);
