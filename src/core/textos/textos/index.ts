// The shared catalogues, one file per catalogue. `_enumerar` stays inside this folder.
export { TextosChat } from './chat';
export { TextosCobros } from './cobros';
export { TextosComunes } from './comunes';
export { TextosConfiguracion } from './configuracion';
export { TextosCuenta } from './cuenta';
export { TextosInicio } from './inicio';
export { TextosLuz } from './luz';
export { TextosNoticias } from './noticias';
export { TextosNotificaciones } from './notificaciones';
export { TextosPerfilDeportivo } from './perfil_deportivo';
export { TextosRecepcion } from './recepcion';
export { TextosSugerenciaEmail } from './sugerencia_email';
