import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** What a page shows when its address names nothing that can exist. */
export function PantallaNoEncontrada() {
  return (
    <Box data-testid="pantalla-no-encontrada" sx={{ p: 4, textAlign: 'center' }}>
      <Typography component="h1" variant="h6">
        Esta página no existe.
      </Typography>
    </Box>
  );
}
