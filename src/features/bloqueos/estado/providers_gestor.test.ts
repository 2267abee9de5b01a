/*
 * Loads the blocks and courts through the real providers against a mocked server, and checks which
 * blocks each role receives and where a court's sport comes from. `cargar` installs the handlers
 * before it touches `bloqueosProvider`, because that read starts the load. It hands the load back
 * as a promise, so a case can await the blocks or expect the rejection, next to the ids whose
 * releases were requested.
 */
import { http, HttpResponse } from 'msw';
import { clienteApiProvider } from '#/core/red/cliente_api';
import type { RolUi } from '#/core/sesion/rol';
import { rolEfectivoProvider } from '#/core/sesion/vista_app';
import { basePruebas, crearEntornoPrueba, servidorMsw } from '#/testing';
import { ErrorServidorBloqueo } from '../datos/repositorio_bloqueos';
import { ErrorServidorDisponibilidad } from '#/features/disponibilidad/datos/repositorio_disponibilidad';
import { bloqueosProvider, pistasGestorProvider } from './providers_gestor';

const servidor = servidorMsw();

// The grid names the sport of clay courts; Green Set and the padel courts go without it.
const parrilla = [
  { recursoId: 1, recurso: 'Pádel 1', franjas: [] },
  { recursoId: 5, recurso: 'Tenis 1', deporte: 'TENIS', franjas: [] },
  { recursoId: 6, recurso: 'Tierra 2', deporte: 'TENIS', franjas: [] },
  { recursoId: 7, recurso: 'Green Set 1', franjas: [] },
  { recursoId: 9, recurso: 'Central', deporte: 'PADEL', franjas: [] },
  { recursoId: 10, recurso: 'Frontón', franjas: [] },
];

/**
 * Block 3 has no court, so only a scope of the whole club keeps it: a null `recursoId` is turned
 * down before any sport is compared.
 */
const lista = [
  { id: 1, tipo: 'SEMANAL', recursoId: 1, recurso: 'Pádel 1' },
  { id: 2, tipo: 'SEMANAL', recursoId: 5, recurso: 'Tenis 1' },
  { id: 3, tipo: 'PUNTUAL', recursoId: null, recurso: null },
  { id: 4, tipo: 'PUNTUAL', recursoId: 6, recurso: 'Tierra 2' },
];

function cargar(rol: RolUi, fallaExcepcionesDe: number | null = null, fallaParrilla = false) {
  const pedidas: number[] = [];
  servidor.use(
    http.get(`${basePruebas}/api/disponibilidad`, () =>
      fallaParrilla ? HttpResponse.json({ detail: 'no' }, { status: 500 }) : HttpResponse.json(parrilla),
    ),
    http.get(`${basePruebas}/api/bloqueos`, () => HttpResponse.json(lista)),
    http.get(`${basePruebas}/api/bloqueos/:id/excepciones`, ({ params }) => {
      const id = Number(params['id']);
      pedidas.push(id);
      if (id === fallaExcepcionesDe) return HttpResponse.json({ detail: 'no' }, { status: 500 });
      // The release id is 10 plus the block's id, so block 4 gets release 14. A mix-up between
      // reads that run together would show as a wrong sum.
      return HttpResponse.json([
        { id: 10 + id, bloqueoId: id, fecha: '2025-03-05', horaInicio: '09:00', horaFin: '10:00' },
      ]);
    }),
  );
  const { contenedor } = crearEntornoPrueba({ overrides: [rolEfectivoProvider.overrideWithValue(rol)] });
  contenedor.read(clienteApiProvider);
  return { carga: contenedor.read(bloqueosProvider.future), pedidas, contenedor };
}

describe('bloqueosProvider', () => {
  it.each<[RolUi, number[]]>([
    ['admin', [1, 2, 3, 4]],
    ['gestorPadel', [1]],
    // Tierra 2 is a tennis court by the grid's word, though its name names no sport.
    ['gestorTenis', [2, 4]],
    ['jugador', []],
  ])('for %s keeps %j, asking releases only for those', async (rol, ids) => {
    const { carga, pedidas } = cargar(rol);
    const bloqueos = await carga;
    expect(bloqueos.map((b) => b.id)).toEqual(ids);
    // The release reads are in flight together, so their arrival order is not fixed. The copy is
    // sorted as text, which equals numeric order while the ids have one digit.
    expect([...pedidas].sort()).toEqual(ids);
    expect(bloqueos.every((b) => b.excepciones[0]?.id === 10 + b.id)).toBe(true);
  });

  it('one failed release read fails the whole load', async () => {
    const { carga } = cargar('admin', 3);
    await expect(carga).rejects.toBeInstanceOf(ErrorServidorBloqueo);
  });

  it('for a sport scope a failed grid fails the load instead of hiding courts', async () => {
    // The grid is requested only for a scope limited to some sports, so the same failure under
    // 'admin' would leave the block load untouched.
    const { carga } = cargar('gestorTenis', null, true);
    await expect(carga).rejects.toBeInstanceOf(ErrorServidorDisponibilidad);
  });
});

describe('pistasGestorProvider', () => {
  it("takes the server's sport and the name's only where the server gives none", async () => {
    const { contenedor } = cargar('admin');
    const pistas = await contenedor.read(pistasGestorProvider.future);
    expect(pistas.map((p) => [p.nombre, p.deporte])).toEqual([
      ['Pádel 1', 'padel'],
      ['Tenis 1', 'tenis'],
      ['Tierra 2', 'tenis'],
      ['Green Set 1', 'tenis'],
      ['Central', 'padel'],
      ['Frontón', null],
    ]);
  });
});
