import Close from '@mui/icons-material/Close';
import Chip from '@mui/material/Chip';
import Tooltip from '@mui/material/Tooltip';
import { EtiquetaChip } from './etiqueta_chip';

/** A chip that stands for something in force (a filter) and takes it away with its cross. */
export function ChipQuitable({
  texto,
  etiquetaQuitar,
  alQuitar,
}: {
  texto: string;
  /** The cross's spoken label and tooltip. */
  etiquetaQuitar: string;
  alQuitar: () => void;
}) {
  return (
    <Chip
      label={<EtiquetaChip texto={texto} />}
      onDelete={alQuitar}
      deleteIcon={
        <Tooltip title={etiquetaQuitar}>
          <Close aria-label={etiquetaQuitar} />
        </Tooltip>
      }
    />
  );
}
