import { clienteApiProvider, type ClienteApi } from '#/core/red/cliente_api';
import { leerRaiz } from '#/marco/json/lectores';
import { proveedor } from '#/marco/proveedores';
import type { ConfiguracionSaldoInicial } from './modelos/saldo_inicial_caja_dto';
import { SaldoInicialCajaDto } from './modelos/saldo_inicial_caja_dto';
import { conErroresCaja, leerRespuestaCaja } from './error_caja';

export const rutaSaldoInicial = '/api/caja/saldo-inicial';

/** The body of an initial balance answer; the reports' repository reads it with the same rule. */
export function leerSaldoInicial(cuerpo: unknown): SaldoInicialCajaDto {
  return leerRaiz(cuerpo, SaldoInicialCajaDto.desdeMapa);
}

/** Reads and sets the initial balance for the cash box; failures are `ErrorCaja`. */
export class RepositorioSaldoInicial {
  constructor(private readonly _cliente: ClienteApi) {}

  leer(): Promise<SaldoInicialCajaDto> {
    return conErroresCaja(async () =>
      leerRespuestaCaja(await this._cliente.get<unknown>(rutaSaldoInicial), leerSaldoInicial),
    );
  }

  configurar(configuracion: ConfiguracionSaldoInicial): Promise<SaldoInicialCajaDto> {
    return conErroresCaja(async () =>
      leerRespuestaCaja(await this._cliente.put<unknown>(rutaSaldoInicial, configuracion), leerSaldoInicial),
    );
  }
}

export const repositorioSaldoInicialProvider = proveedor(
  (ref) => new RepositorioSaldoInicial(ref.watch(clienteApiProvider)),
  { nombre: 'repositorioSaldoInicialProvider' },
);
