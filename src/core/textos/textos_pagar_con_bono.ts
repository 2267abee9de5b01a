import { euros, lineaDeDatos } from '../formato/formato';
import { TextosCobros } from './textos_cobros';

/** Who pays: the player with their own voucher, or the desk charging someone's. */
type QuienPagaConBono = 'jugador' | 'gestion';

/** Class of a voucher lot, by the members of the voucher model. */
type ClaseLote = 'socio' | 'noSocio' | 'patrocinio' | 'premio';

function noSeHaUsado(quien: QuienPagaConBono): string {
  return quien === 'jugador' ? 'No se ha usado tu bono.' : 'No se ha usado el bono.';
}

/**
 * Paying places with a voucher: the pay-with-voucher sheet, its failures, the desk's players sheet and
 * the voucher picker. The player is spoken to ("tu"); the desk speaks of the voucher in the third person.
 */
export abstract class TextosPagarConBono {
  static botonPagar(n: number): string {
    if (n === 0) return 'Pagar';
    return n === 1 ? 'Pagar 1 plaza' : `Pagar ${n} plazas`;
  }

  static contador(usados: number, total: number): string {
    return total === 1 ? `${usados} de 1 partido` : `${usados} de ${total} partidos`;
  }

  /** The light left to pay apart from the voucher. */
  static luz(quien: QuienPagaConBono, importe: number): string {
    return quien === 'gestion' ? `Luz ${euros(importe)} aparte` : `Luz ${euros(importe)} en recepción`;
  }

  static resultado(quien: QuienPagaConBono, pagadas: number, quedan: number): string {
    const plazas = pagadas === 1 ? '1 plaza pagada' : `${pagadas} plazas pagadas`;
    const jugador = quien === 'jugador';
    let saldo: string;
    if (quedan === 0) saldo = jugador ? 'Ya no te quedan partidos' : 'Ya no le quedan partidos';
    else if (quedan === 1) saldo = jugador ? 'Te queda 1' : 'Le queda 1';
    else saldo = `${jugador ? 'Te quedan' : 'Le quedan'} ${quedan}`;
    return `${plazas} · ${saldo}`;
  }

  /** A refusal's sentence with exactly one final period, then what happened to the voucher. */
  static rechazo(mensaje: string, quien: QuienPagaConBono): string {
    const frase = mensaje.trimEnd();
    // An empty message would otherwise leave a lone ". " in front.
    if (frase.trim() === '') return noSeHaUsado(quien);
    return `${frase.endsWith('.') ? frase : `${frase}.`} ${noSeHaUsado(quien)}`;
  }

  static plazaYaPagada(nombre: string, quien: QuienPagaConBono): string {
    return `La plaza de ${nombre} ya estaba pagada. ${noSeHaUsado(quien)}`;
  }

  /** A payment that failed in an unexpected way: whether the voucher was used is not known. */
  static falloInesperado(): string {
    return 'No se ha podido completar el pago. Revisa las plazas e inténtalo de nuevo.';
  }

  static falloCarga(): string {
    return 'No se han podido cargar las plazas. Inténtalo de nuevo.';
  }

  /** A payment never sent, the device being offline: the voucher is untouched. */
  static sinConexion(quien: QuienPagaConBono): string {
    return `Sin conexión. ${noSeHaUsado(quien)}`;
  }

  /** A payment without an answer: it may have been applied, so nothing is promised about the voucher. */
  static sinRespuesta(quien: QuienPagaConBono): string {
    return quien === 'jugador'
      ? 'No hemos recibido respuesta. Puede que se haya usado tu bono: revisa las plazas antes de reintentar.'
      : 'No hemos recibido respuesta. Puede que se haya usado el bono: revisa las plazas antes de reintentar.';
  }

  static tituloBonoDe(nombre: string): string {
    return `Pagar con el bono de ${nombre}`;
  }

  static pagadoPorOtro(nombre: string): string {
    return `${nombre} te ha pagado la plaza con su bono`;
  }

  static sinResultados(bono?: string | null): string {
    return bono == null
      ? 'Nadie con bono coincide con la búsqueda'
      : `Nadie con bono de ${bono} coincide con la búsqueda`;
  }

  /** Membership is added only when known. */
  static etiquetaPlaza(nombre: string, socio: boolean | null | undefined, esTu: boolean): string {
    const tu = esTu ? ' (tú)' : '';
    const membresia = socio == null ? '' : socio ? ', socio' : ', no socio';
    return `${nombre}${tu}${membresia}`;
  }

  static lectorPierdes(importe: number): string {
    return `pierdes ${euros(importe)}`;
  }

  /** A person's data line; null when there is nothing to show. */
  static datosPersona(dni?: string | null, otro?: string | null): string | null {
    const conDni = dni == null || dni.trim() === '' ? null : `DNI ${dni}`;
    return lineaDeDatos([conDni, otro]);
  }

  static etiquetaClase(clase?: ClaseLote | null): string {
    switch (clase) {
      case 'socio':
        return 'Bono de socio';
      case 'noSocio':
        return 'Bono de no socio';
      case 'patrocinio':
        return 'Patrocinio';
      case 'premio':
        return 'Bono de premio';
      default:
        return 'Bono';
    }
  }

  static lectorClase(clase?: ClaseLote | null): string {
    return clase === 'patrocinio' ? 'Bono de patrocinio' : TextosPagarConBono.etiquetaClase(clase);
  }

  /** Spoken row of a voucher the desk may charge. */
  static lectorBonoCandidato(
    clase: ClaseLote | null | undefined,
    nombre: string,
    puedePagar: boolean,
    quedan: number,
  ): string {
    const bono = `${TextosPagarConBono.lectorClase(clase)} de ${nombre}, ${TextosCobros.quedanPartidos(quedan)}`;
    return puedePagar ? bono : `${bono}: no puede pagar ninguna plaza de esta reserva`;
  }

  static lectorBonoDe(nombre: string): string {
    return `bono de ${nombre}`;
  }
}
