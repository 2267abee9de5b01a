import CalendarTodayOutlinedIcon from '@mui/icons-material/CalendarTodayOutlined';
import EventOutlinedIcon from '@mui/icons-material/EventOutlined';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import type { FechaHora } from '#/core/formato/fecha_hora';
import { fechaDiaMesAnyo } from '#/core/formato/fechas';
import { TextosAcuerdos } from '#/core/textos/textos_acuerdos';
import type { solapeDe } from '#/features/operador/dominio/acuerdos_patrocinio';
import {
  BotonTextoPatrocinio,
  CampoFechaPatrocinio,
  LineaTeja,
  TextoAyudaPatrocinio,
  TituloPatrocinio,
} from '../componentes_patrocinio';
import { rangoSolape } from '../piezas_acuerdo';
import type { Fechas } from './comun_formulario_acuerdo';

/** Start, end, the overlap with another agreement and how long it lasts. */
export function SeccionFechasAcuerdo({
  apiladas,
  fechas,
  errorInicio,
  errorFin,
  fechasHabilitadas,
  elegirInicio,
  elegirFin,
  notaAtajo,
  soloTextos,
  solape,
  guardando,
  empezarEl,
  cambiarSinFin,
  lineasDuracion,
}: {
  readonly apiladas: boolean;
  readonly fechas: Fechas;
  readonly errorInicio: string | null;
  readonly errorFin: string | null;
  readonly fechasHabilitadas: boolean;
  readonly elegirInicio: () => Promise<void>;
  readonly elegirFin: () => Promise<void>;
  readonly notaAtajo: string | null;
  readonly soloTextos: boolean;
  readonly solape: ReturnType<typeof solapeDe>;
  readonly guardando: boolean;
  readonly empezarEl: (dia: FechaHora) => void;
  readonly cambiarSinFin: (valor: boolean) => void;
  readonly lineasDuracion: readonly string[];
}) {
  const { inicio } = fechas;
  return (
    <>
      <TituloPatrocinio texto="FECHAS" />
      <div style={{ display: 'flex', flexDirection: apiladas ? 'column' : 'row', gap: 12 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <CampoFechaPatrocinio
            etiqueta="Empieza"
            valor={inicio === null ? null : fechaDiaMesAnyo(inicio)}
            clave="acuerdo-inicio"
            error={errorInicio}
            icono={CalendarTodayOutlinedIcon}
            alPulsar={fechasHabilitadas ? () => void elegirInicio() : null}
          />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <CampoFechaPatrocinio
            etiqueta="Termina"
            valor={fechas.sinFin || fechas.fin === null ? null : fechaDiaMesAnyo(fechas.fin)}
            clave="acuerdo-fin"
            error={errorFin}
            icono={CalendarTodayOutlinedIcon}
            alPulsar={fechasHabilitadas && !fechas.sinFin ? () => void elegirFin() : null}
          />
        </div>
      </div>
      {notaAtajo !== null && !soloTextos ? (
        <div data-testid="acuerdo-atajo-aplicado">
          <TextoAyudaPatrocinio texto={notaAtajo} />
        </div>
      ) : null}
      {solape !== null ? (
        <>
          <LineaTeja
            clave="acuerdo-solape"
            texto={`${TextosAcuerdos.seSolapa(
              solape.acuerdo.estadoApi === 'borrador' ? 'borrador' : 'vigente',
              rangoSolape(solape.desde, solape.hasta),
              solape.acuerdo.referencia,
            )} ${
              solape.primerDiaLibre !== null
                ? 'Esos días saldría por los dos acuerdos, más de lo pactado.'
                : TextosAcuerdos.solapeMoverOtro(solape.acuerdo.referencia)
            }`}
          />
          {solape.primerDiaLibre !== null ? (
            <BotonTextoPatrocinio
              icono={EventOutlinedIcon}
              etiqueta={TextosAcuerdos.queEmpieceEl(fechaDiaMesAnyo(solape.primerDiaLibre))}
              clave="acuerdo-atajo-solape"
              alPulsar={guardando ? null : () => empezarEl(solape.primerDiaLibre!)}
            />
          ) : null}
        </>
      ) : null}
      <FormControlLabel
        control={
          <Checkbox
            checked={fechas.sinFin}
            disabled={!fechasHabilitadas}
            onChange={(e) => cambiarSinFin(e.target.checked)}
            slotProps={{ input: { 'data-testid': 'acuerdo-sin-fin' } as object }}
          />
        }
        label="Sin fecha de fin"
      />
      {lineasDuracion.length > 0 ? (
        <TextoAyudaPatrocinio texto={lineasDuracion.join(' ')} clave="acuerdo-duracion" />
      ) : null}
    </>
  );
}
