// The route table checks a month against the cash box's clock, so the clock lives in core.
export { hoyDeLaCaja, relojCajaProvider, type RelojCaja } from '#/core/modelos/reloj_caja';
