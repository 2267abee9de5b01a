/** How the gateway ended, as its return address says; what really happened is read afterwards. */
export const RetornoRedsys = Object.freeze({ ok: 'ok', ko: 'ko' } as const);
export type RetornoRedsys = (typeof RetornoRedsys)[keyof typeof RetornoRedsys];

export const marcadorRetornoOk = '/pago/ok';
export const marcadorRetornoKo = '/pago/ko';

/** Anywhere in the text, query included; "/pago/ok" wins when both appear. */
export function esRetorno(direccion: string): RetornoRedsys | null {
  if (direccion.includes(marcadorRetornoOk)) return RetornoRedsys.ok;
  if (direccion.includes(marcadorRetornoKo)) return RetornoRedsys.ko;
  return null;
}
