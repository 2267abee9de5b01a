/*
 * Checks that screens follow the club's calendar day when the device's time zone is on another
 * date. Each case starts an environment in its own zone, signs in as reception, fixes the clocks
 * of simulator and page to one instant, and then visits the grid, the new block form, the day's
 * charges and the till. The same expected day is looked for throughout, as an ISO date in ids and
 * stored data and as short Spanish text on screen.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { disponibilidadDe } from '../simulador/club/disponibilidad';
import { entrarComo, iniciarEntorno } from './soporte/arnes';
import { abrirCobros } from './soporte/cobros';
import { fijarRelojes } from './soporte/relojes';

// The hours at which the club's calendar day and the device's are not the same one.
const CASOS = [
  {
    caso: 'a las 00:30 del club con el móvil en Nueva York (aún el día antes)',
    zona: 'America/New_York',
    instante: '2026-03-10T23:30:00Z',
    dia: '2026-03-11',
    texto: 'mié 11 mar',
  },
  {
    caso: 'a las 23:30 del club con el móvil en Tokio (ya el día siguiente)',
    zona: 'Asia/Tokyo',
    instante: '2026-03-10T22:30:00Z',
    dia: '2026-03-10',
    texto: 'mar 10 mar',
  },
] as const;

void describe('el día del club en cualquier zona', () => {
  // In the first case 23:30 UTC is 00:30 on the 11th at the club but 19:30 on the 10th in New
  // York; in the second, 22:30 UTC is 23:30 on the 10th at the club and 07:30 on the 11th in
  // Tokyo.
  for (const { caso, zona, instante, dia, texto } of CASOS) {
    void it(`${caso}: parrilla, nuevo bloqueo, cobros del día y caja muestran el día del club`, async () => {
      const entorno = await iniciarEntorno({ zonaHoraria: zona });
      try {
        const { pagina, simulador } = entorno;
        await entrarComo(entorno, { email: 'recepcion@club.test', vista: 'gestion' });
        await fijarRelojes(simulador, pagina, new Date(instante));

        await pagina.goto(entorno.base);
        await pagina.getByTestId('pantalla-inicio').waitFor();
        await pagina.getByRole('button', { name: 'Reservar' }).tap();
        const hoy = pagina.getByTestId(`parrilla-dia-${dia}`);
        // Both conditions must hold for one element: the club's day is in the grid and is also the
        // selected one.
        await hoy.and(pagina.locator('[aria-pressed="true"]')).waitFor({ timeout: 10_000 });
        await hoy.getByText('Hoy', { exact: true }).waitFor();

        await pagina.goto(entorno.base);
        await pagina.getByTestId('inicio-avatar').tap();
        await pagina.getByTestId('perfil-modo-gestor').tap();
        await pagina.getByTestId('gestor-nuevo-bloqueo').tap();
        const hoja = pagina.getByTestId('hoja-crear-bloqueo');
        await hoja
          .getByTestId('puntual-fecha')
          .getByRole('button')
          .and(pagina.locator(`[value="${texto}"]`))
          .waitFor();
        await hoja.getByTestId('pista-chip-1').tap();
        await hoja.getByTestId('motivo-chip-torneo').tap();
        await hoja.getByTestId('crear-bloqueo-enviar').tap();
        await pagina.getByText('Bloqueo creado.').waitFor();
        // The highest id belongs to the block just created; waiting for its notice first ensures
        // it is stored.
        const nuevo = disponibilidadDe(simulador.club).bloqueos.reduce((a, b) => (b.id > a.id ? b : a));
        assert.deepEqual([nuevo.tipo, nuevo.fecha, nuevo.horaInicio], ['PUNTUAL', dia, '09:00']);

        await abrirCobros(pagina, entorno.base);
        const cobros = pagina.getByTestId('pantalla-cobros');
        await cobros.getByText(texto, { exact: true }).waitFor();
        // count() does not wait, so it comes after the date has appeared; no button back to today
        // means this day counts as today.
        assert.equal(await cobros.getByRole('button', { name: 'Volver a hoy' }).count(), 0);

        await pagina.getByTestId('cobros-vista-caja').tap();
        await pagina.getByTestId('caja-fecha').getByText(texto, { exact: true }).waitFor();
        assert.equal(await pagina.getByTestId('caja-dia-siguiente').isDisabled(), true);
      } finally {
        await entorno.cerrar();
      }
    });
  }
});
