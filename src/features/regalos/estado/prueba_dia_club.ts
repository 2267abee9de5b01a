// Instants around the club's midnight (Madrid, UTC+1 in March): what a gift expiring on the 10th is,
// and the first expiry a new gift may take.
export const casosDiaClub = [
  ['the club is still on the 10th at 23:30 club time', '2026-03-10T22:30:00Z', 'vigente', '2026-3-11'],
  ['the club is on the 11th at 00:10 club time', '2026-03-10T23:10:00Z', 'caducado', '2026-3-12'],
  ['the club is on the 10th at 00:30 club time', '2026-03-09T23:30:00Z', 'vigente', '2026-3-11'],
] as const;
