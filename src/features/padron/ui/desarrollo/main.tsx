// A development page with a request's comparison in a box `?ancho` points wide and a request card,
// for trying their layout at a system text size ("?escala=1.3") in a real browser. Only Vite's dev
// server serves it; the app's build never does.
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { LimiteEscalaTexto } from '#/core/componentes/disposicion/limite_escala_texto';
import { Mensajero, MensajeroAvisos } from '#/core/componentes/hojas/avisar';
import { ProveedorEscalaTexto } from '#/core/tema/escala_texto';
import { TemaApp } from '#/core/tema/tema';
import { crearEnrutador, Enrutador } from '#/marco/navegacion';
import { AmbitoProveedores, crearContenedor } from '#/marco/proveedores';
import { SolicitudCuentaDto } from '#/features/padron/datos/modelos/solicitud_cuenta_dto';
import { compararConRegistro } from '#/features/padron/dominio/comparacion_vincular';
import { ComparacionVincular } from '../hoja_vincular_solicitud';
import { TarjetaSolicitud } from '../pantalla_solicitudes';

const parametros = new URLSearchParams(window.location.search);
const escala = Number(parametros.get('escala') ?? '1');
const ancho = Number(parametros.get('ancho') ?? '360');

const solicitud = SolicitudCuentaDto.desdeJson({
  id: 7,
  nombre: 'Hugo',
  apellidos: 'Santos Marín',
  email: 'hugo.nuevo@correo.test',
  telefono: '600 111 222',
  parecidas: [],
});
const filas = compararConRegistro(
  {
    nombre: 'Hugo',
    apellidos: 'Santos',
    email: null,
    telefono: '600111222',
  },
  solicitud,
);

function Pagina() {
  const [mensajero] = useState(() => new MensajeroAvisos());
  return (
    <Mensajero mensajero={mensajero}>
      <main data-testid="desarrollo-vincular" style={{ padding: 8 }}>
        <div data-testid="desarrollo-caja" style={{ width: ancho }}>
          <ComparacionVincular filas={filas} />
        </div>
        <div style={{ height: 16 }} />
        <TarjetaSolicitud solicitud={solicitud} />
      </main>
    </Mensajero>
  );
}

const enrutador = crearEnrutador({
  rutas: [{ ruta: '/', construir: () => <Pagina /> }],
  ubicacionInicial: '/',
  historial: false,
});

const raiz = document.getElementById('root');
if (raiz) {
  createRoot(raiz).render(
    <StrictMode>
      <AmbitoProveedores contenedor={crearContenedor()}>
        <ThemeProvider theme={TemaApp.claro}>
          <CssBaseline />
          <ProveedorEscalaTexto escala={escala}>
            <LimiteEscalaTexto>
              <Enrutador router={enrutador} />
            </LimiteEscalaTexto>
          </ProveedorEscalaTexto>
        </ThemeProvider>
      </AmbitoProveedores>
    </StrictMode>,
  );
}
