// Staff match commands the club applies after the app gave up on them (the connection dropped and
// the request run later): the screen reads the match again and ends on what the club holds.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { controlSimulador, entornoConSesion, type Entorno, quitarFallos } from './soporte/arnes';
import { MANANA_CLUB } from './soporte/relojes';
import { abrirRuta } from './soporte/ubicacion';

// Later than the app's first read, sooner than its last one. Chromium re-sends a dropped request on
// each idle connection, so every try fares the same; `despues` takes away what was not used.
async function aplicarTarde(e: Entorno, ruta: string): Promise<void> {
  // The app reads again at once, then 2 s and 4 s apart, so at about 0, 2 and 6 s. A command run
  // at 3 s is missed by the first two reads and found by the third.
  await controlSimulador(e.simulador, 'POST', '/fallos', {
    ruta,
    metodo: 'POST',
    aplicarTrasMs: 3_000,
    veces: 10,
  });
}
void describe('staff match commands the club applies late', () => {
  // One app and one club serve the whole group, so each test works on a match of its own (3, 1 and
  // 39) and what one leaves behind cannot decide another.
  const entorno = entornoConSesion(
    { email: 'recepcion@club.test', vista: 'gestion' },
    { instante: MANANA_CLUB },
  );

  void it('a match cancel is said done once a later read finds the match cancelled', async () => {
    const e = entorno();
    const { pagina, base } = e;
    await abrirRuta(pagina, base, '/gestion/partidos/3');
    await pagina.getByTestId('pantalla-partido-gestion').waitFor();
    await aplicarTarde(e, '/api/v2/gestion/partidos/3/cancelacion');
    await pagina.getByTestId('cancelar-partido').tap();
    await pagina.getByTestId('cancelacion-motivo').fill('Pista cerrada por lluvia');
    await pagina.getByTestId('cancelacion-confirmar').tap();
    // The notice can only come after the read at about 6 s, so the wait needs more room than that;
    // 15 s also covers a slow machine.
    await pagina.getByText('Partido cancelado. Hemos avisado a los inscritos.').waitFor({ timeout: 15_000 });
    await pagina.getByText('Cancelado por el club').waitFor();
    // `count()` does not wait. It comes after both texts above so that it looks at the final
    // screen and not at one still reading.
    assert.equal(await pagina.getByText(/^No sabemos si|^No hay conexión/).count(), 0);
    const partido = e.simulador.club.partidos.partido(3);
    assert.equal(partido?.estado, 'CANCELADO');
    assert.equal(partido?.detalleCancelacion, 'Pista cerrada por lluvia');
    await quitarFallos(e);
  });

  void it('a person added to a seat is added once and the sheet closes once a later read finds them on it', async () => {
    const e = entorno();
    const { pagina, base } = e;
    await abrirRuta(pagina, base, '/gestion/partidos/1');
    await pagina.getByTestId('pantalla-partido-gestion').waitFor();
    await pagina.getByTestId('plaza-B_DERECHA').click();
    const hoja = pagina.getByTestId('hoja-incorporar-persona');
    await hoja.waitFor();
    await pagina.getByTestId('incorporacion-busqueda').fill('Alba');
    await pagina.getByTestId('incorporacion-buscar').click();
    await pagina.getByTestId('incorporacion-candidato-1002').click();
    await pagina.getByTestId('incorporacion-confirmar').waitFor();
    await aplicarTarde(e, '/api/v2/gestion/partidos/1/plazas/B_DERECHA/incorporacion');
    await pagina.getByTestId('incorporacion-confirmar').tap();
    await hoja.waitFor({ state: 'detached', timeout: 15_000 });
    await pagina.getByTestId('plaza-B_DERECHA').filter({ hasText: 'Alba' }).waitFor();
    // The club's own record is counted, not the screen: a re-sent request applied twice would
    // leave two active occupations of person 1002. A missing match gives undefined, which also
    // fails the comparison with 1.
    const activas = e.simulador.club.partidos
      .partido(1)
      ?.ocupaciones.filter((o) => o.titularId === 1002 && o.estado === 'ACTIVA');
    assert.equal(activas?.length, 1);
    await quitarFallos(e);
  });

  void it('a player removed after the closing limit is removed once and said gone once a later read finds the seat free', async () => {
    const e = entorno();
    const { pagina, base } = e;
    await controlSimulador(e.simulador, 'POST', '/reloj', { partidoId: 39 });
    // The simulator's clock has just been moved for match 39. The page takes the same instant
    // before the screen opens, or app and club would disagree on whether the limit has passed.
    await pagina.clock.setSystemTime(e.simulador.club.reloj.ahora());
    await abrirRuta(pagina, base, '/gestion/partidos/39');
    await pagina.getByTestId('pantalla-partido-gestion').waitFor();
    // The uuid is taken while the occupation is still active. After the removal the search by seat
    // and active state would no longer find it, so the last check looks it up by this uuid.
    const titular = e.simulador.club.partidos
      .partido(39)
      ?.ocupaciones.find((o) => o.posicion === 'A_REVES' && o.estado === 'ACTIVA')?.uuid;
    assert.ok(titular);
    await pagina.getByTestId('plaza-A_REVES').click();
    await pagina.getByTestId('quitar-dialogo').waitFor();
    await pagina.getByTestId('quitar-opcion-CON_DEVOLUCION').click();
    // The wildcard stands for the last part of the path, so the rule does not depend on which
    // occupation the app names.
    await aplicarTarde(e, '/api/v2/gestion/partidos/39/ocupaciones/*');
    await pagina.getByTestId('quitar-confirmar').tap();
    await pagina.getByText(/ya no está en el partido$/).waitFor({ timeout: 15_000 });
    await pagina.getByTestId('plaza-A_REVES').filter({ hasText: 'Libre' }).waitFor();
    assert.equal(await pagina.getByText(/^No sabemos si|^No se ha podido quitar/).count(), 0);
    const retirada = e.simulador.club.partidos.partido(39)?.ocupaciones.find((o) => o.uuid === titular);
    // A removed occupation stays in the match with another state, so it must be found and read,
    // not found missing.
    assert.equal(retirada?.estado, 'RETIRADA');
    await quitarFallos(e);
  });
});
