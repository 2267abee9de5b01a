/** The member registry: record sheet, account requests, vetoes and account dialogs. */
export abstract class TextosPadron {
  static valorComparado(etiqueta: string, valor: string): string {
    return `${etiqueta}: ${valor}`;
  }

  static pendientesHojaTitulo(persona: string): string {
    return `Pendiente de ${persona}`;
  }

  static suParte(importe: string): string {
    return `Su parte: ${importe}`;
  }

  /**
   * `importe` arrives already formatted and is inserted unchanged; only the noun depends on `n`,
   * so 3 gives "en 3 reservas" after the amount.
   */
  static pendienteResumen(importe: string, n: number): string {
    return `${importe} en ${n === 1 ? '1 reserva' : `${n} reservas`}`;
  }

  /**
   * The singular applies to exactly 1, so 0 reads "0 solicitudes pendientes".
   */
  static solicitudesPendientes(n: number): string {
    return n === 1 ? '1 solicitud pendiente' : `${n} solicitudes pendientes`;
  }

  static reservasFuturas(n: number): string {
    return n === 1 ? '1 reserva futura' : `${n} reservas futuras`;
  }

  /**
   * No special wording exists for 0, which would read "Ya hay 0 fichas parecidas"; a caller that
   * wants no notice then has to skip the call.
   */
  static hayFichasParecidas(n: number): string {
    return n === 1 ? 'Ya hay 1 ficha parecida' : `Ya hay ${n} fichas parecidas`;
  }

  static desactivarCuentaDe(persona: string): string {
    return `${persona} dejará de poder entrar en la app hasta que reactives su cuenta.`;
  }

  static reactivarCuentaDe(persona: string): string {
    return `Vas a devolverle el acceso a la app a ${persona}.`;
  }

  /**
   * Describes a half-done operation: the account is already deactivated but the record is still
   * active. No full stop is added after `error`, so that text must bring its own closing
   * punctuation.
   */
  static bajaTrasDesactivarFallida(error: string): string {
    return `La cuenta quedó desactivada, pero no pudimos dar de baja la ficha: ${error}`;
  }

  static vetarA(persona: string): string {
    return `Vas a vetar a ${persona}.`;
  }

  static quitarVetoA(persona: string): string {
    return `Vas a quitarle el veto a ${persona}.`;
  }

  /** `personal` is "—" when the veto's author is unknown. */
  static vetoPuestoPor(personal: string, fecha?: string | null): string {
    // The loose comparison covers both null and undefined. An empty string is not caught and would
    // leave a dangling middle dot after the name.
    return fecha == null ? `Puesto por ${personal}` : `Puesto por ${personal} · ${fecha}`;
  }

  static rolCambiadoA(rol: string): string {
    return `Rol cambiado a ${rol}.`;
  }

  static solicitudRechazada(persona: string): string {
    return `Solicitud de ${persona} rechazada.`;
  }

  static cuerpoRechazarSolicitud(persona: string): string {
    return `La solicitud de ${persona} se descartará y no se creará ninguna cuenta. Podrá volver a registrarse con el mismo correo.`;
  }

  /**
   * Ends without a full stop, unlike most sentences here, so a caller that joins more text to it
   * must add the punctuation.
   */
  static fichaPasaraALlamarse(nombre: string): string {
    return `La ficha pasará a llamarse ${nombre}`;
  }

  /**
   * The email keeps two people with the same name distinguishable in the prompt.
   */
  static eligePersonaPara(persona: string, email: string): string {
    return `Elige la persona del padrón para ${persona} (${email}).`;
  }

  static revisaAntesDeVincular(persona: string): string {
    return `Revisa los datos antes de vincular la cuenta de ${persona}.`;
  }

  // Mail that does not arrive: `Ficha` for the record's address, `Cuenta` for the sign-in one;
  // `motivo` is the caller's short phrase ("rebota", "lo marcó como spam", ...).

  static correoFichaNoLlegaSinFecha(direccion: string, motivo: string): string {
    return `Los correos a ${direccion} no llegan (${motivo}). Corrígelo con el jugador.`;
  }

  /**
   * All three parameters are strings, so swapped arguments still compile. The date comes before
   * the reason here but after it in the text: "4 mar" and "rebota" give "(rebota, desde el 4
   * mar)".
   */
  static correoFichaNoLlega(direccion: string, desde: string, motivo: string): string {
    return `Los correos a ${direccion} no llegan (${motivo}, desde el ${desde}). Corrígelo con el jugador.`;
  }

  static correoCuentaNoLlegaSinFecha(direccion: string, motivo: string): string {
    return `El correo de acceso de su cuenta, ${direccion}, no recibe nuestros avisos (${motivo}).`;
  }

  /**
   * Takes its arguments in the same order as the record variant, address, date, reason, so the two
   * can be called alike.
   */
  static correoCuentaNoLlega(direccion: string, desde: string, motivo: string): string {
    return `El correo de acceso de su cuenta, ${direccion}, no recibe nuestros avisos (${motivo}, desde el ${desde}).`;
  }
}
