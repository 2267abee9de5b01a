/**
 * Writes the lines shown for a match result as it moves from entered to confirmed, disputed,
 * replaced by a proposal or withdrawn. The methods hold no state and decide nothing about the
 * result: callers pass the names, the score and flags describing the viewer's part in it. The
 * 48-hour limit is literal text in sinAcuerdoSub, pedirConfirmacion and proponerSub, so changing
 * that period means editing each of them.
 */
const CUENTA_PARA_EL_NIVEL = 'Ya cuenta para el nivel de los cuatro.';

/**
 * The match result of a played booking. `apuntadoPor` is who entered the score; `plazo` the
 * deadline, already formatted.
 */
export abstract class TextosResultadoReserva {
  static lineaCuenta(marcador: string): string {
    return `Cuenta · ${marcador}`;
  }

  static propuestaDe(nombre: string): string {
    return `Propuesta de ${nombre}`;
  }

  static loQueApuntaste(marcador: string): string {
    return `Lo que apuntaste: ${marcador}`;
  }

  static loQueApunto(apuntadoPor: string, marcador: string): string {
    return `Lo que apuntó ${apuntadoPor}: ${marcador}`;
  }

  static esCorrectoSub(apuntadoPor: string, plazo: string): string {
    return `Lo apuntó ${apuntadoPor}. Tienes hasta el ${plazo} para contestar.`;
  }

  static esperandoLoApunto(apuntadoPor: string, plazo: string): string {
    return `Lo apuntó ${apuntadoPor}. Si nadie lo confirma antes del ${plazo}, no contará.`;
  }

  static esperandoLoApuntasteTu(plazo: string): string {
    return `Lo apuntaste tú. Si nadie lo confirma antes del ${plazo}, no contará.`;
  }

  static esperandoPropuestaSub(nombre: string, plazo: string, conPareja: boolean): string {
    // The fragment carries its own leading and trailing spaces because it is glued directly
    // between the name and the deadline.
    const quien = conPareja ? ' o su pareja tienen hasta el ' : ' tiene hasta el ';
    return `${nombre}${quien}${plazo} para aceptarla. Si no, no contará.`;
  }

  static proponenSub(nombre: string, plazo: string): string {
    return `${nombre} propone este. Si no lo aceptáis antes del ${plazo}, no contará.`;
  }

  /**
   * With conNombre false the name is ignored, and the sentence also stops saying whose proposal it
   * was.
   */
  static sinAcuerdoSub(nombre: string, conNombre: boolean): string {
    return conNombre
      ? `${nombre} no aceptó tu propuesta en 48 horas.`
      : 'La propuesta no se aceptó en 48 horas.';
  }

  static confirmadoSinPropuesta(
    apuntadoPor: string,
    loApuntasteTu: boolean,
    confirmadoPorVosotros: boolean,
  ): string {
    // Tested first, so it overrides loApuntasteTu: if your pair confirmed, the score is credited
    // to apuntadoPor even when both flags are true.
    if (confirmadoPorVosotros) {
      return `Lo apuntó ${apuntadoPor} y lo habéis confirmado. ${CUENTA_PARA_EL_NIVEL}`;
    }
    const quien = loApuntasteTu ? 'Lo apuntaste tú' : `Lo apuntó ${apuntadoPor}`;
    return `${quien} y un rival lo ha confirmado. ${CUENTA_PARA_EL_NIVEL}`;
  }

  static confirmadoConPropuesta(
    apuntadoPor: string,
    proponente: string,
    loApuntasteTu: boolean,
    propusisteTu: boolean,
  ): string {
    // The order matters when both flags are true: this branch wins and names proponente. It also
    // leaves apuntadoPor unused.
    if (loApuntasteTu) {
      return `Lo apuntaste tú y ${proponente} propuso otro marcador, que aceptasteis. Cuenta el propuesto.`;
    }
    if (propusisteTu) {
      return `Lo apuntó ${apuntadoPor} y propusiste otro marcador, que aceptaron. Cuenta el propuesto.`;
    }
    return `Lo apuntó ${apuntadoPor} y ${proponente} propuso otro marcador, que se aceptó. Cuenta el propuesto.`;
  }

  /** Any one of the names may confirm: plain " o ", in the order given. */
  static pedirConfirmacion(nombres: readonly string[]): string {
    return `Le pediremos a ${nombres.join(' o ')} que lo confirme en 48 horas.`;
  }

  static proponerSub(apuntadoPor: string, marcador: string, conPareja: boolean): string {
    // Verb and subject change together, "tendrán" for a pair and "tendrá" for one player, so they
    // are chosen as one piece.
    const quien = conPareja
      ? `tendrán que aceptarlo ${apuntadoPor} o su pareja`
      : `tendrá que aceptarlo ${apuntadoPor}`;
    return `${apuntadoPor} apuntó ${marcador}. Si lo cambias, ${quien} en 48 horas; si no, no contará.`;
  }

  /** The viewer, first in their own pair's label. */
  static readonly tu = 'Tú';

  /** A player of a pair whose name the result does not carry. */
  static readonly otroJugador = 'Otro jugador';

  /** The label of a pair: plain " y ", in the order given ("Tú y Ana"). */
  static pareja(nombres: readonly string[]): string {
    return nombres.join(' y ');
  }

  static sinApuntarPlazo(plazo: string): string {
    return `Apuntadlo antes del ${plazo} para que cuente para el nivel. Lo tiene que confirmar un rival.`;
  }

  static retirarMensaje(plazo?: string | null): string {
    // The loose comparison catches both null and an omitted argument.
    return plazo == null
      ? 'Dejará de estar pendiente.'
      : `Dejará de estar pendiente. Podréis volver a apuntarlo hasta el ${plazo}.`;
  }
}
