// A person's pending items driven for real against the simulator, until the registry's record
// that opens them exists. Only Vite's dev server serves it, under the simulator's own origin (see
// e2e/cobros_pendientes_persona.e2e.ts); the app's build never includes it.
//
// "?email=…&clave=…" signs in with that account; "?persona=…&nombre=…" is whose items open;
// "?otra=…" is the account "Entrar con otra cuenta" signs in with while the sheets are open.
import Button from '@mui/material/Button';
import { SesionAutenticada, sesionProvider } from '#/core/sesion/sesion';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import { montarPaginaConSimulador } from '#/core/desarrollo/pagina_con_simulador';
import { abrirHojaPendientesPersona } from '#/features/cobros/estado/abrir_pendientes_persona';

const parametros = new URLSearchParams(window.location.search);
const persona = Number(parametros.get('persona') ?? '0');
const nombre = parametros.get('nombre') ?? '';
const clave = parametros.get('clave') ?? '';
const otra = parametros.get('otra') ?? '';

function Inicio() {
  const enrutador = useEnrutador();
  // As in the app, the session has started before any screen opens.
  const sesion = useWatch(sesionProvider);
  return (
    <main style={{ padding: 16 }}>
      <h1>Pendientes de {nombre}</h1>
      {sesion instanceof SesionAutenticada ? (
        <Button
          variant="contained"
          onClick={() => void abrirHojaPendientesPersona(enrutador, persona, nombre)}
        >
          Ver lo pendiente
        </Button>
      ) : null}
    </main>
  );
}

/** Above the sheets, so another sign-in can happen while they are open. */
function OtraCuenta() {
  const contenedor = useContenedor();
  if (otra === '') return null;
  return (
    <div style={{ position: 'fixed', top: 0, right: 0, zIndex: 2000, padding: 8 }}>
      <Button
        variant="contained"
        size="small"
        data-testid="desarrollo-otra-cuenta"
        onClick={() => void contenedor.read(sesionProvider.notifier).login(otra, clave)}
      >
        Entrar con otra cuenta
      </Button>
    </div>
  );
}

void montarPaginaConSimulador(
  [{ ruta: '/__desarrollo/pendientes/inicio', construir: () => <Inicio /> }],
  <OtraCuenta />,
);
