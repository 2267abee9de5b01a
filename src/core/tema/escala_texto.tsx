import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import type { EscalaTexto } from '#/plataforma/escala_texto/escala_texto';

const ContextoEscalaTexto = createContext(1);

function escalaValida(escala: number): number {
  return Number.isFinite(escala) && escala > 0 ? escala : 1;
}

/** The text scale in force: every kit text multiplies its font size by it. */
export function useEscalaTexto(): number {
  return useContext(ContextoEscalaTexto);
}

/** Puts a text scale in force for a subtree. */
export function ProveedorEscalaTexto({ escala, children }: { escala: number; children?: ReactNode }) {
  return <ContextoEscalaTexto.Provider value={escalaValida(escala)}>{children}</ContextoEscalaTexto.Provider>;
}

/** Puts the device's preferred text size in force, following its changes. */
export function EscalaTextoDePlataforma({ fuente, children }: { fuente: EscalaTexto; children?: ReactNode }) {
  const [escala, setEscala] = useState(1);
  useEffect(() => {
    let vivo = true;
    const quitar = fuente.suscribir((nueva) => setEscala(nueva));
    fuente.leer().then(
      (leida) => {
        if (vivo) setEscala(leida);
      },
      () => {
        // The normal size stays in force when the device cannot tell.
      },
    );
    return () => {
      vivo = false;
      quitar();
    };
  }, [fuente]);
  return <ProveedorEscalaTexto escala={escala}>{children}</ProveedorEscalaTexto>;
}
