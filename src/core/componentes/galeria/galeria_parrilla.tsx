/*
 * Draws fixed samples of the booking grid's pieces so their looks can be compared side by side.
 * Two independent components each return a static layout: one for slot chips and day pills, the
 * other for an action sheet and seat rows. Neither takes props, holds state or reads a provider,
 * so times, names and labels are literals, and a tap has no effect.
 */
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LockOpenOutlinedIcon from '@mui/icons-material/LockOpenOutlined';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import Box from '@mui/material/Box';
import { ChipEstadoFranja, COLORES_FRANJA } from '../chips/chip_estado_franja';
import { FilaPlaza } from '../filas/fila_plaza';
import { AccionActiva, AccionCargando, AccionFase, CajaAviso, HojaAcciones } from '../hojas/hoja_acciones';
import { PildoraDia } from '../chips/pildora_dia';

/**
 * Stands in wherever a sample needs a tap handler. Samples without one either leave `alPulsar`
 * out, as three of the chips do, or pass null, as the last day pill does.
 */
const _nada = () => {};

/** The grid's slot chips in every look, and the day pills of its strip. */
export function FranjasYDias() {
  // Only the free chip gets both a handler and the bulb. `etiqueta` spells out in words what the
  // chip abbreviates: "Luz · ½ h" becomes "con luz, media hora". The three pills cover selected,
  // unselected, and unselected with a null handler.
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

/** The grid's action sheet rows, its orange box and the seat rows of who is on a court. */
export function AccionesYPlazas() {
  // The three rows differ in what they carry: a handler, a `motivo` in its place, or a progress
  // `texto`. Nothing is computed from the sheet's title, so the hours in the box must be edited by
  // hand along with it: the 10:15 – 11:15 block lies inside the 10:00 – 11:30 slot. The second
  // seat row, with null name and condition, is the empty seat.
  return (
    <Box sx={{ display: 'grid', gap: 2 }}>
      <HojaAcciones titulo="10:00 – 11:30" subtitulo="Ocupada" clave="galeria-hoja-acciones">
        <AccionActiva
          clave="galeria-accion-activa"
          icono={InfoOutlinedIcon}
          titulo="Ver detalle"
          subtitulo="Consultar el detalle de la reserva"
          alPulsar={_nada}
        />
        <AccionFase icono={PaymentsOutlinedIcon} titulo="Cobrar" motivo="Sin pendiente" />
        <AccionCargando
          icono={LockOpenOutlinedIcon}
          titulo="Liberar franja"
          texto="Comprobando el bloqueo…"
        />
        <CajaAviso
          titulo="Bloqueo real: 10:15 – 11:15"
          texto="Ocupa parte de esta franja y de la de 11:00 – 11:30; la parrilla las tacha enteras."
        />
      </HojaAcciones>
      <Box>
        <FilaPlaza
          clave="galeria-plaza-titular"
          nombre="Ana G."
          secundario="Ana"
          condicion="socio"
          esTitular
        />
        <FilaPlaza clave="galeria-plaza-libre" nombre={null} condicion={null} esTitular={false} />
      </Box>
    </Box>
  );
}
