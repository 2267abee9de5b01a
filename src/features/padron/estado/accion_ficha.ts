/** What the record sheet tells its opener: a saved change or a removal. */
export type AccionFicha = 'editada' | 'baja';
export const AccionFicha = { editada: 'editada', baja: 'baja' } as const;
