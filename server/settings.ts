// The stand-in's settings, read from the environment by whoever starts it (the demo).

export const logLevels = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof logLevels)[number];

export interface ThrottleSettings {
  /** Wrong passwords allowed per e-mail (or account) and per client address within the window. */
  failures: number;
  windowMs: number;
  /** Each failure's answer waits this much longer than the one before (capped at 2 s). */
  delayStepMs: number;
}

export interface TimeoutSettings {
  /** Whole request, headers and body. */
  requestMs: number;
  headersMs: number;
  keepAliveMs: number;
  /** A socket with no traffic at all. */
  idleMs: number;
  /** How often the server looks for requests past their time. */
  checkEveryMs: number;
}

export interface ServerSettings {
  sessionDays: number;
  /** How often expired sessions are removed (they are also removed at start). */
  sessionSweepMs: number;
  logLevel: LogLevel;
  throttle: ThrottleSettings;
  timeouts: TimeoutSettings;
}

const minute = 60 * 1000;

export const defaultSettings: ServerSettings = {
  sessionDays: 30,
  sessionSweepMs: 60 * minute,
  logLevel: 'info',
  throttle: { failures: 10, windowMs: 15 * minute, delayStepMs: 200 },
  timeouts: {
    requestMs: 30 * 1000,
    headersMs: 10 * 1000,
    keepAliveMs: 5 * 1000,
    idleMs: 60 * 1000,
    checkEveryMs: 5 * 1000,
  },
};

export interface PartialSettings extends Partial<Omit<ServerSettings, 'throttle' | 'timeouts'>> {
  throttle?: Partial<ThrottleSettings>;
  timeouts?: Partial<TimeoutSettings>;
}

export function withDefaults(settings: PartialSettings = {}): ServerSettings {
  return {
    ...defaultSettings,
    ...settings,
    throttle: { ...defaultSettings.throttle, ...settings.throttle },
    timeouts: { ...defaultSettings.timeouts, ...settings.timeouts },
  };
}

type Env = Record<string, string | undefined>;

function positive(env: Env, name: string, integer: boolean): number | undefined {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return undefined;
  const value = Number(raw);
  if (!Number.isFinite(value) || value <= 0 || (integer && !Number.isInteger(value))) {
    throw new Error(`${name} must be a positive ${integer ? 'whole ' : ''}number, not "${raw}"`);
  }
  return value;
}

/**
 * SESSION_DAYS, LOG_LEVEL, THROTTLE_FAILURES, THROTTLE_MINUTES; a wrong value stops the start.
 * Without LOG_LEVEL the log is at `logLevel`.
 */
export function settingsFromEnv(
  env: Env,
  logLevel: LogLevel = defaultSettings.logLevel,
): ServerSettings {
  const settings: PartialSettings = { throttle: {}, logLevel };
  const days = positive(env, 'SESSION_DAYS', false);
  if (days !== undefined) settings.sessionDays = days;
  const failures = positive(env, 'THROTTLE_FAILURES', true);
  if (failures !== undefined) settings.throttle!.failures = failures;
  const minutes = positive(env, 'THROTTLE_MINUTES', false);
  if (minutes !== undefined) settings.throttle!.windowMs = Math.round(minutes * minute);
  const level = env.LOG_LEVEL?.trim();
  if (level) {
    if (!(logLevels as readonly string[]).includes(level)) {
      throw new Error(`LOG_LEVEL must be one of ${logLevels.join(', ')}, not "${level}"`);
    }
    settings.logLevel = level as LogLevel;
  }
  return withDefaults(settings);
}
