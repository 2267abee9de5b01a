/*
 * Drives the cash box screen in a browser and checks the results both on the page and in the
 * simulated club's own data. Each test enters through enCaja, which fixes the time at MANANA_CLUB
 * and arrives at the cash box view; delDia then reads the club's movements of that same day.
 * Failure rules are set on the simulator just before the save they are meant to hit. The club is
 * read after the page has shown that a save ended, because the page is the only signal the test
 * has for it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { cajaDe } from '../simulador/club/caja';
import { fechaRelativa } from '../simulador/club/reloj_club';
import { comprobarAccesibilidad, controlSimulador, type Entorno } from './soporte/arnes';
import { fotoDeGaleria } from './soporte/caja';
import { abrirCobros } from './soporte/cobros';
import { conEntornoNuevo, type FlujoEntorno } from './soporte/entorno_nuevo';
import { cajaQuieta } from './soporte/esperas';
import { MANANA_CLUB } from './soporte/relojes';

/**
 * Derived from the same instant the page is given, so the day used in the checks and the day on
 * screen agree whatever the real date is.
 */
const HOY = fechaRelativa(0, MANANA_CLUB);

/** Staff on the cash box view of "Cobros". */
function enCaja(email: string, flujo: FlujoEntorno): Promise<void> {
  return conEntornoNuevo({ email, vista: 'gestion' }, flujo, {
    instante: MANANA_CLUB,
    // The flows take the cash box view as already open and begin with its buttons, so the arrival
    // has to end by waiting for it.
    llegar: async (pagina, entorno) => {
      await abrirCobros(pagina, entorno.base);
      await pagina.getByTestId('cobros-vista-caja').tap();
      await pagina.getByTestId('vista-caja').waitFor();
    },
  });
}

/**
 * Reads the club again on each call, so a count from before a save can be compared with one from
 * after it. It filters by day alone: movements the simulator started with are included too.
 */
const delDia = (entorno: Entorno) =>
  cajaDe(entorno.simulador.club).movimientos.filter((m) => m.fecha === HOY);

void describe('caja de la recepción', () => {
  void it('apunta un gasto cuya respuesta se pierde: el reintento deja un solo movimiento, que luego se anula', async () => {
    await enCaja('recepcion@club.test', async (entorno, pagina) => {
      await pagina.getByTestId('caja-resumen').waitFor();
      await comprobarAccesibilidad(pagina);
      // Reception gets no bank total, and further down no choice between drawer and bank. The
      // managers' test looks for both and finds them.
      assert.equal(await pagina.getByTestId('caja-resumen-banco').count(), 0);

      await pagina.getByTestId('caja-anadir').tap();
      const hoja = pagina.getByTestId('hoja-nuevo-movimiento');
      await hoja.waitFor();
      assert.equal(await hoja.getByTestId('mov-donde').count(), 0);
      await comprobarAccesibilidad(pagina);
      await hoja.getByTestId('mov-importe').fill('7,35');
      await hoja.getByTestId('mov-concepto').fill('Cinta para grips');
      await hoja.getByTestId('mov-categoria').tap();
      await pagina.getByTestId('cat-selector').getByText('Material').tap();
      // The row in the sheet has to show the choice before the test goes on, which proves that the
      // picker handed the category back.
      await hoja.getByTestId('mov-categoria').filter({ hasText: 'Material' }).waitFor();

      // With veces at 1 only the first answer is lost, so a second request, whoever sends it, is
      // answered. Set any earlier, the rule would also be there for other saves to use up.
      await controlSimulador(entorno.simulador, 'POST', '/fallos', {
        ruta: '/api/caja/movimientos',
        metodo: 'POST',
        perderRespuesta: true,
        veces: 1,
      });
      // The search by concept further down finds one movement; this total shows in addition that
      // nothing else was written to the day.
      const antes = delDia(entorno).length;
      await hoja.getByTestId('mov-guardar').tap();
      // The browser may repeat the lost request by itself; the same key makes that repeat the same
      // movement. Otherwise the sheet freezes the body and its retry sends it again.
      const incierto = hoja.getByTestId('mov-error-guardar');
      // Two outcomes are possible: the sheet says it does not know, or it closes because a repeat
      // was answered. Waiting for just one of them would hang whenever the other happens.
      await Promise.race([incierto.waitFor(), hoja.waitFor({ state: 'detached' })]);
      // isVisible answers at once without waiting, so it means something only after the race above
      // has settled.
      if (await incierto.isVisible().catch(() => false)) await hoja.getByTestId('mov-reintentar').tap();
      await hoja.waitFor({ state: 'detached' });
      const nuevos = delDia(entorno).filter((m) => m.concepto === 'Cinta para grips');
      assert.equal(nuevos.length, 1);
      assert.equal(delDia(entorno).length, antes + 1);
      const id = nuevos[0]!.id;

      const tarjeta = pagina.getByTestId(`caja-mov-${id}`);
      await tarjeta.waitFor();
      assert.match(await pagina.getByTestId(`caja-mov-${id}-importe`).innerText(), /7,35/);
      await tarjeta.tap();
      const edicion = pagina.getByTestId('hoja-editar-movimiento');
      // Without exact, getByText matches any text that contains the word, in upper or lower case.
      await edicion.getByTestId('mov-historial').getByText('Apuntado', { exact: true }).waitFor();
      await comprobarAccesibilidad(pagina);

      // An edit whose answer is lost after the club applied it: whether the browser sends it again
      // (refused for its old version) or the sheet's retry does, the sheet never blames someone else.
      await controlSimulador(entorno.simulador, 'POST', '/fallos', {
        ruta: `/api/caja/movimientos/${id}`,
        metodo: 'PATCH',
        perderRespuesta: true,
        veces: 1,
      });
      await edicion.getByTestId('mov-importe').fill('7,40');
      await edicion.getByTestId('mov-guardar').tap();
      const reintento = edicion.getByTestId('mov-reintentar');
      const avisoEdicion = edicion.getByTestId('mov-aviso');
      // Unlike the create, this sheet stays open in both cases: with its retry button if no answer
      // came, or already with the notice. Both ways lead to the same notice, so the wait after the
      // tap needs no condition.
      await Promise.race([reintento.waitFor(), avisoEdicion.waitFor()]);
      if (await reintento.isVisible().catch(() => false)) await reintento.tap();
      await avisoEdicion.waitFor();
      assert.equal(
        await avisoEdicion.innerText(),
        'Puede que tu cambio ya se guardara: comprueba los datos.',
      );
      assert.equal(await edicion.getByText(/ha cambiado mientras lo/).count(), 0);
      // The club holds 7.4 although the answer never arrived, and the field still shows the '7,40'
      // that was typed rather than the earlier 7,35.
      assert.equal(cajaDe(entorno.simulador.club).movimiento(id)?.importe, 7.4);
      assert.equal(await edicion.getByTestId('mov-importe').inputValue(), '7,40');

      await edicion.getByTestId('mov-anular').tap();
      const anular = pagina.getByTestId('hoja-anular-movimiento');
      await anular.getByTestId('anular-motivo').fill('Apuntado por error');
      await anular.getByTestId('anular-confirmar').tap();
      // An annulment answered at the first attempt closes the edit sheet as well. One confirmed
      // only on a retry leaves it open, as the test in caja_anular.e2e.ts goes through.
      await edicion.waitFor({ state: 'detached' });
      // Annulling does not remove the movement: its card stays in the list, now with the reason on
      // it.
      await pagina.getByTestId(`caja-mov-${id}`).filter({ hasText: 'Apuntado por error' }).waitFor();
      assert.equal(cajaDe(entorno.simulador.club).movimiento(id)?.estado, 'ANULADO');
    });
  });

  void it('apunta un gasto con una foto de la galería, que se sube tras crearlo; sin almacén, la hoja lo dice', async () => {
    await enCaja('recepcion@club.test', async (entorno, pagina) => {
      await pagina.getByTestId('caja-anadir').tap();
      const hoja = pagina.getByTestId('hoja-nuevo-movimiento');
      await hoja.getByTestId('mov-importe').fill('3,10');
      await hoja.getByTestId('mov-concepto').fill('Recibo de la ferretería');
      await hoja.getByTestId('mov-categoria').tap();
      await pagina.getByTestId('cat-selector').getByText('Material').tap();
      await hoja.getByTestId('mov-categoria').filter({ hasText: 'Material' }).waitFor();
      await hoja.getByTestId('foto-fila').tap();
      await pagina.getByTestId('foto-origen').waitFor();
      await comprobarAccesibilidad(pagina);
      await fotoDeGaleria(pagina, 'recibo.webp');
      await hoja.getByTestId('foto-tarjeta').waitFor();
      await comprobarAccesibilidad(pagina);
      await hoja.getByTestId('mov-guardar').tap();
      await hoja.waitFor({ state: 'detached' });
      // Read as soon as the sheet has gone, so the photo has to be stored by then. A sheet that
      // closed between the create and the upload would leave the ticket empty here.
      const creado = delDia(entorno).find((m) => m.concepto === 'Recibo de la ferretería');
      // The check also narrows creado for the compiler, which is why the lines below use its id
      // without a question mark.
      assert.equal(creado?.ticket?.tipo, 'image/webp');
      const fila = pagina.getByTestId(`caja-mov-${creado.id}`);
      await fila.filter({ hasText: 'Con ticket' }).waitFor();
      // The photo that went up after the create is part of it: no edit on the day, though the history lists it.
      assert.doesNotMatch((await fila.textContent()) ?? '', /Editado/);

      // The stored photo comes from its signed link on the ticket store's own origin.
      await fila.tap();
      const edicion = pagina.getByTestId('hoja-editar-movimiento');
      await edicion.getByTestId('mov-historial').getByText('Foto puesta').waitFor();
      await edicion.getByTestId('foto-ver').tap();
      const visor = pagina.getByTestId('visor-ticket');
      await visor.getByTestId('visor-imagen').waitFor();
      assert.equal(await visor.getByTestId('visor-error').count(), 0);
      await comprobarAccesibilidad(pagina);
      // boundingBox returns null for an element that is not shown, hence the check before the
      // sums. A box at (0, 100) of 390 by 600 has its centre at (195, 400).
      const zona = await visor.getByTestId('visor-zoom').boundingBox();
      assert.ok(zona);
      const centro = { x: zona.x + zona.width / 2, y: zona.y + zona.height / 2 };
      // Two quick taps on one point make the double tap that zooms. They go through the
      // touchscreen because a locator's tap runs its own checks first, which would put time
      // between them.
      await pagina.touchscreen.tap(centro.x, centro.y);
      await pagina.touchscreen.tap(centro.x, centro.y);
      // The scale is matched as text, so the attribute has to read '2.50' with both decimals.
      await visor.locator('[data-testid="visor-zoom"][data-escala="2.50"]').waitFor();
      await visor.getByTestId('visor-cerrar').tap();
      await visor.waitFor({ state: 'detached' });

      // The thumbnail is the stored photo itself, decoded from its link, and opens it as well.
      const miniatura = edicion.getByTestId('foto-miniatura');
      const imagen = miniatura.getByTestId('foto-miniatura-imagen');
      await imagen.waitFor();
      // Being visible is not enough, as a broken image can have a box too. Nor is complete, which
      // is also true after a failed load; a natural width above 0 is what shows that a picture was
      // decoded.
      await pagina.waitForFunction(
        (el) => el instanceof HTMLImageElement && el.complete && el.naturalWidth > 0,
        await imagen.elementHandle(),
      );
      await miniatura.tap();
      await visor.getByTestId('visor-imagen').waitFor();
      await visor.getByTestId('visor-cerrar').tap();
      await visor.waitFor({ state: 'detached' });

      // The concept and the photo change in one save: the fields first, then the new photo.
      const ticketAntes = cajaDe(entorno.simulador.club).movimiento(creado.id)?.ticket;
      await edicion.getByTestId('mov-concepto').fill('Recibo de la ferretería (tornillos)');
      await edicion.getByTestId('foto-cambiar').tap();
      await fotoDeGaleria(pagina, 'nuevo.webp');
      await edicion.getByText('Foto del ticket · se sube al guardar').waitFor();
      await comprobarAccesibilidad(pagina);
      await edicion.getByTestId('mov-guardar').tap();
      // The sheet stays open on what was saved.
      await edicion.getByTestId('mov-aviso').getByText('Cambios guardados.').waitFor();
      await comprobarAccesibilidad(pagina);
      const tras = cajaDe(entorno.simulador.club).movimiento(creado.id);
      assert.equal(tras?.concepto, 'Recibo de la ferretería (tornillos)');
      assert.ok(tras?.ticket);
      assert.notEqual(tras.ticket, ticketAntes);
      // Entries are numbered from 0, so this one needs at least three in the history: the create,
      // the first photo and what this save added.
      await edicion.getByTestId('mov-historial').getByTestId('historial-entrada-2').waitFor();
      await edicion.getByTestId('mov-cerrar').tap();
      await edicion.waitFor({ state: 'detached' });
      // Now the row does say it was edited: changing the concept later counts as an edit, while
      // the photo that belonged to the create did not.
      await fila.filter({ hasText: /Editado a las/ }).waitFor();

      // With the photo store off, the create still has to go through: the movement is kept with a
      // null ticket and the page says why the photo is missing.
      await controlSimulador(entorno.simulador, 'POST', '/caja', { almacenFotos: false });
      await pagina.getByTestId('caja-anadir').tap();
      // A locator is resolved again at each use, so hoja now means the sheet just opened and not
      // the one that closed earlier in the test.
      await hoja.getByTestId('mov-tipo-entrega').tap();
      await hoja.getByTestId('mov-importe').fill('50');
      await hoja.getByTestId('mov-concepto').fill('Entrega sin foto');
      await hoja.getByTestId('foto-fila').tap();
      await fotoDeGaleria(pagina, 'r.webp');
      await hoja.getByTestId('foto-tarjeta').waitFor();
      await hoja.getByTestId('mov-guardar').tap();
      await pagina.getByText('Fotos no disponibles; el movimiento se ha guardado sin foto.').waitFor();
      const entrega = delDia(entorno).find((m) => m.concepto === 'Entrega sin foto');
      assert.equal(entrega?.ticket, null);
    });
  });

  void it('la directiva ve el banco y apunta un movimiento del banco', async () => {
    // The admin account sees the bank as well as the drawer, so this test can take a movement from
    // one to the other.
    await enCaja('admin@club.test', async (entorno, pagina) => {
      await pagina.getByTestId('caja-resumen-banco').waitFor();
      await pagina.getByTestId('caja-anadir').tap();
      const hoja = pagina.getByTestId('hoja-nuevo-movimiento');
      await hoja.getByTestId('mov-tipo-ingreso').tap();
      await hoja.getByTestId('mov-donde-banco').tap();
      await hoja
        .getByText('Un movimiento de banco no cuenta en la caja del conserje: sale en las cuentas del club.')
        .waitFor();
      await hoja.getByTestId('mov-importe').fill('120');
      await hoja.getByTestId('mov-concepto').fill('Cuota de patrocinio');
      // A category made from the picker is an income one and comes back chosen.
      await hoja.getByTestId('mov-categoria').tap();
      const selector = pagina.getByTestId('cat-selector');
      // A tap while the picker still slides in can land before its button is there to take it.
      await cajaQuieta(selector);
      // Tapped while the name is still empty, to see the picker ask for one; the same button
      // creates the category once the name is filled in.
      await selector.getByTestId('categoria-crear').tap();
      await selector.getByText('Escribe un nombre.').waitFor();
      await selector.getByTestId('categoria-nombre').fill('Patrocinios');
      await comprobarAccesibilidad(pagina);
      await selector.getByTestId('categoria-crear').tap();
      await hoja.getByTestId('mov-categoria').filter({ hasText: 'Patrocinios' }).waitFor();
      const nueva = cajaDe(entorno.simulador.club).categorias.find((c) => c.nombre === 'Patrocinios');
      assert.equal(nueva?.tipo, 'INGRESO');
      await hoja.getByTestId('mov-guardar').tap();
      await hoja.waitFor({ state: 'detached' });
      const creado = delDia(entorno).find((m) => m.concepto === 'Cuota de patrocinio');
      assert.equal(creado?.medio, 'BANCO');
      // Compared by id: the movement has to point at the category just made, not merely show its
      // name in the sheet.
      assert.equal(creado.categoriaId, nueva.id);
      await pagina.getByTestId(`caja-mov-${creado.id}`).waitFor();

      // Corrected in place: to the drawer, with an event.
      await pagina.getByTestId(`caja-mov-${creado.id}`).tap();
      const edicion = pagina.getByTestId('hoja-editar-movimiento');
      // A tap while the sheet still slides in can miss the toggle.
      await cajaQuieta(edicion);
      await edicion.getByTestId('mov-donde-caja').tap();
      // Waiting for the pressed state makes a tap that did nothing stop here, instead of at the
      // club's data after the save.
      await edicion.locator('[data-testid="mov-donde-caja"][aria-pressed="true"]').waitFor();
      await edicion.getByTestId('mov-evento').tap();
      // An event made from the picker comes back chosen.
      await pagina.getByTestId('evento-selector').getByTestId('evento-crear').tap();
      const formulario = pagina.getByTestId('hoja-evento-caja');
      await formulario.getByTestId('evento-nombre').fill('Gala de patrocinadores');
      await comprobarAccesibilidad(pagina);
      await formulario.getByTestId('evento-crear-elegir').tap();
      await edicion.getByTestId('mov-evento').filter({ hasText: 'Gala de patrocinadores' }).waitFor();
      await pagina.getByTestId('evento-selector').waitFor({ state: 'detached' });
      await comprobarAccesibilidad(pagina);
      await edicion.getByTestId('mov-guardar').tap();
      await edicion.getByText('Cambios guardados.').waitFor();
      // Looked up by the id of the create, so the change from BANCO to CAJA is seen on the same
      // movement and not on a second one.
      const editado = cajaDe(entorno.simulador.club).movimiento(creado.id);
      assert.equal(editado?.medio, 'CAJA');
      assert.equal(
        editado?.eventoId,
        cajaDe(entorno.simulador.club).eventos.find((e) => e.nombre === 'Gala de patrocinadores')?.id,
      );
    });
  });
});
