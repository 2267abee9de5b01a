import { mostrarHojaPagarConBono } from '#/core/componentes/pagos/hoja_pagar_con_bono';
import { DatosHojaBono, PagoHojaBonoHecho } from '#/core/componentes/pagos/modelos_hoja_bono';
import { TextosPagarConBono } from '#/core/textos/textos_pagar_con_bono';
import { recargasCobrosDe } from '#/core/recargas/recargas_cobros';
import { recargasReservasDe } from '#/core/recargas/recargas_reservas';
import { perfilProvider } from '#/features/perfil/datos/repositorio_perfil';
import type { ReservaDto } from '#/core/modelos/reserva_dto';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import type { LectorProveedores } from '#/marco/proveedores';
import { repositorioPagoConBonoProvider } from '../datos/repositorio_pago_con_bono';
import { cargarHojaBono, pagarHojaBono } from './adaptadores_hoja_bono';
import { bonoProvider } from './providers_bono';

/** What a booking's detail gives its voucher payment. */
export interface ContextoPagoConBonoReserva {
  readonly reserva: ReservaDto;
  readonly contenedor: LectorProveedores;
  readonly enrutador: EnrutadorDeclarativo;
  /** False as soon as the detail is gone. */
  readonly vigente: () => boolean;
  readonly avisar: (texto: string) => void;
}

/**
 * After paying (or seeing refused) a voucher payment of places: everything that shows those places
 * or that balance.
 */
export function invalidarTrasBono(
  contenedor: Pick<LectorProveedores, 'invalidate' | 'read'>,
  reservaId: number,
): void {
  const reservas = recargasReservasDe(contenedor);
  reservas.trasCambioDeReserva(contenedor, reservaId);
  reservas.trasCambioDeMisReservas(contenedor);
  contenedor.invalidate(bonoProvider);
  reservas.trasCambioDeDeuda(contenedor);
  const cobros = recargasCobrosDe(contenedor);
  cobros.trasCambioDeCobros(contenedor);
  cobros.trasCambioDeIngresos(contenedor);
}

/**
 * A booking detail's "Pagar con bono": the player's places with their own voucher, in the voucher
 * payment sheet. The caller marks the screen busy while it lasts.
 */
export async function pagarConBonoEnReserva({
  reserva,
  contenedor,
  enrutador,
  vigente,
  avisar,
}: ContextoPagoConBonoReserva): Promise<void> {
  let personaId: number;
  try {
    personaId = (await contenedor.read(perfilProvider.future)).personaId;
  } catch {
    avisar('No se ha podido comprobar tu bono. Inténtalo de nuevo.');
    return;
  }
  if (!vigente()) return;
  const repositorio = contenedor.read(repositorioPagoConBonoProvider);
  const reservaId = reserva.id;
  const socios = new Map<number, boolean>();
  for (const j of reserva.jugadores) {
    if (j.jugadorEnReservaId !== null) socios.set(j.jugadorEnReservaId, j.socioAplicado);
  }
  const nombres = new Map<number, string>();
  const hecho = await mostrarHojaPagarConBono(enrutador, {
    quien: 'jugador',
    titulo: 'Pagar con tu bono',
    cargar: async () => {
      const carga = await cargarHojaBono(() => repositorio.vistaPrevia(personaId, reservaId), socios);
      if (carga instanceof DatosHojaBono) {
        nombres.clear();
        for (const p of carga.plazas) nombres.set(p.jugadorEnReservaId, p.nombre);
      }
      return carga;
    },
    pagar: async (ids) => {
      const r = await pagarHojaBono(
        () => repositorio.pagarEnBloque(ids, personaId, reservaId),
        ids,
        nombres,
        'jugador',
      );
      // Whatever the answer, even none, the voucher and the booking may have changed.
      invalidarTrasBono(contenedor, reservaId);
      return r;
    },
  });
  if (hecho instanceof PagoHojaBonoHecho) {
    avisar(TextosPagarConBono.resultado('jugador', hecho.pagadas, hecho.quedan));
  }
}
