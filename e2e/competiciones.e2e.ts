import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { notificacionesDe } from '../simulador/club/notificaciones';
import {
  comprobarAccesibilidad,
  CONTRASENA_SIMULADA,
  controlSimulador,
  entrarComo,
  esperarPeticion,
  iniciarEntorno,
  type Entorno,
  type SesionGuardada,
} from './soporte/arnes';

async function conSesion(sesion: SesionGuardada, flujo: (entorno: Entorno) => Promise<void>): Promise<void> {
  const entorno = await iniciarEntorno();
  try {
    await entrarComo(entorno, sesion);
    await flujo(entorno);
    assert.deepEqual(entorno.errores, []);
  } finally {
    await entorno.cerrar();
  }
}

async function abrirInicio({ pagina, base }: Entorno): Promise<Page> {
  await pagina.goto(base);
  await pagina.getByTestId('pantalla-inicio').waitFor();
  return pagina;
}

async function irAPerfil(pagina: Page): Promise<void> {
  await pagina.getByTestId('inicio-avatar').tap();
  await pagina.getByTestId('pantalla-perfil').waitFor();
}

const texto = async (pagina: Page, clave: string) => (await pagina.getByTestId(clave).textContent()) ?? '';

void describe('competitions on the home screen and the profile', () => {
  void it('several in play show their count, one shows its entry, none shows neither', async () => {
    await conSesion({ email: 'jugador@club.test' }, async (entorno) => {
      const pagina = await abrirInicio(entorno);
      const fila = pagina.getByTestId('inicio-mi-competicion');
      await fila.waitFor();
      assert.match(await texto(pagina, 'inicio-mi-competicion'), /3 competiciones/);
      await comprobarAccesibilidad(pagina);
      await irAPerfil(pagina);
      await pagina.getByTestId('perfil-mis-competiciones').waitFor();
      assert.match(await texto(pagina, 'perfil-mis-competiciones'), /4 competiciones/);
      await comprobarAccesibilidad(pagina);
    });

    await conSesion({ email: 'operador@club.test' }, async (entorno) => {
      const pagina = await abrirInicio(entorno);
      await pagina.getByTestId('inicio-mi-competicion').waitFor();
      const linea = await texto(pagina, 'inicio-mi-competicion');
      assert.match(linea, /Liga social de tenis/);
      assert.match(linea, /Absoluta\u00a0· Grupo Único\u00a0· vas 1º de 3/);
      await irAPerfil(pagina);
      assert.match(await texto(pagina, 'perfil-mis-competiciones'), /Liga social de tenis · Absoluta/);
    });

    await conSesion({ email: 'operador@club.test' }, async (entorno) => {
      await controlSimulador(entorno.simulador, 'POST', '/competiciones/parejas/801/quitar', {
        personaId: 7,
      });
      const pagina = await abrirInicio(entorno);
      await esperarPeticion(entorno.simulador, 'GET', '/api/competiciones/mias');
      await pagina.getByTestId('inicio-lista').waitFor();
      assert.equal(await pagina.getByTestId('inicio-mi-competicion').count(), 0);
      await irAPerfil(pagina);
      await pagina.getByTestId('perfil-salir').waitFor();
      assert.equal(await pagina.getByTestId('perfil-mis-competiciones').count(), 0);
    });
  });

  void it('the next-commitment row follows an encounter push; a failing list hides its row quietly', async () => {
    await conSesion({ email: 'jugador@club.test' }, async (entorno) => {
      const { simulador } = entorno;
      const pagina = await abrirInicio(entorno);
      const proxima = pagina.getByTestId('inicio-proxima-reserva');
      await proxima.waitFor();
      assert.match(await texto(pagina, 'inicio-proxima-reserva'), /Pádel 2/);

      const cuenta = simulador.club.cuentaPorEmail('jugador@club.test')!;
      const notificaciones = notificacionesDe(simulador.club);
      for (
        let i = 0;
        i < 100 &&
        !notificaciones.tokensDe(cuenta).some((t) => (notificaciones.canales.get(t)?.size ?? 0) > 0);
        i++
      ) {
        await new Promise((r) => setTimeout(r, 100));
      }
      const inicio = new Date(Date.now() + 60 * 60_000).toISOString();
      await controlSimulador(simulador, 'POST', '/competiciones/encuentros/71/programar', {
        inicio,
        pista: 'Pádel 3',
      });
      notificaciones.enviar(cuenta, {
        tipo: 'encuentro_programado',
        titulo: 'Encuentro programado',
        cuerpo: 'Tenéis nuevo horario.',
        datos: { encuentroId: '71' },
        tocar: false,
      });
      await pagina.waitForFunction(() =>
        /Luis \/ Marta/.test(
          document.querySelector('[data-testid="inicio-proxima-reserva"]')?.textContent ?? '',
        ),
      );

      await controlSimulador(simulador, 'POST', '/fallos', { ruta: '/api/competiciones/mias', estado: 500 });
      entorno.simulador.club.peticiones.vaciar();
      await pagina.reload();
      await pagina.getByTestId('inicio-proxima-reserva').waitFor();
      await esperarPeticion(simulador, 'GET', '/api/competiciones/mias');
      assert.equal(await pagina.getByTestId('inicio-mi-competicion').count(), 0);
      assert.equal(await pagina.getByText('No pudimos').count(), 0);
    });
  });

  void it('another account signed in on the same app never sees the first one’s competitions', async () => {
    await conSesion({ email: 'jugador@club.test' }, async (entorno) => {
      const pagina = await abrirInicio(entorno);
      await pagina.getByTestId('inicio-mi-competicion').waitFor();
      await irAPerfil(pagina);
      await pagina.getByTestId('perfil-salir').tap();
      await pagina.getByTestId('login-email').fill('operador@club.test');
      await pagina.getByTestId('login-password').fill(CONTRASENA_SIMULADA);
      await pagina.getByTestId('login-entrar').tap();
      await pagina.getByTestId('pantalla-inicio').waitFor();
      const fila = pagina.getByTestId('inicio-mi-competicion');
      await fila.waitFor();
      assert.match(await texto(pagina, 'inicio-mi-competicion'), /Liga social de tenis/);
      assert.doesNotMatch(await texto(pagina, 'inicio-mi-competicion'), /competiciones/);
    });
  });
});
