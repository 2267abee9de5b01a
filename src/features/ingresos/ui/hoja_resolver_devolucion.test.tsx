import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useAvisar } from '#/core/componentes/hojas/avisar';
import { useEnrutador } from '#/marco/navegacion';
import { asentar, basePruebas, renderizar, servidorMsw } from '#/testing';
import { DevolucionManualDto } from '../datos/modelos/devolucion_manual_dto';
import { abrirHojaResolverDevolucion } from '../estado/abrir_resolver_devolucion';

const servidor = servidorMsw();
const devolucion = DevolucionManualDto.desdeJson({
  id: 4,
  version: 7,
  estado: 'EN_CURSO',
  importe: 12.5,
  creadaEn: '2025-03-05T10:00:00Z',
  titular: '',
});

function Abridor({ alCerrar }: { alCerrar: () => void }) {
  const enrutador = useEnrutador();
  const avisar = useAvisar();
  return (
    <button
      type="button"
      onClick={() => void abrirHojaResolverDevolucion(enrutador, devolucion, avisar).then(alCerrar)}
    >
      Abrir
    </button>
  );
}

async function abrir(respuesta: () => Response) {
  const cuerpos: unknown[] = [];
  servidor.use(
    http.post(`${basePruebas}/api/devoluciones-manuales/4/resolver`, async ({ request }) => {
      cuerpos.push(await request.json());
      return respuesta();
    }),
  );
  const alCerrar = vi.fn();
  const pantalla = renderizar(<Abridor alCerrar={alCerrar} />);
  fireEvent.click(screen.getByRole('button', { name: 'Abrir' }));
  await screen.findByTestId('hoja-resolver-devolucion');
  await asentar();
  return { cuerpos, alCerrar, pantalla };
}

const elegir = () => fireEvent.click(screen.getByRole('radio', { name: 'Ya estaba devuelta' }));
const confirmar = () => screen.getByTestId('resolver-confirmar');

describe('resolve sheet', () => {
  it('confirms only with an option; a blank note goes as null with the version shown', async () => {
    const { cuerpos, alCerrar } = await abrir(() =>
      HttpResponse.json({ ...devolucion.toJSON(), estado: 'RESUELTA' }),
    );
    expect(screen.getByText('12,50 €')).toBeTruthy();
    expect(confirmar().hasAttribute('disabled')).toBe(true);
    elegir();
    fireEvent.click(confirmar());
    fireEvent.click(confirmar());
    await waitFor(() => expect(alCerrar).toHaveBeenCalled());
    expect(cuerpos).toEqual([{ version: 7, resolucion: 'YA_ESTABA_DEVUELTA', nota: null }]);
  });

  it('a stale refund closes the sheet and tells the screen', async () => {
    const { alCerrar, pantalla } = await abrir(() =>
      HttpResponse.json({ detail: 'Ya la resolvió otra persona.' }, { status: 409 }),
    );
    elegir();
    fireEvent.click(confirmar());
    await waitFor(() => expect(alCerrar).toHaveBeenCalled());
    expect(pantalla.avisos).toEqual(['Ya la resolvió otra persona.']);
  });

  it('a lost connection keeps the sheet open with its choice, ready to send the same version again', async () => {
    const { cuerpos, alCerrar } = await abrir(() => HttpResponse.error());
    elegir();
    fireEvent.click(confirmar());
    await screen.findByText('No hay conexión con el servidor. Revisa tu red e inténtalo de nuevo.');
    expect(alCerrar).not.toHaveBeenCalled();
    expect(screen.getByRole('radio', { name: 'Ya estaba devuelta' })).toHaveProperty('checked', true);
    fireEvent.click(confirmar());
    await waitFor(() => expect(cuerpos).toHaveLength(2));
    expect(cuerpos[1]).toEqual(cuerpos[0]);
  });
});
