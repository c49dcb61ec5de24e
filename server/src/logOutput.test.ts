/*
 * Gives gatheredOutput an array to write into, one element per write, so the tests see how often
 * it writes as well as what.
 */
import { describe, expect, it } from 'vitest';
import { gatheredOutput } from './logOutput';

/**
 * Its immediate is queued after the one the first pending line asked for, so that flush has run
 * when the await returns.
 */
const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

describe('gatheredOutput', () => {
  it('writes the lines of one turn in one write, in order, and the next turn in the next', async () => {
    const writes: string[] = [];
    const log = gatheredOutput({ write: (text) => writes.push(text) });
    log.write('a\n');
    log.write('b\n');
    expect(writes).toEqual([]);
    await nextTurn();
    log.write('c\n');
    await nextTurn();
    // One more idle turn, to show that no empty write follows.
    await nextTurn();
    expect(writes).toEqual(['a\nb\n', 'c\n']);
  });

  it('writes pending lines at once when flushed, and nothing twice', async () => {
    const writes: string[] = [];
    const log = gatheredOutput({ write: (text) => writes.push(text) });
    log.write('last words\n');
    log.flush();
    expect(writes).toEqual(['last words\n']);
    // The immediate queued by write still fires after the manual flush; it must find nothing
    // pending.
    await nextTurn();
    expect(writes).toEqual(['last words\n']);
  });
});
