// The kit's gallery: every shared element on one page, for trying them in a real browser. Only
// Vite's dev server serves it; the app's build never includes it.
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { crearEnrutador, Enrutador } from '#/marco/navegacion';
import { AmbitoProveedores, crearContenedor } from '#/marco/proveedores';
import { registroModalesRaizProvider } from '#/core/rutas/registro_modales_raiz';
import { ProveedorEscalaTexto } from '#/core/tema/escala_texto';
import { TemaApp } from '#/core/tema/tema';
import { Mensajero, mensajeroAppProvider } from '../hojas/avisar';
import { ProveedorFormaDialogo, type FormaDialogo } from '../hojas/dialogo_adaptativo';
import { LimiteEscalaTexto } from '../disposicion/limite_escala_texto';
import { Galeria } from './galeria';

// "?escala=1.3" shows the page as with that system text size; "?forma=apple" draws the dialogs
// as on iOS.
const parametros = new URLSearchParams(window.location.search);
const escala = Number(parametros.get('escala') ?? '1');
const forma: FormaDialogo = parametros.get('forma') === 'apple' ? 'apple' : 'material';

const contenedor = crearContenedor();
const registro = contenedor.read(registroModalesRaizProvider);
const enrutador = crearEnrutador({
  rutas: [{ ruta: '/', construir: () => <Galeria /> }],
  ubicacionInicial: '/',
  historial: false,
  observadores: [registro],
});
registro.vincular(enrutador);

const raiz = document.getElementById('root');
if (raiz) {
  createRoot(raiz).render(
    <StrictMode>
      <AmbitoProveedores contenedor={contenedor}>
        <ThemeProvider theme={TemaApp.claro}>
          <CssBaseline />
          <ProveedorEscalaTexto escala={escala}>
            <LimiteEscalaTexto>
              <Mensajero mensajero={contenedor.read(mensajeroAppProvider)}>
                <ProveedorFormaDialogo forma={forma}>
                  <Enrutador router={enrutador} />
                </ProveedorFormaDialogo>
              </Mensajero>
            </LimiteEscalaTexto>
          </ProveedorEscalaTexto>
        </ThemeProvider>
      </AmbitoProveedores>
    </StrictMode>,
  );
}
