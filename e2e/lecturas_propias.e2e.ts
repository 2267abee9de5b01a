// Screens that tell what their own read of the club says after a lost, cut or late answer.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { cajaDe, PIXEL_WEBP } from '../simulador/club/caja';
import { fechaRelativa } from '../simulador/club/reloj_club';
import { comprobarAccesibilidad, controlSimulador, PALETA_CLUB, type Entorno } from './soporte/arnes';
import { abrirCobros } from './soporte/cobros';
import { conEntornoNuevo, type FlujoEntorno } from './soporte/entorno_nuevo';
import { MANANA_CLUB } from './soporte/relojes';

const HOY = fechaRelativa(0, MANANA_CLUB);

function enCaja(flujo: FlujoEntorno): Promise<void> {
  return conEntornoNuevo({ email: 'recepcion@club.test', vista: 'gestion' }, flujo, {
    instante: MANANA_CLUB,
    llegar: async (pagina, entorno) => {
      await abrirCobros(pagina, entorno.base);
      await pagina.getByTestId('cobros-vista-caja').tap();
      await pagina.getByTestId('vista-caja').waitFor();
    },
  });
}

/** Fills a new expense with a photo, ready to save. */
async function gastoConFoto(pagina: Page, concepto: string): Promise<void> {
  await pagina.getByTestId('caja-anadir').tap();
  const hoja = pagina.getByTestId('hoja-nuevo-movimiento');
  await hoja.getByTestId('mov-importe').fill('2,20');
  await hoja.getByTestId('mov-concepto').fill(concepto);
  await hoja.getByTestId('mov-categoria').tap();
  await pagina.getByTestId('cat-selector').getByText('Material').tap();
  await hoja.getByTestId('mov-categoria').filter({ hasText: 'Material' }).waitFor();
  await hoja.getByTestId('foto-fila').tap();
  const selector = pagina.waitForEvent('filechooser');
  await pagina.getByTestId('foto-origen-galeria').tap();
  await (
    await selector
  ).setFiles({ name: 'recibo.webp', mimeType: 'image/webp', buffer: Buffer.from(PIXEL_WEBP) });
  await hoja.getByTestId('foto-tarjeta').waitFor();
}

const movimientoDe = (e: Entorno, concepto: string) =>
  cajaDe(e.simulador.club).movimientos.find((m) => m.fecha === HOY && m.concepto === concepto);

/** The next uploads of a ticket get no answer; the browser's own re-sends of them too. */
async function sinRespuestaFoto(e: Entorno, regla: { aplicarTrasMs: number } | { cortar: true }) {
  await controlSimulador(e.simulador, 'POST', '/fallos', {
    ruta: '/api/caja/movimientos/*',
    metodo: 'PUT',
    ...regla,
    veces: 6,
  });
}

void describe('screens word what their own read of the club says', () => {
  void it('a ticket photo the club stores after the app stopped waiting is told as stored once a later read finds it', async () => {
    await enCaja(async (entorno, pagina) => {
      await gastoConFoto(pagina, 'Recibo tardío');
      await sinRespuestaFoto(entorno, { aplicarTrasMs: 3_000 });
      const hoja = pagina.getByTestId('hoja-nuevo-movimiento');
      await hoja.getByTestId('mov-guardar').tap();
      await hoja.waitFor({ state: 'detached', timeout: 15_000 });
      const m = movimientoDe(entorno, 'Recibo tardío');
      assert.equal(m?.ticket?.tipo, 'image/webp');
      await pagina.getByTestId(`caja-mov-${m.id}`).filter({ hasText: 'Con ticket' }).waitFor();
    });
  });

  void it('a ticket photo whose upload never reaches the club is unknown, never failed, and its retry stores it once', async () => {
    await enCaja(async (entorno, pagina) => {
      await gastoConFoto(pagina, 'Recibo cortado');
      await sinRespuestaFoto(entorno, { cortar: true });
      const hoja = pagina.getByTestId('hoja-nuevo-movimiento');
      await hoja.getByTestId('mov-guardar').tap();
      const aviso = hoja.getByTestId('foto-error-subida');
      await aviso.getByText('No sabemos si la foto se ha subido.').waitFor({ timeout: 15_000 });
      assert.equal(await hoja.getByText('No se pudo subir la foto.').count(), 0);
      await comprobarAccesibilidad(pagina, { coloresPaleta: PALETA_CLUB });
      assert.equal(movimientoDe(entorno, 'Recibo cortado')?.ticket, null);

      await controlSimulador(entorno.simulador, 'DELETE', '/fallos');
      await hoja.getByTestId('foto-reintentar').tap();
      await hoja.waitFor({ state: 'detached' });
      assert.equal(movimientoDe(entorno, 'Recibo cortado')?.ticket?.tipo, 'image/webp');
    });
  });
});
