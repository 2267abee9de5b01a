import type { EstadoMarcoPasarela, OyentePasarela, PasarelaPago, VistaPasarela } from './pasarela_pago';

/** Where the browser view lives: an iframe inside a frame that the web layer draws. */
export interface SuperficiePasarelaNavegador {
  readonly iframe: HTMLIFrameElement;
  mostrar(estado: EstadoMarcoPasarela): void;
  cerrar(): void;
}

/** The address and HTTP status of the iframe's document, or null when it cannot be read. */
function _leerDocumento(iframe: HTMLIFrameElement): { url: string; estado: number } | null {
  try {
    const ventana = iframe.contentWindow;
    if (ventana === null) return null;
    // Throws for a document of another origin, the browser's own error pages included.
    const url = ventana.location.href;
    const [entrada] = ventana.performance.getEntriesByType('navigation');
    const estado: unknown = (entrada as { responseStatus?: unknown } | undefined)?.responseStatus;
    return { url, estado: typeof estado === 'number' ? estado : 0 };
  } catch {
    return null;
  }
}

/**
 * The browser's view (development and end-to-end tests): an iframe whose `srcdoc` is the page.
 * It can only follow a gateway on its own origin: on each load it reads the iframe's address and
 * the HTTP status of its navigation, and a page it cannot read counts as a failed main frame.
 * Navigations cannot be seen before they happen, so none is ever refused here: a return is seen
 * when its page loads.
 */
export function crearPasarelaPagoNavegador(superficie: SuperficiePasarelaNavegador): PasarelaPago {
  return {
    abrir(opciones, oyente: OyentePasarela): VistaPasarela {
      const { iframe } = superficie;
      let cerrada = false;
      const alCargar = () => {
        if (cerrada) return;
        const documento = _leerDocumento(iframe);
        if (documento === null) {
          oyente({ tipo: 'errorRecurso', principal: true });
          return;
        }
        const { url, estado } = documento;
        oyente({ tipo: 'paginaIniciada', url });
        if (cerrada) return;
        oyente({ tipo: 'direccionCambiada', url });
        if (cerrada) return;
        if (estado >= 400) oyente({ tipo: 'errorHttp', url, estado });
        if (cerrada) return;
        oyente({ tipo: 'paginaTerminada', url });
      };
      const cargar = (html: string) => {
        // Setting the same text again must load it again.
        iframe.removeAttribute('srcdoc');
        iframe.srcdoc = html;
      };
      iframe.addEventListener('load', alCargar);
      if (opciones.html !== null) cargar(opciones.html);
      return {
        recargar(html) {
          if (!cerrada) cargar(html);
        },
        mostrar(estado) {
          if (!cerrada) superficie.mostrar(estado);
        },
        cerrar() {
          if (cerrada) return;
          cerrada = true;
          iframe.removeEventListener('load', alCargar);
          superficie.cerrar();
        },
      };
    },
  };
}
