/*
 * Fetches encounters over the shared API client and turns the JSON objects into typed records.
 * Both methods go through `leerObjeto` first and parse second, and neither catches anything, so a
 * failure of either step reaches the caller.
 */
import { clienteApiProvider, type ClienteApi } from '#/core/red/cliente_api';
import { proveedor } from '#/marco/proveedores';
import { EncuentroNoEncontrado } from './errores_competiciones';
import { leerObjeto } from './lectura_competiciones';
import { EncuentroDetalleDto } from '../dominio/modelos/encuentro_detalle_dto';
import { ProximosEncuentrosDto, type ProximoEncuentroDto } from '../dominio/modelos/proximo_encuentro_dto';

/**
 * The player's encounters. A body that does not read reaches the caller as the reader's own
 * `ErrorLecturaJson`, unchanged.
 */
export class RepositorioCompeticiones {
  constructor(private readonly _cliente: ClienteApi) {}

  async encuentro(id: number): Promise<EncuentroDetalleDto> {
    // The last argument is the error that a 404 becomes. Without it, as in the upcoming list
    // below, a 404 is an `ErrorServidorCompeticiones` carrying the status.
    const mapa = await leerObjeto(
      this._cliente,
      `/api/competiciones/encuentros/${id}`,
      EncuentroNoEncontrado.instancia,
    );
    return EncuentroDetalleDto.desdeMapa(mapa);
  }

  async proximosEncuentros(): Promise<readonly ProximoEncuentroDto[]> {
    const mapa = await leerObjeto(this._cliente, '/api/competiciones/mias/proximos-encuentros');
    return ProximosEncuentrosDto.desdeJson(mapa).encuentros;
  }
}

export const repositorioCompeticionesProvider = proveedor(
  (ref) => new RepositorioCompeticiones(ref.watch(clienteApiProvider)),
  { nombre: 'repositorioCompeticionesProvider' },
);
