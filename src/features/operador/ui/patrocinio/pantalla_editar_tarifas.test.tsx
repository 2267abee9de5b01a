/*
 * Checks how the tariff editor behaves around a save, with MSW standing in for the tariff
 * endpoint. The helper serves a full, valid table on GET, records the body of each PUT and answers
 * it from a queue, so a test fixes the replies in advance and then reads what was sent. Each case
 * opens the screen, waits for a cell to appear, types a price, presses save and looks at the
 * dialog, the summary or the cell that results.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { basePruebas, renderizar, servidorMsw } from '#/testing';
import { PantallaEditarTarifas } from './pantalla_editar_tarifas';

const servidor = servidorMsw();
const ruta = `${basePruebas}/api/operador/tarifas`;

const zonas = ['BANNER_INICIO', 'BRANDING_PISTA', 'FEED_PATROCINADO', 'LISTADO_COLABORADORAS'];
/**
 * Each zone is offered with a price of 100 for 3 months and there is no pack, so the table is
 * valid until a test edits a cell.
 */
const llena = (version: number) => ({
  version,
  zonas: zonas.map((zona) => ({ zona, ofrecida: true })),
  duraciones: [{ meses: 3, ofrecida: true }],
  precios: zonas.map((zona) => ({ zona, meses: 3, euros: 100 })),
  pack: null,
});

/**
 * Replies are used up in order, one per PUT. An empty list means that no PUT is expected, and one
 * too many throws inside the handler.
 */
function servir(respuestas: ((cuerpo: Record<string, unknown>) => Response)[]) {
  const enviados: Record<string, unknown>[] = [];
  // GET reads this variable at request time, so raising it changes what the next load returns but
  // not the table already on screen.
  let version = 7;
  servidor.use(
    http.get(ruta, () => HttpResponse.json(llena(version))),
    http.put(ruta, async ({ request }) => {
      const cuerpo = (await request.json()) as Record<string, unknown>;
      enviados.push(cuerpo);
      const r = respuestas.shift();
      if (r === undefined) throw new Error('PUT de más');
      return r(cuerpo);
    }),
  );
  return { enviados, subirVersion: () => (version += 1) };
}

const abrir = () => renderizar(<PantallaEditarTarifas zona={null} meses={null} pack={false} />);
const celda = (zona: string) => screen.getByTestId<HTMLInputElement>(`tarifas-celda-${zona}-3`);
const escribir = (zona: string, texto: string) => fireEvent.input(celda(zona), { target: { value: texto } });

describe('tariff editor saves', () => {
  it('"TARIFAS_CAMBIADAS": cancel keeps the edits and their version; confirm loads the new table', async () => {
    const cambiadas = () => HttpResponse.json({ status: 409, motivo: 'TARIFAS_CAMBIADAS' }, { status: 409 });
    const { enviados, subirVersion } = servir([cambiadas, cambiadas]);
    abrir();
    await screen.findByTestId('tarifas-celda-FEED_PATROCINADO-3');
    escribir('FEED_PATROCINADO', '250');
    fireEvent.click(screen.getByTestId('tarifas-guardar'));
    fireEvent.click(await screen.findByTestId('dialogo-tarifas-cambiadas-cancelar'));
    await waitFor(() => expect(screen.queryByTestId('dialogo-tarifas-cambiadas')).toBeNull());
    expect(celda('FEED_PATROCINADO').value).toBe('250');

    // The server moves on to version 8 while the screen still holds the table loaded at 7. The
    // second PUT must carry 7 again, which shows that cancelling the dialog did not pick up a
    // newer version.
    subirVersion();
    fireEvent.click(screen.getByTestId('tarifas-guardar'));
    fireEvent.click(await screen.findByTestId('dialogo-tarifas-cambiadas-confirmar'));
    // 100 is the served price, so seeing it again in place of 250 proves that the reload rewrote
    // the cell text.
    await waitFor(() => expect(celda('FEED_PATROCINADO').value).toBe('100'));
    expect(enviados.map((c) => c.version)).toEqual([7, 7]);
  });

  it('a 400 with a detail shows it in the summary, with no notice', async () => {
    servir([() => HttpResponse.json({ status: 400, detail: 'El precio no vale.' }, { status: 400 })]);
    const app = abrir();
    await screen.findByTestId('tarifas-celda-FEED_PATROCINADO-3');
    escribir('FEED_PATROCINADO', '250');
    fireEvent.click(screen.getByTestId('tarifas-guardar'));
    const resumen = await screen.findByTestId('tarifas-resumen-errores');
    expect(resumen.textContent).toContain('El precio no vale.');
    expect(app.avisos).toEqual([]);
  });

  it('an invalid table sends nothing and marks the cell until it is filled', async () => {
    const { enviados } = servir([]);
    abrir();
    await screen.findByTestId('tarifas-celda-FEED_PATROCINADO-3');
    escribir('FEED_PATROCINADO', '');
    fireEvent.click(screen.getByTestId('tarifas-guardar'));
    await screen.findByText('Falta el precio de Tarjeta del feed · 3 meses.');
    expect(celda('FEED_PATROCINADO').getAttribute('aria-invalid')).toBe('true');
    // A valid price clears the marks without another press on save, because validity is worked out
    // again on each repaint.
    escribir('FEED_PATROCINADO', '90');
    await waitFor(() => expect(screen.queryByTestId('tarifas-leyenda')).toBeNull());
    expect(enviados).toEqual([]);
  });
});
