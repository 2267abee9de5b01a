// `npm start`: builds the app for the local environment and serves it with the simulated club.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const raiz = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const HOST = '127.0.0.1';
// The build writes where CARPETA_DIST says (vite.config.ts), so that is the folder served.
const carpetaDist = process.env.CARPETA_DIST ?? 'dist';

function fallar(mensaje) {
  console.error(mensaje);
  process.exit(1);
}

function leerPuerto(nombre, porDefecto) {
  const texto = process.env[nombre]?.trim();
  if (!texto) return porDefecto;
  const n = /^\d+$/.test(texto) ? Number.parseInt(texto, 10) : NaN;
  if (!(n >= 1 && n <= 65535)) fallar(`${nombre}=${texto} no es un puerto válido (1-65535).`);
  return n;
}

const puerto = leerPuerto('PORT', 8080);
const puertoDemo = leerPuerto('DEMO_PORT', 8081);
if (puerto === puertoDemo) fallar(`PORT y DEMO_PORT no pueden ser el mismo puerto (${puerto}).`);

function puertoOcupado(n) {
  return new Promise((resolver) => {
    const prueba = createServer();
    prueba.once('error', () => resolver(true));
    prueba.listen(n, HOST, () => prueba.close(() => resolver(false)));
  });
}

// Checked before building so a busy port does not cost a build to find out.
for (const [nombre, n] of [
  ['PORT', puerto],
  ['DEMO_PORT', puertoDemo],
]) {
  if (await puertoOcupado(n)) fallar(`El puerto ${n} está ocupado; elige otro con ${nombre}=…`);
}

function ejecutar(argumentos, entorno = {}) {
  return new Promise((resolver, rechazar) => {
    const hijo = spawn(process.execPath, argumentos, {
      cwd: raiz,
      stdio: 'inherit',
      env: { ...process.env, ...entorno },
    });
    hijo.on('error', rechazar);
    hijo.on('exit', (codigo, senal) => resolver(codigo ?? (senal ? 1 : 0)));
  });
}

// Ready once the club's API answers: something else listening on the port does not count.
async function esperarServidor(url, hijo) {
  const limite = Date.now() + 60_000;
  while (Date.now() < limite) {
    if (hijo.exitCode !== null || hijo.signalCode !== null) return false;
    try {
      const respuesta = await fetch(new URL('/api/publico/funcionalidades', url), {
        signal: AbortSignal.timeout(2_000),
      });
      await respuesta.body?.cancel();
      if (respuesta.ok) return true;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  return false;
}

// The app's local API base is built from this port and its demo bases from the demo's, so the
// build and the servers must agree on them (the page's content policy follows them too).
const baseDemo = `http://${HOST}:${puertoDemo}`;
console.log(`Construyendo la app (entorno local, puerto ${puerto}, demo en ${puertoDemo})…`);
const codigoBuild = await ejecutar([path.join(raiz, 'node_modules', 'vite', 'bin', 'vite.js'), 'build'], {
  VITE_ENTORNO: 'local',
  VITE_PUERTO_LOCAL: String(puerto),
  VITE_BASE_API_DEMO: baseDemo,
  VITE_BASE_CDN_DEMO: baseDemo,
});
if (codigoBuild !== 0) fallar('La construcción de la app ha fallado.');

const simulador = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    'simulador/main.ts',
    '--puerto',
    String(puerto),
    '--estaticos',
    carpetaDist,
    '--demo-puerto',
    String(puertoDemo),
  ],
  { cwd: raiz, stdio: 'inherit' },
);

let parando = false;
for (const senal of ['SIGINT', 'SIGTERM']) {
  process.on(senal, () => {
    // Ctrl-C reaches the simulator too (same process group); forward it anyway for a plain kill.
    parando = true;
    if (simulador.exitCode === null) simulador.kill(senal);
  });
}
simulador.on('exit', (codigo, senal) => {
  if (parando) process.exit(0);
  console.error(`El simulador se ha detenido (${codigo ?? senal}).`);
  process.exit(codigo || 1);
});

const url = `http://${HOST}:${puerto}/`;
if (await esperarServidor(url, simulador)) {
  // The demo instance serves only its API: it is reached by signing in to this app with a demo account.
  console.log(
    `\nListo: abre ${url} en el navegador. La demostración (http://${HOST}:${puertoDemo}, solo la API) se abre ` +
      `entrando en la app con una de sus cuentas.`,
  );
} else if (simulador.exitCode === null) {
  console.error(`El simulador no responde en ${url}; se detiene.`);
  simulador.kill('SIGTERM');
}
