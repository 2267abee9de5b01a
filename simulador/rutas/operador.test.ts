// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { patrocinioDe } from '../club/patrocinio';
import { fechaRelativa } from '../club/reloj_club';
import { iniciarSesion, pedir, PIXEL_PNG, simuladorDePrueba } from '../soporte_pruebas';

const sim = simuladorDePrueba();
const base = () => sim.s.url;

/**
 * Signs in once and returns a caller bound to that token. The body key is left out altogether when
 * there is none, as for a GET.
 */
async function operador() {
  const { accessToken } = await iniciarSesion(base(), 'operador@club.test');
  return (metodo: string, ruta: string, cuerpo?: unknown) =>
    pedir(base(), metodo, ruta, { token: accessToken, ...(cuerpo === undefined ? {} : { cuerpo }) });
}

/**
 * Creates a banner ad for the company and returns its id. The image address has to sit under the
 * simulator's own /cdn/, or the create answers 400.
 */
async function anuncio(llamar: Awaited<ReturnType<typeof operador>>, empresaId: number) {
  const r = await llamar('POST', '/api/operador/creatividades', {
    empresaId,
    nombreInterno: 'Banner',
    tipo: 'BANNER',
    assetUrl: `${base()}/cdn/patrocinios/opticas.svg`,
  });
  expect(r.estado).toBe(201);
  return (r.json as { id: number }).id;
}

/**
 * The turn fields are null on a row that takes no part in a rotation.
 */
type Fila = { id: number; deTurno: boolean | null; turnoDesde: string | null; turnoHasta: string | null };

describe('operator sponsorship store', () => {
  it("a rotating agreement's rows of one place take turns, and only the one on turn is served", async () => {
    const llamar = await operador();
    // Tierra Viva's agreement started 30 days ago and rotates every 7: period 4 of 3 rows.
    const creatividadId = await anuncio(llamar, 3);
    const nuevas: number[] = [];
    // Row 33 already holds this place for the agreement, so two more make three rows.
    for (let i = 0; i < 2; i++) {
      const r = await llamar('POST', '/api/operador/asignaciones', {
        acuerdoId: 104,
        emplazamiento: 'BANNER_INICIO',
        creatividadId,
        recursoId: null,
        peso: 1,
      });
      nuevas.push((r.json as Fila).id);
    }
    const filas = (await llamar('GET', '/api/operador/asignaciones?acuerdoId=104&slot=BANNER_INICIO'))
      .json as Fila[];
    const de = (id: number) => filas.find((f) => f.id === id)!;
    const hoy = fechaRelativa(0);
    // Thirty days at 7 a turn is 4 full periods, so the current one began on day -30 + 28 = -2 and
    // ends on day 4. 4 mod 3 is 1, the second row by id: 33 comes first, then the first new one.
    expect(de(nuevas[0]!)).toMatchObject({
      deTurno: true,
      turnoDesde: fechaRelativa(-2),
      turnoHasta: fechaRelativa(4),
    });
    // The following periods start on days 5 and 12: 5 mod 3 picks the third row, and 6 mod 3 comes
    // back to row 33.
    expect(de(nuevas[1]!)).toMatchObject({ deTurno: false, turnoDesde: fechaRelativa(5) });
    expect(de(33)).toMatchObject({ deTurno: false, turnoDesde: fechaRelativa(12) });
    // Dates are year-month-day text, so comparing them as strings follows the calendar.
    expect(de(33).turnoDesde! > hoy).toBe(true);
    // Asks the store what it would serve, which must match the turn the operator's list reports.
    const servidas = patrocinioDe(sim.s.club)
      .activasEn('BANNER_INICIO')
      .filter((a) => a.acuerdoId === 104)
      .map((a) => a.asignacionId);
    expect(servidas).toEqual([nuevas[0]]);
    // A court row is no part of a rotation.
    const pista = (await llamar('GET', '/api/operador/asignaciones?acuerdoId=104&slot=BRANDING_PISTA'))
      .json as Fila[];
    // Null, not false: false would mean a row waiting for its turn.
    expect(pista.every((f) => f.deTurno === null)).toBe(true);
  });

  // The table is built while the test file loads, before there is a club to read. The counts, and
  // the one body that holds an address, are therefore functions called inside the test.
  it.each([
    [
      '/api/operador/empresas',
      { nombre: 'Bicis Sur' },
      () => patrocinioDe(sim.s.club).operador.empresas.length,
    ],
    [
      '/api/operador/acuerdos',
      { empresaId: 4, fechaInicio: fechaRelativa(400), fechaFin: fechaRelativa(430) },
      () => patrocinioDe(sim.s.club).operador.acuerdos.length,
    ],
    [
      '/api/operador/creatividades',
      // The image's address names the running simulator, known only once it runs.
      () => ({
        empresaId: 4,
        nombreInterno: 'Lona',
        tipo: 'BANNER',
        assetUrl: `${base()}/cdn/patrocinios/opticas.svg`,
      }),
      () => patrocinioDe(sim.s.club).operador.creatividades.length,
    ],
  ])(
    'a create of %s re-sent under its key gets the first answer and applies once',
    async (ruta, cuerpo, cuantos) => {
      const { accessToken } = await iniciarSesion(base(), 'operador@club.test');
      const datos = typeof cuerpo === 'function' ? cuerpo() : cuerpo;
      const enviar = (clave: string) =>
        pedir(base(), 'POST', ruta, {
          token: accessToken,
          cuerpo: datos,
          cabeceras: { 'Idempotency-Key': clave },
        });
      // Counts are compared with this starting point, so the number of seeded entries doesn't
      // matter.
      const antes = cuantos();
      const primera = await enviar('k-1');
      const repetida = await enviar('k-1');
      expect([primera.estado, repetida.estado]).toEqual([201, 201]);
      // The repeat returns the stored first answer, id included, and the list has grown by one.
      expect(repetida.json).toEqual(primera.json);
      expect(cuantos()).toBe(antes + 1);
      // The same body under another key is a new command, so a second entry is expected.
      expect((await enviar('k-2')).estado).toBe(201);
      expect(cuantos()).toBe(antes + 2);
    },
  );

  it('a place row re-sent under its key is added once, with the first answer', async () => {
    const llamar = await operador();
    const creatividadId = await anuncio(llamar, 3);
    const { accessToken } = await iniciarSesion(base(), 'operador@club.test');
    const cuerpo = {
      acuerdoId: 104,
      emplazamiento: 'BANNER_INICIO',
      creatividadId,
      recursoId: null,
      peso: 1,
    };
    const enviar = () =>
      pedir(base(), 'POST', '/api/operador/asignaciones', {
        token: accessToken,
        cuerpo,
        cabeceras: { 'Idempotency-Key': 'fila-1' },
      });
    // Counted in the store itself, so a second row could not hide behind two equal answers.
    const antes = patrocinioDe(sim.s.club).asignaciones.length;
    const primera = await enviar();
    const repetida = await enviar();
    expect([primera.estado, repetida.estado]).toEqual([201, 201]);
    expect(repetida.json).toEqual(primera.json);
    expect(patrocinioDe(sim.s.club).asignaciones.length).toBe(antes + 1);
  });

  it('a court carries the sponsor whose agreement runs that day, in bookings and matches alike', () => {
    const almacen = patrocinioDe(sim.s.club);
    // Without a day the question is about today.
    expect(almacen.patrocinadorDePista(2)).toBe('Ópticas Rivera');
    // Ópticas Rivera's agreement ends in 30 days; its draft successor has no court.
    expect(almacen.patrocinadorDePista(2, fechaRelativa(31))).toBeNull();
    // Still sponsored 2000 days from now, so this agreement's end lies beyond that.
    expect(almacen.patrocinadorDePista(7, fechaRelativa(2000))).toBe('Cafés Lumbre');
    expect(almacen.patrocinadorDePista(1)).toBeNull();
  });

  it('moving dates onto a court another sponsor holds is refused with who and until when', async () => {
    const llamar = await operador();
    const creatividadId = await anuncio(llamar, 4);
    const nuevo = await llamar('POST', '/api/operador/acuerdos', {
      empresaId: 4,
      fechaInicio: fechaRelativa(201),
      fechaFin: fechaRelativa(300),
    });
    const acuerdoId = (nuevo.json as { id: number }).id;
    // Zapatillas Norte takes court 1 until day 200; after it the court is free.
    const zapatillas = await anuncio(llamar, 6);
    // Places an ad on court 1, the court both agreements compete for.
    const fila = (acuerdo: number, anuncioId: number) =>
      llamar('POST', '/api/operador/asignaciones', {
        acuerdoId: acuerdo,
        emplazamiento: 'BRANDING_PISTA',
        creatividadId: anuncioId,
        recursoId: 1,
        peso: 1,
      });
    expect((await fila(107, zapatillas)).estado).toBe(201);
    // Accepted because the ranges don't touch: one ends on day 200, the other starts on day 201.
    // The new agreement is still a draft, and its row holds the court all the same.
    expect((await fila(acuerdoId, creatividadId)).estado).toBe(201);
    // Days 100 to 300 now overlap the other agreement up to day 200. The refusal gives that
    // agreement's company and last day, not the one being edited.
    const r = await llamar('PUT', `/api/operador/acuerdos/${acuerdoId}`, {
      fechaInicio: fechaRelativa(100),
      fechaFin: fechaRelativa(300),
    });
    expect(r.estado).toBe(409);
    expect(r.json).toMatchObject({
      motivo: 'PISTA_OCUPADA',
      recursoId: 1,
      empresaNombre: 'Zapatillas Norte',
      fechaFin: fechaRelativa(200),
    });
    // These are the dates the agreement already has, so the court check is skipped. A turn length
    // of 0 is stored as null, which means no rotation.
    const sinTurno = await llamar('PUT', `/api/operador/acuerdos/${acuerdoId}`, {
      fechaInicio: fechaRelativa(201),
      fechaFin: fechaRelativa(300),
      turnoDias: 0,
    });
    expect(sinTurno.json).toMatchObject({ fechaInicio: fechaRelativa(201), turnoDias: null });
  });

  it('stores uploaded images on the content host, refuses other files and answers 503 without a store', async () => {
    const { accessToken } = await iniciarSesion(base(), 'operador@club.test');
    // Sends the file as a multipart form. No content type is set by hand, because fetch has to
    // write the form's boundary into that header itself.
    const subir = (tipo: string, bytes: Uint8Array<ArrayBuffer>) => {
      const form = new FormData();
      form.set('imagen', new File([bytes], 'logo', { type: tipo }));
      return fetch(`${base()}/api/operador/creatividades/imagen`, {
        method: 'POST',
        headers: { authorization: `Bearer ${accessToken}` },
        body: form,
      });
    };
    const png = PIXEL_PNG.slice();
    const r = await subir('image/png', png);
    const { url } = (await r.json()) as { url: string };
    expect(url.startsWith(`${base()}/cdn/patrocinios/`)).toBe(true);
    // Fetched without a session, from the address the upload returned: the same bytes must come
    // back under the declared type.
    const servida = await fetch(url);
    expect(servida.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await servida.arrayBuffer())).toEqual(png);
    // Refused for its declared type alone, although the bytes are a valid PNG.
    expect((await subir('application/pdf', png)).status).toBe(400);
    // Only the image it declares: a page behind a PNG's first bytes, or a PNG sent as a JPEG.
    const pagina = new TextEncoder().encode('<html><script>alert(1)</script></html>');
    // The first 8 bytes are the PNG signature, so a check of the signature alone would accept this
    // page.
    const poliglota = new Uint8Array([...PIXEL_PNG.subarray(0, 8), ...pagina]);
    expect((await subir('image/png', poliglota)).status).toBe(400);
    // A complete image with a page after its end: trailing bytes must be refused too.
    expect((await subir('image/png', new Uint8Array([...PIXEL_PNG, ...pagina]))).status).toBe(400);
    expect((await subir('image/jpeg', png)).status).toBe(400);
    // The news control switches off the image store that news and ads share, so the upload that
    // worked above now gets 503.
    await pedir(base(), 'POST', '/__simulador/noticias', { cuerpo: { almacenImagenes: false } });
    expect((await subir('image/png', png)).status).toBe(503);
  });

  it('mails carry what a preview must neutralise; past months have figures, one company none', async () => {
    const llamar = await operador();
    // The pieces must be present: without them in the simulator's mail, a test of the preview
    // would have nothing to neutralise.
    const informe = (await llamar('GET', '/api/operador/empresas/1/informe-mensual?mes=2025-01')).texto;
    for (const trozo of [
      '<script',
      'http-equiv="refresh"',
      '<form',
      'href="https:',
      'href="data:',
      'href="javascript:',
    ]) {
      expect(informe).toContain(trozo);
    }
    expect((await llamar('GET', '/api/operador/acuerdos/101/aviso-renovacion')).texto).toContain('<script');
    const meses = (await llamar('GET', '/api/operador/estadisticas/meses')).json as string[];
    // This month and the two with seeded figures, newest first, so meses[1] is last month.
    expect(meses).toHaveLength(3);
    type Stats = { empresas: { empresa: string; impresiones: number }[] };
    const pasado = (await llamar('GET', `/api/operador/estadisticas?mes=${meses[1]}`)).json as Stats;
    // Frutas Sol is listed with 0 rather than left out; a missing entry would give undefined and
    // fail here.
    expect(pasado.empresas.find((e) => e.empresa === 'Frutas Sol')?.impresiones).toBe(0);
    expect(pasado.empresas.find((e) => e.empresa === 'Ópticas Rivera')?.impresiones).toBeGreaterThan(0);
    // A month with no figures at all still lists the companies that have rows, each at zero.
    const vacio = (await llamar('GET', '/api/operador/estadisticas?mes=2001-01')).json as Stats;
    expect(vacio.empresas.every((e) => e.impresiones === 0)).toBe(true);
  });

  it('the months follow what the club counted; one counted only for ads gone lists no company', async () => {
    const llamar = await operador();
    type Stats = { totales: { impresiones: number; clics: number }; empresas: unknown[] };
    const meses = async () => (await llamar('GET', '/api/operador/estadisticas/meses')).json as string[];
    const stats = async (mes?: string) =>
      (await llamar('GET', `/api/operador/estadisticas${mes === undefined ? '' : `?mes=${mes}`}`))
        .json as Stats;
    const sembrados = await meses();
    const totalAntes = (await stats()).totales.impresiones;

    const control = (cuerpo: unknown) =>
      pedir(base(), 'POST', '/__simulador/operador/estadisticas/mes-sin-anunciantes', { cuerpo });
    // A month that already has seeded figures can't be declared one without advertisers.
    expect((await control({ mes: sembrados[1] })).estado).toBe(400);
    const { mes } = (await control({})).json as { mes: string };
    // With no month given, the control takes the one three months back, which is older than the
    // seeded ones and so comes last.
    expect(await meses()).toEqual([...sembrados, mes]);
    expect(await stats(mes)).toMatchObject({ totales: { impresiones: 480, clics: 12 }, empresas: [] });
    expect((await stats(sembrados[1])).empresas.length).toBeGreaterThan(0);
    // Without a month the totals cover everything counted, so they grow by exactly the 480 just
    // added.
    expect((await stats()).totales.impresiones).toBe(totalAntes + 480);

    // A club emptied of its sponsors has counted nothing.
    await pedir(base(), 'POST', '/__simulador/operador/vaciar', { cuerpo: {} });
    // Emptying the club also drops the month added above, not only the seeded ones.
    expect(await meses()).toEqual([]);
    expect(await stats()).toMatchObject({ totales: { impresiones: 0 }, empresas: [] });
  });
});
