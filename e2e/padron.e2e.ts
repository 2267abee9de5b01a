/*
 * Drives the club's registry screens in a browser against a simulated club server, signed in as
 * reception, as administration or as a player. A test typically acts through test ids, waits for
 * the confirming message, and then checks the outcome from another side: the simulator's in-memory
 * records or a direct sign-in over HTTP. Registrations by other people go straight to the
 * simulator with `fetch`, so the open page has to learn of them by itself. The environment is read
 * inside the test, and a message from an earlier test may still be showing, so the order of waits
 * matters. The text-size group works differently: it loads a development page and measures where
 * elements land.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { notificacionesDe } from '../simulador/club/notificaciones';
import {
  comprobarAccesibilidad,
  PALETA_CLUB,
  controlSimulador,
  entornoConSesion,
  entrarComo,
  iniciarEntorno,
  type Entorno,
} from './soporte/arnes';
import { esperar } from './soporte/esperas';
import { canalAbierto } from './soporte/avisos';
import { abrirEnTelefono, carpetaDeSrc, paginaDesarrolloDeLasPruebas } from './soporte/pagina_desarrollo';
import { abrirRuta } from './soporte/ubicacion';

/**
 * A string test id matches exactly, so asking for row 1 does not also pick up row 13 or the
 * `padron-fila-correo-13` mark.
 */
const fila = (pagina: Page, id: number) => pagina.getByTestId(`padron-fila-${id}`);

/**
 * The tap waits for the row to appear, so callers may come straight from `buscar`. The sheet
 * counts as open once its save button shows, the same element whose removal `fichaCerrada` waits
 * for.
 */
async function abrirFicha(pagina: Page, id: number): Promise<Locator> {
  await fila(pagina, id).getByRole('button').first().tap();
  const guardar = pagina.getByTestId('ficha-guardar');
  await guardar.waitFor();
  return guardar;
}

/**
 * Clears first because typing key by key adds to what the field holds: a second search on the same
 * page would otherwise extend the first one.
 */
async function buscar(pagina: Page, texto: string): Promise<void> {
  const campo = pagina.getByTestId('padron-campo-busqueda');
  await campo.fill('');
  await campo.pressSequentially(texto);
}

// A message of an earlier test may still be on screen: the sheet closing is what tells.
const fichaCerrada = (pagina: Page) => pagina.getByTestId('ficha-guardar').waitFor({ state: 'detached' });

/**
 * Asks the simulator to make matching requests fail. The rule is spread after `veces: 1`, so a
 * fault strikes once unless the caller gives its own count, as the lost create does with 2.
 */
const fallo = (entorno: Entorno, regla: Record<string, unknown>) =>
  controlSimulador(entorno.simulador, 'POST', '/fallos', { veces: 1, ...regla });

// The club's gold on white (text buttons, the selected chip) is a colour its palette fixes.

void describe('padrón, recepción', () => {
  // This is a function, not the environment itself: the tests call it when they run, not while the
  // group is being declared.
  const entorno = entornoConSesion({ email: 'recepcion@club.test', vista: 'gestion' });

  void it('finds a person, filters undeliverable mail and edits the phone; the list follows', async () => {
    const { pagina, base } = entorno();
    await abrirRuta(pagina, base, '/padron');
    await fila(pagina, 1).waitFor();
    await comprobarAccesibilidad(pagina, { coloresPaleta: PALETA_CLUB });

    await pagina.getByTestId('padron-filtro-correos').tap();
    await fila(pagina, 13).waitFor();
    // Row 13 is awaited first because `count()` reads the page at once and does not retry.
    assert.equal(await fila(pagina, 9).count(), 0);
    await pagina.getByTestId('padron-fila-correo-13').waitFor();
    await comprobarAccesibilidad(pagina, { coloresPaleta: PALETA_CLUB });
    // The same chip switches the filter off again. Row 9, which the filter hides, has to be back
    // for the search that follows.
    await pagina.getByTestId('padron-filtro-correos').tap();

    await buscar(pagina, 'Ire');
    await fila(pagina, 9).waitFor();
    await abrirFicha(pagina, 9);
    await comprobarAccesibilidad(pagina, { coloresPaleta: PALETA_CLUB });
    await pagina.getByTestId('ficha-telefono').fill('699 111 222');
    await pagina.getByTestId('ficha-guardar').tap();
    await pagina.getByText('Ficha actualizada.').waitFor();
    // The save must also reach the list behind the sheet, so the new phone is looked for in the
    // row and not in the form.
    await fila(pagina, 9).getByText('699 111 222').waitFor();
  });

  void it('creates a record after a repeated DNI, and removes it', async () => {
    const { pagina, base } = entorno();
    await abrirRuta(pagina, base, '/padron');
    await pagina.getByTestId('padron-nueva-ficha').tap();
    await pagina.getByTestId('alta-nombre').fill('Zacarías');
    await pagina.getByTestId('alta-apellidos').fill('Ortiz Lama');
    // The repeated DNI is read from the simulator, so it follows the seeded data. If person 3 were
    // missing, the field would be left empty, no duplicate would be reported and the wait for that
    // message would time out.
    const dniDe3 = entorno().simulador.club.personas.find((p) => p.id === 3)?.dni ?? '';
    await pagina.getByTestId('alta-dni').fill(dniDe3);
    await pagina.getByTestId('alta-crear').tap();
    await pagina.getByText('Ya existe una ficha con ese DNI.').waitFor();
    await comprobarAccesibilidad(pagina, { coloresPaleta: PALETA_CLUB });
    // A DNI is optional: the refused form keeps the name and surnames, and emptying this one field
    // is enough for the second attempt to be accepted.
    await pagina.getByTestId('alta-dni').fill('');
    await pagina.getByTestId('alta-crear').tap();
    await pagina.getByText('Ficha creada.').waitFor();

    await buscar(pagina, 'Zacar');
    // The simulator picks the new record's id, so the test cannot name the row. It takes the first
    // one whose test id has the row prefix, with the search narrowing the list to "Zacar".
    const creada = pagina.locator('[data-testid^="padron-fila-"]').first();
    await creada.waitFor();
    await creada.getByRole('button').first().tap();
    await pagina.getByTestId('ficha-baja').tap();
    await pagina.getByTestId('ficha-baja-confirmar').tap();
    await pagina.getByText('Ficha dada de baja.').waitFor();
    // The search text is still "Zacar", so the empty-list message shows that the removed record
    // has left the results.
    await pagina.getByText('Sin coincidencias en el padrón.').waitFor();
  });

  void it('a record with an active account goes through deactivating it first', async () => {
    const { pagina, base } = entorno();
    await abrirRuta(pagina, base, '/padron');
    await buscar(pagina, 'Lucía');
    await fila(pagina, 1).waitFor();
    await abrirFicha(pagina, 1);
    await pagina.getByTestId('ficha-baja').tap();
    await pagina.getByTestId('ficha-baja-confirmar').tap();
    // Confirming is not enough here: person 1 still has an active account, so a second step is
    // offered that deactivates the account and removes the record in one go.
    await pagina.getByTestId('baja-combinada').waitFor();
    await comprobarAccesibilidad(pagina, { coloresPaleta: PALETA_CLUB });
    await pagina.getByTestId('baja-combinada').tap();
    await fichaCerrada(pagina);
    await pagina.getByText('Ficha dada de baja.').waitFor();
    // The screen only reports the removal of the record, so the account half of the combined step
    // is checked in the simulator.
    const cuenta = entorno().simulador.club.cuentas.find((c) => c.personaId === 1);
    assert.equal(cuenta?.estado, 'DESACTIVADA');
  });

  // The two cases end differently. After a lost create the page cannot tell whether a record
  // exists, so it says so; after a lost edit it can read the known record again, see the new value
  // and report success.
  void it('a create whose answer is lost is unconfirmed; an edit whose answer is lost is settled by a re-read', async () => {
    const { pagina, base } = entorno();
    await abrirRuta(pagina, base, '/padron');
    // Both the request and the browser's own resend of it lose their answers.
    await fallo(entorno(), { ruta: '/api/personas', metodo: 'POST', perderRespuesta: true, veces: 2 });
    await pagina.getByTestId('padron-nueva-ficha').tap();
    await pagina.getByTestId('alta-nombre').fill('Perdida');
    await pagina.getByTestId('alta-apellidos').fill('Sin Respuesta');
    await pagina.getByTestId('alta-crear').tap();
    await pagina
      .getByText(
        'No sabemos si la ficha se ha creado: puede que el club aún lo esté haciendo. Si vuelves a crearla, no se repite.',
      )
      .waitFor({ timeout: 20_000 });
    await pagina.getByTestId('alta-cerrar').tap();

    await buscar(pagina, 'Hugo');
    await fila(pagina, 10).waitFor();
    await abrirFicha(pagina, 10);
    // Set only once the sheet is open, and limited to PATCH on record 10, so the reads that fill
    // the sheet and settle the outcome are still answered.
    await fallo(entorno(), { ruta: '/api/personas/10', metodo: 'PATCH', perderRespuesta: true });
    await pagina.getByTestId('ficha-telefono').fill('600 000 010');
    await pagina.getByTestId('ficha-guardar').tap();
    await fichaCerrada(pagina);
    await pagina.getByText('Ficha actualizada.').waitFor();
    // The simulator did apply the edit and only its answer was lost, which is why reporting
    // success is right.
    const hugo = entorno().simulador.club.personas.find((p) => p.id === 10);
    assert.equal(hugo?.telefono, '600 000 010');
  });

  void it('sells a voucher pack from the record sheet, the balance follows, and the pending row opens the pending sheet', async () => {
    const { pagina, base } = entorno();
    await abrirRuta(pagina, base, '/padron');
    await buscar(pagina, 'Ire');
    await abrirFicha(pagina, 9);
    const saldo = pagina.getByTestId('ficha-bono-saldo-PADEL');
    await saldo.waitFor();
    // Kept from before the sale as the value to compare with, since the number of matches in the
    // seeded balance is not fixed here.
    const antes = await saldo.innerText();
    await pagina.getByTestId('ficha-vender-bono').tap();
    await pagina.getByTestId('hoja-venta-bono').waitFor();
    await pagina.getByTestId('venta-bono-cobrar').tap();
    await pagina.getByTestId('venta-bono-confirmar').tap();
    await pagina.getByText(/^Bono vendido: ahora tiene \d+ partidos de pádel$/).waitFor();
    // The message alone does not show that the sheet refreshed, so this waits until the balance
    // text differs from the earlier one. The callback runs in the browser and cannot see the
    // test's variables, hence `antes` is passed as an argument.
    await pagina.waitForFunction(
      (texto) => document.querySelector('[data-testid="ficha-bono-saldo-PADEL"]')?.textContent !== texto,
      antes,
    );

    // What she owes at the desk opens her pending sheet above the record (how many bookings depends
    // on the seeded day, which other flows add to).
    await pagina
      .getByTestId('ficha-pendientes-abrir')
      .getByText(/en \d+ reservas?$/)
      .waitFor();
    await pagina.getByTestId('ficha-pendientes-abrir').tap();
    await pagina.getByTestId('hoja-pendientes-persona').waitFor();
  });

  void it('a registration made meanwhile raises the requests count', async () => {
    const { pagina, base } = entorno();
    await abrirRuta(pagina, base, '/padron');
    const entrada = pagina.getByTestId('padron-entrada-solicitudes');
    // Waiting for the count of 1 fixes the starting point; without it, the later 2 could be the
    // first value the page ever showed.
    await entrada.getByText('1 solicitud pendiente').waitFor();
    // Sent from the test process and not from the page, so the application gets no answer it could
    // use to update its own count.
    const r = await fetch(`${entorno().simulador.url}/api/auth/registro`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        nombre: 'Nueva',
        apellidos: 'Llegada',
        email: 'nueva@correo.test',
        password: 'secreta123',
      }),
    });
    assert.equal(r.status, 201);
    // The page is not reloaded. The longer limit leaves it time to notice the new request, and the
    // wording must change from singular to plural.
    await entrada.getByText('2 solicitudes pendientes').waitFor({ timeout: 20_000 });
    await pagina.getByTestId('padron-badge-solicitudes').getByText('2').waitFor();
  });
});

void describe('padrón, jugador', () => {
  const entorno = entornoConSesion({ email: 'jugador@club.test' });

  void it('the player view cannot open the registry', async () => {
    const { pagina, base } = entorno();
    await abrirRuta(pagina, base, '/padron');
    // The redirect has to finish first: the count below is read at once, and would also be 0 on a
    // registry page that had not drawn yet.
    await pagina.waitForFunction(() => location.pathname === '/');
    assert.equal(await pagina.getByTestId('padron-nueva-ficha').count(), 0);
  });
});

void describe('padrón, administración: cuenta y veto', () => {
  const entorno = entornoConSesion({ email: 'admin@club.test', vista: 'gestion' });

  // Returns the whole response because callers need different parts: the account test looks at the
  // status, the veto test takes the access token from the body.
  const entrar = (email: string) =>
    fetch(`${entorno().simulador.url}/api/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password: 'simulador123' }),
    });

  void it('deactivates an account after its preview, the person cannot sign in, and reactivates it; then changes the role', async () => {
    const { pagina, base } = entorno();
    await abrirRuta(pagina, base, '/padron');
    await buscar(pagina, 'Lucía');
    await abrirFicha(pagina, 1);
    await pagina.getByTestId('cuenta-desactivar').tap();
    // Any number of future bookings will do, in singular or plural. `first()` is needed because a
    // text such as "0 reservas futuras" fits both alternatives, and Playwright refuses to wait on
    // a locator that matches several elements.
    await pagina
      .getByText('0 reservas futuras')
      .or(pagina.getByText(/reservas? futuras?$/))
      .first()
      .waitFor();
    await comprobarAccesibilidad(pagina, { coloresPaleta: PALETA_CLUB });
    await pagina.getByTestId('motivo-desactivacion').fill('Impagos');
    await pagina.getByTestId('confirmar-desactivar').tap();
    await pagina.getByText('Cuenta desactivada.').waitFor();
    // The same credentials give 403 here and 200 after reactivation, so the difference comes from
    // the account's state and not from a wrong password.
    assert.equal((await entrar('jugador@club.test')).status, 403);

    await pagina.getByTestId('cuenta-reactivar').tap();
    await pagina.getByTestId('confirmar-reactivar').tap();
    await pagina.getByText('Cuenta reactivada.').waitFor();
    assert.equal((await entrar('jugador@club.test')).status, 200);

    await pagina.getByTestId('ficha-cambiar-rol').tap();
    await pagina.getByTestId('rol-opcion-RECEPCION').tap();
    await pagina.getByText('Rol cambiado a Recepción.').waitFor();
    // Besides the passing message, the sheet itself must show the new role, together with a note
    // about the change.
    await pagina.getByTestId('ficha-cuenta-nota-rol').waitFor();
    await pagina.getByTestId('ficha-cuenta-rol').getByText('Recepción').waitFor();
    await comprobarAccesibilidad(pagina, { coloresPaleta: PALETA_CLUB });
  });

  void it('vetoes a player with a reason, who drops out of the player search', async () => {
    const { pagina, base } = entorno();
    await abrirRuta(pagina, base, '/padron');
    await buscar(pagina, 'Ire');
    await abrirFicha(pagina, 9);
    await pagina.getByTestId('veto-vetar').tap();
    await pagina.getByTestId('motivo-veto').fill(' Conducta ');
    await pagina.getByTestId('confirmar-vetar').tap();
    await pagina.getByText('Veto puesto.').waitFor();
    await pagina.getByTestId('ficha-veto-estado').getByText('Conducta').waitFor();
    await pagina.getByTestId('ficha-pendientes-veto').waitFor();

    // The effect of the veto is checked as another player would meet it: sign in with a player's
    // account and run the same "Ire" search that found person 9 in the registry.
    const jugador = (await (await entrar('jugador@club.test')).json()) as { accessToken: string };
    const busqueda = await fetch(`${entorno().simulador.url}/api/personas?q=Ire`, {
      headers: { authorization: `Bearer ${jugador.accessToken}` },
    });
    assert.deepEqual(await busqueda.json(), []);
  });

  void it('opens the reception staff from the registry and removes a permanent member', async () => {
    const { pagina, base } = entorno();
    await abrirRuta(pagina, base, '/padron');
    await pagina.getByTestId('padron-entrada-recepcion').tap();
    await pagina.getByTestId('recepcion-fila-fija-2').waitFor();
    await comprobarAccesibilidad(pagina, { coloresPaleta: PALETA_CLUB });
    await pagina.getByTestId('recepcion-quitar-2').tap();
    await pagina.getByTestId('recepcion-quitar-confirmar').tap();
    await pagina.getByText('Marcos Ibáñez Soler ya no es recepción.').waitFor();
    // The message and the list update are separate signs, so the row's removal is awaited as well.
    await pagina.getByTestId('recepcion-fila-fija-2').waitFor({ state: 'detached' });
    const cuenta = entorno().simulador.club.cuentas.find((c) => c.personaId === 2);
    // Leaving reception does not delete the account: it stays linked to person 2 and goes back to
    // the player role.
    assert.equal(cuenta?.rol, 'JUGADOR');
  });
});

void describe('padrón, dispositivo en otra zona horaria', () => {
  // Started by hand in `before`, unlike the other signed-in groups, because the browser needs a
  // time zone of its own. It stays undefined if starting fails, which is why closing uses `?.`.
  let entorno: Entorno | undefined;
  before(async () => {
    entorno = await iniciarEntorno({ zonaHoraria: 'America/Los_Angeles' });
    await entrarComo(entorno, { email: 'recepcion@club.test', vista: 'gestion' });
  });
  after(async () => {
    await entorno?.cerrar();
  });

  // At 23:30 UTC in February it is 15:30 on the 1st in Los Angeles, so a date formatted in the
  // device's zone would read "sáb 1 feb" and the expected text would not appear.
  void it('the veto date is the club day', async () => {
    assert.ok(entorno);
    const { pagina, base } = entorno;
    await abrirRuta(pagina, base, '/padron');
    await buscar(pagina, 'Tadeo');
    await abrirFicha(pagina, 14);
    // Put at 23:30 UTC on 1 February: already the 2nd at the club, still the 1st in Los Angeles.
    await pagina.getByText('Puesto por Elena Ruiz Campos · dom 2 feb').waitFor();
  });
});

void describe('padrón, solicitudes de cuenta', () => {
  const entorno = entornoConSesion({ email: 'recepcion@club.test', vista: 'gestion' });

  // Checks the 201 itself, so a registration that was refused stops the test here and not later as
  // a missing request on the page.
  const registrar = async (nombre: string, apellidos: string, email: string) => {
    const r = await fetch(`${entorno().simulador.url}/api/auth/registro`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ nombre, apellidos, email, password: 'secreta123' }),
    });
    assert.equal(r.status, 201);
  };
  // Gives only the status. It signs in with the password `registrar` uses, so it fits accounts
  // made by that helper and not the seeded ones.
  const entra = async (email: string) =>
    (
      await fetch(`${entorno().simulador.url}/api/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email, password: 'secreta123' }),
      })
    ).status;
  // Requests are addressed by account id, not person id. An unknown email gives NaN, so the test
  // id built from it matches nothing and the wait on it fails.
  const idDe = (email: string) => Number(entorno().simulador.club.cuentas.find((c) => c.email === email)?.id);

  // All three registrations are made before the page opens, so the requests are there from the
  // first load. Each takes one way out: linked to record 10, turned into a new record despite a
  // similar one, or rejected.
  void it('links one request to a record, makes another a new record after the question, and rejects a third', async () => {
    await registrar('Hugo', 'Santos Marín', 'hugo.nuevo@correo.test');
    await registrar('Irene', 'Domínguez Prieto', 'irene.otra@correo.test');
    await registrar('Nadie', 'Conocido', 'nadie@correo.test');
    const { pagina, base } = entorno();
    await abrirRuta(pagina, base, '/padron/solicitudes');
    const hugo = idDe('hugo.nuevo@correo.test');
    await pagina.getByTestId(`solicitud-${hugo}`).waitFor();
    await comprobarAccesibilidad(pagina, { coloresPaleta: PALETA_CLUB });

    // Hugo's record is similar by name and has no account: link it from the block.
    await pagina.getByTestId(`solicitud-vincular-parecida-${hugo}-10`).tap();
    await pagina.getByTestId('vincular-comparacion').waitFor();
    await comprobarAccesibilidad(pagina, { coloresPaleta: PALETA_CLUB });
    await pagina.getByTestId('vincular-confirmar').tap();
    await pagina.getByText('Cuenta activada para Hugo Santos Marín.').waitFor();
    assert.equal(await entra('hugo.nuevo@correo.test'), 200);

    const irene = idDe('irene.otra@correo.test');
    await pagina.getByTestId(`solicitud-crear-ficha-${irene}`).tap();
    // A similar record already exists for this name, so creating asks first; the confirmation
    // below makes a separate record all the same.
    await pagina.getByTestId('dialogo-parecidas').waitFor();
    await comprobarAccesibilidad(pagina, { coloresPaleta: PALETA_CLUB });
    await pagina.getByTestId('confirmar-crear-igual').tap();
    await pagina.getByText('Ficha creada y cuenta activada para Irene Domínguez Prieto.').waitFor();
    assert.equal(await entra('irene.otra@correo.test'), 200);

    const nadie = idDe('nadie@correo.test');
    await pagina.getByTestId(`solicitud-rechazar-${nadie}`).tap();
    await pagina.getByTestId('confirmar-rechazar').tap();
    await pagina.getByText('Solicitud de Nadie Conocido rechazada.').waitFor();
    await pagina.getByTestId(`solicitud-${nadie}`).waitFor({ state: 'detached' });
    // A rejected request answers 401, unlike the 403 of a deactivated account: its credentials are
    // no longer accepted.
    assert.equal(await entra('nadie@correo.test'), 401);
  });
});

// Appointments count from the club's today: their groups put both clocks at a working morning.
/** The club's day `n` days after that morning's, as "YYYY-MM-DD". */
void describe('padrón, solicitud con una ficha parecida aparecida mientras tanto', () => {
  const entorno = entornoConSesion({ email: 'recepcion@club.test', vista: 'gestion' });

  void it('asks once about the newcomer record, then links the request to it from the shortlist', async () => {
    const registro = await fetch(`${entorno().simulador.url}/api/auth/registro`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        nombre: 'Remedios',
        apellidos: 'Quintanilla Oyarzábal',
        email: 'remedios@correo.test',
        password: 'secreta123',
      }),
    });
    assert.equal(registro.status, 201);
    const id = Number(entorno().simulador.club.cuentas.find((c) => c.email === 'remedios@correo.test')?.id);
    const { pagina, base } = entorno();
    await abrirRuta(pagina, base, '/padron/solicitudes');
    await pagina.getByTestId(`solicitud-${id}`).waitFor();
    // The starting condition of the test: the page has loaded the request and knows of no similar
    // record. Adding the record earlier would show the block at once and the question would not be
    // needed.
    assert.equal(await pagina.getByTestId(`solicitud-parecidas-${id}`).count(), 0);

    // Adds a similar record behind the page's back. Its id comes from the simulator's answer and
    // is used below to find the record in the shortlist and to check the final link.
    const { personaId } = (await controlSimulador(entorno().simulador, 'POST', '/padron/parecida', {
      email: 'remedios@correo.test',
    })) as { personaId: number };
    await pagina.getByTestId(`solicitud-crear-ficha-${id}`).tap();
    await pagina
      .getByTestId('dialogo-parecidas')
      .getByText('Mientras tanto ha aparecido una ficha parecida')
      .waitFor();
    await comprobarAccesibilidad(pagina, { coloresPaleta: PALETA_CLUB });
    // Cancelling creates nothing and leaves the request pending, but the page has now learnt of
    // the record, so the block that was absent before appears.
    await pagina.getByTestId('cancelar-crear-igual').tap();
    await pagina.getByTestId(`solicitud-parecidas-${id}`).waitFor();

    await pagina.getByTestId(`solicitud-vincular-otra-${id}`).tap();
    await pagina
      .getByText('Elige la persona del padrón para Remedios Quintanilla Oyarzábal (remedios@correo.test).')
      .waitFor();
    await pagina.getByTestId(`vincular-parecida-${personaId}`).getByText('Mismo nombre').waitFor();
    await comprobarAccesibilidad(pagina, { coloresPaleta: PALETA_CLUB });
    await pagina.getByTestId(`vincular-parecida-${personaId}`).getByRole('button').tap();
    await pagina.getByTestId('vincular-comparacion').waitFor();
    // Taps in the first half second after a choice are ignored.
    await pagina.locator('[data-testid="vincular-confirmar"]:not([data-asentando])').waitFor();
    await pagina.getByTestId('vincular-confirmar').tap();
    await pagina.getByText('Cuenta activada para Remedios Quintanilla Oyarzábal.').waitFor();
    const entra = await fetch(`${entorno().simulador.url}/api/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'remedios@correo.test', password: 'secreta123' }),
    });
    assert.equal(entra.status, 200);
    // A successful sign-in would also follow from creating a new record. Comparing the person id
    // shows that the account was joined to the one that appeared meanwhile.
    assert.equal(
      entorno().simulador.club.cuentas.find((c) => c.email === 'remedios@correo.test')?.personaId,
      personaId,
    );
    assert.deepEqual(entorno().errores, []);
  });
});

void describe('padrón, la comparación y la tarjeta a varios tamaños de texto', () => {
  const desarrollo = paginaDesarrolloDeLasPruebas(carpetaDeSrc('features', 'padron', 'ui', 'desarrollo'));

  // Top edge of an element, used to tell whether two of them share a line; undefined when the
  // element has no box.
  const arriba = async (pagina: Page, clave: string) => (await pagina.getByTestId(clave).boundingBox())?.y;

  // Box 418 leaves 416 inside its border, and (416 − 16) / 2 = 200 just reaches the limit at scale
  // 1; box 417 gives 199.5 and falls to one column. At 1.3 the limit is 260: box 538 reaches it
  // exactly and 537 gives 259.5. Scale 2 with box 538 still has two columns because the cap keeps
  // the limit at 260 and not 400.
  void it('two columns from (width − 16) / 2 ≥ 200 × scale, capped at 1.3; the card’s buttons stack from 1.2', async () => {
    const { navegador, base } = desarrollo();
    // The box's border takes 2 points of the width it is given.
    for (const [escala, caja, columnas, apilados] of [
      [1, 418, 2, false],
      [1, 417, 1, false],
      [1.1, 400, 1, false],
      [1.2, 600, 2, true],
      [1.3, 538, 2, true],
      [1.3, 537, 1, true],
      [2, 538, 2, true],
    ] as const) {
      // The screen is made 16 wider than the box, 434 for a box of 418, so that the box can take
      // the width asked for. Each row opens its own context, since scale and width come from the
      // address.
      const { contexto, pagina, errores } = await abrirEnTelefono(
        navegador,
        `${base}/?escala=${escala}&ancho=${caja}`,
        'desarrollo-vincular',
        { ancho: Math.max(360, caja + 16) },
      );
      try {
        const caso = `escala ${escala}, caja ${caja}`;
        const comparacion = pagina.getByTestId('vincular-comparacion');
        // The attribute is awaited before any position is read, so that the measurements below are
        // taken in the expected layout.
        await pagina.waitForFunction(
          (v) =>
            document.querySelector('[data-testid="vincular-comparacion"]')?.getAttribute('data-columnas') ===
            v,
          String(columnas),
        );
        assert.equal(await comparacion.getAttribute('data-columnas'), String(columnas), caso);
        const [ficha, registro] = [
          await arriba(pagina, 'vincular-ficha-nombre'),
          await arriba(pagina, 'vincular-registro-nombre'),
        ];
        // Checks the real layout and not just the attribute: equal tops mean the two names sit
        // side by side, different tops mean one is under the other.
        assert.equal(ficha === registro, columnas === 2, `${caso}: valores lado a lado`);
        const [vincular, crear] = [
          await arriba(pagina, 'solicitud-vincular-7'),
          await arriba(pagina, 'solicitud-crear-ficha-7'),
        ];
        // The buttons depend on the scale alone: box 417 at scale 1 has one column with the
        // buttons in a row, while box 600 at 1.2 has two columns with the buttons stacked.
        assert.equal(vincular !== crear, apilados, `${caso}: botones apilados`);
        assert.deepEqual(errores, []);
      } finally {
        // Closes the context even when a row's check fails, so that no page stays open in the
        // shared browser.
        await contexto.close();
      }
    }
  });
});

void describe('padrón, solicitud abierta desde el aviso', () => {
  const entorno = entornoConSesion({ email: 'recepcion@club.test', vista: 'gestion' });

  void it('a newcomer registers, the desk opens the requests from the push and links the request after the comparison', async () => {
    const { pagina, base, simulador } = entorno();
    const club = simulador.club;
    const escritorio = club.cuentaPorEmail('recepcion@club.test')!;
    const avisos = notificacionesDe(club);
    // Starts from the home page and not from the registry, so that reaching the requests later can
    // only come from tapping the notice.
    await pagina.goto(base);
    await pagina.getByRole('navigation').waitFor();
    // The account's notice channel must be open before anything is sent to it, or there would be
    // nobody to receive the notice.
    await canalAbierto(simulador, escritorio);

    // A record with no account, and a newcomer with its surnames but another given name: no similar record.
    const ficha = club.personas.find(
      (p) =>
        p.activo && p.id !== 10 && !p.veto && !club.cuentas.some((c) => c.personaId === p.id) && !p.esSocio,
    )!;
    // Only the surnames match the chosen record. The differing given name keeps it out of the
    // similar ones, and later makes the comparison mark the name as different.
    const registro = await fetch(`${simulador.url}/api/auth/registro`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        nombre: 'Xavi',
        apellidos: ficha.apellidos,
        email: 'xavi@correo.test',
        password: 'secreta123',
      }),
    });
    assert.equal(registro.status, 201);
    const id = Number(club.cuentaPorEmail('xavi@correo.test')?.id);
    // The staff member taps the push the registration sent.
    avisos.enviar(escritorio, {
      tipo: 'solicitudes',
      titulo: 'Solicitud de cuenta',
      cuerpo: 'Alguien se ha registrado y espera a que validéis su cuenta.',
      datos: { tipo: 'solicitudes' },
      tocar: true,
    });
    // The tap changes the page's address without the test navigating, so the path is polled until
    // it arrives.
    await esperar(() => new URL(pagina.url()).pathname === '/padron/solicitudes');
    // With no similar record to offer, the link goes through the general picker, whose rows carry
    // the same test ids as the registry list.
    await pagina.getByTestId(`solicitud-vincular-${id}`).tap();
    await fila(pagina, ficha.id).getByRole('button').first().tap();
    await pagina.getByTestId('vincular-comparacion').waitFor();
    await pagina.getByTestId('vincular-difiere-nombre').waitFor();
    await comprobarAccesibilidad(pagina, { coloresPaleta: PALETA_CLUB });
    // The selector matches only once `data-asentando` is gone, so the confirming tap is not one of
    // those that are ignored.
    await pagina.locator('[data-testid="vincular-confirmar"]:not([data-asentando])').waitFor();
    // A non-member's record takes the registered name unless told otherwise.
    assert.equal(await pagina.getByTestId('vincular-usar-nombre-registro').isChecked(), true);
    await pagina.getByTestId('vincular-confirmar').tap();
    await pagina.getByText(`Cuenta activada para Xavi ${ficha.apellidos}.`).waitFor();
    await pagina.getByTestId(`solicitud-${id}`).waitFor({ state: 'detached' });
    assert.equal(club.cuentaPorEmail('xavi@correo.test')?.personaId, ficha.id);
    // `ficha` is the simulator's own object, found before the registration, so it shows the name
    // the link has written into it. This holds because the search above left out members.
    assert.equal(ficha.nombre, 'Xavi');
    const entra = await fetch(`${simulador.url}/api/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'xavi@correo.test', password: 'secreta123' }),
    });
    assert.equal(entra.status, 200);
    assert.deepEqual(entorno().errores, []);
  });
});
