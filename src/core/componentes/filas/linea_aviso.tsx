import WarningAmberRoundedIcon from '@mui/icons-material/WarningAmberRounded';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { useColoresTema } from '#/core/tema/tema';
import { Texto } from '../texto/texto';

/** A warning line: a small triangle and a note, both in the warning ink. */
export function LineaAviso({ texto, clave }: { texto: string; clave?: string }) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  return (
    <div data-testid={clave} style={{ display: 'flex', gap: 6, alignItems: 'flex-start' }}>
      <WarningAmberRoundedIcon aria-hidden sx={{ fontSize: 16 * escala, color: colores.aviso, mt: '1px' }} />
      <Texto rol={{ base: 'nota', alto: 'a1_35' }} texto={texto} color="aviso" />
    </div>
  );
}
