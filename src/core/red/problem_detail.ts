import type { AxiosResponse } from 'axios';
import { leerJson } from '#/marco/json/valor_json';

function _detalleDeMapa(valor: unknown): string | null {
  if (typeof valor !== 'object' || valor === null || Array.isArray(valor)) return null;
  const detalle: unknown = (valor as Record<string, unknown>)['detail'];
  return typeof detalle === 'string' ? detalle : null;
}

/** Mensaje de un cuerpo de error del servidor (problem details), o null. */
export function detalleDeProblemDetail(cuerpo: unknown): string | null {
  const deMapa = _detalleDeMapa(cuerpo);
  if (deMapa !== null) return deMapa;
  if (typeof cuerpo === 'string' && cuerpo.length > 0) {
    try {
      return _detalleDeMapa(leerJson(cuerpo));
    } catch {
      return null;
    }
  }
  return null;
}

/**
 * Segundos que el servidor pide esperar ("retry-after"), o null. Solo vale un
 * número entero de segundos; una fecha HTTP o una cabecera repetida (que llega
 * unida por comas) no cuentan.
 */
export function segundosRetryAfter(
  respuesta: Pick<AxiosResponse, 'headers'> | null | undefined,
): number | null {
  if (!respuesta) return null;
  const cabeceras = respuesta.headers as Record<string, unknown> & { get?: unknown };
  let valor: unknown;
  if (typeof cabeceras.get === 'function') {
    valor = (cabeceras.get as (nombre: string) => unknown).call(cabeceras, 'retry-after');
  } else {
    const nombre = Object.keys(cabeceras).find((clave) => clave.toLowerCase() === 'retry-after');
    valor = nombre === undefined ? undefined : cabeceras[nombre];
  }
  if (Array.isArray(valor)) {
    if (valor.length !== 1) return null;
    valor = valor[0];
  }
  if (typeof valor === 'number') return Number.isSafeInteger(valor) && valor >= 0 ? valor : null;
  if (typeof valor !== 'string') return null;
  const texto = valor.trim();
  if (!/^\d+$/.test(texto)) return null;
  const segundos = Number(texto);
  return Number.isSafeInteger(segundos) ? segundos : null;
}
