// A development page with the cash box's segmented choices, for trying their layout at a system
// text size ("?escala=1.3") in a real browser, and the bench's measures ("?medir=1"). Only Vite's
// dev server serves it; the app's build never does.
import { useState } from 'react';
import { crearContenedor } from '#/marco/proveedores';
import { montarPaginaDesarrollo } from '#/core/desarrollo/pagina_desarrollo';
import { SegmentadoCaja } from '../campos_movimiento';
import { MedidasCaja } from './medidas';

const parametros = new URLSearchParams(window.location.search);
const medir = parametros.get('medir') === '1';

function Segmentados() {
  const [tipo, setTipo] = useState('gasto');
  const [sirve, setSirve] = useState('ingreso');
  return (
    <div
      data-testid="desarrollo-caja"
      style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}
    >
      <SegmentadoCaja
        clave="mov-tipo"
        valor={tipo}
        alCambiar={setTipo}
        opciones={[
          { valor: 'ingreso', etiqueta: 'Ingreso' },
          { valor: 'gasto', etiqueta: 'Gasto' },
          { valor: 'entrega', etiqueta: 'Entrega' },
        ]}
      />
      <SegmentadoCaja
        clave="cat-tipo"
        puedeApilar
        valor={sirve}
        alCambiar={setSirve}
        opciones={[
          { valor: 'ingreso', etiqueta: 'Ingresos' },
          { valor: 'gasto', etiqueta: 'Gastos' },
          { valor: 'ambos', etiqueta: 'Ingresos y gastos' },
        ]}
      />
    </div>
  );
}

montarPaginaDesarrollo(medir ? <MedidasCaja /> : <Segmentados />, { contenedor: crearContenedor() });
