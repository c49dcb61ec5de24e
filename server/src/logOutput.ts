// The log's way to standard output. A line per API request, written one by one, costs a system
// call per request, as much as sending the answer; lines are gathered instead and written once
// per turn of the event loop, so a busy server writes many at a time and an idle one at once.

export interface LogOutput {
  write: (line: string) => void;
  /** Writes what is gathered now (at exit: pending lines are never dropped). */
  flush: () => void;
}

export function gatheredOutput(out: { write: (text: string) => unknown }): LogOutput {
  let pending: string[] = [];
  const flush = () => {
    if (pending.length === 0) return;
    const text = pending.join('');
    pending = [];
    out.write(text);
  };
  return {
    write: (line) => {
      if (pending.length === 0) setImmediate(flush);
      pending.push(line);
    },
    flush,
  };
}
