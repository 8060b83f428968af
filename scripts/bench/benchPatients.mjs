import { FIRST_NAMES, LAST_NAMES } from './benchNames.mjs';

// One deterministic population of patients for the benches that read patients
// (the reports, the patient search): the same seed gives the same rows.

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

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

// A display id as the app generates one by default (four capitals, six digits),
// drawn from the seeded generator so that every run has the same ones.
function benchDisplayId(random) {
  let id = '';
  for (let n = 0; n < 4; n += 1) id += LETTERS[Math.floor(random() * LETTERS.length)];
  for (let n = 0; n < 6; n += 1) id += String(Math.floor(random() * 10));
  return id;
}

// Patients "patient-1" to "patient-<count>": a display id of the app's default
// pattern, names from the lists, a sex, a date of birth between 1930 and 2023,
// a village, 2 % deleted.
export function* benchPatients(count, seed = 1) {
  const random = seededRandom(seed);
  for (let n = 1; n <= count; n += 1) {
    const year = 1930 + Math.floor(random() * 94);
    yield {
      id: `patient-${n}`,
      displayId: benchDisplayId(random),
      firstName: pick(random, FIRST_NAMES),
      lastName: pick(random, LAST_NAMES),
      sex: pick(random, SEXES),
      dateOfBirth: `${year}-${pad(1 + Math.floor(random() * 12))}-${pad(1 + Math.floor(random() * 28))}`,
      villageId: `village-${1 + Math.floor(random() * BENCH_VILLAGES)}`,
      deletedAt: random() < 0.02 ? '2024-01-01 00:00:00' : null,
    };
  }
}
