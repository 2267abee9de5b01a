import { avisarEn } from '#/core/componentes/hojas/avisar';
import { sustituirJugador } from '#/features/cobros/estado/flujo_sustitucion';
import type { LectorProveedores } from '#/marco/proveedores';
import type { DetallePartidoDto } from '../dominio/modelos/detalle_partido_dto';
import { quitarJugadorGestionProvider } from '../estado/quitar_jugador_gestion_provider';
import type { PantallaFlujoGestion } from './quitar_jugador_gestion';

/**
 * Staff put a registry person in a player's place once the closing limit has passed. The remove
 * controller stays busy (and alive) for the whole flow, so a removal never overlaps it.
 */
export async function sustituirJugadorGestion(
  pantalla: PantallaFlujoGestion,
  lector: Pick<LectorProveedores, 'read' | 'invalidate'>,
  jugadorEnReservaId: number,
  nombre: string,
  ocupacionUuid: string,
  detalle: DetallePartidoDto,
): Promise<void> {
  const reservaId = detalle.reservaId;
  if (reservaId === null) return;
  const control = lector.read(quitarJugadorGestionProvider(detalle.id).notifier);
  if (!control.iniciarSustitucion(ocupacionUuid)) return;
  // Taken now: the notice still shows if staff leave the detail while the flow runs.
  const mensajero = pantalla.mensajero;
  const enPartido = new Set<number>();
  for (const plaza of detalle.plazas) {
    const id = plaza.ocupacion?.personaId;
    if (id != null) enPartido.add(id);
  }
  let aplicada = false;
  try {
    const resultado = await sustituirJugador({
      enrutador: pantalla.enrutador,
      lector,
      // The flow's dialogs open on the root navigator, over the detail: leaving the detail must
      // not swallow the outcome, which shows through the messenger taken above.
      montado: () => true,
      alEnRed: (enVuelo) => control.sustitucionEnVuelo(enVuelo),
      avisar: (texto) => avisarEn(mensajero, texto),
      jugadorEnReservaId,
      nombreSale: nombre,
      excluidos: enPartido,
      recargar: () => {
        control.recargar();
        return Promise.resolve();
      },
      reservaId,
      soloPadron: true,
    });
    aplicada = resultado !== null;
  } finally {
    control.terminarSustitucion(aplicada);
  }
}
