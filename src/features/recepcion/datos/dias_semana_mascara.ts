/** The ISO weekdays (1 = Monday … 7 = Sunday) whose bit (d − 1) is set, ascending; none for null. */
export function diasDeMascara(mascara: number | null | undefined): number[] {
  if (mascara === null || mascara === undefined) return [];
  const dias: number[] = [];
  for (let d = 1; d <= 7; d++) if ((mascara & (1 << (d - 1))) !== 0) dias.push(d);
  return dias;
}
