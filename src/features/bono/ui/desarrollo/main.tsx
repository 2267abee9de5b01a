// The desk's voucher sale driven for real against the simulator, until the member record that
// opens it exists. Only Vite's dev server serves it (see e2e/venta_bono.e2e.ts); the app's build
// never includes it.
//
// "?email=…&clave=…" signs in with that account; "?persona=…" is the buyer.
import { montarPaginaConSimulador } from '#/testing/pagina_con_simulador';
import Button from '@mui/material/Button';
import { useState } from 'react';
import { clienteApiProvider } from '#/core/red/cliente_api';
import { PersonaResumenDto } from '#/core/modelos/persona_resumen_dto';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor } from '#/marco/proveedores';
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

void montarPaginaConSimulador([{ ruta: `${prefijo}/inicio`, construir: () => <Venta /> }]);
