type Level = 'info' | 'debug' | 'error';

export interface LogSink {
  write(level: Level, line: string, error?: unknown): void;
}

// Development builds print; release builds write nothing at all.
const consoleSink: LogSink = {
  write(level, line, error) {
    if (!isLoggingEnabled()) return;
    const out =
      level === 'error' ? console.error : level === 'debug' ? console.debug : console.info;
    if (error === undefined) out(line);
    else out(line, error);
  },
};

let sink: LogSink = consoleSink;

export function isLoggingEnabled(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

/** Tests swap the sink to read what was logged; `null` restores the console. */
export function setLogSink(next: LogSink | null): void {
  sink = next ?? consoleSink;
}

function stamp(): string {
  const now = new Date();
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`;
}

function pretty(tag: string, message: string): string {
  return `${stamp()} ${tag} ${message}`;
}

/** The logging facade. Log sites create their own instance. */
export class LoggerInterface {
  i(message: string): void {
    sink.write('info', pretty('💡', message));
  }

  d(message: string): void {
    sink.write('debug', pretty('🐛', message));
  }

  wtf(message: string, options?: { error?: unknown }): void {
    sink.write('error', pretty('⛔', message), options?.error);
  }

  request(text: string): void {
    sink.write('debug', pretty('🐛', `🌐→ ${text}`));
  }
}
