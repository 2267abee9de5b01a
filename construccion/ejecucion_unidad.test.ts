// @vitest-environment node
// The unit runner's watchdog, run on fixtures the normal include never picks up: a file that never
// finishes importing, one that stalls only the first time, one that fails and one that passes.
import { spawn } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

const raiz = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const fixtura = (nombre: string) => `construccion/fixturas_unidad/${nombre}.ts`;

// Long enough that a fixture merely slow to import on a busy machine is not taken for a stall.
const PLAZO_S = '12';

function ejecutar(ficheros: string[], extra: Record<string, string> = {}) {
  // This run's own Vitest settings must not leak into the one under test.
  const base = Object.fromEntries(
    Object.entries(process.env).filter(([k]) => !k.startsWith('VITEST') && !k.startsWith('UNIDAD_')),
  );
  const env = { ...base, UNIDAD_PLAZO_S: PLAZO_S, UNIDAD_FICHEROS: JSON.stringify(ficheros), ...extra };
  return new Promise<{ codigo: number | null; texto: string }>((resolver, rechazar) => {
    const hijo = spawn(process.execPath, ['scripts/unidad.mjs'], { cwd: raiz, env });
    let texto = '';
    hijo.stdout.on('data', (d: Buffer) => (texto += d.toString()));
    hijo.stderr.on('data', (d: Buffer) => (texto += d.toString()));
    hijo.on('error', rechazar);
    hijo.on('exit', (codigo) => resolver({ codigo, texto }));
  });
}

describe('unit runner watchdog', () => {
  let dir: string;
  beforeEach(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'vigia-unidad-'));
  });
  afterEach(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  it('stops a file that never imports, names it, repeats only it once, and fails', async () => {
    const pasadas = path.join(dir, 'pasadas');
    const { codigo, texto } = await ejecutar([fixtura('atasco'), fixtura('falla'), fixtura('pasa')], {
      UNIDAD_PASADAS: pasadas,
    });
    expect(codigo).toBe(1);
    const atascos = texto.split('Vitest se ha atascado').slice(1);
    expect(atascos).toHaveLength(2);
    for (const informe of atascos) {
      expect(informe).toMatch(/En marcha, 1:\n {2}construccion\/fixturas_unidad\/atasco\.ts: importándose/);
    }
    expect(texto).toMatch(
      /Se repite UNA vez, por el atasco, lo que quedó sin resultado \(1 ficheros\):\n {2}construccion\/fixturas_unidad\/atasco\.ts\n/,
    );
    expect(texto).toContain(
      'Con pruebas fallidas, que no se repiten:\n  construccion/fixturas_unidad/falla.ts',
    );
    expect(texto).toContain('Se ha vuelto a atascar al repetir: la pasada falla.');
    // The failing test ran once, in the first pass only.
    expect(await readFile(pasadas, 'utf8')).toBe('pasada\n');
  }, 110_000);

  it('a stall that does not come back passes, and says it repeated', async () => {
    const { codigo, texto } = await ejecutar([fixtura('atasco'), fixtura('pasa')], {
      UNIDAD_ATASCO_UNA_VEZ: path.join(dir, 'ya'),
    });
    expect(texto).toContain('Se repite UNA vez, por el atasco');
    expect(texto).toContain('Tras repetir lo atascado, todo pasa');
    expect(codigo).toBe(0);
  }, 110_000);
});
