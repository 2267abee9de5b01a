// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { iniciarSesion, pedir, simuladorDePrueba } from '../soporte_pruebas';

const sim = simuladorDePrueba();
/**
 * A function and not a constant, so the address is read when a request is made and not while the
 * module loads.
 */
const base = () => sim.s.url;

/**
 * Declares just the fields these tests read. The responses are cast to it, not validated, so a
 * renamed field shows up as a failed expectation.
 */
interface _Detalle {
  reservaId: number | null;
  plazas: { ocupacion: { uuid: string; propia: boolean; tipo: string } | null }[];
  acciones: { bonos: string[]; puedePagarConBonoAlgunaPlaza: boolean };
  liquidacionesPropias: { ocupacionUuid: string; pendiente: number; bonoAplicado: boolean }[];
}

describe('voucher payment of a match booking', () => {
  it('previews one place per occupation, named by its uuid, and a paid place leaves nothing pending', async () => {
    const t = (await iniciarSesion(base(), 'jugador@club.test')).accessToken;
    const detalle = async () =>
      (await pedir(base(), 'GET', '/api/v2/partidos/4', { token: t })).json as _Detalle;
    const antes = await detalle();
    const mia = antes.plazas.find((p) => p.ocupacion?.propia)!.ocupacion!.uuid;
    // toMatchObject still compares arrays by length, so this also proves that no other player's
    // seat is offered to her for voucher payment.
    expect(antes.acciones).toMatchObject({ bonos: [mia], puedePagarConBonoAlgunaPlaza: true });
    const ruta = `/api/reservas/${antes.reservaId}/bono`;
    const vista = (await pedir(base(), 'GET', `${ruta}/previsualizacion?pagadorPersonaId=1`, { token: t }))
      .json as { plazas: { jugadorEnReservaId: number; ocupacionUuid: string; delPagador: boolean }[] };
    // Both lists are sorted because only the set of uuids matters here. The non-null assertion
    // relies on every seat of match 4 being occupied.
    expect(vista.plazas.map((p) => p.ocupacionUuid).sort()).toEqual(
      antes.plazas.map((p) => p.ocupacion!.uuid).sort(),
    );
    const propia = vista.plazas.find((p) => p.delPagador)!;
    expect(propia.ocupacionUuid).toBe(mia);
    // Payment takes the booking's place number, not the uuid, which is why the preview has to
    // supply both.
    const pago = await pedir(base(), 'POST', `${ruta}/plazas`, {
      token: t,
      cuerpo: { jugadorEnReservaIds: [propia.jugadorEnReservaId], pagadorPersonaId: 1 },
    });
    expect(pago.estado).toBe(200);
    // Read again after the payment: the first detail is a snapshot and would still show the
    // voucher option.
    const despues = await detalle();
    expect(despues.liquidacionesPropias).toEqual([
      expect.objectContaining({ ocupacionUuid: mia, pendiente: 0, bonoAplicado: true }),
    ]);
    expect(despues.acciones.bonos).toEqual([]);
  });
});

interface _Vista {
  plazas: {
    jugadorEnReservaId: number;
    ocupacionUuid: string;
    delPagador: boolean;
    elegible: boolean;
    motivo: string | null;
    luzQueQueda: number | null;
  }[];
}

describe('the money of a match booking’s voucher places', () => {
  const vista = async (t: string, reservaId: number, pagador: number) =>
    (
      await pedir(
        base(),
        'GET',
        `/api/reservas/${reservaId}/bono/previsualizacion?pagadorPersonaId=${pagador}`,
        {
          token: t,
        },
      )
    ).json as _Vista;

  it('names each seat by the place the match’s own records give it, whatever order the seats were taken in', async () => {
    // The record is taken straight from the simulator's club, so the changes below reach the
    // server without going through a route.
    const partido = sim.s.club.partidos.partido(4)!;
    // Taken last to first: the seats' order no longer follows their positions.
    partido.ocupaciones.reverse();
    const desk = (await iniciarSesion(base(), 'recepcion@club.test')).accessToken;
    const propias = (await vista(desk, partido.reservaId!, 1)).plazas.map(
      (p) => [p.ocupacionUuid, p.jugadorEnReservaId] as const,
    );
    const gestion = (await pedir(base(), 'GET', `/api/v2/gestion/partidos/4`, { token: desk })).json as {
      plazas: { ocupacion: { uuid: string } | null }[];
    };
    // Asks the removal preview of each seat for its place number. That is a separate route from
    // the voucher preview, so agreement between the two shows that they number seats alike.
    const delPartido = await Promise.all(
      gestion.plazas.map(async (p) => {
        const uuid = p.ocupacion!.uuid;
        const previa = (
          await pedir(
            base(),
            'GET',
            `/api/v2/gestion/partidos/4/ocupaciones/${uuid}/quitar/previsualizacion`,
            {
              token: desk,
            },
          )
        ).json as { jugadorEnReservaId: number };
        return [uuid, previa.jugadorEnReservaId] as const;
      }),
    );
    // Compared as maps from uuid to place number, because the two routes may list the seats in
    // different orders while the pairing must be the same.
    expect(new Map(propias)).toEqual(new Map(delPartido));
  });

  it('a voucher without light leaves the seat its light, which the booking and the seat still owe; a seat paid in cash is not paid again', async () => {
    const partido = sim.s.club.partidos.partido(4)!;
    // An evening match: every seat carries its share of the light.
    partido.precioLuz = 1.5;
    // Computed after the light is set, so it includes the 1.5.
    const precio = partido.precioBase + partido.precioLuz;
    const t = (await iniciarSesion(base(), 'jugador@club.test')).accessToken;
    const propia = (await vista(t, partido.reservaId!, 1)).plazas.find((p) => p.delPagador)!;
    // Her next padel lot, a gift, has no light.
    expect(propia.luzQueQueda).toBe(1.5);
    const pago = await pedir(base(), 'POST', `/api/reservas/${partido.reservaId}/bono/plazas`, {
      token: t,
      cuerpo: { jugadorEnReservaIds: [propia.jugadorEnReservaId], pagadorPersonaId: 1 },
    });
    const hecho = pago.json as { plazas: { precioAplicado: number }[]; pendienteReserva: number };
    // The voucher covers the base price of one seat and leaves its 1.5 of light; the other three
    // still owe everything. With a base of 6, precio is 7.5 and the booking owes 22.5 + 1.5 = 24.
    expect([hecho.plazas[0]!.precioAplicado, hecho.pendienteReserva]).toEqual([1.5, 3 * precio + 1.5]);
    const detalle = (await pedir(base(), 'GET', '/api/v2/partidos/4', { token: t })).json as _Detalle;
    expect(detalle.liquidacionesPropias).toEqual([
      expect.objectContaining({ ocupacionUuid: propia.ocupacionUuid, pendiente: 1.5, bonoAplicado: true }),
    ]);

    // Alba paid her seat of match 39 in cash at the desk.
    const caja = sim.s.club.partidos.partido(39)!;
    const desk = (await iniciarSesion(base(), 'recepcion@club.test')).accessToken;
    // Relies on the cash-paid seat being the first occupation of match 39 in the simulator's data.
    const alba = caja.ocupaciones[0]!.uuid;
    const plazas = (await vista(desk, caja.reservaId!, 9)).plazas;
    // The seat is looked up by uuid and must still be listed: a paid place is shown as not
    // eligible with its reason, not dropped from the preview.
    expect(plazas.find((p) => p.ocupacionUuid === alba)).toMatchObject({
      elegible: false,
      motivo: 'PLAZA_COBRADA',
    });
  });
});
