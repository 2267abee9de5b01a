/*
 * Tests news and advertising end to end, each case in a fresh club and browser whose clock starts
 * at AHORA. A case acts on the page as a user would, then checks the result in one of three
 * places: the screen, the requests the simulator logged, or the club's own state. Page time and
 * real time are separate: carousel turns and scheduled publication depend on moving the clock,
 * while arrivals at the club are awaited in real time. Checks that something did not happen
 * therefore come after a wait that would have let it happen.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { esperar, esperarQuietud, vigilarPeticiones } from './soporte/esperas';
import { canalAbierto } from './soporte/avisos';
import {
  abrirEnLaApp,
  desviarOrigen,
  comprobarAccesibilidad,
  controlSimulador,
  esperarPeticion,
  peticionesRecibidas,
  type Entorno,
  type SesionGuardada,
} from './soporte/arnes';
import { leerComo } from './soporte/api_simulador';
import { conEntornoNuevo, type FlujoEntorno } from './soporte/entorno_nuevo';
import { moverRelojes } from './soporte/relojes';
import { aplicarTrasLasLecturas, TRAS_LAS_LECTURAS_MS, volverAlFrente } from './soporte/aplicar_tarde';
import { noticiasDe } from '../simulador/club/noticias';

const AHORA = new Date('2026-01-14T09:00:00Z');

/** A fresh club and browser at `AHORA`, the club set up further by `antes` before the sign-in. */
function conSesion(
  sesion: SesionGuardada,
  flujo: FlujoEntorno,
  antes?: (entorno: Entorno) => Promise<void>,
): Promise<void> {
  // Both the caller's flow and its extra setup receive the same environment; the content address
  // is set before the extra setup runs, so that setup can override it.
  return conEntornoNuevo(sesion, flujo, {
    instante: AHORA,
    antes: async (entorno) => {
      // Pictures are addressed on the content host the app was built with.
      await controlSimulador(entorno.simulador, 'POST', '/noticias', { origenContenido: entorno.base });
      await antes?.(entorno);
    },
  });
}

/**
 * Gives one ad id per logged request, in log order and with repeats kept, so a double count shows
 * up as a duplicate. Splitting /api/anuncios/31/impresion on the slash gives an empty string, api,
 * anuncios, 31 and impresion, hence index 3.
 */
const metricas = (entorno: Entorno, tipo: 'impresion' | 'clic') =>
  peticionesRecibidas(entorno.simulador)
    .filter((p) => p.metodo === 'POST' && p.ruta.endsWith(`/${tipo}`))
    .map((p) => Number(p.ruta.split('/')[3]));

/**
 * Returns as soon as the home screen is visible; carousel and feed may still be loading, so
 * callers wait for the parts they use.
 */
async function abrirInicio(entorno: Entorno): Promise<Page> {
  await entorno.pagina.goto(entorno.base);
  await entorno.pagina.getByTestId('pantalla-inicio').waitFor();
  return entorno.pagina;
}

/**
 * Drags the mouse from 20 to 300 px below the top of the list, in ten steps so that the page sees
 * a movement and not a jump. It ends when the list no longer carries its refreshing mark. A
 * missing list gives undefined, not false, so the wait goes on until the list exists.
 */
async function tirarParaRefrescar(pagina: Page): Promise<void> {
  const caja = await pagina.getByTestId('inicio-lista').boundingBox();
  assert.ok(caja);
  const x = caja.x + caja.width / 2;
  await pagina.mouse.move(x, caja.y + 20);
  await pagina.mouse.down();
  await pagina.mouse.move(x, caja.y + 300, { steps: 10 });
  await pagina.mouse.up();
  await pagina.waitForFunction(
    () => document.querySelector('[data-testid="inicio-lista"]')?.hasAttribute('data-refrescando') === false,
  );
}

/** Touches through CDP: real touch and pointer events, one or two fingers. */
async function tocar(contexto: BrowserContext, pagina: Page) {
  const cdp = await contexto.newCDPSession(pagina);
  const enviar = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    touchPoints: { x: number; y: number; id?: number }[],
  ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  // The caller owns the session and has to call soltar when its gestures are over.
  return { enviar, soltar: () => cdp.detach() };
}

void describe('news and sponsors', () => {
  void it('the carousel turns and counts once per load, a pull counts again, taps report and open', async () => {
    await conSesion({ email: 'jugador@club.test' }, async (entorno) => {
      const { pagina, contexto } = entorno;
      await abrirInicio(entorno);
      const carrusel = pagina.getByTestId('banner-carrusel');
      await carrusel.waitFor();
      await pagina.getByTestId('feed-lista').waitFor();
      await pagina.getByTestId('feed-colaboradoras').waitFor();
      await comprobarAccesibilidad(pagina);
      await esperarPeticion(entorno.simulador, 'POST', '/api/anuncios/31/impresion');

      // Around the carousel and back to the first: every ad counts once. Each page's count goes out
      // a frame after the turn, so the clock moves in small steps until the page has sent it (and
      // no further, or the carousel would turn on); then the club is waited for in real time.
      for (const siguiente of [32, 33, 34]) {
        // The wait for the request is set up before the clock moves, so a count sent during the
        // first jump is seen too. It is not awaited here: it only raises the flag. Its rejection
        // is swallowed so that a timeout can't surface as an unhandled rejection; the polling
        // below then fails with a message naming the ad.
        const ruta = `/api/anuncios/${siguiente}/impresion`;
        let enviada = false;
        void pagina
          .waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === ruta)
          .then(
            () => (enviada = true),
            () => undefined,
          );
        await pagina.clock.runFor(6_000);
        await esperar(
          async () => {
            // The flag is read before each step, so the clock stops within 100 ms of page time
            // once the request is noticed.
            if (enviada) return true;
            await pagina.clock.runFor(100);
            return false;
          },
          15_000,
          `la impresión del anuncio ${siguiente} enviada`,
        );
        await esperarPeticion(entorno.simulador, 'POST', ruta);
      }
      await pagina.clock.runFor(6_400);
      await esperarPeticion(entorno.simulador, 'POST', '/api/anuncios/34/impresion');
      await pagina.waitForFunction(() =>
        document.querySelector('[data-testid="banner-punto-1"]')?.hasAttribute('data-actual'),
      );
      // Coming round to the first ad again must not add to the list: a second count would give 31,
      // 31, 32, 33, 34 and fail. The default sort compares as text, which matches numeric order
      // here because the ids all have two digits.
      const banner = metricas(entorno, 'impresion').filter((id) => id >= 31 && id <= 34);
      assert.deepEqual([...banner].sort(), [31, 32, 33, 34]);
      // Strip and feed cards counted once each.
      const tira = metricas(entorno, 'impresion').filter((id) => id >= 41 && id <= 44);
      assert.deepEqual([...tira].sort(), [41, 42, 43, 44]);
      assert.deepEqual(
        metricas(entorno, 'impresion').filter((id) => id === 51),
        [51],
      );

      // The pull and the refresh after it need page time flowing by itself again, not moved by
      // hand.
      await pagina.clock.resume();
      // Watching begins before the pull, so the requests the refresh starts are included when calm
      // is awaited.
      const red = vigilarPeticiones(pagina);
      await tirarParaRefrescar(pagina);
      await pagina.waitForFunction(
        () => document.querySelectorAll('[data-testid^="colaboradora-"]').length === 4,
      );
      // Waits for at least two, counting the one from the first load. The exact comparison comes
      // later, after the network is calm, because stopping at two here would not rule out a third
      // on its way.
      await esperar(
        () =>
          metricas(entorno, 'impresion').filter((id) => id === 41).length >= 2 &&
          metricas(entorno, 'impresion').filter((id) => id === 51).length >= 2,
      );
      // Once nothing is in flight, a third impression would be in the log already.
      await red.calma();
      red.dejar();
      assert.equal(metricas(entorno, 'impresion').filter((id) => id === 41).length, 2);
      assert.equal(metricas(entorno, 'impresion').filter((id) => id === 51).length, 2);

      // A tap reports its click, then opens a new tab.
      const nueva = contexto.waitForEvent('page');
      await pagina.getByTestId('colaboradora-41').tap();
      await nueva;
      await esperarPeticion(entorno.simulador, 'POST', '/api/anuncios/41/clic');
      // A refused link (user information) shows the opener's message, after counting.
      await pagina.bringToFront();
      await pagina.evaluate(() => {
        const tira = document.querySelector<HTMLElement>('[data-testid="banner-tira"]')!;
        // Pages of the strip are one strip width apart, so the fourth starts at three widths: 1170
        // px when the strip is 390 px wide.
        tira.scrollLeft = tira.clientWidth * 3;
      });
      await pagina.getByRole('button', { name: /^Frutas Sol, publicidad/ }).tap();
      await pagina.getByText('No pudimos abrir el enlace. Vuelve a intentarlo.').waitFor();
      await esperarPeticion(entorno.simulador, 'POST', '/api/anuncios/34/clic');
    });
  });

  void it('under reduced motion the carousel stays', async () => {
    await conSesion({ email: 'jugador@club.test' }, async (entorno) => {
      const { pagina } = entorno;
      // Set before the app loads, so the preference already holds when the carousel first renders.
      await pagina.emulateMedia({ reducedMotion: 'reduce' });
      await abrirInicio(entorno);
      await pagina.getByTestId('banner-carrusel').waitFor();
      // More than two turns at the pace of roughly six seconds that the previous test drives, so a
      // carousel that still moved would have left the first ad.
      await pagina.clock.runFor(13_000);
      // The mark counts by its presence, even with an empty value, so the result is compared with
      // null and not tested for truth.
      assert.ok(
        await pagina
          .getByTestId('banner-punto-0')
          .getAttribute('data-actual')
          .then((v) => v !== null),
      );
      // Ad 31 is left out because it is on screen from the start and may count; the others could
      // only count after a turn.
      assert.deepEqual(
        metricas(entorno, 'impresion').filter((id) => id >= 32 && id <= 34),
        [],
      );
    });
  });

  void it('a banner and a feed card made at the sizes the ad form recommends show whole; a cover that fails leaves none', async () => {
    await conSesion({ email: 'jugador@club.test' }, async (entorno) => {
      const { pagina } = entorno;
      // Keeps the carousel on its first ad, so the banner being measured doesn't slide away.
      await pagina.emulateMedia({ reducedMotion: 'reduce' });
      await abrirInicio(entorno);
      // Each entry gives a picture and the size it was made at; only the ratio is compared, 4 for
      // the banner and 1 for the feed card.
      for (const [selector, ancho, alto] of [
        ['[data-testid="banner-anuncio-31"] img', 1200, 300],
        ['[data-testid^="feed-anuncio-51-"] img', 1080, 1080],
      ] as const) {
        const imagen = pagina.locator(selector);
        await imagen.scrollIntoViewIfNeeded();
        // A picture that failed to load is also complete, so its natural width is checked as well.
        await pagina.waitForFunction(
          (el) => el instanceof HTMLImageElement && el.complete && el.naturalWidth > 0,
          await imagen.elementHandle(),
        );
        // Everything is read in one call inside the page, so both boxes belong to the same layout
        // and no scroll can come between them.
        const medida = await imagen.evaluate((img: HTMLImageElement) => {
          const caja = img.getBoundingClientRect();
          const marco = img.parentElement!.getBoundingClientRect();
          return {
            proporcion: img.naturalWidth / img.naturalHeight,
            ajuste: getComputedStyle(img).objectFit,
            caja: caja.width / caja.height,
            // The box itself inside what holds it, so no frame crops it either.
            dentro:
              caja.left >= marco.left - 0.5 &&
              caja.right <= marco.right + 0.5 &&
              caja.top >= marco.top - 0.5 &&
              caja.bottom <= marco.bottom + 0.5,
          };
        });
        assert.ok(Math.abs(medida.proporcion - ancho / alto) < 0.01, `${selector}: ${medida.proporcion}`);
        // Contained, or a box of the picture's own shape: nothing of it is cut.
        const entera =
          medida.ajuste === 'contain' ||
          medida.ajuste === 'scale-down' ||
          Math.abs(medida.caja / medida.proporcion - 1) < 0.01;
        // A 1200 by 300 picture in a 360 by 90 box passes under any fit, since both ratios are 4.
        // In a 360 by 100 box the ratio is 3.6, ten percent off, so it passes only if the fit
        // shrinks the picture to go inside.
        assert.ok(entera && medida.dentro, `${selector}: ${JSON.stringify(medida)}`);
      }

      // The broken cover goes with its frame: the card starts with its text.
      const rota = pagina.getByRole('button', { name: /Cartel roto/ });
      await rota.scrollIntoViewIfNeeded();
      await rota.locator('[data-testid^="feed-noticia-imagen-"]').waitFor({ state: 'detached' });
      // Both boxes are relative to the viewport, so only their difference matters. An empty cover
      // frame left above the title would push it down past the 60 px allowed.
      const [tarjeta, titulo] = await Promise.all([
        rota.boundingBox(),
        rota.getByText('Cartel roto', { exact: true }).boundingBox(),
      ]);
      assert.ok(tarjeta && titulo && titulo.y - tarjeta.y < 60, `título a ${titulo!.y - tarjeta!.y} px`);
      await comprobarAccesibilidad(pagina);
    });
  });

  void it('an administrator publishes a marked item to two groups; only they see it; the viewer zooms and closes', async () => {
    await conSesion({ email: 'admin@club.test', vista: 'gestion' }, async (entorno) => {
      const { pagina, contexto } = entorno;
      await abrirInicio(entorno);
      await abrirEnLaApp(pagina, '/noticias');
      await pagina.getByTestId('pantalla-noticias').waitFor();
      await pagina.getByTestId('noticia-gestion-10').waitFor();
      await comprobarAccesibilidad(pagina);
      await pagina.getByTestId('noticias-nueva').tap();
      await pagina.getByTestId('pantalla-editor-noticia').waitFor();
      await pagina.getByTestId('editor-titulo').fill('Liga de invierno');
      const cuerpo = pagina.getByTestId('editor-cuerpo');
      await cuerpo.fill('Empieza la liga');
      // The range is end-exclusive: in "Empieza la liga" positions 8 and 9 hold "la", so only that
      // word gets the marks.
      await cuerpo.evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(8, 10));
      await pagina.getByTestId('editor-formato-negrita').tap();
      assert.equal(await cuerpo.inputValue(), 'Empieza **la** liga');
      await pagina.getByTestId('editor-audiencia-gestores').tap();
      await pagina.getByTestId('editor-audiencia-recepcion').tap();
      await comprobarAccesibilidad(pagina);

      // Leaving with changes asks, and staying keeps them.
      await pagina.getByRole('button', { name: 'Atrás' }).tap();
      await pagina.getByTestId('config-seguir-editando').tap();
      assert.equal(await pagina.getByTestId('editor-titulo').inputValue(), 'Liga de invierno');

      // The publish action is reached only after the save has been confirmed, so what goes out is
      // the stored draft and not unsaved text.
      await pagina.getByTestId('editor-guardar').tap();
      await pagina.getByText('Noticia guardada.').waitFor();
      await pagina.getByTestId('editor-menu').tap();
      await pagina.getByTestId('editor-publicar').tap();
      await pagina.getByText(/^Se publicará ahora mismo para: Gestores y recepción\./).waitFor();
      await pagina.getByTestId('editor-confirmar-publicar-si').tap();
      await pagina.getByText('Noticia publicada.').waitFor();

      // Reads the club as another account, with no second browser. The whole answer is turned into
      // text, so the title is found at whatever depth it sits, and its absence means it is nowhere
      // in the answer.
      const leer = async (email: string, ruta: string) =>
        JSON.stringify(await leerComo(entorno, ruta, email));
      assert.match(await leer('gestor.padel@club.test', '/api/feed'), /Liga de invierno/);
      assert.match(await leer('gestor.padel@club.test', '/api/mi/notificaciones'), /Liga de invierno/);
      // The player belongs to neither chosen group. The manager's reads above already contain the
      // item, so its absence here can't be explained by a publication still under way.
      assert.doesNotMatch(await leer('jugador@club.test', '/api/feed'), /Liga de invierno/);
      assert.doesNotMatch(await leer('jugador@club.test', '/api/mi/notificaciones'), /Liga de invierno/);

      // The seeded highlighted item: cover, marks, the viewer.
      await abrirEnLaApp(pagina, '/noticia/1');
      await pagina.getByTestId('pantalla-noticia').waitFor();
      const portada = pagina.getByTestId('portada-noticia');
      await portada.locator('img').waitFor();
      await comprobarAccesibilidad(pagina);
      await portada.getByRole('button').tap();
      const zoom = pagina.getByTestId('visor-zoom');
      await zoom.waitFor();
      // The computed style is always given in rgb form for an opaque colour, however the
      // stylesheet writes it, so an exact string can be compared.
      const fondo = await pagina
        .getByTestId('visor-imagen-pagina')
        .evaluate((el) => getComputedStyle(el).backgroundColor);
      assert.equal(fondo, 'rgb(0, 0, 0)');
      await comprobarAccesibilidad(pagina);
      const area = await pagina.getByTestId('visor-area').boundingBox();
      assert.ok(area);
      const cx = area.x + area.width / 2;
      const cy = area.y + area.height / 2;
      const dedos = await tocar(contexto, pagina);
      // Two taps on the same spot with no pause between them make a double tap. The scale is
      // compared as text with three decimals, so the wait ends on the final value and not on a
      // frame of the animation.
      for (let i = 0; i < 2; i++) {
        await dedos.enviar('touchStart', [{ x: cx, y: cy }]);
        await dedos.enviar('touchEnd', []);
      }
      await pagina.waitForFunction(
        () => document.querySelector('[data-testid="visor-zoom"]')?.getAttribute('data-escala') === '2.500',
      );
      // Back to 1, then a second finger cancels a closing drag, and a long drag closes.
      for (let i = 0; i < 2; i++) {
        await dedos.enviar('touchStart', [{ x: cx, y: cy }]);
        await dedos.enviar('touchEnd', []);
      }
      await pagina.waitForFunction(
        () => document.querySelector('[data-testid="visor-zoom"]')?.getAttribute('data-escala') === '1.000',
      );
      // The zoom's last frames end before the drag begins.
      await esperarQuietud(pagina);
      // The ids tell the fingers apart. The first keeps id 1 through the move and appears again
      // beside the second, so the page sees one finger joined by another and not a new gesture.
      await dedos.enviar('touchStart', [{ x: cx, y: cy, id: 1 }]);
      await dedos.enviar('touchMove', [{ x: cx, y: cy + 60, id: 1 }]);
      await dedos.enviar('touchStart', [
        { x: cx, y: cy + 60, id: 1 },
        { x: cx + 80, y: cy, id: 2 },
      ]);
      // An empty list means no finger is left on the screen, so this lifts both at once.
      await dedos.enviar('touchEnd', []);
      // A drag that closed the viewer would have finished its animation once the page is still.
      await esperarQuietud(pagina);
      assert.ok(await zoom.isVisible());
      await dedos.enviar('touchStart', [{ x: cx, y: cy, id: 3 }]);
      // Eight moves of 20 px take the finger 160 px down, well beyond the 60 px of the cancelled
      // drag. Small steps let the viewer follow the finger as it would a real one.
      for (let i = 1; i <= 8; i++) await dedos.enviar('touchMove', [{ x: cx, y: cy + i * 20, id: 3 }]);
      await dedos.enviar('touchEnd', []);
      await zoom.waitFor({ state: 'detached' });
      await dedos.soltar();
    });
  });

  void it('a scheduled item appears when the clock passes; archived is read-only; a refused upload keeps the form', async () => {
    await conSesion({ email: 'admin@club.test', vista: 'gestion' }, async (entorno) => {
      const { pagina } = entorno;
      await abrirInicio(entorno);
      await abrirEnLaApp(pagina, '/noticias');
      await pagina.getByTestId('noticias-filtro-programada').tap();
      const programada = pagina.getByTestId('noticia-gestion-8');
      await programada.waitFor();
      // The publication is pushed to the whole club: this phone must be listening by then.
      await canalAbierto(entorno.simulador, entorno.simulador.club.cuentaPorEmail('admin@club.test')!);
      // Two days on from AHORA, in the club and the page together. Item 8 was under the scheduled
      // filter before the jump and has to be under the published one after it.
      await moverRelojes(entorno.simulador, pagina, new Date('2026-01-16T09:00:00Z'));
      await pagina.getByTestId('noticias-filtro-publicada').tap();
      await pagina.getByTestId('noticia-gestion-8').waitFor();
      // Its publication pushed to the whole club, this administrator too.
      const aviso = pagina.getByTestId('banner-superior');
      await aviso.waitFor();
      // The notice is closed and its removal awaited before going on, so no later tap can land on
      // it.
      await aviso.getByRole('button', { name: 'Cerrar' }).tap();
      await aviso.waitFor({ state: 'detached' });

      await pagina.getByTestId('noticias-filtro-archivada').tap();
      await pagina.getByTestId('noticia-gestion-9').tap();
      await pagina.getByTestId('editor-aviso-solo-lectura').waitFor();
      // count answers at once, and a screen not yet drawn would give zero too. The read-only
      // notice awaited above shows that the editor has loaded.
      assert.equal(await pagina.getByTestId('editor-guardar').count(), 0);
      await comprobarAccesibilidad(pagina);
      await pagina.getByRole('button', { name: 'Atrás' }).tap();

      // Switched off before the file is chosen, so the upload meets a club without image storage.
      await controlSimulador(entorno.simulador, 'POST', '/noticias', { almacenImagenes: false });
      await pagina.getByTestId('noticias-nueva').tap();
      await pagina.getByTestId('editor-titulo').fill('Con portada');
      // The chooser is listened for while the tap happens; awaiting the tap first could let the
      // event pass unseen.
      const [selector] = await Promise.all([
        pagina.waitForEvent('filechooser'),
        pagina.getByTestId('editor-portada-elegir').tap(),
      ]);
      // The file is handed over from memory, so the test needs no picture on disk.
      await selector.setFiles({
        name: 'portada.png',
        mimeType: 'image/png',
        buffer: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      });
      await pagina
        .getByText('Este entorno no admite subir imágenes todavía. Guarda la noticia sin portada.')
        .waitFor();
      // The refusal must cost only the cover: the typed title has to be there for saving without
      // one.
      assert.equal(await pagina.getByTestId('editor-titulo').inputValue(), 'Con portada');
    });
  });

  void it('a publication the club applies after every read stays unknown, and the editor back in front finds it published', async () => {
    await conSesion({ email: 'admin@club.test', vista: 'gestion' }, async (entorno) => {
      const { pagina } = entorno;
      const titulo = 'Publicada muy tarde';
      // Looks straight into the club's state and not through the app, so checking it can't make
      // the editor learn anything. It gives one entry for each item with this title, so a
      // duplicate would show as well.
      const estados = () =>
        noticiasDe(entorno.simulador.club)
          .noticias.filter((n) => n.titulo === titulo)
          .map((n) => n.estado);
      await abrirInicio(entorno);
      await abrirEnLaApp(pagina, '/noticias');
      await pagina.getByTestId('noticias-nueva').tap();
      await pagina.getByTestId('pantalla-editor-noticia').waitFor();
      await pagina.getByTestId('editor-titulo').fill(titulo);
      await pagina.getByTestId('editor-guardar').tap();
      await pagina.getByText('Noticia guardada.').waitFor();
      // The club assigns the id on saving, and the delayed path below needs it, so the draft is
      // saved and looked up first.
      const [borrador] = noticiasDe(entorno.simulador.club).noticias.filter((n) => n.titulo === titulo);
      assert.ok(borrador);
      // Has to be in place before the publish tap, or the club would apply the publication
      // straight away.
      await aplicarTrasLasLecturas(entorno, `/api/noticias/${borrador.id}/publicar`);
      await pagina.getByTestId('editor-menu').tap();
      await pagina.getByTestId('editor-publicar').tap();
      await pagina.getByTestId('editor-confirmar-publicar-si').tap();
      const incierto = pagina.getByText(/^No sabemos si la noticia se ha publicado/);
      // The message appears only once the editor has given up finding out, hence the longer limit.
      await incierto.waitFor({ timeout: 20_000 });
      // The limit is the delay itself plus 15 seconds of margin. From here on the club and the
      // screen disagree, which is the state the rest of the test needs.
      await esperar(
        () => estados()[0] === 'PUBLICADA',
        TRAS_LAS_LECTURAS_MS + 15_000,
        'la noticia publicada en el club',
      );
      await controlSimulador(entorno.simulador, 'DELETE', '/fallos');
      // Nothing has read it since its reads: still not known, and still a draft on screen.
      assert.ok(await incierto.isVisible());
      await volverAlFrente(pagina);
      await pagina.getByText('Noticia publicada.').waitFor();
      // The label tells that the editor itself has moved on to the published state, beyond the
      // passing message.
      await pagina.getByTestId('editor-guardar').filter({ hasText: 'Guardar cambios' }).waitFor();
      // The anchor belongs to the first alternative only; the second matches anywhere in a text.
      // Neither a connection error nor a refusal to publish again may accompany the recovery.
      assert.equal(await pagina.getByText(/^No hay conexión|Solo se publica un borrador/).count(), 0);
      // Exactly one entry: the recovery neither created a second item nor changed the state again.
      assert.deepEqual(estados(), ['PUBLICADA']);
    });
  });

  void it('news dates follow the device zone', async () => {
    await conSesion({ email: 'jugador@club.test' }, async (entorno) => {
      // Published 2026-01-14 07:00 UTC: Wednesday in Madrid, still Tuesday evening in Honolulu.
      const fecha = async (pagina: Page) => {
        await pagina.goto(entorno.base);
        const tarjeta = pagina.getByTestId('feed-noticia-1');
        await tarjeta.waitFor();
        return tarjeta.textContent();
      };
      assert.match((await fecha(entorno.pagina)) ?? '', /mié 14 ene/);
      // A context's time zone is fixed when it is created, so the second zone needs its own. The
      // stored state brings over cookies and local storage, but not session storage.
      const lejos = await entorno.navegador.newContext({
        viewport: { width: 390, height: 844 },
        hasTouch: true,
        isMobile: true,
        locale: 'es-ES',
        timezoneId: 'Pacific/Honolulu',
        storageState: await entorno.contexto.storageState(),
      });
      try {
        // Applied to the new context before it has a page, so its first load is already covered.
        await desviarOrigen(lejos, entorno.base, entorno.simulador.url);
        // Spreading turns the storage into a plain object of keys and values, which can be passed
        // out of one page and into another.
        const sesion = await entorno.pagina.evaluate(() => ({ ...sessionStorage }));
        // An init script runs before the page's own scripts, so the session is already there when
        // the app starts.
        await lejos.addInitScript((datos: Record<string, string>) => {
          for (const [clave, valor] of Object.entries(datos)) sessionStorage.setItem(clave, valor);
        }, sesion);
        const pagina = await lejos.newPage();
        // Honolulu is ten hours behind UTC, so 07:00 on the 14th is 21:00 on the 13th there.
        assert.match((await fecha(pagina)) ?? '', /mar 13 ene/);
      } finally {
        // This context was opened by the test itself, so it is closed here even when the date
        // doesn't match.
        await lejos.close();
      }
    });
  });
});
