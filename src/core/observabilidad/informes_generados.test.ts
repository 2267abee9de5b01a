import fc from 'fast-check';
import { configurarOpcionesInformes } from './depuracion_informe';
import { FAMILIAS, propiedades, type Ganchos } from './prueba_secretos_informe';

// Generated reports through both hooks, as the app's start installs them. A secret "survives"
// when four of its identifying characters in a row (all of a shorter one) are still in any text
// that leaves, read as letters and digits only, in lower case, in any decoding; a case whose own
// words already hold such a run is never generated, so a run found can only be the secret's
// (`prueba_secretos_informe.ts` says it in full). A fixed seed and a bounded number of runs here;
// `node scripts/propiedades_informes.mjs` runs many more on random seeds and prints what it finds,
// shrunk.

const opciones = configurarOpcionesInformes({ dsn: 'https://k@informes.test/1', entorno: 'prod' });
const ganchos: Ganchos = {
  antesDeEnviar: (evento) => opciones.beforeSend(evento, {}),
  antesDeMiga: (miga) => opciones.beforeBreadcrumb?.(miga) ?? miga,
};
const porNombre = new Map(propiedades(ganchos).map(({ nombre, propiedad }) => [nombre, propiedad]));
const ejecutar = (nombre: string, numRuns: number) => {
  const propiedad = porNombre.get(nombre);
  if (propiedad === undefined) throw new Error(`No property named ${nombre}`);
  fc.assert(propiedad, { seed: 91, numRuns });
};

describe('no generated secret leaves the device', () => {
  it.each(FAMILIAS)('%s, in any carrier, in every field and through the breadcrumb hook', (familia) => {
    ejecutar(`secretos: ${familia}`, 150);
  });
});

describe('what a report is read for stays as it is', () => {
  it('amounts, dates, times, ids, HTTP codes, courts, sports and the app’s own messages', () => {
    ejecutar('controles', 300);
  });

  it('also on the line after a secret', () => {
    ejecutar('controles tras un secreto', 200);
  });
});
