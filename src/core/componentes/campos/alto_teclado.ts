import { useEffect, useState } from 'react';

/** How much of the layout viewport the on-screen keyboard covers, from the visual viewport. */
export function altoTecladoActual(): number {
  const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(window.innerHeight - (vv.height + vv.offsetTop)));
}

/** The keyboard's height while it is shown, 0 otherwise; a sheet pads its content by it. */
export function useAltoTeclado(): number {
  const [alto, setAlto] = useState(altoTecladoActual);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const medir = () => setAlto(altoTecladoActual());
    vv.addEventListener('resize', medir);
    vv.addEventListener('scroll', medir);
    medir();
    return () => {
      vv.removeEventListener('resize', medir);
      vv.removeEventListener('scroll', medir);
    };
  }, []);
  return alto;
}
