import { http, HttpResponse } from 'msw';
import { basePruebas, crearEntornoPrueba, problema, servidorMsw } from '#/testing';
import {
  DatosPersonaInvalidos,
  DniDuplicado,
  ErrorRedPadron,
  ErrorServidorPadron,
  repositorioPadronProvider,
  type DatosAltaPersona,
} from './repositorio_padron';

const servidor = servidorMsw();

const persona = { id: 7, nombre: 'Luis', apellidos: 'Mora', esSocio: false, dni: null };

const datos = (extra: Partial<DatosAltaPersona> = {}): DatosAltaPersona => ({
  nombre: '  Luis ',
  apellidos: ' Mora Gil ',
  esSocio: false,
  dni: '',
  telefono: '',
  email: '',
  ...extra,
});

describe('RepositorioPadron.crear', () => {
  let enviados: unknown[];
  const responder = (respuesta: () => Response) => {
    enviados = [];
    servidor.use(
      http.post(`${basePruebas}/api/personas`, async ({ request }) => {
        enviados.push(await request.json());
        return respuesta();
      }),
    );
  };
  const repositorio = () => crearEntornoPrueba().contenedor.read(repositorioPadronProvider);

  it.each([
    [
      'names trimmed, blank contacts left out, no type for a non-member',
      datos({ tipoSocio: 'uso' }),
      {
        nombre: 'Luis',
        apellidos: 'Mora Gil',
        esSocio: false,
      },
    ],
    [
      'a member with its type and contacts trimmed, nickname normalised, in the documented order',
      datos({
        esSocio: true,
        tipoSocio: 'accionista',
        apodo: '  El   Zurdo ',
        dni: ' 1234X ',
        telefono: ' 600 ',
        email: ' a@b.es ',
      }),
      {
        nombre: 'Luis',
        apodo: 'El Zurdo',
        apellidos: 'Mora Gil',
        esSocio: true,
        tipoSocio: 'ACCIONISTA',
        dni: '1234X',
        telefono: '600',
        email: 'a@b.es',
      },
    ],
    [
      'an empty nickname is sent as empty',
      datos({ apodo: '' }),
      {
        nombre: 'Luis',
        apodo: '',
        apellidos: 'Mora Gil',
        esSocio: false,
      },
    ],
  ])('%s', async (_caso, entrada, cuerpo) => {
    responder(() => HttpResponse.json(persona, { status: 201 }));
    const creada = await repositorio().crear(entrada);
    expect(JSON.stringify(enviados[0])).toBe(JSON.stringify(cuerpo));
    expect(creada.id).toBe(7);
  });

  it('a nickname with a line break fails before sending', async () => {
    responder(() => HttpResponse.json(persona));
    await expect(repositorio().crear(datos({ apodo: 'a\nb' }))).rejects.toThrow(
      new DatosPersonaInvalidos('El apodo no puede contener saltos de línea ni caracteres invisibles.'),
    );
    expect(enviados).toEqual([]);
  });

  it.each([
    [
      '409 without detail',
      () => new HttpResponse(null, { status: 409 }),
      DniDuplicado,
      'Ya existe una ficha con ese DNI.',
    ],
    ['409 with detail', () => problema(409, 'DNI ya registrado.'), DniDuplicado, 'DNI ya registrado.'],
    [
      '400 with detail',
      () => problema(400, 'Teléfono no válido.'),
      DatosPersonaInvalidos,
      'Teléfono no válido.',
    ],
    [
      '500 with detail keeps the generic message',
      () => problema(500, 'NullPointer'),
      ErrorServidorPadron,
      'No pudimos completar la operación ahora mismo. Inténtalo más tarde.',
    ],
    [
      'a lost answer is unconfirmed, not a network error',
      () => HttpResponse.error(),
      DatosPersonaInvalidos,
      'No se pudo confirmar el alta. Comprueba el padrón antes de volver a crear la ficha.',
    ],
  ])('%s', async (_caso, respuesta, clase, mensaje) => {
    responder(respuesta);
    const error: unknown = await repositorio()
      .crear(datos())
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(clase);
    expect((error as DatosPersonaInvalidos).mensaje).toBe(mensaje);
    expect(error).not.toBe(ErrorRedPadron);
  });

  it('reads as ErrorServidorPadron with its code', async () => {
    responder(() => new HttpResponse(null, { status: 503 }));
    const error = await repositorio()
      .crear(datos())
      .catch((e: unknown) => e);
    expect(String(error)).toBe('ErrorServidorPadron(codigo: 503)');
  });
});
