import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { lecturaEstable } from './soporte/esperas';
import { abrirEnTelefono, carpetaDeSrc, paginaDesarrolloDeLasPruebas } from './soporte/pagina_desarrollo';

const desarrollo = paginaDesarrolloDeLasPruebas(carpetaDeSrc('features', 'mis_reservas', 'ui', 'desarrollo'));

/**
 * Each row of the three players cards, and each total: where the amount went, the room the row
 * has, and what the row would need to keep it beside the name, laid out by the browser on copies
 * of its own pieces (the name at its narrowest, the chips and the amount on one line).
 */
function leer(pagina: Page) {
  // No helpers declared inside the page function: the test runner's compiler would name them.
  return pagina.evaluate(() => {
    const sonda = document.createElement('div');
    sonda.style.cssText = 'position:absolute;left:-10000px;top:0;visibility:hidden;';
    document.body.append(sonda);
    // Copies of a row's pieces at the width each asks for: the name at its narrowest, the rest on one line.
    const ESTRECHO = 'width:min-content;';
    const EN_LINEA = 'width:max-content;white-space:nowrap;flex-wrap:nowrap;display:flex;';
    const tarjetas = [...document.querySelectorAll('[data-testid^="desglose-"]')].map((tarjeta) => {
      const filas = [...tarjeta.querySelectorAll<HTMLElement>('[data-precio]')].map((fila) => {
        const [columna, precio] = [fila.children[0]!, fila.children[1]!];
        const [nombre, chips] = [columna.children[0]!, columna.children[1]!];
        const importe = precio.firstElementChild!;
        // Inside the amount, the span that holds its words (drawn smaller when it must).
        const palabras = importe.querySelector('span span') ?? importe.querySelector('span') ?? importe;
        const [anchoNombre, anchoChips, anchoImporte] = (
          [
            [nombre, ESTRECHO],
            [chips, EN_LINEA],
            [importe, EN_LINEA],
          ] as [Element, string][]
        ).map(([el, forma]) => {
          const copia = el.cloneNode(true) as HTMLElement;
          copia.style.cssText += `;display:block;${forma}`;
          sonda.append(copia);
          const medido = copia.getBoundingClientRect().width;
          copia.remove();
          return medido;
        });
        const [cFila, cColumna, cPrecio, cPalabras] = [fila, columna, precio, palabras].map((el) => {
          const r = el.getBoundingClientRect();
          return { izquierda: r.left, derecha: r.right, arriba: r.top, abajo: r.bottom, alto: r.height };
        });
        return {
          precio: fila.getAttribute('data-precio'),
          sitio: fila.clientWidth - 32,
          necesita:
            Math.max(anchoNombre!, anchoChips!) + 12 + anchoImporte! + (precio.children.length > 1 ? 56 : 0),
          fila: cFila!,
          columna: cColumna!,
          bloquePrecio: cPrecio!,
          palabras: cPalabras!,
          alturaLinea: parseFloat(getComputedStyle(palabras).lineHeight),
        };
      });
      const fila = tarjeta.querySelector<HTMLElement>('[data-importe]')!;
      const [etiqueta, importe] = [fila.children[0]!, fila.children[1]!];
      const palabras = importe.querySelector('span span') ?? importe.querySelector('span') ?? importe;
      const [anchoEtiqueta, anchoImporte] = (
        [
          [etiqueta, EN_LINEA],
          [importe, EN_LINEA],
        ] as [Element, string][]
      ).map(([el, forma]) => {
        const copia = el.cloneNode(true) as HTMLElement;
        copia.style.cssText += `;display:block;${forma}`;
        sonda.append(copia);
        const medido = copia.getBoundingClientRect().width;
        copia.remove();
        return medido;
      });
      const [cFila, cEtiqueta, cImporte, cPalabras] = [fila, etiqueta, importe, palabras].map((el) => {
        const r = el.getBoundingClientRect();
        return { izquierda: r.left, derecha: r.right, arriba: r.top, abajo: r.bottom, alto: r.height };
      });
      const total = {
        importe: fila.getAttribute('data-importe'),
        sitio: fila.clientWidth - 32,
        necesita: anchoEtiqueta! + 12 + anchoImporte!,
        fila: cFila!,
        etiqueta: cEtiqueta!,
        caja: cImporte!,
        palabras: cPalabras!,
        alturaLinea: parseFloat(getComputedStyle(palabras).lineHeight),
      };
      return { tarjeta: tarjeta.getAttribute('data-testid'), filas, total };
    });
    sonda.remove();
    return {
      tarjetas,
      desborda: document.documentElement.scrollWidth > document.documentElement.clientWidth,
    };
  });
}

type Lectura = Awaited<ReturnType<typeof leer>>;

// A measure a fraction of a pixel away from the room decides either way.
const HOLGURA = 1;

function comprobar(l: Lectura, donde: string): Map<string, string[]> {
  const decisiones = new Map<string, string[]>();
  assert.equal(l.desborda, false, donde);
  for (const t of l.tarjetas) {
    const claves: string[] = [];
    t.filas.forEach((f, i) => {
      const que = `${donde} ${t.tarjeta} fila ${i} ${JSON.stringify(f)}`;
      claves.push(f.precio ?? '');
      if (f.precio === 'al-lado') {
        assert.ok(f.necesita <= f.sitio + HOLGURA, que);
        // Beside the name column, 12 apart, centred on it, at the row's end.
        assert.ok(f.bloquePrecio.izquierda >= f.columna.derecha + 12 - 0.5, que);
        const centro = (f.bloquePrecio.arriba + f.bloquePrecio.abajo) / 2;
        assert.ok(centro > f.columna.arriba && centro < f.columna.abajo, que);
      } else {
        assert.equal(f.precio, 'debajo', que);
        assert.ok(f.necesita > f.sitio - HOLGURA, que);
        // Under the whole column, on one line.
        assert.ok(f.bloquePrecio.arriba >= f.columna.abajo - 0.5, que);
        assert.ok(f.palabras.alto < f.alturaLinea * 1.5, que);
      }
      assert.ok(Math.abs(f.bloquePrecio.derecha - (f.fila.derecha - 16)) < 0.5, que);
      assert.ok(f.palabras.derecha <= f.fila.derecha - 16 + 0.5, que);
    });
    const tt = t.total;
    const que = `${donde} ${t.tarjeta} total ${JSON.stringify(tt)}`;
    if (tt.importe === 'al-lado') {
      assert.ok(tt.necesita <= tt.sitio + HOLGURA, que);
      assert.ok(tt.caja.arriba < tt.etiqueta.abajo, que);
    } else {
      assert.equal(tt.importe, 'debajo', que);
      assert.ok(tt.necesita > tt.sitio - HOLGURA, que);
      // Its own line under "Total", at the end, one line that fits.
      assert.ok(tt.caja.arriba >= tt.etiqueta.abajo - 0.5, que);
      assert.ok(Math.abs(tt.palabras.derecha - (tt.fila.derecha - 16)) < 1, que);
      assert.ok(tt.palabras.izquierda >= tt.fila.izquierda + 16 - 0.5, que);
      assert.ok(tt.palabras.alto < tt.alturaLinea * 1.5, que);
    }
    claves.push(`total ${tt.importe ?? ''}`);
    decisiones.set(t.tarjeta ?? '', claves);
  }
  return decisiones;
}

void describe('the booking detail players card at a phone’s widths and text sizes', () => {
  for (const escala of [1, 1.3]) {
    void it(`at text scale ${escala}, a price stays beside its name exactly while the row has its room`, async () => {
      const { navegador, base } = desarrollo();
      const { contexto, pagina, errores } = await abrirEnTelefono(
        navegador,
        `${base}/?escala=${escala}`,
        'desarrollo-desglose',
        { ancho: 390, alto: 1200 },
      );
      try {
        await pagina.evaluate(() => document.fonts.ready);
        const vistas = new Map<number, Map<string, string[]>>();
        for (const ancho of [200, 230, 270, 300, 320, 360, 390, 430]) {
          await pagina.setViewportSize({ width: ancho, height: 1200 });
          const l = await lecturaEstable(pagina, () => leer(pagina));
          vistas.set(ancho, comprobar(l, `${ancho} px`));
        }
        // At 270 px a name with one chip keeps its price beside it, staff's buttons and all.
        const a270 = vistas.get(270)!;
        assert.deepEqual(a270.get('desglose-jugador')?.slice(0, 2), ['al-lado', 'al-lado']);
        assert.equal(a270.get('desglose-gestion')?.[0], 'al-lado');
        if (escala === 1)
          assert.deepEqual(a270.get('desglose-caro'), ['al-lado', 'al-lado', 'total al-lado']);
        // Wider never sends a price back under its name.
        const anchos = [...vistas.keys()];
        for (let i = 1; i < anchos.length; i++) {
          for (const [tarjeta, antes] of vistas.get(anchos[i - 1]!)!) {
            const despues = vistas.get(anchos[i]!)!.get(tarjeta)!;
            antes.forEach((d, k) => {
              if (d.endsWith('al-lado'))
                assert.ok(despues[k]!.endsWith('al-lado'), `${tarjeta} ${k} a ${anchos[i]}`);
            });
          }
        }
        // Both ways happen: the sweep saw rows and totals stack as well as sit side by side.
        const todas = [...vistas.values()].flatMap((m) => [...m.values()].flat());
        assert.ok(todas.includes('debajo') && todas.includes('al-lado'));
        if (escala === 1.3) assert.ok(todas.includes('total debajo'));
        assert.deepEqual(errores, []);
      } finally {
        await contexto.close();
      }
    });
  }
});
