export type DeploymentSettings = {
  /** Service API base address, without a trailing "/". */
  apiBaseUrl: string;
  /** Mobile-web pages base address. */
  webBaseUrl: string;
  /** Activity sign-up service base address. */
  activityBaseUrl: string;
  /** 32-character signing salt, one per platform; the service shares it. */
  signSalt: { ios: string; android: string };
  /** 16-character AES key and IV for phone numbers; the service shares them. */
  phoneCipherKey: string;
  phoneCipherIv: string;
};

function text(value: unknown, name: string, length?: number): string {
  if (typeof value !== 'string' || value === '') {
    throw new Error(`Deployment setting "${name}" is missing`);
  }
  if (length !== undefined && value.length !== length) {
    throw new Error(`Deployment setting "${name}" must have ${length} characters`);
  }
  return value;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** Checks the settings file once at load: a wrong file should fail the build's first run, not a request. */
export function readSettings(raw: unknown): DeploymentSettings {
  const record = (raw ?? {}) as Record<string, unknown>;
  const salt = (record.signSalt ?? {}) as Record<string, unknown>;
  return {
    apiBaseUrl: withoutTrailingSlash(text(record.apiBaseUrl, 'apiBaseUrl')),
    webBaseUrl: withoutTrailingSlash(text(record.webBaseUrl, 'webBaseUrl')),
    activityBaseUrl: withoutTrailingSlash(text(record.activityBaseUrl, 'activityBaseUrl')),
    signSalt: {
      ios: text(salt.ios, 'signSalt.ios', 32),
      android: text(salt.android, 'signSalt.android', 32),
    },
    phoneCipherKey: text(record.phoneCipherKey, 'phoneCipherKey', 16),
    phoneCipherIv: text(record.phoneCipherIv, 'phoneCipherIv', 16),
  };
}
