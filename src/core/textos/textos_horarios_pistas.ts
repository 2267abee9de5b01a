/** What the catalogue reads of a weekday of the schedule API: its display name ("Lunes"). */
export interface DiaConNombre {
  /**
   * Only the name is required, so structural typing accepts any object with a nombre string, as
   * the test's { nombre } literal shows.
   */
  readonly nombre: string;
}

/**
 * Abstract with static members only, so nothing is instantiated. Arguments are inserted as they
 * come, without trimming or escaping; callers pass them ready to show.
 */
export abstract class TextosHorariosPistas {
  private static _grupos(n: number): string {
    return n === 1 ? '1 grupo' : `${n} grupos`;
  }

  static contadorPistas(n: number): string {
    return n === 1 ? '1 pista' : `${n} pistas`;
  }

  /**
   * Each number picks its own form, so (1, 6) reads '1 grupo · 6 pistas'.
   */
  static resumenHub(grupos: number, pistas: number): string {
    return `${TextosHorariosPistas._grupos(grupos)} · ${TextosHorariosPistas.contadorPistas(pistas)}`;
  }

  static eliminarGrupoTitulo(grupo: string): string {
    return `¿Eliminar ${grupo}?`;
  }

  static enGrupo(grupo: string): string {
    return `En ${grupo}`;
  }

  static quedaraSinPistas(grupo: string): string {
    return `${grupo} se quedará sin pistas.`;
  }

  static pasarPistaTitulo(pista: string, grupo: string): string {
    return `${pista} está en ${grupo}`;
  }

  static pasarPistaMensaje(grupo: string): string {
    return `¿Pasarla a este grupo? Dejará el horario de ${grupo} cuando guardes.`;
  }

  /**
   * The courts arrive already joined into one text, such as 'Pista 1, Pista 2'.
   */
  static grupoYPistas(grupo: string, pistas: string): string {
    return `Grupo ${grupo}: ${pistas}`;
  }

  /**
   * An empty list leaves just 'Turnos: ', so a caller that wants no line must check the list
   * first.
   */
  static turnos(turnos: readonly string[]): string {
    return `Turnos: ${turnos.join(' · ')}`;
  }

  static clubReferencia(horario: string): string {
    return `Club: ${horario}`;
  }

  static noCabeTurno(n: number): string {
    return `No cabe ningún turno de ${n} min`;
  }

  /** `ofrecido`: the parts of the slot still offered, already joined with " y ". */
  static fueraDelClubParcial(ofrecido: string): string {
    return `En parte fuera del horario del club: se ofrece ${ofrecido}`;
  }

  /** `dia` in lower case; `rango` as `formato.rangoHoras` writes it. */
  static tramoFueraDelClub(horarioClub: string, dia: string, rango: string): string {
    return `El tramo del ${dia} ${rango} se sale del horario del club (${horarioClub})`;
  }

  /**
   * The name comes capitalised for display but sits mid-sentence here: 'Miércoles' becomes 'Copiar
   * el miércoles a…'.
   */
  static copiarTitulo(dia: DiaConNombre): string {
    return `Copiar el ${dia.nombre.toLowerCase()} a\u2026`;
  }

  static yNMas(n: number): string {
    return `y ${n} más`;
  }

  /**
   * The verb changes along with the noun ('queda' or 'quedan'), so the two forms are kept as whole
   * sentences.
   */
  static reservasFueraTitulo(n: number): string {
    return n === 1
      ? '1 reserva queda fuera del nuevo horario'
      : `${n} reservas quedan fuera del nuevo horario`;
  }

  static horarioPropio(texto: string): string {
    return `Horario propio ${texto}`;
  }

  /**
   * Names are joined with commas only; an empty list would leave ': como el club' with no subject.
   */
  static temporadasComoElClub(temporadas: readonly string[]): string {
    return `${temporadas.join(', ')}: como el club`;
  }

  static temporadaHoy(temporada: string, horario: string): string {
    return `${temporada} (hoy): ${horario}`;
  }
}
