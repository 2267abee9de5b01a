import { relojHoyProvider } from '#/core/modelos/hoy_app';
import {
  ValorAsync,
  NotificadorAsync,
  proveedorNotificadorAsync,
  type Contenedor,
  type Ref,
} from '#/marco/proveedores';
import type { DevolucionManualDto } from '../datos/modelos/devolucion_manual_dto';
import {
  repositorioDevolucionesManualesProvider,
  type RepositorioDevolucionesManuales,
} from '../datos/repositorio_devoluciones_manuales';
import { devolucionesAbiertasProvider } from './devoluciones_abiertas_provider';
import { resumenDevolucionesManualesProvider } from './providers_devoluciones_manuales';

/** By convention with the server: a page of fewer is the last. */
export const TAMANO_PAGINA_RESUELTAS = 20;

/** The resolved refunds shown so far and how the next page stands. */
export class EstadoResueltas {
  constructor(
    readonly devoluciones: readonly DevolucionManualDto[],
    readonly pagina: number,
    readonly hayMas: boolean,
    readonly cargandoMas: boolean = false,
    readonly errorCargaMas: unknown = null,
  ) {
    Object.freeze(this);
  }
}

/** The resolved list, page by page; a late page after a reload or a newer request is dropped. */
export class ResueltasController extends NotificadorAsync<EstadoResueltas> {
  private _carga = 0;
  private _liberado = false;

  private get _repo(): RepositorioDevolucionesManuales {
    return this.ref.read(repositorioDevolucionesManualesProvider);
  }

  override async build(ref: Ref): Promise<EstadoResueltas> {
    const repo = ref.watch(repositorioDevolucionesManualesProvider);
    ref.onDispose(() => (this._liberado = true));
    this._liberado = false;
    this._carga += 1;
    const pagina = await repo.resueltas({ pagina: 0 });
    return new EstadoResueltas(pagina, 0, pagina.length >= TAMANO_PAGINA_RESUELTAS);
  }

  async cargarMas(): Promise<void> {
    const actual = this.state;
    const estado = actual.valor;
    if (actual.cargando || estado === undefined || !estado.hayMas || estado.cargandoMas) return;
    const carga = ++this._carga;
    this.state = ValorAsync.datos(
      new EstadoResueltas(estado.devoluciones, estado.pagina, estado.hayMas, true),
    );
    const vigente = () => !this._liberado && this._carga === carga;
    try {
      const pagina = await this._repo.resueltas({ pagina: estado.pagina + 1 });
      if (!vigente()) return;
      const vistas = new Set(estado.devoluciones.map((d) => d.id));
      const nuevas = pagina.filter((d) => !vistas.has(d.id));
      this.state = ValorAsync.datos(
        new EstadoResueltas(
          Object.freeze([...estado.devoluciones, ...nuevas]),
          estado.pagina + 1,
          pagina.length >= TAMANO_PAGINA_RESUELTAS,
        ),
      );
    } catch (error) {
      if (!vigente()) return;
      this.state = ValorAsync.datos(
        new EstadoResueltas(estado.devoluciones, estado.pagina, estado.hayMas, false, error),
      );
    }
  }
}

export const devolucionesResueltasProvider = proveedorNotificadorAsync(() => new ResueltasController(), {
  nombre: 'devolucionesResueltasProvider',
  autoDispose: true,
});

/** The instant the queue's ages and since-texts are told from; the app's one clock (`relojHoyProvider`). */
export const relojDevolucionesProvider = relojHoyProvider;

/** After a change to the queue: the three lists reload. Takes the container, so the screen may be gone. */
export function invalidarDevolucionesManuales(contenedor: Pick<Contenedor, 'invalidate'>): void {
  contenedor.invalidate(devolucionesAbiertasProvider);
  contenedor.invalidate(resumenDevolucionesManualesProvider);
  contenedor.invalidate(devolucionesResueltasProvider);
}
