/*
 * Walks the lazily loaded HTTP client through its states in order: not loaded, failed import, then
 * loaded and kept.
 */
import axios from 'axios';
import { axiosCargado, cargarAxios } from './axios_diferido';

describe('cargarAxios', () => {
  it('is not there before the first load, and a failed load is retried on the next call', async () => {
    expect(() => axiosCargado()).toThrow('El cliente HTTP aún no está cargado.');

    vi.doMock('axios', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    await expect(cargarAxios()).rejects.toThrow();
    expect(() => axiosCargado()).toThrow();

    // The rejection cleared the stored promise, so the next call imports again.
    vi.doUnmock('axios');
    const cargado = await cargarAxios();
    expect(cargado).toBe(axios);
    expect(axiosCargado()).toBe(axios);
    expect(await cargarAxios()).toBe(cargado);
  });
});
