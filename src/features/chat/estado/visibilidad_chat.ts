// The chat screens hear through the router's route observer, which the root router installs.
export {
  ObservadorRutas,
  observadorChatProvider,
  type ConscienteDeRuta,
} from '#/core/rutas/observador_rutas';
