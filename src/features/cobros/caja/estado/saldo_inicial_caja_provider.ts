import { proveedorAsync } from '#/marco/proveedores';
import type { SaldoInicialCajaDto } from '#/features/cobros/arqueo/datos/modelos/saldo_inicial_caja_dto';
import { repositorioSaldoInicialProvider } from '../datos/repositorio_saldo_inicial';

/** The initial balance for the settings sheet and its screen (the cash box's errors). */
export const saldoInicialCajaProvider = proveedorAsync<SaldoInicialCajaDto>(
  (ref) => ref.watch(repositorioSaldoInicialProvider).leer(),
  { nombre: 'saldoInicialCajaProvider', autoDispose: true },
);
