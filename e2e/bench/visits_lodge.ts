// The big lodge the visits benchmarks measure, and the timing of the tab's opening.
import type { Page } from '@playwright/test';
import type { SignedInMember } from '../support/signin';

/**
 * The signed-in member counts towards this total: bigLodge puts them first and generates the other
 * 119.
 */
export const MEMBERS = 120;
export const VISITS = 300;
export const MONTHS = 12;

/** A seeded pseudo-random sequence, so every run measures the same lodge. */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

export function bigLodge(member: SignedInMember) {
  // A fresh generator for each call, so a second call for the same member gives the same
  // attendance lists.
  const next = random(42);
  const firstNames = ['Jean', 'Marie', 'Pierre', 'Anne', 'Louis', 'Claire', 'Paul', 'Sophie'];
  const lastNames = ['Martin', 'Bernard', 'Dubois', 'Thomas', 'Robert', 'Richard', 'Petit'];
  const users = [
    { id: member.id, prenomNom: `${member.prenom} ${member.nom}` },
    ...Array.from({ length: MEMBERS - 1 }, (_, i) => ({
      id: 10_000 + i,
      prenomNom: `${firstNames[i % firstNames.length]} ${lastNames[i % lastNames.length]}-${i}`,
    })),
  ];
  const months: Record<string, unknown> = {};
  const ordered: Record<string, unknown[]> = {};
  for (let v = 0; v < VISITS; v++) {
    // Visits go round the months: visits 0, 12 and 24 land in 2025-01, and each month ends up with
    // 300 / 12 = 25.
    const month = (v % MONTHS) + 1;
    const key = `2025-${String(month).padStart(2, '0')}`;
    const group = (months[key] ??= {
      mois: String(month).padStart(2, '0'),
      year: 2025,
      visites: [] as unknown[],
    }) as { visites: unknown[] };
    const id = 50_000 + v;
    // Days stay between 1 and 27, so the date exists in February too: visit 27 gets month 27 % 12
    // + 1 = 4 and day 1, hence 2025-04-01.
    group.visites.push({
      id,
      loge: `Loge visitée numéro ${v}`,
      date: `2025-${String(month).padStart(2, '0')}-${String((v % 27) + 1).padStart(2, '0')}`,
      rite: v % 2 ? 'REAA' : 'Rite Français',
      temple: `Temple ${v % 9}`,
    });
    // Each user takes one draw per visit, so about 36 of the 120 attend. An added or removed draw
    // shifts the lists that follow.
    ordered[String(id)] = users.filter(() => next() < 0.3).map((u) => u.id);
  }
  return { months_visites: months, users, orderedVisites_users: ordered };
}

/** Time from the tap on the tab to the first frame that shows the month blocks. */
export function timeOpening(page: Page) {
  return page.evaluate(
    () =>
      new Promise<{ toBlocksMs: number; toFrameMs: number; cells: number }>((resolve) => {
        const tab = document.querySelector<HTMLElement>('[role="tab"][aria-label="Visites"]');
        if (!tab) throw new Error('no Visites tab');
        const started = performance.now();
        const observer = new MutationObserver(() => {
          if (!document.querySelector('.visites-month')) return;
          observer.disconnect();
          const toBlocksMs = performance.now() - started;
          // The frame callback runs before the browser paints and the timeout it queues runs
          // later, so toFrameMs takes in rendering work that toBlocksMs leaves out.
          requestAnimationFrame(() =>
            setTimeout(() =>
              resolve({
                toBlocksMs,
                toFrameMs: performance.now() - started,
                cells: document.querySelectorAll('.visites-cell').length,
              }),
            ),
          );
        });
        // Observing starts before the click, so blocks that the click renders at once are still
        // reported.
        observer.observe(document.body, { childList: true, subtree: true });
        tab.click();
      }),
  );
}
