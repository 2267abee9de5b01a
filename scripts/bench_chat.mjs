// Part of `npm run bench` (alone: `node scripts/bench_chat.mjs`): the chat controller with 20
// histories of 2,000 messages, merging a 200-message page and applying 500 receipts, beside the
// 16 ms of one frame.
import { conModulosVite, ejecutadoSolo, percentil } from './bench_comun.mjs';

const FOTOGRAMA_MS = 16;

export async function medirChat({ veces = 20 } = {}) {
  return conModulosVite(async (cargar) => {
    const { medirControladorChat } = await cargar('/src/features/chat/estado/prueba_banco_chat.ts');
    await medirControladorChat(3); // warms the compiler
    const { fusion, recibos } = await medirControladorChat(veces);
    console.log(
      `\nChat: 20 historiales de 2.000 mensajes (${veces} veces; un fotograma, ${FOTOGRAMA_MS} ms):`,
    );
    for (const [nombre, tiempos] of [
      ['fundir una página de 200 mensajes', fusion],
      ['aplicar 500 recibos', recibos],
    ]) {
      console.log(
        `  ${nombre.padEnd(36)} mediana ${percentil(tiempos, 50).toFixed(2).padStart(7)} ms   ` +
          `p95 ${percentil(tiempos, 95).toFixed(2).padStart(7)} ms`,
      );
    }
  });
}

if (ejecutadoSolo(import.meta.url)) {
  await medirChat();
}
