import type { EstadoMarcoPasarela, OyentePasarela, PasarelaPago, VistaPasarela } from './pasarela_pago';

/** Where the browser view lives: an iframe inside a frame that the web layer draws. */
export interface SuperficiePasarelaNavegador {
  readonly iframe: HTMLIFrameElement;
  mostrar(estado: EstadoMarcoPasarela): void;
  cerrar(): void;
}

interface DocumentoIframe {
  readonly url: string;
  readonly estado: number;
  /** Reached by walking the session history (the browser's back or forward). */
  readonly porHistorial: boolean;
}

/** The iframe's document as far as it can be read, or null when it cannot. */
function _leerDocumento(iframe: HTMLIFrameElement): DocumentoIframe | null {
  try {
    const ventana = iframe.contentWindow;
    if (ventana === null) return null;
    // Throws for a document of another origin, the browser's own error pages included.
    const url = ventana.location.href;
    const [entrada] = ventana.performance.getEntriesByType('navigation');
    const { responseStatus, type } = (entrada ?? {}) as { responseStatus?: unknown; type?: unknown };
    return {
      url,
      estado: typeof responseStatus === 'number' ? responseStatus : 0,
      porHistorial: type === 'back_forward',
    };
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
      // Whether the next load is the page we set ourselves.
      let cargaPropia = false;
      const terminar = () => {
        cerrada = true;
        iframe.removeEventListener('load', alCargar);
      };
      const alAtras = () => {
        if (cerrada) return;
        terminar();
        oyente({ tipo: 'cerrada' });
      };
      // The back that walks the iframe's history is seen by the iframe's own page, before it goes.
      const vigilarAtras = () => {
        try {
          // Not every browser has the Navigation API; without it this back goes unseen.
          const navegacion: Navigation | undefined = iframe.contentWindow?.navigation;
          navegacion?.addEventListener('navigate', (evento) => {
            if (evento.navigationType === 'traverse') alAtras();
          });
        } catch {
          // A page that cannot be read was reported already.
        }
      };
      const alCargar = () => {
        if (cerrada) return;
        const propia = cargaPropia;
        cargaPropia = false;
        const documento = _leerDocumento(iframe);
        if (documento === null) {
          oyente({ tipo: 'errorRecurso', principal: true });
          return;
        }
        const { url, estado } = documento;
        // The iframe's pages join the tab's history, so the browser's back walks the gateway's
        // pages first (and would post the form again). That back is the user leaving: a close
        // with no value, as the phone's back is.
        if (documento.porHistorial || (!propia && url === 'about:srcdoc')) {
          alAtras();
          return;
        }
        vigilarAtras();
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
        cargaPropia = true;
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
          terminar();
          superficie.cerrar();
        },
      };
    },
  };
}
