/*
 * Exercises the sponsorship operator's company and tariff screens against a simulated club: who
 * may enter, creating and editing a company, sending its link, deactivating it, and filling,
 * saving and replacing the price table. Tests sign in through con, which leaves the page on home,
 * and then move inside the app to the screen under test. Control routes of the simulator set
 * states that are hard to reach by hand, such as an empty club, an environment that sends no mail
 * or a second operator's save. Results are read from the page and, for companies, also from the
 * simulator's stored data.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { patrocinioDe } from '../simulador/club/patrocinio';
import { esperar } from './soporte/esperas';
import { abrirEnLaApp, comprobarAccesibilidad, controlSimulador, PALETA_CLUB } from './soporte/arnes';
import { conEntornoNuevo, type FlujoEntorno } from './soporte/entorno_nuevo';

const axe = (pagina: Page) => comprobarAccesibilidad(pagina, { coloresPaleta: PALETA_CLUB });

/** Signed in as `email`, on home. */
function con(email: string, flujo: FlujoEntorno): Promise<void> {
  return conEntornoNuevo({ email }, flujo, {
    llegar: async (pagina, entorno) => {
      await pagina.goto(entorno.base);
      await pagina.getByRole('navigation').first().waitFor();
    },
  });
}

const conOperador = (flujo: FlujoEntorno) => con('operador@club.test', flujo);

/**
 * Relies on the confirm button's id being the dialog's id plus -confirmar. It returns once the
 * dialog has left the page, so the next step neither meets its overlay nor mistakes it for a
 * following dialog.
 */
async function confirmar(pagina: Page, dialogo: string) {
  await pagina.getByTestId(dialogo).waitFor();
  await pagina.getByTestId(`${dialogo}-confirmar`).click();
  await pagina.getByTestId(dialogo).waitFor({ state: 'detached' });
}

void describe('sponsorship operator: companies', () => {
  void it('without the operator flag the area is unreachable', async () => {
    await con('jugador@club.test', async ({ pagina }) => {
      await abrirEnLaApp(pagina, '/operador/patrocinio');
      await esperar(() => new URL(pagina.url()).pathname === '/');
      assert.equal(await pagina.getByTestId('patrocinio-pestanas').count(), 0);
    });
  });

  void it('on an empty club the first company is created, its mail is set, and leaving with changes asks', async () => {
    await conOperador(async (entorno) => {
      const { pagina, simulador } = entorno;
      await controlSimulador(simulador, 'POST', '/operador/vaciar', {});
      await abrirEnLaApp(pagina, '/operador/patrocinio');
      await pagina.getByText('Todavía no hay empresas patrocinadoras.').waitFor();
      await axe(pagina);

      await pagina.getByTestId('patrocinio-vacio-nueva-empresa').click();
      await pagina.getByTestId('empresa-nombre').fill('Raquetas Alba');
      await pagina.getByTestId('empresa-telefono').fill(' 600 111 222 ');
      await axe(pagina);
      await pagina.getByTestId('empresa-guardar').click();
      await pagina.getByText('Empresa creada.').waitFor();
      await pagina.getByTestId('ficha-bloque-emails').waitFor();
      await pagina.locator('header:visible', { hasText: 'Raquetas Alba' }).waitFor();
      // The bottom bar holds its button 16 in from either side and 10 from its top border and bottom.
      const holgura = await pagina.getByTestId('ficha-guardar').evaluate((boton) => {
        // Climbs from the button to the first ancestor with a 1px top border, which is the bar.
        // Should none have it, barra ends as null and the next lines throw.
        let barra = boton.parentElement;
        while (barra !== null && getComputedStyle(barra).borderTopWidth !== '1px')
          barra = barra.parentElement;
        const b = barra!.getBoundingClientRect();
        const c = boton.getBoundingClientRect();
        // Gaps in the order top, right, bottom, left. The border belongs to the bar's box, so 1 is
        // taken off the top gap; rounding hides fractions of a pixel.
        return [c.top - b.top - 1, b.right - c.right, b.bottom - c.bottom, c.left - b.left].map(Math.round);
      });
      assert.deepEqual(holgura, [10, 16, 10, 16]);
      // Looked up once and read again after the later saves, which works because the simulator
      // changes this same object in place. The typed phone comes back trimmed and the untouched
      // contact is null, not an empty text.
      const creada = patrocinioDe(simulador.club).operador.empresas.find((e) => e.nombre === 'Raquetas Alba');
      assert.equal(creada?.telefonoContacto, '600 111 222');
      assert.equal(creada?.personaContacto, null);
      await axe(pagina);

      // Both switches without an address: the save is refused with the field's message.
      await pagina.getByTestId('ficha-informe').check();
      await pagina.getByTestId('ficha-aviso').check();
      await pagina.getByTestId('ficha-guardar').click();
      // Two switches lack an address, yet this is one thing to revise: the count follows the
      // missing field, not the switches.
      await pagina.getByText('Hay 1 cosa que revisar antes de guardar.').waitFor();
      await pagina.getByText('Añade al menos un email: sin él no se puede enviar el informe.').waitFor();
      await pagina.getByTestId('ficha-email-0').fill(' Ventas@Raquetas-Alba.es ');
      await pagina.getByTestId('ficha-anadir-email').click();
      await pagina.getByTestId('ficha-email-1').fill('tienda@raquetas-alba.es');
      await pagina.getByTestId('ficha-guardar').click();
      await pagina.getByText('Cambios guardados.').waitFor();
      assert.deepEqual(creada?.emailsInforme, ['ventas@raquetas-alba.es', 'tienda@raquetas-alba.es']);
      assert.equal(creada?.informeMensualActivo, true);

      // Unsaved changes ask before leaving; "Seguir editando" keeps them.
      await pagina.getByTestId('ficha-quitar-email-1').click();
      await pagina.goBack();
      await pagina.getByTestId('dialogo-salir').waitFor();
      await pagina.getByText('Los cambios en Raquetas Alba se perderán.').waitFor();
      await pagina.getByTestId('dialogo-salir-cancelar').click();
      await pagina.getByTestId('ficha-email-0').waitFor();
      await pagina.getByTestId('ficha-guardar').click();
      await pagina.getByText('Cambios guardados.').waitFor();

      // Back skips the form and lands on the list, whose card shows the new pills.
      await pagina.goBack();
      const tarjeta = pagina.getByTestId(`patrocinio-empresa-${creada?.id}`);
      await tarjeta.waitFor();
      await tarjeta.getByText('Informe mensual').waitFor();
      await tarjeta.getByText('Sin aviso: no tiene acuerdo en vigor').waitFor();
      await axe(pagina);
    });
  });

  void it('the link is sent after the typed addresses are saved; the test environment shows its box; the sixth send of a day is refused', async () => {
    await conOperador(async (entorno) => {
      const { pagina, simulador } = entorno;
      await abrirEnLaApp(pagina, '/operador/patrocinio/empresas/1');
      await pagina.getByTestId('ficha-enlace-reenviar').waitFor();
      await axe(pagina);

      await pagina.getByTestId('ficha-anadir-email').click();
      await pagina.getByTestId('ficha-email-1').fill('direccion@opticas-rivera.test');
      await pagina.getByTestId('ficha-enlace-reenviar').click();
      // The typed address is not stored yet, so a first dialog saves it and a second one lists the
      // recipients. The link then goes to both, the stored address first.
      await confirmar(pagina, 'dialogo-enlace-guardar');
      await pagina
        .getByTestId('dialogo-enlace-reenviar')
        .getByText('direccion@opticas-rivera.test')
        .waitFor();
      await axe(pagina);
      await confirmar(pagina, 'dialogo-enlace-reenviar');
      await pagina.getByText('Enlace enviado a 2 emails.').waitFor();
      const bandeja = () => patrocinioDe(simulador.club).operador.envio.bandeja;
      assert.deepEqual(bandeja().at(-1)?.emails, [
        'marketing@opticas-rivera.test',
        'direccion@opticas-rivera.test',
      ]);

      // In this mode the page explains the environment and the outbox gains nothing: the loop
      // below still waits for a length of 2 after the next real send.
      await controlSimulador(simulador, 'POST', '/operador/envio', { modo: 'ENTORNO_SIN_ENVIO' });
      await pagina.getByTestId('ficha-enlace-reenviar').click();
      await confirmar(pagina, 'dialogo-enlace-reenviar');
      await pagina.getByTestId('ficha-enlace-entorno').waitFor();
      await axe(pagina);

      await controlSimulador(simulador, 'POST', '/operador/envio', { modo: 'bandeja' });
      for (let i = 2; i <= 5; i++) {
        await pagina.getByTestId('ficha-enlace-reenviar').click();
        await confirmar(pagina, 'dialogo-enlace-reenviar');
        // Waits for each send to land before the next press. The four sends take the outbox from 1
        // to 5; the attempt made without sending did not use up one of the five.
        await esperar(() => bandeja().length === i);
      }
      await pagina.getByTestId('ficha-enlace-entorno').waitFor({ state: 'detached' });
      await pagina.getByTestId('ficha-enlace-reenviar').click();
      await confirmar(pagina, 'dialogo-enlace-reenviar');
      await pagina
        .getByText('Ya se ha enviado el enlace 5 veces hoy a esta empresa. Inténtalo mañana.')
        .waitFor();
      assert.equal(bandeja().length, 5);
    });
  });

  void it('a company is deactivated and reactivated', async () => {
    await conOperador(async ({ pagina }) => {
      await abrirEnLaApp(pagina, '/operador/patrocinio');
      await pagina.getByTestId('patrocinio-empresa-3').click();
      await pagina.getByTestId('ficha-dar-baja').click();
      await axe(pagina);
      await confirmar(pagina, 'dialogo-baja');
      await pagina.getByText('Empresa dada de baja.').waitFor();
      // Deactivating leads back to the list, where the company is found under the inactive ones;
      // reactivating below stays on its record.
      await pagina.getByTestId('patrocinio-bajas').click();
      await pagina.getByTestId('patrocinio-empresa-3').getByText('De baja', { exact: true }).waitFor();
      await axe(pagina);
      await pagina.getByTestId('patrocinio-empresa-3').click();
      await pagina.getByTestId('ficha-de-baja').waitFor();
      await axe(pagina);
      await pagina.getByTestId('ficha-reactivar').click();
      await confirmar(pagina, 'dialogo-reactivar');
      await pagina.getByText('Empresa reactivada.').waitFor();
      await pagina.getByTestId('ficha-dar-baja').waitFor();
    });
  });
});

/**
 * Types as a person would: the old price is selected and replaced key by key, so the field's
 * formatting runs on each key. Setting the value in one go would skip that path.
 */
async function escribirPrecio(pagina: Page, clave: string, texto: string) {
  const campo = pagina.getByTestId(clave);
  await campo.click();
  await campo.press('Control+a');
  await campo.pressSequentially(texto);
}

void describe('sponsorship operator: tariffs', () => {
  void it('start from the proposal; an empty cell blocks saving; a valid table saves; a newer table is offered', async () => {
    await conOperador(async (entorno) => {
      const { pagina, simulador } = entorno;
      await controlSimulador(simulador, 'POST', '/operador/tarifas', { vacias: true });
      await abrirEnLaApp(pagina, '/operador/patrocinio');
      await pagina.getByTestId('patrocinio-pestana-tarifas').click();
      await pagina.getByTestId('tarifas-vacio').waitFor();
      await axe(pagina);
      await pagina.getByTestId('tarifas-crear').click();
      for (const m of [3, 6, 12]) await pagina.getByTestId(`tarifas-duracion-${m}`).waitFor();
      await axe(pagina);

      const zonas = ['BANNER_INICIO', 'BRANDING_PISTA', 'FEED_PATROCINADO', 'LISTADO_COLABORADORAS'];
      for (const [i, zona] of zonas.entries()) {
        for (const m of [3, 6, 12]) {
          // One cell of twelve is left out to get exactly one missing price. The others follow (4
          // - i) * 100 * m: BANNER_INICIO for 6 months is 2400, and FEED_PATROCINADO, with i = 2,
          // for 6 months is 1200.
          if (zona === 'BANNER_INICIO' && m === 3) continue;
          await escribirPrecio(pagina, `tarifas-celda-${zona}-${m}`, String((4 - i) * 100 * m));
        }
      }
      // The pack starts off on an empty table: its cells stay disabled and unchecked.
      assert.equal(await pagina.getByTestId('tarifas-celda-INICIO_PISTA-3').isDisabled(), true);
      await pagina.getByTestId('tarifas-guardar').click();
      await pagina.getByTestId('tarifas-resumen-errores').getByText('Falta 1 precio.').waitFor();
      await pagina.getByText('Falta el precio de Banner de inicio · 3 meses.').waitFor();
      await axe(pagina);
      await escribirPrecio(pagina, 'tarifas-celda-BANNER_INICIO-3', '1234a');
      // The letter is dropped and the thousands dot put in while typing. The error summary leaves
      // as soon as the gap is filled, before saving again.
      assert.equal(await pagina.getByTestId('tarifas-celda-BANNER_INICIO-3').inputValue(), '1.234');
      await pagina.getByTestId('tarifas-resumen-errores').waitFor({ state: 'detached' });
      await pagina.getByTestId('tarifas-guardar').click();
      await pagina.getByText('Tarifas guardadas.').waitFor();
      await pagina.getByTestId('tarifas-precio-BANNER_INICIO-3').getByText('1.234').waitFor();

      // Another operator saves first: the editor offers the new table.
      await pagina.getByTestId('tarifas-editar').click();
      await escribirPrecio(pagina, 'tarifas-celda-FEED_PATROCINADO-6', '999');
      // Falls between opening the editor and saving, so the save is made on a table that is no
      // longer the current one.
      await controlSimulador(simulador, 'POST', '/operador/tarifas/otro-operador', {});
      await pagina.getByTestId('tarifas-guardar').click();
      await pagina.getByTestId('dialogo-tarifas-cambiadas').waitFor();
      await axe(pagina);
      await confirmar(pagina, 'dialogo-tarifas-cambiadas');
      // Taking the new table discards the typed 999: the cell is back at 1.200, the price saved
      // earlier from 2 * 100 * 6.
      await esperar(
        async () => (await pagina.getByTestId('tarifas-celda-FEED_PATROCINADO-6').inputValue()) === '1.200',
      );
    });
  });

  void it('at 320 px every label band is as high as its cells', async () => {
    await conOperador(async ({ pagina }) => {
      await pagina.setViewportSize({ width: 320, height: 700 });
      await abrirEnLaApp(pagina, '/operador/patrocinio/tarifas/editar');
      await pagina.getByTestId('tarifas-zona-BRANDING_PISTA').waitFor();
      // Text set in a fallback font can wrap differently, so the heights are measured after the
      // fonts have loaded.
      await pagina.evaluate(() => document.fonts.ready);
      for (const zona of [
        'BANNER_INICIO',
        'BRANDING_PISTA',
        'FEED_PATROCINADO',
        'LISTADO_COLABORADORAS',
        'INICIO_PISTA',
      ]) {
        // The 3-month cell stands for its row. boundingBox gives null for an element that is not
        // visible, and zona names the row that failed.
        const etiqueta = await pagina.getByTestId(`tarifas-zona-${zona}`).boundingBox();
        const celda = await pagina.getByTestId(`tarifas-celda-${zona}-3`).boundingBox();
        assert.ok(etiqueta && celda, zona);
        const centroEtiqueta = etiqueta.y + etiqueta.height / 2;
        // The cell must lie inside its band, with 1 px of slack for rounding.
        assert.ok(
          celda.y >= etiqueta.y - 1 && celda.y + celda.height <= etiqueta.y + etiqueta.height + 1,
          zona,
        );
        assert.ok(Math.abs(centroEtiqueta - (celda.y + celda.height / 2)) < etiqueta.height / 2, zona);
      }
      await axe(pagina);
    });
  });
});
