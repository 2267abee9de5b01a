// Screens that tell what their own read of the club says after a lost, cut or late answer.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { cajaDe } from '../simulador/club/caja';
import { fechaRelativa } from '../simulador/club/reloj_club';
import {
  comprobarAccesibilidad,
  controlSimulador,
  entrarComo,
  iniciarEntorno,
  PALETA_CLUB,
  type Entorno,
} from './soporte/arnes';
import { esperar } from './soporte/esperas';
import { gastoConFoto } from './soporte/caja';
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

const movimientoDe = (e: Entorno, concepto: string) =>
  cajaDe(e.simulador.club).movimientos.find((m) => m.fecha === HOY && m.concepto === concepto);

/** The next uploads of a ticket get no answer; the browser's own re-sends of them too. */
async function sinRespuestaFoto(e: Entorno, regla: { aplicarTrasMs: number } | { cortar: true }) {
  await controlSimulador(e.simulador, 'POST', '/fallos', {
    ruta: '/api/caja/movimientos/*',
    metodo: 'PUT',
    ...regla,
    // The browser sends a request again by itself when a reused connection drops, once for each
    // connection it keeps and once on a new one: every copy meets the rule.
    veces: 20,
  });
}

void describe('screens word what their own read of the club says', () => {
  void it('a ticket photo the club stores after the app stopped waiting is told as stored once a later read finds it', async () => {
    await enCaja(async (entorno, pagina) => {
      await gastoConFoto(pagina, 'Recibo tardío', '2,20');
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
      await gastoConFoto(pagina, 'Recibo cortado', '2,20');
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

/** The chat's own test controls of the simulated club. */
async function controlChat(e: Entorno, ruta: string, cuerpo: unknown): Promise<void> {
  const r = await fetch(new URL(`/__simulador/chat${ruta}`, e.simulador.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(cuerpo),
  });
  assert.equal(r.status, 200, ruta);
}

/** The texts the club holds from 107 to 101. */
async function enviados(e: Entorno): Promise<string[]> {
  const r = await fetch(new URL('/__simulador/chat/mensajes?de=107&para=101', e.simulador.url));
  return ((await r.json()) as { mensajes: { text: string }[] }).mensajes.map((m) => m.text);
}

void describe('a chat message whose socket is cut during its send', () => {
  void it('is drawn once, as sent, when the history brings it back', async () => {
    const e = await iniciarEntorno();
    try {
      await entrarComo(e, { email: 'operador@club.test' });
      const p = e.pagina;
      await p.goto(e.base);
      await p.getByTestId('inicio-chat').waitFor();
      await p.evaluate(() => {
        history.pushState(null, '', '/chats/con/101');
        dispatchEvent(new PopStateEvent('popstate', { state: null }));
      });
      await p.getByTestId('chat-campo').waitFor();
      // The club applies the send, its echo never comes and the socket drops; the reconnection's
      // re-send is answered by no echo either, so only the history can tell.
      await controlChat(e, '/fallos', { acks: 'descartar' });
      await p.getByTestId('chat-campo').fill('Corte a medias');
      await p.getByTestId('chat-enviar').click();
      await esperar(async () => (await enviados(e)).includes('Corte a medias'));
      await controlChat(e, '/soltar', { cuenta: 107 });
      await p.getByTestId('chat-conexion').waitFor();
      await p.getByTestId('chat-conexion').waitFor({ state: 'detached', timeout: 20_000 });
      const burbujas = p.locator('[data-estado]').filter({ hasText: 'Corte a medias' });
      // The club's copy drawn from the history, and no pending or unconfirmed copy beside it.
      const estados = () => burbujas.evaluateAll((bs) => bs.map((b) => b.getAttribute('data-estado')));
      await esperar(async () => (await estados()).some((x) => x === 'Enviado' || x === 'Recibido'));
      assert.equal(await burbujas.count(), 1);
      assert.equal(await p.getByRole('button', { name: 'Reintentar' }).count(), 0);
      assert.equal((await enviados(e)).filter((t) => t === 'Corte a medias').length, 1);
    } finally {
      await e.cerrar();
    }
  });
});
