/*
 * Drives the whole screen against mocked HTTP endpoints for the level catalogue and the sports
 * profile. Each test installs its handlers first, then renders the padel screen with a fixed
 * session and waits for the form or the retry button. The cases cover unsaved choices across a
 * change of sport, a profile holding only a branch, a catalogue that can't be edited and a failed
 * load.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { basePruebas, renderizar, servidorMsw } from '#/testing';
import { sesionFija } from '#/testing/sesion';
import { catalogoDeReferencia } from '#/features/perfil_deportivo/dominio/catalogo_niveles';
import { PantallaPerfilDeportivo } from './pantalla_perfil_deportivo';

const servidor = servidorMsw();

/**
 * Each profile starts with everything null, and the entry for the requested sport is spread last
 * so that it wins. With { PADEL: { rama: 'FEMENINA' } }, padel answers with that branch while
 * tennis stays empty.
 */
function servir(niveles: unknown[] = catalogoDeReferencia(), perfiles: Record<string, object> = {}) {
  servidor.use(
    http.get(`${basePruebas}/api/deportes/:d/niveles`, ({ params }) =>
      HttpResponse.json({ deporte: params['d'], niveles }),
    ),
    http.get(`${basePruebas}/api/mi/perfiles-deportivos/:d`, ({ params }) =>
      HttpResponse.json({
        nivel: null,
        lado: null,
        completo: false,
        rama: null,
        deporte: params['d'],
        ...perfiles[String(params['d'])],
      }),
    ),
  );
}

const abrir = () => renderizar(<PantallaPerfilDeportivo deporte="PADEL" />, { overrides: [sesionFija()] });
const fila = (clave: string) => screen.getByTestId(`perfil-deportivo-${clave}`);

/**
 * Waits until the sheet has gone, so that the next step acts on the form and not on a sheet still
 * closing.
 */
async function elegir(filaClave: string, opcion: string) {
  fireEvent.click(fila(filaClave));
  fireEvent.click(await screen.findByTestId(`perfil-deportivo-${opcion}`));
  await waitFor(() => expect(screen.queryByTestId('perfil-deportivo-selector')).toBeNull());
}

describe('PantallaPerfilDeportivo', () => {
  it('a side changed in padel survives a trip to tennis and back, still unsaved', async () => {
    servir();
    abrir();
    await screen.findByTestId('perfil-deportivo-formulario');
    expect(screen.getByTestId('perfil-deportivo-guardar')).toBeDisabled();
    await elegir('lado', 'lado-REVES');
    await elegir('rama', 'rama-MASCULINA');
    fireEvent.click(screen.getByRole('button', { name: 'Tenis' }));
    await waitFor(() => expect(fila('lado')).toHaveTextContent('Lado preferido, Sin indicar'));
    // The mocked tennis profile has a null branch, so this value can only come from the unsaved
    // choice made in padel: the branch is shared between sports, the side isn't.
    expect(fila('rama')).toHaveTextContent('Rama, Masculina');
    fireEvent.click(screen.getByRole('button', { name: 'Pádel' }));
    await waitFor(() => expect(fila('lado')).toHaveTextContent('Lado, Revés'));
    expect(screen.getByTestId('perfil-deportivo-guardar')).toBeEnabled();
  });

  it('with no current level no category is marked "Actual"; a profile with only a branch has no delete', async () => {
    // Passing undefined keeps the default catalogue.
    servir(undefined, { PADEL: { rama: 'FEMENINA' } });
    abrir();
    await screen.findByTestId('perfil-deportivo-formulario');
    expect(screen.queryByTestId('perfil-deportivo-eliminar')).toBeNull();
    fireEvent.click(fila('nivel'));
    await screen.findByTestId('perfil-deportivo-categoria-SEXTA');
    expect(screen.queryByText('Actual')).toBeNull();
  });

  it('an unknown catalogue shows the form read-only', async () => {
    // Dropping the first level is enough to make the catalogue differ from the reference one,
    // which turns editing off.
    servir(catalogoDeReferencia().slice(1));
    abrir();
    await screen.findByTestId('perfil-deportivo-formulario');
    expect(
      screen.getByText('Hay datos nuevos que esta versión no puede editar. Actualiza la app.'),
    ).toBeInTheDocument();
    expect(fila('rama')).toBeDisabled();
    expect(screen.getByTestId('perfil-deportivo-guardar')).toBeDisabled();
  });

  it('a failed load offers a retry that loads again', async () => {
    // Counts catalogue requests: the first fails at network level and later ones succeed, so the
    // form can appear only after a second request.
    let veces = 0;
    servidor.use(
      http.get(`${basePruebas}/api/deportes/:d/niveles`, () => {
        veces += 1;
        return veces === 1
          ? HttpResponse.error()
          : HttpResponse.json({ deporte: 'PADEL', niveles: catalogoDeReferencia() });
      }),
      http.get(`${basePruebas}/api/mi/perfiles-deportivos/:d`, () =>
        HttpResponse.json({ nivel: null, lado: null, completo: false, rama: null, deporte: 'PADEL' }),
      ),
    );
    abrir();
    fireEvent.click(await screen.findByTestId('perfil-deportivo-reintentar'));
    await screen.findByTestId('perfil-deportivo-formulario');
  });
});
