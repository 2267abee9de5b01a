/*
 * Draws the editor's bottom bar: a wide save button plus an overflow menu for publishing,
 * archiving and deleting. Each callback doubles as a permission, because a null one removes its
 * control, and when the three menu callbacks are null the menu button goes too. While the bar is
 * busy, the save button shows a spinner and loses its click handler without being disabled, and
 * the menu button is disabled.
 */
import MoreVertIcon from '@mui/icons-material/MoreVert';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { AyudaEmergente } from '#/core/componentes/acciones/ayuda_emergente';
import { useState, type ReactNode } from 'react';
import { useColoresTema } from '#/core/tema/tema';
import { GiroBoton } from '#/core/componentes/acciones/giro_boton';

export function BarraAcciones({
  ocupado,
  etiquetaGuardar,
  alGuardar,
  alPublicar,
  alArchivar,
  alBorrar,
}: {
  ocupado: boolean;
  etiquetaGuardar: string;
  alGuardar: (() => void) | null;
  alPublicar: (() => void) | null;
  alArchivar: (() => void) | null;
  alBorrar: (() => void) | null;
}) {
  const colores = useColoresTema();
  // The element the menu hangs from is also its open flag: null means closed, so there is no
  // separate boolean to keep in step.
  const [ancla, setAncla] = useState<HTMLElement | null>(null);
  const hayMenu = alPublicar !== null || alArchivar !== null || alBorrar !== null;
  // Clears the anchor before running the action, so the menu is already closing if the action
  // opens a dialog or changes which entries exist.
  const elegir = (accion: (() => void) | null) => {
    setAncla(null);
    accion?.();
  };
  // Built as a flat array with keys, so the items stay direct children of the Menu and their order
  // is publish, archive, delete.
  const entradas: ReactNode[] = [];
  if (alPublicar) {
    entradas.push(
      <MenuItem key="publicar" data-testid="editor-publicar" onClick={() => elegir(alPublicar)}>
        Publicar
      </MenuItem>,
    );
  }
  if (alArchivar) {
    entradas.push(
      <MenuItem key="archivar" data-testid="editor-archivar" onClick={() => elegir(alArchivar)}>
        Archivar
      </MenuItem>,
    );
  }
  if (alBorrar) {
    // The divider only separates deletion from something above it. With deletion alone, as on an
    // archived item, the array is still empty here and no line is drawn.
    if (entradas.length > 0) entradas.push(<Divider key="divisor" />);
    entradas.push(
      <MenuItem
        key="borrar"
        data-testid="editor-borrar"
        onClick={() => elegir(alBorrar)}
        sx={{ color: colores.error }}
      >
        Borrar noticia
      </MenuItem>,
    );
  }
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'center',
        gap: 8,
        padding: '10px 16px',
        paddingBottom: 'max(10px, env(safe-area-inset-bottom))',
        background: colores.superficie,
        borderTop: `1px solid ${colores.borde}`,
        flex: 'none',
      }}
    >
      {alGuardar ? (
        <Button
          variant="contained"
          data-testid="editor-guardar"
          aria-busy={ocupado}
          onClick={ocupado ? undefined : alGuardar}
          sx={{ flex: 1, minHeight: 48 }}
        >
          {ocupado ? <GiroBoton etiqueta="Guardando" /> : etiquetaGuardar}
        </Button>
      ) : null}
      {hayMenu ? (
        <>
          <AyudaEmergente titulo="Más acciones">
            <IconButton
              data-testid="editor-menu"
              aria-label="Más acciones"
              disabled={ocupado}
              onClick={(e) => setAncla(e.currentTarget)}
            >
              <MoreVertIcon />
            </IconButton>
          </AyudaEmergente>
          <Menu anchorEl={ancla} open={ancla !== null} onClose={() => setAncla(null)}>
            {entradas}
          </Menu>
        </>
      ) : null}
    </div>
  );
}
