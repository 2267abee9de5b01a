import './oculto_conservado.css';

/**
 * The attributes of an element hidden for a while that keeps its layout (`hidden` still says it is
 * hidden): a screen's last content under a loading state, shown again in place when its data comes.
 * The element keeps its own `display`.
 */
export function ocultoConservado(oculto: boolean): { hidden: boolean; className: string } {
  return { hidden: oculto, className: 'k-oculto-conservado' };
}
