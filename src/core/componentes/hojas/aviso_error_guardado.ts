import { useEffect, useRef, useState } from 'react';
import { avisarEn } from './avisar';
import type { MensajeroAvisos } from './mensajero_avisos';

export interface OpcionesErrorGuardado {
  /** The screen's own save; offered as "Reintentar" on a notice that stays until closed. */
  readonly reintentar?: () => void;
}

/** How an editing screen tells a failed save, open or already closed. */
export interface AvisoErrorGuardado {
  /**
   * `mensajero` is the message area taken before the save began, so the closed-screen text still
   * shows when the screen has gone meanwhile.
   */
  avisarErrorGuardado(
    mensajero: MensajeroAvisos,
    textoFuera: string,
    textoDentro: string,
    opciones?: OpcionesErrorGuardado,
  ): void;
}

interface _Recordado {
  readonly id: number;
  readonly mensajero: MensajeroAvisos;
  visible: boolean;
}

export const TEXTO_REINTENTAR_GUARDADO = 'Reintentar';

/**
 * The failed-save notice of an editing screen. With a retry it is one persistent notice; a second
 * failure replaces it. When the screen goes, a retry notice it raised is taken away only if the user
 * has seen it; one still queued behind another is left alone. A "Reintentar" pressed after the
 * screen went does nothing.
 */
export function useAvisoErrorGuardado(): AvisoErrorGuardado {
  const montado = useRef(false);
  const recordado = useRef<_Recordado | null>(null);

  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
      const r = recordado.current;
      recordado.current = null;
      if (r === null || !r.visible) return;
      // Right after the current task, so a notice raised by the same closing step is not the one taken.
      setTimeout(() => {
        if (r.mensajero.actual?.id === r.id) r.mensajero.ocultarSnackBarActual();
      }, 0);
    };
  }, []);

  const [aviso] = useState<AvisoErrorGuardado>(() => ({
    avisarErrorGuardado(mensajero, textoFuera, textoDentro, opciones = {}) {
      if (!montado.current) {
        avisarEn(mensajero, textoFuera);
        return;
      }
      const { reintentar } = opciones;
      if (reintentar === undefined) {
        avisarEn(mensajero, textoDentro);
        return;
      }
      mensajero.ocultarSnackBarActual();
      let nuevo: _Recordado | null = null;
      const id = mensajero.mostrarSnackBar(
        textoDentro,
        {
          etiqueta: TEXTO_REINTENTAR_GUARDADO,
          alPulsar: () => {
            if (montado.current) reintentar();
          },
        },
        {
          persistente: true,
          alMostrarse: () => {
            if (nuevo !== null && recordado.current === nuevo) nuevo.visible = true;
          },
          alIrse: () => {
            if (nuevo !== null && recordado.current === nuevo) recordado.current = null;
          },
        },
      );
      nuevo = { id, mensajero, visible: false };
      recordado.current = nuevo;
    },
  }));
  return aviso;
}
