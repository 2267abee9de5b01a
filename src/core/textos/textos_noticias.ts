import { enumerar } from './enumeracion';

export abstract class TextosNoticias {
  // Inside a sentence only the first group keeps its capital letters.
  private static _enFrase(grupos: readonly string[]): string {
    return enumerar(grupos.map((g, i) => (i === 0 ? g : g.toLowerCase())));
  }

  /** The audience pill of a news item. */
  static paraGrupos(grupos: readonly string[]): string {
    return `Para: ${enumerar(grupos)}`;
  }

  static audienciaSemantica(grupos: readonly string[]): string {
    return `Noticia solo para: ${TextosNoticias._enFrase(grupos)}`;
  }

  static confirmarPublicarAhoraPara(grupos: readonly string[]): string {
    return `Se publicará ahora mismo para: ${TextosNoticias._enFrase(grupos)}. El aviso solo llegará a ellos. Esto no se puede deshacer.`;
  }

  static confirmarPublicarProgramadaPara(grupos: readonly string[]): string {
    return `La noticia quedará programada y se publicará sola en la fecha que has elegido, para: ${TextosNoticias._enFrase(grupos)}. El aviso solo les llegará a ellos, en ese momento.`;
  }

  /** Spoken label of a sponsor ad bar; `accion` is the text of the ad's button. */
  static anuncioAbreWeb(patrocinador: string, accion: string): string {
    return `${patrocinador}, publicidad. ${accion}, abre su web`;
  }

  /** Spoken label of a sponsor's logo in the sponsors strip. */
  static colaboradoraAbreWeb(patrocinador: string): string {
    return `${patrocinador}, abre su web`;
  }
}
