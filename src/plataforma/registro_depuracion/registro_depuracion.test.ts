/*
 * Checks the debug logger's active and inactive states, its default sink and the test for a
 * production build.
 */
import { crearRegistroDepuracion, esCompilacionDeProduccion } from './registro_depuracion';

describe('debug log', () => {
  it('writes each line to its sink while active', () => {
    const lineas: string[] = [];
    const registro = crearRegistroDepuracion({ activo: true, sumidero: (l) => lineas.push(l) });
    registro.registrar('GET /api/x → 200');
    registro.registrar('POST /api/y → 201');
    expect(lineas).toEqual(['GET /api/x → 200', 'POST /api/y → 201']);
  });

  it('writes nothing in a production build', () => {
    const sumidero = vi.fn();
    // A sink is given on purpose: being inactive must win over it.
    crearRegistroDepuracion({ activo: false, sumidero }).registrar('x');
    expect(sumidero).not.toHaveBeenCalled();
  });

  it('goes to console.debug by default outside production', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    crearRegistroDepuracion({ activo: true }).registrar('hola');
    expect(debug).toHaveBeenCalledWith('hola');
  });

  // Only the exact text 'prod' counts. Passing undefined makes the parameter's default apply, so
  // that row depends on VITE_ENTORNO in the test run.
  it.each([
    ['prod', true],
    ['local', false],
    ['dev', false],
    [undefined, false],
  ])('entorno %j is production: %s', (entorno, esperado) => {
    expect(esCompilacionDeProduccion(entorno)).toBe(esperado);
  });
});
