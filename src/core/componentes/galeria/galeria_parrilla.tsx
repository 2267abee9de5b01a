import Box from '@mui/material/Box';
import { ChipEstadoFranja, COLORES_FRANJA } from '../chip_estado_franja';
import { PildoraDia } from '../pildora_dia';

const _nada = () => {};

/** The grid's slot chips in every look, and the day pills of its strip. */
export function FranjasYDias() {
  return (
    <Box sx={{ display: 'grid', gap: 2 }}>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1 }}>
        <ChipEstadoFranja
          colores={COLORES_FRANJA.libre}
          horas="18:00 – 19:30"
          conBombilla
          leyenda="Luz · ½ h"
          etiqueta="18:00 – 19:30, Libre, con luz, media hora"
          alPulsar={_nada}
          clave="galeria-franja-libre"
        />
        <ChipEstadoFranja
          colores={COLORES_FRANJA.ocupada}
          horas="19:30 – 21:00"
          conBombilla={false}
          leyenda={null}
          etiqueta="19:30 – 21:00, Ocupada"
        />
        <ChipEstadoFranja
          colores={COLORES_FRANJA.bloqueada}
          horas="21:00 – 22:30"
          conBombilla={false}
          leyenda="Torneo"
          etiqueta="21:00 – 22:30, Torneo"
        />
        <ChipEstadoFranja
          colores={COLORES_FRANJA.fueraDeVentana}
          horas="22:30 – 00:00"
          conBombilla={false}
          leyenda="Ya empezada"
          etiqueta="22:30 – 00:00, Ya empezada"
          clave="franja-ya-empezada"
        />
      </Box>
      <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto' }}>
        <PildoraDia principal="mar 14" superior="Hoy" seleccionada alPulsar={_nada} clave="galeria-dia-hoy" />
        <PildoraDia principal="mié 15" superior="ene" seleccionada={false} alPulsar={_nada} />
        <PildoraDia principal="jue 16" superior="ene" seleccionada={false} alPulsar={null} />
      </Box>
    </Box>
  );
}
