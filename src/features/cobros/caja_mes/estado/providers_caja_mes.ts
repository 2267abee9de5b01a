// The route table checks a month against the cash box's clock, so the clock lives in core.
export { mesEnCursoDelClub } from '#/core/modelos/reloj_caja';
