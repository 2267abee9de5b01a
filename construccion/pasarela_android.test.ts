// @vitest-environment node
// The phone draws the card gateway's frame natively: its error block must say what the browser's says.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const raiz = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const principal = path.join(raiz, 'android', 'app', 'src', 'main');

/** The path of a toolkit icon, as the browser's frame draws it. */
async function trazoIcono(nombre: string): Promise<string> {
  const fuente = await readFile(
    createRequire(import.meta.url).resolve(`@mui/icons-material/${nombre}`),
    'utf8',
  );
  return /\bd: "([^"]+)"/.exec(fuente)?.[1] ?? '';
}

describe("the phone's gateway frame", () => {
  it('opens its error block with the no-connection icon the browser shows', async () => {
    const java = await readFile(
      path.join(principal, 'java', 'es', 'clubolvendra', 'app', 'PasarelaPagoPlugin.java'),
      'utf8',
    );
    const primera = /bloqueError\.addView\((\w+)/.exec(java)?.[1];
    const recurso = new RegExp(`\\b${primera}\\.setImageResource\\(R\\.drawable\\.(\\w+)\\)`).exec(java)?.[1];
    expect(recurso).toBeDefined();
    const dibujo = await readFile(path.join(principal, 'res', 'drawable', `${recurso}.xml`), 'utf8');
    expect(/android:pathData="([^"]+)"/.exec(dibujo)?.[1]).toBe(await trazoIcono('WifiOff'));
  });
});
