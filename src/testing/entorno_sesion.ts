// Solo para pruebas: lo que usaban las pruebas de sesión, ahora en el kit común.
export {
  basePruebas,
  crearEntornoPrueba,
  esperarTurno,
  respuestaTokens,
  tokenDePrueba,
  type EntornoPrueba,
} from './entorno';
