export { crearEnrutador } from './enrutador';
export {
  Enrutador,
  useClaveRuta,
  useEnPantalla,
  useEnrutador,
  useGuardiaCierre,
  useRutaActual,
} from './componentes';
export { ErrorNavegacion } from './tipos';
export type {
  ConfigEnrutador,
  ConfiguracionActual,
  ConstructorModal,
  ContextoModal,
  ContextoRuta,
  ContextoShell,
  EnrutadorDeclarativo,
  Escuchable,
  EstadoExcepcion,
  GuardiaCierre,
  MotivoErrorNavegacion,
  NodoTabla,
  ObservadorNavegacion,
  OpcionesIrARama,
  OpcionesModal,
  OpcionesNavegacion,
  RamaTabla,
  Redireccion,
  RutaNavegador,
  RutaTabla,
  ShellTabla,
  TipoRutaNavegador,
} from './tipos';
