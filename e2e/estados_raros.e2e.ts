// Each rare state the club is put in on purpose, visited on its route with the page's checks and a
// screenshot named by route and state.
import { describe, it } from 'node:test';
import { capturar, comprobarAccesibilidad, entornoConSesion } from './soporte/arnes';
import { esperarQuietud } from './soporte/esperas';
import { ESTADOS_RAROS } from './soporte/estados_raros';
import { MANANA_CLUB } from './soporte/relojes';
import { abrirRutaDeNuevo } from './soporte/ubicacion';

for (const [nombre, grupo] of Object.entries(ESTADOS_RAROS)) {
  void describe(`rare states, ${nombre}`, () => {
    const entorno = entornoConSesion(grupo.cuenta, { instante: MANANA_CLUB });
    for (const estado of grupo.estados) {
      void it(`${estado.ruta}: ${estado.estado}`, async () => {
        const e = entorno();
        const direccion = (await estado.preparar(e)) ?? estado.ruta;
        await abrirRutaDeNuevo(e.pagina, e.base, direccion);
        await estado.tras?.(e.pagina, e);
        await estado.visto(e.pagina);
        await esperarQuietud(e.pagina);
        // The picture first: it shows what the checks found, should they find anything.
        await capturar(e.pagina, `${estado.ruta} ${estado.estado}`);
        await comprobarAccesibilidad(e.pagina, estado.accesibilidad);
      });
    }
  });
}
