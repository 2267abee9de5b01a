/*
 * Models a placement row as it arrives on the wire and derives typed values from its raw texts.
 * Fields stay as received, and the getters interpret them on each read, so an unreadable turn day
 * gives null.
 */
import { EmplazamientoApi } from '#/core/modelos/emplazamiento_api';
import type { FechaHora } from '#/core/formato/fecha_hora';
import { campo, desdeJsonDe, desdeMapaDe, RegistroJson } from '#/marco/json/registro_json';
import { diaDeFechaIso } from '#/features/operador/dominio/modelos/acuerdo_dto';
import { campoConteo } from '#/features/operador/dominio/modelos/conteo_json';

/**
 * A row without activa reads as inactive, so ocupacionPistas and filasDelAnuncio leave it out.
 */
const _campos = {
  id: campoConteo(0),
  acuerdoId: campoConteo(0),
  emplazamiento: campo.texto().opcional(),
  maximoPorPeticion: campo.entero({ truncar: true }).opcional(),
  creatividadId: campoConteo(0),
  empresaNombre: campo.texto().opcional(''),
  recursoId: campo.entero({ truncar: true }).opcional(),
  peso: campoConteo(1),
  activa: campo.booleano().opcional(false),
  impresionesCount: campoConteo(0),
  clicsCount: campoConteo(0),
  deTurno: campo.booleano().opcional(),
  turnoDesde: campo.texto().opcional(),
  turnoHasta: campo.texto().opcional(),
};

/** A placement row ("dónde sale"): one ad of one agreement in one placement, with its counters. */
export class AsignacionDto extends RegistroJson(_campos, { igualdad: 'AsignacionDto' }) {
  static readonly desdeMapa = desdeMapaDe(AsignacionDto);
  static readonly desdeJson = desdeJsonDe(AsignacionDto);

  get sitio(): EmplazamientoApi | null {
    return EmplazamientoApi.desde(this.emplazamiento);
  }

  /**
   * Test this and not recursoId to recognise a court row: other placements may carry a recursoId
   * too. A null sitio gives false.
   */
  get esPista(): boolean {
    return this.sitio === EmplazamientoApi.brandingPista;
  }

  get desdeTurno(): FechaHora | null {
    return diaDeFechaIso(this.turnoDesde);
  }

  get hastaTurno(): FechaHora | null {
    return diaDeFechaIso(this.turnoHasta);
  }
}
