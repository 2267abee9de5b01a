// @vitest-environment node
// One real production build (it takes a while): what ships, and what it refuses to build without.
import { spawn } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const raiz = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const vite = path.join(raiz, 'node_modules', 'vite', 'bin', 'vite.js');

const ajustesProduccion = {
  VITE_ENTORNO: 'prod',
  VITE_BASE_API_PROD: 'https://api.club-prod.example',
  VITE_BASE_CDN_PROD: 'https://cdn.club-prod.example',
  VITE_BASE_API_DEMO: 'https://api-demo.club-prod.example',
  VITE_BASE_CDN_DEMO: 'https://cdn-demo.club-prod.example',
};

// The simulator's addresses and the loopback host in any form a default could take.
const _desarrollo = /127\.0\.0\.1|\[::1\]|localhost:80\d\d|:808[01]\b/;

function construir(salida: string, env: Record<string, string>): Promise<{ codigo: number; texto: string }> {
  return new Promise((resolver, rechazar) => {
    // Settings of the shell (and the test runner's NODE_ENV) must not leak into the build under test.
    const base = Object.fromEntries(
      Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_') && k !== 'NODE_ENV'),
    );
    // Its own output folder: another build of this checkout running meanwhile is no conflict, and
    // Vite's lock against one would fail the test for it.
    const hijo = spawn(
      process.execPath,
      [vite, 'build', '--outDir', salida, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'],
      {
        cwd: raiz,
        env: { ...base, ...env },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let texto = '';
    hijo.stdout.on('data', (d: Buffer) => (texto += d.toString()));
    hijo.stderr.on('data', (d: Buffer) => (texto += d.toString()));
    hijo.on('error', rechazar);
    hijo.on('exit', (codigo) => resolver({ codigo: codigo ?? 1, texto }));
  });
}

async function ficheros(dir: string): Promise<string[]> {
  const entradas = await readdir(dir, { recursive: true, withFileTypes: true });
  return entradas.filter((e) => e.isFile()).map((e) => path.join(e.parentPath, e.name));
}

describe('production build', () => {
  let dir: string;
  let salida: string;
  let resultado: { codigo: number; texto: string };

  beforeAll(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'club-prod-'));
    salida = path.join(dir, 'dist');
    resultado = await construir(salida, ajustesProduccion);
  }, 180_000);

  afterAll(async () => {
    if (dir) await rm(dir, { recursive: true, force: true });
  });

  it('builds with the production settings given', () => {
    expect(resultado.texto).toBe('');
    expect(resultado.codigo).toBe(0);
  });

  it('carries no development address', async () => {
    const hallazgos: string[] = [];
    for (const fichero of await ficheros(salida)) {
      const texto = await readFile(fichero, 'utf8');
      const m = _desarrollo.exec(texto);
      if (m)
        hallazgos.push(`${path.relative(salida, fichero)}: …${texto.slice(m.index - 40, m.index + 30)}…`);
    }
    expect(hallazgos).toEqual([]);
  });

  it.each([
    ['the demo accounts', /demo\.test/],
    ['the QA link host and API base', /enlaces-qa\.|api-qa\./],
    ['the development link host', /enlaces\.olvendra\.test/],
    ['the stand-in push client', /\/servicio-push/],
  ])('carries none of %s', async (_caso, patron) => {
    const hallazgos: string[] = [];
    for (const fichero of await ficheros(salida)) {
      const texto = await readFile(fichero, 'utf8');
      const m = patron.exec(texto);
      if (m)
        hallazgos.push(`${path.relative(salida, fichero)}: …${texto.slice(m.index - 40, m.index + 30)}…`);
    }
    expect(hallazgos).toEqual([]);
  });

  it('ships no source map and names none, but keeps them beside the output', async () => {
    const enviados = await ficheros(salida);
    expect(enviados.filter((f) => f.endsWith('.map'))).toEqual([]);
    const conEnlace: string[] = [];
    for (const fichero of enviados.filter((f) => f.endsWith('.js') || f.endsWith('.css'))) {
      if (/[#@] sourceMappingURL=\S+\s*(?:\*\/)?\s*$/.test(await readFile(fichero, 'utf8')))
        conEnlace.push(fichero);
    }
    expect(conEnlace).toEqual([]);
    const mapas = await ficheros(`${salida}-mapas`);
    expect(mapas.length).toBeGreaterThan(0);
    expect(mapas.every((f) => f.endsWith('.map'))).toBe(true);
  });

  it("opens the entry and what the page asks for beside it with V8's compile hint, keeping the entry's map in line", async () => {
    const manifiesto = JSON.parse(
      await readFile(path.join(salida, '.vite', 'manifest.json'), 'utf8'),
    ) as Record<
      string,
      { file: string; name?: string; imports?: string[]; isEntry?: boolean; isDynamicEntry?: boolean }
    >;
    const entrada = manifiesto['index.html']!;
    const lineas = (await readFile(path.join(salida, entrada.file), 'utf8')).split('\n');
    expect(lineas[0]).toBe('//# allFunctionsCalledOnLoad');
    const { mappings } = JSON.parse(
      await readFile(path.join(`${salida}-mapas`, `${entrada.file}.map`), 'utf8'),
    ) as {
      mappings: string;
    };
    const grupos = mappings.split(';');
    // Nothing maps to the hint, and the last mapped line is still a line of the file.
    expect(grupos[0]).toBe('');
    expect(grupos.length).toBeLessThanOrEqual(lineas.length);
    expect(grupos.at(-1)).not.toBe('');
    // The entry's static imports stream in beside it (the page names them), hinted like it.
    const pagina = await readFile(path.join(salida, 'index.html'), 'utf8');
    const junto = (entrada.imports ?? []).map((clave) => manifiesto[clave]!.file);
    expect(junto.length).toBeGreaterThan(0);
    for (const fichero of junto) {
      expect(pagina).toContain(`<link rel="modulepreload" crossorigin href="/${fichero}">`);
      expect(await readFile(path.join(salida, fichero), 'utf8')).toMatch(/^\/\/# allFunctionsCalledOnLoad\n/);
    }
    // The HTTP client and home's rows run whole as they load: hinted, and still asked for lazily.
    const conPista = ['axios', 'filas_inicio'];
    for (const nombre of conPista) {
      const trozo = Object.values(manifiesto).find((t) => t.name === nombre && t.file.endsWith('.js'));
      expect(trozo, nombre).toBeDefined();
      expect(pagina).not.toContain(trozo!.file);
      expect(await readFile(path.join(salida, trozo!.file), 'utf8')).toMatch(
        /^\/\/# allFunctionsCalledOnLoad\n/,
      );
    }
    // A conversation opens running its screen, its list and its state nearly whole: hinted with the
    // chunks it imports statically, and still asked for lazily.
    const conversacion = manifiesto['src/features/chat/ui/pantalla_conversacion/pantalla_conversacion.tsx']!;
    const deLaConversacion = [
      conversacion.file,
      ...(conversacion.imports ?? []).map((c) => manifiesto[c]!.file),
    ];
    expect(deLaConversacion.map((f) => path.basename(f))).toEqual(
      expect.arrayContaining([expect.stringMatching(/^lista_con_aviso_final-/)]),
    );
    expect(pagina).not.toContain(conversacion.file);
    for (const fichero of deLaConversacion) {
      expect(await readFile(path.join(salida, fichero), 'utf8'), fichero).toMatch(
        /^\/\/# allFunctionsCalledOnLoad\n/,
      );
    }
    // Other lazy screens hold code that may never run: no hint, and the page names none of them.
    const pantallas = Object.values(manifiesto).filter(
      (t) =>
        t.isDynamicEntry &&
        t.file.endsWith('.js') &&
        !conPista.includes(t.name ?? '') &&
        !deLaConversacion.includes(t.file),
    );
    expect(pantallas.length).toBeGreaterThan(5);
    for (const trozo of pantallas.slice(0, 5)) {
      expect(pagina).not.toContain(trozo.file);
      expect(await readFile(path.join(salida, trozo.file), 'utf8')).not.toMatch(
        /^\/\/# allFunctionsCalledOnLoad/,
      );
    }
  });

  it('writes the policy with the production hosts into the page', async () => {
    const pagina = await readFile(path.join(salida, 'index.html'), 'utf8');
    const politica = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(pagina)?.[1];
    expect(politica).toContain("script-src 'self' 'sha256-");
    expect(politica).toContain("connect-src 'self' https://api.club-prod.example");
    expect(politica).toContain('https://cdn.club-prod.example');
  });

  it("links the first screens' fonts from the head as CORS preloads of files it ships", async () => {
    const pagina = await readFile(path.join(salida, 'index.html'), 'utf8');
    const cabeza = pagina.slice(0, pagina.indexOf('</head>'));
    const enlaces = [...cabeza.matchAll(/<link rel="preload" href="\/([^"]+)" as="font"([^>]*)>/g)];
    expect(enlaces.map((e) => /archivo-latin-(\d+)-normal/.exec(e[1]!)?.[1])).toEqual(['400', '500', '600']);
    for (const [, fichero, resto] of enlaces) {
      // Without crossorigin the font's own request would not reuse the preload.
      expect(resto).toContain('crossorigin');
      await expect(readFile(path.join(salida, fichero!))).resolves.toBeDefined();
    }
  });

  it('refuses to build without the production bases, naming them', async () => {
    const fallida = await construir(path.join(dir, 'sin-ajustes'), {
      VITE_ENTORNO: 'prod',
      VITE_BASE_API_PROD: 'https://api.club-prod.example',
    });
    expect(fallida.codigo).not.toBe(0);
    expect(fallida.texto).toMatch(/VITE_BASE_CDN_PROD .* falta/);
    expect(fallida.texto).toMatch(/VITE_BASE_API_DEMO .* falta/);
    expect(fallida.texto).not.toMatch(/VITE_BASE_API_PROD .* falta/);
  }, 60_000);
});
