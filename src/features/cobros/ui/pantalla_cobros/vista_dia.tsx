/*
 * Shows the bookings of one chosen day, with a date navigator above, a reconciliation card on the
 * days that have one, and a list of tappable cards. The date lives in `fechaCobrosProvider`; the
 * day's load hangs from it, so moving to another day only changes the date and the watches bring
 * the rest. Refreshing and retrying work the same way, by invalidating providers instead of
 * setting state here. `VistaDia` gathers the data, `Listado` works out the holders' names across
 * the whole day, and `TarjetaReserva` decides what a tap opens.
 */
import EventBusyOutlined from '@mui/icons-material/EventBusyOutlined';
import { NavegadorFecha } from '#/core/componentes/campos/navegador_fecha';
import { IconoLigero } from '#/core/componentes/chips/iconos_ligeros';
import { RutasIconos } from '#/core/componentes/chips/rutas_iconos';
import { RutasIconosMostrador } from '#/core/componentes/chips/rutas_iconos_mostrador';
import { EstadoVacio, MensajeCentrado } from '#/core/componentes/disposicion/estados_pantalla';
import { cuerpoDeCarga } from '#/core/componentes/disposicion/carga_con_reintento';
import { ListaConAvisoFinal } from '#/core/componentes/disposicion/lista_con_aviso_final';
import { ListaConRefresco } from '#/core/componentes/disposicion/lista_con_refresco';
import { LineaIcono } from '#/core/componentes/filas/linea_icono';
import { Texto } from '#/core/componentes/texto/texto';
import type { FechaHora } from '#/core/formato/fecha_hora';
import { fechaCorta, fechaIso } from '#/core/formato/fechas';
import { rangoHoras } from '#/core/formato/horas';
import { centimos } from '#/core/formato/importes';
import { nombresCortosDesempatados } from '#/core/identidad/nombres_cortos';
import { hoyDeLaCaja, relojCajaProvider } from '#/core/modelos/reloj_caja';
import { SesionAutenticada } from '#/core/sesion/estado_sesion';
import { sesionProvider } from '#/core/sesion/sesion';
import { TextosComunes } from '#/core/textos/textos_comunes';
import { useColoresTema } from '#/core/tema/tema';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch, type LectorProveedores } from '#/marco/proveedores';
import type { ReservaCobroDto } from '#/features/cobros/dominio/modelos/reserva_cobro_dto';
import { ErrorCobro } from '#/features/cobros/datos/repositorio_cobros';
import { abrirCobroJugadores } from '#/features/cobros/estado/abrir_cobro_jugadores';
import { abrirHojaDetalleCobro } from '#/features/cobros/estado/abrir_hoja_detalle_cobro';
import { AvisoDevolucionesEfectivo } from '../devoluciones_efectivo';
import {
  cobrosDelDiaProvider,
  devolucionesEfectivoPendientesProvider,
  fechaCobrosProvider,
  hoyCobros,
  pendientesProvider,
} from '#/features/cobros/estado/providers_cobros';
import { conArqueo, esFuturo, esHoy, type PiezasCobros } from './dias_cobros';
import { RepartoVistaDia } from './reparto_vista_dia';
import { LineaTitular, lecturaTarjeta, PieImporte, Tarjeta } from './tarjeta_cobro';

/**
 * True only for a signed-in session whose role is 'recepcion' or 'admin'. It decides whether the
 * refunds' notice is mounted and whether a retry looks at the refunds.
 */
const _esGestion = sesionProvider.select(
  (s) => s instanceof SesionAutenticada && (s.rol === 'recepcion' || s.rol === 'admin'),
);

export function VistaDia({ piezas }: { piezas: PiezasCobros }) {
  const contenedor = useContenedor();
  const fecha = useWatch(fechaCobrosProvider);
  const control = useWatch(fechaCobrosProvider.notifier);
  // This ISO string identifies the day throughout the view: it picks the load to watch and
  // invalidate, tells `recargarArqueo` which day to read, and is the React key that remounts the
  // reconciliation card and the list when the date changes.
  const clave = fechaIso(fecha);
  const datos = useWatch(cobrosDelDiaProvider(clave));
  const { TarjetaArqueoDia } = piezas;
  // The club's calendar day, read when asked: it bounds the reconciliation, not the device's day.
  const hoyClub = () => piezas.hoyClub?.() ?? hoyDeLaCaja(contenedor.read(relojCajaProvider));
  // Two readings of today are in play. `hoyDia` alone decides whether the way back to today is
  // offered, while `conArqueo` weighs the date against both this one and the club's day.
  const hoyDia = hoyCobros(contenedor);
  const arqueo = TarjetaArqueoDia !== undefined && conArqueo(fecha, hoyClub(), hoyDia);
  const hoy = esHoy(fecha, hoyDia);
  const gestion = useWatch(_esGestion);

  // Reloads what the view shows: the day's bookings, the reconciliation if this day has one, and
  // the pending cash refunds.
  const refrescar = async () => {
    // Invalidated before the read at the end, so that what is awaited there is the new load and
    // not the one already held.
    contenedor.invalidate(cobrosDelDiaProvider(clave));
    // Both readings of today are taken again here, not reused from the last render: a screen left
    // open past midnight would otherwise judge the date by the day before.
    if (TarjetaArqueoDia !== undefined && conArqueo(fecha, hoyClub(), hoyCobros(contenedor))) {
      piezas.recargarArqueo?.(contenedor, clave);
    }
    contenedor.invalidate(devolucionesEfectivoPendientesProvider);
    // Holds the refresh gesture until the load settles. The failure is swallowed here because the
    // watch on the same provider already brings it to `cuerpoDeCarga`, which shows the message and
    // the retry.
    await contenedor.read(cobrosDelDiaProvider(clave).future).catch(() => undefined);
  };

  return (
    <RepartoVistaDia
      arriba={
        <>
          <NavegadorFecha
            texto={fechaCorta(fecha)}
            etiquetaAnterior="Día anterior"
            etiquetaSiguiente="Día siguiente"
            alAnterior={() => control.diaAnterior()}
            alSiguiente={() => control.diaSiguiente()}
            textoAccion={hoy ? undefined : 'Volver a hoy'}
            alAccion={hoy ? undefined : () => control.irAHoy()}
            reservarAccion
          />
          {gestion ? <AvisoDevolucionesEfectivo /> : null}
        </>
      }
      arqueo={arqueo ? <TarjetaArqueoDia key={clave} fecha={fecha} /> : null}
      claveArqueo={clave}
      lista={
        <ListaConRefresco clave="cobros-dia-lista" alRefrescar={refrescar}>
          {(caja) =>
            cuerpoDeCarga(
              datos,
              {
                marco: 'desplazable',
                // Only an `ErrorCobro` brings a message of its own to show; any other failure gets
                // the general sentence, so no technical text reaches the screen.
                mensaje: (e) =>
                  e instanceof ErrorCobro ? e.mensaje : 'No pudimos cargar los cobros del día.',
                alReintentar: () => {
                  contenedor.invalidate(cobrosDelDiaProvider(clave));
                  // The refunds' notice shows nothing while its read has failed: the retry reads it too.
                  if (gestion && contenedor.read(devolucionesEfectivoPendientesProvider).tipo === 'error')
                    contenedor.invalidate(devolucionesEfectivoPendientesProvider);
                },
              },
              // A new day is a new list: no row of the day before is kept for it.
              (reservas) => <Listado key={clave} reservas={reservas} fecha={fecha} caja={caja} />,
            )
          }
        </ListaConRefresco>
      }
    />
  );
}

/**
 * An empty day returns early with its own message. Otherwise the short names are computed here and
 * not in each card, because the call needs all the day's holders together.
 */
function Listado({
  reservas,
  fecha,
  caja,
}: {
  reservas: readonly ReservaCobroDto[];
  fecha: FechaHora;
  caja: HTMLDivElement;
}) {
  if (reservas.length === 0) {
    return (
      <MensajeCentrado
        desplazable
        hijo={
          <EstadoVacio mensaje="Sin reservas este día" icono={EventBusyOutlined} clave="cobros-dia-vacio" />
        }
      />
    );
  }
  // Holders without a record are never taken for one person.
  const conNombre = reservas.filter((r) => !r.mostrador);
  // Bookings with the same `titularPersonaId` share a key and so count as one holder. Each
  // `Symbol()` equals no other, so two holders without an id stay apart even when their names
  // match.
  const cortos = nombresCortosDesempatados(
    conNombre.map((r) => ({ clave: r.titularPersonaId ?? Symbol('titular'), identidad: r.identidadTitular })),
  );
  // Names are paired with bookings by position, so `cortos` must keep the order and length of
  // `conNombre`. With bookings A, B and C where B is a counter one, `conNombre` is A and C, C
  // takes `cortos[1]`, and B is not in the map, so its card receives null. The key is the booking
  // object itself: the lookup works because both sides use the objects of `reservas`.
  const porReserva = new Map(conNombre.map((r, i) => [r, cortos[i]!]));
  // A busy day's cards come in slices after the first screenful and stay in the page, so scrolling
  // it builds nothing. The day it lists is on the list, so whoever waits for a day's rows can tell
  // them from the day before's.
  return (
    <div data-fecha={fechaIso(fecha)}>
      <ListaConAvisoFinal
        perezosa
        enteraEnPagina
        contenedor={caja}
        numeroElementos={reservas.length}
        relleno={16}
        // A card is a good part of a phone's height: a screenful is about eight.
        filasIniciales={10}
        separador={<div style={{ height: 12 }} />}
        construirElemento={(i) => {
          const r = reservas[i]!;
          return (
            <TarjetaReserva
              key={r.reservaId}
              reserva={r}
              fecha={fecha}
              nombreCorto={porReserva.get(r) ?? null}
            />
          );
        }}
      />
    </div>
  );
}

/**
 * One booking of the day. A null `nombreCorto` is passed on as it is, and both the holder line and
 * the spoken sentence turn it into the counter identity.
 */
function TarjetaReserva({
  reserva: r,
  fecha,
  nombreCorto,
}: {
  reserva: ReservaCobroDto;
  fecha: FechaHora;
  nombreCorto: string | null;
}) {
  const colores = useColoresTema();
  const enrutador = useEnrutador();
  const contenedor = useContenedor();
  // Compared in cents. This one flag picks what the tap opens and whether the chevron is drawn.
  const pendiente = centimos(r.pendiente) > 0;
  const pista = TextosComunes.nombrePistaComercial(r.recurso, r.patrocinador);
  const horas = rangoHoras(r.horaInicioLocal, r.horaFinLocal);
  const secundario = r.identidadTitular.secundarioCorto;
  // Whether the day is future is decided at the tap, not when the card was drawn. For a future day
  // the sheet receives a callback that invalidates that day's list and the older debts; for today
  // or a past day it receives undefined.
  const abrirHoja = () => {
    // Only a future day's list lies outside the sheet's own reload.
    const refrescar = esFuturo(fecha, hoyCobros(contenedor))
      ? (c: LectorProveedores) => {
          c.invalidate(cobrosDelDiaProvider(fechaIso(fecha)));
          c.invalidate(pendientesProvider);
        }
      : undefined;
    void abrirCobroJugadores(enrutador, r, fecha, refrescar);
  };
  // Each card here opens something: the charge sheet while money is owed, the detail sheet
  // otherwise. That is why `conDetalle` is true both for the sentence and for `PieImporte`, and
  // the two must change together. The paid icon wins over the chevron, and a booking neither paid
  // nor owing shows no icon.
  return (
    <Tarjeta
      clave={`cobros-reserva-${r.reservaId}`}
      etiqueta={lecturaTarjeta([pista, horas], r, { nombre: nombreCorto, secundario }, true)}
      alPulsar={pendiente ? abrirHoja : () => void abrirHojaDetalleCobro(enrutador, r.reservaId)}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <Texto rol={{ tamano: 't17', peso: 'negrita' }} texto={pista} />
        </div>
        {/* Plain SVG: a card mounted while the day scrolls builds no styled component. */}
        {r.estaPagada ? (
          <IconoLigero nombre={RutasIconosMostrador.pagada} lado={24} color={colores.exito} />
        ) : pendiente ? (
          <IconoLigero nombre={RutasIconos.chevron} lado={24} color={colores.textoSecundario} />
        ) : null}
      </div>
      <LineaIcono icono={RutasIconosMostrador.reloj} texto={horas} />
      <LineaTitular reserva={r} nombre={nombreCorto} secundario={secundario} />
      <PieImporte reserva={r} conDetalle />
    </Tarjeta>
  );
}
