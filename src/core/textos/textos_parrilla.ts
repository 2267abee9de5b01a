import { enumerar } from './enumeracion';
import { TextosLuz } from './textos_luz';

const SIN_AVISOS = 'No se avisa a nadie ni hay cobros ni devoluciones.';

/** The day grid of courts. Times and dates arrive formatted by the caller. */
export abstract class TextosParrilla {
  /** `tipo`: "Ocupada", "Partido" or "Reserva"; `fecha` in `formato.fechaCorta` form. */
  static quienEstaSubtitulo(tipo: string, fecha: string, pista: string): string {
    return `${tipo} · ${pista} · ${fecha}`;
  }

  /**
   * Lifting a weekly block from today on. `mas`: the block came in a batch with others, which stay.
   * `desde` and `hasta` are empty when the block has no time.
   */
  static confirmarQuitarBloqueoSemanal(
    desde: string,
    diasSemana: string,
    hasta: string,
    mas: boolean,
    motivo: string,
    pista: string,
  ): string {
    const quita = `Se quita el bloqueo «${motivo}» de ${pista} todos los ${diasSemana} de ${desde} a ${hasta}. Desde hoy esas horas se podrán reservar todas las semanas. `;
    const demas = mas ? 'Los demás días y pistas del mismo alta siguen. ' : '';
    return quita + demas + SIN_AVISOS;
  }

  /** Freeing one slot of a block on one day; `otras` are the other slots freed with it. */
  static confirmarLiberarFranja(
    desde: string,
    fecha: string,
    hasta: string,
    motivo: string,
    otras: readonly string[],
    pista: string,
  ): string {
    const libera = `Se libera ${pista} el ${fecha} de ${desde} a ${hasta} del bloqueo «${motivo}» y esas horas se podrán reservar.`;
    const tambien = otras.length === 0 ? '' : ` ${TextosParrilla._tambienLibres(otras)}.`;
    return `${libera}${tambien} Los demás días el bloqueo sigue igual. ${SIN_AVISOS}`;
  }

  static bloqueoReal(rango: string): string {
    return `Bloqueo real: ${rango}`;
  }

  static fueraDeTuPlazo(fecha: string): string {
    return `Fuera de tu plazo de reserva · como jugador, hasta el ${fecha}`;
  }

  /** A block that does not line up with the grid's slots. No final period. */
  static liberarBloqueoDesalineado(desde: string, hasta: string, otras: readonly string[]): string {
    const suelta = `Suelta el bloqueo de ${desde} a ${hasta} solo este día`;
    return otras.length === 0 ? suelta : `${suelta}. ${TextosParrilla._tambienLibres(otras)}`;
  }

  static sinLimiteAntelacionDe(texto: string): string {
    return `${texto} · sin límite de antelación`;
  }

  static patrocinioAbreWeb(patrocinador: string): string {
    return `Patrocinado por ${patrocinador}, abre su web`;
  }

  static pistaPatrocinadaPor(patrocinador: string): string {
    return `Pista patrocinada por ${patrocinador}`;
  }

  static luzParcialLector(n: number): string {
    return TextosLuz.mediasHoras(n)[0];
  }

  static luzParcial(n: number): string {
    return `Luz · ${TextosLuz.mediasHoras(n)[1]}`;
  }

  static luzDesdeLas(hora: string): string {
    return `Luz desde las ${hora}`;
  }

  /** A block covering part of a slot, which the grid strikes out whole. */
  static ocupaParteDeFranjas(otras: readonly string[]): string {
    if (otras.length === 0) return 'Ocupa parte de esta franja; la parrilla la tacha entera.';
    if (otras.length === 1) {
      return `Ocupa parte de esta franja y de la de ${otras[0] ?? ''}; la parrilla las tacha enteras.`;
    }
    return `Ocupa parte de esta franja y de las de ${enumerar(otras)}; la parrilla las tacha enteras.`;
  }

  // One other slot is named as it is; several go through the list joiner with the plural verb.
  private static _tambienLibres(otras: readonly string[]): string {
    return otras.length === 1
      ? `También queda libre ${otras[0] ?? ''}`
      : `También quedan libres ${enumerar(otras)}`;
  }
}
