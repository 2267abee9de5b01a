import { clienteApiProvider, type ClienteApi } from '#/core/red/cliente_api';
import { falloDeLlamada } from '#/core/red/errores_red';
import { ErrorLecturaJson } from '#/marco/json/lectores';
import { esMapa, type MapaJson } from '#/marco/json/valor_json';
import { proveedor } from '#/marco/proveedores';
import { ErrorServidorRegalo, traducirErrorRegalo } from './error_regalo';
import {
  CategoriaDeRegaloDto,
  PaginaRegalosDto,
  RegaloDto,
  type RegaloResumenDto,
} from './modelos/regalo_dto';
import type { PeticionNuevoRegalo } from './peticion_nuevo_regalo';

export { ErrorServidorRegalo };

/** Pages read at most: a server that always says there is more cannot keep the list loading. */
export const MAXIMO_PAGINAS_REGALOS = 100;

/** Every gift the list could read; `cortada` when the last page read still said there was more. */
export interface TodosLosRegalos {
  readonly regalos: readonly RegaloResumenDto[];
  readonly cortada: boolean;
}

interface Respuesta {
  readonly status: number;
  readonly data: unknown;
}

async function _pedir(peticion: () => Promise<Respuesta>, comando: boolean): Promise<Respuesta> {
  try {
    return await peticion();
  } catch (error) {
    const fallo = falloDeLlamada(error);
    if (fallo === null) throw error;
    throw traducirErrorRegalo(error, { comando });
  }
}

// An answer that does not read is the server's fault, told with its status.
function _leer<T>(respuesta: Respuesta, lector: (mapa: MapaJson) => T): T {
  if (!esMapa(respuesta.data)) throw new ErrorServidorRegalo(respuesta.status);
  try {
    return lector(respuesta.data);
  } catch (error) {
    if (error instanceof ErrorLecturaJson) throw new ErrorServidorRegalo(respuesta.status);
    throw error;
  }
}

/** The gifts on the server: categories, the list, one gift and the four commands. */
export class RepositorioRegalos {
  constructor(private readonly _cliente: ClienteApi) {}

  async categorias(): Promise<readonly CategoriaDeRegaloDto[]> {
    const r = await _pedir(() => this._cliente.get<unknown>('/api/bonos-regalados/categorias'), false);
    if (r.data === null || r.data === undefined || r.data === '') return Object.freeze([]);
    if (!Array.isArray(r.data)) throw new ErrorServidorRegalo(r.status);
    const lista: unknown[] = r.data;
    return Object.freeze(
      lista.map((e) => _leer({ status: r.status, data: e }, CategoriaDeRegaloDto.desdeMapa)),
    );
  }

  async pagina(numero: number): Promise<PaginaRegalosDto> {
    const r = await _pedir(
      () => this._cliente.get<unknown>('/api/bonos-regalados', { params: { pagina: numero } }),
      false,
    );
    return _leer(r, PaginaRegalosDto.desdeMapa);
  }

  /** Page after page, one at a time, up to the cap; any failure fails the whole read. */
  async todos(): Promise<TodosLosRegalos> {
    const regalos: RegaloResumenDto[] = [];
    for (let numero = 0; numero < MAXIMO_PAGINAS_REGALOS; numero++) {
      const pagina = await this.pagina(numero);
      regalos.push(...pagina.elementos);
      if (!pagina.hayMas) return Object.freeze({ regalos: Object.freeze(regalos), cortada: false });
    }
    return Object.freeze({ regalos: Object.freeze(regalos), cortada: true });
  }

  async detalle(id: number): Promise<RegaloDto> {
    const r = await _pedir(() => this._cliente.get<unknown>(`/api/bonos-regalados/${id}`), false);
    return _leer(r, RegaloDto.desdeMapa);
  }

  async crear(peticion: PeticionNuevoRegalo): Promise<RegaloDto> {
    const r = await _pedir(() => this._cliente.post<unknown>('/api/bonos-regalados', peticion.aJson()), true);
    return _leer(r, RegaloDto.desdeMapa);
  }

  async anadirPersona(id: number, clave: string, partidos: number, personaId: number): Promise<RegaloDto> {
    const r = await _pedir(
      () =>
        this._cliente.post<unknown>(`/api/bonos-regalados/${id}/personas`, { clave, personaId, partidos }),
      true,
    );
    return _leer(r, RegaloDto.desdeMapa);
  }

  async anular(id: number): Promise<RegaloDto> {
    const r = await _pedir(() => this._cliente.post<unknown>(`/api/bonos-regalados/${id}/anulacion`), true);
    return _leer(r, RegaloDto.desdeMapa);
  }

  /** Sends only what is given; an empty reason clears it. */
  async corregirTextos(
    id: number,
    { nombre, motivo }: { nombre?: string | null; motivo?: string | null },
  ): Promise<RegaloDto> {
    const cuerpo: Record<string, string> = {};
    if (nombre !== undefined && nombre !== null) cuerpo['nombre'] = nombre;
    if (motivo !== undefined && motivo !== null) cuerpo['motivo'] = motivo;
    const r = await _pedir(() => this._cliente.patch<unknown>(`/api/bonos-regalados/${id}`, cuerpo), true);
    return _leer(r, RegaloDto.desdeMapa);
  }
}

export const repositorioRegalosProvider = proveedor(
  (ref) => new RepositorioRegalos(ref.watch(clienteApiProvider)),
  { nombre: 'repositorioRegalosProvider' },
);
