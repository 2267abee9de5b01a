import { Texto } from '#/core/componentes/texto/texto';
import { fechaLarga, rangoHoras } from '#/core/formato/formato';
import { TextosCobros } from '#/core/textos/textos_cobros';
import type { BorradorReserva } from '#/features/reservas/dominio/borrador_reserva';

function _camposFecha(fecha: Date) {
  return { anyo: fecha.getFullYear(), mes: fecha.getMonth() + 1, dia: fecha.getDate() };
}

/** The played-court registration's two-line app bar title. */
export function TituloRegistroPistaJugada({
  borrador,
  subtitulo,
}: {
  borrador: BorradorReserva;
  /** The second line; the day and the time range when not given. */
  subtitulo?: string;
}) {
  const segunda =
    subtitulo ??
    TextosCobros.pistaYFranja(
      fechaLarga(_camposFecha(borrador.fecha)),
      rangoHoras(borrador.horaInicio, borrador.horaFin),
    );
  return (
    <div
      data-testid="titulo-registro-pista-jugada"
      style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}
    >
      <Texto rol="titulo" componente="h1" texto="Registrar pista jugada" />
      <Texto rol="leyenda" color="textoSecundario" texto={segunda} />
    </div>
  );
}
