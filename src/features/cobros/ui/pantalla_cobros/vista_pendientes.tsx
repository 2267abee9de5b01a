/*
 * Lists the unpaid bookings of other days under a line with their count and total.
 * `VistaPendientes` watches `pendientesProvider` and hands its state to `cuerpoDeCarga`, which
 * draws either the failure with its retry or `ListadoPendientes`. A card that still owes opens the
 * charge sheet and gives it a callback that invalidates that same provider, so the list is read
 * again through the watch and no row is edited by hand.
 */
import HistoryOutlined from '@mui/icons-material/HistoryOutlined';
import TaskAltOutlined from '@mui/icons-material/TaskAltOutlined';
import Divider from '@mui/material/Divider';
import { type ReactNode } from 'react';
import { EstadoVacio, MensajeCentrado } from '#/core/componentes/disposicion/estados_pantalla';
import { cuerpoDeCarga } from '#/core/componentes/disposicion/carga_con_reintento';
import { IconoLigero } from '#/core/componentes/chips/iconos_ligeros';
import { RutasIconos } from '#/core/componentes/chips/rutas_iconos';
import { RutasIconosMostrador } from '#/core/componentes/chips/rutas_iconos_mostrador';
import { ListaConAvisoFinal } from '#/core/componentes/disposicion/lista_con_aviso_final';
import { ListaConRefresco } from '#/core/componentes/disposicion/lista_con_refresco';
import { LineaIcono } from '#/core/componentes/filas/linea_icono';
import { estiloDeRol, Texto } from '#/core/componentes/texto/texto';
import { fechaDiaMes } from '#/core/formato/fechas';
import { rangoHoras } from '#/core/formato/horas';
import { centimos, euros } from '#/core/formato/importes';
import { TextosCobros } from '#/core/textos/textos_cobros';
import { TextosComunes } from '#/core/textos/textos_comunes';
import { TextosNotificaciones } from '#/core/textos/textos_notificaciones';
import { useColoresTema } from '#/core/tema/tema';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import type { PendientesDto } from '#/features/cobros/datos/modelos/pendientes_dto';
import type { ReservaCobroDto } from '#/features/cobros/dominio/modelos/reserva_cobro_dto';
import { ErrorCobro } from '#/features/cobros/datos/repositorio_cobros';
import { abrirCobroJugadores } from '#/features/cobros/estado/abrir_cobro_jugadores';
import { hoyCobros, pendientesProvider } from '#/features/cobros/estado/providers_cobros';
import { LineaTitular, lecturaTarjeta, PieImporte, Tarjeta } from './tarjeta_cobro';

export function VistaPendientes() {
  const contenedor = useContenedor();
  const datos = useWatch(pendientesProvider);
  const refrescar = async () => {
    // Must come before the read below, or the gesture would wait on the load already held.
    contenedor.invalidate(pendientesProvider);
    // Waits so that the refresh ends with the load. A failure is dropped here since `datos`
    // carries it to the screen.
    await contenedor.read(pendientesProvider.future).catch(() => undefined);
  };
  // Passed as a function because the list needs the div that `ListaConRefresco` hands over: it
  // travels down as `caja` to become the `contenedor` of the sliced list.
  const contenido = (caja: HTMLDivElement): ReactNode =>
    cuerpoDeCarga(
      datos,
      {
        marco: 'desplazable',
        // A failure that is not an `ErrorCobro` has no message meant for the user, so it gets the
        // general one.
        mensaje: (e) => (e instanceof ErrorCobro ? e.mensaje : 'No pudimos cargar los cobros pendientes.'),
        alReintentar: () => contenedor.invalidate(pendientesProvider),
      },
      (p) => <ListadoPendientes pendientes={p} caja={caja} />,
    );
  return (
    <ListaConRefresco clave="cobros-pendientes-lista" alRefrescar={refrescar}>
      {contenido}
    </ListaConRefresco>
  );
}

/**
 * The count and total in the summary come with the answer and are not added up from the rows,
 * which may be only part of the debts when `truncado` is set. In that case a closing note tells
 * the reader so.
 */
function ListadoPendientes({ pendientes: p, caja }: { pendientes: PendientesDto; caja: HTMLDivElement }) {
  const colores = useColoresTema();
  // Emptiness is judged by the rows themselves, not by `numeroReservas`, so the summary and the
  // list are never drawn over an empty array.
  return p.reservas.length === 0 ? (
    <MensajeCentrado
      desplazable
      hijo={<EstadoVacio mensaje="No hay cobros pendientes de otros días" icono={TaskAltOutlined} />}
    />
  ) : (
    <div>
      <div style={{ padding: '12px 16px' }}>
        <LineaIcono
          icono={HistoryOutlined}
          texto={TextosCobros.resumenPendientes(p.numeroReservas, euros(p.totalPendiente))}
          estilo={estiloDeRol({ tamano: 't15', peso: 'negrita' }, colores.texto)}
          clave="cobros-pendientes-resumen"
        />
      </div>
      <Divider />
      {/* Two hundred cards at once would miss frames: they come in slices and scrolling builds none. */}
      <ListaConAvisoFinal
        perezosa
        enteraEnPagina
        contenedor={caja}
        numeroElementos={p.reservas.length}
        relleno={16}
        // A card is a good part of a phone's height: a screenful is about eight.
        filasIniciales={10}
        separador={<div style={{ height: 12 }} />}
        construirElemento={(i) => {
          // The index stays below `numeroElementos`, which is the length of this same array; that
          // is what makes the non-null assertion hold.
          const r = p.reservas[i]!;
          return <TarjetaPendiente key={r.reservaId} reserva={r} />;
        }}
        final={
          p.truncado ? (
            <div role="note" style={{ textAlign: 'center' }}>
              <Texto rol="nota" opacidad={0.6} texto="Se muestran las 200 más antiguas" />
            </div>
          ) : undefined
        }
      />
    </div>
  );
}

/**
 * One booking from the older debts. Unlike a card of the day view, it spans many dates, so the
 * date is its title and the court shares a line with the hours.
 */
function TarjetaPendiente({ reserva: r }: { reserva: ReservaCobroDto }) {
  const colores = useColoresTema();
  const enrutador = useEnrutador();
  const contenedor = useContenedor();
  // When nothing is owed there is no chevron and no action, and `Tarjeta` draws a card that cannot
  // be pressed.
  const pendiente = centimos(r.pendiente) > 0;
  // A booking without a date gets an empty title, which `lecturaTarjeta` leaves out of the spoken
  // sentence.
  const titulo = r.fecha === null ? '' : fechaDiaMes(r.fecha);
  const linea = TextosCobros.pistaYFranja(
    TextosComunes.nombrePistaComercial(r.recurso, r.patrocinador),
    rangoHoras(r.horaInicioLocal, r.horaFinLocal),
  );
  const alias = r.identidadTitular.alias;
  // The alias leads when there is one and the holder's name moves to the secondary text. Alias
  // 'Zurdo' with holder 'Ana' gives 'Zurdo' over 'Ana'; with a null alias it gives 'Ana' alone, so
  // the same name is not shown twice.
  const titular = { nombre: alias ?? r.titular, secundario: alias === null ? null : r.titular };
  // A booking without a date is opened under today's, read at the tap. The refresh callback is
  // passed for any date, whereas the day view passes one only for future days.
  const abrir = () =>
    void abrirCobroJugadores(enrutador, r, r.fecha ?? hoyCobros(contenedor), (c) =>
      c.invalidate(pendientesProvider),
    );
  // The label lists its parts in the order they are drawn: date, age in days, then court and
  // hours. `conDetalle` is false both here and in `PieImporte`, since this card never opens the
  // detail sheet; changing only one would make the sentence and the drawing differ.
  return (
    <Tarjeta
      clave={`cobros-pendiente-${r.reservaId}`}
      etiqueta={lecturaTarjeta(
        [
          titulo,
          r.diasDeAntiguedad === null ? null : TextosNotificaciones.haceDias(r.diasDeAntiguedad),
          linea,
        ],
        r,
        titular,
        false,
      )}
      alPulsar={pendiente ? abrir : undefined}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <Texto rol={{ tamano: 't17', peso: 'negrita' }} texto={titulo} lineas={1} />
        </div>
        {r.diasDeAntiguedad !== null ? (
          <Texto rol="nota" opacidad={0.7} texto={TextosNotificaciones.haceDias(r.diasDeAntiguedad)} />
        ) : null}
        {pendiente ? (
          <IconoLigero nombre={RutasIconos.chevron} lado={24} color={colores.textoSecundario} />
        ) : null}
      </div>
      <LineaIcono icono={RutasIconosMostrador.reloj} texto={linea} />
      <LineaTitular reserva={r} nombre={titular.nombre} secundario={titular.secundario} />
      <PieImporte reserva={r} conDetalle={false} />
    </Tarjeta>
  );
}
