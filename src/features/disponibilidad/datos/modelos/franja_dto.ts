import type { HoraDelDia } from '#/core/modelos/hora_api';
import { ErrorLecturaJson } from '#/marco/json/lectores';
import { campo, desdeMapaDe, RegistroJson } from '#/marco/json/registro_json';
import { EstadoFranjaApi, MotivoBloqueoApi } from '#/core/modelos/enums_api';

const _entero = /^[+-]?[0-9]+$/;

/**
 * A slot time as the grid reads it: hour and minute split at ":", integers with no range check, a
 * third part ignored. Strict, unlike the lenient readers: a bad time fails the whole answer.
 * The court blocks read their own slot times with it too.
 */
export function horaDesde(texto: string, ruta = ''): HoraDelDia {
  const [h, m] = texto.split(':');
  if (h === undefined || m === undefined || !_entero.test(h) || !_entero.test(m)) {
    throw new ErrorLecturaJson(ruta, 'una hora HH:MM', 'llegó otro texto');
  }
  return Object.freeze({ hora: Number(h), minuto: Number(m) });
}

const _campos = {
  inicio: campo.valor(
    (v, r) => {
      if (typeof v !== 'string') throw new ErrorLecturaJson(r, 'un texto', 'llegó otro tipo');
      horaDesde(v, r);
      return v;
    },
    (v: string) => v,
  ),
  fin: campo.valor(
    (v, r) => {
      if (typeof v !== 'string') throw new ErrorLecturaJson(r, 'un texto', 'llegó otro tipo');
      horaDesde(v, r);
      return v;
    },
    (v: string) => v,
  ),
  estado: campo.texto(),
  motivo: campo.texto().opcional(),
  conLuz: campo.booleano().opcional(false),
  mediasHorasLuz: campo.entero({ truncar: true }).opcional(),
};

/** One slot of a court's day. */
export class FranjaDto extends RegistroJson(_campos, { igualdad: 'FranjaDto' }) {
  static readonly desdeMapa = desdeMapaDe(FranjaDto);

  get inicioHora(): HoraDelDia {
    return horaDesde(this.inicio);
  }

  get finHora(): HoraDelDia {
    return horaDesde(this.fin);
  }

  get estadoApi(): EstadoFranjaApi | null {
    return EstadoFranjaApi.desde(this.estado);
  }

  get motivoApi(): MotivoBloqueoApi | null {
    return MotivoBloqueoApi.desde(this.motivo);
  }
}
