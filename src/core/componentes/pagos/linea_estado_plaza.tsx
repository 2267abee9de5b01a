/*
 * Turns a place's payment state into a coloured icon line that is read out as one phrase. A single
 * table gives each state its icon and tone; the tone becomes a theme colour through the palette,
 * while the words come from the shared texts, which are also told whose place it is and who paid.
 * Both lookups are plain functions attached to the exported component, so the same icon or colour
 * can be had without rendering a line.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import AssignmentReturnOutlinedIcon from '@mui/icons-material/AssignmentReturnOutlined';
import ConfirmationNumberOutlinedIcon from '@mui/icons-material/ConfirmationNumberOutlined';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import HourglassEmptyIcon from '@mui/icons-material/HourglassEmpty';
import LightbulbOutlinedIcon from '@mui/icons-material/LightbulbOutlined';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import MoneyOffOutlinedIcon from '@mui/icons-material/MoneyOffOutlined';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import RemoveCircleOutlineOutlinedIcon from '@mui/icons-material/RemoveCircleOutlineOutlined';
import ScheduleIcon from '@mui/icons-material/Schedule';
import UndoIcon from '@mui/icons-material/Undo';
import type { EstadoPagoPlazaApi } from '#/core/modelos/estado_pago_plaza_api';
import type { ColoresTema } from '#/core/tema/colores_tema';
import { useColoresTema } from '#/core/tema/tema';
import { TextosPagoPlaza } from '#/core/textos/textos_pago_plaza';
import { LineaIcono } from '../filas/linea_icono';

type TonoLinea = 'atencion' | 'exito' | 'neutro';

/**
 * The `Record` type demands a row per state, so a state added to the union fails type checking
 * until it gets one here. One icon can carry two tones: `PaymentsOutlinedIcon` is 'exito' for
 * `pagadaEfectivo` but 'neutro' for `devueltaEfectivo`.
 */
const _porEstado: Readonly<Record<EstadoPagoPlazaApi, readonly [SvgIconComponent, TonoLinea]>> = {
  pendiente: [ScheduleIcon, 'atencion'],
  pagoEnCurso: [HourglassEmptyIcon, 'atencion'],
  pagadaTarjeta: [CreditCardIcon, 'exito'],
  pagadaEfectivo: [PaymentsOutlinedIcon, 'exito'],
  cubiertaPorLaReserva: [CreditCardIcon, 'exito'],
  conBono: [ConfirmationNumberOutlinedIcon, 'exito'],
  conBonoLuzPendiente: [LightbulbOutlinedIcon, 'atencion'],
  sinCoste: [MoneyOffOutlinedIcon, 'exito'],
  devolucionEnCurso: [UndoIcon, 'neutro'],
  devueltaTarjeta: [AssignmentReturnOutlinedIcon, 'neutro'],
  devueltaEfectivo: [PaymentsOutlinedIcon, 'neutro'],
  retenida: [LockOutlinedIcon, 'neutro'],
  bonoDevuelto: [ConfirmationNumberOutlinedIcon, 'neutro'],
  sinPago: [RemoveCircleOutlineOutlinedIcon, 'neutro'],
};

function iconoDe(estado: EstadoPagoPlazaApi): SvgIconComponent {
  return _porEstado[estado][0];
}

/**
 * Takes the palette as an argument instead of calling the hook, so it can run outside a component.
 * `conBonoLuzPendiente` has the tone 'atencion' and so gives `paleta.aviso`.
 */
function colorDe(estado: EstadoPagoPlazaApi, paleta: ColoresTema): string {
  const tono = _porEstado[estado][1];
  return tono === 'atencion' ? paleta.aviso : tono === 'exito' ? paleta.exito : paleta.neutro;
}

export interface PropsLineaEstadoPlaza {
  readonly estado: EstadoPagoPlazaApi;
  readonly esMia: boolean;
  readonly pagadaPor?: string | null;
  readonly pagadorEresTu?: boolean;
  readonly clave?: string;
}

function LineaEstadoPlazaBase({
  estado,
  esMia,
  pagadaPor = null,
  pagadorEresTu = false,
  clave,
}: PropsLineaEstadoPlaza) {
  const color = colorDe(estado, useColoresTema());
  const texto = TextosPagoPlaza.estado(estado, esMia, pagadorEresTu, pagadaPor);
  // The image role makes the inner icon and text presentational, so the words are read once, from
  // the label.
  return (
    <span role="img" aria-label={texto} data-testid={clave} style={{ display: 'block' }}>
      <LineaIcono
        icono={iconoDe(estado)}
        texto={texto}
        color={color}
        estilo={{ fontSize: 13, fontWeight: 600, lineHeight: 18 / 13, color }}
      />
    </span>
  );
}

/** One place's payment state as an icon line. */
export const LineaEstadoPlaza = Object.assign(LineaEstadoPlazaBase, { iconoDe, colorDe });
