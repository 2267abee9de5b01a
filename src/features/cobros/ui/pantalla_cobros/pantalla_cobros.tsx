/*
 * Draws the payments screen: a top bar, a segmented selector and, under them, the one view that is
 * chosen. The choice lives in `vistaCobrosProvider` and not in the component: a tap hands the new
 * value to its notifier, and the watch then redraws the screen with the view that matches. The day
 * view receives the whole of `piezas`, while the cash box is itself one of those pieces.
 */
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { EtiquetaSegmento, GrupoSegmentado } from '#/core/componentes/campos/grupo_segmentado';
import { BarraAcceso } from '#/core/componentes/disposicion/marco_acceso';
import { useContenedor, useWatch } from '#/marco/proveedores';
import { vistaCobrosProvider, VistaCobros } from '#/features/cobros/estado/providers_cobros';
import type { PiezasCobros } from './dias_cobros';
import { VistaDia } from './vista_dia';
import { VistaPendientes } from './vista_pendientes';

/**
 * A full `Record`, so a view added to the `VistaCobros` type does not compile until it has a title
 * here.
 */
const _TITULOS: Readonly<Record<VistaCobros, string>> = {
  dia: 'Día',
  pendientes: 'Pendientes',
  caja: 'Caja',
};

/** "/cobros": the day's bookings with what they owe, the older debts and the cash box. */
export function PantallaCobros(piezas: PiezasCobros) {
  const contenedor = useContenedor();
  // An exclusive ToggleButtonGroup reports null when the chosen button is tapped again. The
  // handler drops that null, so a tap can change the view but never leave none chosen.
  const vista = useWatch(vistaCobrosProvider);
  // This piece is optional. React throws when given an undefined component, hence the check before
  // mounting it.
  const { VistaCaja } = piezas;
  return (
    <div data-testid="pantalla-cobros" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BarraAcceso titulo="Cobros" />
      <div style={{ padding: '8px 16px' }}>
        <GrupoSegmentado>
          <ToggleButtonGroup
            data-testid="cobros-selector-vista"
            exclusive
            fullWidth
            size="small"
            value={vista}
            onChange={(_e, valor: VistaCobros | null) => {
              // Read at the tap: the controller is built again for every new account.
              if (valor !== null) contenedor.read(vistaCobrosProvider.notifier).cambiar(valor);
            }}
          >
            {VistaCobros.todos.map((v) => (
              <ToggleButton key={v} value={v} data-testid={`cobros-vista-${v}`}>
                <EtiquetaSegmento texto={_TITULOS[v]} />
              </ToggleButton>
            ))}
          </ToggleButtonGroup>
        </GrupoSegmentado>
      </div>
      <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {vista === 'dia' ? <VistaDia piezas={piezas} /> : null}
        {vista === 'pendientes' ? <VistaPendientes /> : null}
        {vista === 'caja' && VistaCaja !== undefined ? <VistaCaja /> : null}
      </main>
    </div>
  );
}
