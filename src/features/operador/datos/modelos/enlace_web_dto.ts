import { FechaHora } from '#/core/formato/fecha_hora';
import { campo, desdeJsonDe, desdeMapaDe, RegistroJson } from '#/marco/json/registro_json';
import { diaDeFechaIso } from '#/features/operador/dominio/modelos/acuerdo_dto';
import { campoListaTextos } from '#/features/operador/dominio/modelos/conteo_json';

/** The state of a company's web link; every other wire text counts as no link. */
export type EstadoEnlaceApi = 'activo' | 'revocado' | 'caducado' | 'sinEnlace';
export const EstadoEnlaceApi = Object.freeze({
  todos: Object.freeze(['activo', 'revocado', 'caducado', 'sinEnlace'] as const),
  toString: (e: EstadoEnlaceApi) => `EstadoEnlaceApi.${e}`,
});

const _MS_30_DIAS = 30 * 86_400_000;

const _campos = {
  estado: campo.texto().opcional('SIN_ENLACE'),
  validoHasta: campo.texto().opcional(),
  enviadoEn: campo.texto().opcional(),
  ultimoAccesoEn: campo.texto().opcional(),
  revocadoEn: campo.texto().opcional(),
  emails: campoListaTextos(),
  enviadoA: campo.entero({ truncar: true }).opcional(),
};

/** The web link the club sends to a sponsor's addresses. */
export class EnlaceWebDto extends RegistroJson(_campos, { igualdad: 'EnlaceWebDto' }) {
  static readonly desdeMapa = desdeMapaDe(EnlaceWebDto);
  static readonly desdeJson = desdeJsonDe(EnlaceWebDto);

  get validoHastaDia(): FechaHora | null {
    return diaDeFechaIso(this.validoHasta);
  }

  get estadoEnlace(): EstadoEnlaceApi {
    if (this.estado === 'ACTIVO') return 'activo';
    if (this.estado === 'REVOCADO') return 'revocado';
    if (this.estado === 'CADUCADO') return 'caducado';
    return 'sinEnlace';
  }

  /** The day the company's agreement ended: a link stays valid 30 days after it. */
  get acuerdoAcabo(): FechaHora | null {
    const hasta = this.validoHastaDia;
    return hasta === null ? null : FechaHora.deInstante(hasta.msDesdeEpoch - _MS_30_DIAS, true);
  }
}
