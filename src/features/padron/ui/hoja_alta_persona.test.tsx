import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { revisionIdentidadProvider } from '#/core/identidad/revision_identidad';
import { sesionFija } from '#/testing/sesion';
import type { PersonaResumenDto } from '#/core/modelos/persona_resumen_dto';
import { useEnrutador } from '#/marco/navegacion';
import { asentar, basePruebas, diferida, problema, renderizar, servidorMsw } from '#/testing';
import { abrirHojaAltaPersona } from '../estado/abrir_alta_persona';

const servidor = servidorMsw();

let enviados: Record<string, unknown>[];
let resultados: (PersonaResumenDto | null)[];

function servir({
  apodo = true,
  crear = () =>
    HttpResponse.json({ id: 9, nombre: 'Luis', apellidos: 'Mora', esSocio: false }, { status: 201 }),
}: { apodo?: boolean; crear?: () => Response | Promise<Response> } = {}) {
  servidor.use(
    http.get(`${basePruebas}/api/mi/perfil`, () =>
      HttpResponse.json({
        personaId: 1,
        nombre: 'Ana',
        apellidos: 'Gil',
        email: 'ana@club.test',
        esSocio: true,
        rol: 'ADMIN',
        estado: 'ACTIVA',
        ...(apodo ? { apodo: null } : {}),
      }),
    ),
    http.post(`${basePruebas}/api/personas`, async ({ request }) => {
      enviados.push((await request.json()) as Record<string, unknown>);
      return crear();
    }),
  );
}

function Anfitrion({ nombre, apellidos }: { nombre?: string; apellidos?: string }) {
  const enrutador = useEnrutador();
  const [abierta, setAbierta] = useState(false);
  return (
    <button
      type="button"
      data-testid="abrir"
      disabled={abierta}
      onClick={() => {
        setAbierta(true);
        void abrirHojaAltaPersona(enrutador, { nombreInicial: nombre, apellidosIniciales: apellidos }).then(
          (p) => {
            resultados.push(p);
            setAbierta(false);
          },
        );
      }}
    >
      abrir
    </button>
  );
}

async function abrir(props: { nombre?: string; apellidos?: string } = {}) {
  enviados = [];
  resultados = [];
  const pantalla = renderizar(<Anfitrion {...props} />, {
    overrides: [sesionFija('ana@club.test', 'admin')],
  });
  const usuario = userEvent.setup();
  await usuario.click(screen.getByTestId('abrir'));
  await screen.findByTestId('alta-crear');
  await asentar();
  return { pantalla, usuario };
}

const campo = (clave: string) => screen.getByTestId<HTMLInputElement>(clave);

describe('HojaAltaPersona', () => {
  it('shows every error at once and sends nothing', async () => {
    servir();
    const { usuario } = await abrir();
    await usuario.click(campo('alta-socio'));
    await usuario.type(campo('alta-email'), 'peña@gmail.com');
    await usuario.click(screen.getByTestId('alta-crear'));
    for (const texto of [
      'Indica el nombre',
      'Indica los apellidos',
      'Indica el tipo de socio',
      'Los correos de Gmail, Outlook… no llevan ñ ni tildes. Revisa cómo está escrito (¿quizá n en vez de ñ?)',
    ]) {
      expect(screen.getByText(texto)).toBeInTheDocument();
    }
    await usuario.type(campo('alta-email'), 'x');
    expect(screen.queryByText(/no llevan ñ ni tildes/)).toBeNull();
    expect(enviados).toEqual([]);
  });

  it('the member type: cleared when membership goes off, kept when tapped again', async () => {
    servir();
    const { usuario } = await abrir();
    await usuario.click(campo('alta-socio'));
    const uso = () => screen.getByTestId('tipo-socio-uso');
    await usuario.click(uso());
    await usuario.click(uso());
    expect(uso()).toHaveAttribute('aria-pressed', 'true');
    await usuario.click(campo('alta-socio'));
    expect(screen.queryByTestId('selector-tipo-socio')).toBeNull();
    await usuario.click(campo('alta-socio'));
    expect(uso()).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByTestId('tipo-socio-accionista')).toHaveAttribute('aria-pressed', 'false');
  });

  it('opened with names, creates the record, bumps the identity revision and returns the person', async () => {
    servir();
    const { pantalla, usuario } = await abrir({ nombre: '  Luis ', apellidos: ' Mora  ' });
    expect(campo('alta-nombre').value).toBe('Luis');
    expect(campo('alta-apellidos').value).toBe('Mora');
    const revision = pantalla.contenedor.read(revisionIdentidadProvider);
    await usuario.click(campo('alta-socio'));
    await usuario.click(screen.getByTestId('tipo-socio-accionista'));
    await usuario.type(campo('alta-dni'), ' 123X ');
    await usuario.click(screen.getByTestId('alta-crear'));
    await waitFor(() => expect(resultados).toHaveLength(1));
    expect(resultados[0]?.id).toBe(9);
    expect(enviados).toEqual([
      { nombre: 'Luis', apodo: '', apellidos: 'Mora', esSocio: true, tipoSocio: 'ACCIONISTA', dni: '123X' },
    ]);
    expect(pantalla.contenedor.read(revisionIdentidadProvider)).toBe(revision + 1);
  });

  it('without nickname support there is no nickname field and no "apodo" sent', async () => {
    servir({ apodo: false });
    const { usuario } = await abrir({ nombre: 'Luis', apellidos: 'Mora' });
    expect(screen.queryByTestId('alta-apodo')).toBeNull();
    await usuario.click(screen.getByTestId('alta-crear'));
    await waitFor(() => expect(resultados).toHaveLength(1));
    expect(enviados).toEqual([{ nombre: 'Luis', apellidos: 'Mora', esSocio: false }]);
  });

  it.each([
    [
      'a 409 marks the identity document',
      () => new HttpResponse(null, { status: 409 }),
      'Ya existe una ficha con ese DNI.',
    ],
    [
      'a lost answer asks to check the registry',
      () => HttpResponse.error(),
      'No se pudo confirmar el alta. Comprueba el padrón antes de volver a crear la ficha.',
    ],
    ['a 400 shows its detail', () => problema(400, 'Teléfono no válido.'), 'Teléfono no válido.'],
  ])('%s and keeps the sheet open with the data', async (_caso, crear, mensaje) => {
    servir({ crear });
    const { usuario } = await abrir({ nombre: 'Luis', apellidos: 'Mora' });
    await usuario.type(campo('alta-telefono'), '600');
    await usuario.click(screen.getByTestId('alta-crear'));
    expect(await screen.findByText(mensaje)).toBeInTheDocument();
    expect(campo('alta-telefono').value).toBe('600');
    expect(screen.getByTestId('alta-crear')).toBeEnabled();
    expect(resultados).toEqual([]);
  });

  it('while busy a second tap and back do nothing; the close button returns nobody', async () => {
    const respuesta = diferida<Response>();
    servir({ crear: () => respuesta.promesa });
    const { pantalla, usuario } = await abrir({ nombre: 'Luis', apellidos: 'Mora' });
    await usuario.dblClick(screen.getByTestId('alta-crear'));
    await asentar();
    act(() => {
      pantalla.enrutador.manejarAtras();
    });
    await asentar();
    expect(screen.getByTestId('alta-crear')).toBeDisabled();
    expect(enviados).toHaveLength(1);
    respuesta.resolver(new HttpResponse(null, { status: 409 }));
    await screen.findByText('Ya existe una ficha con ese DNI.');
    await usuario.click(screen.getByTestId('alta-cerrar'));
    await waitFor(() => expect(resultados).toEqual([null]));
  });
});
