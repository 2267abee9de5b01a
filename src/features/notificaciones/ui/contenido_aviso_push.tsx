import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';

/** A push banner's text: the title in bold over the body; only the lines it has. */
export function _ContenidoAvisoPush({ titulo, cuerpo }: { titulo: string | null; cuerpo: string | null }) {
  return (
    <Stack sx={{ alignItems: 'flex-start', gap: titulo !== null && cuerpo !== null ? 0.5 : 0 }}>
      {titulo !== null && (
        <Typography variant="cuerpoDestacado" data-testid="aviso-push-titulo">
          {titulo}
        </Typography>
      )}
      {cuerpo !== null && (
        <Typography variant="cuerpo" data-testid="aviso-push-cuerpo">
          {cuerpo}
        </Typography>
      )}
    </Stack>
  );
}
