import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import { useRef } from 'react';
import { avisarEn, useMensajero } from '../hojas/avisar';
import { Texto } from '../texto/texto';

// What a push may bring: title and body, only a title, only a body. Each tap shows the next one,
// taking the place of the banner before it.
const _GUION: readonly { titulo: string | null; cuerpo: string | null }[] = [
  { titulo: 'Reserva confirmada', cuerpo: 'Pista 2, mañana a las 18:00.' },
  { titulo: 'Nueva noticia del club', cuerpo: null },
  {
    titulo: null,
    cuerpo: 'Tu partido de pádel del sábado tiene una plaza libre: entra antes de que la ocupe otro jugador.',
  },
];

function ContenidoBanner({ titulo, cuerpo }: { titulo: string | null; cuerpo: string | null }) {
  return (
    <Stack sx={{ alignItems: 'flex-start', gap: titulo !== null && cuerpo !== null ? 0.5 : 0 }}>
      {titulo !== null && <Texto rol="cuerpoDestacado" texto={titulo} clave="galeria-banner-titulo" />}
      {cuerpo !== null && <Texto rol="cuerpo" texto={cuerpo} clave="galeria-banner-cuerpo" />}
    </Stack>
  );
}

/** The app messenger's top banner: shown by a scripted push, one at a time, above the snack bars. */
export function GaleriaBanner() {
  const mensajero = useMensajero();
  const siguiente = useRef(0);
  const mostrar = () => {
    const paso = _GUION[siguiente.current % _GUION.length]!;
    siguiente.current += 1;
    mensajero.mostrarBanner(<ContenidoBanner {...paso} />, [
      {
        etiqueta: 'Ver',
        alPulsar: () => {
          mensajero.quitarBanners();
          avisarEn(mensajero, 'Se abriría la pantalla del aviso');
        },
      },
      { etiqueta: 'Cerrar', alPulsar: () => mensajero.quitarBanners() },
    ]);
  };
  return (
    <Stack direction="row" sx={{ gap: 1, flexWrap: 'wrap' }}>
      <Button variant="outlined" data-testid="galeria-banner-mostrar" onClick={mostrar}>
        Simular un push
      </Button>
      <Button variant="text" data-testid="galeria-banner-quitar" onClick={() => mensajero.quitarBanners()}>
        Quitar el banner
      </Button>
    </Stack>
  );
}
