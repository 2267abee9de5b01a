// @vitest-environment node
// The app's sponsorship repositories against the simulated club's operator routes, call by call.
import type { AddressInfo } from 'node:net';
import { createAdaptorServer } from '@hono/node-server';
import { Hono } from 'hono';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MesAnyo } from '../src/core/modelos/mes_anyo';
import { EmplazamientoApi } from '../src/core/modelos/emplazamiento_api';
import { FechaHora } from '../src/core/formato/fecha_hora';
import { RepositorioOperador } from '../src/features/operador/datos/repositorio_operador';
import type {
  ConflictoPatrocinio,
  ErrorServidorPatrocinio,
  PeticionPatrocinioInvalida,
} from '../src/features/operador/datos/repositorio_patrocinio';
import {
  PatrocinioNoAutorizado,
  PatrocinioNoEncontrado,
  PeticionAcuerdo,
  PeticionAnuncio,
  PeticionAsignacion,
  PeticionEmpresa,
  RepositorioPatrocinio,
} from '../src/features/operador/datos/repositorio_patrocinio';
import { TablaTarifas } from '../src/features/operador/dominio/tarifas_patrocinio';
import { patrocinioDe } from './club/patrocinio';
import { fechaRelativa } from './club/reloj_club';
import { ErrorProblema, respuestaProblema } from './problemas';
import { fallosEnlace, rutasOperador } from './rutas/operador';
import { clienteConSesion } from './prueba_entorno_app';
import { iniciarSimulador, type SimuladorEnMarcha } from './servidor';
import { pedir } from './soporte_pruebas';
import type { EntornoSimulador } from './tipos';

let sim: SimuladorEnMarcha;
let servidor: ReturnType<typeof createAdaptorServer>;
let url: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test files can run side by side.
  sim = await iniciarSimulador({ puerto: 0, instancia: 'habitual' });
  // The operator routes get a second HTTP server of their own over the same sim.club. Operator
  // calls made to url and player calls made to sim.url therefore see one shared state.
  const app = new Hono<EntornoSimulador>();
  app.route('/', rutasOperador(sim.club));
  // A bare Hono app has to be told how to answer thrown errors. An ErrorProblema keeps its own
  // response; anything else becomes a 500 carrying the error's text, which makes a broken route
  // easier to read in a failed test.
  app.onError((error) =>
    error instanceof ErrorProblema ? error.respuesta() : respuestaProblema(500, String(error)),
  );
  servidor = createAdaptorServer({ fetch: app.fetch });
  // The port is known only once listening has begun, so the address is read after this wait.
  await new Promise<void>((r) => servidor.listen(0, '127.0.0.1', r));
  url = `http://127.0.0.1:${(servidor.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // close passes any error as the callback's argument, which resolves this promise, so the
  // simulator below is still closed.
  await new Promise((r) => servidor.close(r));
  await sim.cerrar();
});
beforeEach(async () => {
  await sim.club.reiniciar();
  // These switches belong to the imported routes module and stay as a test leaves them. Each test
  // starts with all three off.
  Object.assign(fallosEnlace, { web: false, sinEnvio: false, sinConfirmar: false });
});

const cliente = (email = 'operador@club.test') => clienteConSesion(sim, email, url);
const repositorio = async (email?: string) => new RepositorioPatrocinio(await cliente(email));

/**
 * Turns a rejection into a value, so a test can check the error's class and its fields together.
 */
async function fallo(promesa: Promise<unknown>): Promise<unknown> {
  try {
    await promesa;
  } catch (error) {
    return error;
  }
  // Outside the try on purpose: thrown inside, it would be caught and returned as if the call had
  // failed as expected.
  throw new Error('La llamada no falló.');
}

describe('operator sponsorship contract', () => {
  it('is closed to accounts without the operator flag', async () => {
    // An administrator's session is refused as well, so the role alone does not open these routes.
    expect(await fallo((await repositorio('admin@club.test')).empresas())).toBeInstanceOf(
      PatrocinioNoAutorizado,
    );
  });

  it('reads companies, agreements, links, previews and tariffs', async () => {
    const repo = await repositorio();
    const empresas = await repo.empresas();
    expect(empresas.some((e) => !e.activa)).toBe(true);
    const acuerdos = await repo.acuerdos({ empresaId: 1 });
    // every holds for an empty list too; the read of acuerdos[0] further down is what needs at
    // least one agreement.
    expect(acuerdos.every((a) => a.empresaId === 1 && a.inicio !== null)).toBe(true);
    expect((await repo.enlace(1)).estadoEnlace).toBe('activo');
    expect(await repo.informeMensual(1, MesAnyo.de(2025, 3))).toContain('2025-03');
    expect(await repo.avisoRenovacion(acuerdos[0]!.id)).toContain('<h1>');
    expect(await fallo(repo.empresa(999))).toBeInstanceOf(PatrocinioNoEncontrado);
    const tabla = TablaTarifas.desde(await repo.tarifas());
    expect(tabla.validar().valida).toBe(true);
  });

  it('saves tariffs once and refuses a save over a newer version', async () => {
    const repo = await repositorio();
    const leido = await repo.tarifas();
    // The changed table is built from what was read and so goes out with the version that was
    // read; saving it moves the stored version up by one.
    const guardado = await repo.guardarTarifas(
      TablaTarifas.desde(leido).conPrecio(EmplazamientoApi.bannerInicio, 3, 999).aDto(),
    );
    expect(guardado.version).toBe(leido.version + 1);
    // leido still carries the old version, now one behind, so saving it again is a conflict rather
    // than a silent overwrite of the new price.
    const e = (await fallo(repo.guardarTarifas(leido))) as ConflictoPatrocinio;
    expect(e.tarifasCambiadas).toBe(true);
  });

  it('creates, refuses and deactivates companies with their reasons', async () => {
    const repo = await repositorio();
    const nueva = await repo.crearEmpresa(
      new PeticionEmpresa({ nombre: 'Raquetas Este', telefonoContacto: null, personaContacto: null }),
    );
    await repo.darDeBajaEmpresa(nueva.id);
    // Editing a deactivated company is refused, and the error says so through its own flag instead
    // of a general validation message.
    const baja = (await fallo(
      repo.actualizarEmpresa(nueva.id, PeticionEmpresa.conservando(nueva)),
    )) as PeticionPatrocinioInvalida;
    expect(baja.empresaDeBaja).toBe(true);
    // nueva was read before the deactivation and still serves to reactivate the company.
    expect((await repo.reactivarEmpresa(nueva)).activa).toBe(true);
  });

  it.each([
    ['no addresses', 4, {}, 'SIN_EMAILS'],
    ['web not set up', 1, { web: true }, 'WEB_NO_CONFIGURADA'],
    ['no sending here', 1, { sinEnvio: true }, 'ENTORNO_SIN_ENVIO'],
  ])('refuses a link sending with %s', async (_n, empresa, fallos, motivo) => {
    // Only the switches named in the row change. Company 4 fails with none set, while company 1,
    // which the next test sends to without trouble, fails because of its switch.
    Object.assign(fallosEnlace, fallos);
    const e = (await fallo((await repositorio()).reenviarEnlace(empresa))) as { motivo: string };
    expect(e.motivo).toBe(motivo);
  });

  it('limits link sendings to five a day and reports an unconfirmed mail as 502', async () => {
    const repo = await repositorio();
    // The five sendings must all succeed, since a rejection here would end the test; the sixth is
    // the first to get 429.
    for (let i = 0; i < 5; i++) await repo.reenviarEnlace(1);
    expect(await fallo(repo.reenviarEnlace(1))).toMatchObject({ codigo: 429 });
    fallosEnlace.sinConfirmar = true;
    // Company 2 is not held back by the five sendings of company 1, so the unconfirmed mail is
    // what gets reported, as 502 and not 429.
    const e = (await fallo(repo.reenviarEnlace(2))) as ErrorServidorPatrocinio;
    expect([e.codigo, e.motivo]).toEqual([502, 'CORREO_NO_CONFIRMADO']);
  });

  it('runs an agreement from draft to cancelled and refuses date changes once over', async () => {
    const repo = await repositorio();
    // Today as a UTC calendar day. getUTCMonth counts from 0, hence the added 1.
    const hoy = FechaHora.utc(
      new Date().getUTCFullYear(),
      new Date().getUTCMonth() + 1,
      new Date().getUTCDate(),
    );
    // The first of the same month next year: 15 May 2025 gives 1 May 2026. Day 1 exists in every
    // month, so 29 February needs no special case.
    const fin = FechaHora.utc(hoy.anyo + 1, hoy.mes, 1);
    const peticion = (f: FechaHora) =>
      new PeticionAcuerdo({
        empresaId: 6,
        referencia: 'X',
        descripcion: null,
        fechaInicio: hoy,
        fechaFin: f,
        notas: null,
      });
    const borrador = await repo.crearAcuerdo(peticion(fin));
    expect(borrador.estadoApi).toBe('borrador');
    // Activation gives vigente at once because the agreement starts today and ends in the future.
    expect((await repo.activarAcuerdo(borrador.id)).estadoApi).toBe('vigente');
    expect((await repo.cancelarAcuerdo(borrador.id)).estadoApi).toBe('cancelado');
    // The new end falls two calendar years ahead and fin only one, so this is a real change of
    // dates on a cancelled agreement. The refusal is told apart by a flag of its own.
    const e = (await fallo(
      repo.actualizarAcuerdo(borrador.id, peticion(FechaHora.utc(hoy.anyo + 2, 1, 1))),
    )) as PeticionPatrocinioInvalida;
    expect(e.acuerdoTerminadoSoloTextos).toBe(true);
  });

  it('creates an ad only from the app image store, and tells a court taken by another company', async () => {
    const repo = await repositorio();
    const datos = {
      empresaId: 6,
      nombreInterno: 'Banner',
      tipo: 'BANNER',
      textoAlt: null,
      ctaUrl: 'https://zapatillas.test/',
      ctaTexto: null,
      nombreAnunciante: null,
    };
    // Both attempts share datos and differ only in assetUrl, so the image's address alone decides
    // between refusal and creation.
    const fuera = (await fallo(
      repo.crearAnuncio(new PeticionAnuncio({ ...datos, assetUrl: 'https://otro.test/a.png' })),
    )) as PeticionPatrocinioInvalida;
    expect(fuera.imagenFueraDelAlmacen).toBe(true);
    const anuncio = await repo.crearAnuncio(
      new PeticionAnuncio({ ...datos, assetUrl: `${url}/cdn/patrocinios/z.png` }),
    );
    const acuerdo = (await repo.acuerdos({ empresaId: 6 }))[0]!;
    // The ad and the agreement both belong to company 6 and are valid, which leaves court 2 as the
    // cause of the conflict. The error names the court and the company holding it, enough for the
    // app to explain the refusal.
    const e = (await fallo(
      repo.crearAsignacion(
        new PeticionAsignacion({
          acuerdoId: acuerdo.id,
          emplazamiento: EmplazamientoApi.brandingPista,
          creatividadId: anuncio.id,
          recursoId: 2,
          peso: 1,
        }),
      ),
    )) as ConflictoPatrocinio;
    expect(e.pistaOcupada?.recursoId).toBe(2);
    expect(e.pistaOcupada?.empresaNombre).toBe('Ópticas Rivera');
  });

  it('a new home banner row is one of the active ads and its impressions reach the statistics', async () => {
    const repo = await repositorio();
    const anuncio = await repo.crearAnuncio(
      new PeticionAnuncio({
        empresaId: 5,
        nombreInterno: 'Inicio',
        tipo: 'BANNER',
        assetUrl: `${url}/cdn/patrocinios/sur.png`,
        textoAlt: 'Bebidas Sur',
        ctaUrl: null,
        ctaTexto: null,
        nombreAnunciante: 'Bebidas Sur',
      }),
    );
    // The new row counts as active only if this agreement is running, so the test leans on the
    // seeded data of company 5.
    const acuerdo = (await repo.acuerdos({ empresaId: 5 }))[0]!;
    const fila = await repo.crearAsignacion(
      new PeticionAsignacion({
        acuerdoId: acuerdo.id,
        emplazamiento: EmplazamientoApi.bannerInicio,
        creatividadId: anuncio.id,
        recursoId: null,
        peso: 1,
      }),
    );
    // Reads the club's store directly, without HTTP, to show that a row created through the
    // operator routes is already there.
    const almacen = patrocinioDe(sim.club);
    expect(almacen.activasEn('BANNER_INICIO').map((a) => a.asignacionId)).toContain(fila.id);
    // The impression the app reports is counted on the row the statistics read.
    const jugador = sim.club.cuentaPorEmail('operador@club.test')!;
    const { accessToken } = await sim.club.emitirPar(jugador);
    // Sent to the simulator's own server, not to the operator one at url. The count can reach the
    // statistics below only through the club both share.
    const r = await pedir(sim.url, 'POST', `/api/anuncios/${fila.id}/impresion`, { token: accessToken });
    expect(r.estado).toBe(204);
    const stats = await new RepositorioOperador(await cliente()).estadisticas();
    const sur = stats.empresas.find((e) => e.empresaId === 5)!;
    // The row is new, so a single report must give exactly 1; a higher figure would mean double
    // counting.
    expect(sur.asignaciones.find((a) => a.asignacionId === fila.id)?.impresiones).toBe(1);
    const reparto = await new RepositorioOperador(await cliente()).reparto(EmplazamientoApi.bannerInicio);
    expect(reparto.some((r) => r.acuerdoId === acuerdo.id)).toBe(true);
    // A null change is accepted and answers the same row.
    expect((await repo.actualizarAsignacion(fila.id, null)).id).toBe(fila.id);
    await repo.quitarAsignacion(fila.id);
    // Removing a row keeps it in the list as inactive. Were it gone, find would give undefined and
    // this check would fail.
    expect((await repo.asignaciones({ acuerdoId: acuerdo.id })).find((f) => f.id === fila.id)?.activa).toBe(
      false,
    );
  });
});

/** An ad as a player meets it: the feed's card, a home slot's, a court's line in the grid. */
interface AnuncioVisto {
  /**
   * One of feed, banner or colaboradoras, or "pista" followed by the court's name; the tests match
   * it by prefix.
   */
  donde: string;
  asignacionId: number;
  marca: string;
  imagenUrl: string | null;
  ctaUrl: string | null;
}

/**
 * Collects the ads a player gets from the feed, two ad slots and the court availability, and
 * brings them to one shape. It reads anew on each call, so calling it before and after an edit
 * shows the effect.
 */
async function anunciosVistos(): Promise<AnuncioVisto[]> {
  const { accessToken } = await sim.club.emitirPar(sim.club.cuentaPorEmail('jugador@club.test')!);
  // The cast is unchecked: a changed response shape would show up only as a failing comparison
  // later on.
  const leer = async <T>(ruta: string) =>
    (await pedir(sim.url, 'GET', ruta, { token: accessToken })).json as T;
  type Anuncio = { asignacionId: number; empresa: string; imagenUrl: string | null; ctaUrl: string | null };
  const visto = (donde: string, a: Anuncio): AnuncioVisto => ({
    donde,
    asignacionId: a.asignacionId,
    marca: a.empresa,
    imagenUrl: a.imagenUrl,
    ctaUrl: a.ctaUrl,
  });
  const feed = await leer<{ anuncio: Anuncio | null }[]>('/api/feed');
  // The date comes from the club's clock, the one the simulator goes by, with an offset of 0 days.
  const pistas = await leer<{ recurso: string; patrocinio: (Anuncio & { nombre: string }) | null }[]>(
    `/api/disponibilidad?fecha=${fechaRelativa(0, sim.club.reloj.ahora())}`,
  );
  // Feed entries and courts may carry no ad and are dropped when it is null. A court gives the
  // brand as nombre, so it is copied to empresa before the common mapping.
  return [
    ...feed.flatMap((e) => (e.anuncio === null ? [] : [visto('feed', e.anuncio)])),
    ...(await leer<Anuncio[]>('/api/anuncios/activos?slot=BANNER_INICIO')).map((a) => visto('banner', a)),
    ...(await leer<Anuncio[]>('/api/anuncios/activos?slot=LISTADO_COLABORADORAS')).map((a) =>
      visto('colaboradoras', a),
    ),
    ...pistas.flatMap((p) =>
      p.patrocinio === null
        ? []
        : [visto(`pista ${p.recurso}`, { ...p.patrocinio, empresa: p.patrocinio.nombre })],
    ),
  ];
}

const ruta = (url: string | null) => (url === null || url === '' ? null : new URL(url).pathname);

describe('one set of sponsorship data', () => {
  it('every ad shown anywhere is an active ad its company lists, shown as that record says', async () => {
    const repo = await repositorio();
    const [empresas, acuerdos, filas] = await Promise.all([
      repo.empresas(),
      repo.acuerdos(),
      repo.asignaciones(),
    ]);
    const vistos = await anunciosVistos();
    // Without this check the loop below would pass for a place that shows no ads. The place is put
    // in both arrays so that a failure names it.
    for (const donde of ['feed', 'banner', 'colaboradoras', 'pista'])
      expect([donde, vistos.some((v) => v.donde.startsWith(donde))]).toEqual([donde, true]);
    for (const v of vistos) {
      const fila = filas.find((f) => f.id === v.asignacionId);
      // Follows the ad back from row to agreement to company, then to that company's own list of
      // ads. A missing link leaves undefined, which the activa check below turns into a failure.
      const empresa = empresas.find(
        (e) => e.id === acuerdos.find((a) => a.id === fila?.acuerdoId)?.empresaId,
      );
      const anuncio =
        empresa === undefined
          ? undefined
          : (await repo.creatividades(empresa.id)).find((a) => a.id === fila!.creatividadId);
      expect([v.donde, v.asignacionId, anuncio?.activa]).toEqual([v.donde, v.asignacionId, true]);
      // The brand shown is the ad's own visible one, falling back to the company's name when that
      // is null.
      expect([v.donde, v.marca, ruta(v.imagenUrl), v.ctaUrl]).toEqual([
        v.donde,
        anuncio!.marcaVisible ?? empresa!.nombre,
        ruta(anuncio!.assetUrl),
        anuncio!.ctaUrl,
      ]);
    }
  });

  it("an ad's image is on the host the app reached the club at, for the operator as for a player", async () => {
    // The tests' app is served from another loopback port and names it in its Referer.
    const cabeceras = { referer: 'http://127.0.0.1:8080/operador/patrocinio/anuncios/206' };
    const leer = async <T>(email: string, ruta: string) => {
      const { accessToken } = await sim.club.emitirPar(sim.club.cuentaPorEmail(email)!);
      // Both accounts send the same Referer to the same server, so only the route and the role
      // differ.
      return (await pedir(sim.url, 'GET', ruta, { token: accessToken, cabeceras })).json as T;
    };
    const delOperador = await leer<{ assetUrl: string }>(
      'operador@club.test',
      '/api/operador/creatividades/206',
    );
    const enInicio = await leer<{ asignacionId: number; imagenUrl: string }[]>(
      'jugador@club.test',
      '/api/anuncios/activos?slot=BANNER_INICIO',
    );
    // Port 8080 is the one in the Referer, not the port the request was sent to, so the image
    // address follows the page the app was loaded from.
    const imagen = 'http://127.0.0.1:8080/cdn/patrocinios/opticas-banner.svg';
    expect(delOperador.assetUrl).toBe(imagen);
    expect(enInicio.map((a) => a.imagenUrl)).toContain(imagen);
  });

  it('an ad the operator edits or deactivates changes or leaves every place it runs in', async () => {
    const repo = await repositorio();
    // Found by brand only this once. The edit below changes the brand, so later lookups go by
    // asignacionId.
    const banner = (await anunciosVistos()).find(
      (v) => v.donde === 'banner' && v.marca === 'Ópticas Rivera',
    )!;
    const fila = (await repo.asignaciones()).find((f) => f.id === banner.asignacionId)!;
    const anuncio = await repo.anuncio(fila.creatividadId);
    const datos = {
      empresaId: anuncio.empresaId,
      nombreInterno: anuncio.nombreInterno,
      tipo: anuncio.tipo ?? '',
      assetUrl: `${url}/cdn/patrocinios/opticas.svg`,
      textoAlt: anuncio.textoAlt,
      ctaUrl: 'https://opticas-rivera.test/otono',
      ctaTexto: anuncio.ctaTexto,
      nombreAnunciante: 'Rivera Ópticas',
    };
    await repo.actualizarAnuncio(anuncio.id, new PeticionAnuncio(datos));
    // The image was saved with the operator server's host and comes back with the simulator's, so
    // the stored host is not simply repeated.
    expect((await anunciosVistos()).find((v) => v.asignacionId === banner.asignacionId)).toMatchObject({
      marca: 'Rivera Ópticas',
      imagenUrl: `${sim.url}/cdn/patrocinios/opticas.svg`,
      ctaUrl: 'https://opticas-rivera.test/otono',
    });
    await repo.desactivarAnuncio(anuncio.id);
    // Looks through all the places, not just the banner, so the ad must be gone from each of them.
    expect((await anunciosVistos()).some((v) => v.asignacionId === banner.asignacionId)).toBe(false);
  });
});
