import { http, HttpResponse } from 'msw';
import { SesionAnonima } from '#/core/sesion/sesion';
import { basePruebas, crearEntornoPrueba, esperarTurno, problema, servidorMsw } from '#/testing';
import { SesionFija, sesionFija } from '#/testing/sesion';
import { sesionProvider } from '#/core/sesion/sesion';
import { PerfilDto } from './modelos/perfil_dto';
import { ErrorEditarApodo, perfilProvider, repositorioPerfilProvider } from './repositorio_perfil';

const servidor = servidorMsw();

const cuerpo = (extra: Record<string, unknown> = {}) => ({
  personaId: 1,
  nombre: 'Ana',
  apellidos: 'Gil',
  email: 'ana@club.test',
  esSocio: true,
  rol: 'JUGADOR',
  estado: 'ACTIVA',
  apodo: 'Anita',
  ...extra,
});

function repositorio() {
  return crearEntornoPrueba({ overrides: [sesionFija()] }).contenedor.read(repositorioPerfilProvider);
}

describe('PerfilDto', () => {
  it('nickname support comes from the key "apodo", never from the server’s flag', () => {
    const { apodo: _a, ...sinApodo } = cuerpo({ soportaApodo: true });
    expect(PerfilDto.desdeJson(sinApodo).soportaApodo).toBe(false);
    const nulo = PerfilDto.desdeJson(cuerpo({ apodo: null }));
    expect([nulo.soportaApodo, nulo.apodo]).toEqual([true, null]);
    expect(Object.keys(nulo.toJSON())).toEqual([
      'personaId',
      'nombre',
      'apellidos',
      'email',
      'esSocio',
      'rol',
      'estado',
      'apodo',
    ]);
  });

  it('reads 12.0 as 12 and fails on a missing required key', () => {
    expect(PerfilDto.desdeJson(cuerpo({ personaId: 12.0 })).personaId).toBe(12);
    const { email: _e, ...sinEmail } = cuerpo();
    expect(() => PerfilDto.desdeJson(sinEmail)).toThrow();
  });
});

describe('RepositorioPerfil.guardarApodo', () => {
  let enviados: unknown[];
  beforeEach(() => {
    enviados = [];
  });
  const parchear = (respuesta: () => Response) =>
    servidor.use(
      http.patch(`${basePruebas}/api/mi/perfil`, async ({ request }) => {
        enviados.push(await request.json());
        return respuesta();
      }),
    );

  it.each([
    ['  La   Zurda ', 'La Zurda'],
    ['', ''],
  ])('sends %j normalised as %j', async (apodo, enviado) => {
    parchear(() => HttpResponse.json(cuerpo({ apodo: enviado || null })));
    await repositorio().guardarApodo(apodo);
    expect(enviados).toEqual([{ apodo: enviado }]);
  });

  it('a line break fails before any request', async () => {
    parchear(() => HttpResponse.json(cuerpo()));
    await expect(repositorio().guardarApodo('a\nb')).rejects.toThrow(
      new ErrorEditarApodo('El apodo no puede contener saltos de línea ni caracteres invisibles.'),
    );
    expect(enviados).toEqual([]);
  });

  it.each([
    [
      'a 400 with "detail"',
      () => problema(400, 'Ese apodo ya lo usa otra persona.'),
      'Ese apodo ya lo usa otra persona.',
    ],
    ['a 400 with an empty object', () => HttpResponse.json({}, { status: 400 }), 'Revisa el apodo.'],
    ['a 409', () => problema(409, 'Conflicto'), 'No se pudo actualizar el apodo. Vuelve a intentarlo.'],
  ])('%s', async (_caso, respuesta, mensaje) => {
    parchear(respuesta);
    await expect(repositorio().guardarApodo('Nuevo')).rejects.toThrow(new ErrorEditarApodo(mensaje));
  });

  it.each([
    ['the new nickname: a success', 'Nuevo', null],
    [
      'the old nickname: unconfirmed',
      'Anita',
      'No se pudo confirmar el guardado. Comprueba el valor actual y vuelve a intentarlo.',
    ],
  ])('a lost answer, and the re-read shows %s', async (_caso, guardado, error) => {
    parchear(() => HttpResponse.error());
    servidor.use(
      http.get(`${basePruebas}/api/mi/perfil`, () => HttpResponse.json(cuerpo({ apodo: guardado }))),
    );
    const guardar = repositorio().guardarApodo('Nuevo');
    if (error === null) await expect(guardar).resolves.toMatchObject({ apodo: 'Nuevo' });
    else await expect(guardar).rejects.toThrow(new ErrorEditarApodo(error));
  });
});

describe('perfilProvider', () => {
  it('signed out it stays loading and asks nothing', async () => {
    let pedidas = 0;
    servidor.use(
      http.get(`${basePruebas}/api/mi/perfil`, () => {
        pedidas += 1;
        return HttpResponse.json(cuerpo());
      }),
    );
    const { contenedor } = crearEntornoPrueba({
      overrides: [sesionProvider.overrideWith(() => new SesionFija(SesionAnonima.instancia))],
    });
    const baja = contenedor.listen(perfilProvider, () => {});
    await esperarTurno();
    expect(contenedor.read(perfilProvider).tipo).toBe('cargando');
    expect(pedidas).toBe(0);
    baja();
  });
});
