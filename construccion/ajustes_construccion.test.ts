// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  hashesScriptsPasarela,
  politicaSeguridadContenido,
  problemasAjustesProduccion,
} from './ajustes_construccion';

/**
 * Exercises the settings check and the policy builder on plain objects, without running a build.
 * Each case lays its changes over this complete set of production settings, or passes a small set
 * of its own, and policies are split back into directives before they are compared. The trailing
 * slash of the production CDN is deliberate: the policy must name only the origin.
 */
const produccion = {
  VITE_ENTORNO: 'prod',
  VITE_BASE_API_PROD: 'https://api.club.example',
  VITE_BASE_CDN_PROD: 'https://cdn.club.example/',
  VITE_BASE_API_DEMO: 'https://api-demo.club.example',
  VITE_BASE_CDN_DEMO: 'https://cdn-demo.club.example',
};

/**
 * Turns "img-src 'self' data:" into the key img-src with ["'self'", 'data:']. Sources keep their
 * written order, so a toEqual on them checks order too.
 */
function directivas(politica: string): Record<string, string[]> {
  return Object.fromEntries(
    politica.split(';').map((d) => {
      const [nombre = '', ...fuentes] = d.trim().split(/\s+/);
      return [nombre, fuentes];
    }),
  );
}

describe('settings a production build needs', () => {
  it('accepts four HTTPS bases', () => {
    expect(problemasAjustesProduccion(produccion)).toEqual([]);
  });

  // Each row spoils one setting and leaves the other three valid. The simulator row uses https so
  // that it gets past the protocol check and reaches the loopback one.
  it.each([
    ['a missing base', { VITE_BASE_API_PROD: undefined }, /VITE_BASE_API_PROD .* falta/],
    ['a blank base', { VITE_BASE_CDN_DEMO: '  ' }, /VITE_BASE_CDN_DEMO .* falta/],
    ['plain HTTP', { VITE_BASE_API_PROD: 'http://api.club.example' }, /debe ser una dirección https/],
    ['the simulator', { VITE_BASE_API_DEMO: 'https://127.0.0.1:8081' }, /apunta a esta máquina/],
    ['localhost', { VITE_BASE_CDN_PROD: 'https://localhost' }, /apunta a esta máquina/],
    ['not an address', { VITE_BASE_CDN_PROD: 'cdn.club.example' }, /no es una dirección/],
    ['credentials', { VITE_BASE_API_PROD: 'https://u:p@api.club.example' }, /usuario ni clave/],
  ])('refuses %s', (_caso, cambio, problema) => {
    // Spreading an undefined value still overwrites the base, which is how the first row makes it
    // missing.
    const problemas = problemasAjustesProduccion({ ...produccion, ...cambio });
    // One bad address gives one problem, because the checks stop at the first that fails for each
    // setting.
    expect(problemas).toHaveLength(1);
    expect(problemas[0]).toMatch(problema);
  });

  it('lists every missing base at once', () => {
    expect(problemasAjustesProduccion({ VITE_ENTORNO: 'prod' })).toHaveLength(4);
  });
});

describe('Content-Security-Policy of the page', () => {
  // An accepted address is cut to its origin, so '/sis/realizarPago' disappears. Plain http passes
  // only for a loopback host; refused values leave 'self' alone and raise no error.
  it.each([
    ['none by default', undefined, ["'self'"]],
    [
      'an https gateway',
      'https://pasarela.banco.example/sis/realizarPago',
      ["'self'", 'https://pasarela.banco.example'],
    ],
    ['the simulator on this machine', 'http://127.0.0.1:8080/', ["'self'", 'http://127.0.0.1:8080']],
    ['plain http elsewhere', 'http://pasarela.banco.example', ["'self'"]],
    ['credentials in the address', 'https://u:p@pasarela.banco.example', ["'self'"]],
    ['not an address', 'pasarela', ["'self'"]],
  ])('frames and posts to the card gateway: %s', (_caso, origen, fuentes) => {
    const d = directivas(politicaSeguridadContenido({ ...produccion, VITE_ORIGEN_PASARELA: origen }));
    expect([d['frame-src'], d['child-src'], d['form-action']]).toEqual([fuentes, fuentes, fuentes]);
  });

  it('allows the production hosts, the reporting endpoint and nothing of the simulator', () => {
    const d = directivas(
      politicaSeguridadContenido({
        ...produccion,
        VITE_INFORMES_DSN: 'https://0123abcd@o1.informes.example/7',
      }),
    );
    expect(d['script-src']).toEqual(["'self'", ...hashesScriptsPasarela()]);
    expect(d['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
    expect(d['img-src']).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://cdn.club.example',
      'https://cdn-demo.club.example',
    ]);
    // The whole list is compared, so an extra host fails the test. Each API origin is followed by
    // its WebSocket twin; the content hosts have none.
    expect(d['connect-src']).toEqual([
      "'self'",
      'https://api.club.example',
      'wss://api.club.example',
      'https://api-demo.club.example',
      'wss://api-demo.club.example',
      'https://cdn.club.example',
      'https://cdn-demo.club.example',
      'https://o1.informes.example',
    ]);
    expect(d['font-src']).toEqual(["'self'"]);
    expect(d['object-src']).toEqual(["'none'"]);
    expect(d['frame-src']).toEqual(["'self'"]);
  });

  // Port 99999 is above 65535, so the build falls back to 8080. In the first row 8081 is the demo
  // server's default.
  it.each([
    [
      'local',
      { VITE_ENTORNO: 'local', VITE_PUERTO_LOCAL: '9090' },
      ['http://127.0.0.1:9090', 'http://127.0.0.1:8081'],
    ],
    [
      'local with a bad port',
      { VITE_ENTORNO: 'local', VITE_PUERTO_LOCAL: '99999' },
      ['http://127.0.0.1:8080'],
    ],
    [
      'local with the demo elsewhere',
      { VITE_ENTORNO: 'local', VITE_BASE_API_DEMO: 'http://127.0.0.1:9191/' },
      ['http://127.0.0.1:8080', 'http://127.0.0.1:9191'],
    ],
    [
      'dev',
      { VITE_ENTORNO: 'dev', VITE_BASE_API_DEV: 'https://api-dev.club.example' },
      ['https://api-dev.club.example'],
    ],
  ])('connects to the API of a %s build', (_caso, env, origenes) => {
    const conexiones = directivas(politicaSeguridadContenido(env))['connect-src'];
    for (const origen of origenes) {
      expect(conexiones).toContain(origen);
      // Replacing only the leading 'http' also serves https, which becomes 'wss'.
      expect(conexiones).toContain(origen.replace(/^http/, 'ws'));
    }
  });

  it('a local build for another port names that port, never the default one', () => {
    const politica = politicaSeguridadContenido({ VITE_ENTORNO: 'local', VITE_PUERTO_LOCAL: '18200' });
    const d = directivas(politica);
    // Searches the whole policy, so a default port left in any directive fails.
    expect(politica).not.toContain(':8080');
    expect(d['img-src']).toContain('http://127.0.0.1:18200');
    // The localhost origin is the ticket photo store, which follows the local port as well.
    expect(d['connect-src']).toEqual(
      expect.arrayContaining(['http://127.0.0.1:18200', 'ws://127.0.0.1:18200', 'http://localhost:18200']),
    );
  });

  it("finds the gateway page's one inline script to allow by hash", () => {
    const hashes = hashesScriptsPasarela();
    expect(hashes).toHaveLength(1);
    // A SHA-256 digest has 32 bytes, which base64 writes as 43 characters and one '='. The single
    // quotes are part of the policy's syntax.
    expect(hashes[0]).toMatch(/^'sha256-[A-Za-z0-9+/]{43}='$/);
  });
});
