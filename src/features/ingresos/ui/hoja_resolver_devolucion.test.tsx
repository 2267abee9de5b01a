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

const resuelta = {
  ...devolucion.toJSON(),
  estado: 'RESUELTA',
  resolucion: 'YA_ESTABA_DEVUELTA',
  nota: 'Por el portal',
};

/** The queue as a read after a failure finds it: still open (by default), resolved, or unreadable. */
async function abrir(
  respuesta: () => Response,
  cola: { abiertas?: unknown[]; resueltas?: unknown[]; falla?: boolean } = {},
) {
  const cuerpos: unknown[] = [];
  servidor.use(
    http.post(`${basePruebas}/api/devoluciones-manuales/4/resolver`, async ({ request }) => {
      cuerpos.push(await request.json());
      return respuesta();
    }),
    http.get(`${basePruebas}/api/devoluciones-manuales`, ({ request }) => {
      if (cola.falla) return HttpResponse.error();
      const vista = new URL(request.url).searchParams.get('vista');
      return HttpResponse.json(
        (vista === 'RESUELTAS' ? cola.resueltas : cola.abiertas) ??
          (vista === 'RESUELTAS' ? [] : [{ ...devolucion.toJSON(), version: 8 }]),
      );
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

  it('a refusal keeps the sheet with the choice and the note, and the next send goes with the version read', async () => {
    const { cuerpos, alCerrar } = await abrir(() =>
      HttpResponse.json({ detail: 'Ya la resolvió otra persona.' }, { status: 409 }),
    );
    elegir();
    fireEvent.input(screen.getByTestId('resolver-nota'), { target: { value: 'Por el portal' } });
    fireEvent.click(confirmar());
    await screen.findByText('Ya la resolvió otra persona.');
    expect(alCerrar).not.toHaveBeenCalled();
    expect(screen.getByTestId('resolver-nota')).toHaveProperty('value', 'Por el portal');
    await waitFor(() => expect(confirmar().hasAttribute('disabled')).toBe(false));
    fireEvent.click(confirmar());
    await waitFor(() => expect(cuerpos).toHaveLength(2));
    expect(cuerpos[1]).toMatchObject({ version: 8, nota: 'Por el portal' });
  });

  it.each([
    ['a lost answer', () => HttpResponse.error()],
    ['a refusal of the re-send', () => HttpResponse.json({}, { status: 409 })],
  ])('%s that the queue shows applied closes the sheet as done', async (_, respuesta) => {
    const { alCerrar, pantalla } = await abrir(respuesta, { abiertas: [], resueltas: [resuelta] });
    elegir();
    fireEvent.input(screen.getByTestId('resolver-nota'), { target: { value: ' Por el portal ' } });
    fireEvent.click(confirmar());
    await waitFor(() => expect(alCerrar).toHaveBeenCalled());
    expect(pantalla.avisos).toEqual([]);
  });

  it.each([
    [{}, 'No hay conexión con el servidor. Revisa tu red e inténtalo de nuevo.'],
    [{ falla: true }, 'No sabemos si la devolución ha quedado resuelta. Revisa la lista antes de repetirlo.'],
  ])('a lost answer with the queue %o keeps the sheet open with its choice', async (cola, texto) => {
    const { cuerpos, alCerrar } = await abrir(() => HttpResponse.error(), cola);
    elegir();
    fireEvent.click(confirmar());
    await screen.findByText(texto);
    expect(alCerrar).not.toHaveBeenCalled();
    expect(screen.getByRole('radio', { name: 'Ya estaba devuelta' })).toHaveProperty('checked', true);
    fireEvent.click(confirmar());
    await waitFor(() => expect(cuerpos).toHaveLength(2));
  });
});
