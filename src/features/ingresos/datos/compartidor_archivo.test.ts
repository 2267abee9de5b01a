/*
 * Checks the CSV share adapter against a test port that records folders and files: what it hands
 * over, and which folders remain after exports and after the start-up removal.
 */
import { crearCompartirDePrueba } from '#/plataforma/compartir/compartir_prueba';
import { CompartidorArchivoShare } from './compartidor_archivo';

describe('sharing the month CSV', () => {
  it('shares the bytes as they are, as text/csv, and keeps only the newest export folder', async () => {
    const puerto = crearCompartirDePrueba();
    // One folder carries the export prefix and the other does not, which shows that removal goes
    // by prefix.
    puerto.carpetas.add('ingresos-antigua');
    puerto.carpetas.add('imagenes-1');
    const compartidor = new CompartidorArchivoShare(puerto);
    const bytes = new Uint8Array([0xc3, 0xb1, 0x3b]);
    await compartidor.compartir('Ingresos marzo de 2025', bytes, 'ingresos-2025-03.csv');
    await compartidor.compartir('Ingresos abril de 2025', bytes, 'ingresos-2025-04.csv');
    // The first export's folder has gone as well, though `archivos` still records both shares.
    expect([...puerto.carpetas]).toEqual(['imagenes-1', 'ingresos-2']);
    expect(puerto.archivos.map((a) => [a.asunto, a.nombre, a.tipoMime, [...a.bytes]])).toEqual([
      ['Ingresos marzo de 2025', 'ingresos-2025-03.csv', 'text/csv', [0xc3, 0xb1, 0x3b]],
      ['Ingresos abril de 2025', 'ingresos-2025-04.csv', 'text/csv', [0xc3, 0xb1, 0x3b]],
    ]);
  });

  it('at start-up removes what earlier exports left', async () => {
    const puerto = crearCompartirDePrueba();
    puerto.carpetas.add('ingresos-vieja');
    await new CompartidorArchivoShare(puerto).retirarAnteriores();
    expect(puerto.carpetas.size).toBe(0);
  });
});
