// Shared by the memory and web adapter tests: a walk north in metres, and what each filter lets through.
export const metre = 1 / 111_195
export const base = { lat: -6.2, lng: 106.8 }

export const filterCases = [
  { filter: 0, northMetres: [0, 0, 3, 3], delivered: [0, 0, 3, 3] },
  { filter: 5, northMetres: [0, 4, 6, 9, 12], delivered: [0, 6, 12] },
  { filter: 50, northMetres: [0, 30, 60, 100, 111], delivered: [0, 60, 111] },
  { filter: 500, northMetres: [0, 300, 499, 600, 1000, 1101], delivered: [0, 600, 1101] },
]
