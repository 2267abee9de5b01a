import { comoEntero } from '#/marco/json/lectores';
import { campo, desdeJsonDe, desdeMapaDe, RegistroJson } from '#/marco/json/registro_json';

/** An answer the configuration cannot use as it stands (empty, or a value out of its range). */
export class ErrorFormatoConfig extends Error {
  override readonly name = 'ErrorFormatoConfig';
}

const _MAXIMO = 2147483647;
const _MENSAJE = 'minutosCierre debe ser un entero positivo de 32 bits';

// Written as an integer: 30.0 and "30" are refused, as are values outside 1..2^31-1.
function _minutos(valor: unknown): number {
  let minutos: number;
  try {
    minutos = comoEntero(valor);
  } catch {
    throw new ErrorFormatoConfig(_MENSAJE);
  }
  if (minutos < 1 || minutos > _MAXIMO) throw new ErrorFormatoConfig(_MENSAJE);
  return minutos;
}

const _campos = {
  minutosCierre: campo.valor(_minutos, (m: number) => m),
};

/** The club's match settings: how long before its start an incomplete match is closed. */
export class PartidosConfigDto extends RegistroJson(_campos, { igualdad: 'PartidosConfigDto' }) {
  static readonly desdeMapa = desdeMapaDe(PartidosConfigDto);

  static readonly desdeJson = desdeJsonDe(PartidosConfigDto);
}
