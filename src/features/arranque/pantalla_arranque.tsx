import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** Shown while the session is read at start-up; the router replaces it as soon as it knows. */
export function PantallaArranque() {
  return (
    <Box
      data-testid="pantalla-arranque"
      component="main"
      sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <CircularProgress data-testid="arranque-indicador" aria-label="Cargando" />
    </Box>
  );
}
