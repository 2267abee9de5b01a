import type { RefObject } from 'react';
import { useRef } from 'react';
import { avisarInciertoEn, type MensajeroAvisos } from '#/core/componentes/hojas/avisar';
import type { ContextoHoja } from '#/core/componentes/hojas/hoja_modal';
import { comprobarConLectura, type OpcionesComprobacion } from '#/core/red/comprobacion_lectura';
import { useAlVolverAlFrente } from '#/core/rutas/al_volver_al_frente';
import { useContenedor } from '#/marco/proveedores';
import { ResultadoLoteBloqueos } from '../datos/modelos/resultado_lote';
import { repositorioBloqueosProvider, type SolicitudLote } from '../datos/repositorio_bloqueos';
import { bloqueosProvider } from '../estado/providers_gestor';

export const MENSAJE_LOTE_INCIERTO =
  'No sabemos si el bloqueo se ha creado: puede que el club aún lo esté haciendo. Si vuelves a crearlo, no se repite.';

interface _Lote {
  readonly solicitud: SolicitudLote;
  /** The batches alike the club held at the first read; null before it. */
  antes: ReadonlySet<string> | null;
}

/**
 * The create sheet's batch whose answer was lost: read until a read finds it (the sheet closes on
 * it), else a notice that stays with its check, read again when the app comes back in front.
 */
export function useLoteIncierto({
  ctx,
  mensajero,
  montado,
  enVuelo,
  setEnviando,
}: {
  ctx: ContextoHoja<ResultadoLoteBloqueos>;
  mensajero: MensajeroAvisos;
  montado: RefObject<boolean>;
  enVuelo: RefObject<boolean>;
  setEnviando: (enviando: boolean) => void;
}) {
  const contenedor = useContenedor();
  const incierto = useRef<_Lote | null>(null);

  const leer = async (lote: _Lote): Promise<ResultadoLoteBloqueos | null> => {
    const grupos = await contenedor.read(repositorioBloqueosProvider).lotesComo(lote.solicitud);
    if (lote.antes === null) {
      // Those there at once may be older ones alike: only sending it again tells them apart.
      lote.antes = new Set(grupos.keys());
      return null;
    }
    const antes = lote.antes;
    const nuevo = [...grupos].find(([id]) => !antes.has(id));
    // What the club refused of it was in the lost answer only.
    return nuevo === undefined ? null : new ResultadoLoteBloqueos(Object.freeze([...nuevo[1]]), []);
  };

  /** True when the sheet closed on the batch found. */
  const comprobar = async (opciones: OpcionesComprobacion): Promise<boolean> => {
    const lote = incierto.current;
    if (lote === null) return false;
    const lectura = await comprobarConLectura(() => leer(lote), {
      ...opciones,
      seguir: () => montado.current,
    });
    // A send's answer settled it meanwhile.
    if (incierto.current !== lote || !montado.current) return false;
    if (lectura.tipo === 'hecho') {
      incierto.current = null;
      ctx.cerrar(lectura.valor);
      return true;
    }
    contenedor.invalidate(bloqueosProvider);
    avisarInciertoEn(mensajero, MENSAJE_LOTE_INCIERTO, {
      etiqueta: 'Comprobar',
      alPulsar: () => void comprobarOtraVez(),
    });
    return false;
  };

  const comprobarOtraVez = async () => {
    if (enVuelo.current || incierto.current === null || !montado.current) return;
    enVuelo.current = true;
    setEnviando(true);
    let cerrada = false;
    try {
      cerrada = await comprobar({ sinRespuesta: true, esperasMs: [] });
    } finally {
      enVuelo.current = false;
      if (montado.current && !cerrada) setEnviando(false);
    }
  };

  // Back in front: the club may have created it meanwhile.
  useAlVolverAlFrente(() => void comprobarOtraVez());

  return {
    /** No answer came: it may be created all the same, now or later. True when the sheet closed. */
    trasPerderse: (solicitud: SolicitudLote): Promise<boolean> => {
      incierto.current = { solicitud, antes: null };
      return comprobar({ sinRespuesta: true });
    },
    /** A send's answer settles it. */
    asentar: () => {
      incierto.current = null;
    },
  };
}
