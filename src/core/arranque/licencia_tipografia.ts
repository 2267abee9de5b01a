/** One licence entry: the packages it covers and its text, line breaks kept. */
export interface EntradaLicencia {
  readonly paquetes: readonly string[];
  readonly texto: string;
}

type CargadorTexto = () => Promise<string>;

const _cargarOfl: CargadorTexto = () =>
  import('../../../assets/fonts/OFL.txt?raw').then((modulo) => modulo.default);

/**
 * The licence of the app's font, read from its asset only when someone asks for it (a list of
 * licences), so start-up never pays for it.
 */
export async function cargarLicenciaTipografia(cargar: CargadorTexto = _cargarOfl): Promise<EntradaLicencia> {
  const texto = await cargar();
  return Object.freeze({ paquetes: Object.freeze(['Archivo']), texto: texto.replace(/\r\n?/g, '\n') });
}
