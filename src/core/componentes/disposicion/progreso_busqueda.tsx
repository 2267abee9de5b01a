import CircularProgress from '@mui/material/CircularProgress';
import { useColoresTema } from '#/core/tema/tema';

/** The spinner a search shows under its field while a query runs. */
export function ProgresoBusqueda() {
  const colores = useColoresTema();
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '24px 0' }}>
      <CircularProgress
        size={22}
        thickness={(2.4 / 22) * 44}
        aria-label="Buscando"
        sx={{ color: colores.acento }}
      />
    </div>
  );
}
