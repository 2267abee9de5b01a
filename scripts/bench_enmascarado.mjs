// Part of `npm run bench` (alone: `node scripts/bench_enmascarado.mjs`): masking secrets and
// e-mails in 1 MiB of text shaped to make a scanner go back over what it read (full-width at
// signs, encoded ones, key names without values, dotted domains), beside the 50 ms goal.
import { performance } from 'node:perf_hooks';
import { conModulosVite, ejecutadoSolo, mediana } from './bench_comun.mjs';

const OBJETIVO_MS = 50;
const TAMANO = 1024 * 1024;

const hasta = (trozo) => trozo.repeat(Math.ceil(TAMANO / trozo.length)).slice(0, TAMANO);

function casos() {
  const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI3In0';
  return [
    ['texto de ancho completo', hasta('ａｂｃ＠ｄｅｆ．')],
    ['arrobas codificadas dos veces', hasta('ana%2540x')],
    ['arrobas escapadas \\u0040 y &#64;', hasta('ana\\u0040b&#64;')],
    ['dominio con puntos sin etiqueta final', `ana@${hasta('b.')}1`],
    ['claves sin valor', hasta('pwd pin otp apiKey api_key password%253D ')],
    ['Basic y JWT sin firma', hasta(`Authorization: Basic dXNlcjpwYXNz ${jwt} `)],
    ['texto sin arroba ni separadores', hasta('a')],
  ];
}

/** Prints each case's median; returns whether all are within the goal. */
export async function medirEnmascarado({ veces = 7 } = {}) {
  return conModulosVite(async (cargar) => {
    const { ocultarSecretosEn } = await cargar('/src/core/observabilidad/secretos_texto.ts');
    const { ofuscarEmailsEn } = await cargar('/src/core/observabilidad/ofuscador_email.ts');
    const enmascarar = (t) => ofuscarEmailsEn(ocultarSecretosEn(t));
    console.log(
      `\nEnmascarado de informes: 1 MiB de texto por caso (mediana de ${veces}, objetivo ${OBJETIVO_MS} ms):`,
    );
    let dentro = true;
    for (const [nombre, texto] of casos()) {
      enmascarar(texto);
      const tiempos = Array.from({ length: veces }, () => {
        const inicio = performance.now();
        enmascarar(texto);
        return performance.now() - inicio;
      });
      const m = mediana(tiempos);
      dentro &&= m <= OBJETIVO_MS;
      console.log(
        `  ${nombre.padEnd(38)} ${m.toFixed(1).padStart(8)} ms  ${m <= OBJETIVO_MS ? '' : '(FUERA del objetivo)'}`,
      );
    }
    return dentro;
  });
}

if (ejecutadoSolo(import.meta.url)) await medirEnmascarado();
