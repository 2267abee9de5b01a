// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { iniciarSesion, pedir, simuladorDePrueba } from '../soporte_pruebas';

const sim = simuladorDePrueba();
const base = () => sim.s.url;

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
    expect(antes.acciones).toMatchObject({ bonos: [mia], puedePagarConBonoAlgunaPlaza: true });
    const ruta = `/api/reservas/${antes.reservaId}/bono`;
    const vista = (await pedir(base(), 'GET', `${ruta}/previsualizacion?pagadorPersonaId=1`, { token: t }))
      .json as { plazas: { jugadorEnReservaId: number; ocupacionUuid: string; delPagador: boolean }[] };
    expect(vista.plazas.map((p) => p.ocupacionUuid).sort()).toEqual(
      antes.plazas.map((p) => p.ocupacion!.uuid).sort(),
    );
    const propia = vista.plazas.find((p) => p.delPagador)!;
    expect(propia.ocupacionUuid).toBe(mia);
    const pago = await pedir(base(), 'POST', `${ruta}/plazas`, {
      token: t,
      cuerpo: { jugadorEnReservaIds: [propia.jugadorEnReservaId], pagadorPersonaId: 1 },
    });
    expect(pago.estado).toBe(200);
    const despues = await detalle();
    expect(despues.liquidacionesPropias).toEqual([
      expect.objectContaining({ ocupacionUuid: mia, pendiente: 0, bonoAplicado: true }),
    ]);
    expect(despues.acciones.bonos).toEqual([]);
  });
});
