import CloseIcon from '@mui/icons-material/Close';
import IconButton from '@mui/material/IconButton';

/** The close button of a sheet; disabled without an action. */
export function BotonCerrarHoja({ clave, alPulsar }: { clave: string; alPulsar?: () => void }) {
  return (
    <IconButton
      data-testid={clave}
      aria-label="Cerrar"
      title="Cerrar"
      onClick={alPulsar}
      disabled={!alPulsar}
      sx={{ minWidth: 48, minHeight: 48 }}
    >
      <CloseIcon />
    </IconButton>
  );
}
