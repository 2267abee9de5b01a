/*
 * Exercises the catalogue screen against a mocked endpoint: the packs and their accessible names,
 * the refusal to sell, the empty list, and recovery from a failed load. Each test sets the reply
 * before mounting the screen, then lets it settle before asserting. Two module variables carry
 * what the mocks observe: how many requests arrived and what the confirmation route was given.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { SesionAutenticada, sesionProvider } from '#/core/sesion/sesion';
import { asentar, basePruebas, renderizar, servidorMsw } from '#/testing';
import { BonoCatalogoDto } from '../datos/modelos/compra_bono_dto';
import { catalogoBonoProvider } from '../estado/providers_bono';
import { PantallaCatalogoBono } from './pantalla_catalogo_bono';
import { SesionFija } from '#/testing/sesion';

const servidor = servidorMsw();
let lecturas = 0;
function servir(cuerpo: Record<string, unknown>, estado = 200) {
  // Restarting here makes the counter cover only the requests made since the latest call.
  lecturas = 0;
  // Handlers added later take precedence in msw, so calling servir again in the middle of a test
  // changes the reply.
  servidor.use(
    http.get(`${basePruebas}/api/mi/bono/catalogo`, () => {
      lecturas++;
      return HttpResponse.json(cuerpo, { status: estado });
    }),
  );
}

let extra: unknown;
function abrir() {
  // Cleared so that a pack recorded by an earlier test cannot satisfy an assertion.
  extra = undefined;
  return renderizar(
    [
      { ruta: '/perfil/bono/comprar', construir: () => <PantallaCatalogoBono /> },
      {
        ruta: '/perfil/bono/comprar/confirmar',
        // Stands in for the confirmation screen and records the navigation extra for the test to
        // inspect.
        construir: (ctx) => {
          extra = ctx.extra;
          return <p>confirmar</p>;
        },
      },
    ],
    {
      tokens: { tv_access_token: 'A1', tv_refresh_token: 'R1' },
      overrides: [
        sesionProvider.overrideWith(() => new SesionFija(new SesionAutenticada('ana@club.es', 'jugador'))),
      ],
    },
  );
}

const pack = { deporte: 'PADEL', partidos: 10, precio: 38, esSocio: true };

describe('voucher catalogue', () => {
  it('lists the packs and opens the confirmation with the chosen pack', async () => {
    servir({ puedeComprar: true, bonos: [pack, { deporte: 'SQUASH', partidos: 1, precio: 5 }] });
    abrir();
    await asentar();
    // The \s accepts an ordinary or a non-breaking space before the euro sign.
    expect(screen.getByTestId('compra-bono-PADEL')).toHaveAccessibleName(
      /Bono de pádel, 10 partidos, 38,00\s€, Precio de socio/,
    );
    expect(screen.getByTestId('compra-bono-SQUASH')).toHaveAccessibleName(/^Bono de squash, 1 partido/);
    await userEvent.click(screen.getByTestId('compra-bono-PADEL'));
    await asentar();
    // The route must receive the parsed DTO instance, not the plain JSON object.
    expect(extra).toBeInstanceOf(BonoCatalogoDto);
    expect((extra as BonoCatalogoDto).precio).toBe(38);
  });

  // A known code adds its own explanation between the two general sentences; an unknown one leaves
  // only those.
  it.each([
    [
      'VETADA',
      'No puedes comprar bonos. Tu ficha tiene el veto del club. Si crees que es un error, habla con recepción.',
    ],
    ['OTRO', 'No puedes comprar bonos. Si crees que es un error, habla con recepción.'],
  ])('a player who may not buy (%s) sees why, and the packs do nothing', async (motivo, aviso) => {
    servir({ puedeComprar: false, motivo, bonos: [pack] });
    abrir();
    await asentar();
    expect(screen.getByTestId('compra-bono-no-puede')).toHaveAccessibleName(aviso);
    expect(screen.getByTestId('compra-bono-PADEL')).toBeDisabled();
  });

  it('shows the empty catalogue, and a failure with a retry that reloads', async () => {
    servir({ puedeComprar: true });
    const p = abrir();
    await asentar();
    expect(screen.getByText('Ahora no hay bonos a la venta en la app')).toBeInTheDocument();
    expect(screen.getByText('Puedes comprarlo en recepción.')).toBeInTheDocument();
    // Unmounts the first screen, so the next one loads anew and queries cannot match both.
    p.cerrar();
    servir({}, 500);
    abrir();
    await asentar();
    expect(screen.getByTestId('compra-bono-error')).toHaveTextContent('No pudimos cargar los bonos.');
    servir({ puedeComprar: true, bonos: [pack] });
    await userEvent.click(screen.getByTestId('compra-bono-reintentar'));
    await asentar();
    // The last servir call reset the counter to 0, so 1 proves that the retry made exactly one
    // request.
    expect(lecturas).toBe(1);
    expect(screen.getByTestId('compra-bono-PADEL')).toBeInTheDocument();
  });

  it('a reload that fails shows no cached catalogue, and its retry the ring', async () => {
    servir({ puedeComprar: true, bonos: [pack] });
    const p = abrir();
    await asentar();
    servir({}, 500);
    // The invalidation comes from outside any user event, so act lets React apply the updates it
    // causes.
    act(() => p.contenedor.invalidate(catalogoBonoProvider));
    expect(await screen.findByTestId('compra-bono-error')).toBeInTheDocument();
    expect(screen.queryByTestId('compra-bono-PADEL')).toBeNull();

    // Replaced once the request arrives. Until it is called the reply stays pending, which leaves
    // time to assert that the ring has taken the place of the error.
    let contestar = () => {};
    servidor.use(
      http.get(
        `${basePruebas}/api/mi/bono/catalogo`,
        () =>
          new Promise<Response>(
            (r) => (contestar = () => r(HttpResponse.json({ puedeComprar: true, bonos: [pack] }))),
          ),
      ),
    );
    await userEvent.click(screen.getByTestId('compra-bono-reintentar'));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByTestId('compra-bono-error')).toBeNull();
    contestar();
    expect(await screen.findByTestId('compra-bono-PADEL')).toBeInTheDocument();
  });
});
