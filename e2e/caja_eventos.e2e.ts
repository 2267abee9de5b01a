import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { cajaDe } from '../simulador/club/caja';
import { comprobarAccesibilidad, controlSimulador } from './soporte/arnes';
import { abrirCobros } from './soporte/cobros';
import { conEntornoNuevo } from './soporte/entorno_nuevo';
import { cajaQuieta, esperar } from './soporte/esperas';
import { MANANA_CLUB } from './soporte/relojes';

const NOMBRE = 'Torneo de Reyes';

void describe('evento creado desde el selector de un movimiento', () => {
  void it('sin respuesta no se sabe; corregido y repetido, el club ya lo tiene: el formulario sigue abierto con «quizá guardado»', async () => {
    await conEntornoNuevo(
      { email: 'recepcion@club.test', vista: 'gestion' },
      async (entorno, pagina) => {
        const eventos = () => cajaDe(entorno.simulador.club).eventos.filter((e) => e.nombre === NOMBRE);
        await pagina.getByTestId('caja-anadir').tap();
        const hoja = pagina.getByTestId('hoja-nuevo-movimiento');
        await hoja.waitFor();
        await hoja.getByTestId('mov-evento').tap();
        const selector = pagina.getByTestId('evento-selector');
        // A tap while the picker still slides in can land before its button is there to take it.
        await cajaQuieta(selector);
        await selector.getByTestId('evento-crear').tap();
        const formulario = selector.getByTestId('hoja-evento-caja');
        await formulario.getByTestId('evento-nombre').fill(NOMBRE);

        // The club runs it well after every read the app makes by itself, even on a busy machine;
        // the browser's own re-sends meet the same rule and carry the same key.
        await controlSimulador(entorno.simulador, 'POST', '/fallos', {
          ruta: '/api/caja/eventos',
          metodo: 'POST',
          aplicarTrasMs: 15_000,
          veces: 8,
        });
        await formulario.getByTestId('evento-crear-elegir').tap();
        await formulario
          .getByTestId('evento-error')
          .filter({ hasText: 'No sabemos si el evento se ha guardado.' })
          .waitFor({ timeout: 20_000 });
        assert.equal(await pagina.getByText(/No hay conexión con el servidor/).count(), 0);
        await esperar(() => eventos().length === 1, 30_000, 'el evento en el club');
        await controlSimulador(entorno.simulador, 'DELETE', '/fallos');

        // Another last day makes it another attempt, under a new key: the club refuses the name.
        await formulario.getByTestId('evento-fin').tap();
        await pagina
          .getByTestId('caja-selector-fecha-calendario')
          .getByRole('gridcell', { name: '20' })
          .tap();
        await pagina.getByTestId('caja-selector-fecha-aceptar').tap();
        await formulario.getByTestId('evento-error').waitFor({ state: 'detached' });
        await formulario.getByTestId('evento-crear-elegir').tap();
        const aviso = formulario.getByTestId('evento-quiza-guardado');
        await aviso.filter({ hasText: 'Puede que ya se guardara: revisa la lista.' }).waitFor();
        assert.equal(await formulario.getByText('Ya hay un evento con ese nombre.').count(), 0);
        assert.ok(await formulario.getByTestId('evento-crear-elegir').isEnabled());
        await comprobarAccesibilidad(pagina);
        assert.equal(eventos().length, 1);

        // Back on the list, reloaded, it is there to be chosen.
        await formulario.getByTestId('evento-volver').tap();
        const id = eventos()[0]!.id;
        await selector.getByTestId(`evento-${id}`).tap();
        await hoja.getByTestId('mov-evento').filter({ hasText: NOMBRE }).waitFor();
        await selector.waitFor({ state: 'detached' });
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
