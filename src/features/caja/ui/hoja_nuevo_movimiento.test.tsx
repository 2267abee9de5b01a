/*
 * Drives the photo part of the new movement sheet through the whole cash view, from the add button
 * of an empty list to the viewer, a failed compression and an upload without an answer. `montar`
 * must run first, as it mocks the list and replaces the session, clock, key, picker and
 * compressor. The helpers then open the sheet, fill it in and choose a photo in the order a user
 * would. Choosing ends before the picture is ready, so each test waits for the card or the error
 * that follows.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { selectorImagenProvider, type SelectorImagen } from '#/core/componentes/imagenes/selector_imagen';
import { relojCajaProvider } from '#/core/modelos/reloj_caja';
import { basePruebas, renderizar, servidorMsw, sesionFija } from '#/testing';
import {
  compresorTicketProvider,
  FormatoFotoTicket,
  FotoTicketIlegible,
  type CompresorTicket,
} from '../datos/compresor_ticket';
import { movimientoJson } from '../dominio/modelos/prueba_movimiento_caja';
import { generadorClaveMovimientoCajaProvider } from '../estado/providers_caja';
import { VistaCaja } from './vista_caja';

const servidor = servidorMsw();
const base = `${basePruebas}/api/caja`;
const WEBP = new Uint8Array([...'RIFF'].map((c) => c.charCodeAt(0)).concat([0, 0, 0, 0, 87, 69, 66, 80]));

/** The gallery always gives a picture; the compressor gives it back as WebP, or fails when told. */
function montar(
  comprimir: CompresorTicket['comprimir'] = (b) =>
    Promise.resolve({ bytes: b, formato: FormatoFotoTicket.webp }),
) {
  // The camera yields nothing, so every photo in these tests has to come through the gallery.
  const selector: SelectorImagen = {
    elegirDeGaleria: () =>
      Promise.resolve({ bytes: WEBP, nombreArchivo: 'recibo.webp', tipoMime: 'image/webp' }),
    hacerFoto: () => Promise.resolve(null),
  };
  // The empty list matters: the add button that `abrirHoja` clicks belongs to the empty state.
  servidor.use(http.get(`${base}/movimientos`, () => HttpResponse.json([])));
  // The fixed clock sets the form's default date, which is where 'dom 9 mar' in the viewer's
  // caption comes from.
  renderizar(<VistaCaja />, {
    overrides: [
      sesionFija('desk@club.test', 'recepcion'),
      relojCajaProvider.overrideWithValue(() => new Date('2025-03-09T09:00:00Z')),
      generadorClaveMovimientoCajaProvider.overrideWithValue(() => '5f0c1a8e-2b2d-4c1e-9a77-0d1f3b2a4c5d'),
      selectorImagenProvider.overrideWithValue(selector),
      compresorTicketProvider.overrideWithValue({ comprimir }),
    ],
  });
}

async function abrirHoja() {
  fireEvent.click(await screen.findByTestId('caja-vacio-anadir'));
  return screen.findByTestId('hoja-nuevo-movimiento');
}

/**
 * The row exists only while there is no photo, so replacing one needs 'foto-cambiar'. The choice
 * of origin is looked up on the whole screen, not inside the sheet.
 */
async function elegirFoto(hoja: HTMLElement, clave: 'foto-fila' | 'foto-cambiar' = 'foto-fila') {
  fireEvent.click(within(hoja).getByTestId(clave));
  fireEvent.click(await screen.findByTestId('foto-origen-galeria'));
}

/** A hand-over of 12,50 €: it needs no category. */
function rellenar(hoja: HTMLElement) {
  fireEvent.click(within(hoja).getByTestId('mov-tipo-entrega'));
  // Neither value is in its final form: '12,5' must come out as 12,50 and the concept must lose
  // its outer spaces, which the caption check relies on.
  fireEvent.input(within(hoja).getByTestId('mov-importe'), { target: { value: '12,5' } });
  fireEvent.change(within(hoja).getByTestId('mov-concepto'), { target: { value: '  Grips ' } });
}

describe('new movement sheet photo', () => {
  beforeEach(() => {
    vi.stubGlobal(
      'URL',
      Object.assign(URL, { createObjectURL: () => 'blob:foto', revokeObjectURL: () => {} }),
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('a chosen photo offers "Ver" on its own bytes, captioned with the form; "Quitar" is not red and drops it', async () => {
    montar();
    const hoja = await abrirHoja();
    rellenar(hoja);
    await elegirFoto(hoja);
    const tarjeta = await within(hoja).findByTestId('foto-tarjeta');
    expect(tarjeta).toHaveTextContent('Foto del ticket · se sube al guardar');
    // The thumbnail is also found as a button inside the card, so it is filtered out to compare
    // the actions alone.
    expect(
      within(tarjeta)
        .getAllByRole('button')
        .filter((b) => b.dataset['testid'] !== 'foto-miniatura')
        .map((b) => [b.dataset['testid'], b.dataset['destructiva']]),
    ).toEqual([
      ['foto-ver', 'no'],
      ['foto-cambiar', 'no'],
      ['foto-quitar', 'no'],
    ]);

    // Both ways of looking must open the same viewer with the same caption.
    for (const clave of ['foto-ver', 'foto-miniatura']) {
      fireEvent.click(within(tarjeta).getByTestId(clave));
      const visor = await screen.findByTestId('visor-ticket');
      // The form holds a hand-over of 12,5, and any type other than income is shown as negative,
      // hence −12,50 €.
      expect(visor).toHaveTextContent('Grips · −12,50 € · dom 9 mar');
      expect(within(visor).getByTestId('visor-imagen')).toHaveAccessibleName(/Grips/);
      fireEvent.click(within(visor).getByTestId('visor-cerrar'));
      // Without waiting for the viewer to go, the second turn could find the first one still
      // closing and pass on it.
      await waitFor(() => expect(screen.queryByTestId('visor-ticket')).toBeNull());
    }

    // Nothing has been saved at this point, so removal is a plain state change and the row is back
    // without waiting.
    fireEvent.click(within(tarjeta).getByTestId('foto-quitar'));
    expect(within(hoja).getByTestId('foto-fila')).toBeInTheDocument();
    expect(within(hoja).queryByTestId('foto-tarjeta')).toBeNull();
  });

  it('a picture that cannot be used keeps the photo already chosen and says why under it; with none, the row turns red', async () => {
    // Read on each call to the compressor, so one mounted sheet can accept the first picture and
    // refuse the later ones.
    let falla = false;
    montar((b) =>
      falla
        ? Promise.reject(new FotoTicketIlegible())
        : Promise.resolve({ bytes: b, formato: FormatoFotoTicket.webp }),
    );
    const hoja = await abrirHoja();
    await elegirFoto(hoja);
    await within(hoja).findByTestId('foto-tarjeta');
    falla = true;
    await elegirFoto(hoja, 'foto-cambiar');
    expect(await within(hoja).findByTestId('foto-error')).toHaveTextContent(
      'No pudimos usar esa foto. Prueba con otra.',
    );
    expect(within(hoja).getByTestId('foto-tarjeta')).toBeInTheDocument();

    // Removing the photo also clears its error. The error awaited below must therefore come from
    // the new failed choice, not from the previous one.
    fireEvent.click(within(hoja).getByTestId('foto-quitar'));
    await elegirFoto(hoja);
    expect(await within(hoja).findByTestId('foto-error')).toBeInTheDocument();
    expect(within(hoja).getByTestId('foto-fila')).toHaveAttribute('data-error', 'si');
  });

  it('an upload with no answer leaves the movement saved and says it does not know; the photo can still be looked at', async () => {
    const creado = movimientoJson({ id: 9, tipo: 'ENTREGA', importe: 12.5, concepto: 'Grips' });
    // The movement is created, but neither the upload nor a later read of the movement gets an
    // answer. That leaves nothing to tell whether the photo arrived, which is the case with its
    // own wording.
    servidor.use(
      http.post(`${base}/movimientos`, () => HttpResponse.json(creado, { status: 201 })),
      http.put(`${base}/movimientos/9/ticket`, () => HttpResponse.error()),
      http.get(`${base}/movimientos/9`, () => HttpResponse.error()),
    );
    montar();
    const hoja = await abrirHoja();
    rellenar(hoja);
    await elegirFoto(hoja);
    await within(hoja).findByTestId('foto-tarjeta');
    fireEvent.click(within(hoja).getByTestId('mov-guardar'));
    // Saving, uploading and handling the failure run one after another before this card appears,
    // so the wait is longer than the default second.
    const fallo = await within(hoja).findByTestId('foto-error-subida', {}, { timeout: 10_000 });
    expect(fallo).toHaveTextContent('No sabemos si la foto se ha subido.');
    expect(within(hoja).queryByTestId('foto-ver')).toBeNull();
    expect(within(hoja).getByTestId('foto-reintentar')).toHaveTextContent('Reintentar la foto');
    const seguir = within(hoja).getByTestId('foto-seguir-sin-foto');
    expect(seguir).toHaveClass('MuiButton-outlined');
    // The chosen bytes stay in the sheet after the failure, so the viewer opens without help from
    // the server, whose routes still fail.
    fireEvent.click(within(hoja).getByTestId('foto-miniatura'));
    expect(await screen.findByTestId('visor-ticket')).toBeInTheDocument();
  });
});
