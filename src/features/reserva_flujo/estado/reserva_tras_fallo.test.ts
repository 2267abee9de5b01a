/*
 * Checks how often reservaPropiaTrasFallo reads the member's bookings after a failed creation, and
 * what it returns. A fake repository counts the reads and shows the booking only from a chosen one
 * on, while fake timers stand in for the waits between reads.
 */
import { ReservaMiaDto } from '#/core/modelos/reserva_mia_dto';
import type { ReservaDto } from '#/core/modelos/reserva_dto';
import {
  ErrorRedReserva,
  FranjaOcupada,
  type RepositorioReservas,
} from '#/features/reservas/datos/repositorio_reservas';
import { mapaJson } from '#/testing/json';
import { borradorDePrueba } from '../prueba_borrador';
import { reservaPropiaTrasFallo } from './reserva_tras_fallo';

/**
 * Matches borradorDePrueba in what the search compares: court 3, 1 June 2026, and 10:00:00 cut to
 * 10:00. It is also the holder's own and in HOLD, so finding it depends only on the read number.
 */
const mia = ReservaMiaDto.desdeMapa(
  mapaJson({
    id: 55,
    recursoId: 3,
    recurso: 'Pádel 1',
    fecha: '2026-06-01',
    horaInicio: '10:00:00',
    horaFin: '11:30:00',
    estado: 'HOLD',
    estadoPago: 'PENDIENTE',
    soyTitular: true,
  }),
);

/** A club whose list shows the booking from the `desde`-th read on. */
function repositorio(desde: number) {
  let lecturas = 0;
  const detalle = { id: 55 } as unknown as ReservaDto;
  const repo = {
    mias: vi.fn(() => Promise.resolve(++lecturas >= desde ? [mia] : [])),
    detalle: vi.fn(() => Promise.resolve(detalle)),
  };
  return { repo, detalle, lecturas: () => lecturas };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('reading back a creation whose outcome is unknown', () => {
  it.each([
    ['no answer, the booking there at the third read', new ErrorRedReserva(), 3, true, 3],
    ['no answer, never there', new ErrorRedReserva(), 99, false, 3],
    ['a refusal of the re-send reads once', new FranjaOcupada(), 2, false, 1],
  ])('%s', async (_caso, error, desde, encontrada, lecturas) => {
    const r = repositorio(desde);
    const promesa = reservaPropiaTrasFallo(
      r.repo as unknown as RepositorioReservas,
      borradorDePrueba(),
      error,
    );
    // The call is started first and awaited only after this, since its waits between reads end
    // only when the fake clock moves.
    await vi.advanceTimersByTimeAsync(6_000);
    expect(await promesa).toBe(encontrada ? r.detalle : null);
    expect(r.lecturas()).toBe(lecturas);
  });
});
