// The route table reads it from a path, so it lives in core.
export { MesAnyo } from '#/core/modelos/mes_anyo';
