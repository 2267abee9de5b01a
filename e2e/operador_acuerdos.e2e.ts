/*
 * Takes the sponsorship operator's screens through agreements, placements, reports, the agreement
 * form and ads, against a simulated club. Scenes are prepared through the operator's HTTP API or
 * the simulator's control routes, the work is done on the page, and the outcome is read from the
 * page and from the simulator's own state. Dates hang on one fixed instant: conOperador passes it
 * to the environment and hoy counts days from it, so expected dates match what the screens
 * compute. Each test asks for its own environment through conOperador and prepares the rows it
 * needs.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { pngLiso } from '../simulador/club/noticias';
import { patrocinioDe } from '../simulador/club/patrocinio';
import { fechaRelativa } from '../simulador/club/reloj_club';
import { esperar } from './soporte/esperas';
import {
  abrirEnLaApp,
  comprobarAccesibilidad,
  controlSimulador,
  PALETA_CLUB,
  peticionesRecibidas,
  type Entorno,
} from './soporte/arnes';
import { conEntornoNuevo, type FlujoEntorno } from './soporte/entorno_nuevo';
import { tokenDe } from './soporte/api_simulador';
import { MANANA_CLUB } from './soporte/relojes';

const axe = (pagina: Page) => comprobarAccesibilidad(pagina, { coloresPaleta: PALETA_CLUB });

// The agreements' dates count from the club's today: both clocks at a working morning.
const conOperador = (flujo: FlujoEntorno) =>
  conEntornoNuevo({ email: 'operador@club.test' }, flujo, { instante: MANANA_CLUB });

/** The operator's API straight on the simulator, to set a scene the screens then work on. */
async function api(entorno: Entorno) {
  const accessToken = await tokenDe(entorno, 'operador@club.test');
  // The token is fetched once and reused by the calls made through the returned function. Paths
  // are resolved against the simulator's address, and without cuerpo no body is sent.
  return async (metodo: string, ruta: string, cuerpo?: unknown) => {
    const respuesta = await fetch(new URL(ruta, entorno.simulador.url), {
      method: metodo,
      headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
      ...(cuerpo === undefined ? {} : { body: JSON.stringify(cuerpo) }),
    });
    // A scene that could not be set stops the test here with method, path and status, instead of
    // later on an element that is not on the screen.
    assert.ok(respuesta.ok, `${metodo} ${ruta}: ${respuesta.status}`);
    return (await respuesta.json()) as { id: number };
  };
}

/**
 * Days from the same instant the environment's clock is given: hoy() is its day, hoy(60) sixty
 * days later.
 */
const hoy = (dias = 0) => fechaRelativa(dias, MANANA_CLUB);

/**
 * Picks an option by its visible name. The test id sits inside the field, so the click goes to its
 * parent element; the option is searched in the whole page and so does not depend on where the
 * list is drawn.
 */
async function elegirEnDesplegable(pagina: Page, clave: string, opcion: string) {
  await pagina.getByTestId(clave).locator('xpath=..').click();
  await pagina.getByRole('option', { name: opcion }).click();
}

void describe('operator agreements and placements', () => {
  void it('rows go to the banner and to a free court, a taken court is refused, a row is paused, removed and put back; activated then cancelled', async () => {
    await conOperador(async (entorno) => {
      const { pagina, simulador } = entorno;
      const llamar = await api(entorno);
      const imagen = `${simulador.url}/cdn/patrocinios/opticas.svg`;
      // One ad of either type, because the sites ask for different ones: the banner goes to
      // BANNER_INICIO and the logo to BRANDING_PISTA.
      for (const [nombreInterno, tipo] of [
        ['Banner norte', 'BANNER'],
        ['Logo norte', 'LOGO'],
      ]) {
        await llamar('POST', '/api/operador/creatividades', {
          empresaId: 6,
          nombreInterno,
          tipo,
          assetUrl: imagen,
        });
      }
      const { id } = await llamar('POST', '/api/operador/acuerdos', {
        empresaId: 6,
        referencia: 'ZN-1',
        fechaInicio: hoy(),
        fechaFin: hoy(60),
      });

      await pagina.goto(entorno.base);
      await pagina.getByRole('navigation').first().waitFor();
      await abrirEnLaApp(pagina, `/operador/patrocinio/acuerdos/${id}`);
      await pagina.getByText('Aún no sale en la app. Elige dónde sale y actívalo.').waitFor();
      await pagina.getByTestId('donde-sale-anadir').waitFor();
      await axe(pagina);

      // The home banner.
      await pagina.getByTestId('donde-sale-anadir').click();
      await pagina.getByTestId('anadir-sitio-BANNER_INICIO').click();
      await elegirEnDesplegable(pagina, 'anadir-anuncio', 'Banner norte');
      await axe(pagina);
      await pagina.getByTestId('anadir-guardar').click();
      await pagina.getByText('Añadido a Banner de inicio.').waitFor();
      // Found by its text, since the row's id is given on saving. A locator is resolved at each
      // use, so this one still serves after the row has been removed and put back.
      const banner = pagina
        .locator('[data-testid^="donde-sale-fila-"]')
        .filter({ hasText: 'Banner de inicio' });
      await banner.waitFor();

      // A court: Pádel 3 is free when picked, then another sponsor takes it.
      await pagina.getByTestId('donde-sale-anadir').click();
      await pagina.getByTestId('anadir-sitio-BRANDING_PISTA').click();
      await elegirEnDesplegable(pagina, 'anadir-anuncio', 'Logo norte');
      await pagina.getByTestId('anadir-pista').click();
      await pagina
        .getByTestId('hoja-pista-2')
        .getByText(/Ocupada por Ópticas Rivera/)
        .waitFor();
      await axe(pagina);
      await pagina.getByTestId('hoja-pista-3').click();
      await pagina.getByTestId('hoja-pistas-elegir').click();
      // Has to happen between picking court 3 and saving. The picker saw it free, so the refusal
      // can come from the save alone; done earlier, the sheet would already show the court as
      // taken.
      const frutas = await llamar('POST', '/api/operador/creatividades', {
        empresaId: 4,
        nombreInterno: 'Logo frutas',
        tipo: 'LOGO',
        assetUrl: imagen,
      });
      await llamar('POST', '/api/operador/asignaciones', {
        acuerdoId: 105,
        emplazamiento: 'BRANDING_PISTA',
        creatividadId: frutas.id,
        recursoId: 3,
        peso: 1,
      });
      await pagina.getByTestId('anadir-guardar').click();
      await pagina.getByTestId('anadir-error').getByText('No se ha añadido. Revisa la pista.').waitFor();
      await pagina.getByText(/Pádel 3 acaba de ocuparla Frutas Sol\./).waitFor();
      // After the refusal the form still holds the site and the ad; picking another court is
      // enough to save.
      await pagina.getByTestId('anadir-pista').click();
      await pagina.getByTestId('hoja-pista-4').click();
      await pagina.getByTestId('hoja-pistas-elegir').click();
      await pagina.getByTestId('anadir-guardar').click();
      await pagina.getByText('Añadido a Pista con tu nombre.').waitFor();
      await pagina.getByText('Pista con tu nombre · Pádel 4').waitFor();

      // Paused, removed, put back.
      await banner.click();
      // A turn of 0 pauses the row without removing it: it stays in the list, marked as paused.
      await pagina.getByTestId('hoja-fila-turno-campo').fill('0');
      await pagina.getByTestId('hoja-fila-guardar').click();
      await banner.getByText('En pausa').waitFor();
      await banner.click();
      await pagina.getByTestId('hoja-fila-quitar').click();
      await pagina.getByTestId('dialogo-quitar-confirmar').click();
      await pagina.getByText('Quitado.').waitFor();
      await pagina.getByTestId('donde-sale-quitados').click();
      // The prefix has to match a single button, because Playwright refuses to click a locator
      // that finds several; this holds while one row has been removed.
      await pagina.locator('[data-testid^="donde-sale-volver-"]').click();
      await pagina.getByText('Ha vuelto a salir.').waitFor();
      await banner.waitFor();

      // Activated, then cancelled: its court is free again.
      await pagina.getByTestId('acuerdo-activar').click();
      // Two places: the banner counts once although it was removed and restored, and the refused
      // attempt on court 3 left nothing behind.
      await pagina
        .getByTestId('dialogo-activar')
        .getByText(/Sale en 2 sitios: Banner de inicio y Pista con tu nombre\./)
        .waitFor();
      await pagina.getByTestId('dialogo-activar-confirmar').click();
      await pagina.getByText('Acuerdo activado.').waitFor();
      await pagina.getByTestId('acuerdo-cabecera').getByText('Vigente').waitFor();
      // Read from the simulator's state, so the court is shown to be taken or free there as well
      // as in the texts on the page.
      assert.equal(patrocinioDe(simulador.club).patrocinadorDePista(4), 'Zapatillas Norte');
      await pagina.getByTestId('acuerdo-cancelar').click();
      await pagina
        .getByTestId('dialogo-cancelar-acuerdo')
        .getByText(/La pista Pádel 4 queda libre/)
        .waitFor();
      await pagina.getByTestId('dialogo-cancelar-acuerdo-confirmar').click();
      await pagina.getByText('Acuerdo cancelado.').waitFor();
      await pagina.getByTestId('acuerdo-cabecera').getByText('Cancelado').waitFor();
      assert.equal(patrocinioDe(simulador.club).patrocinadorDePista(4), null);
      await axe(pagina);
    });
  });

  void it('a report month without advertising shows its empty state; links and scripts in a mail do nothing; split and statistics show figures', async () => {
    await conOperador(async (entorno) => {
      const { pagina, simulador } = entorno;
      await pagina.goto(entorno.base);
      await pagina.getByRole('navigation').first().waitFor();

      await abrirEnLaApp(pagina, '/operador/patrocinio/empresas/4/informe');
      await pagina.getByText(/no tuvo publicidad: ese mes no se le enviaría informe\./).waitFor();
      await axe(pagina);

      await abrirEnLaApp(pagina, '/operador/patrocinio/empresas/1/informe');
      const correo = pagina.frameLocator('[data-testid="visor-html-correo"]');
      await correo.getByRole('heading', { name: 'Informe de Ópticas Rivera' }).waitFor();
      for (const clave of ['correo-https', 'correo-data', 'correo-javascript']) {
        await correo.getByTestId(clave).click();
      }
      await correo.getByTestId('correo-form').click();
      // Still the mail: nothing navigated the frame, nothing ran in it.
      await correo.getByRole('heading', { name: 'Informe de Ópticas Rivera' }).waitFor();
      // The first frame besides the main one. Its address would no longer be about:srcdoc if a
      // link or the form had taken it elsewhere; with no such frame the comparison fails on
      // undefined.
      const marco = pagina.frames().find((f) => f !== pagina.mainFrame());
      assert.equal(marco?.url(), 'about:srcdoc');
      await axe(pagina);

      await abrirEnLaApp(pagina, '/operador/patrocinio/empresas/1/aviso');
      // With a following agreement already prepared no notice would go out, and the note gives
      // that agreement's reference as the reason.
      await pagina
        .getByTestId('vista-nota')
        .getByText(/no se le enviará: ya tiene preparado el acuerdo siguiente \(OR-2026\)/)
        .waitFor();

      await abrirEnLaApp(pagina, '/operador/patrocinio/reparto?sitio=BANNER_INICIO');
      await pagina.locator('[data-testid^="reparto-fila-"]').first().waitFor();
      await axe(pagina);

      await abrirEnLaApp(pagina, '/operador/estadisticas');
      await pagina.getByTestId('operador-totales').waitFor();
      await pagina.getByTestId('operador-empresa-1').click();
      await pagina.locator('[data-testid^="operador-fila-"]').first().waitFor();
      assert.equal(await pagina.getByTestId('operador-empresa-1').getAttribute('aria-expanded'), 'true');
      await axe(pagina);

      // Counted before the gesture; the wait below needs just one more request than this, whatever
      // the screen had loaded until now.
      const antes = peticionesRecibidas(simulador).filter(
        (p) => p.ruta === '/api/operador/estadisticas/meses',
      ).length;
      const lista = pagina.getByTestId('operador-lista');
      const caja = await lista.boundingBox();
      assert.ok(caja);
      // A pull to refresh made with the mouse: pressed 20 px below the list's top, dragged 300 px
      // down and released. The ten steps give the page intermediate move events, where one jump
      // would give it a single one.
      await pagina.mouse.move(caja.x + caja.width / 2, caja.y + 20);
      await pagina.mouse.down();
      await pagina.mouse.move(caja.x + caja.width / 2, caja.y + 320, { steps: 10 });
      await pagina.mouse.up();
      await esperar(
        () =>
          peticionesRecibidas(simulador).filter((p) => p.ruta === '/api/operador/estadisticas/meses').length >
          antes,
      );
    });
  });
});

void describe('operator agreement form', () => {
  void it('an overlapping draft is moved by the shortcut and saved; a new agreement opens its record', async () => {
    await conOperador(async (entorno) => {
      const { pagina } = entorno;
      const llamar = await api(entorno);
      // Zapatillas Norte's agreement runs from day 15 to day 200: this draft starts inside it.
      const { id } = await llamar('POST', '/api/operador/acuerdos', {
        empresaId: 6,
        referencia: 'ZN-2',
        fechaInicio: hoy(20),
        fechaFin: hoy(100),
      });
      await pagina.goto(entorno.base);
      await pagina.getByRole('navigation').first().waitFor();
      await abrirEnLaApp(pagina, `/operador/patrocinio/acuerdos/${id}`);
      await pagina.getByTestId('acuerdo-editar').click();
      await pagina.getByTestId('acuerdo-solape').waitFor();
      await axe(pagina);
      await pagina.getByTestId('acuerdo-atajo-solape').click();
      await pagina.getByTestId('acuerdo-atajo-aplicado').waitFor();
      assert.equal(await pagina.getByTestId('acuerdo-solape').count(), 0);
      await pagina.getByTestId('acuerdo-guardar').click();
      await pagina.getByText('Cambios guardados.').waitFor();
      await pagina.getByTestId('acuerdo-cabecera').waitFor();
      const guardado = patrocinioDe(entorno.simulador.club).operador.acuerdos.find((a) => a.id === id);
      // The move keeps the length. The other agreement ends on day 200, so the draft starts on
      // 201; it lasted from 20 to 100, which is 80 days, and so ends on 281.
      assert.equal(guardado?.fechaInicio, hoy(201));
      assert.equal(guardado?.fechaFin, hoy(281));

      // The notice would sit over the next form's bottom bar; a pointer resting on it keeps it.
      await pagina.mouse.move(5, 5);
      await pagina.getByText('Cambios guardados.').waitFor({ state: 'hidden', timeout: 15_000 });
      await abrirEnLaApp(pagina, '/operador/patrocinio/empresas/5/acuerdos/nuevo');
      // Just the reference is typed. The dates come filled in by the form, since the save goes
      // through without touching them.
      await pagina.getByTestId('acuerdo-referencia').fill('BS-2');
      await pagina.getByTestId('acuerdo-guardar').click();
      await pagina.getByText('Acuerdo guardado como borrador.').waitFor();
      await pagina.getByTestId('acuerdo-cabecera').getByText('Borrador').waitFor();
      assert.match(await pagina.evaluate(() => location.pathname), /^\/operador\/patrocinio\/acuerdos\/\d+$/);
      await axe(pagina);
    });
  });
});

/** A whole PNG of that size, padded with zeros up to `total` bytes when asked. */
function png(ancho: number, alto: number, total = 0): Buffer {
  const imagen = Buffer.from(pngLiso(ancho, alto, [40, 90, 160]));
  // Zeros go after the finished image, so its content is unchanged. When total is smaller than the
  // image, as with the default 0, Math.max keeps the padding at zero bytes; with 6 * 1024 * 1024
  // the result has exactly 6,291,456 bytes.
  return Buffer.concat([imagen, Buffer.alloc(Math.max(0, total - imagen.length))]);
}

async function elegirArchivo(pagina: Page, buffer: Buffer) {
  // The wait starts before the click and is awaited after it. Started later it could miss the
  // event; awaited here it would time out, because nothing has opened the chooser yet.
  const selector = pagina.waitForEvent('filechooser');
  await pagina.getByTestId('anuncio-elegir-imagen').click();
  await (await selector).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer });
}

void describe('operator ads', () => {
  void it('an ad from the file input is warned for its shape, previewed, saved, deactivated and reactivated; oversized and storeless files send nothing', async () => {
    await conOperador(async (entorno) => {
      const { pagina, simulador } = entorno;
      const subidas = () =>
        peticionesRecibidas(simulador).filter((p) => p.ruta === '/api/operador/creatividades/imagen').length;
      await pagina.goto(entorno.base);
      await pagina.getByRole('navigation').first().waitFor();
      await abrirEnLaApp(pagina, '/operador/patrocinio/empresas/6/anuncios/nuevo');
      await pagina.getByTestId('anuncio-nombre').fill('Logo norte');
      await pagina.getByTestId('anuncio-tipo-LOGO').click();
      await axe(pagina);

      // One megabyte over the limit: the page compares the size itself and nothing reaches the
      // simulator.
      await elegirArchivo(pagina, png(100, 100, 6 * 1024 * 1024));
      await pagina
        .getByTestId('anuncio-imagen-mensaje')
        .getByText(/^Pesa 6,0\u00a0MB; el máximo es 5\u00a0MB\.$/)
        .waitFor();
      assert.equal(subidas(), 0);

      // The wrong shape is a warning and not a refusal: the file is uploaded at once, before the
      // ad is saved.
      await elegirArchivo(pagina, png(1000, 600));
      await pagina
        .getByTestId('anuncio-medidas')
        .getByText(/^Mide 1000 × 600 y un logo va a 600 × 600/)
        .waitFor();
      assert.equal(subidas(), 1);
      await pagina.getByTestId('anuncio-vista-previa').click();
      await pagina.getByTestId('vista-previa-pista').waitFor();
      await axe(pagina);
      await pagina.getByTestId('vista-previa-cerrar').click();
      await pagina.getByTestId('vista-previa').waitFor({ state: 'detached' });
      await pagina.getByTestId('anuncio-guardar').click();
      await pagina.getByText('Anuncio creado.').waitFor();
      const creado = patrocinioDe(simulador.club).operador.creatividades.find(
        (a) => a.nombreInterno === 'Logo norte',
      );
      assert.ok(creado);
      // The saved ad points at the uploaded file, not at a picture kept in the page.
      assert.match(creado.assetUrl, /\/cdn\/patrocinios\/subida-/);

      await abrirEnLaApp(pagina, `/operador/patrocinio/anuncios/${creado.id}`);
      await pagina.getByTestId('anuncio-desactivar').click();
      await pagina.getByTestId('dialogo-desactivar-confirmar').click();
      await pagina.getByText('Anuncio desactivado.').waitFor();
      await pagina.getByTestId('anuncio-cabecera').getByText('Desactivado').waitFor();
      await axe(pagina);
      // Deactivating asks for confirmation; activating takes effect with the one press.
      await pagina.getByTestId('anuncio-activar').click();
      await pagina.getByText('Anuncio activado.').waitFor();
      await pagina.getByTestId('anuncio-cabecera').getByText('Activo').waitFor();
      assert.equal(
        patrocinioDe(simulador.club).operador.creatividades.find((a) => a.id === creado.id)?.activa,
        true,
      );

      // Without image storage the upload is refused with the neutral words.
      await controlSimulador(simulador, 'POST', '/noticias', { almacenImagenes: false });
      await abrirEnLaApp(pagina, '/operador/patrocinio/empresas/6/anuncios/nuevo');
      await pagina.getByTestId('anuncio-nombre').fill('Otro');
      await elegirArchivo(pagina, png(600, 600));
      await pagina
        .getByTestId('anuncio-imagen-mensaje')
        .getByText('En este entorno no se pueden subir imágenes. Pruébalo en la app de producción.')
        .waitFor();
      // The message appears without putting the field in its error state.
      assert.equal(await pagina.getByTestId('anuncio-imagen').getAttribute('data-error'), 'false');
    });
  });
});
