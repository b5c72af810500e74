/** Whether an MQTT topic filter ("+" for one level, a trailing "#" for the rest) matches a topic. */
export function topicMatches(filter: string, topic: string): boolean {
  const wanted = filter.split('/');
  const given = topic.split('/');
  for (let i = 0; i < wanted.length; i++) {
    const level = wanted[i];
    if (level === '#') return i === wanted.length - 1;
    if (i >= given.length) return false;
    if (level !== '+' && level !== given[i]) return false;
  }
  return wanted.length === given.length;
}
