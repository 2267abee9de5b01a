// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { iniciarSesion, pedir, simuladorDePrueba } from '../soporte_pruebas';

const sim = simuladorDePrueba();
const base = () => sim.s.url;
/**
 * Signs in as reception unless another address is given, since the desk routes tested here need
 * staff rights.
 */
const token = async (email = 'recepcion@club.test') => (await iniciarSesion(base(), email)).accessToken;

type Detalle = {
  reservaId: number;
  plazas: { posicion: string; ocupacion: { uuid: string; nombre: string } | null }[];
  gestion: { quitables: string[]; sustituibles: { ocupacionUuid: string; jugadorEnReservaId: number }[] };
};

describe('the desk on a confirmed match past its closing limit', () => {
  it('removes only the paid place (with a refund choice) and substitutes the others by registry people', async () => {
    const t = await token();
    const detalle = async () =>
      (await pedir(base(), 'GET', '/api/v2/gestion/partidos/39', { token: t })).json as Detalle;
    // Starting point before the limit: all four places can be removed and none substituted. The
    // checks after the clock change show this reversed for the three unpaid seats.
    const antes = await detalle();
    expect(antes.gestion.sustituibles).toEqual([]);
    expect(antes.gestion.quitables).toHaveLength(4);

    // Moves the simulator's clock by naming the match, so the test depends on no real date. The
    // detail must be fetched again afterwards, because the earlier one was computed at the old
    // time.
    const reloj = await pedir(base(), 'POST', '/__simulador/reloj', { cuerpo: { partidoId: 39 } });
    expect(reloj.estado).toBe(200);
    const d = await detalle();
    // Seats are picked by index: the first is the one already paid, the second an unpaid one that
    // gets substituted below.
    const [pagada, irene] = [d.plazas[0]!.ocupacion!, d.plazas[1]!.ocupacion!];
    expect(d.gestion.quitables).toEqual([pagada.uuid]);
    expect(d.gestion.sustituibles.map((s) => s.ocupacionUuid)).toHaveLength(3);

    const previaPagada = (
      await pedir(
        base(),
        'GET',
        `/api/v2/gestion/partidos/39/ocupaciones/${pagada.uuid}/quitar/previsualizacion`,
        {
          token: t,
        },
      )
    ).json as Record<string, unknown>;
    expect(previaPagada).toMatchObject({
      permitida: true,
      motivo: 'TRAS_LIMITE_CIERRE',
      eligeDevolucion: true,
    });
    const previaIrene = (
      await pedir(
        base(),
        'GET',
        `/api/v2/gestion/partidos/39/ocupaciones/${irene.uuid}/quitar/previsualizacion`,
        {
          token: t,
        },
      )
    ).json as Record<string, unknown>;
    expect(previaIrene).toMatchObject({
      permitida: false,
      motivo: 'LIMITE_CIERRE_VENCIDO',
      sustituible: true,
    });

    // The substitution address needs the booking's place number, so the uuid is translated through
    // sustituibles.
    const plaza = d.gestion.sustituibles.find((s) => s.ocupacionUuid === irene.uuid)!.jugadorEnReservaId;
    const ruta = `/api/reservas/${d.reservaId}/jugadores/${plaza}/sustitucion`;
    const invitado = await pedir(base(), 'POST', `${ruta}/previsualizacion`, {
      token: t,
      cuerpo: { nombreInvitado: 'Pepe' },
    });
    expect([invitado.estado, (invitado.json as { motivo: string }).motivo]).toEqual([
      409,
      'INVITADO_EN_PARTIDO',
    ]);
    // Person 3 already holds an active seat in this match, so the preview refuses before any price
    // is returned.
    const yaDentro = await pedir(base(), 'POST', `${ruta}/previsualizacion`, {
      token: t,
      cuerpo: { personaId: 3 },
    });
    expect((yaDentro.json as { motivo: string }).motivo).toBe('YA_EN_RESERVA');
    const previa = (
      await pedir(base(), 'POST', `${ruta}/previsualizacion`, { token: t, cuerpo: { personaId: 1 } })
    ).json as { precioNuevo: number; nombreSale: string };
    // One unit above the previewed price stands for a stale screen. It must be refused without
    // changing the seat, since the next request substitutes the same place at the right price.
    const viejo = await pedir(base(), 'POST', ruta, {
      token: t,
      cuerpo: { personaId: 1, precioNuevoEsperado: previa.precioNuevo + 1 },
    });
    expect((viejo.json as { motivo: string }).motivo).toBe('PRECIO_DESACTUALIZADO');
    const hecho = await pedir(base(), 'POST', ruta, {
      token: t,
      cuerpo: { personaId: 1, precioNuevoEsperado: previa.precioNuevo },
    });
    expect(hecho.estado).toBe(200);
    // The newcomer appears at the same index because a substitution changes the holder and keeps
    // the position.
    expect((await detalle()).plazas[1]!.ocupacion!.nombre).toBe('Lucía');
  });

  it('the club clock answers only an instant, minutes or a match', async () => {
    // An empty body is a malformed request and gives 400, while a well-formed one naming an
    // unknown match gives 404.
    expect((await pedir(base(), 'POST', '/__simulador/reloj', { cuerpo: {} })).estado).toBe(400);
    expect((await pedir(base(), 'POST', '/__simulador/reloj', { cuerpo: { partidoId: 999 } })).estado).toBe(
      404,
    );
  });
});
