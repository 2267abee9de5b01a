/*
 * Checks that recargarAlEntrar reloads only what the container already holds, one frame later and
 * while the screen is mounted.
 */
import { crearContenedor, proveedorAsync } from '#/marco/proveedores';
import { recargarAlEntrar } from './recarga_bono_al_entrar';

const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

describe('reload on entry', () => {
  it('reloads after the first frame only the providers already in the container, in order, while mounted', async () => {
    const cargas: string[] = [];
    const a = proveedorAsync(() => (cargas.push('a'), 1), { nombre: 'a' });
    const b = proveedorAsync(() => (cargas.push('b'), 2), { nombre: 'b' });
    const c = crearContenedor();
    // Listening creates b in the container and loads it once; a is only declared.
    c.listen(b, () => {});
    recargarAlEntrar(c, [a, b], () => true);
    expect(c.exists(a)).toBe(false);
    expect(cargas).toEqual(['b']);
    await frame();
    expect(cargas).toEqual(['b', 'b']);
    expect(c.exists(a)).toBe(false);

    // Mounting is checked inside the frame, so false there leaves b alone.
    recargarAlEntrar(c, [b], () => false);
    await frame();
    expect(cargas).toEqual(['b', 'b']);
  });
});
