/*
 * Holds a draft month and day in local state and passes them to the caller only when the user
 * confirms. Picking a month sets the length of the day list and may lower the chosen day.
 * Cancelling calls cerrar with no value, and the confirm button has no action while either half is
 * null.
 */
import { useState } from 'react';
import { CampoOpciones } from '#/core/componentes/campos/campo_opciones';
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
  // Worked out again on each render, so the day list follows the month just picked.
  const n = diasDelMes(mes);
  return dialogoAdaptativo({
    title: textoDialogo('Periodo'),
    contenido: contenidoDialogo(
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, paddingTop: 8 }}>
        <CampoOpciones
          etiqueta="Mes"
          valor={mes === null ? '' : String(mes)}
          opciones={MESES_LARGOS.map((nombre, i) => [String(i + 1), _capital(nombre)] as const)}
          clave="mes-dia-mes"
          alCambiar={(v) => {
            const m = Number(v);
            setMes(m);
            // Uses m because mes still holds the old month inside this handler. Going from 31 in
            // March to April lowers the day to 30; otherwise the selected value would match no
            // option.
            if (dia !== null && dia > diasDelMes(m)) setDia(diasDelMes(m));
          }}
        />
        <CampoOpciones
          etiqueta="Día"
          valor={dia === null ? '' : String(dia)}
          opciones={Array.from({ length: n }, (_, i) => [String(i + 1), String(i + 1)] as const)}
          clave="mes-dia-dia"
          alCambiar={(v) => setDia(Number(v))}
        />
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
