// The settings are read once, as the module loads: each case loads it again under its own build.
async function ajustesDe(env: Record<string, string>) {
  // The variables must be in place before the import, since the settings are computed in the
  // module's body.
  for (const [nombre, valor] of Object.entries(env)) vi.stubEnv(nombre, valor);
  // Without this the import would return the module already loaded, with the previous case's
  // settings.
  vi.resetModules();
  return (await import('./ajustes')).ajustes;
}

describe('the simulator a build defaults to', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  // 99999 is above 65535, so `puertoValido` gives null and the port falls back to 8080.
  it.each([
    ['a local build for another port', 18200, { VITE_ENTORNO: 'local', VITE_PUERTO_LOCAL: '18200' }],
    ['a local build with a bad port', 8080, { VITE_ENTORNO: 'local', VITE_PUERTO_LOCAL: '99999' }],
    [
      'a development build, whatever the local port',
      8080,
      { VITE_ENTORNO: 'dev', VITE_PUERTO_LOCAL: '18200' },
    ],
  ])('%s serves content and ticket photos on port %i', async (_caso, puerto, env) => {
    const ajustes = await ajustesDe(env);
    expect(ajustes.baseCdnProd).toBe(`http://127.0.0.1:${puerto}`);
    expect(ajustes.origenAlmacenTickets).toBe(`http://localhost:${puerto}`);
  });

  it('a content host the build names wins', async () => {
    const ajustes = await ajustesDe({
      VITE_ENTORNO: 'local',
      VITE_PUERTO_LOCAL: '18200',
      VITE_BASE_CDN_PROD: 'http://127.0.0.1:9300/',
    });
    // The trailing slash is removed because request paths bring their own.
    expect(ajustes.baseCdnProd).toBe('http://127.0.0.1:9300');
  });
});
