// Runs the end-to-end tests against the production build in Debian's Chromium.
import { spawn, spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const raiz = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function fallar(mensaje) {
  console.error(mensaje);
  process.exit(1);
}

function ejecutable(ruta) {
  try {
    accessSync(ruta, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function buscarChromium() {
  const indicado = process.env.CHROMIUM_PATH;
  if (indicado) {
    if (!ejecutable(indicado)) fallar(`CHROMIUM_PATH=${indicado} no es un ejecutable.`);
    return indicado;
  }
  if (ejecutable('/usr/bin/chromium')) return '/usr/bin/chromium';
  const enPath = spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' });
  const ruta = enPath.stdout.trim();
  if (enPath.status === 0 && ruta) return ruta;
  return fallar(
    'No se encuentra Chromium: instala el paquete «chromium» de Debian (/usr/bin/chromium) ' +
      'o indica su ruta en CHROMIUM_PATH.',
  );
}

if (!existsSync(path.join(raiz, 'dist', 'index.html'))) {
  fallar('Falta la app construida (dist/index.html). Ejecuta antes `npm run build`.');
}

const chromium = buscarChromium();
const dirE2e = path.join(raiz, 'e2e');
const ficheros = readdirSync(dirE2e)
  .filter((nombre) => nombre.endsWith('.e2e.ts'))
  .sort()
  .map((nombre) => path.join('e2e', nombre));
if (ficheros.length === 0) fallar('No hay pruebas en e2e/*.e2e.ts.');

console.log(`Chromium: ${chromium}`);
const hijo = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...ficheros], {
  cwd: raiz,
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
for (const senal of ['SIGINT', 'SIGTERM']) process.on(senal, () => hijo.kill(senal));
hijo.on('exit', (codigo, senal) => process.exit(codigo ?? (senal ? 1 : 0)));
