/*
 * Checks the early read of the grid's day: it is kept for the screen that comes later, released
 * after its time, dropped when it fails and skipped without a session. A fake repository counts
 * the reads, and fake timers move through the retention period at once. Each case compares the
 * number of reads before and after a listener, which plays the part of the screen, subscribes.
 */
import { SesionAnonima, SesionAutenticada, type EstadoSesion } from '#/core/sesion/estado_sesion';
import { sesionProvider } from '#/core/sesion/sesion';
import { crearContenedor, Notificador } from '#/marco/proveedores';
import type { RepositorioDisponibilidad } from '#/features/disponibilidad/datos/repositorio_disponibilidad';
import { repositorioDisponibilidadProvider } from '#/features/disponibilidad/datos/repositorio_disponibilidad';
import { precargarDiaParrilla } from './precarga_dia';
import { fechaSeleccionadaProvider, parrillaProvider } from './providers_parrilla';

/**
 * Answers are used up in order, and once the queue is empty a read gives an empty day. They are
 * functions, so a rejected promise is not created until the read that receives it.
 */
function abrir(sesion: EstadoSesion, respuestas: (() => Promise<readonly never[]>)[]) {
  class SesionFija extends Notificador<EstadoSesion> {
    build(): EstadoSesion {
      return sesion;
    }
  }
  const pedidas: number[] = [];
  const repo = {
    parrillaDe: () => {
      pedidas.push(pedidas.length);
      return (respuestas.shift() ?? (() => Promise.resolve([])))();
    },
  } as unknown as RepositorioDisponibilidad;
  const contenedor = crearContenedor({
    overrides: [
      repositorioDisponibilidadProvider.overrideWithValue(repo),
      sesionProvider.overrideWith(() => new SesionFija() as never),
    ],
  });
  // Goes through the selected date, the same way precargarDiaParrilla finds its entry; another
  // date would be another entry.
  const dia = () => parrillaProvider(contenedor.read(fechaSeleccionadaProvider));
  return { contenedor, dia, pedidas };
}

const socio = new SesionAutenticada('ana@club.test', 'jugador', true);

describe('precargarDiaParrilla', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps the day it read for the screen that mounts later, without reading it again', async () => {
    const { contenedor, dia, pedidas } = abrir(socio, []);
    precargarDiaParrilla(contenedor);
    // Long enough for the read to settle and well inside the 30 seconds of retention.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(contenedor.read(dia())).toMatchObject({ tipo: 'datos', valor: [] });
    const baja = contenedor.listen(dia(), () => {});
    expect(pedidas).toHaveLength(1);
    baja();
  });

  it('lets the day go once its fresh time is over, so a late visit reads it again', async () => {
    const { contenedor, dia, pedidas } = abrir(socio, []);
    precargarDiaParrilla(contenedor);
    // One second past the retention, so the timer has released the listener and the entry is gone.
    await vi.advanceTimersByTimeAsync(31_000);
    expect(contenedor.exists(dia())).toBe(false);
    const baja = contenedor.listen(dia(), () => {});
    expect(pedidas).toHaveLength(2);
    baja();
  });

  it('drops a failed read, so the screen tries again instead of showing the old failure', async () => {
    const { contenedor, dia, pedidas } = abrir(socio, [() => Promise.reject(new Error('sin red'))]);
    precargarDiaParrilla(contenedor);
    // The entry is gone after 10 ms: an error does not wait for the retention timer.
    await vi.advanceTimersByTimeAsync(10);
    expect(contenedor.exists(dia())).toBe(false);
    const baja = contenedor.listen(dia(), () => {});
    await vi.advanceTimersByTimeAsync(10);
    expect(contenedor.read(dia())).toMatchObject({ tipo: 'datos' });
    // The failed read and the retry, which took the default empty answer.
    expect(pedidas).toHaveLength(2);
    baja();
  });

  it('reads nothing without a signed-in session', () => {
    const { contenedor, pedidas } = abrir(SesionAnonima.instancia, []);
    precargarDiaParrilla(contenedor);
    expect(pedidas).toHaveLength(0);
  });
});
