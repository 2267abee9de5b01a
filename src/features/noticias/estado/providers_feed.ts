import {
  Notificador,
  proveedorAsync,
  proveedorNotificador,
  familia,
  type ProveedorAsync,
  type Ref,
} from '#/marco/proveedores';
import type { AnuncioActivoDto, FeedItemDto, NoticiaDetalleDto } from '../datos/modelos/feed_dto';
import { repositorioFeedProvider } from '../datos/repositorio_feed';

/** What the home screen shows of news and sponsors, and the detail of one item. */

export const feedProvider = proveedorAsync<readonly FeedItemDto[]>(
  (ref) => ref.watch(repositorioFeedProvider).feed(),
  { nombre: 'feedProvider', autoDispose: true },
);

export const bannerInicioProvider = proveedorAsync<readonly AnuncioActivoDto[]>(
  (ref) => ref.watch(repositorioFeedProvider).anunciosActivos('bannerInicio'),
  { nombre: 'bannerInicioProvider', autoDispose: true },
);

export const colaboradorasProvider = proveedorAsync<readonly AnuncioActivoDto[]>(
  (ref) => ref.watch(repositorioFeedProvider).anunciosActivos('listadoColaboradoras'),
  { nombre: 'colaboradorasProvider', autoDispose: true },
);

export const noticiaDetalleProvider = familia(
  (id: number) =>
    proveedorAsync<NoticiaDetalleDto>((ref) => ref.watch(repositorioFeedProvider).detalleNoticia(id), {
      nombre: `noticiaDetalleProvider(${id})`,
      autoDispose: true,
    }),
  { nombre: 'noticiaDetalleProvider' },
);

/**
 * The assignments whose impression this load of one list already sent. It follows only the last
 * successful list: a reload running, or one that failed, keeps the set, so nothing counts twice.
 */
export abstract class ImpresionesPorCarga extends Notificador<ReadonlySet<number>> {
  protected abstract get lista(): ProveedorAsync<readonly unknown[]>;

  override build(ref: Ref): ReadonlySet<number> {
    // Every load that ends with data counts the cards shown again, even when it brings the same
    // list (which keeps its instance); a reload in progress or one that fails does not.
    ref.listen(this.lista, (anterior, siguiente) => {
      if (siguiente.tipo !== 'datos' || siguiente.recargando) return;
      const otraCarga =
        anterior === undefined ||
        anterior.tipo !== 'datos' ||
        anterior.recargando ||
        anterior.valor !== siguiente.valor;
      if (otraCarga && this.state.size > 0) this.state = new Set();
    });
    return new Set();
  }

  registrar(asignacionId: number): void {
    if (this.state.has(asignacionId)) return;
    // The set first, so a second call while the POST runs sends nothing.
    this.state = new Set([...this.state, asignacionId]);
    void this.ref.read(repositorioFeedProvider).registrarImpresion(asignacionId);
  }
}

export class ImpresionesBanner extends ImpresionesPorCarga {
  protected override get lista() {
    return bannerInicioProvider;
  }
}
export class ImpresionesFeed extends ImpresionesPorCarga {
  protected override get lista() {
    return feedProvider;
  }
}
export class ImpresionesColaboradoras extends ImpresionesPorCarga {
  protected override get lista() {
    return colaboradorasProvider;
  }
}

export const impresionesBannerProvider = proveedorNotificador(() => new ImpresionesBanner(), {
  nombre: 'impresionesBannerProvider',
  autoDispose: true,
});
export const impresionesFeedProvider = proveedorNotificador(() => new ImpresionesFeed(), {
  nombre: 'impresionesFeedProvider',
  autoDispose: true,
});
export const impresionesColaboradorasProvider = proveedorNotificador(() => new ImpresionesColaboradoras(), {
  nombre: 'impresionesColaboradorasProvider',
  autoDispose: true,
});
