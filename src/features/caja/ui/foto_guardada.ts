import { useEffect, useRef, useState } from 'react';
import { useContenedor, useWatch } from '#/marco/proveedores';
import {
  proveedorImagenTicketProvider,
  renovarEnlaceTicket,
  ticketMovimientoProvider,
} from '../estado/providers_foto_ticket';

/**
 * A movement's stored photo behind its signed link, for the thumbnail and the viewer. An address
 * that fails is taken for an expired link: the first renews it (once between all who show it),
 * the second calls `alRendirse`. `src` is the last picture loaded, kept while a renewed link loads.
 */
export function useFotoGuardada(movimientoId: number, alRendirse?: () => void) {
  const contenedor = useContenedor();
  const fotos = useWatch(proveedorImagenTicketProvider);
  const ticket = useWatch(ticketMovimientoProvider(movimientoId));
  const [src, setSrc] = useState<string | null>(null);
  const [progreso, setProgreso] = useState<number | null>(null);
  const fallidas = useRef(new Set<string>());
  const [, setFallos] = useState(0);
  const montada = useRef(true);
  useEffect(() => {
    montada.current = true;
    return () => {
      montada.current = false;
    };
  }, []);
  const rendirse = useRef(alRendirse);
  useEffect(() => {
    rendirse.current = alRendirse;
  });
  const alFallar = useRef((fallida: string) => {
    if (fallidas.current.has(fallida)) return;
    fallidas.current.add(fallida);
    const primera = fallidas.current.size === 1;
    setFallos((n) => n + 1);
    // After the frame, while it is still shown.
    requestAnimationFrame(() => {
      if (!montada.current) return;
      if (primera) renovarEnlaceTicket(contenedor, movimientoId, fallida);
      else rendirse.current?.();
    });
  });
  const url = ticket.valor?.url ?? null;
  // A link being renewed is not loaded again meanwhile.
  const urlViva = url !== null && !ticket.cargando && !fallidas.current.has(url) ? url : null;
  useEffect(() => {
    if (urlViva === null) return;
    // Another piece may have loaded this very link already.
    const lista = fotos.lista(urlViva);
    if (lista !== null) {
      setSrc(lista);
      return;
    }
    let vivo = true;
    setProgreso(null);
    fotos
      .cargar(urlViva, (p) => {
        if (vivo) setProgreso(p);
      })
      .then(
        (s) => {
          if (vivo) setSrc(s);
        },
        () => {
          if (vivo) alFallar.current(urlViva);
        },
      );
    return () => {
      vivo = false;
    };
  }, [urlViva, fotos]);
  return {
    ticket,
    src,
    /** The link held now has failed. */
    fallida: url !== null && fallidas.current.has(url),
    /** Bytes received over expected while the live link loads; null when not known. */
    progreso: urlViva === null ? null : progreso,
    /** The picture shown did not decode. */
    alFallarImagen: () => {
      if (url !== null) alFallar.current(url);
    },
    /** Starts over: no address counts as failed, and a fresh link is asked for. */
    reintentar: () => {
      fallidas.current.clear();
      setFallos((n) => n + 1);
      contenedor.invalidate(ticketMovimientoProvider(movimientoId));
    },
  };
}
