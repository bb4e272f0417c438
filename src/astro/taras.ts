// The nine taras, counted from the birth star; a module of its own so that a reading that names one does
// not bring the whole compatibility scoring along.
export const TARA_NAMES = [
  'Janma',
  'Sampat',
  'Vipat',
  'Kshema',
  'Pratyak',
  'Sadhana',
  'Naidhana',
  'Mitra',
  'Parama Mitra',
] as const;
