/*
 * Draws the weekly opening hours as one block per weekday and keeps no state of its own. The rows
 * come in from the caller, and a day counts as open exactly when its list has rows. The switch and
 * the add and remove buttons build a new list for one day and pass it to cambiarFilas, while
 * picking a time and copying a day are handed to the caller with the day. The result shows once
 * the caller passes new rows back in.
 */
import AddIcon from '@mui/icons-material/Add';
import CloseIcon from '@mui/icons-material/Close';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import { AyudaEmergente } from '#/core/componentes/acciones/ayuda_emergente';
import { Texto } from '#/core/componentes/texto/texto';
import { hora } from '#/core/formato/formato';
import { DiaSemanaApi, nombreDiaSemana } from '#/features/bloqueos/dominio/dia_semana';
import type { FilasTemporada } from '#/features/configuracion/dominio/filas_temporada';
import { minutosDe } from '#/core/modelos/hora_api';
import type { FilaTramo } from '#/features/configuracion/dominio/guardado_temporada';
import { NotaPieConfig, SelectorConfig, TarjetaConfig, TextoErrorConfig } from '../componentes_config';

/**
 * In minutes, 1380, which is 23:00, the same end given to an added slot. Once a day's latest end
 * reaches it the add button is disabled, since a new slot would start at or after its own end.
 * Change both together.
 */
const _FIN_DIA = 23 * 60;

/** The season's "Horario" card: each weekday open or closed, with its slots. */
export function HorarioTemporada({
  filas,
  errores,
  libre,
  ilegibles,
  cambiarFilas,
  elegirHoraFila,
  copiarDia,
}: {
  /**
   * An empty list for a day means closed; there is no separate flag that could disagree with the
   * rows.
   */
  filas: FilasTemporada;
  /**
   * A missing key means the day has no message. The text is drawn inside the open day's block,
   * just above its buttons.
   */
  errores: Partial<Record<DiaSemanaApi, string>>;
  /**
   * When false the whole card is read-only: the switches and buttons are disabled, and the time
   * selectors get null in place of a handler.
   */
  libre: boolean;
  /** Stored slots this card cannot show, kept on the server as they are. */
  ilegibles: number;
  /**
   * Receives the full replacement list for that day, not a change to it. The handlers here build
   * new arrays with spread or filter and leave the current rows untouched. Switching a day off
   * sends an empty list, so switching it on again starts from a single 17:00 to 22:00 row, not
   * from the earlier ones.
   */
  cambiarFilas: (dia: DiaSemanaApi, nuevas: readonly FilaTramo[]) => void;
  /**
   * The index is the row's position in that day's list as currently drawn, so it holds only until
   * the list changes. The flag is true for the start time and false for the end time.
   */
  elegirHoraFila: (dia: DiaSemanaApi, i: number, deInicio: boolean) => void;
  copiarDia: (dia: DiaSemanaApi) => void;
}) {
  return (
    <TarjetaConfig titulo="Horario">
      {DiaSemanaApi.todos.map((dia) => {
        const v = DiaSemanaApi.valorApi(dia);
        // Rows are keyed and addressed by position, because added ones carry a null id and could
        // not be told apart by it.
        const del = filas[dia];
        // Takes the latest end of all rows, not the end of the last one, so the order of the rows
        // does not matter. With ends at 22:00 and 14:30 it gives 1320, and the add button appends
        // a slot from 22:00 to 23:00. The starting 0 only covers a closed day, where that button
        // is not drawn.
        const finDia = del.reduce((m, f) => Math.max(m, minutosDe(f.fin)), 0);
        const error = errores[dia];
        return (
          <div key={dia}>
            <FormControlLabel
              sx={{ mx: 0, width: '100%', justifyContent: 'space-between' }}
              labelPlacement="start"
              label={
                <span style={{ display: 'flex', flexDirection: 'column' }}>
                  <Texto rol="subtitulo" texto={nombreDiaSemana(dia)} />
                  {del.length === 0 ? <Texto rol="leyenda" texto="Cerrado" color="textoSecundario" /> : null}
                </span>
              }
              control={
                <Switch
                  checked={del.length > 0}
                  disabled={!libre}
                  slotProps={{ input: { 'data-testid': `dia-activo-${v}` } as object }}
                  onChange={(e) =>
                    cambiarFilas(
                      dia,
                      e.target.checked
                        ? [{ id: null, dia, inicio: { hora: 17, minuto: 0 }, fin: { hora: 22, minuto: 0 } }]
                        : [],
                    )
                  }
                />
              }
            />
            {del.length === 0 ? null : (
              <div style={{ display: 'flex', flexDirection: 'column', gap: 8, paddingBottom: 8 }}>
                {del.map((f, i) => (
                  <div key={i} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                    <div style={{ flex: 1 }}>
                      <SelectorConfig
                        clave={`tramo-inicio-${v}-${i}`}
                        etiqueta="Desde"
                        valor={hora(f.inicio)}
                        icono="reloj"
                        alPulsar={libre ? () => elegirHoraFila(dia, i, true) : null}
                      />
                    </div>
                    <Texto rol="cuerpo" texto="–" />
                    <div style={{ flex: 1 }}>
                      <SelectorConfig
                        clave={`tramo-fin-${v}-${i}`}
                        etiqueta="Hasta"
                        valor={hora(f.fin)}
                        icono="reloj"
                        alPulsar={libre ? () => elegirHoraFila(dia, i, false) : null}
                      />
                    </div>
                    <AyudaEmergente titulo="Quitar tramo">
                      <IconButton
                        data-testid={`tramo-quitar-${v}-${i}`}
                        aria-label="Quitar tramo"
                        color="error"
                        disabled={!libre}
                        onClick={() =>
                          cambiarFilas(
                            dia,
                            del.filter((_, j) => j !== i),
                          )
                        }
                        sx={{ minWidth: 48, minHeight: 48 }}
                      >
                        <CloseIcon />
                      </IconButton>
                    </AyudaEmergente>
                  </div>
                ))}
                {/* The day's message sits 4 above the line of its buttons. */}
                <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
                  {error === undefined ? null : <TextoErrorConfig texto={error} />}
                  <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
                    <Button
                      data-testid={`tramo-anadir-${v}`}
                      startIcon={<AddIcon />}
                      disabled={!libre || finDia >= _FIN_DIA}
                      onClick={() =>
                        cambiarFilas(dia, [
                          ...del,
                          {
                            id: null,
                            dia,
                            inicio: { hora: Math.floor(finDia / 60), minuto: finDia % 60 },
                            fin: { hora: 23, minuto: 0 },
                          },
                        ])
                      }
                      sx={{ minHeight: 48 }}
                    >
                      Añadir tramo
                    </Button>
                    <AyudaEmergente titulo="Copiar a otros días">
                      <IconButton
                        data-testid={`dia-copiar-${v}`}
                        aria-label="Copiar a otros días"
                        disabled={!libre}
                        onClick={() => copiarDia(dia)}
                        sx={{ minWidth: 48, minHeight: 48 }}
                      >
                        <ContentCopyIcon />
                      </IconButton>
                    </AyudaEmergente>
                  </div>
                </div>
              </div>
            )}
            <Divider />
          </div>
        );
      })}
      {ilegibles === 0 ? null : (
        <NotaPieConfig
          texto={
            ilegibles === 1
              ? 'Hay 1 tramo guardado que esta pantalla no puede mostrar; se conserva tal cual.'
              : `Hay ${ilegibles} tramos guardados que esta pantalla no puede mostrar; se conservan tal cual.`
          }
        />
      )}
    </TarjetaConfig>
  );
}
