// Extension members travel under kebab-case keys, whatever the sender wrote:
// retryAfter, retry_after and retry-after are all "retry-after". Words split only at
// a lower-to-upper change, blanks, underscores and hyphens (digits stay attached).
export function toProblemKey(key: string): string {
  return key
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .split(/[\s_-]+/)
    .filter((word) => word.length > 0)
    .map((word) => word.toLowerCase())
    .join('-');
}
