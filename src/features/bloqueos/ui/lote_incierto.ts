/*
 * Settles a batch creation whose answer never arrived by reading back the batches that match the
 * request. The shared uncertain-creation hook drives it with the caller's mounted and in-flight
 * refs: it is given a reader, a callback for a batch that is found and another for when the doubt
 * remains.
 */
import type { RefObject } from 'react';
import type { MensajeroAvisos } from '#/core/componentes/hojas/avisar';
import { useCreacionIncierta } from '#/core/componentes/hojas/creacion_incierta';
import type { ContextoHoja } from '#/core/componentes/hojas/hoja_modal';
import { useContenedor } from '#/marco/proveedores';
import { ResultadoLoteBloqueos } from '../datos/modelos/resultado_lote';
import { repositorioBloqueosProvider, type SolicitudLote } from '../datos/repositorio_bloqueos';
import { bloqueosProvider } from '../estado/providers_gestor';

export const MENSAJE_LOTE_INCIERTO =
  'No sabemos si el bloqueo se ha creado: puede que el club aún lo esté haciendo. Si vuelves a crearlo, no se repite.';

/** The create sheet's batch whose answer was lost, found among the batches alike by its group. */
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
  return useCreacionIncierta<SolicitudLote, ResultadoLoteBloqueos>({
    mensajero,
    mensaje: MENSAJE_LOTE_INCIERTO,
    montado,
    enVuelo,
    setOcupado: setEnviando,
    // Each candidate is a pair of group id and blocks, and the id is what nuevo.buscar tells them
    // apart by. The blocks are copied before freezing, so the repository's own array stays
    // untouched.
    leer: async (solicitud, nuevo) => {
      const grupos = await contenedor.read(repositorioBloqueosProvider).lotesComo(solicitud);
      const lote = nuevo.buscar(grupos, ([grupoId]) => grupoId);
      // What the club refused of it was in the lost answer only.
      return lote === null ? null : new ResultadoLoteBloqueos(Object.freeze([...lote[1]]), []);
    },
    // A recovered batch closes the sheet with the same type of result as an answered one.
    alEncontrar: (resultado) => ctx.cerrar(resultado),
    alSeguirIncierto: () => contenedor.invalidate(bloqueosProvider),
  });
}
