import type { InicioPagoDto } from './modelos/inicio_pago_dto';

/** Safe inside a double-quoted attribute; the ampersand goes first so no entity is escaped twice. */
export function _escapar(texto: string): string {
  return texto
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;');
}

/** The page that posts the signed values to the gateway as soon as it loads. */
export function generarFormularioRedsys(inicio: InicioPagoDto): string {
  return (
    '<!DOCTYPE html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"></head><body><form id="redsys" action="' +
    _escapar(inicio.urlTpv) +
    '" method="post"><input type="hidden" name="Ds_SignatureVersion" value="' +
    _escapar(inicio.dsSignatureVersion) +
    '"><input type="hidden" name="Ds_MerchantParameters" value="' +
    _escapar(inicio.dsMerchantParameters) +
    '"><input type="hidden" name="Ds_Signature" value="' +
    _escapar(inicio.dsSignature) +
    '"></form><script>document.forms[0].submit();</script></body></html>'
  );
}
