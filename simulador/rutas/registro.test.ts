// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { iniciarSesion, pedir, problemaCon, simuladorDePrueba } from '../soporte_pruebas';
import { PERSONA_SIN_VINCULAR, solicitudDeCuenta } from './registro';

/**
 * Posts registrations over HTTP to a simulated club, then looks straight into that club's memory
 * to see which account, if any, came out of them. A test starts from one complete, valid body and
 * replaces only the fields it is about, so the answer can be put down to that change. Several
 * tests register the same address and expect 201, so they rely on the club starting afresh each
 * time.
 */
const sim = simuladorDePrueba();
const base = () => sim.s.url;

/**
 * The overrides come last, so an explicit undefined also replaces the default; the case without
 * surnames depends on that.
 */
const datos = (cambios: Record<string, unknown> = {}) => ({
  nombre: 'Irene',
  apellidos: 'Domínguez Prieto',
  email: 'irene@correo.test',
  password: 'una-clave-larga',
  telefono: null,
  ...cambios,
});

const registrar = (cuerpo: unknown) => pedir(base(), 'POST', '/api/auth/registro', { cuerpo });

describe('registro', () => {
  it('an address of a registry record without account is active at once and can log in', async () => {
    // Copying a seeded record under the unused id 99 gives one that no account points to. Its
    // address and the posted one differ in case and outer spaces, so they match only because the
    // route normalises both.
    sim.s.club.personas.push({
      ...sim.s.club.personas[8]!,
      id: 99,
      email: 'Nueva.Socia@Correo.test',
    });
    const r = await registrar(datos({ email: '  nueva.socia@correo.TEST ' }));
    expect(r.estado).toBe(201);
    expect(r.json).toEqual({ estado: 'ACTIVA' });
    const cuenta = sim.s.club.cuentaPorEmail('nueva.socia@correo.test');
    expect(cuenta).toMatchObject({ estado: 'ACTIVA', personaId: 99, rol: 'JUGADOR', operador: false });
    await iniciarSesion(base(), 'nueva.socia@correo.test', 'una-clave-larga');
  });

  it('any other address waits for the desk with what the person declared', async () => {
    const r = await registrar(datos({ telefono: ' 600111222 ' }));
    expect(r.estado).toBe(201);
    expect(r.json).toEqual({ estado: 'PENDIENTE' });
    const cuenta = sim.s.club.cuentaPorEmail('irene@correo.test')!;
    expect(cuenta).toMatchObject({ estado: 'PENDIENTE', personaId: PERSONA_SIN_VINCULAR });
    expect(solicitudDeCuenta(cuenta)).toMatchObject({
      nombre: 'Irene',
      apellidos: 'Domínguez Prieto',
      telefono: '600111222',
    });
    const login = await pedir(base(), 'POST', '/api/auth/login', {
      cuerpo: { email: 'irene@correo.test', password: 'una-clave-larga' },
    });
    expect(login.estado).toBe(403);
  });

  it('a record that already has an account does not activate a second one', async () => {
    const persona = sim.s.club.personas.find((p) => p.email === 'jugador@club.test')!;
    // Only the record's address changes, not its account's. The 409 check by account address
    // therefore passes, and the account already holding this personaId is what keeps the new one
    // pending.
    persona.email = 'otra@correo.test';
    const r = await registrar(datos({ email: 'otra@correo.test' }));
    expect(r.json).toEqual({ estado: 'PENDIENTE' });
  });

  it.each([
    ['an active account', 'JUGADOR@club.test'],
    ['a pending account', 'pendiente@club.test'],
  ])('an address of %s answers 409 with the problem detail', async (_caso, email) => {
    const r = await registrar(datos({ email }));
    expect(r.estado).toBe(409);
    expect(r.json).toEqual(problemaCon(409, 'Ya existe una cuenta o una solicitud con ese email.'));
  });

  it('the same address twice: the second one is refused', async () => {
    // Both requests can pass the first duplicate check while the passwords are being hashed; the
    // check repeated after the hash lets one in. Either may win, hence the sort.
    const [a, b] = await Promise.all([registrar(datos()), registrar(datos())]);
    expect([a.estado, b.estado].sort()).toEqual([201, 409]);
    expect(sim.s.club.cuentas.filter((c) => c.email === 'irene@correo.test')).toHaveLength(1);
  });

  it.each([
    ['no name', { nombre: '  ' }, 'Escribe tu nombre.'],
    ['no surnames', { apellidos: undefined }, 'Escribe tus apellidos.'],
    ['a malformed address', { email: 'irene@correo' }, 'Ese email no parece válido.'],
    ['a short password', { password: '1234567' }, 'La contraseña debe tener al menos 8 caracteres.'],
    ['a phone that is not text', { telefono: 600 }, 'El teléfono debe ser un texto.'],
  ])('answers 400 for %s and creates nothing', async (_caso, cambios, detalle) => {
    const antes = sim.s.club.cuentas.length;
    const r = await registrar(datos(cambios));
    expect(r.estado).toBe(400);
    expect(r.json).toEqual(problemaCon(400, detalle));
    expect(sim.s.club.cuentas).toHaveLength(antes);
  });

  it('a reset forgets the registrations', async () => {
    await registrar(datos());
    await sim.s.club.reiniciar();
    expect(sim.s.club.cuentaPorEmail('irene@correo.test')).toBeUndefined();
    // A 201 here, not a 409, shows the address is free again.
    expect((await registrar(datos())).estado).toBe(201);
  });
});
