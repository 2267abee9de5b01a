/*
 * Checks how a command whose answer was lost gets settled by reading afterwards, with stub reads
 * in place of a server. The first block covers the read loop: a single read decides by default,
 * while `sinRespuesta` adds waits and further reads and rules out `noHecho`. The second drives the
 * same loop through a command that may reject. The last feeds successive lists to one finder,
 * which remembers the keys of the first list. Cases that go through the long waits move a fake
 * clock by hand and put the real one back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { comprobarConLectura, mandarConRelectura, NuevoTrasPrimeraLectura } from './comprobacion_lectura';

describe('comprobarConLectura', () => {
  it.each([
    ['what the club holds', () => Promise.resolve({ id: 7 }), { tipo: 'hecho', valor: { id: 7 } }],
    ['nothing there', () => Promise.resolve(null), { tipo: 'noHecho' }],
    ['a read that fails', () => Promise.reject(new Error('sin red')), { tipo: 'incierto' }],
  ])('%s', async (_caso, leer, esperado) => {
    expect(await comprobarConLectura(leer)).toEqual(esperado);
  });

  describe('after no answer', () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    it('reads again after each wait and settles done once the late command lands', async () => {
      vi.useFakeTimers();
      // One entry is used up per read: two reads find nothing and the third finds the record.
      const respuestas = [null, null, { id: 1 }];
      const leer = vi.fn(() => Promise.resolve(respuestas.shift() ?? null));
      const comprobacion = comprobarConLectura(leer, { sinRespuesta: true, esperasMs: [2_000, 4_000] });
      // One millisecond short of the first wait, so only the immediate read has run.
      await vi.advanceTimersByTimeAsync(1_999);
      expect(leer).toHaveBeenCalledTimes(1);
      // The missing millisecond completes the 2,000 ms wait and sets off the second read; the next
      // 4,000 ms lead to the third, which finds `{ id: 1 }`.
      await vi.advanceTimersByTimeAsync(1 + 4_000);
      expect(await comprobacion).toEqual({ tipo: 'hecho', valor: { id: 1 } });
      expect(leer).toHaveBeenCalledTimes(3);
    });

    it.each([
      ['never found: unknown, never failed', undefined],
      ['the screen gone: unknown, no more reads', () => false],
    ])('%s', async (_caso, seguir) => {
      const leer = vi.fn(() => Promise.resolve(null));
      expect(
        await comprobarConLectura(leer, {
          sinRespuesta: true,
          esperasMs: [0, 0],
          ...(seguir ? { seguir } : {}),
        }),
      ).toEqual({ tipo: 'incierto' });
      // Two waits allow three reads: one at once and one after each wait. With `seguir` returning
      // false the loop stops right after the first read, before any wait.
      expect(leer).toHaveBeenCalledTimes(seguir ? 1 : 3);
    });
  });
});

describe('mandarConRelectura', () => {
  const sinRespuesta = new Error('sin respuesta');
  const rechazo = new Error('rechazado');
  const incierto = new Error('no se sabe');
  const opciones = (leer: () => Promise<number | null>) => ({
    leer,
    sinRespuesta: (error: unknown) => error === sinRespuesta,
    incierto: () => incierto,
  });

  it.each([
    ['answered', () => Promise.resolve(1), () => Promise.resolve(null), 1],
    ['no answer, found by the read', () => Promise.reject(sinRespuesta), () => Promise.resolve(2), 2],
  ])('%s: the value', async (_caso, mandar, leer, valor) => {
    expect(await mandarConRelectura(mandar, opciones(leer))).toBe(valor);
  });

  it.each([
    ['a refusal passes unchanged, unread', rechazo, rechazo, 0],
    ['no answer and never found: not known', sinRespuesta, incierto, 3],
  ])('%s', async (_caso, fallo, esperado, lecturas) => {
    vi.useFakeTimers();
    const leer = vi.fn(() => Promise.resolve(null));
    // The `catch` is attached before the clock moves, so the rejection becomes a plain value to
    // compare and is never left unhandled.
    const resultado = mandarConRelectura(() => Promise.reject(fallo), opciones(leer)).catch(
      (e: unknown) => e,
    );
    // Enough for the default waits, 2,000 + 4,000 = 6,000 ms, which give the three reads of the
    // second row.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await resultado).toBe(esperado);
    expect(leer).toHaveBeenCalledTimes(lecturas);
    vi.useRealTimers();
  });
});

describe('NuevoTrasPrimeraLectura', () => {
  // Each read lists the ids of the records alike; the last read's answer is what counts.
  it.each([
    ['alike at the first read: older, never taken for it', [[1]], null],
    ['none at first, one later: that one', [[], [1]], 1],
    ['one at first, another beside it later: the later one', [[1], [1, 2]], 2],
    [
      'the same ones again: nothing new',
      [
        [1, 2],
        [2, 1],
      ],
      null,
    ],
    ['an older one gone: nothing new', [[1, 2], [2]], null],
    ['several reads before it lands: found when it shows', [[3], [3], [], [4, 3]], 4],
    ['one that shows after the first read stays found', [[], [5], [5]], 5],
  ])('%s', (_caso, lecturas, esperado) => {
    // One finder per case: the keys of its first read stay with it, so sharing one would mix up
    // the cases.
    const nuevo = new NuevoTrasPrimeraLectura();
    let encontrado: { id: number } | null = null;
    // Fresh objects each read: what is compared is the key.
    for (const ids of lecturas)
      encontrado = nuevo.buscar(
        ids.map((id) => ({ id })),
        (r) => r.id,
      );
    expect(encontrado?.id ?? null).toBe(esperado);
  });
});
