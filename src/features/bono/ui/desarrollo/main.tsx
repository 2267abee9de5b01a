// The desk's voucher sale driven for real against the simulator, until the member record that
// opens it exists. Only Vite's dev server serves it (see e2e/venta_bono.e2e.ts); the app's build
// never includes it.
//
// "?email=…&clave=…" signs in with that account; "?persona=…" is the buyer.
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { destinoSesionProvider, preferenciasProvider } from '#/core/config/destino_sesion';
import { Entorno, entornoProvider } from '#/core/config/entorno';
import { registroDepuracionProvider } from '#/core/red/interceptor_log';
import { clienteApiProvider } from '#/core/red/cliente_api';
import { registroModalesRaizProvider } from '#/core/rutas/registro_modales_raiz';
import { almacenSeguroProvider } from '#/core/sesion/almacen_tokens';
import { ProveedorEscalaTexto } from '#/core/tema/escala_texto';
import { TemaApp } from '#/core/tema/tema';
import { PersonaResumenDto } from '#/features/reserva_flujo/datos/modelos/persona_resumen_dto';
import { AlmacenSeguroDePrueba } from '#/plataforma/almacen_seguro/almacen_seguro_prueba';
import { crearEnrutador, Enrutador, useEnrutador } from '#/plataforma/navegacion';
import { PreferenciasDePrueba } from '#/plataforma/preferencias/preferencias_prueba';
import { AmbitoProveedores, crearContenedor, useContenedor } from '#/plataforma/proveedores';
import { RegistroDepuracionDePrueba } from '#/plataforma/registro_depuracion/registro_depuracion';
import {
  invalidarTrasVentaDeBono,
  repositorioVentaBonoProvider,
} from '#/features/bono/datos/repositorio_venta_bono';
import { avisarVentaBonoIncierta, mostrarHojaVentaBono } from '../hoja_venta_bono';

const parametros = new URLSearchParams(window.location.search);
const personaId = Number(parametros.get('persona') ?? '9');
const prefijo = '/__desarrollo/venta-bono';

function Venta() {
  const enrutador = useEnrutador();
  const contenedor = useContenedor();
  const [desenlace, setDesenlace] = useState('ninguno');
  const vender = async () => {
    const cliente = contenedor.read(clienteApiProvider);
    const persona = PersonaResumenDto.desdeJson(
      (await cliente.get<unknown>(`/api/personas/${personaId}`)).data,
    );
    const bono = await contenedor.read(repositorioVentaBonoProvider).bonoDePersona(personaId);
    const d = await mostrarHojaVentaBono(enrutador, persona, bono);
    if (d?.tipo === 'incierta') {
      await avisarVentaBonoIncierta(enrutador);
      invalidarTrasVentaDeBono(contenedor, personaId);
    }
    setDesenlace(d === undefined ? 'sin venta' : d.tipo === 'resultado' ? `saldo ${d.saldo}` : 'incierta');
  };
  return (
    <main style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <h1>Venta de bonos</h1>
      <Button variant="contained" onClick={() => void vender()}>
        Vender bono
      </Button>
      <p>
        Desenlace: <output data-testid="desenlace">{desenlace}</output>
      </p>
    </main>
  );
}

async function arrancar() {
  const respuesta = await fetch('/api/auth/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: parametros.get('email') ?? '', password: parametros.get('clave') ?? '' }),
  });
  const tokens = (await respuesta.json()) as { accessToken: string; refreshToken: string };
  const contenedor = crearContenedor({
    overrides: [
      entornoProvider.overrideWithValue(Entorno.local),
      destinoSesionProvider.overrideWithValue('habitual'),
      almacenSeguroProvider.overrideWithValue(
        new AlmacenSeguroDePrueba({
          tv_access_token: tokens.accessToken,
          tv_refresh_token: tokens.refreshToken,
        }),
      ),
      preferenciasProvider.overrideWithValue(new PreferenciasDePrueba()),
      registroDepuracionProvider.overrideWithValue(new RegistroDepuracionDePrueba()),
    ],
  });
  const registro = contenedor.read(registroModalesRaizProvider);
  const enrutador = crearEnrutador({
    rutas: [{ ruta: `${prefijo}/inicio`, construir: () => <Venta /> }],
    observadores: [registro],
  });
  registro.vincular(enrutador);
  const raiz = document.getElementById('root');
  if (raiz === null) return;
  createRoot(raiz).render(
    <StrictMode>
      <AmbitoProveedores contenedor={contenedor}>
        <ThemeProvider theme={TemaApp.claro}>
          <CssBaseline />
          <ProveedorEscalaTexto escala={1}>
            <Enrutador router={enrutador} />
          </ProveedorEscalaTexto>
        </ThemeProvider>
      </AmbitoProveedores>
    </StrictMode>,
  );
}

void arrancar();
