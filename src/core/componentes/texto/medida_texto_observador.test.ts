/*
 * Checks how observarMedida shares out size reports and font arrivals among the measures
 * registered with it. A test observer fires the size reports on demand and a plain EventTarget
 * stands in for the page's fonts, so each test decides when a round happens. A measure reads first
 * and may return a write to run later; the function observarMedida returns ends that one
 * registration.
 */
import { avisarTamanos, instalarObservadorTamano } from '#/testing/observador_tamano_prueba';
import { observarMedida } from './medida_texto';

describe('observarMedida', () => {
  const fuentes = new EventTarget();

  beforeAll(() => {
    instalarObservadorTamano();
    // The module is already loaded by the static import, so these fonts are found only because
    // they are looked up after loading.
    Object.defineProperty(document, 'fonts', { value: fuentes, configurable: true });
  });

  it('reads every element reported together before any write they give back', () => {
    const orden: string[] = [];
    const medida = (nombre: string, escribe: boolean) => () => {
      orden.push(`lee ${nombre}`);
      return escribe ? () => void orden.push(`escribe ${nombre}`) : undefined;
    };
    const dejar = ['a', 'b', 'c'].map((n) =>
      observarMedida(document.createElement('span'), medida(n, n !== 'b')),
    );
    avisarTamanos();
    expect(orden).toEqual(['lee a', 'lee b', 'lee c', 'escribe a', 'escribe c']);
    for (const d of dejar) d();
    // Empties the same array the measures push to; a new array would not see a late call.
    orden.length = 0;
    avisarTamanos();
    expect(orden).toEqual([]);
  });

  it('an element watched twice reports to both; leaving one keeps the other', () => {
    const el = document.createElement('span');
    const primero = vi.fn();
    const segundo = vi.fn();
    const dejarPrimero = observarMedida(el, primero);
    const dejarSegundo = observarMedida(el, segundo);
    // One report reaches both measures of the element. After the first leaves, the next raises
    // only the second, from 1 to 2.
    avisarTamanos();
    expect([primero.mock.calls.length, segundo.mock.calls.length]).toEqual([1, 1]);
    dejarPrimero();
    avisarTamanos();
    expect([primero.mock.calls.length, segundo.mock.calls.length]).toEqual([1, 2]);
    dejarSegundo();
    avisarTamanos();
    expect(segundo).toHaveBeenCalledTimes(2);
  });

  it('a failing measure is reported and the others still run, on a resize and when fonts arrive', () => {
    const informar = vi.fn();
    vi.stubGlobal('reportError', informar);
    try {
      const bien = vi.fn();
      const dejar = [
        observarMedida(document.createElement('span'), () => {
          throw new Error('sin caja');
        }),
        observarMedida(document.createElement('span'), bien),
      ];
      avisarTamanos();
      fuentes.dispatchEvent(new Event('loadingdone'));
      // One resize and one font arrival make 2 calls for the working measure and 2 reported errors
      // for the failing one.
      expect(bien).toHaveBeenCalledTimes(2);
      expect(informar).toHaveBeenCalledTimes(2);
      for (const d of dejar) d();
      fuentes.dispatchEvent(new Event('loadingdone'));
      expect(bien).toHaveBeenCalledTimes(2);
    } finally {
      // In a finally, so a failed expectation does not leave the reportError stub to later tests.
      vi.unstubAllGlobals();
    }
  });
});
