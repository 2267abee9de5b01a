// The kit's gallery: every shared element on one page, for trying them in a real browser. Only
// Vite's dev server serves it; the app's build never includes it.
import { Enrutador } from '#/marco/navegacion';
import { crearContenedor } from '#/marco/proveedores';
import { registroModalesRaizProvider } from '#/core/rutas/registro_modales_raiz';
import { enrutadorDePagina, montarPaginaDesarrollo } from '#/core/desarrollo/pagina_desarrollo';
import { Mensajero, mensajeroAppProvider } from '../hojas/avisar';
import { ProveedorFormaDialogo, type FormaDialogo } from '../hojas/dialogo_adaptativo';
import { Galeria } from './galeria';

// "?escala=1.3" shows the page as with that system text size; "?forma=apple" draws the dialogs
// as on iOS.
const parametros = new URLSearchParams(window.location.search);
const forma: FormaDialogo = parametros.get('forma') === 'apple' ? 'apple' : 'material';

const contenedor = crearContenedor();
const registro = contenedor.read(registroModalesRaizProvider);
const enrutador = enrutadorDePagina(() => <Galeria />, [registro]);
registro.vincular(enrutador);

montarPaginaDesarrollo(
  <Mensajero mensajero={contenedor.read(mensajeroAppProvider)}>
    <ProveedorFormaDialogo forma={forma}>
      <Enrutador router={enrutador} />
    </ProveedorFormaDialogo>
  </Mensajero>,
  { contenedor, limitarEscala: true },
);
