// Commands the club applies only after every read the app makes by itself: the screen keeps saying
// it does not know, never that it failed, and the read it makes back in front finds them done. Each
// waits out those reads, so they stand apart from the shorter lost and late answers.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { cobrosDe } from '../simulador/club/cobros';
import { flujoDe } from '../simulador/club/reservas_flujo';
import { aplicarTrasLasLecturas, TRAS_LAS_LECTURAS_MS, volverAlFrente } from './soporte/aplicar_tarde';
import { entornoConSesion, quitarFallos, sinFalsoFallo } from './soporte/arnes';
import { enCobros, tarjetaDelDia, reservaDeAyerPorCobrar } from './soporte/cobros';
import { esperar } from './soporte/esperas';
import { MANANA_CLUB } from './soporte/relojes';
import { abrirRuta } from './soporte/ubicacion';

// The order matters in both tests: arm the delay, send the command, see the unknown notice, wait
// for the club to apply it, lift the delay, and only then bring the app back in front.
void describe('desk commands the club applies after every read', () => {
  void it('a cash collection the club takes after every read stays unknown, and the sheet back in front shows it taken', async () => {
    await enCobros(async (e, pagina) => {
      const reserva = reservaDeAyerPorCobrar(e);
      // The seat's id comes from the simulator, since the sheet's test ids are built from it.
      const id = flujoDe(e.simulador.club).datos.get(reserva.id)!.plazas[0]!.jugadorEnReservaId;
      // Counts paid cash lines in the club's own data, so the test learns that the collection was
      // applied without making the page read anything.
      const efectivo = () =>
        cobrosDe(e.simulador.club)
          .plazas.get(id)!
          .lineas.filter((l) => l.medio === 'EFECTIVO' && l.estado === 'PAGADA').length;
      await (await tarjetaDelDia(pagina, reserva)).tap();
      const hoja = pagina.getByTestId('hoja-cobro-jugadores');
      await hoja.waitFor();
      await aplicarTrasLasLecturas(e, '/api/cobros/efectivo');
      await hoja.getByTestId(`cobro-jugador-cobrar-${id}`).tap();
      const incierto = pagina.getByText(
        'No sabemos si el cobro se ha registrado. Actualiza la reserva antes de volver a cobrar.',
      );
      await incierto.waitFor({ timeout: 20_000 });
      // The margin of 15 seconds is added to the time the app's own reads take, after which the
      // club applies the command.
      await esperar(() => efectivo() === 1, TRAS_LAS_LECTURAS_MS + 15_000, 'el cobro hecho en el club');
      await quitarFallos(e);
      // Nothing has read it since its reads: still not known, never told as not taken.
      assert.ok(await incierto.isVisible());
      // The texts passed here would tell of an earlier collection or a finished one; neither may
      // be claimed while the page has not read again.
      await sinFalsoFallo(pagina, 'Este jugador ya tenía un cobro registrado.', /^Registrados /);
      // Coming back in front is what triggers the read that finds the collection, so the checks on
      // the settled sheet follow it.
      await volverAlFrente(pagina);
      await hoja.getByTestId(`cobrado-jugador-${id}`).waitFor();
      await pagina
        .getByText(/^Registrados .* para /)
        .first()
        .waitFor();
      assert.equal(await hoja.getByTestId(`cobro-jugador-cobrar-${id}`).count(), 0);
      assert.equal(await incierto.count(), 0);
      // One paid line in the end: the uncertainty must not have led to a second collection.
      assert.equal(efectivo(), 1);
    }, 'Día anterior');
  });
});

void describe('staff commands the club applies after every read', () => {
  const entorno = entornoConSesion(
    { email: 'recepcion@club.test', vista: 'gestion' },
    { instante: MANANA_CLUB },
  );

  void it('an account approval the club applies after every read stays unknown, and back in front the list drops it and says it done', async () => {
    const e = entorno();
    const { pagina, base } = e;
    const email = 'leire.muytarde@correo.test';
    // The request is registered directly against the simulator before the page is opened, so the
    // list already contains it when first read.
    const r = await fetch(`${e.simulador.url}/api/auth/registro`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        nombre: 'Leire',
        apellidos: 'Urquiza Muytarde',
        email,
        password: 'secreta123',
      }),
    });
    assert.equal(r.status, 201);
    const cuenta = () => e.simulador.club.cuentas.find((c) => c.email === email);
    // Relies on the 201 checked above; without an account this would be NaN and no row would
    // match.
    const id = Number(cuenta()?.id);
    await abrirRuta(pagina, base, '/padron/solicitudes');
    await pagina.getByTestId(`solicitud-${id}`).waitFor();
    // Armed for this request's own address, once its row is showing and before the tap that sends
    // it.
    await aplicarTrasLasLecturas(e, `/api/solicitudes-cuenta/${id}/crear-ficha`);
    await pagina.getByTestId(`solicitud-crear-ficha-${id}`).tap();
    const incierto = pagina.getByText(/^No sabemos si la solicitud se ha resuelto/);
    await incierto.waitFor({ timeout: 20_000 });
    // Watches the account in the simulator, which turns active while the page still shows its
    // notice.
    await esperar(() => cuenta()?.estado === 'ACTIVA', TRAS_LAS_LECTURAS_MS + 15_000, 'la cuenta activada');
    await quitarFallos(e);
    // Nothing has read it since: the notice still says it is not known, with its check.
    assert.ok(await incierto.isVisible());
    await volverAlFrente(pagina);
    await pagina.getByTestId(`solicitud-${id}`).waitFor({ state: 'detached' });
    await pagina.getByText('Ficha creada y cuenta activada para Leire Urquiza Muytarde.').waitFor();
    assert.equal(await incierto.count(), 0);
    // Neither a connection failure nor a vanished request may be reported: the row left because
    // the command succeeded.
    assert.equal(await pagina.getByText(/^No hay conexión|ya no están disponibles/).count(), 0);
    // Exactly one person with these surnames shows that the record was not created twice.
    assert.equal(e.simulador.club.personas.filter((p) => p.apellidos === 'Urquiza Muytarde').length, 1);
  });
});
