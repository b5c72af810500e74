/**
 * The topic a screen listens on for one order event of the signed-in tenant: the stored `mqtt_token` exactly as
 * stored, a slash and the event name. The token is not trimmed, because the publishers outside this client
 * build the same text from it. A token that is missing, empty, "null" or "undefined" names no tenant, and one
 * holding "+" or "#" would turn the subscription into a wildcard over other tenants' events: neither is
 * listened on.
 */
export function listeningTopic(storedToken: unknown, name: string): string | null {
  let token: string;
  if (typeof storedToken === 'string') token = storedToken;
  else if (typeof storedToken === 'number' && Number.isFinite(storedToken))
    token = String(storedToken);
  else return null;
  const bare = token.trim();
  if (bare === '' || bare === 'null' || bare === 'undefined') return null;
  if (/[+#]/.test(token)) return null;
  return `${token}/${name}`;
}

/**
 * The listening topic as it may be written to the console: the tenant's token is a key to its print traffic on
 * the shared brokers, so only its first characters are shown.
 */
export function topicForLog(topic: string, name: string): string {
  const token = topic.slice(0, topic.length - name.length - 1);
  const shown = token.length > 8 ? `${token.slice(0, 3)}…` : '…';
  return `${shown}/${name}`;
}
