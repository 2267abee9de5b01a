import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { CDPSession } from 'playwright-core';
import { entrarComo, iniciarEntorno, type Entorno } from './soporte/arnes';

interface MarcoPila {
  url?: string;
}

interface EventoTraza {
  name: string;
  ph: string;
  ts: number;
  args?: { beginData?: { stackTrace?: MarcoPila[] } };
}

// A layout the page's own script asked for (a read after a write) carries the script's stack; the
// ones the browser runs before painting do not. Playwright's own visibility checks also force
// layouts, from injected scripts with no URL, and poll more often on a busy machine: only the app's
// files count.
function forzadas(eventos: readonly EventoTraza[], origen: string, desde: number, hasta: number): number {
  return eventos.filter(
    (e) =>
      e.name === 'Layout' &&
      (e.ph === 'B' || e.ph === 'X') &&
      e.ts >= desde &&
      e.ts < hasta &&
      (e.args?.beginData?.stackTrace ?? []).some((marco) => marco.url?.startsWith(origen) === true),
  ).length;
}

async function trazar(cdp: CDPSession, pasos: () => Promise<void>): Promise<EventoTraza[]> {
  const eventos: EventoTraza[] = [];
  cdp.on('Tracing.dataCollected', (d) => {
    eventos.push(...(d.value as unknown as EventoTraza[]));
  });
  const fin = new Promise((resolver) => cdp.once('Tracing.tracingComplete', resolver));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline.stack,blink.user_timing',
    transferMode: 'ReportEvents',
  });
  await pasos();
  await cdp.send('Tracing.end');
  await fin;
  return eventos;
}

// Each screen mounts dozens of measured texts (home's rows, 600 slots and their labels): a layout
// forced per text would show as dozens here.
const MAXIMO_FORZADAS = 5;

void describe('medir textos sin forzar una maquetación por texto', () => {
  let entorno: Entorno;

  beforeEach(async () => {
    entorno = await iniciarEntorno();
  });

  afterEach(async () => {
    await fetch(new URL('/__simulador/disponibilidad/grande', entorno.simulador.url), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ activa: false }),
    }).catch(() => undefined);
    await entorno?.cerrar();
  });

  void it('montar el inicio y la parrilla de 20 pistas fuerza pocas maquetaciones, no una por texto', async () => {
    const { pagina, base, simulador } = entorno;
    await entrarComo(entorno, { email: 'jugador@club.test' });
    await fetch(new URL('/__simulador/disponibilidad/grande', simulador.url), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ activa: true }),
    });
    const cdp = await entorno.contexto.newCDPSession(pagina);
    const eventos = await trazar(cdp, async () => {
      await pagina.goto(base);
      await pagina.getByTestId('pantalla-inicio').waitFor();
      await pagina.waitForLoadState('networkidle');
      await pagina.evaluate(() => performance.mark('medidas-parrilla'));
      await pagina.getByRole('button', { name: 'Reservar' }).click();
      await pagina.getByTestId('parrilla-cuerpo').waitFor();
      await pagina.waitForLoadState('networkidle');
    });
    const marca = eventos.find((e) => e.name === 'medidas-parrilla')?.ts;
    assert.ok(marca !== undefined, 'la traza recoge la marca de la parrilla');
    const fichas = await pagina.locator('[data-testid="parrilla-cuerpo"] [aria-label*=":"]').count();
    assert.ok(fichas >= 30, `la parrilla pintó sus fichas (${fichas})`);

    const origen = new URL(base).origin;
    const enInicio = forzadas(eventos, origen, 0, marca);
    const enParrilla = forzadas(eventos, origen, marca, Number.POSITIVE_INFINITY);
    assert.ok(enInicio <= MAXIMO_FORZADAS, `inicio: ${enInicio} maquetaciones forzadas`);
    assert.ok(enParrilla <= MAXIMO_FORZADAS, `parrilla: ${enParrilla} maquetaciones forzadas`);
    assert.deepEqual(entorno.errores, []);
  });
});
