// Part of `npm run bench` (alone: `node scripts/bench_enmascarado.mjs`): the report's text masker
// (addresses, secrets, tokens, personal numbers, e-mails) over 1 MiB of text shaped to make a
// scanner go back over what it read or pay for each word (full-width at signs, encoded ones, key
// names without values, credential schemes before plain words, dotted domains, digits in groups,
// long addresses, spelt-out at signs, key names in words,
// labels of several words, multipart part names, IBAN starts), beside the 50 ms goal.
import { performance } from 'node:perf_hooks';
import { conModulosVite, ejecutadoSolo, mediana } from './bench_comun.mjs';
import { crearTabla } from './bench_tabla.mjs';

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
    // Each word after "Token" is tried as a credential, and most words are none.
    ['Token ante palabras', hasta('Token abcde Token ')],
    ['texto sin arroba ni separadores', hasta('a')],
    ['cifras en grupos', hasta('1 2 3 4 5 6 7 8 9 0 ')],
    ['cifras largas y tarjetas', hasta('4111111111111111 600123456 12345678Z ES9121000418450200051332 ')],
    ['direcciones con consulta', hasta('/api/personas/42?q=00009007Z&t=abc#x ')],
    ['escapes \\u y comillas', hasta('\\u0070ass\\\\\\"x ')],
    // Every bracket is tried as a spelt-out at sign, every word before a bare at sign as a local part.
    ['arrobas escritas y dominios sin punto', hasta('ana (at) b [x] c(arroba)d e@f ')],
    // Names split into words only when one could be a secret's; "CVV" and "PIN" looked at after each.
    ['palabras de claves y códigos sueltos', hasta('securityCode userPin CVV pin 12 spinner [dot] ')],
    // Labels read back word by word, part names that look for a blank line, quotes that close no value.
    [
      'etiquetas de varias palabras y partes',
      hasta('a b c d: x\nContent-Disposition: form-data; name="pin"\n"a\\" b '),
    ],
    // Every two letters and two digits start an IBAN that is read by groups.
    ['comienzos de IBAN', hasta('ES12 3456 7890 ab12 cd34 ')],
  ];
}

/** Adds each case's median to `tabla` as a row beside the goal (alone, to a table of its own). */
export async function medirEnmascarado({ tabla = crearTabla(), veces = 7 } = {}) {
  await conModulosVite(async (cargar) => {
    const { depurarTexto: enmascarar } = await cargar('/src/core/observabilidad/depuracion_informe.ts');
    console.log(`\nEnmascarado de informes: 1 MiB de texto por caso (mediana de ${veces}):`);
    for (const [nombre, texto] of casos()) {
      enmascarar(texto);
      const tiempos = Array.from({ length: veces }, () => {
        const inicio = performance.now();
        enmascarar(texto);
        return performance.now() - inicio;
      });
      tabla.fila(`enmascarado, 1 MiB: ${nombre}`, mediana(tiempos), { objetivo: OBJETIVO_MS });
    }
  });
  return tabla;
}

if (ejecutadoSolo(import.meta.url)) process.exitCode = (await medirEnmascarado()).imprimir() > 0 ? 1 : 0;
