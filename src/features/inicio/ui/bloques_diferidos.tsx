import Add from '@mui/icons-material/Add';
import Button from '@mui/material/Button';
import { useColoresTema } from '#/core/tema/tema';
import { BannerInicio, FeedHome, SeccionColaboradoras } from '#/features/noticias/partes';
import { useEnrutador } from '#/marco/navegacion';

// Home's parts drawn with the component library, in a chunk of their own: home's first frame does
// not wait for them.

/** The sponsor banner above the summary rows, or the news and sponsors below them. */
export function BloquesDiferidos({ parte }: { parte: 'banner' | 'noticias' }) {
  if (parte === 'banner') return <BannerInicio />;
  return (
    <>
      <FeedHome />
      <SeccionColaboradoras />
    </>
  );
}

/** The administrator's way to write a news item. */
export function BotonNuevaNoticia() {
  const enrutador = useEnrutador();
  const colores = useColoresTema();
  return (
    <Button
      data-testid="inicio-nueva-noticia"
      startIcon={<Add />}
      onClick={() => void enrutador.push('/noticias/nueva')}
      sx={{ color: colores.acentoOscuro }}
    >
      Nueva noticia
    </Button>
  );
}
