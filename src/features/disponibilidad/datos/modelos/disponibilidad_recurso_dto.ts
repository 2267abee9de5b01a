/*
 * Describes how one court of the availability answer is read from JSON: its slots, its optional
 * sponsor and its light hour. The field tables drive the reading, and the getters turn raw texts
 * into domain values on request.
 */
import { DeporteApi } from '#/core/modelos/deporte_api';
import { horaDesdeApi, type HoraDelDia } from '#/core/modelos/hora_api';
import { campo, desdeMapaDe, RegistroJson } from '#/marco/json/registro_json';
import { FranjaDto } from './franja_dto';

/**
 * Has to come before the class, because the extends clause uses it while the module loads.
 */
const _camposPatrocinio = {
  nombre: campo.texto(),
  imagenUrl: campo.texto(),
  ctaUrl: campo.texto().opcional(),
  asignacionId: campo.entero({ truncar: true }).opcional(),
  ctaTexto: campo.texto().opcional(),
};

/** A court's sponsor on that day. */
export class PatrocinioDto extends RegistroJson(_camposPatrocinio, { igualdad: 'PatrocinioDto' }) {
  static readonly desdeMapa = desdeMapaDe(PatrocinioDto);
}

const _campos = {
  recursoId: campo.entero(),
  recurso: campo.texto(),
  franjas: campo.lista(campo.registro(FranjaDto)),
  deporte: campo.texto().opcional(),
  patrocinio: campo.registro(PatrocinioDto).opcional(),
  luzDesde: campo.texto().opcional(),
};

/** One court of the requested day, with its slots. */
export class DisponibilidadRecursoDto extends RegistroJson(_campos, {
  igualdad: 'DisponibilidadRecursoDto',
}) {
  static readonly desdeMapa = desdeMapaDe(DisponibilidadRecursoDto);

  /** Exact wire values only. */
  get deporteApi(): DeporteApi | null {
    // The match is case-sensitive: 'padel' gives null, and the mapper then goes by the court's
    // name.
    if (this.deporte === 'PADEL') return DeporteApi.padel;
    if (this.deporte === 'TENIS') return DeporteApi.tenis;
    return null;
  }

  get luzDesdeHora(): HoraDelDia | null {
    return horaDesdeApi(this.luzDesde);
  }
}
