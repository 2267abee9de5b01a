import { comprobarConLectura, type Comprobacion } from '#/core/red/comprobacion_lectura';
import type { JugadorCobroDto, ReservaCobroDto } from '#/features/cobros/dominio/modelos/reserva_cobro_dto';
import { repositorioCobrosProvider } from '#/features/cobros/datos/repositorio_cobros';
import type { FirmaGestion } from '#/features/cobros/dominio/reglas_hoja_cobro';
import type { ServiciosHoja } from './servicios_hoja';

/**
 * After a command on a place got no answer: the club may have applied it, or do so a moment later.
 * The club's list of the day is read (again after each wait) until `aplicado` holds for the place;
 * until then the outcome stays unknown, never "not done". Reads stop once the sheet has gone.
 */
export function comprobarPlazaEnDia(
  hoja: ServiciosHoja,
  f: FirmaGestion,
  jugadorEnReservaId: number,
  aplicado: (reserva: ReservaCobroDto, plaza: JugadorCobroDto) => boolean,
): Promise<Comprobacion<ReservaCobroDto>> {
  const repo = hoja.contenedor.read(repositorioCobrosProvider);
  return comprobarConLectura(
    async () => {
      const r = (await repo.dia(hoja.fecha)).find((x) => x.reservaId === hoja.reservaId);
      const plaza = r?.jugadores.find((x) => x.jugadorEnReservaId === jugadorEnReservaId);
      return r !== undefined && plaza !== undefined && aplicado(r, plaza) ? r : null;
    },
    { sinRespuesta: true, seguir: () => hoja.vigente(f) },
  );
}
