import { recargasCobrosDe } from '#/core/recargas/recargas_cobros';
import { proveedorAsync, type LectorProveedores } from '#/marco/proveedores';
import type { SaldoInicialCajaDto } from '../datos/modelos/saldo_inicial_caja_dto';
import { repositorioSaldoInicialProvider } from '../datos/repositorio_saldo_inicial';

/** The initial balance for the settings sheet and its screen (the cash box's errors). */
export const saldoInicialCajaProvider = proveedorAsync<SaldoInicialCajaDto>(
  (ref) => ref.watch(repositorioSaldoInicialProvider).leer(),
  { nombre: 'saldoInicialCajaProvider', autoDispose: true },
);

/**
 * After the initial balance was saved, refused as stale, or left unconfirmed: both reads of it,
 * then every balance that hangs from it.
 */
export function invalidarTrasSaldoInicial(contenedor: Pick<LectorProveedores, 'invalidate' | 'read'>): void {
  contenedor.invalidate(saldoInicialCajaProvider);
  recargasCobrosDe(contenedor).trasSaldoInicial(contenedor);
}
