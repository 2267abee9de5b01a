// A development page with a request's comparison in a box `?ancho` points wide and a request card,
// for trying their layout at a system text size ("?escala=1.3") in a real browser. Only Vite's dev
// server serves it; the app's build never does.
import { useState } from 'react';
import { Mensajero, MensajeroAvisos } from '#/core/componentes/hojas/avisar';
import { Enrutador } from '#/marco/navegacion';
import { crearContenedor } from '#/marco/proveedores';
import { enrutadorDePagina, montarPaginaDesarrollo } from '#/core/desarrollo/pagina_desarrollo';
import { SolicitudCuentaDto } from '#/features/padron/datos/modelos/solicitud_cuenta_dto';
import { compararConRegistro } from '#/features/padron/dominio/comparacion_vincular';
import { ComparacionVincular } from '../hoja_vincular_solicitud';
import { TarjetaSolicitud } from '../pantalla_solicitudes';

const parametros = new URLSearchParams(window.location.search);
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

montarPaginaDesarrollo(
  <Enrutador
    router={enrutadorDePagina(() => (
      <Pagina />
    ))}
  />,
  {
    contenedor: crearContenedor(),
    limitarEscala: true,
  },
);
