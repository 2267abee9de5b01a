import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { abrirEnTelefono, carpetaDeSrc, paginaDesarrolloDeLasPruebas } from './soporte/pagina_desarrollo';

const desarrollo = paginaDesarrolloDeLasPruebas(
  carpetaDeSrc('features', 'cobros', 'ui', 'desarrollo', 'medidas'),
);

const ESCALA = 1.5;

interface Comprobacion {
  /** Texts first seen while scrolling that are shrunk. */
  readonly encogidos: number;
  /** Of those, the ones first seen with another style than their last. */
  readonly tarde: string[];
}

// Scrolls the list to its end a screen a frame, so that rows come straight into view as a fling
// brings them, and tells, of the shrunk texts first seen meanwhile, which were first seen with
// another style than the one they end with. A text is first seen in the frame whose rendering
// computes its first intersection with the view, after that frame's layout and the kit's
// measuring: a style written in that frame or before it (a block laid out ahead may have been
// measured long before) comes earlier than the intersection's time. A text is shrunk when it is
// drawn smaller than the text scale makes the text around it. It names no function of its own: the
// runner's transform would wrap it in a helper the page lacks.
async function desplazarYComprobar(escala: number): Promise<Comprobacion> {
  const SELECTOR_TEXTO = '[data-medida-en-bloque] span > span';
  const lista = document
    .querySelector('[data-medida-en-bloque]')!
    .closest<HTMLElement>('[style*="overflow-y: auto"]')!;
  const textos = [...lista.querySelectorAll(SELECTOR_TEXTO)];
  const visto = new Map<Element, number>();
  // Each text's style changes: when, and what it was before.
  const estilos = new Map<Element, [number, string | null][]>();
  const vista = new IntersectionObserver(
    (entradas) => {
      for (const { target, isIntersecting, time } of entradas)
        if (isIntersecting && !visto.has(target)) visto.set(target, time);
    },
    { root: lista },
  );
  const cambios = new MutationObserver((registros) => {
    const ahora = performance.now();
    for (const { target, oldValue } of registros)
      if (target instanceof Element) estilos.set(target, [...(estilos.get(target) ?? []), [ahora, oldValue]]);
  });
  const vigilados = new Set<Element>();
  for (const t of textos) {
    vigilados.add(t);
    vista.observe(t);
    cambios.observe(t, { attributes: true, attributeFilter: ['style'], attributeOldValue: true });
  }
  // Rows still being built come in below the view: their texts are watched as they arrive, before
  // anything measures them.
  const llegadas = new MutationObserver((registros) => {
    for (const { addedNodes } of registros)
      for (const nodo of addedNodes) {
        if (!(nodo instanceof Element)) continue;
        for (const t of [
          ...(nodo.matches(SELECTOR_TEXTO) ? [nodo] : []),
          ...nodo.querySelectorAll(SELECTOR_TEXTO),
        ]) {
          if (vigilados.has(t)) continue;
          vigilados.add(t);
          vista.observe(t);
          cambios.observe(t, { attributes: true, attributeFilter: ['style'], attributeOldValue: true });
        }
      }
  });
  llegadas.observe(lista, { childList: true, subtree: true });
  await new Promise((listo) => requestAnimationFrame(listo));
  await new Promise((listo) => requestAnimationFrame(listo));
  // Those in view already were measured as they mounted.
  const previos = new Set(visto.keys());
  // The view goes down a screen a frame but no further than where the rows built so far end. A
  // slice of rows is built only after a paint, so a free scroll outran them on a busy machine, and
  // rows built behind the view were never seen: the count then hung on how many slices were ready
  // when the scroll started. Held there, the next slice comes in below the view and every row is
  // seen.
  const limite = performance.now() + 60_000;
  for (let antes = -1; ; await new Promise((listo) => requestAnimationFrame(listo))) {
    const filas = lista.querySelectorAll('[data-medida-en-bloque] > [role="listitem"]');
    const ultima = filas[filas.length - 1]!;
    const completa = filas.length >= Number(ultima.getAttribute('aria-setsize'));
    if (completa && lista.scrollTop === antes) break;
    if (performance.now() > limite) throw new Error(`la lista no pasó de ${filas.length} filas`);
    const hasta = completa
      ? Infinity
      : ultima.getBoundingClientRect().bottom -
        lista.getBoundingClientRect().top +
        lista.scrollTop -
        lista.clientHeight;
    // A step that waited for rows is no sign of the end.
    antes = completa ? lista.scrollTop : -1;
    lista.scrollTop = Math.max(lista.scrollTop, Math.min(lista.scrollTop + lista.clientHeight, hasta));
  }
  await new Promise((listo) => requestAnimationFrame(listo));
  await new Promise((listo) => requestAnimationFrame(listo));
  llegadas.disconnect();
  vista.disconnect();
  cambios.disconnect();
  const tarde: string[] = [];
  let encogidos = 0;
  for (const [t, primera] of visto) {
    if (previos.has(t)) continue;
    const propio = Number.parseFloat(getComputedStyle(t).fontSize);
    const alrededor = Number.parseFloat(getComputedStyle(t.parentElement!).fontSize);
    if (!(propio < alrededor * escala - 0.5)) continue;
    encogidos += 1;
    // The style it was first seen with is the one its first later change found; a measure that
    // writes a style and puts it back leaves what is seen as it was.
    const despues = (estilos.get(t) ?? []).find(([cuando]) => cuando > primera);
    if (despues !== undefined && despues[1] !== t.getAttribute('style'))
      tarde.push(
        `${t.textContent}: visto ${primera.toFixed(1)} con «${despues[1]}», luego «${t.getAttribute('style')}»`,
      );
  }
  return { encogidos, tarde };
}

void describe(`desk lists kept whole in the page, on a narrow phone at text scale ${ESCALA}`, () => {
  for (const [ver, marca] of [
    ['pendientes', 'cobros-pendiente-1'],
    ['detalle', 'detalle-plaza-900'],
  ] as const) {
    void it(`${ver}: a text scrolled into view that must shrink is shrunk in the frame it is laid out`, async () => {
      const { navegador, base } = desarrollo();
      const { contexto, pagina, errores } = await abrirEnTelefono(
        navegador,
        `${base}/?ver=${ver}&escala=${ESCALA}`,
        marca,
        { ancho: 240 },
      );
      try {
        const { encogidos, tarde } = await pagina.evaluate(desplazarYComprobar, ESCALA);
        assert.ok(encogidos >= 20, `solo ${encogidos} textos encogidos al desplazar`);
        assert.deepEqual(tarde, []);
        assert.deepEqual(errores, []);
      } finally {
        await contexto.close();
      }
    });
  }
});
