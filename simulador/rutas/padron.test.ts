// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { iniciarSesion, pedir, simuladorDePrueba } from '../soporte_pruebas';

const sim = simuladorDePrueba();
const base = () => sim.s.url;
const token = async (email = 'recepcion@club.test') => (await iniciarSesion(base(), email)).accessToken;

describe('POST /api/personas', () => {
  it('creates a findable record, then refuses the same identity document with 409', async () => {
    const t = await token();
    const cuerpo = {
      nombre: 'Zoraida',
      apellidos: 'Vidal Soto',
      esSocio: true,
      tipoSocio: 'USO',
      dni: '11111111H',
    };
    const creada = await pedir(base(), 'POST', '/api/personas', { token: t, cuerpo });
    expect(creada.estado).toBe(201);
    expect(creada.json).toMatchObject({
      nombre: 'Zoraida',
      apellidos: 'Vidal Soto',
      esSocio: true,
      dni: '11111111H',
    });
    const buscada = await pedir(base(), 'GET', '/api/personas?q=zoraida', { token: t });
    expect(buscada.json).toEqual([expect.objectContaining({ id: (creada.json as { id: number }).id })]);
    const repetida = await pedir(base(), 'POST', '/api/personas', {
      token: t,
      cuerpo: { ...cuerpo, nombre: 'Otra', dni: ' 11111111h ' },
    });
    expect(repetida.estado).toBe(409);
  });

  it.each([
    ['a player', 'jugador@club.test', { nombre: 'A', apellidos: 'B', esSocio: false }, 403],
    ['no given name', 'recepcion@club.test', { nombre: ' ', apellidos: 'B', esSocio: false }, 400],
    [
      'an unknown member type',
      'recepcion@club.test',
      { nombre: 'A', apellidos: 'B', esSocio: true, tipoSocio: 'X' },
      400,
    ],
  ])('refuses %s', async (_caso, email, cuerpo, estado) => {
    const r = await pedir(base(), 'POST', '/api/personas', { token: await token(email), cuerpo });
    expect(r.estado).toBe(estado);
  });
});
