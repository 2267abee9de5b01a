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

interface EventoTarea extends EventoTraza {
  dur?: number;
  tid?: number;
}

// A layout the page's own script asked for (a read after a write) carries the script's stack; the
// ones the browser runs before painting do not. Playwright's own visibility checks also force
// layouts, from injected scripts with no URL, and poll more often on a busy machine: only the app's
// files count.
function esForzadaPorLaApp(e: EventoTraza, origen: string): boolean {
  return (
    e.name === 'Layout' &&
    (e.ph === 'B' || e.ph === 'X') &&
    (e.args?.beginData?.stackTrace ?? []).some((marco) => marco.url?.startsWith(origen) === true)
  );
}

/**
 * The most layouts the app forced within one task of the page's main thread, between `desde` and
 * `hasta`. Counted per task, not in all: each answer that lands is a commit of its own that measures
 * its new rows once, and a busy machine spreads the answers over more commits. A layout per text
 * shows as dozens inside the one commit that mounts them.
 */
function maximoPorTarea(
  eventos: readonly EventoTarea[],
  origen: string,
  desde: number,
  hasta: number,
): number {
  const hilo = eventos.find((e) => e.name === 'medidas-parrilla')?.tid;
  const tareas = eventos.filter(
    (e) => e.name === 'ThreadControllerImpl::RunTask' && e.ph === 'X' && e.tid === hilo,
  );
  const porTarea = new Map<number, number>();
  for (const e of eventos) {
    if (e.ts < desde || e.ts >= hasta || !esForzadaPorLaApp(e, origen)) continue;
    // A layout outside every task counts as a task of its own.
    const tarea = tareas.find((t) => t.ts <= e.ts && e.ts < t.ts + (t.dur ?? 0))?.ts ?? -e.ts;
    porTarea.set(tarea, (porTarea.get(tarea) ?? 0) + 1);
  }
  return Math.max(0, ...porTarea.values());
}

async function trazar(cdp: CDPSession, pasos: () => Promise<void>): Promise<EventoTarea[]> {
  const eventos: EventoTarea[] = [];
  cdp.on('Tracing.dataCollected', (d) => {
    eventos.push(...(d.value as unknown as EventoTarea[]));
  });
  const fin = new Promise((resolver) => cdp.once('Tracing.tracingComplete', resolver));
  await cdp.send('Tracing.start', {
    categories: 'toplevel,devtools.timeline,disabled-by-default-devtools.timeline.stack,blink.user_timing',
    transferMode: 'ReportEvents',
  });
  await pasos();
  await cdp.send('Tracing.end');
  await fin;
  return eventos;
}

// Each screen mounts dozens of measured texts (home's rows, 600 slots and their labels): a layout
// forced per text would show as dozens here. A commit measures once, and its layout effects may
// set a state whose own commit, in the same task, measures once more.
const MAXIMO_FORZADAS_POR_TAREA = 2;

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
    const enInicio = maximoPorTarea(eventos, origen, 0, marca);
    const enParrilla = maximoPorTarea(eventos, origen, marca, Number.POSITIVE_INFINITY);
    assert.ok(
      enInicio <= MAXIMO_FORZADAS_POR_TAREA,
      `inicio: ${enInicio} maquetaciones forzadas en una tarea`,
    );
    assert.ok(
      enParrilla <= MAXIMO_FORZADAS_POR_TAREA,
      `parrilla: ${enParrilla} maquetaciones forzadas en una tarea`,
    );
    assert.deepEqual(entorno.errores, []);
  });
});
