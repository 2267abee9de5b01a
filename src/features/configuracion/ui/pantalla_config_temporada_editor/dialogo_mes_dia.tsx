import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import {
  accionDialogo,
  contenidoDialogo,
  dialogoAdaptativo,
  textoDialogo,
} from '#/core/componentes/hojas/dialogo_adaptativo';
import { MESES_LARGOS } from '#/core/formato/formato';
import { diasDelMes } from '#/features/configuracion/dominio/filas_temporada';

const _capital = (t: string) => t.charAt(0).toUpperCase() + t.slice(1);

/** The season's start or end: a month and a day of it, no year. */
export function DialogoMesDia({
  mes: mesInicial,
  dia: diaInicial,
  cerrar,
}: {
  mes: number | null;
  dia: number | null;
  cerrar: (v?: { mes: number; dia: number }) => void;
}) {
  const [mes, setMes] = useState(mesInicial);
  // A stored day the month cannot have (31 April) is offered as the month's last day.
  const [dia, setDia] = useState(diaInicial === null ? null : Math.min(diaInicial, diasDelMes(mesInicial)));
  const n = diasDelMes(mes);
  return dialogoAdaptativo({
    title: textoDialogo('Periodo'),
    contenido: contenidoDialogo(
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, paddingTop: 8 }}>
        <TextField
          select
          label="Mes"
          value={mes ?? ''}
          slotProps={{ htmlInput: { 'data-testid': 'mes-dia-mes' } }}
          onChange={(e) => {
            const m = Number(e.target.value);
            setMes(m);
            if (dia !== null && dia > diasDelMes(m)) setDia(diasDelMes(m));
          }}
        >
          {MESES_LARGOS.map((nombre, i) => (
            <MenuItem key={nombre} value={i + 1}>
              {_capital(nombre)}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          select
          label="Día"
          value={dia ?? ''}
          slotProps={{ htmlInput: { 'data-testid': 'mes-dia-dia' } }}
          onChange={(e) => setDia(Number(e.target.value))}
        >
          {Array.from({ length: n }, (_, i) => (
            <MenuItem key={i + 1} value={i + 1}>
              {i + 1}
            </MenuItem>
          ))}
        </TextField>
      </div>,
    ),
    acciones: [
      accionDialogo('Cancelar', () => cerrar(), { key: 'mes-dia-cancelar' }),
      accionDialogo('Confirmar', mes !== null && dia !== null ? () => cerrar({ mes, dia }) : null, {
        key: 'mes-dia-aceptar',
        rellena: true,
      }),
    ],
  });
}
