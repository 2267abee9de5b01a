import { http, HttpResponse } from 'msw';
import { clienteApiProvider } from '#/core/red/cliente_api';
import type { RolUi } from '#/core/sesion/rol';
import { rolEfectivoProvider } from '#/core/sesion/vista_app';
import { basePruebas, crearEntornoPrueba, servidorMsw } from '#/testing';
import { ErrorServidorBloqueo } from '../datos/repositorio_bloqueos';
import { bloqueosProvider } from './providers_gestor';

const servidor = servidorMsw();

const lista = [
  { id: 1, tipo: 'SEMANAL', recursoId: 1, recurso: 'Pádel 1' },
  { id: 2, tipo: 'SEMANAL', recursoId: 5, recurso: 'Tenis 1' },
  { id: 3, tipo: 'PUNTUAL', recursoId: null, recurso: null },
  { id: 4, tipo: 'PUNTUAL', recursoId: 6, recurso: 'Tierra 2' },
];

function cargar(rol: RolUi, fallaExcepcionesDe: number | null = null) {
  const pedidas: number[] = [];
  servidor.use(
    http.get(`${basePruebas}/api/bloqueos`, () => HttpResponse.json(lista)),
    http.get(`${basePruebas}/api/bloqueos/:id/excepciones`, ({ params }) => {
      const id = Number(params['id']);
      pedidas.push(id);
      if (id === fallaExcepcionesDe) return HttpResponse.json({ detail: 'no' }, { status: 500 });
      return HttpResponse.json([
        { id: 10 + id, bloqueoId: id, fecha: '2025-03-05', horaInicio: '09:00', horaFin: '10:00' },
      ]);
    }),
  );
  const { contenedor } = crearEntornoPrueba({ overrides: [rolEfectivoProvider.overrideWithValue(rol)] });
  contenedor.read(clienteApiProvider);
  return { carga: contenedor.read(bloqueosProvider.future), pedidas };
}

describe('bloqueosProvider', () => {
  it.each<[RolUi, number[]]>([
    ['admin', [1, 2, 3, 4]],
    ['gestorPadel', [1]],
    ['gestorTenis', [2]],
    ['jugador', []],
  ])('for %s keeps %j, asking releases only for those', async (rol, ids) => {
    const { carga, pedidas } = cargar(rol);
    const bloqueos = await carga;
    expect(bloqueos.map((b) => b.id)).toEqual(ids);
    expect([...pedidas].sort()).toEqual(ids);
    expect(bloqueos.every((b) => b.excepciones[0]?.id === 10 + b.id)).toBe(true);
  });

  it('one failed release read fails the whole load', async () => {
    const { carga } = cargar('admin', 3);
    await expect(carga).rejects.toBeInstanceOf(ErrorServidorBloqueo);
  });
});
