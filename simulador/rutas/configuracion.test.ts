// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { iniciarSesion, pedir, simuladorDePrueba } from '../soporte_pruebas';

const sim = simuladorDePrueba();
const base = () => sim.s.url;

describe('court group create under a key', () => {
  it('a re-send with the same key gets the first answer and creates nothing more; a refusal keeps nothing', async () => {
    const { accessToken: token } = await iniciarSesion(base(), 'admin@club.test');
    const crear = (clave: string, nombre: string) =>
      pedir(base(), 'POST', '/api/config/grupos-pistas', {
        token,
        cuerpo: { nombre, pistaIds: [5] },
        cabeceras: { 'Idempotency-Key': clave },
      });
    const grupos = () => sim.s.club.configuracion.grupos.filter((g) => g.nombre.startsWith('Pistas '));

    const primera = await crear('g-1', 'Pistas cubiertas');
    const repetida = await crear('g-1', 'Pistas cubiertas');
    expect([primera.estado, repetida.estado]).toEqual([201, 201]);
    expect(repetida.json).toEqual(primera.json);
    expect(grupos()).toHaveLength(1);

    // Another key for the same name is a new command, refused for the name.
    expect((await crear('g-2', 'Pistas cubiertas')).estado).toBe(400);
    // That refusal was not kept: its key still takes a new command.
    expect((await crear('g-2', 'Pistas centrales')).estado).toBe(201);
    expect(grupos().map((g) => g.nombre)).toEqual(['Pistas cubiertas', 'Pistas centrales']);
  });
});
