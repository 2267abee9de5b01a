/*
 * Runs buscarRecortes over a fixed page of small boxes, some cutting their content and others
 * hiding it on purpose or not at all. The page is loaded once and shared, and a case that moves
 * the focus must put it back, because focus decides whether some fields count as cut. The cases
 * cover the full list of findings, a field that is cut only while focused, and a search limited to
 * one part of the page.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { chromium, type Browser, type Page } from 'playwright-core';
import { rutaChromium } from './soporte/arnes';
import { buscarRecortes, lineasDeRecortes } from './soporte/recortes';

// Each case is a box of its own: the check must name exactly the ones that cut what they hold.
const CASOS = `
<style>
  body { margin: 0; font: 16px sans-serif; }
  .caja { width: 120px; height: 40px; overflow: hidden; margin: 4px; }
  .alto { height: 100px; }
</style>
<div id="corta-alto" class="caja"><div class="alto">Tarjeta con filas</div></div>
<div id="corta-ancho" class="caja" style="height: auto; white-space: nowrap">Un nombre demasiado largo para caber</div>
<div id="corta-ancho-desplaza-alto" style="width: 120px; height: 40px; overflow-x: hidden; overflow-y: auto">
  <div style="width: 300px; height: 100px">ancho</div>
</div>
<div id="sin-elipsis" class="caja" style="height: 38px">
  Un resumen de noticia que ocupa más de dos líneas y se corta sin que se vea que sigue
</div>
<div style="display: flex; flex-direction: column; height: 80px">
  <div id="tarjeta-encogida" style="overflow: hidden"><div class="alto">jugadores</div></div>
  <div style="flex: none; height: 40px">habituales</div>
</div>
<input id="campo-cortado" style="width: 80px" value="Un valor mucho más largo que su campo">
<input id="elegido-enfocado" readonly style="width: 80px; text-overflow: ellipsis" value="Horario propio de la pista">
<textarea id="area" rows="2" style="overflow: hidden">una
dos
tres
cuatro</textarea>
<div id="recorte-sin-caja" class="caja" style="-webkit-line-clamp: 2">
  Un resumen que pide dos líneas con puntos suspensivos pero no se dispone como una caja de líneas
</div>

<input id="campo-elipsis" style="width: 80px; text-overflow: ellipsis" value="Un valor mucho más largo que su campo">
<input id="campo-cabe" style="width: 200px" value="Corto">
<input id="campo-escribiendo" style="width: 80px" value="Un valor mucho más largo que su campo">
<div id="elipsis" class="caja" style="height: auto; white-space: nowrap; text-overflow: ellipsis">Un nombre demasiado largo para caber</div>
<div id="lineas" class="caja" style="height: auto; display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 2">
  Un resumen de noticia que ocupa más de dos líneas y acaba en puntos suspensivos
</div>
<div id="desplaza" style="width: 120px; height: 40px; overflow: auto"><div class="alto">lista</div></div>
<div id="virtual" style="height: 60px; overflow-y: auto">
  <div style="position: relative; height: 2000px"><div style="position: absolute; top: 0; height: 30px">fila</div></div>
</div>
<span id="lector" style="position: absolute; width: 1px; height: 1px; margin: -1px; overflow: hidden; clip: rect(0 0 0 0)">
  Texto solo para el lector de pantalla que es bastante largo
</span>
<div id="plegado" style="height: 0; overflow: hidden"><div class="alto">panel</div></div>
<div id="invisible" class="caja" style="visibility: hidden"><div class="alto">oculto</div></div>
<div id="portada" class="caja"><img alt="" style="width: 100%; height: 100%; object-fit: cover"
  src="data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' width='400' height='400'/%3E"></div>
<button id="boton" style="position: relative">Pulsar
  <span class="MuiTouchRipple-root" style="position: absolute; inset: 0; overflow: hidden">
    <span style="position: absolute; width: 300px; height: 300px"></span>
  </span>
</button>
<div id="permitido" class="caja"><div class="alto">recorte buscado</div></div>
`;

void describe('the check for boxes that cut their content', () => {
  let navegador: Browser;
  let pagina: Page;
  before(async () => {
    // playwright-core brings no browser of its own, so the path to one has to be given.
    navegador = await chromium.launch({ executablePath: rutaChromium(), headless: true });
    pagina = await navegador.newPage({ viewport: { width: 390, height: 844 } });
    await pagina.setContent(CASOS);
    // A value being typed in scrolls with the caret.
    await pagina.focus('#campo-escribiendo');
  });
  after(async () => {
    // The `?.` covers a launch that failed, which leaves nothing to close.
    await navegador?.close();
  });

  void it('names every box that hides content, on the axis it cuts, and nothing deliberate', async () => {
    // #permitido cuts its content just as #corta-alto does; only this entry keeps it off the list.
    const recortes = await buscarRecortes(pagina, {
      permitidos: [{ selector: '#permitido', motivo: 'a crop this fixture asks for' }],
    });
    // Reduces each finding to the id in its description and its axis. The comparison is exact and
    // ordered, following the order of the markup, so a box added to CASOS that cuts its content
    // needs its entry at the matching place. #tarjeta-encogida, for example, gets 80 - 40 = 40 px
    // for rows 100 px high.
    assert.deepEqual(
      recortes.map((r) => [/#([\w-]+)/.exec(r.descripcion)?.[1], r.eje]),
      [
        ['corta-alto', 'alto'],
        ['corta-ancho', 'ancho'],
        ['corta-ancho-desplaza-alto', 'ancho'],
        ['sin-elipsis', 'alto'],
        // A flex child that hides its overflow shrinks to what is left and cuts its rows.
        ['tarjeta-encogida', 'alto'],
        // A field's value counts as its content; a clamp cuts with an ellipsis only in a box of lines.
        ['campo-cortado', 'ancho'],
        ['area', 'alto'],
        ['recorte-sin-caja', 'alto'],
      ],
    );
    // The first finding is #corta-alto: a box of 120 by 40 around a block 100 px high, so 60 px
    // are hidden.
    assert.deepEqual(recortes[0]!.caja, { ancho: 120, alto: 40 });
    assert.equal(recortes[0]!.contenido.alto, 100);
    // Index 5 is #campo-cortado in the list above. Its line must give the axis and quote the
    // value, since a field has no text content to show.
    assert.match(
      lineasDeRecortes(recortes)[5]!,
      /valor de campo cortado \(ancho\).*«Un valor mucho más largo/,
    );
  });

  void it('takes a chosen value with the focus for cut, its ellipsis gone', async () => {
    // The field asks for an ellipsis, which is why the first case does not list it. With the focus
    // the browser shows the value without it, and the same box now counts as cut.
    await pagina.focus('#elegido-enfocado');
    try {
      const recortes = await buscarRecortes(pagina, { dentro: 'body' });
      // No exceptions are passed and the whole body is searched, so other boxes are found as well;
      // the case asks only for this one, reported as a field.
      assert.ok(recortes.some((r) => r.descripcion.includes('#elegido-enfocado') && r.campo));
    } finally {
      // Gives the focus back to the field set up in before, even after a failure. Without it the
      // long value of #campo-escribiendo would count as cut in a later search.
      await pagina.focus('#campo-escribiendo');
    }
  });

  void it('looks only inside the part of the page it is given', async () => {
    // #desplaza has content taller than itself but scrolls, so nothing is hidden for good and the
    // list is empty.
    assert.deepEqual(await buscarRecortes(pagina, { dentro: '#desplaza' }), []);
    // The one finding is #corta-alto itself, as its inner block cuts nothing: the element given is
    // checked along with what it holds.
    const dentro = await buscarRecortes(pagina, { dentro: '#corta-alto' });
    assert.equal(dentro.length, 1);
  });
});
