// @vitest-environment node
import { request } from 'node:http';
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { crearServidorEstaticos } from './estaticos';
import { iniciarSimulador, type SimuladorEnMarcha } from './servidor';

let carpeta: string;
/**
 * Holds the file that must never be served. Both folders are created directly under the system's
 * temporary folder, so a single step up from carpeta is enough to reach this one by name.
 */
let fuera: string;
let sim: SimuladorEnMarcha;
const INDICE = '<!doctype html><title>app</title>';

beforeAll(async () => {
  fuera = await mkdtemp(path.join(tmpdir(), 'sim-fuera-'));
  await writeFile(path.join(fuera, 'secreto.txt'), 'no');
  carpeta = await mkdtemp(path.join(tmpdir(), 'sim-estaticos-'));
  await mkdir(path.join(carpeta, 'assets'));
  await writeFile(path.join(carpeta, 'index.html'), INDICE);
  await writeFile(path.join(carpeta, 'assets', 'index-a1b2c3.js'), 'console.log(1);');
  await writeFile(path.join(carpeta, 'assets', 'archivo-x9.woff2'), Buffer.from([0x77, 0x4f, 0x46, 0x32]));
  await writeFile(path.join(carpeta, 'icono.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  // The link's own path lies inside the served folder and only its target is outside, so a check
  // on the path's text cannot catch it.
  await symlink(path.join(fuera, 'secreto.txt'), path.join(carpeta, 'enlace.txt'));
  // Started once the folder is complete, because a folder without index.html is refused. Port 0
  // lets the system pick a free port, read back from sim.puerto.
  sim = await iniciarSimulador({ puerto: 0, estaticos: carpeta });
});

afterAll(async () => {
  // The server stops before its folder is deleted, so no request can run against a half-removed
  // tree.
  await sim.cerrar();
  await rm(carpeta, { recursive: true, force: true });
  await rm(fuera, { recursive: true, force: true });
});

const obtener = (ruta: string, metodo = 'GET') => fetch(sim.url + ruta, { method: metodo });

/** A GET whose path goes out exactly as written (fetch would normalise the dots). */
function obtenerCrudo(ruta: string): Promise<string> {
  return new Promise((resolver, rechazar) => {
    const peticion = request({ host: '127.0.0.1', port: sim.puerto, path: ruta }, (r) => {
      let cuerpo = '';
      // Decoding on the stream keeps a character whole when its bytes are split between two
      // chunks.
      r.setEncoding('utf8');
      r.on('data', (trozo: string) => (cuerpo += trozo));
      r.on('end', () => resolver(cuerpo));
    });
    peticion.on('error', rechazar);
    peticion.end();
  });
}

describe('static files', () => {
  it.each([
    ['/assets/index-a1b2c3.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/assets/archivo-x9.woff2', 'font/woff2', 'public, max-age=31536000, immutable'],
    ['/icono.svg', 'image/svg+xml', 'no-cache'],
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache'],
  ])('serves %s as %s with cache %s', async (ruta, tipo, cache) => {
    const r = await obtener(ruta);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toBe(tipo);
    expect(r.headers.get('cache-control')).toBe(cache);
  });

  // No file matches these paths, so the app's router has to handle them. The query string plays no
  // part in the lookup.
  it.each(['/reservas/42', '/partidos/abc-123?x=1', '/perfil/contrasena/'])(
    'answers the app route %s with index.html, uncached',
    async (ruta) => {
      const r = await obtener(ruta);
      expect(r.status).toBe(200);
      expect(r.headers.get('cache-control')).toBe('no-cache');
      expect(await r.text()).toBe(INDICE);
    },
  );

  it('answers a missing hashed bundle with 404, not the page', async () => {
    // A browser holding an old page may ask for a bundle that a rebuild removed.
    const r = await obtener('/assets/index-viejo.js');
    expect(r.status).toBe(404);
    expect(await r.text()).not.toContain('<title>');
  });

  it('keeps the API out of the fallback', async () => {
    const r = await obtener('/api/no-existe');
    expect(r.status).toBe(404);
    expect(r.headers.get('content-type')).toBe('application/problem+json');
  });

  it.each([
    '/../secreto.txt',
    '/assets/../../secreto.txt',
    '/%2e%2e/secreto.txt',
    '/assets/..%2f..%2fsecreto.txt',
    '/enlace.txt',
  ])('never serves a file outside the folder through %s', async (ruta) => {
    const nombre = path.basename(fuera);
    // Inserting the outer folder's name aims at the file that really exists: /../secreto.txt
    // becomes /../sim-fuera-…/secreto.txt. The path is then also tried as listed; for /enlace.txt
    // both requests are the same.
    expect(await obtenerCrudo(ruta.replace('secreto.txt', `${nombre}/secreto.txt`))).not.toBe('no');
    expect(await obtenerCrudo(ruta)).not.toBe('no');
  });

  it('answers HEAD with the headers only', async () => {
    const r = await obtener('/assets/index-a1b2c3.js', 'HEAD');
    expect(r.status).toBe(200);
    // HEAD announces the length GET would send, here 15. The text is plain ASCII, so its string
    // length equals its byte count.
    expect(r.headers.get('content-length')).toBe(String('console.log(1);'.length));
    expect(await r.text()).toBe('');
  });

  it('refuses to start on a folder without index.html', async () => {
    // The assets folder exists but has no index.html, while the second folder does not exist at
    // all; each failure has its own message.
    await expect(crearServidorEstaticos(path.join(carpeta, 'assets'))).rejects.toThrow(/index\.html/);
    await expect(crearServidorEstaticos(path.join(carpeta, 'no-existe'))).rejects.toThrow(/No existe/);
  });
});
