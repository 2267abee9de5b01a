import { campo, desdeJsonDe, desdeMapaDe, RegistroJson } from '#/marco/json/registro_json';

const _campos = {
  urlTpv: campo.texto(),
  dsSignatureVersion: campo.texto(),
  dsMerchantParameters: campo.texto(),
  dsSignature: campo.texto(),
};

/**
 * What the gateway's form needs for one payment: where to post and the three signed values. The
 * app never builds nor checks them; it only places them in the form.
 */
export class InicioPagoDto extends RegistroJson(_campos, { igualdad: 'InicioPagoDto' }) {
  static readonly desdeMapa = desdeMapaDe(InicioPagoDto);
  static readonly desdeJson = desdeJsonDe(InicioPagoDto);

  copiarCon(cambios: Partial<InicioPagoDto>): InicioPagoDto {
    return new InicioPagoDto({ ...this, ...cambios });
  }
}
