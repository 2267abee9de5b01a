/** Fixed texts of the kit's booking and payment elements. */
export abstract class TextosKitPagos {
  // Card sheet
  static readonly tituloHojaTarjeta = 'Pagar con tarjeta';
  static readonly plazasQuePagas = 'Plazas que pagas con tarjeta';
  static readonly continuar = 'Continuar';
  static readonly marcaUnaPlaza = 'Marca al menos una plaza.';

  // Voucher sheet
  static readonly cargando = 'Cargando…';
  static readonly reintentar = 'Reintentar';
  /**
   * Ends in the single ellipsis character, as cargando does.
   */
  static readonly pagando = 'Pagando…';

  // Buttons and menus
  static readonly masOpcionesPago = 'Más opciones de pago';
  static readonly masAcciones = 'Más acciones';
  static readonly pagarConBono = 'Pagar con bono';
  /**
   * The one text here that starts in lower case; check how callers place it before capitalising
   * it.
   */
  static readonly abrirMenuLuz = 'abrir el menú de luz';
  static readonly cerrar = 'Cerrar';

  // Place payment results
  static readonly noHemosPodidoComprobar = 'No hemos podido comprobar el pago';
  /**
   * Worded as a condition because the outcome is unknown at this point: the text must neither
   * promise nor deny that a charge was made.
   */
  static readonly comprobarCuandoConexion =
    'Si se llegó a cobrar, lo verás en la reserva. Vuelve a comprobarlo cuando tengas conexión.';
  static readonly volverAComprobar = 'Volver a comprobar';
  /**
   * Different from noHemosPodidoComprobar, whose wording says that the check itself could not be
   * made.
   */
  static readonly pagoNoConfirmado = 'Pago no confirmado';
  static readonly teLoDevolveremos = 'Te lo devolveremos';
  static readonly plazaPagada = 'Plaza pagada';
  /**
   * The no-break space keeps the dot on the same line as 'Tu plaza'.
   */
  static readonly tuPlazaPagadaConTarjeta = 'Tu plaza\u00a0· pagada con tarjeta';
  static readonly porDevolver = 'Por devolver';
  static readonly dudasEnRecepcion = 'Si tienes dudas, pregunta en recepción.';
  static readonly verLaReserva = 'Ver la reserva';

  /**
   * The number of places changes article, noun, verb and adjective, so each form is a whole
   * sentence.
   */
  static pagoNoCompletado(varias: boolean): string {
    return varias
      ? 'Tu pago no se completó. Las plazas siguen pendientes.'
      : 'Tu pago no se completó. Tu plaza sigue pendiente.';
  }

  /**
   * Only the middle clause depends on the number of places. It starts in lower case because it
   * follows 'y' inside the sentence, so it cannot be swapped for the capitalised sentences of
   * pagoNoCompletado.
   */
  static noHemosPodidoConfirmar(varias: boolean): string {
    const pendiente = varias ? 'las plazas siguen pendientes' : 'tu plaza sigue pendiente';
    return `No hemos podido confirmar el pago y ${pendiente}. Si se llegó a cobrar, lo verás en la reserva en unos minutos o te lo devolveremos.`;
  }

  // Court card, news
  static readonly patrocinada = 'PATROCINADA';
  /**
   * A separate word from the upper-case label above, not the same text in another case, so neither
   * can be derived from the other.
   */
  static readonly patrocina = 'Patrocina';
  static readonly reservaDeMostrador = 'Reserva de mostrador';
  static readonly mostrador = 'Mostrador';
  static readonly luzAMano = 'Luz a mano';
  static readonly imagenDeLaNoticia = 'Imagen de la noticia';
  static readonly imagenNoMostrada = 'No pudimos mostrar esta imagen.';
  static readonly verWeb = 'Ver web';
}
