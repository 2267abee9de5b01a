import { Suspense, lazy, useState, type ComponentType, type LazyExoticComponent } from 'react';
import { Texto } from '#/core/componentes/texto/texto';
import { useContenedor } from '#/marco/proveedores';
import { EstadoCargando } from '#/core/componentes/disposicion/estados_pantalla';
import {
  buscadorPadronProvider,
  type CargarBuscadorPadron,
  type PropsBuscadorPadron,
} from './buscador_padron_provider';

type Diferido = LazyExoticComponent<ComponentType<PropsBuscadorPadron>>;

// One lazy component per loader: a new one on every render would remount the picker.
const _diferidos = new WeakMap<CargarBuscadorPadron, Diferido>();

function _diferido(cargar: CargarBuscadorPadron): Diferido {
  let d = _diferidos.get(cargar);
  if (d === undefined) {
    d = lazy<ComponentType<PropsBuscadorPadron>>(() =>
      cargar().then(
        (c) => ({ default: c }),
        () => {
          // A failed fetch is not kept: the next sheet that opens tries again.
          _diferidos.delete(cargar);
          return { default: _SinBuscador };
        },
      ),
    );
    _diferidos.set(cargar, d);
  }
  return d;
}

function _SinBuscador() {
  return (
    <div style={{ padding: '16px 0' }}>
      <Texto
        rol="cuerpo"
        color="error"
        clave="buscador-padron-sin-cargar"
        texto="No se pudo abrir el padrón. Cierra y vuelve a intentarlo."
      />
    </div>
  );
}

function _Cargando() {
  return (
    <div style={{ display: 'flex', padding: 24 }}>
      <EstadoCargando etiqueta="Cargando" />
    </div>
  );
}

/** The registry's people picker bound in this container, fetched on first use. */
export function BuscadorPadronEnlazado(props: PropsBuscadorPadron) {
  const contenedor = useContenedor();
  const [Buscador] = useState(() => _diferido(contenedor.read(buscadorPadronProvider)));
  return (
    <Suspense fallback={<_Cargando />}>
      <Buscador {...props} />
    </Suspense>
  );
}
