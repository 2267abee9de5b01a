/*
 * Shows three tappable fields: a time, a date and a disabled one. A tap opens a picker through the
 * router, and its promise resolves to the choice or to null. A choice goes into local state, which
 * the field then formats as its value, so both choices are lost when the component unmounts.
 */
import CalendarTodayOutlined from '@mui/icons-material/CalendarTodayOutlined';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import { useState } from 'react';
import type { CamposFecha } from '#/core/formato/fecha_hora';
import { FechaHora } from '#/core/formato/fecha_hora';
import { fechaCorta } from '#/core/formato/fechas';
import { hora } from '#/core/formato/horas';
import type { HoraDelDia } from '#/core/modelos/hora_api';
import { useEnrutador } from '#/marco/navegacion';
import { CampoTappable } from '../campos/campo_tappable';
import { mostrarSelectorFecha } from '../campos/selector_fecha';
import { mostrarSelectorHora } from '../campos/selector_hora';

/**
 * Tap-to-choose fields over the time picker and the date picker, each with its mark; the date
 * dimmed while nothing is chosen, then with a clear button.
 */
export function SelectorHoraGaleria() {
  const enrutador = useEnrutador();
  const [inicio, setInicio] = useState<HoraDelDia>({ hora: 18, minuto: 30 });
  // Null means no date yet, and it drives three things together: the "Elegir fecha" text, the
  // `marcador` flag and the absence of the clear button's props.
  const [desde, setDesde] = useState<CamposFecha | null>(null);
  // The date picker opens on the current choice, or on 17 December 2025, which lies inside the 1
  // December 2025 to 31 December 2026 range; move that default along with the limits.
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
      <CampoTappable
        clave="galeria-campo-hora"
        etiqueta="Inicio"
        valor={hora(inicio)}
        icono={ScheduleOutlined}
        alPulsar={() =>
          void mostrarSelectorHora(enrutador, { inicial: inicio, clave: 'galeria-selector-hora' }).then(
            (h) => {
              // Null means nothing was picked, so the earlier time stays, at first 18:30.
              if (h !== null) setInicio(h);
            },
          )
        }
      />
      <CampoTappable
        clave="galeria-campo-fecha"
        etiqueta="Desde"
        valor={desde === null ? 'Elegir fecha' : fechaCorta(desde)}
        icono={CalendarTodayOutlined}
        marcador={desde === null}
        alPulsar={() =>
          void mostrarSelectorFecha(enrutador, {
            inicial: desde ?? FechaHora.utc(2025, 12, 17),
            primera: FechaHora.utc(2025, 12, 1),
            ultima: FechaHora.utc(2026, 12, 31),
          }).then((f) => {
            // A null result keeps the earlier date; only `alLimpiar` empties the field.
            if (f !== null) setDesde(f);
          })
        }
        {...(desde === null
          ? {}
          : { alLimpiar: () => setDesde(null), tooltipLimpiar: 'Quitar fecha de inicio' })}
      />
      <CampoTappable
        clave="galeria-campo-inactivo"
        etiqueta="Fin"
        valor="20:00"
        habilitado={false}
        alPulsar={() => {}}
      />
    </div>
  );
}
