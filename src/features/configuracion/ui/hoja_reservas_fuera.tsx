/*
 * Shows the bookings left outside the new opening hours, as a notice with a single button and no
 * choice to make. The exported function opens the sheet and resolves when it closes; the sheet
 * lists the bookings it was given, one row each, and adds a closing line when the total is larger
 * than the list. It only reads its data and changes no booking.
 */
import Button from '@mui/material/Button';
import { ColumnaHoja, CuerpoColumnaHoja } from '#/core/componentes/hojas/columna_hoja';
import { mostrarHojaModal } from '#/core/componentes/hojas/hoja_modal';
import { Texto } from '#/core/componentes/texto/texto';
import { fechaCorta, rangoHoras } from '#/core/formato/formato';
import { TextosHorariosPistas } from '#/core/textos/textos_horarios_pistas';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import { fechaDesdeTexto } from '#/features/bloqueos/datos/modelos/bloqueo_dto';
import type { ReservaFueraDto, ReservasFueraDto } from '../datos/modelos/grupo_pistas_dto';

function FilaReservaFuera({ reserva }: { reserva: ReservaFueraDto }) {
  // A date that cannot be parsed comes back as null, and the row then shows the text as received
  // instead of losing the booking's day.
  const fecha = fechaDesdeTexto(reserva.fecha);
  // Both clock times are needed for the formatted range. If either is null the row falls back to
  // the two raw texts, so it does not mix the two styles.
  const i = reserva.horaInicioReloj;
  const f = reserva.horaFinReloj;
  const primera = [
    fecha === null ? reserva.fecha : fechaCorta(fecha),
    reserva.pista,
    i === null || f === null ? `${reserva.horaInicio} – ${reserva.horaFin}` : rangoHoras(i, f),
  ].join(' · ');
  return (
    <li
      data-testid={`reservas-fuera-fila-${reserva.reservaId}`}
      style={{ padding: '6px 0', listStyle: 'none' }}
    >
      <Texto rol="cuerpoDestacado" texto={primera} />
      <Texto rol="cuerpo" texto={reserva.titular} color="textoSecundario" />
    </li>
  );
}

function HojaReservasFuera({ fuera, cerrar }: { fuera: ReservasFueraDto; cerrar: () => void }) {
  // The total may count more bookings than the list carries: with a total of 25 and 20 rows, the
  // last line stands for the other 5. At zero that line is left out.
  const resto = fuera.total - fuera.reservas.length;
  return (
    <ColumnaHoja clave="reservas-fuera-hoja" tope="85vh" estilo={{ padding: 16 }}>
      <Texto rol="titulo" componente="h2" texto={TextosHorariosPistas.reservasFueraTitulo(fuera.total)} />
      <div style={{ height: 4 }} />
      <Texto
        rol="cuerpo"
        color="textoSecundario"
        texto="Se mantienen tal cual; esas horas dejan de ofrecerse."
      />
      <CuerpoColumnaHoja estilo={{ margin: '12px 0' }}>
        <ul style={{ margin: 0, padding: 0 }}>
          {fuera.reservas.map((r) => (
            <FilaReservaFuera key={r.reservaId} reserva={r} />
          ))}
          {resto > 0 ? (
            <li style={{ listStyle: 'none' }}>
              <Texto
                rol="cuerpoDestacado"
                texto={TextosHorariosPistas.yNMas(resto)}
                clave="reservas-fuera-mas"
              />
            </li>
          ) : null}
        </ul>
      </CuerpoColumnaHoja>
      <Button
        data-testid="reservas-fuera-entendido"
        variant="contained"
        disableElevation
        fullWidth
        onClick={cerrar}
        sx={{ minHeight: 48, flexShrink: 0 }}
      >
        Entendido
      </Button>
    </ColumnaHoja>
  );
}

/** Tells which existing bookings fall outside the new hours; completes when the sheet closes. */
export async function mostrarReservasFuera(
  enrutador: EnrutadorDeclarativo,
  fuera: ReservasFueraDto,
): Promise<void> {
  // The arrow around ctx.cerrar drops the click event the button would otherwise pass on as the
  // sheet's result.
  await mostrarHojaModal<void>(
    (ctx) => <HojaReservasFuera fuera={fuera} cerrar={() => ctx.cerrar()} />,
    enrutador,
    {
      isScrollControlled: true,
      showDragHandle: true,
    },
  );
}
