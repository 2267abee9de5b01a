import { avisarPrimerContenido } from '#/core/arranque/primer_contenido';
import { trasPintar } from '#/core/pagina/tras_pintar';

let _avisar: () => void = () => undefined;

/**
 * Resolves once the next-commitment row has its answers (or failed to get them) and the frame that
 * draws them is on screen: what waits (the chat, the news, the component library) never runs
 * between the row's answers and its paint.
 */
export const filasContestadas = new Promise<void>((resolver) => (_avisar = resolver));

/** The next-commitment row has its answers: what waits for home's content may go once it is drawn. */
export function avisarFilasContestadas(): void {
  void trasPintar(2).then(() => {
    _avisar();
    avisarPrimerContenido();
  });
}
