import { campo, desdeJsonDe, desdeMapaDe, RegistroJson } from '#/marco/json/registro_json';

const _campos = {
  deporte: campo.texto(),
  importeJugador: campo.numero(),
  importeMediaHora: campo.numero().opcional(),
};

/** The name of a sport's wire text, or the text itself when it is neither sport. */
export function etiquetaDeporteConfig(deporte: string): string {
  if (deporte === 'PADEL') return 'Pádel';
  if (deporte === 'TENIS') return 'Tenis';
  return deporte;
}

/** The light supplement of one sport. */
export class SuplementoLuzDto extends RegistroJson(_campos, { igualdad: 'SuplementoLuzDto' }) {
  static readonly desdeMapa = desdeMapaDe(SuplementoLuzDto);
  static readonly desdeJson = desdeJsonDe(SuplementoLuzDto);

  get etiqueta(): string {
    return etiquetaDeporteConfig(this.deporte);
  }
}
