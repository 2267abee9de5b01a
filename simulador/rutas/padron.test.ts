// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { iniciarSesion, pedir, simuladorDePrueba } from '../soporte_pruebas';

const sim = simuladorDePrueba();
/**
 * A function rather than a constant, so the URL is read from the simulator at the moment of each
 * request and not while the file is still loading.
 */
const base = () => sim.s.url;
/**
 * Signs in afresh on every call and defaults to the desk account. Cases that change the clock or
 * an appointment rely on this, because the role is read from a newly issued token.
 */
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
    // The query is lower case while the stored name has a capital, so the search has to ignore
    // case. The exact one-element list also rules out a second match.
    const buscada = await pedir(base(), 'GET', '/api/personas?q=zoraida', { token: t });
    expect(buscada.json).toEqual([expect.objectContaining({ id: (creada.json as { id: number }).id })]);
    // The given name changes, so only the identity document can cause the clash. It is sent as '
    // 11111111h ', which equals the stored '11111111H' only once spaces are trimmed and the letter
    // is upper-cased.
    const repetida = await pedir(base(), 'POST', '/api/personas', {
      token: t,
      cuerpo: { ...cuerpo, nombre: 'Otra', dni: ' 11111111h ' },
    });
    expect(repetida.estado).toBe(409);
  });

  it('a re-sent key gives the first record back, not a clash with its own identity document', async () => {
    const t = await token();
    const cuerpo = { nombre: 'Paz', apellidos: 'Llorente', esSocio: false, dni: '22222222J' };
    const cabeceras = { 'idempotency-key': 'alta-k1' };
    const primera = await pedir(base(), 'POST', '/api/personas', { token: t, cuerpo, cabeceras });
    // Same key and same body. Without the stored answer, this second POST would meet the DNI saved
    // by the first and end in 409, as in the case above.
    const repetida = await pedir(base(), 'POST', '/api/personas', { token: t, cuerpo, cabeceras });
    expect([repetida.estado, repetida.json]).toEqual([201, primera.json]);
    const halladas = await pedir(base(), 'GET', '/api/personas?q=llorente', { token: t });
    // Equal answers alone would not prove that nothing was written twice, so the registry is
    // searched for a second record.
    expect(halladas.json).toHaveLength(1);
  });

  // Each row holds a caption, the account that signs in, the body and the expected status. The
  // rows carry an email rather than a token because the table is built before any test runs. The
  // blank name is a single space, which a plain check for an empty string would let through.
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

type Json = Record<string, unknown>;
/**
 * Keeps the order of the answer, so comparisons with toEqual check order too. An error body is an
 * object and not an array, so map throws and the test fails instead of passing as an empty list.
 */
const ids = (r: { json: unknown }) => (r.json as Json[]).map((p) => p['id']);

describe('the registry reads', () => {
  it('the full list and the undeliverable filter are for the desk; removed records never show', async () => {
    const t = await token();
    const todas = await pedir(base(), 'GET', '/api/personas?incluirVetadas=true', { token: t });
    // Person 14 is vetoed and appears only because of incluirVetadas. Person 11 is a removed
    // record, which that flag does not bring back.
    expect(ids(todas)).toContain(14);
    expect(ids(todas)).not.toContain(11);
    const filtro = await pedir(base(), 'GET', '/api/personas?emailNoEntregable=true&incluirVetadas=true', {
      token: t,
    });
    // The whole list is compared, so a deliverable address slipping through the filter would fail
    // here, as would a change of order.
    expect(ids(filtro)).toEqual([12, 13]);
    // The refusal is for listing without a search text. With a q parameter the same player gets a
    // 200-style list, as the cases on contact data show.
    expect(
      (await pedir(base(), 'GET', '/api/personas', { token: await token('jugador@club.test') })).estado,
    ).toBe(403);
  });

  it('a vetoed person drops out of the player search, not out of the registry', async () => {
    const t = await token();
    // Even the desk gets an empty list here: leaving out vetoed people depends on the missing
    // flag, not on who asks.
    expect(ids(await pedir(base(), 'GET', '/api/personas?q=tadeo', { token: t }))).toEqual([]);
    expect(
      ids(await pedir(base(), 'GET', '/api/personas?q=tadeo&incluirVetadas=true', { token: t })),
    ).toEqual([14]);
  });
});

describe('what a player learns of other members', () => {
  // Reduces each person to the id and four contact fields. A key missing from the answer comes out
  // as undefined, which does not equal null, so the expected nulls also prove that the keys are
  // present.
  const contacto = (r: { json: unknown }) =>
    (r.json as Json[]).map((p) => [p['id'], p['dni'], p['telefono'], p['email'], p['emailsNoEntregables']]);

  it('a player finds by name only and gets no contact data; the desk finds by DNI and sees it', async () => {
    const jugador = await token('jugador@club.test');
    // Irene's DNI and phone, and a fragment shared by every seeded phone.
    for (const q of ['09007', '000000009', '600']) {
      // The answer must be an empty list and not an error, since ids would throw on an error body.
      // A player therefore cannot tell a real DNI fragment from an invented one.
      expect(ids(await pedir(base(), 'GET', `/api/personas?q=${q}`, { token: jugador }))).toEqual([]);
    }
    const porNombre = await pedir(base(), 'GET', '/api/personas?q=irene', { token: jugador });
    expect(contacto(porNombre)).toEqual([[9, null, null, null, null]]);
    // Every key stays, so the app reads the record as it reads any other.
    expect(Object.keys((porNombre.json as Json[])[0]!)).toContain('dni');
    // The same fragment that gave the player nothing finds person 9 for the desk, which shows that
    // the empty result came from the role and not from a fragment that matches nobody.
    const desk = await pedir(base(), 'GET', '/api/personas?q=09007', { token: await token() });
    expect(contacto(desk)).toEqual([[9, '00009007Z', '600000009', null, null]]);
  });

  it("nor do the regulars or the match exclusions; the player's own record keeps its data", async () => {
    const jugador = await token('jugador@club.test');
    const habituales = (await pedir(base(), 'GET', '/api/personas/habituales', { token: jugador }))
      .json as Json[];
    // every() is true for an empty array, so without this check the next line would pass on a list
    // with nobody in it.
    expect(habituales.length).toBeGreaterThan(0);
    expect(habituales.every((p) => p['dni'] === null && p['telefono'] === null)).toBe(true);
    // Puts person 9 on the player's exclusion list first, so the read that follows has a known
    // entry to check.
    await pedir(base(), 'PUT', '/api/me/exclusiones-partidos/9', { token: jugador });
    const excluidas = (await pedir(base(), 'GET', '/api/me/exclusiones-partidos', { token: jugador }))
      .json as Json[];
    expect(contacto({ json: excluidas })).toContainEqual([9, null, null, null, null]);
    expect(excluidas.every((p) => p['dni'] === null && p['telefono'] === null)).toBe(true);
    const propia = (await pedir(base(), 'GET', '/api/personas?q=lucia', { token: jugador })).json as Json[];
    // Person 1 is the player who is signed in. The search may return other people as well, so the
    // record is picked by id; if it were absent, the optional chaining would give undefined and
    // the comparison would fail.
    expect(propia.find((p) => p['id'] === 1)?.['email']).toBe('jugador@club.test');
  });
});

describe('editing and removing', () => {
  it('an edit clears an emptied contact and refuses a repeated DNI', async () => {
    const t = await token();
    // Two clean-up rules in one edit: an empty string is stored as null, and spaces around a name
    // are trimmed. Fields left out of the body are not part of the change being tested.
    const r = await pedir(base(), 'PATCH', '/api/personas/9', {
      token: t,
      cuerpo: { telefono: '', nombre: ' Irene ' },
    });
    expect(r.json).toMatchObject({ telefono: null, nombre: 'Irene' });
    // Takes the DNI from another record instead of writing it out, so the clash holds whatever
    // value person 3 is seeded with.
    const dniDe3 = ((await pedir(base(), 'GET', '/api/personas/3', { token: t })).json as Json)['dni'];
    expect(
      (await pedir(base(), 'PATCH', '/api/personas/9', { token: t, cuerpo: { dni: dniDe3 } })).estado,
    ).toBe(409);
    // A name of 101 characters is refused, and the detail has to open with the field's name so
    // that the reader knows which one to correct.
    const largo = await pedir(base(), 'PATCH', '/api/personas/9', {
      token: t,
      cuerpo: { nombre: 'x'.repeat(101) },
    });
    expect(largo.estado).toBe(400);
    expect((largo.json as Json)['detail']).toMatch(/^El nombre/);
  });

  it('a record with an active account is kept until the account is deactivated', async () => {
    const t = await token();
    // Person 1 still has an active account, so the answer is a conflict with the current state and
    // the record stays. The same request succeeds further down once the account is off.
    expect((await pedir(base(), 'DELETE', '/api/personas/1', { token: t })).estado).toBe(409);
    const desactivada = await pedir(base(), 'PATCH', '/api/personas/1/cuenta/estado', {
      token: t,
      cuerpo: { estado: 'DESACTIVADA' },
    });
    // Deactivating does not erase the account: it still exists and keeps its role, and only its
    // state changes.
    expect(desactivada.json).toMatchObject({ existe: true, estado: 'DESACTIVADA', rol: 'JUGADOR' });
    await expect(iniciarSesion(base(), 'jugador@club.test')).rejects.toThrow();
    expect((await pedir(base(), 'DELETE', '/api/personas/1', { token: t })).estado).toBe(204);
    // Person 1 is gone from the search here, yet later cases sign in as that player again, so they
    // count on the seeded data being back in place.
    expect(ids(await pedir(base(), 'GET', '/api/personas?q=lucia', { token: t }))).toEqual([]);
  });
});

describe('accounts, vetoes and requests', () => {
  it('the operator account and the last administrator are refused', async () => {
    const admin = await token('admin@club.test');
    expect((await pedir(base(), 'GET', '/api/personas/7/cuenta', { token: admin })).json).toMatchObject({
      rol: 'OPERADOR',
    });
    // Signed in as an administrator on purpose: the operator's role is out of reach even for the
    // highest desk role used here, hence 403. The next refusal is 409 because it depends on who
    // else is an administrator.
    expect(
      (await pedir(base(), 'PATCH', '/api/personas/7/cuenta/rol', { token: admin, cuerpo: { rol: 'ADMIN' } }))
        .estado,
    ).toBe(403);
    expect(
      (
        await pedir(base(), 'PATCH', '/api/personas/3/cuenta/rol', {
          token: admin,
          cuerpo: { rol: 'JUGADOR' },
        })
      ).estado,
    ).toBe(409);
    // A person without an account gets an answer with just this one field, not a 404. The linking
    // case further down gives this same person 10 an account.
    expect((await pedir(base(), 'GET', '/api/personas/10/cuenta', { token: admin })).json).toEqual({
      existe: false,
    });
  });

  it('a veto keeps the person out of sign-in until it is lifted', async () => {
    const t = await token();
    const puesto = await pedir(base(), 'PATCH', '/api/personas/1/veto', {
      token: t,
      cuerpo: { vetada: true, motivo: 'Impago' },
    });
    // The body names no author; vetadaPor is filled in from the account behind the token.
    expect(puesto.json).toMatchObject({ vetada: true, motivo: 'Impago', vetadaPor: 'Marcos Ibáñez Soler' });
    await expect(iniciarSesion(base(), 'jugador@club.test')).rejects.toThrow();
    await pedir(base(), 'PATCH', '/api/personas/1/veto', { token: t, cuerpo: { vetada: false } });
    // Lifting needs no reason, and the account works again with no further step, so a veto blocks
    // sign-in without deactivating the account.
    await expect(iniciarSesion(base(), 'jugador@club.test')).resolves.toBeDefined();
  });

  it('a registration becomes a pending request', async () => {
    // Sent without a token, since a newcomer has no account yet. The request is then read with a
    // desk token.
    const registro = await pedir(base(), 'POST', '/api/auth/registro', {
      cuerpo: {
        nombre: 'Nueva',
        apellidos: 'De la Fuente',
        email: 'nueva@correo.test',
        password: 'secreta123',
      },
    });
    expect(registro.estado).toBe(201);
    const lista = (await pedir(base(), 'GET', '/api/solicitudes-cuenta', { token: await token() }))
      .json as Json[];
    expect(lista).toContainEqual(
      expect.objectContaining({ nombre: 'Nueva', apellidos: 'De la Fuente', email: 'nueva@correo.test' }),
    );
  });
});

describe('resolving account requests', () => {
  // The phone key is left out altogether when no number is given, so the route sees an absent
  // field and not an empty one.
  const registrar = (nombre: string, apellidos: string, email: string, telefono?: string) =>
    pedir(base(), 'POST', '/api/auth/registro', {
      cuerpo: { nombre, apellidos, email, password: 'secreta123', ...(telefono ? { telefono } : {}) },
    });
  // Finds a request by its exact email, as ids are not known beforehand. The non-null assertion is
  // only for the compiler: a missing request shows up as a TypeError on the first property read.
  const pendiente = async (t: string, email: string) =>
    ((await pedir(base(), 'GET', '/api/solicitudes-cuenta', { token: t })).json as Json[]).find(
      (s) => s['email'] === email,
    )!;

  it('a request like a record asks before creating; once confirmed the newcomer signs in', async () => {
    const t = await token();
    await registrar('Irene', 'Domínguez Prieto', 'irene.nueva@correo.test');
    const s = await pendiente(t, 'irene.nueva@correo.test');
    // The registered name and surnames equal those of person 9, and the motive list is compared
    // whole, so the name must be the only reason given.
    expect(s['parecidas']).toEqual([expect.objectContaining({ personaId: 9, motivos: ['NOMBRE_IGUAL'] })]);
    // She plays in the league in progress, which staff see before merging.
    expect((s['parecidas'] as Json[])[0]!['enJuego']).toContainEqual(
      expect.objectContaining({ competicion: 'Liga de invierno', division: 'Mixta A' }),
    );
    const ruta = `/api/solicitudes-cuenta/${String(s['id'])}/crear-ficha`;
    // Refusing leaves the request pending, which is why the same path can be sent again below with
    // the confirmation set to true.
    const dudosa = await pedir(base(), 'POST', ruta, { token: t, cuerpo: { confirmarParecidas: false } });
    expect([dudosa.estado, (dudosa.json as Json)['motivo']]).toEqual([409, 'POSIBLE_DUPLICADO']);
    const creada = await pedir(base(), 'POST', ruta, { token: t, cuerpo: { confirmarParecidas: true } });
    expect(creada.json).toMatchObject({ email: 'irene.nueva@correo.test', estado: 'ACTIVA' });
    // Signs in with the password typed at registration, so that password has to survive from the
    // request to the new account.
    await expect(iniciarSesion(base(), 'irene.nueva@correo.test', 'secreta123')).resolves.toBeDefined();
  });

  it('a similar record that appears after the list was read stops the creation, which names it', async () => {
    const t = await token();
    await registrar('Remedios', 'Quintanilla Oyarzábal', 'remedios@correo.test', '600 111 222');
    const s = await pendiente(t, 'remedios@correo.test');
    expect(s['parecidas']).toEqual([]);
    // A control route of the simulator adds a matching record between reading the list and
    // creating. The email is sent partly in capitals, so the request must be found regardless of
    // case.
    const control = await pedir(base(), 'POST', '/__simulador/padron/parecida', {
      cuerpo: { email: 'REMEDIOS@correo.test' },
    });
    const { personaId } = control.json as { personaId: number };
    const ruta = `/api/solicitudes-cuenta/${String(s['id'])}/crear-ficha`;
    // The list showed no similar records, so a check relying on that earlier result would create
    // the duplicate. The comparison has to be made again at creation time, and the 409 carries the
    // candidate for the desk to look at.
    const dudosa = await pedir(base(), 'POST', ruta, { token: t, cuerpo: { confirmarParecidas: false } });
    expect([dudosa.estado, dudosa.json]).toEqual([
      409,
      expect.objectContaining({
        motivo: 'POSIBLE_DUPLICADO',
        candidatas: [expect.objectContaining({ personaId, motivos: ['NOMBRE_IGUAL'], enJuego: [] })],
      }),
    ]);
  });

  it('linking gives the record the account; rejecting drops the request', async () => {
    const t = await token();
    await registrar('Hugo', 'Santos', 'hugo@correo.test');
    await registrar('Otro', 'Cualquiera', 'otro@correo.test');
    const hugo = await pendiente(t, 'hugo@correo.test');
    // Joins the request to an existing record instead of creating one; the answer shows the
    // account active at once, with no separate activation.
    const vinculada = await pedir(base(), 'POST', `/api/solicitudes-cuenta/${String(hugo['id'])}/vincular`, {
      token: t,
      cuerpo: { personaId: 10, usarNombreRegistro: false },
    });
    expect(vinculada.json).toMatchObject({ personaId: 10, estado: 'ACTIVA' });
    const otro = await pendiente(t, 'otro@correo.test');
    const ruta = `/api/solicitudes-cuenta/${String(otro['id'])}/rechazar`;
    expect((await pedir(base(), 'POST', ruta, { token: t })).estado).toBe(204);
    // The first rejection removed the request, so repeating it finds nothing: rejecting twice
    // gives 204 and then 404.
    expect((await pedir(base(), 'POST', ruta, { token: t })).estado).toBe(404);
  });
});

describe('reception appointments', () => {
  // Gives the Madrid calendar day n days from today as YYYY-MM-DD, the order that the en-CA format
  // produces. The arithmetic runs on UTC midnight, so clock changes cannot shift the day and
  // months roll over: 2025-01-31 with n = 1 gives 2025-02-01.
  const dia = (n: number) => {
    const hoy = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Madrid' }).format(new Date());
    const d = new Date(`${hoy}T00:00:00Z`);
    d.setUTCDate(d.getUTCDate() + n);
    return d.toISOString().slice(0, 10);
  };
  // The body is spread after personaId, so a case can override person 1 by passing its own.
  const nombrar = async (t: string, cuerpo: Record<string, unknown>) =>
    pedir(base(), 'POST', '/api/gestion/recepcion/nombramientos', {
      token: t,
      cuerpo: { personaId: 1, ...cuerpo },
    });

  // Each row breaks one rule only. In the mask Monday is bit 0, while getUTCDay counts from
  // Sunday, hence the + 6 and the remainder. On a Wednesday (3 + 6) % 7 = 2, so 127 & ~4 = 123:
  // every day but today. With a range of today alone, no working day is left.
  it.each([
    ['INICIO_PASADO', { inicio: dia(-1), fin: dia(1), diasSemana: null }],
    ['FIN_ANTES_DE_INICIO', { inicio: dia(2), fin: dia(1), diasSemana: null }],
    [
      'SIN_DIAS',
      {
        inicio: dia(0),
        fin: dia(0),
        diasSemana: 127 & ~(1 << ((new Date(`${dia(0)}T00:00:00Z`).getUTCDay() + 6) % 7)),
      },
    ],
  ])('refuses %s', async (motivo, fechas) => {
    const r = await nombrar(await token(), fechas);
    expect([r.estado, (r.json as { motivo: string }).motivo]).toEqual([400, motivo]);
  });

  it('appoints a player, names the author to a second appointer, changes only the end once started, and removes', async () => {
    const t = await token();
    const antes = await pedir(base(), 'GET', '/api/gestion/recepcion/candidatas?q=ferrer', { token: t });
    expect(antes.json).toEqual([expect.objectContaining({ personaId: 1, motivoNo: null, rol: 'JUGADOR' })]);
    const hecho = await nombrar(t, { inicio: dia(0), fin: dia(2), diasSemana: null });
    expect(hecho.estado).toBe(201);
    const n = hecho.json as { id: number; activoHoy: boolean; empezado: boolean };
    // Starting today already counts as started, which is what locks the start date later in this
    // case. With a null mask no weekday is excluded, so the appointment is active whatever day the
    // test runs.
    expect([n.activoHoy, n.empezado]).toEqual([true, true]);

    // The ranges differ but overlap: days 1 to 3 against the existing 0 to 2. The refusal must
    // return the dates already stored, not those just asked for.
    const otra = await nombrar(await token('admin@club.test'), {
      inicio: dia(1),
      fin: dia(3),
      diasSemana: null,
    });
    expect([otra.estado, otra.json]).toEqual([
      409,
      { motivo: 'YA_NOMBRADA', creadoPor: 'Marcos Ibáñez Soler', inicio: dia(0), fin: dia(2) },
    ]);
    const despues = await pedir(base(), 'GET', '/api/gestion/recepcion/candidatas?q=ferrer', { token: t });
    expect(despues.json).toEqual([
      expect.objectContaining({
        motivoNo: 'YA_NOMBRADA',
        nombramiento: { id: n.id, inicio: dia(0), fin: dia(2) },
      }),
    ]);

    const ruta = `/api/gestion/recepcion/nombramientos/${n.id}`;
    // Both dates change here, and the locked start refuses the whole edit. The next request
    // repeats the original start and moves only the end, which is accepted.
    const bloqueado = await pedir(base(), 'PATCH', ruta, {
      token: t,
      cuerpo: { inicio: dia(1), fin: dia(4) },
    });
    expect((bloqueado.json as { motivo: string }).motivo).toBe('INICIO_BLOQUEADO');
    const cambiado = await pedir(base(), 'PATCH', ruta, {
      token: t,
      cuerpo: { inicio: dia(0), fin: dia(4) },
    });
    expect(cambiado.json).toMatchObject({ id: n.id, fin: dia(4) });
    const vista = await pedir(base(), 'GET', '/api/gestion/recepcion', { token: t });
    expect((vista.json as { conFechas: unknown[] }).conFechas).toEqual([
      expect.objectContaining({
        id: n.id,
        personaId: 1,
        creadoPor: { nombre: 'Marcos Ibáñez Soler', esTu: false },
      }),
    ]);

    // The appointed person sees the list but cannot appoint.
    const suya = await pedir(base(), 'GET', '/api/gestion/recepcion/candidatas?q=ruiz', {
      token: await token('jugador@club.test'),
    });
    expect(suya.json).toEqual({ motivo: 'SOLO_FIJAS' });

    await pedir(base(), 'POST', '/api/gestion/recepcion/personas/1/quitar', { token: t });
    // The body is the one accepted earlier, so only the removal can explain the refusal. Removal
    // goes by person, while this edit goes by the appointment's own id.
    const final = await pedir(base(), 'PATCH', ruta, { token: t, cuerpo: { inicio: dia(0), fin: dia(4) } });
    expect((final.json as { motivo: string }).motivo).toBe('NOMBRAMIENTO_NO_EXISTE');
  });

  it('an appointment re-sent under its key gets its first answer, not "already appointed" by itself', async () => {
    const t = await token();
    const enviar = () =>
      pedir(base(), 'POST', '/api/gestion/recepcion/nombramientos', {
        token: t,
        cuerpo: { personaId: 1, inicio: dia(1), fin: dia(3), diasSemana: null },
        cabeceras: { 'Idempotency-Key': 'nombra-1' },
      });
    const primera = await enviar();
    const repetida = await enviar();
    // Two 201 answers matter because the second, taken as a new request, would meet the first
    // one's appointment and get YA_NOMBRADA with 409.
    expect([primera.estado, repetida.estado]).toEqual([201, 201]);
    expect(repetida.json).toEqual(primera.json);
    await pedir(base(), 'POST', '/api/gestion/recepcion/personas/1/quitar', { token: t });
  });
});

describe('the role an appointment gives follows the club day', () => {
  // Reads the role from the token's middle part, which is base64url JSON. The signature is not
  // checked, as the test only needs to see what was written into it.
  const rolDe = (accessToken: string) =>
    (JSON.parse(Buffer.from(accessToken.split('.')[1]!, 'base64url').toString()) as { rol: string }).rol;
  const reloj = (ahora: string) => pedir(base(), 'POST', '/__simulador/reloj', { cuerpo: { ahora } });

  it('reaches new tokens and the desk routes on the mask weekdays only, and a reset ends it', async () => {
    // Monday 13 January 2025, 10:00 in Madrid; the mask is Mondays and Wednesdays.
    await reloj('2025-01-13T09:00:00Z');
    // Bits 0 and 2 are set, Monday and Wednesday. The range ends on Sunday the 19th, so the
    // following Monday fits the mask but not the dates.
    const hecho = await pedir(base(), 'POST', '/api/gestion/recepcion/nombramientos', {
      token: await token(),
      cuerpo: { personaId: 1, inicio: '2025-01-13', fin: '2025-01-19', diasSemana: 0b101 },
    });
    expect(hecho.json).toMatchObject({ activoHoy: true, empezado: true });

    // Each row gives an instant in UTC, the role expected in a new token and the status of a desk
    // route. Madrid is one hour ahead in January, so 22:59Z is 23:59 on Monday, the last minute of
    // the working day. The last row is a Monday after the end date.
    const casos: [string, string, number][] = [
      ['2025-01-13T22:59:00Z', 'RECEPCION', 200],
      // 00:30 on Tuesday in Madrid, still Monday in UTC.
      ['2025-01-13T23:30:00Z', 'JUGADOR', 403],
      ['2025-01-15T09:00:00Z', 'RECEPCION', 200],
      ['2025-01-20T09:00:00Z', 'JUGADOR', 403],
    ];
    for (const [ahora, rol, estado] of casos) {
      await reloj(ahora);
      // The sign-in must come after the clock is set, otherwise the token would carry the role of
      // the previous row.
      const t = await token('jugador@club.test');
      const solicitudes = await pedir(base(), 'GET', '/api/solicitudes-cuenta', { token: t });
      // The instant is repeated on both sides so that a failure shows which row it came from.
      expect([ahora, rolDe(t), solicitudes.estado]).toEqual([ahora, rol, estado]);
    }

    // A token signed on a working day does not carry the role into the next one.
    await reloj('2025-01-15T09:00:00Z');
    const deMiercoles = await token('jugador@club.test');
    await reloj('2025-01-16T09:00:00Z');
    // The token was issued when the role was RECEPCION, and the clock now says Thursday. The route
    // must therefore work out the role for the current day instead of trusting the one in the
    // token.
    expect((await pedir(base(), 'GET', '/api/solicitudes-cuenta', { token: deMiercoles })).estado).toBe(403);

    await sim.s.club.reiniciar();
    // A Wednesday within the old range, where the appointment would give RECEPCION. Getting
    // JUGADOR therefore shows that the appointment itself is gone, not that the day is wrong.
    await reloj('2025-01-15T09:00:00Z');
    expect(rolDe(await token('jugador@club.test'))).toBe('JUGADOR');
  });
});
