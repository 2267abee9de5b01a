import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  capturar,
  comprobarAccesibilidad,
  esperarPeticion,
  iniciarEntorno,
  type Entorno,
} from './soporte/arnes';

void describe('arranque de la app construida', () => {
  let entorno: Entorno;

  before(async () => {
    entorno = await iniciarEntorno();
  });

  after(async () => {
    await entorno?.cerrar();
  });

  void it('muestra la primera pantalla, pide las funcionalidades al servidor y es accesible', async () => {
    const { pagina, base, simulador } = entorno;
    await pagina.goto(base);

    await pagina.getByTestId('app').waitFor({ state: 'visible' });
    await esperarPeticion(simulador, 'GET', '/api/publico/funcionalidades');
    await comprobarAccesibilidad(pagina);
    await capturar(pagina, 'arranque');
    assert.deepEqual(entorno.errores, []);
  });
});
