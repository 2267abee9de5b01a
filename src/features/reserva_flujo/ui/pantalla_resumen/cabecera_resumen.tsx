/*
 * Draws the top of the booking summary and the placeholder shown while it loads. The heading takes
 * court name, date and time range from the draft alone, so it can be drawn before there is a
 * quote; the line about lighting is the one part that depends on the quote. The placeholder is a
 * card of plain bars followed by the shared loading state. Both read their colours from the theme
 * and keep no state.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import CalendarToday from '@mui/icons-material/CalendarToday';
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import { EstadoCargando } from '#/core/componentes/disposicion/estados_pantalla';
import { IdentidadMostrador } from '#/core/componentes/pagos/identidad_mostrador';
import { estiloDeRol, Texto } from '#/core/componentes/texto/texto';
import { fechaCorta, hora, rangoHoras } from '#/core/formato/formato';
import { useColoresTema } from '#/core/tema/tema';
import { TextosLuz } from '#/core/textos/textos_luz';
import type { PresupuestoDto } from '#/features/reserva_flujo/datos/modelos/presupuesto_dto';
import type { BorradorReserva } from '#/features/reservas/dominio/borrador_reserva';
import { camposFecha } from './reglas_resumen';

export function CabeceraContexto({
  borrador,
  presupuesto,
}: {
  borrador: BorradorReserva;
  presupuesto: PresupuestoDto | null;
}) {
  const colores = useColoresTema();
  // Null leaves the lighting row out, and so does an empty text, because the render tests for a
  // truthy value. The start hour is formatted only when the quote carries one; without it null is
  // passed on, and the wording is left to TextosLuz.
  const luz =
    presupuesto === null
      ? null
      : TextosLuz.lineaDeReserva(
          presupuesto.algunaLineaLlevaLuz,
          presupuesto.luzDesdeHora ? hora(presupuesto.luzDesdeHora) : null,
          presupuesto.mediasHorasLuz,
        );
  const icono = { color: colores.textoSecundario };
  return (
    <div style={{ background: colores.superficie }}>
      <div style={{ padding: '12px 16px', display: 'flex', flexDirection: 'column', gap: 6 }}>
        <Texto rol={{ base: 'subtitulo', peso: 'negrita' }} texto={borrador.nombrePistaComercial} />
        <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 16, rowGap: 4 }}>
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
            <CalendarToday aria-hidden fontSize="small" sx={{ color: icono.color }} />
            <Texto rol="cuerpo" texto={fechaCorta(camposFecha(borrador.fecha))} />
          </span>
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
            <AccessTime aria-hidden fontSize="small" sx={{ color: icono.color }} />
            <Texto rol="cuerpo" texto={rangoHoras(borrador.horaInicio, borrador.horaFin)} />
          </span>
        </div>
        {luz ? (
          <span data-testid="resumen-luz" style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
            <LightbulbOutlined aria-hidden fontSize="small" sx={{ color: icono.color }} />
            <Texto rol="cuerpo" texto={luz} />
          </span>
        ) : null}
        {borrador.modoMostrador && borrador.todosInvitados ? (
          <IdentidadMostrador
            estilo={estiloDeRol('cuerpo', colores.texto)}
            icono={<PersonOutlined aria-hidden fontSize="small" sx={{ color: icono.color }} />}
          />
        ) : null}
      </div>
      <Divider sx={{ borderColor: colores.borde }} />
    </div>
  );
}

export function EsqueletoCarga() {
  const colores = useColoresTema();
  // Builds one bar from its width, height and top margin. Plain numbers become pixels in a React
  // style, so barra(160, 20, 24) is 160 px wide, 20 px high and 24 px below the bar before it,
  // while '100%' follows the card.
  const barra = (ancho: number | string, alto: number, arriba: number) => (
    <div
      style={{
        width: ancho,
        height: alto,
        marginTop: arriba,
        borderRadius: 4,
        background: colores.neutroSuave,
      }}
    />
  );
  // The card is hidden from assistive technology because its bars carry no information;
  // EstadoCargando stays outside it so that it is not hidden too.
  return (
    <>
      <Card variant="outlined" aria-hidden sx={{ p: 2 }}>
        {barra('100%', 14, 0)}
        {barra('100%', 14, 16)}
        {barra('100%', 14, 16)}
        {barra('100%', 14, 16)}
        {barra(160, 20, 24)}
      </Card>
      <EstadoCargando />
    </>
  );
}
