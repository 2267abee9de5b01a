/*
 * Reads the player's pairs and the public competition pages, each public method doing no more than
 * building a path and choosing a reader. They meet in `_leer`, which fetches the object, hands it
 * to the reader and turns a reading failure into the feature's own server error. Slugs pass
 * through `segmentoSlug` before they enter a path, while numeric ids are inserted as they are.
 */
import { clienteApiProvider, type ClienteApi } from '#/core/red/cliente_api';
import { ErrorLecturaJson } from '#/marco/json/lectores';
import type { MapaJson } from '#/marco/json/valor_json';
import { proveedor } from '#/marco/proveedores';
import { ErrorServidorCompeticiones } from './errores_competiciones';
import { leerObjeto, segmentoSlug } from './lectura_competiciones';
import { CompeticionPublicaDto } from '../dominio/modelos/competicion_publica_dto';
import { DivisionPublicaDetalleDto } from '../dominio/modelos/division_publica_dto';
import { FaseLiguillaPublicaDto } from '../dominio/modelos/fase_publica_dto';
import { MisCompeticionesDto, type MiParejaDto } from '../dominio/modelos/mi_competicion_dto';
import { ParejaPublicaDetalleDto } from '../dominio/modelos/pareja_publica_detalle_dto';

const _PUBLICO = '/api/publico/competiciones';

/** The player's pairs and the public pages of a competition. A body that does not read is a server fault. */
export class RepositorioMiCompeticion {
  constructor(private readonly _cliente: ClienteApi) {}

  private async _leer<T>(ruta: string, lector: (mapa: MapaJson) => T): Promise<T> {
    // Awaited outside the `try`, so network and status errors from the fetch keep their own type
    // and details.
    const mapa = await leerObjeto(this._cliente, ruta);
    try {
      // The reader is called as a bare function, without its class as `this`. It must also be
      // synchronous: a promise that rejected later would escape this `catch`.
      return lector(mapa);
    } catch (error) {
      // No status is given, because the request itself succeeded and only its body was unreadable.
      if (error instanceof ErrorLecturaJson) throw new ErrorServidorCompeticiones();
      throw error;
    }
  }

  async misCompeticiones(): Promise<readonly MiParejaDto[]> {
    return (await this._leer('/api/competiciones/mias', MisCompeticionesDto.desdeMapa)).parejas;
  }

  competicion(slug: string): Promise<CompeticionPublicaDto> {
    return this._leer(`${_PUBLICO}/${segmentoSlug(slug)}`, CompeticionPublicaDto.desdeMapa);
  }

  division(slug: string, divisionId: number): Promise<DivisionPublicaDetalleDto> {
    return this._leer(
      `${_PUBLICO}/${segmentoSlug(slug)}/divisiones/${divisionId}`,
      DivisionPublicaDetalleDto.desdeMapa,
    );
  }

  pareja(slug: string, parejaId: number): Promise<ParejaPublicaDetalleDto> {
    return this._leer(
      `${_PUBLICO}/${segmentoSlug(slug)}/parejas/${parejaId}`,
      ParejaPublicaDetalleDto.desdeMapa,
    );
  }

  fase(slug: string, divisionId: number, faseId: number): Promise<FaseLiguillaPublicaDto> {
    return this._leer(
      `${_PUBLICO}/${segmentoSlug(slug)}/divisiones/${divisionId}/fases/${faseId}`,
      FaseLiguillaPublicaDto.desdeMapa,
    );
  }
}

export const repositorioMiCompeticionProvider = proveedor(
  (ref) => new RepositorioMiCompeticion(ref.watch(clienteApiProvider)),
  { nombre: 'repositorioMiCompeticionProvider' },
);
