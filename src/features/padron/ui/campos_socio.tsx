/*
 * Draws a membership switch and, under it when asked, a segmented choice of member type. It keeps
 * no state: both values come in as props, and every change goes out through `alCambiar` as a
 * complete pair, so the owner can replace its value without merging. The error text belongs to the
 * type block and is not drawn while `conTipos` is false.
 */
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { EtiquetaSegmento, GrupoSegmentado } from '#/core/componentes/campos/grupo_segmentado';
import { Texto } from '#/core/componentes/texto/texto';
import { etiquetaTipoSocio, TipoSocioApi } from '../datos/modelos/tipo_socio_api';

export interface CambioSocio {
  readonly esSocio: boolean;
  /**
   * Null also goes out with `esSocio` true: switching on passes the current `tipo` through, so a
   * member may have no type chosen yet.
   */
  readonly tipo: TipoSocioApi | null;
}

/**
 * "Es socio del club" and, while `conTipos`, the member type to choose. Turning the switch off
 * drops the type; tapping the chosen segment keeps it.
 */
export function CamposSocio({
  esSocio,
  tipo,
  conTipos,
  error,
  desactivado,
  tiposDesactivados = false,
  anchoCompleto = false,
  claveInterruptor,
  prefijoTipos,
  alCambiar,
}: {
  esSocio: boolean;
  tipo: TipoSocioApi | null;
  conTipos: boolean;
  error: string | null;
  /**
   * Disables the switch alone; the type selector follows `tiposDesactivados`.
   */
  desactivado: boolean;
  tiposDesactivados?: boolean;
  anchoCompleto?: boolean;
  /** Key of the switch. */
  claveInterruptor: string;
  /** Put before the selector's keys (`selector-tipo-socio`, `tipo-socio-<tipo>`). */
  prefijoTipos: string;
  alCambiar: (cambio: CambioSocio) => void;
}) {
  return (
    <>
      <FormControlLabel
        label="Es socio del club"
        control={
          <Switch
            checked={esSocio}
            disabled={desactivado}
            onChange={(_e, activo) => alCambiar({ esSocio: activo, tipo: activo ? tipo : null })}
            slotProps={{ input: { 'data-testid': claveInterruptor } as object }}
          />
        }
      />
      {conTipos ? (
        <div>
          <GrupoSegmentado>
            <ToggleButtonGroup
              data-testid={`${prefijoTipos}selector-tipo-socio`}
              exclusive
              fullWidth={anchoCompleto}
              size="small"
              aria-label="Tipo de socio"
              value={tipo}
              disabled={tiposDesactivados}
              onChange={(_e, valor: TipoSocioApi | null) => {
                // An exclusive group reports null when its selected button is pressed again, and
                // passing that on would clear the type. `esSocio` goes back as it came, so
                // choosing a type never flips the switch.
                if (valor !== null) alCambiar({ esSocio, tipo: valor });
              }}
            >
              {TipoSocioApi.todos.map((t) => (
                <ToggleButton key={t} value={t} data-testid={`${prefijoTipos}tipo-socio-${t}`}>
                  <EtiquetaSegmento texto={etiquetaTipoSocio(t)} />
                </ToggleButton>
              ))}
            </ToggleButtonGroup>
          </GrupoSegmentado>
          {error !== null ? (
            <div style={{ marginTop: 4 }}>
              <Texto rol={{ tamano: 't12_5' }} color="error" texto={error} />
            </div>
          ) : null}
        </div>
      ) : null}
    </>
  );
}
