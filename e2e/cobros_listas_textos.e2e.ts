import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { abrirEnTelefono, carpetaDeSrc, paginaDesarrolloDeLasPruebas } from './soporte/pagina_desarrollo';

const desarrollo = paginaDesarrolloDeLasPruebas(
  carpetaDeSrc('features', 'cobros', 'ui', 'desarrollo', 'medidas'),
);

interface Comprobacion {
  /** Texts first laid out while scrolling that had to shrink. */
  readonly encogidos: number;
  /** Of those, the ones painted before their shrink. */
  readonly tarde: string[];
}

// Scrolls the list to its end a step a frame, each step a little more than its height, so that rows
// come straight into view as a fling brings them, and tells, of the texts first laid out meanwhile, which
// shrank in a later frame than that one. A frame is told by the animation timeline's time, which
// every step of one frame's rendering shares: frames are told apart, never timed. It names no
// function of its own: the runner's transform would wrap it in a helper the page lacks.
async function desplazarYComprobar(): Promise<Comprobacion> {
  const lista = document
    .querySelector('[data-medida-en-bloque]')!
    .closest<HTMLElement>('[style*="overflow-y: auto"]')!;
  const textos = [...lista.querySelectorAll('[data-medida-en-bloque] span > span')];
  const maquetado = new Map<Element, number>();
  const encogido = new Map<Element, number>();
  const maquetacion = new ResizeObserver((entradas) => {
    for (const { target } of entradas)
      if (!maquetado.has(target)) maquetado.set(target, Number(document.timeline.currentTime));
  });
  const cambios = new MutationObserver((registros) => {
    for (const { target } of registros)
      if (target instanceof Element && !encogido.has(target))
        encogido.set(target, Number(document.timeline.currentTime));
  });
  for (const t of textos) {
    maquetacion.observe(t);
    cambios.observe(t, { attributes: true, attributeFilter: ['style'] });
  }
  await new Promise((listo) => requestAnimationFrame(listo));
  await new Promise((listo) => requestAnimationFrame(listo));
  // Those laid out already were measured as they mounted.
  const previos = new Set(maquetado.keys());
  for (
    let antes = -1;
    lista.scrollTop !== antes;
    await new Promise((listo) => requestAnimationFrame(listo))
  ) {
    antes = lista.scrollTop;
    lista.scrollTop += lista.clientHeight + 60;
  }
  await new Promise((listo) => requestAnimationFrame(listo));
  await new Promise((listo) => requestAnimationFrame(listo));
  maquetacion.disconnect();
  cambios.disconnect();
  const tarde: string[] = [];
  let encogidos = 0;
  for (const [t, cuando] of encogido) {
    const visto = maquetado.get(t);
    if (previos.has(t) || visto === undefined) continue;
    encogidos += 1;
    if (cuando !== visto) tarde.push(`${t.textContent}: maquetado ${visto}, encogido ${cuando}`);
  }
  return { encogidos, tarde };
}

void describe('desk lists kept whole in the page, on a narrow phone at text scale 1.5', () => {
  for (const [ver, marca] of [
    ['pendientes', 'cobros-pendiente-1'],
    ['detalle', 'detalle-plaza-900'],
  ] as const) {
    void it(`${ver}: a text scrolled into view that must shrink is shrunk in the frame it is laid out`, async () => {
      const { navegador, base } = desarrollo();
      const { contexto, pagina, errores } = await abrirEnTelefono(
        navegador,
        `${base}/?ver=${ver}&escala=1.5`,
        marca,
        { ancho: 240 },
      );
      try {
        const { encogidos, tarde } = await pagina.evaluate(desplazarYComprobar);
        assert.ok(encogidos >= 20, `solo ${encogidos} textos encogidos al desplazar`);
        assert.deepEqual(tarde, []);
        assert.deepEqual(errores, []);
      } finally {
        await contexto.close();
      }
    });
  }
});
