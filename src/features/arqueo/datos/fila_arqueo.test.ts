/*
 * Checks how route values become reconciliation rows and views. A row must match its exact name or
 * the result is null, whereas an unknown or missing view falls back to the cash view.
 */
import { FilaArqueo, TipoCobroArqueoDia } from '#/core/modelos/fila_arqueo';
import { VistaArqueo } from '#/core/modelos/vista_arqueo';

describe('valores de ruta del arqueo', () => {
  it('la fila se lee solo por su nombre exacto, sin fila por defecto', () => {
    // Identity is compared: reading a name gives back the listed instance, not an equal copy.
    for (const fila of FilaArqueo.valores) expect(FilaArqueo.desdeRuta(fila.nombre)).toBe(fila);
    expect(FilaArqueo.valores.map((f) => f.nombre)).toEqual([
      'deHoy',
      'diasAnteriores',
      'porAdelantado',
      'ventasBono',
      'devolucionesEfectivo',
      'tarjeta',
      'plazasTarjeta',
    ]);
    // "toString" guards against a lookup in a plain object, which would find the inherited method
    // instead of nothing.
    for (const texto of [null, undefined, '', 'PlazasTarjeta', 'plazas_tarjeta', 'toString']) {
      expect(FilaArqueo.desdeRuta(texto)).toBeNull();
    }
  });

  it('solo las tres filas de cobros tienen tipo de cobro', () => {
    // Positions follow the order of the names above, so the three values belong to deHoy,
    // diasAnteriores and porAdelantado.
    expect(FilaArqueo.valores.map((f) => f.tipoCobro?.valor ?? null)).toEqual([
      'DE_HOY',
      'DIAS_ANTERIORES',
      'POR_ADELANTADO',
      null,
      null,
      null,
      null,
    ]);
    expect(FilaArqueo.deHoy.tipoCobro).toBe(TipoCobroArqueoDia.deHoy);
  });

  it('la vista desconocida o ausente es la de caja', () => {
    expect(VistaArqueo.desdeRuta('hoja')).toBe(VistaArqueo.hoja);
    expect(VistaArqueo.desdeRuta('caja')).toBe(VistaArqueo.caja);
    for (const texto of [null, undefined, '', 'HOJA', 'otra']) {
      expect(VistaArqueo.desdeRuta(texto)).toBe(VistaArqueo.caja);
    }
  });
});
