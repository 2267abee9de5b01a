/*
 * Tests the sheet handle at two levels. The two pure functions, which decide on closing and work
 * out the release speed, are checked with tables of numbers. The component is then driven with
 * simulated pointer events under a controlled clock, counting the calls to `alCerrar`.
 */
import { fireEvent, render } from '@testing-library/react';
import { AsaHoja, debeCerrarAsa, velocidadAlSoltar } from './asa_hoja';

describe('decisión de cierre', () => {
  // Both limits are strict: exactly 40 px or 300 px/s does not close, while 41 px or 301 px/s
  // does. Either one is enough, and a null speed counts as zero.
  it.each([
    ['41 px hacia abajo, despacio', 41, 0, true],
    ['40 px despacio', 40, 100, false],
    ['un golpe corto y rápido hacia abajo', 12, 301, true],
    ['justo 300 px/s', 12, 300, false],
    ['hacia arriba, aunque sea rápido', -80, -900, false],
    ['sin velocidad', 10, null, false],
  ])('%s', (_caso, arrastre, velocidad, cierra) => {
    expect(debeCerrarAsa(arrastre, velocidad)).toBe(cierra);
  });

  // In the second case the sample at 0 is 350 ms older than the last, outside the 100 ms window,
  // so the speed is 10 px over 50 ms, or 200 px/s. In the third, 70 ms pass between the last
  // sample and the release, over the 40 ms limit, so it is 0.
  it.each([
    [
      'constante',
      [
        { t: 0, y: 0 },
        { t: 50, y: 20 },
        { t: 100, y: 40 },
      ],
      100,
      400,
    ],
    [
      'solo cuenta el último tramo',
      [
        { t: 0, y: 0 },
        { t: 300, y: 0 },
        { t: 350, y: 10 },
      ],
      350,
      200,
    ],
    [
      'se paró antes de soltar',
      [
        { t: 0, y: 0 },
        { t: 50, y: 40 },
      ],
      120,
      0,
    ],
    ['una sola posición', [{ t: 0, y: 0 }], 0, 0],
    ['sin posiciones', [], 0, 0],
    [
      'subiendo',
      [
        { t: 0, y: 50 },
        { t: 50, y: 0 },
      ],
      60,
      -1000,
    ],
  ])('velocidad al soltar: %s', (_caso, muestras, alSoltar, esperada) => {
    expect(velocidadAlSoltar(muestras, alSoltar)).toBeCloseTo(esperada, 6);
  });
});

describe('AsaHoja', () => {
  // Only `performance` is faked because the handle timestamps its samples with
  // `performance.now()`; advancing the timers moves that clock.
  beforeEach(() => vi.useFakeTimers({ toFake: ['performance'] }));
  afterEach(() => vi.useRealTimers());

  /** Drags from y 100 through the given positions, `pasoMs` apart, and lets go at the last one. */
  function arrastrar(asa: Element, posiciones: number[], pasoMs: number, tipo = 'touch') {
    // One `pointerId` runs through the gesture, as the handle ignores moves and releases from a
    // different pointer.
    const comun = { pointerId: 7, pointerType: tipo, button: 0, isPrimary: true };
    fireEvent.pointerDown(asa, { ...comun, clientY: 100 });
    for (const y of posiciones) {
      vi.advanceTimersByTime(pasoMs);
      fireEvent.pointerMove(asa, { ...comun, clientY: y });
    }
    // The clock does not advance before the release, so the pointer never counts as stopped.
    fireEvent.pointerUp(asa, { ...comun, clientY: posiciones.at(-1) ?? 100 });
  }

  function montar() {
    const alCerrar = vi.fn();
    const { container } = render(<AsaHoja alCerrar={alCerrar} />);
    const asa = container.firstElementChild as Element;
    return { alCerrar, asa };
  }

  // With 200 ms steps the previous sample falls outside the speed window, so the speed is 0 and
  // distance alone decides. The short flick moves 15 px in 30 ms, 500 px/s, and closes on speed.
  it.each([
    ['41 px despacio con el dedo', [120, 141], 200, 'touch', 1],
    ['40 px despacio', [120, 140], 200, 'touch', 0],
    ['un golpe corto y rápido', [105, 110, 115], 10, 'touch', 1],
    ['hacia arriba', [80, 20], 10, 'touch', 0],
    ['con el ratón', [130, 160], 200, 'mouse', 1],
  ])('%s', (_caso, posiciones, pasoMs, tipo, cierres) => {
    const { alCerrar, asa } = montar();
    arrastrar(asa, posiciones, pasoMs, tipo);
    expect(alCerrar).toHaveBeenCalledTimes(cierres);
  });

  it('cuenta el arrastre desde que empieza cada gesto, y un gesto cancelado no cierra', () => {
    const { alCerrar, asa } = montar();
    // Two drags of 30 px would add up to 60 and close if the distance carried over between
    // gestures.
    arrastrar(asa, [130], 200);
    arrastrar(asa, [130], 200);
    expect(alCerrar).not.toHaveBeenCalled();

    const comun = { pointerId: 3, pointerType: 'touch' };
    fireEvent.pointerDown(asa, { ...comun, clientY: 100 });
    fireEvent.pointerMove(asa, { ...comun, clientY: 200 });
    fireEvent.pointerCancel(asa, comun);
    // The cancel has already dropped the gesture, so this release finds nothing to end, despite
    // the 100 px moved.
    fireEvent.pointerUp(asa, { ...comun, clientY: 200 });
    expect(alCerrar).not.toHaveBeenCalled();
  });

  it('queda fuera del árbol de accesibilidad', () => {
    const { asa } = montar();
    expect(asa).toHaveAttribute('aria-hidden', 'true');
  });
});
