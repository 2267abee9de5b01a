/*
 * Runs the way from the desk's open sheets to a match page on a real router, with a stub container
 * that records what gets invalidated. One scene lets every modal close; in the other the top
 * dialog refuses. The order of closing and the moment of the reload matter as much as the final
 * result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { crearEnrutador, type EnrutadorDeclarativo } from '#/marco/navegacion';
import type { Enrutamiento } from '#/marco/navegacion/enrutador';
import type { Invalidable } from '#/marco/proveedores';
import { cobrosDelDiaProvider } from './cobros_del_dia_provider';
import { pendientesProvider } from './pendientes_provider';
import { devolucionesEfectivoPendientesProvider } from './providers_cobros';
import { cerrarHojasYVerPartido } from './ver_partido';

const pantalla = () => null;
let abiertos: EnrutadorDeclarativo[] = [];

afterEach(() => {
  for (const e of abiertos) e.dispose();
  abiertos = [];
});

/** The desk's page with the players sheet open and a dialog on it; `guardia` answers for the dialog. */
function escena(guardia: boolean = true) {
  const cerradas: string[] = [];
  const enrutador = crearEnrutador({
    rutas: [
      { ruta: '/cobros', construir: pantalla },
      { ruta: '/gestion/partidos/:id', construir: pantalla },
    ],
    historial: false,
    ubicacionInicial: '/cobros',
    observadores: [{ didPop: (r) => void cerradas.push(r.opciones?.tipo ?? r.tipo) }],
  });
  abiertos.push(enrutador);
  // The sheet opens first so that the dialog lies on top and is the first to be asked.
  void enrutador.abrirModal(pantalla, { tipo: 'hoja' });
  void enrutador.abrirModal(pantalla, { tipo: 'dialogo' });
  // The guard is tied to the key of the top route, the dialog. With false the closing loop stops
  // there and never reaches the sheet.
  (enrutador as Enrutamiento).registrarGuardia(enrutador.rutaDeArriba()!.clave, { valor: guardia });
  const invalidados: Invalidable[] = [];
  return {
    enrutador,
    cerradas,
    invalidados,
    contenedor: { invalidate: (p: Invalidable) => void invalidados.push(p) },
  };
}

describe('cerrarHojasYVerPartido', () => {
  it('closes the dialog, then the sheet, opens the match and reloads the lists only once it is left', async () => {
    const { enrutador, cerradas, invalidados, contenedor } = escena();
    // Not awaited yet: the promise settles only after the match page is left, which the test does
    // itself further down.
    const abierto = cerrarHojasYVerPartido(contenedor, enrutador, 4);
    await vi.waitFor(() => expect(enrutador.configuracion.path).toBe('/gestion/partidos/4'));
    expect(cerradas).toEqual(['dialogo', 'hoja']);
    expect(invalidados).toEqual([]);
    // Leaving the page settles the awaited push, and the `finally` behind it then invalidates the
    // three lists.
    enrutador.pop();
    expect(await abierto).toBe(true);
    expect(invalidados).toEqual([
      cobrosDelDiaProvider,
      pendientesProvider,
      devolucionesEfectivoPendientesProvider,
    ]);
  });

  it('a dialog that refuses to close opens nothing and reloads nothing', async () => {
    const { enrutador, cerradas, invalidados, contenedor } = escena(false);
    expect(await cerrarHojasYVerPartido(contenedor, enrutador, 4)).toBe(false);
    expect(enrutador.configuracion.path).toBe('/cobros');
    expect(enrutador.rutaDeArriba()!.opciones?.tipo).toBe('dialogo');
    expect([cerradas, invalidados]).toEqual([[], []]);
  });
});
