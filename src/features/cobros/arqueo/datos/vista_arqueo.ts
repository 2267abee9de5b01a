// The route table reads it from a path, so it lives in core.
export { VistaArqueo } from '#/core/modelos/vista_arqueo';
