/*
 * Reads an ad record from JSON, filling defaults for absent fields, and derives from it the ad
 * type and the brand to show. Records are changed by copying, not in place.
 */
import {
  campo,
  desdeJsonDe,
  desdeMapaDe,
  RegistroJson,
  type EntradaRegistro,
} from '#/marco/json/registro_json';
import { campoConteo } from '#/features/operador/dominio/modelos/conteo_json';
import { TipoAnuncioApi } from '#/features/operador/dominio/tipo_anuncio';

const _campos = {
  id: campoConteo(0),
  empresaId: campoConteo(0),
  empresaNombre: campo.texto().opcional(''),
  nombreInterno: campo.texto().opcional(''),
  tipo: campo.texto().opcional(),
  assetUrl: campo.texto().opcional(''),
  textoAlt: campo.texto().opcional(),
  ctaUrl: campo.texto().opcional(),
  ctaTexto: campo.texto().opcional(),
  nombreAnunciante: campo.texto().opcional(),
  activa: campo.booleano().opcional(false),
};

export type CamposCreatividad = EntradaRegistro<typeof _campos>;

/** An ad of a sponsor company. */
export class CreatividadDto extends RegistroJson(_campos, { igualdad: 'CreatividadDto' }) {
  static readonly desdeMapa = desdeMapaDe(CreatividadDto);
  static readonly desdeJson = desdeJsonDe(CreatividadDto);

  /**
   * Null for a missing type and for text that is no known type: "LOGO" gives a member, "banner"
   * doesn't.
   */
  get tipoApi(): TipoAnuncioApi | null {
    return TipoAnuncioApi.desde(this.tipo);
  }

  /** The advertiser's name as shown; null when missing or blank. */
  get marcaVisible(): string | null {
    const nombre = this.nombreAnunciante?.trim() ?? '';
    return nombre === '' ? null : nombre;
  }

  copiarCon(cambios: Partial<CamposCreatividad>): CreatividadDto {
    // Later keys win, so copying with activa false keeps id 5 and the image address. A key passed
    // as undefined also replaces the old value.
    return new CreatividadDto({ ...(this as CamposCreatividad), ...cambios });
  }
}
