/*
 * Shows who plays on an occupied slot in a modal sheet and can lead on from there to the booking's
 * detail. abrirQuienEsta opens the sheet and waits for its result: a booking id when "Ver reserva"
 * was pressed, undefined when it closed without one. Inside, HojaQuienEsta watches the provider of
 * that slot and picks its body from the state: rows when there is a value, an explanation when
 * loading failed, a spinner otherwise. The sheet itself does not navigate; it closes with the id,
 * and the function that opened it pushes the route afterwards.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlineOutlined';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import { EstadoCargando, EstadoError } from '#/core/componentes/disposicion/estados_pantalla';
import { FilaPlaza } from '#/core/componentes/filas/fila_plaza';
import { HojaAcciones } from '#/core/componentes/hojas/hoja_acciones';
import { mostrarHojaModal } from '#/core/componentes/hojas/hoja_modal';
import { LineaIcono } from '#/core/componentes/filas/linea_icono';
import { Texto } from '#/core/componentes/texto/texto';
import { TextoUnaLinea } from '#/core/componentes/texto/texto_sin_cortes';
import type { FechaHora } from '#/core/formato/fecha_hora';
import { fechaCorta } from '#/core/formato/fechas';
import { rangoHoras } from '#/core/formato/horas';
import { IdentidadPersona } from '#/core/identidad/identidad_persona';
import { nombresCortosDesempatados } from '#/core/identidad/nombres_cortos';
import { RutasApp } from '#/core/rutas/rutas_app';
import { TextosComunes } from '#/core/textos/textos_comunes';
import { TextosParrilla } from '#/core/textos/textos_parrilla';
import { useContenedor, useWatch } from '#/marco/proveedores';
import type { QuienEstaDto } from '../datos/modelos/quien_esta_dto';
import { QuienEstaSinReserva } from '../datos/repositorio_quien_esta';
import { DatosDetalleReserva } from '../dominio/datos_detalle_reserva';
import type { FranjaUi, PistaDelDia } from '#/features/disponibilidad/dominio/pista_del_dia';
import {
  claveQuienEsta,
  parrillaProvider,
  quienEstaProvider,
  type ClaveQuienEsta,
} from '../estado/providers_parrilla';
import type { ContextoParrilla } from './contexto_parrilla';

function Plazas({ registro }: { registro: QuienEstaDto }) {
  // One entry per player, in the order of registro.jugadores, because the rows below look up both
  // identidades and the short names by the same index. A player without personaId gets a fresh
  // object as clave: it equals no other key by reference, so two such players do not end up
  // sharing one key as they would with a common null.
  const identidades = registro.jugadores.map((j) => ({
    clave: j.personaId ?? {},
    identidad: new IdentidadPersona({
      nombreCompleto: j.nombre,
      apodo: j.apodo,
      nombre: j.nombrePila,
      apellidos: j.apellidos,
    }),
  }));
  const cortos = nombresCortosDesempatados(identidades);
  // Players come first and the free places after them: three players and plazasLibres 1 give four
  // rows, the last with the key l0. A negative plazasLibres counts as 0. The j and l prefixes keep
  // player ids and free-place indexes from colliding as keys. An additional player is shown as
  // "Adicional de" plus the short name at that index, without a secondary line.
  const filas = [
    ...registro.jugadores.map((j, i) => (
      <FilaPlaza
        key={`j${j.jugadorEnReservaId}`}
        clave={`quien-esta-jugador-${j.jugadorEnReservaId}`}
        nombre={j.adicional ? `Adicional de ${cortos[i] ?? ''}` : (cortos[i] ?? j.nombre)}
        secundario={j.adicional ? null : identidades[i]!.identidad.secundarioCorto}
        condicion={j.socio ? 'socio' : 'noSocio'}
        esTitular={j.titular}
      />
    )),
    ...Array.from({ length: Math.max(0, registro.plazasLibres) }, (_, i) => (
      <FilaPlaza
        key={`l${i}`}
        clave={`quien-esta-plaza-libre-${i}`}
        nombre={null}
        condicion={null}
        esTitular={false}
      />
    )),
  ];
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {filas.map((f, i) => (
        <div key={i}>
          {i > 0 ? <Divider /> : null}
          {f}
        </div>
      ))}
    </div>
  );
}

function PieVerReserva({ alVer }: { alVer: () => void }) {
  return (
    <div data-testid="quien-esta-pie">
      <Divider />
      <div style={{ marginTop: 12 }}>
        <LineaIcono icono={PersonOutlineIcon} texto="Reserva de mostrador que creaste tú" />
      </div>
      <Button
        variant="outlined"
        fullWidth
        data-testid="quien-esta-ver-reserva"
        onClick={alVer}
        endIcon={<ChevronRightIcon />}
        sx={{ mt: 1.5, minHeight: 48 }}
      >
        <TextoUnaLinea texto="Ver reserva" alineacion="center" />
      </Button>
    </div>
  );
}

function YaNoExiste({ alActualizar }: { alActualizar: () => void }) {
  return (
    <div style={{ padding: '20px 0', display: 'flex', flexDirection: 'column', gap: 8, textAlign: 'center' }}>
      <Texto rol={{ tamano: 't16', peso: 'negrita' }} alineacion="center" texto="Esta reserva ya no existe" />
      <Texto
        rol="cuerpo"
        alineacion="center"
        texto="Puede que la hayan cancelado. Actualiza la parrilla para verla como está ahora."
      />
      <Button variant="outlined" data-testid="quien-esta-actualizar-parrilla" onClick={alActualizar}>
        <TextoUnaLinea texto="Actualizar parrilla" alineacion="center" />
      </Button>
    </div>
  );
}

/** Who plays on an occupied slot: one row per player and per free place. */
export function HojaQuienEsta({
  nombrePista,
  clave,
  fechaParrilla,
  alVerReserva,
  alCerrar,
}: {
  nombrePista: string;
  clave: ClaveQuienEsta;
  /** The grid's day, reloaded by "Actualizar parrilla". */
  fechaParrilla: FechaHora;
  alVerReserva: (reservaId: number) => void;
  alCerrar: () => void;
}) {
  const contenedor = useContenedor();
  const estado = useWatch(quienEstaProvider(clave));
  const registro = estado.valor ?? null;
  // Until there is a value the kind of use is unknown, so the subtitle says "Ocupada" while
  // loading and after a failure.
  const tipo = registro === null ? 'Ocupada' : registro.esPartido ? 'Partido' : 'Reserva';
  let cuerpo;
  // The value is tested before the error, so a state that carries both goes on showing the rows
  // instead of replacing them with the failure.
  if (registro !== null) {
    cuerpo = (
      <>
        <Plazas registro={registro} />
        {registro.puedoVerReserva ? <PieVerReserva alVer={() => alVerReserva(registro.reservaId)} /> : null}
      </>
    );
  } else if (estado.tipo === 'error') {
    // QuienEstaSinReserva means asking again for this slot is no help, so it offers to reload the
    // grid. Other errors get a retry that invalidates the same slot's provider.
    cuerpo =
      estado.error instanceof QuienEstaSinReserva ? (
        <YaNoExiste
          alActualizar={() => {
            // Invalidates the day of the grid, not the slot's own provider, and then closes
            // without an id, so abrirQuienEsta stops there and opens no booking.
            contenedor.invalidate(parrillaProvider(fechaParrilla));
            alCerrar();
          }}
        />
      ) : (
        <div style={{ padding: '24px 0', display: 'flex', justifyContent: 'center' }}>
          <EstadoError
            mensaje="No se pudo cargar quién está."
            prefijoClave="quien-esta"
            alReintentar={() => contenedor.invalidate(quienEstaProvider(clave))}
          />
        </div>
      );
  } else {
    cuerpo = (
      <div style={{ padding: '32px 0' }}>
        <EstadoCargando />
      </div>
    );
  }
  return (
    <HojaAcciones
      clave="hoja-quien-esta"
      subtituloSecundario
      titulo={rangoHoras(clave.inicio, clave.fin)}
      subtitulo={TextosParrilla.quienEstaSubtitulo(tipo, fechaCorta(clave.fecha), nombrePista)}
    >
      <div style={{ padding: '16px 20px' }}>{cuerpo}</div>
    </HojaAcciones>
  );
}

/** Opens who is on the slot; "Ver reserva" opens the booking once the sheet has gone. */
export async function abrirQuienEsta(
  ctx: ContextoParrilla,
  fecha: FechaHora,
  franja: FranjaUi,
  pista: PistaDelDia,
): Promise<void> {
  // The two ways of closing decide what follows: hoja.cerrar(id) resolves this wait with the id,
  // hoja.cerrar() with undefined. claveQuienEsta takes fin before inicio.
  const reservaId = await mostrarHojaModal<number>(
    (hoja) => (
      <HojaQuienEsta
        nombrePista={pista.nombre}
        clave={claveQuienEsta(fecha, franja.fin, franja.inicio, pista.recursoId)}
        fechaParrilla={fecha}
        alVerReserva={(id) => hoja.cerrar(id)}
        alCerrar={() => hoja.cerrar()}
      />
    ),
    ctx.enrutador,
    { isScrollControlled: true },
  );
  // Compared with undefined rather than tested for truthiness, so the number itself plays no part.
  // The grid may have been unmounted while the sheet was open, hence the second check before using
  // its router.
  if (reservaId === undefined || !ctx.montado()) return;
  void ctx.enrutador.push(RutasApp.detalleReserva(reservaId), {
    extra: new DatosDetalleReserva(
      TextosComunes.nombrePistaComercial(pista.nombre, pista.patrocinio?.nombre ?? null),
      false,
      true,
    ),
  });
}
