// Lives in core now: the cash reports add their totals the same way.
export { sumaEnEuros } from '#/core/formato/importes';
