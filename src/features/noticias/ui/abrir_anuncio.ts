import { useCallback } from 'react';
import { useAvisar } from '#/core/componentes/hojas/avisar';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { useProveedorRef } from '#/marco/proveedores';
import type { AnuncioActivoDto } from '../datos/modelos/feed_dto';
import { repositorioFeedProvider } from '../datos/repositorio_feed';
import { abridorAnuncioProvider } from '../estado/abridor_anuncio';

/**
 * The tap on an ad: the click counts first (never awaited), then the opener tests and opens the
 * link, so a refused link still counts one click and shows the opener's message.
 */
export function useAbrirAnuncio(): (anuncio: AnuncioActivoDto) => void {
  const ref = useProveedorRef();
  const avisar = useAvisar();
  const montado = useMontado();
  return useCallback(
    (anuncio: AnuncioActivoDto) => {
      if (!anuncio.esClicable || anuncio.ctaUrl === null) return;
      void ref.read(repositorioFeedProvider).registrarClic(anuncio.asignacionId);
      void ref.read(abridorAnuncioProvider).abrir({ montado: () => montado.current, avisar }, anuncio.ctaUrl);
    },
    [ref, avisar, montado],
  );
}
