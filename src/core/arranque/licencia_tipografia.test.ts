/*
 * Loads the licence with the default loader, so the real font asset is read and its entry checked:
 * the package list, the text and its line breaks.
 */
import { cargarLicenciaTipografia } from './licencia_tipografia';

describe('cargarLicenciaTipografia', () => {
  it("reads the font's OFL text from its asset as one entry for Archivo, line breaks kept", async () => {
    const licencia = await cargarLicenciaTipografia();
    expect(licencia.paquetes).toEqual(['Archivo']);
    expect(licencia.texto).toContain('SIL Open Font License, Version 1.1');
    expect(licencia.texto.split('\n').length).toBeGreaterThan(20);
    expect(licencia.texto).not.toContain('\r');
  });
});
