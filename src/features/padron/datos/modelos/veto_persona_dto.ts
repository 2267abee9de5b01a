import type { FechaHora } from '#/core/formato/fecha_hora';
import { diaEnZonaClubDe } from '#/core/formato/formato';
import { campo, desdeJsonDe, desdeMapaDe, RegistroJson } from '#/marco/json/registro_json';

/** A person's veto state. */
export class VetoPersonaDto extends RegistroJson(
  {
    vetada: campo.booleano().opcional(false),
    vetadaEn: campo.texto().opcional(),
    vetadaPor: campo.texto().opcional(),
    motivo: campo.texto().opcional(),
  },
  { igualdad: 'VetoPersonaDto' },
) {
  static readonly desdeMapa = desdeMapaDe(VetoPersonaDto);
  static readonly desdeJson = desdeJsonDe(VetoPersonaDto);

  /**
   * The club's calendar day the veto was put on, whatever the device's zone; null when the
   * moment is absent or does not parse.
   */
  get vetadaEnLocal(): FechaHora | null {
    return this.vetadaEn === null ? null : diaEnZonaClubDe(this.vetadaEn);
  }
}
