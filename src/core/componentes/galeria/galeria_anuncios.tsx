/*
 * Renders sample sponsor pieces from fixed texts, stacked in a column. The first is a band that
 * keeps a 16:9 shape, with the advertising tag laid over its top right corner, which works because
 * the wrapper is positioned relative. Below come an ad bar, whose button only posts a notice
 * through the messenger, and a row of equal squares with one initial in each.
 */
import Stack from '@mui/material/Stack';
import { BannerSinImagen } from '../filas/banner_sin_imagen';
import { BarraAnuncio } from '../filas/barra_anuncio';
import { EtiquetaPublicidad } from '../filas/etiqueta_publicidad';
import { InicialColaboradora } from '../filas/inicial_colaboradora';
import { avisarEn, useMensajero } from '../hojas/avisar';
import { useColoresTema } from '#/core/tema/tema';

/**
 * The names include an accented capital, a lowercase accented letter behind two spaces, and an
 * emoji that takes two UTF-16 units. Each name is also the React key of its square, so they must
 * stay distinct.
 */
const _NOMBRES = ['Ópticas Rivera', '  ébano muebles', '', '🎾 Pádel Sur'];

/** Sponsor pieces: the advertising tag on a band without image, the ad bar and logo initials. */
export function PiezasAnuncio() {
  const mensajero = useMensajero();
  const colores = useColoresTema();
  return (
    <Stack sx={{ gap: 1.5 }}>
      <div data-testid="galeria-anuncio-sin-imagen" style={{ position: 'relative', aspectRatio: '16 / 9' }}>
        <BannerSinImagen nombre="Cafés Lumbre, el café de la cafetería del club desde hace treinta años" />
        <span style={{ position: 'absolute', top: 8, right: 8 }}>
          <EtiquetaPublicidad />
        </span>
      </div>
      <BarraAnuncio
        nombre="Ópticas Rivera"
        texto="Publicidad · opticas-rivera.test"
        textoBoton="Ver gafas de sol para jugar al pádel"
        alPulsar={() => avisarEn(mensajero, 'Se abriría la web del anunciante')}
      />
      <Stack direction="row" sx={{ gap: 1 }} data-testid="galeria-iniciales">
        {_NOMBRES.map((nombre) => (
          <div
            key={nombre}
            style={{ width: 72, height: 72, background: colores.superficie, borderRadius: 12 }}
          >
            <InicialColaboradora nombre={nombre} />
          </div>
        ))}
      </Stack>
    </Stack>
  );
}
