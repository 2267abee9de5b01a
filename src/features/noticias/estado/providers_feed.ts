import { proveedorAsync, proveedorEstado } from '#/plataforma/proveedores';

/*
 * What the home screen shows of news and sponsors. Nothing is requested yet: the carousel and the
 * strip have no ads and the feed is empty. The news feature reads them from the server.
 */

export const bannerInicioProvider = proveedorAsync<readonly unknown[]>(() => Object.freeze([]), {
  nombre: 'bannerInicioProvider',
  autoDispose: true,
});

export const feedProvider = proveedorAsync<readonly unknown[]>(() => Object.freeze([]), {
  nombre: 'feedProvider',
  autoDispose: true,
});

export const colaboradorasProvider = proveedorAsync<readonly unknown[]>(() => Object.freeze([]), {
  nombre: 'colaboradorasProvider',
  autoDispose: true,
});

// The ids whose impression has been reported.
export const impresionesBannerProvider = proveedorEstado<ReadonlySet<number>>(() => new Set(), {
  nombre: 'impresionesBannerProvider',
  autoDispose: true,
});
export const impresionesFeedProvider = proveedorEstado<ReadonlySet<number>>(() => new Set(), {
  nombre: 'impresionesFeedProvider',
  autoDispose: true,
});
export const impresionesColaboradorasProvider = proveedorEstado<ReadonlySet<number>>(() => new Set(), {
  nombre: 'impresionesColaboradorasProvider',
  autoDispose: true,
});
