import { mostrarHojaModal } from '#/core/componentes/hojas/hoja_modal';
import { ColoresTema } from '#/core/tema/tema';
import { TextosGestor } from '#/core/textos/textos_gestor';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import type { Contenedor } from '#/marco/proveedores';
import type { ResultadoLoteBloqueos } from '../datos/modelos/resultado_lote';
import type { PrecargaBloqueo } from '../dominio/precarga_bloqueo';
import { bloqueosProvider } from './providers_gestor';

/** The screen that opens the sheets: its navigator, its container, whether it is still shown, its notices. */
export interface LlamanteBloqueo {
  readonly enrutador: EnrutadorDeclarativo;
  readonly contenedor: Contenedor;
  montado(): boolean;
  /** Replaces the snack bar on the caller's screen with the text. */
  avisar(texto: string): void;
}

const _opciones = {
  isScrollControlled: true,
  enableDrag: false,
  showDragHandle: false,
  backgroundColor: ColoresTema.predeterminados.superficie,
};

/** Shows which blocks of a batch were refused; completes when it closes. */
export async function abrirResultadoLote(
  enrutador: EnrutadorDeclarativo,
  resultado: ResultadoLoteBloqueos,
): Promise<void> {
  // The sheets load with their first use, not with the screens that may open them.
  const { HojaResultadoLote } = await import('../ui/hoja_resultado_lote');
  await mostrarHojaModal<null>(
    (ctx) => <HojaResultadoLote resultado={resultado} alCerrar={() => ctx.cerrar()} />,
    enrutador,
    _opciones,
  );
}

/**
 * The one way to create blocks. After a batch with a result, while the caller is still shown: the
 * blocks reload, `alCrear` runs once, then a snack bar or the result sheet tells the outcome.
 * Answers the result, or null when the sheet closed without creating anything.
 */
export async function abrirCrearBloqueo(
  llamante: LlamanteBloqueo,
  { precarga, alCrear }: { precarga?: PrecargaBloqueo; alCrear?: () => void } = {},
): Promise<ResultadoLoteBloqueos | null> {
  const { HojaCrearBloqueo } = await import('../ui/hoja_crear_bloqueo');
  const resultado = await mostrarHojaModal<ResultadoLoteBloqueos>(
    (ctx) => <HojaCrearBloqueo ctx={ctx} precarga={precarga ?? null} />,
    llamante.enrutador,
    _opciones,
  );
  if (resultado === undefined) return null;
  if (!llamante.montado()) return resultado;
  llamante.contenedor.invalidate(bloqueosProvider);
  alCrear?.();
  if (resultado.rechazados.length > 0) await abrirResultadoLote(llamante.enrutador, resultado);
  else llamante.avisar(TextosGestor.bloqueosCreados(resultado.creados.length));
  return resultado;
}
