import fs from 'node:fs';

// A pipe whose reader is behind: try again after this long.
const RETRY_MS = 10;

/**
 * Where the log lines go: a file descriptor (standard output by default). The lines of one turn
 * of the event loop are written together, in one write, once that turn's callbacks are done.
 * pino's own destination measures its whole pending batch again for every line it adds (~3 µs a
 * request under load); this one only keeps the lines. What is pending at exit is written then.
 */
export class LogDestination {
  private pending: string[] = [];
  // Bytes a slow reader has not taken yet (kept as bytes: a cut may fall inside a character).
  private unwritten: Buffer | null = null;
  private scheduled = false;

  constructor(private readonly fd = 1) {
    process.on('exit', () => this.flushSync());
  }

  write(line: string): boolean {
    this.pending.push(line);
    if (!this.scheduled) {
      this.scheduled = true;
      setImmediate(() => this.flush());
    }
    return true;
  }

  /** Writes everything pending now; waits for a slow reader rather than lose the lines. */
  flushSync(): void {
    while (this.writePending() === 'later');
  }

  private flush(): void {
    this.scheduled = false;
    if (this.writePending() === 'later' && !this.scheduled) {
      this.scheduled = true;
      setTimeout(() => this.flush(), RETRY_MS);
    }
  }

  private writePending(): 'done' | 'later' {
    if (this.pending.length === 0 && !this.unwritten) return 'done';
    const lines = Buffer.from(this.pending.join(''));
    const data = this.unwritten ? Buffer.concat([this.unwritten, lines]) : lines;
    this.pending = [];
    this.unwritten = null;
    let offset = 0;
    try {
      while (offset < data.length) offset += fs.writeSync(this.fd, data, offset);
      return 'done';
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EAGAIN') return 'done'; // reader gone: dropped
      this.unwritten = data.subarray(offset);
      return 'later';
    }
  }
}

let standardOutput: LogDestination | undefined;

/** The one destination for standard output, shared by every server this process builds. */
export function standardOutputLog(): LogDestination {
  return (standardOutput ??= new LogDestination(1));
}
