import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';

export const textoReintentoPuerta =
  'No se pudo preparar el acceso. Reinténtalo para continuar de forma segura.';

/** The destination gate's retry screen: its own fixed text, whatever failed. */
export default function ReintentoPuerta({ alReintentar }: { alReintentar: () => void }) {
  return (
    <Box
      data-testid="puerta-destino-reintento"
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        p: 3,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {/* Centred while it fits; scrolls from its top when the window is too short. */}
      <Box
        sx={{
          m: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <Typography>{textoReintentoPuerta}</Typography>
        <Box sx={{ height: 24, flex: 'none' }} />
        <Button variant="contained" onClick={alReintentar}>
          Reintentar
        </Button>
      </Box>
    </Box>
  );
}
