// Fails when the JavaScript and CSS needed for the first screen exceed the budget.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { LIMITE_KIB, medirPaqueteInicial, tablaPaquete } from './paquete_inicial.mjs';

const raiz = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

try {
  const medida = await medirPaqueteInicial(path.join(raiz, 'dist'));
  console.log(tablaPaquete(medida));
  const totalKib = medida.totalGzip / 1024;
  if (totalKib > LIMITE_KIB) {
    console.error(
      `\nPaquete inicial: ${totalKib.toFixed(1)} KiB gzip, por encima del límite de ${LIMITE_KIB} KiB. ` +
        'Carga en diferido (import()) lo que no necesite la primera pantalla.',
    );
    process.exit(1);
  }
  console.log(`\nPaquete inicial: ${totalKib.toFixed(1)} KiB gzip (límite ${LIMITE_KIB} KiB).`);
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
}
