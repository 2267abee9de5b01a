// Card payments driven for real against the simulator: its stub gateway in the browser's frame,
// the flow's reads and the payment cycle. Only Vite's dev server serves it, under the
// simulator's own origin (see e2e/pago_tarjeta.e2e.ts); the app's build never includes it.
//
// "?email=…&clave=…" signs in with that account; "?pago=…" is the payment the page opens.
import { montarPaginaConSimulador } from '#/core/desarrollo/pagina_con_simulador';
import Button from '@mui/material/Button';
import { useSyncExternalStore } from 'react';
import { useEnrutador } from '#/marco/navegacion';
import { useCicloPagoTarjeta } from '../ciclo_pago_tarjeta';
import { InicioPagoDto } from '../datos/modelos/inicio_pago_dto';
import type { ResultadoPagoTarjeta } from '../resultado_pago_tarjeta';

const parametros = new URLSearchParams(window.location.search);
const pagoInicial = Number(parametros.get('pago') ?? '0');
const prefijo = '/__desarrollo/pago';

// Every result the host's hook saw, also those that arrive after their screen has gone.
const resultados: string[] = [];
const oyentes = new Set<() => void>();
function anotar(resultado: ResultadoPagoTarjeta) {
  resultados.push(resultado.tipo);
  for (const oyente of oyentes) oyente();
}
function useResultados(): string {
  return useSyncExternalStore(
    (oyente) => {
      oyentes.add(oyente);
      return () => oyentes.delete(oyente);
    },
    () => resultados.join(','),
  );
}

function Inicio() {
  const enrutador = useEnrutador();
  return (
    <main style={{ padding: 16 }}>
      <h1>Pagos con tarjeta</h1>
      <Button variant="contained" onClick={() => void enrutador.push(`${prefijo}/pagar?pago=${pagoInicial}`)}>
        Abrir el pago
      </Button>
    </main>
  );
}

function Pagar({ pagoId }: { pagoId: number }) {
  const ciclo = useCicloPagoTarjeta((_contenedor, resultado) => anotar(resultado), { pagoId });
  // A form whose gateway address the app must refuse: plain http to another host.
  const inseguro = new InicioPagoDto({
    urlTpv: 'http://tpv.inseguro.test/realizarPago',
    dsSignatureVersion: 'HMAC_SHA256_V1',
    dsMerchantParameters: 'e30=',
    dsSignature: 'x',
  });
  return (
    <main style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <h1>Pago {pagoId}</h1>
      <p data-testid="fase">{ciclo.fase ?? 'ninguna'}</p>
      <p data-testid="resultado">{ciclo.resultado?.tipo ?? 'ninguno'}</p>
      <Button variant="contained" onClick={() => void ciclo.reintentarPago()}>
        Reintentar el pago
      </Button>
      <Button variant="outlined" onClick={() => void ciclo.comprobarPago()}>
        Volver a comprobar
      </Button>
      <Button
        variant="outlined"
        onClick={() => void ciclo.unGesto(() => ciclo.pagarFormulario(pagoId, inseguro))}
      >
        Pasarela sin https
      </Button>
    </main>
  );
}

function Resultados() {
  const texto = useResultados();
  return (
    <footer style={{ position: 'fixed', bottom: 0, left: 0, padding: 8 }}>
      Resultados: <output data-testid="resultados-pago">{texto}</output>
    </footer>
  );
}

void montarPaginaConSimulador(
  [
    { ruta: `${prefijo}/inicio`, construir: () => <Inicio /> },
    { ruta: `${prefijo}/pagar`, construir: (ctx) => <Pagar pagoId={Number(ctx.query.pago ?? '0')} /> },
  ],
  <Resultados />,
);
