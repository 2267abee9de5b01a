import Box from '@mui/material/Box';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { esES } from '@mui/x-date-pickers/locales';
import { MultiSectionDigitalClock } from '@mui/x-date-pickers/MultiSectionDigitalClock';
import { es } from 'date-fns/locale/es';
import { useState } from 'react';
import type { HoraDelDia } from '#/core/modelos/hora_api';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import {
  accionDialogo,
  dialogoAdaptativo,
  mostrarDialogoAdaptativo,
  textoDialogo,
} from '../hojas/dialogo_adaptativo';

export interface OpcionesSelectorHora {
  readonly inicial: HoraDelDia;
  readonly titulo?: string;
  /** Key of the dialog; its buttons take it with "-cancelar" and "-aceptar". */
  readonly clave?: string;
}

// The clock works on dates; only the hour and minute of a fixed day go in and out.
const _fecha = (h: HoraDelDia) => new Date(2000, 0, 1, h.hora, h.minuto);

// Spoken names of the columns and their items ("Seleccionar horas", "21 horas").
const _textos = esES.components.MuiLocalizationProvider.defaultProps.localeText;

function Reloj({ inicial, alCambiar }: { inicial: Date; alCambiar: (d: Date) => void }) {
  const [valor, setValor] = useState<Date>(inicial);
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={es} localeText={_textos}>
      {/* Always 24-hour, whatever the browser's locale. */}
      <MultiSectionDigitalClock
        value={valor}
        ampm={false}
        timeSteps={{ hours: 1, minutes: 5 }}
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
 * The kit's modal time picker: hours and minutes in two columns, 24-hour, usable with the arrow
 * keys. Completes with the chosen time, or null when dismissed.
 */
export async function mostrarSelectorHora(
  enrutador: EnrutadorDeclarativo,
  { inicial, titulo, clave = 'selector-hora' }: OpcionesSelectorHora,
): Promise<HoraDelDia | null> {
  let elegida = _fecha(inicial);
  const respuesta = await mostrarDialogoAdaptativo<Date>(enrutador, (cerrar) =>
    dialogoAdaptativo({
      key: clave,
      title: titulo === undefined ? undefined : textoDialogo(titulo),
      contenido: (
        <Box data-testid={`${clave}-reloj`} sx={{ display: 'flex', justifyContent: 'center' }}>
          <Reloj inicial={elegida} alCambiar={(d) => (elegida = d)} />
        </Box>
      ),
      acciones: [
        accionDialogo('Cancelar', () => cerrar(), { key: `${clave}-cancelar` }),
        accionDialogo('Aceptar', () => cerrar(elegida), { key: `${clave}-aceptar`, rellena: true }),
      ],
    }),
  );
  if (respuesta === undefined) return null;
  return { hora: respuesta.getHours(), minuto: respuesta.getMinutes() };
}
