/*
 * Asks which other weekdays should receive one weekday's rows and hands the choice back as a set.
 * The exported function opens the dialog and awaits its closing, while the component keeps the
 * ticked days in its own state and lets them out only through Confirmar. Nothing is copied here:
 * the caller gets the chosen days, or null when there is nothing to do.
 */
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import { useState } from 'react';
import {
  accionDialogo,
  contenidoDialogo,
  dialogoAdaptativo,
  mostrarDialogoAdaptativo,
  textoDialogo,
} from '#/core/componentes/hojas/dialogo_adaptativo';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import { DiaSemanaApi, nombreDiaSemana } from '#/features/bloqueos/dominio/dia_semana';

/** The copy-days question, one element for the season and the group schedules with each one's texts. */
export function DialogoCopiarDias({
  dia,
  titulo,
  texto = null,
  cerrar,
}: {
  dia: DiaSemanaApi;
  titulo: string;
  texto?: string | null;
  /**
   * Cancelar calls it with no value, Confirmar with the ticked set.
   */
  cerrar: (v?: ReadonlySet<DiaSemanaApi>) => void;
}) {
  const [elegidos, setElegidos] = useState<ReadonlySet<DiaSemanaApi>>(new Set());
  return dialogoAdaptativo({
    title: textoDialogo(titulo),
    scrollable: true,
    contenido: contenidoDialogo(
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {texto === null ? null : textoDialogo(texto)}
        {DiaSemanaApi.todos
          .filter((d) => d !== dia)
          .map((d) => (
            <FormControlLabel
              key={d}
              label={nombreDiaSemana(d)}
              control={
                <Checkbox
                  slotProps={{ input: { 'data-testid': `copiar-a-${DiaSemanaApi.valorApi(d)}` } as object }}
                  checked={elegidos.has(d)}
                  onChange={(e) => {
                    // The set is cloned because React compares state by identity: changing
                    // elegidos in place would leave the checkboxes and Confirmar as they were.
                    const s = new Set(elegidos);
                    if (e.target.checked) s.add(d);
                    else s.delete(d);
                    setElegidos(s);
                  }}
                />
              }
            />
          ))}
      </div>,
    ),
    acciones: [
      accionDialogo('Cancelar', () => cerrar(), { key: 'copiar-cancelar' }),
      accionDialogo('Confirmar', elegidos.size > 0 ? () => cerrar(elegidos) : null, {
        key: 'copiar-confirmar',
        rellena: true,
      }),
    ],
  });
}

/** Copies one weekday's rows over the weekdays chosen, or none when dismissed. */
export async function elegirDiasCopia(
  enrutador: EnrutadorDeclarativo,
  dia: DiaSemanaApi,
  titulo: string,
  texto: string | null = null,
): Promise<ReadonlySet<DiaSemanaApi> | null> {
  const r = await mostrarDialogoAdaptativo<ReadonlySet<DiaSemanaApi>>(enrutador, (cerrar) => (
    <DialogoCopiarDias dia={dia} titulo={titulo} texto={texto} cerrar={cerrar} />
  ));
  // A close without a value and an empty set both become null, so a caller that gets a set can
  // count on at least one day in it.
  return r === undefined || r.size === 0 ? null : r;
}
