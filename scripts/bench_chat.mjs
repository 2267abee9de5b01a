// Part of `npm run bench` (alone: `node scripts/bench_chat.mjs`): the chat controller with 20
// histories of 2,000 messages, merging a 200-message page and applying 500 receipts, beside the
// 16 ms of one frame.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const raiz = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const FOTOGRAMA_MS = 16;

function percentil(valores, p) {
  const orden = [...valores].sort((a, b) => a - b);
  return orden[Math.min(orden.length - 1, Math.floor((orden.length * p) / 100))];
}

export async function medirChat({ veces = 20 } = {}) {
  const servidor = await createServer({
    root: raiz,
    logLevel: 'error',
    server: { middlewareMode: true, hmr: false },
    appType: 'custom',
  });
  try {
    const { medirControladorChat } = await servidor.ssrLoadModule(
      '/src/features/chat/estado/prueba_banco_chat.ts',
    );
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
  } finally {
    await servidor.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await medirChat();
}
