import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  CONTRASENA_SIMULADA,
  comprobarAccesibilidad,
  ORIGEN_APP,
  PALETA_CLUB,
  type Entorno,
} from './soporte/arnes';
import { carpetaDeSrc, entornosConPaginaDesarrollo } from './soporte/pagina_desarrollo';

// The registry's record that opens a person's pending items is not built yet: a development page
// opens them against the simulator, served under its origin as the app is.
const prefijo = '/__desarrollo/pendientes/';

async function tokenDe(e: Entorno, email: string): Promise<string> {
  const r = await fetch(new URL('/api/auth/login', e.simulador.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: CONTRASENA_SIMULADA }),
  });
  return ((await r.json()) as { accessToken: string }).accessToken;
}

/** The first person of the seed with a booking that still owes, as the desk reads it. */
async function personaConPendientes(e: Entorno): Promise<{ id: number; reservaId: number }> {
  const t = await tokenDe(e, 'recepcion@club.test');
  for (let id = 1; id < 60; id++) {
    const r = await fetch(new URL(`/api/personas/${id}/pendientes`, e.simulador.url), {
      headers: { authorization: `Bearer ${t}` },
    });
    if (r.status !== 200) continue;
    const p = (await r.json()) as { reservas: { reserva: { reservaId: number; pendiente: number } }[] };
    const debe = p.reservas.find((x) => x.reserva.pendiente > 0);
    if (debe) return { id, reservaId: debe.reserva.reservaId };
  }
  assert.fail('nadie con reservas pendientes en la semilla');
}

void describe('a person’s pending items on the desk', () => {
  const entornoDe = entornosConPaginaDesarrollo(
    carpetaDeSrc('features', 'cobros', 'ui', 'desarrollo'),
    prefijo,
  );

  async function abrir(otra = ''): Promise<{ pagina: Page; reservaId: number }> {
    const e = entornoDe();
    const { id, reservaId } = await personaConPendientes(e);
    const consulta = new URLSearchParams({
      email: 'recepcion@club.test',
      clave: CONTRASENA_SIMULADA,
      persona: String(id),
      nombre: 'Persona de prueba',
      ...(otra === '' ? {} : { otra }),
    });
    const { pagina } = e;
    await pagina.goto(`${ORIGEN_APP}${prefijo}inicio?${consulta}`);
    const ver = pagina.getByRole('button', { name: 'Ver lo pendiente' });
    // The first visit may reload once while the dev server bundles what it found.
    await ver.waitFor({ timeout: 60_000 });
    await pagina.waitForLoadState('networkidle');
    await ver.tap();
    const hoja = pagina.getByTestId('hoja-pendientes-persona');
    await hoja.getByTestId(`pendiente-persona-${reservaId}`).waitFor({ timeout: 15_000 });
    await comprobarAccesibilidad(pagina, { coloresPaleta: PALETA_CLUB });
    await hoja.getByTestId(`pendiente-persona-${reservaId}`).tap();
    await pagina.getByTestId('hoja-cobro-jugadores').waitFor({ timeout: 15_000 });
    return { pagina, reservaId };
  }

  void it('a booking that still owes opens its players sheet on top of the pending items', async () => {
    const { pagina } = await abrir();
    // Both sheets are there, the players sheet the one in front.
    assert.equal(await pagina.getByTestId('hoja-pendientes-persona').count(), 1);
    const delante = await pagina.evaluate(() => {
      const cobro = document.querySelector('[data-testid="hoja-cobro-jugadores"]');
      const pendientes = document.querySelector('[data-testid="hoja-pendientes-persona"]');
      if (!cobro || !pendientes) return false;
      return (pendientes.compareDocumentPosition(cobro) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
    });
    assert.ok(delante, 'la hoja de cobro se abre encima');
    await comprobarAccesibilidad(pagina, { coloresPaleta: PALETA_CLUB });
    assert.deepEqual(entornoDe().errores, []);
  });

  void it('signing in with another account removes the open sheets', async () => {
    const { pagina } = await abrir('admin@club.test');
    // The open sheets hide the rest of the page from the accessibility tree: found by its key.
    await pagina.getByTestId('desarrollo-otra-cuenta').tap();
    await pagina.getByTestId('hoja-cobro-jugadores').waitFor({ state: 'detached', timeout: 15_000 });
    await pagina.getByTestId('hoja-pendientes-persona').waitFor({ state: 'detached' });
    assert.deepEqual(entornoDe().errores, []);
  });
});
