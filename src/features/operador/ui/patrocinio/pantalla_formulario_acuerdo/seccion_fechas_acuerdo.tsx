/*
 * Draws the dates part of the agreement form: start and end, the overlap warning with its
 * shortcut, the open-end checkbox and the duration text. It keeps no state: the form above passes
 * in the dates and messages, and each tap goes back up through a callback that has to produce new
 * props. The overlap shortcut follows the same path, handing the first free day to empezarEl,
 * after which a note can tell what moved.
 */
import CalendarTodayOutlinedIcon from '@mui/icons-material/CalendarTodayOutlined';
import EventOutlinedIcon from '@mui/icons-material/EventOutlined';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import type { FechaHora } from '#/core/formato/fecha_hora';
import { fechaDiaMesAnyo } from '#/core/formato/fechas';
import { TextosAcuerdos } from '#/core/textos/textos_acuerdos';
import type { solapeDe } from '#/features/operador/dominio/acuerdos_patrocinio';
import { BotonTextoIcono } from '#/core/componentes/acciones/boton_texto_icono';
import { CampoAbreSelector } from '#/core/componentes/campos/campo_abre_selector';
import { LineaAviso } from '#/core/componentes/filas/linea_aviso';
import { TituloApartado } from '#/core/componentes/filas/titulo_seccion';
import { TextoAyuda } from '#/core/componentes/texto/texto_ayuda';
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
  /**
   * True puts the two date fields one under the other; false sets them side by side at equal
   * width.
   */
  readonly apiladas: boolean;
  /**
   * A null inicio or fin shows its field without a value. sinFin wins over fin: while it is set,
   * the end shows no value and can't be tapped, even if fin still holds a day.
   */
  readonly fechas: Fechas;
  readonly errorInicio: string | null;
  readonly errorFin: string | null;
  /**
   * False disables both date fields and the checkbox by passing null handlers or disabled, as for
   * an ended agreement.
   */
  readonly fechasHabilitadas: boolean;
  readonly elegirInicio: () => Promise<void>;
  readonly elegirFin: () => Promise<void>;
  /**
   * Tells what the shortcut changed, such as "Ahora va del 16 mar 2025 al 15 abr 2025". Null hides
   * it, and so does text-only mode.
   */
  readonly notaAtajo: string | null;
  readonly soloTextos: boolean;
  /**
   * Null when no other agreement overlaps. If primerDiaLibre is null there is no day to offer, so
   * the button is dropped and the text speaks of moving the other agreement. A state other than
   * 'borrador' is worded as 'vigente'.
   */
  readonly solape: ReturnType<typeof solapeDe>;
  /**
   * While a save runs the shortcut gets a null handler, so it can't move the dates after they were
   * sent.
   */
  readonly guardando: boolean;
  readonly empezarEl: (dia: FechaHora) => void;
  readonly cambiarSinFin: (valor: boolean) => void;
  /**
   * Sentences joined with a space into one line, such as "Durará 12 meses."; an empty list draws
   * nothing.
   */
  readonly lineasDuracion: readonly string[];
}) {
  const { inicio } = fechas;
  return (
    <>
      <TituloApartado texto="FECHAS" />
      <div style={{ display: 'flex', flexDirection: apiladas ? 'column' : 'row', gap: 12 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <CampoAbreSelector
            etiqueta="Empieza"
            valor={inicio === null ? null : fechaDiaMesAnyo(inicio)}
            clave="acuerdo-inicio"
            error={errorInicio}
            icono={CalendarTodayOutlinedIcon}
            alPulsar={fechasHabilitadas ? () => void elegirInicio() : null}
          />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <CampoAbreSelector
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
          <TextoAyuda texto={notaAtajo} />
        </div>
      ) : null}
      {solape !== null ? (
        <>
          <LineaAviso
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
            <BotonTextoIcono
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
        <TextoAyuda texto={lineasDuracion.join(' ')} clave="acuerdo-duracion" />
      ) : null}
    </>
  );
}
