export abstract class TextosCuenta {
  /** Sign-in and registration keep their own wording for a failed call (any other status included). */
  static readonly sinConexion = 'No se pudo conectar con el servidor. Revisa tu conexión.';

  /** `espera` is the wait in seconds the server asked for, when it said. */
  static demasiadosIntentosCon(espera?: number | null): string {
    if (espera == null || !(espera > 0)) return 'Demasiados intentos. Espera unos minutos.';
    const minutos = Math.ceil(espera / 60);
    return minutos > 1
      ? `Demasiados intentos. Espera ${minutos} minutos.`
      : 'Demasiados intentos. Espera un minuto.';
  }
}
