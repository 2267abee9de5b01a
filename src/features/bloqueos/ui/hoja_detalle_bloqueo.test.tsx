/*
 * Exercises the block detail sheet through the real modal, with msw answering its requests.
 * `abrir` installs the handlers, opens the sheet from a button and returns both the log of
 * requests and the spy that receives the closing value. The tests cover the text of released
 * slots, the guard against overlapping actions and a refused deletion.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { mostrarHojaModal } from '#/core/componentes/hojas/hoja_modal';
import { useEnrutador } from '#/marco/navegacion';
import { asentar, basePruebas, renderizar, servidorMsw } from '#/testing';
import { BloqueoDto, ExcepcionDto, bloqueoUiDe, excepcionUiDe } from '../datos/modelos/bloqueo_dto';
import { HojaDetalleBloqueo, type AccionDetalleBloqueo } from './hoja_detalle_bloqueo';

const servidor = servidorMsw();

/**
 * Goes through the DTO parser and the UI mapper, so the fixture has the shape the sheet gets from
 * server JSON. Date and hours are fixed; only the id and court vary.
 */
const excepcion = (id: number, recursoId: number | null) =>
  excepcionUiDe(
    ExcepcionDto.desdeJson({
      id,
      bloqueoId: 3,
      fecha: '2025-03-05',
      horaInicio: '09:00',
      horaFin: '10:30',
      recursoId,
    }),
  );
/**
 * Released slots 1 and 2 belong to courts 4 and 9, of which the opener's map knows only court 4.
 */
const bloqueo = bloqueoUiDe(
  BloqueoDto.desdeJson({ id: 3, tipo: 'PUNTUAL', motivo: 'CIERRE', recursoId: null }),
  [excepcion(1, 4), excepcion(2, 9)],
);

/**
 * The sheet needs the router from context, so a component opens it; `alCerrar` runs once the
 * modal's promise resolves.
 */
function Abridor({ alCerrar }: { alCerrar: (a: AccionDetalleBloqueo | undefined) => void }) {
  const enrutador = useEnrutador();
  return (
    <button
      type="button"
      onClick={() =>
        void mostrarHojaModal<AccionDetalleBloqueo>(
          (ctx) => (
            <HojaDetalleBloqueo ctx={ctx} bloqueo={bloqueo} nombresPistas={new Map([[4, 'Pista 4']])} />
          ),
          enrutador,
          { enableDrag: false },
        ).then(alCerrar)
      }
    >
      Abrir
    </button>
  );
}

async function abrir() {
  const peticiones: string[] = [];
  servidor.use(
    http.delete(`${basePruebas}/api/bloqueos/3/excepciones/:id`, async ({ params }) => {
      peticiones.push(`restaurar ${String(params['id'])}`);
      // Keeps the restore in flight long enough to check the busy state; the deletion below
      // answers at once with a refusal.
      await delay(50);
      return new HttpResponse(null, { status: 204 });
    }),
    http.delete(`${basePruebas}/api/bloqueos/3`, () => {
      peticiones.push('borrar');
      return HttpResponse.json({ detail: 'No es tu pista.' }, { status: 403 });
    }),
  );
  const alCerrar = vi.fn();
  renderizar(<Abridor alCerrar={alCerrar} />);
  fireEvent.click(screen.getByRole('button', { name: 'Abrir' }));
  await screen.findByTestId('hoja-detalle-bloqueo');
  await asentar();
  return { peticiones, alCerrar };
}

describe('block detail sheet', () => {
  it('names the released court only when the map knows it', async () => {
    await abrir();
    // Both slots share date and hours, so the court name is the only difference between the two
    // texts.
    expect(screen.getByText('5 mar · 09:00 – 10:30 · Pista 4')).toBeTruthy();
    expect(screen.getByText('5 mar · 09:00 – 10:30')).toBeTruthy();
  });

  it('a double tap restores once; the delete and close wait until it ends', async () => {
    const { peticiones } = await abrir();
    const restaurar = screen.getByTestId('restaurar-1');
    fireEvent.click(restaurar);
    // Sent before the first request is answered, so the sheet's own guard has to stop it.
    fireEvent.click(restaurar);
    expect(screen.getByTestId('detalle-cerrar').hasAttribute('disabled')).toBe(true);
    fireEvent.click(screen.getByTestId('detalle-eliminar'));
    await screen.findByText('Franja restaurada.');
    expect(peticiones).toEqual(['restaurar 1']);
    expect(screen.queryByTestId('restaurar-1')).toBeNull();
    // The deletion tapped mid-restore was dropped, not queued: no confirmation appears afterwards.
    expect(screen.queryByTestId('detalle-eliminar-confirmar')).toBeNull();
  });

  it('a refused deletion shows the server’s text and keeps the sheet open', async () => {
    const { peticiones, alCerrar } = await abrir();
    fireEvent.click(screen.getByTestId('detalle-eliminar'));
    fireEvent.click(await screen.findByTestId('detalle-eliminar-confirmar'));
    await screen.findByText('No es tu pista.');
    expect(peticiones).toEqual(['borrar']);
    // The button is disabled during the deletion and has to become usable again after the refusal.
    await waitFor(() => expect(screen.getByTestId('detalle-eliminar').hasAttribute('disabled')).toBe(false));
    expect(alCerrar).not.toHaveBeenCalled();
  });
});
