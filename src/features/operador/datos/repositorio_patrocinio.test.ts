import { http, HttpResponse } from 'msw';
import { FechaHora } from '#/core/formato/fecha_hora';
import { MesAnyo } from '#/core/modelos/mes_anyo';
import { clienteApiProvider } from '#/core/red/cliente_api';
import { basePruebas, crearEntornoPrueba, servidorMsw } from '#/testing';
import { EmpresaDto } from '../dominio/modelos/empresa_dto';
import { EmplazamientoApi } from '#/core/modelos/emplazamiento_api';
import {
  ConflictoPatrocinio,
  ErrorRedPatrocinio,
  ErrorServidorPatrocinio,
  ImagenAnuncioDemasiadoGrande,
  PatrocinioNoAutorizado,
  PatrocinioNoEncontrado,
  PeticionAnuncio,
  PeticionPatrocinioInvalida,
  repositorioPatrocinioProvider,
} from './repositorio_patrocinio';

const servidor = servidorMsw();
const base = `${basePruebas}/api/operador`;

function repositorio() {
  const { contenedor } = crearEntornoPrueba();
  contenedor.read(clienteApiProvider);
  return contenedor.read(repositorioPatrocinioProvider);
}

/** Answers every method on the path with `respuesta` and keeps what was asked. */
function responder(ruta: string, respuesta: () => Response) {
  const recibidas: { url: URL; cuerpo: unknown }[] = [];
  servidor.use(
    http.all(`${base}${ruta}`, async ({ request }) => {
      const texto = await request.text();
      let cuerpo: unknown = texto === '' ? undefined : texto;
      try {
        cuerpo = JSON.parse(texto);
      } catch {
        // A form or a plain text stays as it came.
      }
      recibidas.push({ url: new URL(request.url), cuerpo });
      return respuesta();
    }),
  );
  return recibidas;
}

async function fallo(promesa: Promise<unknown>): Promise<unknown> {
  try {
    await promesa;
  } catch (e) {
    return e;
  }
  throw new Error('no falló');
}

describe('reading lists and records', () => {
  it('reads a null body as an empty list and skips elements that are not objects', async () => {
    responder(
      '/empresas',
      () => new HttpResponse('null', { headers: { 'Content-Type': 'application/json' } }),
    );
    expect(await repositorio().empresas()).toEqual([]);
    responder('/empresas', () => HttpResponse.json([{ id: 1, nombre: 'A' }, 5, { id: 2 }]));
    expect((await repositorio().empresas()).map((e) => e.id)).toEqual([1, 2]);
  });

  it('fails a single record answered without a body with the answer status', async () => {
    responder('/acuerdos/4', () => new HttpResponse(null, { status: 204 }));
    const e = await fallo(repositorio().acuerdo(4));
    expect(e).toBeInstanceOf(ErrorServidorPatrocinio);
    expect(String(e)).toBe('ErrorServidorPatrocinio(codigo: 204, motivo: null)');
  });

  it.each([
    ['no filters', {}, ''],
    [
      'both filters',
      { acuerdoId: 3, sitio: EmplazamientoApi.brandingPista },
      '?acuerdoId=3&slot=BRANDING_PISTA',
    ],
  ])('asignaciones with %s sends its query in order', async (_n, args, query) => {
    const r = responder('/asignaciones', () => HttpResponse.json([]));
    await repositorio().asignaciones(args);
    expect(r[0]!.url.search).toBe(query);
  });

  it('sends no query for every agreement, and the month and audience for the report', async () => {
    const r = responder('/acuerdos', () => HttpResponse.json([]));
    await repositorio().acuerdos();
    expect(r[0]!.url.search).toBe('');
    const h = responder('/empresas/2/informe-mensual', () => HttpResponse.text('{"no":"json"}'));
    expect(await repositorio().informeMensual(2, MesAnyo.de(2025, 3))).toBe('{"no":"json"}');
    expect(h[0]!.url.search).toBe('?mes=2025-03&destino=patrocinador');
  });
});

describe('request bodies', () => {
  it('sends an empty object for a row update with nothing given', async () => {
    const r = responder('/asignaciones/9', () => HttpResponse.json({ id: 9 }));
    await repositorio().actualizarAsignacion(9, null);
    expect(r[0]!.cuerpo).toEqual({});
    await repositorio().actualizarAsignacion(9, true, { creatividadId: 4, peso: 2 });
    expect(Object.entries(r[1]!.cuerpo as object)).toEqual([
      ['peso', 2],
      ['creatividadId', 4],
      ['activa', true],
    ]);
  });

  it('reactivates a company with its name and contacts and "activa" only', async () => {
    const r = responder('/empresas/5', () => HttpResponse.json({ id: 5 }));
    const empresa = EmpresaDto.desdeMapa({
      id: 5 as never,
      nombre: 'Ópticas Sol',
      telefonoContacto: '600',
      emailsInforme: ['a@b.es'],
      informeMensualActivo: true,
    });
    await repositorio().reactivarEmpresa(empresa);
    expect(r[0]!.cuerpo).toEqual({
      nombre: 'Ópticas Sol',
      telefonoContacto: '600',
      personaContacto: null,
      activa: true,
    });
  });

  it.each([
    [null, ''],
    ['  Café Luz ', 'Café Luz'],
  ])('an ad with advertiser %j sends %j', (nombre, esperado) => {
    const p = new PeticionAnuncio({
      empresaId: 1,
      nombreInterno: 'x',
      tipo: 'LOGO',
      assetUrl: 'u',
      textoAlt: null,
      ctaUrl: null,
      ctaTexto: null,
      nombreAnunciante: nombre,
    });
    expect(p.toJson()['nombreAnunciante']).toBe(esperado);
    expect('activa' in p.toJson()).toBe(false);
  });
});

describe('errors', () => {
  const json = (status: number, cuerpo: unknown) => () => HttpResponse.json(cuerpo as object, { status });
  const texto = (status: number, cuerpo: string) => () => new HttpResponse(cuerpo, { status });

  it.each([
    ['400 not JSON', texto(400, 'roto'), 'PeticionPatrocinioInvalida(motivo: null, detalle: null)'],
    [
      '400 JSON in a text',
      texto(400, '{"motivo":"EMPRESA_DE_BAJA","detail":"baja"}'),
      'PeticionPatrocinioInvalida(motivo: EMPRESA_DE_BAJA, detalle: baja)',
    ],
    [
      '400 numeric motivo',
      json(400, { motivo: 3 }),
      'PeticionPatrocinioInvalida(motivo: null, detalle: null)',
    ],
    ['401', json(401, {}), 'ErrorServidorPatrocinio(codigo: 401, motivo: null)'],
    ['403', json(403, {}), 'PatrocinioNoAutorizado()'],
    ['404', json(404, {}), 'PatrocinioNoEncontrado()'],
    ['409', json(409, { motivo: 'TARIFAS_CAMBIADAS' }), 'ConflictoPatrocinio(motivo: TARIFAS_CAMBIADAS)'],
    ['429', json(429, {}), 'ErrorServidorPatrocinio(codigo: 429, motivo: null)'],
    ['500', json(500, { motivo: 'X' }), 'ErrorServidorPatrocinio(codigo: 500, motivo: X)'],
  ])('%s', async (_n, respuesta, esperado) => {
    // 401 would be refreshed by the client first; the test session has no refresh to offer.
    responder('/empresas/1', respuesta);
    const e = await fallo(repositorio().empresa(1));
    expect(String(e)).toBe(esperado);
  });

  it('reads the reason getters only from their exact texts', () => {
    const p = (motivo: string | null, detalle: string | null) =>
      new PeticionPatrocinioInvalida(detalle, motivo);
    expect(p('EMPRESA_DE_BAJA', null).empresaDeBaja).toBe(true);
    expect(p('empresa_de_baja', null).empresaDeBaja).toBe(false);
    expect(p(null, 'La URL no es del CDN').imagenFueraDelAlmacen).toBe(true);
    expect(p(null, 'no es del cdn').imagenFueraDelAlmacen).toBe(false);
    expect(p('ACUERDO_TERMINADO_SOLO_TEXTOS', null).acuerdoTerminadoSoloTextos).toBe(true);
    expect(p('ANUNCIO_DESACTIVADO', null).anuncioDesactivado).toBe(true);
  });

  it.each([
    [{ recursoId: 3, empresaNombre: 'Cafés Norte', fechaFin: '2025-06-30' }, 3],
    [{ recursoId: '3', empresaNombre: 'Cafés Norte', fechaFin: '2025-06-30' }, null],
  ])('reads a taken court leniently from %j', async (cuerpo, pista) => {
    responder('/asignaciones', json(409, { motivo: 'PISTA_OCUPADA', ...cuerpo }));
    const e = (await fallo(
      repositorio().crearAsignacion({ toJson: () => ({}) } as never),
    )) as ConflictoPatrocinio;
    expect(e).toBeInstanceOf(ConflictoPatrocinio);
    expect(e.tarifasCambiadas).toBe(false);
    expect(e.pistaOcupada).toMatchObject({ recursoId: pista, empresaNombre: 'Cafés Norte' });
    expect(e.pistaOcupada?.fechaFin?.msDesdeEpoch).toBe(FechaHora.utc(2025, 6, 30).msDesdeEpoch);
  });

  it('tells a read without answer as no connection, and a command as of unknown outcome', async () => {
    responder('/empresas/1', () => HttpResponse.error());
    const lectura = (await fallo(repositorio().empresa(1))) as ErrorRedPatrocinio;
    expect(lectura).toBeInstanceOf(ErrorRedPatrocinio);
    expect(lectura.incierto).toBe(false);
    const comando = (await fallo(repositorio().darDeBajaEmpresa(1))) as ErrorRedPatrocinio;
    expect(comando.incierto).toBe(true);
    expect(comando.mensaje).toMatch(/No sabemos si/);
  });
});

describe('image upload', () => {
  const imagen = { bytes: new Uint8Array([1, 2]), nombreArchivo: 'a.png', tipoMime: 'image/png' };

  it.each([
    ['200 with an empty url', () => HttpResponse.json({ url: '' }), ErrorServidorPatrocinio],
    ['413', () => new HttpResponse(null, { status: 413 }), ImagenAnuncioDemasiadoGrande],
    ['404', () => new HttpResponse(null, { status: 404 }), PatrocinioNoEncontrado],
    ['403', () => new HttpResponse(null, { status: 403 }), PatrocinioNoAutorizado],
  ])('answered %s fails with its kind', async (_n, respuesta, tipo) => {
    responder('/creatividades/imagen', respuesta);
    expect(await fallo(repositorio().subirImagenAnuncio(imagen))).toBeInstanceOf(tipo);
  });

  it('returns the stored address', async () => {
    responder('/creatividades/imagen', () => HttpResponse.json({ url: 'https://cdn/x.png' }));
    expect(await repositorio().subirImagenAnuncio(imagen)).toBe('https://cdn/x.png');
  });
});
