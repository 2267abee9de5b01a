import { DeporteApi } from '#/core/modelos/deporte_api';
import { campo, desdeJsonDe, desdeMapaDe, RegistroJson } from '#/marco/json/registro_json';
import { etiquetaDeporteConfig } from './suplemento_luz_dto';

const _campos = {
  deporte: campo.texto(),
  partidos: campo.entero({ truncar: true }),
  precioSocio: campo.numero(),
  precioNoSocio: campo.numero(),
};

/** The sport of a wire text, exactly "PADEL" or "TENIS". */
export function deporteDeTextoConfig(texto: string): DeporteApi | null {
  if (texto === 'PADEL') return DeporteApi.padel;
  if (texto === 'TENIS') return DeporteApi.tenis;
  return null;
}

/** How configuration paths write a sport. */
export function textoDeporteConfig(deporte: DeporteApi): string {
  return deporte === DeporteApi.padel ? 'PADEL' : 'TENIS';
}

/** The match voucher the club sells for one sport. */
export class BonoConfigDto extends RegistroJson(_campos, { igualdad: 'BonoConfigDto' }) {
  static readonly desdeMapa = desdeMapaDe(BonoConfigDto);
  static readonly desdeJson = desdeJsonDe(BonoConfigDto);

  get deporteApi(): DeporteApi | null {
    return deporteDeTextoConfig(this.deporte);
  }

  get etiqueta(): string {
    return etiquetaDeporteConfig(this.deporte);
  }
}
