/*
 * Shows a title bar, a two-way selector and, below them, the panel of the selected tab. One local
 * state value drives both the pressed button and the panel, so the two cannot disagree. Just the
 * chosen panel is mounted: switching tabs unmounts the other, and whatever it kept in local
 * component state goes with it.
 */
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { useState } from 'react';
import { EtiquetaSegmento, GrupoSegmentado } from '#/core/componentes/campos/grupo_segmentado';
import { useColoresTema } from '#/core/tema/tema';
import { BarraAcceso } from '#/core/componentes/disposicion/marco_acceso';
import { PestanaEmpresas } from './pestana_empresas';
import { PestanaTarifas } from './pestana_tarifas';

export type PestanaPatrocinio = 'empresas' | 'tarifas';

/** The operator's sponsorship area: its companies and its tariffs. */
export function PantallaPatrocinio() {
  const colores = useColoresTema();
  const [pestana, setPestana] = useState<PestanaPatrocinio>('empresas');
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: colores.fondo }}>
      <BarraAcceso titulo="Patrocinio" />
      <div style={{ padding: '8px 16px 0' }}>
        <GrupoSegmentado>
          <ToggleButtonGroup
            exclusive
            fullWidth
            value={pestana}
            onChange={(_e, nueva: PestanaPatrocinio | null) => {
              // With `exclusive`, MUI reports null when the button already selected is pressed
              // again. Ignoring it keeps one tab selected; storing it would leave both buttons
              // unpressed while the ternary below fell through to the tariffs panel.
              if (nueva !== null) setPestana(nueva);
            }}
            data-testid="patrocinio-pestanas"
          >
            <ToggleButton value="empresas" data-testid="patrocinio-pestana-empresas">
              <EtiquetaSegmento texto="Empresas" />
            </ToggleButton>
            <ToggleButton value="tarifas" data-testid="patrocinio-pestana-tarifas">
              <EtiquetaSegmento texto="Tarifas" />
            </ToggleButton>
          </ToggleButtonGroup>
        </GrupoSegmentado>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        {pestana === 'empresas' ? <PestanaEmpresas /> : <PestanaTarifas />}
      </div>
    </div>
  );
}
