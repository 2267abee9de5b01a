// The reload check on planted pages: each fault it must name, and the sound page it must pass.
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach, describe, it } from 'node:test';
import { tokenDe } from './soporte/api_simulador';
import { iniciarEntorno, ORIGEN_APP, quitarFallos, type Entorno } from './soporte/arnes';
import { recargaDeRuta } from './soporte/barrido';
import {
  comprobarControlesDeRecarga,
  comprobarRecargaFallida,
  recargasDePantalla,
  type ModoFallo,
  type Recarga,
} from './soporte/recargas';

// One page, its faults chosen by the address: `?falla=` a way a reload can go wrong.
const PAGINA = String.raw`<!doctype html>
<html lang="es"><head><meta charset="utf-8"><title>Plantada</title>
<style>
  body { margin: 0; font: 16px sans-serif; }
  #lista { height: 600px; overflow-y: auto; }
</style></head>
<body>
<main>
  <h1>Funcionalidades</h1>
  <button id="actualizar" type="button">Actualizar</button>
  <div id="lista" data-testid="plantada-lista" data-tirar-refresca=""><div id="cuerpo">Cargando…</div></div>
</main>
<script>
  const parametros = new URLSearchParams(location.search);
  const falla = parametros.get('falla') ?? '';
  const cuerpo = document.getElementById('cuerpo');
  const lista = document.getElementById('lista');
  let datos = null;
  // Under a shell the flags are the app's read: the screen reads a record of the member's own.
  const fuente = falla.startsWith('frente') ? '/api/mi/deuda' : '/api/publico/funcionalidades';
  const cabeceras = { authorization: 'Bearer ' + (parametros.get('token') ?? '') };
  const dibujar = (contenido) => cuerpo.replaceChildren(...contenido);
  const texto = (etiqueta, t) => Object.assign(document.createElement(etiqueta), { textContent: t });
  const mostrarDatos = (f) => {
    dibujar([texto('p', 'Nivel: ' + (f.elo ? 'activo' : 'apagado')), texto('p', 'Tesorería: ' + (f.tesoreria ? 'activa' : 'apagada'))]);
    // The data offer a retry of their own, as a payment not yet confirmed does.
    if (falla === 'otro-reintento') cuerpo.append(Object.assign(texto('button', 'Reintentar'), { type: 'button' }));
    if (falla === 'mismo-reintento') cuerpo.append(Object.assign(texto('button', 'Volver a comprobar'), { type: 'button', onclick: cargar }));
  };
  async function cargar() {
    try {
      const r = await fetch(fuente, { headers: cabeceras });
      if (!r.ok) throw new Error(String(r.status));
      datos = await r.json();
      if (falla === 'sin-datos' && cuerpo.dataset.fallo) return dibujar([texto('p', 'Sin datos')]);
      mostrarDatos(datos);
    } catch {
      cuerpo.dataset.fallo = '1';
      if ((falla === 'fallo-callado' || falla === 'frente-callado') && datos !== null) return;
      if (falla === 'parte-dicha' && datos !== null) {
        // A part of the screen says its read failed, and offers no retry by design.
        const parte = Object.assign(texto('p', 'No pudimos comprobar el nivel.'), { className: 'parte' });
        return void cuerpo.append(parte);
      }
      if (falla === 'dicho' && datos !== null) {
        return void document.querySelector('main').append(texto('p', 'No pudimos actualizar las funcionalidades.'));
      }
      if (falla === 'conserva' && datos !== null) {
        const aviso = texto('div', 'No pudimos actualizar. Conservamos lo último que habíamos cargado.');
        aviso.setAttribute('role', 'alert');
        document.body.append(aviso);
        setTimeout(() => aviso.remove(), 4000);
        return;
      }
      const reintentar = texto('button', falla.endsWith('-reintento') ? 'Volver a comprobar' : 'Reintentar');
      reintentar.type = 'button';
      reintentar.onclick = () => { if (falla !== 'reintentar-mudo') cargar(); };
      dibujar([texto('p', 'No pudimos cargar las funcionalidades.'), reintentar]);
      if (falla === 'se-va') {
        // Covered until the page reloads by itself, as a connection the app gets back on its own.
        const tapa = Object.assign(document.createElement('div'), { style: 'position: fixed; inset: 0' });
        document.body.append(tapa);
        setTimeout(() => { tapa.remove(); cargar(); }, 1500);
      }
    }
  }
  // Back in front, a shell that reloads its inbox and says so when that fails; the screen itself
  // reloads too, or not.
  if (falla.startsWith('frente')) {
    document.addEventListener('visibilitychange', async () => {
      if (document.visibilityState !== 'visible') return;
      if (falla === 'frente-callado') cargar();
      const r = await fetch('/api/mi/notificaciones', { headers: cabeceras }).catch(() => null);
      if (r?.ok) return;
      const aviso = texto('div', 'No pudimos actualizar las notificaciones. Conservamos lo último que habíamos cargado.');
      aviso.setAttribute('role', 'alert');
      document.body.append(aviso);
      setTimeout(() => aviso.remove(), 4000);
    });
  }
  document.getElementById('actualizar').onclick = () => { if (falla !== 'actualizar-mudo') cargar(); };
  // A pull from the top edge, as the kit's list: a long enough drag reloads, marked while it runs.
  let inicio = null;
  lista.addEventListener('pointerdown', (e) => { inicio = e.clientY; });
  lista.addEventListener('pointerup', async (e) => {
    if (inicio === null || e.clientY - inicio < 150) return void (inicio = null);
    inicio = null;
    lista.setAttribute('data-refrescando', '');
    await cargar();
    lista.removeAttribute('data-refrescando');
  });
  cargar();
</script>
</body></html>`;

/**
 * Built by hand, so the cases can use the button without first listing the page's reloads. `dice`
 * marks a control that says it reloads: sending nothing is then a fault, where a return to the
 * front may end as 'sin lectura'.
 */
const actualizar: Recarga = {
  nombre: '«Actualizar»',
  dice: true,
  // The button sits outside #cuerpo, so it stays in place whatever the page draws for a failure.
  hacer: (p) => p.getByRole('button', { name: 'Actualizar' }).tap(),
};

// The cases share one environment and one small server, and each picks its page through abrir.
// Most play a reload with comprobarRecargaFallida and compare its outcome: 'fallo mostrado' for a
// failure with its retry, 'fallo dicho' for one told in accepted words, 'sin lectura' for no read
// of the screen's own, or a rejection that names the fault.
void describe('the reload check', () => {
  let entorno: Entorno;
  let servidor: Server;
  before(async () => {
    entorno = await iniciarEntorno();
    // Served from this machine, as the app is: a page the browser is handed by a route counts as
    // public, and may not read the club on a loopback address.
    servidor = createServer((_peticion, respuesta) => {
      // The same page answers any request. The server never looks at the address: the page's
      // script picks the fault in the browser.
      respuesta.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(PAGINA);
    });
    // Port 0 lets the system choose a free one. It is known only once the server is listening, so
    // address() is read after this wait.
    await new Promise<void>((resolver) => servidor.listen(0, '127.0.0.1', resolver));
    const { port } = servidor.address() as AddressInfo;
    // Only the request goes to the local server; the page keeps its address under ORIGEN_APP.
    // location.search therefore still holds `falla` and `token`, though the forwarded address has
    // neither, and the page's '/api/…' reads go to the app's origin.
    await entorno.pagina.route(`${ORIGEN_APP}/plantada*`, (r) =>
      r.continue({ url: `http://127.0.0.1:${port}/plantada` }),
    );
  });
  after(async () => {
    // close calls back once the server's connections have ended, so the environment whose page
    // opened them is closed first. The `?.` covers a set-up that failed before assigning it.
    await entorno?.cerrar();
    await new Promise((resolver) => servidor?.close(resolver));
  });
  // The environment is shared, so a case that stops halfway could otherwise leave its faults or
  // the offline state to the next one.
  beforeEach(async () => {
    await quitarFallos(entorno);
    await entorno.contexto.setOffline(false);
  });

  // An empty `falla` gives the sound page. Waiting for 'Nivel:' means the first load has succeeded
  // and `datos` is set, which the faults that keep old data need. It holds for the 'frente' pages
  // too: a record without `elo` is drawn as 'Nivel: apagado'.
  async function abrir(falla = '', token = ''): Promise<void> {
    await entorno.pagina.goto(`${ORIGEN_APP}/plantada?falla=${falla}&token=${token}`);
    await entorno.pagina.getByText('Nivel:').waitFor();
  }

  void it('passes a page whose failed reload shows a retry that brings the data back, by control, pull or offline', async () => {
    await abrir();
    // The order matters below: recargas[0] is the pull and recargas[2] the return to the front.
    const recargas = await recargasDePantalla(entorno.pagina);
    assert.deepEqual(
      recargas.map((r) => r.nombre),
      ['tirar de plantada-lista', '«Actualizar»', 'volver al frente'],
    );
    await comprobarControlesDeRecarga(entorno.pagina);
    const casos: [Recarga, ModoFallo][] = [
      [recargas[0]!, 'servidor'],
      [actualizar, 'servidor'],
      [actualizar, 'sin conexión'],
    ];
    // The rounds share one page without reopening it, so each must end with the data back for the
    // next to have something to lose.
    for (const [recarga, modo] of casos) {
      // Starts false in each round, so the check fails if enFallo is never called as well as when
      // the message is not visible.
      let vista = false;
      const desenlace = await comprobarRecargaFallida(entorno, recarga, {
        modo,
        enFallo: async () => {
          vista = await entorno.pagina.getByText('No pudimos cargar las funcionalidades.').isVisible();
        },
      });
      assert.equal(desenlace, 'fallo mostrado', `${recarga.nombre} (${modo})`);
      assert.ok(vista, 'the checks run while the failure shows');
    }
    // A return to the front that reloads nothing is no fault: it does not say it reloads.
    assert.equal(await comprobarRecargaFallida(entorno, recargas[2]!, { modo: 'servidor' }), 'sin lectura');
  });

  // Each name is a branch of the planted script, paired with the words the check must use.
  // 'reintentar-mudo' draws a retry that does nothing; 'fallo-callado' keeps the data and says
  // nothing; 'sin-datos' recovers but draws 'Sin datos', so the line starting 'Nivel: ' is
  // missing; 'actualizar-mudo' never calls cargar; 'conserva' shows a notice with no retry.
  const fallos: [string, RegExp][] = [
    ['reintentar-mudo', /«Reintentar» no envió ninguna lectura/],
    ['fallo-callado', /la recarga falló y la pantalla no lo dice con un «Reintentar»/],
    ['sin-datos', /tras reintentar no vuelven los datos; faltan:\n {2}«Nivel: /],
    ['actualizar-mudo', /dice que recarga y no envió ninguna lectura/],
    ['conserva', /la recarga falló y la pantalla no lo dice con un «Reintentar»/],
  ];
  for (const [falla, mensaje] of fallos) {
    void it(`names a page where ${falla}`, async () => {
      await abrir(falla);
      // assert.rejects fails when the promise resolves, so a fault that goes unnoticed cannot
      // pass. The pattern also makes sure it was caught for the right reason.
      await assert.rejects(comprobarRecargaFallida(entorno, actualizar, { modo: 'servidor' }), mensaje);
      // The club answers again once the check is done, found fault or not.
      assert.deepEqual(entorno.simulador.club.fallos.lista(), []);
    });
  }

  void it('passes a notice that keeps the data when the screen is said to give one, and reloads again for its retry', async () => {
    await abrir('conserva');
    // The page is the one rejected as 'conserva' above. What changes the outcome is the pattern,
    // which matches the text of its notice; the page takes that notice away after 4 seconds.
    const desenlace = await comprobarRecargaFallida(entorno, actualizar, {
      modo: 'servidor',
      avisosQueConservan: [/Conservamos lo último/],
    });
    assert.equal(desenlace, 'fallo dicho');
  });

  void it("counts a notice only on the screen it is of, and the app's own reads as none of the screen's", async () => {
    // The 'frente' pages read a member's debt, so the page needs a token to send as its bearer
    // header. Without the data abrir would not get past its wait.
    const token = await tokenDe(entorno, 'jugador@club.test');
    // `ruta` does not change the page that is opened: it only chooses, through recargaDeRuta, the
    // options of the screen the page is taken for. With 'frente-callado' a return to the front
    // reads the debt and the inbox; with 'frente-ajeno' it reads the inbox alone.
    const alFrente = async (falla: string, ruta: string) => {
      await abrir(falla, token);
      const recarga = (await recargasDePantalla(entorno.pagina)).find((r) => r.nombre === 'volver al frente');
      assert.ok(recarga);
      return comprobarRecargaFallida(entorno, recarga, { modo: 'servidor', ...recargaDeRuta({ ruta }) });
    };
    // The screen's own reload fails without a word while the shell tells its inbox failed.
    await assert.rejects(
      alFrente('frente-callado', '/plantada'),
      /la pantalla no lo dice con un «Reintentar» \(leyó \/api\/mi\/deuda\)/,
    );
    // On the inbox's own screen the notice tells its failure.
    assert.equal(await alFrente('frente-callado', '/notificaciones'), 'fallo dicho');
    // Only the shell read again: nothing of the screen was reloaded.
    assert.equal(await alFrente('frente-ajeno', '/plantada'), 'sin lectura');
  });

  void it("passes a failure worded in a part the screen's design gives no retry, and only there", async () => {
    // A pull: no control stays beside the words to be their retry.
    const tirar = async (partesQueLoDicen: string[]) => {
      // Opened afresh each time, since this page appends its failure words below the data and an
      // earlier paragraph could be taken for the new one.
      await abrir('parte-dicha');
      const [recarga] = await recargasDePantalla(entorno.pagina);
      assert.ok(recarga);
      return comprobarRecargaFallida(entorno, recarga, { modo: 'servidor', partesQueLoDicen });
    };
    assert.equal(await tirar(['.parte']), 'fallo dicho');
    // The heading exists but does not hold the failure's words, so a selector that merely finds
    // something must not be enough.
    await assert.rejects(tirar(['main > h1']), /la pantalla no lo dice con un «Reintentar»/);
  });

  void it('passes a reload control that stays beside the failure it words, as its retry', async () => {
    await abrir('dicho');
    // Keeps the reloads made by a control; the only button on this page is «Actualizar». Its
    // failure words are added to the end of main and leave both the data and the button in place.
    const [control] = (await recargasDePantalla(entorno.pagina)).filter((r) => r.control);
    assert.ok(control);
    assert.equal(await comprobarRecargaFallida(entorno, control, { modo: 'servidor' }), 'fallo dicho');
    // The same words after a pull are no retry: a list offers none beside them.
    await abrir('dicho');
    const [tirar] = await recargasDePantalla(entorno.pagina);
    await assert.rejects(
      comprobarRecargaFallida(entorno, tirar!, { modo: 'servidor' }),
      /la pantalla no lo dice con un «Reintentar»/,
    );
  });

  void it('goes on when a retry leaves by itself before it can be tapped and the data come back', async () => {
    // On failure this page lays a cover over the whole window, so the retry is drawn but cannot
    // receive a tap. After 1500 ms the cover goes and the page loads again without anyone tapping.
    await abrir('se-va');
    assert.equal(await comprobarRecargaFallida(entorno, actualizar, { modo: 'servidor' }), 'fallo mostrado');
  });

  void it("takes the failure's retry though the data offer one of their own, of another name or the same", async () => {
    // In 'otro-reintento' the data carry a dead «Reintentar» while the failure's own retry is
    // «Volver a comprobar». In 'mismo-reintento' both have that second name and both reload. The
    // failure replaces the data, so the two buttons are never drawn together.
    for (const falla of ['otro-reintento', 'mismo-reintento']) {
      await abrir(falla);
      assert.equal(
        await comprobarRecargaFallida(entorno, actualizar, { modo: 'servidor' }),
        'fallo mostrado',
        falla,
      );
    }
  });

  void it('names a control that says it reloads and sends nothing', async () => {
    await abrir('actualizar-mudo');
    // No failure is set up here: the page has loaded well, and the tap alone sends nothing.
    await assert.rejects(
      comprobarControlesDeRecarga(entorno.pagina),
      /«Actualizar» dice que recarga y no envió/,
    );
  });
});
