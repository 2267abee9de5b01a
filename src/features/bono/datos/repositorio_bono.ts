/*
 * Reads the player's voucher and catalogue and starts a purchase, turning raw answers into DTOs.
 * The catalogue and the purchase share one private path that sends first and parses afterwards, so
 * each kind of failure gets its own error; the voucher read bypasses it.
 */
import { clienteApiProvider, type ClienteApi } from '#/core/red/cliente_api';
import { falloDeLlamada } from '#/core/red/errores_red';
import { leerRaiz } from '#/marco/json/lectores';
import type { MapaJson } from '#/marco/json/valor_json';
import { proveedor } from '#/marco/proveedores';
import { ErrorServidorCompraBono, traducirErrorCompraBono } from './error_compra_bono';
import { BonoDto } from '../dominio/modelos/bono_dto';
import { CatalogoBonoDto, CompraBonoIniciadaDto } from './modelos/compra_bono_dto';

/** The player's voucher, its catalogue and a purchase's order. No state between calls. */
export class RepositorioBono {
  constructor(private readonly _cliente: ClienteApi) {}

  /** GET /api/mi/bono. Nothing is translated: the failure reaches the caller as it is. */
  async mio(): Promise<BonoDto> {
    const r = await this._cliente.get<unknown>('/api/mi/bono');
    return BonoDto.desdeJson(r.data);
  }

  catalogo(): Promise<CatalogoBonoDto> {
    return this._leer(() => this._cliente.get<unknown>('/api/mi/bono/catalogo'), CatalogoBonoDto.desdeMapa);
  }

  comprar(deporte: string, precioEsperado: number): Promise<CompraBonoIniciadaDto> {
    return this._leer(
      () => this._cliente.post<unknown>('/api/mi/bono/compras', { deporte, precioEsperado }),
      CompraBonoIniciadaDto.desdeMapa,
    );
  }

  /**
   * Sending and reading sit in separate try blocks, so an error thrown while parsing never goes
   * through the call translation.
   */
  private async _leer<T>(
    enviar: () => Promise<{ data: unknown }>,
    leer: (objeto: MapaJson) => T,
  ): Promise<T> {
    let datos: unknown;
    try {
      datos = (await enviar()).data;
    } catch (error) {
      const fallo = falloDeLlamada(error);
      // A null here means the error is not a failed call, so it is rethrown untouched.
      if (fallo === null) throw error;
      throw traducirErrorCompraBono(error);
    }
    try {
      return leerRaiz(datos, leer);
    } catch {
      // The server did answer, but its body could not be read. For a purchase, the order may
      // therefore already exist.
      throw new ErrorServidorCompraBono();
    }
  }
}

export const repositorioBonoProvider = proveedor(
  (ref) => new RepositorioBono(ref.watch(clienteApiProvider)),
  {
    nombre: 'repositorioBonoProvider',
  },
);
