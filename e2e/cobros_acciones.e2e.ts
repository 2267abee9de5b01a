/*
 * Exercises what the collection sheet lets the reception do with a booking: pay a place with a
 * voucher or in cash, give it a member, replace its player, change the light, and see the
 * refusals. Most tests pick a booking with reservaDeAyer, open it with abrirHoja, act through the
 * page and then read the place objects they already hold from the simulator. Those reads do not
 * wait, so the page's notice must be awaited before each one. The day given to enCobros and the
 * date given to reservaDeAyer have to agree, or the card is looked for on the wrong day.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { cobrosDe } from '../simulador/club/cobros';
import { flujoDe } from '../simulador/club/reservas_flujo';
import { fechaRelativa } from '../simulador/club/reloj_club';
import {
  abrirEnLaApp,
  comprobarAccesibilidad,
  controlSimulador,
  PALETA_CLUB,
  type Entorno,
} from './soporte/arnes';
import { comprobarAccesibilidadCobros, enCobros as enCobrosDe, tarjetaDelDia } from './soporte/cobros';
import { MANANA_CLUB } from './soporte/relojes';

/**
 * The default date of reservaDeAyer, paired with the default "Día anterior" of enCobros. A test
 * that changes one changes the other: the voucher test passes an offset of 1 together with "Día
 * siguiente".
 */
const AYER = fechaRelativa(-1, MANANA_CLUB);
// The club's gold is the palette's own: its contrast is listed, not failed.
const axe = (pagina: Page) => comprobarAccesibilidadCobros(pagina, { coloresPaleta: PALETA_CLUB });

// Most of these flows start on the day before.
const enCobros = (
  flujo: (entorno: Entorno, pagina: Page) => Promise<void>,
  dia: 'Día anterior' | 'Día siguiente' = 'Día anterior',
) => enCobrosDe(flujo, dia);

/** The booking of that day on that court at that hour, and its places as the simulator holds them. */
function reservaDeAyer(entorno: Entorno, recursoId: number, hora: string, fecha = AYER) {
  // Date, court and starting hour together single out the booking, and the first match is taken.
  // If none matched, reading r.id would throw here, before the page is touched.
  const club = entorno.simulador.club;
  const r = club.reservas.reservas.find(
    (x) => x.fecha === fecha && x.recursoId === recursoId && x.horaInicio === hora,
  )!;
  return { reserva: r, plazas: flujoDe(club).datos.get(r.id)!.plazas };
}

/**
 * Needs just the id and date of the booking. What it returns is a locator, which searches the page
 * again on each use, so a test can keep it while the sheet reloads its rows.
 */
async function abrirHoja(pagina: Page, reserva: { id: number; fecha: string }) {
  await (await tarjetaDelDia(pagina, reserva)).tap();
  const hoja = pagina.getByTestId('hoja-cobro-jugadores');
  await hoja.waitFor();
  return hoja;
}

/** The place's row offers no collection: it reads "Nada que cobrar" and has no button. */
async function nadaQueCobrar(hoja: Locator, id: number) {
  // The text is awaited first because the count does not wait: taken while the row was still
  // loading, it could be zero for the wrong reason.
  const fila = hoja.getByTestId(`fila-jugador-${id}`);
  await fila.getByText('Nada que cobrar', { exact: true }).waitFor();
  assert.equal(await fila.getByTestId(`cobro-jugador-cobrar-${id}`).count(), 0);
}

void describe('acciones de la hoja de cobro', () => {
  void it('paga una plaza con el bono del jugador, le quita el bono y paga la del invitado con el bono de otra persona', async () => {
    await enCobros(async (entorno, pagina) => {
      // An offset of 1 goes with the "Día siguiente" at the end of this test. The booking has to
      // lie ahead, since the voucher is taken off again further down.
      const { reserva, plazas } = reservaDeAyer(entorno, 4, '16:30', fechaRelativa(1, MANANA_CLUB));
      // Relies on the order of the places: the first has a voucher of its own and the third is the
      // guest, with the second skipped. The cast to a three-element tuple keeps the compiler from
      // treating them as possibly undefined; it checks nothing at run time.
      const [irene, , invitado] = plazas as [(typeof plazas)[0], (typeof plazas)[0], (typeof plazas)[0]];
      const hoja = await abrirHoja(pagina, reserva);

      await hoja.getByTestId(`acciones-jugador-${irene.jugadorEnReservaId}`).tap();
      await pagina.getByTestId(`tarjeta-bono-pagable-${irene.jugadorEnReservaId}`).waitFor();
      await axe(pagina);
      await pagina.getByTestId(`pagar-con-su-bono-${irene.jugadorEnReservaId}`).tap();
      // Used for both payments of this test, the player's own and later the guest's. It finds
      // whichever payment sheet is open at that moment.
      const pago = pagina.getByTestId('hoja-pagar-con-bono');
      await pago.getByTestId('hoja-pagar-con-bono-pagar').waitFor();
      await axe(pagina);
      await pago.getByTestId('hoja-pagar-con-bono-pagar').tap();
      await pagina.getByText(/^1 plaza pagada · /).waitFor();
      assert.equal(irene.pagadaCon, 'BONO');

      // Paid with the voucher, the place has nothing left to collect.
      await hoja.getByTestId(`chip-bono-aplicado-${irene.jugadorEnReservaId}`).waitFor();
      await nadaQueCobrar(hoja, irene.jugadorEnReservaId);

      // A booking not yet started gives the voucher match back.
      await hoja.getByTestId(`acciones-jugador-${irene.jugadorEnReservaId}`).tap();
      await pagina.getByTestId(`bono-plaza-quitar-${irene.jugadorEnReservaId}`).tap();
      await pagina.getByTestId('bono-plaza-confirmar').tap();
      await pagina.getByText(/^Bono quitado: el partido vuelve al bono de /).waitFor();
      // Null means owed again. The place also goes back from the applied voucher chip to the plain
      // one, which is awaited next.
      assert.equal(irene.pagadaCon, null);
      await hoja.getByTestId(`chip-bono-${irene.jugadorEnReservaId}`).waitFor();

      await hoja.getByTestId(`acciones-jugador-${invitado.jugadorEnReservaId}`).tap();
      await pagina.getByTestId(`pagar-con-bono-de-otra-${invitado.jugadorEnReservaId}`).tap();
      const busqueda = pagina.getByTestId('hoja-bono-otra-persona');
      await busqueda.getByTestId('hoja-bono-otra-persona-buscar').fill('Hugo');
      const persona = busqueda.getByTestId('hoja-bono-otra-persona-persona-10');
      await persona.waitFor();
      await axe(pagina);
      // The 10 in this id is the same person as in the row above, so the voucher chosen belongs to
      // the person found by the search.
      await persona.getByTestId('hoja-bono-otra-persona-bono-10-0').tap();
      await busqueda.waitFor({ state: 'detached' });
      // The tick is read before tapping because a tap on a ticked place would clear it and leave
      // the guest out of the payment.
      const plazaInvitado = pago.getByTestId(`hoja-pagar-con-bono-plaza-${invitado.jugadorEnReservaId}`);
      await plazaInvitado.waitFor();
      // The payer's own place comes ticked; the guest's is ticked here.
      if ((await plazaInvitado.getAttribute('aria-checked')) !== 'true') await plazaInvitado.tap();
      await pago.getByTestId('hoja-pagar-con-bono-pagar').tap();
      // Accepts singular and plural: the payer's own place may be paid along with the guest's, so
      // the notice can speak of one place or more. The guest's place is then checked by itself.
      await pagina.getByText(/plazas? pagadas? · /).waitFor();
      assert.equal(invitado.pagadaCon, 'BONO');
    }, 'Día siguiente');
  });

  void it('un pago con tarjeta empezado con la hoja abierta impide cobrar la plaza en efectivo', async () => {
    await enCobros(async (entorno, pagina) => {
      const { reserva, plazas } = reservaDeAyer(entorno, 8, '09:00');
      const irene = plazas.find((p) => p.personaId === 9)!;
      const id = irene.jugadorEnReservaId;
      const hoja = await abrirHoja(pagina, reserva);
      // The button has to be on screen before the card payment starts. Opened later, the sheet
      // would already show the payment running and there would be no stale button to tap.
      const cobrar = hoja.getByTestId(`cobro-jugador-cobrar-${id}`);
      await cobrar.waitFor();
      // Meanwhile the place's card payment starts in the app; the sheet still shows it owed.
      await controlSimulador(entorno.simulador, 'POST', '/pagos', {
        email: 'jugador@club.test',
        partidas: [{ tipo: 'PLAZA', conceptoId: id, importe: 6.5, resumen: 'Una plaza' }],
      });
      await cobrar.tap();
      const dialogo = pagina.getByRole('dialog', { name: 'No se ha podido cobrar' });
      await dialogo
        .getByText(
          / está pagando su plaza con tarjeta\. Si no lo termina, podrás cobrarla en 30 minutos como mucho\.$/,
        )
        .waitFor();
      await axe(pagina);
      // A place with no entry in the simulator's collections counts as having no lines. The filter
      // looks at cash alone, so a line left by the card payment would not fail the check.
      const lineas = cobrosDe(entorno.simulador.club).plazas.get(id)?.lineas ?? [];
      assert.equal(lineas.filter((l) => l.medio === 'EFECTIVO').length, 0);
      assert.equal(irene.pagadaCon, null);
      // Once closed, the sheet reads the booking again and shows the payment running.
      await dialogo.getByRole('button', { name: 'Entendido' }).tap();
      await hoja
        .getByTestId(`cobrado-jugador-${id}`)
        .filter({ hasText: 'Pago con tarjeta en curso' })
        .waitFor();
      await axe(pagina);
    });
  });

  void it('un bono de una reserva ya empezada no se quita, y dice por qué', async () => {
    await enCobros(async (entorno, pagina) => {
      const { reserva, plazas } = reservaDeAyer(entorno, 8, '09:00');
      // Any place paid with a voucher will do, as the booking is from the day before and has
      // therefore started.
      const conBono = plazas.find((p) => p.pagadaCon === 'BONO')!;
      const hoja = await abrirHoja(pagina, reserva);
      await nadaQueCobrar(hoja, conBono.jugadorEnReservaId);
      await hoja.getByTestId(`acciones-jugador-${conBono.jugadorEnReservaId}`).tap();
      // A morning without light: the voucher paid it all, as its row says.
      await pagina.getByTestId('hoja-mas-acciones').getByText('Bono aplicado', { exact: true }).waitFor();
      await pagina.getByTestId(`bono-plaza-quitar-${conBono.jugadorEnReservaId}`).tap();
      await pagina.getByTestId('bono-plaza-confirmar').tap();
      await pagina.getByText('No se ha quitado el bono').waitFor();
      await pagina.getByText('No se ha podido quitar el bono. Actualiza e inténtalo de nuevo.').waitFor();
      await axe(pagina);
      await pagina.getByRole('button', { name: 'Entendido' }).tap();
      // The refusal must leave the place as it was. This is read after the dialog is closed, when
      // the attempt has long been answered.
      assert.equal(conBono.pagadaCon, 'BONO');
    });
  });

  void it('cobra la luz que dejó en la plaza un bono sin luz, y solo esa luz', async () => {
    // Calls the imported helper directly: the booking is on today's date, and the local wrapper
    // would move to the day before when no day is given.
    await enCobrosDe(async (entorno, pagina) => {
      const { reserva, plazas } = reservaDeAyer(entorno, 7, '21:00', fechaRelativa(0, MANANA_CLUB));
      const hugo = plazas.find((p) => p.pagadaCon === 'BONO')!;
      const id = hugo.jugadorEnReservaId;
      const hoja = await abrirHoja(pagina, reserva);
      await hoja.getByTestId(`chip-bono-aplicado-${id}`).waitFor();
      const cobrar = hoja.getByTestId(`cobro-jugador-cobrar-${id}`);
      // The \s also matches a non-breaking space, which can stand between an amount and its
      // currency sign. The anchors keep a larger amount, such as 11,50, from passing.
      await cobrar.filter({ hasText: /^Cobrar 1,50\s€$/ }).waitFor();
      await hoja.getByTestId(`acciones-jugador-${id}`).tap();
      const acciones = pagina.getByTestId('hoja-mas-acciones');
      await acciones.getByText('Bono aplicado · Solo luz', { exact: true }).waitFor();
      await axe(pagina);
      // Its own cash entry takes the same amount.
      await acciones.getByRole('button', { name: /^Cobrar 1,50\s€ en efectivo$/ }).tap();
      await pagina.getByText(/^Registrados 1,50\s€ para /).waitFor();
      await hoja.getByTestId(`cobrado-jugador-${id}`).waitFor();
      const lineas = cobrosDe(entorno.simulador.club).plazas.get(id)?.lineas ?? [];
      // Comparing the whole list rejects any further line, so a charge for the court beside the
      // 1.50 of light would fail the test.
      assert.deepEqual(
        lineas.map((l) => [l.medio, l.concepto, l.importe]),
        [['EFECTIVO', 'LUZ', 1.5]],
      );
      // Two separate facts: the place still counts as paid with the voucher, and its light is now
      // collected. Cash for the light must not overwrite pagadaCon.
      assert.deepEqual([hugo.pagadaCon, hugo.luzCobrada], ['BONO', true]);
      await axe(pagina);
    });
  });

  void it('da ficha a la plaza de un invitado tras confirmar que ya juega a esa hora', async () => {
    await enCobros(async (entorno, pagina) => {
      const { reserva, plazas } = reservaDeAyer(entorno, 8, '09:00');
      // A guest is a place whose personaId is null. The object is kept, because after the
      // assignment the same search would no longer find it.
      const invitado = plazas.find((p) => p.personaId === null)!;
      const hoja = await abrirHoja(pagina, reserva);
      await hoja.getByTestId(`acciones-jugador-${invitado.jugadorEnReservaId}`).tap();
      await pagina.getByTestId(`asignar-ficha-${invitado.jugadorEnReservaId}`).tap();
      const eleccion = pagina.getByTestId('hoja-asignar-ficha');
      await eleccion.waitFor();
      await eleccion.getByTestId('padron-campo-busqueda').fill('Javier');
      // The 4 is the person's id: it is the value personaId must hold at the end.
      await eleccion.getByTestId('padron-fila-4').getByRole('button').tap();
      await pagina.getByTestId('asignar-ficha-confirmar').tap();
      // The first confirmation does not finish the assignment, since this person already plays at
      // that hour. The notice awaited below comes after this second button.
      await pagina.getByRole('button', { name: 'Asignar igualmente' }).tap();
      await pagina.getByText(/^Plaza asignada a Javier Moreno Pastor: ahora /).waitFor();
      assert.equal(invitado.personaId, 4);
    });
  });

  void it('sustituye a un jugador por un invitado aunque el precio cambie una vez antes de enviarlo', async () => {
    await enCobros(async (entorno, pagina) => {
      const { reserva, plazas } = reservaDeAyer(entorno, 8, '09:00');
      const hugo = plazas.find((p) => p.personaId === 10)!;
      const hoja = await abrirHoja(pagina, reserva);
      await hoja.getByTestId(`acciones-jugador-${hugo.jugadorEnReservaId}`).tap();
      await pagina.getByTestId(`sustituir-${hugo.jugadorEnReservaId}`).tap();
      await pagina.getByTestId('sustitucion-entra-invitado').tap();
      // The spaces around the name are deliberate: the notice and nombreLibre are both expected
      // without them.
      await pagina.getByTestId('sustitucion-nombre-invitado').fill('  Pepe Ruiz  ');
      await pagina.getByTestId('sustitucion-invitado-aceptar').tap();
      await pagina.getByTestId('sustitucion-confirmacion').waitFor();
      await axe(pagina);
      // Raised by one euro with the confirmation already on screen, so the price it shows is out
      // of date when it is sent. Planted earlier, the confirmation would show the new price and
      // there would be no change to report.
      await controlSimulador(entorno.simulador, 'POST', '/cobros/sobreprecio', { euros: 1 });
      await pagina.getByTestId('sustitucion-confirmar').tap();
      await pagina.getByText(/^El precio ha cambiado desde la última vez: ahora /).waitFor();
      // The second tap accepts the new price. The sheet stays at the confirmation after the
      // warning, so nothing has to be typed again.
      await pagina.getByTestId('sustitucion-confirmar').tap();
      await pagina.getByText(/^Pepe Ruiz sustituye a Hugo Santos Marín: ahora /).waitFor();
      // The place object is the one found by the former player's personaId: a replacement changes
      // who holds the place and keeps the place itself.
      assert.equal(hugo.nombreLibre, 'Pepe Ruiz');
    });
  });

  void it('cambia la luz de una reserva con o sin luz y la de una por medias horas', async () => {
    await enCobros(async (entorno, pagina) => {
      const conLuz = reservaDeAyer(entorno, 8, '21:00').reserva;
      let hoja = await abrirHoja(pagina, conLuz);
      await hoja.getByTestId(`lleva-luz-${conLuz.id}`).tap();
      // Option 0 means no light, as the notice awaited below says.
      await pagina.getByTestId('luz-opcion-0').tap();
      await pagina.getByTestId('luz-confirmacion').waitFor();
      await axe(pagina);
      await pagina.getByTestId('luz-confirmar').tap();
      await pagina.getByText('Luz quitada de la reserva.').waitFor();
      await pagina.keyboard.press('Escape');
      // The first booking's sheet has the same test id as the next one, so it must be gone before
      // the other card is tapped.
      await hoja.waitFor({ state: 'detached' });

      const medias = reservaDeAyer(entorno, 8, '19:30').reserva;
      hoja = await abrirHoja(pagina, medias);
      await hoja.getByTestId(`lleva-luz-${medias.id}`).tap();
      // For a booking lit by half hours the option counts them: 2 options of 30 minutes give the
      // "1 h" of the notice.
      await pagina.getByTestId('luz-opcion-2').tap();
      await pagina.getByTestId('luz-confirmar').tap();
      await pagina.getByText('Luz ajustada: 1 h.').waitFor();
    });
  });
  void it('abre la ficha de un jugador y vuelve a una hoja leída de nuevo', async () => {
    await enCobros(async (entorno, pagina) => {
      const { reserva, plazas } = reservaDeAyer(entorno, 8, '09:00');
      const irene = plazas.find((p) => p.personaId === 9)!;
      const hoja = await abrirHoja(pagina, reserva);
      await hoja.getByTestId(`acciones-jugador-${irene.jugadorEnReservaId}`).tap();
      await pagina.getByTestId(`ver-ficha-${irene.jugadorEnReservaId}`).tap();
      await pagina.getByTestId('ficha-nombre').waitFor();
      await axe(pagina);
      // Armed before the member's card is closed, as closing it is what should set off the new
      // read. Begun afterwards, the wait could miss the request and time out.
      const relectura = pagina.waitForRequest((r) => new URL(r.url()).pathname === '/api/cobros/dia');
      await pagina.getByTestId('ficha-cerrar').tap();
      await pagina.getByTestId('ficha-nombre').waitFor({ state: 'detached' });
      await relectura;
      await hoja.getByTestId(`acciones-jugador-${irene.jugadorEnReservaId}`).waitFor();
    });
  });

  void it('en una reserva de partido solo puede entrar una persona del padrón', async () => {
    await enCobros(async (entorno, pagina) => {
      const { reserva, plazas } = reservaDeAyer(entorno, 8, '12:00');
      const irene = plazas.find((p) => p.personaId === 9)!;
      const hoja = await abrirHoja(pagina, reserva);
      await hoja.getByTestId(`acciones-jugador-${irene.jugadorEnReservaId}`).tap();
      await pagina.getByTestId(`sustituir-${irene.jugadorEnReservaId}`).tap();
      // This text shows that the step has been drawn. Only then does a count of zero mean that the
      // guest option is not offered.
      await pagina.getByTestId('sustitucion-solo-padron').waitFor();
      assert.equal(await pagina.getByTestId('sustitucion-entra-invitado').count(), 0);
      await axe(pagina);
    });
  });

  void it('desde el detalle de una reserva la recepción sustituye a un jugador y cambia la luz', async () => {
    await enCobros(async (entorno, pagina) => {
      const { reserva, plazas } = reservaDeAyer(entorno, 8, '21:00');
      const oscar = plazas.find((p) => p.personaId === 12)!;
      // Leaves the collections screen for the booking's own page, where the place's menu opens
      // from a "mas-" button instead of "acciones-jugador-". The steps after it use the same test
      // ids as in the collection sheet.
      await abrirEnLaApp(pagina, `/reservas/${reserva.id}`);
      await pagina.getByTestId('detalle-cabecera').waitFor();
      await pagina.getByTestId(`mas-${oscar.jugadorEnReservaId}`).tap();
      await pagina.getByTestId('hoja-mas-acciones').waitFor();
      await comprobarAccesibilidad(pagina, {
        dentro: '[data-testid="hoja-mas-acciones"]',
        coloresPaleta: PALETA_CLUB,
      });
      await pagina.getByTestId(`sustituir-${oscar.jugadorEnReservaId}`).tap();
      await pagina.getByTestId('sustitucion-entra-invitado').tap();
      await pagina.getByTestId('sustitucion-nombre-invitado').fill('Pepe Ruiz');
      await pagina.getByTestId('sustitucion-invitado-aceptar').tap();
      await pagina.getByTestId('sustitucion-confirmar').tap();
      await pagina.getByText(/^Pepe Ruiz sustituye a Óscar Lozano Rubio: ahora /).waitFor();
      // Checked before the light is changed, so a failure here points at the replacement and not
      // at the later step.
      assert.equal(oscar.nombreLibre, 'Pepe Ruiz');

      await pagina.getByTestId(`lleva-luz-${reserva.id}`).tap();
      await pagina.getByTestId('luz-opcion-0').tap();
      await pagina.getByTestId('luz-confirmar').tap();
      await pagina.getByText('Luz quitada de la reserva.').waitFor();
      // The detail's own section titles are another screen's matter: its header is checked here.
      await comprobarAccesibilidad(pagina, {
        dentro: '[data-testid="detalle-cabecera"]',
        coloresPaleta: PALETA_CLUB,
      });
    });
  });
});
