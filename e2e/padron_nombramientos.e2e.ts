/*
 * Drives the reception appointments in a browser against a simulated club: choosing a player,
 * setting dates and weekdays, changing or removing them, and what the appointed player then sees.
 * The page is worked through its test ids, while comoCuenta posts straight to the simulator when a
 * test needs an appointment from another account or one already in place. Several tests check a
 * result both as text on the page and as a record in the simulator's own list. Dates are counted
 * from MANANA_CLUB, the instant also given to the clocks, so "today" is one and the same day
 * throughout.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { fechaRelativa } from '../simulador/club/reloj_club';
import {
  abrirEnLaApp,
  comprobarAccesibilidad,
  PALETA_CLUB,
  entornoConSesion,
  entrarComo,
  iniciarEntorno,
  type Entorno,
} from './soporte/arnes';
import { tokenDe } from './soporte/api_simulador';
import { fijarRelojes, MANANA_CLUB } from './soporte/relojes';
import { abrirRuta } from './soporte/ubicacion';

/** From the reception list, the appointment sheet of the first player found as "Ferrer". */
async function nombrarAFerrer(pagina: Page, base: string): Promise<void> {
  await abrirRuta(pagina, base, '/padron/recepcion');
  await pagina.getByTestId('recepcion-nombrar').tap();
  await pagina.getByTestId('recepcion-campo-busqueda').fill('Ferrer');
  await pagina.getByTestId('recepcion-candidata-1').getByRole('button').tap();
  // Waiting for the title means callers can use the sheet's fields as soon as this returns.
  await pagina.getByTestId('recepcion-hoja-titulo').waitFor();
}

/**
 * Day strings such as "2025-01-14", counted from the club's set morning: 0 is today, -1 yesterday,
 * 7 a week on. Using the real date here would disagree with what the page and the simulator take
 * as today.
 */
const diaClub = (n: number) => fechaRelativa(n, MANANA_CLUB);

/**
 * Turns a day string into 1 for Monday up to 7 for Sunday. getUTCDay gives 0 for Sunday, so (0 +
 * 6) % 7 + 1 is 7, and Monday gives (1 + 6) % 7 + 1, which is 1. Parsing with "Z" and reading in
 * UTC keeps the machine's own time zone from shifting the day.
 */
const diaSemanaIso = (dia: string) => ((new Date(`${dia}T00:00:00Z`).getUTCDay() + 6) % 7) + 1;

void describe('padrón, nombramientos de recepción', () => {
  const entorno = entornoConSesion({ email: 'admin@club.test', vista: 'gestion' }, { instante: MANANA_CLUB });

  void it('appoints a player on today’s weekday, shows the dated row, and a second try names the author', async () => {
    const { pagina, base } = entorno();
    await nombrarAFerrer(pagina, base);
    await comprobarAccesibilidad(pagina, { coloresPaleta: PALETA_CLUB });
    await pagina.getByTestId('recepcion-repeticion-dias').tap();
    // Today's weekday is picked so that the appointment falls on the very day the clocks show.
    await pagina.getByTestId(`recepcion-dia-${diaSemanaIso(diaClub(0))}`).tap();
    await pagina.getByTestId('recepcion-resumen').waitFor();
    await pagina.getByTestId('recepcion-hoja-guardar').tap();
    await pagina
      .getByText(/^Lucía Ferrer Galán será recepción del .* Le llega un aviso en la app\.$/)
      .waitFor();
    await pagina.getByTestId('recepcion-nombrar').waitFor();
    // The new appointment's id is not read here, so the row is found by the prefix of its test id
    // and then by the player's name.
    const fila = pagina.locator('[data-testid^="recepcion-fila-fechas-"]');
    await fila.getByText('Lucía Ferrer Galán').waitFor();
    await comprobarAccesibilidad(pagina, { coloresPaleta: PALETA_CLUB });

    await pagina.getByTestId('recepcion-nombrar').tap();
    await pagina.getByTestId('recepcion-campo-busqueda').fill('Ferrer');
    // With the appointment saved, the same search must show the player as already appointed, with
    // an end date.
    await pagina
      .getByTestId('recepcion-candidata-1')
      .getByText(/^Ya es recepción hasta el /)
      .waitFor();
  });
});

/** A call to the simulator as one of its accounts. */
async function comoCuenta(
  entorno: Entorno,
  email: string,
  metodo: string,
  ruta: string,
  cuerpo?: unknown,
): Promise<Response> {
  // The token is asked for by email on each call, so the request does not depend on who is signed
  // in on the page.
  const accessToken = await tokenDe(entorno, email);
  // fetch resolves on HTTP errors too, so callers have to check the status themselves. The body is
  // left out altogether when `cuerpo` is undefined.
  return fetch(`${entorno.simulador.url}${ruta}`, {
    method: metodo,
    headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
    ...(cuerpo === undefined ? {} : { body: JSON.stringify(cuerpo) }),
  });
}

/** Picks a day in the open calendar of the picker `clave`, moving on a month or two when needed. */
async function elegirDia(pagina: Page, clave: string, dia: string): Promise<void> {
  // The calendar and its accept button share the prefix `clave`: "recepcion-selector-hasta" leads
  // to "recepcion-selector-hasta-calendario" and "recepcion-selector-hasta-aceptar".
  const calendario = pagina.getByTestId(`${clave}-calendario`);
  await calendario.waitFor();
  // The calendar's cells carry the local midnight of their day; the browser keeps the club's zone.
  const [a, m, d] = dia.split('-').map(Number) as [number, number, number];
  // Computed inside the page because local midnight depends on the browser's zone, which may
  // differ from that of the test process. Months count from 0 in Date, so "2025-01-21" becomes new
  // Date(2025, 0, 21).
  const marca = await pagina.evaluate(([x, y, z]) => new Date(x!, y! - 1, z).getTime(), [a, m, d]);
  const celda = calendario.locator(`[data-timestamp="${marca}"]`);
  // count() answers at once without waiting, so a day outside the month on view gives 0 and the
  // calendar moves on. It moves forwards only, three times at most; a day before the month shown
  // is never reached, and the tap below would time out.
  for (let i = 0; i < 3 && (await celda.count()) === 0; i++) {
    await calendario.locator('.MuiPickersArrowSwitcher-nextIconButton').tap();
  }
  await celda.tap();
  await pagina.getByTestId(`${clave}-aceptar`).tap();
  // The sheet lies behind the calendar, so the next tap must wait until the calendar has gone.
  await calendario.waitFor({ state: 'detached' });
}

void describe('padrón, recepción fija: nombramientos por días', () => {
  const entorno = entornoConSesion(
    { email: 'recepcion@club.test', vista: 'gestion' },
    { instante: MANANA_CLUB },
  );

  void it('appoints on chosen weekdays inside the picker’s bounds, shows the chip, changes the end and removes it', async () => {
    const { pagina, base } = entorno();
    await nombrarAFerrer(pagina, base);

    // "Desde" offers today to the same day three years on: yesterday is out, and no fourth year.
    await pagina.getByTestId('recepcion-campo-desde').tap();
    const calendario = pagina.getByTestId('recepcion-selector-desde-calendario');
    await calendario.waitFor();
    const marcaDe = (dia: string) =>
      pagina.evaluate((d) => {
        const [a, m, x] = d.split('-').map(Number) as [number, number, number];
        return new Date(a, m - 1, x).getTime();
      }, dia);
    const ayer = calendario.locator(`[data-timestamp="${await marcaDe(diaClub(-1))}"]`);
    // When today opens a month, yesterday may have no cell in the calendar, which also keeps it
    // from being chosen. The disabled state is therefore checked only if the cell exists.
    if ((await ayer.count()) > 0) assert.equal(await ayer.isDisabled(), true);
    assert.equal(
      await calendario.locator(`[data-timestamp="${await marcaDe(diaClub(0))}"]`).isDisabled(),
      false,
    );
    // Switches the calendar from days to years, where the upper bound can be checked without
    // paging through three years of months.
    await calendario.locator('.MuiPickersCalendarHeader-switchViewButton').tap();
    const anyo = Number(diaClub(0).slice(0, 4));
    await calendario.getByRole('radio', { name: String(anyo + 3) }).waitFor();
    // The wait for the last year offered comes first; otherwise a count of 0 could just mean that
    // the years were not drawn yet.
    assert.equal(await calendario.getByRole('radio', { name: String(anyo + 4) }).count(), 0);
    await comprobarAccesibilidad(pagina, { coloresPaleta: PALETA_CLUB });
    // Cancelling keeps "Desde" as it was, which the later check that `inicio` is today relies on.
    await pagina.getByTestId('recepcion-selector-desde-cancelar').tap();

    // Tomorrow's weekday only, for a week: it starts today but does not give the role today.
    await pagina.getByTestId('recepcion-campo-hasta').tap();
    await elegirDia(pagina, 'recepcion-selector-hasta', diaClub(7));
    await pagina.getByTestId('recepcion-repeticion-dias').tap();
    await pagina.getByTestId(`recepcion-dia-${diaSemanaIso(diaClub(1))}`).tap();
    await pagina.getByTestId('recepcion-resumen').waitFor();
    await pagina.getByTestId('recepcion-hoja-guardar').tap();
    await pagina.getByText(/^Lucía Ferrer Galán será recepción del /).waitFor();
    // The simulator's club is an object in this process, so the stored record can be read without
    // a request. `n` is kept and looked at again after the dates change.
    const [n] = entorno().simulador.club.nombramientos.lista;
    assert.ok(n);
    // Weekdays are stored as bits, Monday being the lowest: a Wednesday is day 3, so 1 << 2 gives
    // 4, and a Sunday gives 1 << 6, which is 64.
    assert.deepEqual(
      [n.inicio, n.fin, n.diasSemana],
      [diaClub(0), diaClub(7), 1 << (diaSemanaIso(diaClub(1)) - 1)],
    );
    const fila = pagina.getByTestId(`recepcion-fila-fechas-${n.id}`);
    // The range already includes today, but the chosen weekday is tomorrow's, so the row has to
    // say that today is not her turn.
    await fila.getByText('Hoy no le toca').waitFor();
    await comprobarAccesibilidad(pagina, { coloresPaleta: PALETA_CLUB });

    // Changing the dates: the first day is locked once started, the end moves.
    await pagina.getByTestId('recepcion-nombrar').tap();
    await pagina.getByTestId('recepcion-campo-busqueda').fill('Ferrer');
    // The button for changing dates carries the appointment's id, so it can be addressed only once
    // `n` is known.
    await pagina.getByTestId(`recepcion-candidata-cambiar-${n.id}`).tap();
    await pagina.getByTestId('recepcion-hoja-titulo').getByText('Cambiar fechas').waitFor();
    await pagina.getByTestId('recepcion-campo-hasta').tap();
    await elegirDia(pagina, 'recepcion-selector-hasta', diaClub(9));
    await pagina.getByTestId('recepcion-hoja-guardar').tap();
    await pagina.getByText(/^Lucía Ferrer Galán seguirá siendo recepción hasta el /).waitFor();
    // This reads the record taken before the edit, so it holds only while the simulator updates
    // that same object in place. The first day must stay, and the end moves from day 7 to day 9.
    assert.deepEqual([n.inicio, n.fin], [diaClub(0), diaClub(9)]);

    await abrirRuta(pagina, base, '/padron/recepcion');
    await pagina.getByTestId('recepcion-quitar-1').tap();
    await pagina.getByTestId('recepcion-quitar-confirmar').tap();
    await pagina.getByText('Lucía Ferrer Galán ya no es recepción.').waitFor();
    await pagina.getByTestId(`recepcion-fila-fechas-${n.id}`).waitFor({ state: 'detached' });
    assert.deepEqual(entorno().simulador.club.nombramientos.lista, []);
    assert.deepEqual(entorno().errores, []);
  });

  void it('an appointment made meanwhile by someone else names its author, and "Ver la lista" shows it', async () => {
    const { pagina, base } = entorno();
    await nombrarAFerrer(pagina, base);

    // The order makes the clash: the sheet is already open and was filled in while the player was
    // free, and only then does another account appoint her. Saving the sheet must now be refused.
    const otra = await comoCuenta(
      entorno(),
      'admin@club.test',
      'POST',
      '/api/gestion/recepcion/nombramientos',
      {
        personaId: 1,
        inicio: diaClub(0),
        fin: diaClub(2),
        diasSemana: null,
      },
    );
    // Without this check, a rejected request would show up later as a confusing wait for a warning
    // that never comes.
    assert.equal(otra.status, 201);
    await pagina.getByTestId('recepcion-hoja-guardar').tap();
    await pagina
      .getByTestId('recepcion-hoja-aviso')
      .getByText(/ya es recepción\. Mientras rellenabas esto, Elena Ruiz Campos hizo el nombramiento del /)
      .waitFor();
    await comprobarAccesibilidad(pagina, { coloresPaleta: PALETA_CLUB });
    await pagina.getByTestId('recepcion-ver-lista').tap();
    // Both the sheet and the search behind it have to close, or the list would still be covered.
    await pagina.getByTestId('recepcion-hoja-titulo').waitFor({ state: 'detached' });
    await pagina.getByTestId('recepcion-campo-busqueda').waitFor({ state: 'detached' });
    await pagina.locator('[data-testid^="recepcion-fila-fechas-"]').getByText('Ahora').waitFor();
    assert.deepEqual(entorno().errores, []);
  });
});

void describe('padrón, jugadora nombrada desde hoy', () => {
  let entorno: Entorno | undefined;
  // The clocks are set before the appointment is posted, so that its first day counts as today.
  // Signing in comes last, once the appointment exists.
  before(async () => {
    entorno = await iniciarEntorno();
    await fijarRelojes(entorno.simulador, entorno.pagina, MANANA_CLUB);
    const hecho = await comoCuenta(
      entorno,
      'recepcion@club.test',
      'POST',
      '/api/gestion/recepcion/nombramientos',
      {
        personaId: 1,
        inicio: diaClub(0),
        fin: diaClub(3),
        diasSemana: null,
      },
    );
    assert.equal(hecho.status, 201);
    // She signs in again after the appointment, so her new tokens carry the desk's role.
    await entrarComo(entorno, { email: 'jugador@club.test', vista: 'gestion' });
  });
  after(async () => {
    // `entorno` stays undefined if starting it failed, and the optional call keeps that first
    // error from being hidden by a second one.
    await entorno?.cerrar();
  });

  void it('gets the desk’s branches and sees the reception list without actions, with her notice', async () => {
    assert.ok(entorno);
    const { pagina, base } = entorno;
    await pagina.goto(base);
    await pagina.getByRole('navigation').getByText('Padrón').waitFor();
    await pagina.getByRole('navigation').getByText('Cobros').waitFor();
    await abrirEnLaApp(pagina, '/padron/recepcion');
    await pagina.getByTestId('recepcion-aviso-sustituta').waitFor();
    await pagina.getByTestId('recepcion-fila-fija-2').waitFor();
    // The row above has already been awaited, so a count of 0 means a list shown without actions
    // and not a list still loading.
    assert.equal(await pagina.locator('[data-testid^="recepcion-quitar-"]').count(), 0);
    assert.equal(await pagina.getByTestId('recepcion-nombrar').count(), 0);
    await comprobarAccesibilidad(pagina, { coloresPaleta: PALETA_CLUB });
    assert.deepEqual(entorno.errores, []);
  });
});

void describe('padrón, lista de recepción: cambiar las fechas de un nombramiento', () => {
  const entorno = entornoConSesion({ email: 'admin@club.test', vista: 'gestion' }, { instante: MANANA_CLUB });

  void it('changes a dated row’s dates from the staff list, which reloads with them and confirms', async () => {
    const { pagina, base } = entorno();
    // From tomorrow, so the first day may move as well.
    const hecho = await comoCuenta(
      entorno(),
      'admin@club.test',
      'POST',
      '/api/gestion/recepcion/nombramientos',
      {
        personaId: 1,
        inicio: diaClub(1),
        fin: diaClub(3),
        diasSemana: null,
      },
    );
    assert.equal(hecho.status, 201);
    // The same record is compared again after saving, so the simulator has to change it in place.
    const [n] = entorno().simulador.club.nombramientos.lista;
    assert.ok(n);

    await abrirRuta(pagina, base, '/padron/recepcion');
    const fila = pagina.getByTestId(`recepcion-fila-fechas-${n.id}`);
    const rango = fila.getByText(/^Del .* al .*$/);
    // The old text is kept to tell later whether the row was really redrawn. `rango` is a locator
    // and looks the element up anew on each use, so it can read the new text as well.
    const antes = await rango.textContent();
    await fila.getByText(/^Empieza el /).waitFor();
    const cambiar = fila.getByTestId(`recepcion-cambiar-fechas-${n.id}`);
    // Left of "Quitar".
    const [a, q] = await Promise.all([
      cambiar.boundingBox(),
      fila.getByTestId('recepcion-quitar-1').boundingBox(),
    ]);
    // boundingBox gives null for an element that is not visible, which fails here too. The right
    // edge of one button may touch the left edge of the other but not pass it.
    assert.ok(a && q && a.x + a.width <= q.x);
    await comprobarAccesibilidad(pagina, { coloresPaleta: PALETA_CLUB });

    await cambiar.tap();
    await pagina.getByTestId('recepcion-hoja-titulo').getByText('Cambiar fechas').waitFor();
    await pagina.getByTestId('recepcion-hoja-guardar').getByText('Guardar cambios').waitFor();
    await pagina.getByTestId('recepcion-campo-hasta').tap();
    await elegirDia(pagina, 'recepcion-selector-hasta', diaClub(5));
    await pagina
      .getByTestId('recepcion-resumen')
      .getByText(/^Lucía Ferrer Galán será recepción del /)
      .waitFor();
    await comprobarAccesibilidad(pagina, { coloresPaleta: PALETA_CLUB });
    await pagina.getByTestId('recepcion-hoja-guardar').tap();

    await pagina.getByText(/^Lucía Ferrer Galán será recepción del .* al .*\.$/).waitFor();
    await pagina.getByTestId('recepcion-hoja-titulo').waitFor({ state: 'detached' });
    // Only the end was edited, from day 3 to day 5, so the first day must still be tomorrow.
    assert.deepEqual([n.inicio, n.fin], [diaClub(1), diaClub(5)]);
    // The list was read again: the row shows the new last day.
    assert.ok(antes);
    // This has to come before the next read: until the old range has gone, `rango` could still
    // return the former text, which matches the same pattern.
    await fila.getByText(antes, { exact: true }).waitFor({ state: 'detached' });
    assert.match((await rango.textContent()) ?? '', /^Del .* al .*$/);
    assert.deepEqual(entorno().errores, []);
  });
});
