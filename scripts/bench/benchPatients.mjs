// One deterministic population of patients for the benches that read patients
// (the reports, the patient search): the same seed gives the same rows.

const FIRST_NAMES = [
  'Ana', 'Sione', 'Mele', 'Tomasi', 'Losa', 'Viliami', 'Siosaia', 'Ofa', 'Pita', 'Lupe',
  'John', 'Mary', 'James', 'Linda', 'Robert', 'Susan', 'Michael', 'Karen', 'David', 'Nancy',
  'Anna', 'Hana', 'Kai', 'Noa', 'Aroha', 'Tama', 'Mere', 'Wiremu', 'Ani', 'Rangi',
];
const LAST_NAMES = [
  'Smith', 'Taufa', 'Vea', 'Lui', 'Fifita', 'Tupou', 'Havili', 'Kata', 'Moala', 'Naufahu',
  'Brown', 'Wilson', 'Taylor', 'Walker', 'Ngata', 'Parata', 'Tane', 'Kereama', 'Hohaia', 'Smith-Vea',
  'Latu', 'Folau', 'Mahe', 'Pulu', 'Tonga', 'Vaipulu', 'Lolo', 'Manu', 'Sika', 'Tuipulotu',
];
const SEXES = ['female', 'male', 'other'];
export const BENCH_VILLAGES = 300;

// A small seeded generator (mulberry32): fast, and the same for every run.
export function seededRandom(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pick = (random, list) => list[Math.floor(random() * list.length)];
const pad = (value, length = 2) => String(value).padStart(length, '0');

// Patients "patient-1" to "patient-<count>": names from the lists, a sex,
// a date of birth between 1930 and 2023, a village, 2 % deleted.
export function* benchPatients(count, seed = 1) {
  const random = seededRandom(seed);
  for (let n = 1; n <= count; n += 1) {
    const year = 1930 + Math.floor(random() * 94);
    yield {
      id: `patient-${n}`,
      displayId: `BNCH${pad(n, 6)}`,
      firstName: pick(random, FIRST_NAMES),
      lastName: pick(random, LAST_NAMES),
      sex: pick(random, SEXES),
      dateOfBirth: `${year}-${pad(1 + Math.floor(random() * 12))}-${pad(1 + Math.floor(random() * 28))}`,
      villageId: `village-${1 + Math.floor(random() * BENCH_VILLAGES)}`,
      deletedAt: random() < 0.02 ? '2024-01-01 00:00:00' : null,
    };
  }
}
