import Box from '@mui/material/Box';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { esES } from '@mui/x-date-pickers/locales';
import { es } from 'date-fns/locale/es';
import { useState } from 'react';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import { FechaHora, type CamposFecha } from '#/core/formato/fecha_hora';
import {
  accionDialogo,
  dialogoAdaptativo,
  mostrarDialogoAdaptativo,
  textoDialogo,
} from '../hojas/dialogo_adaptativo';

export interface OpcionesSelectorFecha {
  /** The day it opens on; moved inside the bounds when outside them. */
  readonly inicial: CamposFecha;
  readonly primera: CamposFecha;
  readonly ultima: CamposFecha;
  readonly titulo?: string;
  /** Key of the dialog; its buttons take it with "-cancelar" and "-aceptar". */
  readonly clave?: string;
}

// The calendar works on local dates; plain days go in and out by their fields, so no zone moves them.
function _local(f: CamposFecha): Date {
  return FechaHora.local(f.anyo, f.mes, f.dia).comoDate();
}

function _valor(f: CamposFecha): number {
  return f.anyo * 10_000 + f.mes * 100 + f.dia;
}

/** `inicial` kept between `primera` and `ultima`. */
export function diaInicialAcotado(
  inicial: CamposFecha,
  primera: CamposFecha,
  ultima: CamposFecha,
): CamposFecha {
  if (_valor(inicial) < _valor(primera)) return primera;
  if (_valor(inicial) > _valor(ultima)) return ultima;
  return inicial;
}

// What assistive technology hears ("Mes anterior", the view switch), as the time picker says it.
const _textos = esES.components.MuiLocalizationProvider.defaultProps.localeText;

function CalendarioSelector({
  inicial,
  primera,
  ultima,
  alCambiar,
}: {
  inicial: Date;
  primera: Date;
  ultima: Date;
  alCambiar: (d: Date) => void;
}) {
  const [valor, setValor] = useState<Date>(inicial);
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={es} localeText={_textos}>
      <DateCalendar
        value={valor}
        minDate={primera}
        maxDate={ultima}
        referenceDate={inicial}
        // Narrower than its own 320 where the dialog is: its month's seven columns still fit.
        sx={{ width: '100%', maxWidth: 320 }}
        views={['year', 'month', 'day']}
        openTo="day"
        onChange={(d: Date | null) => {
          if (d === null) return;
          setValor(d);
          alCambiar(d);
        }}
      />
    </LocalizationProvider>
  );
}

/**
 * The kit's modal date picker: a calendar in Spanish, Monday first, between two days. Completes
 * with the chosen day at UTC midnight, or null when dismissed.
 */
export async function mostrarSelectorFecha(
  enrutador: EnrutadorDeclarativo,
  { inicial, primera, ultima, titulo, clave = 'selector-fecha' }: OpcionesSelectorFecha,
): Promise<FechaHora | null> {
  const desde = _local(primera);
  const hasta = _local(ultima);
  const abre = _local(diaInicialAcotado(inicial, primera, ultima));
  let elegido = abre;
  const respuesta = await mostrarDialogoAdaptativo<Date>(enrutador, (cerrar) =>
    dialogoAdaptativo({
      key: clave,
      title: titulo === undefined ? undefined : textoDialogo(titulo),
      contenido: (
        // The calendar takes the dialog's whole width, centred in it, as the toolkit's own pickers do.
        <Box data-testid={`${clave}-calendario`} sx={{ mx: -3, display: 'flex', justifyContent: 'center' }}>
          <CalendarioSelector
            inicial={abre}
            primera={desde}
            ultima={hasta}
            alCambiar={(d) => (elegido = d)}
          />
        </Box>
      ),
      acciones: [
        accionDialogo('Cancelar', () => cerrar(), { key: `${clave}-cancelar` }),
        accionDialogo('Aceptar', () => cerrar(elegido), { key: `${clave}-aceptar`, rellena: true }),
      ],
    }),
  );
  if (respuesta === undefined) return null;
  return FechaHora.utc(respuesta.getFullYear(), respuesta.getMonth() + 1, respuesta.getDate());
}
