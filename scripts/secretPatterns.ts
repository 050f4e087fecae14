// Values shaped like credentials. A bundle ships in plain text (bytecode keeps its strings readable), so
// none of these may appear in one: keys come from the build's settings, and the check's settings are
// placeholders of another shape.

type SecretPattern = { label: string; pattern: RegExp };

export const secretPatterns: SecretPattern[] = [
  // https://<public key>@o123.ingest.sentry.io/456 and self-hosted forms alike.
  { label: 'a Sentry DSN', pattern: /https?:\/\/[0-9a-f]{32}(?::[0-9a-f]{32})?@[a-z0-9.-]+\/\d+/i },
  { label: 'a private key', pattern: /-----BEGIN (?:RSA |EC |OPENSSH |ENCRYPTED )?PRIVATE KEY-----/ },
  { label: 'a Google API key', pattern: /AIza[0-9A-Za-z_-]{35}/ },
  { label: 'an AWS access key id', pattern: /\b(?:AKIA|ASIA)[0-9A-Z]{16}\b/ },
  { label: 'a GitHub token', pattern: /\bgh[pousr]_[A-Za-z0-9]{36,}\b/ },
  { label: 'a Sentry auth token', pattern: /\bsntrys_[A-Za-z0-9+/=_-]{20,}/ },
  // Amplitude and Braze client keys: 32 hex digits, or a lower-case UUID, next to the name they go by.
  {
    label: 'an analytics API key',
    pattern:
      /(?:api[_-]?key|apiKey|AMPLITUDE_KEY|BRAZE_[A-Z_]*KEY)["']?\s*[:=]\s*["'](?:[0-9a-f]{32}|[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})["']/i,
  },
];

export function findSecrets(text: string): { label: string; match: string }[] {
  const found: { label: string; match: string }[] = [];
  for (const { label, pattern } of secretPatterns) {
    const match = pattern.exec(text);
    if (match) found.push({ label, match: match[0] });
  }
  return found;
}
