// A demo plan whose first lodge has `count` convocations: its own, then older copies of them, one
// a month going back (a convocation's reference is its month), like a long-lived lodge.
import type { SeedConvocation, SeedPlan } from '../seed/plan';

const pad = (n: number) => String(n).padStart(2, '0');

function monthsEarlier(localDateTime: string, months: number): string {
  const at = new Date(localDateTime);
  at.setMonth(at.getMonth() - months);
  return (
    `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}` +
    `T${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
  );
}

export function withBigLodge(plan: SeedPlan, count: number): SeedPlan {
  const [first, ...others] = plan.lodges;
  const earliest = first?.convocations[0];
  if (!first || !earliest) return plan;
  const older: SeedConvocation[] = [];
  for (let back = 1; older.length + first.convocations.length < count; back++) {
    const model = first.convocations[back % first.convocations.length] ?? earliest;
    older.unshift({
      ...model,
      meetingAt: monthsEarlier(earliest.meetingAt, back),
      instructionAt: monthsEarlier(earliest.instructionAt, back),
      minutes: true,
    });
  }
  return {
    ...plan,
    lodges: [{ ...first, convocations: [...older, ...first.convocations] }, ...others],
  };
}
