/** The destination gate's own messages: its failures and its waiting and retry screens. */
export const TextosPuertaDestino = {
  destinoNoValido: 'Destino persistido no válido.',
  habitualNoDisponible: 'El acceso habitual no está disponible en este dispositivo.',
  cerrarSesionAntes: 'Cierra la sesión antes de cambiar de destino.',
  destinoConCredenciales: 'El destino no arrancó sin credenciales.',
  loginFallido: 'No se pudo iniciar sesión. Inténtalo de nuevo.',
  sondaSinRespuesta: 'La sonda no respondió a tiempo.',
  contenedorPendiente: 'El contenedor del destino aún no existe.',
  preparando: 'Preparando el acceso',
  reintento: 'No se pudo preparar el acceso. Reinténtalo para continuar de forma segura.',
  reintentar: 'Reintentar',
} as const;
