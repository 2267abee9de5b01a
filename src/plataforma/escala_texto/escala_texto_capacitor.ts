import type { TextZoomPlugin } from '@capacitor/text-zoom';
import type { CicloVida } from '../ciclo_vida/ciclo_vida';
import { cargaDiferida, type CargadorPlugin } from '../comun/carga_diferida';
import { Emisor } from '../comun/emisor';
import type { EscalaTexto } from './escala_texto';

export type CargadorEscalaTexto = CargadorPlugin<TextZoomPlugin>;

const cargarPlugin: CargadorEscalaTexto = () =>
  import('@capacitor/text-zoom').then((m) => ({ plugin: m.TextZoom }));

function escalaValida(valor: unknown): number {
  return typeof valor === 'number' && Number.isFinite(valor) && valor > 0 ? valor : 1;
}

/**
 * The system font size. Android changes it in its settings, so it can only change while the app
 * is in the background: it is read again on every return to the front.
 */
export function crearEscalaTextoCapacitor(
  cicloVida: CicloVida,
  cargar: CargadorEscalaTexto = cargarPlugin,
): EscalaTexto {
  const obtener = cargaDiferida(cargar);
  const emisor = new Emisor<number>();
  let ultima: number | undefined;
  let retirar: (() => void) | undefined;

  const leer = async (): Promise<number> => {
    const { value } = await (await obtener()).plugin.getPreferred();
    ultima = escalaValida(value);
    return ultima;
  };

  return {
    leer,
    suscribir(oyente) {
      retirar ??= cicloVida.suscribir((estado) => {
        if (estado !== 'primerPlano') return;
        const anterior = ultima;
        leer().then(
          (escala) => {
            if (escala !== anterior) emisor.emitir(escala);
          },
          () => {
            // Keep the last known scale; the next return to the front tries again.
          },
        );
      });
      const quitar = emisor.suscribir(oyente);
      return () => {
        quitar();
        if (emisor.cantidad === 0) {
          retirar?.();
          retirar = undefined;
        }
      };
    },
  };
}
