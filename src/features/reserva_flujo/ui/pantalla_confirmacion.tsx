/*
 * Shows the outcome of a finished booking from the route data alone and clears the booking draft
 * once the screen is up. Who made the booking steers most of the view: a counter booking gets
 * short names, a collection box and a way back to the grid, while a player gets a payment notice
 * and a link to their own bookings. A registration made afterwards changes the title, the seal and
 * one line of the collection box. Since nothing is drawn from the draft, clearing it does not
 * alter what is shown.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import CalendarToday from '@mui/icons-material/CalendarToday';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import PointOfSale from '@mui/icons-material/PointOfSale';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import { useEffect } from 'react';
import { AvisoConIcono } from '#/core/componentes/filas/aviso_con_icono';
import { ChipCondicion } from '#/core/componentes/chips/chip_condicion';
import { IdentidadGestion } from '#/core/componentes/filas/identidad_gestion';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { ChipBono, ChipEstadoPago, type EstadoPagoUi } from '#/core/componentes/pagos/chips_pago';
import { SelloConfirmacion } from '#/core/componentes/chips/sello_confirmacion';
import { estiloDeRol, Texto } from '#/core/componentes/texto/texto';
import { BarraAcceso } from '#/core/componentes/disposicion/marco_acceso';
import { euros, fechaCorta, hora, rangoHoras } from '#/core/formato/formato';
import { IdentidadPersona } from '#/core/identidad/identidad_persona';
import { nombresCortosDesempatados } from '#/core/identidad/nombres_cortos';
import { horaDesdeApi } from '#/core/modelos/hora_api';
import { TipoPush } from '#/core/modelos/tipo_push';
import { RetieneAvisos } from '#/core/rutas/retiene_avisos';
import { rolEfectivoProvider } from '#/core/sesion/vista_app';
import { useColoresTema } from '#/core/tema/tema';
import { TextosLuz } from '#/core/textos/textos_luz';
import { TextosReserva } from '#/core/textos/textos_reserva';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import type { JugadorReservaDto, ReservaDto } from '#/core/modelos/reserva_dto';
import type { DatosConfirmacion } from '../dominio/datos_ruta_reserva';
import { borradorReservaProvider } from '#/features/reservas/estado/borrador_reserva_provider';

/**
 * Maps the server's player fields onto the identity object, which supplies the alias and the short
 * secondary text used in the rows.
 */
function _identidad(j: JugadorReservaDto): IdentidadPersona {
  return new IdentidadPersona({
    nombreCompleto: j.nombre,
    apodo: j.apodo,
    nombre: j.nombrePila,
    apellidos: j.apellidos,
  });
}

/**
 * Anything other than paid or partly paid reads as pending, so an unknown state such as 'RARO'
 * does not make the booking look settled.
 */
function _estadoUi(reserva: ReservaDto): EstadoPagoUi {
  const estado = reserva.estadoDePago;
  return estado === 'pagado' ? 'pagado' : estado === 'parcial' ? 'parcial' : 'pendiente';
}

/**
 * The order matters, because the player's own place outranks the payment method. A cash booking
 * with miPlaza 'pagada' says that the place is paid, not that the player should pay before
 * playing. Without an own place, cash gives the reception text and a card gives null, which means
 * no notice.
 */
function _avisoRecepcion(datos: DatosConfirmacion): string | null {
  if (datos.miPlaza === 'pagada') return 'Tu plaza está pagada. El resto de la reserva se paga en recepción.';
  if (datos.miPlaza === 'pendiente')
    return 'Tu plaza sigue pendiente. Puedes pagarla desde la reserva o en recepción.';
  if (datos.medio === 'efectivo') return 'Paga en recepción antes de jugar.';
  return null;
}

/**
 * Kept outside the component so that each render passes the same array objects.
 */
const _sinTipos: readonly TipoPush[] = [];
const _plazaPagada: readonly TipoPush[] = [TipoPush.plazaPagada];

/** "/reservar/confirmacion": the booking as the server returned it, and the end of the draft. */
export function PantallaConfirmacion({ datos }: { datos: DatosConfirmacion }) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const montado = useMontado();
  const colores = useColoresTema();
  const rol = useWatch(rolEfectivoProvider);
  // mostrador and registro are separate flags: the first decides the collection box and the main
  // button, the second only wording.
  const { reserva, mostrador, registroAPosteriori: registro } = datos;
  const tituloBarra = registro ? 'Pista registrada' : 'Reserva confirmada';
  // No back button here: the title alone would leave the bar as short as its text.

  useEffect(() => {
    // Waiting a frame lets the screen appear before the draft changes. If the screen goes first,
    // the cleanup cancels the frame and the draft is left as it was.
    const id = requestAnimationFrame(() => {
      if (montado.current) contenedor.read(borradorReservaProvider.notifier).limpiar();
    });
    return () => cancelAnimationFrame(id);
  }, [contenedor, montado]);

  // Both manager roles count alike. This only alters the collection box, which tells them that the
  // players pay at reception instead of asking them to collect.
  const gestor = rol === 'gestorPadel' || rol === 'gestorTenis';
  const luzDesde = horaDesdeApi(reserva.luzDesde);
  // A missing llevaLuz counts as no light, and a missing start time is passed on as null. An empty
  // or null line hides the light row in the card.
  const luz = TextosLuz.lineaDeReserva(
    reserva.llevaLuz ?? false,
    luzDesde ? hora(luzDesde) : null,
    reserva.mediasHorasEfectivas,
  );
  // Same order and length as the players, so the rows below can pair both lists by index.
  const identidades = reserva.jugadores.map(_identidad);
  // Names are worked out for the whole list at once, not row by row, so that similar ones can be
  // told apart. A player without a personaId gets a fresh Symbol as key: two symbols are never
  // equal, so two such players cannot be taken for the same person. Null for a player's own
  // booking, where the rows use the alias or the full name.
  const cortos = mostrador
    ? nombresCortosDesempatados(
        reserva.jugadores.map((j, i) => ({ clave: j.personaId ?? Symbol(i), identidad: identidades[i]! })),
      )
    : null;
  // Staff at the counter get the collection box in this place, so the notice addressed to the
  // player is left out.
  const aviso = mostrador ? null : _avisoRecepcion(datos);
  const icono = { color: colores.textoSecundario };
  // Leaving the flow: the branch's whole stack is replaced.
  const irA = (ruta: string) => enrutador.go(ruta);

  // The paid-place notice type is passed only when miPlaza is 'pagada', since the screen then
  // already says so. The collection box picks its text by role first and registration second:
  // reception with registro reads "Cobra el importe pendiente en recepción.", reception without it
  // is told to collect before play, and a manager sees the players' text in both cases. The notice
  // about light paid by hand depends only on an amount above 0, so it can appear beside either the
  // box or the player's notice.
  return (
    <RetieneAvisos activo tipos={datos.miPlaza === 'pagada' ? _plazaPagada : _sinTipos}>
      <div
        data-testid="pantalla-confirmacion"
        style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      >
        <BarraAcceso titulo={tituloBarra} sinAtras />
        {/* The column inside the scroller keeps its content's height, so no card is squeezed to fit;
            focusable, so a keyboard scrolls it too: it holds no control of its own. */}
        <main tabIndex={0} aria-label={tituloBarra} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
            {registro ? (
              <SelloConfirmacion
                titulo="Pista registrada"
                subtitulo="Ya puedes cobrarla en Cobros del día de la pista"
              />
            ) : (
              <SelloConfirmacion titulo="¡Reserva confirmada!" />
            )}
            <Card variant="outlined" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
              <Texto rol={{ base: 'subtitulo', peso: 'negrita' }} texto={datos.nombrePista} />
              <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
                <CalendarToday aria-hidden fontSize="small" sx={icono} />
                <Texto rol="cuerpo" texto={fechaCorta(reserva.fechaLocal)} />
              </span>
              <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
                <AccessTime aria-hidden fontSize="small" sx={icono} />
                <Texto rol="cuerpo" texto={rangoHoras(reserva.horaInicioLocal, reserva.horaFinLocal)} />
              </span>
              {luz ? (
                <span
                  data-testid="confirmacion-luz"
                  style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}
                >
                  <LightbulbOutlined aria-hidden fontSize="small" sx={icono} />
                  <Texto rol="cuerpo" texto={luz} />
                </span>
              ) : null}
            </Card>
            <Card variant="outlined" data-testid="confirmacion-desglose">
              {reserva.jugadores.map((j, i) => {
                // The index is in range because identidades was mapped from this same list. With
                // short names, the row adds the secondary text to help staff recognise the person;
                // otherwise it shows the alias, or the name from the booking when there is none.
                const identidad = identidades[i]!;
                return (
                  <div key={i}>
                    {i > 0 ? <Divider sx={{ borderColor: colores.borde }} /> : null}
                    <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '10px 16px' }}>
                      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
                        <IdentidadGestion
                          nombre={cortos ? cortos[i]! : (identidad.alias ?? j.nombre)}
                          secundario={cortos ? identidad.secundarioCorto : null}
                          estilo={estiloDeRol('subtitulo', colores.texto)}
                        />
                        <span style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
                          <ChipCondicion condicion={j.socioAplicado ? 'socio' : 'noSocio'} compacto />
                          {j.bonoAplicado ? <ChipBono variante="marca" /> : null}
                        </span>
                      </div>
                      <Texto rol="importePequeno" texto={euros(j.precioAplicado)} />
                    </div>
                  </div>
                );
              })}
            </Card>
            <div
              style={{
                display: 'flex',
                flexWrap: 'wrap',
                alignItems: 'center',
                justifyContent: 'space-between',
                gap: 8,
              }}
            >
              <Texto rol="subtitulo" texto="Estado del pago" />
              <ChipEstadoPago estado={_estadoUi(reserva)} />
            </div>
            {mostrador ? (
              <div
                data-testid="confirmacion-cobrar-mostrador"
                style={{
                  border: `1px solid ${colores.aviso}`,
                  background: colores.avisoSuave,
                  borderRadius: 12,
                  padding: 12,
                  display: 'flex',
                  gap: 12,
                }}
              >
                <PointOfSale aria-hidden sx={{ color: colores.aviso }} />
                <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
                  <Texto
                    rol={{ base: 'cuerpo', peso: 'extranegrita' }}
                    texto={gestor ? 'Pendiente de pago en recepción' : 'Cobrar en mostrador'}
                  />
                  <Texto
                    rol="cuerpo"
                    texto={
                      gestor
                        ? 'La pagan los jugadores en recepción antes de jugar'
                        : registro
                          ? 'Cobra el importe pendiente en recepción.'
                          : 'Cobra el importe pendiente antes de que jueguen.'
                    }
                  />
                </div>
              </div>
            ) : aviso !== null ? (
              <AvisoConIcono
                clave="confirmacion-aviso"
                icono={InfoOutlined}
                tono="informativo"
                recuadro
                texto={aviso}
              />
            ) : null}
            {datos.luzEnMano > 0 ? (
              <AvisoConIcono
                clave="confirmacion-luz-en-mano"
                icono={InfoOutlined}
                tono="informativo"
                recuadro
                texto={TextosReserva.luzEnMano(euros(datos.luzEnMano))}
              />
            ) : null}
          </div>
        </main>
        <div
          style={{
            padding: '12px 16px calc(12px + env(safe-area-inset-bottom, 0px))',
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
            background: colores.superficie,
            borderTop: `1px solid ${colores.borde}`,
          }}
        >
          <Button
            variant="contained"
            fullWidth
            data-testid="confirmacion-principal"
            onClick={() => irA(mostrador ? '/reservar' : '/mis-reservas')}
            sx={{ minHeight: 52 }}
          >
            {mostrador ? 'Volver a la parrilla' : 'Mis reservas'}
          </Button>
          <Button
            variant="outlined"
            fullWidth
            data-testid="confirmacion-inicio"
            onClick={() => irA('/')}
            sx={{ minHeight: 48 }}
          >
            Volver al inicio
          </Button>
        </div>
      </div>
    </RetieneAvisos>
  );
}
