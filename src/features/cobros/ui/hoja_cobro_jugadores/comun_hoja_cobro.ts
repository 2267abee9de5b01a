/*
 * Names the people of a booking for its charge sheet and maps payment states to pills. Players and
 * holder go through one disambiguation pass together, so the header and the rows agree on the
 * names.
 */
import { IdentidadGestion } from '#/core/componentes/filas/identidad_gestion';
import type { EstadoPagoUi } from '#/core/componentes/pagos/chips_pago';
import { nombresCortosDesempatados } from '#/core/identidad/nombres_cortos';
import type { EstadoPagoApi } from '#/core/modelos/estado_pago_api';
import type { JugadorCobroDto, ReservaCobroDto } from '#/features/cobros/dominio/modelos/reserva_cobro_dto';

/** The pill of a booking's payment state. */
export function estadoUi(estado: EstadoPagoApi | null): EstadoPagoUi {
  // Null and any state other than paid or partial fall to 'pendiente'.
  return estado === 'pagado' ? 'pagado' : estado === 'parcial' ? 'parcial' : 'pendiente';
}

/** How a place is named in its row. */
export interface IdentidadFila {
  readonly nombre: string;
  readonly secundario: string | null;
  readonly etiqueta: string;
}

/** One short name per place, then the holder's unless it is a counter booking. */
export function nombresCortosHoja(
  reserva: ReservaCobroDto,
  jugadores: readonly JugadorCobroDto[],
): { filas: IdentidadFila[]; titular: string | null } {
  // Entries of the same person share a key. Each guest gets a fresh Symbol, equal to no other, so
  // two guests are never merged.
  const entradas = jugadores.map((j) => ({
    clave: j.personaId ?? Symbol('invitado'),
    identidad: j.identidad,
  }));
  // Added last so that player indexes still match `cortos` and the holder's name is its final
  // element.
  if (!reserva.mostrador) {
    entradas.push({
      clave: reserva.titularPersonaId ?? Symbol('titular'),
      identidad: reserva.identidadTitular,
    });
  }
  const cortos = nombresCortosDesempatados(entradas);
  const filas = jugadores.map((j, i) => {
    const nombre = j.nombreDeFila(cortos[i]!);
    const secundario = j.identidad.secundarioCorto;
    return { nombre, secundario, etiqueta: IdentidadGestion.etiqueta(nombre, secundario) };
  });
  return { filas, titular: reserva.mostrador ? null : (cortos[cortos.length - 1] ?? null) };
}
