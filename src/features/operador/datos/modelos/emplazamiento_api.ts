// The route table reads it from a path, so it lives in core.
export { EmplazamientoApi } from '#/core/modelos/emplazamiento_api';
