// `node scripts/propiedades_informes.mjs [--semillas N] [--veces M] [--semilla S]`: the error
// reports' masker on generated reports, as the unit tests run it but on random seeds and many more
// cases: for each seed, every family of secrets in every carrier through both hooks, and the
// controls that must stay readable. Prints each seed, and any counterexample found, shrunk, with
// the seed and path that replay it. Exits 1 when a property fails.
import { randomInt } from 'node:crypto';
import { conModulosVite } from './bench_comun.mjs';

function leerArgumentos(argv) {
  const opciones = { semillas: 20, veces: 2000, semilla: null };
  for (let i = 0; i < argv.length; i++) {
    const valor = Number.parseInt(argv[i + 1] ?? '', 10);
    if (argv[i] === '--semillas' && valor >= 1) opciones.semillas = valor;
    else if (argv[i] === '--veces' && valor >= 1) opciones.veces = valor;
    else if (argv[i] === '--semilla' && Number.isSafeInteger(valor)) opciones.semilla = valor;
    else throw new Error(`Argumento no válido: ${argv[i]} (admite --semillas N, --veces M y --semilla S).`);
    i++;
  }
  return opciones;
}

const { semillas, veces, semilla } = leerArgumentos(process.argv.slice(2));
const lista = semilla === null ? Array.from({ length: semillas }, () => randomInt(2 ** 31)) : [semilla];

const fallidas = await conModulosVite(async (cargar) => {
  const { configurarOpcionesInformes } = await cargar('/src/core/observabilidad/depuracion_informe.ts');
  const { comprobarPropiedades } = await cargar('/src/core/observabilidad/prueba_secretos_informe.ts');
  const opciones = configurarOpcionesInformes({ dsn: 'https://k@informes.test/1', entorno: 'prod' });
  const ganchos = {
    antesDeEnviar: (evento) => opciones.beforeSend(evento, {}),
    antesDeMiga: (miga) => opciones.beforeBreadcrumb(miga),
  };
  let conFallos = 0;
  for (const [i, s] of lista.entries()) {
    const inicio = Date.now();
    const fallos = comprobarPropiedades(ganchos, { semilla: s, veces });
    const segundos = ((Date.now() - inicio) / 1000).toFixed(1);
    console.log(
      `[${i + 1}/${lista.length}] semilla ${s}: ${fallos.length === 0 ? 'bien' : `${fallos.length} propiedades fallan`} (${segundos} s)`,
    );
    for (const { nombre, informe } of fallos)
      console.log(`\n  ${nombre}\n${informe.replace(/^/gm, '    ')}\n`);
    if (fallos.length > 0) conFallos++;
  }
  return conFallos;
});

console.log(
  fallidas === 0
    ? `\nTodas las propiedades se cumplen en ${lista.length} semillas de ${veces} casos cada una.`
    : `\n${fallidas} de ${lista.length} semillas con contraejemplos.`,
);
process.exitCode = fallidas === 0 ? 0 : 1;
