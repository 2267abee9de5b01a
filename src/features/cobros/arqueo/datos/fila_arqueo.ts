// The route table reads it from a path, so it lives in core.
export { FilaArqueo, TipoCobroArqueoDia } from '#/core/modelos/fila_arqueo';
