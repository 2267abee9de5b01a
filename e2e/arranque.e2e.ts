import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import {
  capturar,
  comprobarAccesibilidad,
  entrarComo,
  esperarPeticion,
  iniciarEntorno,
  peticionesRecibidas,
  type Entorno,
} from './soporte/arnes';

void describe('arranque de la app construida', () => {
  let entorno: Entorno;

  beforeEach(async () => {
    entorno = await iniciarEntorno();
  });

  afterEach(async () => {
    await entorno?.cerrar();
  });

  void it('sin sesión muestra la primera pantalla interactiva, accesible', async () => {
    const { pagina, base } = entorno;
    await pagina.goto(base);
    await pagina.locator('[data-pantalla-lista]').first().waitFor({ state: 'visible' });
    await pagina.waitForFunction(() => location.pathname === '/login');
    await comprobarAccesibilidad(pagina);
    await capturar(pagina, 'arranque');
    assert.deepEqual(entorno.errores, []);
  });

  void it('renueva al arrancar un token que caduca en menos de dos minutos', async () => {
    const { pagina, base, simulador } = entorno;
    await entrarComo(entorno, { email: 'jugador@club.test', accesoCaducaEnS: 60 });
    await pagina.goto(base);
    await esperarPeticion(simulador, 'POST', '/api/auth/refresh');
    await pagina.waitForFunction(() => location.pathname === '/');
    const renovaciones = peticionesRecibidas(simulador).filter((p) => p.ruta === '/api/auth/refresh');
    assert.equal(renovaciones.length, 1);
    assert.equal(renovaciones[0]?.estado, 200);
    const guardado = await pagina.evaluate(() => sessionStorage.getItem('almacen_seguro:tv_refresh_token'));
    assert.ok(guardado, 'el par renovado queda guardado');
    assert.deepEqual(entorno.errores, []);
  });
});
