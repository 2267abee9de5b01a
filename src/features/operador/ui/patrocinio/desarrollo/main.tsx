// A development page with both tariff tables, for checking at a system text size ("?escala=1.3")
// in a real browser that labels and cells stay level. Only Vite's dev server serves it.
import { ControladorTexto } from '#/core/componentes/campos/controlador_texto';
import { enteroMiles } from '#/core/formato/formato';
import { CatalogoTarifasDto } from '#/features/operador/dominio/modelos/tarifas_dto';
import { claveCasilla, TablaTarifas, zonasTarifa } from '#/features/operador/dominio/tarifas_patrocinio';
import { crearContenedor } from '#/marco/proveedores';
import { montarPaginaDesarrollo } from '#/core/desarrollo/pagina_desarrollo';
import { TablaTarifasEdicion, TablaTarifasLectura } from '../tabla_tarifas';

const MESES = [3, 6, 12];
/**
 * The catalogue below marks the last zone as not offered, so the page also has a zone in that
 * state.
 */
const ZONAS = ['BANNER_INICIO', 'BRANDING_PISTA', 'FEED_PATROCINADO', 'LISTADO_COLABORADORAS'];

/**
 * Prices grow with the zone's position and the months: (i + 1) * 1000 * meses gives 3000 for
 * BANNER_INICIO at 3 months and 36000 for FEED_PATROCINADO at 12. The 24-month duration is not
 * offered and has no price in any zone or in the pack.
 */
const tabla = TablaTarifas.desde(
  CatalogoTarifasDto.desdeMapa({
    version: 1,
    zonas: ZONAS.map((zona) => ({ zona, ofrecida: zona !== 'LISTADO_COLABORADORAS' })),
    duraciones: [...MESES.map((meses) => ({ meses, ofrecida: true })), { meses: 24, ofrecida: false }],
    precios: ZONAS.flatMap((zona, i) =>
      MESES.map((meses) => ({ zona, meses, euros: (i + 1) * 1000 * meses })),
    ),
    pack: {
      clave: 'INICIO_PISTA',
      zonas: ['BANNER_INICIO', 'BRANDING_PISTA'],
      ofrecido: true,
      precios: MESES.map((meses) => ({ meses, euros: 2500 * meses })),
    },
  } as never),
);

/**
 * One controller per zone and duration, under the key claveCasilla builds from both. They are
 * created once at module level, outside any render.
 */
const celdas = new Map<string, ControladorTexto>();
for (const z of zonasTarifa) {
  for (const d of tabla.duraciones) {
    const precio = tabla.precio(z, d.meses);
    // A missing price becomes an empty text, not a zero, so it cannot be mistaken for a free slot.
    celdas.set(claveCasilla(z, d.meses), new ControladorTexto(precio === null ? '' : enteroMiles(precio)));
  }
}
/**
 * There is a single pack, so the months alone are enough as the key.
 */
const celdasPack = new Map(
  tabla.duraciones.map((d) => {
    const precio = tabla.precioPack(d.meses);
    return [d.meses, new ControladorTexto(precio === null ? '' : enteroMiles(precio))] as const;
  }),
);
/**
 * Stands in for every callback of the editing table: nothing is checked or stored when a cell,
 * zone, duration or the pack is touched.
 */
const nada = () => {};

montarPaginaDesarrollo(
  <div
    data-testid="desarrollo-tarifas"
    style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}
  >
    <div data-testid="desarrollo-lectura">
      <TablaTarifasLectura tabla={tabla} />
    </div>
    <div data-testid="desarrollo-edicion">
      <TablaTarifasEdicion
        tabla={tabla}
        celdas={celdas}
        casillasConError={new Set()}
        editable
        alCambiarPrecio={nada}
        alTocarZona={nada}
        alTocarDuracion={nada}
        celdasPack={celdasPack}
        mesesPackConError={new Set()}
        alCambiarPrecioPack={nada}
        alTocarPack={nada}
      />
    </div>
  </div>,
  { contenedor: crearContenedor() },
);
