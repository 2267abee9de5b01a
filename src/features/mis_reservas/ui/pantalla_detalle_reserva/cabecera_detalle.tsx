/*
 * Draws the top of the booking detail as two cards: one with the court, the date and the other
 * facts of the booking, and one with the state of its payment and any refunds. Both work from the
 * booking they are given and keep no state; the wording and the choice of pills come from the
 * domain rules. Editing the note is left to the caller through a callback.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import Add from '@mui/icons-material/Add';
import CalendarToday from '@mui/icons-material/CalendarToday';
import EditOutlined from '@mui/icons-material/EditOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import UndoOutlined from '@mui/icons-material/UndoOutlined';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import { type ReactNode } from 'react';
import { CabeceraReserva } from '#/core/componentes/filas/cabecera_reserva';
import { LineaIcono } from '#/core/componentes/filas/linea_icono';
import { ChipEstadoPago, PastillaDeMostrador, PastillaLuzAMano } from '#/core/componentes/pagos/chips_pago';
import { Texto } from '#/core/componentes/texto/texto';
import { fechaCorta, rangoHoras } from '#/core/formato/formato';
import { useColoresTema } from '#/core/tema/tema';
import { TextosReserva } from '#/core/textos/textos_reserva';
import type { ReservaDto } from '#/core/modelos/reserva_dto';
import {
  limpio,
  lineasDevolucion,
  pagoUi,
  pastillaEstado,
} from '#/features/mis_reservas/dominio/reglas_detalle_reserva';

export function Cabecera({
  reserva,
  nombrePista,
  alEditarNota,
  lineasLuz = [],
}: {
  reserva: ReservaDto;
  nombrePista: string;
  /**
   * Reached only through the button that puedoEditarNota brings in.
   */
  alEditarNota: () => void;
  /** Staff only: the light line and its explanation. */
  lineasLuz?: readonly ReactNode[];
}) {
  const colores = useColoresTema();
  // The cleaned note decides three things below: whether the note block appears, and the icon and
  // label of the edit button.
  const nota = limpio(reserva.nota);
  const creadaPor = limpio(reserva.creadaPor);
  const pastilla = pastillaEstado(reserva);
  // The lines are drawn in the order they are added: date, time, light lines, pills, creator,
  // note, edit button. The entries of lineasLuz join the same list, so they need keys of their
  // own, different from the ones used here such as "fecha" or "hora".
  const lineas: ReactNode[] = [
    <LineaIcono
      key="fecha"
      icono={CalendarToday}
      texto={fechaCorta(reserva.fechaLocal)}
      color={colores.textoSecundario}
    />,
    <LineaIcono
      key="hora"
      icono={AccessTime}
      texto={rangoHoras(reserva.horaInicioLocal, reserva.horaFinLocal)}
      color={colores.textoSecundario}
    />,
    ...lineasLuz,
  ];
  // With the light line, its own mark says the light was set by hand.
  const luzAMano = lineasLuz.length === 0 && reserva.luzAjustada !== null;
  // The row is added only when it has at least one pill, so no empty line takes up space. For
  // example, a desk booking with luzAjustada null shows one pill; a booking with luzAjustada set
  // shows the light pill only when no light lines were passed.
  if (reserva.mostrador || luzAMano) {
    lineas.push(
      <div key="pastillas" style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
        {reserva.mostrador ? <PastillaDeMostrador texto="Reserva de mostrador" /> : null}
        {luzAMano ? <PastillaLuzAMano /> : null}
      </div>,
    );
  }
  if (creadaPor !== null) {
    lineas.push(
      <LineaIcono
        key="creada"
        icono={PersonOutlined}
        texto={TextosReserva.creadaPor(creadaPor)}
        color={colores.textoSecundario}
        clave="detalle-creada-por"
      />,
    );
  }
  // Set as a block with its own heading instead of an icon line, since a note can run over several
  // lines.
  if (nota !== null) {
    lineas.push(
      <div key="nota" data-testid="detalle-nota" style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Texto rol={{ base: 'cuerpo', peso: 'negrita' }} texto="Nota" />
        <Texto rol="cuerpo" texto={nota} />
      </div>,
    );
  }
  // The booking's own flag decides, with no look at the role or the state here. It does not depend
  // on there being a note: with none, the button offers to add one.
  if (reserva.puedoEditarNota) {
    lineas.push(
      <div key="editar">
        <Button
          variant="text"
          data-testid="detalle-nota-editar"
          startIcon={nota === null ? <Add /> : <EditOutlined />}
          onClick={alEditarNota}
          sx={{ minWidth: 48, minHeight: 48 }}
        >
          {nota === null ? 'Añadir nota' : 'Editar nota'}
        </Button>
      </div>,
    );
  }
  return (
    <Card variant="outlined" sx={{ p: 2 }} data-testid="detalle-cabecera">
      <CabeceraReserva
        titulo={nombrePista}
        lateral={
          pastilla !== null ? (
            <span data-testid="detalle-pastilla-estado">
              <PastillaDeMostrador texto={pastilla} />
            </span>
          ) : undefined
        }
        lineas={lineas}
      />
    </Card>
  );
}

/**
 * The chip shows the payment state that pagoUi works out, and each refund line goes below it; with
 * no refund lines the card ends at the chip. The index is enough as a key because the lines are
 * plain text with no state of their own.
 */
export function EstadoPagoProminente({ reserva }: { reserva: ReservaDto }) {
  const colores = useColoresTema();
  const lineas = lineasDevolucion(reserva);
  return (
    <Card variant="outlined" sx={{ p: 2 }} data-testid="detalle-estado-pago">
      {/* Side by side while both fit; the chip wraps under the title otherwise. */}
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          justifyContent: 'space-between',
          columnGap: 12,
          rowGap: 12,
        }}
      >
        <Texto rol="subtitulo" texto="Estado del pago" />
        <ChipEstadoPago estado={pagoUi(reserva)} />
      </div>
      {lineas.map((l, i) => (
        <div key={i} style={{ marginTop: 10 }} data-testid={`detalle-devolucion-${i}`}>
          <LineaIcono icono={UndoOutlined} texto={l} color={colores.textoSecundario} />
        </div>
      ))}
    </Card>
  );
}
