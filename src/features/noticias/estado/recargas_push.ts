import { type RecargasPush } from '#/core/recargas/recargas_push';
import { invalidarSiVive } from '#/core/recargas/recargar_push';
import { feedProvider } from './providers_feed';

/** What a push reloads of the news: home's feed. */
export const recargasPushNoticias: RecargasPush = {
  alLlegar: { noticia: (ref) => invalidarSiVive(ref, feedProvider) },
};
