/*
 * Follows one annulment by a manager through a blank reason, a failed request, lost answers and
 * the read-only card that is left at the end. The movement is already in the club when the test
 * starts, and its id and version are noted first because the later checks compare against them.
 * The failure rules come in a set order: a 500 that must leave the movement active, then answers
 * lost after the club has applied the request. The second rule is deleted before the test goes on
 * to the card.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { cajaDe } from '../simulador/club/caja';
import { fechaRelativa } from '../simulador/club/reloj_club';
import { comprobarAccesibilidad, controlSimulador } from './soporte/arnes';
import { abrirCobros } from './soporte/cobros';
import { conEntornoNuevo } from './soporte/entorno_nuevo';
import { cajaQuieta } from './soporte/esperas';
import { MANANA_CLUB } from './soporte/relojes';

const HOY = fechaRelativa(0, MANANA_CLUB);

void describe('anular un movimiento de la caja', () => {
  void it('la directiva anula un movimiento del banco tras un fallo y una respuesta perdida; abierto otra vez, es su ficha de solo lectura', async () => {
    await conEntornoNuevo(
      { email: 'admin@club.test', vista: 'gestion' },
      async (entorno, pagina) => {
        // A function and not a value, so each check reads the club as it is at that moment.
        const caja = () => cajaDe(entorno.simulador.club);
        const patrocinio = caja().movimientos.find((m) => m.fecha === HOY && m.concepto === 'Patrocinio');
        assert.ok(patrocinio);
        const id = patrocinio.id;
        // However many requests are sent below, the version has to end exactly one higher, which
        // shows that a single annulment was applied.
        const version = patrocinio.version;

        await pagina.getByTestId(`caja-mov-${id}`).tap();
        const edicion = pagina.getByTestId('hoja-editar-movimiento');
        await edicion.getByTestId('mov-historial').getByText('Apuntado', { exact: true }).waitFor();
        assert.match(
          await edicion.getByTestId('mov-apuntado').innerText(),
          /^Apuntado por .+ el mar 10 mar a las 11:00\.$/,
        );
        await edicion.getByText('No se cambia: si está mal, anula y apunta otro.').waitFor();
        await comprobarAccesibilidad(pagina);

        // Waits for the sheet to stop sliding, since a tap on a moving button can miss it.
        await cajaQuieta(edicion);
        await edicion.getByTestId('mov-anular').tap();
        const anular = pagina.getByTestId('hoja-anular-movimiento');
        await cajaQuieta(anular);
        await anular.getByRole('heading', { name: 'Anular movimiento' }).waitFor();
        const resumen = anular.getByTestId('anular-resumen');
        await resumen.getByText('Banco').waitFor();
        assert.match(await resumen.innerText(), /Patrocinio/);
        // Confirmed with the reason still blank: the sheet asks for it and stays open, ready for
        // the real attempt further down.
        await anular.getByTestId('anular-confirmar').tap();
        await anular.getByText('Escribe el motivo para poder anularlo.').waitFor();
        await comprobarAccesibilidad(pagina);

        // The club fails: nothing is annulled, and the sheet keeps the request to send again.
        await controlSimulador(entorno.simulador, 'POST', '/fallos', {
          ruta: `/api/caja/movimientos/${id}/anulacion`,
          metodo: 'POST',
          estado: 500,
          veces: 1,
        });
        await anular.getByTestId('anular-motivo').fill('Cobrado dos veces');
        await anular.getByTestId('anular-confirmar').tap();
        await anular.getByTestId('anular-error').waitFor();
        // After a failed request the cancel button reads 'Cerrar'. The club's state, read next, is
        // still active.
        assert.equal(await anular.getByTestId('anular-cancelar').innerText(), 'Cerrar');
        assert.equal(caja().movimiento(id)?.estado, 'ACTIVO');
        await comprobarAccesibilidad(pagina);

        // Its retry lands, but every answer (the browser's own re-sends too) is lost: the sheet
        // reads the movement and finds its own annulment.
        await controlSimulador(entorno.simulador, 'POST', '/fallos', {
          ruta: `/api/caja/movimientos/${id}/anulacion`,
          metodo: 'POST',
          perderRespuesta: true,
          veces: 20,
        });
        await anular.getByTestId('anular-reintentar').tap();
        await anular.waitFor({ state: 'detached' });
        // Removes the uses of the rule that are left over, so no later request to that route loses
        // its answer.
        await controlSimulador(entorno.simulador, 'DELETE', '/fallos');
        const anulado = caja().movimiento(id);
        assert.equal(anulado?.estado, 'ANULADO');
        assert.equal(anulado.motivoAnulacion, 'Cobrado dos veces');
        assert.equal(anulado.version, version + 1);
        // Confirmed on the retry, the movement sheet reads it again and shows what it has become.
        await edicion.getByTestId('mov-ficha-anulado').waitFor();
        await edicion.getByTestId('mov-cerrar').tap();
        await edicion.waitFor({ state: 'detached' });

        const fila = pagina.getByTestId(`caja-mov-${id}`);
        await fila.filter({ hasText: 'Cobrado dos veces' }).waitFor();
        await fila.tap();
        const ficha = pagina.getByTestId('mov-ficha-anulado');
        await ficha.getByTestId('historial-entrada-1').waitFor();
        await pagina.getByRole('heading', { name: 'Movimiento anulado' }).waitFor();
        const anulacion = ficha.getByTestId('mov-ficha-anulacion');
        // The \s+ takes in the line breaks that innerText puts between blocks. The hour is left
        // open because it is that of the annulment, while the entry's own 11:00 is known
        // beforehand.
        assert.match(await anulacion.innerText(), /Anulado\s+por .+ a las \d\d:\d\d\s+«Cobrado dos veces»/);
        assert.match(await ficha.getByTestId('mov-dato-tipo').innerText(), /^Tipo\s+Ingreso$/);
        assert.match(await ficha.getByTestId('mov-dato-donde').innerText(), /^Dónde\s+Banco$/);
        assert.match(await ficha.getByTestId('mov-dato-apuntado').innerText(), /^Apuntado\s+.+ a las 11:00$/);
        await ficha.getByText('Un movimiento anulado no cambia. Si hacía falta, apunta otro.').waitFor();
        // The newest entry comes first: number 0 is the annulment, and number 1, awaited above, is
        // older.
        await ficha.getByTestId('historial-entrada-0').getByText('Anulado: Cobrado dos veces').waitFor();
        // count does not wait, so these zeros mean something only because the card has already
        // been seen on the page.
        for (const clave of ['mov-guardar', 'mov-anular', 'mov-importe'])
          assert.equal(await pagina.getByTestId(clave).count(), 0);
        await comprobarAccesibilidad(pagina);
      },
      {
        instante: MANANA_CLUB,
        llegar: async (pagina, entorno) => {
          await abrirCobros(pagina, entorno.base);
          await pagina.getByTestId('cobros-vista-caja').tap();
          await pagina.getByTestId('vista-caja').waitFor();
        },
      },
    );
  });
});
