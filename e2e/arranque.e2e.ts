import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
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
import { esperar, vigilarPeticiones } from './soporte/esperas';

// Chunk file names of this build, by source module: a module's own chunk from the manifest, or the
// chunk the build grouped it in (construccion/trozos_arranque.ts), from the chunks' source maps.
function trozos(...fuentes: string[]): string[] {
  const dist = path.resolve(import.meta.dirname, '..', process.env.CARPETA_DIST ?? 'dist');
  const manifiesto = JSON.parse(readFileSync(path.join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    { file: string }
  >;
  const agrupado = (fuente: string) =>
    Object.entries(manifiesto).find(([clave, trozo]) => {
      if (!clave.startsWith('_') || !trozo.file.endsWith('.js')) return false;
      const fichero = path.join(dist, trozo.file);
      const mapa = JSON.parse(readFileSync(`${fichero}.map`, 'utf8')) as { sources: string[] };
      return mapa.sources.some(
        (s) => path.resolve(path.dirname(fichero), s) === path.resolve(import.meta.dirname, '..', fuente),
      );
    })?.[1];
  return fuentes.map((fuente) => {
    const trozo = manifiesto[fuente] ?? agrupado(fuente);
    assert.ok(trozo, `${fuente} es un trozo diferido`);
    return path.basename(trozo.file);
  });
}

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

  void it('con sesión guardada llega a inicio sin pedir las pantallas de acceso; ociosa, pide solo la de entrar y tras lo demás', async () => {
    const { pagina, base } = entorno;
    const red = vigilarPeticiones(pagina);
    await entrarComo(entorno, { email: 'jugador@club.test' });
    await pagina.goto(base);
    await pagina.getByRole('navigation').waitFor();
    // The idle preloads go out together after the first screen, and the login only once they have all
    // settled (so a logout without a connection can still draw it): when the login is asked for, any
    // other sign-in chunk would have been asked for too. The other sign-in screens come only if shown.
    const [vida = ''] = trozos('src/vida_app.tsx');
    const [login = ''] = trozos('src/features/autenticacion/ui/pantalla_login.tsx');
    const pedidos = () => red.emitidas().map((e) => path.basename(new URL(e.split(' ')[1] ?? '').pathname));
    await esperar(() => pedidos().includes(vida), 15_000, 'que se pida la vida de la app');
    await esperar(() => pedidos().includes(login), 15_000, 'que se pida la pantalla de entrar');
    const deAcceso = trozos(
      'src/features/autenticacion/ui/pantalla_registro.tsx',
      'src/features/autenticacion/ui/pantalla_recuperar_contrasena.tsx',
    );
    assert.deepEqual(
      pedidos().filter((fichero) => deAcceso.includes(fichero)),
      [],
    );
    assert.ok(pedidos().indexOf(vida) < pedidos().indexOf(login), 'la de entrar va tras la vida de la app');
    assert.deepEqual(entorno.errores, []);
  });
});
