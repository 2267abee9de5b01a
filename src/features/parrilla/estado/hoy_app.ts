// The desk's collections follow the app's day too, so the day lives in core.
export {
  hastaProximaMedianoche,
  HoyApp,
  hoyAppProvider,
  relojHoyProvider,
  type RelojHoy,
} from '#/core/modelos/hoy_app';
