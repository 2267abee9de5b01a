/*
 * Calls the match result endpoints and turns their answers into records. Each request passes
 * through one helper that translates failed calls, and the calls that return a single result then
 * go through a second one that parses it. An answer that arrives but does not read as expected
 * becomes a server error, so a caller gets a complete record or a rejection.
 */
import { clienteApiProvider, type ClienteApi } from '#/core/red/cliente_api';
import { falloDeLlamada } from '#/core/red/errores_red';
import { esMapa } from '#/marco/json/valor_json';
import { proveedor } from '#/marco/proveedores';
import { ErrorServidorResultado, traducirErrorResultadoReserva } from './error_resultado_reserva';
import { PendienteDeResultadoDto } from './modelos/pendiente_de_resultado_dto';
import {
  FormatoMarcadorApi,
  ResultadoDeReservaDto,
  type SetJuegosDto,
} from '../dominio/modelos/resultado_de_reserva_dto';

/**
 * Copies each set into a plain object, so the body holds the two game counts and nothing else of
 * the record.
 */
function _marcador(formato: FormatoMarcadorApi, sets: readonly SetJuegosDto[]) {
  return {
    formato: FormatoMarcadorApi.valorApi(formato),
    sets: sets.map((s) => ({ juegosA: s.juegosA, juegosB: s.juegosB })),
  };
}

/**
 * Takes a function and not a promise so that building the request happens inside the try. A bad id
 * then reaches the caller as a rejected promise and not as a synchronous throw.
 */
async function _enviar<T>(peticion: () => Promise<{ data: T }>): Promise<T> {
  try {
    // The await has to stay inside the try; returning the bare promise would let a rejection skip
    // the translation.
    return (await peticion()).data;
  } catch (error) {
    // Only a failed call is this feature's error; an unreadable answer or anything else goes on.
    throw falloDeLlamada(error) === null ? error : traducirErrorResultadoReserva(error);
  }
}

/** Match results of the caller's bookings: read, enter, propose, accept, confirm, withdraw. */
export class RepositorioResultadoReserva {
  constructor(private readonly _cliente: ClienteApi) {}

  async pendientes(): Promise<readonly PendienteDeResultadoDto[]> {
    const datos = await _enviar(() => this._cliente.get<unknown>('/api/mi/resultados/pendientes'));
    if (!Array.isArray(datos)) throw new ErrorServidorResultado();
    try {
      return Object.freeze(
        datos.map((e: unknown) => {
          if (!esMapa(e)) throw new ErrorServidorResultado();
          return PendienteDeResultadoDto.desdeMapa(e);
        }),
      );
    } catch {
      // Replaces the parser's own error. One unreadable item rejects the whole list, so a pending
      // result is not silently lost.
      throw new ErrorServidorResultado();
    }
  }

  resultado(reservaId: number): Promise<ResultadoDeReservaDto> {
    return this._leer(() => this._cliente.get<unknown>(`/api/mi/reservas/${_id(reservaId)}/resultado`));
  }

  apuntar(
    reservaId: number,
    companeroPersonaId: number,
    formato: FormatoMarcadorApi,
    sets: readonly SetJuegosDto[],
  ): Promise<ResultadoDeReservaDto> {
    return this._leer(() =>
      this._cliente.post<unknown>(`/api/mi/reservas/${_id(reservaId)}/resultado`, {
        companeroPersonaId,
        ..._marcador(formato, sets),
      }),
    );
  }

  proponer(
    resultadoId: number,
    formato: FormatoMarcadorApi,
    sets: readonly SetJuegosDto[],
  ): Promise<ResultadoDeReservaDto> {
    return this._leer(() =>
      this._cliente.post<unknown>(
        `/api/mi/resultados/${_id(resultadoId)}/proponer`,
        _marcador(formato, sets),
      ),
    );
  }

  aceptarPropuesta(resultadoId: number): Promise<ResultadoDeReservaDto> {
    return this._leer(() =>
      this._cliente.post<unknown>(`/api/mi/resultados/${_id(resultadoId)}/aceptar-propuesta`),
    );
  }

  confirmar(resultadoId: number): Promise<ResultadoDeReservaDto> {
    return this._leer(() => this._cliente.post<unknown>(`/api/mi/resultados/${_id(resultadoId)}/confirmar`));
  }

  /**
   * Skips the parsing step of the other commands: a successful status is enough, whatever the body
   * says.
   */
  async retirar(resultadoId: number): Promise<void> {
    await _enviar(() => this._cliente.delete<unknown>(`/api/mi/resultados/${_id(resultadoId)}`));
  }

  // A command counts as done only when its answer reads as the record.
  private async _leer(peticion: () => Promise<{ data: unknown }>): Promise<ResultadoDeReservaDto> {
    // Kept outside the try below, whose catch would otherwise turn a translated error such as a
    // conflict into a server error.
    const datos = await _enviar(peticion);
    if (!esMapa(datos)) throw new ErrorServidorResultado();
    try {
      return ResultadoDeReservaDto.desdeMapa(datos);
    } catch {
      throw new ErrorServidorResultado();
    }
  }
}

// Ids go into the path as decimal integers, never as free text.
function _id(id: number): string {
  // Refuses NaN, fractions and integers beyond 2^53 - 1, which could not be written exactly.
  if (!Number.isSafeInteger(id)) throw new RangeError(`Id no válido: ${id}`);
  return String(id);
}

export const repositorioResultadoReservaProvider = proveedor(
  (ref) => new RepositorioResultadoReserva(ref.watch(clienteApiProvider)),
  { nombre: 'repositorioResultadoReservaProvider' },
);
